// The league's announcement: the phase with a live countdown, the three admission conditions, the
// status button's message by phase and standing, and the way to the peak ranking. The page is
// drawn whole; its back button leads out, as on the league's main screen.
import { ConstLO } from "../../../config/ConstLO.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, NodeEventType, type Node } from "../../../platform/engine/index.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { GuildWarStatus_Guild_Enum as S } from "../../../proxy/proto/GuildProto.js";
import {
  GetCommonRank_Ranking_C2S,
  RankingSubType_Ranking_Enum,
  RankingType_Ranking_Enum,
  type GetCommonRankR_Ranking_S2C,
} from "../../../proxy/proto/RankingProto.js";
import { GuildWarProxy } from "../../../proxy/proxy/GuildWarProxy.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { GuildModule } from "../../guild/GuildModule.js";
import { GuildBasePanel } from "../../guild/view/GuildBasePanel.js";
import { RankEventType } from "../../rank/RankEventType.js";
import { RankModule, type RankListCallback } from "../../rank/RankModule.js";
import { GuildWarModule, type GuildWarPhase } from "../GuildWarModule.js";
import { GuildWarEventType } from "../types/GuildWarEventType.js";
import { PhaseNameMap } from "../types/GuildWarType.js";

export const GUILD_WAR_ADV_NOTICE_SKIN = "guild_war/prefabs/view/guild_war_adv_notice_view";
/** The peak ranking's error while the zone has not opened. */
export const ZONE_NOT_OPEN_ERR = 11545;

export const AdvNoticeText = {
  NotStartedEligible: "已符合联赛准入条件，截止时间前保持准入条件即可",
  NotStartedNotEligible: "您的联盟不符合条件，无法加入到联赛中",
  CloseEligible: "您的联盟已符合联赛准入条件，请等待联赛开启。",
  CloseNotEligible: "您的联盟不符合联赛准入条件，请等待联赛并且达成相关条件。",
  Qualified: "已符合联赛准入条件，截止时间前保持准入条件即可",
  NextEligible: "您的联盟已符合联赛准入条件，请等待下一周期联赛开启。",
  NextNotEligible: "您的联盟不符合联赛准入条件，请等待下一周期联赛并且达成相关条件。",
  ZoneNotOpen: "该赛区尚未开启",
  NotMatched: "赛区尚未匹配",
} as const;

/** The message of the status button; empty for none. */
export function statusMessage(started: boolean, status: number | undefined, eligible: boolean, qualified: boolean): string {
  // The checks run from the widest case to the narrowest and the first match wins: before the
  // start the phase is not looked at, and an unknown phase reads as Close.
  const T = AdvNoticeText;
  if (!started) return eligible ? T.NotStartedEligible : T.NotStartedNotEligible;
  if (status === undefined || status === (S.Close as number)) return eligible ? T.CloseEligible : T.CloseNotEligible;
  // An admitted guild gets a message only during ZoneMatch. In later phases the empty string makes
  // the button handler show nothing.
  if (qualified) return status === (S.ZoneMatch as number) ? T.Qualified : "";
  // Reached only by a guild not admitted once Close is past, hence the texts about the next cycle.
  return eligible ? T.NextEligible : T.NextNotEligible;
}

/** The time the countdown counts to, by the table of the announcement. */
export function countdownTarget(phase: GuildWarPhase | undefined): number {
  const m = GuildWarModule.Ins;
  const zone = m.zoneInfo;
  // Missing zone data gives 0 for both times; the caller clamps the difference, so the countdown
  // then shows zero instead of a negative time.
  const zoneStart = Number(zone?.startDt ?? 0);
  const zoneEnd = Number(zone?.endDt ?? 0);
  if (!m.isGameStart()) return zoneStart;
  if (!phase) return zoneEnd;
  // During Close the phase end counts for any guild, so this must come before the zone and
  // admission checks.
  if (phase.status === (S.Close as number)) return phase.endDt;
  // Past ZoneMatch, a guild without a zone id has no phases of its own to follow and counts to the
  // zone's end. In ZoneMatch itself a missing id is let through to the admission check.
  if (phase.status !== (S.ZoneMatch as number) && Number(zone?.id ?? 0) === 0) return zoneEnd;
  // For example, in Battle with a zone id above 0, an admitted guild counts to the end of Battle,
  // any other to the zone's end.
  return m.isAchieve() ? phase.endDt : zoneEnd;
}

