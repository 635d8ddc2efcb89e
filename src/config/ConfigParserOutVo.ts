/** What the last `parse` call of a table reader did. */
export class ConfigParserOutVo {
  /** Weight units used. */
  doRow = 0;
  /** Rows parsed. */
  doCount = 0;
}
