// Regenerate the committed codecs: npm run schema (the protocol), UPDATE_CODEGEN=1 npx vitest run test/tools/schema/codegen.test.ts (the bench and test schemas)
import { Dictionary } from "../../src/extension/basecore/Dictionary.js";
import type { FieldDefine, MessageClass } from "../../src/proxy/define/FieldDefine.js";
import { protoOf } from "../../src/extension/stream/pb/codecPlan.js";
import { inheritable } from "../../src/extension/stream/pb/codecRuntime.js";
import {
  UINT32,
  INT32,
  UINT64,
  INT64,
  SINT64,
  FIXED32,
  FIXED64,
  SFIXED64,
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
} from "../../src/extension/stream/pb/valueTypes.js";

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
 * An entry may ask for one direction only (`encode` or `decode` false): the module then holds
 * and registers that direction's functions alone, and a record it writes or reads without
 * them goes by the table walk.
 */

export interface CodecEntry {
  /** Exported name of the class in `importPath`. */
  className: string;
  /** Import path of the class's module, relative to the generated file. */
  importPath: string;
  cls: MessageClass;
  /** Import path of the generated module that compiles the class, relative to the generated file. */
  external?: string;
  /** Whether the class gets an encoder (default true). */
  encode?: boolean;
  /** Whether the class gets a decoder and its `new_` (default true). */
  decode?: boolean;
}

const encodes = (e: CodecEntry): boolean => e.encode !== false;
const decodes = (e: CodecEntry): boolean => e.decode !== false;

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

/** Names the output declares only when some class uses them. */
type Need = "List" | "Dictionary" | "EMPTY";

/** What a class's functions are made with: the import trackers and the record helpers. */
interface Gen {
  /** Runtime helpers to import. */
  rt: Set<string>;
  needs: Set<Need>;
  /** Expression reading a record value of `f` (after its tag). */
  readRec(owner: CodecEntry, f: Field, depth: string): string;
  /** Statement writing `v` as a record value of `f` under `tag`. */
  writeRec(owner: CodecEntry, f: Field, tag: number, v: string, depth: string): string;
  /** Expression giving an empty record of `f`'s class. */
  newRec(owner: CodecEntry, f: Field): string;
  /** Expression giving `x` as a number. */
  numOf(x: string): string;
  /** Statement writing `x` as one value of type `bt` (no tag). */
  writeValue(bt: number, x: string): string;
}

/**
 * How a field is written: straight into the local `buf` at `pos` (at most `room` bytes, made
 * sure of before a run of such fields), or by statements on the writer.
 */
type FieldWrite = { inline: string; room: number } | { lines: string[] };

/** One-byte values of these types are read in the decoder itself. */
const ONE_BYTE = new Set([UINT32, INT32, UINT64, INT64, BOOL]);

/**
 * Numbers of these types are often beyond the engine's small integers. The first such number
 * stored in a fresh List changes its element kind the slow way (a subclass of Array misses the
 * engine's fast path), so a List of them first holds a null at 0, which the value overwrites.
 */
const WIDE = new Set([UINT64, INT64, SINT64, FIXED32, FIXED64, SFIXED64, FLOAT, DOUBLE]);

/** The varint bytes of `n`, as numbers. */
function varintBytes(n: number): number[] {
  const out: number[] = [];
  let v = n >>> 0;
  while (v > 0x7f) {
    out.push((v & 0x7f) | 0x80);
    v >>>= 7;
  }
  out.push(v);
  return out;
}

/** Statements putting a tag at `buf[pos]`, byte by byte. */
function tagBytes(tag: number): string {
  return varintBytes(tag)
    .map((b) => `buf[pos++] = ${b};`)
    .join(" ");
}

/** Statements of a slow path that writes through the writer, in between inline writes. */
const throughWriter = (stmts: string): string => `w.pos = pos; ${stmts} buf = w.buf; pos = w.pos;`;

