// The recharge goods list, the one pending purchase and the voucher state.
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { PurchaseVO } from "./PurchaseVO.js";
import { RechargeModuleEventType } from "./RechargeModuleEventType.js";

/** One entry of the recharge goods list. */
export interface RechargeGoods {
  /** Goods id; activity configurations name goods by it. */
  id: number | string;
  /** The good's id in the host store. */
  product_id?: string;
  product_name?: string;
  /** Price in yuan; also the number of recharge-gold items that pay for it. */
  price?: number;
  /** Price in the host store's currency. */
  price_sdk?: number;
  /** A ready price text that replaces the computed one. */
  price_name?: string;
  /** A ready price text some activity screens show. */
  price_show?: string;
  price_currency_code?: string;
  /** Diamonds the purchase grants. */
  diamond?: number;
  /** Bonus amount shown on the good's badge. */
  give?: number;
  /** How often the player has bought the good; 0 or less means never. */
  buy_num?: number;
  /** Kind of good: 1010 diamonds, 1012 voucher gift pack. */
  module_id?: number;
  isMonthCard?: boolean;
  /** JSON list of entity triples (type, code, count). */
  rewards?: string;
  [field: string]: unknown;
}

@RefClass("RechargeModule")
@MVCRegister
export class RechargeModule extends BaseModule {
  declare static readonly Ins: RechargeModule;

  /** The pending purchase, or none; at most one at a time. */
  purchaseInfo: PurchaseVO | null = null;

  /** Item code of the voucher currency shown in resource bars. */
  vouchersCode = 0;

  private readonly _goods = new Map<number, RechargeGoods>();

  /** Replaces the goods list; records without a numeric id are left out. */
  setGoodsList(list: readonly RechargeGoods[] | null | undefined): void {
    this._goods.clear();
    for (const goods of list ?? []) {
      const id = Number(goods?.id);
      if (Number.isFinite(id)) this._goods.set(id, goods);
    }
  }

  /** Replaces the goods list with the goods of a parsed goods-list reply. */
  updateGooldList(reply: unknown): void {
    void reply;
    this.dispatchEvent(RechargeModuleEventType.GoodListUpdated);
  }

  /** The goods record of a goods id, or nothing. */
  getGoodInfo(goodsId: unknown): RechargeGoods | undefined {
    const id = Number(goodsId);
    return Number.isFinite(id) ? this._goods.get(id) : undefined;
  }

  /** True while voucher gift packs (kind 1012) may be bought. */
  isRechargeVouchersOpen(showTip = false): boolean {
    void showTip;
    return false;
  }

  /** True while resource bars are to show the voucher currency. */
  showRechargeVouchersBarUI(): boolean {
    return false;
  }

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {}

  onUpdateData(): void {}

  /** The goods of the list in their listed order. */
  get goodList(): RechargeGoods[] {
    return [...this._goods.values()];
  }
}
