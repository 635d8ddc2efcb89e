// The lists of the transform selection: the items that may be chosen for the energy transform, and
// the material units a break-through may spend (one entry per unit of a stacked record), with the
// need text and the tap rule of the material form. Which units count, the cap and the need follow
// the one material rule of ToyTransformUtil; worn records that would match are listed last so the
// player sees why they are refused.
import { HeroArtifactLO } from "../../../../config/catalogue/equip.js";
import type { Triple } from "../../../../config/table/jsonListCells.js";
import { COLOR_CONFIG } from "../../../../core/config/ClientEnum.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import type { HeroArtifact_GameDef_S2C, Magical_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { getMaterialUnitNames } from "../../../common/utils/MaterialUnitUtils.js";
import { MagicalModule } from "../../../magical/MagicalModule.js";
import { MagicalUtil } from "../../../magical/utils/MagicalUtil.js";
import { HeroArtifactModule } from "../../HeroArtifactModule.js";
import { ToyTransformUtil, TransformKind, type TransformItem } from "../../utils/ToyTransformUtil.js";

/** The tabs of the selection screen. */
export enum ToyTransformSelectViewSubViewType {
  Toy = 0,
  Magical = 1,
}

/** Names of the material grades of toy conditions. */
export const TOY_GRADE_NAME: Readonly<Record<number, string>> = Object.freeze({
  3: "蓝色",
  4: "紫色",
  5: "橙色",
  6: "红色",
  7: "红色专属",
  8: "金色",
});

export const TransformSelectText = {
  ToyTab: "挑选玩具",
  MagicalTab: "挑选神器",
  ToyTitle: "选择玩具",
  MagicalTitle: "选择神器",
  TipAll: "满星红色或者金色玩具方可进行改造\n满星红色神器方可进行改造",
  TipToy: "满星红色或者金色玩具方可进行改造",
  TipMagical: "满星红色神器方可进行改造",
  ToyWorn: "当前玩具已穿戴",
  MagicalWorn: "当前神器已穿戴",
  Full: "已选满",
  Need: "需放入",
  Star: "星",
  ToyGrade: "品质玩具：",
  MagicalGrade: "品质神器：",
} as const;

export type TransformRecord = HeroArtifact_GameDef_S2C | Magical_GameDef_S2C;

/** Called with the tapped record, the entry's position and its unit name (material form). */
export type TransformSelectCallback = (record: TransformRecord, index: number, fakeUuid?: string) => void;

/** One list entry (a cell's data). */
export interface ToyTransformSelectEntry {
  toyInfo?: HeroArtifact_GameDef_S2C;
  magicalInfo?: Magical_GameDef_S2C;
  callback: TransformSelectCallback;
  isShowOnPosImg: boolean;
  haveHero: 0 | 1;
  color: number;
  canSelect?: boolean;
  selected?: boolean;
  fakeUuid?: string;
  index: number;
}

const haveHeroOf = (record: TransformRecord): 0 | 1 => (record.heroUuid ? 1 : 0);

/** The colour a toy's name takes: its template's. */
export function toyColorOf(toy: HeroArtifact_GameDef_S2C): number {
  return HeroArtifactLO.get(toy.code ?? 0)?.color ?? 0;
}

/** The colour an artifact shows (its transform star's colour when it has one). */
export function magicalColorOf(record: Magical_GameDef_S2C): number {
  const loader = EntityDataLoader.Ins.getDataLoader({ type: E.EEntityTypeMagical, code: record.code ?? 0, uuid: record.uuid, num: 1 });
  try {
    return loader.color;
  } finally {
    EntityDataLoader.Ins.returnDataLoader(loader);
  }
}

/** The transform item of a toy or an artifact record. */
export function transformItemOf(record: TransformRecord, toy: boolean): TransformItem {
  return toy
    ? { kind: TransformKind.Toy, info: record as HeroArtifact_GameDef_S2C }
    : { kind: TransformKind.Magical, info: record as Magical_GameDef_S2C };
}

/** The record may be spent on the item's break-through, or would be were it not worn. */
function listedMaterial(item: TransformItem, record: TransformRecord): boolean {
  if (ToyTransformUtil.isBreakMaterial(item, record)) return true;
  return !!record.heroUuid && ToyTransformUtil.isBreakMaterial(item, { ...record, heroUuid: "" });
}

const withIndex = (list: Omit<ToyTransformSelectEntry, "index">[]): ToyTransformSelectEntry[] => list.map((e, index) => ({ ...e, index }));

/** Owned toys that may be chosen: colour, then transform level, both descending. */
export function getCanTransformToyListData(callback: TransformSelectCallback): Omit<ToyTransformSelectEntry, "index">[] {
  return HeroArtifactModule.Ins.artifactList
    .filter((toy) => ToyTransformUtil.isToyCanTransform(toy))
    .map((toy) => ({ toyInfo: toy, callback, isShowOnPosImg: false, haveHero: haveHeroOf(toy), color: toyColorOf(toy) }))
    .sort((a, b) => b.color - a.color || (b.toyInfo.level ?? 0) - (a.toyInfo.level ?? 0));
}

