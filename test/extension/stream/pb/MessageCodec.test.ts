/*
 * Checks the message codec with fixed byte vectors, encoding and decoding rules, malformed bodies,
 * faulty field tables, and generated messages compared byte for byte with protobufjs. Single cases
 * use small classes built on the spot, while All, Tree and Wide from the schema carry the broader
 * ones. Bodies are spaced hex, so an expectation can be read tag by tag: a tag is the field number
 * times 8 plus the wire type. Logging is captured around each test, and the field table test
 * counts the captured lines.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { PBType as B } from "../../../../src/extension/proxys/protocol/PBType.js";
import { PFType } from "../../../../src/extension/proxys/protocol/PFType.js";
import { PWType } from "../../../../src/extension/proxys/protocol/PWType.js";
import { BufferUtils } from "../../../../src/extension/stream/buffer/BufferUtils.js";
import { decode, encode } from "../../../../src/extension/stream/pb/MessageCodec.js";
import { PbError } from "../../../../src/extension/stream/pb/PbError.js";
import { MAX_DEPTH } from "../../../../src/extension/stream/pb/PbReader.js";
import { attachDefines, type FieldDefine } from "../../../../src/proxy/define/FieldDefine.js";
import { captureLog } from "../../log/capture.js";
import { bytesOf, defineClass, dict, hex, list, map, opt, pbjsDecode, pbjsEncode, plain, rep } from "./fixtures.js";
import { All, Item, Tree, Wide } from "./schema.js";

/**
 * Gives the finished body as the spaced hex string the expectations use. A null or undefined
 * message is passed straight through, because encode has to accept both.
 */
const enc = (msg: object | null | undefined, cls = All) => hex(encode(msg, cls).finish());
const dec = (body: string, cls = All): any => decode(cls, bytesOf(body));

let log: ReturnType<typeof captureLog>;
// A fresh capture per test keeps lines logged by earlier tests out of the counts that the field
// table test makes.
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe("known vectors", () => {
  const U32 = defineClass("U32", () => [[1, opt("a", B.uint32)]]);
  const Str3 = defineClass("Str3", () => [[3, opt("s", B.string)]]);
  const I64 = defineClass("I64", () => [[1, opt("a", B.int64)]]);
  const Rep2 = defineClass("Rep2", () => [[2, rep("a", B.uint32)]]);
  const RepS = defineClass("RepS", () => [[1, rep("a", B.string)]]);
  const Map1 = defineClass("Map1", () => [[1, map("m", B.uint32, B.uint64)]]);
  const Obj2 = defineClass("Obj2", () => [[2, opt("o", B.object, U32)]]);

  // Worked example for the first vector: field 1 as a varint has the tag 1 * 8 + 0 = 08, and 150
  // splits into 7-bit groups, low group first: 22 with the continuation bit is 96, then 1 is 01.
  // In the packed vector 300 becomes ac 02 the same way (44 + 2 * 128), and 03 counts the payload
  // bytes, not the elements.
  it.each<[string, any, object, string]>([
    ["uint32 150", U32, { a: 150 }, "08 96 01"],
    ["string ab", Str3, { s: "ab" }, "1a 02 61 62"],
    ["int64 -1", I64, { a: -1 }, "08 ff ff ff ff ff ff ff ff ff 01"],
    ["packed uint32", Rep2, { a: list(1, 300) }, "12 03 01 ac 02"],
    ["repeated string", RepS, { a: ["x", "yz"] }, "0a 01 78 0a 02 79 7a"],
    ["map uint32→uint64", Map1, { m: dict([[5, 7]]) }, "0a 04 08 05 10 07"],
    ["record", Obj2, { o: { a: 150 } }, "12 03 08 96 01"],
  ])("%s", (_, cls, msg, bytes) => {
    // Each vector is checked three ways: our encoder, protobufjs as an independent witness for the
    // expected bytes, and our decoder going back. plain() is needed because protobufjs takes plain
    // objects and arrays, not List or Dictionary.
    expect(enc(msg, cls)).toBe(bytes);
    expect(hex(pbjsEncode(cls, plain(msg) as object))).toBe(bytes);
    expect(plain(decode(cls, bytesOf(bytes)))).toEqual(plain(msg));
  });

  // BufferUtils takes its arguments in the same order as the codec, message first for encode and
  // class first for decode. u32 is field 2 of All, hence the tag 10.
  it("are what BufferUtils gives", () => {
    expect(hex(BufferUtils.encode({ u32: 150 }, All).finish())).toBe("10 96 01");
    expect(BufferUtils.decode(All, bytesOf("10 96 01")).u32).toBe(150);
  });

  it("decodes maps and records into their classes", () => {
    const m = decode(Map1, bytesOf("0a 04 08 05 10 07")) as any;
    expect(m.m).toBeInstanceOf(Dictionary);
    expect(m.m.getValue(5)).toBe(7);
    const o = decode(Obj2, bytesOf("12 03 08 96 01")) as any;
    expect(o).toBeInstanceOf(Obj2);
    expect(o.o).toBeInstanceOf(U32);
    expect(o.o.a).toBe(150);
  });

  it("converts 64-bit values to numbers", () => {
    // Five empty 7-bit groups put the last byte at bit 35, so 0x20 there is 2 ** 5 * 2 ** 35 = 2
    // ** 40. The value lies beyond 32 bits, so joining the groups with 32-bit shifts alone would
    // lose it.
    expect(dec("20 80 80 80 80 80 20").u64).toBe(2 ** 40);
    // Negative numbers travel as 64-bit two's complement in ten bytes, and the int32 field err on
    // the next line does so too. The decoder has to bring both back as signed numbers.
    expect(dec("18 fb ff ff ff ff ff ff ff ff 01").i64).toBe(-5);
    expect(dec("08 ff ff ff ff ff ff ff ff ff 01").err).toBe(-1);
  });
});

