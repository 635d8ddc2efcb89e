// Field kinds of table rows: how each kind is read from a row's bytes, what it weighs in the
// spread-out parse, and what value it leaves in the row.

import { List } from "../../extension/basecore/List.js";
import type { BinaryReader } from "../../extension/stream/buffer/BinaryReader.js";
import { Ranges } from "../baselo/Ranges.js";
import { Vector2 } from "../baselo/Vector2.js";
import { CostList } from "../../module/common/entity/CostList.js";
import { RewardList } from "../../module/common/entity/RewardList.js";

export type FieldKind =
  | "int"
  | "long"
  | "string"
  | "number"
  /** A language key, looked up while the row is parsed. */
  | "lang"
  /** A JSON text, parsed while the row is parsed. */
  | "json"
  | "intList"
  | "stringList"
  | "numberList"
  | "intListList"
  | "reward"
  | "cost"
  | "range"
  | "vector";

/** The value each kind leaves in a row; `undefined` is "no value". */
export interface KindValues {
  int: number;
  long: number;
  string: string;
  number: number;
  lang: string;
  json: unknown;
  intList: List<number> | undefined;
  stringList: List<string> | undefined;
  numberList: List<number> | undefined;
  intListList: List<List<number> | undefined> | undefined;
  reward: RewardList | undefined;
  cost: CostList | undefined;
  range: Ranges;
  vector: Vector2;
}

/** One field of a table: its name, kind and the type of its value in the row (type only). */
export interface FieldDef<N extends string = string, K extends FieldKind = FieldKind, V = unknown> {
  readonly name: N;
  readonly kind: K;
  /** Carried and kept; what it drives is up to the features. */
  readonly open?: boolean;
  /** Type of the row value; never present at run time. */
  readonly __value?: V;
}

/** Carries a type for a JSON field: `F.json("buff", { type: type<number[][]>() })`. */
export interface TypeWitness<T> {
  readonly __type?: T;
}

const WITNESS: TypeWitness<never> = Object.freeze({});

export function type<T>(): TypeWitness<T> {
  return WITNESS as TypeWitness<T>;
}

export interface FieldOptions {
  open?: boolean;
}

export interface JsonFieldOptions<T> extends FieldOptions {
  type?: TypeWitness<T>;
}

function field<N extends string, K extends FieldKind, V>(name: N, kind: K, opt?: FieldOptions): FieldDef<N, K, V> {
  return opt?.open ? { name, kind, open: true } : { name, kind };
}

/** Field builders, one per kind, for the catalogue's field lists. */
export const F = {
  int: <N extends string>(name: N, opt?: FieldOptions) => field<N, "int", number>(name, "int", opt),
  long: <N extends string>(name: N, opt?: FieldOptions) => field<N, "long", number>(name, "long", opt),
  string: <N extends string>(name: N, opt?: FieldOptions) => field<N, "string", string>(name, "string", opt),
  number: <N extends string>(name: N, opt?: FieldOptions) => field<N, "number", number>(name, "number", opt),
  lang: <N extends string>(name: N, opt?: FieldOptions) => field<N, "lang", string>(name, "lang", opt),
  /** The parsed value is typed `unknown` unless a type is given with `type<T>()`. */
  json: <N extends string, T = unknown>(name: N, opt?: JsonFieldOptions<T>) => field<N, "json", T | undefined>(name, "json", opt),
  intList: <N extends string>(name: N, opt?: FieldOptions) => field<N, "intList", List<number> | undefined>(name, "intList", opt),
  stringList: <N extends string>(name: N, opt?: FieldOptions) => field<N, "stringList", List<string> | undefined>(name, "stringList", opt),
  numberList: <N extends string>(name: N, opt?: FieldOptions) => field<N, "numberList", List<number> | undefined>(name, "numberList", opt),
  intListList: <N extends string>(name: N, opt?: FieldOptions) =>
    field<N, "intListList", List<List<number> | undefined> | undefined>(name, "intListList", opt),
  reward: <N extends string>(name: N, opt?: FieldOptions) => field<N, "reward", RewardList | undefined>(name, "reward", opt),
  cost: <N extends string>(name: N, opt?: FieldOptions) => field<N, "cost", CostList | undefined>(name, "cost", opt),
  range: <N extends string>(name: N, opt?: FieldOptions) => field<N, "range", Ranges>(name, "range", opt),
  vector: <N extends string>(name: N, opt?: FieldOptions) => field<N, "vector", Vector2>(name, "vector", opt),
};

