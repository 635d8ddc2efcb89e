import { HangUpCreepLO } from "../../config/catalogue/battle.js";
import { HangUpLO } from "../../config/HangUpLO.js";
import { ExclusiveGroup } from "../../core/manager/ExclusiveGroup.js";
import { MutuallyExclusiveViewOrder } from "../../core/manager/MutuallyExclusiveViewOrder.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { EActivityType_Activity_Enum } from "../../proxy/proto/ActivityProto.js";
import { UnlockType_Common_Enum } from "../../proxy/proto/CommonProto.js";
import {
  ChallengeInfo_HangUpSystem_S2C,
  type DealOfflineHangUpR_HangUpSystem_S2C,
  type HangUpInfo_HangUpSystem_S2C,
  type TurretInfo_HangUpSystem_S2C,
} from "../../proxy/proto/HangUpSystemProto.js";
import { ActivityModule } from "../activity/ActivityModule.js";
import { HangUpModuleEventType } from "./HangUpModuleEventType.js";
import { HANGUP_CACHE_KEY, HangupCacheVo } from "./vos/HangupCacheVo.js";
import { HANGUP_TODAY_CACHE_KEY, HangupTodayCacheVo } from "./vos/HangupTodayCacheVo.js";

/** The view that plays the stages gained while away; shown one at a time with the other after-login views. */
const OFFLINE_PROGRESS_VIEW = "HangupBattleOfflineRewardView";

/** Wave types (keys of `HangupRoundTypeIcon`). */
const ROUND_COMMON = 1;
const ROUND_BOSS = 2;
const ROUND_CLASS_MAX = 4;

/** One offer row of the offline-time sale: element 0 is its code. */
export type HangupOffTimeGoods = readonly unknown[];

/**
 * The idle progression: the stage progress `challengeInfo` and the offline-earnings record
 * `hangupInfo`, both kept as they came (absent until the first one arrives), the answers the
 * idle views ask for, and the idle battle loop.
 */
@RefClass("HangUpModule")
@MVCRegister
export class HangUpModule extends BaseModule {
  declare static readonly Ins: HangUpModule;

  challengeInfo: ChallengeInfo_HangUpSystem_S2C | null | undefined = null;
  /** The idle (offline-earnings) record; absent until the first one arrives. */
  hangupInfo: HangUpInfo_HangUpSystem_S2C | null | undefined = null;
  /** The last offline settlement taken. */
  offlineReward: DealOfflineHangUpR_HangUpSystem_S2C | null | undefined = null;
  /** The idle screen is in front; a battle shows its boss description only then. */
  viewOnForce = false;
  /** Seconds without a tap after which the player counts as idle. */
  readonly CLICK_IDLE_TIME = 2;
  /** Taps of the player on the running idle battle; reported as `clickNum`. */
  clickNum = 0;
  /** Scaled time of the last tap; idle from the start. */
  lastClickTime = -this.CLICK_IDLE_TIME;
  /** Whether the bag holds a turret item. */
  protected _hasTorchItem = false;
  private _cache: HangupCacheVo | null = null;

  /** The offline progress view waits for the views ranked before it; the rank holds from the first login on. */
  onLoad(): void {
    UIMgr.Ins.addMutuallyExclusive(
      ExclusiveGroup.Group1,
      [OFFLINE_PROGRESS_VIEW],
      MutuallyExclusiveViewOrder.HangupBattleOfflineRewardView,
    );
  }

  onEnterGame(): void {
    NoticeMgr.Ins.registerCB(NoticeType.HangupAchievementRewards, this.checkAchievementRewards, this);
    this.loadCacheData();
  }

  /** The next login is another player's. */
  onExitGame(): void {
    NoticeMgr.Ins.removeCB(NoticeType.HangupAchievementRewards);
    this.challengeInfo = null;
    this.hangupInfo = null;
    this.offlineReward = null;
    this._cache = null;
    this.viewOnForce = false;
    this.clickNum = 0;
    this.lastClickTime = -this.CLICK_IDLE_TIME;
    this._hasTorchItem = false;
  }

  onUpdateData(): void {}

  // ---- local caches ----

