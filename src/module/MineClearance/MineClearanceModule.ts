// The abyss maze's state: the layer's cells and counts, the run's heroes, the formation and the
// red dot.
import { EntranceTimeLO } from "../../config/EntranceTimeLO.js";
import { AbyssMazeEventLO } from "../../config/AbyssMazeEventLO.js";
import { HeroLO } from "../../config/HeroLO.js";
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { List } from "../../extension/basecore/List.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import {
  AbyssMazeGameStatus_AbyssMaze_Enum as MazeStatus,
  AbyssMazeGridType_AbyssMaze_Enum as GridType,
  type AbyssMazeInfo_AbyssMaze_S2C,
  type GridInfo_AbyssMaze_S2C,
} from "../../proxy/proto/AbyssMazeProto.js";
import { storeRecord } from "../../proxy/define/storeRecord.js";
import type { AbyssMazeHeroInfo_AbyssMazeHero_S2C } from "../../proxy/proto/AbyssMazeHeroProto.js";
import { EBattleType_Battle_Enum } from "../../proxy/proto/BattleProto.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { AbyssMazeHeroProxy } from "../../proxy/proxy/AbyssMazeHeroProxy.js";
import { AbyssMazeProxy } from "../../proxy/proxy/AbyssMazeProxy.js";
import { BattleMgr } from "../battle/BattleMgr.js";
import { BattleModule } from "../battle/BattleModule.js";
import { BattleModuleConfig } from "../battle/vos/BattleModuleConfig.js";
import { HangUpProgress } from "../common/HangUpProgress.js";
import { CELL, isOpenDay } from "./mazeRules.js";

/**
 * Holds the state of the maze run and turns server replies into events for the screens. Replies
 * enter through the update methods, which rebuild the dictionaries first and dispatch the
 * request's event afterwards, so that a listener reading the getters during the dispatch already
 * finds the new cells and heroes. Cell and battle hero updates end by refreshing the red dot.
 * Entering the game resets the held state, asks for the hero and maze records and registers the
 * battle, jump and notice callbacks; leaving the game takes these out again, which needs the same
 * function references.
 */
export const MAZE_BATTLE_TYPE = EBattleType_Battle_Enum.EBattleTypeAbyssMaze;
export const MINE_PRE_VIEW = "MinePreView";
export const MINE_CLEARANCE_VIEW = "MineClearanceView";
const FEATURE = MODULE_Common_Enum.AbyssMaze;

/** Events of the maze module; a handler gets the module and the dispatched arguments. */
export enum MineClearanceModuleEventType {
  /**
   * Its value is 0, which is why the optional `event` parameters are compared with undefined; a
   * plain truth test would swallow this event.
   */
  NextLevel = 0,
  battleBoss = 1,
  getReward = 2,
  KnockFloor = 3,
  fakePutOn = 4,
  fakePutDown = 5,
  fakeExtend = 6,
  updateHeroList = 7,
  updateFormationList = 8,
  enterSuccsee = 9,
  updateMapNum = 10,
  bossFind = 11,
}

/** [done, total] of one cell type on the layer. */
export type MazeCount = [number, number];

/**
 * Arguments of the original request, passed on with the event; null and undefined count as an
 * empty list.
 */
type Args = readonly unknown[] | null | undefined;

/** The abyss maze: the layer's cells and counts, the run's heroes, the formation's heroes, the red dot. */
@RefClass("MineClearanceModule")
@MVCRegister
export class MineClearanceModule extends BaseModule {
  /**
   * `declare` gives the type alone and creates no property, so the class body does not overwrite
   * the value present at runtime.
   */
  declare static readonly Ins: MineClearanceModule;

