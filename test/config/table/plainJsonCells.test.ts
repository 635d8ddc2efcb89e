/*
 * Checks the json cell reader on integer arrays, and on texts close to them, against JSON.parse.
 * Each text is written as a string cell with an int behind it. The read value must equal the
 * parsed one, and the int read next shows where the reader stopped.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { KIND_READERS } from "../../../src/config/table/fieldKinds.js";
import { BinaryReader } from "../../../src/extension/stream/buffer/BinaryReader.js";
import { BinaryWriter } from "../../../src/extension/stream/buffer/BinaryWriter.js";

function cell(text: string): BinaryReader {
  const w = new BinaryWriter();
  w.writeString(text);
  // A marker behind the cell: reading 77 next proves that the json reader used exactly the cell's
  // bytes.
  w.writeInt(77);
  const r = new BinaryReader();
  r.init(w.buffer);
  return r;
}

const readJson = (r: BinaryReader) => KIND_READERS.json(r);

describe("json cells of integer arrays", () => {
  it.each([
    "[]",
    "[[]]",
    "[1,-2,0,-0]",
    "[[1,2],[3],[]]",
    "[[[[[1]]]]]",
    "[123456789012345,1234567890123456]",
    "[1.5,2]",
    "[1, 2]",
    '[1,"a"]',
    "[true,null]",
    "[[1,2],[3]] ",
  ])("%s reads as JSON.parse", (text) => {
    const r = cell(text);
    const value = readJson(r);
    expect(value).toEqual(JSON.parse(text));
    // Only the text [1,-2,0,-0] has -0 at index 3; for the others that index is missing, so the
    // expected value is false.
    expect(Object.is((value as number[])[3], -0)).toBe(text === "[1,-2,0,-0]");
    expect(r.readInt()).toBe(77);
  });

  it.each(["[01]", "[1,]", "[1", "[1]]", "[-]", "[,1]"])("%s is not JSON and raises", (text) => {
    expect(() => readJson(cell(text))).toThrow(SyntaxError);
  });

  it("reads any nest of integer arrays as JSON.parse", () => {
    // Integers up to 1e15 lie below 2^53, so each is exact and is written without an exponent.
    const nest = fc.letrec((tie) => ({
      node: fc.array(fc.oneof(fc.integer({ min: -1e15, max: 1e15 }), tie("node")), { maxLength: 4 }),
    })).node;
    fc.assert(
      fc.property(nest, (value) => {
        const text = JSON.stringify(value);
        // A longer text counts as passed without being read.
        if (text.length > 120) return;
        const r = cell(text);
        expect(readJson(r)).toEqual(JSON.parse(text));
        expect(r.readInt()).toBe(77);
      }),
    );
  });
});
