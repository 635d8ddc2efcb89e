// The skill-tree node that plays a sound.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { PlaySoundBtNodeVo } from "./PlaySoundBtNodeVo.js";

/** Plays `Sound` through the blackboard, then lasts `Duration` (started over at every play). */
@RefClass("PlaySoundBtNodeParser")
export class PlaySoundBtNodeParser extends ActionBtNodeParser {
  override doActionOnce(): void {
    const data = this._data as PlaySoundBtNodeVo;
    if (data.Sound) this._blackboard?.playSound(data.Sound);
    this._duration = data.Duration ?? 0;
  }
}
