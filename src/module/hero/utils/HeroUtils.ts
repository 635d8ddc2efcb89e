// Hero presentation helpers shared by the hero screens: the rank marker after a hero's name, the
// colour of the name and the hero's voice line.

import { AvatarLO, HeroUpgradeCostsLO, HeroUpstarCostsLO } from "../../../config/catalogue/hero.js";
import { HeroLO } from "../../../config/HeroLO.js";
import { HeroSectionLO } from "../../../config/HeroSectionLO.js";
import { readTriples } from "../../../config/table/jsonTriples.js";
import { COLOR_2_FONT_COLOR } from "../../../core/config/ClientEnum.js";
import { AudioMgr } from "../../../extension/audio/AudioMgr.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { EEntityType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { EPropertyType_Property_Enum } from "../../../proxy/proto/PropertyProto.js";
import { SummonerModule } from "../../summoner/SummonerModule.js";
import { HeroModule } from "../HeroModule.js";

/** The name colour of a quality colour without an entry. */
const DEFAULT_NAME_COLOR = "#FFFFFF"; // provisional
/** Voice clips are named after the hero look's model. */
const VOICE_PREFIX = "hero_"; // provisional

type HeroLike = Pick<Hero_GameDef_S2C, "code" | "sectionLevel"> | null | undefined;
type LevelHero = Pick<Hero_GameDef_S2C, "code" | "level" | "sectionLevel"> | null | undefined;

/** A cost triple [entity type, code, count]. */
export type HeroCostTriple = [number, number, number];

/** The JSON triples of a cost cell; a malformed cell is logged and gives nothing. */
function costsOf(text: string | null | undefined, what: string): HeroCostTriple[] | undefined {
  const list = readTriples(text ?? "");
  if (list === undefined) {
    LogMgr.logError("[HeroUtils]", what, "消耗配置格式错误:", text);
    return undefined;
  }
  return list.map((t) => [t[0], t[1], t[2]]);
}

export class HeroUtils {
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

  /** Plays the voice line of that hero code's look; a code without a row or look plays nothing. */
  static playHeroVoice(code: number | null | undefined): void {
    if (code == null) return;
    const row = HeroLO.get(code);
    const model = row ? AvatarLO.get(row.avatarCode)?.model : undefined;
    if (model) AudioMgr.Ins.playVoice(VOICE_PREFIX + model);
  }

  /** Level → the cost of leaving it; filled on first use, emptied by `clearCache`. */
  static heroUpLevelCostMap = new Map<number, HeroCostTriple[]>();

  /** The [entity type, code] of the item every level-up costs; the count per level is in `HeroUpgradeCostsLO`. */
  static readonly upLevelCost: readonly [number, number] = [
    EEntityType_Common_Enum.EEntityTypeMoney,
    EPropertyType_Property_Enum.EPropertyTypeGold,
  ]; // provisional

  /** The cost of leaving that level: a fresh copy each call; a level without a row costs nothing. */
  static getHeroLevelCfgCost(level: number): HeroCostTriple[] {
    let cached = HeroUtils.heroUpLevelCostMap.get(level);
    if (cached === undefined) {
      const row = HeroUpgradeCostsLO.get(level);
      cached = row ? [[HeroUtils.upLevelCost[0], HeroUtils.upLevelCost[1], row.costs]] : [];
      HeroUtils.heroUpLevelCostMap.set(level, cached);
    }
    return cached.map((t) => [t[0], t[1], t[2]]);
  }

  /** The summed cost of `count` level-ups from `level`, one triple per item. */
  static getUpLevelCosts(level: number, count: number): HeroCostTriple[] {
    const sum = new Map<number, HeroCostTriple>();
    for (let l = level; l < level + count; l++) {
      for (const [type, code, num] of HeroUtils.getHeroLevelCfgCost(l)) {
        const held = sum.get(code);
        if (held) held[2] += num;
        else sum.set(code, [type, code, num]);
      }
    }
    return [...sum.values()];
  }

