// The committed sample table files under assets/config/, built from ./rows.ts.
// After a change of the rows or the catalogue, rewrite them with:
//   UPDATE_SAMPLES=1 npx vitest run test/config/sample
// (without the variable, that test fails while a committed file differs from this output).

import type { TableFile } from "../table/tableTemplate.js";
import { sampleTableFile } from "../writer/sample.js";

/** Directory of the sample files, relative to the project root. */
export const SAMPLE_DIR = "assets/config";

/** File name of each table file. */
export const SAMPLE_FILE_NAMES: { readonly [F in TableFile]: string } = {
  main: "config.bin",
  preload: "preload_config.bin",
  language: "lang_en.bin",
};

/** The compressed sample files by file name. */
export function buildSampleFiles(): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  for (const file of ["main", "preload", "language"] as const) files.set(SAMPLE_FILE_NAMES[file], sampleTableFile(file));
  return files;
}
