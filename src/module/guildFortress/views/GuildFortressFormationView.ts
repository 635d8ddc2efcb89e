// The hero team of the fortress war. While the player has none yet (`Init`) the board edits the
// main formation, every change sent at once, and the confirm locks that team for the war; in
// every other state it shows the locked team, read-only.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import type { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { DeviceUtils } from "../../../extension/utils/DeviceUtils.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../platform/engine/index.js";
import { GuildBasePanel } from "../../guild/view/GuildBasePanel.js";
import { HeroModule } from "../../hero/HeroModule.js";
import { HeroFormationChangePosItemComp, type HeroPutDownOptions } from "../../hero/items/HeroFormationChangePosItemComp.js";
import { HeroFormationViewHeroItemComponent, type FormationHeroCellData } from "../../hero/items/HeroFormationViewHeroItemComponent.js";
import { HeroPutDownType } from "../../hero/types/BattleFormationEnum.js";
import { EHeroEventType } from "../../hero/types/EHeroEventType.js";
import { setUpProfessionTabs } from "../../hero/utils/heroPickList.js";
import { MainFormationSelecter } from "../../hero/utils/MainFormationSelecter.js";
import { TeamFormationModule } from "../../teamFormation/TeamFormationModule.js";
import { TeamFormationModuleEventType } from "../../teamFormation/TeamFormationModuleEventType.js";
import { GuildFortressBattleMgr } from "../battle/GuildFortressBattleMgr.js";
import {
  GuildFortressBattleEvent as BEv,
  GuildFortressBattleOperateType as Op,
  GuildFortressBattlePlayerState as PS,
} from "../battle/types/GuildFortressBattleEnum.js";

export const GUILD_FORTRESS_FORMATION_VIEW_SKIN = "guildFortress/prefabs/guildFortressFormationView";

/**
 * An omitted or zero `moduleId` leaves the panel on the war's own team: the main formation in
 * state `Init`, the locked team otherwise.
 */
export interface GuildFortressFormationViewData {
  /** A game-mode team of the team formation module, shown and changed instead of the main formation. */
  moduleId?: number;
}

// a guild screen: it closes with the fortress screens when the player leaves or is removed from the guild
@RefClass("GuildFortressFormationView")
export class GuildFortressFormationView extends GuildBasePanel {
  /**
   * Set in `updateView` from the player's state and read by the edit handlers, the confirm and
   * `_positions`. A state change while the panel stays open has no effect on it until `updateView`
   * runs again.
   */
  _canOperate = false;
  /**
   * The selected profession tab. `NONE` and 0 both mean no filter, so code that queries the heroes
   * must fold 0 into `NONE` first.
   */
  _currentIndex = TabBarComponent.NONE;
  /** The main formation's selecter: the sorted hero list and the hero requests; made anew each opening. */
  private _heroes: MainFormationSelecter | null = null;
  /**
   * 0 means no game-mode team. Another value makes `_positions` read that team and makes the board
   * ignore updates of the main formation.
   */
  private _moduleId = 0;

  constructor() {
    super();
    this.skinName = GUILD_FORTRESS_FORMATION_VIEW_SKIN;
  }

  private get _mgr(): GuildFortressBattleMgr {
    return GuildFortressBattleMgr.Ins;
  }
  /**
   * Looked up again at each use and null while the skin or the component is absent, so callers go
   * through `?.` or return early.
   */
  get board(): HeroFormationChangePosItemComp | null {
    return this.ResBase?.getComponent("formation", HeroFormationChangePosItemComp) ?? null;
  }
  private get _content(): ScrollerListComponent | null {
    return this.ResBase?.getComponent("content", ScrollerListComponent) ?? null;
  }
  private get _tabs(): TabBarComponent | null {
    return this.ResBase?.getComponent("filterTabBar", TabBarComponent) ?? null;
  }
  private _btn(name: string): GameButton | null {
    return this.ResBase?.getComponent(name, GameButton) ?? null;
  }
  /**
   * Creates the selecter on first use after `initRunData` or `onClose` has dropped the old one.
   * Setting `_heroes` to null is therefore enough to get a new one, and callers never see null.
   */
  private get _selecter(): MainFormationSelecter {
    this._heroes ??= new MainFormationSelecter();
    return this._heroes;
  }

