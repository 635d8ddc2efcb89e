/*
 * Checks StreamMgr by round trip and by damaged input, both over randomly built records. The round
 * trip encodes a record as bytes or as text, decodes it with getVo, and passes both sides through
 * norm, which evens out the null and key differences the format does not keep. The other tests
 * hand getVo mutated or random bytes and ask only that it gives null or an object and leaves
 * Object.prototype alone. The log sink is shared state, muted before the tests and put back
 * afterwards.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { List } from "../../../src/extension/basecore/List.js";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { LogMgr, type LogSink } from "../../../src/extension/log/LogMgr.js";
import { StreamMgr } from "../../../src/extension/stream/StreamMgr.js";

const RUNS = { numRuns: 10_000 };

/**
 * The last test spells this registered name out as a byte prefix, so the two must change together.
 */
@RefClass("StreamPropVo")
class StreamPropVo {
  /**
   * The defaults are deliberately not null: a field written as null is expected to read back as
   * its default, and norm repeats these two values.
   */
  hp: number | null = 1;
  tag: string | null = "t";
}

const mgr = StreamMgr.Ins;
let previousSink: LogSink;

beforeAll(() => {
  const quiet = () => {};
  previousSink = LogMgr.setSink({ info: quiet, warn: quiet, error: quiet });
});

afterAll(() => {
  LogMgr.setSink(previousSink);
});

type Kind = "number" | "string" | "boolean" | "record" | "list" | "array" | "dict";
/**
 * A leaf kind must stay first, because fc.oneof falls back to its first alternative once maxDepth
 * is reached.
 */
const KINDS: Kind[] = ["number", "string", "boolean", "record", "list", "array", "dict"];

// short lower-case names: none of them is an Object.prototype member
const fieldName = fc.stringMatching(/^[a-z][a-z0-9]{0,5}$/);

const values = fc.letrec<Record<Kind | "value", unknown>>((tie) => {
  const element = (kind: Kind) => fc.option(tie(kind), { nil: null, freq: 4 });
  return {
    value: fc.oneof({ maxDepth: 3, depthIdentifier: "v" }, ...KINDS.map((k) => tie(k))),
    number: fc.double(),
    string: fc.string({ unit: "binary", maxLength: 6 }),
    boolean: fc.boolean(),
    record: fc.oneof(
      fc.dictionary(fieldName, fc.option(tie("value"), { nil: null }), { maxKeys: 3, noNullPrototype: false }),
      fc
        .record({
          hp: fc.option(fc.double(), { nil: null }),
          tag: fc.option(fc.string({ maxLength: 3 }), { nil: null }),
          extra: fc.option(tie("value"), { nil: undefined }),
        })
        .map((f) => {
          const vo = new StreamPropVo() as StreamPropVo & { extra?: unknown };
          vo.hp = f.hp;
          vo.tag = f.tag;
          // The key is added only when there is a value, so some instances carry a field the class
          // does not declare and others lack it entirely.
          if (f.extra !== undefined) vo.extra = f.extra;
          return vo;
        }),
    ),
    list: fc
      .constantFrom(...KINDS)
      .chain((k) => fc.array(element(k), { maxLength: 3 }))
      .map((items) => new List<unknown>(...items)),
    array: fc.constantFrom(...KINDS).chain((k) => fc.array(element(k), { maxLength: 3 })),
    dict: fc
      .tuple(
        fc.uniqueArray(fc.oneof(fc.integer({ min: -99, max: 99 }), fc.string({ maxLength: 3 })), {
          maxLength: 3,
          // Comparing keys as strings keeps 1 and "1" out of the same dictionary; norm may turn
          // keys into strings, and the two would then look alike.
          selector: (k) => String(k),
        }),
        fc.constantFrom(...KINDS),
      )
      .chain(([keys, k]) =>
        fc.array(element(k), { minLength: keys.length, maxLength: keys.length }).map((vals) => {
          const d = new Dictionary();
          keys.forEach((key, i) => d.add(key, vals[i]));
          return d;
        }),
      ),
  };
});

