// The feast (1023): the seven best eaters around the table. An eat goes through the companion code
// 1025 from the count pop-up; the data update that follows plays the eating animation, its end (or
// a tap on the backdrop) shows the kept rewards, and the seats move once a reward view closes.
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, NodeEventType, type Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import { ActivityProxy } from "../../../../proxy/proxy/ActivityProxy.js";
import { CommonModule } from "../../../common/CommonModule.js";
import { CommonModuleEventType } from "../../../common/CommonModuleEventType.js";
import { ColorCostBtnComponent } from "../../../common/component/ColorCostBtnComponent.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { EntityDataParser, type ClientCostBundle, type ClientRewardBundle } from "../../../common/entity/EntityDataParser.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityBaseView, HELP_MODULE_BASE, HELP_VIEW } from "../../base/ActivityBaseView.js";
import { ActivityCountdown, MISSING_ARGS_ERROR } from "../../base/activityScreen.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import type { Actview88UseData } from "../exchange/Actview88UseView.js";
import {
  COMPANION_OFFSET,
  companionItemOf,
  keptRewardsOf,
  RANK_PANEL,
  RANK_REWARD_VIEW,
  showKeptRewards,
  spendRow,
  USE_VIEW,
  type KeptReward,
} from "../23/Actview23.js";
import { dayLeftText, daySecondsLeft, rankRecordsOf, type RankRecord, type RankSlotData } from "../23/raceRules.js";
import { ActView1023ItemComp } from "./ActView1023ItemComp.js";

export const ACT_VIEW_1023_SKIN = "activity/prefabs/views/1023/Actview1023";
export const FEAST_RANK_CONFIG = "RankingTypeActivity1023";
export const EAT_ANIMATION = "daiji";
export const SEATS = 7;
const FEAST = 1023;
/**
 * Prefix of the keys in _name_dataDic: seat 1 is stored under "_ActView99Item1", seat 7 under
 * "_ActView99Item7".
 */
const SEAT_MEMBER = "_ActView99Item";
export const Actview1023Text = { Eat: "吃", EatChicken: "吃烤鸡" } as const;

