// Reading bodies by plan, or by a class's compiled codec where one is registered.
import type { Dictionary } from "../../basecore/Dictionary.js";
import type { MessageClass } from "../../../proxy/define/FieldDefine.js";
import { compiledVersion, type CompiledCodec } from "./compiled.js";
import { again, decodeTooDeep, fieldZero, other, readPacked, readValue, zeroOf } from "./codecRuntime.js";
import {
  compiledOf,
  K_MAP,
  K_PACKED,
  K_RECORD,
  K_REP_RECORD,
  K_REP_STRING,
  newRecord,
  planOf,
  subPlan,
  type FieldPlan,
  type Plan,
} from "./codecPlan.js";
import { PbError } from "./PbError.js";
import { MAX_DEPTH, PbReader } from "./PbReader.js";
import { UINT32, INT32, UINT64, INT64, STRING, BOOL, OBJECT } from "./valueTypes.js";

/**
 * A new instance of `cls` holding the fields of `bytes` (absent or empty: no field).
 * Repeated fields not in the body are empty `List`s, maps empty `Dictionary`s.
 * Throws a `PbError` on a body that cannot be read.
 */
export function decode<T extends object>(cls: MessageClass<T>, bytes?: Uint8Array | ArrayBuffer | null): T {
  if (cls === fastCls && fastVer === compiledVersion() && bytes instanceof Uint8Array && bytes.length > 0) {
    return runCompiled(fastCodec!, bytes);
  }
  if (typeof cls !== "function") throw new PbError("解码没有消息类");
  const plan = planOf(cls);
  if (bytes == null || plan === null) return newRecord(cls, plan);
  let buf: Uint8Array;
  if (bytes instanceof Uint8Array) buf = bytes;
  else if (bytes instanceof ArrayBuffer) buf = new Uint8Array(bytes);
  else {
    newRecord(cls, plan);
    throw new PbError("消息体不是字节数组");
  }
  if (buf.length === 0) return newRecord(cls, plan);
  const c = compiledOf(plan)?.decode;
  if (c !== undefined) {
    // the next body of this class goes straight to its codec
    fastCls = cls;
    fastCodec = c;
    fastVer = compiledVersion();
    return runCompiled(c, buf);
  }
  const r = spare ?? new PbReader(buf);
  spare = null;
  r.buf = buf;
  r.pos = 0;
  r.limit = buf.length;
  const obj = newRecord(cls, plan);
  try {
    decodeFields(r, plan, obj, 0);
  } finally {
    r.buf = NO_BYTES;
    spare = r;
  }
  return obj;
}

type CompiledDecode = NonNullable<CompiledCodec["decode"]>;

// the class of the last body read by a compiled codec
let fastCls: MessageClass | null = null;
let fastCodec: CompiledDecode | null = null;
let fastVer = -1;

function runCompiled(decode: CompiledDecode, buf: Uint8Array): any {
  const r = spare ?? new PbReader(buf);
  spare = null;
  r.buf = buf;
  r.pos = 0;
  r.limit = buf.length;
  // after a throw the reader is dropped, not kept
  const obj = decode(r, buf.length, 0);
  r.buf = NO_BYTES;
  spare = r;
  return obj;
}

// a reader kept for the next body (a body read from inside another's reading gets its own)
const NO_BYTES = new Uint8Array(0);
let spare: PbReader | null = new PbReader(NO_BYTES);

/** Reads fields up to the reader's limit into `obj`. */
function decodeFields(r: PbReader, plan: Plan, obj: any, depth: number): void {
  const buf = r.buf;
  const end = r.limit;
  const byTag = plan.byTag;
  const n = byTag.length;
  while (r.pos < end) {
    const at = r.pos;
    let tag = buf[at]!;
    if (tag < 0x80) r.pos = at + 1;
    else tag = r.uint32();
    const f = tag < n ? byTag[tag] : undefined;
    if (f === undefined) {
      otherField(r, plan, obj, tag, depth);
      continue;
    }
    switch (f.kind) {
      case UINT32:
        obj[f.name] = r.uint32();
        break;
      case INT32:
        obj[f.name] = r.int32();
        break;
      case UINT64:
        obj[f.name] = r.uint64();
        break;
      case INT64:
        obj[f.name] = r.int64();
        break;
      case STRING:
        obj[f.name] = r.string();
        break;
      case BOOL:
        obj[f.name] = r.bool();
        break;
      default:
        decodeOne(r, f, obj, depth);
    }
  }
}