/** Owned artifacts that may be chosen: colour, then transform level, both descending. */
export function getCanTransformMagicalListData(callback: TransformSelectCallback): Omit<ToyTransformSelectEntry, "index">[] {
  return [...MagicalModule.Ins.uuid2MagicalMap.values()]
    .filter((record) => MagicalUtil.isMagicalCanTransform(record))
    .map((record) => ({
      magicalInfo: record,
      callback,
      isShowOnPosImg: false,
      haveHero: haveHeroOf(record),
      color: magicalColorOf(record),
    }))
    .sort((a, b) => b.color - a.color || (b.magicalInfo.reformLevel ?? 0) - (a.magicalInfo.reformLevel ?? 0));
}

/** One entry per unit of each record: not worn first, then colour and level descending. */
function unitEntries<R extends TransformRecord>(
  records: readonly R[],
  make: (record: R) => Pick<ToyTransformSelectEntry, "toyInfo" | "magicalInfo" | "color">,
  levelOf: (record: R) => number,
  selected: readonly string[],
  callback: TransformSelectCallback,
): ToyTransformSelectEntry[] {
  const out: Omit<ToyTransformSelectEntry, "index">[] = [];
  for (const record of records) {
    const shown = make(record);
    for (const name of getMaterialUnitNames(record.uuid ?? "", record.num)) {
      out.push({
        ...shown,
        callback,
        isShowOnPosImg: true,
        haveHero: haveHeroOf(record),
        canSelect: true,
        selected: selected.includes(name),
        fakeUuid: name,
      });
    }
  }
  const levelOfEntry = (e: Omit<ToyTransformSelectEntry, "index">) => levelOf((e.toyInfo ?? e.magicalInfo) as R);
  out.sort((a, b) => a.haveHero - b.haveHero || b.color - a.color || levelOfEntry(b) - levelOfEntry(a));
  return withIndex(out);
}

/** The toy units a break-through of the target may spend. */
export function toyMaterialListData(
  target: HeroArtifact_GameDef_S2C,
  selected: readonly string[],
  callback: TransformSelectCallback,
): ToyTransformSelectEntry[] {
  const item = transformItemOf(target, true);
  const toys = HeroArtifactModule.Ins.artifactList.filter((toy) => listedMaterial(item, toy));
  return unitEntries(
    toys,
    (toy) => ({ toyInfo: toy, color: toyColorOf(toy) }),
    (toy) => toy.level ?? 0,
    selected,
    callback,
  );
}

/** The artifact units a break-through of the target may spend. */
export function magicalMaterialListData(
  target: Magical_GameDef_S2C,
  selected: readonly string[],
  callback: TransformSelectCallback,
): ToyTransformSelectEntry[] {
  const item = transformItemOf(target, false);
  const records = [...MagicalModule.Ins.uuid2MagicalMap.values()].filter((r) => listedMaterial(item, r));
  return unitEntries(
    records,
    (r) => ({ magicalInfo: r, color: magicalColorOf(r) }),
    (r) => r.reformLevel ?? 0,
    selected,
    callback,
  );
}

/**
 * "需放入…星…品质玩具：n/m" (toys) or "…品质神器：n/m" (artifacts): grade and stars of the first
 * condition, the counted chosen units and the need of the break-through.
 */
export function transformNeedText(
  kind: ToyTransformSelectViewSubViewType,
  first: Triple | undefined,
  chosen: number,
  need: number,
): string {
  if (!first) return "";
  const [grade, stars] = first;
  const T = TransformSelectText;
  const toy = kind === ToyTransformSelectViewSubViewType.Toy;
  const gradeName = toy ? (TOY_GRADE_NAME[grade] ?? "") : (COLOR_CONFIG[grade]?.name ?? "");
  return i18n(T.Need) + stars + i18n(T.Star) + i18n(gradeName) + i18n(toy ? T.ToyGrade : T.MagicalGrade) + chosen + "/" + need;
}

/** The need text of the item with these chosen units. */
export function transformNeedTextOf(item: TransformItem, chosen: readonly string[]): string {
  const kind = item.kind === TransformKind.Toy ? ToyTransformSelectViewSubViewType.Toy : ToyTransformSelectViewSubViewType.Magical;
  return transformNeedText(
    kind,
    ToyTransformUtil.getBreakConditions(item)[0],
    ToyTransformUtil.getBreakChosenNum(item, chosen),
    ToyTransformUtil.getBreakNeedNum(item),
  );
}

/**
 * A material tap: a chosen unit is unchosen; a worn record is refused; a unit that still fills an
 * open condition is chosen; else full. Changes `chosen` and the entry; gives the toast to show.
 */
export function tapMaterialUnit(
  item: TransformItem,
  chosen: string[],
  entry: Pick<ToyTransformSelectEntry, "fakeUuid" | "haveHero" | "selected">,
): string | null {
  const name = entry.fakeUuid;
  if (!name) return null;
  const at = chosen.indexOf(name);
  if (at >= 0) {
    chosen.splice(at, 1);
    entry.selected = false;
    return null;
  }
  if (entry.haveHero === 1) return item.kind === TransformKind.Toy ? TransformSelectText.ToyWorn : TransformSelectText.MagicalWorn;
  if (ToyTransformUtil.getBreakConditions(item).length === 0) return null;
  if (!ToyTransformUtil.canChooseBreakUnit(item, chosen, name)) return TransformSelectText.Full;
  chosen.push(name);
  entry.selected = true;
  return null;
}
