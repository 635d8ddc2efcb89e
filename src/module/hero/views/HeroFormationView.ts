// The formation screen: up to five heroes on the board, picked from the list of every owned hero.
// Opened for a game mode it also edits the extra teams, one tab per team, and offers to bind the
// selected team to the mode. Each tab has its selecter, which decides the list, the positions, the
// looks, the fight power and what every edit sends; the board shows no change of its own, so the
// screen changes only when the server's answer comes back through the events below.

import { ListView } from "../../../component/ui/list/ListView.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, Widget, type Node } from "../../../platform/engine/index.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import type { ModifyBattleFormationTeamR_BattleFormation_S2C } from "../../../proxy/proto/BattleFormationProto.js";
import { BattleFormationProxyCallEnum, HeroPutDownType, HeroPutOnType, MainTeamId } from "../types/BattleFormationEnum.js";
import { BattleFormationUtil } from "../utils/BattleFormationUtil.js";
import { CommonEffectViewArgTyep } from "../../common/types/CommonEffectViewArgTyep.js";
import { CommonEffectUtils } from "../../common/utils/CommonEffectUtils.js";
import { HeroModule } from "../HeroModule.js";
import { HeroFormationChangePosItemComp, type HeroPutDownOptions } from "../items/HeroFormationChangePosItemComp.js";
import { HeroFormationViewHeroItemComponent, type FormationHeroCellData } from "../items/HeroFormationViewHeroItemComponent.js";
import { HeroFormationViewMultiTeamItem, type FormationTeamTabData } from "../items/HeroFormationViewMultiTeamItem.js";
import { EHeroEventType } from "../types/EHeroEventType.js";
import type { FormationSelecter } from "../utils/FormationSelecter.js";
import { MainFormationSelecter } from "../utils/MainFormationSelecter.js";
import { setUpProfessionTabs } from "../utils/heroPickList.js";
import { BattleFormationLink } from "../links/BattleFormationLink.js";

export const HERO_FORMATION_VIEW_SKIN = "hero/prefabs/formation/heroFormationView";

/** Names of the nodes the screen looks up in its prefab. */
export const HeroFormationViewNode = {
  Close: "closeBtn",
  FilterTabBar: "filterTabBar",
  Content: "content",
  Formation: "formation",
  FightNum: "fightNum",
  Help: "helpBtn",
  MultiTeamList: "multiTeamList",
  UseFormation: "useFormationBtn",
  FightGroup: "fightGroup",
  Middle: "middle",
  ScrollListView: "ScrollListView",
  LongClickTips: "longClickTipsLabel",
} as const;

/** What the screen opens with; both optional. */
export interface HeroFormationViewData {
  /** The game mode (`MODULE_Common_Enum`) whose team the screen selects. */
  moduleId?: number;
  notShowUseBtn?: boolean;
}

/** Top margin of the hero list for a selecter that names none. */
const HERO_LIST_TOP = 28;

// provisional: the layout with and without the team tabs
const MIDDLE_Y = 250;
const MIDDLE_Y_WITH_TABS = 200;
const FIGHT_GROUP_POS = { x: 0, y: 570 };
const FIGHT_GROUP_POS_WITH_TABS = { x: 210, y: 585 };
const FIGHT_GROUP_SCALE_WITH_TABS = 0.7;

/** The resonance success, played over a dark mask after a put on or source change with a source. */
export const RESONANCE_EFFECT = "battleFormation/spine/ui_gongmingchenggong/ui_gongmingchenggong";

/** The help of the extra teams' rules, behind the help button while the team tabs show. */
const HELP_MODULE = MODULE_Common_Enum.BattleFormation1;
const HELP_VIEW = "CommonRulerHelperView";

@RefClass("HeroFormationView")
export class HeroFormationView extends BaseView {
  private _close: GameButton | null = null;
  private _filterTabBar: TabBarComponent | null = null;
  private _content: ScrollerListComponent | null = null;
  private _formation: HeroFormationChangePosItemComp | null = null;
  private _fightNum: Label | null = null;
  private _help: GameButton | null = null;
  private _teamList: ListView<FormationTeamTabData> | null = null;
  private _useBtn: GameButton | null = null;
  private _fightGroup: Node | null = null;
  private _middle: Node | null = null;
  private _listWidget: Widget | null = null;
  private _longClickTips: Node | null = null;

