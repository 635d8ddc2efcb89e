/*
 * Value readers and writers, list checks and errors shared by the table walk and the compiled
 * codecs. Compiled codecs of a schema whose records are all compiled need nothing else of the
 * codec.
 */
import { PbError } from "./PbError.js";
import { MAX_DEPTH, type PbReader } from "./PbReader.js";
import type { PbWriter } from "./PbWriter.js";
import {
  UINT32,
  INT32,
  SINT32,
  UINT64,
  INT64,
  SINT64,
  FIXED32,
  SFIXED32,
  FIXED64,
  SFIXED64,
  FLOAT,
  DOUBLE,
  STRING,
  BOOL,
} from "./valueTypes.js";

const HAS_OWN = Object.prototype.hasOwnProperty;

/** True when `o` holds `name` itself, not through a prototype. */
export function own(o: unknown, name: string): boolean {
  return HAS_OWN.call(o, name);
}

/**
 * Whether a message of class prototype `proto`, or a plain object, can inherit a value named
 * `name`. Only own properties are fields: such a field is read after an own-property check.
 */
export function inheritable(name: string, proto: object | null): boolean {
  return name in Object.prototype || (proto !== null && name in proto);
}

/**
 * The own values of the fields `names` of a message, on an object without prototype (the value
 * of `names[0]` was read already, as `first`): a message whose prototype is neither its class's
 * nor Object.prototype is written from this copy.
 */
export function ownFields(m: any, names: readonly string[], first: unknown): any {
  const copy = Object.create(null);
  if (HAS_OWN.call(m, names[0]!)) copy[names[0]!] = first;
  for (let i = 1; i < names.length; i++) {
    const k = names[i]!;
    if (HAS_OWN.call(m, k)) copy[k] = m[k];
  }
  return copy;
}

/** A number from a value of another kind (text, bigint, boolean); NaN writes as 0. */
export function num(v: unknown): number {
  return typeof v === "bigint" ? Number(v) : Number(v as number);
}

/** A tag and a varint, both unsigned 32-bit integers, behind one room check. */
export function tagVarint(w: PbWriter, tag: number, v: number): void {
  if (w.pos + 10 > w.buf.length) w.ensure(10);
  const buf = w.buf;
  let pos = w.pos;
  while (tag > 0x7f) {
    buf[pos++] = (tag & 0x7f) | 0x80;
    tag >>>= 7;
  }
  buf[pos++] = tag;
  while (v > 0x7f) {
    buf[pos++] = (v & 0x7f) | 0x80;
    v >>>= 7;
  }
  buf[pos++] = v;
  w.pos = pos;
}

/** Puts the varint of `v` (an unsigned 32-bit integer) at `buf[pos]` (room must be there); returns the end. */
export function putVarint(buf: Uint8Array, pos: number, v: number): number {
  while (v > 0x7f) {
    buf[pos++] = (v & 0x7f) | 0x80;
    v >>>= 7;
  }
  buf[pos] = v;
  return pos + 1;
}

/** True, past it, when the next bytes are `tag` again (tags of up to two bytes). */
export function again(r: PbReader, tag: number): boolean {
  const pos = r.pos;
  const buf = r.buf;
  if (tag < 0x80) {
    if (pos < r.limit && buf[pos] === tag) {
      r.pos = pos + 1;
      return true;
    }
  } else if (tag < 0x4000) {
    if (pos + 1 < r.limit && buf[pos] === ((tag & 0x7f) | 0x80) && buf[pos + 1] === tag >>> 7) {
      r.pos = pos + 2;
      return true;
    }
  }
  return false;
}

export function readValue(r: PbReader, bt: number): unknown {
  switch (bt) {
    case UINT32:
      return r.uint32();
    case INT32:
      return r.int32();
    case SINT32:
      return r.sint32();
    case UINT64:
      return r.uint64();
    case INT64:
      return r.int64();
    case SINT64:
      return r.sint64();
    case FIXED32:
      return r.fixed32();
    case SFIXED32:
      return r.sfixed32();
    case FIXED64:
      return r.fixed64();
    case SFIXED64:
      return r.sfixed64();
    case FLOAT:
      return r.float();
    case DOUBLE:
      return r.double();
    case STRING:
      return r.string();
    default:
      return r.bool();
  }
}

