// npm run build: the browser page as a static bundle in dist/web/ (tools/web/build.ts), then the
// sizes of its scripts (minified, gzip, brotli), the generated protocol code's share of them and
// the size of the whole bundle.

import { relative } from "node:path";
import { isGeneratedPath } from "./schema/generate.js";
import { buildPage, folderSize } from "./web/build.js";
import { sizesOf, textFrom, type Sizes } from "./web/scriptSizes.js";
import { readToolArgs } from "./toolArgs.js";

/**
 * Decimal kilobytes, 1000 bytes each, in a cell of 12 characters: 9 for the number and 3 for the
 * unit, so 1234567 gives "1234.6 kB" after three spaces. The header's padStart(12) has to match
 * this width.
 */
const kB = (n: number): string => (n / 1000).toFixed(1).padStart(9) + " kB";
/**
 * Also 12 wide (10 and " %"), which keeps the percentages under the size columns; 25 of 200 gives
 * "12.5 %".
 */
const share = (part: number, whole: number): string => ((100 * part) / whole).toFixed(1).padStart(10) + " %";
const row = (name: string, s: Sizes): string => `${name.padEnd(34)}${kB(s.bytes)}${kB(s.gzip)}${kB(s.brotli)}`;

readToolArgs(
  "build",
  "usage: npm run build [-- --help]   builds the page as a static bundle in dist/web/ (the release page: no walk " +
    "runner, no map editor) and prints its scripts' sizes (minified, gzip, brotli), the generated protocol code's " +
    "share of them and the whole bundle's size",
);
const page = await buildPage();
const protocolText = page.scripts.map((s) => textFrom(s, isGeneratedPath)).join("");
/**
 * Promise.all keeps the input order: the protocol's sizes come first, and scripts[i] stays the
 * size of page.scripts[i], which the rows below rely on for the file names.
 */
const [protocol, ...scripts] = await Promise.all([sizesOf(protocolText), ...page.scripts.map((s) => sizesOf(s.code))]);
/**
 * The compressed totals add up scripts measured one by one, whereas the protocol text is joined
 * from all scripts and measured once, so its gzip and brotli shares are estimates.
 */
const total = scripts.reduce<Sizes>((t, s) => ({ bytes: t.bytes + s.bytes, gzip: t.gzip + s.gzip, brotli: t.brotli + s.brotli }), {
  bytes: 0,
  gzip: 0,
  brotli: 0,
});

console.log(`${"script".padEnd(34)}${"minified".padStart(12)}${"gzip".padStart(12)}${"brotli".padStart(12)}`);
scripts.forEach((s, i) => console.log(row(page.scripts[i]!.file, s)));
console.log(row("all scripts", total));
console.log(row("generated protocol code", protocol));
console.log(
  `${"  its share".padEnd(34)}${share(protocol.bytes, total.bytes)}${share(protocol.gzip, total.gzip)}${share(protocol.brotli, total.brotli)}`,
);
const all = folderSize(page.dir);
// trim drops the column padding, since this line is not part of the table.
console.log(`bundle ${relative(process.cwd(), page.dir)}: ${all.files} files, ${kB(all.bytes).trim()}`);