/** The inline write of a single varint field, or null for a value type written by the writer. */
function inlineWrite(gen: Gen, bt: number, tag: number): FieldWrite | null {
  const t = tagBytes(tag);
  const n = varintBytes(tag).length;
  switch (bt) {
    case UINT32:
      gen.rt.add("pbPut");
      return { inline: `${t} pos = pbPut(buf, pos, (${gen.numOf("v")}) >>> 0);`, room: n + 5 };
    case BOOL:
      return { inline: `${t} buf[pos++] = v ? 1 : 0;`, room: n + 1 };
    case UINT64:
    case INT64: {
      gen.rt.add("pbPut");
      const slow = throughWriter(`w.uint32(${tag}); w.uint64(d);`);
      return {
        inline: `const d = ${gen.numOf("v")}; if (d >= 0 && d <= 0xffffffff) { ${t} pos = pbPut(buf, pos, d >>> 0); } else { ${slow} }`,
        room: n + 10,
      };
    }
    case INT32: {
      gen.rt.add("pbPut");
      const slow = throughWriter(`w.uint32(${tag}); w.varint64(x >>> 0, 0xffffffff);`);
      return { inline: `const x = (${gen.numOf("v")}) | 0; if (x >= 0) { ${t} pos = pbPut(buf, pos, x); } else { ${slow} }`, room: n + 10 };
    }
    default:
      return null;
  }
}

/** The write of one field, reading its value from `v`. */
function fieldWrite(gen: Gen, owner: CodecEntry, f: Field): FieldWrite {
  const T = f.tag;
  if (f.ft === REPEATED) return { lines: repeatedWrite(gen, owner, f) };
  if (f.ft === MAP) return { lines: mapWrite(gen, owner, f) };
  const inline = inlineWrite(gen, f.bt, T);
  if (inline !== null) return inline;
  const w1 = f.bt === OBJECT ? gen.writeRec(owner, f, T, "v", "depth") : `w.uint32(${T}); ${gen.writeValue(f.bt, "v")}`;
  return { lines: [`  if (v != null) { ${w1} }`] };
}

function repeatedWrite(gen: Gen, owner: CodecEntry, f: Field): string[] {
  const T = f.tag;
  gen.rt.add("pbList");
  const lst = `pbList(v, ${JSON.stringify(f.name)}, ${f.no})`;
  if (f.bt === STRING) {
    return [
      `  if (v != null) {`,
      `    const l = ${lst};`,
      `    for (let j = 0; j < l.length; j++) {`,
      `      const e = l[j];`,
      `      w.uint32(${T});`,
      `      w.string(typeof e === "string" ? e : e == null ? "" : String(e));`,
      `    }`,
      `  }`,
    ];
  }
  if (f.bt === OBJECT) {
    gen.needs.add("EMPTY");
    return [
      `  if (v != null) {`,
      `    const l = ${lst};`,
      `    for (let j = 0; j < l.length; j++) ${gen.writeRec(owner, f, T, "l[j] ?? EMPTY", "depth")}`,
      `  }`,
    ];
  }
  let elem: string;
  if (f.bt === UINT32 || f.bt === INT32 || f.bt === UINT64 || f.bt === INT64) {
    gen.rt.add("pbNum");
    elem = `w.${WRITE[f.bt]}(typeof e === "number" ? e : e == null ? 0 : pbNum(e));`;
  } else elem = `const x = e ?? 0; ${gen.writeValue(f.bt, "x")}`;
  return [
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
  ];
}

function mapWrite(gen: Gen, owner: CodecEntry, f: Field): string[] {
  const N = JSON.stringify(f.name);
  gen.rt.add("pbNotDictionary");
  gen.rt.add("pbEncodeTooDeep");
  const keyTag = 8 | wireOf(f.bt);
  const valTag = 16 | wireOf(f.vbt);
  const key = f.bt === BOOL ? `w.bool(k === true || k === 1 || k === "true" || k === "1");` : gen.writeValue(f.bt, "k");
  let val: string;
  if (f.vbt === OBJECT) {
    gen.needs.add("EMPTY");
    val = gen.writeRec(owner, f, valTag, "x ?? EMPTY", "depth + 1");
  } else val = `w.uint32(${valTag}); const y = x ?? ${zero(f.vbt)}; ${gen.writeValue(f.vbt, "y")}`;
  return [
    `  if (v != null) {`,
    `    if (!(v instanceof Dictionary)) pbNotDictionary(${N}, ${f.no});`,
    `    if (depth >= MAX_DEPTH) pbEncodeTooDeep(${N});`,
    `    const ks = v.keysView();`,
    `    const vs = v.valuesView();`,
    `    for (let j = 0; j < ks.length; j++) {`,
    `      w.uint32(${f.tag});`,
    `      const mk = w.openLength();`,
    `      w.uint32(${keyTag});`,
    `      const k: any = ks[j];`,
    `      ${key}`,
    `      const x = vs[j];`,
    `      ${val}`,
    `      w.closeLength(mk);`,
    `    }`,
    `  }`,
  ];
}

