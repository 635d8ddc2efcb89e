// The league's main screen while the guild takes part: round, phase and countdown, top bar,
// battlefield, route buttons, fighting information and rocket; enrolment, formation, the league's
// other screens, the guild shop and the league ranking; it announces each phase change and opens
// the round result once per round.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { UpdateMgr, type UpdateHandler } from "../../../extension/update/UpdateMgr.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { NodeEventType, type Node } from "../../../platform/engine/index.js";
import { GuildWarStatus_Guild_Enum as S } from "../../../proxy/proto/GuildProto.js";
import type { GetBattleDetailR_GuildWar_S2C } from "../../../proxy/proto/GuildWarProto.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { GuildBaseView } from "../../guild/view/GuildBaseView.js";
import { GuildWarBattleMgr } from "../battlefield/GuildWarBattleMgr.js";
import { GuildWarModule, type GuildWarPhase } from "../GuildWarModule.js";
import { GuildWarEventType } from "../types/GuildWarEventType.js";
import { GuildWarMainFightingInfoSubView } from "./main/GuildWarMainFightingInfoSubView.js";
import { GuildWarMainFormatBtnSubView } from "./main/GuildWarMainFormatBtnSubView.js";
import { GuildWarMainLightingSubView } from "./main/GuildWarMainLightingSubView.js";
import { GuildWarMainTopSubView } from "./main/GuildWarMainTopSubView.js";
import type { IGuildWarMainSubView } from "./main/IGuildWarMainSubView.js";
import {
  askOnPhaseChange,
  enroll,
  GUILD_WAR_RESULT_VIEW_CACHE,
  openFightDetail,
  openFormation,
  openGuildShop,
  openLeagueHelp,
  openLeagueRank,
  openPeakedness,
  openPreviousFightDetail,
  openRoundResult,
  updatePhaseBar,
  type GuildWarMainHost,
} from "./main/guildWarMainActions.js";

/**
 * An opening reads the phase, rebuilds the battlefield, prepares the sub views and joins the frame
 * loop. Each frame the loop moves these parts on, compares the phase by server time with the
 * stored one and sends a status event on a change; the view listens to that event itself and
 * reacts there. The round result can be asked for on opening, on entering Account or Relax, or
 * some time after GuildWarOver. Closing leaves the loop, stops the pending result and disposes the
 * battlefield.
 */
export const GUILD_WAR_MAIN_VIEW_2_SKIN = "guild_war/prefabs/view/guild_war_main_view_2";

export { Main2Text, type GuildWarResultRecord } from "./main/guildWarMainActions.js";

@RefClass("GuildWarMain2View")
export class GuildWarMain2View extends GuildBaseView implements GuildWarMainHost {
  readonly RouteNum = 3;
  readonly OpenResultViewDelayTimer = 4;
  readonly GuildWarResultViewCache = GUILD_WAR_RESULT_VIEW_CACHE;
  _curPhaseInfo: GuildWarPhase | undefined = undefined;
  readonly battleMgr = new GuildWarBattleMgr(GuildWarModule.Ins);
  readonly topSubView = new GuildWarMainTopSubView();
  readonly fightingInfoSubView = new GuildWarMainFightingInfoSubView();
  readonly formatBtnSubView = new GuildWarMainFormatBtnSubView();
  readonly lightingSubView = new GuildWarMainLightingSubView();
  /**
   * Handle of the delayed result opening; 0 when none is pending.
   */
  private _resultTimer = 0;
  /**
   * Whether _loop is registered; it keeps a second initRunData from adding the handler twice.
   */
  private _looping = false;
  /**
   * One object for the view's whole life, because removing the handler needs the same object that
   * was added.
   */
  private readonly _loop: UpdateHandler = { onUpdate: () => this._mainLoop() };

