// The skill-tree node that moves the caster to a point of the battlefield.
import { BtParserStatusType } from "../../../core/behavior_tree/types/BtParserStatusType.js";
import { PosUtils } from "../../../core/utils/PosUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BattleCampPosType } from "../define/BattleClientDef.js";
import { BehaviorTreeUtils } from "../utils/BehaviorTreeUtils.js";
import { BaseMoveToBtNodeParser } from "./BaseMoveToBtNodeParser.js";
import type { MoveToBtNodeVo } from "./MoveToBtNodeVo.js";

/**
 * Moves the caster from its home position (wherever it stands) to the point of `Type` plus
 * `Offset`; the offset is scaled by the caster's scale and its x turned round on the left side.
 * Without such a point the node completes unsuccessfully at once.
 */
@RefClass("MoveToBtNodeParser")
export class MoveToBtNodeParser extends BaseMoveToBtNodeParser {
  override doActionOnce(): void {
    const blackboard = this._blackboard;
    if (!blackboard) return;
    const data = this._data as MoveToBtNodeVo;
    const list = this._skillVoList;
    const pos = PosUtils.Ins;
    const out = pos.impl();
    const point = BehaviorTreeUtils.movePositionSelecter(blackboard, list, data.Type ?? 0, out);
    if (!point) {
      // Ends here without the finish step, so unsuccessful; an earlier move is still let go.
      this.releaseMove();
      this._isSuccess = false;
      this._status = BtParserStatusType.Complete;
    } else {
      const caster = BehaviorTreeUtils.getSourceId(list);
      if (caster > 0) {
        const offset = data.Offset;
        if (offset) {
          const scale = blackboard.getEnitiyScale(caster);
          const side = blackboard.getEntityCampPosType(caster) as BattleCampPosType;
          const mirror = side === BattleCampPosType.Left ? -1 : 1;
          point.x += offset.x * scale * mirror;
          point.y += offset.y * scale;
          point.z += (offset.z ?? 0) * scale;
        }
        this.playMoveTo(caster, null, point, data.Speed ?? 0);
      }
    }
    pos.recover(out);
  }
}
