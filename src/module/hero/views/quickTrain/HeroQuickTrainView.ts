// The training screen of one of the player's own heroes: a header (model, badges, stars, name,
// fight power), arrows and a swipe area to browse heroes, and up to four tabs (training,
// equipment, star-up, runes) each hosting its sub view with {myHeroUuid}.
//
// Choices:
// - Refreshes: `HeroListUpdate` of the hero module re-reads the current hero; the bag's `Update`,
//   the runes' `RuneListUpdate` and `RuneCombineSkipUpdate`, and a tank change of the current
//   hero refresh the tab dots.
// - The panel fills the page, so its mask cannot be tapped: a close button (`btn_close`) at the
//   top right closes it.
// - A `subViewType` naming a tab the bar lacks (the rune tab before runes open) falls back to the
//   default rule: star-up when the hero can star up, else training.

import { TabBarComponent } from "../../../../component/ui/tabbar/TabBarComponent.js";
import { parseHexColor, type TabBarData } from "../../../../component/ui/tabbar/TabBarTypes.js";
import { BaseItemType } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { UnlockMgr } from "../../../../core/unlock/UnlockMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../../core/utils/NumberFormatUtils.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { ResBase } from "../../../../extension/view/ResBase.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { ViewStackComponent } from "../../../../extension/view/ViewStackComponent.js";
import { Label, NodeEventType, type Node, type TouchEvent } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E, MODULE_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { BagModule } from "../../../bag/BagModule.js";
import { BagModuleEventType } from "../../../bag/BagModuleEventType.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import type { ItemStarInfo } from "../../../common/entity/ItemStarInfo.js";
import type { HeroDataLoader, HeroEntityRecord } from "../../entity/HeroDataLoader.js";
import { checkRuneIsOpen, HERO_TRAIN_TAB_ICON, HERO_TRAIN_TABS, type HeroTrainTabEntry } from "./heroTrainTabs.js";
import { HeroColorItem } from "../../HeroColorItem.js";
import { HeroDynamicModel } from "../../HeroDynamicModel.js";
import { HeroModule } from "../../HeroModule.js";
import { HeroStarComponent } from "../../HeroStarComponent.js";
import { EHeroEventType } from "../../types/EHeroEventType.js";
import { HeroQuickTrainSubViewType as Tab } from "../../types/HeroQuickTrainSubViewType.js";
import { HeroUtils } from "../../utils/HeroUtils.js";
import { isAwakeDue } from "../train/HeroUpStarSubView.js";
import { sortTrainHeroes } from "./heroTrainOrder.js";
import { RuneLink } from "../../links/RuneLink.js";
import { HeroDermaLink } from "../../links/HeroDermaLink.js";
import { HeroEquipLink } from "../../links/HeroEquipLink.js";
import { FishTankLink } from "../../links/FishTankLink.js";
import { HeroTransformLink } from "../../links/HeroTransformLink.js";

export const HERO_QUICK_TRAIN_VIEW_SKIN = "hero/prefabs/heroTrainPanel";

/** Names of the nodes the panel looks up in its prefab. */
export const HeroQuickTrainViewNode = {
  Model: "heroDynamicModel",
  Last: "lastOneBtn",
  Next: "nextOneBtn",
  Fight: "heroFight",
  Quality: "heroQualityItem",
  OnFormation: "onFormationGroup",
  Tabbar: "tabbar",
  SubViews: "subViewContent",
  Stars: "heroStarBig",
  Title: "title",
  Name: "heroName",
  Touch: "touchChangeNode",
  SkillBtn: "skillBtn",
  Close: "btn_close",
  /** Child of each tab item: its red dot. */
  Notice: "noticeNode",
} as const;

/** The opening data. */
export interface HeroQuickTrainViewArgs {
  /**
   * The hero to show first; it is used as given until a `HeroListUpdate` or a step replaces it
   * with the module's record.
   */
  hero: Hero_GameDef_S2C;
  /**
   * The heroes to browse, in the order given; without it the module's heroes are used in training
   * order.
   */
  heroList?: Hero_GameDef_S2C[];
  subViewType?: Tab;
}

type TabEntry = HeroTrainTabEntry;
const TABS = HERO_TRAIN_TABS;
const TAB_ICON = HERO_TRAIN_TAB_ICON;
/** A touch must move further than this on x to step once. */
export const SWIPE_DISTANCE = 20;

export { checkRuneIsOpen };

