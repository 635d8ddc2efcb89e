/** Status of a running tree node. */
export enum BtParserStatusType {
  Active = 0,
  Inactive = 1,
  Complete = 2,
}
