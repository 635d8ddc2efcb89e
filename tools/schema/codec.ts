// Compiled codecs of each family, made by the codec generator from stand-in classes that carry the
// families' field tables.
import { Dictionary } from "../../src/extension/basecore/Dictionary.js";
import { generateCodecSource, type CodecEntry } from "./codegen.js";
import { attachDefines, type FieldDefine, type MessageClass } from "../../src/proxy/define/FieldDefine.js";
import { ALL_SOURCES, SCHEMA_DIR, headerOf } from "./emit.js";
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

/** Which side a codec module serves: the client encodes requests and decodes replies and pushes; the server the reverse. */
export type CodecSide = "client" | "server";

/** The codec module of a family for one side, beside the generated tables. */
export const codecModuleName = (family: string, side: CodecSide): string => `${family}${side === "client" ? "" : "Server"}Codec`;

/** Classes reached from messages of `kinds` through their record fields (map values too), the messages included. */
function reach(families: readonly FamilyModel[], kinds: ReadonlySet<string>): Set<string> {
  const byName = new Map(families.flatMap((f) => f.messages.map((m) => [m.className, m] as const)));
  const seen = new Set<string>();
  const todo = families.flatMap((f) => f.messages.filter((m) => kinds.has(m.kind)).map((m) => m.className));
  while (todo.length > 0) {
    const name = todo.pop()!;
    if (seen.has(name)) continue;
    seen.add(name);
    for (const x of byName.get(name)?.fields ?? []) if ("record" in x.value) todo.push(x.value.record);
  }
  return seen;
}

/**
 * `<Family>Codec.gen.ts` (the client's directions) and `<Family>ServerCodec.gen.ts` (the other
 * ones, for the local peer and tests) text of every family that has a module, by family.
 */
export function emitCodecs(families: readonly FamilyModel[]): Map<string, Record<CodecSide, string>> {
  const classes = standIns(families);
  const sent = reach(families, new Set(["request"]));
  const received = reach(families, new Set(["reply", "push"]));
  const sides: Record<CodecSide, { encode: Set<string>; decode: Set<string> }> = {
    client: { encode: sent, decode: received },
    server: { encode: received, decode: sent },
  };
  const out = new Map<string, Record<CodecSide, string>>();
  for (const f of families) {
    if (f.module === null) continue;
    const texts = {} as Record<CodecSide, string>;
    for (const side of ["client", "server"] as const) {
      const { encode, decode } = sides[side];
      const of = (className: string): Pick<CodecEntry, "encode" | "decode"> => ({
        encode: encode.has(className),
        decode: decode.has(className),
      });
      // a class without fields has nothing to compile
      const local = f.messages.filter((m) => m.fields.length > 0);
      const entries: CodecEntry[] = local.map((m) => ({
        className: m.className,
        importPath: `../proto/${f.family}Proto.js`,
        cls: classes.get(m.className)!,
        ...of(m.className),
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
          external: `./${codecModuleName(family, side)}.gen.js`,
          ...of(record),
        });
      }
      texts[side] = generateCodecSource(entries, { srcDir: "../..", header: headerOf(`${SCHEMA_DIR}/${f.file}`) });
    }
    out.set(f.family, texts);
  }
  return out;
}

/** `serverCodecs.gen.ts`: imports the server side's codec module of every family that has a module. */
export function emitServerCodecs(families: readonly FamilyModel[]): string {
  const withModule = families.filter((f) => f.module !== null).sort((a, b) => a.module! - b.module!);
  const out = [
    `// ${headerOf(ALL_SOURCES)}`,
    `// The directions the client does not use: the local peer and the tests import this, the page never.`,
  ];
  for (const f of withModule) out.push(`import "./${codecModuleName(f.family, "server")}.gen.js";`);
  return out.join("\n") + "\n";
}
