// Field tables compared entry by entry, for classes whose table copies another's.
import { schemaMessageByClass } from "../../../src/proxy/define/families.gen.js";

/** The class's table as plain entries: number, name, rule, wire and value types, record class. */
export function tableEntries(className: string): unknown[] {
  const m = schemaMessageByClass(className);
  if (!m?.def) throw new Error(`no table for ${className}`);
  const out: unknown[] = [];
  m.def().foreach((no, f) => {
    out.push([no, f.n, f.ft, f.wt, f.bt, f.refCls?.name ?? null, f.vft ?? null, f.vwt ?? null, f.vbt ?? null]);
  });
  return out;
}

/** The command number of a class. */
export function cmdOf(className: string): number {
  const m = schemaMessageByClass(className);
  if (!m) throw new Error(`no class ${className}`);
  return m.cmd;
}
