// The training centre's rules over the guild skill index: grades, the level step of the upgrade
// button with its cost, the reset's price row and refund, and the grade tabs' red dots.

import type { GuildSkillRow } from "../../config/GuildSkillLO.js";
import { GuildSkillResetLO } from "../../config/GuildSkillResetLO.js";
import { getUpLevelOffer, type CostTriple } from "../common/utils/LevelStepUtils.js";
import { GuildModule } from "./GuildModule.js";

export enum GuildSkillGrade {
  Junior = 0,
  Superior = 1,
}

/** The cap of levels counted for one step (chosen: the largest step). */
export const UpLevelMaxNum = 5;
/** The steps of the upgrade button. */
export const SKILL_LEVEL_STEPS: readonly number[] = [1, 5];

/** An entity of a refund: {type, code, num}. */
export interface SkillEntity {
  type: number;
  code: number;
  num: number;
}

export function gradeOfType(type: number): GuildSkillGrade {
  return type <= GuildModule.JuniorMaxType ? GuildSkillGrade.Junior : GuildSkillGrade.Superior;
}

/** The grade's first skill type. */
export function firstTypeOfGrade(grade: GuildSkillGrade): number {
  return grade === GuildSkillGrade.Superior ? GuildModule.JuniorMaxType + 1 : 1;
}

/** The raw cost triples of a level row. */
export function rowCosts(row: GuildSkillRow | null | undefined): CostTriple[] {
  return [...(row?.costs?.entites ?? [])].map((l) => [l.type, l.code, l.num]);
}

/** The level rows of a skill, by level. */
export function skillLevels(professionType: number, type: number): ReadonlyMap<number, GuildSkillRow> | undefined {
  return GuildModule.Ins.guildSkillCfg.get(professionType)?.get(type);
}

/**
 * Counts summed per entity: grouped by type in the order the types first appear and, within a
 * type, by code in the order the codes first appear.
 */
export function groupedSum(triples: Iterable<ArrayLike<number>>): CostTriple[] {
  const byType = new Map<number, Map<number, number>>();
  for (const t of triples) {
    const type = t[0]!;
    const code = t[1]!;
    let codes = byType.get(type);
    if (!codes) byType.set(type, (codes = new Map<number, number>()));
    codes.set(code, (codes.get(code) ?? 0) + t[2]!);
  }
  const out: CostTriple[] = [];
  for (const [type, codes] of byType) for (const [code, num] of codes) out.push([type, code, num]);
  return out;
}

/** The upgrade button's step (0, 1 or 5 levels) and the step's total cost. */
export interface SkillLevelStep {
  step: number;
  cost: CostTriple[];
}

/**
 * From learned level L: the levels L + 1 … counted while their running total is owned (the first
 * always counts), at most `UpLevelMaxNum`; the step is 5 when five fit, else 1; 0 at the top.
 */
export function skillLevelStep(professionType: number, type: number, level: number): SkillLevelStep {
  const levels = skillLevels(professionType, type);
  if (!levels?.get(level + 1)) return { step: 0, cost: [] };
  let left = 0;
  while (left < UpLevelMaxNum && levels.get(level + left + 1)) left++;
  const costOf = (n: number): CostTriple[] => rowCosts(levels.get(level + n));
  const step = getUpLevelOffer(left, costOf, SKILL_LEVEL_STEPS).upLevel;
  const all: CostTriple[] = [];
  for (let n = 1; n <= step; n++) for (const c of costOf(n)) all.push(c);
  return { step, cost: groupedSum(all) };
}

/** The refund of a reset: every learned level's costs of every skill of the profession. */
export function resetRefund(professionType: number): SkillEntity[] {
  const m = GuildModule.Ins;
  const all: CostTriple[] = [];
  for (const [type, levels] of m.guildSkillCfg.get(professionType) ?? []) {
    const learned = m.getSkillLevel(professionType, type);
    for (let l = 1; l <= learned; l++) for (const c of rowCosts(levels.get(l))) all.push(c);
  }
  return groupedSum(all)
    .filter((t) => t[2] > 0)
    .map(([type, code, num]) => ({ type, code, num }));
}

/** The price row of the next reset: row resetNum + 1, the first at 0 or less, the last once used up. */
export function resetPriceRow(): GuildSkillResetLO | undefined {
  return GuildSkillResetLO.priceRow(GuildModule.Ins.resetNum);
}

/** The parameters of a grade tab's red dot. */
export interface GradeDotParams {
  curSelectProType: number;
  grade: GuildSkillGrade;
}

/** Whether some skill of the profession in the grade can be activated or raised now. */
export function gradeTabHasDot(params: GradeDotParams | null | undefined): boolean {
  const m = GuildModule.Ins;
  if (m.hasCloseGuildSkillView || !params) return false;
  const p = params.curSelectProType;
  for (const [type, levels] of m.guildSkillCfg.get(p) ?? []) {
    if (gradeOfType(type) !== params.grade) continue;
    const level = m.getSkillLevel(p, type);
    const next = levels.get(level + 1);
    if (!next) continue;
    if (level === 0 ? m.checkCondition(p, type, 1) && m.checkEnough(next) : m.checkEnough(next)) return true;
  }
  return false;
}
