// Value types and rules of the field tables, as plain constants for the codec's switches.
import { PBType } from "../../proxys/protocol/PBType.js";
import { PFType } from "../../proxys/protocol/PFType.js";

export const UINT32 = PBType.uint32;
export const INT32 = PBType.int32;
export const SINT32 = PBType.sint32;
export const UINT64 = PBType.uint64;
export const INT64 = PBType.int64;
export const SINT64 = PBType.sint64;
export const FIXED32 = PBType.fixed32;
export const SFIXED32 = PBType.sfixed32;
export const FIXED64 = PBType.fixed64;
export const SFIXED64 = PBType.sfixed64;
export const FLOAT = PBType.float;
export const DOUBLE = PBType.double;
export const STRING = PBType.string;
export const BOOL = PBType.bool;
export const OBJECT = PBType.object;

export const REQUIRED = PFType.Required;
export const OPTIONAL = PFType.Optional;
export const REPEATED = PFType.Repeated;
export const MAP = PFType.Map;

/** Wire type of one value of a value type. */
export function wireOf(bt: number): number {
  switch (bt) {
    case FIXED64:
    case SFIXED64:
    case DOUBLE:
      return 1;
    case STRING:
    case OBJECT:
      return 2;
    case FIXED32:
    case SFIXED32:
    case FLOAT:
      return 5;
    default:
      return 0;
  }
}