  private _moduleData: AbyssMazeInfo_AbyssMaze_S2C | undefined = undefined;
  /**
   * Cells of the current layer by position. `_storeMap` empties and refills this same dictionary.
   */
  readonly mapDic = new Dictionary<number, GridInfo_AbyssMaze_S2C>();
  /**
   * Counts by cell type. Stays empty while the layer has no cells, and the maze screen then leaves
   * its counters as they are.
   */
  readonly _mapPropDic = new Dictionary<number, MazeCount>();
  /**
   * Heroes of the run by position; a hero with position 0 or none is not entered here.
   */
  readonly _battleHeroDic = new Dictionary<number, AbyssMazeHeroInfo_AbyssMazeHero_S2C>();
  /**
   * Heroes offered for the formation by uuid, whether placed or not.
   */
  readonly _formationHeroDic = new Dictionary<string, Hero_GameDef_S2C>();
  readonly heroInPos = new List<Hero_GameDef_S2C>();
  /**
   * Gate for the damage comparison in `updateBattleHero`: while false, lost blood is not recorded.
   */
  isMazeGrid = false;
  /**
   * Position of the hero found hurt in the latest `updateBattleHero`, and below it the amount
   * lost; both are undefined when no loss was recorded.
   */
  mazeBloodPos: number | undefined = undefined;
  mazeBloodNum: number | undefined = undefined;
  /**
   * Lets a run in progress light the red dot. Set on entering the game, and dropped once the maze
   * screen opens with the dot lit or the data is cleared.
   */
  _isFirstEnter = true;
  /**
   * True once the two info requests went out, so that repeated triggers do not send them again;
   * clearing the data resets it.
   */
  _requiredModuleData = false;

  /** The maze record; absent until it arrived. */
  get mazeInfo(): AbyssMazeInfo_AbyssMaze_S2C | undefined {
    return this._moduleData;
  }
  set mazeInfo(value: AbyssMazeInfo_AbyssMaze_S2C | undefined) {
    this._moduleData = value;
  }

  /** The maze record or nothing; `status` says whether a game runs. */
  getModuleData(): AbyssMazeInfo_AbyssMaze_S2C | undefined {
    return this._moduleData;
  }

  /**
   * Returns the live dictionary, not a copy: a reference held across an update shows the new
   * layer.
   */
  getMapInfo(): Dictionary<number, GridInfo_AbyssMaze_S2C> {
    return this.mapDic;
  }

  getMapProp(): Dictionary<number, MazeCount> {
    return this._mapPropDic;
  }

  getBattleHeroList(): Dictionary<number, AbyssMazeHeroInfo_AbyssMazeHero_S2C> {
    return this._battleHeroDic;
  }

  getFormationHeroByUUid(uuid: string): Hero_GameDef_S2C | undefined {
    return this._formationHeroDic.getValue(uuid);
  }

  clearFormationList(): void {
    this._formationHeroDic.clear();
  }

  /** The cell type of an event id; empty floor without a row. */
  static typeOfEvent(eventId: number | undefined): number {
    return AbyssMazeEventLO.get(eventId ?? 0)?.type ?? GridType.Zero;
  }

  /** A run hero at one of the positions 1 … 5 is alive. */
  anyHeroAlive(): boolean {
    // An unoccupied position counts as not alive, so an empty hero dictionary gives false.
    for (let pos = 1; pos <= 5; pos++) if (this._battleHeroDic.getValue(pos)?.isAlive) return true;
    return false;
  }

  /** Chests of the layer not yet taken. */
  chestsLeft(): number {
    const c = this._mapPropDic.getValue(GridType.TreasureChest);
    // With 3 chests of which 1 is taken the pair is [1, 3] and the result 2; without counts it is
    // 0.
    return c ? c[1] - c[0] : 0;
  }

  /**
   * Takes in a maze reply: store, then dispatch, then refresh the red dot, whose rule reads the
   * record just stored.
   */
  updateMapInfo(info: AbyssMazeInfo_AbyssMaze_S2C | null | undefined, event?: MineClearanceModuleEventType, args?: Args): void {
    // a reply without the maze keeps the maze held; its event still goes out
    storeRecord(info, (maze) => this._storeMap(maze));
    // eslint-disable-next-line local/no-spread-argument -- the request's own arguments
    if (event !== undefined) this.dispatchEvent(event, ...(args ?? []));
    NoticeMgr.Ins.updateNotice(NoticeType.AbyssMaze);
  }

