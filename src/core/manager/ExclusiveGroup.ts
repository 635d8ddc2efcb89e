/** Groups of mutually exclusive views: at most one member of a group is open at a time. */
export enum ExclusiveGroup {
  /** No group: members never hold each other back. */
  NotConflit = 0,
  Group1 = 1,
}
