/** Events of the table-file parsers, dispatched without arguments. */
export enum ConifgParserEventType {
  /** At the beginning of every parse. */
  Start = 0,
  /** A table's bytes did not read as declared. */
  ReadTabelError = 1,
  /** Spread-out parse only: the file ended while tables remained. */
  TsNotMatch = 2,
  /** Every table of the list has been read. */
  Complete = 3,
}
