import { MagicalLO } from "../../../config/catalogue/magical.js";
import { MagicalPositionAttrLO } from "../../../config/MagicalPositionAttrLO.js";
import { MagicalUpgradeLO, type MagicalUpgradeLORow } from "../../../config/MagicalUpgradeLO.js";
import { MagicalReformStarLO, type MagicalReformStarLORow } from "../../../config/MagicalReformStarLO.js";
import { MagicalSectionLO, type MagicalSectionLORow } from "../../../config/MagicalSectionLO.js";
import { MagicalSkillMapLO } from "../../../config/MagicalSkillMapLO.js";
import { MagicalUpstarLO, type MagicalUpstarLORow } from "../../../config/MagicalUpstarLO.js";

// The readers keep their lookups per table store, so no answer outlives the table file it
// was read from.

/** The parsed `initEntryNum` of an artifact: [pool id, [[count, …], …]], or nothing. */
export function magicalEntryNumOf(code: number): [number, number[]] | undefined {
  const text = MagicalLO.get(code)?.initEntryNum;
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  const pool = Number(value[0]);
  const counts: number[] = [];
  const options: unknown = value[1];
  if (Array.isArray(options)) {
    for (const option of options) {
      const count = Array.isArray(option) ? Number(option[0]) : Number(option);
      if (Number.isFinite(count)) counts.push(count);
    }
  }
  return [Number.isFinite(pool) ? pool : 0, counts];
}

/** Lookups over the artifact tables. */
export class MagicalUtil {
  private static _randomAttrNum = new Map<number, [number, number]>();
  private static _numFrom: object | null = null;

  /** [lowest, highest] of the artifact's possible random attribute counts; [0, 0] without any. */
  static getMagicalRandomAttrNum(code: number): [number, number] {
    const store: object = MagicalLO.store;
    if (MagicalUtil._numFrom !== store) {
      MagicalUtil._numFrom = store;
      MagicalUtil._randomAttrNum.clear();
    }
    let held = MagicalUtil._randomAttrNum.get(code);
    if (!held) {
      const counts = magicalEntryNumOf(code)?.[1] ?? [];
      held = counts.length === 0 ? [0, 0] : [Math.min(...counts), Math.max(...counts)];
      MagicalUtil._randomAttrNum.set(code, held);
    }
    return [held[0], held[1]];
  }

  /** The artifact's highest level, 0 without level rows. */
  static getMagicalMaxLevel(code: number): number {
    return MagicalUpgradeLO.topLevel(code) ?? 0;
  }

  /** The level row of the artifact, or nothing. */
  static getMagicalUpLevelCfg(code: number, level: number): MagicalUpgradeLORow | undefined {
    return MagicalUpgradeLO.find(code, level);
  }

  /** The highest star level of the position table, 0 when it is empty. */
  static getMagicalMaxStar(): number {
    let max = 0;
    for (const row of MagicalPositionAttrLO.store) max = Math.max(max, row.level);
    return max;
  }

  /** The transform section (break-through stage) row of the artifact, or nothing. */
  static getMagicalTransformSectionCfg(code: number, section: number): MagicalSectionLORow | undefined {
    return MagicalSectionLO.find(code, section);
  }

  /** The transform star row of the artifact (it may carry a colour), or nothing. */
  static getMagicalTransformStarCfg(code: number, star: number): MagicalReformStarLORow | undefined {
    return MagicalReformStarLO.starOf(code, star);
  }

  /** The entry's row at that entry level: a `skill`, or an `attr` list whose first pair is the entry's attribute. */
  static getMagicalAttrUpStarCfg(id: number, level: number): MagicalUpstarLORow | undefined {
    return MagicalUpstarLO.find(id, level);
  }

  /** The skill that replaces the entry's skill at that transform star, or nothing. */
  static getMagicalTransformSkillCfg(id: number, star: number): number | undefined {
    return MagicalSkillMapLO.find(id, star)?.skill || undefined;
  }
}
