// What the handbook's artifact views show, read from the artifact tables: the random-attribute
// line, the attributes at a level, the star attributes of the top star and the pool's attributes
// at entry levels 0 and 5 with the skills the pool can give.
import { MagicalPoolLO, MagicalUpstarLO } from "../../../config/catalogue/magical.js";
import { MagicalPositionAttrLO } from "../../../config/MagicalPositionAttrLO.js";
import { ATTR_CONFIG, COLOR_CONFIG } from "../../../core/config/ClientEnum.js";
import { GeneralConfig } from "../../../core/utils/GeneralConfig.js";
import { i18n } from "../../../core/utils/i18n.js";
import type { HeroAttrItemData } from "../../common/component/HeroAttrItemComponent.js";
import { attrPairsOf } from "../../hero/views/newHeroQuality.js";
import { MagicalModule } from "../../magical/MagicalModule.js";
import { MagicalUtil, magicalEntryNumOf } from "../../magical/utils/MagicalUtil.js";

/** Entry level of the pool's base values and of its maximum values. */
const POOL_BASE_LEVEL = 0;
const POOL_MAX_LEVEL = 5;

/** One row of the pool view. */
export interface HandBookMagicAttrData {
  name: string;
  value1: string;
  valueMax: string;
  color: number;
}

/** "${0}品质神器随机获取${1}${2}条随机属性" for the artifact's colour and attribute counts. */
export function magicalRandomLine(code: number, color: number): string {
  const [min, high] = MagicalUtil.getMagicalRandomAttrNum(code);
  // without a list the range is empty (lowest above highest): no random attribute
  const low = min > high ? 0 : min;
  return i18n("${0}品质神器随机获取${1}${2}条随机属性", COLOR_CONFIG[color]?.name ?? "", low, high > low ? "~" + high : "");
}

const attrRow = (type: number, value: number): HeroAttrItemData => ({ type, value, valuePrefix: "+", toFixed: 2 });

/** The attributes at level 1 (`showInitValue`) or at the top level. */
export function magicalBasicAttrs(code: number, showInitValue: boolean): HeroAttrItemData[] {
  const level = showInitValue ? 1 : MagicalUtil.getMagicalMaxLevel(code);
  return attrPairsOf(MagicalUtil.getMagicalUpLevelCfg(code, level)?.attr).map(([type, value]) => attrRow(type, value));
}

/** Whether the star group shows: red quality and above, not for a shown-without-instance artifact. */
export function magicalShowsStars(color: number, showInitValue: boolean): boolean {
  return !showInitValue && color >= Number(MagicalModule.Ins.MinUpStarMagicalColoe);
}

/** The first pair of every position row at the top star, summed per type in order of first appearance. */
export function magicalTopStarAttrs(): HeroAttrItemData[] {
  const top = MagicalUtil.getMagicalMaxStar();
  const sums = new Map<number, number>();
  for (const row of MagicalPositionAttrLO.store) {
    if (row.level !== top) continue;
    const first = attrPairsOf(row.attr)[0];
    if (first) sums.set(first[0], (sums.get(first[0]) ?? 0) + first[1]);
  }
  return [...sums].map(([type, value]) => attrRow(type, value));
}

/** The pool's rows (values at entry levels 0 and 5, summed per type) and the skills it can give. */
export function magicAttrPool(code: number, color: number): { rows: HandBookMagicAttrData[]; skills: number[] } {
  const pool = magicalEntryNumOf(code)?.[0];
  const entries = new Set<number>();
  for (const row of MagicalPoolLO.store.valuesView()) if (row.poolId === pool) entries.add(row.id);
  const base = new Map<number, number>();
  const max = new Map<number, number>();
  const skills: number[] = [];
  for (const row of MagicalUpstarLO.store) {
    if (!entries.has(row.code)) continue;
    if (row.skill) {
      if (row.level === POOL_MAX_LEVEL) skills.push(row.skill);
      continue;
    }
    const first = attrPairsOf(row.attr)[0];
    if (!first) continue;
    const into = row.level === POOL_BASE_LEVEL ? base : row.level === POOL_MAX_LEVEL ? max : undefined;
    into?.set(first[0], (into.get(first[0]) ?? 0) + first[1]);
  }
  const rows = [...base].map(([type, value]) => ({
    name: ATTR_CONFIG[type] ? i18n(ATTR_CONFIG[type].name) : String(type),
    value1: GeneralConfig.getAttrValueStr(type, value, 2),
    valueMax: GeneralConfig.getAttrValueStr(type, max.get(type) ?? 0, 2),
    color,
  }));
  return { rows, skills };
}
