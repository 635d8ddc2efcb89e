// Lookups over the artifact tables, and the tests built on them.
import { ItemLO } from "../../../config/catalogue/item.js";
import { MagicalLO } from "../../../config/catalogue/magical.js";
import { MagicalArtifactUpgradeLO, type MagicalArtifactUpgradeLORow } from "../../../config/MagicalArtifactUpgradeLO.js";
import { MagicalPositionAttrLO, type MagicalPositionAttrLORow } from "../../../config/MagicalPositionAttrLO.js";
import { MagicalReformStarLO, type MagicalReformStarLORow } from "../../../config/MagicalReformStarLO.js";
import { MagicalSectionLO, type MagicalSectionLORow } from "../../../config/MagicalSectionLO.js";
import { MagicalSkillMapLO } from "../../../config/MagicalSkillMapLO.js";
import { MagicalUpgradeLO, type MagicalUpgradeLORow } from "../../../config/MagicalUpgradeLO.js";
import { MagicalUpstarLO, type MagicalUpstarLORow } from "../../../config/MagicalUpstarLO.js";
import { jsonListCell, pairList, tripleList, type Triple } from "../../../config/table/jsonListCells.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import type { Magical_GameDef_S2C, entryInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { MagicalType_Magical_Enum } from "../../../proxy/proto/MagicalProto.js";
import { EPropType_Prop_Enum } from "../../../proxy/proto/PropProto.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { stackCount } from "../../common/entity/UuidStacks.js";
import { magicalFeatureState } from "../MagicalFeatureState.js";
import type { MagicalModule } from "../MagicalModule.js";

type Pair = readonly [number, number];

const upgradeAttr = jsonListCell("MagicalUpgradeLO", "attr", pairList);
const positionAttr = jsonListCell("MagicalPositionAttrLO", "attr", pairList);
const transformLevelCosts = jsonListCell("MagicalArtifactUpgradeLO", "costs", tripleList);
const sectionCosts = jsonListCell("MagicalSectionLO", "costs", tripleList);
const starCosts = jsonListCell("MagicalReformStarLO", "costs", tripleList);

/** "Largest safe integer" bounds of an artifact without a random-entry list. */
const NO_ENTRY_RANGE: readonly [number, number] = [Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER];

/** A map of answers that empties itself when its table is loaded again, and on `clear`. */
class TableCache<K, V> {
  private readonly _map = new Map<K, V>();
  private _from: object | null = null;
  private _length = -1;

  constructor(private readonly _store: () => { readonly length: number }) {}

  get(key: K, build: () => V): V {
    const store = this._store();
    if (store !== this._from || store.length !== this._length) {
      this._map.clear();
      this._from = store;
      this._length = store.length;
    }
    if (this._map.has(key)) return this._map.get(key)!;
    const value = build();
    this._map.set(key, value);
    return value;
  }

  clear(): void {
    this._map.clear();
    this._from = null;
  }
}

/** The parsed `initEntryNum` of an artifact: [pool id, the first number of each option], or nothing. */
export function magicalEntryNumOf(code: number): [number, number[]] | undefined {
  const text = MagicalLO.get(code)?.initEntryNum;
  if (!text || text.trim() === "") return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (!Array.isArray(value)) {
    LogMgr.logError("【MagicalLO】", "code", code, "initEntryNum", "格式不符:", text);
    return undefined;
  }
  const pool = Number(value[0]);
  const options: unknown = value[1];
  if (!Array.isArray(options)) return [Number.isFinite(pool) ? pool : 0, []];
  const counts: number[] = [];
  for (const option of options) {
    const count = Array.isArray(option) ? Number(option[0]) : Number(option);
    if (Number.isFinite(count)) counts.push(count);
  }
  return [Number.isFinite(pool) ? pool : 0, counts];
}

const kindOf = (code: number | undefined): number | undefined => (code === undefined ? undefined : MagicalLO.get(code)?.type);
const colorOf = (code: number | undefined): number => (code === undefined ? 0 : (MagicalLO.get(code)?.color ?? 0));