/**
 * The body of `encode_`: each field's value read into `v`, then written. A run of inline
 * fields works on local copies of the writer's buffer and position, with room for the whole
 * run made sure of once.
 */
function encodeBody(gen: Gen, owner: CodecEntry, fields: Field[]): string[] {
  const C = owner.className;
  const proto = protoOf(owner.cls);
  const writes = fields.map((f) => fieldWrite(gen, owner, f));
  const out = [`  let v: any;`];
  if (writes.some((x) => "inline" in x)) out.push(`  let buf = w.buf;`, `  let pos = w.pos;`);
  let open = false;
  fields.forEach((f, i) => {
    // only own properties are fields: a name the message can inherit is checked first
    if (inheritable(f.name, proto)) {
      gen.rt.add("pbOwn");
      out.push(`  v = pbOwn(m, ${JSON.stringify(f.name)}) ? m.${f.name} : undefined;`);
    } else out.push(`  v = m.${f.name};`);
    if (i === 0) {
      // after the first read, which tells the engine the message's shape, so this check is cheap
      gen.rt.add("pbOwnFields");
      out.push(
        `  const p = Object.getPrototypeOf(m);`,
        `  if (p !== PROTO_${C} && p !== Object.prototype && p !== null) return encode_${C}(w, pbOwnFields(m, NAMES_${C}, v), depth);`,
      );
    }
    const x = writes[i]!;
    if ("inline" in x) {
      if (!open) {
        let room = 0;
        for (let j = i; j < writes.length; j++) {
          const y = writes[j]!;
          if (!("inline" in y)) break;
          room += y.room;
        }
        out.push(`  w.ensure(${room});`, `  buf = w.buf;`, `  pos = w.pos;`);
        open = true;
      }
      out.push(`  if (v != null) { ${x.inline} }`);
    } else {
      if (open) out.push(`  w.pos = pos;`);
      open = false;
      out.push(...x.lines);
    }
  });
  if (open) out.push(`  w.pos = pos;`);
  return out;
}

/** Statements that call the reader at the decoder's position, and take its position back. */
const viaReader = (...stmts: string[]): string[] => [`r.pos = pos;`, ...stmts, `pos = r.pos;`];

/** One statement that calls the reader at the decoder's position, on one line. */
const readerLine = (stmt: string): string => `r.pos = pos; ${stmt} pos = r.pos;`;

/** A case of the decoder's switch (in a block where it declares names). */
function caseOf(tag: number, body: string[]): string[] {
  const lines = body.map((l) => `        ${l}`);
  if (!body.some((l) => /^(const|let) /.test(l))) return [`      case ${tag}:`, ...lines, `        break;`];
  return [`      case ${tag}: {`, ...lines, `        break;`, `      }`];
}

