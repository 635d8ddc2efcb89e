// One hero as it stands in an extra team: the header of its hero copy (level and gear of its
// resonance source) and the training, equipment and (once runes are open) rune tabs in team mode.
// No star-up tab, no browsing, no swipes; the transformation skill button of the shared layout
// stays hidden here, as it has no action in this view. The layout's close button closes it, as it
// does the hero training panel: the page is drawn whole, so the mask cannot be tapped.

import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../component/ui/tabbar/TabBarTypes.js";
import { i18n } from "../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { ViewStackComponent } from "../../../extension/view/ViewStackComponent.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { drawHeroHeader } from "../../hero/views/heroHeader.js";
import { HeroColorItem } from "../../hero/HeroColorItem.js";
import { HeroDynamicModel } from "../../hero/HeroDynamicModel.js";
import { HeroModule } from "../../hero/HeroModule.js";
import { HeroStarComponent } from "../../hero/HeroStarComponent.js";
import { EHeroEventType } from "../../hero/types/EHeroEventType.js";
import { HeroQuickTrainSubViewType as Tab } from "../../hero/types/HeroQuickTrainSubViewType.js";
import {
  checkRuneIsOpen,
  HERO_TRAIN_TAB_ICON,
  HERO_TRAIN_TABS,
  type HeroTrainTabEntry,
} from "../../hero/views/quickTrain/heroTrainTabs.js";
import { BattleFormationModule } from "../BattleFormationModule.js";
import { BattleFormationModuleEventType } from "../types/BattleFormationModuleEventType.js";

export const HERO_TRAIN_PANEL_SKIN = "hero/prefabs/heroTrainPanel";

/** Names of the nodes the view looks up in its prefab. */
export const BattleFormationTeamHeroTrainViewNode = {
  Model: "heroDynamicModel",
  LastOne: "lastOneBtn",
  NextOne: "nextOneBtn",
  Fight: "heroFight",
  Quality: "heroQualityItem",
  OnFormation: "onFormationGroup",
  Tabbar: "tabbar",
  SubViews: "subViewContent",
  Stars: "heroStarBig",
  Title: "title",
  Name: "heroName",
  SkillBtn: "skillBtn",
  Close: "btn_close",
} as const;

/** The open arguments: the extra team, the main hero uuid of the hero there, and optionally the first tab. */
export interface BattleFormationTeamHeroTrainViewArgs {
  teamId: number;
  mainUuid: string;
  subViewType?: Tab;
}

type TabEntry = HeroTrainTabEntry;
/** The training tabs but star-up. */
const TABS = HERO_TRAIN_TABS.filter((t) => t.index !== Tab.UpStar);
const TAB_ICON = HERO_TRAIN_TAB_ICON;

/** The tabs of this view now: training and equipment, and runes when they are open. */
export function teamHeroTrainTabs(): readonly TabEntry[] {
  const runes = checkRuneIsOpen();
  return TABS.filter((t) => t.index !== Tab.Rune || runes);
}

@RefClass("BattleFormationTeamHeroTrainView")
export class BattleFormationTeamHeroTrainView extends BasePanel {
  private _model: HeroDynamicModel | null = null;
  private _fight: Label | null = null;
  private _quality: HeroColorItem | null = null;
  private _onFormation: Node | null = null;
  private _tabbar: TabBarComponent | null = null;
  private _subViews: ViewStackComponent | null = null;
  private _stars: HeroStarComponent | null = null;
  private _title: Label | null = null;
  private _heroName: Label | null = null;
  private _closeBtn: GameButton | null = null;

  private _args: BattleFormationTeamHeroTrainViewArgs | null = null;
  private _tabs: readonly TabEntry[] = [];
  private _curTab: Tab = Tab.UpLevel;

  constructor() {
    super();
    this.skinName = HERO_TRAIN_PANEL_SKIN;
  }

  /** The tab shown now. */
  get currentTab(): Tab {
    return this._curTab;
  }

