// The data of the skill-tree node that plays a camera animation.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Plays an animation of the scene camera. */
@RefClass("CameraAnimationVo")
export class CameraAnimationVo extends BaseActionBtNodeVo {
  animationName = "";
}
