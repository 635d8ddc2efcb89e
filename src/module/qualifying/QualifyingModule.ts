// The qualifying ladder: the player's record as the server sends it, the record before the last
// match, the area and its rank cache, today's likes, battle type 33 and the qualifying red dots.
// The record is fetched again on a new day and when a season opens during play.
import { QualifyingBattleTimesLO, QualifyingHLevelLO } from "../../config/catalogue/arena.js";
import { ConstLO } from "../../config/ConstLO.js";
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { deviceSecond, isCacheFresh } from "../../core/time/cacheAge.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import type { Dictionary } from "../../extension/basecore/Dictionary.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { EBattleType_Battle_Enum } from "../../proxy/proto/BattleProto.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { EActivityType_Activity_Enum } from "../../proxy/proto/ActivityProto.js";
import type { BattleRecord_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import type { GetRankByAreaIdR_Qualifying_S2C, SPlayer_Qualifying_S2C } from "../../proxy/proto/QualifyingProto.js";
import { QualifyingProxy } from "../../proxy/proxy/QualifyingProxy.js";
import { ActivityModule } from "../activity/ActivityModule.js";
import { BattleMgr } from "../battle/BattleMgr.js";
import { BattleModule } from "../battle/BattleModule.js";
import { BattleModuleEventType } from "../battle/events/BattleModuleEventType.js";
import { battleResultSources } from "../battle/view/battleResultSources.js";
import { BattleModuleConfig } from "../battle/vos/BattleModuleConfig.js";
import type { BattleVo } from "../battle/vos/BattleVo.js";
import { CommonModule } from "../common/CommonModule.js";
import { CommonModuleEventType } from "../common/CommonModuleEventType.js";
import { HangUpProgress } from "../common/HangUpProgress.js";
import { QualifyingModuleEventType as E } from "./QualifyingModuleEventType.js";
import { qualifyingSeason } from "./qualifyingSeason.js";
import { QualifyingStage } from "./QualifyingStage.js";
import { QualifyingUtils } from "./QualifyingUtils.js";

export const QUALIFYING_MAIN_VIEW = "QualifyingMainView";
export const QUALIFYING_LEVEL_UPDATE_VIEW = "QualifyingLevelUpdateView";
export const QUALIFYING_BATTLE_TYPE: number = EBattleType_Battle_Enum.EBattleTypeQualifying;
export const QUALIFYING_ACTIVITY: number = EActivityType_Activity_Enum.QualifyingActivity;
/** Seconds an area ranking is served from the cache. */
export const AREA_RANK_CACHE_SECONDS = 60;
/** Scaled seconds between two checks of the idle-reward dot. */
export const HANG_UP_RED_SECONDS = 5; // provisional
/** Scaled seconds between two looks at the season state. */
export const SEASON_WATCH_SECONDS = 1;

/** One cached area ranking, stamped with the device second of its arrival. */
export interface QualifyingAreaRankEntry {
  dt: number;
  data: GetRankByAreaIdR_Qualifying_S2C;
}

type LikeMap = Dictionary<number, number> | null | undefined;

const levelOf = (record: SPlayer_Qualifying_S2C | null | undefined): number => Number(record?.level ?? 0) || 1;

/** The qualifying arena. */
@RefClass("QualifyingModule")
@MVCRegister
export class QualifyingModule extends BaseModule {
  declare static readonly Ins: QualifyingModule;

  /** Whether the campaign menu carries the qualifying entrance: the feature passes its unlock. */
  isShowEntrance = false;

  /** The player's qualifying record; absent until it arrived and while no season runs. */
  info: SPlayer_Qualifying_S2C | undefined = undefined;
  /** The record before the last match, for the level change after its battle. */
  oldInfo: SPlayer_Qualifying_S2C | undefined = undefined;
  /** The player's area, 1 … `qualifyingAreaTotalNum`; 0 unknown. */
  areaId = 0;
  qualifyingAreaTotalNum = 0;

  /** Start of the first season in shifted server seconds; 0: no season yet (ConstLO row of this name). */
  get qualifyingInitTime(): number {
    return qualifyingSeason.initTime;
  }
  set qualifyingInitTime(value: number) {
    qualifyingSeason.initTime = value;
  }

  /** Length of a season in seconds. */
  get qualifyingCycleTime(): number {
    return qualifyingSeason.cycleTime;
  }
  set qualifyingCycleTime(value: number) {
    qualifyingSeason.cycleTime = value;
  }

  /** Break between two seasons in seconds. */
  get qualifyingCycleIntervalTime(): number {
    return qualifyingSeason.cycleIntervalTime;
  }
  set qualifyingCycleIntervalTime(value: number) {
    qualifyingSeason.cycleIntervalTime = value;
  }

  private readonly _qualifyingAreaRankData = new Map<number, QualifyingAreaRankEntry>();
  private _historyAddList: number[] = [];
  private _requiredModuleData = false;
  private _inGame = false;
  private _hangUpRedTimer = 0;
  private _seasonTimer = 0;
  /** The season state seen last, so that a season opening during play is noticed. */
  private _seasonStage: QualifyingStage = QualifyingStage.Unopen;
  /** Battles of type 33 received and not started yet. */
  private readonly _receivedBattles = new Set<string>();
  /** The battle the match view released, started once it is received too. */
  private _releasedBattle = "";
  /** A match view closed before its reply: the reply's battle is released on arrival. */
  private _releaseOnArrival = false;

  onLoad(): void {}

  onEnterGame(): void {
    this._inGame = true;
    this.readSeasonConstants();
    this.isShowEntrance = UnlockMgr.Ins.checkPass(MODULE_Common_Enum.Qualifying, false).allow;
    JumpMgr.Ins.addModuleJumpConfig(MODULE_Common_Enum.Qualifying, this.jumpToMainView);
    const config = new BattleModuleConfig();
    config.name = i18n("排位赛");
    config.jumpFun = this.jumpToMainView;
    BattleModule.Ins.setConfig(QUALIFYING_BATTLE_TYPE, config);
    BattleMgr.Ins.addListener(QUALIFYING_BATTLE_TYPE, this.onBattleReceived, this);
    HangUpProgress.addListener(this._getModuleData, this);
    this.addListener(E.StartBattle, this.onStartBattle, this);
    BattleModule.Ins.addListener(BattleModuleEventType.BattleViewClose, this.onBattleViewClose, this);
    const notice = NoticeMgr.Ins;
    notice.setChildType(NoticeType.Qualifying, [
      NoticeType.QualifyingDailyChallengeReward,
      NoticeType.QualifyingHLevelReward,
      NoticeType.QualifyingChallengeTimes,
      NoticeType.QualifyingHangUpRewardReward,
    ]);
    notice.setChildType(NoticeType.makeActivityType(QUALIFYING_ACTIVITY), NoticeType.Qualifying);
    notice.registerCB(NoticeType.QualifyingDailyChallengeReward, () => this.hasDailyChallengeReward(), this);
    notice.registerCB(NoticeType.QualifyingHLevelReward, () => this.hasHLevelReward(), this);
    notice.registerCB(NoticeType.QualifyingChallengeTimes, () => this.hasChallengeTimes(), this);
    notice.registerCB(NoticeType.QualifyingHangUpRewardReward, () => this._checkHangUpRewardMaxRed(), this);
    if (this._hangUpRedTimer) TimeMgr.Ins.remove(this._hangUpRedTimer);
    this._hangUpRedTimer = TimeMgr.Ins.callInterval(HANG_UP_RED_SECONDS, () =>
      NoticeMgr.Ins.updateNotice(NoticeType.QualifyingHangUpRewardReward),
    );
    this._seasonStage = QualifyingUtils.getQualifyingOpenInfo().stage;
    if (this._seasonTimer) TimeMgr.Ins.remove(this._seasonTimer);
    this._seasonTimer = TimeMgr.Ins.callInterval(SEASON_WATCH_SECONDS, () => this._watchSeason());
    this._getModuleData();
  }

  onExitGame(): void {
    this._inGame = false;
    JumpMgr.Ins.remoModuleJumpConfig(MODULE_Common_Enum.Qualifying, this.jumpToMainView);
    BattleModule.Ins.removeConfig(QUALIFYING_BATTLE_TYPE);
    BattleMgr.Ins.removeListener(QUALIFYING_BATTLE_TYPE, this.onBattleReceived, this);
    HangUpProgress.removeListener(this._getModuleData, this);
    this.removeListener(E.StartBattle, this.onStartBattle, this);
    BattleModule.Ins.removeListener(BattleModuleEventType.BattleViewClose, this.onBattleViewClose, this);
    const notice = NoticeMgr.Ins;
    notice.removeCB(NoticeType.QualifyingDailyChallengeReward);
    notice.removeCB(NoticeType.QualifyingHLevelReward);
    notice.removeCB(NoticeType.QualifyingChallengeTimes);
    notice.removeCB(NoticeType.QualifyingHangUpRewardReward);
    this.isShowEntrance = false;
    this.info = undefined;
    this.oldInfo = undefined;
    this.areaId = 0;
    this.qualifyingAreaTotalNum = 0;
    this._qualifyingAreaRankData.clear();
    this._historyAddList = [];
    this._requiredModuleData = false;
    this._receivedBattles.clear();
    this._releasedBattle = "";
    this._releaseOnArrival = false;
    this._cancelling = false;
    this._crossed = null;
    if (this._hangUpRedTimer) TimeMgr.Ins.remove(this._hangUpRedTimer);
    this._hangUpRedTimer = 0;
    if (this._seasonTimer) TimeMgr.Ins.remove(this._seasonTimer);
    this._seasonTimer = 0;
    this._seasonStage = QualifyingStage.Unopen;
    QualifyingUtils.clearCache();
  }

  /** A new day: today's count, boxes and attempts are fetched again. */
  onUpdateData(): void {
    this._refetch();
  }

  /** The season constants from the constants table; a missing row leaves 0 (no season). */
  readSeasonConstants(): void {
    const read = (name: string): number => {
      const n = Number(ConstLO.get(name)?.constValue ?? 0);
      return Number.isFinite(n) && n > 0 ? n : 0;
    };
    this.qualifyingInitTime = read("qualifyingInitTime");
    this.qualifyingCycleTime = read("qualifyingCycleTime");
    this.qualifyingCycleIntervalTime = read("qualifyingCycleIntervalTime");
  }

  private readonly jumpToMainView = (): void => {
    UIMgr.Ins.open(QUALIFYING_MAIN_VIEW, UILayerType.FullScreen);
  };

  /** The record, once per game entry while the feature is unlocked; outside a season it is cleared instead. */
  _getModuleData(): void {
    if (this._requiredModuleData || !this._inGame) return;
    if (!UnlockMgr.Ins.checkPass(MODULE_Common_Enum.Qualifying, false).allow) return;
    this.isShowEntrance = true;
    if (QualifyingUtils.getQualifyingOpenInfo().stage === QualifyingStage.Open) QualifyingProxy.Ins.GetClientInfoRequest([]);
    else {
      this.info = undefined;
      this.oldInfo = undefined;
    }
    this._requiredModuleData = true;
  }

  /** Forgets that the record was fetched and fetches it again. */
  private _refetch(): void {
    this._requiredModuleData = false;
    this._getModuleData();
  }

  /** A season that opens while the player is online brings its record. */
  private _watchSeason(): void {
    const stage = QualifyingUtils.getQualifyingOpenInfo().stage;
    const opened = stage === QualifyingStage.Open && this._seasonStage !== QualifyingStage.Open;
    this._seasonStage = stage;
    if (opened) this._refetch();
  }

  // ---- state from replies ----

  updateInfo(player: SPlayer_Qualifying_S2C | null | undefined): void {
    if (!player) return;
    this.info = player;
    this.dispatchEvent(E.InfoUpdate);
    const notice = NoticeMgr.Ins;
    notice.updateNotice(NoticeType.QualifyingDailyChallengeReward);
    notice.updateNotice(NoticeType.QualifyingHLevelReward);
    notice.updateNotice(NoticeType.QualifyingChallengeTimes);
    notice.updateNotice(NoticeType.QualifyingHangUpRewardReward);
    CommonModule.Ins.dispatchEvent(CommonModuleEventType.RefreshCommonEntranceView);
  }

  updateOldInfo(player: SPlayer_Qualifying_S2C | null | undefined): void {
    this.oldInfo = player ?? undefined;
  }

  updateArea(areaId: number | null | undefined): void {
    this.areaId = Number(areaId ?? 0);
  }

  updateAreaTotalNum(n: number | null | undefined): void {
    this.qualifyingAreaTotalNum = Number(n ?? 0);
  }

  /** Today's liked players: the keys of the server's map. */
  updateAddHistoryList(map: LikeMap): void {
    this._historyAddList = keysOf(map);
  }

  /** A found match: its record goes to the match view; a view closed before it releases its battle now. */
  addBattleRecord(record: BattleRecord_GameDef_S2C | null | undefined): void {
    if (!record) return;
    if (this._cancelling) {
      // crossed the call-off: kept until the server says whether the match stands
      this._crossed = record;
      return;
    }
    this.dispatchEvent(E.BattleRecordUpdate, record);
    if (this._releaseOnArrival) {
      this._releaseOnArrival = false;
      if (record.battleUuid) this.dispatchEvent(E.StartBattle, String(record.battleUuid));
    }
  }

  /**
   * Mended: a match view closed by its safety timer before the opponent showed used to drop the
   * battle the server had already made; the view asks for it to be released when it comes.
   */
  releaseOnArrival(on: boolean): void {
    this._releaseOnArrival = on;
  }

  private _cancelling = false;
  private _crossed: BattleRecord_GameDef_S2C | null = null;

  /** A search closed before its answer: the call-off goes to the server. */
  cancelMatch(): void {
    this._releaseOnArrival = false;
    this._cancelling = true;
    this._crossed = null;
  }

  /**
   * The server's word on a call-off: off, or matched already. A match that stands is released
   * (the player sees its result), now or when its answer comes.
   */
  cancelMatchAnswered(off: boolean): void {
    const crossed = this._crossed;
    this._cancelling = false;
    this._crossed = null;
    if (off) return;
    if (crossed?.battleUuid) this.dispatchEvent(E.StartBattle, String(crossed.battleUuid));
    else this._releaseOnArrival = true;
  }

  /** The match request failed. */
  matchFail(): void {
    this._releaseOnArrival = false;
    this._cancelling = false;
    this._crossed = null;
    this.dispatchEvent(E.MatchFail);
  }

  /** The area's ranking: at once from a fresh cache entry, else from the server; area 0 does nothing. */
  getQualifyingAreaRankData(areaId: number, maxAge = AREA_RANK_CACHE_SECONDS): void {
    if (!areaId) return;
    const cached = this._qualifyingAreaRankData.get(areaId);
    if (cached && isCacheFresh(cached.dt, maxAge)) {
      this.dispatchEvent(E.QualifyingAreaRankDataReturn, areaId, cached.data);
      return;
    }
    QualifyingProxy.Ins.GetRankByAreaIdRequest({ areaId }, [areaId]);
  }

  getCachedAreaRankData(areaId: number): GetRankByAreaIdR_Qualifying_S2C | undefined {
    return this._qualifyingAreaRankData.get(areaId)?.data;
  }

  updateRankData(areaId: number, reply: GetRankByAreaIdR_Qualifying_S2C): void {
    this._qualifyingAreaRankData.set(areaId, { dt: deviceSecond(), data: reply });
    this.dispatchEvent(E.QualifyingAreaRankDataReturn, areaId, reply);
  }

  /** A like was answered: today's list, the first liked player's count in the area's cache, then the event. */
  updateAddInfo(thumbsUpRecord: LikeMap, rankThumbsUpRecordMap: LikeMap, args: readonly unknown[] | null | undefined): void {
    this._historyAddList = keysOf(thumbsUpRecord);
    const areaId = Number(args?.[0] ?? 0);
    const cachedMap = areaId ? this._qualifyingAreaRankData.get(areaId)?.data.rankThumbsUpRecordMap : undefined;
    const id = rankThumbsUpRecordMap?.getKeyByIndex(0);
    if (cachedMap && id !== undefined && cachedMap.contains(id))
      cachedMap.setValue(id, Number(rankThumbsUpRecordMap!.getValueByIndex(0) ?? 0));
    this.dispatchEvent(E.AddInfoProxy, rankThumbsUpRecordMap);
    NoticeMgr.Ins.updateNotice(NoticeType.QualifyingAddRed);
  }

  // ---- queries ----

  isDailyChallengeRewardReceived(code: number): boolean {
    return ((this.info?.dailyBattleTimesTargeted ?? []) as readonly number[]).includes(code);
  }

  isHLevelRewardReceived(code: number): boolean {
    return ((this.info?.hLevelTargeted ?? []) as readonly number[]).includes(code);
  }

  getAddNum(): number {
    return this._historyAddList.length;
  }

  checkHasAddPlayerById(playerId: number): boolean {
    return this._historyAddList.includes(Number(playerId));
  }

  /** The daily like limit: the first number of constant `QualifyingThumbsUp`, 0 without it. */
  get thumbsUpLimit(): number {
    const list = ConstLO.get("QualifyingThumbsUp") ? ConstLO.QualifyingThumbsUp : undefined;
    return Number(list?.[0] ?? 0) || 0;
  }

  /** Chosen: the ladder's ranking shows while a season runs. */
  get isShowRank(): boolean {
    return QualifyingUtils.getQualifyingOpenInfo().stage === QualifyingStage.Open;
  }

  /** A daily box not received whose battle count is reached, in a running season. */
  hasDailyChallengeReward(): boolean {
    if (!this.info || QualifyingUtils.getQualifyingOpenInfo().stage !== QualifyingStage.Open) return false;
    const today = Number(this.info.hDailyBattleTimes ?? 0);
    let can = false;
    QualifyingBattleTimesLO.store.foreach((_, row) => {
      if (!can && !this.isDailyChallengeRewardReceived(row.code) && today >= row.key) can = true;
    });
    return can;
  }

  /** A stage reward not received whose level is reached. */
  hasHLevelReward(): boolean {
    if (!this.info) return false;
    const high = Number(this.info.hLevel ?? 0);
    let can = false;
    QualifyingHLevelLO.store.foreach((_, row) => {
      if (!can && !this.isHLevelRewardReceived(row.code) && high >= row.key) can = true;
    });
    return can;
  }

  /** Attempts left in a running season. */
  hasChallengeTimes(): boolean {
    return !!this.info && Number(this.info.cBattleTimes ?? 0) > 0 && QualifyingUtils.getQualifyingOpenInfo().stage === QualifyingStage.Open;
  }

  /** Whether the idle rewards reached their cap. */
  _checkHangUpRewardMaxRed(): boolean {
    if (!this.info) return false;
    const cap = Number(QualifyingUtils.getLevelCfg(levelOf(this.info))?.hangUpMaxDuration ?? 0);
    if (!(cap > 0)) return false;
    return hangUpElapsed(this.info, cap) >= cap;
  }

  // ---- the battle ----

  private onBattleReceived(_from: unknown, args: readonly unknown[] | null | undefined): void {
    const uuid = typeof args?.[0] === "string" ? args[0] : "";
    if (!uuid) return;
    this._receivedBattles.add(uuid);
    this.tryStartBattle();
  }

  private onStartBattle(_from: unknown, args: readonly unknown[] | null | undefined): void {
    const uuid = typeof args?.[0] === "string" ? args[0] : "";
    if (!uuid) return;
    this._releasedBattle = uuid;
    this.tryStartBattle();
  }

  /** Starts the released battle once it has been received, whichever came last. */
  private tryStartBattle(): void {
    const uuid = this._releasedBattle;
    if (!uuid || !this._receivedBattles.has(uuid)) return;
    this._releasedBattle = "";
    this._receivedBattles.delete(uuid);
    BattleMgr.Ins.startBattle(QUALIFYING_BATTLE_TYPE);
  }

  /** After a type-33 result: the level-change view when the level moved and no qualifying screen shows it. */
  private onBattleViewClose(_from: unknown, args: readonly unknown[] | null | undefined): void {
    const battle = args?.[0] as BattleVo | null | undefined;
    if (!battle || battle.battleType !== QUALIFYING_BATTLE_TYPE) return;
    if (levelOf(this.oldInfo) === levelOf(this.info)) return;
    if (UIMgr.Ins.isOpen(QUALIFYING_MAIN_VIEW) || ActivityModule.Ins.isViewHasOpen(QUALIFYING_ACTIVITY)) return;
    UIMgr.Ins.open(QUALIFYING_LEVEL_UPDATE_VIEW, UILayerType.View);
  }
}

/** The idle seconds accrued, clamped to the cap; a missing start accrues nothing. */
export function hangUpElapsed(info: SPlayer_Qualifying_S2C | null | undefined, cap: number): number {
  const start =
    info?.lHangUpTargetedDt === undefined || info.lHangUpTargetedDt === null ? Number.MAX_SAFE_INTEGER : Number(info.lHangUpTargetedDt);
  return Math.min(Math.max(TimerManager.Ins.getServerTime() - start, 0), Math.max(cap, 0));
}

/** The level of a record, 1 when absent. */
export function qualifyingLevelOf(record: SPlayer_Qualifying_S2C | null | undefined): number {
  return levelOf(record);
}

function keysOf(map: LikeMap): number[] {
  return map ? map.keysView().map(Number) : [];
}

// The campaign's red dot links the qualifying one while its entrance shows.
CommonModule.setStateProvider({ isQualifyingEntranceShown: () => QualifyingModule.Ins.isShowEntrance });

// The battle result view shows the qualifying levels before and after the battle through this.
battleResultSources.qualifyingLevels = () => {
  const qualifying = QualifyingModule.Ins;
  if (!qualifying.info) return null;
  const after = qualifying.info.level ?? 1;
  const before = qualifying.oldInfo ? (qualifying.oldInfo.level ?? 1) : after;
  return { before: QualifyingUtils.getLevelName(before), after: QualifyingUtils.getLevelName(after) };
};
