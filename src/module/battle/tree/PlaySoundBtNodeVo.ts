// The data of the skill-tree node that plays a sound.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Plays a sound; an empty `Sound` plays none. */
@RefClass("PlaySoundBtNodeVo")
export class PlaySoundBtNodeVo extends BaseActionBtNodeVo {
  declare Sound?: string;
}
