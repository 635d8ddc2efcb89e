// Small helpers for the family tests: the width of a reply's err as the codec reads it, and a class by name.
import { decode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { SCHEMA_FAMILIES, schemaMessageByClass } from "../../../src/proxy/define/families.gen.js";
import type { SchemaFamily, SchemaMessage } from "../../../src/proxy/define/SchemaFamily.js";
import { bytesOf } from "../../extension/stream/pb/fixtures.js";

export type ErrWidth = "int32" | "uint32" | "int64";

export function entry(className: string): SchemaMessage {
  const m = schemaMessageByClass(className);
  if (!m) throw new Error(`no class ${className}`);
  return m;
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
  const m = entry(className);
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
