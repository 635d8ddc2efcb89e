// The rules by which the summoner grows: the highest level, the level cap of each rank, the
// hero-level gate below that cap, the multi-level offer of the level-up button, the rank-up and
// destiny costs, the skill of a destiny node, and the path and quality of the summoner's model.
//
// Choices:
// - The walk of `getTrueMaxLevel` steps over a level without a row: no one can stand on it, so
//   it neither passes nor sets the gate.
// - Without the constant "SummonerUpgradeSimpleCosts" no level has a cost triple (the constant's
//   reader logs the missing row).
// - The caches also drop themselves when a new table file has replaced the level table.
// - A cost, skill or attribute cell that is not JSON of its shape reads as empty (logged once).

import { SummonerDestinyLO, SummonerUpGradeLO, SummonerUpSectionLO } from "../../../config/catalogue/summoner.js";
import { ConstLO } from "../../../config/ConstLO.js";
import { jsonListCell, numberList, pairList, tripleList } from "../../../config/table/jsonListCells.js";
import { UnlockMgr } from "../../../core/unlock/UnlockMgr.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { MODEL_QUALITY } from "../../../extension/game/GameSpine.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import {
  CostSum,
  UP_LEVEL_STEPS,
  copyCosts,
  getUpLevelOffer,
  type CostTriple,
  type UpLevelOffer,
} from "../../common/utils/LevelStepUtils.js";
import { HeroModule } from "../../hero/HeroModule.js";
import { summonerHooks } from "../summonerHooks.js";

/** The highest level the heroes let the summoner reach under a cap, and the gate above it. */
export interface SummonerTrueMaxLevel {
  /** The highest level at most the cap whose hero-level gate the top heroes meet. */
  maxLevel: number;
  /** The hero level needed to go beyond `maxLevel`; 0 when the cap itself is allowed. */
  limit: number;
}

const NONE: readonly CostTriple[] = Object.freeze([]);

const destinySkills = jsonListCell("SummonerDestinyLO", "desSkill", numberList);
const destinyCosts = jsonListCell("SummonerDestinyLO", "costs", tripleList);
const sectionCosts = jsonListCell("SummonerUpSectionLO", "cost", tripleList);
const attrCells = new Map<string, (row: object, text: string) => readonly (readonly [number, number])[]>();

/** The [attribute type, value] pairs of an attribute cell of a table; empty when malformed (logged once). */
export function summonerAttrPairs(
  table: string,
  row: object | null | undefined,
  text: string | null | undefined,
): readonly (readonly [number, number])[] {
  if (!row || !text) return [];
  let read = attrCells.get(table);
  if (!read) attrCells.set(table, (read = jsonListCell(table, "attr", pairList)));
  return read(row, text);
}

const whole = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0);

@RefClass("SummonerUtils")
export class SummonerUtils {
  private static _summonerMaxLevel = -1;
  private static _upLevelCost: readonly [number, number] | null = null;
  /** Level → the cost of reaching it from the level below; filled on first use. */
  static readonly summonerUpLevelCostMap = new Map<number, readonly CostTriple[]>();
  /** The level table the caches were filled from. */
  private static _cachedFrom: object | null = null;

  /** The greatest level of the level table; −1 while the table is empty. */
  static get summonerMaxLevel(): number {
    SummonerUtils.checkTables();
    if (SummonerUtils._summonerMaxLevel === -1) {
      let max = -1;
      SummonerUpGradeLO.store.foreach((_, row) => void (max = Math.max(max, row.level)));
      SummonerUtils._summonerMaxLevel = max;
    }
    return SummonerUtils._summonerMaxLevel;
  }

  /** [entity type, code] that every level-up costs; none without the constant. */
  static get upLevelCost(): readonly [number, number] | null {
    SummonerUtils.checkTables();
    if (SummonerUtils._upLevelCost === null) {
      const pair = ConstLO.SummonerUpgradeSimpleCosts;
      if (pair && typeof pair[0] === "number" && typeof pair[1] === "number") {
        SummonerUtils._upLevelCost = Object.freeze([pair[0], pair[1]] as const);
      }
    }
    return SummonerUtils._upLevelCost;
  }

  /** The cost of reaching the level from the one below, a fresh copy; none without a row. */
  static getSummonerLevelCfgCost(level: number): CostTriple[] {
    return copyCosts(SummonerUtils.levelCost(level));
  }

  /** The level cap of a rank: the next rank's gate, at most the highest level. */
  static getSectionMaxLevel(rank: number): number {
    const next = SummonerUpSectionLO.get(whole(rank) + 1);
    const max = SummonerUtils.summonerMaxLevel;
    return next ? Math.min(next.levelLimit, max) : max;
  }

  /** Whether the summoner's level is exactly the gate of its next rank. */
  static isUpSectionLevel(): boolean {
    const info = summonerHooks.summoner?.().info;
    if (!info) return false;
    const next = SummonerUpSectionLO.get(whole(info.sectionLevel) + 1);
    return !!next && whole(info.level) === next.levelLimit;
  }

