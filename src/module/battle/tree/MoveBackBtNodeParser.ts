// The skill-tree node that brings the caster back to its home position.
import { BtParserStatusType } from "../../../core/behavior_tree/types/BtParserStatusType.js";
import { PosUtils } from "../../../core/utils/PosUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { BattleCampPosType } from "../define/BattleClientDef.js";
import { BattleUtils } from "../utils/BattleUtils.js";
import { BehaviorTreeUtils } from "../utils/BehaviorTreeUtils.js";
import { BaseMoveToBtNodeParser } from "./BaseMoveToBtNodeParser.js";
import type { MoveBackBtNodeVo } from "./MoveBackBtNodeVo.js";

/**
 * Moves the caster from where it stands to its home position and turns it, at once, to the
 * facing of its side. Without a home position it completes at once without moving.
 */
@RefClass("MoveBackBtNodeParser")
export class MoveBackBtNodeParser extends BaseMoveToBtNodeParser {
  override doActionOnce(): void {
    const blackboard = this._blackboard;
    const caster = BehaviorTreeUtils.getSourceId(this._skillVoList);
    if (caster <= 0 || !blackboard) return;
    const home = blackboard.getEntityInitPos(caster);
    if (home) {
      const pos = PosUtils.Ins;
      const out = pos.impl();
      const current = blackboard.getEntityPos(caster, out);
      this.playMoveTo(caster, current ?? home, home, (this._data as MoveBackBtNodeVo).Speed ?? 0);
      pos.recover(out);
      pos.recover(home);
    } else {
      this._status = BtParserStatusType.Complete;
      this.onDestory();
    }
    const side = blackboard.getEntityCampPosType(caster) as BattleCampPosType;
    blackboard.setEntityDirection(caster, BattleUtils.getDirectionByID(side));
  }
}
