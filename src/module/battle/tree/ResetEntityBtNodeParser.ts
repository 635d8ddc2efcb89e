// The skill-tree node that resets a result's affected unit.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { ResetEntityBtNodeVo } from "./ResetEntityBtNodeVo.js";

/** `resetEntity` of the first result's affected entity with `Time`, when that result has a caster; then `Duration`. */
@RefClass("ResetEntityBtNodeParser")
export class ResetEntityBtNodeParser extends ActionBtNodeParser {
  override doActionOnce(): void {
    const data = this._data as ResetEntityBtNodeVo;
    const first = this._skillVoList?.[0];
    if (first && first.sourceId !== 0) this._blackboard?.resetEntity(first.entityId, data.Time ?? 0);
    this._duration = data.Duration ?? 0;
  }
}
