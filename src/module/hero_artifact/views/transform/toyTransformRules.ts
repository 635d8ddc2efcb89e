// What the energy-transform screens show, worked out without nodes: titles, the stage and star
// names, the stage labels of a break-through, the material count, the gain rows, the finish
// captions, and the reset screen's chooser lists and price.
import { HeroArtifactLO } from "../../../../config/catalogue/equip.js";
import { BaseItemType } from "../../../../core/config/ClientEnum.js";
import { ConfigMgr } from "../../../../core/manager/ConfigMgr.js";
import type { Triple } from "../../../../config/table/jsonListCells.js";
import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import { HeroArtifact_GameDef_S2C, Magical_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import type { ItemStarInfo } from "../../../common/entity/ItemStarInfo.js";
import type { GearEntityRecord } from "../../../common/entity/loaders/GearDataLoader.js";
import { MagicalModule } from "../../../magical/MagicalModule.js";
import { HeroArtifactModule } from "../../HeroArtifactModule.js";
import {
  ToyTransformUtil,
  TransformKind,
  TransformMode,
  type TransformAttrGain,
  type TransformGains,
  type TransformItem,
} from "../../utils/ToyTransformUtil.js";
import {
  magicalColorOf,
  toyColorOf,
  type ToyTransformSelectEntry,
  type TransformSelectCallback,
} from "../transformSelect/toyTransformSelectList.js";

/** The five stage names of the machine's slots (provisional). */
export const TRANSFORM_STAGE_NAMES: readonly string[] = Object.freeze(["初始阶段", "觉醒阶段", "共鸣阶段", "超越阶段", "传说阶段"]);

/** The transform star names of artifacts, by star (index 0 = no star yet; provisional). */
export const TRANSFORM_STAR_NAMES: readonly string[] = Object.freeze(["", "一星", "二星", "三星", "四星", "五星"]);

export const ToyTransformText = {
  Choose: "请选择物品",
  Stage: "阶段",
  Break: "突破",
  BreakTitle: "阶段突破",
  ToyTitle: "玩具改造",
  MagicalTitle: "神器改造",
  Level: "等级",
  LevelCap: "等级上限",
  LevelLimit: "等级限制",
  NoName: "无配置",
  AllAttr: "神器全属性提升",
  SkillUp: "技能提升",
  NoMaterial: "请选择突破道具",
  TrainedMaterial: "确定消耗已进行过培养的神器作为本次突破消耗吗？【已消耗的神器升级培养材料会100%返还】",
  LevelAttrError: "玩具改造属性配置错误",
  BreakAttrError: "玩具突破属性配置错误",
  StarAttrError: "升星改造属性配置错误",
  NoLevelRow: "无法读取升级配置",
  NoStarRow: "无法读取升星配置",
  NoReply: "无改造信息",
  NoSkill: "技能表中无",
  NothingToSwitch: "当前无可以切换的物品",
  NothingToReset: "当前无可以重置的物品",
  ToyWorn: "已穿戴的玩具不可进行重置",
  MagicalWorn: "已穿戴的神器不可进行重置",
  ToyTab: "挑选玩具",
  MagicalTab: "挑选神器",
  ToyTitleSelect: "选择玩具",
  MagicalTitleSelect: "选择神器",
  Reset: "重置",
  Short: "不足",
} as const;

/** Skip key of the confirmation before spending a trained artifact. */
export const TRANSFORM_UP_SECTION_TIPS = "MagicalTransformUpSectionTips";

export const NEED_ENOUGH_COLOR = "#00FF00";
export const NEED_SHORT_COLOR = "#FF6062";

const n = (v: number | null | undefined): number => v ?? 0;

/** The title of the screen for the item's mode; "请选择物品" without an item. */
export function transformTitleOf(item: TransformItem | undefined, mode?: TransformMode): string {
  if (!item) return ToyTransformText.Choose;
  const m = mode ?? ToyTransformUtil.getTransformMode(item);
  if (m === TransformMode.Star)
    return ToyTransformText.Stage + starNameOf(n((item.info as Magical_GameDef_S2C).reformStar)) + ToyTransformText.Break;
  if (m === TransformMode.Break) return ToyTransformText.BreakTitle;
  if (m === TransformMode.LevelUp) return item.kind === TransformKind.Toy ? ToyTransformText.ToyTitle : ToyTransformText.MagicalTitle;
  return ToyTransformText.Choose;
}

export function starNameOf(star: number): string {
  return TRANSFORM_STAR_NAMES[star] ?? "";
}

/** The machine's slot of the item: a toy's section, an artifact's section modulo 5. */
export function transformSlotOf(item: TransformItem): number {
  return item.kind === TransformKind.Toy ? n(item.info.sectionLevel) : n(item.info.reformSection) % 5;
}

/** The stage labels of a break-through, from the record after it. */
export function breakLabelsOf(item: TransformItem): { preLabel: string; nextLabel: string } {
  if (item.kind === TransformKind.Toy) {
    const c = n(item.info.sectionLevel);
    return { preLabel: TRANSFORM_STAGE_NAMES[c - 1] ?? "", nextLabel: TRANSFORM_STAGE_NAMES[c] ?? "" };
  }
  const c = n(item.info.reformSection) % 5;
  const before = TRANSFORM_STAGE_NAMES[c === 0 ? 4 : c - 1] ?? "";
  return { preLabel: before + starNameOf(n(item.info.reformStar)), nextLabel: "" };
}

/** The material count "chosen/needed" and its colour. */
export function breakNeedOf(item: TransformItem, chosen: readonly string[]): { text: string; color: string; enough: boolean } {
  const need = ToyTransformUtil.getBreakNeedNum(item);
  const have = ToyTransformUtil.getBreakChosenNum(item, chosen);
  const enough = need > 0 && have >= need;
  return { text: `${have}/${need}`, color: enough ? NEED_ENOUGH_COLOR : NEED_SHORT_COLOR, enough };
}

/** One gains row: a name with its values, or a skill. */
export type ToyTransformAttrRow = { attrName: string; curNum: string; nextNum: string } | { skillCode: number };

function attrRow(gain: TransformAttrGain): ToyTransformAttrRow {
  const name = GeneralConfig.getAttrName(gain.type);
  return {
    attrName: name && !name.startsWith("key error") ? name : ToyTransformText.NoName,
    curNum: GeneralConfig.getAttrValueStr(gain.type, gain.value, 0),
    nextNum: GeneralConfig.getAttrValueStr(gain.type, gain.next, 0),
  };
}

/** The rows of the gains list of the item's mode. */
export function gainRowsOf(gains: TransformGains): ToyTransformAttrRow[] {
  const rows: ToyTransformAttrRow[] = [];
  if (gains.mode === TransformMode.LevelUp && gains.level)
    rows.push({ attrName: ToyTransformText.Level, curNum: String(gains.level[0]), nextNum: String(gains.level[1]) });
  if (gains.mode === TransformMode.Break && gains.cap)
    rows.push({ attrName: ToyTransformText.LevelCap, curNum: String(gains.cap[0]), nextNum: String(gains.cap[1]) });
  if (gains.mode === TransformMode.Star) {
    if (gains.starPercent)
      rows.push({ attrName: ToyTransformText.AllAttr, curNum: `${gains.starPercent[0]}%`, nextNum: `${gains.starPercent[1]}%` });
    return rows;
  }
  for (const attr of gains.attrs) rows.push(attrRow(attr));
  if (gains.mode === TransformMode.Break) for (const skillCode of gains.skills) rows.push({ skillCode });
  return rows;
}

/** The break-through screen's rows between two section rows' attribute lists (by position), with the cap row first. */
export function breakViewRowsOf(
  now: readonly (readonly [number, number])[],
  next: readonly (readonly [number, number])[],
  curLevel?: number,
  nextLevel?: number,
): ToyTransformAttrRow[] {
  const rows: ToyTransformAttrRow[] = [];
  if (curLevel !== undefined && nextLevel !== undefined)
    rows.push({ attrName: ToyTransformText.LevelLimit, curNum: String(curLevel), nextNum: String(nextLevel) });
  now.forEach(([type, value], i) => {
    const after = next[i]?.[1] ?? 0;
    if (after !== value) rows.push(attrRow({ type, value, next: after }));
  });
  return rows;
}

/** The finish screen's caption to hide: a toy hides the artifact caption, an artifact the toy one. */
export function finishHiddenCaptionOf(isToy: boolean): string {
  return isToy ? "huodechuanshishenqi" : "huodechuanshiwanju";
}

// ---- reset ----

/** The first element of a reset price constant, or nothing. */
export function resetPriceOf(kind: TransformKind | undefined, chosen: boolean): Triple | undefined {
  const name = kind === TransformKind.Magical ? "MagicalReformRollBackCosts" : "HeroArtifactRollbackCosts";
  const raw = ConfigMgr.getConstValue(name);
  let first: Triple | undefined;
  try {
    const list = JSON.parse(String(raw ?? "[]")) as unknown;
    const head = Array.isArray(list) ? (list[0] as unknown) : undefined;
    if (Array.isArray(head) && head.length >= 3) first = [Number(head[0]), Number(head[1]), Number(head[2])];
  } catch {
    first = undefined;
  }
  if (!first) return undefined;
  return chosen ? first : [first[0], first[1], 0];
}

const colourOfToy = (t: HeroArtifact_GameDef_S2C): number => HeroArtifactLO.get(n(t.code))?.color ?? 0;

/** Transformed toys that may be reset, except the chosen one: unworn first, colour, stars, level (higher first). */
export function resetToyEntries(exceptUuid: string, callback: TransformSelectCallback): ToyTransformSelectEntry[] {
  return HeroArtifactModule.Ins.artifactList
    .filter((t) => !t.isInit && t.uuid !== exceptUuid)
    .sort(
      (a, b) =>
        (a.heroUuid ? 1 : 0) - (b.heroUuid ? 1 : 0) ||
        colourOfToy(b) - colourOfToy(a) ||
        n(b.sectionLevel) - n(a.sectionLevel) ||
        n(b.level) - n(a.level),
    )
    .map((t, index) => ({
      toyInfo: t,
      callback,
      isShowOnPosImg: true,
      haveHero: t.heroUuid ? 1 : 0,
      color: toyColorOf(t),
      canSelect: true,
      index,
    }));
}

/** Transformed artifacts, except the chosen one: unworn first, colour, star, section, level (higher first). */
export function resetMagicalEntries(exceptUuid: string, callback: TransformSelectCallback): ToyTransformSelectEntry[] {
  return [...MagicalModule.Ins.uuid2MagicalMap.values()]
    .filter((m) => n(m.reformLevel) >= 1 && m.uuid !== exceptUuid)
    .map((m) => ({ m, color: magicalColorOf(m) }))
    .sort(
      (a, b) =>
        (a.m.heroUuid ? 1 : 0) - (b.m.heroUuid ? 1 : 0) ||
        b.color - a.color ||
        n(b.m.reformStar) - n(a.m.reformStar) ||
        n(b.m.reformSection) - n(a.m.reformSection) ||
        n(b.m.reformLevel) - n(a.m.reformLevel),
    )
    .map(({ m, color }, index) => ({
      magicalInfo: m,
      callback,
      isShowOnPosImg: true,
      haveHero: m.heroUuid ? 1 : 0,
      color,
      canSelect: true,
      index,
    }));
}

/** Some unworn toy or artifact has been transformed (the reset screen's add sign blinks). */
export function hasResettable(): boolean {
  return (
    HeroArtifactModule.Ins.artifactList.some((t) => !t.heroUuid && n(t.level) > 0) ||
    [...MagicalModule.Ins.uuid2MagicalMap.values()].some((m) => !m.heroUuid && n(m.reformLevel) > 0)
  );
}

/** The entity type of a transform record's icon. */
export function entityTypeOf(item: TransformItem): number {
  return item.kind === TransformKind.Toy ? E.EEntityTypeHeroArtifact : E.EEntityTypeMagical;
}

/** A toy record rather than an artifact: told by its record type, else by the owned toys, else by its fields. */
export function isToyRecord(record: HeroArtifact_GameDef_S2C | Magical_GameDef_S2C | null | undefined): record is HeroArtifact_GameDef_S2C {
  if (!record) return false;
  const r: { uuid?: string } = record;
  if (record instanceof HeroArtifact_GameDef_S2C) return true;
  if (record instanceof Magical_GameDef_S2C) return false;
  if (r.uuid && HeroArtifactModule.Ins.getArtifact(r.uuid)) return true;
  if (r.uuid && MagicalModule.Ins.getMagical(r.uuid)) return false;
  return !("reformLevel" in r) && !("starLevel" in r);
}

/** The entity of a transform record, for its icon. */
export function entityOfRecord(record: HeroArtifact_GameDef_S2C | Magical_GameDef_S2C): {
  type: number;
  code: number;
  uuid?: string;
  num: number;
} {
  const entity: { type: number; code: number; uuid?: string; num: number } = {
    type: isToyRecord(record) ? E.EEntityTypeHeroArtifact : E.EEntityTypeMagical,
    code: n(record.code),
    num: 1,
  };
  if (record.uuid) entity.uuid = record.uuid;
  return entity;
}

/**
 * The star row of a transform record as its item icon draws it: a toy's template stars or an
 * artifact's stars, of which the first section or transform stars take the transform style.
 */
export function transformStarInfoOf(record: HeroArtifact_GameDef_S2C | Magical_GameDef_S2C): ItemStarInfo | undefined {
  const entity: GearEntityRecord<typeof record> = { ...entityOfRecord(record), originData: record };
  const loader = EntityDataLoader.Ins.getDataLoader(entity);
  try {
    return loader.getItemRenderData(BaseItemType.Normal).starInfo as ItemStarInfo | undefined;
  } finally {
    EntityDataLoader.Ins.returnDataLoader(loader);
  }
}
