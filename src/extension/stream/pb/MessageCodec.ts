import { Dictionary } from "../../basecore/Dictionary.js";
import { List } from "../../basecore/List.js";
import { LogMgr } from "../../log/LogMgr.js";
import type { FieldDefine, FieldTable, MessageClass } from "../../../proxy/define/FieldDefine.js";
import { compiledCodecOf, compiledVersion, type CompiledCodec } from "./compiled.js";
import { PbError } from "./PbError.js";
import { MAX_DEPTH, PbReader } from "./PbReader.js";
import { closeBody, copyOut, dropBody, openBody, PbWriter } from "./PbWriter.js";
import { UINT32, INT32, SINT32, UINT64, INT64, SINT64, FIXED32, SFIXED32, FIXED64, SFIXED64, FLOAT, DOUBLE, STRING, BOOL, OBJECT, REQUIRED, OPTIONAL, REPEATED, MAP, wireOf } from "./valueTypes.js";

/*
 * Message bodies driven by field tables. Each class's table is compiled once, at first use,
 * into a plan (fields in ascending number, lookups by tag and by number, precomputed tags); the
 * plan is cached per class and rebuilt when the class's table object changes. No code is made
 * at run time: one generic reader and writer walk the plans.
 *
 * Choices:
 * - 64-bit integers are plain numbers: exact up to 2^53, rounded beyond; writing keeps the
 *   low 64 bits of the integer part.
 * - Zero values (0, false, "") are written when set; only null or unset writes nothing.
 *   Empty repeated fields and maps write nothing.
 * - The tag's wire type follows from rule and value type (varint, 64-bit, length-delimited,
 *   32-bit); a table whose `wt` disagrees is logged once and written the standard way.
 * - Reading, a field whose wire type does not fit its entry is skipped like an unknown field;
 *   repeated numbers are read packed and unpacked alike.
 * - Required is read and written like Optional; a missing one is no error.
 * - Invalid UTF-8 becomes U+FFFD.
 * - A null element of a repeated field, or a null map value, is written as the type's zero
 *   value (0, false, "", an empty record), so the list keeps its length.
 * - A map entry without key or value gets the type's zero value (a record: an empty instance).
 * - Records and groups nest at most MAX_DEPTH deep, both ways (a cycle in a message is an error).
 */

// plan kinds: 0..13 single scalar of that value type, then:
const K_RECORD = 14;
const K_PACKED = 20;
const K_REP_STRING = 21;
const K_REP_RECORD = 22;
const K_MAP = 23;

interface FieldPlan {
  no: number;
  name: string;
  kind: number;
  /** Value type; for a map, the key type. */
  bt: number;
  /** Wire type of the field's tag. */
  wire: number;
  tag: number;
  /** Repeated numbers: wire type of one unpacked element. */
  elemWire: number;
  /** Record class of a record value (for a map, of the value). */
  cls: MessageClass | null;
  sub: Plan | null;
  /** Map only. */
  vbt: number;
  vwire: number;
  keyTag: number;
  valTag: number;
}

interface Plan {
  cls: MessageClass;
  table: FieldTable;
  fields: FieldPlan[];
  /** Field number → plan, for numbers below its length. */
  dense: (FieldPlan | undefined)[];
  /** Tag → plan, for tags below its length whose wire type is the field's own. */
  byTag: (FieldPlan | undefined)[];
  /** Field numbers at or beyond the dense range. */
  sparse: Map<number, FieldPlan> | null;
  /** Repeated and map fields, created empty on every decoded instance. */
  collections: FieldPlan[];
  /** Its last body was large: encoded apart from the shared slab. */
  large: boolean;
  /** Registered compiled codec, as of registry version `cver`. */
  compiled: CompiledCodec | null;
  cver: number;
}

/** The compiled codec of a plan's class, if one is registered. */
function compiledOf(plan: Plan): CompiledCodec | null {
  const v = compiledVersion();
  if (plan.cver !== v) {
    plan.compiled = compiledCodecOf(plan.cls);
    plan.cver = v;
  }
  return plan.compiled;
}

const plans = new WeakMap<object, Plan>();

function tableOf(cls: MessageClass): FieldTable | null {
  const table = typeof cls.getDefines === "function" ? cls.getDefines() : cls.defines;
  return table instanceof Dictionary ? table : null;
}

/** The compiled plan of a class, or null when it has no table (or an empty one). */
function planOf(cls: MessageClass): Plan | null {
  const table = tableOf(cls);
  if (table === null || table.length === 0) return null;
  // messages of one class often come in a row
  const last = lastPlan;
  if (last !== null && last.cls === cls && last.table === table) return last;
  let plan = plans.get(cls);
  if (plan === undefined || plan.table !== table) {
    plan = compile(cls, table);
    plans.set(cls, plan);
  }
  lastPlan = plan;
  return plan;
}