  private _data: HeroFormationViewData = {};
  private _teamId = MainTeamId;
  private readonly _selecters = new Map<number, FormationSelecter>();
  private _selecter: FormationSelecter | null = null;
  private _filter = TabBarComponent.NONE;
  private _tabs: FormationTeamTabData[] = [];
  private _tabsShown = false;
  private _bound = false;

  constructor() {
    super();
    this.skinName = HERO_FORMATION_VIEW_SKIN;
  }

  /** The team being edited. */
  get selectedTeamId(): number {
    return this._teamId;
  }

  /** The selecter of the team being edited. */
  get currentSelecter(): FormationSelecter | null {
    return this._selecter;
  }

  /** The team tabs as drawn. */
  get teamTabs(): readonly FormationTeamTabData[] {
    return this._tabs;
  }

  get board(): HeroFormationChangePosItemComp | null {
    return this._formation;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HeroFormationViewNode;
    this._close = res.getComponent(N.Close, GameButton);
    this._filterTabBar = res.getComponent(N.FilterTabBar, TabBarComponent);
    this._content = res.getComponent(N.Content, ScrollerListComponent);
    this._content?.setItemComponent(HeroFormationViewHeroItemComponent);
    this._formation = res.getComponent(N.Formation, HeroFormationChangePosItemComp);
    if (this._formation) this._formation.useLocalData = false;
    this._fightNum = res.getComponent(N.FightNum, Label);
    this._help = res.getComponent(N.Help, GameButton);
    this._teamList = res.getComponent(N.MultiTeamList, ListView) as ListView<FormationTeamTabData> | null;
    this._teamList?.setItemComponent(HeroFormationViewMultiTeamItem);
    this._useBtn = res.getComponent(N.UseFormation, GameButton);
    this._fightGroup = res.getNode(N.FightGroup);
    this._middle = res.getNode(N.Middle);
    this._listWidget = res.getComponent(N.ScrollListView, Widget);
    this._longClickTips = res.getNode(N.LongClickTips);
    const bar = this._filterTabBar;
    setUpProfessionTabs(bar, (index) => this._onFilter(index));
  }

  override initRunData(data?: HeroFormationViewData | readonly unknown[] | null): void {
    // some screens open it with an empty list
    const given = data && typeof data === "object" && !Array.isArray(data) ? (data as HeroFormationViewData) : {};
    this._data = { moduleId: Number(given.moduleId) || undefined, notShowUseBtn: !!given.notShowUseBtn };
  }

  override updateView(): void {
    const store = BattleFormationLink;
    let teamId = MainTeamId;
    if (this._hasMode && BattleFormationUtil.isTeamUnlock(1)) teamId = store.getTeamId(this._data.moduleId!);
    // mended: a mode bound to a team that is closed or has no tab would leave the screen without
    // a team to edit; the main team is edited instead
    if (teamId !== MainTeamId && (!BattleFormationUtil.isTeamUnlock(teamId) || teamId > store.maxBattleFormationNum)) teamId = MainTeamId;
    this._teamId = teamId;
    this._rebuildTabs(true);
    this.selectTeam(teamId, true);
    this._layoutTabArea();
    this._updateHelpBtn();
  }

