// The skill-tree node that ends a battle's playback and reports the end.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { RoundFinishBtNodeVo } from "./RoundFinishBtNodeVo.js";

/** Seconds the dying of the end's unit is given. */
const DYING_TIME = 2;

/**
 * Ends the battle's playback when it ends: after `Duration`, or, when the end record names a dying
 * unit, after 2 s from that unit's death. It reports the end also when the trees are cleared while
 * it plays, once per play; a node that never played reports nothing.
 */
@RefClass("RoundFinishNodeParser")
export class RoundFinishNodeParser extends ActionBtNodeParser {
  private _willReport = false;

  override doActionOnce(): void {
    this._willReport = true;
    const dying = (this._data as RoundFinishBtNodeVo).ext?.dyingEntityID;
    if (dying) {
      this._duration = DYING_TIME;
      this._blackboard?.updateEntityLife(dying, 0);
    }
  }

  override onDestory(): void {
    if (this._willReport) {
      this._willReport = false;
      this._blackboard?.playBattleEnd();
    }
    super.onDestory();
  }
}