let lastPlan: Plan | null = null;

function clsName(cls: MessageClass): string {
  return typeof cls === "function" && cls.name ? cls.name : "?";
}

function compile(cls: MessageClass, table: FieldTable): Plan {
  const fields: FieldPlan[] = [];
  const keys = table.getKeys(false);
  const values = table.getValues(false);
  const names = new Set<string>();
  for (let i = 0; i < keys.length; i++) {
    const f = compileField(cls, Number(keys[i]), values[i]);
    if (f === null) continue;
    if (names.has(f.name)) {
      LogMgr.logError("消息字段表有误, 忽略该字段:", `${clsName(cls)} 字段 ${f.no}`, `字段名 ${f.name} 重复`);
      continue;
    }
    names.add(f.name);
    fields.push(f);
  }
  fields.sort((a, b) => a.no - b.no);
  const max = fields.length > 0 ? fields[fields.length - 1]!.no : 0;
  const denseLen = Math.min(max + 1, 1024);
  const dense: (FieldPlan | undefined)[] = new Array(denseLen).fill(undefined);
  let sparse: Map<number, FieldPlan> | null = null;
  for (const f of fields) {
    if (f.no < denseLen) dense[f.no] = f;
    else (sparse ??= new Map()).set(f.no, f);
  }
  const byTag: (FieldPlan | undefined)[] = new Array(Math.min(max + 1, 128) * 8).fill(undefined);
  for (const f of fields) if (f.tag < byTag.length) byTag[f.tag] = f;
  const collections = fields.filter((f) => f.kind >= K_PACKED);
  return { cls, table, fields, dense, byTag, sparse, collections, large: false, compiled: null, cver: -1 };
}

function compileField(cls: MessageClass, no: number, d: FieldDefine | undefined): FieldPlan | null {
  const where = `${clsName(cls)} 字段 ${no}`;
  const bad = (why: string): null => {
    LogMgr.logError("消息字段表有误, 忽略该字段:", where, why);
    return null;
  };
  if (!Number.isInteger(no) || no < 1 || no > 0x1fffffff) return bad("字段号无效");
  if (d == null || typeof d !== "object") return bad("没有字段描述");
  if (typeof d.n !== "string" || d.n === "" || d.n === "__proto__") return bad(`字段名 ${String(d.n)} 无效`);
  const bt = d.bt as number;
  if (!Number.isInteger(bt) || bt < UINT32 || bt > OBJECT) return bad(`值类型 ${d.bt} 无效`);
  const ft = d.ft as number;
  const f: FieldPlan = {
    no,
    name: d.n,
    kind: 0,
    bt,
    wire: 0,
    tag: 0,
    elemWire: wireOf(bt),
    cls: null,
    sub: null,
    vbt: 0,
    vwire: 0,
    keyTag: 0,
    valTag: 0,
  };
  let recordCls: unknown = null;
  if (ft === REQUIRED || ft === OPTIONAL) {
    f.kind = bt;
    f.wire = wireOf(bt);
    if (bt === OBJECT) recordCls = d.refCls;
  } else if (ft === REPEATED) {
    f.wire = 2;
    f.kind = bt === STRING ? K_REP_STRING : bt === OBJECT ? K_REP_RECORD : K_PACKED;
    if (bt === OBJECT) recordCls = d.refCls;
  } else if (ft === MAP) {
    if (bt === OBJECT || bt === FLOAT || bt === DOUBLE) return bad(`映射键类型 ${bt} 无效`);
    const vbt = d.vbt as number;
    if (!Number.isInteger(vbt) || vbt < UINT32 || vbt > OBJECT) return bad(`映射值类型 ${d.vbt} 无效`);
    f.kind = K_MAP;
    f.wire = 2;
    f.vbt = vbt;
    f.vwire = wireOf(vbt);
    f.keyTag = 8 | wireOf(bt);
    f.valTag = 16 | f.vwire;
    if (vbt === OBJECT) recordCls = d.refCls;
    if (d.vwt != null && d.vwt !== f.vwire) {
      LogMgr.logWarning("消息字段表的映射值线类型与值类型不符, 按值类型读写:", where, d.vwt, "→", f.vwire);
    }
  } else {
    return bad(`规则 ${d.ft} 无效`);
  }
  if ((f.kind === K_RECORD || f.kind === K_REP_RECORD || (f.kind === K_MAP && f.vbt === OBJECT))) {
    if (typeof recordCls !== "function") return bad("对象字段没有 refCls");
    f.cls = recordCls as MessageClass;
  }
  if (d.wt !== f.wire) {
    LogMgr.logWarning("消息字段表的线类型与值类型不符, 按值类型读写:", where, d.wt, "→", f.wire);
  }
  f.tag = (no * 8 + f.wire) >>> 0;
  return f;
}

