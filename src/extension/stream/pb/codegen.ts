// Regenerate the committed codecs: UPDATE_CODEGEN=1 npx vitest run test/extension/stream/pb/codegen.test.ts
import { Dictionary } from "../../basecore/Dictionary.js";
import type { FieldDefine, MessageClass } from "../../../proxy/define/FieldDefine.js";
import { protoOf } from "./codecPlan.js";
import { inheritable } from "./codecRuntime.js";
import {
  UINT32,
  INT32,
  UINT64,
  INT64,
  FLOAT,
  DOUBLE,
  STRING,
  BOOL,
  OBJECT,
  REQUIRED,
  OPTIONAL,
  REPEATED,
  MAP,
  wireOf,
} from "./valueTypes.js";

/*
 * Build-time generator: turns the field tables of message classes into TypeScript source with
 * one encode and one decode function per class (literal tags, direct property access). The
 * output registers them with `registerCompiledCodec`; nothing is generated at run time.
 * Only a message's own properties are its fields: a message whose prototype is neither its
 * class's nor Object.prototype (nor none) is written from a copy of its own fields, and a field
 * whose name those prototypes carry is read after an own-property check.
 * A class whose table the generator cannot take as is (a bad entry, a field name that is no
 * identifier, an empty table) gets no functions and stays with the table walk.
 * A class compiled in another generated module (an `external` entry) is not compiled again: this
 * module imports the `new_`, `encode_` and `decode_` functions it needs from there.
 */

export interface CodecEntry {
  /** Exported name of the class in `importPath`. */
  className: string;
  /** Import path of the class's module, relative to the generated file. */
  importPath: string;
  cls: MessageClass;
  /** Import path of the generated module that compiles the class, relative to the generated file. */
  external?: string;
}

export interface CodegenOptions {
  /** Path of the project's `src` directory relative to the generated file. */
  srcDir: string;
  /** Shown in the header line. */
  source?: string;
  /** The header line itself (without `// `), in place of the default one. */
  header?: string;
}

const READ = [
  "uint32",
  "int32",
  "sint32",
  "uint64",
  "int64",
  "sint64",
  "fixed32",
  "sfixed32",
  "fixed64",
  "sfixed64",
  "float",
  "double",
  "string",
  "bool",
];
const WRITE = ["uint32", "int32", "sint32", "uint64", "uint64", "sint64", "fixed32", "fixed32", "fixed64", "fixed64", "float", "double"];

/** Stands in the body for a record's nested read and write functions until their use is known. */
const NESTED_MARK = "\u0000nested:";
const IDENT = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
const RESERVED = new Set(
  (
    "break case catch class const continue debugger default delete do else enum export extends false finally for " +
    "function if import in instanceof new null return super switch this throw true try typeof var void while with " +
    "yield let static implements interface package private protected public await arguments eval undefined"
  ).split(" "),
);

// Helpers that reach into the table walk, by module; every other helper is in codecRuntime.
const WALK_HELPERS: Record<string, string> = {
  pbReadRecordOf: "codecDecode",
  pbWriteRecordOf: "codecEncode",
  pbNewRecord: "codecPlan",
  pbRefCls: "codecPlan",
};

// The loop head of a decoder: a one-byte tag is read inline, a longer one by the reader.
const READ_TAGS = [
  `  const buf = r.buf;`,
  `  while (r.pos < end) {`,
  `    const at = r.pos;`,
  `    let tag = buf[at]!;`,
  `    if (tag < 0x80) r.pos = at + 1;`,
  `    else tag = r.uint32();`,
];

interface Field {
  no: number;
  name: string;
  ft: number;
  bt: number;
  vbt: number;
  tag: number;
  ref: MessageClass | null;
}