/** What a value must read back as, in a form that toEqual compares exactly. */
function norm(v: unknown): unknown {
  if (v == null) return null;
  if (typeof v !== "object") return v;
  if (v instanceof Dictionary) {
    const entries: [unknown, unknown][] = [];
    v.foreach((k, val) => entries.push([k, norm(val)]));
    // A dictionary holding only nulls is expected back empty, while one real value keeps the null
    // entries beside it. An empty dictionary takes this path too, since every is true on no
    // entries.
    if (entries.every(([, val]) => val === null)) return { D: [] };
    // Number keys keep their type only when all keys are numbers: 1 and 2 stay numbers, but 1 and
    // "b" are compared as "1" and "b".
    const mixed = new Set(entries.map(([k]) => typeof k)).size > 1;
    return { D: entries.map(([k, val]) => [mixed ? String(k) : k, val]) };
  }
  if (Array.isArray(v)) {
    const items = Array.from(v, norm);
    const tag = v instanceof List ? "L" : "A";
    // The same rule as for dictionaries: [null, null] compares as [], while [1, null] keeps both
    // places.
    return { [tag]: items.every((e) => e === null) ? [] : items };
  }
  // Starting from the defaults makes { hp: null, tag: "x" } compare as { hp: 1, tag: "x" }. In
  // other objects a null field simply drops out.
  const fields: Record<string, unknown> = v instanceof StreamPropVo ? { hp: 1, tag: "t" } : {};
  for (const [k, val] of Object.entries(v)) if (val != null) fields[k] = norm(val);
  return { [v instanceof StreamPropVo ? "P" : "O"]: fields };
}

const roots = fc.oneof(values.record, fc.dictionary(fieldName, values.value, { maxKeys: 4 })) as fc.Arbitrary<object>;

describe("StreamMgr properties", () => {
  it("reads back every record it writes, nested lists, arrays, dictionaries and records included", () => {
    fc.assert(
      fc.property(roots, fc.boolean(), (record, viaText) => {
        const data = viaText ? mgr.getByteStr(record) : mgr.getBytes(record);
        expect(data.length).toBeGreaterThan(0);
        expect(norm(mgr.getVo(data))).toEqual(norm(record));
      }),
      RUNS,
    );
  });

  const mutation = fc.oneof(
    fc.record({ op: fc.constant("set" as const), at: fc.nat(), byte: fc.integer({ min: 0, max: 255 }) }),
    fc.record({ op: fc.constant("insert" as const), at: fc.nat(), byte: fc.integer({ min: 0, max: 255 }) }),
    fc.record({ op: fc.constant("delete" as const), at: fc.nat(), byte: fc.constant(0) }),
    fc.record({ op: fc.constant("truncate" as const), at: fc.nat(), byte: fc.constant(0) }),
  );

  function mutate(bytes: number[], m: { op: string; at: number; byte: number }): number[] {
    const out = bytes.slice();
    // Wraps any position into the array, so 12 on five bytes becomes 2. The empty case is split
    // off because a remainder by zero is NaN.
    const at = out.length === 0 ? 0 : m.at % out.length;
    if (m.op === "set") out[at] = m.byte;
    else if (m.op === "insert") out.splice(at, 0, m.byte);
    else if (m.op === "delete") out.splice(at, 1);
    else out.length = at;
    return out;
  }

  function readsSafely(input: Uint8Array | string): void {
    const vo = mgr.getVo(input);
    expect(vo === null || typeof vo === "object").toBe(true);
    // A fresh object shows hp only if decoding wrote it to Object.prototype.
    expect(({} as Record<string, unknown>).hp).toBeUndefined();
  }

  it("never throws on mutated records, as bytes or as text", () => {
    fc.assert(
      fc.property(roots, fc.array(mutation, { minLength: 1, maxLength: 3 }), fc.boolean(), (record, ms, viaText) => {
        let bytes = Array.from(mgr.getBytes(record));
        for (const m of ms) bytes = mutate(bytes, m);
        readsSafely(viaText ? bytes.join(",") : Uint8Array.from(bytes));
      }),
      RUNS,
    );
  });

  it("never throws on random bytes, with or without a valid class name in front", () => {
    // Each name is led by its length, 6 or 12, as a string is written, so the random tail is
    // reached after a class name that resolves.
    const head = fc.constantFrom(
      [],
      [6, ...Array.from("Object", (c) => c.charCodeAt(0))],
      [12, ...Array.from("StreamPropVo", (c) => c.charCodeAt(0))],
    );
    fc.assert(
      fc.property(head, fc.uint8Array({ maxLength: 40 }), (prefix, tail) => {
        readsSafely(Uint8Array.from([...prefix, ...tail]));
      }),
      RUNS,
    );
  });
});
