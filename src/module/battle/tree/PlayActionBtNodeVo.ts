// The data of the skill-tree node that plays an animation on the caster.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Plays an animation on the caster; several names separated by commas are taken in turn. */
@RefClass("PlayActionBtNodeVo")
export class PlayActionBtNodeVo extends BaseActionBtNodeVo {
  declare Action?: string;
  declare TimeScale?: number;
  declare IsReset?: boolean;
  declare Mix?: number;
}