/** The fields of a class in ascending number, or the reason the class is left to the table walk. */
function fieldsOf(cls: MessageClass): Field[] | string {
  const table = typeof cls.getDefines === "function" ? cls.getDefines() : cls.defines;
  if (!(table instanceof Dictionary) || table.length === 0) return "no table";
  const keys = table.getKeys(false);
  const values = table.getValues(false);
  const fields: Field[] = [];
  const names = new Set<string>();
  for (let i = 0; i < keys.length; i++) {
    const no = Number(keys[i]);
    const d = values[i] as FieldDefine | undefined;
    if (!Number.isInteger(no) || no < 1 || no > 0x1fffffff) return "bad field number";
    if (d == null || typeof d !== "object") return `field ${no}: no entry`;
    const name = d.n;
    if (typeof name !== "string" || !IDENT.test(name) || name === "__proto__") return `field ${no}: name is no identifier`;
    if (names.has(name)) return `field ${no}: name ${name} twice`;
    names.add(name);
    const bt = d.bt as number;
    const ft = d.ft as number;
    if (!Number.isInteger(bt) || bt < UINT32 || bt > OBJECT) return `field ${no}: value type`;
    let vbt = 0;
    let wire: number;
    let needsRef = false;
    if (ft === REQUIRED || ft === OPTIONAL) {
      wire = wireOf(bt);
      needsRef = bt === OBJECT;
    } else if (ft === REPEATED) {
      wire = 2;
      needsRef = bt === OBJECT;
    } else if (ft === MAP) {
      if (bt === OBJECT || bt === FLOAT || bt === DOUBLE) return `field ${no}: map key type`;
      vbt = d.vbt as number;
      if (!Number.isInteger(vbt) || vbt < UINT32 || vbt > OBJECT) return `field ${no}: map value type`;
      if (d.vwt != null && d.vwt !== wireOf(vbt)) return `field ${no}: map value wire type`;
      wire = 2;
      needsRef = vbt === OBJECT;
    } else return `field ${no}: rule`;
    if (d.wt !== wire) return `field ${no}: wire type`;
    let ref: MessageClass | null = null;
    if (needsRef) {
      if (typeof d.refCls !== "function") return `field ${no}: no refCls`;
      ref = d.refCls;
    }
    fields.push({ no, name, ft, bt, vbt, tag: (no * 8 + wire) >>> 0, ref });
  }
  fields.sort((a, b) => a.no - b.no);
  return fields;
}

const zero = (bt: number): string => (bt === STRING ? '""' : bt === BOOL ? "false" : "0");

