// Events of the bag module.

/** Events `BagModule` dispatches; the arguments travel in the event's argument list. */
export enum BagModuleEventType {
  Add = 0,
  Remove = 1,
  Update = 2,
  BagItemUseCheck = 3,
  /** An item use or batch use succeeded (no arguments). */
  UseBagItem = 4,
  /** A compounding succeeded: the reply. */
  CompoundBagItem = 5,
}