  /**
   * The cap lowered to the highest level whose hero-level gate the best heroes meet, walking
   * down from the cap; when no level passes, the cap with the gate of level 0.
   */
  static getTrueMaxLevel(cap: number): SummonerTrueMaxLevel {
    const heroLevel = HeroModule.Ins.getTopHeroMinLevel();
    let limit = 0;
    for (let level = whole(cap); level >= 0; level--) {
      const row = SummonerUpGradeLO.get(level);
      if (!row) continue;
      if (heroLevel >= row.heroLevelLimit) return { maxLevel: level, limit };
      limit = row.heroLevelLimit;
    }
    return { maxLevel: cap, limit };
  }

  /** The multi-level offer of the level-up button at `level` with the reachable maximum. */
  static getCanUpLevelAndCostInfo(level: number, max: number, steps: readonly number[] = UP_LEVEL_STEPS): UpLevelOffer {
    return getUpLevelOffer(max - level, (n) => SummonerUtils.levelCost(level + n), steps);
  }

  /** One triple per entity of summed costs, codes ascending. */
  static getCostArrayByCostMap(sums: Iterable<ArrayLike<number>>): CostTriple[] {
    const sum = new CostSum();
    for (const t of sums) sum.add(t);
    return sum.toCosts();
  }

  /** The cost of rising from the rank to the next, a fresh copy; none without the next rank's row. */
  static getSummonerUpSectionCost(rank: number): CostTriple[] {
    const row = SummonerUpSectionLO.get(whole(rank) + 1);
    return row ? copyCosts(sectionCosts(row, row.cost)) : [];
  }

  /** The cost of activating a destiny node, a fresh copy; none without its row. */
  static getSummonerDestinyCost(code: number): CostTriple[] {
    const row = SummonerDestinyLO.get(whole(code));
    return row ? copyCosts(destinyCosts(row, row.costs)) : [];
  }

  /** The skill a destiny node grants: the first of its `desSkill`; 0 without a row or a skill. */
  static getDestinySkillCode(code: number): number {
    const row = SummonerDestinyLO.get(whole(code));
    return row ? (destinySkills(row, row.desSkill)[0] ?? 0) : 0;
  }

  /** Whether every destiny node is active: no row after the record's destiny level. */
  static isDestinyMax(): boolean {
    return !SummonerDestinyLO.get(whole(summonerHooks.summoner?.().info?.destinyLevel) + 1);
  }

  /** Whether battle skills can be set: destiny is open and some active node grants a skill. */
  static isCanOperateBattleSkill(): boolean {
    if (!UnlockMgr.Ins.checkPass(MODULE_Common_Enum.SummonerDestiny, false).allow) return false;
    const level = whole(summonerHooks.summoner?.().info?.destinyLevel);
    let answer: boolean | null = null;
    SummonerDestinyLO.store.foreach((_, row) => {
      if (answer !== null) return;
      if (row.code > level) answer = false;
      else if (destinySkills(row, row.desSkill).length > 0) answer = true;
    });
    return answer ?? false;
  }

  /** The model name of the summoner's worn skin. */
  static getSummonerModel(): string {
    return summonerHooks.skins?.().getSummonCurWearSkin() ?? "";
  }

  /** "model/name/name" of a skin's model (0 counts as a code), or of the worn skin without one. */
  static getSummonerSkinPath(code?: number | null): string {
    const skins = summonerHooks.skins?.();
    const name = (code != null ? skins?.getSummonerSkinByCode(code) : skins?.getSummonCurWearSkin()) ?? "";
    return ResPathUtils.getModelPath(name + "/" + name);
  }

  /** The texture set of summoner models: high unless asked for low. */
  static getSummonerModelQuality(high = true): MODEL_QUALITY {
    return high ? MODEL_QUALITY.HIGH : MODEL_QUALITY.LOW;
  }

  /** Drops the cached highest level, level-up entity and level costs. */
  static clearCache(): void {
    SummonerUtils.summonerUpLevelCostMap.clear();
    SummonerUtils._summonerMaxLevel = -1;
    SummonerUtils._upLevelCost = null;
    SummonerUtils._cachedFrom = null;
  }

  private static checkTables(): void {
    const store: object = SummonerUpGradeLO.store;
    if (SummonerUtils._cachedFrom === store) return;
    SummonerUtils.clearCache();
    SummonerUtils._cachedFrom = store;
  }

  /** The cached cost of reaching a level (not to be changed). */
  private static levelCost(level: number): readonly CostTriple[] {
    SummonerUtils.checkTables();
    const map = SummonerUtils.summonerUpLevelCostMap;
    let cost = map.get(level);
    if (!cost) {
      const row = SummonerUpGradeLO.get(level);
      const entity = SummonerUtils.upLevelCost;
      cost = row && entity ? [[entity[0], entity[1], row.cost]] : NONE;
      map.set(level, cost);
    }
    return cost;
  }
}