/** TypeScript source registering compiled codecs for `entries`. */
export function generateCodecSource(entries: CodecEntry[], options: CodegenOptions): string {
  const byCls = new Map<MessageClass, CodecEntry>();
  const seen = new Set<string>();
  for (const e of entries) {
    if (!IDENT.test(e.className) || RESERVED.has(e.className)) throw new Error(`class name ${e.className} is no identifier`);
    if (seen.has(e.className)) throw new Error(`class ${e.className} given twice`);
    seen.add(e.className);
    byCls.set(e.cls, e);
  }
  const plans = new Map<CodecEntry, Field[]>();
  const skipped: string[] = [];
  for (const e of entries) {
    const f = fieldsOf(e.cls);
    if (typeof f !== "string") plans.set(e, f);
    else if (e.external === undefined) skipped.push(`${e.className}: ${f}`);
  }

  const rt = new Set<string>();
  const imported = new Set<CodecEntry>();
  let needList = false;
  let needDict = false;
  let needEmpty = false;
  // one declaration per looked-up class, however many functions use it
  const refDecls = new Set<string>();
  const body: string[] = [];
  const nestedRead = new Set<string>();
  const nestedWrite = new Set<string>();
  // functions imported from the modules that compile external classes
  const externalUse = new Map<CodecEntry, Set<string>>();
  const useExternal = (e: CodecEntry, fn: string): void => {
    if (e.external === undefined) return;
    const s = externalUse.get(e) ?? new Set<string>();
    s.add(fn);
    externalUse.set(e, s);
  };
  const compiled = (c: MessageClass): CodecEntry | null => {
    const e = byCls.get(c);
    return e !== undefined && plans.has(e) ? e : null;
  };
  /** Expression giving a referenced class (imported, or looked up once in the owner's table). */
  const classExpr = (owner: CodecEntry, f: Field): string => {
    const e = byCls.get(f.ref!);
    if (e !== undefined) {
      imported.add(e);
      return e.className;
    }
    rt.add("pbRefCls");
    const v = `ref_${owner.className}_${f.no}`;
    refDecls.add(`let ${v}: MessageClass | undefined;`);
    return `(${v} ??= pbRefCls(${owner.className}, ${f.no}))`;
  };
  const readRec = (owner: CodecEntry, f: Field, depth: string): string => {
    const e = compiled(f.ref!);
    if (e !== null) {
      nestedRead.add(e.className);
      useExternal(e, "decode_");
      return `read_${e.className}(r, ${depth})`;
    }
    rt.add("pbReadRecordOf");
    return `pbReadRecordOf(r, ${classExpr(owner, f)}, ${depth})`;
  };
  const writeRec = (owner: CodecEntry, f: Field, tag: number, v: string, depth: string): string => {
    const e = compiled(f.ref!);
    if (e !== null) {
      nestedWrite.add(e.className);
      useExternal(e, "encode_");
      return `write_${e.className}(w, ${tag}, ${v}, ${depth}, ${JSON.stringify(f.name)}, ${f.no});`;
    }
    rt.add("pbWriteRecordOf");
    return `pbWriteRecordOf(w, ${classExpr(owner, f)}, ${tag}, ${v}, ${depth}, ${JSON.stringify(f.name)}, ${f.no});`;
  };
  const newRec = (owner: CodecEntry, f: Field): string => {
    const e = compiled(f.ref!);
    if (e !== null) {
      useExternal(e, "new_");
      return `new_${e.className}()`;
    }
    rt.add("pbNewRecord");
    return `pbNewRecord(${classExpr(owner, f)})`;
  };
  const numOf = (x: string): string => {
    rt.add("pbNum");
    return `typeof ${x} === "number" ? ${x} : pbNum(${x})`;
  };
  const writeValue = (bt: number, x: string): string => {
    if (bt === STRING) return `w.string(typeof ${x} === "string" ? ${x} : String(${x}));`;
    if (bt === BOOL) return `w.bool(${x});`;
    return `w.${WRITE[bt]}(${numOf(x)});`;
  };

  for (const e of entries) {
    const fields = plans.get(e);
    if (fields === undefined || e.external !== undefined) continue;
    imported.add(e);
    const C = e.className;
    const enc: string[] = [];
    const dec: string[] = [];
    const extra: string[] = [];
    const init: string[] = [];
    const proto = protoOf(e.cls);
    for (const f of fields) {
      const T = f.tag;
      const N = JSON.stringify(f.name);
      const get = `m.${f.name}`;
      // only own properties are fields: a name the message can inherit is checked first
      if (inheritable(f.name, proto)) {
        rt.add("pbOwn");
        enc.push(`  v = pbOwn(m, ${N}) ? ${get} : undefined;`);
      } else enc.push(`  v = ${get};`);
      if (f === fields[0]) {
        // after the first read, which tells the engine the message's shape, so this check is cheap
        rt.add("pbOwnFields");
        enc.push(
          `  const p = Object.getPrototypeOf(m);`,
          `  if (p !== PROTO_${C} && p !== Object.prototype && p !== null) return encode_${C}(w, pbOwnFields(m, NAMES_${C}, v), depth);`,
        );
      }
      if (f.ft === REPEATED) {
        needList = true;
        init.push(`  m.${f.name} = new List();`);
        rt.add("pbList");
        const lst = `pbList(v, ${N}, ${f.no})`;
        if (f.bt === STRING) {
          enc.push(
            `  if (v != null) {`,
            `    const l = ${lst};`,
            `    for (let j = 0; j < l.length; j++) {`,
            `      const e = l[j];`,
            `      w.uint32(${T});`,
            `      w.string(typeof e === "string" ? e : e == null ? "" : String(e));`,
            `    }`,
            `  }`,
          );
          rt.add("pbAgain");
          dec.push(
            `      case ${T}: {`,
            `        const l = ${get};`,
            `        do l[l.length] = r.string();`,
            `        while (pbAgain(r, ${T}));`,
            `        break;`,
            `      }`,
          );
        } else if (f.bt === OBJECT) {
          needEmpty = true;
          enc.push(
            `  if (v != null) {`,
            `    const l = ${lst};`,
            `    for (let j = 0; j < l.length; j++) ${writeRec(e, f, T, "l[j] ?? EMPTY", "depth")}`,
            `  }`,
          );
          rt.add("pbAgain");
          dec.push(
            `      case ${T}: {`,
            `        const l = ${get};`,
            `        do l[l.length] = ${readRec(e, f, "depth")};`,
            `        while (pbAgain(r, ${T}));`,
            `        break;`,
            `      }`,
          );
        } else {
          let elem: string;
          if (f.bt === UINT32 || f.bt === INT32 || f.bt === UINT64 || f.bt === INT64) {
            rt.add("pbNum");
            elem = `w.${WRITE[f.bt]}(typeof e === "number" ? e : e == null ? 0 : pbNum(e));`;
          } else elem = `const x = e ?? 0; ${writeValue(f.bt, "x")}`;
          enc.push(
            `  if (v != null) {`,
            `    const l = ${lst};`,
            `    const n = l.length;`,
            `    if (n > 0) {`,
            `      w.uint32(${T});`,
            `      const mk = w.openLength();`,
            `      for (let j = 0; j < n; j++) {`,
            `        const e = l[j];`,
            `        ${elem}`,
            `      }`,
            `      w.closeLength(mk);`,
            `    }`,
            `  }`,
          );
          const rd = `r.${READ[f.bt]}()`;
          dec.push(
            `      case ${T}: {`,
            `        const e = r.length();`,
            `        const s = r.limit;`,
            `        r.limit = e;`,
            `        const l = ${get};`,
            `        let i = l.length;`,
            `        while (r.pos < e) l[i++] = ${rd};`,
            `        r.limit = s;`,
            `        break;`,
            `      }`,
            `      case ${(f.no * 8 + wireOf(f.bt)) >>> 0}: {`,
            `        const l = ${get};`,
            `        l[l.length] = ${rd};`,
            `        break;`,
            `      }`,
          );
        }
      } else if (f.ft === MAP) {
        needDict = true;
        init.push(`  m.${f.name} = new Dictionary();`);
        rt.add("pbNotDictionary");
        rt.add("pbEncodeTooDeep");
        const keyTag = 8 | wireOf(f.bt);
        const valTag = 16 | wireOf(f.vbt);
        const key = f.bt === BOOL ? `w.bool(k === true || k === 1 || k === "true" || k === "1");` : writeValue(f.bt, "k");
        let val: string;
        if (f.vbt === OBJECT) {
          needEmpty = true;
          val = writeRec(e, f, valTag, "x ?? EMPTY", "depth + 1");
        } else val = `w.uint32(${valTag}); const y = x ?? ${zero(f.vbt)}; ${writeValue(f.vbt, "y")}`;
        enc.push(
          `  if (v != null) {`,
          `    if (!(v instanceof Dictionary)) pbNotDictionary(${N}, ${f.no});`,
          `    if (depth >= MAX_DEPTH) pbEncodeTooDeep(${N});`,
          `    const ks = v.keysView();`,
          `    const vs = v.valuesView();`,
          `    for (let j = 0; j < ks.length; j++) {`,
          `      w.uint32(${T});`,
          `      const mk = w.openLength();`,
          `      w.uint32(${keyTag});`,
          `      const k: any = ks[j];`,
          `      ${key}`,
          `      const x = vs[j];`,
          `      ${val}`,
          `      w.closeLength(mk);`,
          `    }`,
          `  }`,
        );
        const fn = `entry_${C}_${f.no}`;
        dec.push(`      case ${T}:`, `        ${fn}(r, ${get}, depth);`, `        break;`);
        rt.add("pbDecodeTooDeep");
        rt.add("pbOther");
        const readVal = f.vbt === OBJECT ? readRec(e, f, "depth + 1") : `r.${READ[f.vbt]}()`;
        const missing = f.vbt === OBJECT ? newRec(e, f) : zero(f.vbt);
        extra.push(
          `function ${fn}(r: PbReader, d: Dictionary<any, any>, depth: number): void {`,
          `  if (depth >= MAX_DEPTH) pbDecodeTooDeep(r);`,
          `  const end = r.length();`,
          `  const saved = r.limit;`,
          `  r.limit = end;`,
          `  let key: any = undefined;`,
          `  let value: any = undefined;`,
          ...READ_TAGS,
          `    if (tag === ${keyTag}) key = r.${READ[f.bt]}();`,
          `    else if (tag === ${valTag}) value = ${readVal};`,
          `    else pbOther(r, tag, depth + 1);`,
          `  }`,
          `  r.limit = saved;`,
          `  if (key === undefined) key = ${zero(f.bt)};`,
          `  if (value === undefined) value = ${missing};`,
          `  d.overlay(key, value);`,
          `}`,
          ``,
        );
      } else {
        let w1: string;
        switch (f.bt) {
          case UINT32:
            rt.add("pbTagVarint");
            w1 = `pbTagVarint(w, ${T}, (${numOf("v")}) >>> 0);`;
            break;
          case BOOL:
            rt.add("pbTagVarint");
            w1 = `pbTagVarint(w, ${T}, v ? 1 : 0);`;
            break;
          case UINT64:
          case INT64:
            rt.add("pbTagVarint");
            w1 = `{ const d = ${numOf("v")}; if (d >= 0 && d <= 0xffffffff) pbTagVarint(w, ${T}, d >>> 0); else { w.uint32(${T}); w.uint64(d); } }`;
            break;
          case INT32:
            rt.add("pbTagVarint");
            w1 = `{ const x = (${numOf("v")}) | 0; if (x >= 0) pbTagVarint(w, ${T}, x); else { w.uint32(${T}); w.varint64(x >>> 0, 0xffffffff); } }`;
            break;
          case OBJECT:
            w1 = writeRec(e, f, T, "v", "depth");
            break;
          default:
            w1 = `w.uint32(${T}); ${writeValue(f.bt, "v")}`;
        }
        enc.push(`  if (v != null) { ${w1} }`);
        const rd = f.bt === OBJECT ? readRec(e, f, "depth") : `r.${READ[f.bt]}()`;
        dec.push(`      case ${T}:`, `        ${get} = ${rd};`, `        break;`);
      }
    }
    rt.add("pbOther");
    body.push(
      `// ---------------------------------------------------------------- ${C}`,
      ``,
      `const PROTO_${C} = ${C}.prototype;`,
      `const NAMES_${C} = [${fields.map((f) => JSON.stringify(f.name)).join(", ")}];`,
      ``,
      `export function new_${C}(): any {`,
      `  const m: any = new ${C}();`,
      ...init,
      `  return m;`,
      `}`,
      ``,
      `export function encode_${C}(w: PbWriter, m: any, depth = 0): void {`,
      `  let v: any;`,
      ...enc,
      `}`,
      ``,
      `export function decode_${C}(r: PbReader, end: number, depth: number): any {`,
      `  const m = new_${C}();`,
      `  const saved = r.limit;`,
      `  r.limit = end;`,
      ...READ_TAGS,
      `    switch (tag) {`,
      ...dec,
      `      default:`,
      `        pbOther(r, tag, depth);`,
      `    }`,
      `  }`,
      `  r.limit = saved;`,
      `  return m;`,
      `}`,
      ``,
      `${NESTED_MARK}${C}`,
      ...extra,
    );
  }

  /** The nested read and write functions of a record, where another record uses them. */
  const nested = (C: string): string[] => {
    const lines: string[] = [];
    if (nestedRead.has(C)) {
      rt.add("pbDecodeTooDeep");
      lines.push(
        `function read_${C}(r: PbReader, depth: number): any {`,
        `  if (depth >= MAX_DEPTH) pbDecodeTooDeep(r);`,
        `  return decode_${C}(r, r.length(), depth + 1);`,
        `}`,
        ``,
      );
    }
    if (nestedWrite.has(C)) {
      rt.add("pbNotObject");
      rt.add("pbEncodeTooDeep");
      lines.push(
        `function write_${C}(w: PbWriter, tag: number, v: any, depth: number, name: string, no: number): void {`,
        `  if (typeof v !== "object" || v === null) pbNotObject(name, no);`,
        `  if (depth >= MAX_DEPTH) pbEncodeTooDeep(name);`,
        `  w.uint32(tag);`,
        `  const mk = w.openLength();`,
        `  encode_${C}(w, v, depth + 1);`,
        `  w.closeLength(mk);`,
        `}`,
        ``,
      );
    }
    return lines;
  };
  const bodyOut: string[] = [];
  for (const line of body) {
    if (line.startsWith(NESTED_MARK)) bodyOut.push(...nested(line.slice(NESTED_MARK.length)));
    else bodyOut.push(line);
  }
  for (const e of externalUse.keys()) bodyOut.push(...nested(e.className));
  const local = entries.filter((e) => e.external === undefined && plans.has(e));

  const out: string[] = [];
  out.push(`// ${options.header ?? `Generated by generateCodecSource${options.source ? ` from ${options.source}` : ""}; do not edit.`}`);
  for (const s of skipped) out.push(`// left to the table walk: ${s}`);
  out.push(`/* eslint-disable */`);
  if (local.length === 0) {
    out.push(`export {};`);
    return out.join("\n") + "\n";
  }
  if (needDict) out.push(`import { Dictionary } from "${options.srcDir}/extension/basecore/Dictionary.js";`);
  if (needList) out.push(`import { List } from "${options.srcDir}/extension/basecore/List.js";`);
  if (rt.has("pbRefCls")) out.push(`import type { MessageClass } from "${options.srcDir}/proxy/define/FieldDefine.js";`);
  // leaf helpers from the runtime; the table walk only for records that have no compiled codec
  const fromModule = new Map<string, string[]>();
  for (const name of [...rt].sort()) {
    const m = WALK_HELPERS[name] ?? "codecRuntime";
    fromModule.set(m, [...(fromModule.get(m) ?? []), name]);
  }
  for (const m of ["codecDecode", "codecEncode", "codecPlan", "codecRuntime"]) {
    const names = fromModule.get(m);
    if (names !== undefined) out.push(`import { ${names.join(", ")} } from "${options.srcDir}/extension/stream/pb/${m}.js";`);
  }
  const reader = bodyOut.some((l) => l.includes("MAX_DEPTH")) ? "MAX_DEPTH, type PbReader" : "type PbReader";
  out.push(`import { ${reader} } from "${options.srcDir}/extension/stream/pb/PbReader.js";`);
  out.push(`import type { PbWriter } from "${options.srcDir}/extension/stream/pb/PbWriter.js";`);
  out.push(`import { registerCompiledCodec } from "${options.srcDir}/extension/stream/pb/compiled.js";`);
  const byPath = new Map<string, string[]>();
  const importFrom = (path: string, name: string): void => {
    const l = byPath.get(path) ?? [];
    l.push(name);
    byPath.set(path, l);
  };
  for (const e of entries) {
    if (imported.has(e)) importFrom(e.importPath, e.className);
    const fns = externalUse.get(e);
    if (fns !== undefined) for (const fn of ["new_", "encode_", "decode_"]) if (fns.has(fn)) importFrom(e.external!, fn + e.className);
  }
  for (const [p, names] of byPath) out.push(`import { ${names.join(", ")} } from ${JSON.stringify(p)};`);
  out.push(``);
  if (needEmpty) out.push(`const EMPTY = Object.freeze({});`, ``);
  if (refDecls.size > 0) out.push(...refDecls, ``);
  out.push(...bodyOut);
  for (const e of local) {
    out.push(`registerCompiledCodec(${e.className}, { encode: encode_${e.className}, decode: decode_${e.className} });`);
  }
  return out.join("\n") + "\n";
}
