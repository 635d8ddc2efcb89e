// The static hero rules the hero screens share: level caps per rank and the summoner's limits,
// level-up costs with their cache and the multi-level offer, rank-up and star-up costs, star
// limits, the code of a species at a star, name suffix and colours, the put-down rules and the
// hero voice.
//
// Choices:
// - Every level-up costs gold (`upLevelCost`); the count per level is the level's row.
// - `heroMaxLevel` is the greatest `maxLevel` of the hero rows or, when higher, the level of the
//   top rank row; `heroMaxStar` the greatest `initStar` of the hero rows. Both follow a new
//   table file.
// - The last rank's cap is the hero row's `maxLevel`, or `heroMaxLevel` when the row has none;
//   below the last rank the cap is the `level` of the next rank row.
// - A code is at its top star when it has no star-up row or the row has no `nextCode`.
// - The code of a species at a star is its first row with that `initStar`; star 0 falls back
//   to the species' first row (its base form).
// - A placed hero can be swapped without loss while some owned hero stands off the main
//   formation; taking a hero off goes through the reset panel when its level is above 1.

import { AvatarLO, HeroUpgradeCostsLO, HeroUpstarCostsLO } from "../../../config/catalogue/hero.js";
import { HeroLO } from "../../../config/HeroLO.js";
import { HeroSectionLO } from "../../../config/HeroSectionLO.js";
import { jsonListCell, numberList, tripleList } from "../../../config/table/jsonListCells.js";
import { perStore } from "../../../config/table/tableRuns.js";
import { COLOR_2_FONT_COLOR, SKILL_CODE } from "../../../core/config/ClientEnum.js";
import { AudioMgr } from "../../../extension/audio/AudioMgr.js";
import { EEntityType_Common_Enum as E, EColorType_Common_Enum as C } from "../../../proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { EPropertyType_Property_Enum } from "../../../proxy/proto/PropertyProto.js";
import {
  UP_LEVEL_STEPS,
  copyCosts,
  getUpLevelOffer,
  sumStepCosts,
  type CostTriple,
  type UpLevelOffer,
} from "../../common/utils/LevelStepUtils.js";

/** The name colour of a quality colour without an entry. */
const DEFAULT_NAME_COLOR = "#FFFFFF"; // provisional
/** Voice clips are named after the hero look's model. */
const VOICE_PREFIX = "hero_"; // provisional

/** Background colour by quality colour (7: also heroes transformed to level 30 or more). */
export const HERO_BG_COLOR: Readonly<Record<number, string>> = Object.freeze({
  [C.EColorTypeWhite]: "#6E6E6E", // provisional
  [C.EColorTypeGreen]: "#2E6B3C", // provisional
  [C.EColorTypeBlue]: "#2B5583", // provisional
  [C.EColorTypePurple]: "#5C3480", // provisional
  [C.EColorTypeOrange]: "#8A5520", // provisional
  [C.EColorTypeRed]: "#8A2A2A", // provisional
  [C.EColorTypeLegend]: "#8A7420", // provisional
});
/** The background of a quality colour without an entry. */
const DEFAULT_BG_COLOR = "#5D5D5D"; // provisional

/** A summed cost of one item code. */
export interface CostEntry {
  type: number;
  num: number;
}

type HeroLike = Pick<Hero_GameDef_S2C, "code" | "sectionLevel"> | null | undefined;
type HeroLevelLike = Pick<Hero_GameDef_S2C, "code" | "level" | "sectionLevel"> | null | undefined;

/** What the put-down rules read of the player's heroes. */
export interface HeroStateSource {
  getHero(uuid: string | null | undefined): Hero_GameDef_S2C | undefined;
  readonly heroList: readonly Hero_GameDef_S2C[];
  /** The uuid on each main-formation position, or nothing. */
  readonly uuidListOnPos: readonly (string | undefined)[];
}

const sectionCosts = jsonListCell("HeroSectionLO", "costs", tripleList);
const upstarCosts = jsonListCell("HeroUpstarCostsLO", "costs", tripleList);
/** The rank that unlocks each skill slot of a hero row, slot 1 first. */
export const skillUnlocks = jsonListCell("HeroLO", "skillUnlock", numberList);

const rowLimits = perStore(
  () => HeroLO.store,
  (store) => {
    let level = 0;
    let star = 0;
    store.foreach((_, row) => {
      level = Math.max(level, row.maxLevel);
      star = Math.max(star, row.initStar);
    });
    return { level, star };
  },
);

const topSectionLevel = perStore(
  () => HeroSectionLO.store,
  (store) => {
    let level = 0;
    store.foreach((_, row) => void (level = Math.max(level, row.level)));
    return level;
  },
);

