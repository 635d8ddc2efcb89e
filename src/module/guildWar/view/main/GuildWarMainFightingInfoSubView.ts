// The main view's fighting information: per route, the pair of the battle in progress, then each
// battle's outcome once its time has passed.
import { TimerManager } from "../../../../core/time/TimerManager.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { SubView } from "../../../../extension/view/SubView.js";
import { Label } from "../../../../platform/engine/index.js";
import { GuildWarStatus_Guild_Enum as S } from "../../../../proxy/proto/GuildProto.js";
import { GuildWarModule } from "../../GuildWarModule.js";
import { RouteMap2Name } from "../../types/GuildWarType.js";
import type { IGuildWarMainSubView } from "./IGuildWarMainSubView.js";

export class GuildWarMainFightingInfoSubView extends SubView implements IGuildWarMainSubView {
  override initRunData(): void {
    this.mainLoop();
  }

  mainLoop(): void {
    const m = GuildWarModule.Ins;
    const now = TimerManager.Ins.getServerTime();
    const battle = m.getCurPhaseInfoByTime(now)?.status === (S.Battle as number);
    for (const route of RouteMap2Name.keys()) {
      const lb = this.ResBase?.getComponent("fighting_lb_0" + route, Label);
      if (!lb) continue;
      const records = battle ? (m.getRouteBattleRecordByRouteIndex(route)?.records ?? []) : [];
      const current = records.find((r) => now < Number(r.battleDt ?? 0));
      const name = (id: unknown): string => m.allCompetitor.getValue(Number(id ?? 0))?.name ?? "";
      lb.string = current ? i18n("${0} VS ${1}", name(current.challenger), name(current.beChallenger)) : "";
    }
  }
}
