// The mini-game hall: passed levels per game, the pass report and its reward, rank lists, the daily
// count of aids obtained by advert, the tile game's aid counts and the games' red dots. A pass that
// is refused or lost is dropped with a message, so its level can be played and reported again.
import { MinigameLO } from "../../config/MinigameLO.js";
import { PerformType } from "../../core/config/ClientEnum.js";
import { ClientSettings } from "../../core/config/ClientSettings.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import type {
  GetRankListR_MiniGame_S2C,
  MiniGameRecord_MiniGame_S2C,
  PassMiniGameR_MiniGame_S2C,
} from "../../proxy/proto/MiniGameProto.js";
import { MiniGameProxy } from "../../proxy/proxy/MiniGameProxy.js";
import { rewardRecords } from "../activity/view/ActView337EndView.js";
import { EntityDataParser } from "../common/entity/EntityDataParser.js";
import type { EntityRecord } from "../common/entity/EntityRecord.js";
import { HangUpProgress } from "../common/HangUpProgress.js";
import { PendingRequestGuard, type RequestEnd } from "../common/PendingRequestGuard.js";
import { GameHallEntranceConfig } from "./config/GameHallEntranceConfig.js";
import { MiniGameConfigTools } from "./config/MiniGameConfigTools.js";
import { GameHallModuleEventType } from "./GameHallModuleEventType.js";
import { MiniGameMatch3GameData } from "./match3/MiniGameMatch3GameData.js";
import { setSaveGoatHallDispatcher } from "./saveGoat/events.js";

export { GameHallModuleEventType };

/** The daily cache entry of the share counts: type → count. */
const SHARE_KEY = "GameHallShareTime";
// provisional: the daily maximum of the share button
const MAX_SHARE_TIME = 3;

/** The result view's argument. */
export interface MiniGameResultData {
  level: number;
  gameType: number;
  isWin: boolean;
  rewards: EntityRecord[] | null;
}

interface PendingPass {
  type: number;
  level: number;
  useTime: number;
}

const isOn = (value: unknown): boolean => value != null && value !== false && value !== 0 && value !== "" && value !== "0";

@RefClass("GameHallModule")
@MVCRegister
export class GameHallModule extends BaseModule {
  declare static readonly Ins: GameHallModule;

  /** type → level → seconds used */
  private readonly _records = new Map<number, Map<number, number>>();
  private _pending: PendingPass | null = null;
  /** The pass request on its way: its error reply or time-out drops the pass. */
  private readonly _passRequest = new PendingRequestGuard((end) => this._onPassFailed(end));
  /** Game types whose records were asked for since the login. */
  private readonly _fetched = new Set<number>();
  readonly miniGameMatch3GameData = new MiniGameMatch3GameData();

  constructor() {
    super();
    MiniGameConfigTools.Ins.noticeBinder = (type) => this._registerMiniGameNotice(type);
    // The line game's round signals become the hall's events.
    setSaveGoatHallDispatcher((event) => this.dispatchEvent(GameHallModuleEventType[event]));
  }

  /**
   * The one gate of the hall's developer controls: the channel switch `DebugOpen` and the local
   * developer setting both on; the remote switch alone opens nothing.
   */
  static isDeveloperOpen(): boolean {
    return ClientSettings.developerBuild && isOn(SDKMgr.Ins.getPerformConfig(PerformType.DebugOpen, 0));
  }

  // ---- progress ----

  getMaxPassLevelByType(type: number): number {
    let max = 0;
    for (const level of this._records.get(type)?.keys() ?? []) if (level > max) max = level;
    return max;
  }

  /** The player's own time on a passed level; 0 for a level not passed (provisional). */
  getRankUseTimeByTypeAndLevel(type: number, level: number): number {
    return this._records.get(type)?.get(level) ?? 0;
  }

  /** The game's records have arrived since the login. */
  hasRecords(type: number): boolean {
    return this._records.has(type);
  }

  isLevelPassed(type: number, level: number): boolean {
    return this._records.get(type)?.has(level) ?? false;
  }

  passMiniGame(type: number, level: number, useTime: number): void {
    this._pending = { type, level, useTime };
    MiniGameProxy.Ins.PassMiniGameRequest({ type, passLevel: level, useTime }, this._passRequest.begin([]));
  }

  /**
   * A pass that gets no answer: the error reply's text is shown by the common error display, a lost
   * one says so here; the level stays unpassed and playable. A pass kept back while an equal one
   * waits keeps the pending pass for that one's answer.
   */
  private _onPassFailed(end: RequestEnd): void {
    if (end === "held") return;
    this._pending = null;
    if (end !== "error") PopMgr.Ins.show(i18n("通关结果未能上报，请重新挑战"));
  }

  openMiniGameViewByTypeAndLevel(type: number, level: number): void {
    MiniGameConfigTools.Ins.getConfig(type)?.moduleInfo.openView(level);
  }

  // ---- red dots ----

  /** The game is unlocked and has a level not yet passed (provisional). */
  baseRedPointFun(type: number): number | boolean {
    const moduleId = GameHallEntranceConfig[type]?.moduleId;
    if (moduleId !== undefined && !UnlockMgr.Ins.checkPass(moduleId, false).allow) return false;
    return this.getMaxPassLevelByType(type) < MinigameLO.levelsOf(type).size;
  }