/** The cases of the decoder for one field (for repeated numbers: packed and unpacked). */
function fieldCases(gen: Gen, owner: CodecEntry, f: Field, ahead: boolean): string[] {
  const get = `m.${f.name}`;
  const rd = f.bt === OBJECT ? gen.readRec(owner, f, "depth") : `r.${READ[f.bt]}()`;
  if (f.ft === MAP) return caseOf(f.tag, mapRead(gen, owner, f, get));
  if (f.ft === REPEATED) {
    if (f.bt === STRING || f.bt === OBJECT) {
      gen.rt.add("pbAgain");
      return caseOf(f.tag, viaReader(`const l = ${get};`, `do l[l.length] = ${rd};`, `while (pbAgain(r, ${f.tag}));`));
    }
    const wide = WIDE.has(f.bt);
    const packed = caseOf(
      f.tag,
      viaReader(
        `const e = r.length();`,
        `r.limit = e;`,
        `const l = ${get};`,
        `let i = l.length;`,
        ...(wide ? [`if (i === 0 && r.pos < e) l[0] = null;`] : []),
        `while (r.pos < e) l[i++] = ${rd};`,
        `r.limit = end;`,
      ),
    );
    const one = caseOf(
      (f.no * 8 + wireOf(f.bt)) >>> 0,
      viaReader(`const l = ${get};`, `const i = l.length;`, ...(wide ? [`if (i === 0) l[0] = null;`] : []), `l[i] = ${rd};`),
    );
    return [...packed, ...one];
  }
  // a field read in order ahead of the loop is rarely read here: no one-byte path
  return caseOf(f.tag, ahead ? [readerLine(`${get} = ${rd};`)] : singleRead(f.bt, get, rd));
}

/** The read of one value of type `bt` into `get`, before `lim`; one-byte varints without the reader. */
function singleRead(bt: number, get: string, rd: string, lim = "end"): string[] {
  const slow = readerLine(`${get} = ${rd};`);
  if (!ONE_BYTE.has(bt)) return [slow];
  const b = bt === BOOL ? "buf[pos++]! !== 0" : "buf[pos++]!";
  return [`if (pos < ${lim} && buf[pos]! < 0x80) ${get} = ${b};`, `else { ${slow} }`];
}

/** Test that the next bytes are `tag`, and the tag's length; null for tags of more than two bytes. */
function tagTest(tag: number, lim = "end"): { test: string; len: number } | null {
  const b = varintBytes(tag);
  if (b.length === 1) return { test: `pos < ${lim} && buf[pos] === ${b[0]}`, len: 1 };
  if (b.length === 2) return { test: `pos + 1 < ${lim} && buf[pos] === ${b[0]} && buf[pos + 1] === ${b[1]}`, len: 2 };
  return null;
}

/** Reads of `body` when the next bytes are `tag` (of one byte), before `lim`. */
function ifTag(tag: number, lim: string, body: string[]): string[] {
  const t = tagTest(tag, lim)!;
  return [`if (${t.test}) {`, `  pos += ${t.len};`, ...body.map((l) => `  ${l}`), `}`];
}

/** The leading fields that are single values with tags of up to two bytes. */
function leadingSingles(fields: Field[]): Field[] {
  const n = fields.findIndex((f) => f.ft === REPEATED || f.ft === MAP || tagTest(f.tag) === null);
  return n < 0 ? fields : fields.slice(0, n);
}

/**
 * Straight-line reads of the leading single fields, in field order, ahead of the decoder's
 * loop: most bodies are written in field order, and code without the loop runs faster. Each
 * read takes the next field only, so fields are still read in the body's order.
 */
function inOrderReads(gen: Gen, owner: CodecEntry, fields: Field[]): string[] {
  const out: string[] = [];
  for (const f of leadingSingles(fields)) {
    const rd = f.bt === OBJECT ? gen.readRec(owner, f, "depth") : `r.${READ[f.bt]}()`;
    out.push(...ifTag(f.tag, "end", singleRead(f.bt, `m.${f.name}`, rd)).map((l) => `  ${l}`));
  }
  return out;
}

/**
 * Map entries, read in the decoder itself, a run of them at once. Key and value are read in
 * place when they come in that order, any other entry by a loop over its fields.
 */
