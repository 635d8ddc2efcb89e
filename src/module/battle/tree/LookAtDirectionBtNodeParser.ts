// The skill-tree node that turns the caster.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { BattleCampPosType } from "../define/BattleClientDef.js";
import { BattleUtils } from "../utils/BattleUtils.js";
import { BehaviorTreeUtils } from "../utils/BehaviorTreeUtils.js";
import type { LookAtDirectionVo } from "./LookAtDirectionVo.js";

/** Sets the caster's facing to `Direction` times the facing of its side. */
@RefClass("LookAtDirectionBtNodeParser")
export class LookAtDirectionBtNodeParser extends ActionBtNodeParser {
  override doActionOnce(): void {
    const blackboard = this._blackboard;
    const caster = BehaviorTreeUtils.getSourceId(this._skillVoList);
    // Without a caster id above 0 or a blackboard, the facing stays as it was.
    if (caster <= 0 || !blackboard) return;
    const side = blackboard.getEntityCampPosType(caster) as BattleCampPosType;
    // Only an absent `Direction` falls back to 1; a stored 0 passes through and makes the product
    // 0.
    const direction = (this._data as LookAtDirectionVo).Direction ?? 1;
    // Built from the side's facing, not the current one, so playing the node twice does not flip
    // the caster back: −1 on a side facing −1 gives 1 each time.
    blackboard.setEntityDirection(caster, direction * BattleUtils.getDirectionByID(side));
  }
}
