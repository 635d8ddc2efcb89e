// The field table entry of a field: rule, wire type and value types, by the wire-type rule.
import { PBType } from "../../src/extension/proxys/protocol/PBType.js";
import { PFType } from "../../src/extension/proxys/protocol/PFType.js";
import { PWType } from "../../src/extension/proxys/protocol/PWType.js";
import type { FieldModel, Value } from "./model.js";

export interface EntryModel {
  ft: PFType;
  wt: PWType;
  bt: PBType;
  /** Class name of a record value. */
  refCls: string | null;
  vft?: PFType;
  vwt?: PWType;
  vbt?: PBType;
}

const typeOf = (v: Value): PBType => ("scalar" in v ? PBType[v.scalar] : PBType.object);

/** Numbers travel as varints, texts and records length-delimited. */
const wireOf = (bt: PBType): PWType => (bt === PBType.string || bt === PBType.object ? PWType.Auto : PWType.Base);

export function entryOf(f: FieldModel): EntryModel {
  const refCls = "record" in f.value ? f.value.record : null;
  const vt = typeOf(f.value);
  switch (f.rule) {
    case "optional":
      return { ft: PFType.Optional, wt: wireOf(vt), bt: vt, refCls };
    case "repeated":
      // repeated numbers travel packed: one length-delimited field
      return { ft: PFType.Repeated, wt: PWType.Auto, bt: vt, refCls };
    case "map":
      return { ft: PFType.Map, wt: PWType.Auto, bt: PBType[f.key!], refCls, vft: PFType.Null, vwt: wireOf(vt), vbt: vt };
  }
}

/** Fields in rising field number. */
export const byNumber = (fields: readonly FieldModel[]): FieldModel[] => [...fields].sort((a, b) => a.no - b.no);
