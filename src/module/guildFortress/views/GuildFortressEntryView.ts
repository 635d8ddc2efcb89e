// The lobby of the weekly fortress war: season and war field, the strip of the season's rounds and
// one group by the play state of the selected week (conditions, waiting note, matched guilds,
// ranking), a countdown and the register / enter button.
import { ListView } from "../../../component/ui/list/ListView.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import { GuildFortressAreaInfoLO } from "../../../config/catalogue/fortress.js";
import { AgentMgr } from "../../../core/agent/AgentMgr.js";
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, ProgressBar, type Node } from "../../../platform/engine/index.js";
import {
  EActivityState_GuildFortress_Enum as Phase,
  RankInfo_GuildFortress_S2C,
  type GetRankInfoR_GuildFortress_S2C,
} from "../../../proxy/proto/GuildFortressProto.js";
import { EGuildPositionType_Guild_Enum as Post } from "../../../proxy/proto/GuildProto.js";
import { RankingType_Ranking_Enum as RankType } from "../../../proxy/proto/RankingProto.js";
import { GuildFortressProxy } from "../../../proxy/proxy/GuildFortressProxy.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { GuildModule } from "../../guild/GuildModule.js";
import { GuildBasePanel } from "../../guild/view/GuildBasePanel.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { GuildFortressCountDownComp } from "../components/GuildFortressCountDownComp.js";
import { GuildFortressModule } from "../GuildFortressModule.js";
import {
  GuildFortressEntryViewGuildItem,
  GuildFortressEntryViewProgressItem,
  GuildFortressEntryViewRankItem,
  type GuildFortressGuildRow,
  type GuildFortressProgressRow,
  type GuildFortressRankRow,
} from "../items/GuildFortressEntryViewItems.js";
import { GuildFortressModuleEventType as Ev, GuildFortressState as S } from "../types/GuildFortressModuleEnum.js";
import { GuildFortressUtil } from "../utils/GuildFortressUtil.js";

/**
 * Draws the lobby from the fortress module's state and turns taps into requests or other views.
 * Nearly everything passes through _refresh, which redraws all groups after a module event, a
 * click on a round or an opening. Two week ids steer it, the running week and the selected one:
 * groups tied to the play state show only while both are equal, and a past week shows its ranking.
 * The ranking is asked for with a delayed call and returns as a module event, which is drawn only
 * if it still fits the selection. removeEvents has to run on closing, because it also cancels that
 * call and the countdown.
 */
export const GUILD_FORTRESS_ENTRY_VIEW_SKIN = "guildFortress/prefabs/guildFortressEntryView";

/** "S" + season + "赛季": a week belongs to season ceil(week / rounds per season). */
export function seasonText(weekId: number, roundPerSeason: number): string {
  // With 4 rounds per season, weeks 1 to 4 give S1 and week 5 gives S2. The lower bound of 1
  // avoids a division by zero while the round count is 0.
  return "S" + Math.ceil(weekId / Math.max(roundPerSeason, 1)) + "赛季";
}

/** Position of now within the rounds; 0 when they all start at the same second (no span). */
export function seasonProgress(now: number, min: number, max: number): number {
  // Without a span the result is a step: 0 before that second, 1 from it on.
  if (max <= min) return now >= max ? 1 : 0;
  // For min 1000 and max 3000, now 1500 gives 500 / 2000 = 0.25; now 5000 gives 2 and is cut to 1,
  // and a time before min is raised to 0.
  return Math.min(1, Math.max(0, (now - min) / (max - min)));
}

const FIGHTING = [S.FightWatch, S.FightProtect, S.FightNormal];
/**
 * Contains the fighting states too, so the war field's name and the matched guilds stay on show
 * from the match watch through the fight.
 */
const MATCHED = [S.MatchWatch, ...FIGHTING];
/**
 * The position in this array is the tab index that _onRankTab looks up. The first entry has to
 * agree with the initial _curRankType and with the tab that init selects.
 */
