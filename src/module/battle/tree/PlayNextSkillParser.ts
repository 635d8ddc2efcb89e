// The skill-tree node that records which unit's skill is playing.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BehaviorTreeUtils } from "../utils/BehaviorTreeUtils.js";

/** Store key of the entity whose skill is playing, as decimal text. */
export const CURRENT_PLAYING_SOURCE_KEY = "current_playing_sourceID";

/** Writes the caster id (0 without one) under `CURRENT_PLAYING_SOURCE_KEY`. */
@RefClass("PlayNextSkillParser")
export class PlayNextSkillParser extends ActionBtNodeParser {
  override doActionOnce(): void {
    this._blackboard?.writeStringData(CURRENT_PLAYING_SOURCE_KEY, String(BehaviorTreeUtils.getSourceId(this._skillVoList)));
  }
}
