// The recharge goods list the payment road sells from; until that road fetches it, the list is
// whatever was set on it (empty at first).
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";

/** One goods record of the recharge goods list. */
export interface RechargeGoods {
  /** Goods id. */
  id: number;
  /** The price as shown to the player. */
  price_show: string;
  [field: string]: unknown;
}

@RefClass("RechargeModule")
@MVCRegister
export class RechargeModule extends BaseModule {
  declare static readonly Ins: RechargeModule;

  private readonly _goods = new Map<number, RechargeGoods>();

  /** Replaces the goods list; records without a numeric id are left out. */
  setGoodsList(list: readonly RechargeGoods[] | null | undefined): void {
    this._goods.clear();
    for (const goods of list ?? []) {
      const id = Number(goods?.id);
      if (Number.isFinite(id)) this._goods.set(id, goods);
    }
  }

  /** The goods record of a goods id, or nothing. */
  getGoodInfo(goodsId: unknown): RechargeGoods | undefined {
    const id = Number(goodsId);
    return Number.isFinite(id) ? this._goods.get(id) : undefined;
  }

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {}

  onUpdateData(): void {}
}
