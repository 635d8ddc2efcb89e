/*
 * Feeds the decoder random bytes, truncated bodies and mutated bodies, and accepts two outcomes:
 * an instance of the requested class or a PbError. Two valid bodies, encoded once when the module
 * loads, are the raw material for the truncations and mutations. What a damaged body decodes to is
 * not checked, since damage can leave a valid message behind.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { decode, encode } from "../../../../src/extension/stream/pb/MessageCodec.js";
import { PbError } from "../../../../src/extension/stream/pb/PbError.js";
import { captureLog } from "../../log/capture.js";
import { dict, list } from "./fixtures.js";
import { All, Tree, Wide } from "./schema.js";

/** Decodes, allowing only success or our own error. */
function tryDecode(cls: any, bytes: Uint8Array): void {
  try {
    const m = decode(cls, bytes);
    expect(m).toBeInstanceOf(cls);
  } catch (e) {
    // A RangeError or TypeError escaping from the decoder is rethrown and fails the test.
    if (!(e instanceof PbError)) throw e;
  }
}

/**
 * Mixes varints, text, records, packed lists and maps, so damage can hit each of these forms. The
 * non-ASCII name lets a cut fall inside a character, and 2 ** 35 and 2 ** 33 need more than 32
 * bits.
 */
const sample = encode(
  {
    err: -3,
    u32: 150,
    i64: -(2 ** 40),
    name: "名字ab",
    item: { code: 1, num: 2 ** 35, tags: list("x", "yy") },
    ids: list(1, 300, 70000),
    longs: list(-1, 5),
    names: list("a", ""),
    items: list({ code: 9 }, { tags: list("q") }),
    byU32: dict([[5, 7]]),
    byStr: dict([["k", "v"]]),
    byU64: dict([[2 ** 33, { code: 4 }]]),
    far: 9,
  },
  All,
).finish();
const treeSample = encode({ v: 1, child: { v: 2, kids: [{ v: 3 }, { child: { v: 4 } }] } }, Tree).finish();

let log: ReturnType<typeof captureLog>;
beforeAll(() => {
  log = captureLog();
});
afterAll(() => log.restore());

describe("decoder on hostile bodies", () => {
  it.each([
    ["All", All],
    ["Wide", Wide],
    ["Tree", Tree],
  ])("random bytes for %s", (_, cls) => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => tryDecode(cls, bytes)),
      { numRuns: 2000 },
    );
  });

  it.each([
    ["All", All, sample],
    ["Tree", Tree, treeSample],
  ])("every truncation of a valid %s body", (_, cls, body) => {
    // A cut at a field boundary leaves a shorter but valid body, so success is as legitimate here
    // as an error.
    for (let n = 0; n < body.length; n++) tryDecode(cls, body.subarray(0, n));
  });

  it.each([
    ["All", All, sample],
    ["Tree", Tree, treeSample],
  ])("mutations of a valid %s body", (_, cls, body) => {
    const edit = fc.record({
      at: fc.nat({ max: body.length - 1 }),
      value: fc.integer({ min: 0, max: 255 }),
      op: fc.constantFrom("set", "insert", "delete"),
    });
    fc.assert(
      fc.property(fc.array(edit, { minLength: 1, maxLength: 4 }), (edits) => {
        const bytes = Array.from(body);
        for (const e of edits) {
          // Positions are drawn for the original length, but earlier deletes may have shortened
          // the array. With at most four edits it cannot become empty.
          const at = Math.min(e.at, bytes.length - 1);
          if (e.op === "set") bytes[at] = e.value;
          else if (e.op === "insert") bytes.splice(at, 0, e.value);
          else bytes.splice(at, 1);
        }
        tryDecode(cls, Uint8Array.from(bytes));
      }),
      { numRuns: 2000 },
    );
  });

  it("records nested without end, and long runs of groups", () => {
    const deep = new Uint8Array(20000);
    for (let i = 0; i < deep.length; i += 2) {
      // Each pair 12 7f opens a record in field 2 that claims 127 bytes, and the next pair sits
      // inside it. In the second body 0x0b opens a group of field 1 that is never closed.
      deep[i] = 0x12;
      deep[i + 1] = 0x7f;
    }
    expect(() => decode(Tree, deep)).toThrow(PbError);
    expect(() => decode(All, new Uint8Array(20000).fill(0x0b))).toThrow(PbError);
  });
});
