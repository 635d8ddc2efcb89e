// The growth reward and pack panels of the guild tree and castle, opened with {actCode}.
import type { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { RechargeMgr } from "../../../recharge/RechargeMgr.js";
import { RechargeModule } from "../../../recharge/RechargeMoudle.js";
import { ActivityModule } from "../../ActivityModule.js";
import { num } from "../../base/ActExploreRules.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { giftRows, growRows } from "./Act363Rules.js";
import type { Act363GiftRowData } from "./Act363GiftViewItem.js";
import type { Act363RowBase } from "./Act363GrowViewItem.js";

/**
 * Two list panels share one base that finds the list and close button, remembers the activity code
 * and rebuilds its rows on updateView and on each data update of that activity. The subclasses
 * turn config and data into rows through the rules and attach a callback to each row. A tap comes
 * back as an id, which is checked again against the current data before a claim or purchase is
 * sent. Nothing is marked as claimed or bought locally.
 */
export const ACT_363_GROW_SKIN = "activity/prefabs/views/363/Act363GrowView";
export const ACT_363_GIFT_SKIN = "activity/prefabs/views/363/Act363GiftView";
/** The purchase type of activity packs. */
export const PACK_PURCHASE_TYPE = 2;

export const Act363PanelText = {
  NotReached: "未达成",
  Claimed: "已领取",
  Bought: "已购买",
  NoGoods: "找不到商品信息",
} as const;

/**
 * T is the row type the list cells receive. Subclasses set skinName in their constructor and
 * supply buildRows; the rest of the life cycle is handled here.
 */
abstract class Act363ListPanel<T> extends BasePanel {
  actCode = 0;
  rows: T[] = [];
  protected list: ScrollerListComponent | null = null;
  private _close: CommonButtonComponent | null = null;

  override init(root: Node, align = true): void {
    // Read before super.init, so that a repeated init returns early and keeps the list and button
    // found the first time.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._close = this.ResBase!.getComponent("btn_close", CommonButtonComponent);
    this.list = (this.ResBase!.getNode("list")?.getComponent("ScrollerListComponent") as ScrollerListComponent | null) ?? null;
  }

  override initRunData(data?: { actCode?: number }): void {
    // The code has to be set before updateView runs, since config, data and the rows are all
    // looked up by it.
    this.actCode = num(data?.actCode);
  }

  override addEvents(): void {
    super.addEvents();
    this._close?.addListener(BtnEventType.OnTouchTap, this.close, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this._onData, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    // The arguments match those in addEvents, because a listener is found again by its event,
    // function and target.
    this._close?.removeListener(BtnEventType.OnTouchTap, this.close, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this._onData, this);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // The rows are built anew and replaced as a whole, so a row object kept from an earlier update
    // goes stale.
    this.rows = this.buildRows();
    if (this.list) this.list.dataProvider = this.rows;
  }

  private _onData(_s: unknown, args: unknown[]): void {
    // The first argument of the event is the activity code; updates of other activities leave this
    // list alone.
    if (Array.isArray(args) && args[0] === this.actCode) this.updateView();
  }

  /**
   * Looked up at each read and not cached, so rows and taps work on what ActivityModule holds at
   * that moment.
   */
  protected get config(): unknown {
    return ActivityModule.Ins.getInfo(this.actCode)?.config;
  }

  protected get data(): unknown {
    return ActivityModule.Ins.getData(this.actCode);
  }

  protected abstract buildRows(): T[];
}

@RefClass("Act363GrowView")
export class Act363GrowView extends Act363ListPanel<Act363RowBase> {
  constructor() {
    super();
    this.skinName = ACT_363_GROW_SKIN;
  }

  protected buildRows(): Act363RowBase[] {
    // Without a config record the list is empty; a later data update of this activity builds it
    // again.
    if (!isRecord(this.config)) return [];
    return growRows(this.config, this.data, this.actCode).map((r) => ({ ...r, onClick: (id: number) => this.claim(id) }));
  }

  claim(id: number): void {
    // The row is worked out afresh instead of trusting the state the cell was drawn with, which
    // may have changed since. An id no longer in the config is ignored.
    const row = growRows(this.config, this.data, this.actCode).find((r) => r.id === id);
    if (!row) return;
    if (row.state === REWARD_STATUS.UNAVAILABLE) {
      PopMgr.Ins.show(i18n(Act363PanelText.NotReached));
      return;
    }
    if (row.state === REWARD_STATUS.RECEIVED) {
      PopMgr.Ins.show(i18n(Act363PanelText.Claimed));
      return;
    }
    // The value sent as progress is the row's id, not the growth value it requires: a row with id
    // 3 and a threshold of 2500 sends 3.
    ActivityModule.Ins.getCommonReward({ code: this.actCode, jsonArgs: JSON.stringify({ progress: id }) });
  }
}

@RefClass("Act363GiftView")
export class Act363GiftView extends Act363ListPanel<Act363GiftRowData> {
  constructor() {
    super();
    this.skinName = ACT_363_GIFT_SKIN;
  }

  protected buildRows(): Act363GiftRowData[] {
    if (!isRecord(this.config)) return [];
    // The spread copies each rule row and adds the callback, which leads back to buy with the id
    // of the tapped pack.
    return giftRows(this.config, this.data).map((r) => ({ ...r, onClick: (id: number) => this.buy(id) }));
  }

  /** The goods of the pack through the recharge road; the bought count comes with the next data. */
  buy(id: number): void {
    const row = giftRows(this.config, this.data).find((r) => r.id === id);
    if (!row) return;
    // Same order as in claim: a locked pack and a used-up limit each end in a toast, and only an
    // available pack gets as far as the goods lookup.
    if (row.state === REWARD_STATUS.UNAVAILABLE) {
      PopMgr.Ins.show(i18n(Act363PanelText.NotReached));
      return;
    }
    if (row.state === REWARD_STATUS.RECEIVED) {
      PopMgr.Ins.show(i18n(Act363PanelText.Bought));
      return;
    }
    const goods = RechargeModule.Ins.getGoodInfo(row.goodId);
    // A pack can be listed while its goods are not known to RechargeModule; the purchase stops
    // here with a toast.
    if (!goods) {
      PopMgr.Ins.show(i18n(Act363PanelText.NoGoods));
      return;
    }
    // The pack's context travels twice in the purchase call, once as JSON text and once as this
    // object, so both carry the same fields.
    const ext = {
      activityType: this.actCode,
      code: id,
      productName: ActivityModule.Ins.getInfo(this.actCode)?.productName ?? "",
      reward: row.rewards,
    };
    RechargeMgr.Ins.purchase(goods, PACK_PURCHASE_TYPE, String(id), JSON.stringify(ext), ext);
  }
}