  /**
   * Button name and action. addEvents and removeEvents both walk this table, so the arrow
   * functions are created once and the listener removed is the one that was added.
   */
  private readonly _buttons: [string, () => void][] = [
    ["help_btn", () => this._onHelpBtnTouchEndHandler()],
    ["apply_btn", () => this._onApplyBtnTouchEndHandler()],
    ["back_btn", () => this.close()],
    ["format_btn", () => this._onFormatBtnTouchEndHandler()],
    ["schedule_btn", () => void UIMgr.Ins.open("GuildWarScheduleView", UILayerType.View)],
    ["war_log_btn", () => void UIMgr.Ins.open("GuildWarFightInfoView", UILayerType.View)],
    ["battle_team_btn", () => this._openGuildWarFightDetailView()],
    ["shop_btn", () => openGuildShop()],
    ["rank_btn", () => openLeagueRank()],
    ["peakedness_btn", () => this._onPeakednessBtnTouchEndHandler()],
  ];

  constructor() {
    super();
    this.skinName = GUILD_WAR_MAIN_VIEW_2_SKIN;
  }

  private get _subViews(): IGuildWarMainSubView[] {
    // The array is new on each call but the sub views are the same, in the order in which they are
    // prepared, updated and bound.
    return [this.topSubView, this.fightingInfoSubView, this.formatBtnSubView, this.lightingSubView];
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // The sub views look up their nodes once; a later init of the same view leaves them alone.
    if (had) return;
    for (const sub of this._subViews) sub.init(root);
  }

  override initRunData(data?: unknown): void {
    super.initRunData(data);
    // Read before the rest, since _updateInfo below draws the phase bar from this field.
    this._curPhaseInfo = GuildWarModule.Ins.getCurPhaseInfo();
    // built on every opening: closing disposes the figures, and a cached view opens again
    if (this.root) {
      this.battleMgr.dispose();
      this.battleMgr.init(this.root);
    }
    for (const sub of this._subViews) sub.initRunData();
    this._updateInfo();
    if (!this._looping) UpdateMgr.Ins.addUpdateHandler(this._loop);
    this._looping = true;
    const apply = this.ResBase?.getNode("apply_btn");
    // Binds the enrolment notice to the button; onClose takes it off again.
    if (apply) NoticeMgr.Ins.addNoticeListener(NoticeType.GuildWarApply, apply);
    // Covers a round that had already ended before the screen was opened.
    this._openResult();
  }

  override addEvents(): void {
    const res = this.ResBase;
    // A button missing from the prefab is skipped, here and on removal alike.
    for (const [name, fn] of this._buttons) res?.getComponent(name, CommonButtonComponent)?.addListener(BtnEventType.OnTouchTap, fn, this);
    res?.getNode("open_member_node_2")?.on(NodeEventType.TOUCH_END, this._openMember, this);
    const m = GuildWarModule.Ins;
    m.addListener(GuildWarEventType.GuildWarStatusUpdate, this._onGuildWarStatusUpdateHandler, this);
    m.addListener(GuildWarEventType.GuildWarOver, this._onGuildWarOverHandler, this);
    // The battlefield and the sub views listen on their own, so they have to be bound and unbound
    // together with the view.
    this.battleMgr.addEvents();
    for (const sub of this._subViews) sub.addEvents();
  }

  override removeEvents(): void {
    const res = this.ResBase;
    for (const [name, fn] of this._buttons)
      res?.getComponent(name, CommonButtonComponent)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    res?.getNode("open_member_node_2")?.off(NodeEventType.TOUCH_END, this._openMember, this);
    const m = GuildWarModule.Ins;
    m.removeListener(GuildWarEventType.GuildWarStatusUpdate, this._onGuildWarStatusUpdateHandler, this);
    m.removeListener(GuildWarEventType.GuildWarOver, this._onGuildWarOverHandler, this);
    this.battleMgr.removeEvents();
    for (const sub of this._subViews) sub.removeEvents();
  }

  override onClose(): void {
    // Without this the shared update manager would go on calling a closed view every frame.
    if (this._looping) UpdateMgr.Ins.removeUpdateHandler(this._loop);
    this._looping = false;
    // A delayed result must not open over another screen after this one has closed.
    this._stopResultTimer();
    NoticeMgr.Ins.removeNoticeListener(NoticeType.GuildWarApply);
    this.battleMgr.dispose();
    this.lightingSubView.release();
    super.onClose();
  }

