// Events of the bag module.

/** Events `BagModule` dispatches; the arguments travel in the event's argument list. */
export enum BagModuleEventType {
  /** Not dispatched. */
  Add = 0,
  /** Not dispatched. */
  Remove = 1,
  /** The bag's contents changed, once per write (no arguments). */
  Update = 2,
  /** A choice row of an item-use panel changed its check mark: {`index`, `isSelect`}. */
  BagItemUseCheck = 3,
  /** An item use or batch use succeeded (no arguments). */
  UseBagItem = 4,
  /** A compounding succeeded: the reply. */
  CompoundBagItem = 5,
}