/** The elements of one packed field, appended to `list`. */
export function readPacked(r: PbReader, bt: number, list: unknown[]): void {
  const end = r.length();
  const saved = r.limit;
  r.limit = end;
  let i = list.length;
  switch (bt) {
    case UINT32:
      while (r.pos < end) list[i++] = r.uint32();
      break;
    case INT32:
      while (r.pos < end) list[i++] = r.int32();
      break;
    case UINT64:
      while (r.pos < end) list[i++] = r.uint64();
      break;
    case INT64:
      while (r.pos < end) list[i++] = r.int64();
      break;
    default:
      while (r.pos < end) list[i++] = readValue(r, bt);
  }
  r.limit = saved;
}

export function writeValue(w: PbWriter, bt: number, value: any): void {
  if (bt === STRING) {
    w.string(typeof value === "string" ? value : String(value));
    return;
  }
  if (bt === BOOL) {
    w.bool(value);
    return;
  }
  const v = typeof value === "number" ? value : num(value);
  switch (bt) {
    case UINT32:
      w.uint32(v);
      return;
    case INT32:
      w.int32(v);
      return;
    case SINT32:
      w.sint32(v);
      return;
    case UINT64:
    case INT64:
      w.uint64(v);
      return;
    case SINT64:
      w.sint64(v);
      return;
    case FIXED32:
    case SFIXED32:
      w.fixed32(v);
      return;
    case FIXED64:
    case SFIXED64:
      w.fixed64(v);
      return;
    case FLOAT:
      w.float(v);
      return;
    default:
      w.double(v);
  }
}

export function zeroOf(bt: number): unknown {
  return bt === STRING ? "" : bt === BOOL ? false : 0;
}

/** A repeated field's value as a list, or the error of a value that is none. */
export function listOf(v: unknown, name: string, no: number): ArrayLike<any> {
  if (Array.isArray(v) || (ArrayBuffer.isView(v) && !(v instanceof DataView))) return v as ArrayLike<any>;
  throw new PbError(`字段 ${name} (${no}) 应为 List 或数组`);
}

export function notObject(name: string, no: number): never {
  throw new PbError(`字段 ${name} (${no}) 应为对象`);
}

export function notDictionary(name: string, no: number): never {
  throw new PbError(`字段 ${name} (${no}) 应为 Dictionary`);
}

export function encodeTooDeep(name: string): never {
  throw new PbError(`嵌套超过 ${MAX_DEPTH} 层 (可能有循环引用): 字段 ${name}`);
}

export function decodeTooDeep(r: PbReader): never {
  throw new PbError(`嵌套超过 ${MAX_DEPTH} 层: 偏移 ${r.pos}`);
}

export function fieldZero(r: PbReader): never {
  throw new PbError(`字段号 0: 偏移 ${r.pos}`);
}

/** A field the reader does not take: skipped (field number 0 is an error). */
export function other(r: PbReader, tag: number, depth: number): void {
  const no = tag >>> 3;
  if (no === 0) fieldZero(r);
  r.skip(tag & 7, no, depth);
}

// the names compiled codecs use
export {
  num as pbNum,
  tagVarint as pbTagVarint,
  putVarint as pbPut,
  again as pbAgain,
  writeValue as pbWriteValue,
  readValue as pbReadValue,
  readPacked as pbReadPacked,
  zeroOf as pbZero,
  listOf as pbList,
  notObject as pbNotObject,
  notDictionary as pbNotDictionary,
  encodeTooDeep as pbEncodeTooDeep,
  decodeTooDeep as pbDecodeTooDeep,
  other as pbOther,
  own as pbOwn,
  ownFields as pbOwnFields,
};
