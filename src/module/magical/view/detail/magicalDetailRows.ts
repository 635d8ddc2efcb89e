// The four attribute lists, the button states and the go-and-wear target of the artifact detail.
import { MagicalLO } from "../../../../config/catalogue/magical.js";
import type { Magical_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { MagicalType_Magical_Enum } from "../../../../proxy/proto/MagicalProto.js";
import { carriedAttrRows, transformBonusText } from "../BagMagicDetailView.js";
import { TeamGear } from "../../../common/TeamGear.js";
import { HeroModule } from "../../../hero/HeroModule.js";
import { attrPairsOf } from "../../../hero/views/newHeroQuality.js";
import { MagicalModule } from "../../MagicalModule.js";
import { MagicalUtil } from "../../utils/MagicalUtil.js";
import type { MagicalDetailPanelRandomAttrData } from "../MagicalDetailPanelRandomAttrItem.js";

/** The detail panel's opening data. */
export interface MagicalDetailPanelArgs {
  myMagicalUuid?: string;
  magicalInfo?: Magical_GameDef_S2C;
  notShowOperateBtn?: boolean;
  notShowHero?: boolean;
  showGoWearBtn?: boolean;
  heroUuid?: string;
  teamId?: number;
  justShowSelectBtn?: boolean;
  selectBtnCB?: (record: Magical_GameDef_S2C) => void;
}

export interface MagicalDetailLists {
  base: MagicalDetailPanelRandomAttrData[];
  random: MagicalDetailPanelRandomAttrData[];
  star: MagicalDetailPanelRandomAttrData[];
  transform: MagicalDetailPanelRandomAttrData[];
}

/** The transform-star bonus percentage of the record; 0 without a row or value. */
export function transformBonusOf(record: Magical_GameDef_S2C): number {
  return Number(MagicalUtil.getMagicalTransformStarCfg(record.code ?? 0, record.reformStar ?? 0)?.attr) || 0;
}

function attrRow(type: number, value: number, bonus: number): MagicalDetailPanelRandomAttrData {
  const appendTxt = transformBonusText(type, value, bonus);
  return { type, value, valuePrefix: "+", ...(appendTxt ? { appendTxt } : {}) };
}

function sumPairs(into: Map<number, number>, attr: string | undefined): void {
  for (const [type, value] of attrPairsOf(attr)) into.set(type, (into.get(type) ?? 0) + value);
}

/** Base, random, star and transform rows of a record. */
export function magicalDetailLists(record: Magical_GameDef_S2C): MagicalDetailLists {
  const code = record.code ?? 0;
  const bonus = transformBonusOf(record);
  const level = record.level || 1;
  const base = attrPairsOf(MagicalUtil.getMagicalUpLevelCfg(code, level)?.attr).map(([t, v]) => attrRow(t, v, bonus));
  const random = carriedAttrRows(record);
  const star = MagicalUtil.getMagicalUpStarTotalAttrs(record)
    .filter(([, v]) => v > 0)
    .map(([t, v]) => attrRow(t, v, bonus));
  const sums = new Map<number, number>();
  if ((record.reformLevel ?? 0) > 0) sumPairs(sums, MagicalUtil.getMagicalTransformLevelCfg(code, record.reformLevel!)?.attr);
  if ((record.reformSection ?? 0) > 0) sumPairs(sums, MagicalUtil.getMagicalTransformSectionCfg(code, record.reformSection!)?.attr);
  const transform = [...sums.entries()]
    .filter(([, v]) => v > 0)
    .sort((a, b) => a[0] - b[0])
    .map(([t, v]) => attrRow(t, v, bonus));
  return { base, random, star, transform };
}

/** Which buttons of the detail panel show, and the wear button's text. */
export interface MagicalDetailButtons {
  group: boolean;
  goWear: boolean;
  wear: boolean;
  train: boolean;
  select: boolean;
  wearText: string;
  /** The train button's free red dot. */
  trainDot: boolean;
}

export const WEAR_TEXT = { Off: "卸 下", On: "穿 戴" } as const;

/** Whether the shown artifact counts as worn: the team copy's wearer with `teamId`, else the record's. */
export function isDetailWorn(args: MagicalDetailPanelArgs, record: Magical_GameDef_S2C): boolean {
  if (args.teamId !== undefined) return !!TeamGear.getTeamMagical(args.teamId, record.uuid ?? "")?.heroUuid;
  return !!record.heroUuid;
}

export function magicalDetailButtons(args: MagicalDetailPanelArgs, record: Magical_GameDef_S2C): MagicalDetailButtons {
  const own = !!args.myMagicalUuid;
  const group = !args.notShowOperateBtn && own;
  const just = !!args.justShowSelectBtn;
  const goWear = !just && !!args.showGoWearBtn && !record.heroUuid;
  const wear = !just && !goWear;
  const train = !just && !args.heroUuid && args.teamId === undefined;
  const trainDot = own && !!record.heroUuid && args.teamId === undefined && MagicalModule.Ins.isHeroMagicalHaveRed(record.heroUuid);
  return { group, goWear, wear, train, select: just, wearText: isDetailWorn(args, record) ? WEAR_TEXT.Off : WEAR_TEXT.On, trainDot };
}

/** The go-and-wear target: the first main-formation hero without an artifact, else the first hero. */
export function goWearTarget(): string {
  const heroes = HeroModule.Ins.uuidListOnPos.filter((u): u is string => !!u);
  const module = MagicalModule.Ins;
  return heroes.find((u) => !module.getHeroMagical(u)) ?? heroes[0] ?? "";
}

const colorOf = (record: Magical_GameDef_S2C): number => MagicalLO.get(record.code ?? 0)?.color ?? 0;

/** The artifacts a hero may pick: `Normal` kind and free (in the team with `teamId`), best first. */
export function magicalSelectList(teamId?: number): Magical_GameDef_S2C[] {
  const out: Magical_GameDef_S2C[] = [];
  for (const record of MagicalModule.Ins.uuid2MagicalMap.values()) {
    if (MagicalLO.get(record.code ?? 0)?.type !== (MagicalType_Magical_Enum.Normal as number)) continue;
    const worn = teamId === undefined ? !!record.heroUuid : !!TeamGear.getTeamMagical(teamId, record.uuid ?? "")?.heroUuid;
    if (!worn) out.push(record);
  }
  return out.sort(
    (a, b) =>
      colorOf(b) - colorOf(a) ||
      (b.starLevel ?? 0) - (a.starLevel ?? 0) ||
      (b.level ?? 0) - (a.level ?? 0) ||
      (a.code ?? 0) - (b.code ?? 0),
  );
}

/** Background colours of the large artifact icon by colour value. */
export const BIG_ITEM_BG: Readonly<Record<number, string>> = {
  2: "#9a9e5d",
  3: "#6a74bc",
  4: "#86548f",
  5: "#ea6345",
  6: "#e6535a",
  7: "#FFC24D",
};
export const BIG_ITEM_BG_OTHER = "#828282";

export function bigItemBgOf(color: number): string {
  return BIG_ITEM_BG[color] ?? BIG_ITEM_BG_OTHER;
}
