/** Rank of a queued load: views first. */
export enum LoadPriorityType {
  View = 0,
  Other = 1,
}
