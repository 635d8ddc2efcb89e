// The equipment rules over the equipment tables: levels, sections (advances), costs, the
// summoner's cap, the one-key checks and the suits.
//
// Rules (provisional, until the server states its own):
// - `costs` of an `EquipUpgradeCostsLO` row is the gold that leaving that level costs (as the
//   hero level table prices leaving a level).
// - A section's top level is the `equipLevel` of its own `EquipUpsectionCostsLO` row; a code
//   without that row tops out at its highest level row. The `costs` of the row of section s + 1
//   are the price of advancing from s into it.
// - The cap is the summoner's level: a piece's next level may not pass it. An advance raises the
//   section by one and the level by one, so the same cap holds for it.
// - One strengthen tap raises up to 10 levels while their summed cost is owned (at least 1);
//   one-key strengthening raises each piece within its section and the summoner's cap as far as
//   the gold goes, never advancing it; one-key reset has work above level 1 or section 0.
// - A piece counts towards the suit of every section level up to its own; the tiers of one suit
//   stand by the pieces they need, fewest first.

import { EquipSuitLO } from "../../../config/catalogue/equip.js";
import { EquipUpgradeCostsLO, type EquipUpgradeCostsLORow } from "../../../config/EquipUpgradeCostsLO.js";
import { EquipUpsectionCostsLO, type EquipUpsectionCostsLORow } from "../../../config/EquipUpsectionCostsLO.js";
import { jsonListCell, pairList, tripleList } from "../../../config/table/jsonListCells.js";
import { groupRows, perStore } from "../../../config/table/tableRuns.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { Equip_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { EPropertyType_Property_Enum } from "../../../proxy/proto/PropertyProto.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { copyCosts, getUpLevelOffer, type CostTriple, type UpLevelOffer } from "../../common/utils/LevelStepUtils.js";
import { SummonerModule } from "../../summoner/SummonerModule.js";
import type { HeroEquipModule } from "../HeroEquipModule.js";

/** What the rules read of a piece. */
export type EquipLike = Pick<Equip_GameDef_S2C, "code" | "level" | "sectionLevel"> | null | undefined;

/** One bonus tier of a suit. */
export interface EquipSuitTier {
  /** Pieces of the suit's section level needed, out of four. */
  needNum: number;
  /** [attribute type, value] pairs. */
  attrs: [number, number][];
}

/** Pieces a hero wears at most. */
export const EQUIP_SLOT_COUNT = 4;

/** Levels one strengthen tap may raise at most. */
export const EQUIP_UP_LEVEL_MAX = 10; // provisional

/** The steps of one strengthen tap: every count from 1 to the most. */
export const EQUIP_UP_LEVEL_STEPS: readonly number[] = Object.freeze(Array.from({ length: EQUIP_UP_LEVEL_MAX }, (_, i) => i + 1));

const sectionCosts = jsonListCell("EquipUpsectionCostsLO", "costs", tripleList);
const suitAttrs = jsonListCell("EquipSuitLO", "attrAdd", pairList);

const suits = perStore(
  () => EquipSuitLO.store,
  (store) => {
    const map = new Map<number, readonly EquipSuitTier[]>();
    for (const [type, group] of groupRows(store, (r) => r.type)) {
      const tiers = group.map((r) => ({ needNum: r.num, attrs: suitAttrs(r, r.attrAdd).map(([t, v]): [number, number] => [t, v]) }));
      map.set(
        type,
        tiers.sort((a, b) => a.needNum - b.needNum),
      );
    }
    return map;
  },
);

/** The level rows of one code: the first row of each level in file order, and the top level. */
interface LevelRows {
  readonly byLevel: ReadonlyMap<number, EquipUpgradeCostsLORow>;
  readonly top: number | undefined;
}

/** Code → its level rows, each built by one scan of the table when first asked (the walk at game entry asks one code per tick). */
const levelRows = perStore(
  () => EquipUpgradeCostsLO.store,
  () => new Map<number, LevelRows>(),
);

function levelRowsOf(code: number): LevelRows {
  const cache = levelRows();
  let held = cache.get(code);
  if (held) return held;
  const byLevel = new Map<number, EquipUpgradeCostsLORow>();
  let top: number | undefined;
  const store = EquipUpgradeCostsLO.store;
  for (let i = 0; i < store.length; i++) {
    const row = store[i]!;
    if (row.code !== code) continue;
    if (!byLevel.has(row.level)) byLevel.set(row.level, row);
    if (top === undefined || row.level > top) top = row.level;
  }
  held = { byLevel, top };
  cache.set(code, held);
  return held;
}

const levelOf = (record: EquipLike): number => record?.level || 1;
const sectionOf = (record: EquipLike): number => record?.sectionLevel || 0;
const summonerLevel = (): number => SummonerModule.Ins.info?.level ?? 0;

export class HeroEquipUtils {
  /** The worn pieces, handed in by the equipment module when it loads. */
  static equipState: (() => Pick<HeroEquipModule, "getHeroEquips" | "someHeroEquip">) | null = null;

  /** [entity type, code] of the currency every equipment level-up costs. */
  static readonly upLevelCost: readonly [number, number] = Object.freeze([
    E.EEntityTypeMoney,
    EPropertyType_Property_Enum.EPropertyTypeGold,
  ]); // provisional

