// One effect for the common effect view, and a batch of them.

import type { CommonEffectViewArgTyep } from "./CommonEffectViewArgTyep.js";

/** A position in the effect view. */
export interface CommonEffectPos {
  x: number;
  y: number;
}

/** One effect to play. */
export interface CommonEffectArg {
  type: CommonEffectViewArgTyep;
  /** Path of the skeleton or of the prefab; the first segment names the asset bundle. */
  source: string;
  /** Skeletal only: the animation to play; default the last segment of `source`. */
  actionName?: string;
  pos?: CommonEffectPos;
  /** Darkens the screen behind the effects. */
  showDarkMask?: boolean;
  /** Prefab only: handed to the prefab's `playEffect`. */
  param?: unknown;
}

/** Effects handed over together. */
export interface CommonEffectBatch {
  effectList: CommonEffectArg[];
}
