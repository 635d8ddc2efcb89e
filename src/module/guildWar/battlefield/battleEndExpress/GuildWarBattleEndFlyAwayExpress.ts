// The losing guild league soldier's flight off the field.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseGuildWarBattleEndExpress } from "./BaseGuildWarBattleEndExpress.js";

/** The loser flies off the field to the last position. */
@RefClass("GuildWarBattleEndFlyAwayExpress")
export class GuildWarBattleEndFlyAwayExpress extends BaseGuildWarBattleEndExpress {
  play(): void {
    if (!this._entity || !this._posList) {
      this.logWarning("未初始化退场表达式数据");
      return;
    }
    const target = this._posList.pop();
    if (!target) {
      this.logWarning("缺少位置数据");
      return;
    }
    const done = this.takeComplete();
    this._entity.flyTo(target, () => done?.());
  }
}