describe("encode", () => {
  // Two ways of having no table are covered: Bare never had one attached, NoTable has null
  // attached. Empty collections count as unset, so ids must not leave a packed field of length 0
  // behind.
  it("writes nothing for an absent message, a class without table, or no field set", () => {
    const Bare = class {};
    const NoTable = class {};
    attachDefines(NoTable, null);
    expect(enc(null)).toBe("");
    expect(enc(undefined)).toBe("");
    expect(enc({})).toBe("");
    expect(enc({ err: null, name: undefined, ids: list(), byU32: new Dictionary() })).toBe("");
    expect(enc({ a: 1 }, Bare as any)).toBe("");
    expect(enc({ a: 1 }, NoTable as any)).toBe("");
  });

  // Presence decides, not the value: 0, false, an empty string and an empty record are each
  // written once they are set. Skipping them as defaults would break the byte equality with
  // protobufjs.
  it("writes zero values that are set, as protobufjs does", () => {
    const msg = { err: 0, u32: 0, ok: false, name: "", item: {} };
    expect(enc(msg)).toBe("08 00 10 00 28 00 32 00 3a 00");
    expect(enc(msg)).toBe(hex(pbjsEncode(All, msg)));
  });

  // far has field number 2000, so its tag is 2000 * 8 = 16000 and takes two bytes: the low 7 bits
  // are 0, giving 80, and 16000 >> 7 = 125 gives 7d.
  it("writes fields by number, whatever the message's property order, and across gaps", () => {
    const msg = { far: 1, u32: 2, err: 3 };
    expect(enc(msg)).toBe("08 03 10 02 80 7d 01");
  });

  // A null element may not be dropped, since that would shift the positions of those after it: [1,
  // null, 2] keeps three elements as 01 00 02. In a map the zero value is written out as well, 10
  // 00 for a number and 12 00 for an empty record.
  it("writes null elements and null map values as zero values", () => {
    expect(enc({ ids: [1, null, 2] })).toBe("42 03 01 00 02");
    expect(enc({ names: ["a", null] })).toBe("62 01 61 62 00");
    expect(enc({ items: [null] })).toBe("6a 00");
    expect(enc({ counts: dict([[1, null]]) })).toBe("92 01 04 08 01 10 00");
    expect(enc({ byU64: dict([[1, null]]) })).toBe("8a 01 04 08 01 12 00");
  });

  // 2 ** 32 + 1 keeps its low 32 bits, which are 1. For the signed err, 2 ** 31 wraps round to -(2
  // ** 31), and a fraction is cut off before that. Numeric strings, bigints and booleans are
  // converted first, so "3", 4n and true arrive as 3, 4 and 1.
  it("keeps the low bits of values that do not fit, and converts other kinds to numbers", () => {
    expect(enc({ u32: 2 ** 32 + 1 })).toBe("10 01");
    expect(enc({ err: 2 ** 31 })).toBe(enc({ err: -(2 ** 31) }));
    expect(enc({ u32: "7" })).toBe("10 07");
    expect(enc({ u64: 10n, ids: ["3", 4n, true], err: 2 ** 31 + 0.5 })).toBe(enc({ err: -(2 ** 31), u64: 10, ids: [3, 4, 1] }));
  });

  // Neither class instances nor List are required on the way in: the table alone says how a nested
  // value is to be read.
  it("accepts a plain request literal, nested plain records and arrays", () => {
    const literal = { item: { code: 3, tags: ["a"] }, items: [{ code: 1 }] };
    expect(enc(literal)).toBe(hex(pbjsEncode(All, literal)));
  });

  it.each<[string, object]>([
    ["a repeated field that is no list", { ids: 5 }],
    ["a map that is no Dictionary", { byU32: { 1: 2 } }],
    ["a record that is no object", { item: 7 }],
  ])("throws a PbError for %s", (_, msg) => {
    expect(() => encode(msg, All)).toThrow(PbError);
    // the codec stays usable afterwards
    expect(enc({ u32: 1 })).toBe("10 01");
  });

  // The message contains itself, so a walk without a depth limit would end in a RangeError. The
  // limit turns that into the codec's own error.
  it("throws a PbError on a cyclic message instead of overflowing the stack", () => {
    const a: any = { v: 1 };
    a.child = a;
    expect(() => encode(a, Tree)).toThrow(PbError);
  });

  it("encodes a record nested just within the limit", () => {
    let t: any = { v: 1 };
    // Wraps the innermost record MAX_DEPTH times, the deepest nesting both directions accept. One
    // further wrapper, tried at the end of the test, has to be refused by the encoder.
    for (let i = 0; i < MAX_DEPTH; i++) t = { child: t };
    const body = encode(t, Tree).finish();
    let back: any = decode(Tree, body);
    for (let i = 0; i < MAX_DEPTH; i++) back = back.child;
    expect(back.v).toBe(1);
    expect(() => encode({ child: t }, Tree)).toThrow(PbError);
  });
});