@RefClass("HeroQuickTrainView")
export class HeroQuickTrainView extends BasePanel {
  private _model: HeroDynamicModel | null = null;
  private _last: GameButton | null = null;
  private _next: GameButton | null = null;
  private _fight: Label | null = null;
  private _quality: HeroColorItem | null = null;
  private _onFormation: Node | null = null;
  private _tabbar: TabBarComponent | null = null;
  private _subViews: ViewStackComponent | null = null;
  private _stars: HeroStarComponent | null = null;
  private _title: Label | null = null;
  private _heroName: Label | null = null;
  private _touch: Node | null = null;
  private _skillBtn: GameButton | null = null;
  private _closeBtn: GameButton | null = null;

  /**
   * The tabs this panel offers, in the same order as the data given to the tab bar; `_refreshRed`
   * relies on that to match tab and node by position.
   */
  private _tabs: readonly TabEntry[] = [];
  private _args: HeroQuickTrainViewArgs | null = null;
  /**
   * The record being shown; it can be newer than the entry at `_index` in `_list`, which is not
   * updated when the module's data changes.
   */
  private _hero: Hero_GameDef_S2C | undefined = undefined;
  private _list: readonly Hero_GameDef_S2C[] = [];
  /**
   * Position of the shown hero in `_list`, or -1 when it is not in it.
   */
  private _index = -1;
  /**
   * Kept while stepping, so browsing compares heroes on one tab; each opening chooses it anew.
   */
  private _curTab: Tab = Tab.UpLevel;
  /** Heroes whose fresh data was asked for since the last opening. */
  private readonly _requested = new Set<string>();
  /**
   * True from a touch start until that touch has made its one step.
   */
  private _swipeArmed = false;
  private _touchStartX = 0;

  constructor() {
    super();
    this.skinName = HERO_QUICK_TRAIN_VIEW_SKIN;
  }

  get currentHero(): Hero_GameDef_S2C | undefined {
    return this._hero;
  }

  get currentIndex(): number {
    return this._index;
  }

  get currentTab(): Tab {
    return this._curTab;
  }

  get heroList(): readonly Hero_GameDef_S2C[] {
    return this._list;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HeroQuickTrainViewNode;
    this._model = res.getComponent(N.Model, HeroDynamicModel);
    this._last = res.getComponent(N.Last, GameButton);
    this._next = res.getComponent(N.Next, GameButton);
    this._fight = res.getComponent(N.Fight, Label);
    this._quality = res.getComponent(N.Quality, HeroColorItem);
    this._onFormation = this.getElm(N.OnFormation);
    this._tabbar = res.getComponent(N.Tabbar, TabBarComponent);
    this._subViews = res.getComponent(N.SubViews, ViewStackComponent);
    this._stars = res.getComponent(N.Stars, HeroStarComponent);
    this._title = res.getComponent(N.Title, Label);
    this._heroName = res.getComponent(N.Name, Label);
    this._touch = this.getElm(N.Touch);
    this._skillBtn = res.getComponent(N.SkillBtn, GameButton);
    this._closeBtn = res.getComponent(N.Close, GameButton);
    // built once: runes opening later show only in a new panel
    const rune = checkRuneIsOpen();
    // The other tabs stay in their table order; leaving runes out here also makes `_firstTab` and
    // `_selectTab` treat that tab as absent.
    this._tabs = TABS.filter((t) => t.index !== Tab.Rune || rune);
    const icon = ResPathUtils.getCommonTexturePath(TAB_ICON);
    const data: TabBarData[] = this._tabs.map((t) => ({ index: t.index, text: i18n(t.text), icon, iconSelect: icon }));
    if (this._tabbar) {
      this._tabbar.onItemSelectCallback = (index) => this._selectTab(index);
      this._tabbar.setData(data);
    }
  }

  override initRunData(args?: HeroQuickTrainViewArgs | null): void {
    this._args = args ?? null;
  }

  /**
   * The order matters: the hero and its index must be set before the arrows and header read them.
   * The tab comes last because it overrides what they showed, and the header still sees the tab of
   * the previous opening.
   */
  override updateView(): void {
    const args = this._args;
    // Lets each hero be asked for once more in this opening; it must come before `_refreshHeader`,
    // which makes the first request.
    this._requested.clear();
    this._hero = args?.hero;
    this._list = args?.heroList ?? sortTrainHeroes(HeroModule.Ins.heroList);
    const uuid = this._hero?.uuid;
    // Matched by uuid, as the given hero may be a different object from its list entry. A hero
    // without a uuid, or one not in the list, gives -1.
    this._index = uuid ? this._list.findIndex((h) => h?.uuid === uuid) : -1;
    this._setArrows();
    this._refreshHeader();
    this._selectTab(this._firstTab(args?.subViewType));
  }

