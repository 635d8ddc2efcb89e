// The hero table's reader with its two lookups: the row of a code with the fallback row of
// code 0, and the first row of a species. Import `HeroLO` from here to get them.

import { LogMgr } from "../extension/log/LogMgr.js";
import { HeroLO as HeroTable } from "./catalogue/hero.js";

export type HeroRow = NonNullable<ReturnType<typeof HeroTable.get>>;

/**
 * The field of each skill slot 0 to 4 in a hero row; slots 1 to 4 are also the skill fields
 * of an awake row. The client's skill-slot table follows this list.
 */
export const HERO_SKILL_FIELDS = ["normalSkill", "actSkill", "posSkill1", "posSkill2", "posSkill3"] as const;
export type HeroSkillField = (typeof HERO_SKILL_FIELDS)[number];

/** The row of a hero code; a code without a row gets the row of code 0, with a warning. */
function getOrFallback(code: number): HeroRow | undefined {
  const row = HeroTable.get(code);
  if (row) return row;
  LogMgr.logWarning("英雄配置不存在: code: " + code);
  return HeroTable.get(0);
}

// first row of each species, per store (a new table file brings a new store)
let indexed: object | null = null;
let firstBySubType = new Map<number, HeroRow>();

/** The first row of a species in table order, or undefined. */
function firstOfSubType(subType: number): HeroRow | undefined {
  const store = HeroTable.store;
  if (indexed !== store) {
    firstBySubType = new Map();
    store.foreach((_, row) => {
      if (!firstBySubType.has(row.subType)) firstBySubType.set(row.subType, row);
    });
    // only a complete store is kept
    indexed = store.length > 0 ? store : null;
  }
  return firstBySubType.get(subType);
}

const extras = { getOrFallback, firstOfSubType };

for (const name of Object.keys(extras)) {
  if (name in HeroTable) throw new Error(`[HeroLO] helper ${name} clashes with a member of the reader`);
}
Object.defineProperties(HeroTable, {
  getOrFallback: { value: getOrFallback },
  firstOfSubType: { value: firstOfSubType },
});

/** The hero table's reader with its lookups. */
export const HeroLO = HeroTable as typeof HeroTable & typeof extras;
export type HeroLO = HeroRow;