const RANK_TABS: readonly [string, RankType][] = [
  ["联盟排行", RankType.RankingTypeGuildFortressGuild],
  ["个人排行", RankType.RankingTypeGuildFortressPersonal],
];
/**
 * Shared by addEvents and removeEvents. The ranking reply is left out because it has its own
 * handler and needs no full redraw.
 */
const REFRESH_ON = [
  Ev.GameStateChange,
  Ev.GuildRegisterChange,
  Ev.RoundInfoUpdate,
  Ev.WarFieldIdUpdate,
  Ev.RegisterGuildListUpdate,
  Ev.PlayerRegisterChange,
];

@RefClass("GuildFortressEntryView")
export class GuildFortressEntryView extends GuildBasePanel {
  _curWeekId = 0;
  /**
   * Set to the running week by updateView and changed by a click on a round; _refresh leaves it
   * alone, so module events do not undo the player's choice.
   */
  _curSelectWeekId = 0;
  /**
   * Undefined after a tab index outside RANK_TABS; _updateRankGp then logs an error and stops.
   */
  _curRankType: RankType | undefined = RankType.RankingTypeGuildFortressGuild;
  /**
   * Id of the delayed ranking request, -1 while none is waiting.
   */
  private _rankAsk = -1;
  /**
   * Built once per view, so removeEvents can hand over the very same function objects that
   * addEvents registered. Arrow functions created anew in each of the two methods would never
   * match.
   */
  private readonly _taps: [string, () => void][] = [
    ["closeBtn", () => this.close()],
    ["confirmBtn", () => this._onConfirmBtnClick()],
    ["progressPreviewBtn", () => void UIMgr.Ins.open("GuildFortressProgressPreviewView", UILayerType.View)],
    // the rules through the common rule helper
    ["helpBtn", () => void UIMgr.Ins.open("CommonRulerHelperView", UILayerType.View, { moduleId: GuildFortressUtil.ModuleId })],
    ["rewardPreviewBtn1", () => this._openRewards(2)],
    ["rewardPreviewBtn2", () => this._openRewards(3)],
  ];

  constructor() {
    super();
    this.skinName = GUILD_FORTRESS_ENTRY_VIEW_SKIN;
  }

  private get _m(): GuildFortressModule {
    return GuildFortressModule.Ins;
  }

  private _node(name: string): Node | null {
    return this.ResBase?.getNode(name) ?? null;
  }

  private _label(name: string): Label | null {
    return this.ResBase?.getComponent(name, Label) ?? null;
  }

  private _show(name: string, on: boolean): void {
    const n = this._node(name);
    if (n) n.active = on;
  }

  private get _progressList(): ListView<GuildFortressProgressRow> | null {
    return (this.ResBase?.getComponent("progressList", ListView) as ListView<GuildFortressProgressRow> | null) ?? null;
  }
  private get _guildList(): ScrollerListComponent | null {
    return this._node("guildList")?.getComponentInChildren(ScrollerListComponent) ?? null;
  }
  private get _rankList(): ScrollerListComponent | null {
    return this._node("rankList")?.getComponentInChildren(ScrollerListComponent) ?? null;
  }
  private get _tabBar(): TabBarComponent | null {
    return this.ResBase?.getComponent("rankTabBar", TabBarComponent) ?? null;
  }
  private get _countDown(): GuildFortressCountDownComp | null {
    return this.ResBase?.getComponent("countDownTime", GuildFortressCountDownComp) ?? null;
  }
  private get _confirm(): CommonButtonComponent | null {
    return this.ResBase?.getComponent("confirmBtn", CommonButtonComponent) ?? null;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // The item classes and the tab callback are set on the first init only; a later call ends
    // here.
    if (had) return;
    this._progressList?.setItemComponent(GuildFortressEntryViewProgressItem);
    this._guildList?.setItemComponent(GuildFortressEntryViewGuildItem);
    this._rankList?.setItemComponent(GuildFortressEntryViewRankItem);
    const bar = this._tabBar;
    if (bar) {
      bar.onItemSelectCallback = (index) => this._onRankTab(index);
      bar.setData(RANK_TABS.map(([text]) => ({ text })));
      bar.setIndex(0, false);
    }
    // the test button's action is left open: it stays hidden
    this._show("testBtn", false);
  }

