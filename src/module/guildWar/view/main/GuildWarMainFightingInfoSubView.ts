// The main view's fighting information: per route, the pair of the battle in progress with both
// players' heads, then each battle's outcome once its time has passed.
import { TimerManager } from "../../../../core/time/TimerManager.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { SubView } from "../../../../extension/view/SubView.js";
import { Label } from "../../../../platform/engine/index.js";
import { GuildWarStatus_Guild_Enum as S } from "../../../../proxy/proto/GuildProto.js";
import type { BattleRecord_GuildWar_S2C } from "../../../../proxy/proto/GuildWarProto.js";
import { PlayerHeadDataComponent } from "../../../player/PlayerHeadDataComponent.js";
import { GuildWarModule } from "../../GuildWarModule.js";
import { RouteMap2Name } from "../../types/GuildWarType.js";
import type { IGuildWarMainSubView } from "./IGuildWarMainSubView.js";

/** The head node of a route's fighting player: "l" the challenger, "r" the challenged. */
export const fightingHeadName = (side: "l" | "r", route: number): string => `fighting_head_${side}_0${route}`;

export class GuildWarMainFightingInfoSubView extends SubView implements IGuildWarMainSubView {
  /** Per route, the pair whose heads are shown ("" for none). */
  private readonly _headsOf = new Map<number, string>();

  override initRunData(): void {
    this._headsOf.clear();
    this.mainLoop();
  }

  mainLoop(): void {
    const m = GuildWarModule.Ins;
    const now = TimerManager.Ins.getServerTime();
    const battle = m.getCurPhaseInfoByTime(now)?.status === (S.Battle as number);
    for (const route of RouteMap2Name.keys()) {
      const records = battle ? (m.getRouteBattleRecordByRouteIndex(route)?.records ?? []) : [];
      const current = records.find((r) => now < Number(r.battleDt ?? 0));
      this._drawHeads(route, current);
      const lb = this.ResBase?.getComponent("fighting_lb_0" + route, Label);
      if (!lb) continue;
      const name = (id: unknown): string => m.allCompetitor.getValue(Number(id ?? 0))?.name ?? "";
      lb.string = current ? i18n("${0} VS ${1}", name(current.challenger), name(current.beChallenger)) : "";
    }
  }

  /**
   * Both heads of the battle in progress, hidden without one. A player the league's cache knows
   * shows at once; any other by id, which the head fetches. Drawn again only when the pair changes.
   */
  private _drawHeads(route: number, current: BattleRecord_GuildWar_S2C | undefined): void {
    const pair = current ? `${Number(current.challenger ?? 0)}:${Number(current.beChallenger ?? 0)}` : "";
    if (this._headsOf.get(route) === pair) return;
    this._headsOf.set(route, pair);
    for (const [side, id] of [
      ["l", current?.challenger],
      ["r", current?.beChallenger],
    ] as const) {
      const node = this.ResBase?.getNode(fightingHeadName(side, route));
      if (!node) continue;
      node.active = current !== undefined;
      if (!current) continue;
      const playerId = Number(id ?? 0);
      const baseInfo = GuildWarModule.Ins.allCompetitor.getValue(playerId);
      const head = node.getComponent(PlayerHeadDataComponent);
      if (head) head.data = baseInfo ? { baseInfo } : { playerId };
    }
  }
}
