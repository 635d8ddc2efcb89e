// The new first recharge pop-up (345): the pack's price button, then the three days claimed one by
// one from the purchase on. The pack's gift code and goods id stand in config[0] (provisional), the
// day rows in config[1]; a day can be claimed once reached and while unclaimed.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { BTN_COLOR } from "../../../../core/config/ClientEnum.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { numberOr } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { RechargeModule } from "../../../recharge/RechargeMoudle.js";
import { ActivityModule } from "../../ActivityModule.js";
import { dayClaimed, dayRowsOf, daysReached } from "../../base/ActNewFirstRechargeRules.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import { purchasePass } from "../../base/ActWarOrderRules.js";
import { ActView345Comp, type ActView345DayRecord } from "../../component/ActView345Comp.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";

/**
 * Turns the activity's configuration and player data into the day cells, one red dot per day tab
 * and the state of the buy button. updateView builds the rows anew at each refresh, and the list
 * and the dots both read that one array, so they cannot disagree. The buy tap reads the same array
 * again for the rewards it passes to the purchase, so it relies on an earlier updateView having
 * filled it. Replies and new data arrive through two listeners on the activity module, whose
 * handlers come from the base class.
 */
export const ACT_VIEW_345_SKIN = "activity/prefabs/views/ActView345";
export const NO_GOODS = "找不到商品信息";

type Triple = [number, number, number];
/**
 * Drops entries that are not arrays and reads the first three members of the rest, with 0 as the
 * fallback number: [[1, 5, 20], "x"] gives [[1, 5, 20]]. A value that is no array gives an empty
 * list.
 */
const triples = (v: unknown): Triple[] =>
  Array.isArray(v) ? v.filter(Array.isArray).map((t) => [t[0], t[1], t[2]].map((n) => numberOr(n, 0)) as Triple) : [];

@RefClass("ActView345")
export class ActView345 extends ActivityBasePanel {
  private _list: ListView<ActView345DayRecord> | null = null;
  private _buy: CommonButtonComponent | null = null;
  private _close: GameButton | null = null;
  rows: ActView345DayRecord[] = [];

  constructor() {
    super();
    this.skinName = ACT_VIEW_345_SKIN;
    this.code = 345;
  }

  override init(root: Node, align = true): void {
    // Read ahead of the base call, so that it still tells a first init from a repeated one; the
    // lookups below need to run once.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent("rewards_list", ListView) as ListView<ActView345DayRecord> | null;
    this._list?.setItemComponent(ActView345Comp);
    this._buy = res.getComponent("buyBtn", CommonButtonComponent);
    this._close = res.getComponent("closeBtn", GameButton);
  }

  override addEvents(): void {
    super.addEvents();
    this._close?.addListener(BtnEventType.OnTouchTap, this.close, this);
    this._buy?.addListener(BtnEventType.OnTouchTap, this.onBuyTap, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  /**
   * Passes the same functions and the same `this` as addEvents, which is what lets each listener
   * be found again.
   */
  override removeEvents(): void {
    super.removeEvents();
    this._close?.removeListener(BtnEventType.OnTouchTap, this.close, this);
    this._buy?.removeListener(BtnEventType.OnTouchTap, this.onBuyTap, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  /**
   * Falls back to an empty row, so a missing configuration makes both the gift code and the goods
   * id 0 instead of throwing.
   */
  private get _pack(): unknown[] {
    const config = this.info?.config;
    const row: unknown = Array.isArray(config) ? (config as unknown[])[0] : undefined;
    return Array.isArray(row) ? (row as unknown[]) : [];
  }

  /**
   * Looked up at each read and possibly empty, so the callers test it before use.
   */
  private get _goods() {
    return RechargeModule.Ins.getGoodInfo(numberOr(this._pack[1], 0));
  }

  /**
   * A purchase has no flag of its own here: one reached day or more means bought.
   */
  get bought(): boolean {
    return daysReached(this.data) > 0;
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    const data = this.data;
    // Without the entry or the data the rows, dots and button keep what they last showed.
    if (!this.info || data == null) return;
    const reached = daysReached(data);
    // Rows with a day outside 1 to 3 are dropped, since there are three tabs. With two days
    // reached and day 1 claimed, day 1 is received, day 2 can be claimed and day 3 is still
    // closed.
    this.rows = dayRowsOf(this.info.config)
      .map((row) => ({ day: numberOr(row[0], 0), rewards: triples(row[1]) }))
      .filter(({ day }) => day >= 1 && day <= 3)
      .map(({ day, rewards }) => ({ day, rewards, code: this.code, isReceive: dayClaimed(data, day), isCanReceive: reached >= day }));
    if (this._list) this._list.dataProvider = this.rows;
    for (let day = 1; day <= 3; day++) {
      const dot = this.ResBase?.getNode("tab_" + day)?.getChildByName("redPoint");
      const row = this.rows.find((r) => r.day === day);
      // A day with no row gets its dot switched off too, so a dot from an earlier draw cannot
      // linger.
      if (dot) dot.active = !!row && row.isCanReceive && !row.isReceive;
    }
    this._drawBuy();
  }

  /**
   * Bought is tested before the goods, so a bought pack keeps its label even when its goods entry
   * cannot be found.
   */
  private _drawBuy(): void {
    const btn = this._buy;
    if (!btn) return;
    const goods = this._goods;
    if (this.bought) {
      btn.string = i18n("已购买");
      btn.color = BTN_COLOR.GRAY;
    } else {
      btn.string = goods ? i18n("${0}元", goods.price) : i18n(NO_GOODS);
      btn.color = BTN_COLOR.YELLOW;
    }
  }

  /** Buys the pack; only the data's `lDt` marks it bought. */
  onBuyTap(): void {
    const goods = this._goods;
    if (!goods) {
      PopMgr.Ins.show(i18n(NO_GOODS));
      return;
    }
    if (this.bought) {
      PopMgr.Ins.show(i18n("已购买"));
      return;
    }
    const gift = numberOr(this._pack[0], 0);
    // The rewards of the shown days are joined into one flat list, because the purchase covers
    // them together.
    const reward = this.rows.flatMap((r) => r.rewards);
    const ext = { activityType: this.code, code: gift, productName: this.info?.productName ?? "", reward };
    purchasePass(goods, String(gift), ext);
  }
}
