// What the toy star raise compares and costs: rows of the current and next star, the cost cells
// with their owned-count correction and the skill pair.
import { HeroArtifactLO } from "../../../../config/catalogue/equip.js";
import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { i18n } from "../../../../core/utils/i18n.js";
import type { HeroArtifact_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import type { IconWithNumData } from "../../../common/component/CommonIconWithNumComponent.js";
import { attrPairsOf } from "../../../hero/views/newHeroQuality.js";
import { HeroArtifactModule, toyUpStarCosts } from "../../HeroArtifactModule.js";
import { describedPairsOf, skillCodesOf, specialHeroName, toyAttrName } from "../detail/toyDetailRules.js";

type HeroArtifactRow = NonNullable<ReturnType<typeof HeroArtifactLO.get>>;

/** One comparison row. */
export interface ToyUpStarPropertyData {
  lbName: string;
  lbCurNUm: string;
  lbupNUm?: string;
  showBg?: boolean;
  unShowArrow?: boolean;
}

const valueText = (type: number, value: number | undefined): string => GeneralConfig.getAttrValueStr(type, value, 0);

/** Comparison rows from the current row to the next; without a next row, each row's own values. */
export function toyUpStarRows(cur: HeroArtifactRow, next: HeroArtifactRow | undefined): ToyUpStarPropertyData[] {
  const rows: Omit<ToyUpStarPropertyData, "showBg">[] = [];
  const top = !next;
  const nextBase = attrPairsOf(next?.baseAttr);
  attrPairsOf(cur.baseAttr).forEach(([type, value], i) => {
    const n = nextBase[i];
    rows.push({ lbName: toyAttrName(type), lbCurNUm: valueText(type, value), ...(top ? {} : n ? { lbupNUm: valueText(n[0], n[1]) } : {}) });
  });
  if (cur.exType) {
    const name = specialHeroName(cur.exType);
    rows.push(
      top
        ? { lbName: i18n("属性激活限定"), lbCurNUm: name }
        : { lbName: i18n("属性激活限定"), lbCurNUm: "", lbupNUm: name, unShowArrow: true },
    );
  }
  const nextEx = new Map(attrPairsOf(next?.exAttr));
  for (const [type, value] of attrPairsOf(cur.exAttr)) {
    const text = valueText(type, value);
    const n = top ? value : nextEx.get(type);
    rows.push({ lbName: toyAttrName(type), lbCurNUm: text, ...(n === undefined ? {} : { lbupNUm: valueText(type, n) }) });
  }
  const nextDesc = new Map(describedPairsOf(next?.exSkillDesc));
  for (const [name, text] of describedPairsOf(cur.exSkillDesc)) {
    const n = top ? text : nextDesc.get(name);
    rows.push({ lbName: name, lbCurNUm: text, ...(n === undefined ? {} : { lbupNUm: n }) });
  }
  return rows.map((r, i) => ({ ...r, showBg: i % 2 === 0 }));
}

/** The cost cells of raising `toy`: one per triple, each with its owned-count correction. */
export function toyUpStarCostCells(toy: HeroArtifact_GameDef_S2C): IconWithNumData[] {
  return toyUpStarCosts(toy.code).map((cost) => ({
    typeCodeNum: cost,
    showBackground: true,
    showHave: true,
    haveNumOffset: HeroArtifactModule.Ins.getUpStarHaveNumOffset(toy, cost),
  }));
}

/**
 * The skill pair of a raise: the first position where the two rows' skills differ. Nothing when
 * none differs, the next row has no skill there, or the current row has described effects.
 */
export function toyUpStarSkillPair(cur: HeroArtifactRow, next: HeroArtifactRow | undefined): [number, number] | undefined {
  if (!next || describedPairsOf(cur.exSkillDesc).length > 0) return undefined;
  const a = skillCodesOf(cur.exSkill);
  const b = skillCodesOf(next.exSkill);
  for (let i = 0; i < a.length; i++) {
    if (a[i] === b[i]) continue;
    const n = b[i];
    return n === undefined ? undefined : [a[i]!, n];
  }
  return undefined;
}

/** The skills a top-star toy shows: all of its row's, unless it has described effects. */
export function toyTopStarSkills(cur: HeroArtifactRow): number[] {
  return describedPairsOf(cur.exSkillDesc).length > 0 ? [] : skillCodesOf(cur.exSkill);
}

/** Quality badge of the success panel by colour. */
export const TOY_UP_STAR_QUALITY_BADGE: Readonly<Record<number, string>> = {
  3: "toyMain/ui/hdxwj_img_xiyou",
  4: "toyMain/ui/hdxwj_img_xiyou",
  5: "toyMain/ui/hdxwj_img_jingying",
  6: "toyMain/ui/hdxwj_img_chuanshuo",
  7: "toyMain/ui/hdxwj_img_xiyou",
};
