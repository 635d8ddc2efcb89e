// The month card's own screen: the month card and the life card, each with its button, reward
// list and daily line, and the month card's days left.

import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { RechargeModule } from "../../../recharge/RechargeMoudle.js";
import { RechargeModuleEventType } from "../../../recharge/RechargeModuleEventType.js";
import { ActivityBaseView } from "../../base/ActivityBaseView.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { handleCardReply } from "./ActView92_new.js";
import { CardText, LIFE_CARD, MONTH_CARD, cardBtnTap, cardButton, cardConfigOf, cardIsValid, cardLeftDays } from "./cardOffer.js";

/**
 * Shows two cards side by side from one list of parts, the month card first and the life card
 * second. init pairs each card code with its widgets, and updateView walks the pairs and fills
 * them from the cardOffer helpers, so no card state is kept here. Taps go to cardBtnTap; new card
 * data, an accepted reply or new goods lead back to updateView.
 */
export const ACT_VIEW_9_SKIN = "activity/prefabs/views/ActView9";

export const ActView9Node = {
  MonthBtn: "month_btn",
  MonthRewards: "month_rewards",
  MonthDaily: "month_daily_lb",
  TimeGroup: "gp_time",
  Time: "lb_time",
  LifeBtn: "life_btn",
  LifeRewards: "life_rewards",
  LifeDaily: "life_daily_lb",
} as const;

type Entity = { type: number; code: number; num: number };

/**
 * Ties a card code to its widgets. A widget the prefab lacks is null and is skipped when drawing.
 */
interface CardPart {
  code: number;
  btn: CommonButtonComponent | null;
  rewards: ListView<Entity> | null;
  daily: Label | null;
}

@RefClass("ActView9")
export class ActView9 extends ActivityBaseView {
  /**
   * The order matters: index 0 is the month card and 1 the life card, and addEvents and
   * removeEvents pick the tap handlers by it.
   */
  private _parts: CardPart[] = [];
  private _timeGroup: Node | null = null;
  private _time: Label | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_9_SKIN;
  }

  override init(root: Node, align = true): void {
    // Remembered before the base call so that a second init does not build the parts again.
    const had = this.isInit;
    super.init(root, align);
    if (had || !this.ResBase) return;
    const res = this.ResBase;
    const N = ActView9Node;
    const part = (code: number, btn: string, rewards: string, daily: string): CardPart => {
      const list = res.getComponent(rewards, ListView) as ListView<Entity> | null;
      // The list must know its item component before updateView gives it data.
      list?.setItemComponent(BaseItem);
      return { code, btn: res.getComponent(btn, CommonButtonComponent), rewards: list, daily: res.getComponent(daily, Label) };
    };
    this._parts = [part(MONTH_CARD, N.MonthBtn, N.MonthRewards, N.MonthDaily), part(LIFE_CARD, N.LifeBtn, N.LifeRewards, N.LifeDaily)];
    this._timeGroup = res.getNode(N.TimeGroup);
    this._time = res.getComponent(N.Time, Label);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    for (const p of this._parts) {
      const config = cardConfigOf(p.code);
      const valid = cardIsValid(p.code);
      // An active card lists its daily rewards, an inactive one what the purchase gives. Each
      // triple becomes an object, so [1, 20, 5] turns into type 1, code 20, num 5.
      if (p.rewards)
        p.rewards.dataProvider = (valid ? config.daily : config.purchaseRewards).map(([type, code, num]) => ({ type, code, num }));
      // The caption follows the same validity as the list above it, so the two have to switch
      // together.
      if (p.daily) p.daily.string = i18n(valid ? CardText.DailyTip : CardText.DailyTipColon);
      const btn = cardButton(p.code);
      if (p.btn) {
        p.btn.string = btn.text;
        p.btn.color = btn.color;
      }
    }
    // Asked again outside the loop, because the time group belongs to the month card alone.
    const valid = cardIsValid(MONTH_CARD);
    if (this._timeGroup) this._timeGroup.active = valid;
    // With 12 days left the label reads "12天"; without a valid card it is emptied as well as
    // hidden with its group.
    if (this._time) this._time.string = valid ? i18n("${0}天", cardLeftDays(MONTH_CARD)) : "";
  }

  override onDataUpdate(_d: unknown, args: unknown[]): void {
    // The first argument is the activity code. Number lets a code sent as text match too, and news
    // of other activities causes no redraw.
    if (Array.isArray(args) && [MONTH_CARD, LIFE_CARD].includes(Number(args[0]))) this.updateView();
  }

  override commonOperationHandle(_d: unknown, args: unknown[]): void {
    // handleCardReply decides whether the reply concerns a card; the screen is redrawn only when
    // it returns true.
    if (handleCardReply(args)) this.updateView();
  }

  private _onMonth(): void {
    cardBtnTap(MONTH_CARD);
  }

  private _onLife(): void {
    cardBtnTap(LIFE_CARD);
  }

  private _onGoods(): void {
    // Goods may arrive after the screen is open, so the buttons are drawn again.
    this.updateView();
  }

  override addEvents(): void {
    super.addEvents();
    // Before init the list of parts is empty, and the optional chain then skips the listener; init
    // therefore has to run first.
    this._parts[0]?.btn?.addListener(BtnEventType.OnTouchTap, this._onMonth, this);
    this._parts[1]?.btn?.addListener(BtnEventType.OnTouchTap, this._onLife, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    RechargeModule.Ins.addListener(RechargeModuleEventType.GoodListUpdated, this._onGoods, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    // Named methods are used rather than inline arrows, because removal needs the very function
    // that was added.
    this._parts[0]?.btn?.removeListener(BtnEventType.OnTouchTap, this._onMonth, this);
    this._parts[1]?.btn?.removeListener(BtnEventType.OnTouchTap, this._onLife, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    RechargeModule.Ins.removeListener(RechargeModuleEventType.GoodListUpdated, this._onGoods, this);
  }
}