  /**
   * Replaces the layer as a whole. Both dictionaries are emptied even if the new record has no
   * cells, so nothing of the previous layer remains.
   */
  private _storeMap(info: AbyssMazeInfo_AbyssMaze_S2C): void {
    this._moduleData = info;
    this.mapDic.clear();
    this._mapPropDic.clear();
    const cells = info.gridInfos;
    if (cells && cells.length > 0) {
      const boss: MazeCount = [0, 0];
      const mine: MazeCount = [0, 0];
      const chest: MazeCount = [0, 0];
      for (const cell of cells) {
        // Entered under its position whatever its type, so cells of types without a counter can
        // still be looked up.
        this.mapDic.setValue(cell.pos ?? 0, cell);
        const type = MineClearanceModule.typeOfEvent(cell.eventId);
        // A mine is done once it is turned over, whereas a boss or chest is done once passed: a
        // chest that is open to view but not taken still counts as left.
        if (type === CELL.Mine) {
          mine[1]++;
          if (cell.isTurn) mine[0]++;
        } else if (type === CELL.Boss) {
          boss[1]++;
          if (cell.isPass) boss[0]++;
        } else if (type === CELL.TreasureChest) {
          chest[1]++;
          if (cell.isPass) chest[0]++;
        }
      }
      // Written under `GridType` keys but read by the screen under `CELL` keys, so the two must
      // agree on these three numbers. All three pairs are stored even at [0, 0].
      this._mapPropDic.setValue(GridType.Boss, boss);
      this._mapPropDic.setValue(GridType.Mine, mine);
      this._mapPropDic.setValue(GridType.TreasureChest, chest);
    }
  }

  /**
   * Merges the heroes into the run's list: positions not named in `list` keep their hero, unlike
   * in `updatePosList`, which starts from an empty dictionary.
   */
  updateBattleHero(list: readonly AbyssMazeHeroInfo_AbyssMazeHero_S2C[] | null | undefined, event?: MineClearanceModuleEventType): void {
    // Reset first, so that an update without damage does not leave the previous victim standing
    // for the next knock.
    this.mazeBloodPos = undefined;
    this.mazeBloodNum = undefined;
    for (const hero of list ?? []) {
      const pos = hero.hero?.pos ?? 0;
      if (!pos) continue;
      const old = this._battleHeroDic.getValue(pos);
      // Must run before the new hero is stored, as the loss is old minus new: 80 before and 65 now
      // records 15. If several heroes lost blood, the last one in the list is recorded.
      if (this.isMazeGrid && old && (old.bloodvolume ?? 0) > (hero.bloodvolume ?? 0)) {
        this.mazeBloodPos = pos;
        this.mazeBloodNum = (old.bloodvolume ?? 0) - (hero.bloodvolume ?? 0);
      }
      this._battleHeroDic.setValue(pos, hero);
    }
    if (event !== undefined) this.dispatchEvent(event);
    NoticeMgr.Ins.updateNotice(NoticeType.AbyssMaze);
  }

  /**
   * Takes a list of positioned heroes for either phase. Held cells mean a run is on, so the list
   * replaces the run's heroes; without cells it updates the formation's heroes.
   */
  updatePosList(
    list: readonly AbyssMazeHeroInfo_AbyssMazeHero_S2C[] | null | undefined,
    event?: MineClearanceModuleEventType,
    args?: Args,
  ): void {
    this.heroInPos.clear();
    if (this.mapDic.length > 0) {
      this._battleHeroDic.clear();
      for (const hero of list ?? []) {
        const pos = hero.hero?.pos ?? 0;
        if (pos) this._battleHeroDic.setValue(pos, hero);
      }
      this.dispatchEvent(MineClearanceModuleEventType.updateHeroList);
    } else {
      for (const hero of list ?? []) {
        if (!hero.hero) continue;
        // `heroInPos` gets the placed heroes alone, while the formation dictionary takes the
        // unplaced ones too and keeps entries the list does not name.
        if (hero.hero.pos) this.heroInPos.add(hero.hero);
        this._formationHeroDic.setValue(hero.hero.uuid ?? "", hero.hero);
      }
    }
    // eslint-disable-next-line local/no-spread-argument -- the request's own arguments
    if (event !== undefined) this.dispatchEvent(event, ...(args ?? []));
  }

