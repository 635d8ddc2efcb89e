// The winning guild league soldier's walk on to the enemy base.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseGuildWarBattleEndExpress } from "./BaseGuildWarBattleEndExpress.js";

/** The winner walks on over the opponent's spot to its base. */
@RefClass("GuildWarBattleEndAdvanceExpress")
export class GuildWarBattleEndAdvanceExpress extends BaseGuildWarBattleEndExpress {
  play(): void {
    if (!this._entity || !this._posList) {
      this.logWarning("未初始化退场表达式数据");
      return;
    }
    const done = this.takeComplete();
    this._entity.moveTo(this._posList, () => done?.());
  }
}