describe("decode", () => {
  // Scalars and single records must be absent even from the prototype, which is why the test uses
  // `in`. Collections are there even when nothing arrived, so callers can loop over them without a
  // null check.
  it("gives an instance with empty lists and maps and no scalars for an absent body", () => {
    for (const body of [undefined, null, new Uint8Array(0)]) {
      const m: any = decode(All, body);
      expect(m).toBeInstanceOf(All);
      for (const k of ["err", "u32", "i64", "u64", "ok", "name", "item", "far"]) expect(k in m).toBe(false);
      for (const k of ["ids", "bigs", "negs", "longs", "names", "items"]) expect(m[k]).toEqual(new List());
      for (const k of ["byU32", "byStr", "byU64", "counts", "labels"]) expect(m[k]).toBeInstanceOf(Dictionary);
      expect(m.ids).toBeInstanceOf(List);
    }
  });

  // Field 8 comes as a packed block (42 02 01 02), a single varint (40 03) and another block (42
  // 01 04). All three append to one list, so the result is 1, 2, 3, 4. An empty block still leaves
  // a List.
  it("reads repeated numbers packed and unpacked alike, in arrival order", () => {
    expect(plain(dec("42 02 01 02 40 03 42 01 04").ids)).toEqual([1, 2, 3, 4]);
    expect(plain(dec("50 ff ff ff ff ff ff ff ff ff 01 52 01 05").negs)).toEqual([-1, 5]);
    const empty = dec("42 00");
    expect(empty.ids).toBeInstanceOf(List);
    expect(empty.ids.length).toBe(0);
  });

  // 6a 00 is an element of length 0. It has to yield an Item with its own empty tags list, not a
  // gap in items.
  it("gives a repeated record field its class and nested lists", () => {
    const m = dec("6a 00 6a 02 08 01");
    expect(m.items.length).toBe(2);
    expect(m.items[0]).toBeInstanceOf(Item);
    expect(m.items[0].tags).toBeInstanceOf(List);
    expect(m.items[1].code).toBe(1);
  });

  // Each skip has to consume exactly the bytes of its field. One byte too many or too few would
  // make the closing 10 05 be read as something else.
  it("skips unknown fields of every wire type", () => {
    // f99 varint, f98 64-bit, f97 bytes, f96 group, f95 32-bit, then u32 = 5
    const body = "98 06 01 91 06 01 02 03 04 05 06 07 08 8a 06 01 ff 83 06 08 01 84 06 fd 05 01 02 03 04 10 05";
    expect(dec(body).u32).toBe(5);
  });

  // u32 comes as bytes (12 01 61) and item as a 32-bit value (3d and four bytes). Both are passed
  // over like unknown fields, and reading resumes at name. In the second body 60 05 is field 12 as
  // a varint, which must not add an element to names.
  it("skips a known field whose wire type does not fit its entry", () => {
    const m = dec("12 01 61 3d 01 02 03 04 32 01 62");
    expect("u32" in m).toBe(false);
    expect("item" in m).toBe(false);
    expect(m.name).toBe("b");
    expect(plain(dec("62 01 61 60 05").names)).toEqual(["a"]);
  });

  // Records are replaced as a whole, not merged: the second item holds just num = 2, so the code =
  // 1 of the first one is gone.
  it("lets a later single value replace an earlier one", () => {
    expect(dec("10 01 10 02").u32).toBe(2);
    expect(dec("3a 02 08 01 3a 02 10 02").item.code).toBe(undefined);
  });

  // 72 02 10 07 has a value but no key, so 7 lands under key 0; 72 02 08 03 has a key alone and
  // gets the value 0. A missing record value becomes a real Item with its lists, and a missing
  // text becomes an empty string.
  it("fills map entries that lack key or value with zero values", () => {
    const m = dec("72 02 10 07 72 02 08 03 8a 01 02 08 09 aa 01 02 08 01");
    expect(m.byU32.getValue(0)).toBe(7);
    expect(m.byU32.getValue(3)).toBe(0);
    expect(m.byU64.getValue(9)).toBeInstanceOf(Item);
    expect(m.byU64.getValue(9).tags).toBeInstanceOf(List);
    expect(m.labels.getValue(1)).toBe("");
  });

  // The first entry sends value 7, an extra field 3, then key 5, so an entry can be stored only
  // after it has been read to its end. The later 5 → 9 overwrites the value in place.
  it("reads map entries in any field order, skipping extra fields; a repeated key keeps its place", () => {
    const m = dec("72 06 10 07 18 01 08 05 72 04 08 06 10 01 72 04 08 05 10 09");
    expect(plain(m.byU32)).toEqual({ 5: 9, 6: 1 });
    // The comparison above ignores order, so the position of the repeated key is checked
    // separately.
    expect(m.byU32.getKeyByIndex(0)).toBe(5);
  });

  // ff ff ff is an unfinished varint and would fail if it were parsed. Without a table the body is
  // not looked at.
  it("decodes a class without table to an empty instance, whatever the body", () => {
    const Bare = class {};
    const m = decode(Bare as any, bytesOf("ff ff ff"));
    expect(m).toBeInstanceOf(Bare);
    expect(Object.keys(m)).toEqual([]);
  });

  // The view starts at offset 1 of its buffer. Reading the underlying buffer from 0 would meet ff
  // first, so the view's offset and length have to be respected. A plain number array is refused
  // even though its values would make a valid body.
  it("takes an ArrayBuffer or a Uint8Array view into a larger buffer", () => {
    const big = bytesOf("ff 10 05 ff");
    expect(decode(All, big.subarray(1, 3)).u32).toBe(5);
    expect((decode(All, bytesOf("10 06").buffer as ArrayBuffer) as any).u32).toBe(6);
    expect(() => decode(All, [16, 5] as any)).toThrow(PbError);
  });

  // In 3a 02 08 96 01 the record has two bytes, and its varint 96 would continue into the 01
  // behind it. Reads must therefore stop at the end of the innermost record or packed block, not
  // at the end of the body. 17 is field 2 with wire type 7, and 0c closes a group that was never
  // opened.
  it.each<[string, string]>([
    ["a truncated varint", "10 96"],
    ["a truncated record", "3a 05 08 01"],
    ["a length beyond the body", "32 7f 61"],
    ["a record overrunning its parent", "3a 02 08 96 01"],
    ["a packed field cut inside an element", "42 01 96"],
    ["a packed fixed field of odd length", "5a 03 01 02 03 01"],
    ["field number 0", "00 01"],
    ["field number 0 in a map entry", "72 02 00 01"],
    ["wire type 7", "17"],
    ["a stray end group", "0c"],
  ])("throws a PbError on %s", (_, body) => {
    // The odd-length case needs a packed field of fixed-width elements, which Wide has as field
    // 11.
    const cls = body.startsWith("5a") ? Wide : All;
    expect(() => decode(cls, bytesOf(body))).toThrow(PbError);
  });

  it("bounds the nesting depth of records", () => {
    // Wraps the record v = 1 in n child records from the inside out. Lengths always take two
    // bytes, even below 128, so each level adds exactly 3 bytes: n = 1 gives 12 82 00 08 01. Two
    // length bytes suffice while a body stays under 16384 bytes.
    const nest = (n: number): Uint8Array => {
      let body = bytesOf("08 01");
      for (let i = 0; i < n; i++) {
        const next = new Uint8Array(body.length + 3);
        next[0] = 0x12;
        next[1] = (body.length & 0x7f) | 0x80;
        next[2] = body.length >> 7;
        next.set(body, 3);
        body = next;
      }
      return body;
    };
    expect(() => decode(Tree, nest(MAX_DEPTH))).not.toThrow();
    expect(() => decode(Tree, nest(MAX_DEPTH + 1))).toThrow(PbError);
  });
});