  /** The per-user record; read on first use when the game has not loaded it. */
  get cacheVo(): HangupCacheVo {
    if (this._cache === null) this.loadCacheData();
    return this._cache!;
  }

  /** Reads the per-user record; a missing or odd one (or no user logged in) gives a new one. */
  override loadCacheData(): void {
    const users = UserCacheMgr.Ins;
    const stored =
      users.userId !== null && users.hasData(HANGUP_CACHE_KEY) ? users.getData<Partial<HangupCacheVo>>(HANGUP_CACHE_KEY) : null;
    const cache = new HangupCacheVo();
    const pass = stored?.passSectionID;
    if (typeof pass === "number" && Number.isSafeInteger(pass) && pass >= 0) cache.passSectionID = pass;
    this._cache = cache;
  }

  override saveCacheData(): void {
    UserCacheMgr.Ins.saveData(HANGUP_CACHE_KEY, this.cacheVo);
  }

  /** Whether the offline-friend panel was opened today; a new day starts unset. */
  isOfflineFriendViewShowed(): boolean {
    return UserCacheMgr.Ins.getTodayData<Partial<HangupTodayCacheVo>>(HANGUP_TODAY_CACHE_KEY)?.offlineFriendShow === true;
  }

  setOfflineFriendViewShowed(): void {
    const today = new HangupTodayCacheVo();
    today.offlineFriendShow = true;
    UserCacheMgr.Ins.saveTodayData(HANGUP_TODAY_CACHE_KEY, today);
  }

  // ---- server records ----

  /**
   * Keeps the settlement of the time away. With stages gained it queues the offline progress
   * view; the rewards are not paid here, the login's bag and wallet already hold them.
   */
  dealOfflineReward(record: DealOfflineHangUpR_HangUpSystem_S2C | null | undefined): void {
    this.offlineReward = record;
    if (!record || (record.err ?? 0) !== 0 || !((record.sectionId ?? 0) > 0)) return;
    UIMgr.Ins.open(OFFLINE_PROGRESS_VIEW, UILayerType.View, { s2c: record });
  }

  /** Stores the idle record and announces it. */
  updateInfo(info: HangUpInfo_HangUpSystem_S2C | null | undefined): void {
    this.hangupInfo = info;
    this.dispatchEvent(HangUpModuleEventType.InfoUpdate);
  }

  /**
   * Stores a new stage record (the stage-bound unlock results go with the old one), runs the
   * turret check, then tells the stage listeners, the turret, the stage-reward red dot, the idle
   * screen's buttons and the host's open data.
   */
  updateChallengeInfo(info: ChallengeInfo_HangUpSystem_S2C | null | undefined): void {
    this.challengeInfo = info;
    UnlockMgr.Ins.clearCacheByType([UnlockType_Common_Enum.HangUpSection]);
    this.checkTurret();
    this.dispatchEvent(HangUpModuleEventType.ChallengeInfoUpdate);
    this.dispatchEvent(HangUpModuleEventType.TurretInfoUpdate);
    NoticeMgr.Ins.updateNotice(NoticeType.HangupAchievementRewards);
    this.dispatchEvent(HangUpModuleEventType.UpdateBtns);
    SDKMgr.Ins.SaveOpenContextData();
  }

  /**
   * Stores the turret record (a start-turret reply is taken whole: it carries the same three
   * fields) in the stage record, runs the turret check and announces it.
   * mended: before any stage record has come there is no record to hold the turret; it is kept
   * in a new one instead of failing.
   */
  updateTurretInfo(turret: TurretInfo_HangUpSystem_S2C | null | undefined): void {
    const info = this.challengeInfo ?? (this.challengeInfo = new ChallengeInfo_HangUpSystem_S2C());
    if (turret) info.turretList = turret;
    else delete info.turretList;
    this.checkTurret();
    this.dispatchEvent(HangUpModuleEventType.TurretInfoUpdate);
  }

  // ---- queries of the views ----

