// The champion pass: the tower floors with their paid rewards, the pinned big reward below the
// visible rows, the cleared floor and the pass purchase.
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { BTN_COLOR, REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { TimeMgr } from "../../../../extension/time/TimeMgr.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { hostLoop, Label, ScrollView, ScrollViewEvent, type Node } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { ActivityModule } from "../../ActivityModule.js";
import {
  claimAll,
  isEmptyData,
  orderCodeOf,
  passGoodsOf,
  pinnedBigIndex,
  warOrderData,
  type WarOrderRowRecord,
} from "../../base/ActWarOrderRules.js";
import { WarOrderPassMixin } from "../../base/ActWarOrderPass.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import { handleOperationReply } from "../../base/activityScreen.js";
import { ACT_VIEW_26_REWARD, CHAMPION_ORDER, championOrder, clearedFloor, floorRecords } from "../../config/championWarOrder.js";
import { ActView123Text } from "../123/ActView123.js";
import { ActView26Component } from "./ActView26Component.js";

/**
 * Builds a pass panel from the activity data and the number of the cleared floor. _render turns
 * both into rows, hands them to the list, picks the row to scroll to and sets the buy button, then
 * has onScrolling pin a big-reward row under the list; scrolling repeats that last step. Taps read
 * the purchase flag afresh instead of trusting the last draw. _shownOrder ties a showing to one
 * order code, and a different code closes the panel.
 */
export const ACT_VIEW_26_SKIN = "activity/prefabs/views/ActView26";
export const ActView26Text = { Unlocked: "已解锁", Exchanged: "已兑换" } as const;

/**
 * Turns a loose value into a finite number, so text built from it never shows NaN: "12" gives 12,
 * while undefined, "abc" and Infinity give 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

@RefClass("ActView26")
export class ActView26 extends WarOrderPassMixin(ActivityBasePanel) {
  private _list: ScrollerListComponent | null = null;
  private _scroll: ScrollView | null = null;
  private _big: ActView26Component | null = null;
  private _btnBuy: CommonButtonComponent | null = null;
  private _closeBtn: GameButton | null = null;
  private _layer: Label | null = null;
  private _mult: Label | null = null;
  private _fan: Node | null = null;
  /**
   * Order code drawn since the last initRunData; 0 means none yet, so any code is accepted.
   */
  private _shownOrder = 0;
  /**
   * Index in rows of the big reward last drawn by scrolling; -1 makes the next onScrolling draw
   * again.
   */
  private _bigIndex = -1;

  constructor() {
    super();
    this.skinName = ACT_VIEW_26_SKIN;
    this.code = CHAMPION_ORDER;
    this.claimKey = "code";
  }

  override init(root: Node, align = true): void {
    // Read before super.init, because a repeated call must not look up the nodes again. The fields
    // have to be filled before addEvents, whose optional calls would otherwise attach nothing.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent("list_rewards", ScrollerListComponent);
    this._list?.setItemComponent(ActView26Component);
    if (this._list) this._list.delayFrame = 3;
    this._scroll = this._list?.scrollerView ?? null;
    this._big = res.getComponent("big_reward", ActView26Component);
    this._btnBuy = res.getComponent("btn_buy", CommonButtonComponent);
    this._closeBtn = res.getComponent("btn_close", GameButton);
    this._layer = res.getComponent("lb_layerId", Label);
    this._mult = res.getComponent("mult_lb", Label);
    this._fan = res.getNode("node_fan");
  }

  override initRunData(): void {
    // Lets _render take whatever order is current; a code left from an earlier showing would make
    // a new order close the panel.
    this._shownOrder = 0;
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    this.code = CHAMPION_ORDER;
    this._render();
  }

  override addEvents(): void {
    super.addEvents();
    this._btnBuy?.addListener(BtnEventType.OnTouchTap, this._onBtnActivateTap, this);
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this.close, this);
    this._scroll?.node.on(ScrollViewEvent.SCROLLING, this.onScrolling, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._btnBuy?.removeListener(BtnEventType.OnTouchTap, this._onBtnActivateTap, this);
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this.close, this);
    this._scroll?.node.off(ScrollViewEvent.SCROLLING, this.onScrolling, this);
  }

  override passList(): ScrollerListComponent | null {
    return this._list;
  }

  override commonOperationHandle(_d: unknown, args: unknown[]): void {
    if (!handleOperationReply(this.code, args, false)) return;
    if (!ActivityModule.Ins.isOpen(this.code)) this.close();
  }

  private _render(): void {
    const data = warOrderData(this.code);
    const cleared = clearedFloor();
    if (isEmptyData(data) || cleared === null) return;
    const orderCode = orderCodeOf(data);
    if (this._shownOrder !== 0 && this._shownOrder !== orderCode) {
      // The order changed while the panel was up. The close waits for the next host loop turn, so
      // the update now running can finish first.
      hostLoop.nextTurn(() => this.close());
      return;
    }
    this._shownOrder = orderCode;
    // without the order row there is nothing to list
    const order = championOrder(data);
    if (this._layer) this._layer.string = String(cleared);
    if (this._mult) this._mult.string = String(num(order?.order[5])) + i18n(ActView123Text.Rebate);
    this.showRows(floorRecords(data!, order?.rows ?? [], cleared, (row) => this._onRewardBtnTap(row)));
    this._drawBuyButton(data!.isPurchase === true);
    // The first claimable row wins, else the first one not yet received. Received, received,
    // locked gives 2; if every row is received, scrollTarget keeps its value.
    let target = this.rows.findIndex((r) => r.status === REWARD_STATUS.AVAILABLE);
    if (target < 0) target = this.rows.findIndex((r) => r.status !== REWARD_STATUS.RECEIVED);
    if (target >= 0) this.scrollTarget = target;
    if (this._fan) this._fan.active = !data!.isPurchase;
    // onScrolling gives up while both show indices of the list are -1, so the pinned row is drawn
    // after a short delay and not at once.
    TimeMgr.Ins.callLater(0.1, () => this.onScrolling(true));
  }

  private _drawBuyButton(bought: boolean): void {
    const btn = this._btnBuy;
    if (!btn) return;
    const goods = passGoodsOf(warOrderData(this.code));
    // Without goods there is no price to show; the text says so and the colour stays as it was.
    if (!goods) {
      btn.string = i18n(ActView123Text.NoGoods);
      return;
    }
    btn.color = bought ? BTN_COLOR.GRAY : BTN_COLOR.BLUE;
    btn.string = bought ? i18n(ActView26Text.Unlocked) : i18n(ActView123Text.Unlock, goods.price);
  }

  /** The big reward at or below the last visible row (else the last one) pinned under the list. */
  onScrolling(forced: unknown = false): void {
    const list = this._list;
    if (!list || !this._big) return;
    if (list.beginShowIndex === -1 && list.endShowIndex === -1) return;
    const index = pinnedBigIndex(this.rows, list.endShowIndex);
    if (index < 0) return;
    // Only a literal true forces a draw, since the scroll event may pass an argument of its own
    // here. A forced draw stores -1, so with index 4 the next scroll event draws 4 again and
    // stores it, and the one after returns early. Index 0 is never skipped.
    if (forced === true) this._bigIndex = -1;
    else if (index === this._bigIndex && index !== 0) return;
    this._bigIndex = forced === true ? -1 : index;
    const row = this.rows[index]!;
    // isEnd goes on a copy, because the record in rows belongs to the list as well:
    // ActView26Component hides the button where isEnd is set, and marking the shared record would
    // hide it there too.
    this._big.data = { ...row, ext: { ...row.ext, isEnd: true } };
  }

  get pinnedFloor(): number | null {
    return this._big?.data?.id ?? null;
  }

  /** A reached floor: claims on a bought pass, else opens the preview. */
  override _onRewardBtnTap(row: WarOrderRowRecord): void {
    if (row.status !== REWARD_STATUS.AVAILABLE) return;
    // The claim carries the activity and order codes but not the floor's id, so it does not tell
    // which row was tapped.
    if (warOrderData(this.code)?.isPurchase) claimAll(row.activityCode, row.ext.orderCode, this.claimKey);
    else UIMgr.Ins.open(ACT_VIEW_26_REWARD, UILayerType.View);
  }

  private _onBtnActivateTap(): void {
    if (warOrderData(this.code)?.isPurchase) PopMgr.Ins.show(i18n(ActView26Text.Exchanged));
    else UIMgr.Ins.open(ACT_VIEW_26_REWARD, UILayerType.View);
  }
}
