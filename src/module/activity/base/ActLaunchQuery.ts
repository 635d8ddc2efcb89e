// The host's launch query: the entries of the link that showed the game, keyed by ON_SHOW_DATA_TYPE.
import { ON_SHOW_DATA_TYPE } from "../../../core/config/ClientEnum.js";
import { hostGlobals } from "../../../platform/hostGlobals.js";

function queryTable(): Record<number, unknown> | null {
  const query = hostGlobals().pageValue?.("onShowQuery");
  return query !== null && typeof query === "object" ? (query as Record<number, unknown>) : null;
}

/** Whether the launch came through a platform coupon. */
export function hasCouponEntry(): boolean {
  const table = queryTable();
  return !!table && Object.prototype.hasOwnProperty.call(table, ON_SHOW_DATA_TYPE.QQGift);
}

/** Takes the coupon entry out; true when there was one. */
export function clearCouponEntry(): boolean {
  const table = queryTable();
  if (!table || !Object.prototype.hasOwnProperty.call(table, ON_SHOW_DATA_TYPE.QQGift)) return false;
  delete table[ON_SHOW_DATA_TYPE.QQGift];
  return true;
}