  _registerMiniGameNotice(type: number): void {
    const id = NoticeType.makeMiniGameType(type);
    MiniGameConfigTools.Ins.getConfig(type);
    NoticeMgr.Ins.registerCB(id, (arg) => {
      const t = typeof arg === "number" ? arg : type;
      return MiniGameConfigTools.Ins.getConfig(t)?.moduleInfo.noticeFunc(t) ?? false;
    });
  }

  // ---- aids obtained by advert ----

  private _shares(): Record<string, number> {
    const saved: unknown = UserCacheMgr.Ins.getTodayData(SHARE_KEY);
    return saved !== null && typeof saved === "object" ? (saved as Record<string, number>) : {};
  }

  getTodayShareTime(type: number): number {
    const n = Number(this._shares()[String(type)] ?? 0);
    return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  }

  getMaxShareTime(_type: number): number {
    return MAX_SHARE_TIME;
  }

  addTodayShareTime(type: number): void {
    const shares = { ...this._shares(), [String(type)]: this.getTodayShareTime(type) + 1 };
    UserCacheMgr.Ins.saveTodayData(SHARE_KEY, shares);
  }

  // ---- server replies ----

  updateAllMiniGameInfo(records: Iterable<MiniGameRecord_MiniGame_S2C> | null | undefined): void {
    for (const record of records ?? []) {
      const levels = new Map<number, number>();
      for (const info of record.passLevelList ?? []) levels.set(info.passLevel ?? 0, info.useTime ?? 0);
      levels.delete(0);
      this._records.set(record.type ?? 0, levels);
    }
    MiniGameConfigTools.Ins.updateAllMiniGameNotice();
    this.dispatchEvent(GameHallModuleEventType.DataUpdate);
  }

  gamePassCallBacl(reply: PassMiniGameR_MiniGame_S2C): void {
    const pass = this._pending;
    this._pending = null;
    this._passRequest.clear();
    const reward = reply.clientReward;
    // The result view lists the reward, so it is applied without the common reward view.
    EntityDataParser.Ins.handleClientRewardAndCost(reward, null, false);
    if (pass) {
      let levels = this._records.get(pass.type);
      if (!levels) this._records.set(pass.type, (levels = new Map<number, number>()));
      const before = levels.get(pass.level);
      if (before === undefined || pass.useTime < before) levels.set(pass.level, pass.useTime);
      this._showWin(pass, rewardRecords(reward));
    }
    MiniGameConfigTools.Ins.updateAllMiniGameNotice();
    this.dispatchEvent(GameHallModuleEventType.DataUpdate);
  }

  /** A pass without a reward (a level passed before): the win shows with no rewards and the records are asked for again. */
  refreshLevelInfo(): void {
    const pass = this._pending;
    this._pending = null;
    this._passRequest.clear();
    if (pass) {
      MiniGameProxy.Ins.GetMiniGameRecordRequest({ type: pass.type });
      this._showWin(pass, []);
    }
    this.dispatchEvent(GameHallModuleEventType.DataUpdate);
  }

  private _showWin(pass: PendingPass, rewards: EntityRecord[]): void {
    const data: MiniGameResultData = { level: pass.level, gameType: pass.type, isWin: true, rewards };
    UIMgr.Ins.open("MiniGameResultView", UILayerType.View, data);
  }

  /** A rank list, announced with the arguments of the request it answers. */
  updateRankInfo(reply: GetRankListR_MiniGame_S2C, args: readonly unknown[] | null = null): void {
    this.dispatchEvent(GameHallModuleEventType.RankInfoUpdate, reply.rankList, args ?? []);
  }

  // ---- records ----

  /** Asks for the records of every unlocked game not yet asked for since the login. */
  fetchUnlockedRecords(): void {
    for (const entry of Object.values(GameHallEntranceConfig)) {
      const type = entry.miniGameType;
      if (type === undefined || entry.moduleId === undefined || this._fetched.has(type)) continue;
      if (!UnlockMgr.Ins.checkPass(entry.moduleId, false).allow) continue;
      this._fetched.add(type);
      MiniGameProxy.Ins.GetMiniGameRecordRequest({ type });
    }
  }

  private readonly _onProgress = (): void => this.fetchUnlockedRecords();

  private _clear(): void {
    this._records.clear();
    this._fetched.clear();
    this._pending = null;
    this._passRequest.clear();
    this.miniGameMatch3GameData.reset();
  }

  onLoad(): void {}

  onEnterGame(): void {
    this._clear();
    MiniGameConfigTools.Ins.registerAllMiniGameRedCb();
    HangUpProgress.addListener(this._onProgress, this);
    this.fetchUnlockedRecords();
  }

  onUpdateData(): void {
    this._fetched.clear();
    this.fetchUnlockedRecords();
  }

  onExitGame(): void {
    this._clear();
    HangUpProgress.removeListener(this._onProgress, this);
    MiniGameConfigTools.Ins.removeAllMiniGameRedCb();
  }
}
