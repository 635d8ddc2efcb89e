/** Sort direction of `List.SortBy` / `ThenSortBy`. */
export enum SortType {
  /** Ascending: smaller values first. */
  Upper = 1,
  /** Descending: larger values first. */
  Lower = -1,
}
