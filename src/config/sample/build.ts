// The committed sample table files under assets/, at the paths the login road loads them from,
// built from ./rows.ts. After a change of the rows or the catalogue, rewrite them with
//   npm run samples
// (test/config/sample fails while a committed file differs from this output).

import type { TableFile } from "../table/tableTemplate.js";
import { sampleTableFile } from "../writer/sample.js";

/** Directory of the sample files, relative to the project root: the asset bundles' folder. */
export const SAMPLE_DIR = "assets";

/** Path of each table file below `SAMPLE_DIR`: bundle, folder, name. */
export const SAMPLE_FILE_NAMES: { readonly [F in TableFile]: string } = {
  main: "resources/config/config.bin",
  preload: "login/config/preload_config.bin",
  language: "login/config/lang_en.bin",
};

/** The compressed sample files by path below `SAMPLE_DIR`. */
export function buildSampleFiles(): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  for (const file of ["main", "preload", "language"] as const) files.set(SAMPLE_FILE_NAMES[file], sampleTableFile(file));
  return files;
}
