/** Events of `ShopModule`. */
export enum ShopModuleEventType {
  /** A shop's information was stored; data: `{shopType}`. */
  SHOP_INFO_UPDATE = 0,
  ShopBuyRResponse = 1,
  BULK_PURCHASE = 2,
}

/** The data of `SHOP_INFO_UPDATE`. */
export interface ShopInfoUpdateData {
  shopType: number;
}
