// The one pending purchase of the recharge road.

/** How a purchase ended for its caller: `res` 0 when paid, 1 when not. */
export interface PurchaseResult {
  res: number;
}

/** The pending purchase; filled from the goods-list entry, the caller and the order reply. */
export class PurchaseVO {
  itemId = "";
  itemSDKId = "";
  itemName = "";
  itemPrice = 0;
  count = 0;
  gold = 0;
  goldEx = 0;
  orderID = "";
  playerName = "";
  playerId = 0;
  serverId = "";
  prepare_id = "";
  serverName = "";
  type = 0;
  userID = "";
  orderDt = 0;
  isMonthCard = false;
  code = "";
  modulePayExt: object = {};
  sdkExt = "";
  price_currency_code?: string;
  purchaseCB?: (result: PurchaseResult) => void;
}