/**
 * Node name suffixes of the three conditions. Their order is tied to `values`, `limits` and
 * `captions` in `_updateInfo`, where index 0 is the member count.
 */
const CONDITIONS = ["01", "02", "03"] as const;

/**
 * `initRunData` takes the current phase, draws the page and starts a one-second tick. The tick
 * renews the countdown and, when the phase status changes, asks the server for fresh league data;
 * the reply event then redraws the rest through `_updateInfo`.
 */
@RefClass("GuildWarAdvNoticeView")
export class GuildWarAdvNoticeView extends GuildBasePanel {
  /**
   * The phase the texts and touch handlers go by; undefined while none is known. Only
   * `initRunData` and the tick replace it.
   */
  _curPhaseInfo: GuildWarPhase | undefined = undefined;
  _countdown_timer = 0;
  /**
   * This and the next two fields are the admission minimums, filled on the first `init`. A missing
   * constant becomes 0, a minimum that any count reaches.
   */
  GuildWarEnrollMemberNum = 0;
  GuildWarEnrollFightCapNum = 0;
  GuildWarEnrollActiveNum = 0;
  _nextBigRoundDate = 0;
  private _peakIcon: Node | null = null;
  /**
   * Kept as a field so that `addEvents` and `removeEvents` pass the very same closures; arrows
   * written anew in `removeEvents` would be different function objects.
   */
  private readonly _buttons: [string, () => void][] = [
    ["help_btn", () => this._onHelpBtnTouchEndHandler()],
    ["status_btn", () => this._onStatusBtnTouchEndHandler()],
    // added: the layout names no way out and its mask lies under the page, so it gets a back button
    ["back_btn", () => this.close()],
  ];

  constructor() {
    super();
    this.skinName = GUILD_WAR_ADV_NOTICE_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before the base `init` runs, so it tells whether an earlier call already did the
    // one-time work below.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this.GuildWarEnrollMemberNum = Number(ConstLO.GuildWarEnrollMemberNum ?? 0);
    this.GuildWarEnrollFightCapNum = Number(ConstLO.GuildWarEnrollFightCapNum ?? 0);
    this.GuildWarEnrollActiveNum = Number(ConstLO.GuildWarEnrollActiveNum ?? 0);
    this._peakIcon = this.ResBase?.getNode("peakedness_icon") ?? null;
  }

  override initRunData(data?: unknown): void {
    super.initRunData(data);
    // Must precede the first `_countDownUpdate`: with the field still unset, that call would take
    // the running phase for a change and send both requests.
    this._curPhaseInfo = GuildWarModule.Ins.getCurPhaseInfo();
    // A second run without a close in between would otherwise leave the old interval ticking
    // beside the new one.
    this._stopCountdown();
    this._updateInfo();
    this._countDownUpdate();
    this._countdown_timer = TimeMgr.Ins.callInterval(1, () => this._countDownUpdate());
  }

  override addEvents(): void {
    const res = this.ResBase;
    for (const [name, fn] of this._buttons) res?.getComponent(name, CommonButtonComponent)?.addListener(BtnEventType.OnTouchTap, fn, this);
    this._peakIcon?.on(NodeEventType.TOUCH_END, this.onPeakednessIconTouchEndHandler, this);
    GuildWarModule.Ins.addListener(GuildWarEventType.GetGuildWarInfoRResponse, this._onGetGuildWarInfoRResponseHandler, this);
    RankModule.Ins.addListener(RankEventType.GetRankList, this._onGetRankListHandler, this);
  }

