/*
 * Checks PbWriter and PbReader against fixed byte strings, against protobufjs and against the
 * platform's TextDecoder. Most tests pick a writer method by name, compare the bytes as hex, then
 * read them with the reader method of the same name and require that nothing is left over. The
 * others work directly on length prefixes, read limits, malformed input and skipping. Tests build
 * their own writers and readers, so they can run in any order.
 */
import fc from "fast-check";
import protobuf from "protobufjs";
import { describe, expect, it } from "vitest";
import { PbError } from "../../../../src/extension/stream/pb/PbError.js";
import { MAX_DEPTH, PbReader, utf8Text } from "../../../../src/extension/stream/pb/PbReader.js";
import { PbWriter, utf8Length } from "../../../../src/extension/stream/pb/PbWriter.js";
import { bytesOf, hex } from "./fixtures.js";

/**
 * Each name must be a method of PbWriter, of PbReader and of the protobufjs Writer, because the
 * helpers below index all three with it.
 */
type Kind =
  | "uint32"
  | "int32"
  | "sint32"
  | "uint64"
  | "int64"
  | "sint64"
  | "fixed32"
  | "sfixed32"
  | "fixed64"
  | "sfixed64"
  | "float"
  | "double"
  | "bool"
  | "string";

function ours(kind: Kind, v: any): Uint8Array {
  const w = new PbWriter(1);
  (w[kind] as (x: any) => void).call(w, v);
  return w.finish();
}

function theirs(kind: Kind, v: any): Uint8Array {
  const w = protobuf.Writer.create();
  (w as any)[kind](v);
  // Under Node, protobufjs finishes into a Buffer; the copy makes it a plain Uint8Array like the
  // other side.
  return new Uint8Array(w.finish());
}

function readBack(kind: Kind, bytes: Uint8Array): unknown {
  const r = new PbReader(bytes);
  const v = (r[kind] as () => unknown).call(r);
  // A reader that stopped early could still return the right value, so leftover bytes count as a
  // failure too.
  expect(r.isEnd()).toBe(true);
  return v;
}

/**
 * A power of two, so a double holds it exactly and toBe can compare it.
 */
const INT64_MIN = -(2 ** 63);

