/*
 * Runs the same encode or decode twice, first with the compiled codecs switched off so that the
 * field tables drive the work, then with them on, and requires equal outcomes, errors included.
 * The switch is shared module state, so it is turned back on after the first run. Encoded messages
 * are decoded again, and valid bodies are also cut short and mutated to reach the error paths. The
 * last group registers codecs for one direction at a time on a class of its own and logs which of
 * them were called.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { PBType } from "../../../../src/extension/proxys/protocol/PBType.js";
import { PFType } from "../../../../src/extension/proxys/protocol/PFType.js";
import { PWType } from "../../../../src/extension/proxys/protocol/PWType.js";
import {
  compiledCodecOf,
  registerCompiledCodec,
  setCompiledCodecsEnabled,
  unregisterCompiledCodec,
} from "../../../../src/extension/stream/pb/compiled.js";
import type { PbReader } from "../../../../src/extension/stream/pb/PbReader.js";
import type { PbWriter } from "../../../../src/extension/stream/pb/PbWriter.js";
import { decode, encode } from "../../../../src/extension/stream/pb/MessageCodec.js";
import { attachDefines, type FieldDefine, type MessageClass } from "../../../../src/proxy/define/FieldDefine.js";
import { captureLog } from "../../log/capture.js";
import { dict, list, pbjsEncode } from "./fixtures.js";
import { All, Item, Tree, Wide } from "./schema.js";
import "./schema.gen.js";

/**
 * Errors are kept as text, so two outcomes match when error name and message match, whatever the
 * stack or object identity.
 */
type Outcome = { ok: true; value: unknown } | { ok: false; error: string };

function run(fn: () => unknown): Outcome {
  try {
    return { ok: true, value: fn() };
  } catch (e) {
    return { ok: false, error: `${(e as Error).name}: ${(e as Error).message}` };
  }
}

/** The outcome by the table walk and by the compiled codecs. */
function both(fn: () => unknown): [Outcome, Outcome] {
  // fn runs once per mode, so it must not use up or change its input. The finally block keeps a
  // failure here from leaving later tests on the table walk.
  setCompiledCodecsEnabled(false);
  let walk: Outcome;
  try {
    walk = run(fn);
  } finally {
    setCompiledCodecsEnabled(true);
  }
  return [walk, run(fn)];
}

function sameDecode(cls: MessageClass, bytes: Uint8Array): void {
  const [walk, compiled] = both(() => decode(cls, bytes));
  // Strict equality also compares classes and keys holding undefined, so both ways must build the
  // same kinds of objects with the same own fields.
  expect(compiled).toStrictEqual(walk);
}

/**
 * Returns the bytes for a further decode, or null when both ways failed alike. finish() is called
 * inside the closure so that its errors are compared too.
 */
function sameEncode(cls: MessageClass, msg: object): Uint8Array | null {
  const [walk, compiled] = both(() => Array.from(encode(msg, cls).finish()));
  expect(compiled).toStrictEqual(walk);
  return walk.ok ? Uint8Array.from(walk.value as number[]) : null;
}

/**
 * Wraps a leaf n times, giving n + 1 records: deepTree(2) is { v: 1, child: { v: 0, child: { v: 0
 * } } }.
 */
const deepTree = (n: number): object => {
  let t: any = { v: 0 };
  for (let i = 0; i < n; i++) t = { v: i, child: t };
  return t;
};
const cyclic: any = { v: 1 };
// The link can only be closed once the object exists. No leaf ends the descent, so the encoder has
// to stop by itself.
cyclic.child = cyclic;

/**
 * Large values are powers of two, which doubles hold exactly even above 2 ** 53. Field far has
 * number 2000, so its tag needs two bytes, and the empty strings check that empty elements and map
 * entries are treated alike.
 */
const allMsg = {
  err: -3,
  u32: 150,
  i64: -(2 ** 40),
  u64: 2 ** 60,
  ok: false,
  name: "名字ab",
  item: { code: 1, num: 2 ** 35, tags: list("x", "yy") },
  ids: list(1, 300, 70000),
  bigs: list(0, 2 ** 53),
  negs: list(-1, 0, 5),
  longs: list(-1, 5),
  names: list("a", ""),
  items: list({ code: 9 }, { tags: list("q") }),
  byU32: dict([[5, 7]]),
  byStr: dict([
    ["k", "v"],
    ["", ""],
  ]),
  byU64: dict([[2 ** 33, { code: 4 }]]),
  counts: dict([[1, 0]]),
  labels: dict([[3, "三"]]),
  far: 9,
};

/**
 * Some entries may fail to encode; then both ways must fail with the same error. Order matters,
 * because the Wide body further down takes its message from index 10. The two depth entries build
 * 64 and 65 nested records.
 */
