// One hero in full, read-only: model, name, quality, stars, fight power, the formation mark and
// the tabs (training, equipment, and runes once rune slot 1 is open). Callers either pass the
// hero record with its gear, or another player's id, a feature id and a formation position; the
// view then fetches that player's public detail data and shows the hero standing on that position.
// The page is drawn whole, so a close button at the top right leads out.

import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../component/ui/tabbar/TabBarTypes.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { ViewStackComponent } from "../../../extension/view/ViewStackComponent.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import type {
  Equip_GameDef_S2C,
  Fish_GameDef_S2C,
  HeroArtifact_GameDef_S2C,
  Hero_GameDef_S2C,
  Magical_GameDef_S2C,
  Rune_GameDef_S2C,
} from "../../../proxy/proto/GameDefProto.js";
import type { GetPublicPlayerDetailInfoR_PlayerInfo_S2C } from "../../../proxy/proto/PlayerInfoProto.js";
import { HeroColorItem } from "../HeroColorItem.js";
import { HeroDynamicModel } from "../HeroDynamicModel.js";
import { HeroStarComponent } from "../HeroStarComponent.js";
import { HeroQuickTrainSubViewType as Tab } from "../types/HeroQuickTrainSubViewType.js";
import { checkRuneIsOpen } from "./quickTrain/heroTrainTabs.js";
import { HeroTransformLink } from "../links/HeroTransformLink.js";
import { HeroTransformLevels } from "../utils/HeroTransformLevels.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { PlayerModuleEventType } from "../../player/PlayerModuleEventType.js";
import { drawHeroHeader } from "./heroHeader.js";

export const COMMON_HERO_INFO_DETAIL_VIEW_SKIN = "hero/prefabs/commonHeroInfoDetailView";

/** Names of the nodes the view looks up in its prefab. */
export const CommonHeroInfoDetailViewNode = {
  Model: "heroDynamicModel",
  Fight: "heroFight",
  Quality: "heroQualityItem",
  OnFormation: "onFormationGroup",
  Tabbar: "tabbar",
  Title: "title",
  Stars: "heroStarBig",
  SubViews: "subViewContent",
  Name: "heroName",
  SkillBtn: "skillBtn",
  Close: "btn_close",
} as const;

/** Seconds a cached detail answer of another player serves this view. */
const DETAIL_MAX_AGE = 60;
const NO_HERO_ON_POS = "找不到对应阵位的狗将";
const TAB_ICON = "tab/common_yq_0";
/** The transformation level whose row must exist for the skill button. */
const SKILL_TRANSFORM_LEVEL = 1;

interface TabEntry {
  index: Tab;
  text: string;
  title: string;
  view: string;
}

const TABS: readonly TabEntry[] = [
  { index: Tab.UpLevel, text: "培养", title: "培 养", view: "HeroUpLevelSubView" },
  { index: Tab.Equip, text: "装备", title: "装 备", view: "HeroEquipSubView" },
  { index: Tab.Rune, text: "符文", title: "符 文", view: "HeroRuneSubView" },
];

/** The opening data: a hero with its gear, or another player's formation position. */
export interface CommonHeroInfoDetailViewArgs {
  hero?: Hero_GameDef_S2C;
  equipList?: Equip_GameDef_S2C[];
  runeList?: Rune_GameDef_S2C[];
  heroArtifactList?: HeroArtifact_GameDef_S2C[];
  magicalList?: Magical_GameDef_S2C[];
  fishList?: Fish_GameDef_S2C[];
  fishTankLevel?: number;
  playerId?: number;
  moduleId?: number;
  pos?: number;
}

@RefClass("CommonHeroInfoDetailView")
export class CommonHeroInfoDetailView extends BasePanel {
  private _model: HeroDynamicModel | null = null;
  private _fight: Label | null = null;
  private _quality: HeroColorItem | null = null;
  private _onFormation: Node | null = null;
  private _tabbar: TabBarComponent | null = null;
  private _title: Label | null = null;
  private _stars: HeroStarComponent | null = null;
  private _subViews: ViewStackComponent | null = null;
  private _heroName: Label | null = null;
  private _skillBtn: GameButton | null = null;
  private _closeBtn: GameButton | null = null;