/** Species → star → code (first row in table order). */
const codesByStar = perStore(
  () => HeroLO.store,
  (store) => {
    const map = new Map<number, Map<number, number>>();
    store.foreach((_, row) => {
      let stars = map.get(row.subType);
      if (!stars) map.set(row.subType, (stars = new Map<number, number>()));
      if (!stars.has(row.initStar)) stars.set(row.initStar, row.code);
    });
    return map;
  },
);

const toRank = (rank: unknown): number => (typeof rank === "number" && Number.isFinite(rank) ? Math.trunc(rank) : 0);
const summoner = () => HeroUtils.summonerState?.();

export class HeroUtils {
  /** Level → the cost of leaving that level; filled on first use, emptied by `clearCache`. */
  static readonly heroUpLevelCostMap = new Map<number, readonly CostTriple[]>();

  /** [entity type, code] of the item every level-up costs. */
  static readonly upLevelCost: readonly [number, number] = Object.freeze([
    E.EEntityTypeMoney,
    EPropertyType_Property_Enum.EPropertyTypeGold,
  ]); // provisional

  /** The player's heroes, handed in by the hero module. */
  static heroState: (() => HeroStateSource) | null = null;

  /** The summoner's level and rank that cap the heroes, handed in by the summoner module. */
  static summonerState: (() => { level?: number; sectionLevel?: number } | null | undefined) | null = null;

  /** The highest level any hero can reach. */
  static get heroMaxLevel(): number {
    return Math.max(rowLimits().level, topSectionLevel());
  }

  /** The highest star level of a species. */
  static get heroMaxStar(): number {
    return rowLimits().star;
  }

  // ---- level costs ----

  /** The cost of leaving a level, a fresh copy each call; a level without a row costs nothing. */
  static getHeroLevelCfgCost(level: number): CostTriple[] {
    return copyCosts(HeroUtils.levelCost(level));
  }

  /** The multi-level offer of the level-up button at `level` with the reachable cap. */
  static getCanUpLevelAndCostInfo(level: number, cap: number, steps: readonly number[] = UP_LEVEL_STEPS): UpLevelOffer {
    return getUpLevelOffer(cap - level, (n) => HeroUtils.levelCost(level + n - 1), steps);
  }

  /** One triple [type, code, num] per item code, codes ascending. */
  static getCostArrayByCostMap(map: ReadonlyMap<number, CostEntry> | Readonly<Record<number, CostEntry>>): CostTriple[] {
    const entries: [number, CostEntry][] =
      map instanceof Map
        ? [...(map as ReadonlyMap<number, CostEntry>).entries()]
        : Object.entries(map as Readonly<Record<number, CostEntry>>).map(([k, v]) => [Number(k), v]);
    return entries.sort((a, b) => a[0] - b[0]).map(([code, v]) => [v.type, code, v.num]);
  }

  /** The summed cost of `count` level-ups from `level`, one triple per item. */
  static getUpLevelCosts(level: number, count: number): CostTriple[] {
    return sumStepCosts(count, (n) => HeroUtils.levelCost(level + n - 1));
  }

  // ---- caps ----

  /** The level cap of a hero at its rank, or of a code at a rank. */
  static getHeroMaxLevel(hero: HeroLike): number;
  static getHeroMaxLevel(code: number, rank: number): number;
  static getHeroMaxLevel(heroOrCode: HeroLike | number, rank?: number): number {
    const code = typeof heroOrCode === "number" ? heroOrCode : (heroOrCode?.code ?? 0);
    const r = toRank(typeof heroOrCode === "number" ? rank : heroOrCode?.sectionLevel);
    const next = HeroSectionLO.get(r + 1);
    if (next) return next.level;
    const own = HeroLO.get(code)?.maxLevel ?? 0;
    return own > 0 ? own : HeroUtils.heroMaxLevel;
  }

  /** The level cap of a rank; rank − 1 gives where the rank's level bar starts. */
  static getMaxLevelBySecLevel(rank: number): number {
    const r = toRank(rank);
    const next = HeroSectionLO.get(r + 1);
    if (next) return next.level;
    return r + 1 <= 0 ? 0 : HeroUtils.heroMaxLevel;
  }

  /** The hero's cap, not above the summoner's level. */
  static getHeroMaxLevelWithMaster(hero: HeroLike): number {
    return Math.min(HeroUtils.getHeroMaxLevel(hero), summoner()?.level ?? 0);
  }

  /** True while the hero's level is below the summoner's. */
  static checkCanUpLevelWithMaster(hero: HeroLevelLike): boolean {
    return (hero?.level ?? 0) < (summoner()?.level ?? 0);
  }

