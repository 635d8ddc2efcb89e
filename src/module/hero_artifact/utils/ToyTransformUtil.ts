// Energy transform rules of toys and artifacts: the rows of each step, the mode of the chosen
// item, caps and progress, the gains shown, the materials a break-through spends and the
// remembered choice. Stateless; the artifact rows are lookups of MagicalUtil.

import { HeroArtifactLO } from "../../../config/catalogue/equip.js";
import { HeroArtifactSectionLO, type HeroArtifactSectionLORow } from "../../../config/HeroArtifactSectionLO.js";
import { HeroArtifactUpgradeLO, type HeroArtifactUpgradeLORow } from "../../../config/HeroArtifactUpgradeLO.js";
import { jsonListCell, numberList, pairList, tripleList, type Triple } from "../../../config/table/jsonListCells.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import type { HeroArtifact_GameDef_S2C, Magical_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { stackCount } from "../../common/entity/UuidStacks.js";
import { getMaterialUnitNames, groupMaterialUnits, type MaterialUnitInfo } from "../../common/utils/MaterialUnitUtils.js";
import { MagicalModule } from "../../magical/MagicalModule.js";
import { MagicalUtil } from "../../magical/utils/MagicalUtil.js";
import { setMagicalBreakCostCheck } from "../../magical/utils/magicalBreakCost.js";
import { HeroArtifactModule } from "../HeroArtifactModule.js";

type Pair = readonly [number, number];

const toyLevelCosts = jsonListCell("HeroArtifactUpgradeLO", "costs", tripleList);
const toyLevelAttr = jsonListCell("HeroArtifactUpgradeLO", "attr", pairList);
const toySectionCosts = jsonListCell("HeroArtifactSectionLO", "costs", tripleList);
const toySectionAttr = jsonListCell("HeroArtifactSectionLO", "attr", pairList);
const toySectionSkills = jsonListCell("HeroArtifactSectionLO", "exSkill", numberList);
const magicalLevelCosts = jsonListCell("MagicalArtifactUpgradeLO", "costs", tripleList);
const magicalLevelAttr = jsonListCell("MagicalArtifactUpgradeLO", "attr", pairList);
const magicalSectionAttr = jsonListCell("MagicalSectionLO", "attr", pairList);
const magicalSectionSkills = jsonListCell("MagicalSectionLO", "exSkill", numberList);

/** The kind of the item being transformed. */
export enum TransformKind {
  Toy = 0,
  Magical = 1,
}

/** The item being transformed, with its kind. */
export type TransformItem =
  { kind: TransformKind.Toy; info: HeroArtifact_GameDef_S2C } | { kind: TransformKind.Magical; info: Magical_GameDef_S2C };

/** What the chosen item must do next. */
export enum TransformMode {
  /** An artifact earns its next transform star. */
  Star = "star",
  /** No section is left to break into. */
  Finished = "finished",
  /** The item stands at its section's level cap. */
  Break = "break",
  LevelUp = "levelUp",
}

/** One attribute as shown from the current row to the next. */
export interface TransformAttrGain {
  type: number;
  value: number;
  next: number;
}

/** The gains of the next step. */
export interface TransformGains {
  mode: TransformMode;
  /** Level-up: the level before and after. */
  level?: readonly [number, number];
  /** Break-through: the level cap before and after, when the section after next exists. */
  cap?: readonly [number, number];
  attrs: TransformAttrGain[];
  /** Break-through: the skills of the next section. */
  skills: number[];
  /** Star: the percentage added to all attributes, now and at the next star. */
  starPercent?: readonly [number, number];
  /** Star: the first entry that carries a skill at the next star, with its skill now (0 for none) and then. */
  starSkill?: { entryId: number; skill: number; next: number };
}

/** The rows of one step of a transform: a level row and a section row with their numbers. */
interface StepRows {
  level: number;
  /** The current section row's `level`, or nothing without that row. */
  sectionStart: number | undefined;
  /** The next section row's `level`, or nothing without that row. */
  nextSectionLevel: number | undefined;
  /** The section row after the next one's `level`, or nothing without that row. */
  afterNextSectionLevel: number | undefined;
}

const n = (v: number | null | undefined): number => v ?? 0;