  override init(root: Node, align = true): void {
    // Read before `super.init`, so a repeated call skips the setup below. Without the guard the
    // close button would be shifted again each time: with a status bar of 40 its y grows by 20
    // once, not by 20 per call.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const close = this.ResBase?.getNode("closeBtn");
    if (close) close.setPosition(close.position.x, close.position.y + DeviceUtils.Ins.statusBarHeight / 2);
    this._content?.setItemComponent(HeroFormationViewHeroItemComponent);
    const board = this.board;
    // The board's positions are handed to it from here, through `setData` and
    // `updateUuid2BattlePosMap`, so its own local data is switched off.
    if (board) board.useLocalData = false;
    this._initTabBar();
  }

  /**
   * The callback stores the index before it rebuilds the list, because `_updateHeroList` takes the
   * filter from the field and not from an argument.
   */
  _initTabBar(): void {
    setUpProfessionTabs(this._tabs, (index) => {
      this._currentIndex = index;
      this._updateHeroList();
    });
  }

  override initRunData(data?: GuildFortressFormationViewData | null): void {
    super.initRunData(data);
    this._heroes = null;
    // The trailing `|| 0` also catches NaN, so an id that is not numeric falls back to 0 and the
    // panel shows no game-mode team.
    this._moduleId = Number(data?.moduleId ?? 0) || 0;
  }

  /**
   * The order matters: `_canOperate` comes first because `_positions` chooses the team by it, and
   * the board is filled before the hero list because each cell asks the board for its hero's
   * position.
   */
  override updateView(): void {
    // While the player's info is missing the comparison is false, so the panel opens read-only.
    this._canOperate = this._mgr.myPlayerInfo?.curState === PS.Init;
    const confirm = this.ResBase?.getNode("confirmBtn");
    if (confirm) confirm.active = this._canOperate;
    const board = this.board;
    if (board) board.blockTouch = !this._canOperate;
    this._updateFormation();
    this._currentIndex = TabBarComponent.NONE;
    // The tab is reset without relying on its callback; the list is rebuilt explicitly on the next
    // line, with the field already back at `NONE`.
    this._tabs?.setIndex(TabBarComponent.NONE, false);
    this._updateHeroList();
  }

  override addEvents(): void {
    super.addEvents();
    this._btn("closeBtn")?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    this._btn("confirmBtn")?.addListener(BtnEventType.OnTouchTap, this._onConfirmBtnClick, this);
    // The three put-down events finish what `_tryPutDownHero` starts: the selecter handles the
    // request, and the board changes only when one of these events arrives with the hero's uuid.
    const heroes = HeroModule.Ins;
    heroes.addListener(EHeroEventType.OnFormationHeroInfoUpdate, this._onFormationHeroUpdate, this);
    heroes.addListener(EHeroEventType.NormalPutDown, this._onNormalPutDown, this);
    heroes.addListener(EHeroEventType.RebornPutDown, this._onRebornPutDown, this);
    heroes.addListener(EHeroEventType.ChangePutDown, this._onChangePutDown, this);
    heroes.addListener(EHeroEventType.RefreshFormationViewModel, this._onRefreshModels, this);
    TeamFormationModule.Ins.addListener(TeamFormationModuleEventType.ModuleTeamInfoUpdate, this._onModuleTeamUpdate, this);
    this._mgr.addListener(BEv.FormationUpdate, this._onGuildFortressFormationUpdate, this);
  }

