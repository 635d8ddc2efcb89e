// The module passes: the arena's (33) and the trial boss's (1033). A panel with the level rows,
// the pinned big reward below the visible rows, the pass or level purchase and the countdown.
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { BTN_COLOR } from "../../../../core/config/ClientEnum.js";
import { JumpMgr } from "../../../../core/jump/JumpMgr.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../../core/time/TimerManager.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { List } from "../../../../extension/basecore/List.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { TimeMgr } from "../../../../extension/time/TimeMgr.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { hostLoop, Label, ProgressBar, ScrollView, ScrollViewEvent, type Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import { ActivityProxy } from "../../../../proxy/proxy/ActivityProxy.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { ActivityModule } from "../../ActivityModule.js";
import {
  isEmptyData,
  levelRecords,
  levelRowsOf,
  levelTableOf,
  maxLevelOf,
  needExpOf,
  orderCodeOf,
  orderRowByCode,
  passDayOf,
  passGoodsOf,
  pinnedBigIndex,
  targetRowIndex,
  warOrderData,
} from "../../base/ActWarOrderRules.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import { handleOperationReply } from "../../base/activityScreen.js";
import { WarOrderPassMixin } from "../../base/ActWarOrderPass.js";
import { ActView123Text, SCROLL_S } from "../123/ActView123.js";
import { ActView33Comp } from "./ActView33Comp.js";
import { skinOf33 } from "./ActView33Skins.js";

/**
 * Shows one module pass: its level rows, experience bar, pinned big reward and countdown.
 * updateView leads to _updateList, which finds the order row by the order code in the activity
 * data, draws the header, checks that the pass is still the one shown, and only then fills the
 * rows and starts the timer. Scrolling afterwards keeps the pinned row in step with the visible
 * range. The buy button leads to the reward view for an unbought pass and to the level purchase
 * for a bought one. The activity code selects the data and the skin, so one class serves both
 * passes.
 */
export const ACT_VIEW_33_SKIN = "activity/prefabs/views/ActView33";
export const ACT_VIEW_33_BUY_LEVEL = "ActView33BuyLevelView";
export const ACT_VIEW_33_REWARD_VIEW = "ActView33RewardView";
export const ITEM_DETAIL_VIEW = "ItemDetailView";

