// The sample table files that the local test peer serves.

import { ConstLO } from "../catalogue/index.js";
import type { TableFile } from "../tableTemplate.js";
import { compressTableFile, rowsOf, writeTableFile, type TableRows } from "./TableFileWriter.js";

export const SAMPLE_VERSION = 1;
export const SAMPLE_BRANCH = "local";

/** Rows of the sample main file. */
export const SAMPLE_ROWS: readonly TableRows[] = [
  rowsOf(ConstLO, [
    { constName: "ADHangUpRewardTime", constValue: "7200", valueType: 1 },
    { constName: "ADHangUpRewardSpaceTime", constValue: "1800", valueType: 1 },
    { constName: "ADHangUpRewardTotalTimes", constValue: "5", valueType: 1 },
  ]),
];

/** A compressed sample file: the given rows, or for the main file the sample rows. */
export function sampleTableFile(file: TableFile = "main", rows?: readonly TableRows[]): Uint8Array {
  const content = rows ?? (file === "main" ? SAMPLE_ROWS : []);
  return compressTableFile(writeTableFile({ file, version: SAMPLE_VERSION, branch: SAMPLE_BRANCH, rows: content }));
}