  override removeEvents(): void {
    const res = this.ResBase;
    for (const [name, fn] of this._buttons)
      res?.getComponent(name, CommonButtonComponent)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    this._peakIcon?.off(NodeEventType.TOUCH_END, this.onPeakednessIconTouchEndHandler, this);
    GuildWarModule.Ins.removeListener(GuildWarEventType.GetGuildWarInfoRResponse, this._onGetGuildWarInfoRResponseHandler, this);
    RankModule.Ins.removeListener(RankEventType.GetRankList, this._onGetRankListHandler, this);
  }

  override onClose(): void {
    this._stopCountdown();
    super.onClose();
  }

  private _stopCountdown(): void {
    // 0 stands for no timer, so calling this twice or before any start does no harm.
    if (this._countdown_timer) TimeMgr.Ins.remove(this._countdown_timer);
    this._countdown_timer = 0;
  }

  /**
   * Judged from the guild's present numbers, apart from `isAchieve`, which the module answers. All
   * three minimums are inclusive, and without guild details the answer is false.
   */
  _isEligible(): boolean {
    const g = GuildModule.Ins;
    const detail = g.playerGuildDetail;
    if (!detail) return false;
    return (
      g.memberList.length >= this.GuildWarEnrollMemberNum &&
      Number(detail.guild?.fightCap ?? 0) >= this.GuildWarEnrollFightCapNum &&
      Number(detail.lSeventAct ?? 0) >= this.GuildWarEnrollActiveNum
    );
  }

  _setConditionVisible(visible: boolean): void {
    const res = this.ResBase;
    for (const n of CONDITIONS) {
      // The parent is switched, not the tick mark itself, because `_updateInfo` uses the mark's
      // own `active` to show whether that condition is met.
      const gou = res?.getNode("gou_cond_" + n)?.parent;
      if (gou) gou.active = visible;
      const lb = res?.getNode("achieve_cond_lb_" + n);
      if (lb) lb.active = visible;
    }
  }