  /**
   * Mirrors `addEvents` pair by pair, with the same method and the same `this`. The modules and
   * the manager are shared instances that outlive the panel, so a listener left behind would keep
   * a closed panel reacting. A listener added above needs its counterpart here.
   */
  override removeEvents(): void {
    super.removeEvents();
    this._btn("closeBtn")?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    this._btn("confirmBtn")?.removeListener(BtnEventType.OnTouchTap, this._onConfirmBtnClick, this);
    const heroes = HeroModule.Ins;
    heroes.removeListener(EHeroEventType.OnFormationHeroInfoUpdate, this._onFormationHeroUpdate, this);
    heroes.removeListener(EHeroEventType.NormalPutDown, this._onNormalPutDown, this);
    heroes.removeListener(EHeroEventType.RebornPutDown, this._onRebornPutDown, this);
    heroes.removeListener(EHeroEventType.ChangePutDown, this._onChangePutDown, this);
    heroes.removeListener(EHeroEventType.RefreshFormationViewModel, this._onRefreshModels, this);
    TeamFormationModule.Ins.removeListener(TeamFormationModuleEventType.ModuleTeamInfoUpdate, this._onModuleTeamUpdate, this);
    this._mgr.removeListener(BEv.FormationUpdate, this._onGuildFortressFormationUpdate, this);
  }

  override onClose(): void {
    this._heroes = null;
    super.onClose();
  }

  /** uuid → position: the mode's team, else the main formation while editable, else the locked team. */
  private _positions(): Record<string, number> {
    const out: Record<string, number> = {};
    if (this._moduleId) {
      // Until the module has fetched its teams, or when it has no team for this id, the result is
      // an empty map and the board starts empty. `_onModuleTeamUpdate` fills it when the team
      // arrives.
      const team = TeamFormationModule.Ins.fetched ? TeamFormationModule.Ins.getTeamInfoByModuleId(this._moduleId) : undefined;
      // Entries without a uuid are skipped and a missing position counts as 0. A list with hero
      // "a" at position 2 gives `{ a: 2 }`.
      for (const h of team?.heroList ?? []) if (h?.uuid) out[h.uuid] = Number(h.pos ?? 0);
      return out;
    }
    if (this._canOperate) return this._selecter.getUuid2PosMap();
    const locked: Dictionary<number, string> = this._mgr.curFormation;
    // The locked team is stored the other way round, position to uuid, so it is inverted here: 3 →
    // "a" becomes `{ a: 3 }`. The key goes through `Number` so that the board gets numeric
    // positions.
    locked.foreach((pos, uuid) => void (out[uuid] = Number(pos)));
    return out;
  }

  /**
   * Gives the board its positions together with the callbacks through which it reports changes. It
   * is used for the first fill and again when a new locked team arrives; smaller updates only
   * replace the position map.
   */
  _updateFormation(): void {
    const board = this.board;
    if (!board) return;
    const selecter = this._selecter;
    // A function and not a stored value: the callbacks below run later and must send the formation
    // as it is at that moment.
    const state = () => board.getCurFormationState();
    board.setData({
      uuid2PosMap: this._positions(),
      onHeroPutOn: (uuid) => {
        this._updateHeroList();
        selecter.onHeroPutOn(uuid, state());
      },
      onHeroPutDown: (uuid, options) => {
        this._updateHeroList();
        selecter.onHeroPutDown(uuid, options);
      },
      // A swap in a game-mode team sends the whole resulting formation under the mode's id, while
      // the main formation's selecter also gets the two swapped places.
      onHeroSwap: (from, to) => {
        if (this._moduleId) TeamFormationModule.Ins.changeModuleHeroList(this._moduleId, state().formation);
        else selecter.onHeroSwap(from, to, state());
      },
      tryHeroPutDown: (uuid) => this._tryPutDownHero(uuid),
    });
  }

  /** The heroes under the profession filter (none or 0: all), with their board positions. */
  _updateHeroList(): void {
    const list = this._content;
    if (!list) return;
    // The tab with index 0 stands for all professions, so 0 is turned into `NONE`, while 2, for
    // example, is passed on as 2.
    const filter = this._currentIndex === 0 ? TabBarComponent.NONE : this._currentIndex;
    const board = this.board;
    const onSelect = (uuid: string): void => this._onHeroSelect(uuid);
    // Cells keep the selecter's order. A hero the board does not hold gets position 0. The
    // positions are copied into the cells, so the list must be rebuilt after each change on the
    // board.
    const cells: FormationHeroCellData[] = this._selecter.getHeroShowLists(filter).map((hero) => ({
      hero,
      onSelect,
      formationPos: board?.getCurPosByUuid(hero.uuid) ?? 0,
    }));
    list.dataProvider = cells;
  }

