/*
 * Covers the ways a message can be laid out in memory and in bytes without changing the outcome.
 * The first group varies where and in which order the fields sit on the object, the second keeps
 * encoded bodies while further messages are encoded, and the last reads repeated fields whose
 * elements come in runs. Together they guard shortcuts on the way to the fields, to output memory
 * and to list elements.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PBType as B } from "../../../../src/extension/proxys/protocol/PBType.js";
import { decode, encode } from "../../../../src/extension/stream/pb/MessageCodec.js";
import { captureLog } from "../../log/capture.js";
import { bytesOf, defineClass, hex, list, opt, plain, rep } from "./fixtures.js";
import { All, Item } from "./schema.js";

const enc = (msg: object, cls = All) => hex(encode(msg, cls).finish());

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe("reading a message's fields", () => {
  // err = 3, u32 = 2, name = "n", far = 1
  const expected = "08 03 10 02 32 01 6e 80 7d 01";

  // The getters live on the prototype, so an instance has neither u32 nor name as an own property.
  class WithGetter {
    get u32(): number {
      return 2;
    }
    get name(): string {
      return "n";
    }
  }
  const proto = { u32: 2, name: "n" };

  it.each<[string, () => object]>([
    ["in field order", () => ({ err: 3, u32: 2, name: "n", far: 1 })],
    ["in reverse order", () => ({ far: 1, name: "n", u32: 2, err: 3 })],
    ["between keys that are no fields", () => ({ a: 0, err: 3, b: 0, u32: 2, c: 0, name: "n", far: 1, d: 0 })],
    [
      "after many keys that are no fields",
      () => Object.assign(Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`x${i}`, i])), { far: 1, name: "n", u32: 2, err: 3 }),
    ],
    [
      "held as own properties that are not enumerable",
      () => {
        // Listing the enumerable keys would miss u32 and name here, yet both are own properties
        // and have to be written.
        const o = { err: 3, far: 1 };
        Object.defineProperty(o, "u32", { value: 2, enumerable: false });
        Object.defineProperty(o, "name", { get: () => "n", enumerable: false });
        return o;
      },
    ],
  ])("finds them %s", (_, make) => {
    expect(enc(make())).toBe(expected);
  });

  // only own properties are fields: u32 and name are inherited here
  it.each<[string, () => object]>([
    ["from getters on the class", () => Object.assign(new WithGetter(), { err: 3, far: 1 })],
    ["from the prototype", () => Object.assign(Object.create(proto), { far: 1, err: 3 })],
  ])("leaves out what is inherited %s", (_, make) => {
    const o = make();
    // u32 and name can be read on the object, but they are inherited, so just err and far appear.
    expect(enc(o)).toBe("08 03 80 7d 01");
    // Assignment would throw on WithGetter, which has no setter. The same object is encoded again,
    // so a result remembered from the first call would show up as missing fields.
    Object.defineProperty(o, "u32", { value: 2, enumerable: true });
    Object.defineProperty(o, "name", { value: "n", enumerable: true });
    expect(enc(o)).toBe(expected);
  });

  it("reads each field once, in field order", () => {
    const reads: string[] = [];
    const o: Record<string, unknown> = {};
    for (const [k, v] of [
      ["far", 1],
      ["x", 0],
      ["name", "n"],
      ["err", 3],
      ["u32", 2],
    ] as const) {
      Object.defineProperty(o, k, {
        enumerable: true,
        // The keys are defined in a different order from the field numbers. x is no field, and its
        // getter must not run at all.
        get: () => {
          reads.push(k);
          return v;
        },
      });
    }
    expect(enc(o)).toBe(expected);
    expect(reads).toEqual(["err", "u32", "name", "far"]);
  });
});

describe("encoded bodies", () => {
  it("never change when more messages are encoded, whatever their sizes", () => {
    // Mixes empty, small and very large bodies, so that encoding has to cope with changing space
    // requirements between neighbouring messages.
    const sizes = [0, 1, 5, 40, 130, 900, 3000, 20000, 2, 700];
    const msgs = Array.from({ length: 200 }, (_, i) => ({
      u32: i,
      name: "x".repeat(sizes[i % sizes.length]!),
      ids: list(i, i + 1),
    }));
    const bodies = msgs.map((m) => encode(m, All).finish());
    // The hex strings are independent of the bodies' memory. If a later encode reused bytes that
    // an earlier body still occupies, the comparison below would differ.
    const copies = bodies.map((b) => hex(b));
    for (let i = 0; i < 50; i++) encode({ name: "y".repeat(i * 97), u32: i }, All).finish();
    bodies.forEach((b, i) => {
      expect(hex(b)).toBe(copies[i]);
      const back: any = decode(All, b);
      expect(back.u32).toBe(i);
      expect(back.name).toBe(msgs[i]!.name);
    });
  });

  it("come out right for a message encoded while another is being encoded", () => {
    const tag = "t".repeat(100);
    let inner: Uint8Array | null = null;
    const outer = {
      get err(): number {
        // Runs while the outer message is being written and produces a longer body than the outer
        // one. State shared between the two calls would mix their bytes.
        inner = encode({ code: 7, tags: [tag] }, Item).finish();
        return 3;
      },
      name: "outer",
      ids: list(1, 2, 3),
    };
    // a class of its own: one that has had large bodies is written apart from the shared slab
    const Outer = defineClass("Outer_Test_S2C", () => [
      [1, opt("err", B.int32)],
      [6, opt("name", B.string)],
      [8, rep("ids", B.uint32)],
    ]);
    const body = encode(outer, Outer).finish();
    expect(hex(body)).toBe("08 03 32 05 6f 75 74 65 72 42 03 01 02 03");
    expect(plain(decode(Item, inner!))).toEqual({ code: 7, tags: [tag] });
    // and the codec goes on giving separate bodies
    const a = encode({ u32: 1 }, All).finish();
    // Both bodies are made before either is looked at, so the second would reveal itself by
    // overwriting the first.
    const b = encode({ u32: 2 }, All).finish();
    expect([hex(a), hex(b)]).toEqual(["10 01", "10 02"]);
  });

  it("after a failed message, the next one comes out whole", () => {
    // ids is field 8, so u32 and the long name have already been dealt with when the error is
    // thrown. Nothing of them may leak into the next body.
    expect(() => encode({ u32: 5, name: "n".repeat(3000), ids: 7 }, All)).toThrow();
    expect(enc({ u32: 5 })).toBe("10 05");
  });
});

describe("repeated fields read in runs", () => {
  // The field numbers are chosen for the size of their tags: 20 * 8 + 2 = 162 needs two varint
  // bytes, and 3000 * 8 + 2 = 24002 needs three, being above 16383.
  const Far = defineClass("Far_Test_S2C", () => [
    [1, opt("v", B.uint32)],
    [20, rep("words", B.string)],
    [3000, rep("recs", B.object, Item)],
  ]);

  it("keep the arrival order of each field when runs of two fields interleave", () => {
    // names "a", items {code 1}, names "b", items {code 2}, names "c"
    const m: any = decode(All, bytesOf("62 01 61 6a 02 08 01 62 01 62 6a 02 08 02 62 01 63"));
    // A run ends as soon as the other field's tag appears, and the next run has to append to the
    // list already there instead of starting a new one.
    expect(plain(m.names)).toEqual(["a", "b", "c"]);
    expect(m.items.map((x: any) => x.code)).toEqual([1, 2]);
  });

  it.each<[string, object, object]>([
    ["two-byte tags", { words: list("a", "bc", ""), v: 1 }, { v: 1, words: ["a", "bc", ""], recs: [] }],
    [
      "three-byte tags",
      { recs: list({ code: 1 }, { code: 2 }, {}), v: 1 },
      { v: 1, words: [], recs: [{ code: 1, tags: [] }, { code: 2, tags: [] }, { tags: [] }] },
    ],
  ])("with %s", (_, msg, expected) => {
    // The empty text and the empty record are elements of length 0; they must neither end a run
    // nor get lost. v is field 1, so it precedes the run.
    expect(plain(decode(Far, encode(msg, Far).finish()))).toEqual(expected);
  });
});
