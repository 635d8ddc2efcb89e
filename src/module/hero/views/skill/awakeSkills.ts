// Reading awakened skills: a species' awakening row, the skill of a slot in a row, the star of
// an awakening step.

import { HeroAwakeLO } from "../../../../config/catalogue/hero.js";
import { ConstLO } from "../../../../config/ConstLO.js";
import { SKILL_CODE } from "../../../../core/config/ClientEnum.js";

type AwakeRow = NonNullable<ReturnType<typeof HeroAwakeLO.get>>;
/** Anything with the skill columns of slots 1 to 4 (an awakening row or a hero row). */
type SlotColumns = Partial<Record<"actSkill" | "posSkill1" | "posSkill2" | "posSkill3", number>>;

/** The awakening row of a species at a level, or undefined. */
export function heroAwakeRowOf(subType: number | null | undefined, awakeLevel: number): AwakeRow | undefined {
  if (subType == null) return undefined;
  return HeroAwakeLO.store.find((r) => r.subType === subType && r.awakeLevel === awakeLevel);
}

/** The skill in the column of slot 1 to 4 of a row; 0 for another slot or no row. */
export function slotSkillOf(row: SlotColumns | null | undefined, slot: number): number {
  const field = SKILL_CODE[slot];
  if (!row || !field || field === "normalSkill") return 0;
  return Number(row[field]) || 0;
}

/** The star level due for awakening step `index` + 1; 0 without one. */
export function awakenStarAt(index: number): number {
  return Number(ConstLO.HeroAwakenStars?.[index]) || 0;
}
