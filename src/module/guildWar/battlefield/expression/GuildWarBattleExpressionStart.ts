// The guild league route's start as the battlefield plays it.
import { ROLE_ACTION } from "../../../../extension/game/RoleSpine.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { Tween } from "../../../../platform/engine/index.js";
import { GuildWarBattleStatus, GuildWarStartViewShowTime } from "../../types/GuildWarType.js";
import { GuildWarBattleExpression, type GuildWarExpressionView } from "./GuildWarBattleExpression.js";

/** Both widgets wait through the banner at their bases, then walk to their fighting spots. */
export class GuildWarBattleExpressionStart extends GuildWarBattleExpression {
  override play(view: GuildWarExpressionView, route: number): void {
    LogMgr.log(this.routeName(route) + "路开始");
    const w = this.widgets(view, route);
    const p = this.points(route);
    if (!w || p.length < 6) return;
    const [left, right] = w;
    const legs = [
      [left, p[0]!, p[2]!, true],
      [right, p[5]!, p[3]!, false],
    ] as const;
    for (const [widget, from, to, writes] of legs) {
      this.act(widget, ROLE_ACTION.DJ);
      this.place(widget, from);
      const t: Tween<object> = Tween.target(widget.node as object)
        .delay(GuildWarStartViewShowTime)
        .call(() => this.act(widget, ROLE_ACTION.PB))
        .to(this.walkTime(from, to), { x: to.x, y: to.y } as never)
        .call(() => {
          this.act(widget, ROLE_ACTION.GJ);
          this.drop(t);
          // only the left widget's arrival notes the route as fighting
          if (writes) this.writeStatus(route, GuildWarBattleStatus.Fighting);
        });
      this._tweens.push(t);
      t.start();
    }
  }
}
