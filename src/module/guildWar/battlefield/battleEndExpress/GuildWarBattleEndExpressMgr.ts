// The registry of the guild league soldiers' ways off the field.
import { GuildWarEntityWithdrawType } from "../../types/GuildWarType.js";
import type { BaseGuildWarBattleEndExpress } from "./BaseGuildWarBattleEndExpress.js";
import { GuildWarBattleEndAdvanceExpress } from "./GuildWarBattleEndAdvanceExpress.js";
import { GuildWarBattleEndFlyAwayExpress } from "./GuildWarBattleEndFlyAwayExpress.js";

type ExpressClass = new () => BaseGuildWarBattleEndExpress;

/** The withdraw expressions by kind. */
export class GuildWarBattleEndExpressMgr {
  private static _ins: GuildWarBattleEndExpressMgr | null = null;

  static get Ins(): GuildWarBattleEndExpressMgr {
    return (GuildWarBattleEndExpressMgr._ins ??= new GuildWarBattleEndExpressMgr());
  }

  private readonly _classes = new Map<GuildWarEntityWithdrawType, ExpressClass>([
    [GuildWarEntityWithdrawType.Advance, GuildWarBattleEndAdvanceExpress],
    [GuildWarEntityWithdrawType.FlyAway, GuildWarBattleEndFlyAwayExpress],
  ]);

  /** A new expression of the kind; none for None or a kind never set. */
  getExpress(kind: GuildWarEntityWithdrawType): BaseGuildWarBattleEndExpress | null {
    const cls = this._classes.get(kind);
    return cls ? new cls() : null;
  }
}
