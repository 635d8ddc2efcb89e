// The sample table files that the local test peer serves; rows in ../sample/rows.ts.

import { SAMPLE_BRANCH, SAMPLE_ROWS, SAMPLE_VERSION, sampleRowsOf } from "../sample/rows.js";
import type { TableFile } from "../table/tableTemplate.js";
import { compressTableFile, writeTableFile, type TableRows } from "./TableFileWriter.js";

export { SAMPLE_BRANCH, SAMPLE_ROWS, SAMPLE_VERSION } from "../sample/rows.js";

/** A compressed sample file: the given rows, or the file's sample rows. */
export function sampleTableFile(file: TableFile = "main", rows?: readonly TableRows[]): Uint8Array {
  const content = rows ?? (file === "main" ? SAMPLE_ROWS : sampleRowsOf(file));
  return compressTableFile(writeTableFile({ file, version: SAMPLE_VERSION, branch: SAMPLE_BRANCH, rows: content }));
}
