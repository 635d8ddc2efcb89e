// The level caption of a hero in the transform hero choice.

import { HeroTransformUtil } from "../../utils/HeroTransformUtil.js";

/** Levels per transform stage. */
const LEVELS_PER_STAGE = 6;

/** "stage-parts done" (level 13 reads "3-1"); empty for level 0, whose caption is hidden. */
export function heroTransformLevelText(level: number | null | undefined): string {
  const l = Math.floor(Number(level) || 0);
  if (l <= 0) return "";
  return HeroTransformUtil.getTransformSectionByLevel(l) + 1 + "-" + (l % LEVELS_PER_STAGE);
}