  /** The list's heroes as shown, in order (uuid). */
  get shownHeroes(): string[] {
    // Folds tab 0 into `NONE` just as `_updateHeroList` does; the two must stay alike or this
    // order would differ from the list on screen.
    const filter = this._currentIndex === 0 ? TabBarComponent.NONE : this._currentIndex;
    return this._selecter.getHeroShowLists(filter).map((h) => h.uuid);
  }

  /**
   * The board changes first and the list is rebuilt after it, since the cells read their positions
   * from the board. In the read-only state a tap does nothing.
   */
  _onHeroSelect(uuid: string): void {
    if (!this._canOperate) return;
    this.board?.operateHero(uuid);
    this._updateHeroList();
  }

  /** A replacement picker, the reset panel or a plain put down, as the main formation screen decides. */
  _tryPutDownHero(uuid: string): void {
    // Nothing changes on the board here. The put down is carried out in `_putDown`, once
    // `HeroModule` sends the matching event.
    this._selecter.tryPutDownHero(uuid);
  }

  _onConfirmBtnClick(): void {
    if (!this._canOperate) {
      PopMgr.Ins.show("当前无法布阵");
      return;
    }
    // The team is read from the board as it stands at the tap. Without a board nothing is sent,
    // but the panel still closes.
    const formation = this.board?.getCurFormationState().formation;
    if (formation) this._mgr.doOperate(Op.Formation, formation);
    this.close();
  }

  private _onClose(): void {
    this.close();
  }

  /**
   * The common end of the three put-down events, which differ only in the type and, for a change,
   * in the replacing hero's uuid.
   */
  private _putDown(options: HeroPutDownOptions): void {
    this.board?.confirmPutDown(options);
  }

  private _onNormalPutDown(_from: unknown, [uuid]: [string]): void {
    this._putDown({ uuid, type: HeroPutDownType.Normal });
  }

  private _onRebornPutDown(_from: unknown, [uuid]: [string]): void {
    this._putDown({ uuid, type: HeroPutDownType.Rollback });
  }

  private _onChangePutDown(_from: unknown, [uuid, replaceHeroUuid]: [string, string]): void {
    this._putDown({ uuid, type: HeroPutDownType.Change, replaceHeroUuid });
  }

  private _onRefreshModels(): void {
    this.board?.updateModels();
  }

  // mended: only the editable main-formation board follows the main formation; the read-only
  // board keeps the locked team
  _onFormationHeroUpdate(): void {
    if (!this._canOperate || this._moduleId) return;
    // The board gets the new positions before the list is rebuilt, because the cells look them up
    // on the board.
    this.board?.updateUuid2BattlePosMap(this._selecter.getUuid2PosMap());
    this._updateHeroList();
  }

  private _onModuleTeamUpdate(_from: unknown, args: unknown[]): void {
    // The event is sent for other modes' teams too, so its first argument must match this
    // opening's id. `Number` lets an id given as text match as well.
    if (!this._moduleId || Number(args[0]) !== this._moduleId) return;
    this.board?.updateUuid2BattlePosMap(this._positions());
    this._updateHeroList();
  }

  /** A new locked team: the read-only board is filled again and the filter tab selected again (which clears it). */
  _onGuildFortressFormationUpdate(): void {
    // The editable board shows the main formation and not the locked team, so a new locked team
    // changes nothing on it.
    if (this._canOperate) return;
    this._updateFormation();
    // Selecting the tab again runs the callback of `_initTabBar`, which rebuilds the list. Without
    // a tab bar no callback comes, hence the direct call below.
    this._tabs?.setIndex(this._currentIndex, true);
    if (!this._tabs) this._updateHeroList();
  }
}
