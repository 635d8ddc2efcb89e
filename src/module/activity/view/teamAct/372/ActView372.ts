// The team idle rewards (372): the team's idle efficiency, the idle time with its bar and full
// mark, the drop preview, the collect button and the team panel.
//
// provisional: the data is the server second of the last collection; the idle time counts from the
// later of it and the team's `hangUpStartDt`, and is full at config[2] seconds; config[1] holds the
// efficiency in per cent by member count (element n − 1 for n members, the last one beyond);
// config[3] the drop preview as [[type, code, count], ...]. Without a team the idle time is 0.
import { LogMgr } from "../../../../../extension/log/LogMgr.js";
import { TimerManager } from "../../../../../core/time/TimerManager.js";
import { i18n } from "../../../../../core/utils/i18n.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../../extension/game/GameSpine.js";
import { BtnEventType } from "../../../../../extension/view/types/BtnEventType.js";
import { ScrollerListComponent } from "../../../../../component/ui/list/ScrollerListComponent.js";
import { BaseItem } from "../../../../../component/ui/item/BaseItem.js";
import { hostLoop, Label, ProgressBar, type Node } from "../../../../../platform/engine/index.js";
import { TeamType_TeamExpedition_Enum as TeamType } from "../../../../../proxy/proto/TeamExpeditionProto.js";
import { ActivityModule } from "../../../ActivityModule.js";
import { ActivityBaseView } from "../../../base/ActivityBaseView.js";
import { ActivityTeamScreenLink } from "../../../links/ActivityTeamLink.js";
import { ActivityModuleEventType } from "../../../types/ActivityModuleEventType.js";
import { drawSelf, hasTeam, listOf, NO_DATA_LOG, num, rewardRecords, teamMembers, teamTip } from "../teamScreen.js";

/**
 * Shows how long the team has been idle and at what efficiency, with two rhythms of drawing.
 * `updateView` redraws everything when the data or the team changes, while a one-second timer
 * calls `drawIdle` alone to move the time, bar and full mark. Nothing is counted up locally: each
 * tick works out the idle time afresh from the server time and the stored start, so a late or
 * skipped tick causes no drift. The timer lives from `addEvents` to `removeEvents`.
 */
export const ACT_VIEW_372_SKIN = "activity/prefabs/views/teamAct/372/ActView372";
export const IDLE_TIP = "人数越多效率越高";
export const FULL_MARK = "hangup/ui/common_img_man.png";
const TEAM: number = TeamType.TeamHangUp;
const TICK_MS = 1000;

/** The efficiency in per cent for that many members. */
export function idleEfficiency(config: unknown, members: number): number {
  // `listOf` at both levels turns a missing or malformed configuration into an empty table, which
  // gives 0 below.
  const table = listOf(listOf(config)[1]);
  // Without this check zero members would read index -1.
  if (table.length === 0 || members <= 0) return 0;
  // The table is indexed by members minus one and its last element covers larger teams: with [100,
  // 120, 150], two members give 120 and five give min(5, 3) - 1 = 2, so 150.
  return num(table[Math.min(members, table.length) - 1]);
}

/** Seconds of idle time now, and the full time. */
export function idleTime(config: unknown, data: unknown, startDt: number, now: number): { idle: number; full: number } {
  const full = num(listOf(config)[2]);
  // Taking the later start keeps time from before the last collection or before the team's start
  // from counting: with a collection at 3000, a team start at 4200 and now at 5000, the idle time
  // is 800 seconds.
  const from = Math.max(num(data), num(startDt));
  // A start ahead of `now` gives 0 instead of a negative time. `idle` is not capped at `full`
  // here, since `drawIdle` needs both numbers to decide on the full mark.
  return { idle: Math.max(0, now - from), full };
}

