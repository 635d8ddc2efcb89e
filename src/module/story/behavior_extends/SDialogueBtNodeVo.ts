// The data of the story node of one dialogue line.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** One line of the dialogue box; lasts until the player has finished with it. */
@RefClass("SDialogueBtNodeVo")
export class SDialogueBtNodeVo extends BaseActionBtNodeVo {
  /** Line id of the story sub-line table. */
  declare ContentId?: number;
  /** Opens a run of lines. */
  declare IsFirst?: boolean;
  /** Closes the run. */
  declare IsLast?: boolean;
}
