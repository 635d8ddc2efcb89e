// Lookups over the generated registration tables for the family edge-case tests, and the width of a
// reply's err as the codec reads it.
import { PBType } from "../../../src/extension/proxys/protocol/PBType.js";
import { decode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { SCHEMA_FAMILIES, schemaMessageByClass } from "../../../src/proxy/define/families.gen.js";
import type { FieldDefine, MessageClass } from "../../../src/proxy/define/FieldDefine.js";
import type { SchemaFamily, SchemaMessage } from "../../../src/proxy/define/SchemaFamily.js";
import { bytesOf } from "../../extension/stream/pb/fixtures.js";

export type ErrWidth = "int32" | "uint32" | "int64";

export function messageOf(className: string): SchemaMessage {
  const m = schemaMessageByClass(className);
  if (!m) throw new Error(`no class ${className}`);
  return m;
}

export const entry = messageOf;

export function classOf(className: string): MessageClass {
  return messageOf(className).cls;
}

export function familyNamed(family: string): SchemaFamily {
  const f = SCHEMA_FAMILIES.find((x) => x.family === family);
  if (!f) throw new Error(`no family ${family}`);
  return f;
}

/** The class at a command of a family, by class name. */
export function classAt(family: string, cmd: number): string | undefined {
  return familyNamed(family).messages.find((m) => m.cmd === cmd)?.className;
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

// err = -1 as ten bytes, and err = 2^32 + 5: together they tell the three widths apart
const NEGATIVE = bytesOf("08 ff ff ff ff ff ff ff ff ff 01");
const ABOVE_32_BITS = bytesOf("08 85 80 80 80 10");

function widthOnce(m: SchemaMessage): string {
  const neg = (decode(m.cls, NEGATIVE) as { err?: number }).err;
  const big = (decode(m.cls, ABOVE_32_BITS) as { err?: number }).err;
  if (neg === -1 && big === 5) return "int32";
  if (neg === 0xffffffff && big === 5) return "uint32";
  if (neg === -1 && big === 2 ** 32 + 5) return "int64";
  return `unknown (${neg}, ${big})`;
}

/** The width of field 1 `err` as both the compiled codec and the table walk read it. */
export function errWidthOf(className: string): string {
  const m = messageOf(className);
  try {
    setCompiledCodecsEnabled(true);
    const compiled = widthOnce(m);
    setCompiledCodecsEnabled(false);
    const walked = widthOnce(m);
    return compiled === walked ? compiled : `${compiled} compiled, ${walked} walked`;
  } finally {
    setCompiledCodecsEnabled(true);
  }
}

/** The class's table as plain entries: number, name, rule, wire and value types, record class. */
export function tableEntries(className: string): unknown[] {
  const m = messageOf(className);
  if (!m.def) throw new Error(`no table for ${className}`);
  const out: unknown[] = [];
  m.def().foreach((no, f) => {
    out.push([no, f.n, f.ft, f.wt, f.bt, f.refCls?.name ?? null, f.vft ?? null, f.vwt ?? null, f.vbt ?? null]);
  });
  return out;
}

/** The command number of a class. */
export function cmdOf(className: string): number {
  return messageOf(className).cmd;
}