@RefClass("ActView372")
export class ActView372 extends ActivityBaseView {
  private _help: GameButton | null = null;
  private _get: GameButton | null = null;
  private _time: Label | null = null;
  private _efficiency: Label | null = null;
  private _score: Label | null = null;
  private _idle: Label | null = null;
  private _bar: ProgressBar | null = null;
  private _full: Node | null = null;
  private _drops: ScrollerListComponent | null = null;
  private _model: GameSpine | null = null;
  private _myName: Label | null = null;
  private _tip: Label | null = null;
  private _team: Node | null = null;
  /**
   * Handle of the running timer, or null when none runs.
   */
  private _tick: number | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_372_SKIN;
    this.isOpaque = true;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._help = res.getComponent("btn_help", GameButton);
    this._get = res.getComponent("getRewBtn", GameButton);
    this._time = res.getComponent("lb_time", Label);
    this._efficiency = res.getComponent("teamHangupNum", Label);
    this._score = res.getComponent("scoreLb1", Label);
    this._idle = res.getComponent("hangUp_time", Label);
    this._bar = res.getComponent("bar", ProgressBar);
    this._full = res.getNode("img_icon_full");
    this._drops = res.getComponent("ScrollView_reward", ScrollerListComponent);
    this._drops?.setItemComponent(BaseItem);
    this._model = res.getComponent("myModule", GameSpine);
    this._myName = res.getComponent("myName1", Label);
    this._tip = res.getComponent("tipsLb1", Label);
    this._team = res.getNode("TeamMainNode");
  }

  override addEvents(): void {
    super.addEvents();
    this._help?.addListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
    this._get?.addListener(BtnEventType.OnTouchTap, this.onGetTap, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    ActivityTeamScreenLink.listenPanel(this._team, this.onTeamUpdate, this, true);
    // The tick repaints only the idle part and sends no request. The handle has to be kept, as
    // `removeEvents` can stop the timer only through it.
    this._tick = hostLoop.setInterval(() => this.drawIdle(), TICK_MS);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._help?.removeListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
    this._get?.removeListener(BtnEventType.OnTouchTap, this.onGetTap, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    ActivityTeamScreenLink.listenPanel(this._team, this.onTeamUpdate, this, false);
    // Compared with null and not by truthiness, so a handle of 0 would be cleared too.
    if (this._tick !== null) hostLoop.clearInterval(this._tick);
    this._tick = null;
  }

  onTeamUpdate(): void {
    this.updateView();
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    ActivityTeamScreenLink.initPanel(this._team, { teamType: TEAM });
    teamTip(this._tip, TEAM, IDLE_TIP);
    drawSelf(this._model, this._myName);
    const info = this.info;
    // Only undefined data counts as missing. Null passes and is read as second 0 by `num`, so the
    // team's start time then decides the idle time.
    if (!info || this.data === undefined) {
      LogMgr.logError(NO_DATA_LOG, this.code);
      return;
    }
    this.decorateTimer(this._time);
    // Without a team the member count is taken as 0, which makes the rate 0.
    const rate = idleEfficiency(info.config, hasTeam(TEAM) ? teamMembers(TEAM).length : 0);
    if (this._efficiency) this._efficiency.string = i18n("挂机效率：${0}%", rate);
    if (this._score) this._score.string = `${rate}%`;
    if (this._drops) this._drops.dataProvider = rewardRecords(listOf(info.config)[3]);
    // Drawn at once, so the idle part does not wait up to a second for the next tick.
    this.drawIdle();
  }

  /** The idle time now: the time, the bar and the full mark. */
  drawIdle(): void {
    const info = this.info;
    // The timer can fire while the activity has no info, so this check is needed here besides the
    // one in `updateView`.
    if (!info) return;
    const record = ActivityTeamScreenLink.recordOf(TEAM);
    const now = TimerManager.Ins.getServerTime();
    // The full time is read in both cases, so without a team the bar stands at 0 and the mark
    // stays off whenever a full time is set.
    const { idle, full } = hasTeam(TEAM)
      ? idleTime(info.config, this.data, num(record?.hangUpStartDt), now)
      : { idle: 0, full: num(listOf(info.config)[2]) };
    // Time and bar stop at the full time. With `full` 3600, an idle time of 900 fills a quarter of
    // the bar, and 5000 shows as 3600 with a full bar. A full time of 0 means no cap, an empty bar
    // and no mark.
    const shown = full > 0 ? Math.min(idle, full) : idle;
    if (this._idle) this._idle.string = TimerManager.Ins.getFormatBySecond1(shown);
    if (this._bar) this._bar.progress = full > 0 ? shown / full : 0;
    if (this._full) this._full.active = full > 0 && idle >= full;
  }

  onGetTap(): void {
    // Only sends the request with the activity's code. The idle time on screen is not reset here;
    // it falls back once newer data is drawn.
    ActivityModule.Ins.getCommonReward({ code: this.code });
  }
}