  /**
   * The lowest stage with a stage reward not yet claimed (not in `targeted`); 0 when every
   * stage reward is claimed.
   */
  getNextRewardSectionID(): number {
    const targeted = new Set<number>(this.challengeInfo?.targeted ?? []);
    let next = 0;
    for (const row of HangUpLO.store.valuesView()) {
      if (!row.rewards || row.rewards.length === 0 || targeted.has(row.id)) continue;
      if (next === 0 || row.id < next) next = row.id;
    }
    return next;
  }

  /**
   * The wave rule (provisional: the tables name no wave type). A stage's last wave is its boss
   * battle. A wave's type is the highest creep class from 2 to 4 that its creep entries carry as
   * their second element (2 boss, 3 crystal tower, 4 crystal; ordinary creeps carry 1); without
   * one it is 2 for the last wave and 1 for the others. A wave the stage does not have is 0.
   */
  getRoundType(sectionId: number, round: number): number {
    const waves = this.wavesOf(sectionId);
    if (!waves || !Number.isInteger(round) || round < 1 || round > waves.length) return 0;
    let type = 0;
    for (const entry of HangUpCreepLO.get(waves[round - 1]!)?.creeps ?? []) {
      const cls = entry?.[1];
      if (typeof cls === "number" && cls > ROUND_COMMON && cls <= ROUND_CLASS_MAX && cls > type) type = cls;
    }
    if (type > 0) return type;
    return round === waves.length ? ROUND_BOSS : ROUND_COMMON;
  }

  /** Whether winning that wave clears the stage: it is the stage's last wave. */
  isBossBattle(sectionId: number, round: number): boolean {
    const waves = this.wavesOf(sectionId);
    return !!waves && waves.length > 0 && round === waves.length;
  }

  /** Whether the bag holds an item that feeds the torch. */
  checkHasTorchItem(): boolean {
    return this._hasTorchItem;
  }

  /**
   * The offer row of the offline-time sale still for sale: while the `HangUpGain` activity runs
   * (server time before its end) and the player's data of it is present, the last row of its
   * content whose code no entry of the data's `targeted` starts with; else nothing.
   */
  getBuyRewardOffTimeGoods(): HangupOffTimeGoods | undefined {
    const acts = ActivityModule.Ins;
    const info = acts.getInfo(EActivityType_Activity_Enum.HangUpGain);
    const data = acts.getData(EActivityType_Activity_Enum.HangUpGain) as { targeted?: unknown } | null | undefined;
    if (!info || data == null || typeof data !== "object") return undefined;
    if (!(TimerManager.Ins.getServerTime() < (info.endDt ?? 0))) return undefined;
    const rows = info.config;
    if (!Array.isArray(rows)) return undefined;
    const bought = new Set<unknown>();
    if (Array.isArray(data.targeted)) {
      for (const entry of data.targeted as unknown[]) if (Array.isArray(entry)) bought.add(entry[0]);
    }
    for (let i = rows.length - 1; i >= 0; i--) {
      const row: unknown = rows[i];
      if (Array.isArray(row) && row.length > 0 && !bought.has(row[0])) return row as HangupOffTimeGoods;
    }
    return undefined;
  }

  /** The red dot of the stage reward: on while the next stage reward is within the stage record. */
  checkAchievementRewards(): boolean {
    const next = this.getNextRewardSectionID();
    return next > 0 && next <= (this.challengeInfo?.record ?? 0);
  }

  /** The waves of a stage: the creep-group id of each, in wave order. */
  private wavesOf(sectionId: number): readonly number[] | undefined {
    return HangUpLO.get(sectionId)?.round;
  }

  // ---- idle battle loop ----

  /** One tap of the player on the idle battle field. */
  addClickNum(): void {
    this.clickNum++;
    this.lastClickTime = TimeMgr.Ins.timestamp;
  }

  /**
   * The turret check of the idle battle, run inside every stage and turret update before their
   * events; without a running idle battle there is no torch to keep in step.
   */
  checkTurret(): void {}
}

// The core's unlock rules and reports read the current section through these.
UnlockMgr.setStateProvider({ hangUpSection: () => HangUpModule.Ins.challengeInfo?.sectionId ?? 0 });
SDKMgr.setRoleStateProvider({ hangUpSection: () => HangUpModule.Ins.challengeInfo?.sectionId ?? 0 });
