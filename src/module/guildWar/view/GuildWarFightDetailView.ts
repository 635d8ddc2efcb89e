// The duels of one match, route by route: a tab per route, the route's result row, its duel rows and
// the players each side has left. Live records of the running round are read by the server time.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../component/ui/tabbar/TabBarTypes.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label } from "../../../platform/engine/index.js";
import type { RouteBattleRecord_GuildWar_S2C } from "../../../proxy/proto/GuildWarProto.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { GuildBasePanel } from "../../guild/view/GuildBasePanel.js";
import type { GuildWarFightDetailInfoItemVo, GuildWarFightDetailViewVo } from "../vos/GuildWarFightVos.js";
import { GuildWarFightDetailResultItem } from "./fight/GuildWarFightDetailResultItem.js";
import { isDuelFought, liveLeftNums, liveRoute, routeName } from "./fight/guildWarFightRules.js";

/**
 * An opening stores the match passed in, builds the tabs and selects the first route, and
 * selectTab leads to draw. The drawing picks the route's record by the chosen tab, works out what
 * has been fought by the server time, and fills the rows, the result row and the two counts from
 * that one moment. When the match is flagged isNeedCal, a one-second timer recounts the fought
 * duels and calls draw again on a change; closing stops it.
 */
export const GUILD_WAR_FIGHT_DETAIL_VIEW_SKIN = "guild_war/prefabs/view/guild_war_fight_detail_view";

/** Route tabs; a tab's index is its route number minus 1. */
export enum GuildWarFightDetailTab {
  /**
   * Matches no tab, so the first selectTab after an opening is never taken for a repeat.
   */
  None = -1,
  Top = 0,
  Mid = 1,
  Bot = 2,
}

@RefClass("GuildWarFightDetailView")
export class GuildWarFightDetailView extends GuildBasePanel {
  private _vo: GuildWarFightDetailViewVo | null = null;
  private _tab = GuildWarFightDetailTab.None;
  /**
   * Handle of the one-second timer; 0 when none runs.
   */
  private _timer = 0;
  /** Fought duels when last drawn, so a live view redraws only when one more is fought. */
  private _fought = -1;

  constructor() {
    super();
    this.skinName = GUILD_WAR_FIGHT_DETAIL_VIEW_SKIN;
  }

  get tab(): GuildWarFightDetailTab {
    return this._tab;
  }

  override initRunData(data?: unknown): void {
    super.initRunData(data);
    this._vo = (data ?? null) as GuildWarFightDetailViewVo | null;
    // A view opened again may still hold Top from last time; without this reset selectTab(Top)
    // would return early and the old match would stay on screen.
    this._tab = GuildWarFightDetailTab.None;
    const bar = this.ResBase?.getComponent("route_tab_bar", TabBarComponent);
    if (bar) {
      // Routes 1, 2, 3 become indexes 0, 1, 2, the same offset that _record and draw undo with
      // _tab + 1.
      const tabs: TabBarData[] = [1, 2, 3].map((r) => ({
        index: r - 1,
        text: routeName(r),
        background: ResPathUtils.getCommonTexturePath("tab/common_yq_0"),
        backgroundSelected: ResPathUtils.getCommonTexturePath("tab/common_yq_1"),
      }));
      // Set before setIndex, so a selection reported by the bar already finds its handler.
      bar.onItemSelectCallback = (i) => this.selectTab(i);
      bar.setData(tabs);
      bar.setIndex(GuildWarFightDetailTab.Top, false);
    }
    // Draws the first route even when the prefab has no tab bar. Should the bar have reported Top
    // already, the guard in selectTab drops this second call.
    this.selectTab(GuildWarFightDetailTab.Top);
    this._stopTimer();
    // A match without isNeedCal is drawn as it was received, so it needs no timer.
    if (this._vo?.isNeedCal) this._timer = TimeMgr.Ins.callInterval(1, () => this._tick());
  }

  override addEvents(): void {
    this.ResBase?.getComponent("back_btn", CommonButtonComponent)?.addListener(BtnEventType.OnTouchTap, this._onBack, this);
  }

  override removeEvents(): void {
    this.ResBase?.getComponent("back_btn", CommonButtonComponent)?.removeListener(BtnEventType.OnTouchTap, this._onBack, this);
  }