/** Attributes of `now` that differ from the attribute at the same position of `next`. */
function differingAttrs(now: readonly Pair[], next: readonly Pair[]): TransformAttrGain[] {
  const out: TransformAttrGain[] = [];
  now.forEach(([type, value], i) => {
    const after = next[i]?.[1] ?? 0;
    if (after !== value) out.push({ type, value, next: after });
  });
  return out;
}

export class ToyTransformUtil {
  // ---- toy rows ----

  /** The section row that a break-through from section s leads into (id s + 1), or nothing. */
  static getToySecCfg(code: number, section: number): HeroArtifactSectionLORow | undefined {
    return HeroArtifactSectionLO.find(code, section + 1);
  }

  /** The toy's transform level row, or with `next` the row of the level after it. */
  static _getUpGradeConfig(toy: HeroArtifact_GameDef_S2C | null | undefined, next = false): HeroArtifactUpgradeLORow | undefined {
    if (!toy?.code) return undefined;
    return next ? HeroArtifactUpgradeLO.next(toy.code, n(toy.level)) : HeroArtifactUpgradeLO.find(toy.code, n(toy.level));
  }

  /** The toy's section row, or with `next` the row of the section after it. */
  static _getUpSectionConfig(toy: HeroArtifact_GameDef_S2C | null | undefined, next = false): HeroArtifactSectionLORow | undefined {
    if (!toy?.code) return undefined;
    const s = n(toy.sectionLevel);
    return next ? HeroArtifactSectionLO.next(toy.code, s) : HeroArtifactSectionLO.find(toy.code, s);
  }

  /** The toy's template has the grade and star count of one of the [grade, stars, count] conditions. */
  static checkCondition(conditions: readonly Triple[] | null | undefined, toy: HeroArtifact_GameDef_S2C | null | undefined): boolean {
    const row = toy?.code ? HeroArtifactLO.get(toy.code) : undefined;
    if (!row) return false;
    return (conditions ?? []).some(([step, stars]) => row.step === step && row.sectionLevel === stars);
  }

  /** Enough material units exist to fill every condition of the toy's next break-through. */
  static checkHaveBreakCostToy(toy: HeroArtifact_GameDef_S2C | null | undefined): boolean {
    if (!toy) return false;
    return ToyTransformUtil.checkHaveBreakCost({ kind: TransformKind.Toy, info: toy });
  }

  /** The costs of the toy's next level row are all owned; false without that row. */
  static checkHaveTransformCosts(toy: HeroArtifact_GameDef_S2C | null | undefined): boolean {
    const row = ToyTransformUtil._getUpGradeConfig(toy, true);
    return !!row && EntityDataLoader.Ins.checkEnough(toyLevelCosts(row, row.costs), false);
  }

  /** The costs of the first toy level row with a non-empty cost list; empty when none. */
  static getTransformCost(): readonly Triple[] {
    for (const row of HeroArtifactUpgradeLO.store) {
      const costs = toyLevelCosts(row, row.costs);
      if (costs.length > 0) return costs;
    }
    return [];
  }

  /** Some owned toy can still break into a next section. */
  static checkHaveToyCanTransform(): boolean {
    return HeroArtifactModule.Ins.artifactList.some((t) => ToyTransformUtil.isToyCanTransform(t));
  }

  /** The toy may be chosen for transform: it has a next section row (worn toys too). */
  static isToyCanTransform(toy: HeroArtifact_GameDef_S2C | null | undefined): boolean {
    return ToyTransformUtil._getUpSectionConfig(toy, true) !== undefined;
  }

  /** The toy's level row costs (the price of reaching its next level), empty without that row. */
  static getToyLevelUpCosts(toy: HeroArtifact_GameDef_S2C | null | undefined): readonly Triple[] {
    const row = ToyTransformUtil._getUpGradeConfig(toy, true);
    return row ? toyLevelCosts(row, row.costs) : [];
  }

  // ---- both kinds ----

  /** The item may be chosen for transform. */
  static canChoose(item: TransformItem): boolean {
    return item.kind === TransformKind.Toy ? ToyTransformUtil.isToyCanTransform(item.info) : MagicalUtil.isMagicalCanTransform(item.info);
  }

