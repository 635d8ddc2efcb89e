// The data of the skill-tree node that plays a story scene in a battle.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Plays a story scene in a battle and waits for its end. */
@RefClass("BattleStoryBtNodeVo")
export class BattleStoryBtNodeVo extends BaseActionBtNodeVo {
  storyID = 0;
}