/** The row value type of a field. */
export type FieldValue<D> = D extends FieldDef<string, FieldKind, infer V> ? V : never;

/** Parsing cost of one cell in weight units. */
export const KIND_WEIGHT: { readonly [K in FieldKind]: number } = {
  int: 1,
  long: 1,
  string: 3,
  number: 3,
  lang: 6,
  json: 6,
  intList: 6,
  stringList: 6,
  numberList: 6,
  intListList: 6,
  reward: 6,
  cost: 6,
  range: 6,
  vector: 6,
};

// ---- language lookup ----

/** Gives the shown text of a language key. */
export type LanguageLookup = (key: string) => string;

let languageLookup: LanguageLookup | null = null;

/**
 * Installs the lookup that language cells go through (the language lookup installs itself
 * when its module loads). Without one, a cell keeps its key, which is the source text.
 */
export function setLanguageLookup(lookup: LanguageLookup | null): void {
  languageLookup = lookup;
}

/** The shown text of a language cell's key. */
export function languageText(key: string): string {
  return languageLookup ? languageLookup(key) : key;
}

// ---- readers ----

// Most cells are short texts; they are decoded here without a view or a decoder call.
// Anything else (long texts, multi-byte length prefixes, invalid UTF-8, the end of the
// bytes) goes through the reader's own readString, which also raises its errors.
// (below 0x80, so that the length prefix is one byte)
const SHORT_TEXT_BYTES = 127;
const units: number[] = new Array<number>(SHORT_TEXT_BYTES).fill(0);
// exact-size argument arrays, one per length
const argsOfLength: number[][] = Array.from({ length: SHORT_TEXT_BYTES + 1 }, (_, n) => new Array<number>(n).fill(0));

function fromUnits(u: number[], n: number): string {
  switch (n) {
    case 1:
      return String.fromCharCode(u[0]!);
    case 2:
      return String.fromCharCode(u[0]!, u[1]!);
    case 3:
      return String.fromCharCode(u[0]!, u[1]!, u[2]!);
    case 4:
      return String.fromCharCode(u[0]!, u[1]!, u[2]!, u[3]!);
    case 5:
      return String.fromCharCode(u[0]!, u[1]!, u[2]!, u[3]!, u[4]!);
    case 6:
      return String.fromCharCode(u[0]!, u[1]!, u[2]!, u[3]!, u[4]!, u[5]!);
    default: {
      const args = argsOfLength[n]!;
      for (let i = 0; i < n; i++) args[i] = u[i]!;
      return String.fromCharCode.apply(null, args);
    }
  }
}

const isCont = (b: number): boolean => (b & 0xc0) === 0x80;

/** The text of well-formed UTF-8 bytes (at most 127), or null for any ill-formed sequence. */
export function decodeShortText(b: Uint8Array, start: number, stop: number): string | null {
  let n = 0;
  let i = start;
  while (i < stop) {
    const c = b[i]!;
    if (c < 0x80) {
      units[n++] = c;
      i++;
    } else if (c >= 0xc2 && c <= 0xdf) {
      if (i + 1 >= stop || !isCont(b[i + 1]!)) return null;
      units[n++] = ((c & 0x1f) << 6) | (b[i + 1]! & 0x3f);
      i += 2;
    } else if (c >= 0xe0 && c <= 0xef) {
      if (i + 2 >= stop) return null;
      const c1 = b[i + 1]!;
      const c2 = b[i + 2]!;
      const lo = c === 0xe0 ? 0xa0 : 0x80;
      const hi = c === 0xed ? 0x9f : 0xbf;
      if (c1 < lo || c1 > hi || !isCont(c2)) return null;
      units[n++] = ((c & 0x0f) << 12) | ((c1 & 0x3f) << 6) | (c2 & 0x3f);
      i += 3;
    } else if (c >= 0xf0 && c <= 0xf4) {
      if (i + 3 >= stop) return null;
      const c1 = b[i + 1]!;
      const lo = c === 0xf0 ? 0x90 : 0x80;
      const hi = c === 0xf4 ? 0x8f : 0xbf;
      if (c1 < lo || c1 > hi || !isCont(b[i + 2]!) || !isCont(b[i + 3]!)) return null;
      const cp = ((c & 0x07) << 18) | ((c1 & 0x3f) << 12) | ((b[i + 2]! & 0x3f) << 6) | (b[i + 3]! & 0x3f);
      units[n++] = 0xd800 + ((cp - 0x10000) >> 10);
      units[n++] = 0xdc00 + ((cp - 0x10000) & 0x3ff);
      i += 4;
    } else {
      return null;
    }
  }
  return fromUnits(units, n);
}

