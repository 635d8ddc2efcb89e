// The client's copies of the server's shop records.
import type { AutoBuyInfo_Shop_S2C, SBuyRecord_Shop_S2C, SShopInfo_Shop_S2C } from "../../../proxy/proto/ShopProto.js";

/** One goods slot of a shop as the server lists it. */
export class SBuyRecordVO {
  /** Goods id (a `ShopLO` key). */
  id = 0;
  /** Units bought in the current limit period; absent when the server sends none. */
  num: number | undefined = undefined;
  /** Slot of the goods in the shop. */
  grid = 0;

  constructor(info?: SBuyRecord_Shop_S2C | null) {
    if (info) this.update(info);
  }

  update(info: SBuyRecord_Shop_S2C): void {
    this.id = Number(info.id ?? 0);
    this.num = info.num == null ? undefined : Number(info.num);
    this.grid = Number(info.grid ?? 0);
  }
}

/** The automatic-purchase settings of a shop. */
export class SAutoBuyInfoVO {
  /** Goods ids chosen for automatic buying. */
  autoBuyIds: number[] = [];
  autoSwitch = false;
  /** Time of the last automatic purchase; 0 for none. */
  autoBuyDt = 0;

  constructor(info?: AutoBuyInfo_Shop_S2C | null) {
    if (info) this.update(info);
  }

  update(info: AutoBuyInfo_Shop_S2C): void {
    this.autoBuyIds = info.autoBuyIds ? Array.from(info.autoBuyIds, Number) : [];
    this.autoSwitch = !!info.autoSwitch;
    this.autoBuyDt = Number(info.autoBuyDt ?? 0);
  }
}

/** The state of one shop. */
export class SShopInfoVO {
  /** Set by the client from the request. */
  type = 0;
  /** Free refreshes left. */
  count = 0;
  /** Paid refreshes made so far; selects the price step of the next one. */
  buyCount = 0;
  lRCD = 0;
  /** Advert refreshes used today. */
  adRefreshTimes = 0;
  /** Server seconds of the last advert refresh. */
  adRefreshDt = 0;
  autoBuyInfo: SAutoBuyInfoVO | undefined = undefined;
  /** The goods on offer, in the order of the reply. */
  readonly buyRecords: SBuyRecordVO[] = [];

  constructor(info?: SShopInfo_Shop_S2C | null) {
    if (info) this.update(info);
  }

  update(info: SShopInfo_Shop_S2C): void {
    this.count = Number(info.count ?? 0);
    this.buyCount = Number(info.buyCount ?? 0);
    this.lRCD = Number(info.lRCD ?? 0);
    this.adRefreshTimes = Number(info.adRefreshTimes ?? 0);
    this.adRefreshDt = Number(info.adRefreshDt ?? 0);
    this.autoBuyInfo = info.autoBuyInfo ? new SAutoBuyInfoVO(info.autoBuyInfo) : undefined;
    this.buyRecords.length = 0;
    for (const record of info.buyRecords ?? []) this.buyRecords.push(new SBuyRecordVO(record));
  }
}