  override addEvents(): void {
    super.addEvents();
    for (const [name, fn] of this._taps) this._node(name)?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, fn, this);
    for (const ev of REFRESH_ON) this._m.addListener(ev, this._refresh, this);
    this._m.addListener(Ev.GuildFortressRankDataReturn, this._onRankData, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    for (const [name, fn] of this._taps) this._node(name)?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    for (const ev of REFRESH_ON) this._m.removeListener(ev, this._refresh, this);
    this._m.removeListener(Ev.GuildFortressRankDataReturn, this._onRankData, this);
    // Without this the delayed call could still send its request after the panel has stopped
    // listening for the reply.
    if (this._rankAsk >= 0) TimeMgr.Ins.remove(this._rankAsk);
    this._rankAsk = -1;
    this._countDown?.clearCountDown();
  }

  override updateView(): void {
    const week = Number(this._m.warRoundInfo?.weekId ?? 0);
    // Each update of the view returns the selection to the running week, or to 0 while there is no
    // round info.
    this._curWeekId = this._curSelectWeekId = week;
    this._refresh();
  }

  private _refresh(): void {
    // A missing or zero week id keeps the last known week, so a gap in the round info does not
    // turn the selected week into a future one.
    this._curWeekId = Number(this._m.warRoundInfo?.weekId ?? 0) || this._curWeekId;
    this._updateWarInfo();
    this._updateProgress();
    this._updateRegisterGp();
    this._updateWaitMatchGp();
    this._updateMatchGp();
    this._updateRankGp();
    this._updateCountDownTime();
    this._updateConfirmBtn();
  }

  /** -1 past, 0 the running week, 1 future. */
  private get _weekSide(): number {
    return Math.sign(this._curSelectWeekId - this._curWeekId);
  }

  private _isRunningIn(states: readonly S[]): boolean {
    // The module's state describes the running week alone, so for a past or future selection no
    // state matches.
    return this._weekSide === 0 && states.includes(this._m.gameStateInfo.state);
  }

  _onProgressClick(weekId: number): void {
    // A full refresh is needed, since the choice moves the mark in the strip and also decides
    // which groups, countdown and button are visible.
    this._curSelectWeekId = weekId;
    this._refresh();
  }

  private _onRankTab(index: number): void {
    this._curRankType = RANK_TABS[index]?.[1];
    this._updateRankGp();
  }

  private _openRewards(tab: number): void {
    UIMgr.Ins.open("CommonRankAndRewardPanel", UILayerType.View, { viewConfig: this._m.getGuildFortressRankConfig(), selectIndex: tab });
  }

  _updateWarInfo(): void {
    const m = this._m;
    const season = this._label("warRound");
    if (season) season.string = seasonText(Number(m.warRoundInfo?.weekId ?? 0), m.roundPerSeason);
    // Outside the matched states the module's field id is ignored and the label says that there is
    // no war field.
    const id = MATCHED.includes(m.gameStateInfo.state) ? m.warFieldId : 0;
    const name = this._label("warName");
    if (!name) return;
    // The config name wins; with id 3 and no usable name the label reads "第3战场".
    if (id > 0) name.string = GuildFortressAreaInfoLO.get(id)?.name || "第" + id + "战场";
    else name.string = "暂无战场";
  }

  _updateProgress(): void {
    const list = this._progressList;
    const rounds = this._m.warRoundInfo?.roundInfos;
    if (!rounds) {
      // Without round info the strip is emptied, while the progress bar keeps its last value.
      if (list) list.dataProvider = [];
      return;
    }
    // The infinite start values let the first round set both ends. They never reach
    // seasonProgress, because the bar is set only when there is at least one row.
    let min = Infinity;
    let max = -Infinity;
    const rows: GuildFortressProgressRow[] = [];
    for (const roundInfo of rounds) {
      const t = Number(roundInfo.startZeroTime ?? 0);
      min = Math.min(min, t);
      max = Math.max(max, t);
      // isCur marks the selected week, which need not be the running one.
      rows.push({ roundInfo, isCur: Number(roundInfo.weekId ?? 0) === this._curSelectWeekId, onClick: (w) => this._onProgressClick(w) });
    }
    const bar = this.ResBase?.getComponent("timeProgressBar", ProgressBar);
    // Mended: rounds all at one second have no span; the bar is full from then on, never NaN.
    if (bar && rows.length) bar.progress = seasonProgress(TimerManager.Ins.getServerTime(), min, max);
    // Sorts the freshly built rows, so the module's own roundInfos keep their order.
    rows.sort((a, b) => Number(a.roundInfo.weekId ?? 0) - Number(b.roundInfo.weekId ?? 0));
    if (list) list.dataProvider = rows;
  }

