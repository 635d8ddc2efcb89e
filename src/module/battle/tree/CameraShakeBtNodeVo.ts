// The data of the skill-tree node that shakes the battle camera: time, swing, count and decay.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Shakes the camera for `Duration` seconds. */
@RefClass("CameraShakeBtNodeVo")
export class CameraShakeBtNodeVo extends BaseActionBtNodeVo {
  /** Vertical swing, scene units. */
  declare Range?: number;
  /** Up-and-down swings. */
  declare Count?: number;
  /** Divisor of the swing after each one. */
  declare Decay?: number;
}
