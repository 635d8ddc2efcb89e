/** Where a detail request comes from. */
export enum EntityActionType {
  /** The ordinary tap on an icon: the small detail panel. */
  Detial = 0,
  /** The full detail view of something owned. */
  Detial_User = 1,
  /** A detail opened from the handbook. */
  Detial_HandBook = 2,
  /** A reward on offer, without the actions of an owned object. */
  Detial_Reward = 3,
  /** Opened from the artifact screens, without operation buttons. */
  Detial_Magic = 4,
}