  private static _rows(item: TransformItem): StepRows {
    if (item.kind === TransformKind.Toy) {
      const toy = item.info;
      const next = ToyTransformUtil._getUpSectionConfig(toy, true);
      return {
        level: n(toy.level),
        sectionStart: ToyTransformUtil._getUpSectionConfig(toy)?.level,
        nextSectionLevel: next?.level,
        afterNextSectionLevel: next ? ToyTransformUtil.getToySecCfg(n(toy.code), next.id)?.level : undefined,
      };
    }
    const m = item.info;
    const s = n(m.reformSection);
    return {
      level: n(m.reformLevel),
      sectionStart: MagicalUtil.getMagicalTransformSectionCfg(n(m.code), s)?.level,
      nextSectionLevel: MagicalUtil.getMagicalTransformSectionCfg(n(m.code), s + 1)?.level,
      afterNextSectionLevel: MagicalUtil.getMagicalTransformSectionCfg(n(m.code), s + 2)?.level,
    };
  }

  /** The item must earn its next transform star before anything else (artifacts only). */
  private static _isStarMode(item: TransformItem): boolean {
    if (item.kind !== TransformKind.Magical) return false;
    const m = item.info;
    const level = n(m.reformLevel);
    const s = n(m.reformSection);
    if (level <= 0) return false;
    const current = MagicalUtil.getMagicalTransformSectionCfg(n(m.code), s);
    if (current?.level !== level) return false;
    return MagicalUtil.getMagicalTransformStarCfg(n(m.code), n(m.reformStar) + 1)?.section === s;
  }

  /** The mode of the item: star, then finished, then break-through, else level-up. */
  static getTransformMode(item: TransformItem): TransformMode {
    if (ToyTransformUtil._isStarMode(item)) return TransformMode.Star;
    const rows = ToyTransformUtil._rows(item);
    if (rows.nextSectionLevel === undefined) return TransformMode.Finished;
    return rows.nextSectionLevel === rows.level ? TransformMode.Break : TransformMode.LevelUp;
  }

  /** The current level cap (the next section's `level`), or nothing when finished. */
  static getLevelCap(item: TransformItem): number | undefined {
    return ToyTransformUtil._rows(item).nextSectionLevel;
  }

  /** The level cap after the next break-through, or nothing when that row is missing. */
  static getNextLevelCap(item: TransformItem): number | undefined {
    return ToyTransformUtil._rows(item).afterNextSectionLevel;
  }

  /** Progress within the current section, from 0 to 1 (1 when finished). */
  static getProgress(item: TransformItem): number {
    const rows = ToyTransformUtil._rows(item);
    if (rows.nextSectionLevel === undefined) return 1;
    const start = rows.sectionStart ? rows.sectionStart : 1;
    const span = rows.nextSectionLevel - start;
    // mended: a section whose cap does not lie above its start counts as full, not as NaN or Infinity
    if (span <= 0) return 1;
    return Math.min(1, Math.max(0, (rows.level - start) / span));
  }

  /** The gains the next step shows. */
  static getTransformGains(item: TransformItem): TransformGains {
    const mode = ToyTransformUtil.getTransformMode(item);
    const gains: TransformGains = { mode, attrs: [], skills: [] };
    const level = ToyTransformUtil._rows(item).level;
    if (mode === TransformMode.LevelUp) {
      gains.level = [level, level + 1];
      const [now, next] = ToyTransformUtil._levelAttrs(item);
      gains.attrs = differingAttrs(now, next);
    } else if (mode === TransformMode.Break) {
      const cap = ToyTransformUtil.getLevelCap(item);
      const after = ToyTransformUtil.getNextLevelCap(item);
      if (cap !== undefined && after !== undefined) gains.cap = [cap, after];
      const [now, next, skills] = ToyTransformUtil._sectionAttrs(item);
      gains.attrs = differingAttrs(now, next);
      gains.skills = [...skills];
    } else if (mode === TransformMode.Star && item.kind === TransformKind.Magical) {
      ToyTransformUtil._starGains(item.info, gains);
    }
    return gains;
  }

  private static _levelAttrs(item: TransformItem): [readonly Pair[], readonly Pair[]] {
    if (item.kind === TransformKind.Toy) {
      const now = ToyTransformUtil._getUpGradeConfig(item.info);
      const next = ToyTransformUtil._getUpGradeConfig(item.info, true);
      return [now ? toyLevelAttr(now, now.attr) : [], next ? toyLevelAttr(next, next.attr) : []];
    }
    const m = item.info;
    const now = MagicalUtil.getMagicalTransformLevelCfg(n(m.code), n(m.reformLevel));
    const next = MagicalUtil.getMagicalTransformLevelCfg(n(m.code), n(m.reformLevel) + 1);
    return [now ? magicalLevelAttr(now, now.attr) : [], next ? magicalLevelAttr(next, next.attr) : []];
  }

