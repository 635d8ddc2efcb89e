// Lookups over the registration tables of the families a test names, for the family edge-case
// tests, and the width of a reply's err as the codec reads it. A test imports the registries of
// the families it checks (each brings the families its records come from), not the whole schema.
import { PBType } from "../../../src/extension/proxys/protocol/PBType.js";
import { decode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import type { FieldDefine, MessageClass } from "../../../src/proxy/define/FieldDefine.js";
import { indexSchemaFamilies, type SchemaFamily, type SchemaMessage } from "../../../src/proxy/define/SchemaFamily.js";
import { bytesOf } from "../../extension/stream/pb/fixtures.js";

export type ErrWidth = "int32" | "uint32" | "int64";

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

/** The lookups of the schema tests over `families` only. */
export function schemaOf(...families: SchemaFamily[]) {
  const { familyOf, schemaMessage, schemaMessageByClass } = indexSchemaFamilies(families);

  function messageOf(className: string): SchemaMessage {
    const m = schemaMessageByClass(className);
    if (!m) throw new Error(`no class ${className}`);
    return m;
  }

  function familyNamed(family: string): SchemaFamily {
    const f = families.find((x) => x.family === family);
    if (!f) throw new Error(`no family ${family}`);
    return f;
  }

  return {
    familyOf,
    schemaMessage,
    schemaMessageByClass,
    messageOf,
    entry: messageOf,
    familyNamed,

    classOf(className: string): MessageClass {
      return messageOf(className).cls;
    },

    /** The class at a command of a family, by class name. */
    classAt(family: string, cmd: number): string | undefined {
      return familyNamed(family).messages.find((m) => m.cmd === cmd)?.className;
    },

    /** A class's field table as [number, descriptor] pairs in table order; empty for a class without fields. */
    tableOf(className: string): [number, FieldDefine][] {
      const def = messageOf(className).def;
      if (!def) return [];
      const t = def();
      return t.getKeys().map((k) => [k, t.getValue(k)!]);
    },

    /** The value type of `err` (field 1) of every reply of a family, by command number. */
    errTypes(family: string): Record<number, string> {
      const out: Record<number, string> = {};
      for (const m of familyNamed(family).messages.filter((x) => x.kind === "reply")) {
        const f = m.def?.().getValue(1);
        out[m.cmd] = f?.n === "err" ? PBType[f.bt] : "(no err)";
      }
      return out;
    },

    /** The width of field 1 `err` as both the compiled codec and the table walk read it. */
    errWidthOf(className: string): string {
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
    },

    /** The class's table as plain entries: number, name, rule, wire and value types, record class. */
    tableEntries(className: string): unknown[] {
      const m = messageOf(className);
      if (!m.def) throw new Error(`no table for ${className}`);
      const out: unknown[] = [];
      m.def().foreach((no, f) => {
        out.push([no, f.n, f.ft, f.wt, f.bt, f.refCls?.name ?? null, f.vft ?? null, f.vwt ?? null, f.vbt ?? null]);
      });
      return out;
    },

    /** The command number of a class. */
    cmdOf(className: string): number {
      return messageOf(className).cmd;
    },
  };
}
