// The team target (371): own and team points, the chests along the team's bar, the threshold
// panel and the team panel.
//
// provisional: the configuration is a list of threshold rows [points, [[type, code, count], ...]];
// the player's data holds `score` (own points) and `teamScore` (the team's). A chest whose points
// the team reached shows open (its rewards come by mail at the settlement), the others closed.
import { REWARD_STATUS } from "../../../../../core/config/ClientEnum.js";
import { LogMgr } from "../../../../../extension/log/LogMgr.js";
import { UIMgr } from "../../../../../core/manager/UIMgr.js";
import { i18n } from "../../../../../core/utils/i18n.js";
import { isRecord } from "../../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../../extension/game/GameSpine.js";
import { BtnEventType } from "../../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../../extension/view/types/UILayerType.js";
import { Label, ProgressBar, type Node, type Vec2Like } from "../../../../../platform/engine/index.js";
import { TeamType_TeamExpedition_Enum as TeamType } from "../../../../../proxy/proto/TeamExpeditionProto.js";
import { CommonProgressRewardsComp } from "../../../../common/component/CommonProgressRewardsComp.js";
import { CommonRewardsDetailComp } from "../../../../common/component/CommonRewardsDetailComp.js";
import { ActivityModule } from "../../../ActivityModule.js";
import { ActivityBaseView } from "../../../base/ActivityBaseView.js";
import type { RewardScrItemData } from "../../../component/RewardScrItemComp.js";
import { RewardScrItemComp } from "../../../component/RewardScrItemComp.js";
import { ActivityTeamScreenLink } from "../../../links/ActivityTeamLink.js";
import { ActivityModuleEventType } from "../../../types/ActivityModuleEventType.js";
import { drawSelf, listOf, NO_DATA_LOG, num, rewardRecords, teamTip } from "../teamScreen.js";
import type { ThresholdRow } from "./ActView371RewardItemComp.js";

/**
 * Draws the team target from two sources that are read again on each `updateView`: the thresholds
 * in the activity's configuration and the points in the player's data. The pure helpers at the top
 * parse both, and the view spreads the results over labels, bar, chest strip and, on a tap, the
 * threshold panel. All of it relies on the thresholds being sorted by rising points. Team and data
 * listeners are added in `addEvents` and taken off by the matching calls in `removeEvents`.
 */
export const ACT_VIEW_371_SKIN = "activity/prefabs/views/teamAct/371/ActView371";
export const REWARD_VIEW = "ActView371RewardView";
export const MAIL_TIP = "团队达标奖励在活动结算后通过邮件发放";
export const CHEST_OPEN = "common_icon_bslb_open";
export const CHEST_CLOSED = "common_icon_bslb";
const TEAM: number = TeamType.TeamRecharge;

export interface TeamThreshold {
  points: number;
  rewards: { type: number; code: number; num: number }[];
}

/** The threshold rows of the configuration, by rising points. */
export function teamThresholds(config: unknown): TeamThreshold[] {
  // Cells that are not arrays are dropped, and unreadable numbers become 0 through `num`, so a
  // broken configuration gives fewer or zero rows instead of an exception. The sort works on the
  // new array made by `map`, so the configuration keeps its order.
  return listOf(config)
    .filter(Array.isArray)
    .map((row: unknown[]) => ({ points: num(row[0]), rewards: rewardRecords(row[1]) }))
    .sort((a, b) => a.points - b.points);
}

/** Own and team points of the player's data. */
export function teamPoints(data: unknown): { own: number; team: number } {
  // Data that is not a record counts as 0 for both, so callers can pass it unchecked, as
  // `onRewardTap` does.
  return isRecord(data) ? { own: num(data.score), team: num(data.teamScore) } : { own: 0, team: 0 };
}

/** The rows of the threshold panel. */
export function thresholdRows(thresholds: readonly TeamThreshold[], team: number): ThresholdRow[] {
  // Reaching the exact points counts: with 500 team points a threshold of 500 reads as reached and
  // one of 501 does not. The chests in `updateView` use the same comparison, so panel and strip
  // agree.
  return thresholds.map((t) => ({
    rank: i18n("${0}积分", t.points),
    dataList: t.rewards,
    afterStr: i18n(team >= t.points ? "已达成" : "未达成"),
  }));
}

@RefClass("ActView371")
export class ActView371 extends ActivityBaseView {
  private _strip: CommonProgressRewardsComp | null = null;
  private _detail: CommonRewardsDetailComp | null = null;
  private _help: GameButton | null = null;
  private _reward: GameButton | null = null;
  private _time: Label | null = null;
  private _model: GameSpine | null = null;
  private _myName: Label | null = null;
  private _own: Label | null = null;
  private _progress: Label | null = null;
  private _bar: ProgressBar | null = null;
  private _tip: Label | null = null;
  private _team: Node | null = null;
  /**
   * Rebuilt on each complete `updateView`; a refresh that stops for lack of data keeps the earlier
   * chests.
   */
  private _chests: RewardScrItemData[] = [];

