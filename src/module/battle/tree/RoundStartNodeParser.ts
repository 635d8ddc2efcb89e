// The skill-tree node that shows the round that starts.
import { EffectActionBtNodeParser } from "../../../core/behavior_tree/base/EffectActionBtNodeParser.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { RoundStartBtNodeVo } from "./RoundStartBtNodeVo.js";

/** Shows the round that starts, then lasts `Duration`. */
@RefClass("RoundStartNodeParser")
export class RoundStartNodeParser extends EffectActionBtNodeParser {
  override doActionOnce(): void {
    this._blackboard?.setBattleRound((this._data as RoundStartBtNodeVo).round ?? 0);
  }
}
