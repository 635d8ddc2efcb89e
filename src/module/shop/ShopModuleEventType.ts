/** Events of `ShopModule`. */
export enum ShopModuleEventType {
  /** A shop's information became the current one; data: the shop type. */
  SHOP_INFO_UPDATE = 1, // provisional
}
