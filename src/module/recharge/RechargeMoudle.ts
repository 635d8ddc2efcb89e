// The recharge goods list, the one pending purchase and the voucher state.
import { ItemLO } from "../../config/catalogue/item.js";
import { isRecord } from "../../core/utils/ownMember.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { EPropType_Prop_Enum } from "../../proxy/proto/PropProto.js";
import type { PurchaseVO } from "./PurchaseVO.js";
import { RechargeModuleEventType } from "./RechargeModuleEventType.js";

/** Kind of the voucher gift packs. */
export const VOUCHER_GOODS_KIND = 1012;
/** Kind of the diamond goods. */
export const DIAMOND_GOODS_KIND = 1010;

const TAG = "【RechargeModule】";

/** One entry of the recharge goods list. */
export interface RechargeGoods {
  /** Goods id (a number or its decimal text); activity configurations name goods by it. */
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

/**
 * The goods-list reply of the web API: {"status": "ok", "data": [good, …]}. // provisional
 * Anything else is no goods list.
 */
export function goodsOfReply(reply: unknown): RechargeGoods[] | null {
  if (!isRecord(reply) || reply["status"] !== "ok" || !Array.isArray(reply["data"])) return null;
  const out: RechargeGoods[] = [];
  for (const entry of reply["data"] as unknown[]) {
    if (isRecord(entry) && goodsIdOf(entry["id"]) !== null) out.push(entry as RechargeGoods);
  }
  return out;
}

/** The whole-number id of a good (a number or its decimal text), or null. */
export function goodsIdOf(id: unknown): number | null {
  const n = typeof id === "number" ? id : typeof id === "string" && /^\s*-?\d+\s*$/.test(id) ? Number(id) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

/** What the recharge road does at the module's moments; registered by the road when it loads. */
export interface RechargeRoad {
  /** At start-up, before the host's first payment callback can come. */
  start(): void;
  /** At every game entry. */
  enterGame(): void;
  /** At logout and restart. */
  exitGame(): void;
}

@RefClass("RechargeModule")
@MVCRegister
export class RechargeModule extends BaseModule {
  declare static readonly Ins: RechargeModule;

  private static _road: RechargeRoad | null = null;

  /** The road registers itself here; the module reaches it only through this. */
  static setRoad(road: RechargeRoad | null): void {
    RechargeModule._road = road;
  }

  /** The pending purchase, or none; at most one at a time. */
  purchaseInfo: PurchaseVO | null = null;

  private readonly _goods = new Map<number, RechargeGoods>();

  /** Replaces the goods list; records without a whole-number id are left out. */
  setGoodsList(list: readonly RechargeGoods[] | null | undefined): void {
    this._goods.clear();
    for (const goods of list ?? []) {
      const id = goodsIdOf(goods?.id);
      if (id !== null) this._goods.set(id, goods);
    }
  }

  /**
   * Replaces the goods list with the goods of a parsed goods-list reply and announces it; a
   * reply of another layout is logged and leaves the list as it is.
   */
  updateGooldList(reply: unknown): void {
    const goods = goodsOfReply(reply);
    if (goods === null) {
      LogMgr.logWarning(TAG, "商品信息解析异常");
      return;
    }
    this.setGoodsList(goods);
    this.dispatchEvent(RechargeModuleEventType.GoodListUpdated);
  }

  /** The goods record of a goods id, or nothing. */
  getGoodInfo(goodsId: unknown): RechargeGoods | undefined {
    const id = goodsIdOf(goodsId);
    return id === null ? undefined : this._goods.get(id);
  }

  /** The goods in the list's order. */
  get goodsList(): RechargeGoods[] {
    return [...this._goods.values()];
  }

  /**
   * True while voucher gift packs may be bought: the server lists them only while their sale
   * runs, so the sale is open while the goods list holds one. The caller shows the closed
   * sale's text itself; `showTip` is kept for the callers that pass it.
   */
  isRechargeVouchersOpen(showTip = false): boolean {
    void showTip;
    for (const goods of this._goods.values()) if (Number(goods.module_id) === VOUCHER_GOODS_KIND) return true;
    return false;
  }

  /** True while resource bars are to show the voucher currency (`vouchersCode`). */
  showRechargeVouchersBarUI(): boolean {
    return this.vouchersCode > 0 && this.isRechargeVouchersOpen();
  }

  /** Item code of the voucher currency: the first recharge-gold item of the item table; 0 without one. */
  get vouchersCode(): number {
    let code = 0;
    ItemLO.store.foreach((_, row) => {
      if (code === 0 && row.type === (EPropType_Prop_Enum.EPropTypeRechargeGold as number)) code = row.id;
    });
    return code;
  }

  onLoad(): void {
    RechargeModule._road?.start();
  }

  onEnterGame(): void {
    RechargeModule._road?.enterGame();
  }

  /** The goods and the pending purchase belong to the account that leaves. */
  onExitGame(): void {
    this.purchaseInfo = null;
    this._goods.clear();
    RechargeModule._road?.exitGame();
  }

  onUpdateData(): void {}

  /** The goods of the list in their listed order. */
  get goodList(): RechargeGoods[] {
    return [...this._goods.values()];
  }
}
