// What the player module reads of the features above it; each registers its part when its source
// loads. It imports nothing, so a feature inside an import cycle with the player module can
// register while that module is still loading.

export interface PlayerFeatureState {
  /** The hero of that code was ever owned (the hero module's history). */
  heroEverOwned(code: number): boolean;
}

const state: PlayerFeatureState = { heroEverOwned: () => false };

/** The registered parts, read when needed. */
export const playerFeatureState: Readonly<PlayerFeatureState> = state;

/** A feature registers the part of the state it owns; a part registered again replaces the old one. */
export function setPlayerFeatureState(part: Partial<PlayerFeatureState>): void {
  Object.assign(state, part);
}
