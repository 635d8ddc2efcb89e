// The data of the skill-tree node that shows a boss's description.
import { BaseActionBtNodeVo } from "../../../core/behavior_tree/data/BaseActionBtNodeVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Shows the boss description for `Duration`; `bossCode` 0 for none. */
@RefClass("BattleBossDescBtNodeVo")
export class BattleBossDescBtNodeVo extends BaseActionBtNodeVo {
  bossCode = 0;
}
