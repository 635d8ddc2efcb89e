// What the hero module reads of the features above it; each registers its part when its source
// loads. It imports nothing at run time, so a feature inside an import cycle with the hero module
// can register while that module is still loading.
import type { EventHandler } from "../../extension/eventListener/ListenerHandlerVo.js";

export interface HeroFeatureState {
  /** Listens for a change of the rune records and of the rune combine skips (the rune module's). */
  addRuneListener(handler: EventHandler, target: object): void;
  removeRuneListener(handler: EventHandler, target: object): void;
}

const state: HeroFeatureState = { addRuneListener: () => {}, removeRuneListener: () => {} };

/** The registered parts, read when needed. */
export const heroFeatureState: Readonly<HeroFeatureState> = state;

/** A feature registers the part of the state it owns; a part registered again replaces the old one. */
export function setHeroFeatureState(part: Partial<HeroFeatureState>): void {
  Object.assign(state, part);
}