  private static _sectionAttrs(item: TransformItem): [readonly Pair[], readonly Pair[], readonly number[]] {
    if (item.kind === TransformKind.Toy) {
      const now = ToyTransformUtil._getUpSectionConfig(item.info);
      const next = ToyTransformUtil._getUpSectionConfig(item.info, true);
      return [
        now ? toySectionAttr(now, now.attr) : [],
        next ? toySectionAttr(next, next.attr) : [],
        next ? toySectionSkills(next, next.exSkill) : [],
      ];
    }
    const m = item.info;
    const now = MagicalUtil.getMagicalTransformSectionCfg(n(m.code), n(m.reformSection));
    const next = MagicalUtil.getMagicalTransformSectionCfg(n(m.code), n(m.reformSection) + 1);
    return [
      now ? magicalSectionAttr(now, now.attr) : [],
      next ? magicalSectionAttr(next, next.attr) : [],
      next ? magicalSectionSkills(next, next.exSkill) : [],
    ];
  }

  private static _starGains(m: Magical_GameDef_S2C, gains: TransformGains): void {
    const now = MagicalUtil.getMagicalTransformStarCfg(n(m.code), n(m.reformStar));
    const next = MagicalUtil.getMagicalTransformStarCfg(n(m.code), n(m.reformStar) + 1);
    if (!next) return;
    gains.starPercent = [now?.attr ?? 0, next.attr];
    const skill = ToyTransformUtil.getStarSkill(m, now?.id, next.id);
    if (skill) gains.starSkill = skill;
  }

  /**
   * The first entry of the artifact (entry order) that carries a skill at star row `nextId`, with
   * its skill at row `nowId` (else the entry's own skill; 0 for none) and at `nextId`.
   */
  static getStarSkill(
    m: Magical_GameDef_S2C,
    nowId: number | undefined,
    nextId: number,
  ): { entryId: number; skill: number; next: number } | undefined {
    const entries = m.entry;
    if (!entries) return undefined;
    for (const entry of entries.valuesView()) {
      const id = n(entry.id);
      const then = MagicalUtil.getMagicalTransformSkillCfg(id, nextId);
      if (!then) continue;
      const current =
        (nowId !== undefined ? MagicalUtil.getMagicalTransformSkillCfg(id, nowId) : undefined) ??
        MagicalUtil.getMagicalAttrUpStarCfg(id, n(entry.level))?.skill ??
        0;
      return { entryId: id, skill: current, next: then };
    }
    return undefined;
  }

  /** The level-up price of the item: the next level row's costs. */
  static getLevelUpCosts(item: TransformItem): readonly Triple[] {
    if (item.kind === TransformKind.Toy) return ToyTransformUtil.getToyLevelUpCosts(item.info);
    const m = item.info;
    const row = MagicalUtil.getMagicalTransformLevelCfg(n(m.code), n(m.reformLevel) + 1);
    return row ? magicalLevelCosts(row, row.costs) : [];
  }

  // ---- break-through materials ----
  //
  // mended: one rule decides the count, the list, the cap and the need. A material is another
  // record that matches a condition, is worn by nobody and is untouched (a toy with `isInit`
  // set, an artifact at transform level 0). Each chosen unit fills the first unfilled condition
  // it matches; the need is the sum of all condition counts, and the break-through may be sent
  // only once every condition is filled.

  /** The [grade or colour, stars, count] conditions of the item's next break-through. */
  static getBreakConditions(item: TransformItem): readonly Triple[] {
    if (item.kind === TransformKind.Toy) {
      const row = ToyTransformUtil._getUpSectionConfig(item.info, true);
      return row ? toySectionCosts(row, row.costs) : [];
    }
    const m = item.info;
    return MagicalUtil.getSectionConditions(MagicalUtil.getMagicalTransformSectionCfg(n(m.code), n(m.reformSection) + 1));
  }

