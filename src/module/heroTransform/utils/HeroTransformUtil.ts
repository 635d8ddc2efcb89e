// Lookups over the hero transformation table and the level arithmetic: six levels to a stage,
// the level mod 6 naming the next part, the row of level L + 1 describing the step from L.

import { HeroTransformLO, type HeroTransformRow } from "../../../config/HeroTransformLO.js";
import { jsonListCell, pairList } from "../../../config/table/jsonListCells.js";
import { i18n } from "../../../core/utils/i18n.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { HeroModule } from "../../hero/HeroModule.js";
import { HeroTransformLevels, LEVELS_PER_SECTION } from "../../hero/utils/HeroTransformLevels.js";

/** Talent pairs a hero's rows must hold, one per break-through. */
const TALENT_STAGES = 5;

/** The part names and stage numerals, by index. */
const PART_NAMES = ["头部改造", "躯干改造", "肢体改造", "尾部改造", "基因改造", "改造完成"] as const;
const STAGE_NUMERALS = ["未改造", "Ⅰ", "Ⅱ", "Ⅲ", "Ⅳ", "Ⅴ"] as const;

/** [left talent code, right talent code]. */
export type TransformTalentPair = readonly [number, number];

const talentCell = jsonListCell("HeroTransformLO", "talent", (value) =>
  Array.isArray(value) && value.every((v) => typeof v === "number") ? (value as number[]) : undefined,
);
const attrCell = jsonListCell("HeroTransformLO", "attr", pairList);

export class HeroTransformUtil {
  /** The transform level of an owned hero; the transform module registers its records, 0 for every hero without. */
  private static _levelOf: (heroUuid: string | null | undefined) => number = () => 0;

  static setTransformLevelSource(levelOf: ((heroUuid: string | null | undefined) => number) | null): void {
    this._levelOf = levelOf ?? (() => 0);
  }

  private static _heroCode2CfgList: Map<number, HeroTransformRow[]> | null = null;
  /** The table store the caches were built from; a reloaded table builds them again. */
  private static _builtFrom: unknown = null;

  private static _checkStore(): void {
    if (this._builtFrom === HeroTransformLO.store) return;
    this._builtFrom = HeroTransformLO.store;
    this._heroCode2CfgList = null;
  }

  /** floor(level / 6); an absent level counts as 0. */
  static getTransformSectionByLevel(level: number | null | undefined): number {
    return HeroTransformLevels.getTransformSectionByLevel(level);
  }

  private static get _rowsByCode(): Map<number, HeroTransformRow[]> {
    this._checkStore();
    if (this._heroCode2CfgList) return this._heroCode2CfgList;
    const map = new Map<number, HeroTransformRow[]>();
    HeroTransformLO.store.forEach((row) => {
      let rows = map.get(row.code);
      if (!rows) map.set(row.code, (rows = []));
      rows[row.transformLevel] = row;
    });
    return (this._heroCode2CfgList = map);
  }

  /** The row of that hero code at that transform level, or nothing (also when either is absent). */
  static getHeroTransformCurCfg(heroCode: number | null | undefined, level: number | null | undefined): HeroTransformRow | undefined {
    if (heroCode == null || level == null) return undefined;
    return this._rowsByCode.get(heroCode)?.[level];
  }

  /** The row of the step after that level, or nothing. */
  static getHeroTransformNextCfg(heroCode: number | null | undefined, level: number | null | undefined): HeroTransformRow | undefined {
    if (level == null) return undefined;
    return this.getHeroTransformCurCfg(heroCode, level + 1);
  }

  /** The hero's five talent pairs in level order; nothing (with an error log) unless exactly five cells hold one. */
  static getHeroTransformSkillList(heroCode: number | null | undefined): TransformTalentPair[] | undefined {
    const rows = heroCode == null ? undefined : this._rowsByCode.get(heroCode);
    const list: TransformTalentPair[] = [];
    for (const row of rows ?? []) {
      if (!row) continue;
      const talent = talentCell(row, row.talent);
      if (talent.length > 0) list.push([talent[0] ?? 0, talent[1] ?? 0]);
    }
    if (list.length !== TALENT_STAGES) {
      LogMgr.logError("英雄改造天赋配置信息错误", heroCode);
      return undefined;
    }
    return list;
  }

  /** The [attribute type, value] pairs of a row's `attr` cell. */
  static getAttrList(row: HeroTransformRow | null | undefined): readonly (readonly [number, number])[] {
    return row ? attrCell(row, row.attr) : [];
  }

  /** True when some owned hero has a row after its transform level. */
  static checkHaveHeroCanTransform(): boolean {
    return HeroModule.Ins.heroList.some((hero) => {
      const level = this._levelOf(hero.uuid);
      return !!this.getHeroTransformNextCfg(hero.code, level);
    });
  }

  /** The name of one part's state; index = part × 6 + times transformed: 0 times is "未改造". */
  static getTransformName(index: number): string {
    const part = Math.floor(index / LEVELS_PER_SECTION);
    const times = index % LEVELS_PER_SECTION;
    if (times === 0) return i18n(STAGE_NUMERALS[0]);
    return i18n(PART_NAMES[part] ?? "") + "." + (STAGE_NUMERALS[times] ?? "") + i18n("阶段");
  }

  /** The key transform levels: the distinct levels of rows whose `type` is set, ascending; built once. */
  static get keyLevel(): number[] {
    return HeroTransformLevels.keyLevel;
  }

  /** Drops the code-to-rows map; the next lookup builds it again. `keyLevel` stays. */
  static clearCache(): void {
    this._heroCode2CfgList = null;
  }
}
