// Lookups over the hero transformation table: the section of a transform level and the row of a
// hero code at a level.

import { HeroTransformLO, type HeroTransformRow } from "../../../config/HeroTransformLO.js";

/** Transform levels per section (body part). */
const LEVELS_PER_SECTION = 6;

export class HeroTransformUtil {
  /** floor(level / 6); an absent level counts as 0. */
  static getTransformSectionByLevel(level: number | null | undefined): number {
    return Math.floor((Number(level) || 0) / LEVELS_PER_SECTION);
  }

  /** The row of that hero code at that transform level, or nothing (also when either is absent). */
  static getHeroTransformCurCfg(heroCode: number | null | undefined, level: number | null | undefined): HeroTransformRow | undefined {
    if (heroCode == null || level == null) return undefined;
    return HeroTransformLO.store.find((row) => row.code === heroCode && row.transformLevel === level);
  }

  /** The key transform levels: the distinct levels of rows whose `type` is set, ascending. */
  static get keyLevel(): number[] {
    const levels = new Set<number>();
    HeroTransformLO.store.forEach((row) => {
      if (row.type) levels.add(row.transformLevel);
    });
    return [...levels].sort((a, b) => a - b);
  }
}