  _updateRegisterGp(): void {
    const on = this._isRunningIn([S.Close, S.Register]);
    this._show("registerGp", on);
    if (!on) return;
    const m = this._m;
    const guild = GuildModule.Ins;
    // Missing guild details count as 0, so the condition stays unmet unless its need is 0 as well.
    const fight = Number(guild.playerGuildDetail?.guild?.fightCap ?? 0);
    const sign = Number(guild.playerGuildDetail?.weekDevotes ?? 0);
    const f = NumberFormatUtils.formatNumStyle1;
    // Each row holds text, current value, needed value and the two display texts. The marks
    // compare the raw numbers; only the fight strength is shown in formatted form.
    const rows: [string, number, number, string, string][] = [
      ["联盟人数（${0}/${1}）", guild.memberList.length, m.registerMemberNeed, "", ""],
      ["联盟总战力（${0}/${1}）", fight, m.registerFightNeed, f(fight), f(m.registerFightNeed)],
      ["联盟当周累计签到次数（${0}/${1}）", sign, m.registerSignNeed, "", ""],
    ];
    // Row 0 fills condition1Txt and condition1Done, and so on, so the order here must follow the
    // nodes of the skin. With 18 members of 20 needed the label gets 18 and 20 and the mark stays
    // hidden; at exactly 20 it appears.
    rows.forEach(([text, cur, need, curText, needText], i) => {
      const label = this._label(`condition${i + 1}Txt`);
      if (label) label.string = i18n(text, curText || cur, needText || need);
      this._show(`condition${i + 1}Done`, cur >= need);
    });
  }

  _updateWaitMatchGp(): void {
    this._show("waitMatchGp", this._isRunningIn([S.WaitMatch]));
  }

  _updateMatchGp(): void {
    const on = this._isRunningIn(MATCHED);
    this._show("matchGp", on);
    if (!on) return;
    // A guild without a war field sees the failure note in place of the guild list.
    const matched = this._m.warFieldId > 0;
    this._show("matchFailTipsGp", !matched);
    this._show("guildList", matched);
    const list = this._guildList;
    if (matched && list) list.dataProvider = this._m.registerGuildList.map((guildInfo): GuildFortressGuildRow => ({ guildInfo }));
  }

  _updateRankGp(): void {
    if (this._curRankType === undefined) {
      this._m.logError("没有当前排行榜类型数据");
      return;
    }
    // Rankings belong to finished rounds: any past week, or the running one once its fight has
    // ended.
    const on = this._weekSide < 0 || this._isRunningIn([S.FightEnd]);
    this._show("rankGp", on);
    if (!on) return;
    // Called without data to clear the previous selection's rows while the new reply is on its
    // way.
    this._updateRankList();
    // Several refreshes in quick succession replace the waiting request, so only the last one is
    // sent.
    if (this._rankAsk >= 0) TimeMgr.Ins.remove(this._rankAsk);
    // Week and type are copied, so the delayed call asks for the selection it was made for even if
    // the fields change before it runs.
    const week = this._curSelectWeekId;
    const type = this._curRankType;
    this._rankAsk = TimeMgr.Ins.callFew(() => {
      // Cleared first, so that later code does not try to remove a call that has already run.
      this._rankAsk = -1;
      this._m.getGuildFortessRankData(week, type);
    });
  }