describe("byte equality with protobufjs", () => {
  const u32 = fc.integer({ min: 0, max: 2 ** 32 - 1 });
  const i32 = fc.integer({ min: -(2 ** 31), max: 2 ** 31 - 1 });
  // 64-bit values are handled as numbers, so the ranges stop at the safe integers; beyond them a
  // round trip could not be exact.
  const u64 = fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER });
  const i64 = fc.integer({ min: Number.MIN_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER });
  const text = fc.string({ unit: "grapheme", maxLength: 12 });
  // Keeps the first value of a repeated key and inserts keys in ascending order. protobufjs works
  // on a plain object, where integer-like keys are listed in ascending order whatever the
  // insertion order. Without the sort the two bodies could hold the same entries in different
  // order.
  const sorted = <T>(arb: fc.Arbitrary<[number, T][]>) =>
    arb.map((es) => {
      const seen = new Map<number, T>();
      for (const [k, v] of es) if (!seen.has(k)) seen.set(k, v);
      return dict([...seen].sort((a, b) => a[0] - b[0]));
    });
  // With no required keys, any subset of fields may be missing, so presence is varied along with
  // the values. The same setting is used for the whole message below.
  const item = fc.record({ code: u32, num: u64, tags: fc.array(text, { maxLength: 3 }).map((a) => list(...a)) }, { requiredKeys: [] });
  const all = fc.record(
    {
      err: i32,
      u32,
      i64,
      u64,
      ok: fc.boolean(),
      name: text,
      item,
      ids: fc.array(u32, { maxLength: 5 }).map((a) => list(...a)),
      bigs: fc.array(u64, { maxLength: 5 }).map((a) => list(...a)),
      negs: fc.array(i32, { maxLength: 5 }),
      longs: fc.array(i64, { maxLength: 5 }).map((a) => list(...a)),
      names: fc.array(text, { maxLength: 4 }).map((a) => list(...a)),
      items: fc.array(item, { maxLength: 3 }).map((a) => list(...a)),
      byU32: sorted(fc.array(fc.tuple(u32, u64), { maxLength: 4 })),
      byStr: fc
        .uniqueArray(
          fc.tuple(
            text.map((s) => "k" + s),
            text,
          ),
          { selector: (e) => e[0], maxLength: 4 },
        )
        .map((es) => dict(es)),
      byU64: sorted(fc.array(fc.tuple(u64, item), { maxLength: 3 })),
      counts: sorted(fc.array(fc.tuple(u32, u32), { maxLength: 3 })),
      labels: sorted(fc.array(fc.tuple(u32, text), { maxLength: 3 })),
      far: u32,
    },
    { requiredKeys: [] },
  );

  it("for every combination the tables use", () => {
    fc.assert(
      fc.property(all, (msg) => {
        const body = encode(msg, All).finish();
        // Bytes are compared first, then both decoders read the same body. A fault shared by our
        // encoder and decoder would pass a mere round trip, but not this.
        expect(hex(body)).toBe(hex(pbjsEncode(All, plain(msg) as object)));
        const back = decode(All, body);
        expect(plain(back)).toEqual(pbjsDecode(All, body));
      }),
      { numRuns: 400 },
    );
  });

  it("for the value types no table uses", () => {
    // fc.float yields values that fit 32 bits exactly, so they come back unchanged; arbitrary
    // doubles would be rounded in a float field.
    const f = fc.float({ noNaN: true });
    const d = fc.double({ noNaN: true });
    const wide = fc.record(
      {
        s32: i32,
        s64: i64,
        f32: u32,
        sf32: i32,
        f64: u64,
        sf64: i64,
        fl: f,
        db: d,
        s32s: fc.array(i32, { maxLength: 4 }),
        s64s: fc.array(i64, { maxLength: 4 }),
        f32s: fc.array(u32, { maxLength: 4 }),
        sf64s: fc.array(i64, { maxLength: 4 }),
        fls: fc.array(f, { maxLength: 4 }),
        dbs: fc.array(d, { maxLength: 4 }),
        oks: fc.array(fc.boolean(), { maxLength: 4 }),
        bySint: sorted(fc.array(fc.tuple(fc.nat(), d), { maxLength: 3 })),
        byBool: fc.constantFrom(dict<any, number>([]), dict<any, number>([[false, 5]]), dict<any, number>([[true, 7]])),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(wide, (msg) => {
        const body = encode(msg, Wide).finish();
        expect(hex(body)).toBe(hex(pbjsEncode(Wide, plain(msg) as object)));
        expect(plain(decode(Wide, body))).toEqual(pbjsDecode(Wide, body));
      }),
      { numRuns: 300 },
    );
  });
});

