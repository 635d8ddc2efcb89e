// The skill-tree node that starts or finishes the battle's hit counter.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import type { SkillVo } from "../../../core/behavior_tree/types/SkillVo.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BehaviorTreeUtils } from "../utils/BehaviorTreeUtils.js";
import type { RecordHitBtNodeVo } from "./RecordHitBtNodeVo.js";

/**
 * When played, starts the hit counter for the caster and skill of the first result (if that result
 * has a caster and counts as one of the `SkillEffect` ids), or finishes it; then lasts `Duration`.
 */
@RefClass("RecordHitBtNodeParser")
export class RecordHitBtNodeParser extends ActionBtNodeParser {
  override doActionOnce(): void {
    const data = this._data as RecordHitBtNodeVo;
    const blackboard = this._blackboard;
    if (!data.IsRecord) {
      blackboard?.finishRecordHit();
      return;
    }
    const list = this._skillVoList;
    const first = list && list.length > 0 ? list[0] : null;
    if (first && first.sourceId !== 0 && this.qualifies(first, data.SkillEffect)) {
      blackboard?.startRecordHit(first.sourceId, first.skillId);
    }
  }

  /** An empty text takes any result; otherwise the result must be enabled for one of the ids. */
  private qualifies(vo: SkillVo, text: string | undefined): boolean {
    if (!text) return true;
    const pieces = text.split(",");
    for (let i = 0; i < pieces.length; i++) {
      if (BehaviorTreeUtils.isEffectIDEnabled(this._blackboard, vo, pieces[i]!)) return true;
    }
    return false;
  }
}