/** Lookups over the artifact tables and the tests built on them. */
export class MagicalUtil {
  /** The artifact store, handed in by the artifact module when it loads. */
  static magicalState: (() => Pick<MagicalModule, "getMagicalUpItemNum" | "uuid2MagicalMap">) | null = null;

  private static magicalUpLevelCfgMap = new TableCache<string, MagicalUpgradeLORow | undefined>(() => MagicalUpgradeLO.store);
  private static magicalAttrUpStarCfgMap = new TableCache<string, MagicalUpstarLORow | undefined>(() => MagicalUpstarLO.store);
  private static magicalMaxLevelMap = new TableCache<number, number>(() => MagicalUpgradeLO.store);
  private static magicalAttrUpStarAttrsCfgMap = new TableCache<string, readonly Pair[]>(() => MagicalPositionAttrLO.store);
  private static magicalSkillItemCodeList = new TableCache<0, readonly number[]>(() => ItemLO.store);
  private static magicalRandomAttrNumMap = new TableCache<number, readonly [number, number]>(() => MagicalLO.store);
  private static magicalTransformLevelCfgMap = new TableCache<string, MagicalArtifactUpgradeLORow | undefined>(
    () => MagicalArtifactUpgradeLO.store,
  );
  private static magicalTransformSectionCfgMap = new TableCache<string, MagicalSectionLORow | undefined>(() => MagicalSectionLO.store);
  private static magicalTransformSkillCfgMap = new TableCache<string, number | undefined>(() => MagicalSkillMapLO.store);

  /** Empties the nine caches. */
  static clearCache(): void {
    for (const cache of [
      MagicalUtil.magicalUpLevelCfgMap,
      MagicalUtil.magicalAttrUpStarCfgMap,
      MagicalUtil.magicalMaxLevelMap,
      MagicalUtil.magicalAttrUpStarAttrsCfgMap,
      MagicalUtil.magicalSkillItemCodeList,
      MagicalUtil.magicalRandomAttrNumMap,
      MagicalUtil.magicalTransformLevelCfgMap,
      MagicalUtil.magicalTransformSectionCfgMap,
      MagicalUtil.magicalTransformSkillCfgMap,
    ])
      cache.clear();
  }

  // ---- levels ----

  /** The level row of the artifact, or nothing. */
  static getMagicalUpLevelCfg(code: number, level: number): MagicalUpgradeLORow | undefined {
    return MagicalUtil.magicalUpLevelCfgMap.get(code + ":" + level, () => MagicalUpgradeLO.find(code, level));
  }

  /** The base attributes of a level row. */
  static getMagicalUpLevelAttr(code: number, level: number): readonly Pair[] {
    const row = MagicalUtil.getMagicalUpLevelCfg(code, level);
    return row ? upgradeAttr(row, row.attr) : [];
  }

  /** The artifact's highest level, 0 without level rows. */
  static getMagicalMaxLevel(code: number): number {
    return MagicalUtil.magicalMaxLevelMap.get(code, () => MagicalUpgradeLO.topLevel(code) ?? 0);
  }

  static isMagicalMaxLevel(record: Magical_GameDef_S2C | null | undefined): boolean {
    if (!record?.code) return false;
    return (record.level ?? 0) >= MagicalUtil.getMagicalMaxLevel(record.code);
  }

  // ---- entries and stars ----

  /** The entry row of an entry id at a level, or nothing. */
  static getMagicalAttrUpStarCfg(id: number, level: number): MagicalUpstarLORow | undefined {
    return MagicalUtil.magicalAttrUpStarCfgMap.get(id + ":" + level, () => MagicalUpstarLO.find(id, level));
  }

  /** The position row of a star level, or nothing above the last level. */
  static getMagicalUpStarPosCfg(position: number, level: number): MagicalPositionAttrLORow | undefined {
    return MagicalPositionAttrLO.find(position, level);
  }

