// The summoner's rank-up, on the hero rank-up prefab: the rank, the level cap and the rank's
// attributes before and after, and the rank-up cost. A shortage opens the way to get the first
// missing entity; a successful rank-up closes the panel and opens the success view.

import { ListView } from "../../../component/ui/list/ListView.js";
import { SummonerUpSectionLO } from "../../../config/catalogue/summoner.js";
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { GeneralConfig } from "../../../core/utils/GeneralConfig.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import type { UpSectionSummonerR_Summoner_S2C } from "../../../proxy/proto/SummonerProto.js";
import { SummonerProxy } from "../../../proxy/proxy/SummonerProxy.js";
import { CommonModule } from "../../common/CommonModule.js";
import { CommonModuleEventType } from "../../common/CommonModuleEventType.js";
import { ColorCostBtnComponent } from "../../common/component/ColorCostBtnComponent.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { EntityGetWayType } from "../../common/entity/EntityGetWayType.js";
import type { CostTriple } from "../../common/utils/LevelStepUtils.js";
import { HeroUpgradeAttrItem, type HeroUpgradeAttrItemData } from "../../hero/views/train/HeroUpgradeAttrItem.js";
import { attrPairsOf } from "../../hero/views/NewHeroGetView.js";
import { SummonerModule } from "../SummonerModule.js";
import { SummonerUtils } from "../utils/SummonerUtils.js";

/** The hero rank-up view's prefab, which this panel shares. */
export const SUMMONER_UP_SECTION_PANEL_SKIN = "hero/prefabs/heroUpSectionView";

/**
 * These names must exist in the shared hero prefab. SkillItem is looked up so that its parent
 * group can be hidden, not to be filled.
 */
export const SummonerUpSectionPanelNode = {
  Title: "title",
  Button: "upSectionButton",
  SkillItem: "skillItem",
  Attrs: "attrs",
} as const;

/** The before-and-after rows of rising from rank `r` to `r` + 1. */
export function summonerSectionRows(r: number): HeroUpgradeAttrItemData[] {
  // The first two rows are fixed and shaded off, on. For r = 2 the first reads 2 to 3, and the
  // second compares the level caps of ranks 2 and 3.
  const rows: HeroUpgradeAttrItemData[] = [
    { name: i18n("阶级："), leftAttr: r, rightAttr: r + 1, showBackground: false },
    {
      name: i18n("等级上限："),
      leftAttr: SummonerUtils.getSectionMaxLevel(r),
      rightAttr: SummonerUtils.getSectionMaxLevel(r + 1),
      showBackground: true,
    },
  ];
  // Old values are matched to new ones by position, not by type, so both rank rows must list their
  // attributes in the same order. The new rank decides how many rows appear, and a position the
  // old rank lacks counts from 0.
  const before = attrPairsOf(SummonerUpSectionLO.get(r)?.attr);
  attrPairsOf(SummonerUpSectionLO.get(r + 1)?.attr).forEach(([type, value], i) => {
    // Name, suffix and display value come from the attribute type, and the suffix is shared by
    // both sides because they show the same type.
    const suffix = GeneralConfig.getAttrSuffix(type);
    rows.push({
      name: GeneralConfig.getAttrName(type) + "：",
      leftAttr: GeneralConfig.getAttrValue(type, before[i]?.[1] ?? 0, 0),
      leftAttrSuffix: suffix,
      rightAttr: GeneralConfig.getAttrValue(type, value, 0),
      rightAttrSuffix: suffix,
      formatValue: true,
      showBackground: i % 2 === 1,
    });
  });
  return rows;
}

/**
 * updateView reads the current rank, fills the rows and stores the cost; a tap on the button then
 * checks and spends on the basis of that stored cost. The prefab belongs to the hero rank-up, so
 * init sets the summoner's title and updateView hides the skill group.
 */
@RefClass("SummonerUpSectionPanel")
export class SummonerUpSectionPanel extends BasePanel {
  private _titleLabel: Label | null = null;
  private _btn: ColorCostBtnComponent | null = null;
  private _skillItem: Node | null = null;
  private _attrs: ListView<HeroUpgradeAttrItemData> | null = null;
  /**
   * Stays empty until updateView has run while the summoner stands at a rank gate.
   */
  private _cost: CostTriple[] = [];

  constructor() {
    super();
    this.skinName = SUMMONER_UP_SECTION_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    // Taken before super.init so that a second init does not repeat the lookups.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = SummonerUpSectionPanelNode;
    this._titleLabel = res.getComponent(N.Title, Label);
    this._btn = res.getComponent(N.Button, ColorCostBtnComponent);
    this._skillItem = this.getElm(N.SkillItem);
    this._attrs = res.getComponent(N.Attrs, ListView) as ListView<HeroUpgradeAttrItemData> | null;
    this._attrs?.setItemComponent(HeroUpgradeAttrItem);
    // Set once in code because the prefab is shared with the hero view; the text does not depend
    // on the rank.
    if (this._titleLabel) this._titleLabel.string = i18n("主人升阶");
  }

  override addEvents(): void {
    this._btn?.addListener(BtnEventType.OnTouchTap, this._onUpSection, this);
    // When the player follows a way to get the missing item, the jump event closes this panel so
    // it does not stay open over the destination.
    CommonModule.Ins.addListener(CommonModuleEventType.ItemAccessJump, this._onAccessJump, this);
  }

  override removeEvents(): void {
    this._btn?.removeListener(BtnEventType.OnTouchTap, this._onUpSection, this);
    CommonModule.Ins.removeListener(CommonModuleEventType.ItemAccessJump, this._onAccessJump, this);
  }

  override updateView(): void {
    // Away from a rank gate there is no step to show, so the rows, cost and button stay as they
    // were. The gate has to be tested before building the rows, which read the data of rank r + 1.
    if (!SummonerUtils.isUpSectionLevel()) return;
    const r = SummonerModule.Ins.info?.sectionLevel ?? 0;
    if (this._attrs) this._attrs.dataProvider = summonerSectionRows(r);
    // The whole group around the skill item is hidden, not just the item, so anything else placed
    // in that group disappears with it.
    const group = this._skillItem?.parent;
    if (group) group.active = false;
    this._cost = SummonerUtils.getSummonerUpSectionCost(r);
    const btn = this._btn;
    if (!btn) return;
    // The first triple is displayed as the price, while the colour below depends on the complete
    // cost.
    const first = this._cost[0];
    btn.cost = first ? { type: first[0], code: first[1], num: first[2] } : null;
    // Gray does not block the tap; _onUpSection answers it with the way to get what is lacking.
    btn.color = EntityDataLoader.Ins.checkEnough(this._cost, false) ? BTN_COLOR.PURPLE : BTN_COLOR.GRAY;
  }

  private _onUpSection(): void {
    // The cost is checked again at the tap because this panel does not listen to bag changes, so
    // the colour may be older than the player's present stock.
    if (!EntityDataLoader.Ins.checkEnough(this._cost, true, EntityGetWayType.Panel)) return;
    const callback = (_reply: UpSectionSummonerR_Summoner_S2C): void => {
      // This panel closes before the success view opens, so the two do not overlap. The success
      // view takes no arguments and reads the new rank from SummonerModule.
      this.close();
      UIMgr.Ins.open("SummonerUpSectionSuccessView", UILayerType.View);
    };
    SummonerProxy.Ins.UpSectionSummonerRequest([callback]);
  }

  private _onAccessJump(): void {
    this.close();
  }
}