const encodeCases: [string, MessageClass, object][] = [
  ["every field of All", All, allMsg],
  ["empty", All, {}],
  ["zero values", All, { err: 0, u32: 0, i64: 0, ok: false, name: "" }],
  ["numbers given as text, bigint, NaN", All, { u32: "7", i64: 5n, u64: Number.NaN, err: "x" }],
  [
    "null elements and map values",
    All,
    { ids: list(null, 2), names: list(null), items: list(null), byU64: dict([[1, null]]), labels: dict([[2, null]]) },
  ],
  ["plain arrays", All, { ids: [1, 2], items: [{ code: 1 }] }],
  [
    "a long string and a large item list",
    All,
    { name: "x".repeat(300), items: list(...Array.from({ length: 50 }, (_, i) => ({ code: i, tags: list(`t${i}`) }))) },
  ],
  ["repeated field that is no list", All, { ids: 5 }],
  ["map that is no Dictionary", All, { byU32: { 1: 2 } }],
  ["record that is no object", All, { item: 3 }],
  [
    "every value type of Wide",
    Wide,
    {
      s32: -5,
      s64: -(2 ** 40),
      f32: 4000000000,
      sf32: -2,
      f64: 2 ** 52,
      sf64: -7,
      fl: 1.5,
      db: -0.1,
      s32s: list(-1, 1),
      s64s: list(-(2 ** 33)),
      f32s: list(1, 2),
      sf64s: list(-1),
      fls: list(0.5),
      dbs: list(Math.PI),
      oks: list(true, false, null),
      bySint: dict([[-3, 2.5]]),
      byBool: dict<any, number>([
        [1, 4],
        ["false", 5],
      ]),
    },
  ],
  ["nested trees", Tree, { v: 1, child: { v: 2, kids: list({ v: 3 }, { child: { v: 4 } }) } }],
  ["nesting at the limit", Tree, deepTree(63)],
  ["nesting beyond the limit", Tree, deepTree(64)],
  ["a cycle", Tree, cyclic],
  [
    "a body that outgrows the writer's room",
    All,
    { items: list(...Array.from({ length: 3000 }, (_, i) => ({ code: i, num: 2 ** 40 + i }))), u64: 2 ** 50, err: -1 },
  ],
];

let log: ReturnType<typeof captureLog>;
beforeAll(() => {
  log = captureLog();
});
afterAll(() => log.restore());

describe("compiled codecs agree with the table walk", () => {
  it.each(encodeCases)("encode: %s", (_, cls, msg) => {
    const bytes = sameEncode(cls, msg);
    // Null means that both ways refused the message, so there are no bytes to decode.
    if (bytes !== null) sameDecode(cls, bytes);
  });

  it("gives protobufjs's bytes", () => {
    // protobufjs takes arrays and plain objects where the codec takes List and Dictionary. The
    // entries of byStr stand in the same order in both, since map entries are written in iteration
    // order and the bytes must be equal.
    const plainMsg = {
      ...allMsg,
      item: { code: 1, num: 2 ** 35, tags: ["x", "yy"] },
      ids: [1, 300, 70000],
      bigs: [0, 2 ** 53],
      negs: [-1, 0, 5],
      longs: [-1, 5],
      names: ["a", ""],
      items: [{ code: 9 }, { tags: ["q"] }],
      byU32: { 5: 7 },
      byStr: { k: "v", "": "" },
      byU64: { [2 ** 33]: { code: 4 } },
      counts: { 1: 0 },
      labels: { 3: "三" },
    };
    expect(Array.from(encode(allMsg, All).finish())).toEqual(Array.from(pbjsEncode(All, plainMsg)));
  });

  it("has a compiled codec for every test class", () => {
    // Without a compiled codec both runs would use the table walk, and the comparisons would prove
    // nothing.
    for (const cls of [All, Item, Tree, Wide]) expect(compiledCodecOf(cls)).not.toBeNull();
  });

  it("decodes unpacked repeated numbers, unknown fields and absent fields alike", () => {
    // ids unpacked (8 << 3 | 0), an unknown varint field 30, an unknown group 31, item empty
    const bytes = Uint8Array.from([0x40, 0x01, 0x40, 0x96, 0x01, 0xf0, 0x01, 0x05, 0xfb, 0x01, 0x08, 0x01, 0xfc, 0x01, 0x3a, 0x00]);
    sameDecode(All, bytes);
    // Agreement alone would also hold if both ways were wrong in the same manner, so the values
    // are checked as well: 96 01 is 150, and the empty item still becomes an Item with an empty
    // tags list.
    const m = decode(All, bytes) as any;
    expect(m).toBeInstanceOf(All);
    expect(Array.from(m.ids)).toEqual([1, 150]);
    expect(m.item).toBeInstanceOf(Item);
    expect(m.item.tags).toHaveLength(0);
  });

  it("reads unpacked 64-bit numbers into an empty list and after a packed run", () => {
    // bigs (9): unpacked 5, packed [7, 2^35], unpacked 2^32; longs (11): unpacked -1 only
    const bytes = Uint8Array.from([
      0x48, 0x05, 0x4a, 0x07, 0x07, 0x80, 0x80, 0x80, 0x80, 0x80, 0x01, 0x48, 0x80, 0x80, 0x80, 0x80, 0x10, 0x58, 0xff, 0xff, 0xff, 0xff,
      0xff, 0xff, 0xff, 0xff, 0xff, 0x01,
    ]);
    sameDecode(All, bytes);
    const m = decode(All, bytes) as any;
    // Packed and unpacked pieces of one field join in wire order. The packed run is 7 bytes long:
    // one for 7 and six for 2 ** 35.
    expect(Array.from(m.bigs)).toEqual([5, 7, 2 ** 35, 2 ** 32]);
    expect(Array.from(m.longs)).toEqual([-1]);
  });

  // Describe bodies run while tests are collected, so these are encoded before beforeAll starts
  // the log capture.
  const bodies: [string, MessageClass, Uint8Array][] = [
    ["All", All, encode(allMsg, All).finish()],
    ["Tree", Tree, encode(deepTree(10), Tree).finish()],
    ["Wide", Wide, encode(encodeCases[10]![2], Wide).finish()],
  ];

  it.each([
    ["All", All],
    ["Wide", Wide],
    ["Tree", Tree],
    ["Item", Item],
  ] as [string, MessageClass][])("random bytes for %s", (_, cls) => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => sameDecode(cls, bytes)),
      { numRuns: 1000 },
    );
  });

  it.each(bodies)("every truncation of a valid %s body", (_, cls, body) => {
    // A cut between two fields leaves a shorter valid message and a cut inside one leaves a broken
    // field, so both outcomes are compared. Length 0 is the empty message.
    for (let n = 0; n < body.length; n++) sameDecode(cls, body.subarray(0, n));
  });

  it.each(bodies)("mutations of a valid %s body", (_, cls, body) => {
    const edit = fc.record({
      at: fc.nat({ max: body.length - 1 }),
      value: fc.integer({ min: 0, max: 255 }),
      op: fc.constantFrom("set", "insert", "delete"),
    });
    fc.assert(
      fc.property(fc.array(edit, { minLength: 1, maxLength: 4 }), (edits) => {
        const bytes = Array.from(body);
        for (const e of edits) {
          // Earlier deletions may have shortened the array, so the position is clamped again:
          // after two deletions from 10 bytes, position 9 becomes 7.
          const at = Math.min(e.at, bytes.length - 1);
          if (e.op === "set") bytes[at] = e.value;
          else if (e.op === "insert") bytes.splice(at, 0, e.value);
          else bytes.splice(at, 1);
        }
        sameDecode(cls, Uint8Array.from(bytes));
      }),
      { numRuns: 1000 },
    );
  });

  it("records nested without end", () => {
    // In Tree, 0x12 opens field 2, a child, and 0x7f gives it 127 bytes. The next child claims 127
    // as well, though only 125 are left in its parent after its own two-byte header.
    const deep = new Uint8Array(20000);
    for (let i = 0; i < deep.length; i += 2) {
      deep[i] = 0x12;
      deep[i + 1] = 0x7f;
    }
    sameDecode(Tree, deep);
    // 0x0b opens a group of field 1, so this is 20000 groups with none closed.
    sameDecode(All, new Uint8Array(20000).fill(0x0b));
  });
});

