// The skill-tree node that reports the end of a battle's preparation, after which the fight begins.
import { ActionBtNodeParser } from "../../../core/behavior_tree/base/ActionBtNodeParser.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** When it ends, the preparation is over and the fight begins; once per play, never unplayed. */
@RefClass("BattleReadyNodeParser")
export class BattleReadyNodeParser extends ActionBtNodeParser {
  private _willReport = false;

  override doActionOnce(): void {
    this._willReport = true;
  }

  override onDestory(): void {
    if (this._willReport) {
      this._willReport = false;
      this._blackboard?.playBattleStart();
    }
    super.onDestory();
  }
}
