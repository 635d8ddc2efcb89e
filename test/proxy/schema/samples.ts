// Arbitrary messages built from a class's own field table, as the client hands them to the codec
// (Lists, Dictionaries) and as protobufjs takes them (arrays, plain objects), with the same values
// and the same map key order.
import fc from "fast-check";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { List } from "../../../src/extension/basecore/List.js";
import { PBType } from "../../../src/extension/proxys/protocol/PBType.js";
import { PFType } from "../../../src/extension/proxys/protocol/PFType.js";
import type { FieldDefine, MessageClass } from "../../../src/proxy/define/FieldDefine.js";

export interface Sample {
  /** As the client builds it. */
  message: Record<string, unknown>;
  /** As protobufjs takes it (64-bit values as numbers). */
  plain: Record<string, unknown>;
}

// edges first: fast-check mixes them in with the random values
const U64_EDGES = [0, 0xffffffff, 2 ** 32, 2 ** 40 + 123, Number.MAX_SAFE_INTEGER];

const SCALARS: Partial<Record<PBType, fc.Arbitrary<number | boolean | string>>> = {
  [PBType.uint32]: fc.oneof(fc.constantFrom(0, 127, 128, 0xffffffff), fc.integer({ min: 0, max: 0xffffffff })),
  [PBType.int32]: fc.oneof(fc.constantFrom(0, -1, -(2 ** 31), 2 ** 31 - 1), fc.integer({ min: -(2 ** 31), max: 2 ** 31 - 1 })),
  // ids above 2^32 and the largest exact integer
  [PBType.uint64]: fc.oneof(fc.constantFrom(...U64_EDGES), fc.maxSafeNat()),
  [PBType.int64]: fc.oneof(fc.constantFrom(...U64_EDGES, -1, -(2 ** 33) - 7), fc.maxSafeInteger()),
  [PBType.bool]: fc.boolean(),
  [PBType.string]: fc.oneof(fc.constantFrom("", "玩家一号", '{"k":[1,2]}'), fc.string({ unit: "grapheme", maxLength: 12 })),
};

function scalar(bt: PBType): fc.Arbitrary<number | boolean | string> {
  const a = SCALARS[bt];
  if (!a) throw new Error(`no values for value type ${PBType[bt]}`);
  return a;
}

/** A value of one field, or undefined for a field left out. */
function fieldArb(d: FieldDefine, depth: number, maxDepth: number): fc.Arbitrary<Sample | undefined> | null {
  const nested = d.bt === PBType.object || (d.ft === PFType.Map && d.vbt === PBType.object);
  // a self-nesting record ends here
  if (nested && depth + 1 >= maxDepth) return null;
  const record = (): fc.Arbitrary<Sample> => sampleArb(d.refCls!, depth + 1, maxDepth);
  let arb: fc.Arbitrary<Sample>;
  if (d.ft === PFType.Repeated) {
    const elem: fc.Arbitrary<Sample | number | boolean | string> = d.bt === PBType.object ? record() : scalar(d.bt);
    arb = fc.array(elem, { maxLength: 3 }).map((items) => ({
      message: { v: new List(...items.map((x) => (typeof x === "object" ? x.message : x))) },
      plain: { v: items.map((x) => (typeof x === "object" ? x.plain : x)) },
    }));
  } else if (d.ft === PFType.Map) {
    const key = d.bt === PBType.string ? fc.string({ maxLength: 6 }) : scalar(d.bt);
    const value: fc.Arbitrary<Sample | number | boolean | string> = d.vbt === PBType.object ? record() : scalar(d.vbt!);
    arb = fc.array(fc.tuple(key, value), { maxLength: 3 }).map((entries) => {
      const obj: Record<string, unknown> = {};
      const values = new Map<string, unknown>();
      for (const [k, v] of entries) {
        obj[String(k)] = typeof v === "object" ? v.plain : v;
        values.set(String(k), typeof v === "object" ? v.message : v);
      }
      // the client's map in the order in which protobufjs walks the object's keys
      const dict = new Dictionary<number | string, unknown>();
      for (const k of Object.keys(obj)) dict.add(d.bt === PBType.string ? k : Number(k), values.get(k));
      return { message: { v: dict }, plain: { v: obj } };
    });
  } else if (d.bt === PBType.object) {
    arb = record().map((s) => ({ message: { v: s.message }, plain: { v: s.plain } }));
  } else {
    arb = scalar(d.bt).map((v) => ({ message: { v }, plain: { v } }));
  }
  return fc.option(arb, { nil: undefined, freq: 4 });
}

const cache = new Map<MessageClass, Map<string, fc.Arbitrary<Sample>>>();

/** Messages of `cls`, from its own field table; records nest at most `maxDepth` deep. */
export function sampleArb(cls: MessageClass, depth = 0, maxDepth = 3): fc.Arbitrary<Sample> {
  const key = `${depth}/${maxDepth}`;
  const known = cache.get(cls)?.get(key);
  if (known) return known;
  const names: string[] = [];
  const arbs: fc.Arbitrary<Sample | undefined>[] = [];
  cls.getDefines?.()?.foreach((_no: number, d: FieldDefine) => {
    const a = fieldArb(d, depth, maxDepth);
    if (a === null) return;
    names.push(d.n);
    arbs.push(a);
  });
  const arb = fc.tuple(...arbs).map((values) => {
    const s: Sample = { message: {}, plain: {} };
    values.forEach((v, i) => {
      if (v === undefined) return;
      s.message[names[i]!] = v.message.v;
      s.plain[names[i]!] = v.plain.v;
    });
    return s;
  });
  if (!cache.has(cls)) cache.set(cls, new Map());
  cache.get(cls)!.set(key, arb);
  return arb;
}
