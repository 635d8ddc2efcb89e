// Sample messages built from a class's field table, as the client would hand them to the codec
// (Lists, Dictionaries) and as protobufjs takes them (arrays, plain objects), with the same
// values and the same map key order.
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { List } from "../../../src/extension/basecore/List.js";
import { PBType } from "../../../src/extension/proxys/protocol/PBType.js";
import { PFType } from "../../../src/extension/proxys/protocol/PFType.js";
import type { FieldDefine, MessageClass } from "../../../src/proxy/define/FieldDefine.js";

/** A small seeded generator (xorshift32), so every run builds the same samples. */
export class Rand {
  private s: number;
  constructor(seed: number) {
    this.s = seed >>> 0 || 1;
  }
  next(): number {
    let x = this.s;
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    this.s = x >>> 0;
    return this.s / 0x1_0000_0000;
  }
  int(n: number): number {
    return Math.floor(this.next() * n);
  }
  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)]!;
  }
}

const U32 = [0, 1, 127, 128, 300, 0x7fffffff, 0xffffffff];
const I32 = [0, 1, -1, -2147483648, 2147483647, 150, -300];
// ids above 2^32 and the largest exact integer
const U64 = [0, 1, 0xffffffff, 2 ** 32, 2 ** 32 + 5, 2 ** 40 + 123, Number.MAX_SAFE_INTEGER];
const I64 = [...U64, -1, -(2 ** 33) - 7, -Number.MAX_SAFE_INTEGER];
const STR = ["", "a", "玩家一号", "id-1234567890", '{"k":[1,2]}'];

export interface Sample {
  /** As the client builds it. */
  message: Record<string, unknown>;
  /** As protobufjs takes it and gives it back (64-bit as numbers). */
  plain: Record<string, unknown>;
}

function scalar(bt: PBType, r: Rand): number | boolean | string {
  switch (bt) {
    case PBType.uint32:
      return r.pick(U32);
    case PBType.int32:
      return r.pick(I32);
    case PBType.uint64:
      return r.pick(U64);
    case PBType.int64:
      return r.pick(I64);
    case PBType.bool:
      return r.next() < 0.5;
    case PBType.string:
      return r.pick(STR);
    default:
      throw new Error(`no sample for value type ${PBType[bt]}`);
  }
}

function mapKey(bt: PBType, r: Rand): number | string {
  if (bt === PBType.string) return r.pick(STR.filter((s) => s !== "")) + r.int(100);
  return bt === PBType.uint32 ? r.pick(U32) : r.pick(U64);
}

export interface SampleOptions {
  /** Chance that a field is set. */
  fill?: number;
  /** Records nest no deeper (a self-nesting record ends here). */
  maxDepth?: number;
}

/** A sample of `cls`, from its own field table. */
export function sampleOf(cls: MessageClass, r: Rand, options: SampleOptions = {}, depth = 0): Sample {
  const fill = options.fill ?? 0.75;
  const maxDepth = options.maxDepth ?? 3;
  const message: Record<string, unknown> = {};
  const plain: Record<string, unknown> = {};
  const table = cls.getDefines?.();
  table?.foreach((_no: number, d: FieldDefine) => {
    if (r.next() >= fill) return;
    const nested = d.bt === PBType.object || (d.ft === PFType.Map && d.vbt === PBType.object);
    if (nested && depth + 1 >= maxDepth) return;
    const record = (): Sample => sampleOf(d.refCls!, r, options, depth + 1);
    if (d.ft === PFType.Repeated) {
      const n = 1 + r.int(3);
      const items: Sample[] | (number | boolean | string)[] = [];
      for (let i = 0; i < n; i++) (items as unknown[]).push(d.bt === PBType.object ? record() : scalar(d.bt, r));
      message[d.n] = new List(...items.map((x) => (typeof x === "object" ? x.message : x)));
      plain[d.n] = items.map((x) => (typeof x === "object" ? x.plain : x));
    } else if (d.ft === PFType.Map) {
      const obj: Record<string, unknown> = {};
      const values = new Map<string, unknown>();
      const n = 1 + r.int(3);
      for (let i = 0; i < n; i++) {
        const k = mapKey(d.bt, r);
        const v = d.vbt === PBType.object ? record() : scalar(d.vbt!, r);
        obj[String(k)] = typeof v === "object" ? v.plain : v;
        values.set(String(k), typeof v === "object" ? v.message : v);
      }
      // the client's map in the order protobufjs walks the object's keys
      const dict = new Dictionary<number | string, unknown>();
      for (const k of Object.keys(obj)) dict.add(d.bt === PBType.string ? k : Number(k), values.get(k));
      message[d.n] = dict;
      plain[d.n] = obj;
    } else if (d.bt === PBType.object) {
      const s = record();
      message[d.n] = s.message;
      plain[d.n] = s.plain;
    } else {
      const v = scalar(d.bt, r);
      message[d.n] = v;
      plain[d.n] = v;
    }
  });
  return { message, plain };
}