  private _stopResultTimer(): void {
    if (this._resultTimer) TimeMgr.Ins.remove(this._resultTimer);
    this._resultTimer = 0;
  }

  /** One pass, every frame: the battlefield, the sub views, the phase change, the texts. */
  _mainLoop(): void {
    this.battleMgr.mainLoop();
    // A sub view whose init has not run is passed over.
    for (const sub of this._subViews) if (sub.isInit) sub.mainLoop();
    const m = GuildWarModule.Ins;
    // The phase is worked out from the server clock, so a change is noticed here without waiting
    // for a message.
    const phase = m.getCurPhaseInfoByTime(TimerManager.Ins.getServerTime());
    if (phase && phase.status !== this._curPhaseInfo?.status) {
      const old = this._curPhaseInfo?.status;
      // Sent with the old status first and the new one second. Listeners run inside this call,
      // this view's own handler among them.
      m.dispatchEvent(GuildWarEventType.GuildWarStatusUpdate, old, phase.status);
      // Remembers the phase just announced; without it the next frame would find the same
      // difference and send the event again.
      this._curPhaseInfo = phase;
    }
    // The event may have closed the view during this very pass, so the root is checked before the
    // texts are drawn.
    if (this.root) this._updateInfo();
  }

  _updateInfo(): void {
    updatePhaseBar(this.ResBase, this._curPhaseInfo);
  }

  _onGuildWarStatusUpdateHandler(_d: unknown, args: unknown[]): void {
    // Taken again from the module, so the handler also works when the event was sent by someone
    // other than this loop.
    this._curPhaseInfo = GuildWarModule.Ins.getCurPhaseInfo();
    // The second argument is the new status; the first, the old one, is not used.
    const status = Number(args?.[1]);
    askOnPhaseChange(status);
    if (status === (S.Close as number)) UIMgr.Ins.close("GuildWarMain2View", true);
    // a round whose Battle ended unseen (a stall over its end) shows its result in Account or Relax
    else if (status === (S.Account as number) || status === (S.Relax as number)) this._openResult();
  }

  _onApplyBtnTouchEndHandler(): void {
    enroll();
  }

  _onFormatBtnTouchEndHandler(): void {
    openFormation();
  }

  _onHelpBtnTouchEndHandler(): void {
    openLeagueHelp(this.ResBase?.getNode("help_btn"));
  }

  _onPeakednessBtnTouchEndHandler(): void {
    openPeakedness(this);
  }

  private _openMember(): void {
    // The touch node belongs to this view's prefab, while opening the member view is the top bar's
    // business.
    this.topSubView.openMemberView();
  }

  _openGuildWarFightDetailView(): void {
    // Passes the view itself as host, through which the shared action can reach its state and
    // methods.
    openFightDetail(this);
  }

  _onGetBattleDetailHandler(reply: GetBattleDetailR_GuildWar_S2C, round: number, status: number): void {
    // a reply after the view closed opens nothing
    if (!this.root || !this.isOpen()) return;
    openPreviousFightDetail(reply, round, status);
  }

  _onGuildWarOverHandler(): void {
    // A second GuildWarOver starts the wait anew, so at most one delayed opening is pending.
    this._stopResultTimer();
    this._resultTimer = TimeMgr.Ins.callLater(this.OpenResultViewDelayTimer, () => {
      // The handle is spent once the timer fires; cleared first, it is not removed again by what
      // _openResult sets off.
      this._resultTimer = 0;
      this._openResult();
    });
  }

  _openResult(): void {
    openRoundResult(this);
  }

  isShown(): boolean {
    return UIMgr.Ins.isOpenAndShowed("GuildWarMain2View");
  }

  isOpen(): boolean {
    return UIMgr.Ins.isOpen("GuildWarMain2View");
  }

  onResultOpened(): void {
    // If the result opened by another way while the delay was running, the delayed opening is
    // dropped.
    this._stopResultTimer();
  }
}
