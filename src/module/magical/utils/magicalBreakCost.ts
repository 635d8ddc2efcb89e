// Whether enough material artifacts exist for an artifact's next break-through, by the material
// rule of the transform screens, which registers it; nothing counts before that.
import type { Magical_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";

export type BreakCostCheck = (record: Magical_GameDef_S2C) => boolean;

let check: BreakCostCheck = () => false;

/** The toy transform sets how a break-through's materials are counted. */
export function setMagicalBreakCostCheck(next: BreakCostCheck): void {
  check = next;
}

export function magicalBreakCostFilled(record: Magical_GameDef_S2C): boolean {
  return check(record);
}