  _onHelpBtnTouchEndHandler(): void {
    const node = this.ResBase?.getNode("help_btn");
    // The help opens at the button's origin in world space, or at 0,0 if the layout lacks the
    // button.
    UIMgr.Ins.open("CommonRulerHelperView", UILayerType.Tooltip, {
      moduleId: MODULE_Common_Enum.GuildWar,
      worldPos: node ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 },
    });
  }

  _onStatusBtnTouchEndHandler(): void {
    const m = GuildWarModule.Ins;
    const text = statusMessage(m.isGameStart(), this._curPhaseInfo?.status, this._isEligible(), m.isAchieve());
    if (text) PopMgr.Ins.show(i18n(text));
  }

  onPeakednessIconTouchEndHandler(): void {
    const status = this._curPhaseInfo?.status;
    // without a known phase the zone is not matched either
    if (status === undefined || status === (S.Close as number) || status === (S.ZoneMatch as number)) {
      PopMgr.Ins.show(i18n(AdvNoticeText.NotMatched));
      return;
    }
    // The reply comes later, when the page may be closed or its root gone; the ranking view then
    // stays shut. A reply without `ranks` opens nothing either.
    const onList: RankListCallback = (reply) => {
      if (!reply?.ranks || !UIMgr.Ins.isOpen("GuildWarAdvNoticeView") || !this.root) return;
      UIMgr.Ins.open("GuildWarPeakednessView", UILayerType.View);
    };
    RankModule.Ins.getRankList(RankingType_Ranking_Enum.RankingTypeGuildWarScorePeak, RankingSubType_Ranking_Enum.Zero, 0, onList);
  }

  _onGetGuildWarInfoRResponseHandler(): void {
    // The phase is not read again here; the redraw uses the one the tick last stored.
    this._updateInfo();
  }

  _onGetRankListHandler(_d: unknown, args: unknown[]): void {
    const req = args[0];
    const reply = args[1] as GetCommonRankR_Ranking_S2C | undefined;
    // The event may carry replies for other rankings, so the request is checked for its class and
    // then its rank type before the error is shown.
    if (!(req instanceof GetCommonRank_Ranking_C2S)) return;
    if (req.rankType === RankingType_Ranking_Enum.RankingTypeGuildWarScorePeak && Number(reply?.err ?? 0) === ZONE_NOT_OPEN_ERR) {
      PopMgr.Ins.show(i18n(AdvNoticeText.ZoneNotOpen));
    }
  }

  _countDownUpdate(): void {
    const m = GuildWarModule.Ins;
    const now = TimerManager.Ins.getServerTime();
    const phase = m.getCurPhaseInfoByTime(now);
    // Once the target has passed the label stays at zero: target 1000 and now 1005 give 0, not -5.
    const left = Math.max(0, countdownTarget(phase) - now);
    this._setLabel("phase_count_down_lb_02", TimerManager.Ins.getFormatBySecond1(left));
    // Phases are compared by status alone, and a gap without a phase keeps the last one stored.
    if (phase && phase.status !== this._curPhaseInfo?.status) {
      GuildWarProxy.Ins.GetGuildWarInfoRequest([]);
      GuildWarProxy.Ins.GetAllRoundStatusDtRequest([]);
      // Stored without waiting for the reply, so the next tick sees no change and does not repeat
      // the requests.
      this._curPhaseInfo = phase;
    }
  }

  /** Zone, phase, the conditions with the guild's live values and the status button's label. */
  _updateInfo(): void {
    const m = GuildWarModule.Ins;
    const g = GuildModule.Ins;
    const started = m.isGameStart();
    const zone = m.zoneInfo;
    const status = this._curPhaseInfo?.status;
    this._setLabel("war_zone_lb", Number(zone?.id ?? 0) > 0 ? i18n("赛区${0}", zone?.id) : i18n("赛区尚未匹配"));
    this._setLabel("game_start_lb", started ? i18n("联赛已开启") : i18n("联赛尚未开启"));
    this._setLabel("phase_name_lb", status === undefined ? "" : i18n(PhaseNameMap.get(status as S) ?? ""));
    this._setLabel("phase_count_down_lb_01", started ? i18n("阶段剩余时间") : i18n("距离联赛开启"));
    const detail = g.playerGuildDetail;
    const values = [g.memberList.length, Number(detail?.guild?.fightCap ?? 0), Number(detail?.lSeventAct ?? 0)];
    const limits = [this.GuildWarEnrollMemberNum, this.GuildWarEnrollFightCapNum, this.GuildWarEnrollActiveNum];
    const captions = ["联盟成员数量", "联盟战力", "联盟七日活跃"];
    CONDITIONS.forEach((n, i) => {
      // The member count is printed as it is, while the two larger values go through the number
      // formatter.
      const fmt = (v: number): string => (i === 0 ? String(v) : NumberFormatUtils.formatNumStyle1(v));
      this._setLabel("achieve_cond_lb_" + n, `${i18n(captions[i]!)} ${fmt(values[i]!)}/${fmt(limits[i]!)}`);
      const gou = this.ResBase?.getNode("gou_cond_" + n);
      // The details must be present as well: without them the values fall back to 0, and a minimum
      // of 0 would count as met.
      if (gou) gou.active = detail !== null && detail !== undefined && values[i]! >= limits[i]!;
    });
    const qualified = m.isAchieve();
    // the conditions matter only while the guild is not yet in the league
    this._setConditionVisible(!started || !qualified);
    const noCond = this.ResBase?.getNode("noConditionImg");
    // Relies on the numeric order of the phase enum: the image appears only in phases above
    // ZoneMatch, for a guild that was not admitted.
    if (noCond) noCond.active = started && !qualified && status !== undefined && status > (S.ZoneMatch as number);
    const btn = this.ResBase?.getComponent("status_btn", CommonButtonComponent);
    // The label follows the live numbers, so it can read as met for a guild that `isAchieve` does
    // not count as admitted.
    if (btn) btn.string = this._isEligible() ? i18n("已达成") : i18n("未达成");
    const date = this.ResBase?.getNode("matching_date_lb");
    if (date) date.active = !started;
  }

  private _setLabel(name: string, text: string): void {
    // A name the layout lacks is skipped silently, so a missing label does not stop the rest of
    // the drawing.
    const lb = this.ResBase?.getComponent(name, Label);
    if (lb) lb.string = text;
  }
}