/** Plan of a field's record class, kept once found (a class without table is looked up again). */
function subPlan(f: FieldPlan): Plan | null {
  if (f.sub !== null) return f.sub;
  const p = planOf(f.cls!);
  if (p !== null) f.sub = p;
  return p;
}

function newRecord(cls: MessageClass, plan: Plan | null): any {
  const obj: any = new cls();
  if (plan !== null) {
    const c = plan.collections;
    for (let i = 0; i < c.length; i++) {
      const f = c[i]!;
      obj[f.name] = f.kind === K_MAP ? new Dictionary() : new List();
    }
  }
  return obj;
}

// ---------------------------------------------------------------- decode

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
  const c = compiledOf(plan);
  if (c !== null) {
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

// the class of the last body read by a compiled codec
let fastCls: MessageClass | null = null;
let fastCodec: CompiledCodec | null = null;
let fastVer = -1;

function runCompiled(c: CompiledCodec, buf: Uint8Array): any {
  const r = spare ?? new PbReader(buf);
  spare = null;
  r.buf = buf;
  r.pos = 0;
  r.limit = buf.length;
  // after a throw the reader is dropped, not kept
  const obj = c.decode(r, buf.length, 0);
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
    if (no === 0) throw new PbError(`字段号 0: 偏移 ${r.pos}`);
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

/** True, past it, when the next bytes are `tag` again (tags of up to two bytes). */
function again(r: PbReader, tag: number): boolean {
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

function readValue(r: PbReader, bt: number): unknown {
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

function readRecord(r: PbReader, f: FieldPlan, depth: number): any {
  if (depth >= MAX_DEPTH) throw new PbError(`嵌套超过 ${MAX_DEPTH} 层: 偏移 ${r.pos}`);
  const end = r.length();
  const plan = f.sub !== null ? f.sub : subPlan(f);
  if (plan !== null) {
    const c = compiledOf(plan);
    if (c !== null) return c.decode(r, end, depth + 1);
  }
  const obj = newRecord(f.cls!, plan);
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

function readPacked(r: PbReader, bt: number, list: unknown[]): void {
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

function zeroOf(bt: number): unknown {
  return bt === STRING ? "" : bt === BOOL ? false : 0;
}

function readEntry(r: PbReader, f: FieldPlan, dict: Dictionary<any, any>, depth: number): void {
  if (depth >= MAX_DEPTH) throw new PbError(`嵌套超过 ${MAX_DEPTH} 层: 偏移 ${r.pos}`);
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
    else {
      const no = tag >>> 3;
      if (no === 0) throw new PbError(`字段号 0: 偏移 ${r.pos}`);
      r.skip(tag & 7, no, depth + 1);
    }
  }
  r.limit = saved;
  if (key === undefined) key = zeroOf(f.bt);
  if (value === undefined) value = f.vbt === OBJECT ? newRecord(f.cls!, subPlan(f)) : zeroOf(f.vbt);
  dict.overlay(key as string | number, value);
}

// ---------------------------------------------------------------- encode

let scratch: PbWriter | null = new PbWriter(4096);

/**
 * A writer holding the body of `msg` written by the table of `cls`; its `finish()` gives the
 * bytes (none when no field is set, `msg` is absent or the class has no table).
 * Throws a `PbError` on a message that cannot be written (a repeated field that is no list,
 * a map that is no `Dictionary`, a record that is no object, nesting deeper than MAX_DEPTH).
 */
export function encode(msg: object | null | undefined, cls: MessageClass): PbWriter {
  if (msg == null || typeof cls !== "function") return new PbWriter(0);
  const plan = planOf(cls);
  if (plan === null) return new PbWriter(0);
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

function bodyFields(w: PbWriter, plan: Plan, msg: any, depth: number): void {
  const c = compiledOf(plan);
  if (c !== null) c.encode(w, msg, depth);
  else encodeFields(w, plan, msg, depth);
}

function encodeFields(w: PbWriter, plan: Plan, msg: any, depth: number): void {
  const fields = plan.fields;
  const n = fields.length;
  // varint fields are written here, on a local copy of the writer's buffer and position
  let buf = w.buf;
  let pos = w.pos;
  for (let i = 0; i < n; i++) {
    const f = fields[i]!;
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
      writePacked(w, f, listOf(f, v));
      break;
    case K_REP_STRING:
      writeStrings(w, f, listOf(f, v));
      break;
    case K_REP_RECORD:
      writeRecords(w, f, listOf(f, v), depth);
      break;
    case K_MAP:
      writeMap(w, f, v, depth);
      break;
    default:
      w.uint32(f.tag);
      writeValue(w, f.bt, v);
  }
}

/** A tag and a varint, both unsigned 32-bit integers, behind one room check. */
function tagVarint(w: PbWriter, tag: number, v: number): void {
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

function listOf(f: FieldPlan, v: unknown): ArrayLike<any> {
  if (Array.isArray(v) || (ArrayBuffer.isView(v) && !(v instanceof DataView))) return v as ArrayLike<any>;
  throw new PbError(`字段 ${f.name} (${f.no}) 应为 List 或数组`);
}

/** A number from a value of another kind (text, bigint, boolean); NaN writes as 0. */
function num(v: unknown): number {
  return typeof v === "bigint" ? Number(v) : Number(v as number);
}

function writeValue(w: PbWriter, bt: number, value: any): void {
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

/** Tag, length and body of a record field. */
function writeRecord(w: PbWriter, f: FieldPlan, tag: number, v: unknown, depth: number): void {
  if (typeof v !== "object" || v === null) throw new PbError(`字段 ${f.name} (${f.no}) 应为对象`);
  if (depth >= MAX_DEPTH) throw new PbError(`嵌套超过 ${MAX_DEPTH} 层 (可能有循环引用): 字段 ${f.name}`);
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
  if (!(v instanceof Dictionary)) throw new PbError(`字段 ${f.name} (${f.no}) 应为 Dictionary`);
  if (depth >= MAX_DEPTH) throw new PbError(`嵌套超过 ${MAX_DEPTH} 层 (可能有循环引用): 字段 ${f.name}`);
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

// ---------------------------------------------------------------- for compiled codecs

/** A number from a value of another kind. */
export const pbNum = num;
export const pbTagVarint = tagVarint;
export const pbAgain = again;
export const pbWriteValue = writeValue;
export const pbReadValue = readValue;
export const pbReadPacked = readPacked;
export const pbZero = zeroOf;

/** A repeated field's value as a list, or the table walk's error. */
export function pbList(v: unknown, name: string, no: number): ArrayLike<any> {
  if (Array.isArray(v) || (ArrayBuffer.isView(v) && !(v instanceof DataView))) return v as ArrayLike<any>;
  throw new PbError(`字段 ${name} (${no}) 应为 List 或数组`);
}

export function pbNotObject(name: string, no: number): never {
  throw new PbError(`字段 ${name} (${no}) 应为对象`);
}

export function pbNotDictionary(name: string, no: number): never {
  throw new PbError(`字段 ${name} (${no}) 应为 Dictionary`);
}

export function pbEncodeTooDeep(name: string): never {
  throw new PbError(`嵌套超过 ${MAX_DEPTH} 层 (可能有循环引用): 字段 ${name}`);
}

export function pbDecodeTooDeep(r: PbReader): never {
  throw new PbError(`嵌套超过 ${MAX_DEPTH} 层: 偏移 ${r.pos}`);
}

/** A field the compiled switch does not take: skipped (field number 0 is an error). */
export function pbOther(r: PbReader, tag: number, depth: number): void {
  const no = tag >>> 3;
  if (no === 0) throw new PbError(`字段号 0: 偏移 ${r.pos}`);
  r.skip(tag & 7, no, depth);
}

/** Record class of field `no` in the table of `cls`. */
export function pbRefCls(cls: MessageClass, no: number): MessageClass {
  const d = tableOf(cls)?.getValue(no);
  const ref = d?.refCls;
  if (typeof ref !== "function") throw new PbError(`字段 ${no} 没有 refCls`);
  return ref;
}

/** A new empty instance of `cls` (collections created). */
export function pbNewRecord(cls: MessageClass): any {
  return newRecord(cls, planOf(cls));
}

/** A record of `cls` read by its plan (or its own compiled codec), as a nested field. */
export function pbReadRecordOf(r: PbReader, cls: MessageClass, depth: number): any {
  if (depth >= MAX_DEPTH) throw new PbError(`嵌套超过 ${MAX_DEPTH} 层: 偏移 ${r.pos}`);
  const end = r.length();
  const plan = planOf(cls);
  if (plan !== null) {
    const c = compiledOf(plan);
    if (c !== null) return c.decode(r, end, depth + 1);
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

/** Tag, length and body of a record of `cls` written by its plan (or its compiled codec). */
export function pbWriteRecordOf(w: PbWriter, cls: MessageClass, tag: number, v: unknown, depth: number, name: string, no: number): void {
  if (typeof v !== "object" || v === null) throw new PbError(`字段 ${name} (${no}) 应为对象`);
  if (depth >= MAX_DEPTH) throw new PbError(`嵌套超过 ${MAX_DEPTH} 层 (可能有循环引用): 字段 ${name}`);
  const plan = planOf(cls);
  tagVarint(w, tag, 0);
  const mark = w.pos - 1;
  if (plan !== null) bodyFields(w, plan, v, depth + 1);
  w.closeLength(mark);
}
