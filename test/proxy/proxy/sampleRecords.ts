// Sample records for the sweeps over every reply of the schema.
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { List } from "../../../src/extension/basecore/List.js";
import { PBType } from "../../../src/extension/proxys/protocol/PBType.js";
import { PFType } from "../../../src/extension/proxys/protocol/PFType.js";
import type { FieldDefine, MessageClass } from "../../../src/proxy/define/FieldDefine.js";

/** A sample of a record class: every field set, one entry per list or map, nested records two deep. */
export function sampleOf(cls: MessageClass, depth = 0): object {
  const out = new cls() as Record<string, unknown>;
  const table = cls.getDefines?.();
  if (!table) return out;
  for (const d of table.getValues() as FieldDefine[]) {
    const one = (bt: PBType, ref: MessageClass | null | undefined): unknown => {
      if (bt === PBType.object) return ref && depth < 2 ? sampleOf(ref, depth + 1) : undefined;
      if (bt === PBType.string) return "7";
      if (bt === PBType.bool) return true;
      return 7;
    };
    if (d.ft === PFType.Repeated) {
      const v = one(d.bt, d.refCls);
      out[d.n] = v === undefined ? new List() : new List(v);
    } else if (d.ft === PFType.Map) {
      const map = new Dictionary<string | number, unknown>();
      const v = one(d.vbt ?? PBType.string, d.refCls);
      if (v !== undefined) map.add(d.bt === PBType.string ? "7" : 7, v);
      out[d.n] = map;
    } else {
      const v = one(d.bt, d.refCls);
      if (v !== undefined) out[d.n] = v;
    }
  }
  return out;
}