  /** The parsed attributes a position adds at a star level. */
  static getMagicalUpStarAttr(position: number, level: number): readonly Pair[] {
    return MagicalUtil.magicalAttrUpStarAttrsCfgMap.get(position + ":" + level, () => {
      const row = MagicalUtil.getMagicalUpStarPosCfg(position, level);
      return row ? positionAttr(row, row.attr) : [];
    });
  }

  /** The pieces a star step of that position to that level consumes; 0 without a row. */
  static getMagicalUpStarCostNum(position: number, level: number): number {
    return MagicalUtil.getMagicalUpStarPosCfg(position, level)?.entityCost ?? 0;
  }

  /** The highest star level of the position table, 0 when it is empty. */
  static getMagicalMaxStar(): number {
    let max = 0;
    for (const row of MagicalPositionAttrLO.store) max = Math.max(max, row.level);
    return max;
  }

  /**
   * The entry may be the one the star tab raises: it does not stand above the artifact's star
   * level. An entry at the top star is accepted too, so every artifact has a current entry.
   */
  static isMagicalCanUpStar(record: Magical_GameDef_S2C | null | undefined, entry: entryInfo_GameDef_S2C | null | undefined): boolean {
    if (!record || !entry) return false;
    return (entry.level ?? 0) <= (record.starLevel ?? 0);
  }

  /** The entry's next star step is affordable with star material and spare copies of the artifact. */
  static isMagicalEnoughUpStar(
    record: Magical_GameDef_S2C | null | undefined,
    entry: entryInfo_GameDef_S2C | null | undefined,
    position: number,
  ): boolean {
    if (!record || !entry || !MagicalUtil.isMagicalCanUpStar(record, entry)) return false;
    const row = MagicalUtil.getMagicalUpStarPosCfg(position, (entry.level ?? 0) + 1);
    if (!row) return false;
    const module = MagicalUtil.magicalState?.();
    if (!module) return false;
    let available = module.getMagicalUpItemNum(MagicalType_Magical_Enum.Star);
    for (const other of module.uuid2MagicalMap.values()) {
      if (other.uuid === record.uuid || other.code !== record.code || !other.isInit || other.heroUuid) continue;
      available += stackCount(other);
      if (available >= row.entityCost) return true;
    }
    return available >= row.entityCost;
  }

  /** The star attributes of every entry, summed per type, in ascending order of type. */
  static getMagicalUpStarTotalAttrs(record: Magical_GameDef_S2C | null | undefined): [number, number][] {
    const sums = new Map<number, number>();
    record?.entry?.foreach((position, entry) => {
      const first = MagicalUtil.getMagicalUpStarAttr(Number(position), entry?.level ?? 0)[0];
      if (first) sums.set(first[0], (sums.get(first[0]) ?? 0) + first[1]);
    });
    return [...sums.entries()].sort((a, b) => a[0] - b[0]);
  }

  /** [smallest, largest] possible count of random entries; the safe-integer bounds reversed without a list. */
  static getMagicalRandomAttrNum(code: number): [number, number] {
    const held = MagicalUtil.magicalRandomAttrNumMap.get(code, () => {
      const counts = magicalEntryNumOf(code)?.[1] ?? [];
      return counts.length === 0 ? NO_ENTRY_RANGE : [counts.reduce((a, b) => Math.min(a, b)), counts.reduce((a, b) => Math.max(a, b))];
    });
    return [held[0], held[1]];
  }

  /** The item codes of the engraving items, in table order. */
  static getMagicalSkillItemList(): readonly number[] {
    return MagicalUtil.magicalSkillItemCodeList.get(0, () => {
      const codes: number[] = [];
      ItemLO.store.foreach((_, row) => {
        if (row.type === (EPropType_Prop_Enum.EPropTypeMagicalEngrave as number)) codes.push(row.id);
      });
      return codes;
    });
  }

  // ---- energy transform ----

  static getMagicalTransformLevelCfg(code: number, level: number): MagicalArtifactUpgradeLORow | undefined {
    return MagicalUtil.magicalTransformLevelCfgMap.get(code + ":" + level, () => MagicalArtifactUpgradeLO.find(code, level));
  }