  constructor() {
    super();
    this.skinName = ACT_VIEW_371_SKIN;
    this.isOpaque = true;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // The lookups below run for the first init only; later calls keep the found components.
    if (had) return;
    const res = this.ResBase!;
    this._strip = res.getComponent("progressRewards", CommonProgressRewardsComp);
    this._strip?.rewardsList?.setItemComponent(RewardScrItemComp);
    this._detail = res.getComponent("commonRewardsDetailComp", CommonRewardsDetailComp);
    this._help = res.getComponent("btn_help", GameButton);
    this._reward = res.getComponent("btn_reward", GameButton);
    this._time = res.getComponent("lb_time", Label);
    this._model = res.getComponent("myModule", GameSpine);
    this._myName = res.getComponent("myName1", Label);
    this._own = res.getComponent("scoreLb1", Label);
    this._progress = res.getComponent("progressLb", Label);
    this._bar = res.getComponent("bar", ProgressBar);
    this._tip = res.getComponent("tipsLb1", Label);
    this._team = res.getNode("TeamMainNode");
  }

  get chests(): readonly RewardScrItemData[] {
    return this._chests;
  }

  override addEvents(): void {
    super.addEvents();
    this._help?.addListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
    this._reward?.addListener(BtnEventType.OnTouchTap, this.onRewardTap, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    // The same call with `false` in `removeEvents` undoes this, so node, handler and target must
    // stay the same in both.
    ActivityTeamScreenLink.listenPanel(this._team, this.onTeamUpdate, this, true);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._help?.removeListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
    this._reward?.removeListener(BtnEventType.OnTouchTap, this.onRewardTap, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    ActivityTeamScreenLink.listenPanel(this._team, this.onTeamUpdate, this, false);
  }

  onTeamUpdate(): void {
    this.updateView();
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // The team panel, the notice and the player's figure need no activity data, so they are drawn
    // before the check that may end the refresh.
    ActivityTeamScreenLink.initPanel(this._team, { teamType: TEAM });
    teamTip(this._tip, TEAM, MAIL_TIP);
    drawSelf(this._model, this._myName);
    const info = this.info;
    const data = this.data;
    // Null data also stops here, and the points, bar and chests drawn earlier stay as they were.
    if (!info || data === undefined || data === null) {
      LogMgr.logError(NO_DATA_LOG, this.code);
      return;
    }
    this.decorateTimer(this._time);
    const thresholds = teamThresholds(info.config);
    const { own, team } = teamPoints(data);
    // The last row holds the highest points because `teamThresholds` sorts them; without rows the
    // maximum is 0.
    const max = thresholds.length > 0 ? thresholds[thresholds.length - 1]!.points : 0;
    if (this._own) this._own.string = String(own);
    // The text shows the team's real points even past the last threshold, while the bar below is
    // capped: 1200 points against a maximum of 1000 read "1200/1000" with a full bar.
    if (this._progress) this._progress.string = `${team}/${max}`;
    // The check on `max` avoids dividing by zero when there are no thresholds or the highest is 0.
    if (this._bar) this._bar.progress = max > 0 ? Math.min(team / max, 1) : 0;
    this._chests = thresholds.map((t) => ({
      num: t.points,
      status: team >= t.points ? REWARD_STATUS.RECEIVED : REWARD_STATUS.UNAVAILABLE,
      openImg: CHEST_OPEN,
      closeImg: CHEST_CLOSED,
      // Each chest's handler keeps its own threshold's rewards, so the detail popup needs no
      // lookup by index. `at` is the position passed on to place it.
      onClick: (_d: RewardScrItemData, at: Vec2Like) => this._detail?.showRewards(t.rewards, at),
    }));
    const strip = this._strip;
    if (strip) {
      strip.setListData(this._chests);
      // Sections and chests come from the same sorted array, so entry i of both is the same
      // threshold. The strip gets raw points here and in the next two calls, not the capped
      // fraction of the bar.
      strip.setSections(thresholds.map((t) => t.points));
      strip.setProgress(team);
      strip.scrollToProgress(team);
    }
  }

  onRewardTap(): void {
    const info = this.info;
    if (!info) return;
    // The rows are worked out at the moment of the tap and handed over as finished texts, so an
    // open panel does not follow later changes of the points by itself.
    UIMgr.Ins.open(REWARD_VIEW, UILayerType.View, thresholdRows(teamThresholds(info.config), teamPoints(this.data).team));
  }
}
