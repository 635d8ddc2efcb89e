// The experience pass (123, 124, 125): level rows with a free and a paid side, the experience bar,
// the pass or level purchase, the countdown. A page of the entrance window.
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { ActivityElementLO } from "../../../../config/ActivityElementLO.js";
import { ActivityImgLO } from "../../../../config/ActivityImgLO.js";
import { BTN_COLOR } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../../core/time/TimerManager.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { hostLoop, Label, ProgressBar, type Node } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { ACT_ENTRANCE_VIEW, ActivityModule } from "../../ActivityModule.js";
import {
  isEmptyData,
  levelRecords,
  levelRowsOf,
  levelTableOf,
  maxLevelOf,
  needExpOf,
  orderCodeOf,
  orderRowAt,
  passDayOf,
  passGoodsOf,
  targetRowIndex,
  warOrderData,
} from "../../base/ActWarOrderRules.js";
import { ActivityBaseView, HELP_MODULE_BASE, HELP_VIEW } from "../../base/ActivityBaseView.js";
import { PASS_RECEIVED, PASS_SCROLL_S, WarOrderPassMixin } from "../../base/ActWarOrderPass.js";
import { ActView123Comp } from "./ActView123Comp.js";

export const ACT_VIEW_123_SKIN = "activity/prefabs/views/ActView123";
export const ACT_VIEW_123_BUY_LEVEL = "ActView123BuyLevelView";
export const ACT_VIEW_123_REWARD_VIEW = "ActView123RewardView";
export const TASK_VIEW = "TaskView";
/** The pictures of every experience pass come from the folder of 123. */
export const WAR_ORDER_EXT_FOLDER = "ExperienceWarOrder";
/**
 * Used when the activity's element row is not of the "warOrder" kind and so carries no progress
 * icon.
 */
export const DEFAULT_PROGRESS_ICON = "llzl_icon_zlhz";
export const SCROLL_S = PASS_SCROLL_S;

export const ActView123Text = {
  Rebate: "倍返利",
  MaxLevel: "已满级",
  BuyLevels: "兑换等级",
  Unlock: "${0}元解锁",
  NoGoods: "商品信息错误",
  Received: PASS_RECEIVED,
  AtMax: "已经最大级了",
  Tip: "Ps:完成日常任务可获得提升${0}的经验",
  DefaultName: "战令",
} as const;

/**
 * Turns table and server values into usable numbers: "12" gives 12, while undefined, null, text
 * and infinities give 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Closes on the next turn the entrance window the page is shown in, or the page itself when it stands alone. */
export function closeEntranceSoon(page: ActivityBaseView): void {
  // departs from always closing the entrance window: a page alone is in none and stayed open
  const alone = page.standsAlone;
  // Waiting a turn keeps the close from tearing the page down inside the updateView or countdown
  // that asked for it. Whether the page stands alone is read beforehand, at the time of the
  // request.
  hostLoop.nextTurn(() => (alone ? page.close() : UIMgr.Ins.closeByName(ACT_ENTRANCE_VIEW)));
}

/**
 * Rows, their claim taps and the countdown run through inherited members (showRows, rows,
 * _onRewardBtnTap, startPassCountdown); this class supplies the list, the header, the purchase
 * button and the rule for closing.
 */
@RefClass("ActView123")
export class ActView123 extends WarOrderPassMixin(ActivityBaseView) {
  private _list: ScrollerListComponent | null = null;
  private _btnBuy: CommonButtonComponent | null = null;
  private _btnHelp: GameButton | null = null;
  private _jumpBtn: GameButton | null = null;
  private _progressNum: Label | null = null;
  private _bar: ProgressBar | null = null;
  private _level: Label | null = null;
  private _mult: Label | null = null;
  private _time: Label | null = null;
  private _tip: Label | null = null;
  private _titleImg: GameSprite | null = null;
  private _pbIcon: GameSprite | null = null;
  /**
   * Code of the pass drawn last, 0 while none has been drawn; updateView compares against it to
   * notice a change of pass.
   */
  private _shownOrder = 0;

