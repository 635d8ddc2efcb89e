// The guild league routes' fighting as the battlefield plays it.
import { TimerManager } from "../../../../core/time/TimerManager.js";
import { ROLE_ACTION } from "../../../../extension/game/RoleSpine.js";
import { EBattleResult_Battle_Enum as R } from "../../../../proxy/proto/BattleProto.js";
import { GuildWarModule } from "../../GuildWarModule.js";
import { GuildWarBattleStatus } from "../../types/GuildWarType.js";
import { GuildWarBattleExpression, type GuildWarExpressionView } from "./GuildWarBattleExpression.js";

/** Every route at once: a route still fighting attacks, an ended one shows its end state. */
export class GuildWarBattleExpressionFighting extends GuildWarBattleExpression {
  /**
   * Sets places and actions directly and starts no tween, so `clear` has nothing of this call to
   * stop; calling again recomputes each route from the server time.
   */
  override play(view: GuildWarExpressionView): void {
    const now = TimerManager.Ins.getServerTime();
    for (const record of GuildWarModule.Ins.myRecords ?? []) {
      const route = Number(record.index ?? 0);
      const w = this.widgets(view, route);
      const p = this.points(route);
      // An index without widgets, or a route lacking the six points read below, is skipped and its
      // status stays as it was.
      if (!w || p.length < 6) continue;
      const [left, right] = w;
      const duels = record.records ?? [];
      const last = duels[duels.length - 1];
      // Both angles are reset here because a losing widget never reaches `place`, and a flight
      // would have left it turned.
      left.node.angle = 0;
      right.node.angle = 0;
      // Only the last duel's time counts: with `battleDt` 100 the route fights at 99 and is over
      // at 100. An empty duel list also counts as over.
      if (!last || now >= Number(last.battleDt ?? 0)) {
        const result = Number(record.result ?? 0);
        // the loser stays where it is
        if (result === (R.EBattleResultWin as number)) {
          this.place(left, p[5]);
          this.act(left, ROLE_ACTION.DJ);
        } else if (result === (R.EBattleResultLose as number)) {
          this.place(right, p[0]);
          this.act(right, ROLE_ACTION.DJ);
        } else {
          // Any other result moves both widgets far past the flight targets at x ±500.
          this.place(left, { x: 9999, y: 0 });
          this.place(right, { x: 9999, y: 0 });
        }
        this.writeStatus(route, GuildWarBattleStatus.Waiting);
      } else {
        this.place(left, p[2]);
        this.act(left, ROLE_ACTION.GJ);
        this.place(right, p[3]);
        this.act(right, ROLE_ACTION.GJ);
        this.writeStatus(route, GuildWarBattleStatus.Fighting);
      }
    }
  }
}