  /** True when the hero stands at its rank's cap and a next rank exists. */
  static isUpSectionLevel(hero: HeroLevelLike): boolean {
    const next = HeroSectionLO.get(toRank(hero?.sectionLevel) + 1);
    return !!next && (hero?.level ?? 0) >= next.level;
  }

  /** True while the hero's rank is below the summoner's. */
  static checkCanUpSectionWithMaster(hero: HeroLike): boolean {
    return toRank(hero?.sectionLevel) < (summoner()?.sectionLevel ?? 0);
  }

  /** The price of ranking up from a rank: the next rank row's costs; none without that row. */
  static getHeroUpSectionCost(rank: number): CostTriple[] {
    const next = HeroSectionLO.get(toRank(rank) + 1);
    return next ? copyCosts(sectionCosts(next, next.costs)) : [];
  }

  /** The skill of the code whose slot unlocks at that rank, or nothing. */
  static getHeroActiveSkillBySecLevel(code: number, rank: number): number | undefined {
    const row = HeroLO.get(code);
    if (!row) return undefined;
    const unlocks = skillUnlocks(row, row.skillUnlock);
    for (let slot = 1; slot <= 4; slot++) {
      if (unlocks[slot - 1] !== rank) continue;
      const skill = row[SKILL_CODE[slot]!];
      return skill > 0 ? skill : undefined;
    }
    return undefined;
  }

  // ---- stars ----

  static isHeroMaxStar(code: number): boolean {
    const row = HeroUpstarCostsLO.get(code);
    return !row || !(row.nextCode > 0);
  }

  /** The price of the next star; none without a star-up row. */
  static getHeroUpStarCost(code: number): CostTriple[] {
    const row = HeroUpstarCostsLO.get(code);
    return row ? copyCosts(upstarCosts(row, row.costs)) : [];
  }

  /** The player level the next star requires; 0 without a star-up row. */
  static getHeroUpStarNeedPlayerLevel(code: number): number {
    return HeroUpstarCostsLO.get(code)?.level ?? 0;
  }

  /** The code of a species at a star, or nothing. */
  static getHeroCodeByStar(species: number, star: number): number | undefined {
    const code = codesByStar().get(species)?.get(star);
    if (code !== undefined) return code;
    return star === 0 ? HeroLO.firstOfSubType(species)?.code : undefined;
  }

  // ---- put-down ----

  /** Whether a placed hero may now be swapped for another without loss. */
  static isCanLosslessPutDownHero(): boolean {
    const state = HeroUtils.heroState?.();
    if (!state) return false;
    const placed = new Set(state.uuidListOnPos);
    return state.heroList.some((h) => !placed.has(h.uuid));
  }

  /** Whether taking this hero off the formation goes through the reset panel. */
  static isCanRebornPutDownHero(uuid: string | null | undefined): boolean {
    const hero = HeroUtils.heroState?.().getHero(uuid);
    return (hero?.level ?? 0) > 1;
  }

  // ---- names, colours, voice ----

  /** "+" and the rank; nothing while the rank is 0. */
  static getHeroNameSuffix(hero: HeroLike): string {
    const rank = Number(hero?.sectionLevel) || 0;
    return rank > 0 ? "+" + rank : "";
  }

  /** The font colour of the hero row's quality colour; white for a hero without a row or a colour without one. */
  static getHeroNameColor(hero: HeroLike): string {
    const row = hero?.code != null ? HeroLO.get(hero.code) : undefined;
    return (row && COLOR_2_FONT_COLOR[row.color]) || DEFAULT_NAME_COLOR;
  }

  /** The background colour of a quality colour as hex text. */
  static getHeroBgByColor(color: number): string {
    return HERO_BG_COLOR[color] ?? DEFAULT_BG_COLOR;
  }

  /** Plays the voice line of that hero code's look; a code without a row or look plays nothing. */
  static playHeroVoice(code: number | null | undefined): void {
    if (code == null) return;
    const row = HeroLO.get(code);
    const model = row ? AvatarLO.get(row.avatarCode)?.model : undefined;
    if (model) AudioMgr.Ins.playVoice(VOICE_PREFIX + model);
  }

  /** Empties the level-cost cache. */
  static clearCache(): void {
    HeroUtils.heroUpLevelCostMap.clear();
  }

  /** The cached cost of leaving a level (not to be changed). */
  private static levelCost(level: number): readonly CostTriple[] {
    const map = HeroUtils.heroUpLevelCostMap;
    let cost = map.get(level);
    if (!cost) {
      const row = HeroUpgradeCostsLO.get(level);
      const [type, code] = HeroUtils.upLevelCost;
      cost = row ? [[type, code, row.costs]] : [];
      map.set(level, cost);
    }
    return cost;
  }
}