  /** The tabs of the current opening. */
  get tabs(): readonly Tab[] {
    return this._tabs.map((t) => t.index);
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = BattleFormationTeamHeroTrainViewNode;
    this._model = res.getComponent(N.Model, HeroDynamicModel);
    this._fight = res.getComponent(N.Fight, Label);
    this._quality = res.getComponent(N.Quality, HeroColorItem);
    this._onFormation = this.getElm(N.OnFormation);
    this._tabbar = res.getComponent(N.Tabbar, TabBarComponent);
    this._subViews = res.getComponent(N.SubViews, ViewStackComponent);
    this._stars = res.getComponent(N.Stars, HeroStarComponent);
    this._title = res.getComponent(N.Title, Label);
    this._heroName = res.getComponent(N.Name, Label);
    // added: the layout's close button, unnamed for this view, closes it as it closes the hero
    // training panel (the one that is the root's child: a tab's page may hold one of that name)
    this._closeBtn = root.getChildByName(N.Close)?.getComponent(GameButton) ?? null;
    for (const name of [N.LastOne, N.NextOne, N.SkillBtn]) {
      const node = this.getElm(name);
      if (node) node.active = false;
    }
    if (this._tabbar) this._tabbar.onItemSelectCallback = (index) => this._selectTab(index);
  }

  override initRunData(args?: BattleFormationTeamHeroTrainViewArgs): void {
    this._args = args ?? null;
  }

  override updateView(): void {
    this._tabs = teamHeroTrainTabs();
    const icon = ResPathUtils.getCommonTexturePath(TAB_ICON);
    const data: TabBarData[] = this._tabs.map((t) => ({ index: t.index, text: t.text, icon, iconSelect: icon }));
    this._tabbar?.setData(data);
    this.refreshHero();
    const wanted = this._args?.subViewType;
    // mended: a tab this view does not have (star-up, or runes before they open) opens the first tab
    const first = wanted != null && this._tabs.some((t) => t.index === wanted) ? wanted : Tab.UpLevel;
    if (this._tabbar) this._tabbar.setIndex(first, true);
    else this._selectTab(first);
  }

  override addEvents(): void {
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this._onCloseTap, this);
    HeroModule.Ins.addListener(EHeroEventType.HeroListUpdate, this.refreshHero, this);
    BattleFormationModule.Ins.addListener(BattleFormationModuleEventType.BattleFormationInfoUpdate, this.refreshHero, this);
  }

  override removeEvents(): void {
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this._onCloseTap, this);
    HeroModule.Ins.removeListener(EHeroEventType.HeroListUpdate, this.refreshHero, this);
    BattleFormationModule.Ins.removeListener(BattleFormationModuleEventType.BattleFormationInfoUpdate, this.refreshHero, this);
  }

  override destroy(): void {
    this.removeEvents();
    this._subViews?.dispose();
    this._model = this._quality = this._stars = null;
    this._fight = this._title = this._heroName = null;
    this._onFormation = null;
    this._tabbar = null;
    this._subViews = null;
    this._closeBtn = null;
    super.destroy();
  }

  /** Draws the hero copy of the team; without one (put down meanwhile) the header stays as it was. */
  refreshHero(): void {
    const a = this._args;
    if (!a) return;
    const copy = BattleFormationModule.Ins.getTeamHero(a.teamId, a.mainUuid);
    if (!copy) return;
    drawHeroHeader(
      {
        model: this._model,
        fight: this._fight,
        onFormation: this._onFormation,
        quality: this._quality,
        stars: this._stars,
        heroName: this._heroName,
      },
      copy,
      a.mainUuid,
    );
  }

  private _onCloseTap(): void {
    this.close();
  }

  private _selectTab(index: number): void {
    const tab = this._tabs.find((t) => (t.index as number) === index);
    const a = this._args;
    if (!tab || !a) return;
    this._curTab = tab.index;
    if (this._title) this._title.string = i18n(tab.title);
    this._subViews?.open(tab.view, { teamId: a.teamId, myHeroUuid: a.mainUuid });
  }
}