  private _onRankData(_from: unknown, args: unknown[]): void {
    const [weekId, rankType, data] = args as [number, number, GetRankInfoR_GuildFortress_S2C];
    // Replies can arrive after the player has moved on: with week 5 selected, a late answer for
    // week 4 is dropped, as is one for the other tab.
    if (weekId !== this._curSelectWeekId || rankType !== (this._curRankType as number | undefined)) return;
    // The selection may still fit while a state change has hidden the group; then there is nothing
    // to draw.
    if (!this._node("rankGp")?.active) return;
    this._updateRankList(data);
  }

  _updateRankList(data?: GetRankInfoR_GuildFortress_S2C): void {
    const isGuild = this._curRankType === RankType.RankingTypeGuildFortressGuild;
    const weekId = this._curSelectWeekId;
    // No data yet counts as ranked, so list and tabs stay visible during the wait. Only a reply
    // whose war field id is 0 or absent brings up the failure note.
    const ranked = !data || Number(data.warfieldId ?? 0) !== 0;
    this._show("rankFailTipsGp", !ranked);
    for (const n of ["rankList", "rankTabBar", "myRankItem"]) this._show(n, ranked);
    if (!ranked) return;
    const rows = (data?.ranks ?? []).map((rankInfo): GuildFortressRankRow => ({ rankInfo, isGuild, isSelf: false, weekId }));
    const list = this._rankList;
    if (list) list.dataProvider = rows;
    const own = this.ResBase?.getComponent("myRankItem", GuildFortressEntryViewRankItem);
    // Falls back to a locally built entry when the reply has no own rank or has not come yet, so
    // the own row is not left with old data.
    if (own) own.data = { rankInfo: data?.myRanks ?? this._getMyRankInfo(isGuild), isGuild, isSelf: true, weekId };
  }

  /**
   * Builds the own row from guild or player data with rank and score 0. If that data is missing
   * too, the entry comes back with just those zeros.
   */
  _getMyRankInfo(isGuild: boolean): RankInfo_GuildFortress_S2C {
    const r = new RankInfo_GuildFortress_S2C();
    r.rank = 0;
    r.score = 0;
    if (isGuild) {
      const g = GuildModule.Ins.playerGuildDetail?.guild;
      if (!g) return r;
      Object.assign(r, { id: g.id, avatar: g.avatar, name: g.name, serverId: g.serverId, icon: g.icon, fightCap: g.fightCap });
      return r;
    }
    const p = PlayerModule.Ins.playerInfo;
    if (!p) return r;
    Object.assign(r, {
      id: p.playerId,
      avatar: p.avatar,
      name: p.name,
      fightCap: p.fightCap,
      serverId: Number(AgentMgr.Ins.selectServer?.s_id ?? 0),
      icon: "",
    });
    return r;
  }

  _updateCountDownTime(): void {
    const cd = this._countDown;
    // The old countdown is stopped and its group hidden before any early return, so another week
    // or a state without a countdown leaves nothing running.
    cd?.clearCountDown();
    this._show("countDownGp", false);
    if (this._weekSide !== 0) return;
    const m = this._m;
    const { state, serverEndDt } = m.gameStateInfo;
    const left = (t: number): number => GuildFortressUtil.getSurplusTime(t);
    // Undefined means that the round has no fight phase entry; an entry without an end time gives
    // 0. The caller falls back only for undefined.
    const fightEnd = (): number | undefined => {
      const fight = m.warRoundInfo?.stateInfos?.find((s) => Number(s.state) === (Phase.Fight as number));
      return fight ? Number(fight.endDt ?? 0) : undefined;
    };
    let caption = "";
    let seconds = 0;
    switch (state) {
      case S.Close:
        [caption, seconds] = ["距离报名开始还有：", left(serverEndDt)];
        break;
      case S.Register:
        [caption, seconds] = ["距离报名结束还有：", left(serverEndDt)];
        break;
      case S.WaitMatch:
        [caption, seconds] = ["距离匹配结束还有：", left(serverEndDt)];
        break;
      case S.MatchWatch:
        // The fight starts watchFightTime seconds after this state ends: with serverEndDt 10000
        // and a watch time of 600 the countdown aims at 10600.
        [caption, seconds] = ["距离比赛开始还有：", left(serverEndDt + m.watchFightTime)];
        break;
      case S.FightWatch:
        [caption, seconds] = ["距离比赛开始还有：", left(serverEndDt)];
        break;
      case S.FightProtect:
      case S.FightNormal: {
        // Both fighting states count down to the end of the whole fight phase when it is known.
        // Otherwise the target is the end of the current state, and under protection the caption
        // then names the open melee as what comes next.
        const end = fightEnd();
        if (end !== undefined) [caption, seconds] = ["距离比赛结束还有：", left(end)];
        else [caption, seconds] = [state === S.FightProtect ? "距离混战模式开启还有：" : "距离比赛结束还有：", left(serverEndDt)];
        break;
      }
      default:
        // The remaining states have no countdown, and the group stays hidden as set above.
        return;
    }
    this._show("countDownGp", true);
    const tips = this._label("countDownTips");
    if (tips) tips.string = caption;
    cd?.startCountDown(seconds);
  }

