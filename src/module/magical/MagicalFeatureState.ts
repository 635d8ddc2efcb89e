// What the artifact rules read of the features above them; each registers its part when its source
// loads. It imports nothing at run time, so a feature inside an import cycle with the artifact rules
// can register while they are still loading.
import type { Magical_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";

export interface MagicalFeatureState {
  /** Enough material units exist to fill every condition of the artifact's next break-through (the toy transform rules). */
  breakCostFilled(record: Magical_GameDef_S2C): boolean;
}

const state: MagicalFeatureState = { breakCostFilled: () => false };

/** The registered parts, read when needed. */
export const magicalFeatureState: Readonly<MagicalFeatureState> = state;

/** A feature registers the part of the state it owns; a part registered again replaces the old one. */
export function setMagicalFeatureState(part: Partial<MagicalFeatureState>): void {
  Object.assign(state, part);
}