  /**
   * Replaces the whole offer, so a hero absent from the list is gone afterwards; entries without a
   * hero record are skipped.
   */
  updateAllFormationListList(list: readonly AbyssMazeHeroInfo_AbyssMazeHero_S2C[] | null | undefined): void {
    this._formationHeroDic.clear();
    for (const hero of list ?? []) if (hero.hero) this._formationHeroDic.setValue(hero.hero.uuid ?? "", hero.hero);
    this.dispatchEvent(MineClearanceModuleEventType.updateFormationList);
  }

  /** The offered heroes: placed ones first by position, then quality, level, star level down, code up. */
  getFormationList(): List<Hero_GameDef_S2C> {
    const color = (h: Hero_GameDef_S2C): number => HeroLO.get(h.code ?? 0)?.color ?? 0;
    // Position 0 or none becomes the largest safe integer, which sorts the unplaced behind every
    // placed hero and makes two unplaced ones tie, so that the next criterion decides.
    const placed = (h: Hero_GameDef_S2C): number => (h.pos ? h.pos : Number.MAX_SAFE_INTEGER);
    // Sorts a copy. With A unplaced at level 10, B unplaced at level 30, both of quality 5, and C
    // at position 2, the result is C, B, A: position puts C first, quality ties, level decides.
    const list = [...this._formationHeroDic.valuesView()].sort(
      (a, b) =>
        placed(a) - placed(b) ||
        color(b) - color(a) ||
        (b.level ?? 0) - (a.level ?? 0) ||
        (b.starLevel ?? 0) - (a.starLevel ?? 0) ||
        (a.code ?? 0) - (b.code ?? 0),
    );
    return List.fromArray(list);
  }

  /**
   * Sends the request and changes nothing held here; the formation screen calls it each time it
   * opens.
   */
  clearProxy(): void {
    AbyssMazeHeroProxy.Ins.ClearHeroListRequest([]);
  }

  /** Today (server wall clock) lies in one of the maze's windows. */
  isArrTime(): boolean {
    return isOpenDay(EntranceTimeLO.windowsOf(FEATURE) ?? [], TimerManager.Ins.getWeekday());
  }

  /**
   * Asks for the heroes and the maze once per clearing. While the feature is locked or closed
   * today it returns with the flag still false, so a later trigger can try again.
   */
  challageInfo(): void {
    if (this._requiredModuleData) return;
    if (!UnlockMgr.Ins.checkPass(FEATURE, false).allow || !this.isArrTime()) return;
    AbyssMazeHeroProxy.Ins.GetAbyssMazeHeroInfoRequest([]);
    AbyssMazeProxy.Ins.GetAbyssMazeInfoRequest([]);
    this._requiredModuleData = true;
  }

  /**
   * Rule of the red dot, tested from the cheapest exclusion on: no record, locked, ended or closed
   * today give false. Remaining `count` then lights it outright; otherwise a started layer does,
   * on the first entry and with a living hero.
   */
  readonly abyssMazeRed = (): boolean => {
    const info = this._moduleData;
    if (!info) return false;
    if (!UnlockMgr.Ins.checkPass(FEATURE, false).allow) return false;
    if ((info.status ?? 0) === (MazeStatus.End as number) || !this.isArrTime()) return false;
    if ((info.count ?? 0) > 0) return true;
    if ((info.curLayer ?? 0) > 0) return this._isFirstEnter && this.anyHeroAlive();
    return false;
  };

  battleStar(): void {
    BattleMgr.Ins.startBattle(MAZE_BATTLE_TYPE);
  }