  override addEvents(): void {
    if (this._bound) return;
    this._bound = true;
    this._close?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    this._help?.addListener(BtnEventType.OnTouchTap, this._onHelp, this);
    this._useBtn?.addListener(BtnEventType.OnTouchTap, this._onUse, this);
    const heroes = HeroModule.Ins;
    heroes.addListener(EHeroEventType.NormalPutOn, this._onNormalPutOn, this);
    heroes.addListener(EHeroEventType.TeamMapPutOn, this._onTeamMapPutOn, this);
    heroes.addListener(EHeroEventType.NormalPutDown, this._onNormalPutDown, this);
    heroes.addListener(EHeroEventType.RebornPutDown, this._onRebornPutDown, this);
    heroes.addListener(EHeroEventType.ChangePutDown, this._onChangePutDown, this);
    heroes.addListener(EHeroEventType.TeamMapChangePutDown, this._onTeamMapChangePutDown, this);
    heroes.addListener(EHeroEventType.RefreshFormationViewModel, this._onRefreshModels, this);
    heroes.addListener(EHeroEventType.HeroListUpdate, this._onHeroesChanged, this);
    heroes.addListener(EHeroEventType.OnFormationHeroInfoUpdate, this._onHeroesChanged, this);
    const store = BattleFormationLink;
    store.addListener("teams", this._onTeamsChanged, this);
    store.addListener("bindings", this._onBindingsChanged, this);
    store.addListener("modifyReply", this._onModifyReply, this);
  }

  override removeEvents(): void {
    if (!this._bound) return;
    this._bound = false;
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    this._help?.removeListener(BtnEventType.OnTouchTap, this._onHelp, this);
    this._useBtn?.removeListener(BtnEventType.OnTouchTap, this._onUse, this);
    const heroes = HeroModule.Ins;
    heroes.removeListener(EHeroEventType.NormalPutOn, this._onNormalPutOn, this);
    heroes.removeListener(EHeroEventType.TeamMapPutOn, this._onTeamMapPutOn, this);
    heroes.removeListener(EHeroEventType.NormalPutDown, this._onNormalPutDown, this);
    heroes.removeListener(EHeroEventType.RebornPutDown, this._onRebornPutDown, this);
    heroes.removeListener(EHeroEventType.ChangePutDown, this._onChangePutDown, this);
    heroes.removeListener(EHeroEventType.TeamMapChangePutDown, this._onTeamMapChangePutDown, this);
    heroes.removeListener(EHeroEventType.RefreshFormationViewModel, this._onRefreshModels, this);
    heroes.removeListener(EHeroEventType.HeroListUpdate, this._onHeroesChanged, this);
    heroes.removeListener(EHeroEventType.OnFormationHeroInfoUpdate, this._onHeroesChanged, this);
    const store = BattleFormationLink;
    store.removeListener("teams", this._onTeamsChanged, this);
    store.removeListener("bindings", this._onBindingsChanged, this);
    store.removeListener("modifyReply", this._onModifyReply, this);
  }

  override destroy(): void {
    this.removeEvents();
    this._selecters.clear();
    this._selecter = null;
    this._close = this._help = this._useBtn = null;
    this._filterTabBar = null;
    this._content = null;
    this._formation = null;
    this._fightNum = null;
    this._teamList = null;
    this._fightGroup = this._middle = this._longClickTips = null;
    this._listWidget = null;
    super.destroy();
  }

  /**
   * Selects a team's tab; a closed team shows its unlock tip and keeps the selection. Nothing
   * happens for the selected team unless forced. Gives whether the team was selected.
   */
  selectTeam(teamId: number, forced = false): boolean {
    if (!BattleFormationUtil.isTeamUnlock(teamId, true)) return false;
    if (teamId === this._teamId && !forced && this._selecter) return false;
    const selecter = this._selecterOf(teamId);
    if (!selecter) return false;
    const old = this._tabs[this._teamId];
    if (old) old.selected = false;
    this._teamId = teamId;
    const tab = this._tabs[teamId];
    if (tab) tab.selected = true;
    this._drawTabs();
    this._selecter = selecter;
    this._refreshBoard();
    this._filter = TabBarComponent.NONE;
    this._filterTabBar?.setIndex(TabBarComponent.NONE, false);
    this._refreshHeroList(true);
    this._showFightCap();
    this._updateUseBtn();
    selecter.onTeamItemClick?.();
    if (this._listWidget) {
      this._listWidget.top = selecter.getHeroListTopWidget?.() ?? HERO_LIST_TOP;
      if (this._listWidget.enabledInHierarchy) this._listWidget.updateAlignment();
    }
    if (this._longClickTips) this._longClickTips.active = !!selecter.isLongClickTipsShow?.();
    this._updateHelpBtn();
    return true;
  }