  /**
   * Every listener added here has its match in `removeEvents` with the same method and `this`; a
   * new one must be added to both.
   */
  override addEvents(): void {
    this._last?.addListener(BtnEventType.OnTouchTap, this._onLast, this);
    this._next?.addListener(BtnEventType.OnTouchTap, this._onNext, this);
    this._skillBtn?.addListener(BtnEventType.OnTouchTap, this._onSkillTap, this);
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this._onCloseTap, this);
    this._touch?.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    this._touch?.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    HeroModule.Ins.addListener(EHeroEventType.HeroListUpdate, this._onHeroChanged, this);
    BagModule.Ins.addListener(BagModuleEventType.Update, this._refreshRed, this);
    RuneLink.addListener("list", this._refreshRed, this);
    RuneLink.addListener("combineSkip", this._refreshRed, this);
    FishTankLink.addListener(this._onTankChanged, this);
  }

  override removeEvents(): void {
    this._last?.removeListener(BtnEventType.OnTouchTap, this._onLast, this);
    this._next?.removeListener(BtnEventType.OnTouchTap, this._onNext, this);
    this._skillBtn?.removeListener(BtnEventType.OnTouchTap, this._onSkillTap, this);
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this._onCloseTap, this);
    this._touch?.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    this._touch?.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    HeroModule.Ins.removeListener(EHeroEventType.HeroListUpdate, this._onHeroChanged, this);
    BagModule.Ins.removeListener(BagModuleEventType.Update, this._refreshRed, this);
    RuneLink.removeListener("list", this._refreshRed, this);
    RuneLink.removeListener("combineSkip", this._refreshRed, this);
    FishTankLink.removeListener(this._onTankChanged, this);
  }

  override onClose(): void {
    // Disarms a swipe in progress, so its later moves cannot step heroes once the panel is closed.
    this._swipeArmed = false;
  }

  /**
   * Listeners are removed first, while the buttons and the touch node are still held; the sub view
   * stack is disposed before its reference is dropped.
   */
  override destroy(): void {
    this.removeEvents();
    this._subViews?.dispose();
    this._subViews = null;
    this._model = this._quality = this._stars = null;
    this._last = this._next = this._skillBtn = this._closeBtn = null;
    this._fight = this._title = this._heroName = null;
    this._onFormation = this._touch = null;
    this._tabbar = null;
    super.destroy();
  }

  /** Awakening pending: some awakening step's star is reached and that step is not yet made. */
  isHeroInAwake(hero: Hero_GameDef_S2C | null | undefined = this._hero): boolean {
    return isAwakeDue(hero);
  }

  /** Steps to the previous hero of the browsing list. */
  stepLast(): void {
    // Covers both the first hero (0) and a hero outside the list (-1).
    if (this._index < 1) return;
    this._step(this._index - 1);
  }

  /** Steps to the next hero; a hero outside the list steps to the first. */
  stepNext(): void {
    // With 5 heroes the limit is 3: index 3 steps to 4, and index 4 stops. Index -1 steps to 0
    // even in a list of one, while an empty list has the limit -2 and stops.
    if (this._index > this._list.length - 2) return;
    this._step(this._index + 1);
  }

  /**
   * Reads `_hero`, so it must be called after the hero is set; the wanted tab is honoured just
   * when this panel's bar has it.
   */
  private _firstTab(wanted: Tab | undefined): Tab {
    if (wanted !== undefined && this._tabs.some((t) => t.index === wanted)) return wanted;
    return HeroModule.Ins.isHeroCanUpStar(this._hero) ? Tab.UpStar : Tab.UpLevel;
  }

  /**
   * Moves the whole screen to another entry. `_selectTab` runs last with the unchanged tab: it
   * reopens the sub view for the new uuid and, on the rune tab, hides the arrows that `_setArrows`
   * has just shown.
   */
  private _step(index: number): void {
    const entry = this._list[index];
    if (!entry) return;
    this._index = index;
    // mended: a hero no longer held shows its list record, not the hero stepped away from
    this._hero = HeroModule.Ins.getHero(entry.uuid) ?? entry;
    this._refreshHeader();
    this._setArrows();
    this._selectTab(this._curTab);
  }

  /**
   * In a list of three, index 0 shows just the next arrow, 1 shows both and 2 just the previous
   * one. At -1 both are hidden, although a swipe can still reach `stepNext`.
   */
  private _setArrows(): void {
    const i = this._index;
    if (this._last) this._last.node.active = i !== -1 && i > 0;
    if (this._next) this._next.node.active = i !== -1 && i < this._list.length - 1;
  }

  /**
   * A `pos` of 0 or a missing one means the hero is not on the formation.
   */
  private _placed(): boolean {
    return !!this._hero?.pos;
  }

  /**
   * Shown when the transform feature is unlocked and this hero can transform; without a hero the
   * button is left as it was.
   */
  private _showSkillBtn(): void {
    const hero = this._hero;
    if (!this._skillBtn || !hero) return;
    this._skillBtn.node.active =
      UnlockMgr.Ins.checkPass(MODULE_Common_Enum.HeroTransform, false).allow && HeroTransformLink.checkCanTransform(hero.uuid);
  }

  /**
   * Redraws all that depends on the hero except the arrows, the title and the sub view. It runs on
   * opening, on each step and on each `HeroListUpdate` for which the hero is still held.
   */
  private _refreshHeader(): void {
    const hero = this._hero;
    if (!hero) return;
    const uuid = hero.uuid ?? "";
    // The set limits this to one request per hero and opening. A list update runs this method
    // again, so without the set each update would send another request.
    if (!this._requested.has(uuid)) {
      this._requested.add(uuid);
      // A hero on the formation is marked as seen too but not asked for, so it is not requested
      // later in this opening even if it leaves the formation.
      if (!hero.pos) HeroModule.Ins.getLastestHeroInfo([uuid]);
    }
    // The uuid goes in with the code so that the loader describes this particular hero, not just
    // its kind.
    const loader = EntityDataLoader.Ins.getDataLoader({
      type: E.EEntityTypeHero,
      code: hero.code ?? 0,
      num: 1,
      uuid,
    } as HeroEntityRecord) as HeroDataLoader;
    const config = loader.config;
    if (this._model) {
      this._model.standInName = loader.name;
      this._model.model = loader.model;
    }
    HeroUtils.playHeroVoice(loader.code);
    // A missing or unreadable fight power is shown as 0.
    if (this._fight) this._fight.string = NumberFormatUtils.formatNumStyle1(Number(hero.fightCap) || 0);
    if (this._onFormation) this._onFormation.active = this._placed();
    if (this._quality) this._quality.quality = config.quality;
    // A hero without star info passes null, so the stars of the hero shown before do not remain.
    if (this._stars) this._stars.data = (loader.getItemRenderData(BaseItemType.Plus).starInfo as ItemStarInfo | undefined) ?? null;
    if (this._heroName) {
      this._heroName.string = loader.name + HeroUtils.getHeroNameSuffix(hero);
      const color = parseHexColor(HeroUtils.getHeroNameColor(hero));
      // A colour that cannot be parsed leaves the label's present colour in place.
      if (color) this._heroName.node.color = color;
    }
    this._showSkillBtn();
    // The lines above may have switched the badge and the skill button on; the rune tab hides
    // them, so a refresh while it is open has to hide them again.
    if (this._curTab === Tab.Rune) {
      if (this._skillBtn) this._skillBtn.node.active = false;
      if (this._onFormation) this._onFormation.active = false;
    }
    this._refreshRed();
  }

  /**
   * Used for taps on the bar, for the opening and after a step, so it has to work when the tab has
   * not changed. An index this panel does not offer is ignored and the current tab stays.
   */
  private _selectTab(index: number): void {
    const tab = this._tabs.find((t) => (t.index as number) === index);
    if (!tab) return;
    this._curTab = tab.index;
    // The bar is moved just when it differs: after a tap it already stands on this tab, while an
    // opening may find it on another.
    if (this._tabbar && this._tabbar.currentIndex !== (tab.index as number)) this._tabbar.setIndex(tab.index, false);
    if (tab.index === Tab.Rune) {
      if (this._last) this._last.node.active = false;
      if (this._next) this._next.node.active = false;
      if (this._skillBtn) this._skillBtn.node.active = false;
      if (this._onFormation) this._onFormation.active = false;
    } else {
      // Brings back what the rune tab had hidden, each by its own rule, so leaving that tab does
      // not show an arrow at the end of the list.
      this._setArrows();
      this._showSkillBtn();
      if (this._onFormation) this._onFormation.active = this._placed();
    }
    if (this._title) this._title.string = i18n(tab.title);
    // Opened on each call, even for the same tab, because this is how the sub view learns of a new
    // hero after a step.
    this._subViews?.open(tab.view, { myHeroUuid: this._hero?.uuid });
  }

  /** The tab dots; a position the bar lacks is skipped. */
  private _refreshRed(): void {
    const hero = this._hero;
    if (!hero) return;
    // Without a tab bar there are no nodes, so each tab below is skipped.
    const nodes = this._tabbar?.tabNodes ?? [];
    this._tabs.forEach((tab, p) => {
      const tabNode = nodes[p];
      const dot = tabNode ? ResBase.getNode(tabNode, HeroQuickTrainViewNode.Notice) : null;
      if (!dot) return;
      dot.active = this._tabRed(tab.index, hero);
    });
  }

  /**
   * Decides one tab's dot; a tab without a rule here gets none.
   */
  private _tabRed(tab: Tab, hero: Hero_GameDef_S2C): boolean {
    const heroes = HeroModule.Ins;
    switch (tab) {
      case Tab.UpLevel:
        // Either a possible level or section step, or a skin of this hero that can be activated,
        // is enough.
        return heroes.isHeroCanUpLevelOrUpSection(hero) || HeroDermaLink.isHeroCanActiveSkin(hero.code ?? 0);
      case Tab.Equip:
        return HeroEquipLink.isHeroHaveEquipRed(hero.uuid);
      case Tab.UpStar:
        // A pending awakening silences the star-up hint: a hero that could gain a star but is due
        // to awaken gets the dot just when `isHeroCanAwake` holds.
        return (heroes.isHeroCanUpStar(hero) && !this.isHeroInAwake(hero)) || heroes.isHeroCanAwake(hero);
      case Tab.Rune:
        // Asked again at each refresh, since the tab was chosen at `init` and this gives the state
        // of now.
        if (!checkRuneIsOpen()) return false;
        // The second check takes no hero, so a possible rune combination lights the dot whichever
        // hero is shown.
        return RuneLink.checkOneHeroHaveRuneCanUp(hero.uuid) || RuneLink.checkRuneCombineRed();
      default:
        return false;
    }
  }

  private _onLast(): void {
    this.stepLast();
  }

  private _onNext(): void {
    this.stepNext();
  }

  private _onCloseTap(): void {
    this.close();
  }

  private _onSkillTap(): void {
    if (!this._hero) return;
    // Opened by name on the view layer, with the uuid of the hero shown at the moment of the tap.
    UIMgr.Ins.open("HeroTransformSkillPanel", UILayerType.View, { heroUuid: this._hero.uuid });
  }

  /**
   * Each new touch sets its own starting point and allows one step again.
   */
  private _onTouchStart(e: TouchEvent): void {
    this._touchStartX = e.getLocation().x;
    this._swipeArmed = true;
  }

  private _onTouchMove(e: TouchEvent): void {
    if (!this._swipeArmed) return;
    const x = e.getLocation().x;
    // From a start at 100, a move to 120 is a distance of 20 and does nothing yet; 121 steps to
    // the previous hero and 79 to the next.
    if (Math.abs(x - this._touchStartX) <= SWIPE_DISTANCE) return;
    // Disarmed before stepping, so the further moves of the same touch do not run through the
    // list.
    this._swipeArmed = false;
    if (x > this._touchStartX) this.stepLast();
    else this.stepNext();
  }

  /**
   * Swaps in the module's current record and redraws the header. A hero that is no longer held
   * stays on screen with its last record; the browsing list and the open sub view are not touched
   * from here.
   */
  private _onHeroChanged(): void {
    const hero = HeroModule.Ins.getHero(this._hero?.uuid);
    if (!hero) return;
    this._hero = hero;
    this._refreshHeader();
  }

  /**
   * The first argument names the hero concerned; changes for other heroes, or without a uuid, do
   * not affect these dots.
   */
  private _onTankChanged(_sender: unknown, args: unknown[]): void {
    const info = args[0] as { heroUuid?: string } | null | undefined;
    if (info?.heroUuid && info.heroUuid === this._hero?.uuid) this._refreshRed();
  }
}
