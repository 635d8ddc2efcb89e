// The data sources a red dot can wait for before it is recomputed.

export enum NoticeOrder {
  /** The history of the heroes ever owned has been stored (reported by the hero module). */
  HeroHistoryData = 1,
  /** The items have been stored (reported by the login data hand-out and the item list reply). */
  BagData = 2,
  /** Nothing reports it. */
  FashionData = 3,
}