  /** The index of each condition the record matches (in condition order). */
  private static _matching(
    item: TransformItem,
    conditions: readonly Triple[],
    record: HeroArtifact_GameDef_S2C | Magical_GameDef_S2C,
  ): number[] {
    const out: number[] = [];
    conditions.forEach((c, i) => {
      const hit =
        item.kind === TransformKind.Toy
          ? ToyTransformUtil.checkCondition([c], record as HeroArtifact_GameDef_S2C)
          : MagicalUtil.checkTransformCondition([c], record.code ?? 0, (record as Magical_GameDef_S2C).starLevel);
      if (hit) out.push(i);
    });
    return out;
  }

  /** The record may be spent on the item's next break-through. */
  static isBreakMaterial(item: TransformItem, record: HeroArtifact_GameDef_S2C | Magical_GameDef_S2C | null | undefined): boolean {
    if (!record?.uuid || record.uuid === item.info.uuid || record.heroUuid) return false;
    if (item.kind === TransformKind.Toy) {
      if (!(record as HeroArtifact_GameDef_S2C).isInit) return false;
    } else if (n((record as Magical_GameDef_S2C).reformLevel) !== 0) return false;
    return ToyTransformUtil._matching(item, ToyTransformUtil.getBreakConditions(item), record).length > 0;
  }

  /** The records that may be spent on the item's next break-through, in stock order. */
  static getBreakMaterials(item: TransformItem): (HeroArtifact_GameDef_S2C | Magical_GameDef_S2C)[] {
    const owned: (HeroArtifact_GameDef_S2C | Magical_GameDef_S2C)[] =
      item.kind === TransformKind.Toy ? HeroArtifactModule.Ins.artifactList : [...MagicalModule.Ins.uuid2MagicalMap.values()];
    return owned.filter((r) => ToyTransformUtil.isBreakMaterial(item, r));
  }

  /** The unit names of every material, one per unit. */
  static getBreakMaterialUnits(item: TransformItem): string[] {
    return ToyTransformUtil.getBreakMaterials(item).flatMap((r) => getMaterialUnitNames(r.uuid ?? "", stackCount(r)));
  }

  /** How many units the break-through takes: the sum of all condition counts (also the selection cap). */
  static getBreakNeedNum(item: TransformItem): number {
    return ToyTransformUtil.getBreakConditions(item).reduce((sum, c) => sum + Math.max(0, c[2]), 0);
  }

  /**
   * How many units fill each condition when the named units are taken in order: each fills the
   * first unfilled condition it matches. A name that is no unit of a material fills nothing.
   */
  static fillBreakConditions(item: TransformItem, names: Iterable<string>): number[] {
    const conditions = ToyTransformUtil.getBreakConditions(item);
    const filled = conditions.map(() => 0);
    const byUnit = new Map<string, HeroArtifact_GameDef_S2C | Magical_GameDef_S2C>();
    for (const r of ToyTransformUtil.getBreakMaterials(item)) {
      for (const unit of getMaterialUnitNames(r.uuid ?? "", stackCount(r))) byUnit.set(unit, r);
    }
    const seen = new Set<string>();
    for (const name of names) {
      const record = byUnit.get(name);
      if (!record || seen.has(name)) continue;
      seen.add(name);
      const slot = ToyTransformUtil._matching(item, conditions, record).find((i) => filled[i]! < conditions[i]![2]);
      if (slot !== undefined) filled[slot]!++;
    }
    return filled;
  }

  /** How many of the named units count towards the break-through. */
  static getBreakChosenNum(item: TransformItem, names: Iterable<string>): number {
    return ToyTransformUtil.fillBreakConditions(item, names).reduce((a, b) => a + b, 0);
  }

  /** Every condition of the next break-through is filled by the named units. */
  static isBreakConditionsFilled(item: TransformItem, names: Iterable<string>): boolean {
    const conditions = ToyTransformUtil.getBreakConditions(item);
    if (conditions.length === 0) return false;
    const filled = ToyTransformUtil.fillBreakConditions(item, names);
    return conditions.every((c, i) => filled[i]! >= c[2]);
  }

  /** The unit may be added to the chosen ones: it is a material and fills a condition still open. */
  static canChooseBreakUnit(item: TransformItem, chosen: readonly string[], name: string): boolean {
    if (chosen.includes(name)) return false;
    const before = ToyTransformUtil.getBreakChosenNum(item, chosen);
    return ToyTransformUtil.getBreakChosenNum(item, [...chosen, name]) > before;
  }

