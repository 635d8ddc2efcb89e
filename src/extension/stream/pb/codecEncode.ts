// Writing bodies by plan, or by a class's compiled codec where one is registered.
import { Dictionary } from "../../basecore/Dictionary.js";
import type { MessageClass } from "../../../proxy/define/FieldDefine.js";
import { compiledVersion } from "./compiled.js";
import { encodeTooDeep, listOf, notDictionary, notObject, num, own, tagVarint, writeValue, zeroOf } from "./codecRuntime.js";
import {
  compiledOf,
  K_MAP,
  K_PACKED,
  K_RECORD,
  K_REP_RECORD,
  K_REP_STRING,
  planOf,
  subPlan,
  type FieldPlan,
  type Plan,
} from "./codecPlan.js";
import { MAX_DEPTH } from "./PbReader.js";
import { closeBody, copyOut, dropBody, openBody, PbWriter } from "./PbWriter.js";
import { UINT32, INT32, UINT64, INT64, STRING, BOOL, OBJECT } from "./valueTypes.js";

let scratch: PbWriter | null = new PbWriter(4096);

/**
 * A writer holding the body of `msg` written by the table of `cls`; its `finish()` gives the
 * bytes (none when no field is set, `msg` is absent or the class has no table).
 * Throws a `PbError` on a message that cannot be written (a repeated field that is no list,
 * a map that is no `Dictionary`, a record that is no object, nesting deeper than MAX_DEPTH).
 */
export function encode(msg: object | null | undefined, cls: MessageClass): PbWriter {
  if (msg == null) return new PbWriter(0);
  let plan: Plan | null;
  if (cls === fastCls && fastVer === compiledVersion()) plan = fastPlan!;
  else {
    if (typeof cls !== "function") return new PbWriter(0);
    plan = planOf(cls);
    if (plan === null) return new PbWriter(0);
    if (compiledOf(plan)?.encode !== undefined) {
      // the next body of this class goes straight to its codec
      fastCls = cls;
      fastPlan = plan;
      fastVer = compiledVersion();
    }
  }
  const body = plan.large ? null : openBody();
  if (body !== null) {
    try {
      bodyFields(body, plan, msg, 0);
    } catch (e) {
      dropBody(body);
      throw e;
    }
    const out = closeBody(body);
    // bodies of this class grow large: write them apart from the slab from now on
    if (out.length > LARGE) plan.large = true;
    return PbWriter.holding(out);
  }
  const w = scratch ?? new PbWriter(4096);
  scratch = null;
  w.reset();
  try {
    bodyFields(w, plan, msg, 0);
    if (w.pos <= LARGE) plan.large = false;
    return PbWriter.holding(copyOut(w.buf.subarray(0, w.pos)));
  } finally {
    // keep the scratch buffer unless one message made it very large
    if (w.buf.length <= 1 << 20) scratch = w;
  }
}

const LARGE = 2048;

// the class of the last body written by a compiled codec, and its plan
let fastCls: MessageClass | null = null;
let fastPlan: Plan | null = null;
let fastVer = -1;

function bodyFields(w: PbWriter, plan: Plan, msg: any, depth: number): void {
  const c = compiledOf(plan)?.encode;
  if (c !== undefined) c(w, msg, depth);
  else encodeFields(w, plan, msg, depth);
}

function encodeFields(w: PbWriter, plan: Plan, msg: any, depth: number): void {
  const fields = plan.fields;
  const n = fields.length;
  // varint fields are written here, on a local copy of the writer's buffer and position
  let buf = w.buf;
  let pos = w.pos;
  // Only own properties are fields. On a message of its class, a plain object or one without
  // prototype, only names those can inherit are checked; on another, every name.
  const p = Object.getPrototypeOf(msg);
  const strict = p !== plan.proto && p !== Object.prototype && p !== null;
  for (let i = 0; i < n; i++) {
    const f = fields[i]!;
    if ((strict || f.guard) && !own(msg, f.name)) continue;
    const v = msg[f.name];
    if (v == null) continue;
    const kind = f.kind;
    let x: number;
    if (kind === UINT32) x = (typeof v === "number" ? v : num(v)) >>> 0;
    else if (kind === UINT64 || kind === INT64) {
      const d = typeof v === "number" ? v : num(v);
      if (d >= 0 && d <= 0xffffffff) x = d >>> 0;
      else {
        w.pos = pos;
        w.uint32(f.tag);
        w.uint64(d);
        buf = w.buf;
        pos = w.pos;
        continue;
      }
    } else if (kind === BOOL) x = v ? 1 : 0;
    else if (kind === INT32) {
      x = (typeof v === "number" ? v : num(v)) | 0;
      if (x < 0) {
        w.pos = pos;
        w.uint32(f.tag);
        w.varint64(x >>> 0, 0xffffffff);
        buf = w.buf;
        pos = w.pos;
        continue;
      }
    } else {
      w.pos = pos;
      encodeOther(w, f, v, depth);
      buf = w.buf;
      pos = w.pos;
      continue;
    }
    if (pos + 10 > buf.length) {
      w.pos = pos;
      w.ensure(10);
      buf = w.buf;
    }
    let t = f.tag;
    while (t > 0x7f) {
      buf[pos++] = (t & 0x7f) | 0x80;
      t >>>= 7;
    }
    buf[pos++] = t;
    while (x > 0x7f) {
      buf[pos++] = (x & 0x7f) | 0x80;
      x >>>= 7;
    }
    buf[pos++] = x;
  }
  w.pos = pos;
}

