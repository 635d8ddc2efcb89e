// Lookups over the generated registration tables, for the family edge-case tests.
import { PBType } from "../../../src/extension/proxys/protocol/PBType.js";
import { SCHEMA_FAMILIES, schemaMessageByClass } from "../../../src/proxy/define/families.gen.js";
import type { FieldDefine, MessageClass } from "../../../src/proxy/define/FieldDefine.js";
import type { SchemaFamily, SchemaMessage } from "../../../src/proxy/define/SchemaFamily.js";

export function familyNamed(name: string): SchemaFamily {
  const f = SCHEMA_FAMILIES.find((x) => x.family === name);
  if (!f) throw new Error(`no family ${name}`);
  return f;
}

export function messageOf(className: string): SchemaMessage {
  const m = schemaMessageByClass(className);
  if (!m) throw new Error(`no class ${className}`);
  return m;
}

export function classOf(className: string): MessageClass {
  return messageOf(className).cls;
}

/** A class's field table as [number, descriptor] pairs in table order; empty for a class without fields. */
export function tableOf(className: string): [number, FieldDefine][] {
  const def = messageOf(className).def;
  if (!def) return [];
  const t = def();
  return t.getKeys().map((k) => [k, t.getValue(k)!]);
}

/** The value type of `err` (field 1) of every reply of a family, by command number. */
export function errTypes(family: string): Record<number, string> {
  const out: Record<number, string> = {};
  for (const m of familyNamed(family).messages.filter((x) => x.kind === "reply")) {
    const f = m.def?.().getValue(1);
    out[m.cmd] = f?.n === "err" ? PBType[f.bt] : "(no err)";
  }
  return out;
}

/** Expected err types by command: `rest` for each listed reply, except those given in `others`. */
export function errCase(replies: number[], others: Record<number, string>, rest = "int32"): Record<number, string> {
  return Object.fromEntries(replies.map((cmd) => [cmd, others[cmd] ?? rest]));
}
