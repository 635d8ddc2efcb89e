// The registry of the guild league route expressions by route status.
import { GuildWarBattleStatus } from "../../types/GuildWarType.js";
import type { GuildWarBattleExpression } from "./GuildWarBattleExpression.js";
import { GuildWarBattleExpressionFightEnd } from "./GuildWarBattleExpressionFightEnd.js";
import { GuildWarBattleExpressionFighting } from "./GuildWarBattleExpressionFighting.js";
import { GuildWarBattleExpressionStart } from "./GuildWarBattleExpressionStart.js";

/** A new route expression per route status; Waiting and Over have none. */
export class GuildWarBattleExpressionMgr {
  private static _ins: GuildWarBattleExpressionMgr | null = null;
  /**
   * The map holds classes, not objects, because an expression keeps its own running tweens (the
   * start expression pushes them onto `_tweens`), so two routes in the same status must not share
   * one.
   */
  private readonly _registry = new Map<GuildWarBattleStatus, new () => GuildWarBattleExpression>([
    [GuildWarBattleStatus.Start, GuildWarBattleExpressionStart],
    [GuildWarBattleStatus.Fighting, GuildWarBattleExpressionFighting],
    [GuildWarBattleStatus.FightEnd, GuildWarBattleExpressionFightEnd],
  ]);

  static get Ins(): GuildWarBattleExpressionMgr {
    return (GuildWarBattleExpressionMgr._ins ??= new GuildWarBattleExpressionMgr());
  }

  getExpress(status: GuildWarBattleStatus | number | null | undefined): GuildWarBattleExpression | undefined {
    // The cast changes nothing at run time: null, undefined or a number without an entry misses
    // the map, so callers must be ready for undefined.
    const cls = this._registry.get(status as GuildWarBattleStatus);
    return cls ? new cls() : undefined;
  }
}