describe("PbWriter / PbReader values", () => {
  // 150 is 1 0010110 in binary: the low seven bits with the continuation bit give 96, the rest
  // gives 01. A negative int32 is sign-extended to 64 bits and takes ten bytes, while sint32
  // zigzags -1 to 1 and 1 to 2.
  it.each<[Kind, unknown, string]>([
    ["uint32", 0, "00"],
    ["uint32", 150, "96 01"],
    ["uint32", 0xffffffff, "ff ff ff ff 0f"],
    ["uint32", 2 ** 32 + 5, "05"], // low 32 bits
    ["int32", -1, "ff ff ff ff ff ff ff ff ff 01"],
    ["int32", -2147483648, "80 80 80 80 f8 ff ff ff ff 01"],
    ["sint32", -1, "01"],
    ["sint32", 1, "02"],
    ["sint32", -2147483648, "ff ff ff ff 0f"],
    ["uint64", 2 ** 40, "80 80 80 80 80 20"],
    ["int64", -1, "ff ff ff ff ff ff ff ff ff 01"],
    ["int64", -5, "fb ff ff ff ff ff ff ff ff 01"],
    ["int64", INT64_MIN, "80 80 80 80 80 80 80 80 80 01"],
    ["sint64", -(2 ** 40), "ff ff ff ff ff 3f"],
    ["fixed32", 0x01020304, "04 03 02 01"],
    ["sfixed32", -2, "fe ff ff ff"],
    ["fixed64", 2 ** 32 + 1, "01 00 00 00 01 00 00 00"],
    ["sfixed64", -1, "ff ff ff ff ff ff ff ff"],
    ["float", 1.5, "00 00 c0 3f"],
    ["double", -2.5, "00 00 00 00 00 00 04 c0"],
    ["bool", true, "01"],
    ["bool", false, "00"],
    ["string", "ab", "02 61 62"],
    ["string", "", "00"],
    ["string", "é😀", "06 c3 a9 f0 9f 98 80"],
  ])("%s %s → %s", (kind, value, expected) => {
    const bytes = ours(kind, value);
    expect(hex(bytes)).toBe(expected);
    const back = readBack(kind, bytes);
    // Only the low 32 bits survive, so 2 ** 32 + 5 must come back as 5. Floats are compared after
    // rounding to single precision.
    if (kind === "uint32") expect(back).toBe((value as number) >>> 0);
    else if (kind === "float") expect(back).toBe(Math.fround(value as number));
    else expect(back).toBe(value);
  });

  it("matches protobufjs byte for byte on random values", () => {
    const int32 = fc.integer({ min: -(2 ** 31), max: 2 ** 31 - 1 });
    const uint32 = fc.integer({ min: 0, max: 2 ** 32 - 1 });
    // Inside the safe range each integer has a double of its own, so the round trip can be exact.
    const safe = fc.integer({ min: Number.MIN_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER });
    const cases: [Kind, fc.Arbitrary<unknown>][] = [
      ["uint32", uint32],
      ["int32", int32],
      ["sint32", int32],
      ["fixed32", uint32],
      ["sfixed32", int32],
      ["uint64", fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER })],
      ["int64", safe],
      ["sint64", safe],
      ["fixed64", fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER })],
      ["sfixed64", safe],
      ["float", fc.float()],
      ["double", fc.double()],
      ["bool", fc.boolean()],
      ["string", fc.string({ unit: "grapheme", maxLength: 80 })],
    ];
    for (const [kind, arb] of cases) {
      fc.assert(
        fc.property(arb, (v) => {
          const mine = ours(kind, v);
          expect(hex(mine)).toBe(hex(theirs(kind, v)));
          const back = readBack(kind, mine);
          // Object.is accepts NaN as equal to itself and tells -0 from 0; the float and double
          // generators produce both.
          expect(Object.is(back, v)).toBe(true);
        }),
        { numRuns: 300 },
      );
    }
  });

  it.each<["uint64" | "uint32", (v: number) => number]>([
    ["uint64", (v) => v],
    ["uint32", (v) => v % 2 ** 32],
  ])("reads %s of every length at a region's end, before more bytes, and cut short", (kind, expected) => {
    for (let len = 1; len <= 10; len++) {
      // 2 ** (7 * (len - 1)) is the smallest value needing len bytes: for 2 it gives 128 + 3 =
      // 131, written 83 01. For 6 it gives 2 ** 35 + 3, which uint32 must read as 3. Ten bytes
      // need bit 63, hence the separate value.
      const value = len === 10 ? 2 ** 63 : 2 ** (7 * (len - 1)) + 3;
      const w = new PbWriter();
      w.uint64(value);
      const bytes = w.finish();
      expect(bytes.length).toBe(len);
      const padded = new Uint8Array(len + 10);
      padded.set(bytes);
      for (const [buf, limit] of [
        [bytes, len],
        [padded, len],
        [padded, len + 10],
      ] as const) {
        // The varint ends at the end of the buffer, then at a limit with more buffer behind it,
        // then well before the limit. Value and position must not depend on which.
        const r = new PbReader(buf, 0, limit);
        expect(r[kind](), `${len} bytes, limit ${limit}`).toBe(expected(value));
        expect(r.pos).toBe(len);
      }
      // The missing last byte is still in the padded buffer, so only respect for the limit makes
      // this throw.
      expect(() => new PbReader(padded, 0, len - 1)[kind](), `${len} bytes cut`).toThrow(PbError);
    }
  });

  it("reads 64-bit values beyond 2^53 as the nearest number", () => {
    const max = new PbReader(bytesOf("ff ff ff ff ff ff ff ff ff 01"));
    // 2 ** 64 - 1 has no double of its own; the nearest is 2 ** 64.
    expect(max.uint64()).toBe(2 ** 64);
    const big = new PbWriter();
    // Doubles near 2 ** 60 are 256 apart, so adding 1024 is still exact.
    big.uint64(2 ** 60 + 2 ** 10);
    expect(new PbReader(big.finish()).uint64()).toBe(2 ** 60 + 2 ** 10);
    const min = new PbWriter();
    min.sint64(INT64_MIN);
    expect(hex(min.finish())).toBe("ff ff ff ff ff ff ff ff ff 01");
    expect(new PbReader(min.finish()).sint64()).toBe(INT64_MIN);
  });

  it("writes long texts, lone surrogates as U+FFFD, and reads invalid UTF-8 as U+FFFD", () => {
    // At three bytes per code unit, 42 units make 126 and fit a one-byte length, while 43 make 129
    // and do not, although both texts here really need one length byte.
    for (const s of ["x".repeat(42), "x".repeat(43), "汉".repeat(200), "a".repeat(300) + "é", "😀".repeat(50)]) {
      const bytes = ours("string", s);
      expect(hex(bytes)).toBe(hex(theirs("string", s)));
      expect(readBack("string", bytes)).toBe(s);
    }
    expect(hex(ours("string", "a\ud800"))).toBe("04 61 ef bf bd");
    // The lone surrogate takes 3 bytes and the text 50, so the length is 53, or 0x35.
    expect(hex(ours("string", "\udc00" + "b".repeat(50)).subarray(0, 4))).toBe("35 ef bf bd");
    // The pair counts 4 bytes and the lone surrogate after it 3.
    expect(utf8Length("\ud800\udc00\ud800")).toBe(7);
    expect(readBack("string", bytesOf("03 61 ff 62"))).toBe("a\ufffdb");
    // A leading byte order mark is content here and must not be dropped.
    expect(readBack("string", bytesOf("03 ef bb bf"))).toBe("\ufeff");
  });

  // The length itself grows from one byte to two at 128 and to three at 16384, so the sizes sit on
  // both sides of these steps.
  it.each([0, 1, 127, 128, 300, 16383, 16384, 70000])("closeLength around %i bytes of content", (n) => {
    const w = new PbWriter(4);
    w.uint32(7);
    const mark = w.openLength();
    // The mask keeps each value below 128, so n writes make exactly n bytes.
    for (let i = 0; i < n; i++) w.uint32(i & 0x7f);
    w.closeLength(mark);
    w.uint32(9);
    const r = new PbReader(w.finish());
    expect(r.uint32()).toBe(7);
    // length() returns the position where the content ends, not a count, so the count is the
    // difference from pos.
    const end = r.length();
    expect(end - r.pos).toBe(n);
    let same = true;
    for (let i = 0; i < n; i++) same &&= r.buf[r.pos + i] === (i & 0x7f);
    expect(same).toBe(true);
    r.pos = end;
    expect(r.uint32()).toBe(9);
    expect(r.isEnd()).toBe(true);
  });

  it("finish gives bytes that later writes do not change", () => {
    const w = new PbWriter(16);
    w.uint32(1);
    // If this were a view of memory that the writer reuses after reset, it would read 02 below.
    const first = w.finish();
    w.reset();
    w.uint32(2);
    expect(hex(first)).toBe("01");
    expect(hex(PbWriter.holding(bytesOf("0a 0b")).finish())).toBe("0a 0b");
  });
});

