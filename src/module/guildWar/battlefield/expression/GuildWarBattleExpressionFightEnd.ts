// The guild league route's end as the battlefield plays it.
import { ROLE_ACTION } from "../../../../extension/game/RoleSpine.js";
import { Tween } from "../../../../platform/engine/index.js";
import type { GuildWarPoint } from "../../types/GuildWarType.js";
import { EBattleResult_Battle_Enum as R } from "../../../../proxy/proto/BattleProto.js";
import { GuildWarModule } from "../../GuildWarModule.js";
import { GuildWarBattleStatus } from "../../types/GuildWarType.js";
import { GuildWarBattleExpression, type ExpressionWidget, type GuildWarExpressionView } from "./GuildWarBattleExpression.js";

/** The route's end: the winner walks on to the enemy base, the loser flies off; a draw flies both. */
export class GuildWarBattleExpressionFightEnd extends GuildWarBattleExpression {
  override play(view: GuildWarExpressionView, route: number): void {
    const record = GuildWarModule.Ins.getRouteBattleRecordByRouteIndex(route);
    const w = this.widgets(view, route);
    const p = this.points(route);
    if (!record || !w || p.length < 6) return;
    const [left, right] = w;
    const result = Number(record.result ?? 0);
    let overAfter: number;
    if (result === (R.EBattleResultWin as number)) {
      overAfter = this._advance(left, p[2]!, p[3]!, p[5]!);
      this.fly(right, p[3], 1);
    } else if (result === (R.EBattleResultLose as number)) {
      this.fly(left, p[2], 0);
      overAfter = this._advance(right, p[3]!, p[2]!, p[0]!);
    } else {
      this.fly(left, p[2], 0);
      this.fly(right, p[3], 1);
      overAfter = GuildWarBattleExpression.FlyTime;
    }
    this.run(
      Tween.target({})
        .delay(overAfter)
        .call(() => this.writeStatus(route, GuildWarBattleStatus.Over)),
    );
  }

  /** Idle, 0.2 s, then two legs at a run and idle; returns the longer leg's time. */
  private _advance(w: ExpressionWidget, from: GuildWarPoint, mid: GuildWarPoint, to: GuildWarPoint): number {
    const a = this.walkTime(from, mid);
    const b = this.walkTime(mid, to);
    this.place(w, from);
    this.act(w, ROLE_ACTION.DJ);
    this.run(
      Tween.target(w.node as object)
        .delay(0.2)
        .call(() => this.act(w, ROLE_ACTION.PB))
        .to(a, { x: mid.x, y: mid.y } as never)
        .to(b, { x: to.x, y: to.y } as never)
        .call(() => this.act(w, ROLE_ACTION.DJ)),
    );
    return Math.max(a, b);
  }
}
