/*
 * Plans: each class's table compiled once, at first use, into fields in ascending number,
 * lookups by tag and by number and precomputed tags. A plan is cached per class and rebuilt
 * when the class's table object changes.
 */
import { Dictionary } from "../../basecore/Dictionary.js";
import { List } from "../../basecore/List.js";
import { LogMgr } from "../../log/LogMgr.js";
import type { FieldDefine, FieldTable, MessageClass } from "../../../proxy/define/FieldDefine.js";
import { compiledCodecOf, compiledVersion, type CompiledCodec } from "./compiled.js";
import { inheritable } from "./codecRuntime.js";
import { PbError } from "./PbError.js";
import { FLOAT, DOUBLE, STRING, OBJECT, REQUIRED, OPTIONAL, REPEATED, MAP, UINT32, wireOf } from "./valueTypes.js";

// plan kinds: 0..13 single scalar of that value type, then:
export const K_RECORD = 14;
export const K_PACKED = 20;
export const K_REP_STRING = 21;
export const K_REP_RECORD = 22;
export const K_MAP = 23;

export interface FieldPlan {
  no: number;
  name: string;
  /** The name can be inherited (see `inheritable`): read only as an own property. */
  guard: boolean;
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

export interface Plan {
  cls: MessageClass;
  /** Prototype of the class's instances. */
  proto: object | null;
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
export function compiledOf(plan: Plan): CompiledCodec | null {
  const v = compiledVersion();
  if (plan.cver !== v) {
    plan.compiled = compiledCodecOf(plan.cls);
    plan.cver = v;
  }
  return plan.compiled;
}

const plans = new WeakMap<object, Plan>();

export function tableOf(cls: MessageClass): FieldTable | null {
  const table = typeof cls.getDefines === "function" ? cls.getDefines() : cls.defines;
  return table instanceof Dictionary ? table : null;
}

/** The compiled plan of a class, or null when it has no table (or an empty one). */
export function planOf(cls: MessageClass): Plan | null {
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

/** Prototype of the instances of `cls`. */
export function protoOf(cls: MessageClass): object | null {
  const p = (cls as { prototype?: unknown }).prototype;
  return typeof p === "object" && p !== null ? p : null;
}

function compile(cls: MessageClass, table: FieldTable): Plan {
  const fields: FieldPlan[] = [];
  const proto = protoOf(cls);
  const keys = table.getKeys(false);
  const values = table.getValues(false);
  const names = new Set<string>();
  for (let i = 0; i < keys.length; i++) {
    const f = compileField(cls, Number(keys[i]), values[i]);
    if (f === null) continue;
    f.guard = inheritable(f.name, proto);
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
  return { cls, proto, table, fields, dense, byTag, sparse, collections, large: false, compiled: null, cver: -1 };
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
    guard: false,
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
  if (f.kind === K_RECORD || f.kind === K_REP_RECORD || (f.kind === K_MAP && f.vbt === OBJECT)) {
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
export function subPlan(f: FieldPlan): Plan | null {
  if (f.sub !== null) return f.sub;
  const p = planOf(f.cls!);
  if (p !== null) f.sub = p;
  return p;
}

export function newRecord(cls: MessageClass, plan: Plan | null): any {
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

/** Record class of field `no` in the table of `cls`. */
export function refClsOf(cls: MessageClass, no: number): MessageClass {
  const d = tableOf(cls)?.getValue(no);
  const ref = d?.refCls;
  if (typeof ref !== "function") throw new PbError(`字段 ${no} 没有 refCls`);
  return ref;
}

/** A new empty instance of `cls` (collections created). */
export function newRecordOf(cls: MessageClass): any {
  return newRecord(cls, planOf(cls));
}

// the names compiled codecs use
export { refClsOf as pbRefCls, newRecordOf as pbNewRecord };
