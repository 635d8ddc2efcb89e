// The skill-tree node that calls a result's affected unit onto the field.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { CallEntityBtNodeVo } from "./CallEntityBtNodeVo.js";

/** `callEntity` with the first result's affected entity, when that result has a caster; then `Duration`. */
@RefClass("CallEntityBtNodeParser")
export class CallEntityBtNodeParser extends ActionBtNodeParser {
  override doActionOnce(): void {
    const first = this._skillVoList?.[0];
    if (first && first.sourceId !== 0) this._blackboard?.callEntity(first.entityId);
    this._duration = (this._data as CallEntityBtNodeVo).Duration ?? 0;
  }
}