  /** The transform section (break-through stage) row of the artifact, or nothing. */
  static getMagicalTransformSectionCfg(code: number, section: number): MagicalSectionLORow | undefined {
    return MagicalUtil.magicalTransformSectionCfgMap.get(code + ":" + section, () => MagicalSectionLO.find(code, section));
  }

  /** The transform star row (every artifact shares the rows, found by star), or nothing. */
  static getMagicalTransformStarCfg(code: number, star: number): MagicalReformStarLORow | undefined {
    return MagicalReformStarLO.starOf(code, star);
  }

  /** The skill that takes the place of the entry's skill from that transform star on, or nothing. */
  static getMagicalTransformSkillCfg(id: number, star: number): number | undefined {
    return MagicalUtil.magicalTransformSkillCfgMap.get(id + ":" + star, () => MagicalSkillMapLO.find(id, star)?.skill || undefined);
  }

  /** The artifact may be chosen for energy transform: a wearable artifact with a next section. */
  static isMagicalCanTransform(record: Magical_GameDef_S2C | null | undefined): boolean {
    if (!record?.code || kindOf(record.code) !== (MagicalType_Magical_Enum.Normal as number)) return false;
    return MagicalUtil.getMagicalTransformSectionCfg(record.code, (record.reformSection ?? 0) + 1) !== undefined;
  }

  /** An artifact of that code (its colour) and star level meets one of the [colour, star level, count] conditions. */
  static checkTransformCondition(
    conditions: readonly Triple[] | null | undefined,
    code: number,
    starLevel: number | null | undefined,
  ): boolean {
    const color = colorOf(code);
    return (conditions ?? []).some(([c, star]) => c === color && star === (starLevel ?? 0));
  }

  /** The break-through conditions of a section row. */
  static getSectionConditions(row: MagicalSectionLORow | undefined): readonly Triple[] {
    return row ? sectionCosts(row, row.costs) : [];
  }

  /** The next transform level exists and its price is owned. */
  static isMagicalCanUpTransformLevel(record: Magical_GameDef_S2C | null | undefined): boolean {
    if (!record?.code) return false;
    const row = MagicalUtil.getMagicalTransformLevelCfg(record.code, (record.reformLevel ?? 0) + 1);
    return !!row && EntityDataLoader.Ins.checkEnough(transformLevelCosts(row, row.costs), false);
  }

  /** The next transform star exists and its price is owned. */
  static isMagicalCanUpTransformStar(record: Magical_GameDef_S2C | null | undefined): boolean {
    if (!record?.code) return false;
    const row = MagicalUtil.getMagicalTransformStarCfg(record.code, (record.reformStar ?? 0) + 1);
    return !!row && EntityDataLoader.Ins.checkEnough(starCosts(row, row.costs), false);
  }

  /**
   * Enough material artifacts exist for the next break-through.
   * mended: the material rule of the energy transform screens (other artifacts at transform
   * level 0, worn by nobody, each filling the first open condition it matches), so the dot
   * never promises a break-through the material list cannot pay.
   */
  static isMagicalCanUpTransformSection(record: Magical_GameDef_S2C | null | undefined): boolean {
    if (!record?.code) return false;
    return magicalFeatureState.breakCostFilled(record);
  }

  /** The costs of the first transform level row whose cost list is not empty; empty when none. */
  static getTransformCost(): readonly Triple[] {
    for (const row of MagicalArtifactUpgradeLO.store) {
      const costs = transformLevelCosts(row, row.costs);
      if (costs.length > 0) return costs;
    }
    return [];
  }

  /** The costs of the first transform star row whose cost list is not empty; empty when none. */
  static getTransformUpStarCost(): readonly Triple[] {
    for (const row of MagicalReformStarLO.store) {
      const costs = starCosts(row, row.costs);
      if (costs.length > 0) return costs;
    }
    return [];
  }

  /** The price of a transform star row; empty without the row. */
  static getStarCosts(row: MagicalReformStarLORow | null | undefined): readonly Triple[] {
    return row ? starCosts(row, row.costs) : [];
  }
}
