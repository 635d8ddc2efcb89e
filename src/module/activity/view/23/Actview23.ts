// The airship race (23): the player's ship with up to three rivals ahead and three behind on an
// endless sky. Coal is spent through the companion code 25; the rank update that follows plays a
// one-second race step, after which the kept rewards show.
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { hostLoop, Label, type Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import { ActivityProxy } from "../../../../proxy/proxy/ActivityProxy.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { CommonRewardViewData } from "../../../common/entity/CommonRewardViewData.js";
import { EntityDataParser, type ClientCostBundle, type ClientRewardBundle } from "../../../common/entity/EntityDataParser.js";
import { RewardList } from "../../../common/entity/RewardList.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { returnToPool } from "../../../common/entity/entityPool.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityBaseView, HELP_MODULE_BASE, HELP_VIEW } from "../../base/ActivityBaseView.js";
import { ActivityCountdown, MISSING_ARGS_ERROR } from "../../base/activityScreen.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import type { Actview88UseData } from "../exchange/Actview88UseView.js";
import { ActView23BgComp } from "./ActView23BgComp.js";
import { ActView23ItemComp } from "./ActView23ItemComp.js";
import { daySecondsLeft, dayLeftText, raceSlots, rankRecordsOf, splitRanks, type RankRecord } from "./raceRules.js";

/**
 * Requests the activity data on opening and redraws the ships from each data update that carries
 * its code. The first update after opening fills the slots and starts the slow sky; later ones
 * hide the ships, speed up the sky and set a timer that ends in moveEnd. Replies to spending come
 * by a separate event and only park their rewards in _endData, which moveEnd takes and clears. The
 * timer handle doubles as the flag for a running step, and removeEvents ends such a step before it
 * clears the state.
 */
export const ACT_VIEW_23_SKIN = "activity/prefabs/views/Actview23";
export const RANK_PANEL = "CommonRankAndRewardPanel";
export const RANK_REWARD_VIEW = "ActView23RankRewardSubView";
export const USE_VIEW = "Actview88UseView";
export const REWARD_VIEW = "CommonRewardView";
export const RACE_RANK_CONFIG = "RankingTypeActivity23Guild";
export const SKY_SPEED = 50;
/**
 * During a step of 1000 ms a strip covers about 600 of the 1400 pixels between its wrap points; at
 * SKY_SPEED the whole stretch takes 28 seconds.
 */
export const FAST_SKY_SPEED = 600;
export const RACE_STEP_MS = 1000;
/** The companion code that holds the spent item is two above the ranking's own. */
export const COMPANION_OFFSET = 2;
const RACE = 23;
export const COAL_MAX = 99999;
export const ActView23Text = { AddCoal: "加煤炭", Add: "添加" } as const;

/** The item the companion code spends (element 0 of its configuration), or 0. */
export function companionItemOf(code: number): number {
  const config = ActivityModule.Ins.getInfo(code + COMPANION_OFFSET)?.config;
  // A configuration that is absent or not an array becomes NaN here and 0 below, which btnCallBack
  // takes as nothing to spend.
  const item = Array.isArray(config) ? Number(config[0]) : NaN;
  return Number.isFinite(item) ? item : 0;
}

/** An entity kept for showing later. */
export interface KeptReward {
  type: number;
  code: number;
  num: number;
}

/** The reward entities of a reply, or undefined when it has none. */
export function keptRewardsOf(reward: ClientRewardBundle | null | undefined): KeptReward[] | undefined {
  const list = EntityDataParser.Ins.getRewardFromSClientReward(reward);
  // Copied into plain objects before the list is recovered and pooled, so the kept rewards do not
  // depend on entities that may be reused before the step ends.
  const out = (list?.rewardList?.entites ?? []).map((e) => ({ type: e.type, code: e.code, num: e.num }));
  list?.recover();
  returnToPool(list);
  return out.length > 0 ? out : undefined;
}