  /** Section level → the suit's tiers, fewest pieces first; a section without a suit has none. */
  static get suitMap(): ReadonlyMap<number, readonly EquipSuitTier[]> {
    return suits();
  }

  /** Prepares the level lookups of a code (the walk at game entry calls it one code at a time). */
  static initEquipUpLevelCfgMapByCode(code: number): void {
    levelRowsOf(code);
  }

  // ---- rows ----

  /** The level row of a code, or nothing. */
  static getEquipLevelCostCfg(code: number, level: number): EquipUpgradeCostsLORow | undefined {
    return levelRowsOf(code).byLevel.get(level);
  }

  /** The cost of leaving that level, a fresh list; a level without a row costs nothing. */
  static getEquipLevelCfgCost(code: number, level: number): CostTriple[] {
    const row = levelRowsOf(code).byLevel.get(level);
    if (!row) return [];
    return [[HeroEquipUtils.upLevelCost[0], HeroEquipUtils.upLevelCost[1], row.costs]];
  }

  /** The piece's row for that section level (its name, description, icon and quality), or nothing. */
  static getEquipSectionCostCfg(code: number, sectionLevel: number): EquipUpsectionCostsLORow | undefined {
    return EquipUpsectionCostsLO.find(code, sectionLevel);
  }

  // ---- caps ----

  /** The highest level a piece of that code reaches within that section. */
  static getMaxLevel(code: number, sectionLevel: number): number {
    const row = EquipUpsectionCostsLO.find(code, sectionLevel || 0);
    if (row) return row.equipLevel;
    return levelRowsOf(code).top ?? 0;
  }

  /** The piece's cap now: its section's, not above the summoner's level. */
  static getMaxLevelWithMaster(record: EquipLike): number {
    return Math.min(HeroEquipUtils.getMaxLevel(record?.code ?? 0, sectionOf(record)), summonerLevel());
  }

  /** True while the piece's next level stays within the summoner's level. */
  static checkCanUpLevelWithMaster(record: EquipLike): boolean {
    return levelOf(record) < summonerLevel();
  }

  /** True when the piece stands at its section's cap and a next section exists. */
  static isUpSectionLevel(record: EquipLike): boolean {
    if (!record) return false;
    const code = record.code ?? 0;
    const section = sectionOf(record);
    if (!EquipUpsectionCostsLO.find(code, section + 1)) return false;
    return levelOf(record) >= HeroEquipUtils.getMaxLevel(code, section);
  }

  /** The cost of advancing from that section, a fresh list; none without a next section. */
  static getUpSectionCost(code: number, sectionLevel: number): CostTriple[] {
    const next = EquipUpsectionCostsLO.find(code, (sectionLevel || 0) + 1);
    return next ? copyCosts(sectionCosts(next, next.costs)) : [];
  }

  /** True while the advance (which also adds a level) stays within the summoner's level. */
  static checkCanUpSectionWithMaster(record: EquipLike): boolean {
    return levelOf(record) < summonerLevel();
  }

  /** The strengthen offer of a piece at `level` under the reachable cap. */
  static getCanUpLevelAndCostInfo(code: number, level: number, cap: number, steps: readonly number[] = EQUIP_UP_LEVEL_STEPS): UpLevelOffer {
    const from = level || 1;
    return getUpLevelOffer(cap - from, (n) => HeroEquipUtils.getEquipLevelCfgCost(code, from + n - 1), steps);
  }

  // ---- one-key and suits ----

  /** True when one-key strengthening would raise a piece of the hero: one level of it is allowed and paid for. */
  static isCanOneKeyUpLevel(heroUuid: string | null | undefined): boolean {
    if (!heroUuid) return false;
    const master = summonerLevel();
    // a piece at its section's top (awaiting an advance or not) stands at its cap too
    const state = HeroEquipUtils.equipState?.();
    if (!state) return false;
    return state.someHeroEquip(heroUuid, (piece) => {
      const code = piece.code ?? 0;
      const level = levelOf(piece);
      if (level >= Math.min(HeroEquipUtils.getMaxLevel(code, sectionOf(piece)), master)) return false;
      return EntityDataLoader.Ins.checkEnough(HeroEquipUtils.getEquipLevelCfgCost(code, level), false);
    });
  }

  /** True when a piece of the hero stands above level 1 or section 0. */
  static isCanOneKeyReborn(heroUuid: string | null | undefined): boolean {
    if (!heroUuid) return false;
    return wornPieces(heroUuid).some((p) => levelOf(p) > 1 || sectionOf(p) > 0);
  }

  /** The hero's pieces that count towards the suit of that section level (0 to 4). */
  static getHeroSuitNum(heroUuid: string | null | undefined, sectionLevel: number): number {
    if (!heroUuid) return 0;
    const count = wornPieces(heroUuid).filter((p) => sectionOf(p) >= (sectionLevel || 0)).length;
    return Math.min(count, EQUIP_SLOT_COUNT);
  }
}

/** The hero's worn pieces; none without the equipment module. */
function wornPieces(heroUuid: string): ReturnType<HeroEquipModule["getHeroEquips"]> {
  return HeroEquipUtils.equipState?.().getHeroEquips(heroUuid) ?? [];
}