function mapRead(gen: Gen, owner: CodecEntry, f: Field, get: string): string[] {
  gen.rt.add("pbDecodeTooDeep");
  gen.rt.add("pbOther");
  const keyTag = 8 | wireOf(f.bt);
  const valTag = 16 | wireOf(f.vbt);
  const readKey = `r.${READ[f.bt]}()`;
  const readVal = f.vbt === OBJECT ? gen.readRec(owner, f, "depth + 1") : `r.${READ[f.vbt]}()`;
  const missing = f.vbt === OBJECT ? gen.newRec(owner, f) : zero(f.vbt);
  const again = tagTest(f.tag);
  const entry = [
    `r.pos = pos;`,
    `if (depth >= MAX_DEPTH) pbDecodeTooDeep(r);`,
    `const e = r.length();`,
    `r.limit = e;`,
    `pos = r.pos;`,
    `let key: any = undefined;`,
    `let value: any = undefined;`,
    ...ifTag(keyTag, "e", singleRead(f.bt, "key", readKey, "e")),
    ...ifTag(valTag, "e", singleRead(f.vbt, "value", readVal, "e")),
    `while (pos < e) {`,
    `  let t = buf[pos]!;`,
    `  if (t < 0x80) pos++;`,
    `  else { ${readerLine("t = r.uint32();")} }`,
    `  if (t === ${keyTag}) { ${readerLine(`key = ${readKey};`)} }`,
    `  else if (t === ${valTag}) { ${readerLine(`value = ${readVal};`)} }`,
    `  else { ${readerLine("pbOther(r, t, depth + 1);")} }`,
    `}`,
    `r.limit = end;`,
    `if (key === undefined) key = ${zero(f.bt)};`,
    `if (value === undefined) value = ${missing};`,
    `d.overlay(key, value);`,
  ];
  if (again === null) return [`const d = ${get};`, ...entry];
  return [
    `const d = ${get};`,
    `for (;;) {`,
    ...entry.map((l) => `  ${l}`),
    `  if (!(${again.test})) break;`,
    `  pos += ${again.len};`,
    `}`,
  ];
}

/**
 * The body of `decode_`: the reader's position is kept in a local while the decoder reads
 * tags and one-byte values itself, and handed back to the reader around its calls.
 */
function decodeBody(gen: Gen, owner: CodecEntry, fields: Field[]): string[] {
  gen.rt.add("pbOther");
  const ahead = new Set(leadingSingles(fields));
  return [
    `  const m = new_${owner.className}();`,
    `  const saved = r.limit;`,
    `  r.limit = end;`,
    `  const buf = r.buf;`,
    `  let pos = r.pos;`,
    ...inOrderReads(gen, owner, fields),
    `  while (pos < end) {`,
    `    let tag = buf[pos]!;`,
    `    if (tag < 0x80) pos++;`,
    `    else {`,
    `      r.pos = pos;`,
    `      tag = r.uint32();`,
    `      pos = r.pos;`,
    `    }`,
    `    switch (tag) {`,
    ...fields.flatMap((f) => fieldCases(gen, owner, f, ahead.has(f))),
    `      default:`,
    `        r.pos = pos;`,
    `        pbOther(r, tag, depth);`,
    `        pos = r.pos;`,
    `    }`,
    `  }`,
    `  r.pos = pos;`,
    `  r.limit = saved;`,
    `  return m;`,
  ];
}

/** The `new_`, `encode_` and `decode_` functions of one class. */
function classCode(gen: Gen, owner: CodecEntry, fields: Field[]): string[] {
  const C = owner.className;
  const enc = encodes(owner);
  const dec = decodes(owner);
  const init: string[] = [];
  for (const f of fields) {
    // the encoder checks a map's type, the decoder creates both kinds
    if (f.ft === REPEATED && dec) {
      gen.needs.add("List");
      init.push(`  m.${f.name} = new List();`);
    } else if (f.ft === MAP) {
      gen.needs.add("Dictionary");
      init.push(`  m.${f.name} = new Dictionary();`);
    }
  }
  const out = [`// ---------------------------------------------------------------- ${C}`, ``];
  if (enc)
    out.push(`const PROTO_${C} = ${C}.prototype;`, `const NAMES_${C} = [${fields.map((f) => JSON.stringify(f.name)).join(", ")}];`, ``);
  if (dec) out.push(`export function new_${C}(): any {`, `  const m: any = new ${C}();`, ...init, `  return m;`, `}`, ``);
  if (enc) out.push(`export function encode_${C}(w: PbWriter, m: any, depth = 0): void {`, ...encodeBody(gen, owner, fields), `}`, ``);
  if (dec)
    out.push(`export function decode_${C}(r: PbReader, end: number, depth: number): any {`, ...decodeBody(gen, owner, fields), `}`, ``);
  return out;
}