  // ---- tabs ----

  private get _hasMode(): boolean {
    return (this._data.moduleId ?? 0) > 0;
  }

  /** The tab of the main team, then, once team 1 is open, one per extra team (closed ones show their lock). */
  private _rebuildTabs(makeSelecters = true): void {
    const store = BattleFormationLink;
    const bound = this._hasMode ? store.getTeamId(this._data.moduleId!) : -1;
    if (makeSelecters) this._selecters.clear();
    const tabs: FormationTeamTabData[] = [];
    const add = (teamId: number, teamName: string): void => {
      tabs[teamId] = {
        teamId,
        teamName,
        isCurTeam: bound === teamId,
        selected: this._teamId === teamId,
        onClick: (id) => void this.selectTeam(id),
      };
      if (!this._selecters.has(teamId)) {
        const selecter = teamId === MainTeamId ? new MainFormationSelecter(teamId) : BattleFormationLink.createTeamSelecter(teamId);
        if (selecter) this._selecters.set(teamId, selecter);
      }
    };
    add(MainTeamId, i18n("主队"));
    if (BattleFormationUtil.isTeamUnlock(1)) {
      for (let n = 1; n <= store.maxBattleFormationNum; n++) add(n, String(n) + i18n("队"));
    }
    this._tabs = tabs;
    this._drawTabs();
  }

  private _drawTabs(): void {
    if (this._teamList) this._teamList.dataProvider = this._tabs.slice();
  }

  /** The tabs show only for a mode with more than one tab; the middle then moves down, the fight power up beside them. */
  private _layoutTabArea(): void {
    const shown = this._hasMode && this._tabs.length > 1;
    this._tabsShown = shown;
    if (this._teamList) this._teamList.node.active = shown;
    if (this._middle) this._middle.y = shown ? MIDDLE_Y_WITH_TABS : MIDDLE_Y;
    const group = this._fightGroup;
    if (group) {
      const at = shown ? FIGHT_GROUP_POS_WITH_TABS : FIGHT_GROUP_POS;
      group.setPosition(at.x, at.y);
      group.setScale(shown ? FIGHT_GROUP_SCALE_WITH_TABS : 1);
    }
  }

  private _selecterOf(teamId: number): FormationSelecter | null {
    return this._selecters.get(teamId) ?? null;
  }

  // ---- board, list, fight power, buttons ----

  private _refreshBoard(): void {
    const board = this._formation;
    const selecter = this._selecter;
    if (!board || !selecter) return;
    const current = (): FormationSelecter | null => this._selecter;
    const state = () => board.getCurFormationState();
    board.setData({
      uuid2PosMap: selecter.getUuid2PosMap(),
      getHeroInfoFunc: selecter.getHeroInfoFunc ? (uuid) => selecter.getHeroInfoFunc!(uuid) : null,
      tryHeroPutOn: (uuid) => current()?.tryPutOnHero(uuid),
      tryHeroPutDown: (uuid) => current()?.tryPutDownHero(uuid),
      onHeroPutOn: (uuid, options) => current()?.onHeroPutOn(uuid, state(), options),
      onHeroPutDown: (uuid, options) => current()?.onHeroPutDown(uuid, options),
      onHeroSwap: (from, to) => current()?.onHeroSwap(from, to, state()),
    });
  }

  /** One cell per hero of the selecter's list under the filter; `fresh` starts the list from its top. */
  private _refreshHeroList(fresh = false): void {
    const list = this._content;
    const selecter = this._selecter;
    if (!list || !selecter) return;
    const board = this._formation;
    const teamId = this._teamId;
    const onSelect = (uuid: string): void => this._onHeroTap(uuid);
    const onLongClick = selecter.onLongClick ? (uuid: string): void => selecter.onLongClick!(uuid) : null;
    const needLongClickTips = selecter.needLongClickTips ? (uuid: string): boolean => selecter.needLongClickTips!(uuid) : null;
    const cells: FormationHeroCellData[] = selecter.getHeroShowLists(this._filter).map((hero) => ({
      hero,
      onSelect,
      onLongClick,
      needLongClickTips,
      formationPos: board?.getCurPosByUuid(hero.uuid) ?? 0,
      teamId,
    }));
    if (fresh) list.dataProvider = cells;
    else list.replaceAll(cells);
  }