  constructor() {
    super();
    this.skinName = ACT_VIEW_123_SKIN;
    this.isOpaque = true;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // Lookups happen on the first init only; the flag was read before the base init could change
    // it.
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent("list_rewards", ScrollerListComponent);
    this._list?.setItemComponent(ActView123Comp);
    if (this._list) this._list.delayFrame = 3;
    this._btnBuy = res.getComponent("btn_buy", CommonButtonComponent);
    this._btnHelp = res.getComponent("btn_help", GameButton);
    this._jumpBtn = res.getComponent("jumpBtn", GameButton);
    this._progressNum = res.getComponent("allProgressNum", Label);
    this._bar = res.getComponent("bonus_points_pro_bar", ProgressBar);
    this._level = res.getComponent("lb_use", Label);
    this._mult = res.getComponent("mult_lb", Label);
    this._time = res.getComponent("lb_time", Label);
    this._tip = res.getComponent("lb_tip", Label);
    this._titleImg = res.getComponent("img_title", GameSprite);
    this._pbIcon = res.getComponent("img_pb_icon", GameSprite);
  }

  /**
   * Back to 0, so the next draw accepts whichever pass is current instead of taking it for a
   * change and closing.
   */
  override initRunData(): void {
    this._shownOrder = 0;
  }

  override addEvents(): void {
    super.addEvents();
    this._btnHelp?.addListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
    this._btnBuy?.addListener(BtnEventType.OnTouchTap, this._onBtnActivateTap, this);
    this._jumpBtn?.addListener(BtnEventType.OnTouchTap, this._onJump, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._btnHelp?.removeListener(BtnEventType.OnTouchTap, this.onBtnHelpTap, this);
    this._btnBuy?.removeListener(BtnEventType.OnTouchTap, this._onBtnActivateTap, this);
    this._jumpBtn?.removeListener(BtnEventType.OnTouchTap, this._onJump, this);
  }

  override onBtnHelpTap(): void {
    const anchor = this._btnHelp?.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, { moduleId: HELP_MODULE_BASE + this.code, worldPos: anchor });
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    this.decorateTitleImg(this._titleImg);
    const data = warOrderData(this.code);
    // Without data there is nothing to draw and the page closes. This guard is also what allows
    // the data! uses further down.
    if (isEmptyData(data)) {
      closeEntranceSoon(this);
      return;
    }
    const order = orderRowAt(this.code, orderCodeOf(data));
    const level = num(data!.level);
    if (this._level) this._level.string = String(level);
    const table = levelTableOf(order);
    const max = maxLevelOf(table);
    // Column [7] of the pass row is the rebate multiple: 10 is shown as "10倍返利". A missing row
    // shows 0.
    if (this._mult) this._mult.string = String(num(order?.[7])) + i18n(ActView123Text.Rebate);
    const need = needExpOf(table, level);
    // At the top level, or when the table names no further requirement (null), the bar is full and
    // a text replaces the fraction.
    if (level >= max || need === null) {
      if (this._bar) this._bar.progress = 1;
      if (this._progressNum) this._progressNum.string = i18n(ActView123Text.MaxLevel);
    } else {
      const exp = num(data!.exp);
      // 30 of 120 fills a quarter of the bar. Surplus experience is capped at a full bar, though
      // the text still shows it, as in "150/120"; a requirement of 0 gives a full bar instead of a
      // division by zero.
      if (this._bar) this._bar.progress = need > 0 ? Math.min(1, exp / need) : 1;
      if (this._progressNum) this._progressNum.string = `${exp}/${need}`;
    }
    const orderCode = orderCodeOf(data);
    // If the current pass changes from code 1 to 2 while the page is up, or the activity is no
    // longer open, the page closes instead of redrawing. On the first draw _shownOrder is 0 and
    // the comparison is skipped.
    if ((this._shownOrder !== 0 && this._shownOrder !== orderCode) || !ActivityModule.Ins.isOpen(this.code)) {
      closeEntranceSoon(this);
      return;
    }
    this._shownOrder = orderCode;
    // The rows must be set before targetRowIndex below, which reads them back through this.rows.
    // Each row gets the callback for its claim tap.
    this.showRows(levelRecords(this.code, data!, levelRowsOf(order), (row) => this._onRewardBtnTap(row)));
    this._drawBuyButton(data!.isPurchase === true);
    const target = targetRowIndex(this.rows);
    // A negative index means there is no row to move to, so the list keeps its position.
    if (target >= 0) this._list?.scrollToIndex(target, SCROLL_S);
    this.decorateTimer_123();
    if (this._time?.node.parent) this._time.node.parent.active = true;
    // Activities without a picture row keep the tip as it is; a row with an empty title falls back
    // to the default pass name.
    if (ActivityImgLO.get(this.code) && this._tip) {
      const name = ActivityImgLO.titleOf(this.code) || ActView123Text.DefaultName;
      this._tip.string = i18n(ActView123Text.Tip, name);
    }
    if (this._pbIcon) {
      const element = ActivityElementLO.elementOf(this.code);
      // The kind has to be tested first, because it decides whether the element has a progressIcon
      // at all.
      const icon = element.kind === "warOrder" ? element.progressIcon : DEFAULT_PROGRESS_ICON;
      this._pbIcon.source = ResPathUtils.getActivityExtPath(WAR_ORDER_EXT_FOLDER, icon);
    }
  }

