// The rank-up panel: the hero before and after its next rank (rank, level cap and the four base
// attributes, raised by the next rank's percentage bonuses), the skill that rank unlocks, and the
// rank-up button. A rank-up closes it and opens the result view; following a get-way jump closes it.

import { ListView } from "../../../../component/ui/list/ListView.js";
import { HeroLO } from "../../../../config/HeroLO.js";
import { HeroSectionLO } from "../../../../config/HeroSectionLO.js";
import { jsonListCell, pairList } from "../../../../config/table/jsonListCells.js";
import { BTN_COLOR } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import type { Node } from "../../../../platform/engine/index.js";
import { EAttrType_Battle_Enum as Attr } from "../../../../proxy/proto/BattleProto.js";
import type { Hero_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { HeroProxy } from "../../../../proxy/proxy/HeroProxy.js";
import { CommonModule } from "../../../common/CommonModule.js";
import { CommonModuleEventType } from "../../../common/CommonModuleEventType.js";
import { ColorCostBtnComponent } from "../../../common/component/ColorCostBtnComponent.js";
import { SkillItemComponent } from "../../../common/component/SkillItemComponent.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { EntityGetWayType } from "../../../common/entity/EntityGetWayType.js";
import type { CostTriple } from "../../../common/utils/LevelStepUtils.js";
import { HeroModule } from "../../HeroModule.js";
import { HeroUtils } from "../../utils/HeroUtils.js";
import { HeroUpgradeAttrItem, type HeroUpgradeAttrItemData } from "./HeroUpgradeAttrItem.js";

export const HERO_UP_SECTION_VIEW_SKIN = "hero/prefabs/heroUpSectionView";
export const HERO_UP_SECTION_SUCCESS_VIEW = "HeroUpSectionSuccessView";

/** Names of the nodes the panel looks up in its prefab. */
export const HeroUpSectionViewNode = {
  UpSectionButton: "upSectionButton",
  SkillItem: "skillItem",
  Attrs: "attrs",
} as const;

/** The panel's argument: [{heroPB}]. */
export type HeroUpSectionViewArgs = readonly [{ heroPB?: Hero_GameDef_S2C | null }?];

/** What the result view opens with. */
export interface HeroUpSectionSuccessViewArgs {
  oldHero: Hero_GameDef_S2C;
  newHero: Hero_GameDef_S2C | undefined;
}

const BASE_ATTRS: readonly Attr[] = [Attr.Atk, Attr.Life, Attr.Defence, Attr.Speed];
/** Rank attribute types 600 + n are percentage bonuses (ten-thousandths) to base attribute n. */
const SECTION_BONUS_BASE = 600;
const TEN_THOUSAND = 10000;

const TEXT_RANK = "品阶：";
const TEXT_LEVEL_CAP = "等级上限：";
const TEXT_MASTER_LIMIT = "英雄阶数不能高于主公阶数";

const sectionAttrs = jsonListCell("HeroSectionLO", "attr", pairList);

/** One side of a rank comparison: the rank, its level cap and the shown base attributes. */
export interface RankSide {
  rank: number;
  maxLevel: number;
  attr: (type: Attr) => number;
}

/** The bonus of base attribute `type` at a rank: the first 600 + type pair of that rank's row, in ten-thousandths; 0 without one. */
function sectionBonusOf(rank: number, type: number): number {
  const row = HeroSectionLO.get(rank);
  const pair = row ? sectionAttrs(row, row.attr).find(([t]) => t === SECTION_BONUS_BASE + type) : undefined;
  return pair ? pair[1] : 0;
}

/** The multiplier of base attribute `type` at a rank: 1 + its bonus / 10000. */
export function sectionAttrMultiplier(rank: number, type: number): number {
  return 1 + sectionBonusOf(rank, type) / TEN_THOUSAND;
}

/**
 * A shown value raised by a rank's bonus, rounded down. mended: reckoned in whole ten-thousandths,
 * since value × (1 + p / 10000) in floating point falls just short of whole results (1500 × 1.15
 * gives 1724.999…, shown as 1724).
 */
export function raisedBySection(value: number, rank: number, type: number): number {
  return Math.floor((value * (TEN_THOUSAND + sectionBonusOf(rank, type))) / TEN_THOUSAND);
}

/** The shown value of a hero's raw attribute, rounded down. */
export function shownAttrOf(hero: Hero_GameDef_S2C | null | undefined, type: Attr): number {
  return Math.floor(GeneralConfig.getAttrValue(type, Number(hero?.attr?.getValue(type)) || 0));
}

/** The rows rank, level cap and base attributes 1 to 4 from one side to the other. */
export function rankRows(before: RankSide, after: RankSide): HeroUpgradeAttrItemData[] {
  const rows: HeroUpgradeAttrItemData[] = [
    { name: i18n(TEXT_RANK), leftAttr: before.rank, rightAttr: after.rank, showBackground: true },
    { name: i18n(TEXT_LEVEL_CAP), leftAttr: before.maxLevel, rightAttr: after.maxLevel, showBackground: false },
  ];
  for (const type of BASE_ATTRS) {
    const suffix = GeneralConfig.getAttrSuffix(type);
    rows.push({
      name: GeneralConfig.getAttrName(type) + "：",
      leftAttr: before.attr(type),
      leftAttrSuffix: suffix,
      rightAttr: after.attr(type),
      rightAttrSuffix: suffix,
      formatValue: true,
      showBackground: type === Attr.Atk || type === Attr.Defence,
    });
  }
  return rows;
}

/** The comparison of a hero now and after its next rank. */
export function upSectionRows(hero: Hero_GameDef_S2C): HeroUpgradeAttrItemData[] {
  const code = hero.code ?? 0;
  const rank = Number(hero.sectionLevel) || 0;
  const next = rank + 1;
  return rankRows(
    { rank, maxLevel: HeroUtils.getHeroMaxLevel(code, rank), attr: (type) => shownAttrOf(hero, type) },
    {
      rank: next,
      maxLevel: HeroUtils.getHeroMaxLevel(code, next),
      attr: (type) => raisedBySection(shownAttrOf(hero, type), next, type),
    },
  );
}

@RefClass("HeroUpSectionView")
export class HeroUpSectionView extends BasePanel {
  private _button: ColorCostBtnComponent | null = null;
  private _skillItem: SkillItemComponent | null = null;
  private _skillGroup: Node | null = null;
  private _attrs: ListView<HeroUpgradeAttrItemData> | null = null;

  private _hero: Hero_GameDef_S2C | null = null;
  private _costs: CostTriple[] = [];
  private _bound = false;

  constructor() {
    super();
    this.skinName = HERO_UP_SECTION_VIEW_SKIN;
  }

  /** The record the panel shows. */
  get hero(): Hero_GameDef_S2C | null {
    return this._hero;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HeroUpSectionViewNode;
    this._button = res.getComponent(N.UpSectionButton, ColorCostBtnComponent);
    this._skillItem = res.getComponent(N.SkillItem, SkillItemComponent);
    this._skillGroup = this._skillItem?.node.parent ?? null;
    this._attrs = res.getComponent(N.Attrs, ListView) as ListView<HeroUpgradeAttrItemData> | null;
    this._attrs?.setItemComponent(HeroUpgradeAttrItem);
  }

  override updateView(args?: HeroUpSectionViewArgs): void {
    const given = Array.isArray(args) ? args[0]?.heroPB : undefined;
    if (given) this._hero = given;
    const hero = this._hero;
    if (!hero) return;
    const code = hero.code ?? 0;
    const rank = Number(hero.sectionLevel) || 0;
    const species = HeroLO.get(code)?.subType;
    if (species !== undefined) HeroModule.Ins.addUpSectionViewShowedHero(species);
    if (this._attrs) this._attrs.dataProvider = upSectionRows(hero);
    const skill = HeroUtils.getHeroActiveSkillBySecLevel(code, rank + 1);
    if (this._skillGroup) this._skillGroup.active = skill !== undefined;
    this._skillItem?.setData(skill !== undefined ? { code: skill, unlock: true } : null);
    this._costs = HeroUtils.getHeroUpSectionCost(rank);
    const btn = this._button;
    if (btn) {
      const first = this._costs[0];
      btn.cost = first ? { type: first[0], code: first[1], num: first[2] } : null;
      btn.color = EntityDataLoader.Ins.checkEnough(this._costs, false) ? BTN_COLOR.PURPLE : BTN_COLOR.GRAY;
    }
  }

  override addEvents(): void {
    if (this._bound) return;
    this._bound = true;
    this._button?.addListener(BtnEventType.OnTouchTap, this._onUpSectionTap, this);
    CommonModule.Ins.addListener(CommonModuleEventType.ItemAccessJump, this._onItemAccessJump, this);
  }

  override removeEvents(): void {
    if (!this._bound) return;
    this._bound = false;
    this._button?.removeListener(BtnEventType.OnTouchTap, this._onUpSectionTap, this);
    CommonModule.Ins.removeListener(CommonModuleEventType.ItemAccessJump, this._onItemAccessJump, this);
  }

  override destroy(): void {
    this.removeEvents();
    this._button = null;
    this._skillItem = null;
    this._skillGroup = null;
    this._attrs = null;
    super.destroy();
  }

  private _onUpSectionTap(): void {
    const hero = this._hero;
    if (!hero) return;
    if (!HeroUtils.checkCanUpSectionWithMaster(hero)) {
      PopMgr.Ins.show(i18n(TEXT_MASTER_LIMIT));
      return;
    }
    if (!EntityDataLoader.Ins.checkEnough(this._costs, true, EntityGetWayType.Panel)) return;
    const uuid = hero.uuid;
    HeroProxy.Ins.HeroUpSectionRequest({ uuid }, [
      () => {
        this.close();
        const args: HeroUpSectionSuccessViewArgs = { oldHero: hero, newHero: HeroModule.Ins.getHero(uuid) };
        UIMgr.Ins.open(HERO_UP_SECTION_SUCCESS_VIEW, UILayerType.View, args);
      },
    ]);
  }

  private _onItemAccessJump(): void {
    this.close();
  }
}