/**
 * Anything that gives no finite number counts as 0, so a missing field can go straight into the
 * arithmetic and comparisons below.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

@RefClass("ActView33")
export class ActView33 extends WarOrderPassMixin(ActivityBasePanel) {
  private _list: ScrollerListComponent | null = null;
  private _scroll: ScrollView | null = null;
  private _big: ActView33Comp | null = null;
  private _btnBuy: CommonButtonComponent | null = null;
  private _jumpBtn: GameButton | null = null;
  private _closeBtn: GameButton | null = null;
  private _progressNum: Label | null = null;
  private _bar: ProgressBar | null = null;
  private _level: Label | null = null;
  private _badge: GameSprite | null = null;
  private _mult: Label | null = null;
  private _time: Label | null = null;
  private _tip: Label | null = null;
  private _top: Label | null = null;
  private _titleImg: GameSprite | null = null;
  /**
   * Code of the order drawn last, 0 while none has been drawn since initRunData; it lets
   * _updateList notice that another order has taken its place.
   */
  private _shownOrder = 0;
  /** The pinned row's position in the list; -1 for none. */
  private _bigIndex = -1;

  constructor() {
    super();
    this.skinName = ACT_VIEW_33_SKIN;
    this.code = 33;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent("list_rewards", ScrollerListComponent);
    this._list?.setItemComponent(ActView33Comp);
    if (this._list) this._list.delayFrame = 3;
    // The scroll listener hangs on the list's own scroll view, so this must be taken before
    // addEvents runs.
    this._scroll = this._list?.scrollerView ?? null;
    this._big = res.getComponent("big_reward", ActView33Comp);
    this._btnBuy = res.getComponent("btn_buy", CommonButtonComponent);
    this._jumpBtn = res.getComponent("jumpBtn", GameButton);
    this._closeBtn = res.getComponent("btn_close", GameButton);
    this._progressNum = res.getComponent("allProgressNum", Label);
    this._bar = res.getComponent("bonus_points_pro_bar", ProgressBar);
    this._level = res.getComponent("lb_use", Label);
    // The badge is not looked up by name: it is the sprite on the parent node of the level label,
    // so moving that label in the prefab would lose it.
    this._badge = this._level?.node.parent?.getComponent(GameSprite) ?? null;
    this._mult = res.getComponent("mult_lb", Label);
    this._time = res.getComponent("lb_time", Label);
    this._tip = res.getComponent("tip_lb", Label);
    this._top = res.getComponent("lb_top", Label);
    this._titleImg = res.getComponent("img_title", GameSprite);
  }

  override initRunData(): void {
    this._shownOrder = 0;
  }

  override addEvents(): void {
    super.addEvents();
    this._btnBuy?.addListener(BtnEventType.OnTouchTap, this._onBtnActivateTap, this);
    this._jumpBtn?.addListener(BtnEventType.OnTouchTap, this._onGetPathBtnTap, this);
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this.close, this);
    this._scroll?.node.on(ScrollViewEvent.SCROLLING, this.onScrolling, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._btnBuy?.removeListener(BtnEventType.OnTouchTap, this._onBtnActivateTap, this);
    this._jumpBtn?.removeListener(BtnEventType.OnTouchTap, this._onGetPathBtnTap, this);
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this.close, this);
    this._scroll?.node.off(ScrollViewEvent.SCROLLING, this.onScrolling, this);
  }

  override commonOperationHandle(_d: unknown, args: unknown[]): void {
    if (!handleOperationReply(this.code, args, false)) return;
    // A reply may arrive when the activity has already ended, and the view then has nothing left
    // to show.
    if (!ActivityModule.Ins.isOpen(this.code)) this.close();
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    this._updateList();
  }

  private _updateList(): void {
    const data = warOrderData(this.code);
    // Returns before anything is drawn, so empty data leave the last state on screen and start no
    // countdown.
    if (!this.info || isEmptyData(data)) return;
    const orderCode = orderCodeOf(data);
    const order = orderRowByCode(this.code, orderCode);
    const level = num(data!.level);
    if (this._level) this._level.string = String(level);
    const table = levelTableOf(order);
    if (this._mult) this._mult.string = String(num(order?.[7])) + i18n(ActView123Text.Rebate);
    const need = needExpOf(table, level);
    // A level without a required amount in the table is treated like the highest one: full bar and
    // a text in place of numbers.
    if (level >= maxLevelOf(table) || need === null) {
      if (this._bar) this._bar.progress = 1;
      if (this._progressNum) this._progressNum.string = i18n(ActView123Text.MaxLevel);
    } else {
      const exp = num(data!.exp);
      // With 30 of 120 the bar stands at 0.25. With 150 of 120 it is capped at 1 while the label
      // still reads 150/120, and a need of 0 fills the bar without dividing by zero.
      if (this._bar) this._bar.progress = need > 0 ? Math.min(1, exp / need) : 1;
      if (this._progressNum) this._progressNum.string = `${exp}/${need}`;
    }
    // A first draw passes because the remembered code is still 0. Later a different order code, or
    // an activity no longer open, closes the view.
    if ((this._shownOrder !== 0 && this._shownOrder !== orderCode) || !ActivityModule.Ins.isOpen(this.code)) {
      // Closing waits for the next turn, so the view is not torn down in the middle of its own
      // update.
      hostLoop.nextTurn(() => this.close());
      return;
    }
    this._shownOrder = orderCode;
    // Rows go in before the steps below, since the scroll target and the pinned reward are both
    // positions in this.rows.
    this.showRows(levelRecords(this.code, data!, levelRowsOf(order), (row) => this._onRewardBtnTap(row), true));
    this._drawBuyButton(data!.isPurchase === true);
    const target = targetRowIndex(this.rows);
    // A negative target means there is no row to go to, and the list keeps its position.
    if (target >= 0) this._list?.scrollToIndex(target, SCROLL_S);
    this.decorateTimer_123();
    if (this._time?.node.parent) this._time.node.parent.active = true;
    this.decorateTitle(this._top);
    this.decorateTitleImg(this._titleImg);
    const skin = skinOf33(this.code);
    if (this._badge) this._badge.source = skin.badge;
    if (this._tip) this._tip.string = i18n(skin.tip);
    // The pinned row depends on the list's visible range, so the call waits 0.1 s for the rows to
    // be laid out. Forcing it redraws the row with new data even when its position has not
    // changed.
    TimeMgr.Ins.callLater(0.1, () => this.onScrolling(true));
  }

  private _drawBuyButton(bought: boolean): void {
    const btn = this._btnBuy;
    if (!btn) return;
    const goods = passGoodsOf(warOrderData(this.code));
    // The goods are needed for a bought pass too: without them the button reads that they are
    // missing in both cases, and its color and the rebate mark stay as they were.
    if (!goods) {
      btn.string = i18n(ActView123Text.NoGoods);
      return;
    }
    btn.color = BTN_COLOR.YELLOW;
    btn.string = bought ? i18n(ActView123Text.BuyLevels) : i18n(ActView123Text.Unlock, goods.price);
    const rebate = this._mult?.node.parent;
    if (rebate) rebate.active = !bought;
  }

  /** The big reward at or below the last visible row (else the last one) pinned under the list. */
  onScrolling(forced: unknown = false): void {
    const list = this._list;
    if (!list || !this._big) return;
    const begin = list.beginShowIndex;
    const end = list.endShowIndex;
    // Both ends at -1 mean that the list shows no rows yet, so there is no range to pin against.
    if (begin === -1 && end === -1) return;
    const index = pinnedBigIndex(this.rows, end);
    if (index < 0) return;
    // The strict comparison matters because this method is also the scroll listener: an argument
    // handed over by the event does not count as forced.
    if (forced === true) this._bigIndex = -1;
    else if (index === this._bigIndex && index !== 0) return;
    // A forced call leaves -1 behind, so the next scroll draws once more. With position 4: forced
    // draws and stores -1, the next scroll draws and stores 4, and further scrolls at 4 return
    // early. Position 0 is drawn each time.
    this._bigIndex = forced === true ? -1 : index;
    const row = this.rows[index]!;
    // The mark goes on copies of the row and its ext, so the same row inside the list stays
    // unmarked. ActView33Comp hides the button of a row marked isEnd.
    this._big.data = { ...row, ext: { ...row.ext, isEnd: true } };
  }

  get pinnedLevel(): number | null {
    // Read back from the pinned component's data, so it is null until onScrolling has given it a
    // row.
    return this._big?.data?.id ?? null;
  }

  /** The countdown; at its end the code's data is asked for 1 s later and the view closes. */
  decorateTimer_123(): void {
    this.startPassCountdown(
      ActivityModule.Ins.getActivityEndDt(this.code),
      (left) => {
        // The only place that updates the button's visibility, so it follows the pass day only as
        // long as the countdown runs.
        this._updateBuyLevelButton();
        if (this._time) this._time.string = TimerManager.Ins.getFormatBySecond3(left);
      },
      () => {
        // Kept in a constant, because the request goes out a second later, after the view has
        // closed, and must still ask for this pass.
        const code = this.code;
        TimeMgr.Ins.callLater(1, () => ActivityProxy.Ins.GetCommonActivityInfoListRequest({ codes: new List(code) }, []));
        this.close();
      },
    );
  }

  stopTimer_123(): void {
    this.stopPassCountdown();
  }

  override passList(): ScrollerListComponent | null {
    return this._list;
  }

  private _updateBuyLevelButton(): void {
    const btn = this._btnBuy?.node;
    const data = warOrderData(this.code);
    if (!btn || !data) return;
    const order = orderRowByCode(this.code, orderCodeOf(data));
    // An unbought pass keeps its button. A bought one shows it only from a given day: with 5 in
    // element [8], pass day 3 hides it and pass day 4 shows it. A missing element counts as 0 and
    // puts the limit at -1.
    btn.active = !data.isPurchase || passDayOf(data) >= num(order?.[8]) - 1;
  }

  private _onBtnActivateTap(): void {
    const data = warOrderData(this.code);
    // Missing data also take this branch and open the reward view.
    if (!data?.isPurchase) {
      UIMgr.Ins.open(ACT_VIEW_33_REWARD_VIEW, UILayerType.View, { activityCode: this.code });
      return;
    }
    const table = levelTableOf(orderRowByCode(this.code, orderCodeOf(data)));
    // At the highest level there is nothing left to buy, so the player gets a message and the
    // purchase view stays shut.
    if (num(data.level) >= maxLevelOf(table)) {
      PopMgr.Ins.show(i18n(ActView123Text.AtMax));
      return;
    }
    // The opened view starts with code 33, so the code must travel along for the other pass to be
    // served.
    UIMgr.Ins.open(ACT_VIEW_33_BUY_LEVEL, UILayerType.View, { activityCode: this.code });
  }

  private _onGetPathBtnTap(): void {
    // The experience code comes from the skin table, since each pass has its own kind of
    // experience.
    const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(EEntityType_Common_Enum.EEntityTypeExp, skinOf33(this.code).expCode);
    JumpMgr.Ins.jumpTo(ITEM_DETAIL_VIEW, { data: loader, showAccess: true });
  }
}
