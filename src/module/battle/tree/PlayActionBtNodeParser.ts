// The skill-tree node that plays an animation on the caster, taking a list of names in turn.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { PlayActionBtNodeVo } from "./PlayActionBtNodeVo.js";

/** Store key of the caster's position in a comma list of actions, followed by the caster id. */
export const ACTION_RECORD_KEY = "action_record_";

/**
 * Plays `Action` on the caster (the source of the first record). A comma list is played in turn:
 * the position is kept per caster in the store, so every list node of that caster advances it
 * and a shorter list wraps it by its own length. Names are not trimmed.
 */
@RefClass("PlayActionBtNodeParser")
export class PlayActionBtNodeParser extends ActionBtNodeParser {
  override doActionOnce(): void {
    const data = this._data as PlayActionBtNodeVo;
    const caster = this._skillVoList?.[0]?.sourceId ?? 0;
    const blackboard = this._blackboard;
    if (caster > 0 && blackboard) {
      const action = data.Action ?? "";
      let name = action;
      if (action.includes(",")) {
        const names = action.split(",");
        const key = ACTION_RECORD_KEY + caster;
        const stored = blackboard.readStringData(key);
        const index = stored === undefined || stored === "" ? 0 : (Number(stored) + 1) % names.length;
        blackboard.writeStringData(key, String(index));
        name = names[index]!;
      }
      blackboard.playAction(caster, name, data.TimeScale, data.IsReset, data.Mix);
    }
    this._duration = data.Duration ?? 0;
  }
}
