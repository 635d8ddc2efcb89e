/** Completion policies of a parallel node; the parallel node always waits for all its children. */
export enum ParallelResultBtType {
  Once = 0,
  All = 1,
}