/**
 * A field the tag table does not give: one of a large number, an unknown one, or a known one
 * whose wire type does not fit its entry.
 */
function otherField(r: PbReader, plan: Plan, obj: any, tag: number, depth: number): void {
  const no = tag >>> 3;
  const wt = tag & 7;
  const dense = plan.dense;
  const f = no < dense.length ? dense[no] : plan.sparse !== null ? plan.sparse.get(no) : undefined;
  if (f === undefined) {
    if (no === 0) fieldZero(r);
    r.skip(wt, no, depth);
  } else if (wt === f.wire) {
    decodeOne(r, f, obj, depth);
  } else if (f.kind === K_PACKED && wt === f.elemWire) {
    const list = obj[f.name] as unknown[];
    list[list.length] = readValue(r, f.bt);
  } else {
    r.skip(wt, no, depth);
  }
}

/** The value of a field other than the hot scalars (records, lists, maps, other scalars). */
function decodeOne(r: PbReader, f: FieldPlan, obj: any, depth: number): void {
  switch (f.kind) {
    case K_RECORD:
      obj[f.name] = readRecord(r, f, depth);
      break;
    case K_PACKED:
      readPacked(r, f.bt, obj[f.name]);
      break;
    case K_REP_STRING:
      readStrings(r, f, obj[f.name]);
      break;
    case K_REP_RECORD:
      readRecords(r, f, obj[f.name], depth);
      break;
    case K_MAP:
      readEntries(r, f, obj[f.name], depth);
      break;
    default:
      obj[f.name] = readValue(r, f.bt);
  }
}

// Repeated elements usually come in a run: each reader takes the whole run.
// Lists are filled by index: `push` on an Array subclass takes the engine's slow path.

function readStrings(r: PbReader, f: FieldPlan, list: string[]): void {
  do list[list.length] = r.string();
  while (again(r, f.tag));
}

function readRecords(r: PbReader, f: FieldPlan, list: unknown[], depth: number): void {
  do list[list.length] = readRecord(r, f, depth);
  while (again(r, f.tag));
}

function readEntries(r: PbReader, f: FieldPlan, dict: Dictionary<any, any>, depth: number): void {
  do readEntry(r, f, dict, depth);
  while (again(r, f.tag));
}

function readRecord(r: PbReader, f: FieldPlan, depth: number): any {
  return recordBy(r, f.cls!, f.sub !== null ? f.sub : subPlan(f), depth);
}

/** A record of `cls` read by `plan` (or its class's compiled codec), as a nested field. */
function recordBy(r: PbReader, cls: MessageClass, plan: Plan | null, depth: number): any {
  if (depth >= MAX_DEPTH) decodeTooDeep(r);
  const end = r.length();
  if (plan !== null) {
    const c = compiledOf(plan)?.decode;
    if (c !== undefined) return c(r, end, depth + 1);
  }
  const obj = newRecord(cls, plan);
  if (plan === null) {
    r.pos = end;
    return obj;
  }
  const saved = r.limit;
  r.limit = end;
  decodeFields(r, plan, obj, depth + 1);
  r.limit = saved;
  return obj;
}

function readEntry(r: PbReader, f: FieldPlan, dict: Dictionary<any, any>, depth: number): void {
  if (depth >= MAX_DEPTH) decodeTooDeep(r);
  const end = r.length();
  const saved = r.limit;
  r.limit = end;
  const keyTag = f.keyTag;
  const valTag = f.valTag;
  let key: unknown = undefined;
  let value: unknown = undefined;
  while (r.pos < end) {
    const tag = r.uint32();
    if (tag === keyTag) key = readValue(r, f.bt);
    else if (tag === valTag) value = f.vbt === OBJECT ? readRecord(r, f, depth + 1) : readValue(r, f.vbt);
    else other(r, tag, depth + 1);
  }
  r.limit = saved;
  if (key === undefined) key = zeroOf(f.bt);
  if (value === undefined) value = f.vbt === OBJECT ? newRecord(f.cls!, subPlan(f)) : zeroOf(f.vbt);
  dict.overlay(key as string | number, value);
}

/** A record of `cls` read by its plan (or its own compiled codec), as a nested field. */
export function readRecordOf(r: PbReader, cls: MessageClass, depth: number): any {
  return recordBy(r, cls, planOf(cls), depth);
}

// the name compiled codecs use
export { readRecordOf as pbReadRecordOf };