/** A string cell; an empty cell is the empty text. */
export function readText(reader: BinaryReader): string {
  const b = reader.buffer;
  const at = reader.offset;
  if (at < b.length) {
    const len = b[at]!;
    const start = at + 1;
    if (len === 0) {
      reader.offset = start;
      return "";
    }
    if (len <= SHORT_TEXT_BYTES && start + len <= b.length) {
      const text = decodeShortText(b, start, start + len);
      if (text !== null) {
        reader.offset = start + len;
        return text;
      }
    }
  }
  // an empty text may come back as no value from other readers; rows always hold a text
  return reader.readString() ?? "";
}

/** A number cell (the number's decimal text); plain integers are read without a text. */
export function readNumberCell(reader: BinaryReader): number {
  const b = reader.buffer;
  const at = reader.offset;
  if (at < b.length) {
    const len = b[at]!;
    const stop = at + 1 + len;
    if (len > 0 && len <= 16 && stop <= b.length) {
      let i = at + 1;
      const negative = b[i] === 0x2d;
      if (negative) i++;
      if (i < stop && stop - i <= 15) {
        let value = 0;
        for (; i < stop; i++) {
          const d = b[i]! - 48;
          if (d < 0 || d > 9) break;
          value = value * 10 + d;
        }
        if (i === stop) {
          reader.offset = stop;
          return negative ? -value : value;
        }
      }
    }
  }
  return Number(readText(reader));
}

/**
 * A cell of the plain form `[a,b]` (integers, no spaces) read from its bytes into `pair`;
 * false, with nothing consumed, for any other cell.
 */
const pair: number[] = [0, 0];
function readIntPair(reader: BinaryReader): boolean {
  const b = reader.buffer;
  const at = reader.offset;
  if (at >= b.length) return false;
  const len = b[at]!;
  const stop = at + 1 + len;
  if (len < 5 || len > 33 || stop > b.length || b[at + 1] !== 0x5b || b[stop - 1] !== 0x5d) return false;
  let i = at + 2;
  for (let k = 0; k < 2; k++) {
    const negative = b[i] === 0x2d;
    if (negative) i++;
    const first = i;
    let v = 0;
    for (; i < stop; i++) {
      const d = b[i]! - 48;
      if (d < 0 || d > 9) break;
      v = v * 10 + d;
    }
    const digits = i - first;
    // JSON numbers: no leading zero
    if (digits === 0 || digits > 15 || (digits > 1 && b[first] === 0x30)) return false;
    pair[k] = negative ? -v : v;
    if (b[i] !== (k === 0 ? 0x2c : 0x5d)) return false;
    i++;
  }
  if (i !== stop) return false;
  reader.offset = stop;
  return true;
}

// JSON cells of nested integer arrays (`[1,2]`, `[[1,2],[3]]`, no spaces) are read from
// their bytes into the same arrays JSON.parse gives; anything else goes to JSON.parse.
const MAX_PLAIN_DEPTH = 4;
let plainAt = 0;

// elements of the arrays being read, innermost last, below `plainTop`; each array is cut out
// at its exact size
const plainItems: unknown[] = [];
let plainTop = 0;