describe("field tables", () => {
  it("logs bad entries once and codes the rest", () => {
    // Entries 2 to 6 are unusable: an empty name, a record without a class, an unknown field kind,
    // an unknown value type, and a double as map key. Entry 8 reuses the name "a". That makes the
    // six errors, and the one warning is left for entry 7, which is coded all the same.
    const Loose = defineClass("Loose", () => [
      [1, opt("a", B.uint32)],
      [2, { n: "", ft: PFType.Optional, wt: PWType.Base, bt: B.uint32 }],
      [3, { n: "c", ft: PFType.Optional, wt: PWType.Auto, bt: B.object }],
      [4, { n: "d", ft: 9 as PFType, wt: PWType.Base, bt: B.uint32 }],
      [5, { n: "e", ft: PFType.Optional, wt: PWType.Base, bt: 77 as B }],
      [6, { n: "f", ft: PFType.Map, wt: PWType.Auto, bt: B.double, vbt: B.uint32 }],
      [7, { n: "g", ft: PFType.Optional, wt: PWType.Auto, bt: B.uint32 }],
      [8, rep("a", B.uint32)],
    ]);
    expect(enc({ a: 1, c: {}, d: 1, e: 1, g: 2 }, Loose)).toBe("08 01 38 02");
    // A second encode comes before the lines are counted, so a table checked anew on each call
    // would double the counts.
    expect(enc({ a: 1 }, Loose)).toBe("08 01");
    expect(log.lines.filter((l) => l.stream === "error")).toHaveLength(6);
    expect(log.lines.filter((l) => l.stream === "warn")).toHaveLength(1);
    expect(dec("38 03", Loose).g).toBe(3);
    // Field 8 was rejected, so 42 01 05 is skipped like an unknown field and does not touch a,
    // which field 1 then sets to 2.
    expect(dec("42 01 05 08 02", Loose).a).toBe(2);
  });

  it("reads the table through getDefines and follows a replaced table", () => {
    const C = defineClass("C", () => [[1, opt("a", B.uint32)]]);
    expect(enc({ a: 1, b: 2 }, C)).toBe("08 01");
    const t = new Dictionary<number, FieldDefine>();
    t.add(2, opt("b", B.uint32));
    // Whatever the codec has prepared from the old table must not outlive it: field 1 becomes
    // unknown on both encode and decode, and b becomes known.
    (C as any).defines = t;
    expect(enc({ a: 1, b: 2 }, C)).toBe("10 02");
    expect(decode(C, bytesOf("08 01 10 02"))).toEqual(Object.assign(new C(), { b: 2 }));
  });

  it("builds the table once per class", () => {
    let calls = 0;
    const C = class {};
    attachDefines(C, () => {
      calls++;
      return dict<number, FieldDefine>([[1, opt("a", B.uint32)]]);
    });
    // One encode and one decode together may run the factory once, so both directions share the
    // table.
    encode({ a: 1 }, C);
    decode(C, bytesOf("08 01"));
    expect(calls).toBe(1);
  });
});