  private _showFightCap(): void {
    if (this._fightNum) this._fightNum.string = this._selecter?.getFightCap() ?? "";
  }

  /** Shown only while the open mode fights with another team than the selected one. */
  private _updateUseBtn(): void {
    const btn = this._useBtn;
    if (!btn) return;
    const mode = this._data.moduleId;
    btn.node.active = this._hasMode && !this._data.notShowUseBtn && BattleFormationLink.getTeamId(mode!) !== this._teamId;
  }

  private _updateHelpBtn(): void {
    if (this._help) this._help.node.active = this._tabsShown;
  }

  private _refreshTeam(): void {
    this._refreshBoard();
    this._refreshHeroList();
    this._showFightCap();
  }

  // ---- taps ----

  private _onHeroTap(uuid: string): void {
    this._formation?.operateHero(uuid);
    this._refreshHeroList();
  }

  private _onFilter(index: number): void {
    this._filter = index;
    this._refreshHeroList(true);
  }

  private _onClose(): void {
    this.close();
  }

  private _onHelp(): void {
    UIMgr.Ins.open(HELP_VIEW, UILayerType.View, { moduleId: HELP_MODULE });
  }

  /** Binds the selected team to the open mode; the reply's new bindings hide the button. */
  private _onUse(): void {
    if (!this._hasMode) return;
    BattleFormationLink.chooseTeam(this._data.moduleId, this._teamId);
  }

  // ---- events ----

  private _onNormalPutOn(_sender: unknown, [uuid]: [string]): void {
    this._formation?.confirmPutOn(uuid);
  }

  private _onTeamMapPutOn(_sender: unknown, [uuid, sourceUuid]: [string, string]): void {
    this._formation?.confirmPutOn(uuid, { type: HeroPutOnType.MapPutOn, mapUuid: sourceUuid });
  }

  private _onNormalPutDown(_sender: unknown, [uuid]: [string]): void {
    this._putDown({ uuid, type: HeroPutDownType.Normal });
  }

  private _onRebornPutDown(_sender: unknown, [uuid]: [string]): void {
    this._putDown({ uuid, type: HeroPutDownType.Rollback });
  }

  private _onChangePutDown(_sender: unknown, [uuid, replacementUuid]: [string, string]): void {
    this._putDown({ uuid, type: HeroPutDownType.Change, replaceHeroUuid: replacementUuid });
  }

  /** A change of the slot's source: no kind (`MapPutDown`). */
  private _onTeamMapChangePutDown(_sender: unknown, [uuid, sourceUuid, newUuid]: [string, string, string]): void {
    this._putDown({ uuid, originUuid: sourceUuid, replaceHeroUuid: newUuid });
  }

  private _putDown(options: HeroPutDownOptions): void {
    this._formation?.confirmPutDown(options);
  }

  private _onRefreshModels(): void {
    this._formation?.updateModels();
  }

  private _onHeroesChanged(): void {
    if (this._teamId === MainTeamId) this._refreshBoard();
    this._refreshHeroList();
    this._showFightCap();
  }

  private _onTeamsChanged(): void {
    this._refreshTeam();
  }

  /** New bindings: the tabs' marks and the use button follow; the selection stays. */
  private _onBindingsChanged(): void {
    this._rebuildTabs(false);
    this._layoutTabArea();
    this._updateUseBtn();
    this._updateHelpBtn();
  }

  private _onModifyReply(
    _sender: unknown,
    [, request]: [ModifyBattleFormationTeamR_BattleFormation_S2C, { source?: unknown } | undefined],
  ): void {
    const source = request?.source;
    if (source !== BattleFormationProxyCallEnum.MapPutDown && source !== BattleFormationProxyCallEnum.MapPutOn) return;
    CommonEffectUtils.playEffect([{ type: CommonEffectViewArgTyep.spine, source: RESONANCE_EFFECT, showDarkMask: true }]);
  }
}
