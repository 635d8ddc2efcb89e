// The player's fishing state: the fishing record, aquarium, catch history, gear and handbook, and
// the cast cycle with automatic fishing.
import { FISH_TYPE_NAME } from "../../core/config/ClientEnum.js";
import { ClientSettings } from "../../core/config/ClientSettings.js";
import { ConstLO } from "../../config/ConstLO.js";
import {
  FishEquipLO,
  FishEquipUpgradeLO,
  FishHandbookLO,
  FishingBoxProgressLO,
  FishingBoxUpgradeLO,
  FishingExpLO,
  FishingGroundLO,
  FishLO,
} from "../../config/catalogue/fishing.js";
import { ItemLO } from "../../config/catalogue/item.js";
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { List } from "../../extension/basecore/List.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { PoolMgr } from "../../extension/pool/PoolMgr.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import {
  EFishEquipType_Fishing_Enum,
  EFishingResult_Fishing_Enum as Result,
  EFishType_Fishing_Enum,
  type FishEquipInfo_Fishing_S2C,
  type FishHistoryInfo_Fishing_S2C,
  type FishingR_Fishing_S2C,
  type FishingSystemInfo_Fishing_S2C,
} from "../../proxy/proto/FishingProto.js";
import type { Fish_GameDef_S2C, SClientReward_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { EPropType_Prop_Enum } from "../../proxy/proto/PropProto.js";
import { TaskSubType_Task_Enum, TaskType_Task_Enum } from "../../proxy/proto/TaskProto.js";
import type { FishingDebugFishingR_Test_S2C } from "../../proxy/proto/TestProto.js";
import { FishingProxy } from "../../proxy/proxy/FishingProxy.js";
import { BagModule } from "../bag/BagModule.js";
import { EntityDataParser } from "../common/entity/EntityDataParser.js";
import { HangUpProgress } from "../common/HangUpProgress.js";
import { PendingRequestGuard } from "../common/PendingRequestGuard.js";
import { TaskAchievePopInfoVo } from "../task/TaskAchievePopInfoVo.js";
import { TaskModule } from "../task/TaskModule.js";
import { TaskModuleEventType } from "../task/TaskModuleEventType.js";
import { FISHING_HOST_CACHE, FISHING_NEW_GROUND_CACHE, FishingHostSwitchType, FishingStatusType } from "./FishingEnum.js";
import { FishingEventType, type FishListChange } from "./FishingEventType.js";
import { FishingUtils } from "./FishingUtils.js";

// provisional: the module tick, in seconds of TimeMgr
const TICK_SECONDS = 1;
// provisional: ticks a decision's request may take before automatic fishing goes on by itself
const PAUSE_TICKS = 5;
// provisional: the longest pull of a cast; the rest of the server's time is the wait before the bite
const MAX_PULL_SECONDS = 2;
const RESEND_SECONDS = 3;
const CAST_DEADLINE_SECONDS = 10;
const DECISION_SECONDS = 1;
const NEXT_CAST_SECONDS = 1;
const HELD_REWARD_SECONDS = 6;
/** The server refused a cast it had already taken. */
const ERR_CAST_TAKEN = 10004;

const DEBUG_GREEN = "#00ff00";
const DEBUG_RED = "#ff0000";
const DEBUG_YELLOW = "#ffff00";

export const FISH_DETAIL_VIEW = "FishDetailView";
/** The fishing entry: the target of a jump to the fishing feature (the idle screen's fishing button). */
const FISHING_ENTRY_VIEW = "FishingPreView";
const TAG = "【FishingModule】";
/** The warning of an unusable aquarium capacity was given. */
let capacityTold = false;

/** The fishing dots this module gives providers for, each with its rule. */
const GEAR_DOTS: readonly [NoticeType, EFishEquipType_Fishing_Enum][] = [
  [NoticeType.FishingRodTask, EFishEquipType_Fishing_Enum.Rod],
  [NoticeType.FishingHookTask, EFishEquipType_Fishing_Enum.Hook],
  [NoticeType.FishingLineTask, EFishEquipType_Fishing_Enum.Line],
  [NoticeType.FishingFloatTask, EFishEquipType_Fishing_Enum.Float],
];

/** The dots whose providers this module registers, besides the gear's. */
const OWN_DOTS: readonly NoticeType[] = [
  NoticeType.FishingDailyTask,
  NoticeType.FishingBoxProgressUpgrade2,
  NoticeType.FishingNewGround,
  NoticeType.FishingLevelUpgrade,
  NoticeType.FishingHandBookEntrance,
  NoticeType.FishingNewBait,
  NoticeType.FishingPowerFull,
  NoticeType.FishingHasFish,
  NoticeType.FishingNewBoxFish,
];

/** Every fishing dot, linked under `Fishing_Entrance`. */
const FISHING_DOTS: readonly NoticeType[] = [
  ...GEAR_DOTS.map(([dot]) => dot),
  ...OWN_DOTS,
  NoticeType.FishingBoxProgressUpgrade1,
  NoticeType.FishingHandBookEntranceNew,
];

/** A line of the debug log (and of a drop-down row). */
export interface FishingDebugEntry {
  labelString: string;
  labelTxtColor?: string;
}

/** How a reply's time splits into the wait before the bite and the pull after it. */
export interface FishingWaitTime {
  waitTime: number;
  pullTime: number;
}

/** The triple a base price list gives first. */
type PriceTriple = readonly [number, number, number];

/** Whole numbers in the shortest text that reads back the same, without float noise. */
const num = (value: number | null | undefined): string => String(Number(Number(value ?? 0).toPrecision(12)));

/**
 * The player's fishing state from the game login to the exit: the fishing record, the aquarium, the
 * catch history, the gear, the handbook marks, the maps of the fishing tables; the cast cycle and
 * automatic fishing run here too. Every fishing screen reads it and listens to `FishingEventType`.
 */
@RefClass("FishingModule")
@MVCRegister
export class FishingModule extends BaseModule {
  declare static readonly Ins: FishingModule;

  private _fishingInfo: FishingSystemInfo_Fishing_S2C | null = null;
  private readonly _fishList = new List<Fish_GameDef_S2C>();
  private _listVersion = 0;
  private _listChange: FishListChange | null = null;
  private readonly _fishingHistoryInfo = new List<FishHistoryInfo_Fishing_S2C>();
  private readonly _fishingHistoryInfoMap = new Dictionary<number, FishHistoryInfo_Fishing_S2C>();
  /** The highest code of the history list (meaningful while it is not empty). */
  private _historyTopCode = 0;
  private readonly _fishEquipInfoList = new List<FishEquipInfo_Fishing_S2C>();
  private readonly _fishEquipUpgradeMap = new Dictionary<number, Dictionary<number, FishEquipUpgradeLO>>();
  private readonly _fishHandBookMap = new Dictionary<number, List<FishHandbookLO>>();
  readonly fishCodeMapChapter = new Dictionary<number, Dictionary<number, List<number>>>();
  readonly fishBoxProgressMap = new Dictionary<number, List<FishingBoxProgressLO>>();
  readonly fishingHandBookLookFish = new Dictionary<number, Dictionary<number, List<number>>>();
  private _isInitLookFish = false;
  private _goundEnterCache: number[] | null = null;
  private _newBait = false;
  private _hasNewBoxFish = false;

  _CONFIG_FishingMaxPower = 0;
  _CONFIG_FishingNormalBait = 0;
  _CONFIG_FishingRecoveryCD = 0;
  private _countDownHandler = 0;
  private _baitCodes: number[] = [];
  private _listening = false;

  // automatic fishing
  private _hostFishing = false;
  hostToast = false;
  private _pauseHostFishing = false;
  private _pauseHostFishingTimeOut = 0;
  private _nextCastTimer = 0;

  // the cast under way
  private _fishingRes: FishingR_Fishing_S2C | null = null;
  private _fishingSchel = 0;
  private _fishingTimeOutCheck = 0;
  private _waitingFishingDt = 0;
  /** The cast on its way: its time-out (or a kept-back send) frees the rod as its refusal does. */
  private readonly _cast = new PendingRequestGuard(() => this._endCast());
  private _waitTime = 0;
  private _pullTime = 0;

  // a sale reward held for the coin flight
  private _cacheHandleReward: SClientReward_GameDef_S2C | null = null;
  private _cacheBasePrice: readonly PriceTriple[] | null = null;

  readonly debugInfoMsg = new List<FishingDebugEntry>();

  /** Sends the test protocol's debug request of the last cast; the test proxy installs it. */
  private static _debugSender: (() => void) | null = null;

  static setDebugSender(sender: (() => void) | null): void {
    FishingModule._debugSender = sender;
  }

  // ---- state ----

  get fishingInfo(): FishingSystemInfo_Fishing_S2C | null {
    return this._fishingInfo;
  }

  get currentfish(): Fish_GameDef_S2C | undefined {
    return this._fishingInfo?.fish ?? undefined;
  }

  /** The fish kept in the aquarium (the live list: read it only). */
  get fishList(): List<Fish_GameDef_S2C> {
    return this._fishList;
  }

  /**
   * Whether the aquarium holds as many fish as "FishingFishMaxNum" allows. Without a usable capacity
   * (no row, an empty or no positive number) the client refuses nothing and the server judges the
   * placement, with a warning once. Mended: read as 0, every placement was "水族馆已满".
   */
  isAquariumFull(): boolean {
    const capacity = Number(ConstLO.FishingFishMaxNum ?? NaN);
    if (capacity > 0) return this._fishList.length >= capacity;
    if (!capacityTold) {
      capacityTold = true;
      LogMgr.logWarning(TAG, "FishingFishMaxNum 无可用的容量，放入由服务器判断:", ConstLO.FishingFishMaxNum);
    }
    return false;
  }

  get fishingHistoryInfo(): List<FishHistoryInfo_Fishing_S2C> {
    return this._fishingHistoryInfo;
  }

  get fishingHistoryInfoMap(): Dictionary<number, FishHistoryInfo_Fishing_S2C> {
    return this._fishingHistoryInfoMap;
  }

  get fishEquipInfoList(): List<FishEquipInfo_Fishing_S2C> {
    return this._fishEquipInfoList;
  }

  /** Gear code → level → row, built on first use. */
  get fishEquipUpgradeMap(): Dictionary<number, Dictionary<number, FishEquipUpgradeLO>> {
    if (this._fishEquipUpgradeMap.length === 0) {
      for (const row of FishEquipUpgradeLO.store) {
        let levels = this._fishEquipUpgradeMap.getValue(row.code);
        if (!levels) this._fishEquipUpgradeMap.add(row.code, (levels = new Dictionary()));
        levels.setValue(row.level, row);
      }
    }
    return this._fishEquipUpgradeMap;
  }

  /** Chapter id → its entries in table order, built on first use (with `fishCodeMapChapter`). */
  get fishHandBookMap(): Dictionary<number, List<FishHandbookLO>> {
    if (this._fishHandBookMap.length === 0) {
      this.fishCodeMapChapter.clear();
      for (const row of FishHandbookLO.store.valuesView()) {
        let entries = this._fishHandBookMap.getValue(row.chapterId);
        if (!entries) this._fishHandBookMap.add(row.chapterId, (entries = new List()));
        entries.add(row);
        for (const code of this._fishCfgOf(row)) {
          let chapters = this.fishCodeMapChapter.getValue(code);
          if (!chapters) this.fishCodeMapChapter.add(code, (chapters = new Dictionary()));
          let codes = chapters.getValue(row.chapterId);
          if (!codes) chapters.add(row.chapterId, (codes = new List()));
          codes.add(row.code);
        }
      }
    }
    return this._fishHandBookMap;
  }

  /** The handbook places of a fish: chapter → entry codes. */
  private _chaptersOf(fishCode: number): Dictionary<number, List<number>> | undefined {
    if (this.fishCodeMapChapter.length === 0) this._fishHandBookMap.clear();
    void this.fishHandBookMap;
    return this.fishCodeMapChapter.getValue(fishCode);
  }

  /** Aquarium level → its progress steps, built on first use. */
  getFishBoxProgress(level: number): List<FishingBoxProgressLO> | undefined {
    if (this.fishBoxProgressMap.length === 0) {
      for (const row of FishingBoxProgressLO.store.valuesView()) {
        let steps = this.fishBoxProgressMap.getValue(row.level);
        if (!steps) this.fishBoxProgressMap.add(row.level, (steps = new List()));
        steps.add(row);
      }
    }
    return this.fishBoxProgressMap.getValue(level);
  }

  /** The grounds entered so far, read from the user cache once per login; the ground panel appends and saves. */
  get goundEnterCache(): number[] {
    if (!this._goundEnterCache) {
      const stored: unknown = UserCacheMgr.Ins.getData(FISHING_NEW_GROUND_CACHE);
      this._goundEnterCache = Array.isArray(stored) ? stored.filter((id): id is number => typeof id === "number") : [];
    }
    return this._goundEnterCache;
  }

  saveGoundEnterCache(): void {
    UserCacheMgr.Ins.saveData(FISHING_NEW_GROUND_CACHE, this.goundEnterCache);
  }

  // ---- writers ----

  /** Stores a record whole; a level rise, a new bait and the record itself are announced in that order. */
  updateFishingInfo(record: FishingSystemInfo_Fishing_S2C | null | undefined): void {
    if (!record) return;
    const before = this._fishingInfo;
    const levelUp = !!before && (before.level ?? 0) < (record.level ?? 0);
    const baitChanged = !!before && (before.bait ?? 0) !== (record.bait ?? 0);
    this._fishingInfo = record;
    const notice = NoticeMgr.Ins;
    if (levelUp) {
      this.dispatchEvent(FishingEventType.FishingBoxLevelUpdate);
      notice.updateNotice(NoticeType.FishingBoxProgressUpgrade1);
      notice.updateNotice(NoticeType.FishingBoxProgressUpgrade2);
      const pop = PoolMgr.Ins.impl(TaskAchievePopInfoVo);
      if (pop) {
        pop.descStr = "鱼缸升级完成";
        TaskModule.Ins.showPop(pop);
      }
    }
    if (baitChanged) this.dispatchEvent(FishingEventType.FishingBaitUpdate);
    this.dispatchEvent(FishingEventType.FishingInfoUpdate);
    notice.updateNotice(NoticeType.FishingNewGround);
    notice.updateNotice(NoticeType.FishingLevelUpgrade);
    notice.updateNotice(NoticeType.FishingHasFish);
    notice.updateNotice(NoticeType.FishingPowerFull);
    notice.updateNotice(NoticeType.FishingHandBookEntrance);
  }

  /**
   * Removes the first fish of each uuid, appends the added fish; one `FishingListUpdate` when
   * anything changed, with the change (`FishListChange`) so that a screen can follow it in place.
   */
  updateFishChanged(added: ArrayLike<Fish_GameDef_S2C> | null | undefined, removed: ArrayLike<string> | null | undefined): void {
    let changed = false;
    const change: FishListChange = { removed: [], added: [], version: 0 };
    // the uuids to take out, and for a uuid given more than once its further fish; one pass then
    // keeps the rest in their order
    const once = new Set<string>();
    let again: Map<string, number> | null = null;
    for (let i = 0; i < (removed?.length ?? 0); i++) {
      const uuid = removed![i];
      if (!uuid) continue;
      const size = once.size;
      if (once.add(uuid).size === size) (again ??= new Map()).set(uuid, (again.get(uuid) ?? 0) + 1);
    }
    if (once.size > 0) {
      const list = this._fishList;
      const n = list.length;
      let kept = 0;
      for (let i = 0; i < n; i++) {
        const fish = list[i]!;
        const uuid = fish.uuid;
        if (uuid && once.size > 0 && once.delete(uuid)) {
          change.removed.push(fish);
          continue;
        }
        const more = uuid && again ? again.get(uuid) : undefined;
        if (more) {
          again!.set(uuid!, more - 1);
          change.removed.push(fish);
          continue;
        }
        list[kept++] = fish;
      }
      if (kept < n) {
        list.length = kept;
        changed = true;
      }
    }
    for (let i = 0; i < (added?.length ?? 0); i++) {
      const fish = added![i];
      if (!fish) continue;
      this._fishList.add(fish);
      change.added.push(fish);
      changed = true;
    }
    if (changed) this._announceList(change);
  }

  /** During a `FishingListUpdate`: what that change took out and appended; null when the list was replaced. */
  get fishListChange(): FishListChange | null {
    return this._listChange;
  }

  /** Changes of the aquarium list so far; each `FishListChange` carries the count after it. */
  get fishListVersion(): number {
    return this._listVersion;
  }

  private _announceList(change: FishListChange | null): void {
    this._listVersion++;
    if (change) change.version = this._listVersion;
    const outer = this._listChange;
    this._listChange = change;
    try {
      this.dispatchEvent(FishingEventType.FishingListUpdate);
    } finally {
      this._listChange = outer;
    }
  }

  /** The aquarium list of the login fetch, whole. */
  setFishList(list: ArrayLike<Fish_GameDef_S2C> | null | undefined): void {
    this._fishList.clear();
    for (let i = 0; i < (list?.length ?? 0); i++) if (list![i]) this._fishList.add(list![i]!);
    this._announceList(null);
  }

  /** Appends a rewarded fish to the aquarium list and announces `FishingListUpdate`. */
  addFish(record: Fish_GameDef_S2C | null | undefined): void {
    if (record == null) return;
    this._fishList.add(record);
    this._announceList({ removed: [], added: [record], version: 0 });
  }

  /** Takes the first aquarium fish of that uuid out and announces `FishingListUpdate`; an unknown uuid changes nothing. */
  removeFish(uuid: string | null | undefined): void {
    this.updateFishChanged(null, uuid ? [uuid] : null);
  }

  /** Replaces the history record of its code in place, or appends it. */
  updateFishingHistoryInfo(record: FishHistoryInfo_Fishing_S2C | null | undefined): void {
    if (!record) return;
    this._storeHistory(record);
    NoticeMgr.Ins.updateNotice(NoticeType.FishingHandBookEntrance);
    this.dispatchEvent(FishingEventType.FishingHistoryUpdate);
  }

  /** The history list of the login fetch; the fish caught before it are marked as looked over. */
  setFishingHistoryList(list: ArrayLike<FishHistoryInfo_Fishing_S2C> | null | undefined): void {
    this._fishingHistoryInfo.clear();
    this._fishingHistoryInfoMap.clear();
    for (let i = 0; i < (list?.length ?? 0); i++) if (list![i]) this._storeHistory(list![i]!);
    this._initFishLookOverHistory();
    NoticeMgr.Ins.updateNotice(NoticeType.FishingHandBookEntrance);
    this.dispatchEvent(FishingEventType.FishingHistoryUpdate);
  }

  private _storeHistory(record: FishHistoryInfo_Fishing_S2C): void {
    const code = record.code ?? 0;
    const list = this._fishingHistoryInfo;
    // a code above every stored one is new; else the map, which takes each new code when the list
    // does, gives its position
    let index = list.length > 0 && code <= this._historyTopCode ? (this._fishingHistoryInfoMap.getIndex(code) ?? -1) : -1;
    if (index >= 0 && (list[index]?.code ?? 0) !== code) index = list.findIndex((r) => (r.code ?? 0) === code);
    if (index >= 0) list[index] = record;
    else list.add(record);
    if (list.length === 1 || code > this._historyTopCode) this._historyTopCode = code;
    this._fishingHistoryInfoMap.setValue(code, record);
  }

  /** The gear list of the record fetch, whole. */
  setFishEquipList(list: ArrayLike<FishEquipInfo_Fishing_S2C> | null | undefined): void {
    this._fishEquipInfoList.clear();
    for (let i = 0; i < (list?.length ?? 0); i++) if (list![i]) this._fishEquipInfoList.add(list![i]!);
    this.dispatchEvent(FishingEventType.FishEquipInfoUpdate);
  }

  /** Replaces the gear record of its code, or appends it. */
  updateFishEquipInfo(record: FishEquipInfo_Fishing_S2C | null | undefined): void {
    if (!record) return;
    const index = this._fishEquipInfoList.findIndex((r) => r.code === record.code);
    if (index >= 0) this._fishEquipInfoList[index] = record;
    else this._fishEquipInfoList.add(record);
    this.dispatchEvent(FishingEventType.FishEquipInfoUpdate, record);
  }

  updateFishingExpAndLevel(exp: number, level: number): void {
    const info = this._fishingInfo;
    if (!info) return;
    info.fishingExp = exp;
    this.dispatchEvent(FishingEventType.FishingExpInfoUpdate);
    if (level === (info.fishingLevel ?? 0)) return;
    info.fishingLevel = level;
    NoticeMgr.Ins.updateNotice(NoticeType.FishingNewGround);
    NoticeMgr.Ins.updateNotice(NoticeType.FishingLevelUpgrade);
    this.dispatchEvent(FishingEventType.FishingLevelInfoUpdate);
    const entered = this.goundEnterCache;
    if (FishingGroundLO.store.valuesView().some((g) => g.unlockLevel === level && !entered.includes(g.id))) this.hostFishing = false;
  }

  updatePowerInfo(power: number | null | undefined, recoverDt: number | null | undefined): void {
    const info = this._fishingInfo;
    if (!info) return;
    info.power = power ?? 0;
    info.recoverDt = recoverDt ?? 0;
  }

  setNoticeNewBait(flag: boolean): void {
    this._newBait = flag;
    NoticeMgr.Ins.updateNotice(NoticeType.FishingNewBait);
  }

  get hasNewBoxFish(): boolean {
    return this._hasNewBoxFish;
  }

  set hasNewBoxFish(flag: boolean) {
    this._hasNewBoxFish = flag;
    NoticeMgr.Ins.updateNotice(NoticeType.FishingNewBoxFish);
  }

  // ---- questions ----

  getFish(uuid: string | null | undefined): Fish_GameDef_S2C | undefined {
    if (uuid == null || uuid === "") return undefined;
    return this._fishList.find((fish) => fish.uuid === uuid);
  }

  getNumByCode(code: number): number {
    let n = 0;
    for (const fish of this._fishList) if (fish.code === code) n++;
    return n;
  }

  getFishEquipInfoByType(type: number): FishEquipInfo_Fishing_S2C | undefined {
    return this._fishEquipInfoList.find((r) => FishEquipLO.get(r.code ?? 0)?.type === type);
  }

  isChapterUnlock(chapter: number): boolean {
    const ground = FishingGroundLO.get(chapter);
    return !!ground && !!this._fishingInfo && ground.unlockLevel <= (this._fishingInfo.fishingLevel ?? 0);
  }

  getHandBookProgressValueByChapterCode(chapter: number): { curValue: number; maxValue: number } {
    let curValue = 0;
    let maxValue = 0;
    for (const entry of this.fishHandBookMap.getValue(chapter) ?? []) {
      for (const code of this._fishCfgOf(entry)) {
        maxValue++;
        if (this._isCaught(code)) curValue++;
      }
    }
    return { curValue, maxValue };
  }

  isHandBookChapterRewardAchieve(chapter: number): boolean {
    const taken = this._fishingInfo?.targetList;
    if (!this.isChapterUnlock(chapter) || !taken || taken.includes(chapter)) return false;
    const { curValue, maxValue } = this.getHandBookProgressValueByChapterCode(chapter);
    return maxValue !== 0 && curValue >= maxValue;
  }

  isFishLookOver(chapter: number, entry: number, fish: number): boolean {
    return !!this.fishingHandBookLookFish.getValue(chapter)?.getValue(entry)?.includes(fish);
  }

  checkIsNewFishAndNotLookByCode(chapter: number, entry: number, fish: number): boolean {
    return this._isCaught(fish) && !this.isFishLookOver(chapter, entry, fish);
  }

  checkIsNewFishAndNotLookByChapterCode(chapter: number): boolean {
    for (const row of this.fishHandBookMap.getValue(chapter) ?? []) {
      if (this._fishCfgOf(row).some((fish) => this.checkIsNewFishAndNotLookByCode(chapter, row.code, fish))) return true;
    }
    return false;
  }

  checkHandBookCanActive(chapter: number): boolean {
    const active = this._fishingInfo?.handbookRecord;
    for (const row of this.fishHandBookMap.getValue(chapter) ?? []) {
      if (active?.includes(row.code)) continue;
      if (this._fishCfgOf(row).every((fish) => this._isCaught(fish))) return true;
    }
    return false;
  }

  lookOverFish(chapter: number, entry: number, fish: number, notify = true): void {
    let entries = this.fishingHandBookLookFish.getValue(chapter);
    if (!entries) this.fishingHandBookLookFish.add(chapter, (entries = new Dictionary()));
    let fishes = entries.getValue(entry);
    if (!fishes) entries.add(entry, (fishes = new List()));
    fishes.add(fish);
    if (!notify) return;
    NoticeMgr.Ins.updateNotice(NoticeType.FishingHandBookEntrance);
    this.dispatchEvent(FishingEventType.FishLookOverFishUpdate);
  }

  /** Marks every fish caught before the login as looked over, once per login; the last mark notifies. */
  private _initFishLookOverHistory(): void {
    if (this._isInitLookFish) return;
    this._isInitLookFish = true;
    const marks: [number, number, number][] = [];
    for (const record of this._fishingHistoryInfo) {
      const code = record.code ?? 0;
      this._chaptersOf(code)?.foreach((chapter, entries) => {
        if (!this.isChapterUnlock(chapter)) return;
        for (const entry of entries) if (!this.isFishLookOver(chapter, entry, code)) marks.push([chapter, entry, code]);
      });
    }
    marks.forEach(([chapter, entry, code], i) => this.lookOverFish(chapter, entry, code, i === marks.length - 1));
  }

  private _checkNewHandBookNotice(): boolean {
    for (const record of this._fishingHistoryInfo) {
      const code = record.code ?? 0;
      let found = false;
      this._chaptersOf(code)?.foreach((chapter, entries) => {
        if (found || !this.isChapterUnlock(chapter)) return;
        found = entries.some((entry) => this.checkIsNewFishAndNotLookByCode(chapter, entry, code));
      });
      if (found) return true;
    }
    return FishingGroundLO.store.valuesView().some((g) => this.isHandBookChapterRewardAchieve(g.id));
  }

  /** The fisher level waits for a breakthrough whose tasks are all done. */
  _checkFishingLevelTaskDone(): boolean {
    const info = this._fishingInfo;
    if (!info) return false;
    const level = info.fishingLevel ?? 0;
    const rows = FishingExpLO.store.valuesView();
    const row = rows.slice(Math.max(0, level - 1)).find((r) => r.level === level && !info.fishingLevelUpRecord?.includes(r.level));
    if (!row) return false;
    const codes = this._taskListOf(row.taskList);
    const tasks = TaskModule.Ins.taskAllInfo.getValue(TaskType_Task_Enum.FisherBreakthrough);
    if (codes.length === 0 || !tasks || tasks.length === 0) return false;
    return codes.every((code) => tasks.getValue(code)?.isDone ?? true);
  }

  /** The gear of the type waits for a breakthrough task that is done and not yet claimed. */
  _checkTaskIsDone(type: number): boolean {
    const gear = this.getFishEquipInfoByType(type);
    if (!gear) return false;
    const row = this.fishEquipUpgradeMap.getValue(gear.code ?? 0)?.getValue(gear.levelId ?? 0);
    if (!row || !(row.unlockTask > 0)) return false;
    const task = TaskModule.Ins.taskAllInfo.getValue(TaskType_Task_Enum.FishingGearBreakthrough)?.getValue(row.unlockTask);
    return !!task && task.isDone && !task.isTarget;
  }

  checkFishingBreakthrough(): boolean {
    return this._checkFishingLevelTaskDone();
  }

  /** An undone daily order takes the fish by its kind or its code. */
  checkIsCanOrderCommitByFish(fish: Fish_GameDef_S2C | null | undefined): boolean {
    if (!fish) return false;
    const orders = TaskModule.Ins.getFishingDailyTask();
    if (!orders) return false;
    const kind = FishLO.get(fish.code ?? 0)?.type;
    for (const order of orders.valuesView()) {
      if (order.isDone) continue;
      const config = order.config;
      const target = Array.isArray(config?.target) ? Number((config.target as unknown[])[1]) : NaN;
      if (config?.subType === (TaskSubType_Task_Enum.FishingTypeOrder as number) && kind !== undefined && target === kind) return true;
      if (config?.subType === (TaskSubType_Task_Enum.FishingCodeOrder as number) && target === fish.code) return true;
    }
    return false;
  }

  checkIsCanOrderCommit(): boolean {
    return this.checkIsCanOrderCommitByFish(this.currentfish);
  }

  private _isCaught(code: number): boolean {
    return (this._fishingHistoryInfoMap.getValue(code)?.num ?? 0) > 0;
  }

  private _fishCfgOf(row: FishHandbookLO): readonly number[] {
    const cfg: unknown = row.fishCfg;
    return Array.isArray(cfg) ? (cfg as number[]) : [];
  }

  private _taskListOf(text: string | null | undefined): number[] {
    try {
      const list: unknown = JSON.parse(text || "[]");
      return Array.isArray(list) ? list.map(Number) : [];
    } catch {
      LogMgr.logError(TAG, "taskList格式不符:", text);
      return [];
    }
  }

  // ---- red dots ----

  private _registerNotices(): void {
    const n = NoticeMgr.Ins;
    for (const [dot, type] of GEAR_DOTS) n.registerCB(dot, () => this._checkTaskIsDone(type), this);
    n.registerCB(NoticeType.FishingDailyTask, () => this._orderReady(), this);
    n.registerCB(NoticeType.FishingBoxProgressUpgrade2, () => this._boxProgressReady(), this);
    n.registerCB(NoticeType.FishingNewGround, () => this._newGroundOpen(), this);
    n.registerCB(NoticeType.FishingLevelUpgrade, () => this._checkFishingLevelTaskDone(), this);
    n.registerCB(NoticeType.FishingHandBookEntrance, () => this._checkNewHandBookNotice(), this);
    n.registerCB(NoticeType.FishingNewBait, () => this._newBait, this);
    n.registerCB(
      NoticeType.FishingPowerFull,
      () => !!this._fishingInfo && (this._fishingInfo.power ?? 0) >= this._CONFIG_FishingMaxPower,
      this,
    );
    n.registerCB(NoticeType.FishingHasFish, () => !!this.currentfish?.uuid, this);
    n.registerCB(NoticeType.FishingNewBoxFish, () => this._hasNewBoxFish, this);
    n.setChildType(NoticeType.Fishing_Entrance, FISHING_DOTS);
  }

  private _removeNotices(): void {
    const n = NoticeMgr.Ins;
    for (const [dot] of GEAR_DOTS) n.removeCB(dot);
    for (const dot of OWN_DOTS) n.removeCB(dot);
    n.removeChildType(NoticeType.Fishing_Entrance, FISHING_DOTS);
  }

  /** A ground that the fisher level opened and that was never entered: the grounds whose card shows its new mark. */
  private _newGroundOpen(): boolean {
    const level = this._fishingInfo?.fishingLevel;
    if (level === undefined) return false;
    const entered = this.goundEnterCache;
    // a ground open from the start (unlockLevel 0) is never new
    return FishingGroundLO.store.valuesView().some((g) => g.unlockLevel > 0 && g.unlockLevel <= level && !entered.includes(g.id));
  }

  /**
   * Something to do on the aquarium level panel: a reached step's reward not taken, or every step
   * reached and taken with a next level and no level-up running. The next step's cost is left out:
   * no request advances a step, so its dot could never be cleared.
   */
  private _boxProgressReady(): boolean {
    const info = this._fishingInfo;
    if (!info) return false;
    const level = info.level ?? 0;
    const steps = [...(this.getFishBoxProgress(level) ?? [])].sort((a, b) => a.progress - b.progress);
    const n = steps.length - 1;
    if (n < 1) return false;
    const progress = Math.min(info.progress ?? 0, n);
    const taken: readonly number[] = [...(info.targetList ?? [])];
    const owed = (step: FishingBoxProgressLO): boolean => !!step.rewards && !taken.includes(step.code);
    if (steps.slice(1, progress + 1).some(owed)) return true;
    return progress === n && (info.upLevelDt ?? 0) <= 0 && !!FishingBoxUpgradeLO.get(level + 1) && !steps.some(owed);
  }

  /** A daily order done and not yet handed in. */
  private _orderReady(): boolean {
    return (
      TaskModule.Ins.getFishingDailyTask()
        ?.valuesView()
        .some((t) => t.isDone && !t.isTarget) ?? false
    );
  }

  // ---- start and end ----

  onLoad(): void {}

  onEnterGame(): void {
    this._CONFIG_FishingMaxPower = Number(ConstLO.FishingMaxPower ?? 0);
    this._CONFIG_FishingNormalBait = Number(ConstLO.FishingNormalBait ?? 0);
    this._CONFIG_FishingRecoveryCD = Number(ConstLO.FishingRecoveryCD ?? 0);
    if (this._countDownHandler > 0) TimeMgr.Ins.remove(this._countDownHandler);
    this._countDownHandler = TimeMgr.Ins.callInterval(TICK_SECONDS, () => this._updateTime());
    this._baitCodes = [];
    for (const row of ItemLO.store.valuesView()) {
      if (row.type !== (EPropType_Prop_Enum.EPropTypeFishBait as number)) continue;
      this._baitCodes.push(row.id);
      BagModule.Ins.addItemListen(row.id, this._onBaitChange, this);
    }
    if (!this._listening) {
      this._listening = true;
      TaskModule.Ins.addListener(TaskModuleEventType.FishingEquipTaskInfoUpdate, this._onEquipTaskUpdate, this);
      TaskModule.Ins.addListener(TaskModuleEventType.FishingLevelTaskInfoUpdate, this._onLevelTaskUpdate, this);
    }
    this._registerNotices();
    JumpMgr.Ins.addModuleJumpConfig(MODULE_Common_Enum.Fishing, FISHING_ENTRY_VIEW);
    if (!this._isUnlocked()) HangUpProgress.addListener(this._onChallengeInfoUpdate, this);
    this._initFishingInfo();
  }

  onExitGame(): void {
    this._cast.clear();
    this._clearResultInfo();
    this._cancelTimer("_fishingTimeOutCheck");
    this._cancelTimer("_nextCastTimer");
    this.fishingHandBookLookFish.clear();
    this._isInitLookFish = false;
    this.fishCodeMapChapter.clear();
    this._pauseHostFishing = false;
    this.hostFishing = false;
    this._pauseHostFishingTimeOut = 0;
    for (const code of this._baitCodes) BagModule.Ins.removeItemListen(code, this._onBaitChange, this);
    this._baitCodes = [];
    this._fishingInfo = null;
    this._fishList.clear();
    this._listVersion++;
    this._fishingHistoryInfo.clear();
    this._fishingHistoryInfoMap.clear();
    this._fishEquipInfoList.clear();
    this._fishEquipUpgradeMap.clear();
    this._fishHandBookMap.clear();
    this.fishCodeMapChapter.clear();
    this.fishBoxProgressMap.clear();
    this._goundEnterCache = null;
    this.hostToast = false;
    this._newBait = false;
    this.debugInfoMsg.clear();
    HangUpProgress.removeListener(this._onChallengeInfoUpdate, this);
    if (this._listening) {
      this._listening = false;
      TaskModule.Ins.removeListener(TaskModuleEventType.FishingEquipTaskInfoUpdate, this._onEquipTaskUpdate, this);
      TaskModule.Ins.removeListener(TaskModuleEventType.FishingLevelTaskInfoUpdate, this._onLevelTaskUpdate, this);
    }
    this._removeNotices();
    JumpMgr.Ins.remoModuleJumpConfig(MODULE_Common_Enum.Fishing, FISHING_ENTRY_VIEW);
    if (this._countDownHandler > 0) TimeMgr.Ins.remove(this._countDownHandler);
    this._countDownHandler = 0;
  }

  onUpdateData(): void {}

  private _isUnlocked(): boolean {
    return UnlockMgr.Ins.checkPass(MODULE_Common_Enum.Fishing, false).allow;
  }

  /** The login fetch: record, history and aquarium, once fishing is unlocked. */
  _initFishingInfo(): void {
    if (!this._isUnlocked()) return;
    const proxy = FishingProxy.Ins;
    proxy.GetFishingSystemInfoRequest([]);
    proxy.GetFishingHistoryInfoRequest([]);
    proxy.GetFishListRequest([]);
    HangUpProgress.removeListener(this._onChallengeInfoUpdate, this);
  }

  private _onChallengeInfoUpdate(): void {
    this._initFishingInfo();
  }

  private _onBaitChange(): void {
    this.setNoticeNewBait(true);
  }

  private _onEquipTaskUpdate(): void {
    for (const [dot] of GEAR_DOTS) NoticeMgr.Ins.updateNotice(dot);
  }

  private _onLevelTaskUpdate(): void {
    NoticeMgr.Ins.updateNotice(NoticeType.FishingLevelUpgrade);
  }

  /** The module tick: one stamina point per tick at most, then the automatic-fishing pause counter. */
  private _updateTime(): void {
    const info = this._fishingInfo;
    if (info) {
      const now = TimerManager.Ins.getServerTime();
      const elapsed = now - (info.recoverDt ?? 0);
      if (this._CONFIG_FishingRecoveryCD - elapsed <= 0 && (info.power ?? 0) < this._CONFIG_FishingMaxPower) {
        info.power = (info.power ?? 0) + 1;
        info.recoverDt = now;
      }
    }
    if (this._pauseHostFishingTimeOut > 0) {
      this._pauseHostFishingTimeOut--;
      if (this._pauseHostFishingTimeOut === 0) this.pauseHostFishing = false;
    }
  }

  private _cancelTimer(field: "_fishingSchel" | "_fishingTimeOutCheck" | "_nextCastTimer"): void {
    if (this[field] > 0) TimeMgr.Ins.remove(this[field]);
    this[field] = 0;
  }

  // ---- the cast cycle ----

  get fishingRes(): FishingR_Fishing_S2C | null {
    return this._fishingRes;
  }

  /** True while a cast is under way (from its sending to the reveal). */
  get waitingFishing(): boolean {
    return TimerManager.Ins.getServerTime() < this._waitingFishingDt;
  }

  /** The server time of the bite. */
  get waitTimeDt(): number {
    return this._waitingFishingDt - this._pullTime;
  }

  get waitTime(): number {
    return this._waitTime;
  }

  get pullTime(): number {
    return this._pullTime;
  }

  /** Checks stamina and bait, then sends a cast; with no reply in 3 s it casts again. */
  startFishing(): void {
    const info = this._fishingInfo;
    if ((info?.power ?? 0) <= 0) {
      PopMgr.Ins.addMidMsg("体力不足");
      this.hostFishing = false;
      return;
    }
    const bait = info?.bait ?? 0;
    if (bait !== this._CONFIG_FishingNormalBait && BagModule.Ins.getItemNumByID(bait) <= 0) {
      PopMgr.Ins.addMidMsg("当前鱼饵不足");
      this.hostFishing = false;
      return;
    }
    this._cancelTimer("_fishingSchel");
    this._cancelTimer("_fishingTimeOutCheck");
    this._fishingTimeOutCheck = TimeMgr.Ins.callLater(RESEND_SECONDS, () => {
      this._fishingTimeOutCheck = 0;
      this.startFishing();
    });
    // the deadline is set before the send: a send kept back ends the cast during it
    this._waitingFishingDt = TimerManager.Ins.getServerTime() + CAST_DEADLINE_SECONDS;
    FishingProxy.Ins.FishingRequest(this._cast.begin([]));
  }

  /**
   * The cast ended with nothing to time (refused, lost, or a reply without a record): the rod is
   * free at once unless an earlier cast's catch is held. Mended: the cast's deadline stood for its
   * 10 s after a refusal, and the cast control ignored every tap meanwhile.
   */
  private _endCast(): void {
    if (!this._fishingRes) this._waitingFishingDt = 0;
  }

  /** Every cast reply, refused ones too. */
  updateFishingResult(reply: FishingR_Fishing_S2C | null | undefined): void {
    this._cancelTimer("_fishingTimeOutCheck");
    if (!reply) return;
    this._cast.clear();
    const err = reply.err ?? 0;
    if (err > 0) {
      FishingProxy.Ins.showCastError(err);
      if (err === ERR_CAST_TAKEN) {
        if (this._fishingRes) this._doResult();
        else FishingProxy.Ins.GetFishingSystemInfoRequest([]);
      }
      this._endCast();
      return;
    }
    const record = reply.fishingInfo;
    if (!record) {
      this._endCast();
      return;
    }
    if (reply.newHistoryInfo) this.updateFishingHistoryInfo(reply.newHistoryInfo);
    const { waitTime, pullTime } = this.calFishingWaitTime(reply);
    this._waitTime = waitTime;
    this._pullTime = pullTime;
    const n = waitTime + pullTime;
    this.updatePowerInfo(record.power, record.recoverDt);
    this._waitingFishingDt = TimerManager.Ins.getServerTime() + n;
    // a late reply to a resent cast replaces the held one and re-times it: one reveal, one decision
    this._fishingRes = reply;
    this._cancelTimer("_fishingSchel");
    this._fishingSchel = TimeMgr.Ins.callLater(n, () => this.doDelayFishing());
    this.dispatchEvent(FishingEventType.FishingStatueUpdate, FishingStatusType.Start);
    if (ClientSettings.testCommands) FishingModule._debugSender?.();
  }

  calFishingWaitTime(reply: FishingR_Fishing_S2C): FishingWaitTime {
    const cost = Math.max(0, reply.costTime ?? 0);
    const pullTime = Math.min(MAX_PULL_SECONDS, cost);
    return { waitTime: cost - pullTime, pullTime };
  }

  /** The wait end: the record of the cast is stored and the outcome revealed. */
  doDelayFishing(): void {
    const res = this._fishingRes;
    if (!res) return;
    this.updateFishingInfo(res.fishingInfo);
    this.dispatchEvent(FishingEventType.FishingStatueUpdate, FishingStatusType.Result);
    this._cancelTimer("_fishingSchel");
    this._fishingSchel = TimeMgr.Ins.callLater(DECISION_SECONDS, () => this._doResult());
  }

  /** The decision on the revealed cast, then rest. */
  _doResult(): void {
    const res = this._fishingRes;
    if (!res) return;
    this._cancelTimer("_fishingSchel");
    if (res.result === (Result.Success as number)) {
      if (!this.autoHandleCurrentFishing()) this.openCurrenFishDetailView();
    } else {
      this.autoHandleCurrentFishing();
    }
    this._clearResultInfo();
  }

  _clearResultInfo(): void {
    this._fishingRes = null;
    this._cancelTimer("_fishingSchel");
    this._waitingFishingDt = 0;
    this._pullTime = 0;
    this._waitTime = 0;
    this._pauseHostFishing = false;
    this.dispatchEvent(FishingEventType.FishingStatueUpdate, FishingStatusType.Normal);
  }

  openCurrenFishDetailView(): void {
    const fish = this.currentfish;
    if (!fish) return;
    UIMgr.Ins.open(FISH_DETAIL_VIEW, UILayerType.View, { info: fish });
  }

  /** Sells the current catch; with `hold` its reward waits for the coin flight. */
  sellFish(hold = true): void {
    const fish = this.currentfish;
    if (!fish?.uuid) return;
    const basePrice = FishLO.get(fish.code ?? 0)?.basePrice ?? undefined;
    FishingProxy.Ins.SellFishRequest({ uuid: fish.uuid }, [undefined, hold, basePrice]);
  }

  /** Puts the current catch into the aquarium; `fromHost` marks automatic fishing's decision. */
  placeFish(fromHost = false): void {
    if (!this.currentfish) return;
    if (fromHost) this.pauseHostFishing = true;
    FishingProxy.Ins.PlaceFishRequest([]);
  }

  commitFish(): void {
    const fish = this.currentfish;
    if (!fish?.uuid) return;
    FishingProxy.Ins.FishingDailyTaskCommitRequest({ uuid: fish.uuid }, []);
  }

  /** A hand-in reply: the fish leave the aquarium, and the current catch when it was handed in. */
  onCommitFish(removeUuids: ArrayLike<string> | null | undefined): void {
    const info = this._fishingInfo;
    const uuids = Array.from(removeUuids ?? []);
    // the reply has no record: a handed-in catch is dropped here, so automatic fishing can go on
    if (info?.fish?.uuid && uuids.includes(info.fish.uuid)) info.fish = undefined;
    this.updateFishChanged(null, uuids);
    this.dispatchEvent(FishingEventType.FishingCommitOrderSuccess);
    this.pauseHostFishing = false;
  }

  /** Applies a held sale reward, then holds the new one for its coin flight (at most 6 s). */
  delayHandleReward(reward?: SClientReward_GameDef_S2C | null, basePrice?: readonly PriceTriple[] | null): void {
    if (this._cacheHandleReward) {
      const held = this._cacheHandleReward;
      this._cacheHandleReward = null;
      this._cacheBasePrice = null;
      EntityDataParser.Ins.handleClientRewardAndCost(held, undefined, false);
    }
    this._cacheHandleReward = reward ?? null;
    this._cacheBasePrice = basePrice ?? null;
    if (!reward) return;
    TimeMgr.Ins.callLater(HELD_REWARD_SECONDS, () => this.delayHandleReward());
    this.dispatchEvent(FishingEventType.FishingSellResultUpdate, reward, basePrice ?? undefined);
  }

  get cacheBasePrice(): readonly PriceTriple[] | null {
    return this._cacheBasePrice;
  }

  /** One line of the debug log from the server's computation of a cast. */
  addFishingDebugInfo(record: FishingDebugFishingR_Test_S2C | null | undefined): void {
    if (!record) return;
    const trigger = record.triggerFishType ?? 0;
    const prefix =
      trigger > 0 ? "触发" + (FISH_TYPE_NAME[trigger] ?? "") + (record.triggerModel ? "猎手" : "克星") : "没有触发任何猎手和克星";
    const row = FishLO.get(record.fishCode ?? 0);
    const fishName = row?.name ?? "";
    const kindName = FISH_TYPE_NAME[row?.type ?? -1] ?? "";
    const entry: FishingDebugEntry = { labelString: "" };
    switch (record.fishingResult) {
      case Result.Success:
        entry.labelString = `${prefix},${fishName},${kindName},成功,耗时:${num(record.costTime)},幸运值:${num(record.luckValue)},长度${FishingUtils.getSizeDesc(record.size ?? 0)}`;
        entry.labelTxtColor = DEBUG_GREEN;
        break;
      case Result.Break:
        entry.labelString = `${prefix}},断线,耗时:${num(record.costTime)},强度:${num(record.strength)},活力:${num(record.activity)}`;
        entry.labelTxtColor = DEBUG_RED;
        break;
      case Result.Escape:
        entry.labelString =
          `${prefix},${fishName},${kindName},逃跑,耗时:${num(record.costTime)},逃跑率:${num((record.escapePercent ?? 0) / 100)}%` +
          `,专注:${num(record.focus)},反应:${num(record.reaction)},逃跑差值:${num(record.escapeValue)}`;
        entry.labelTxtColor = DEBUG_YELLOW;
        break;
    }
    this.debugInfoMsg.add(entry);
    this.dispatchEvent(FishingEventType.FishingDebugInfoUpdate, entry);
  }

  // ---- automatic fishing ----

  get hostFishing(): boolean {
    return this._hostFishing;
  }

  set hostFishing(on: boolean) {
    if (this._hostFishing === on) return;
    this._hostFishing = on;
    if (!on) this._cancelTimer("_nextCastTimer");
    this.dispatchEvent(FishingEventType.FishingHostChange, on);
  }

  get pauseHostFishing(): boolean {
    return this._pauseHostFishing;
  }

  /** Set: decisions wait, at most `PAUSE_TICKS` ticks. Cleared: automatic fishing casts again when nothing waits. */
  set pauseHostFishing(on: boolean) {
    this._pauseHostFishing = on;
    this._pauseHostFishingTimeOut = on ? PAUSE_TICKS : 0;
    if (!on) this._hostCastIfIdle();
  }

  /** Automatic fishing casts only when nothing is under way: no cast, no revealed cast, no catch waiting. */
  private _hostCastIfIdle(): void {
    if (!this._hostFishing || this._fishingRes || this.waitingFishing || this.currentfish?.uuid) return;
    this.startFishing();
  }

  /** The settings record, an empty one when none is stored. */
  getHostSetting(): Dictionary<number, number> {
    const stored: unknown = UserCacheMgr.Ins.getData(FISHING_HOST_CACHE);
    return stored instanceof Dictionary ? (stored as Dictionary<number, number>) : new Dictionary<number, number>();
  }

  /** Decides on the current catch by the player's rules; true when automatic fishing took it. */
  autoHandleCurrentFishing(): boolean {
    if (!this._hostFishing || this._pauseHostFishing) return false;
    const fish = this.currentfish;
    if (!fish) {
      this._cancelTimer("_nextCastTimer");
      this._nextCastTimer = TimeMgr.Ins.callLater(NEXT_CAST_SECONDS, () => {
        this._nextCastTimer = 0;
        // a cast the player started meanwhile keeps its reveal and decision
        this._hostCastIfIdle();
      });
      return true;
    }
    const setting = this.getHostSetting();
    const value = (key: FishingHostSwitchType): number => Number(setting.getValue(key) ?? 0) || 0;
    const c = value(FishingHostSwitchType.ColorType);
    const k = value(FishingHostSwitchType.KindType);
    const r = value(FishingHostSwitchType.NewRecord) === 1;
    const h = value(FishingHostSwitchType.NewHandBook) === 1;
    const a = value(FishingHostSwitchType.AutoCommit) === 1;
    const p = value(FishingHostSwitchType.AutoPut) === 1;
    const row = FishLO.get(fish.code ?? 0);
    if (!row) {
      LogMgr.logError(TAG, "鱼配置不存在 code:", fish.code);
      return false;
    }
    const rubbish = row.type === (EFishType_Fishing_Enum.Rubbish as number);
    const keep = (reason: string): boolean => {
      if (p && !rubbish) {
        if (this.isAquariumFull()) {
          this._toast("水族馆已满");
          return false;
        }
        this.placeFish(true);
        return true;
      }
      if (reason) this._toast(reason);
      return false;
    };
    if (!rubbish) {
      if (c && k) {
        if (row.color >= c && row.type === k) return keep("钓到对应类型的鱼");
      } else {
        if (c && row.color >= c) return keep("达到鱼获品质");
        if (k && row.type === k) return keep("钓到对应类型的鱼");
      }
      if (r && fish.isNewSize) return keep("新的记录");
    }
    if (h && fish.isNewHandBook) return keep("发现新的图鉴鱼种");
    if (this.checkIsCanOrderCommit()) {
      this.pauseHostFishing = true;
      if (a) {
        this._toast("已提交订单");
        this.commitFish();
      } else {
        this.sellFish(true);
      }
    } else if (!c && !k && !r && !h) {
      if (!keep("")) this._sell();
    } else {
      this._sell();
    }
    return true;
  }

  private _sell(): void {
    this.pauseHostFishing = true;
    this.sellFish(true);
  }

  private _toast(text: string): void {
    PopMgr.Ins.addMidMsg(text);
  }
}
