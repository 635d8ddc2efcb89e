// The one pending purchase of the recharge road.

/** How a purchase ended for its caller: paid, not paid, or unknown (its payment's result never came). */
export const PurchaseRes = { Paid: 0, Failed: 1, Unknown: 2 } as const;
export type PurchaseRes = (typeof PurchaseRes)[keyof typeof PurchaseRes];

/** How a purchase ended for its caller (`PurchaseRes`). */
export interface PurchaseResult {
  res: PurchaseRes;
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
