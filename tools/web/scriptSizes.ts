// Sizes of the built page's scripts: minified bytes, gzip (level 9) and brotli (quality 11), and the
// part of a script that came from some of its sources, told by the script's source map: each
// mapped run of the output counts for the source of its mapping, up to the next mapping.

import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { BuiltScript } from "./build.js";

export interface Sizes {
  readonly bytes: number;
  readonly gzip: number;
  readonly brotli: number;
}

const gzipped = promisify(gzip);
const brotlied = promisify(brotliCompress);

/** The sizes of `text` as UTF-8; the compressions run off the main thread, side by side. */
export async function sizesOf(text: string): Promise<Sizes> {
  const bytes = Buffer.from(text);
  const [gz, br] = await Promise.all([
    gzipped(bytes, { level: 9 }),
    brotlied(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength } }),
  ]);
  return { bytes: bytes.byteLength, gzip: gz.byteLength, brotli: br.byteLength };
}

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** The numbers of one mapping segment (base64 VLQ). */
function vlqNumbers(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = BASE64.indexOf(ch);
    if (digit < 0) throw new Error(`bad source map segment ${segment}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return out;
}

/** The text of `script` mapped to a source `take` accepts, in output order. */
export function textFrom(script: Pick<BuiltScript, "code" | "sources" | "mappings">, take: (source: string) => boolean): string {
  const lines = script.code.split("\n");
  const taken: string[] = [];
  let source = 0;
  script.mappings.split(";").forEach((line, i) => {
    const text = lines[i] ?? "";
    let column = 0;
    let from = -1;
    let taking = false;
    for (const segment of line.split(",")) {
      if (segment === "") continue;
      const [dColumn, dSource] = vlqNumbers(segment);
      column += dColumn!;
      if (taking) taken.push(text.slice(from, column));
      if (dSource !== undefined) source += dSource;
      taking = dSource !== undefined && take(script.sources[source] ?? "");
      from = column;
    }
    if (taking) taken.push(text.slice(from));
  });
  return taken.join("");
}
