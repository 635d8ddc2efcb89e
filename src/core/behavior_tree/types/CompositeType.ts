/** The composite a hit node builds around its branches. */
export enum CompositeType {
  Sequence = 0,
  Parallel = 1,
}
