// The hero bag: every owned hero and every held hero chip, under two tabs.
//
// Choices:
// - Heroes come in the training panel's order with the star-up red dot; a tap opens the training
//   panel with the bag's order to browse.
// - Chips are the held items of the chip kind, one cell per code, by colour descending, then code
//   ascending. A chip held at its compound count compounds one hero (the reward applied unshown)
//   and the new-hero view shows the hero the reply brings; any other chip opens its item detail.
// - The lists follow hero, formation and bag changes while the view is open.

import { TabBarComponent } from "../../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../../component/ui/tabbar/TabBarTypes.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BaseView } from "../../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import type { Node } from "../../../../platform/engine/index.js";
import type { CompoundR_Bag_S2C } from "../../../../proxy/proto/BagProto.js";
import { EPropType_Prop_Enum } from "../../../../proxy/proto/PropProto.js";
import { BagProxy } from "../../../../proxy/proxy/BagProxy.js";
import { BagModule } from "../../../bag/BagModule.js";
import { BagModuleEventType } from "../../../bag/BagModuleEventType.js";
import { EntityActionType } from "../../../common/entity/EntityActionType.js";
import type { BaseEntityDataLoader } from "../../../common/entity/BaseEntityDataLoader.js";
import { HeroModule } from "../../HeroModule.js";
import { EHeroEventType } from "../../types/EHeroEventType.js";
import { sortTrainHeroes } from "../quickTrain/heroTrainOrder.js";
import { chipCanCompound, type HeroBagViewItemData, type HeroChipLoader } from "./HeroBagViewItem.js";

export const HERO_BAG_VIEW_SKIN = "hero/prefabs/heroBagView";

/** Names of the nodes the view looks up in its prefab. */
export const HeroBagViewNode = {
  Tabbar: "tabbar",
  List: "list",
  Close: "closeBtn",
} as const;

export enum HeroBagTab {
  Hero = 0,
  Chip = 1,
}

const TABS: readonly { index: HeroBagTab; text: string }[] = [
  { index: HeroBagTab.Hero, text: "宠物" }, // provisional
  { index: HeroBagTab.Chip, text: "碎片" }, // provisional
];
const TAB_ICON = "tab/common_yq_0";
const TRAIN_VIEW = "HeroQuickTrainView";
const NEW_HERO_VIEW = "NewHeroGetView";

type ChipLoader = BaseEntityDataLoader & HeroChipLoader;

/** The held hero chips, one loader per code, by colour descending, then code ascending. */
export function heroChipLoaders(): ChipLoader[] {
  const byCode = new Map<number, ChipLoader>();
  for (const loader of BagModule.Ins.getItemByType(EPropType_Prop_Enum.EPropTypeChip)) {
    const chip = loader as ChipLoader;
    if (!byCode.has(chip.code) && chip.hasNum > 0) byCode.set(chip.code, chip);
  }
  return [...byCode.values()].sort((a, b) => b.color - a.color || a.code - b.code);
}

@RefClass("HeroBagView")
export class HeroBagView extends BaseView {
  private _tabbar: TabBarComponent | null = null;
  private _list: ListView<HeroBagViewItemData> | null = null;
  private _close: GameButton | null = null;
  private _tab: HeroBagTab = HeroBagTab.Hero;
  /** Codes of chips sent to compound whose reply is awaited. */
  private readonly _compounding = new Set<number>();

  constructor() {
    super();
    this.skinName = HERO_BAG_VIEW_SKIN;
  }

  get currentTab(): HeroBagTab {
    return this._tab;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._tabbar = res.getComponent(HeroBagViewNode.Tabbar, TabBarComponent);
    this._list = res.getComponent(HeroBagViewNode.List, ListView) as ListView<HeroBagViewItemData> | null;
    this._close = res.getComponent(HeroBagViewNode.Close, GameButton);
    const icon = ResPathUtils.getCommonTexturePath(TAB_ICON);
    const data: TabBarData[] = TABS.map((t) => ({ index: t.index, text: i18n(t.text), icon, iconSelect: icon }));
    if (this._tabbar) {
      this._tabbar.onItemSelectCallback = (index) => this._selectTab(index);
      this._tabbar.setData(data);
    }
  }

