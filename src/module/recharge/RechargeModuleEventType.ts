// Events of the recharge module.

/** Events `RechargeModule` dispatches. */
export enum RechargeModuleEventType {
  /** The goods list has been replaced (no arguments). */
  GoodListUpdated = 0,
  /** Not dispatched. */
  RechargeMainViewClose = 1,
  /** Not dispatched. */
  RechargeActivityChanged = 2,
  /** A recharge has been paid; argument: the paid order's id. */
  PushRechargeSuccessPPush = 3,
}
