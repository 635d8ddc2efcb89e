// Compiled codecs of each family, made by the codec generator from stand-in classes that carry the
// families' field tables.
import { Dictionary } from "../../src/extension/basecore/Dictionary.js";
import { generateCodecSource, type CodecEntry } from "./codegen.js";
import { attachDefines, type FieldDefine, type MessageClass } from "../../src/proxy/define/FieldDefine.js";
import { SCHEMA_DIR, headerOf } from "./emit.js";
import type { FamilyModel } from "./model.js";
import { byNumber, entryOf } from "./tables.js";

/** A class of that name whose table the families give; records refer to each other's stand-ins. */
function standIns(families: readonly FamilyModel[]): Map<string, MessageClass> {
  const classes = new Map<string, MessageClass>();
  for (const f of families) for (const m of f.messages) classes.set(m.className, { [m.className]: class {} }[m.className]!);
  for (const f of families) {
    for (const m of f.messages) {
      const entries = byNumber(m.fields).map((x): [number, FieldDefine] => {
        const e = entryOf(x);
        const d: FieldDefine = { n: x.name, ft: e.ft, wt: e.wt, bt: e.bt };
        if (e.refCls !== null) d.refCls = classes.get(e.refCls)!;
        if (e.vft !== undefined) Object.assign(d, { vft: e.vft, vwt: e.vwt, vbt: e.vbt });
        return [x.no, d];
      });
      attachDefines(
        classes.get(m.className)!,
        entries.length === 0
          ? null
          : () => {
              const t = new Dictionary<number, FieldDefine>();
              for (const [no, d] of entries) t.add(no, d);
              return t;
            },
      );
    }
  }
  return classes;
}

/** `<Family>Codec.gen.ts` text of every family that has a module, by family. */
export function emitCodecs(families: readonly FamilyModel[]): Map<string, string> {
  const classes = standIns(families);
  const out = new Map<string, string>();
  for (const f of families) {
    if (f.module === null) continue;
    // a class without fields has nothing to compile
    const local = f.messages.filter((m) => m.fields.length > 0);
    const entries: CodecEntry[] = local.map((m) => ({
      className: m.className,
      importPath: `../proto/${f.family}Proto.js`,
      cls: classes.get(m.className)!,
    }));
    // records of other families are compiled in their own family's module (one without fields is read by the table walk)
    const seen = new Set(entries.map((e) => e.className));
    for (const x of local.flatMap((m) => m.fields)) {
      if (!("record" in x.value) || seen.has(x.value.record)) continue;
      const { record, family } = x.value;
      seen.add(record);
      entries.push({
        className: record,
        importPath: `../proto/${family}Proto.js`,
        cls: classes.get(record)!,
        external: `./${family}Codec.gen.js`,
      });
    }
    out.set(f.family, generateCodecSource(entries, { srcDir: "../..", header: headerOf(`${SCHEMA_DIR}/${f.file}`) }));
  }
  return out;
}