@RefClass("Actview1023")
export class Actview1023 extends ActivityBaseView {
  /**
   * Ranking records of the latest update, in the order received; rankData_rank sorts a copy and
   * seats the first seven.
   */
  _rank7Data: RankRecord[] = [];
  /**
   * The record prepared for each seat. It can be ahead of what the seats show, because they take
   * it over only when a reward view closes.
   */
  readonly _name_dataDic = new Map<string, RankSlotData>();
  _compList: ActView1023ItemComp[] = [];
  /**
   * Rewards of the last eat, held from the reply until moveEnd shows them; undefined when there is
   * nothing to show.
   */
  _endData: KeptReward[] | undefined = undefined;
  /**
   * True until the first ranking after an updateView is drawn; that one fills the seats directly,
   * without the eating animation.
   */
  _first = true;
  readonly _timer_lucky = new ActivityCountdown();
  private _btnRankPerson: CommonButtonComponent | null = null;
  private _btnRankGuild: CommonButtonComponent | null = null;
  private _btnHelp: CommonButtonComponent | null = null;
  private _colorBtn: ColorCostBtnComponent | null = null;
  private _lbTime: Label | null = null;
  private _spUse: GameSpine | null = null;
  private _tips: Node | null = null;
  private _bgBlack: Node | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_1023_SKIN;
    this.isOpaque = true;
  }

  /**
   * The backdrop's active flag doubles as the animation state, so anything that toggles bg_black
   * also decides whether removeEvents calls moveEnd.
   */
  get animating(): boolean {
    return !!this._bgBlack?.active;
  }

  get sp_use(): GameSpine | null {
    return this._spUse;
  }

  get bg_black(): Node | null {
    return this._bgBlack;
  }

  override init(root: Node, align = true): void {
    // Read before the base init runs, so that a repeated call returns below without looking up the
    // nodes or filling the seat list again.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._btnRankPerson = res.getComponent("btn_rank_person", CommonButtonComponent);
    this._btnRankGuild = res.getComponent("btn_rank_guild", CommonButtonComponent);
    this._btnHelp = res.getComponent("btn_help", CommonButtonComponent);
    this._colorBtn = res.getComponent("ColorBtn", ColorCostBtnComponent);
    this._lbTime = res.getComponent("lb_time", Label);
    this._spUse = res.getComponent("sp_use", GameSpine);
    this._tips = res.getNode("tips");
    this._bgBlack = res.getNode("bg_black");
    this._compList = [];
    // A seat's place in the list must be its number minus 1, because the records are later matched
    // by index; the prefab therefore needs all seven nodes.
    for (let i = 1; i <= SEATS; i++) {
      const comp = res.getComponent("ActView99Item" + i, ActView1023ItemComp);
      if (comp) {
        // Seats stay invisible until their first record is set, which hides the prefab's
        // placeholder content.
        comp.node.opacity = 0;
        this._compList.push(comp);
      }
    }
  }

  override addEvents(): void {
    this._btnRankPerson?.addListener(BtnEventType.OnTouchTap, this.openRankView, this);
    this._btnRankGuild?.addListener(BtnEventType.OnTouchTap, this._onRewardDetailBtnTouchEndHandler, this);
    this._colorBtn?.addListener(BtnEventType.OnTouchTap, this.btnCallBack, this);
    this._btnHelp?.addListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
    this._bgBlack?.on(NodeEventType.TOUCH_END, this.moveEnd, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle_23, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.refreshRank, this);
    CommonModule.Ins.addListener(CommonModuleEventType.CloseCommonRewardView, this.rewViewClose, this);
  }

  override removeEvents(): void {
    // a close during the eating animation ends it: the entrance is never left blocked, the rewards still show
    if (this.animating) this.moveEnd();
    super.removeEvents();
    this._btnRankPerson?.removeListener(BtnEventType.OnTouchTap, this.openRankView, this);
    this._btnRankGuild?.removeListener(BtnEventType.OnTouchTap, this._onRewardDetailBtnTouchEndHandler, this);
    this._colorBtn?.removeListener(BtnEventType.OnTouchTap, this.btnCallBack, this);
    this._btnHelp?.removeListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
    this._bgBlack?.off(NodeEventType.TOUCH_END, this.moveEnd, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle_23, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.refreshRank, this);
    CommonModule.Ins.removeListener(CommonModuleEventType.CloseCommonRewardView, this.rewViewClose, this);
    this.stopTimer_lucky();
    this._rank7Data = [];
    // This has to come after the moveEnd call above, which still needs the kept rewards to show
    // them.
    this._endData = undefined;
    // A completion arriving after the close must not call moveEnd on this view.
    this._spUse?.setCompleteListener(null);
    this._showAnimation(false);
    this._name_dataDic.clear();
  }

  /**
   * Puts the view back to its quiet state and asks for fresh data. The seats are not drawn here
   * but in refreshRank, once the data update for this code arrives.
   */
  override updateView(params?: unknown): void {
    super.updateView(params);
    this._showAnimation(false);
    this._first = true;
    const msg = { code: this.code };
    ActivityProxy.Ins.GetCommonActivityInfoRequest(msg, [msg]);
  }

  /**
   * The eating model, the backdrop and the tip are switched together; the backdrop catches the tap
   * that ends the animation early.
   */
  private _showAnimation(on: boolean): void {
    if (this._spUse) this._spUse.node.active = on;
    if (this._bgBlack) this._bgBlack.active = on;
    if (this._tips) this._tips.active = on;
  }

  /**
   * Started anew on each data update for this code, so the label follows the time left as computed
   * at that moment.
   */
  decorateTimer_lucky(): void {
    this._timer_lucky.start(this._lbTime, daySecondsLeft(), dayLeftText);
  }

  stopTimer_lucky(): void {
    this._timer_lucky.stop();
  }

  refreshRank(_sender: unknown, args: unknown[]): void {
    // The event is sent for whichever activity had its data stored, so updates for other codes are
    // dropped here.
    if (!Array.isArray(args) || Number(args[0]) !== this.code) return;
    this.decorateTimer_lucky();
    this._rank7Data = [];
    this._name_dataDic.clear();
    const previous: unknown = args[1];
    const ranks = rankRecordsOf(this.data);
    if (previous !== undefined && previous !== null && ranks) this._rank7Data = ranks;
    this.rankData_rank();
    this.updateCost();
  }

  updateCost(): void {
    const btn = this._colorBtn;
    if (!btn) return;
    // The button shows the price of a single eat, one companion item; the count itself is chosen
    // in the pop-up.
    btn.cost = { type: E.EEntityTypeItem, code: companionItemOf(this.code), num: 1 };
    btn.string = i18n(Actview1023Text.EatChicken);
  }

  rankData_rank(): void {
    // Sorting a copy keeps the list handed out by rankRecordsOf in its own order.
    const sorted = [...this._rank7Data].sort((a, b) => a.rank - b.rank);
    // All seven keys are written even when there are fewer records. With three records, seats 4 to
    // 7 get an undefined rankData, which is what lets actionFunc slide a former eater away.
    for (let i = 0; i < SEATS; i++) this._name_dataDic.set(SEAT_MEMBER + (i + 1), { rankData: sorted[i] });
    if (this._first) {
      this._first = false;
      this._compList.forEach((comp, i) => (comp.data = this._name_dataDic.get(SEAT_MEMBER + (i + 1))));
      return;
    }
    // Later updates leave the seats as they are and play the animation; the new records wait in
    // the dictionary for rewViewClose.
    this._showAnimation(true);
    const spine = this._spUse;
    // Without the model the backdrop is already showing, and a tap on it is then what ends the
    // animation state.
    if (!spine) return;
    spine.setCompleteListener(() => this.moveEnd());
    spine.play(EAT_ANIMATION, false, true);
  }

  /** The end of the eating animation, also on a tap on the backdrop. */
  moveEnd(): void {
    // The listener goes first, so that a tap and the natural end of the animation do not both run
    // this method.
    this._spUse?.setCompleteListener(null);
    ActivityModule.Ins.dispatchEvent(ActivityModuleEventType.BLOCkVIEW, false);
    this._showAnimation(false);
    const rewards = this._endData;
    // The rewards are taken out before they are shown, so a second call finds nothing and cannot
    // show them twice.
    this._endData = undefined;
    if (rewards) showKeptRewards(rewards);
  }

  /** Any common reward view closing moves the seats to their prepared records. */
  rewViewClose(): void {
    // The event does not tell which reward view closed. If the ranking has not changed, the
    // players match and actionFunc just redraws them in place; before the first ranking the
    // dictionary is empty and the seats are left alone.
    this._compList.forEach((comp, i) => {
      const next = this._name_dataDic.get(SEAT_MEMBER + (i + 1));
      if (next) comp.actionFunc(next);
    });
  }

  commonOperationHandle_23(_sender: unknown, args: unknown[]): void {
    const requestArgs: unknown = Array.isArray(args) ? args[0] : undefined;
    const first: unknown = Array.isArray(requestArgs) ? requestArgs[0] : undefined;
    // The request's own message is the first entry of its args array; without it the reply cannot
    // be matched to a code, so it is logged and dropped.
    if (!first || typeof first !== "object") {
      LogMgr.logError(MISSING_ARGS_ERROR);
      return;
    }
    // Only replies for the companion code count, 1025 for the feast at 1023, and only while this
    // view shows the feast.
    if (Number((first as { code?: unknown }).code) !== this.code + COMPANION_OFFSET || this.code !== FEAST) return;
    const r = (args[1] ?? {}) as { clientReward?: ClientRewardBundle; clientCost?: ClientCostBundle };
    // Only the display is put off: the rewards are kept for moveEnd, while the parser gets the
    // same rewards and the cost at once.
    this._endData = keptRewardsOf(r.clientReward);
    EntityDataParser.Ins.handleClientRewardAndCost(r.clientReward ?? null, r.clientCost ?? null, false);
  }

  getDataList(): Actview88UseData {
    return spendRow(this.code, companionItemOf(this.code), i18n(Actview1023Text.Eat), i18n(Actview1023Text.EatChicken));
  }

  /**
   * The tap sends no request itself; it opens the count pop-up with the row that describes the
   * item to spend.
   */
  btnCallBack(): void {
    UIMgr.Ins.open(USE_VIEW, UILayerType.View, this.getDataList());
  }

  openRankView(): void {
    UIMgr.Ins.open(RANK_PANEL, UILayerType.View, { configName: FEAST_RANK_CONFIG });
  }

  _onRewardDetailBtnTouchEndHandler(): void {
    UIMgr.Ins.open(RANK_REWARD_VIEW, UILayerType.View, this.code);
  }

  override onBtnHelpTap(): void {
    // The button's own origin in world space, so the tooltip can be placed beside it; undefined
    // when the button is missing.
    const anchor = this._btnHelp?.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, { moduleId: HELP_MODULE_BASE + this.code, worldPos: anchor });
  }
}