/** TypeScript source registering compiled codecs for `entries`. */
/** The classes to compile: each by its class, the field plans of those that can be, and why the others cannot. */
interface Plan {
  byCls: Map<MessageClass, CodecEntry>;
  plans: Map<CodecEntry, Field[]>;
  skipped: string[];
}

function planEntries(entries: CodecEntry[]): Plan {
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
  return { byCls, plans, skipped };
}

/** The record helpers of the class functions, and what they note down for the imports and nested functions. */
interface Tracked extends Gen {
  imported: Set<CodecEntry>;
  /** One declaration per looked-up class, however many functions use it. */
  refDecls: Set<string>;
  nestedRead: Set<string>;
  nestedWrite: Set<string>;
  /** Functions imported from the modules that compile external classes. */
  externalUse: Map<CodecEntry, Set<string>>;
}

function tracker({ byCls, plans }: Plan): Tracked {
  const rt = new Set<string>();
  const imported = new Set<CodecEntry>();
  const refDecls = new Set<string>();
  const nestedRead = new Set<string>();
  const nestedWrite = new Set<string>();
  const externalUse = new Map<CodecEntry, Set<string>>();
  const useExternal = (e: CodecEntry, fn: string): void => {
    if (e.external === undefined) return;
    const s = externalUse.get(e) ?? new Set<string>();
    s.add(fn);
    externalUse.set(e, s);
  };
  /** The entry of a record class whose functions of that direction are compiled, or null. */
  const compiled = (c: MessageClass, has: (e: CodecEntry) => boolean): CodecEntry | null => {
    const e = byCls.get(c);
    return e !== undefined && plans.has(e) && has(e) ? e : null;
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
    const e = compiled(f.ref!, decodes);
    if (e !== null) {
      nestedRead.add(e.className);
      useExternal(e, "decode_");
      return `read_${e.className}(r, ${depth})`;
    }
    rt.add("pbReadRecordOf");
    return `pbReadRecordOf(r, ${classExpr(owner, f)}, ${depth})`;
  };
  const writeRec = (owner: CodecEntry, f: Field, tag: number, v: string, depth: string): string => {
    const e = compiled(f.ref!, encodes);
    if (e !== null) {
      nestedWrite.add(e.className);
      useExternal(e, "encode_");
      return `write_${e.className}(w, ${tag}, ${v}, ${depth}, ${JSON.stringify(f.name)}, ${f.no});`;
    }
    rt.add("pbWriteRecordOf");
    return `pbWriteRecordOf(w, ${classExpr(owner, f)}, ${tag}, ${v}, ${depth}, ${JSON.stringify(f.name)}, ${f.no});`;
  };
  const newRec = (owner: CodecEntry, f: Field): string => {
    const e = compiled(f.ref!, decodes);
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
  const needs = new Set<Need>();
  return { rt, needs, readRec, writeRec, newRec, numOf, writeValue, imported, refDecls, nestedRead, nestedWrite, externalUse };
}

/** The nested read and write functions of a record, where another record uses them. */
function nestedFunctions(gen: Tracked, C: string): string[] {
  const lines: string[] = [];
  if (gen.nestedRead.has(C)) {
    gen.rt.add("pbDecodeTooDeep");
    lines.push(
      `function read_${C}(r: PbReader, depth: number): any {`,
      `  if (depth >= MAX_DEPTH) pbDecodeTooDeep(r);`,
      `  return decode_${C}(r, r.length(), depth + 1);`,
      `}`,
      ``,
    );
  }
  if (gen.nestedWrite.has(C)) {
    gen.rt.add("pbNotObject");
    gen.rt.add("pbEncodeTooDeep");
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
}

/** The functions of every local class, each followed by its nested functions, then those of the external records used. */
function classBodies(gen: Tracked, entries: CodecEntry[], plans: Map<CodecEntry, Field[]>): string[] {
  const body: string[] = [];
  for (const e of entries) {
    const fields = plans.get(e);
    if (fields === undefined || e.external !== undefined || !(encodes(e) || decodes(e))) continue;
    gen.imported.add(e);
    body.push(...classCode(gen, e, fields), `${NESTED_MARK}${e.className}`);
  }
  // the nested functions are known only once every class is written
  const out: string[] = [];
  for (const line of body) {
    if (line.startsWith(NESTED_MARK)) out.push(...nestedFunctions(gen, line.slice(NESTED_MARK.length)));
    else out.push(line);
  }
  for (const e of gen.externalUse.keys()) out.push(...nestedFunctions(gen, e.className));
  return out;
}

/** The import lines of the module: containers, runtime helpers, reader and writer, the classes and external functions. */
function importLines(gen: Tracked, entries: CodecEntry[], body: string[], srcDir: string): string[] {
  const out: string[] = [];
  if (gen.needs.has("Dictionary")) out.push(`import { Dictionary } from "${srcDir}/extension/basecore/Dictionary.js";`);
  if (gen.needs.has("List")) out.push(`import { List } from "${srcDir}/extension/basecore/List.js";`);
  if (gen.rt.has("pbRefCls")) out.push(`import type { MessageClass } from "${srcDir}/proxy/define/FieldDefine.js";`);
  // leaf helpers from the runtime; the table walk only for records that have no compiled codec
  const fromModule = new Map<string, string[]>();
  for (const name of [...gen.rt].sort()) {
    const m = WALK_HELPERS[name] ?? "codecRuntime";
    fromModule.set(m, [...(fromModule.get(m) ?? []), name]);
  }
  for (const m of ["codecDecode", "codecEncode", "codecPlan", "codecRuntime"]) {
    const names = fromModule.get(m);
    if (names !== undefined) out.push(`import { ${names.join(", ")} } from "${srcDir}/extension/stream/pb/${m}.js";`);
  }
  // a module of one direction has no use for the other's reader or writer
  const uses = (name: string): boolean => body.some((l) => l.includes(name));
  const reader = [...(uses("MAX_DEPTH") ? ["MAX_DEPTH"] : []), ...(uses("PbReader") ? ["type PbReader"] : [])];
  if (reader.length > 0) out.push(`import { ${reader.join(", ")} } from "${srcDir}/extension/stream/pb/PbReader.js";`);
  if (uses("PbWriter")) out.push(`import type { PbWriter } from "${srcDir}/extension/stream/pb/PbWriter.js";`);
  out.push(`import { registerCompiledCodec } from "${srcDir}/extension/stream/pb/compiled.js";`);
  const byPath = new Map<string, string[]>();
  const importFrom = (path: string, name: string): void => {
    const l = byPath.get(path) ?? [];
    l.push(name);
    byPath.set(path, l);
  };
  for (const e of entries) {
    if (gen.imported.has(e)) importFrom(e.importPath, e.className);
    const fns = gen.externalUse.get(e);
    if (fns !== undefined) for (const fn of ["new_", "encode_", "decode_"]) if (fns.has(fn)) importFrom(e.external!, fn + e.className);
  }
  for (const [p, names] of byPath) out.push(`import { ${names.join(", ")} } from ${JSON.stringify(p)};`);
  return out;
}

export function generateCodecSource(entries: CodecEntry[], options: CodegenOptions): string {
  const plan = planEntries(entries);
  const gen = tracker(plan);
  const body = classBodies(gen, entries, plan.plans);
  const local = entries.filter((e) => e.external === undefined && plan.plans.has(e) && (encodes(e) || decodes(e)));
  const out: string[] = [];
  out.push(`// ${options.header ?? `Generated by generateCodecSource${options.source ? ` from ${options.source}` : ""}; do not edit.`}`);
  for (const s of plan.skipped) out.push(`// left to the table walk: ${s}`);
  out.push(`/* eslint-disable */`);
  if (local.length === 0) {
    out.push(`export {};`);
    return out.join("\n") + "\n";
  }
  out.push(...importLines(gen, entries, body, options.srcDir), ``);
  if (gen.needs.has("EMPTY")) out.push(`const EMPTY = Object.freeze({});`, ``);
  if (gen.refDecls.size > 0) out.push(...gen.refDecls, ``);
  out.push(...body);
  for (const e of local) {
    const fns = [encodes(e) ? `encode: encode_${e.className}` : "", decodes(e) ? `decode: decode_${e.className}` : ""];
    out.push(`registerCompiledCodec(${e.className}, { ${fns.filter((x) => x !== "").join(", ")} });`);
  }
  return out.join("\n") + "\n";
}