/** Opens the common reward view on kept entities. */
export function showKeptRewards(rewards: readonly KeptReward[]): void {
  const list = new RewardList();
  // The kept fields are turned back into entities only now, at the moment of showing.
  for (const r of rewards) list.addEntity(EntityDataLoader.Ins.getDataLoader(r));
  UIMgr.Ins.open(REWARD_VIEW, UILayerType.View, new CommonRewardViewData(list));
}

/** A row of the count pop-up that spends the companion item, one a count, sending {"num"}. */
export function spendRow(code: number, item: number, buttonText: string, titleText: string): Actview88UseData {
  // One array serves as both rewards and ext, so a change made through one field would show in the
  // other.
  const unit: [number, number, number][] = [[E.EEntityTypeItem, item, 1]];
  return {
    activityCode: code + COMPANION_OFFSET,
    key: 0,
    max: COAL_MAX,
    rewards: unit,
    ext: unit,
    btn_buyText: buttonText,
    tittleText: titleText,
    showResourseBar: true,
    showAdd10: true,
  };
}

@RefClass("Actview23")
export class Actview23 extends ActivityBaseView {
  _rank7Data: RankRecord[] | undefined = undefined;
  _selfData: RankRecord | undefined = undefined;
  /**
   * _rankPre, _rankAft and _rankOther hold the split of the last update. The ships are not drawn
   * from them: setShowItemData works out its slots from _rank7Data.
   */
  _rankPre: RankRecord[] = [];
  _rankAft: RankRecord[] = [];
  _rankOther: RankRecord[] = [];
  _compList: ActView23ItemComp[] = [];
  _ActView23Self: ActView23ItemComp | null = null;
  /**
   * Filled by keepReply and emptied by moveEnd or on closing; undefined means that the end of a
   * step opens no reward view.
   */
  _endData: KeptReward[] | undefined = undefined;
  /**
   * Tells the first data after opening, which is only drawn, from later data, which plays a step.
   */
  _isFirstEnter = true;
  /**
   * Null whenever no step is pending; stepRunning relies on this, so each way of ending a step has
   * to reset it.
   */
  _oneRoundHandle_23: number | null = null;
  readonly _timer_lucky = new ActivityCountdown();
  private _btnRankPerson: CommonButtonComponent | null = null;
  private _btnRankGuild: CommonButtonComponent | null = null;
  private _btnHelp: CommonButtonComponent | null = null;
  private _btnTouch: GameButton | null = null;
  private _lbTime: Label | null = null;
  private _bgs: ActView23BgComp[] = [];
  private _spine: GameSpine | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_23_SKIN;
    this.isOpaque = true;
  }

  get stepRunning(): boolean {
    return this._oneRoundHandle_23 !== null;
  }

  get uiSpine_1(): GameSpine | null {
    return this._spine;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._btnRankPerson = res.getComponent("btn_rank_person", CommonButtonComponent);
    this._btnRankGuild = res.getComponent("btn_rank_guild", CommonButtonComponent);
    this._btnHelp = res.getComponent("btn_help", CommonButtonComponent);
    this._btnTouch = res.getComponent("btn_Touch", GameButton);
    this._lbTime = res.getComponent("lb_time", Label);
    // Strips not found are dropped here, so the loops that set the speed need no null checks.
    this._bgs = [res.getComponent("bg_1", ActView23BgComp), res.getComponent("bg_2", ActView23BgComp)].filter(
      (b): b is ActView23BgComp => !!b,
    );
    this._spine = res.getComponent("uiSpine_1", GameSpine);
    this._ActView23Self = res.getComponent("ActView23Self", ActView23ItemComp);
    this._compList = [];
    // Node names count from 1 and the list from 0: with all six present, ActView23Item1 is at
    // index 0 and takes the first slot.
    for (let i = 1; i <= 6; i++) {
      const comp = res.getComponent("ActView23Item" + i, ActView23ItemComp);
      if (comp) this._compList.push(comp);
    }
    // The ships stay invisible until a record is assigned, so the prefab's own texts do not show
    // while the data is awaited.
    for (const comp of [this._ActView23Self, ...this._compList]) if (comp) comp.node.opacity = 0;
  }

  override addEvents(): void {
    // Each listener added here is removed in removeEvents with the same method and target; a new
    // one has to be entered in both places.
    this._btnRankPerson?.addListener(BtnEventType.OnTouchTap, this.openRankView, this);
    this._btnRankGuild?.addListener(BtnEventType.OnTouchTap, this._onRewardDetailBtnTouchEndHandler, this);
    this._btnTouch?.addListener(BtnEventType.OnTouchTap, this.btnCallBack, this);
    this._btnHelp?.addListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle_23, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.refreshRank, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._btnRankPerson?.removeListener(BtnEventType.OnTouchTap, this.openRankView, this);
    this._btnRankGuild?.removeListener(BtnEventType.OnTouchTap, this._onRewardDetailBtnTouchEndHandler, this);
    this._btnTouch?.removeListener(BtnEventType.OnTouchTap, this.btnCallBack, this);
    this._btnHelp?.removeListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle_23, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.refreshRank, this);
    // a close during the race step ends it: the entrance is never left blocked, the rewards still show
    if (this.stepRunning) this.moveEnd();
    this.stopTimer_lucky();
    this.stopTimer();
    // updateView sets this back to true on the next opening.
    this._isFirstEnter = false;
    // The clearing comes after moveEnd, which still needs the ranks to fill the slots and _endData
    // to show the rewards.
    this._rankOther = [];
    this._rankAft = [];
    this._rankPre = [];
    this._rank7Data = undefined;
    this._endData = undefined;
    if (this._spine) this._spine.node.active = false;
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    if (this._spine) this._spine.node.active = false;
    // Set before the request goes out, so the data that answers it fills the slots without playing
    // a step.
    this._isFirstEnter = true;
    this.decorateTimer_lucky();
    const msg = { code: this.code };
    ActivityProxy.Ins.GetCommonActivityInfoRequest(msg, [msg]);
  }

  /** The day countdown to the end of the server's day. */
  decorateTimer_lucky(): void {
    this._timer_lucky.start(this._lbTime, daySecondsLeft(), dayLeftText);
  }

  stopTimer_lucky(): void {
    this._timer_lucky.stop();
  }

  refreshRank(_sender: unknown, args: unknown[]): void {
    // The event is shared by all activities, so updates for other codes are dropped by the first
    // argument.
    if (!Array.isArray(args) || Number(args[0]) !== this.code) return;
    this.decorateTimer_lucky();
    // Data without ranks becomes an empty list, which hides all the ships.
    this._rank7Data = rankRecordsOf(this.data) ?? [];
    this.rankPCallBack();
  }

  rankPCallBack(): void {
    // self is undefined when no record carries the player's id; pre and aft are then empty and all
    // the records are in other.
    const { self, pre, aft, other } = splitRanks(this._rank7Data ?? []);
    this._selfData = self;
    this._rankOther = other;
    this._rankPre = pre;
    this._rankAft = aft;
    this.updateSelf();
    this.setShowItemData();
    if (this._isFirstEnter) {
      // setSpeed also starts the motion, so the sky stands still until the first data has come.
      for (const bg of this._bgs) bg.setSpeed(SKY_SPEED);
    } else {
      ActivityModule.Ins.dispatchEvent(ActivityModuleEventType.BLOCkVIEW, true);
      this.FastBgMove();
      // Has to follow updateSelf and setShowItemData, because assigning a record sets a ship's
      // opacity back to 255.
      this.hideAllRank();
      this.stopTimer();
      if (this._spine) this._spine.node.active = true;
      // A second update within the second drops the pending timer, so the step runs a full 1000 ms
      // from the latest data and ends once.
      this._stopStep();
      this._oneRoundHandle_23 = hostLoop.setTimeout(() => {
        // The timer has fired, so the handle is cleared first; stepRunning is then already false
        // while moveEnd runs.
        this._oneRoundHandle_23 = null;
        for (const bg of this._bgs) bg.setSpeed(SKY_SPEED);
        this.moveEnd();
        this.stopTimer();
      }, RACE_STEP_MS);
    }
    this._isFirstEnter = false;
  }

  updateSelf(): void {
    // Without an own record the value has no rankData and the player's ship is hidden.
    if (this._ActView23Self) this._ActView23Self.data = { rankData: this._selfData };
  }

  setShowItemData(): void {
    const slots = raceSlots(this._rank7Data ?? []);
    // With ranks 1 to 9 and the player at 5, the slots hold 2, 3, 4, 6, 7, 8. At rank 2 only one
    // rival is ahead, so the first two slots are undefined and their ships are hidden.
    this._compList.forEach((comp, i) => (comp.data = { rankData: slots[i] }));
  }

  FastBgMove(): void {
    for (const bg of this._bgs) bg.setSpeed(FAST_SKY_SPEED);
  }

  hideAllRank(): void {
    for (const comp of [this._ActView23Self, ...this._compList]) if (comp) comp.node.opacity = 0;
  }

  /** The end of a race step: input back, slots shown again, the kept rewards shown once. */
  moveEnd(): void {
    // Needed when the view closes in mid-step: the pending timer would otherwise run moveEnd a
    // second time. After a timer that has fired it does nothing.
    this._stopStep();
    ActivityModule.Ins.dispatchEvent(ActivityModuleEventType.BLOCkVIEW, false);
    if (this._spine) this._spine.node.active = false;
    // Assigning the records again is what makes the ships visible after hideAllRank; slots without
    // a record stay hidden.
    this.updateSelf();
    this.setShowItemData();
    const rewards = this._endData;
    // Taken out before the view opens, so a later moveEnd does not show the same rewards again.
    this._endData = undefined;
    if (rewards) showKeptRewards(rewards);
  }

  private _stopStep(): void {
    if (this._oneRoundHandle_23 === null) return;
    hostLoop.clearTimeout(this._oneRoundHandle_23);
    this._oneRoundHandle_23 = null;
  }

  commonOperationHandle_23(_sender: unknown, args: unknown[]): void {
    // The event carries the list of request arguments first and the reply second; the request
    // message, with its code, is the first entry of that list.
    const requestArgs: unknown = Array.isArray(args) ? args[0] : undefined;
    const first: unknown = Array.isArray(requestArgs) ? requestArgs[0] : undefined;
    if (!first || typeof first !== "object") {
      LogMgr.logError(MISSING_ARGS_ERROR);
      return;
    }
    // For this view the request code has to be 23 + 2 = 25. A view running under another code
    // ignores the reply here, even one from its own companion.
    if (Number((first as { code?: unknown }).code) !== this.code + COMPANION_OFFSET || this.code !== RACE) return;
    this.keepReply(args[1]);
  }

  /** Applies a spend reply without showing it and keeps its rewards for the step's end. */
  protected keepReply(reply: unknown): void {
    const r = (reply ?? {}) as { clientReward?: ClientRewardBundle; clientCost?: ClientCostBundle };
    // A reply without rewards gives undefined, so the step then ends without a reward view.
    this._endData = keptRewardsOf(r.clientReward);
    EntityDataParser.Ins.handleClientRewardAndCost(r.clientReward ?? null, r.clientCost ?? null, false);
  }

  btnCallBack(): void {
    const item = companionItemOf(this.code);
    // Item 0 means that the companion configuration is absent or unusable, so the tap opens
    // nothing.
    if (!item) return;
    UIMgr.Ins.open(USE_VIEW, UILayerType.View, spendRow(this.code, item, i18n(ActView23Text.Add), i18n(ActView23Text.AddCoal)));
  }

  openRankView(): void {
    UIMgr.Ins.open(RANK_PANEL, UILayerType.View, { configName: RACE_RANK_CONFIG });
  }

  _onRewardDetailBtnTouchEndHandler(): void {
    // The code goes along because the reward view chooses its configuration and first tab title by
    // it.
    UIMgr.Ins.open(RANK_REWARD_VIEW, UILayerType.View, this.code);
  }

  override onBtnHelpTap(): void {
    // The button's own origin in world coordinates, used to place the tooltip; undefined when the
    // button was not found.
    const anchor = this._btnHelp?.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, { moduleId: HELP_MODULE_BASE + this.code, worldPos: anchor });
  }
}