  /** The highest level any hero can reach: the largest `maxLevel` of the hero table. */
  static get heroMaxLevel(): number {
    let max = 0;
    HeroLO.store.foreach((_, row) => {
      if (row.maxLevel > max) max = row.maxLevel;
    });
    return max;
  }

  /** The level cap of a rank: the rank-up level of the next rank, else the hero's top level. */
  static getMaxLevelBySecLevel(rank: number, code?: number): number {
    const next = HeroSectionLO.get(rank + 1);
    if (next) return next.level;
    const row = code != null ? HeroLO.get(code) : undefined;
    return row?.maxLevel || HeroUtils.heroMaxLevel;
  }

  /** The level cap of the hero at its current rank. */
  static getHeroMaxLevel(hero: LevelHero): number {
    return HeroUtils.getMaxLevelBySecLevel(Number(hero?.sectionLevel) || 0, hero?.code);
  }

  /** The hero's level cap, not above the summoner's level. */
  static getHeroMaxLevelWithMaster(hero: LevelHero): number {
    return Math.min(HeroUtils.getHeroMaxLevel(hero), SummonerModule.Ins.info?.level ?? 0);
  }

  /** At the level cap of its rank with a next rank to reach. */
  static isUpSectionLevel(hero: LevelHero): boolean {
    if (!hero) return false;
    const rank = Number(hero.sectionLevel) || 0;
    return HeroSectionLO.get(rank + 1) != null && (hero.level ?? 0) >= HeroUtils.getHeroMaxLevel(hero);
  }

  /** The hero's rank is below the summoner's. */
  static checkCanUpSectionWithMaster(hero: LevelHero): boolean {
    return (Number(hero?.sectionLevel) || 0) < (SummonerModule.Ins.info?.sectionLevel ?? 0);
  }

  /** The price of ranking up from that rank; nothing when there is no next rank or its cell is malformed. */
  static getHeroUpSectionCost(rank: number): HeroCostTriple[] | undefined {
    const row = HeroSectionLO.get(rank + 1);
    return row ? costsOf(row.costs, "HeroSectionLO " + row.id) : undefined;
  }

  /** The code is the top star of its species: it has no star-up row or no next code. */
  static isHeroMaxStar(code: number): boolean {
    return !HeroUpstarCostsLO.get(code)?.nextCode;
  }

  /** The price of the code's next star; nothing without a row or with a malformed cell. */
  static getHeroUpStarCost(code: number): HeroCostTriple[] | undefined {
    const row = HeroUpstarCostsLO.get(code);
    return row ? costsOf(row.costs, "HeroUpstarCostsLO " + row.code) : undefined;
  }

  /** The player level the code's next star requires (0 without a row). */
  static getHeroUpStarNeedPlayerLevel(code: number): number {
    return HeroUpstarCostsLO.get(code)?.level ?? 0;
  }

  /** The top star level: the largest `initStar` of the hero table. */
  static get heroMaxStar(): number {
    let max = 0;
    HeroLO.store.foreach((_, row) => {
      if (row.initStar > max) max = row.initStar;
    });
    return max;
  }

  /** The code of that species at that star (star 0: the species' base form), or nothing. */
  static getHeroCodeByStar(species: number, star: number): number | undefined {
    if (star === 0) return HeroLO.firstOfSubType(species)?.code;
    return HeroLO.store.find((row) => row.subType === species && row.initStar === star)?.code;
  }

  /**
   * Whether a placed hero may now be swapped for another without loss: while the player holds a
   * hero off the main formation to take its place.
   */
  static isCanLosslessPutDownHero(): boolean {
    const heroes = HeroModule.Ins;
    return heroes.heroList.length > heroes.onPosCount;
  }

  /** Whether taking the hero off goes through the reset panel: it has levels to give back (above 1). */
  static isCanRebornPutDownHero(uuid: string | null | undefined): boolean {
    return (HeroModule.Ins.getHero(uuid)?.level ?? 0) > 1;
  }

  /** Empties the level-cost cache. */
  static clearCache(): void {
    HeroUtils.heroUpLevelCostMap.clear();
  }
}