  override onClose(): void {
    this._stopTimer();
    super.onClose();
  }

  private _onBack(): void {
    this.close();
  }

  private _stopTimer(): void {
    if (this._timer) TimeMgr.Ins.remove(this._timer);
    this._timer = 0;
  }

  private _tick(): void {
    const now = TimerManager.Ins.getServerTime();
    // Counts the chosen route's duels against the server clock, without a new request. With 2
    // fought at the last drawing and 3 now, the view is drawn again; with 2 still, nothing is
    // touched and the list is left alone.
    const fought = (this._record()?.records ?? []).filter((d) => isDuelFought(d, now)).length;
    if (fought !== this._fought) this.draw();
  }

  selectTab(tab: number): void {
    // Drops a repeat of the shown tab and any index outside the three routes, so once a tab is
    // chosen _tab + 1 is a valid route number from 1 to 3.
    if (tab === (this._tab as number) || tab < 0 || tab > 2) return;
    this._tab = tab as GuildWarFightDetailTab;
    this.draw();
  }

  private _record(): RouteBattleRecord_GuildWar_S2C | undefined {
    // Records carry the route number counted from 1: tab 1 looks for index 2. A record without an
    // index reads as 0 and matches no chosen route.
    return this._vo?.records.find((r) => Number(r.index ?? 0) === this._tab + 1);
  }

  /** The chosen route: its result row, its duels in record order and the players left. */
  draw(): void {
    // A tick or tab touch without match data draws nothing.
    const vo = this._vo;
    if (!vo) return;
    const route = this._tab + 1;
    // Read once, so the rows, the fought count and the players left all describe the same moment.
    const now = TimerManager.Ins.getServerTime();
    const raw = this._record();
    // The derived record feeds the rows and the result row, while raw is kept because liveLeftNums
    // below works from the record as received.
    const record = raw && vo.isNeedCal ? liveRoute(raw, now) : raw;
    const duels = record?.records ?? [];
    this._fought = duels.filter((d) => isDuelFought(d, now)).length;
    // In a live match a duel not yet fought still gets its row, but with hideResult set, so its
    // outcome is not given away early.
    const rows: GuildWarFightDetailInfoItemVo[] = duels.map((info) =>
      vo.isNeedCal && !isDuelFought(info, now) ? { info, hideResult: true } : { info },
    );
    const list = this.ResBase?.getComponent("duel_list", ScrollerListComponent);
    if (list) list.dataProvider = rows;
    const result = this.ResBase?.getComponent("result_item", GuildWarFightDetailResultItem);
    if (result) {
      // Without a record for this route the result row is hidden and keeps its old data unseen.
      result.node.active = !!record;
      if (record)
        result.data = { leftGuildId: vo.leftGuildId, ...(vo.rightGuildId ? { rightGuildId: vo.rightGuildId } : {}), recordInfo: record };
    }
    // Live counts are computed from the record and the time. Otherwise they come from the match's
    // own arrays, which start at 0: route 2 reads element 1, and a missing array or element gives
    // 0.
    const [l, r] =
      raw && vo.isNeedCal ? liveLeftNums(raw, now) : [Number(vo.leftNums_l?.[route - 1] ?? 0), Number(vo.leftNums_r?.[route - 1] ?? 0)];
    for (const [name, n] of [
      ["left_num_lb_l", l],
      ["left_num_lb_r", r],
    ] as const) {
      const lb = this.ResBase?.getComponent(name, Label);
      if (!lb) continue;
      // The text is written even while the label is hidden; isShowLeftNum decides only whether it
      // is seen.
      lb.node.active = vo.isShowLeftNum;
      lb.string = i18n("剩余${0}人", n);
    }
    const empty = this.ResBase?.getNode("empty_lb");
    // Shown both for a route without a record and for a record without duels.
    if (empty) empty.active = duels.length === 0;
  }

  /** The rows drawn, for the walk and the tests. */
  get rows(): GuildWarFightDetailInfoItemVo[] {
    return (this.ResBase?.getComponent("duel_list", ScrollerListComponent)?.dataProvider ?? []) as GuildWarFightDetailInfoItemVo[];
  }
}
