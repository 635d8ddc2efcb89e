// Layouts inside the activity family's JSON texts that no message table fixes, chosen once here;
// the client reads them and the test peer writes them.

/** One element of the batch data reply's `infoList` (provisional): the code and its data object. */
export interface ActivityDataListEntry {
  code: number;
  info: unknown;
}

/**
 * One entry of an activity data's `keyList` (provisional): a task sub type, the task parameter it
 * counts for (0 or absent: any parameter) and the player's count.
 */
export interface ActivityKeyListEntry {
  taskSubType: number;
  param?: number;
  key: number;
}