  override updateView(): void {
    if (this._tabbar) this._tabbar.setIndex(this._tab, false);
    this._refresh();
  }

  override addEvents(): void {
    this._close?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    const heroes = HeroModule.Ins;
    heroes.addListener(EHeroEventType.HeroListUpdate, this._refresh, this);
    heroes.addListener(EHeroEventType.OnFormationHeroInfoUpdate, this._refresh, this);
    BagModule.Ins.addListener(BagModuleEventType.Update, this._onBagChanged, this);
    BagModule.Ins.addListener(BagModuleEventType.CompoundBagItem, this._onCompound, this);
  }

  override removeEvents(): void {
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    const heroes = HeroModule.Ins;
    heroes.removeListener(EHeroEventType.HeroListUpdate, this._refresh, this);
    heroes.removeListener(EHeroEventType.OnFormationHeroInfoUpdate, this._refresh, this);
    BagModule.Ins.removeListener(BagModuleEventType.Update, this._onBagChanged, this);
    BagModule.Ins.removeListener(BagModuleEventType.CompoundBagItem, this._onCompound, this);
  }

  override onClose(): void {
    this._compounding.clear();
  }

  override destroy(): void {
    this.removeEvents();
    this._tabbar = null;
    this._list = null;
    this._close = null;
    super.destroy();
  }

  /** The cells of the current tab. */
  cellData(): HeroBagViewItemData[] {
    if (this._tab === HeroBagTab.Hero) {
      const heroes = sortTrainHeroes(HeroModule.Ins.heroList);
      const onClick = (d: HeroBagViewItemData): void => this._onHeroTap(d, heroes);
      return heroes.map((heroInfo) => ({ heroInfo, showRed: true, onClick }));
    }
    const onClick = (d: HeroBagViewItemData): void => this._onChipTap(d);
    return heroChipLoaders().map((itemDataLoader) => ({ itemDataLoader, showRed: false, onClick }));
  }

  private _selectTab(index: number): void {
    const tab = TABS.find((t) => (t.index as number) === index);
    if (!tab) return;
    this._tab = tab.index;
    this._refresh();
  }

  private _refresh(): void {
    if (this._list) this._list.dataProvider = this.cellData();
  }

  private _onBagChanged(): void {
    if (this._tab === HeroBagTab.Chip) this._refresh();
  }

  private _onHeroTap(data: HeroBagViewItemData, heroes: readonly HeroBagViewItemData["heroInfo"][]): void {
    const hero = data.heroInfo;
    if (!hero) return;
    UIMgr.Ins.open(TRAIN_VIEW, UILayerType.View, { hero, heroList: [...heroes] });
  }

  private _onChipTap(data: HeroBagViewItemData): void {
    const chip = data.itemDataLoader as ChipLoader | null | undefined;
    if (!chip) return;
    if (!chipCanCompound(chip)) {
      chip.showDetails(EntityActionType.Detial_User);
      return;
    }
    this._compounding.add(chip.code);
    BagProxy.Ins.CompoundRequest({ code: chip.code, num: 1 }, [{ blockShowReward: true }]);
  }

  /** A compound reply for a chip this view sent: the new-hero view of the hero it brought. */
  private _onCompound(_sender: unknown, args: unknown[]): void {
    if (this._compounding.size === 0) return;
    this._compounding.clear();
    const reply = args[0] as CompoundR_Bag_S2C | null | undefined;
    const heroes = reply?.clientReward?.heros;
    const code = heroes && heroes.length > 0 ? heroes[0]?.code : undefined;
    if (code) UIMgr.Ins.open(NEW_HERO_VIEW, UILayerType.View, { code });
  }

  private _onClose(): void {
    this.close();
  }
}
