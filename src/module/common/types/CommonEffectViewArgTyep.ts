// The kinds of effect the common effect view plays.

/** A skeletal animation or a prefab effect. */
export enum CommonEffectViewArgTyep {
  spine = 0,
  prefab = 1,
}