/** A field that is no single varint. */
function encodeOther(w: PbWriter, f: FieldPlan, v: any, depth: number): void {
  switch (f.kind) {
    case STRING:
      w.uint32(f.tag);
      w.string(typeof v === "string" ? v : String(v));
      break;
    case K_RECORD:
      writeRecord(w, f, f.tag, v, depth);
      break;
    case K_PACKED:
      writePacked(w, f, listOf(v, f.name, f.no));
      break;
    case K_REP_STRING:
      writeStrings(w, f, listOf(v, f.name, f.no));
      break;
    case K_REP_RECORD:
      writeRecords(w, f, listOf(v, f.name, f.no), depth);
      break;
    case K_MAP:
      writeMap(w, f, v, depth);
      break;
    default:
      w.uint32(f.tag);
      writeValue(w, f.bt, v);
  }
}

const EMPTY = Object.freeze({});

// Loops over list elements live in their own functions, apart from the per-record field loop.

function writeStrings(w: PbWriter, f: FieldPlan, list: ArrayLike<any>): void {
  for (let j = 0; j < list.length; j++) {
    const e = list[j];
    w.uint32(f.tag);
    w.string(typeof e === "string" ? e : e == null ? "" : String(e));
  }
}

function writeRecords(w: PbWriter, f: FieldPlan, list: ArrayLike<any>, depth: number): void {
  for (let j = 0; j < list.length; j++) {
    writeRecord(w, f, f.tag, list[j] ?? EMPTY, depth);
  }
}

/** Tag, length and body of a record field. */
function writeRecord(w: PbWriter, f: FieldPlan, tag: number, v: unknown, depth: number): void {
  if (typeof v !== "object" || v === null) notObject(f.name, f.no);
  if (depth >= MAX_DEPTH) encodeTooDeep(f.name);
  const plan = f.sub !== null ? f.sub : subPlan(f);
  // tag, then one byte kept for the length
  tagVarint(w, tag, 0);
  const mark = w.pos - 1;
  if (plan !== null) bodyFields(w, plan, v, depth + 1);
  w.closeLength(mark);
}

function writePacked(w: PbWriter, f: FieldPlan, list: ArrayLike<any>): void {
  const n = list.length;
  if (n === 0) return;
  w.uint32(f.tag);
  const mark = w.openLength();
  const bt = f.bt;
  // a null element is written as 0 (false)
  switch (bt) {
    case UINT32:
      for (let j = 0; j < n; j++) {
        const e = list[j];
        w.uint32(typeof e === "number" ? e : e == null ? 0 : num(e));
      }
      break;
    case INT32:
      for (let j = 0; j < n; j++) {
        const e = list[j];
        w.int32(typeof e === "number" ? e : e == null ? 0 : num(e));
      }
      break;
    case UINT64:
    case INT64:
      for (let j = 0; j < n; j++) {
        const e = list[j];
        w.uint64(typeof e === "number" ? e : e == null ? 0 : num(e));
      }
      break;
    default:
      for (let j = 0; j < n; j++) writeValue(w, bt, list[j] ?? 0);
  }
  w.closeLength(mark);
}

function writeMap(w: PbWriter, f: FieldPlan, v: unknown, depth: number): void {
  if (!(v instanceof Dictionary)) notDictionary(f.name, f.no);
  if (depth >= MAX_DEPTH) encodeTooDeep(f.name);
  const keys = v.keysView();
  const values = v.valuesView();
  const record = f.vbt === OBJECT;
  for (let j = 0; j < keys.length; j++) {
    w.uint32(f.tag);
    const mark = w.openLength();
    w.uint32(f.keyTag);
    const key = keys[j];
    // a bool key may have come back from the dictionary's text form
    if (f.bt === BOOL) w.bool(key === true || key === 1 || key === "true" || key === "1");
    else writeValue(w, f.bt, key);
    const value = values[j];
    if (record) writeRecord(w, f, f.valTag, value ?? EMPTY, depth + 1);
    else {
      w.uint32(f.valTag);
      writeValue(w, f.vbt, value ?? zeroOf(f.vbt));
    }
    w.closeLength(mark);
  }
}

/** Tag, length and body of a record of `cls` written by its plan (or its compiled codec). */
export function writeRecordOf(w: PbWriter, cls: MessageClass, tag: number, v: unknown, depth: number, name: string, no: number): void {
  if (typeof v !== "object" || v === null) notObject(name, no);
  if (depth >= MAX_DEPTH) encodeTooDeep(name);
  const plan = planOf(cls);
  tagVarint(w, tag, 0);
  const mark = w.pos - 1;
  if (plan !== null) bodyFields(w, plan, v, depth + 1);
  w.closeLength(mark);
}

// the name compiled codecs use
export { writeRecordOf as pbWriteRecordOf };