  /**
   * An arrow field, as the battle config gets the bare function and `this` must survive the call.
   */
  readonly _onBattleEndReturn = (): void => {
    JumpMgr.Ins.jumpTo(FEATURE);
  };

  /** The maze's screen by status: the entry before a run, the grid during and after one; nothing without the record. */
  openMazeView(): void {
    const info = this._moduleData;
    if (!info) return;
    const value: number = info.status ?? MazeStatus.Zero;
    if (value === (MazeStatus.Zero as number)) UIMgr.Ins.open(MINE_PRE_VIEW, UILayerType.FullScreen);
    else if (value === (MazeStatus.Gaming as number) || value === (MazeStatus.End as number)) {
      UIMgr.Ins.open(MINE_CLEARANCE_VIEW, UILayerType.FullScreen);
    }
  }

  /** The feature's jump target: a maze screen already open (beneath a maze battle) stays as it is. */
  readonly jumpToMaze = (): void => {
    // After a maze battle the jump comes back here; opening again would stack a second screen over
    // the one still open.
    if (UIMgr.Ins.isOpen(MINE_CLEARANCE_VIEW) || UIMgr.Ins.isOpen(MINE_PRE_VIEW)) return;
    this.openMazeView();
  };

  ChallengeInfoUpdate(): void {
    this.challageInfo();
  }

  /**
   * Drops the maze record as well, after which the red dot stays off and `openMazeView` does
   * nothing until a reply arrives.
   */
  clearInfo(): void {
    this.clearInfo1();
    this._moduleData = undefined;
  }

  /** As `clearInfo`, keeping the maze record so that the entrance still knows the status. */
  clearInfo1(): void {
    this._formationHeroDic.clear();
    this.heroInPos.clear();
    this._battleHeroDic.clear();
    this.mapDic.clear();
    this._mapPropDic.clear();
    // Must be reset with the data, or `challageInfo` would return early and the emptied
    // dictionaries would not be asked for again.
    this._requiredModuleData = false;
    this.isMazeGrid = false;
    this._isFirstEnter = false;
    this.mazeBloodPos = undefined;
    this.mazeBloodNum = undefined;
  }

  onLoad(): void {}

  onEnterGame(): void {
    this.clearInfo();
    this._requiredModuleData = false;
    this._moduleData = undefined;
    this.isMazeGrid = false;
    // Has to follow `clearInfo`, which sets this flag to false.
    this._isFirstEnter = true;
    this.challageInfo();
    const config = new BattleModuleConfig();
    config.name = i18n("深渊迷宫");
    config.isModal = true;
    config.jumpFun = this._onBattleEndReturn;
    BattleModule.Ins.setConfig(MAZE_BATTLE_TYPE, config);
    // Listener and context are passed again in `onExitGame`; removal needs the same pair.
    BattleMgr.Ins.addListener(MAZE_BATTLE_TYPE, this.battleStar, this);
    JumpMgr.Ins.addModuleJumpConfig(FEATURE, this.jumpToMaze);
    NoticeMgr.Ins.registerCB(NoticeType.AbyssMaze, this.abyssMazeRed, this, FEATURE);
    // Progress may unlock the feature during play, so each report retries the requests that were
    // refused earlier.
    HangUpProgress.addListener(this.ChallengeInfoUpdate, this);
  }

  /**
   * Refreshes during a session: the record stays for the entrance while cells and heroes are
   * emptied and requested anew.
   */
  onUpdateData(): void {
    this.clearInfo1();
    this.challageInfo();
  }

  onExitGame(): void {
    this.clearInfo();
    BattleModule.Ins.removeConfig(MAZE_BATTLE_TYPE);
    BattleMgr.Ins.removeListener(MAZE_BATTLE_TYPE, this.battleStar, this);
    JumpMgr.Ins.remoModuleJumpConfig(FEATURE, this.jumpToMaze);
    NoticeMgr.Ins.removeCB(NoticeType.AbyssMaze);
    HangUpProgress.removeListener(this.ChallengeInfoUpdate, this);
  }
}
