// The rules by which the summoner grows: the highest level, the level cap of each rank, the
// hero-level gate below that cap and the multi-level offer of the level-up button.
//
// Choices:
// - The walk of `getTrueMaxLevel` steps over a level without a row: no one can stand on it, so
//   it neither passes nor sets the gate.
// - Without the constant "SummonerUpgradeSimpleCosts" no level has a cost triple (the constant's
//   reader logs the missing row).
// - The caches also drop themselves when a new table file has replaced the level table.

import { SummonerDestinyLO, SummonerUpGradeLO, SummonerUpSectionLO } from "../../../config/catalogue/summoner.js";
import { readTriples } from "../../../config/table/jsonTriples.js";
import { ConstLO } from "../../../config/ConstLO.js";
import { UP_LEVEL_STEPS, copyCosts, getUpLevelOffer, type CostTriple, type UpLevelOffer } from "../../common/utils/LevelStepUtils.js";
import { UnlockMgr } from "../../../core/unlock/UnlockMgr.js";
import { jsonOf } from "../../../core/utils/ownMember.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { MODEL_QUALITY } from "../../../extension/game/GameSpine.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { HeroModule } from "../../hero/HeroModule.js";
import { SummonerSkinModule } from "../SummonerSkinModule.js";
import { SummonerModule } from "../SummonerModule.js";

/** The highest level the heroes let the summoner reach under a cap, and the gate above it. */
export interface SummonerTrueMaxLevel {
  /** The highest level at most the cap whose hero-level gate the top heroes meet. */
  maxLevel: number;
  /** The hero level needed to go beyond `maxLevel`; 0 when the cap itself is allowed. */
  limit: number;
}

const NONE: readonly CostTriple[] = Object.freeze([]);

const whole = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0);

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
    const info = SummonerModule.Ins.info;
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

  /** The cost of rising from the rank to the next; empty without the next rank's row. */
  static getSummonerUpSectionCost(rank: number): CostTriple[] {
    const row = SummonerUpSectionLO.get(whole(rank) + 1);
    return copyCosts(readTriples(row?.cost ?? "") ?? []);
  }

  /** The skill a destiny node grants: the first of its `desSkill`; 0 without a row or a skill. */
  static getDestinySkillCode(code: number): number {
    const list = jsonOf(SummonerDestinyLO.get(code)?.desSkill);
    return Array.isArray(list) && typeof list[0] === "number" ? list[0] : 0;
  }

  /** Whether every destiny node is active (no row after the record's progress). */
  static isDestinyMax(): boolean {
    return !SummonerDestinyLO.get(whole(SummonerModule.Ins.info?.destinyLevel) + 1);
  }

  /** Whether battle skills can be set: destiny unlocked and an active node grants a skill. */
  static isCanOperateBattleSkill(): boolean {
    if (!UnlockMgr.Ins.checkPass(MODULE_Common_Enum.SummonerDestiny, false).allow) return false;
    const done = whole(SummonerModule.Ins.info?.destinyLevel);
    let answer: boolean | null = null;
    SummonerDestinyLO.store.foreach((_, row) => {
      if (answer !== null) return;
      if (row.code > done) answer = false;
      else if (SummonerUtils.getDestinySkillCode(row.code) !== 0) answer = true;
    });
    return answer ?? false;
  }

  /** The model path of a skin, or of the worn skin without a code: "model/" + name/name. */
  static getSummonerSkinPath(code?: number): string {
    const name = code !== undefined ? SummonerSkinModule.Ins.getSummonerSkinByCode(code) : SummonerSkinModule.Ins.getSummonCurWearSkin();
    return ResPathUtils.getModelPath(name + "/" + name);
  }

  /** The summoner model's texture set. */
  static getSummonerModelQuality(high = true): MODEL_QUALITY {
    return high ? MODEL_QUALITY.HIGH : MODEL_QUALITY.LOW;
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

SummonerModule.rules = SummonerUtils;
