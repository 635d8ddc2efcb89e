// The transform level arithmetic the heroes need: six levels to a stage, and the key levels of the
// transformation table (the levels whose rows carry a handbook reward).
import { HeroTransformLO } from "../../../config/HeroTransformLO.js";

/** Transform levels per stage. */
export const LEVELS_PER_SECTION = 6;

let keyLevels: number[] | null = null;
/** The table store the key levels were built from; a reloaded table builds them again. */
let builtFrom: unknown = null;

export class HeroTransformLevels {
  /** floor(level / 6); an absent level counts as 0. */
  static getTransformSectionByLevel(level: number | null | undefined): number {
    return Math.floor((Number(level) || 0) / LEVELS_PER_SECTION);
  }

  /** The key transform levels: the distinct levels of rows whose `type` is set, ascending; built once per table. */
  static get keyLevel(): number[] {
    if (builtFrom !== HeroTransformLO.store) {
      builtFrom = HeroTransformLO.store;
      keyLevels = null;
    }
    if (keyLevels) return keyLevels;
    const levels = new Set<number>();
    HeroTransformLO.store.forEach((row) => {
      if (row.type) levels.add(row.transformLevel);
    });
    return (keyLevels = [...levels].sort((a, b) => a - b));
  }
}