  private _drawBuyButton(bought: boolean): void {
    const btn = this._btnBuy;
    if (!btn) return;
    const goods = passGoodsOf(warOrderData(this.code));
    const rebate = this._mult?.node.parent;
    // Without goods there is no price to show, so the button only gets the error text; its colour
    // and the rebate badge stay as they were.
    if (!goods) {
      btn.string = i18n(ActView123Text.NoGoods);
      return;
    }
    btn.color = BTN_COLOR.YELLOW;
    // A bought pass turns the button into the level purchase; otherwise the price fills the
    // placeholder, so 68 reads "68元解锁".
    btn.string = bought ? i18n(ActView123Text.BuyLevels) : i18n(ActView123Text.Unlock, goods.price);
    // The badge is the parent node of the multiple's label, and it goes once the pass is bought.
    if (rebate) rebate.active = !bought;
  }

  /** The countdown; the entrance window (or the page alone) closes when it runs out. */
  decorateTimer_123(): void {
    this.startPassCountdown(
      ActivityModule.Ins.getActivityEndDt(this.code),
      (left) => {
        // Checked on each tick, so the button of a bought pass can appear when its day comes
        // without a new updateView.
        this.isOpenBuyLevel();
        if (this._time) this._time.string = TimerManager.Ins.getFormatBySecond3(left);
      },
      () => closeEntranceSoon(this),
    );
  }

  /**
   * Gives the inherited pass code the list it has to work on; null before init or when the prefab
   * has none.
   */
  override passList(): ScrollerListComponent | null {
    return this._list;
  }

  /** An unbought pass always shows the buy button; a bought one from day [8] of the first row. */
  isOpenBuyLevel(): void {
    const btn = this._btnBuy?.node;
    const data = warOrderData(this.code);
    if (!btn || !data) return;
    if (!data.isPurchase) {
      btn.active = true;
      return;
    }
    // The threshold is column [8] minus 1: with 5 there, the button shows once passDayOf reaches
    // 4. Row 1 is read whichever pass is current.
    btn.active = passDayOf(data) >= num(orderRowAt(this.code, 1)?.[8]) - 1;
  }

  private _onBtnActivateTap(): void {
    const data = warOrderData(this.code);
    // Missing data counts as not bought and leads to the pass purchase, so below this branch data
    // is known to exist.
    if (!data?.isPurchase) {
      UIMgr.Ins.open(ACT_VIEW_123_REWARD_VIEW, UILayerType.View, { activityCode: this.code });
      return;
    }
    const table = levelTableOf(orderRowAt(this.code, orderCodeOf(data)));
    // Level 50 of 50 gets a message instead of the level pop-up, as there is nothing left to buy.
    if (num(data.level) >= maxLevelOf(table)) {
      PopMgr.Ins.show(i18n(ActView123Text.AtMax));
      return;
    }
    UIMgr.Ins.open(ACT_VIEW_123_BUY_LEVEL, UILayerType.View, { activityCode: this.code });
  }

  private _onJump(): void {
    // The page closes itself for the case where it stands alone, then the entrance window for the
    // case where it is a tab; the task window opens last, after both are gone.
    this.close();
    UIMgr.Ins.closeByName(ACT_ENTRANCE_VIEW);
    UIMgr.Ins.open(TASK_VIEW, UILayerType.View);
  }
}