  /**
   * The break-through payload of the named units: the units that fill a condition, grouped per
   * record in first-chosen order; nothing until every condition is filled.
   */
  static getBreakUuidInfos(item: TransformItem, names: readonly string[]): MaterialUnitInfo[] | undefined {
    if (!ToyTransformUtil.isBreakConditionsFilled(item, names)) return undefined;
    const taken: string[] = [];
    for (const name of names) {
      if (ToyTransformUtil.canChooseBreakUnit(item, taken, name)) taken.push(name);
    }
    return groupMaterialUnits(taken);
  }

  /** Enough material units exist to fill every condition of the next break-through. */
  static checkHaveBreakCost(item: TransformItem): boolean {
    return ToyTransformUtil.isBreakConditionsFilled(item, ToyTransformUtil.getBreakMaterialUnits(item));
  }

  // ---- the remembered choice ----

  /**
   * The remembered item, or nothing: the toy choice wins when it names an owned toy, and an
   * artifact choice beside it is logged and cleared. A choice that names no owned item counts
   * as none.
   */
  static getRememberedItem(): TransformItem | undefined {
    const toys = HeroArtifactModule.Ins;
    const magicals = MagicalModule.Ins;
    const toy = toys.getArtifact(toys.curTransformToyUuid);
    if (toy) {
      if (magicals.curTransformMagicalUuid) {
        LogMgr.logError("逻辑错误，同时存在两个待改造的uuid", toys.curTransformToyUuid, magicals.curTransformMagicalUuid);
        magicals.curTransformMagicalUuid = "";
      }
      return { kind: TransformKind.Toy, info: toy };
    }
    const magical = magicals.getMagical(magicals.curTransformMagicalUuid);
    return magical ? { kind: TransformKind.Magical, info: magical } : undefined;
  }

  /** The remembered item after releasing one that has no section left to break into. */
  static refreshRememberedItem(): TransformItem | undefined {
    const item = ToyTransformUtil.getRememberedItem();
    if (!item || ToyTransformUtil.canChoose(item)) return item;
    ToyTransformUtil.releaseItem(item.kind);
    return undefined;
  }

  /** Remembers the item and forgets the other kind's choice. */
  static chooseItem(item: TransformItem): void {
    if (item.kind === TransformKind.Toy) {
      HeroArtifactModule.Ins.curTransformToyUuid = item.info.uuid ?? "";
      MagicalModule.Ins.curTransformMagicalUuid = "";
    } else {
      MagicalModule.Ins.curTransformMagicalUuid = item.info.uuid ?? "";
      HeroArtifactModule.Ins.curTransformToyUuid = "";
    }
  }

  /** Forgets the choice of that kind. */
  static releaseItem(kind: TransformKind): void {
    if (kind === TransformKind.Toy) HeroArtifactModule.Ins.curTransformToyUuid = "";
    else MagicalModule.Ins.curTransformMagicalUuid = "";
  }

  /** After a break-through: the item has finished (toy: no section after its new one; artifact: no next star). */
  static isTransformFinished(item: TransformItem): boolean {
    if (item.kind === TransformKind.Toy) return !ToyTransformUtil.isToyCanTransform(item.info);
    const m = item.info;
    return MagicalUtil.getMagicalTransformStarCfg(n(m.code), n(m.reformStar) + 1) === undefined;
  }

  // ---- the toy dot ----

  /** `ToyTransform`: the remembered toy's next step (break-through or level-up) can be paid. */
  static checkToyTransformRed(inGuild: boolean): boolean {
    if (!inGuild) return false;
    const toys = HeroArtifactModule.Ins;
    const toy = toys.getArtifact(toys.curTransformToyUuid);
    const next = ToyTransformUtil._getUpSectionConfig(toy, true);
    if (!toy || !next) return false;
    return next.level === n(toy.level) ? ToyTransformUtil.checkHaveBreakCostToy(toy) : ToyTransformUtil.checkHaveTransformCosts(toy);
  }
}

// The artifact rules count a break-through's materials by the transform's material rule.
setMagicalBreakCostCheck((record) => ToyTransformUtil.checkHaveBreakCost({ kind: TransformKind.Magical, info: record }));
