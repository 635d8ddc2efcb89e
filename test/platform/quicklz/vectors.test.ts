import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { compress, decompress, readHeader, sizeCompressed, sizeDecompressed } from "../../../src/platform/quicklz/index.js";
import { firstDifference } from "./bytes.js";

// blocks the format's reference library made at levels 1 and 3, each with its input (fixtures/manifest.json)
const dir = new URL("fixtures/", import.meta.url);

interface Vector {
  name: string;
  input: string;
  output: string;
  level: 1 | 3;
  inputSize: number;
  compressedSize: number;
  flags: number;
  compressed: boolean;
  longHeader: boolean;
}

const manifest = JSON.parse(readFileSync(new URL("manifest.json", dir), "utf8")) as { vectors: Vector[] };
const read = (file: string): Uint8Array => new Uint8Array(readFileSync(new URL(file, dir)));
const cases = manifest.vectors.map((v) => ({ ...v, label: `${v.name} level ${v.level}` }));

describe.each(cases)("vector $label", (v) => {
  const input = read(v.input);
  const block = read(v.output);

  it("decompresses to its input", () => {
    expect(firstDifference(decompress(block), input)).toBe(-1);
  });

  it("has the header the manifest describes", () => {
    expect(readHeader(block)).toEqual({
      compressed: v.compressed,
      level: v.level,
      headerLength: v.longHeader ? 9 : 3,
      compressedSize: v.compressedSize,
      decompressedSize: v.inputSize,
    });
    expect(sizeCompressed(block)).toBe(block.length);
    expect(sizeDecompressed(block)).toBe(input.length);
  });

  it("compresses to the same bytes and back", () => {
    const ours = compress(input, v.level);
    expect(firstDifference(decompress(ours), input)).toBe(-1);
    // Padding of tiny bodies is unspecified: compare only what precedes it.
    const hl = v.longHeader ? 9 : 3;
    const meaningful = v.compressed && input.length < 5 ? hl + 4 + input.length : block.length;
    expect(firstDifference(ours.subarray(0, meaningful), block.subarray(0, meaningful))).toBe(-1);
    expect(ours.length).toBe(block.length);
  });
});

it("keeps no level-1 table state from one block to the next", () => {
  // "hello hello hello world" leaves position 7 in the slot of "ell". A later
  // block whose reference at position 10 names that slot before filling it must fail.
  decompress(read("short-text.l1.qlz"));
  const ascii = (s: string): number[] => [...s].map((c) => c.charCodeAt(0));
  const body = [0x00, 0x04, 0x00, 0x80, ...ascii("0123456789"), 0x31, 0xaa, ...ascii("ABCDEFGHIJK")];
  const block = Uint8Array.from([0x45, 3 + body.length, 24, ...body]);
  expect(() => decompress(block)).toThrow(/empty slot/);
});