/** The array starting at `plainAt` (a `[`), or null when it is not plain; moves `plainAt` past it. */
function plainArray(b: Uint8Array, stop: number, depth: number): unknown[] | null {
  let i = plainAt + 1;
  if (b[i] === 0x5d) {
    plainAt = i + 1;
    return [];
  }
  const items = plainItems;
  const first = plainTop;
  for (;;) {
    if (i >= stop) break;
    if (b[i] === 0x5b) {
      if (depth >= MAX_PLAIN_DEPTH) break;
      plainAt = i;
      const inner = plainArray(b, stop, depth + 1);
      if (inner === null) break;
      items[plainTop++] = inner;
      i = plainAt;
    } else {
      const negative = b[i] === 0x2d;
      if (negative) i++;
      const start = i;
      let v = 0;
      for (; i < stop; i++) {
        const d = b[i]! - 48;
        if (d < 0 || d > 9) break;
        v = v * 10 + d;
      }
      const digits = i - start;
      if (digits === 0 || digits > 15 || (digits > 1 && b[start] === 0x30)) break;
      items[plainTop++] = negative ? -v : v;
    }
    const c = b[i];
    if (c === 0x5d) {
      plainAt = i + 1;
      const out = items.slice(first, plainTop);
      plainTop = first;
      return out;
    }
    if (c !== 0x2c) break;
    i++;
  }
  plainTop = first;
  return null;
}

function readJsonCell(reader: BinaryReader): unknown {
  const b = reader.buffer;
  const at = reader.offset;
  if (at + 1 < b.length && b[at + 1] === 0x5b) {
    const len = b[at]!;
    const stop = at + 1 + len;
    if (len < 0x80 && stop <= b.length) {
      plainAt = at + 1;
      const value = plainArray(b, stop, 1);
      if (value !== null && plainAt === stop) {
        reader.offset = stop;
        return value;
      }
    }
  }
  const text = readText(reader);
  return text === "" ? undefined : (JSON.parse(text) as unknown);
}

/** Throws before a list count claims more elements than the bytes left could hold. */
function checkCount(reader: BinaryReader, count: number, minBytes: number): void {
  if (count * minBytes > reader.length - reader.offset) {
    throw new RangeError(`list of ${count} elements at ${reader.offset} runs past the end`);
  }
}

// Lists are filled by index: the built-in push is slow on the List subclass (and setting
// the length first costs more than the growing).
function readIntList(reader: BinaryReader): List<number> | undefined {
  const count = reader.readInt();
  if (count <= 0) return undefined;
  checkCount(reader, count, 4);
  const list = new List<number>();
  for (let i = 0; i < count; i++) list[i] = reader.readInt();
  list.setReadonly(true);
  return list;
}

function readStringList(reader: BinaryReader): List<string> | undefined {
  const count = reader.readInt();
  if (count <= 0) return undefined;
  checkCount(reader, count, 1);
  const list = new List<string>();
  for (let i = 0; i < count; i++) list[i] = readText(reader);
  list.setReadonly(true);
  return list;
}

function readNumberList(reader: BinaryReader): List<number> | undefined {
  const count = reader.readInt();
  if (count <= 0) return undefined;
  checkCount(reader, count, 1);
  const list = new List<number>();
  for (let i = 0; i < count; i++) list[i] = readNumberCell(reader);
  list.setReadonly(true);
  return list;
}

function readIntListList(reader: BinaryReader): List<List<number> | undefined> | undefined {
  const count = reader.readInt();
  if (count <= 0) return undefined;
  checkCount(reader, count, 4);
  const list = new List<List<number> | undefined>();
  for (let i = 0; i < count; i++) list[i] = readIntList(reader);
  list.setReadonly(true);
  return list;
}

/** Reads one cell of each kind at the reader's position; a malformed JSON, range or vector cell throws. */
export const KIND_READERS: { readonly [K in FieldKind]: (reader: BinaryReader) => KindValues[K] } = {
  int: (r) => r.readInt(),
  long: (r) => r.readLong(),
  string: readText,
  number: readNumberCell,
  lang: (r) => languageText(readText(r)),
  json: readJsonCell,
  intList: readIntList,
  stringList: readStringList,
  numberList: readNumberList,
  intListList: readIntListList,
  reward: (r) => RewardList.parserData(r),
  cost: (r) => CostList.parserData(r),
  range: (r) => (readIntPair(r) ? new Ranges(pair[0], pair[1]) : Ranges.parserData(r)),
  vector: (r) => (readIntPair(r) ? new Vector2(pair[0], pair[1]) : Vector2.parserData(r)),
};

/** True for the kinds whose cells need the entity loaders. */
export function isEntityKind(kind: FieldKind): boolean {
  return kind === "reward" || kind === "cost";
}
