// What the toy detail panel shows: buttons by opener, attribute rows, the special part and its
// skill. Pure lookups over the tables and the toy, formation and hero states.
import { SkillBaseLO } from "../../../../config/catalogue/battle.js";
import { AvatarLO } from "../../../../config/catalogue/hero.js";
import { HeroArtifactLO } from "../../../../config/catalogue/equip.js";
import { HeroArtifactSectionLO } from "../../../../config/HeroArtifactSectionLO.js";
import { HeroLO } from "../../../../config/HeroLO.js";
import { ATTR_CONFIG } from "../../../../core/config/ClientEnum.js";
import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import type { HeroArtifact_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { TeamGear } from "../../../common/TeamGear.js";
import { HeroModule } from "../../../hero/HeroModule.js";
import { attrPairsOf } from "../../../hero/views/newHeroQuality.js";
import { HeroArtifactModule } from "../../HeroArtifactModule.js";
import { ToyTransformUtil } from "../../utils/ToyTransformUtil.js";

type HeroArtifactRow = NonNullable<ReturnType<typeof HeroArtifactLO.get>>;

/** Open data of the toy detail panel. */
export interface ToyDetailOpenData {
  toyInfo?: HeroArtifact_GameDef_S2C | null;
  isHandBook?: boolean;
  toyCode?: number;
  heroUUid?: string | null;
  teamId?: number;
  isShowUpStar?: boolean;
  isUnShowBtn?: boolean;
  isUnShowWear?: boolean;
  isShowSelfBtn?: boolean;
  /** With `isShowSelfBtn`: gets the toy record when the select button is tapped. */
  selectCallBack?: ((toy: HeroArtifact_GameDef_S2C) => void) | null;
  isShowBuyBtn?: boolean;
  buyCostInfo?: { type: number; code: number; num: number } | null;
  shopID?: number;
  blackNum?: number;
  otherPlayerHeroCode?: number;
}

/** One attribute row of the panel. */
export interface ToyDetailPropertyData {
  lbName: string;
  lbCurNUm: string;
  icon?: string;
  lbColor?: string;
}

export const TOY_QUALITY_NAMES: Readonly<Record<number, string>> = { 3: "普通", 4: "稀有", 5: "精英", 6: "传说", 7: "传奇" };
export const TOY_DEFAULT_BLACK = 0.75;
export const TOY_ACTIVE_ATTR_COLOR = "#F2E07D";
export const TOY_GREY = "#898989";
/** Special name, skill name and skill description colours of an active part. */
export const TOY_ACTIVE_COLORS = { name: "#E86F4A", skillName: "#C07EC9", skillDesc: "#C3BEC5" } as const;

/** Which buttons the bar shows, and the wear label. */
export interface ToyDetailButtons {
  bar: boolean;
  wear: boolean;
  wearName: string;
  upStar: boolean;
  upStarRed: boolean;
  self: boolean;
}

/** The row shown: of `toyCode` in handbook mode, else of the toy's code. */
export function toyDetailRow(data: ToyDetailOpenData): HeroArtifactRow | undefined {
  const code = data.isHandBook ? data.toyCode : data.toyInfo?.code;
  return code ? HeroArtifactLO.get(code) : undefined;
}

/** The formation copy of the shown toy worn by `heroUUid` in team `teamId`. */
export function teamCopyOf(data: ToyDetailOpenData): HeroArtifact_GameDef_S2C | undefined {
  const uuid = data.toyInfo?.uuid;
  if (!data.teamId || !uuid) return undefined;
  return TeamGear.getTeamArtifacrt(data.teamId, uuid, data.heroUUid ?? undefined);
}

export function toyWearName(data: ToyDetailOpenData): string {
  if (data.teamId) return teamCopyOf(data) ? "卸下" : "佩戴";
  if (!data.heroUUid) return "去佩戴";
  return data.heroUUid === data.toyInfo?.heroUuid ? "卸下" : "佩戴";
}

export function toyDetailButtons(data: ToyDetailOpenData): ToyDetailButtons {
  const none: ToyDetailButtons = { bar: false, wear: false, wearName: "", upStar: false, upStarRed: false, self: false };
  if (data.isUnShowBtn) return none;
  if (data.isShowSelfBtn) return { ...none, bar: true, self: true };
  const wear = !data.isUnShowWear;
  const next = toyDetailRow(data)?.nextCode ?? 0;
  const upStar = next !== 0 && !!data.isShowUpStar;
  return {
    bar: wear || upStar,
    wear,
    wearName: wear ? i18n(toyWearName(data)) : "",
    upStar,
    upStarRed: upStar && HeroArtifactModule.Ins.isArtifactCanUpStar(data.toyInfo),
    self: false,
  };
}

/** An attribute type's name, "无配置" when the client has none for it. */
export function toyAttrName(type: number): string {
  const name = ATTR_CONFIG[type]?.name;
  return name ? i18n(name) : i18n("无配置");
}

export function toyBaseRows(row: HeroArtifactRow | undefined): ToyDetailPropertyData[] {
  return attrPairsOf(row?.baseAttr).map(([type, value]) => ({
    lbName: toyAttrName(type),
    lbCurNUm: GeneralConfig.getAttrValueStr(type, value, 0),
  }));
}

/** The [name, text] pairs of a described-effects cell; anything malformed is left out. */
export function describedPairsOf(text: unknown): [string, string][] {
  const list = jsonOf(text);
  if (!Array.isArray(list)) return [];
  const out: [string, string][] = [];
  for (const pair of list) {
    if (Array.isArray(pair) && pair.length >= 2) out.push([String(pair[0]), String(pair[1])]);
  }
  return out;
}

/** The skill codes of a skill cell. */
export function skillCodesOf(text: unknown): number[] {
  const list = jsonOf(text);
  return Array.isArray(list) ? list.filter((c): c is number => typeof c === "number" && Number.isFinite(c)) : [];
}

export function toyDescribedRows(row: HeroArtifactRow | undefined): ToyDetailPropertyData[] {
  return describedPairsOf(row?.exSkillDesc).map(([lbName, lbCurNUm]) => ({ lbName, lbCurNUm }));
}

/**
 * Transform rows: the positive attributes of the toy's level row, plus those of its section row
 * (a listed type gets the section value added). Empty at level 0.
 */
export function toyTransformRows(toy: HeroArtifact_GameDef_S2C | null | undefined): ToyDetailPropertyData[] {
  const level = toy?.level ?? 0;
  if (!toy || !(level > 0)) return [];
  const sums = new Map<number, number>();
  const add = (attr: unknown) => {
    for (const [type, value] of attrPairsOf(attr)) if (value > 0) sums.set(type, (sums.get(type) ?? 0) + value);
  };
  add(ToyTransformUtil._getUpGradeConfig(toy)?.attr);
  if ((toy.sectionLevel ?? 0) > 0) add(ToyTransformUtil._getUpSectionConfig(toy)?.attr);
  return [...sums].map(([type, value]) => ({
    lbName: GeneralConfig.getAttrName(type),
    lbCurNUm: GeneralConfig.getAttrValueStr(type, value, 0),
  }));
}

/** The hero whose family the special part needs: its name, or "" without one. */
export function specialHeroName(exType: number): string {
  const hero = exType ? HeroLO.firstOfSubType(exType) : undefined;
  return hero ? (AvatarLO.get(hero.avatarCode)?.name ?? "") : "";
}

/** Whether the toy's special attributes and skill are active for its wearer. */
export function isToySpecialActive(data: ToyDetailOpenData, row: HeroArtifactRow | undefined): boolean {
  if (data.isHandBook) return true;
  const toy = data.toyInfo;
  if (!toy || !row) return false;
  const wearer = data.teamId ? (teamCopyOf(data) ? data.heroUUid : undefined) : toy.heroUuid;
  if (!row.exType) return !!wearer;
  if (!wearer) return false;
  const code = HeroModule.Ins.getHero(wearer)?.code ?? data.otherPlayerHeroCode;
  return !!code && HeroLO.get(code)?.subType === row.exType;
}

/**
 * The special skill shown: the last code of the row's skills the skill table holds, replaced by
 * the first skill of each section row reached. Nothing when the row has described effects or
 * lists a code the skill table lacks (logged).
 */
export function toySkillCode(row: HeroArtifactRow | undefined, sectionLevel: number): number | undefined {
  const codes = skillCodesOf(row?.exSkill);
  if (!row || codes.length === 0 || describedPairsOf(row.exSkillDesc).length > 0) return undefined;
  let skill: number | undefined;
  for (const code of codes) {
    if (!SkillBaseLO.get(code)) {
      LogMgr.logWarning("技能表中无" + code);
      return undefined;
    }
    skill = code;
  }
  HeroArtifactSectionLO.store.forEach((s) => {
    if (s.code !== row.code || s.id > sectionLevel) return;
    const first = skillCodesOf(s.exSkill)[0];
    if (first) skill = first;
  });
  return skill;
}

function jsonOf(text: unknown): unknown {
  if (typeof text !== "string" || text === "") return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
