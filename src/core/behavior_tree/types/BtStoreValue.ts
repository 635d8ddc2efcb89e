/** A value of the blackboard's keyed store: a text in most cases, a number for a few keys. */
export type BtStoreValue = string | number;