  private _options: CommonHeroInfoDetailViewArgs = {};
  private _hero: Hero_GameDef_S2C | undefined = undefined;
  private _curTab: Tab = Tab.UpLevel;
  private _tabsKey = "";
  private _bound = false;

  constructor() {
    super();
    this.skinName = COMMON_HERO_INFO_DETAIL_VIEW_SKIN;
  }

  /** The tab shown now. */
  get currentTab(): Tab {
    return this._curTab;
  }

  /** The hero shown now, if any. */
  get currentHero(): Hero_GameDef_S2C | undefined {
    return this._hero;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = CommonHeroInfoDetailViewNode;
    this._tabsKey = "";
    this._model = res.getComponent(N.Model, HeroDynamicModel);
    this._fight = res.getComponent(N.Fight, Label);
    this._quality = res.getComponent(N.Quality, HeroColorItem);
    this._onFormation = this.getElm(N.OnFormation);
    this._tabbar = res.getComponent(N.Tabbar, TabBarComponent);
    this._title = res.getComponent(N.Title, Label);
    this._stars = res.getComponent(N.Stars, HeroStarComponent);
    this._subViews = res.getComponent(N.SubViews, ViewStackComponent);
    this._heroName = res.getComponent(N.Name, Label);
    this._skillBtn = res.getComponent(N.SkillBtn, GameButton);
    // added: the layout names no way out and its mask lies under the page, so it gets a close
    // button of its own (a child of the root: a tab's page may hold one of that name)
    this._closeBtn = root.getChildByName(N.Close)?.getComponent(GameButton) ?? null;
    if (this._tabbar) this._tabbar.onItemSelectCallback = (index) => this._selectTab(index);
  }

  /** The tabs offered now: the rune tab only once rune slot 1 is open. */
  private _offeredTabs(): readonly TabEntry[] {
    const rune = checkRuneIsOpen();
    return TABS.filter((t) => t.index !== Tab.Rune || rune);
  }

  private _setTabs(): void {
    const offered = this._offeredTabs();
    if (!offered.some((t) => t.index === this._curTab)) this._curTab = Tab.UpLevel;
    const key = offered.map((t) => t.index).join(",");
    if (!this._tabbar || key === this._tabsKey) return;
    this._tabsKey = key;
    const icon = ResPathUtils.getCommonTexturePath(TAB_ICON);
    const tabs: TabBarData[] = offered.map((t) => ({ index: t.index, text: t.text, icon, iconSelect: icon }));
    this._tabbar.setData(tabs);
  }

  /** Another player's hero by player, feature and position, or a hero given whole. */
  protected override targetOf(args?: CommonHeroInfoDetailViewArgs | null): string | undefined {
    if (args?.playerId != null) return `${args.playerId}:${args.moduleId ?? 0}:${args.pos ?? 0}`;
    return args?.hero?.uuid ?? undefined;
  }

  override initRunData(args?: CommonHeroInfoDetailViewArgs): void {
    this._options = { ...(args ?? {}) };
    this._hero = this._options.hero;
  }

  override updateView(): void {
    this._setTabs();
    if (this._hero) {
      this._tabbar?.setIndex(this._curTab, true);
      this._drawHero();
    }
    // an opening while the view is open brings new options without binding the events again
    if (this._bound) this._requestDetail();
  }

