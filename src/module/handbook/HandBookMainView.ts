// The handbook screen: one kind at a time (heroes, toys, skins, artifacts) as a grid sorted so
// that entries with points to collect come first, the four type buttons, the filter bar of the
// kinds that have one, the header with the collection line and the score, and the flight of
// star nodes from a collected entry to the header's review button.
//
// Choices:
// - The filter's selection handler makes the reported tab the filter and rebuilds grid,
//   collection line and tab dots. Profession tabs deselect when tapped again; a skin kind is
//   always chosen.
// - While open the view follows the hero, toy, artifact and skin point events and the hero list
//   (grid and filter dots); `PlayHandBookRewardAnim` is followed while open.
import { TabBarComponent } from "../../component/ui/tabbar/TabBarComponent.js";
import { TabBarItemComponent } from "../../component/ui/tabbar/TabBarItemComponent.js";
import type { TabBarData } from "../../component/ui/tabbar/TabBarTypes.js";
import { ScrollerListComponent } from "../../component/ui/list/ScrollerListComponent.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { List } from "../../extension/basecore/List.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../extension/game/GameSpine.js";
import { BaseView } from "../../extension/view/BaseView.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { instantiate, Tween, type Node, type Vec2Like } from "../../platform/engine/index.js";
import { EEntityType_Common_Enum, MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { HeroArtifactModule } from "../hero_artifact/HeroArtifactModule.js";
import { HeroArtifactEventType } from "../hero_artifact/types/HeroArtifactEventType.js";
import { HeroDermaModule } from "../hero_derma/HeroDermaModule.js";
import { HeroDermaModuleEventType } from "../hero_derma/types/HeroDermaModuleEventType.js";
import { HeroModule } from "../hero/HeroModule.js";
import { EHeroEventType } from "../hero/types/EHeroEventType.js";
import { HeroTransformUtil } from "../heroTransform/utils/HeroTransformUtil.js";
import { MagicalModule } from "../magical/MagicalModule.js";
import { MagicalModuleEventType } from "../magical/types/MagicalModuleEventType.js";
import { SummonerSkinModule } from "../summoner/SummonerSkinModule.js";
import { SummonerModuleEventType } from "../summoner/types/SummonerModuleEventType.js";
import { HandBookMainTypeBtnComp } from "./HandBookMainTypeBtnComp.js";
import { HandBook_Type, HandBookItemState, type HandBookItemData } from "./HandBookTypes.js";
import { HandBookUpPartComponent } from "./HandBookUpPartComponent.js";
import {
  createHandBookSelectors,
  HERO_FILTERS,
  SKIN_FILTERS,
  type HandBookBtnData,
  type HandBookFilterEntry,
  type IHandBoolSelector,
} from "./IHandBoolSelector.js";

/**
 * Runs the handbook screen around one current kind, whose selector in targetConfig supplies texts,
 * sorting and filter. Opening the view or tapping a type button sets the kind and then resets the
 * filter, builds the grid and writes the header, in that order, because the list builders read
 * curFilter and leave their count in _haveCollectNum for the header. Filter taps and point events
 * rebuild without that reset, so the filter survives. The reward flight runs beside this with its
 * own pool of nodes.
 */
export const HAND_BOOK_MAIN_VIEW_SKIN = "handBook/prefabs/view/handBookMainView";
/** The grid's cell, named so that the grid binds it by name. */
export const HAND_BOOK_ITEM_COMP = "HandBookItemComp";

export const HandBookMainViewNode = {
  CloseBtn: "closeBtn",
  Grid: "ScrollViewNew",
  UpPart: "upPart",
  Filter: "list_filter",
  DriftContent: "driftAnimContent",
  DriftNode: "driftNode",
  CollectEffect: "collectEffect",
  MainBtns: "ScrollViewNew_MainBtn",
  MainBtnContent: "content_MainBtn",
} as const;

/** `_curTabIndex` while no tab is chosen. */
export const NO_TAB = -999;
/** Seconds between two flight nodes, of the scale-up and of the move. */
export const DRIFT_INTERVAL = 0.18;
export const DRIFT_SCALE_TIME = 0.3;
export const DRIFT_MOVE_TIME = 0.3;
/**
 * Scale a flying node reaches before it starts to move.
 */
const DRIFT_SCALE = 2;
const COLLECT_ANIMATION = "ui_tujian_01";

/** One filter tab's record. */
export interface HandBookFilterTab extends TabBarData {
  icon: string;
  /**
   * Place in HERO_FILTERS or SKIN_FILTERS, depending on the kind shown; the list builders find the
   * filter entry by it.
   */
  index: number;
  isSelected: boolean;
  text: string;
}

@RefClass("HandBookMainView")
export class HandBookMainView extends BaseView {
  /**
   * One selector per kind, created for this view. The Hero entry must exist, as the field below
   * reads it while the view is constructed.
   */
  readonly ITEM_TYPE_CONFIG: Map<HandBook_Type, IHandBoolSelector> = createHandBookSelectors();
  curHandBookType = HandBook_Type.Hero;
  /**
   * Place of the chosen button in _btnRecords; it has to change together with curHandBookType and
   * targetConfig.
   */
  curHandBookTypeIndex = 0;
  targetConfig: IHandBoolSelector = this.ITEM_TYPE_CONFIG.get(HandBook_Type.Hero)!;
  /**
   * The chosen filter tab, or null when nothing is filtered.
   */
  curFilter: HandBookFilterTab | null = null;
  /**
   * Follows the selection for the skin kind only; for the other kinds with a filter it stays at
   * NO_TAB and curFilter alone tells the choice.
   */
  _curTabIndex = NO_TAB;
  /**
   * Set by the list builder that ran last and read by the header, so a header update must come
   * after the build.
   */
  _haveCollectNum = 0;
  /**
   * Star nodes that have landed and wait for reuse; those still flying are children of the flight
   * layer instead.
   */
  readonly _driftNodePool = new List<Node>();
  /**
   * The review button's place in the coordinates of the flight layer, worked out once in init.
   */
  _animTargetPos: Vec2Like = { x: 0, y: 0 };

  private _closeBtn: GameButton | null = null;
  private _grid: ScrollerListComponent | null = null;
  private _upPart: HandBookUpPartComponent | null = null;
  private _filter: TabBarComponent | null = null;
  private _driftContent: Node | null = null;
  /**
   * The node that flights are cloned from, kept outside the scene tree.
   */
  private _driftTemplate: Node | null = null;
  private _collectEffect: GameSpine | null = null;
  private _mainBtns: ScrollerListComponent | null = null;
  private _btnRecords: HandBookBtnData[] = [];
  private _list: HandBookItemData[] = [];

  constructor() {
    super();
    this.skinName = HAND_BOOK_MAIN_VIEW_SKIN;
    this.isOpaque = true;
  }

  /** The grid's records as last built. */
  get list(): readonly HandBookItemData[] {
    return this._list;
  }

  /** The type buttons' records, in kind order. */
  get btnRecords(): readonly HandBookBtnData[] {
    return this._btnRecords;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, so that a repeated call can be told from the first and the parts are
    // not set up twice.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HandBookMainViewNode;
    this._closeBtn = res.getComponent(N.CloseBtn, GameButton);
    this._grid = res.getComponent(N.Grid, ScrollerListComponent);
    if (this._grid) this._grid.itemComponentName = HAND_BOOK_ITEM_COMP;
    this._upPart = res.getComponent(N.UpPart, HandBookUpPartComponent);
    this._filter = res.getComponent(N.Filter, TabBarComponent);
    if (this._filter) {
      // The bar starts without a choice of its own; resetFilterAndSorter decides which tab is
      // chosen for each kind.
      this._filter.defaultSelectNone = true;
      // Set once here and not in addEvents, so it stays in place when the events are removed.
      this._filter.onItemSelectCallback = (index, entry) => this._onFilterSelect(index, entry as HandBookFilterTab | undefined);
    }
    this._driftContent = res.getNode(N.DriftContent);
    const drift = res.getNode(N.DriftNode);
    if (drift) {
      // Made active before it is taken out of the tree, so that its clones are visible as soon as
      // they are added.
      drift.active = true;
      drift.removeFromParent(false);
    }
    this._driftTemplate = drift;
    this._collectEffect = res.getComponent(N.CollectEffect, GameSpine);
    if (this._collectEffect) {
      // Hidden until a star lands; the listener hides it again when the animation has played
      // through.
      this._collectEffect.node.active = false;
      this._collectEffect.setCompleteListener(() => {
        if (this._collectEffect) this._collectEffect.node.active = false;
      });
    }
    this._mainBtns = res.getComponent(N.MainBtns, ScrollerListComponent);
    this._mainBtns?.setItemComponent(HandBookMainTypeBtnComp);
    const review = this._upPart?.btnReview?.node;
    // Goes through world space, because the button and the flight layer have different parents. If
    // either is missing, the target stays at 0, 0.
    if (review && this._driftContent)
      this._animTargetPos = this._driftContent.convertToNodeSpaceAR(review.convertToWorldSpaceAR({ x: 0, y: 0 }));
  }

  /**
   * Any listener added here needs its counterpart with the same handler and target in
   * removeEvents.
   */
  override addEvents(): void {
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this.close, this);
    this._mainBtns?.addItemTouchEvent(this._onMainBtnTap, this);
    const hero = HeroModule.Ins;
    hero.addListener(EHeroEventType.PlayHandBookRewardAnim, this._playRewardAnim, this);
    // All point events share _refresh, which rebuilds the kind on screen whichever module reported
    // the change.
    hero.addListener(EHeroEventType.HeroStarHandBookPoint, this._refresh, this);
    hero.addListener(EHeroEventType.HeroListUpdate, this._refresh, this);
    HeroArtifactModule.Ins.addListener(HeroArtifactEventType.ArtifactStarPoint, this._refresh, this);
    MagicalModule.Ins.addListener(MagicalModuleEventType.MagicStarHandBookPoint, this._refresh, this);
    HeroDermaModule.Ins.addListener(HeroDermaModuleEventType.SkinStarHandBookPoint, this._refresh, this);
    SummonerSkinModule.Ins.addListener(SummonerModuleEventType.SkinStarHandBookPoint, this._refresh, this);
  }

  override removeEvents(): void {
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this.close, this);
    this._mainBtns?.removeItemTouchEvent(this._onMainBtnTap, this);
    const hero = HeroModule.Ins;
    hero.removeListener(EHeroEventType.PlayHandBookRewardAnim, this._playRewardAnim, this);
    hero.removeListener(EHeroEventType.HeroStarHandBookPoint, this._refresh, this);
    hero.removeListener(EHeroEventType.HeroListUpdate, this._refresh, this);
    HeroArtifactModule.Ins.removeListener(HeroArtifactEventType.ArtifactStarPoint, this._refresh, this);
    MagicalModule.Ins.removeListener(MagicalModuleEventType.MagicStarHandBookPoint, this._refresh, this);
    HeroDermaModule.Ins.removeListener(HeroDermaModuleEventType.SkinStarHandBookPoint, this._refresh, this);
    SummonerSkinModule.Ins.removeListener(SummonerModuleEventType.SkinStarHandBookPoint, this._refresh, this);
  }

  /** Opens on the hero kind. */
  override updateView(): void {
    // The three fields of the current kind are set together, so a view opened again does not keep
    // the kind it was closed on.
    this.curHandBookType = HandBook_Type.Hero;
    this.curHandBookTypeIndex = 0;
    this.targetConfig = this.ITEM_TYPE_CONFIG.get(HandBook_Type.Hero)!;
    // Sorted by kind number, since the tap handler compares a button's place directly with
    // HandBook_Type.Magic. Each record is a copy, so changing isChooseType later leaves the
    // selector's own btnData as it was.
    const records = [...this.ITEM_TYPE_CONFIG.values()]
      .sort((a, b) => a.handBookType - b.handBookType)
      .map((s) => ({ ...s.btnData, isChooseType: s.handBookType === HandBook_Type.Hero }));
    this._btnRecords = records;
    this._mainBtns?.replaceAll(records);
    this.updateCurViewByHandBookType();
  }

  override destroy(): void {
    // Pooled nodes have no parent, so destroying the view's tree would not reach them.
    for (const node of this._driftNodePool) if (node.isValid) node.destroy();
    this._driftNodePool.length = 0;
    // The template is detached as well and needs its own destroy; if it has a parent, it is left
    // to that parent.
    if (this._driftTemplate?.isValid && !this._driftTemplate.parent) this._driftTemplate.destroy();
    this._driftTemplate = null;
    this._closeBtn = this._grid = this._mainBtns = null;
    this._upPart = null;
    this._filter = null;
    this._driftContent = null;
    this._collectEffect = null;
    super.destroy();
  }

  // ---- kinds ----

  private _onMainBtnTap(_list: ScrollerListComponent, index: number, record: HandBookBtnData): void {
    this._touchMainBtnCallback(index, record);
  }

  /**
   * Switches to the tapped kind. A locked artifact kind is refused before anything changes, and a
   * tap on the kind already shown does not rebuild.
   */
  _touchMainBtnCallback(index: number, record: HandBookBtnData): void {
    if (index === (HandBook_Type.Magic as number) && !UnlockMgr.Ins.checkPass(MODULE_Common_Enum.Magical, true).allow) return;
    if (index === this.curHandBookTypeIndex) return;
    // The old button is reset through its place in _btnRecords, before curHandBookTypeIndex is
    // overwritten below.
    const old = this._btnRecords[this.curHandBookTypeIndex];
    if (old) {
      old.isChooseType = false;
      this._mainBtns?.updateItem(this.curHandBookTypeIndex, old);
    }
    // The flag is set on the tapped record itself; the next switch clears it on the entry in
    // _btnRecords, so both need to be the same object.
    record.isChooseType = true;
    this._mainBtns?.updateItem(index, record);
    this.curHandBookType = record.handBookType;
    this.curHandBookTypeIndex = index;
    // Must be in place before the rebuild, which takes the filter, the sort function and the
    // header text from it.
    this.targetConfig = this.ITEM_TYPE_CONFIG.get(record.handBookType)!;
    this.updateCurViewByHandBookType();
  }

  updateCurViewByHandBookType(): void {
    // First, because the builders filter by curFilter, which may still belong to the kind shown
    // before.
    this.resetFilterAndSorter();
    this._showList(this._buildList());
    // Last, because the count it shows is set while the list is built.
    this.updateHandBookCollectPart();
  }

  /** Rebuilds the hero or skin grid, keeping the filter; the collection line follows for skins. */
  updateHeroOrSkinList(): void {
    const type = this.curHandBookType;
    // The hero grid is replaced without touching the header; _onFilterSelect updates that itself
    // afterwards. A kind that is neither hero nor skin gets an empty grid.
    if (type === HandBook_Type.Hero) this._showList(this.getHeroList());
    else if (type === HandBook_Type.Skin) {
      this._showList(this.getSkinList());
      this.updateHandBookCollectPart();
    } else this._showList([]);
  }

  private _buildList(): HandBookItemData[] {
    // There is no default branch, so a new kind needs its own case. The toy kind is served by
    // getArtifactList, the artifact kind by getMagicList.
    switch (this.curHandBookType) {
      case HandBook_Type.Hero:
        return this.getHeroList();
      case HandBook_Type.Toy:
        return this.getArtifactList();
      case HandBook_Type.Skin:
        return this.getSkinList();
      case HandBook_Type.Magic:
        return this.getMagicList();
    }
  }

  private _showList(list: HandBookItemData[]): void {
    // Sorts the given array in place with the current kind's order, so targetConfig has to match
    // the kind the list was built for.
    list.sort(this.targetConfig.sortConfig.defaultSortFunc);
    this._list = list;
    this._grid?.replaceAll(list);
  }

  /** A point was collected or the heroes changed: the grid and the filter dots of the kind shown. */
  private _refresh(): void {
    // Calls the builder directly instead of updateCurViewByHandBookType, which would reset the
    // filter the player has chosen.
    this._showList(this._buildList());
    this.updateHandBookCollectPart();
    this.updateFilterRedpoint();
  }

  // ---- lists ----

  getHeroList(): HandBookItemData[] {
    const hero = HeroModule.Ins;
    // Taken from the whole hero list, so choosing a profession does not change the number in the
    // header.
    this._haveCollectNum = hero.heroList.length;
    // Without a chosen tab the filter is undefined, and the filter function is still called with
    // it for every entry.
    const filter = this.curFilter ? HERO_FILTERS[this.curFilter.index] : undefined;
    const pass = this.ITEM_TYPE_CONFIG.get(HandBook_Type.Hero)!.filterConfig!.filterFunc;
    const list: HandBookItemData[] = [];
    for (const c of hero.getHandBookAllConfig()) {
      if (!pass(filter, c)) continue;
      const owned = hero.getHeroBySubType(c.subType);
      let state = HandBookItemState.unActive;
      let code = c.code;
      // Stays -1 unless a transform reward is what waits for this hero.
      let transformSection = -1;
      if (owned) {
        state = HandBookItemState.actived;
        const waiting = hero.checkOneHeroCanReceivePointCode(c.code) ?? 0;
        // The code decides which version of the hero the entry stands for. With config code 1001,
        // an owned 1005 and a point waiting on 1003 the record gets 1003; with nothing waiting (0)
        // it gets 1005.
        code = waiting > 0 ? waiting : (owned.code ?? c.code);
        if (waiting > 0) {
          // A waiting point comes before a transform reward, which is looked at only when no point
          // waits. A first point gives canActive, a later one the state with the red dot.
          state = hero.checkOneHeroIsFirstGetPoint(code) ? HandBookItemState.canActive : HandBookItemState.hasRedPointAndActiced;
        } else if (hero.checkHandBookTransformReward(c.subType) !== 0) {
          state = HandBookItemState.hasRedPointAndActiced;
          transformSection = HeroTransformUtil.getTransformSectionByLevel(hero.getHeroMaxTransformLevelBySubtype(c.subType));
        }
      }
      list.push({
        code,
        subType: c.subType,
        get: !!owned,
        type: EEntityType_Common_Enum.EEntityTypeHero,
        color: c.color,
        handBookState: state,
        heroExt: { transformSection },
      });
    }
    return list;
  }

  /**
   * Builds the toy grid and counts the owned toys on the way; this kind passes no filter.
   */
  getArtifactList(): HandBookItemData[] {
    const toys = HeroArtifactModule.Ins;
    this._haveCollectNum = 0;
    const list: HandBookItemData[] = [];
    for (const t of toys.heroArtifactBookConfig) {
      const owned = toys.checkOneToyHasGetBySubType(t.subType);
      let state = HandBookItemState.unActive;
      let code = t.code;
      if (owned) {
        this._haveCollectNum++;
        state = HandBookItemState.actived;
        const waiting = toys.checkOneArtifactCanReceivePointCode(t.code);
        // Falls back in steps: the code with a waiting point, then the one with the highest
        // rewarded star, then the config's own code. Nothing waiting is undefined here, not 0 as
        // for heroes.
        code = waiting ?? toys.findOneToyHasRewardMaxStarBysubType(t.subType) ?? t.code;
        if (waiting !== undefined) {
          state = toys.checkOneArtifactIsFirstGetPoint(t.subType) ? HandBookItemState.canActive : HandBookItemState.hasRedPointAndActiced;
        }
      }
      list.push({
        code,
        subType: t.subType,
        get: owned,
        type: EEntityType_Common_Enum.EEntityTypeHeroArtifact,
        color: t.color,
        handBookState: state,
      });
    }
    return list;
  }

  getMagicList(): HandBookItemData[] {
    const magic = MagicalModule.Ins;
    // Reset before the loop, since each owned entry below adds one.
    this._haveCollectNum = 0;
    const list: HandBookItemData[] = [];
    for (const m of magic.getMagicHandBookData()) {
      const owned = !!magic.checkHasMagicByCode(m.code);
      let state = HandBookItemState.unActive;
      if (owned) {
        this._haveCollectNum++;
        state = HandBookItemState.actived;
        if (magic.checkOneMagicHasRedPoint(m.code)) {
          state = magic.checkMagicIsFirstReceive(m.code) ? HandBookItemState.hasRedPointAndActiced : HandBookItemState.canActive;
        }
      }
      const record: HandBookItemData = {
        code: m.code,
        get: owned,
        type: EEntityType_Common_Enum.EEntityTypeMagical,
        color: m.color,
        handBookState: state,
      };
      // Left out of the record when absent, rather than stored as undefined.
      if (m.subType !== undefined) record.subType = m.subType;
      list.push(record);
    }
    return list;
  }

  /**
   * Builds the skin grid from two sources, hero skins and summoner skins, which the selector
   * delivers as one list.
   */
  getSkinList(): HandBookItemData[] {
    this._haveCollectNum = 0;
    const filter = this.curFilter ? SKIN_FILTERS[this.curFilter.index] : undefined;
    const selector = this.ITEM_TYPE_CONFIG.get(HandBook_Type.Skin)!;
    const pass = selector.filterConfig!.filterFunc;
    const heroSkins = HeroDermaModule.Ins;
    const summonerSkins = SummonerSkinModule.Ins;
    const list: HandBookItemData[] = [];
    for (const e of selector.getAllInfo()) {
      // Filtered before counting, so the header's number covers the chosen tab only.
      if (!pass(filter, e)) continue;
      // An entry without a type is treated as a hero skin.
      const type = e.type ?? EEntityType_Common_Enum.EEntityTypeDerma;
      const summoner = type === EEntityType_Common_Enum.EEntityTypeSummonerDerma;
      // Ownership and the received mark come from the module the skin belongs to, as each keeps
      // its own records.
      const owned = summoner ? summonerSkins.checkSkinHasGet(e.code) : !!heroSkins.checkHasGetSkin(e.code);
      let state = HandBookItemState.unActive;
      if (owned) {
        this._haveCollectNum++;
        const received = summoner ? summonerSkins.checkSkinHasReceive(e.code) : heroSkins.checkSkinHasReceive(e.code);
        // An owned skin has just two states: its point was received, or it can still be collected.
        state = received ? HandBookItemState.actived : HandBookItemState.canActive;
      }
      const record: HandBookItemData = { code: e.code, get: owned, type, color: e.color, handBookState: state };
      if (e.subType !== undefined) record.subType = e.subType;
      list.push(record);
    }
    return list;
  }

  // ---- header and filter ----

  updateHandBookCollectPart(): void {
    const selector = this.targetConfig;
    let text = i18n(selector.desc);
    let all = selector.getAllInfo().length;
    if (this.curHandBookType === HandBook_Type.Skin) {
      // At NO_TAB this finds no entry, so the kind's general text and the number of hero skins are
      // used.
      const entry = SKIN_FILTERS[this._curTabIndex];
      text = entry?.name ?? text;
      // The total follows the tab's type, to match a collected number that was counted after
      // filtering.
      all =
        entry?.type === EEntityType_Common_Enum.EEntityTypeSummonerDerma
          ? SummonerSkinModule.Ins.getHandBookConfig().length
          : HeroDermaModule.Ins.getHandBookAllConfig().length;
    }
    if (this._upPart) this._upPart.data = { text, haveWillNum: this._haveCollectNum, allWillNum: all };
  }

  /**
   * Puts filter state and bar into the starting position of the current kind: hidden without a
   * filter, the first tab for skins, no tab for the others.
   */
  resetFilterAndSorter(): void {
    const bar = this._filter;
    const config = this.targetConfig.filterConfig;
    if (!config) {
      if (bar) bar.node.active = false;
      this.curFilter = null;
      return;
    }
    const skin = this.curHandBookType === HandBook_Type.Skin;
    if (skin) this._curTabIndex = 0;
    else {
      this.curFilter = null;
      this._curTabIndex = NO_TAB;
    }
    const tabs: HandBookFilterTab[] = config.data.map((entry: HandBookFilterEntry, index) => ({
      icon: entry.icon,
      index,
      isSelected: index === this._curTabIndex,
      text: entry.name,
    }));
    // Set here directly, because the list is built right after this call and must not depend on
    // the bar reporting its selection.
    if (skin) this.curFilter = tabs[0] ?? null;
    // The filter state above is complete even without a bar, so the grid still works.
    if (!bar) return;
    bar.node.active = true;
    // Skins always need a chosen tab, so only the other kinds may deselect.
    bar.canDisselect = !skin;
    bar.currentIndex = skin ? 0 : TabBarComponent.NONE;
    bar.setData(tabs);
    // Comes after setData, because the dots are attached to the bar's tab nodes.
    this.updateFilterRedpoint();
  }

  updateFilterRedpoint(): void {
    const bar = this._filter;
    // A hidden bar belongs to a kind without filters, so there is nothing to mark.
    if (!bar || !bar.node.active) return;
    const type = this.curHandBookType;
    const notice = NoticeMgr.Ins;
    // Tab i stands for filter entry i, as the tabs were made from the filter data in the same
    // order.
    bar.tabNodes.forEach((node, i) => {
      const item = node.getComponent(TabBarItemComponent);
      const target = item?.noticeParent ?? node;
      let dot = false;
      if (type === HandBook_Type.Hero) {
        const profession = HERO_FILTERS[i]?.profession;
        // A tab whose entry has no profession gets no dot; the others get one when their
        // profession is in the hero module's list.
        dot = profession !== undefined && HeroModule.Ins.HeroBookRaceRedPoint.includes(profession);
      } else if (type === HandBook_Type.Skin) {
        dot =
          SKIN_FILTERS[i]?.type === EEntityType_Common_Enum.EEntityTypeSummonerDerma
            ? SummonerSkinModule.Ins.checkSkinHasUnReceive()
            : HeroDermaModule.Ins.checkSkinHasUnReceive();
      }
      // Both directions are written, so a dot from an earlier update disappears once its points
      // are collected.
      if (dot) notice.addNoticeImg(target);
      else notice.removeNoticeImg(target);
    });
  }

  private _onFilterSelect(index: number, entry: HandBookFilterTab | undefined): void {
    // No entry means the tab was deselected, which clears the filter.
    this.curFilter = entry ?? null;
    // Set before the rebuild, since the header looks up its text and total by this index.
    if (this.curHandBookType === HandBook_Type.Skin) this._curTabIndex = entry ? index : NO_TAB;
    this.updateHeroOrSkinList();
    this.updateHandBookCollectPart();
    this.updateFilterRedpoint();
  }

  // ---- flight ----

  /** Flies one pooled node per point from the start to the review button, 0.18 s apart. */
  _playRewardAnim(_sender: unknown, args: readonly unknown[]): void {
    const [start, text] = args;
    const layer = this._driftContent;
    const template = this._driftTemplate;
    // Without a start point, a layer or a template the flight is skipped; it is only decoration
    // and no list depends on it.
    if (!layer || !template || !start) return;
    const from = layer.convertToNodeSpaceAR(start as Vec2Like);
    // The number of points may come as text: "3" gives 3 nodes and "2.7" gives 2. Text that is no
    // number, zero and negative values start nothing.
    const n = Math.floor(Number(text));
    if (!Number.isFinite(n) || n <= 0) return;
    const to = this._animTargetPos;
    for (let k = 0; k < n; k++) {
      // Clones only when the pool is empty, so later flights reuse the nodes of earlier ones.
      const node = this._driftNodePool.pop() ?? instantiate(template);
      layer.addChild(node);
      // A pooled node still has the target position and full scale of its last flight, so both are
      // set back first.
      node.setPosition(from.x, from.y);
      node.setScale(0, 0);
      Tween.target(node)
        .delay(DRIFT_INTERVAL * (n - k - 1))
        .to(DRIFT_SCALE_TIME, { scale: DRIFT_SCALE }, { easing: "backInOut" })
        .to(DRIFT_MOVE_TIME, { x: to.x, y: to.y })
        .call(() => this._onDriftArrived(node))
        .start();
    }
  }

  /**
   * Takes the landed node out of the layer, keeps it for reuse, and plays the collect effect. This
   * runs once per node, so the effect is started again for each star.
   */
  private _onDriftArrived(node: Node): void {
    node.removeFromParent(false);
    this._driftNodePool.push(node);
    const effect = this._collectEffect;
    if (!effect) return;
    // Shown before playing, because the complete listener hid the node after the last run.
    effect.node.active = true;
    effect.play(COLLECT_ANIMATION, false, true);
  }
}
