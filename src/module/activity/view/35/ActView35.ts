// The football quiz (35): teams by group with their popularity; the player votes until the lock,
// then the page counts down to the end of the activity.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../core/notice/NoticeType.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../../core/time/TimerManager.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { hostLoop, Label, type Node } from "../../../../platform/engine/index.js";
import { ActivityModule } from "../../ActivityModule.js";
import { handleOperationReply } from "../../base/activityScreen.js";
import { ActivityBaseView, HELP_MODULE_BASE, HELP_VIEW } from "../../base/ActivityBaseView.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { ActView35GroupComp } from "./ActView35GroupComp.js";
import { ACT35_CODE, groupsOf, lockLeft, num, quizData, teamRowsOf, type GroupData, type TeamRow } from "./ActView35Rules.js";

/**
 * Shows the quiz teams by group, the player's own pick and a running countdown. updateView turns
 * the activity info into team rows, indexes them by id and groups them for the list, then starts
 * the timer and looks up the voted team in that index. The countdown runs on a host interval owned
 * by this page, which must be stopped when events are removed. Operation replies arrive through a
 * listener and produce the success toast.
 */
export const ACT_VIEW_35_SKIN = "activity/prefabs/views/ActView35";

export const Act35PageText = {
  NoPick: "未竞猜",
  Lock: "锁定倒计时:${0}",
  Activity: "活动倒计时:${0}",
  Voted: "投票成功",
  NoData: "没有活动数据,code:",
} as const;

@RefClass("ActView35")
export class ActView35 extends ActivityBaseView {
  /**
   * Team rows by their first element, the number a vote refers to. Should two rows share it, the
   * later one wins.
   */
  teams = new Map<number, TeamRow>();
  groups: GroupData[] = [];
  /**
   * Handle of the running interval, null when none runs. At most one exists, as _updateTimer stops
   * the old one before starting another.
   */
  private _timer: number | null = null;
  private _help: GameButton | null = null;
  private _pick: Label | null = null;
  private _time: Label | null = null;
  private _list: ListView<GroupData> | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_35_SKIN;
    this.code = ACT35_CODE;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._help = res.getComponent("btn_help", GameButton);
    this._pick = res.getComponent("lb_voteTeam", Label);
    this._time = res.getComponent("lb_time", Label);
    this._list = res.getComponent("list_item", ListView) as ListView<GroupData> | null;
    // Each list entry is a whole group, so the cell component draws a group and not a single team.
    this._list?.setItemComponent(ActView35GroupComp);
  }

  override addEvents(): void {
    super.addEvents();
    this._help?.addListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    // Asks for this activity's notice to be worked out again whenever the page attaches its
    // events.
    NoticeMgr.Ins.updateNotice(NoticeType.makeActivityType(this.code), this.code);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._help?.removeListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    // The interval belongs to the host loop, not to the node, so without this it would go on
    // ticking after the page's events are gone.
    this._stopTimer();
  }

  override onBtnHelpTap(): void {
    // The button's own origin in world space, passed along as the position for the help tooltip.
    // It is undefined when the skin has no help button.
    const worldPos = this._help?.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, { moduleId: HELP_MODULE_BASE + this.code, worldPos });
  }

  /** The vote's reply: its reward shown and the success toast; refused votes come back as errors and reach no view. */
  override commonOperationHandle(d: unknown, args: unknown[]): void {
    if (handleOperationReply(ACT35_CODE, args, false)) PopMgr.Ins.show(i18n(Act35PageText.Voted));
    void d;
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // Set again after the base call, so the page stays on its own activity whatever code the
    // params carried. Info and data are read only after this.
    this.code = ACT35_CODE;
    const info = this.info;
    const rows = teamRowsOf(info);
    this.teams = new Map(rows.map((r) => [r[0], r]));
    this.groups = groupsOf(rows, this.code);
    // The list is filled before the data check, so the teams show even when the player's data has
    // not arrived. Only the countdown and the pick need that data.
    if (this._list) this._list.dataProvider = this.groups;
    const data = this.data;
    if (!info || data === undefined) {
      LogMgr.log(Act35PageText.NoData, this.code);
      return;
    }
    this._updateTimer();
    const { vote } = quizData(data);
    // A vote of 0 means no pick yet and shows the matching text. A vote for a team absent from the
    // rows gives a blank label, not that text.
    if (this._pick) this._pick.string = vote ? (this.teams.get(vote)?.[1] ?? "") : i18n(Act35PageText.NoPick);
  }

  /**
   * Restarts the countdown from the current server time. Later ticks only subtract one, so each
   * updateView that has info and data also corrects any drift of the interval.
   */
  _updateTimer(): void {
    this._stopTimer();
    const info = this.info;
    let lock = lockLeft(info);
    let left = num(info?.endDt) - TimerManager.Ins.getServerTime();
    // Draws the phase that applies now: the lock while it lasts, then the rest of the activity. It
    // returns false once both are used up, which tells the caller to stop.
    const draw = (): boolean => {
      const label = this._time;
      if (lock > 0) {
        if (label) label.string = i18n(Act35PageText.Lock, TimerManager.Ins.getFormatBySecond3(lock));
      } else if (left > 0) {
        if (label) label.string = i18n(Act35PageText.Activity, TimerManager.Ins.getFormatBySecond3(left));
      } else return false;
      return true;
    };
    // An activity already over starts no interval at all.
    if (!draw()) return;
    this._timer = hostLoop.setInterval(() => {
      // Both counters fall together, so the second is right when the first runs out: lock 2 and
      // left 10 shows lock 2, lock 1, then activity 8.
      lock -= 1;
      left -= 1;
      if (!draw()) this._stopTimer();
    }, 1000);
  }

  private _stopTimer(): void {
    // Compared with null rather than tested for truth, since a handle of 0 would otherwise never
    // be cleared. Calling this with no timer running does nothing.
    if (this._timer !== null) hostLoop.clearInterval(this._timer);
    this._timer = null;
  }
}