  override addEvents(): void {
    if (this._bound) return;
    this._bound = true;
    this._skillBtn?.addListener(BtnEventType.OnTouchTap, this._onSkillTap, this);
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this._onCloseTap, this);
    PlayerModule.Ins.addListener(PlayerModuleEventType.onGetPublicPlayerDetailInfoR, this._onDetail, this);
    this._requestDetail();
  }

  override removeEvents(): void {
    if (!this._bound) return;
    this._bound = false;
    this._skillBtn?.removeListener(BtnEventType.OnTouchTap, this._onSkillTap, this);
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this._onCloseTap, this);
    PlayerModule.Ins.removeListener(PlayerModuleEventType.onGetPublicPlayerDetailInfoR, this._onDetail, this);
  }

  override onClose(): void {
    this._curTab = Tab.UpLevel;
  }

  override destroy(): void {
    this.removeEvents();
    this._model = this._quality = this._stars = null;
    this._fight = this._title = this._heroName = null;
    this._onFormation = null;
    this._tabbar = null;
    this._subViews = null;
    this._skillBtn = this._closeBtn = null;
    super.destroy();
  }

  private _requestDetail(): void {
    const o = this._options;
    if (o.playerId == null) return;
    if (o.moduleId == null) o.moduleId = 0;
    PlayerModule.Ins.getPublicPlayerDetailData(o.playerId, o.moduleId, DETAIL_MAX_AGE, o.playerId, o.moduleId);
  }

  /** A detail reply: taken only for this view's player and feature. */
  private _onDetail(_sender: unknown, args: unknown[]): void {
    const [reply, playerId, moduleId] = args as [GetPublicPlayerDetailInfoR_PlayerInfo_S2C | undefined, unknown, unknown];
    const o = this._options;
    if (o.playerId == null || Number(playerId) !== Number(o.playerId)) return;
    if ((Number(moduleId) || 0) !== (Number(o.moduleId) || 0)) return;
    const info = reply?.detailInfo;
    let hero: Hero_GameDef_S2C | undefined;
    for (const h of info?.heroList ?? []) if (h && h.pos === o.pos) hero = h;
    if (!hero) {
      PopMgr.Ins.show(i18n(NO_HERO_ON_POS));
      TimeMgr.Ins.callFew(() => this.close());
      return;
    }
    this._hero = hero;
    const uuid = hero.uuid;
    const own = <T extends { heroUuid?: string }>(list: readonly T[] | null | undefined): T[] =>
      (list ?? []).filter((e) => e?.heroUuid === uuid);
    o.equipList = own(info?.equipList);
    o.runeList = own(info?.runeList);
    o.heroArtifactList = own(info?.heroArtifactList);
    o.magicalList = own(info?.magicalList);
    const tank = (info?.fishTanks ?? []).find((t) => t?.heroUuid === uuid);
    o.fishList = tank ? [...(tank.fishList ?? [])] : [];
    o.fishTankLevel = tank ? (tank.level ?? 1) : 1;
    this._tabbar?.setIndex(this._curTab, true);
    this._drawHero();
  }

  private _selectTab(index: number): void {
    const tab = this._offeredTabs().find((t) => (t.index as number) === index);
    if (!tab) return;
    this._curTab = tab.index;
    const rune = tab.index === Tab.Rune;
    const opacity = rune ? 0 : 255;
    if (this._onFormation) this._onFormation.opacity = opacity;
    if (this._skillBtn) {
      this._skillBtn.node.opacity = opacity;
      this._skillBtn.blockClickEvent = rune;
    }
    if (this._title) this._title.string = i18n(tab.title);
    this._subViews?.open(tab.view, this._subViewData(tab.index));
  }

  private _subViewData(tab: Tab): object {
    const o = this._options;
    const hero = this._hero;
    if (tab === Tab.Equip) {
      return {
        hero,
        equipList: o.equipList,
        heroArtifact: o.heroArtifactList,
        heroMagical: o.magicalList,
        fishList: o.fishList,
        fishTankLevel: o.fishTankLevel,
      };
    }
    if (tab === Tab.Rune) return { hero, runeList: o.runeList };
    return { hero };
  }

  private _drawHero(): void {
    const hero = this._hero;
    if (!hero) return;
    drawHeroHeader(
      {
        model: this._model,
        fight: this._fight,
        onFormation: this._onFormation,
        quality: this._quality,
        stars: this._stars,
        heroName: this._heroName,
      },
      hero,
    );
    if (this._skillBtn) {
      const section = HeroTransformLevels.sectionOf(hero.transformLevel);
      this._skillBtn.node.active = section > 0 && HeroTransformLink.hasStepRow(hero.code, SKILL_TRANSFORM_LEVEL);
    }
  }

  private _onCloseTap(): void {
    this.close();
  }

  private _onSkillTap(): void {
    if (!this._hero) return;
    UIMgr.Ins.open("HeroTransformSkillPanel", UILayerType.View, { heroInfo: this._hero });
  }
}