describe("a codec of one direction", () => {
  // a class of its own, so the other tests' classes keep their codecs
  class OneWay {}
  attachDefines(OneWay, () => {
    const t = new Dictionary<number, FieldDefine>();
    t.add(1, { n: "code", ft: PFType.Optional, wt: PWType.Base, bt: PBType.uint32 });
    return t;
  });
  // Shared by both codecs in call order, so an empty spot in the list shows that the table walk
  // did the work.
  const calls: string[] = [];
  // Writes the tag of field 1 and then code + 1, so the bytes tell who wrote them: code 5 gives 8,
  // 6 here but 8, 5 from the table walk.
  const encodeOnly = (w: PbWriter, m: { code?: number }): void => {
    calls.push("encode");
    w.uint32(8);
    w.uint32((m.code ?? 0) + 1);
  };
  const decodeOnly = (r: PbReader, end: number): OneWay => {
    calls.push("decode");
    // Jumps to the end of the body without reading it; the fixed code -1 then marks the result as
    // coming from here.
    r.pos = end;
    return Object.assign(new OneWay(), { code: -1 });
  };
  // Registrations outlive a test, so this one is taken back.
  afterAll(() => unregisterCompiledCodec(OneWay));

  it("leaves the other direction to the table walk, and a later registration of that direction keeps the first", () => {
    registerCompiledCodec(OneWay, { encode: encodeOnly });
    expect(Array.from(encode({ code: 5 }, OneWay).finish())).toEqual([8, 6]);
    // No decoder is registered yet, so the table walk reads the real value. toEqual ignores the
    // class, which lets a plain object stand for the OneWay instance.
    expect(decode(OneWay, Uint8Array.of(8, 5))).toEqual({ code: 5 });
    expect(calls).toEqual(["encode"]);
    // Adds the missing direction; the encoder registered before must stay, as the bytes 8, 6 show
    // again.
    registerCompiledCodec(OneWay, { decode: decodeOnly });
    expect(Array.from(encode({ code: 5 }, OneWay).finish())).toEqual([8, 6]);
    expect(decode(OneWay, Uint8Array.of(8, 5))).toEqual({ code: -1 });
    expect(calls).toEqual(["encode", "encode", "decode"]);
  });
});