  _updateConfirmBtn(): void {
    const btn = this._confirm;
    // When hiding, the button's text and colour are left as they were; each showing call sets
    // both.
    const set = (on: boolean, text = "", color = BTN_COLOR.GRAY): void => {
      this._show("confirmBtn", on);
      if (!on || !btn) return;
      btn.string = text;
      btn.color = color;
    };
    if (this._weekSide !== 0) return set(false);
    const m = this._m;
    switch (m.gameStateInfo.state) {
      case S.Register:
        // The grey cases here have matching replies in _onConfirmBtnClick, so a change to one
        // switch needs a look at the other.
        return m.isGuildRegister ? set(true, "已报名", BTN_COLOR.GRAY) : set(true, "报名", BTN_COLOR.YELLOW);
      case S.MatchWatch:
        return set(true, "进入战场", BTN_COLOR.GRAY);
      case S.FightWatch:
      case S.FightProtect:
      case S.FightNormal:
        // Yellow needs both a war field for the guild and the player's own registration, the two
        // things the tap handler tests before it opens the battle.
        return set(true, "进入战场", m.warFieldId > 0 && m.isPlayerRegister ? BTN_COLOR.YELLOW : BTN_COLOR.GRAY);
      default:
        return set(false);
    }
  }

  _onConfirmBtnClick(): void {
    const m = this._m;
    const pop = (text: string): void => PopMgr.Ins.show(text);
    // The state is read anew at the tap, so the action follows the module's current state and not
    // what the button last showed.
    switch (m.gameStateInfo.state) {
      case S.Register: {
        if (m.isGuildRegister) return pop("您所在的联盟已经报名");
        // An unknown position counts as 0. The checks run from registered guild to position to
        // conditions, and the first that fails decides the message.
        const position = Number(GuildModule.Ins.playerGuild?.position ?? 0);
        if (position !== (Post.EGuildPositionTypePresident as number) && position !== (Post.EGuildPositionTypeVicePresident as number)) {
          return pop("仅盟主或副盟主可以代表联盟报名");
        }
        if (!m.checkRegisterCondition()) return pop("您所在联盟当前未满足报名条件");
        // Sends the request and changes nothing on screen; the button turns grey on a refresh
        // after isGuildRegister has become true.
        GuildFortressProxy.Ins.CheckInRequest();
        return;
      }
      case S.MatchWatch:
        // Whole minutes, rounded down: 600 seconds give 10, and 659 still give 10.
        return pop("比赛开启前" + Math.floor(m.watchFightTime / 60) + "分钟可以进入战场，请稍后再来");
      case S.FightWatch:
      case S.FightProtect:
      case S.FightNormal:
        // The guild's war field is tested before the player's registration, so a guild that did
        // not get in hears that reason first.
        if (m.warFieldId === 0) return pop("您所在联盟未入围当周比赛，请下周再来");
        if (!m.isPlayerRegister) return pop("您未参加当周比赛，请下周再来");
        this.close();
        UIMgr.Ins.open("GuildFortressMainView", UILayerType.View);
        return;
      default:
        return;
    }
  }
}