describe("PbReader bad input", () => {
  // The second argument of skip is the field number that a closing tag must match: 14 closes field
  // 2, so it cannot end a group of field 1. The byte 0b opens a group of field 1, and repeating it
  // nests groups without closing them.
  it.each<[string, string, (r: PbReader) => unknown]>([
    ["empty varint", "", (r) => r.uint32()],
    ["unterminated varint", "80 80", (r) => r.uint32()],
    ["varint longer than 10 bytes", "ff ff ff ff ff ff ff ff ff ff 01", (r) => r.uint64()],
    ["over-long uint32", "80 80 80 80 80 80 80 80 80 80 00", (r) => r.uint32()],
    ["short fixed32", "01 02 03", (r) => r.fixed32()],
    ["short fixed64", "01 02 03 04 05 06 07", (r) => r.fixed64()],
    ["short double", "00 00", (r) => r.double()],
    ["string longer than the body", "05 61 62", (r) => r.string()],
    ["huge length", "ff ff ff ff 0f", (r) => r.bytes()],
    ["wire type 6", "", (r) => r.skip(6, 1)],
    ["wire type 7", "", (r) => r.skip(7, 1)],
    ["stray end group", "", (r) => r.skip(4, 1)],
    ["unclosed group", "08 01", (r) => r.skip(3, 1)],
    ["group closed by another field", "14", (r) => r.skip(3, 1)],
    ["group nested too deep", "0b".repeat(MAX_DEPTH + 2), (r) => r.skip(3, 1)],
  ])("%s throws a PbError", (_, bytes, read) => {
    expect(() => read(new PbReader(bytesOf(bytes)))).toThrow(PbError);
  });

  it("never reads past its limit", () => {
    // The buffer holds both characters of the string, but the limit leaves room for one.
    const r = new PbReader(bytesOf("02 61 62 63"), 0, 2);
    expect(() => r.string()).toThrow(PbError);
    const s = new PbReader(bytesOf("96 01"), 0, 1);
    expect(() => s.uint32()).toThrow(PbError);
  });

  it("skips every wire type and balanced groups", () => {
    // varint, 64-bit, length-delimited, group {varint}, 32-bit
    const r = new PbReader(bytesOf("96 01 | 01 02 03 04 05 06 07 08 | 02 aa bb | 10 05 0c | 01 02 03 04".replace(/\|/g, "")));
    // skip starts after the tag, so the bytes hold no tags between the pieces and the calls must
    // follow their order. In the group, 10 05 is field 2 with value 5 and 0c closes field 1.
    r.skip(0, 1);
    r.skip(1, 1);
    r.skip(2, 1);
    r.skip(3, 1);
    r.skip(5, 1);
    expect(r.isEnd()).toBe(true);
  });
});

describe("utf8Text", () => {
  // ignoreBOM keeps a leading byte order mark in the result, as the reader does.
  const standard = new TextDecoder("utf-8", { ignoreBOM: true });
  it("reads any bytes exactly as the standard decoder does", () => {
    // The last source mixes lead and continuation bytes from the edges of the valid ranges: e0 a0
    // can start a character but e0 80 is over-long, and ed 9f is allowed where ed a0 would be a
    // surrogate.
    const bytes = fc.oneof(
      fc.uint8Array({ maxLength: 80 }),
      fc.uint8Array({ max: 0x7f, maxLength: 80 }),
      fc.string({ unit: "binary", maxLength: 40 }).map((s) => new TextEncoder().encode(s)),
      fc
        .array(fc.constantFrom(0x61, 0x80, 0xbf, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0x9f, 0xa0, 0x8f, 0x90), { maxLength: 12 })
        .map((a) => Uint8Array.from(a)),
    );
    fc.assert(
      fc.property(bytes, (b) => {
        expect(utf8Text(b, 0, b.length)).toBe(standard.decode(b));
      }),
      { numRuns: 3000 },
    );
  });
});
