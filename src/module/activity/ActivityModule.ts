// The activities the server lists and the player's data of each: the fetch queue, the open check,
// the red dots under their entrances, the unlock gates, the day change, the one-time opening, the
// claim and operation of every activity screen, and the services particular activities use.
import { ActivityElementLO } from "../../config/ActivityElementLO.js";
import { ACTIVITY_ENTRANCE, ACTIVITY_ENTRANCE_MODULE, PerformType } from "../../core/config/ClientEnum.js";
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { ExclusiveGroup } from "../../core/manager/ExclusiveGroup.js";
import { MutuallyExclusiveViewOrder } from "../../core/manager/MutuallyExclusiveViewOrder.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { isRecord } from "../../core/utils/ownMember.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { List } from "../../extension/basecore/List.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { LogTally } from "../../extension/log/LogTally.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { PoolMgr } from "../../extension/pool/PoolMgr.js";
import { UIEventType } from "../../extension/view/types/UIEventType.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { ClassTable } from "../../platform/classTable.js";
import { Game, game, hostLoop } from "../../platform/engine/index.js";
import type { Activity_Activity_S2C } from "../../proxy/proto/ActivityProto.js";
import { EBattleType_Battle_Enum } from "../../proxy/proto/BattleProto.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { TaskSubType_Task_Enum as Sub } from "../../proxy/proto/TaskProto.js";
import type { ActivityProxy } from "../../proxy/proxy/ActivityProxy.js";
import type { ActivityDataListEntry, ActivityKeyListEntry } from "../../proxy/schema/activityData.js";
import { BagModule } from "../bag/BagModule.js";
import { BagModuleEventType } from "../bag/BagModuleEventType.js";
import { CommonModule } from "../common/CommonModule.js";
import { CommonModuleEventType } from "../common/CommonModuleEventType.js";
import { CommonAccessItem } from "../common/component/CommonAccessItem.js";
import { FishingActivityLink } from "../fishing/links/FishingActivityLink.js";
import { HangUpProgress } from "../common/HangUpProgress.js";
import { OnRewardGetOrderType, OrderCommendType, type OrderCommendEntry } from "../common/OrderCommend.js";
import type { PendingRequestGuard } from "../common/PendingRequestGuard.js";
import { GuildActivityLink } from "../guild/links/GuildLinks.js";
import { PlayerModule } from "../player/PlayerModule.js";
import { PlayerModuleEventType } from "../player/PlayerModuleEventType.js";
import { TaskAchievePopInfoVo, TaskPopType } from "../task/TaskAchievePopInfoVo.js";
import { TaskModule } from "../task/TaskModule.js";
import { ActivityConfig, type ActivityConfigInterface, type ActivityImgRecord } from "./ActivityConfig.js";
import { ActivityInfo } from "./ActivityInfo.js";
import { ActivityBattleLink, type ActivityBattleConfig } from "./links/ActivityBattleLink.js";
import { ActivityModuleEventType } from "./types/ActivityModuleEventType.js";

/** The community task activity, whose progress the host's game club feeds. */
const COMMUNITY_TASK = 335;
/** The host's counter that a 4399 sign-in needs at least this much of in the same report. */
const SIGN_IN_LIKES_4399 = 2;
/** The trigger-gift activity. */
const TRIGGER_GIFTS = 90;
/** The group-buying activity's view, whose close confirms the tiers the player saw. */
const GROUP_BUYING_VIEW = "ActView342";
/** The unlock rule and the help text of an activity are under this plus its code. */
const ACTIVITY_MODULE_BASE = 100000;
/** The window that shows activities of an entrance. */
export const ACT_ENTRANCE_VIEW = "ActEntranceView";
/** The toast of a tap on an activity that cannot open. */
export const ACTIVITY_NOT_OPEN = "活动尚未开启";
/**
 * Pop-up panels that open by themselves after login, one at a time: the three activity panels,
 * the bounty invitation and the passes' announcement and daily pops.
 */
const GROUP1_VIEWS = [
  "ActView345",
  "ActView12",
  "ActView334",
  "ActView352JumpView",
  "ActView5Jump",
  "ActView123RewardView",
  "ActView26RewardView",
  "ActView33RewardView",
];
/** Pace of the single-fetch queue. A period of a fraction of a millisecond fired at every host turn
 * and flooded the socket with one request per listed code at once; 50 ms paces the queue. */
const QUEUE_PERIOD_MS = 50;
/** Cache key of the codes already opened by themselves. */
export const UnlockShowedActivityCacheStr = "ActivityUnlockShowed";
/** Cache key prefix of the group-buying tiers the player saw. */
export const ACT342_RED_CACHE = "Act342Red_";

/** A claim or operation request: the activity code and the JSON text of its arguments. */
export interface CommonActivityRequest {
  code: number;
  jsonArgs?: string;
}

/** What the entrance window tells of its page stack. */
export interface ActEntrancePages {
  isShowingView(view: string): boolean;
}

/** One entry of a layered activity's reward list. */
export interface ActivityLayerReward {
  targetDesc: string;
  rewards: { code: number; type: number; num: number }[];
  additionData: { id: number };
  isReceive: boolean;
}

/** The activity proxy, by name: it serves this module and imports it. */
function activityProxy(): ActivityProxy | null {
  const cls = ClassTable.getClassByName("ActivityProxy") as { Ins?: ActivityProxy } | undefined;
  return cls?.Ins ?? null;
}

/** The first entry of a subtype among an activity's task entries. */
function firstTaskEntry(data: unknown, subType: number): Record<string, unknown> | undefined {
  const tasks: unknown = isRecord(data) ? data["tasks"] : undefined;
  if (!Array.isArray(tasks)) return undefined;
  return (tasks as unknown[]).find((t): t is Record<string, unknown> => isRecord(t) && Number(t["taskSubType"]) === subType);
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/** The target of a task row: element 1 is a list whose first element is the target. */
const targetOf = (row: unknown[]): number => num(listOf(row[1])[0]);

function isEmptyData(data: unknown): boolean {
  return data === null || data === undefined || data === false || data === 0 || data === "";
}

/**
 * The extreme battle ladder's battles (type 7): shown in the standard battle view over the activity
 * window (modal), ended in the standard result view. // provisional: name, view and result view
 */
export const EXTREME_BATTLE_CONFIG: ActivityBattleConfig = {
  name: "惊魂挑战",
  isModal: true,
  viewPrefab: "battle/prefabs/view/battle_view",
};

@RefClass("ActivityModule")
@MVCRegister
export class ActivityModule extends BaseModule {
  declare static readonly Ins: ActivityModule;

  /** Code → the server's record, in the order the codes were first listed. */
  private readonly _allActInfos = new Map<number, ActivityInfo>();
  /** Code → the player's data of the activity. */
  private readonly _allActDatas = new Map<number, unknown>();
  /** Codes waiting for a single fetch, taken from the end. */
  waitToGetData: number[] = [];
  /** Codes listed and not answered with data yet; a code may stand more than once. */
  havntGetData: number[] = [];
  /** Set by the day change until every code listed since has its data. */
  onNewDayGettingData = false;
  /** The host interval timer that drains `waitToGetData`. */
  timer: number | null = null;
  /** Codes never fetched one by one. */
  readonly exclusiveGetDataCodes: number[] = [14];
  /** Code → whether its unlock rule passes. */
  private readonly _actUnlockInfo = new Map<number, boolean>();
  /** Entrance → whether its unlock rule passes. */
  private readonly _actEntranceUnlockInfo = new Map<number, boolean>();
  /** Codes whose view opens by itself once, the first time the activity is open. */
  readonly _unlockShowActivity: number[] = [345];
  _unlockShowedActivity: number[] = [];

  /** Trigger gifts raised by a hero, waiting to be shown. */
  triggerUuidsHero: string[] = [];
  /** Trigger gifts raised by the player's level, waiting to be shown. */
  triggerUuidsPlayerLevel: string[] = [];
  /** Code → number of data arrivals, counted by the task registrations. */
  readonly actDataUpdateTime = new Map<number, number>();
  /** Task sub types whose progress raises a pop-up. */
  ActivityTipsTaskSubType: number[] = [];
  /** Group-buying codes whose view the player has seen. */
  act342ConfirmRedCodes: number[] = [];
  /** The rune chosen for replacement and its target, shared by the rune picker and the views. */
  actOriginRuneUuid: string | undefined = undefined;
  actTargetRuneCode: number | undefined = undefined;

  private readonly _triggerGiftCommend: OrderCommendEntry = {
    order: OnRewardGetOrderType.TriggerGifts,
    judgeFunc: () => this.needShowTriggerGifts(),
    judgeFuncThisObj: null,
    commendFunc: () => this.showTriggerGifts(),
    commendFuncThisObj: null,
  };

  // ---- reading ----

  /** Whether the host blocks the activities. */
  get isBlock(): boolean {
    return SDKMgr.Ins.isModuleBlock(MODULE_Common_Enum.Activity);
  }

  /** The server's record of a listed activity. */
  getInfo(code: number): ActivityInfo | undefined {
    return this._allActInfos.get(code);
  }

  /** The player's data of an activity, absent before its first arrival. */
  getData(code: number): unknown {
    return this._allActDatas.get(code);
  }

  /** The listed codes, in listing order. */
  getListedCodes(): number[] {
    return [...this._allActInfos.keys()];
  }

  /** The feature id of an activity, for its unlock rule and its help text. */
  getActivityModuleId(code: number): number {
    return ACTIVITY_MODULE_BASE + code;
  }

  /**
   * False while blocked, for a code not listed, while its unlock rule has not passed and after its
   * end (the end second itself still counts as open); then the registration's own check.
   */
  isOpen(code: number): boolean {
    if (this.isBlock) return false;
    const info = this._allActInfos.get(code);
    if (!info) return false;
    if (this._actUnlockInfo.get(code) === false) return false;
    if (num(info.endDt) < TimerManager.Ins.getServerTime()) return false;
    const config = ActivityConfig.Ins.getConfig(code);
    const rule = config?.moduleInfo?.isOpen;
    if (!rule) return true;
    return !!this._hook(config, "isOpen", () => rule(code), false);
  }

  /** The activity's end in server seconds: the registration's own end when it gives one, else the record's; 0 when not listed. */
  getActivityEndDt(code: number): number {
    const config = ActivityConfig.Ins.getConfig(code);
    const rule = config?.moduleInfo?.getEndDt;
    const own = rule ? num(this._hook(config, "getEndDt", () => rule(code), 0)) : 0;
    if (own) return own;
    return num(this._allActInfos.get(code)?.endDt);
  }

  /** Whether the code's view is shown, alone or as the entrance window's current page. */
  isViewHasOpen(code: number): boolean {
    const view = ActivityConfig.Ins.getCorrespondingView(code);
    if (!view) return false;
    return UIMgr.Ins.isOpen(view) || this.isEntrancePage(view);
  }

  /** Whether the entrance window is open with that view as its current page. */
  isEntrancePage(view: string): boolean {
    const entrance = UIMgr.Ins.getView(ACT_ENTRANCE_VIEW) as Partial<ActEntrancePages> | null;
    return typeof entrance?.isShowingView === "function" && entrance.isShowingView(view);
  }

  /** The entrance the code is listed under (from its image record), or -1. */
  getActEntranceByCode(code: number): number {
    const entrance = ActivityConfig.Ins.getActivityImg(code)?.entrance;
    return entrance !== undefined && ACTIVITY_ENTRANCE[entrance] !== undefined ? entrance : -1;
  }

  /** The image records of the open listed codes under an entrance, in listing order (`inList` is not read). */
  getActivityImgByEntrance(entrance: number): ActivityImgRecord[] {
    const out: ActivityImgRecord[] = [];
    for (const code of this._allActInfos.keys()) {
      if (this.getActEntranceByCode(code) !== entrance || !this.isOpen(code)) continue;
      const img = ActivityConfig.Ins.getActivityImg(code);
      if (img) out.push(img);
    }
    return out;
  }

  /** The player's count for a task kind from the data's `keyList`: the entry of the parameter, else one for any parameter; 0 without. */
  getTaskCurProgress(subType: number, param: number, keyList: unknown): number {
    const entries = listOf(keyList).filter(isRecord) as Partial<ActivityKeyListEntry>[];
    const ofType = entries.filter((e) => num(e.taskSubType) === subType);
    const exact = ofType.find((e) => num(e.param) !== 0 && num(e.param) === param);
    const any = ofType.find((e) => num(e.param) === 0);
    return num((exact ?? any)?.key);
  }

  // ---- taking records and data ----

  /** Takes the list; with `batchFetch` the data of the whole list comes in one request. */
  setInfos(records: readonly (Activity_Activity_S2C | null | undefined)[] | null | undefined, batchFetch = true): void {
    if (this.isBlock || !records) return;
    const codes: number[] = [];
    for (const record of records) {
      const code = Number(record?.code);
      if (!record || !Number.isFinite(code)) continue;
      this._takeInfo(code).update(record);
      const type = num(record.typeCode);
      if (type && type !== code) ActivityConfig.Ins.addTypeCode(code, type);
      this.registerActNotice(code);
      this.waitToGetData.push(code);
      codes.push(code);
      this.havntGetData.push(code);
    }
    this.dispatchEvent(ActivityModuleEventType.INFOS_UPDATE);
    if (batchFetch) {
      if (codes.length > 0) activityProxy()?.GetCommonActivityInfoListRequest({ codes: List.fromArray(codes) }, []);
    } else this._startTimer();
    this._showUnlockActivity();
  }

  /** Takes one record (nothing while blocked or without a record). */
  setInfo(code: number, record: Activity_Activity_S2C | null | undefined): void {
    if (this.isBlock || !record) return;
    this._takeInfo(code).update(record);
    this.dispatchEvent(ActivityModuleEventType.INFO_UPDATE, code);
    this.registerActNotice(code);
    this.queueDataFetch(code);
    this._showUnlockActivity();
  }

  /** Queues a single fetch of a code's data. */
  queueDataFetch(code: number): void {
    this.waitToGetData.push(code);
    this.havntGetData.push(code);
    this._startTimer();
  }

  private _takeInfo(code: number): ActivityInfo {
    let info = this._allActInfos.get(code);
    if (!info) {
      info = new ActivityInfo();
      this._allActInfos.set(code, info);
      this._setUpUnlock(code);
    }
    return info;
  }

  /**
   * Stores the data of each element of the batch reply; a malformed element is skipped. The
   * reply is logged in one line with its count, the malformed elements in another.
   */
  onGetCommonActivityInfoListResponse(list: unknown): void {
    const stored = new LogTally<number>();
    const bad = new LogTally();
    for (const entry of listOf(list)) {
      const e = entry as Partial<ActivityDataListEntry> | null;
      const code = Number(e?.code);
      if (!isRecord(e) || !Number.isFinite(code)) {
        bad.add(entry);
        continue;
      }
      stored.add(code);
      this._storeData(code, e.info);
    }
    stored.log(LogMgr.log, "活动数据", "首个 code:");
    bad.log(LogMgr.logError, "活动数据列表元素无效", "首个:", (first) => JSON.stringify(first)?.slice(0, 80));
  }

  /**
   * Caches the server's image records. A listed code whose record came after its listing is wired
   * again, so that its dot hangs under its entrance and the entrance has its gate.
   */
  updateActivityImgVo(list: readonly ({ id?: number } | null | undefined)[] | null | undefined): void {
    for (const record of list ?? []) {
      if (!record) continue;
      const code = num(record.id);
      ActivityConfig.Ins.addActivityImg(code, record as never);
      if (!this._allActInfos.has(code)) continue;
      const entrance = this.getActEntranceByCode(code);
      if (entrance !== -1 && !this._actEntranceUnlockInfo.has(entrance))
        this._actEntranceUnlockInfo.set(entrance, this._entrancePasses(entrance));
      this.registerActNotice(code);
    }
  }

  /** Stores an activity's data; an empty value (null, false, 0, "") stores nothing. */
  setData(code: number, data: unknown): void {
    LogMgr.log("活动数据", code, data);
    this._storeData(code, data);
  }

  private _storeData(code: number, data: unknown): void {
    if (isEmptyData(data) || this.isBlock) return;
    const config = ActivityConfig.Ins.getConfig(code);
    const previous = this._allActDatas.get(code);
    const onDataUpdate = config?.moduleInfo?.onDataUpdate;
    const stored = onDataUpdate ? this._hook(config, "onDataUpdate", () => onDataUpdate(code, previous, data), data) : data;
    this._allActDatas.set(code, stored);
    NoticeMgr.Ins.updateNotice(NoticeType.makeActivityType(code), code);
    const after = config?.moduleInfo?.afterDataUpdate;
    if (after) this._hook(config, "afterDataUpdate", () => after(code, stored), undefined);
    this.dispatchEvent(ActivityModuleEventType.DATA_UPDATE, code, previous);
    const at = this.havntGetData.indexOf(code);
    if (at >= 0) this.havntGetData.splice(at, 1);
    if (this.havntGetData.length === 0) this.onNewDayGettingData = false;
  }

  /** Runs a registration's hook; a throw is logged with the registration's class name and gives `fallback`. */
  private _hook<T>(config: ActivityConfigInterface | undefined, name: string, run: () => T, fallback: T): T {
    try {
      return run();
    } catch (e) {
      LogMgr.logError(config ? ActivityConfig.nameOf(config) : "ActConfig", name, e);
      return fallback;
    }
  }

  // ---- red dots and unlock gates ----

  /** Hangs the activity's dot under its entrance's and gives it the registration's rule behind the gates. */
  registerActNotice(code: number): void {
    const config = ActivityConfig.Ins.getConfig(code);
    const type = NoticeType.makeActivityType(code);
    const entrance = this.getActEntranceByCode(code);
    if (entrance !== -1) NoticeMgr.Ins.setChildType(NoticeType.ACTIVITY_ERANCE[entrance]!, type);
    const rule = config?.moduleInfo?.noticeFunc;
    if (rule) {
      NoticeMgr.Ins.registerCB(type, (arg?: unknown) => {
        if (entrance !== -1 && this._actEntranceUnlockInfo.get(entrance) === false) return false;
        const passed = typeof arg === "number" ? arg : undefined;
        if (passed !== undefined && this._actUnlockInfo.get(passed) === false) return false;
        return this._hook(config, "noticeFunc", () => rule(passed), false);
      });
    }
    const tree = config?.setNoticeTree;
    if (tree) this._hook(config, "setNoticeTree", () => tree.call(config, code), undefined);
    NoticeMgr.Ins.updateNotice(type, code);
  }

  private _setUpUnlock(code: number): void {
    this._actUnlockInfo.set(code, UnlockMgr.Ins.checkPass(this.getActivityModuleId(code), false).allow);
    const entrance = this.getActEntranceByCode(code);
    if (entrance === -1 || this._actEntranceUnlockInfo.has(entrance)) return;
    this._actEntranceUnlockInfo.set(entrance, this._entrancePasses(entrance));
  }

  private _entrancePasses(entrance: number): boolean {
    const module = ACTIVITY_ENTRANCE_MODULE[entrance as ACTIVITY_ENTRANCE];
    return module === undefined || UnlockMgr.Ins.checkPass(module, false).allow;
  }

  /** Tests the activities not yet unlocked again; a newly passed one refreshes its dot. */
  _updateActUnlockInfo(): void {
    for (const [code, passed] of [...this._actUnlockInfo]) {
      if (passed || !UnlockMgr.Ins.checkPass(this.getActivityModuleId(code), false).allow) continue;
      this._actUnlockInfo.set(code, true);
      NoticeMgr.Ins.updateNotice(NoticeType.makeActivityType(code), code);
    }
  }

  /** Tests the entrances not yet unlocked again; a newly passed one refreshes the dots of its codes. */
  _updateActEntranceUnlockInfo(): void {
    for (const [entrance, passed] of [...this._actEntranceUnlockInfo]) {
      if (passed || !this._entrancePasses(entrance)) continue;
      this._actEntranceUnlockInfo.set(entrance, true);
      for (const code of [...this._allActInfos.keys()]) {
        if (this.getActEntranceByCode(code) === entrance) NoticeMgr.Ins.updateNotice(NoticeType.makeActivityType(code), code);
      }
    }
  }

  private _onUnlockChange(): void {
    this._updateActUnlockInfo();
    this._updateActEntranceUnlockInfo();
    this._showUnlockActivity();
  }

  /** Opens each once-only activity that is open and has not opened by itself yet. */
  _showUnlockActivity(): void {
    for (const code of this._unlockShowActivity) {
      if (this._unlockShowedActivity.includes(code) || !this.isOpen(code)) continue;
      this._unlockShowedActivity.push(code);
      UserCacheMgr.Ins.saveData(UnlockShowedActivityCacheStr, this._unlockShowedActivity);
      this.openViewByCode(code);
    }
  }

  // ---- fetch queue ----

  private _startTimer(): void {
    if (this.timer === null) this.timer = hostLoop.setInterval(() => this.getNextCodeData(), QUEUE_PERIOD_MS);
  }

  private _stopTimer(): void {
    if (this.timer !== null) hostLoop.clearInterval(this.timer);
    this.timer = null;
  }

  /** One turn of the queue: the last waiting code that is fetched one by one. */
  getNextCodeData(): void {
    if (this.waitToGetData.length === 0) {
      this._stopTimer();
      return;
    }
    let code = this.waitToGetData.pop();
    while (code !== undefined && this.exclusiveGetDataCodes.includes(code)) code = this.waitToGetData.pop();
    if (code === undefined) return;
    const msg = { code };
    activityProxy()?.GetCommonActivityInfoRequest(msg, [msg]);
  }

  // ---- opening ----

  /**
   * Opens an open activity: inside its entrance window when it has one, else its view alone. One
   * that cannot open (not listed, ended, locked, without a view) says so in a toast; departs from
   * the design's log-only refusal, which left the player's tap doing nothing.
   */
  openViewByCode(code: number, params?: Record<string, unknown> | null): void {
    if (!this.isOpen(code)) {
      LogMgr.log("活动" + String(code) + "未开启");
      PopMgr.Ins.show(i18n(ACTIVITY_NOT_OPEN));
      return;
    }
    const viewParams: Record<string, unknown> = params ?? {};
    viewParams["activityCode"] = code;
    const entrance = this.getActEntranceByCode(code);
    if (entrance !== -1) {
      UIMgr.Ins.open(ACT_ENTRANCE_VIEW, UILayerType.View, { entrance, code, viewParams });
      return;
    }
    const view = ActivityConfig.Ins.getCorrespondingView(code);
    if (view) UIMgr.Ins.open(view, UILayerType.View, viewParams);
    else PopMgr.Ins.show(i18n(ACTIVITY_NOT_OPEN));
  }

  // ---- claims and operations ----

  /** Claims an activity reward; args[0] holds the request fields and the caller's client-side fields. */
  getCommonReward(request: CommonActivityRequest, extra?: Record<string, unknown> | null): void {
    const msg = { code: request.code, jsonArgs: request.jsonArgs };
    activityProxy()?.GetCommonRewardRequest(msg, [{ ...(extra ?? {}), ...msg }]);
  }

  /**
   * Sends an activity operation; args[0] holds the request fields and the caller's client-side fields.
   * A screen's `guard` waits for this request (begun before the send, which may keep it back).
   */
  doCommonOperation(
    request: CommonActivityRequest,
    extra?: Record<string, unknown> | null,
    guard?: PendingRequestGuard,
    guardSeconds = 0,
  ): void {
    const proxy = activityProxy();
    if (!proxy) return;
    const msg = { code: request.code, jsonArgs: request.jsonArgs };
    const args = [{ ...(extra ?? {}), ...msg }];
    guard?.begin(args, guardSeconds);
    proxy.DoCommonOperationRequest(msg, args);
  }

  /** Whether an equal claim waits for its answer, so that sending this one now is kept back. */
  isClaimAwaiting(request: CommonActivityRequest): boolean {
    return activityProxy()?.isAwaiting("GetCommonReward", { code: request.code, jsonArgs: request.jsonArgs }) ?? false;
  }

  /** Whether an equal operation waits for its answer, so that sending this one now is kept back. */
  isOperationAwaiting(request: CommonActivityRequest): boolean {
    return activityProxy()?.isAwaiting("DoCommonOperation", { code: request.code, jsonArgs: request.jsonArgs }) ?? false;
  }

  /**
   * Whether any operation of this activity waits for its answer, whatever its arguments. A board
   * asks before a run (a draw of any size, a throw, a reset) and before the local work around it.
   */
  isBoardAwaiting(code: number): boolean {
    return activityProxy()?.isAwaitingWhere("DoCommonOperation", (msg) => isRecord(msg) && Number(msg["code"]) === code) ?? false;
  }

  /**
   * Sends a run of an activity board unless an operation of its code waits for its answer: one run
   * of a board at a time, so no answer replaces another's show, rewards and costs. A run kept back
   * sends nothing and hears nothing. Whether it was sent.
   */
  sendBoardRun(
    request: CommonActivityRequest,
    extra?: Record<string, unknown> | null,
    guard?: PendingRequestGuard,
    guardSeconds = 0,
  ): boolean {
    const sameBoard = (msg: object | null) => isRecord(msg) && Number(msg["code"]) === request.code;
    const send = () => this.doCommonOperation(request, extra, guard, guardSeconds);
    return activityProxy()?.sendRun("DoCommonOperation", send, sameBoard) ?? false;
  }

  // ---- services ----

  /** The help bubble of an activity (its row, else its type code's); a toast without one. */
  showHelp(code: number, worldPos: unknown): void {
    const type = num(this.getInfo(code)?.typeCode);
    const text = ActivityElementLO.get(code)?.help || (type ? ActivityElementLO.get(type)?.help : "") || "";
    let content: unknown;
    try {
      content = text ? (JSON.parse(text) as unknown) : undefined;
    } catch {
      LogMgr.logError("活动说明不是JSON", code);
    }
    if (content === undefined) {
      PopMgr.Ins.show(i18n("找不到对应说明配置"));
      return;
    }
    UIMgr.Ins.open("CommonRulerHelperView", UILayerType.Tooltip, { content, worldPos });
  }

  /**
   * Progress pop-ups of a task activity after a data update, from the task states whose progress
   * changed in a listed sub type; none at the code's first arrival.
   */
  showTaskPop(code: number, excluded: readonly number[], previous: ReadonlyMap<number, ReadonlyMap<number, number>>): void {
    const count = this.actDataUpdateTime.get(code);
    if (count !== undefined && count <= 1) return;
    if (!UnlockMgr.Ins.checkPass(MODULE_Common_Enum.Activity, false).allow) return;
    const info = this.getInfo(code);
    const data = this.getData(code);
    if (!info || !isRecord(data)) return;
    const tasks = listOf(data["tasks"]).filter(isRecord);
    const collected: number[] = [];
    for (const t of tasks) {
      const sub = num(t["taskSubType"]);
      const old = previous.get(sub)?.get(num(t["code"]));
      if (old === undefined || old < 0 || old === num(t["key"])) continue;
      if (this.ActivityTipsTaskSubType.includes(sub) && !collected.includes(sub)) collected.push(sub);
    }
    if (collected.length === 0) return;
    const config = listOf(info.config);
    const rows = listOf(config[1]).filter(Array.isArray) as unknown[][];
    const subs = new Set(rows.map((r) => num(r[3])));
    let span = 0;
    if (subs.size === 1) {
      const rounds = num(config[0]) || 1;
      const last = rows[Math.floor(rows.length / rounds) - 1];
      span = last ? targetOf(last) : 0;
    }
    const img = ActivityConfig.Ins.getActivityImg(code);
    let title = "---";
    try {
      const names: unknown = img ? JSON.parse(img.des_title) : undefined;
      if (Array.isArray(names) && names[0] !== undefined) title = String(names[0]);
    } catch {
      title = "---";
    }
    let delayed = false;
    for (const row of rows) {
      if (collected.length === 0) break;
      const taskCode = num(row[0]);
      const sub = num(row[3]);
      const task = tasks.find((t) => num(t["code"]) === taskCode);
      if (!task || excluded.includes(taskCode) || !collected.includes(sub)) continue;
      const target = targetOf(row);
      if (subs.size > 1) span = target;
      const max = span ? target % span || span : target;
      const key = num(task["key"]);
      const cur = span ? key % span || span : key;
      const vo = PoolMgr.Ins.impl(TaskAchievePopInfoVo);
      vo.titleStr = title;
      vo.descStr = typeof row[4] === "string" ? row[4] : "";
      vo.code = code;
      vo.jumpCode = code;
      vo.popType = TaskPopType.Activity;
      if (key > target) {
        vo.curValue = max;
        vo.maxValue = max;
        delayed = true;
      } else {
        vo.curValue = cur;
        vo.maxValue = max;
        if (delayed) vo.delayTime = 1000;
        collected.splice(collected.indexOf(sub), 1);
      }
      TaskModule.Ins.showPop(vo);
    }
  }

  /**
   * Sends the changed community-task progress (pairs of task sub-type and value) while the
   * community task activity has its record and data; with no activity held, nothing is sent.
   * The counters are the host's word: the server must verify them before it pays anything.
   */
  updateGameClubData(progress: ReadonlyArray<readonly [number, unknown]> | null | undefined): void {
    const data = this.getData(COMMUNITY_TASK);
    if (!this.getInfo(COMMUNITY_TASK) || data === undefined || !Array.isArray(progress)) return;
    const list: [number, number][] = [];
    const pairs = (progress as readonly unknown[]).filter((p): p is readonly [number, unknown] => Array.isArray(p));
    const likes = pairs.find((p) => p[0] === (Sub.ActivityGameCommunityLike as number));
    const on4399 = !!SDKMgr.Ins.getPerformConfig(PerformType.is4399xyx, false);
    for (const [subType, raw] of pairs) {
      const value = Number(raw);
      const entry = firstTaskEntry(data, subType);
      if (subType === (Sub.ActivityGameCommunitySignIn as number)) {
        if (entry?.["dt"]) continue;
        if (on4399 && !(Number(likes?.[1]) >= SIGN_IN_LIKES_4399)) continue;
        if (list.some((p) => p[0] === subType)) continue;
        list.push([subType, (Number(entry?.["key"]) || 0) + 1]);
      } else if (Number.isFinite(value) && (!entry || Number(entry["key"]) !== value)) {
        list.push([subType, value]);
      }
    }
    if (list.length > 0) this.doCommonOperation({ code: COMMUNITY_TASK, jsonArgs: JSON.stringify({ progressList: list }) });
  }

  addTriggerGiftsHero(uuids: readonly string[]): void {
    for (const uuid of uuids) this.triggerUuidsHero.push(uuid);
  }

  addTriggerGiftsPlayerlevel(uuids: readonly string[]): void {
    for (const uuid of uuids) this.triggerUuidsPlayerLevel.push(uuid);
  }

  needShowTriggerGifts(): boolean {
    return this.triggerUuidsHero.length > 0 || this.triggerUuidsPlayerLevel.length > 0;
  }

  /** Opens the trigger gift of the first waiting hero gift (emptying both lists), else of the first level gift. */
  showTriggerGifts(): void {
    if (this.triggerUuidsHero.length > 0) {
      const uuid = this.triggerUuidsHero[0];
      this.triggerUuidsHero = [];
      this.triggerUuidsPlayerLevel = [];
      this.openViewByCode(TRIGGER_GIFTS, { uuid });
    } else if (this.triggerUuidsPlayerLevel.length > 0) {
      const uuid = this.triggerUuidsPlayerLevel[0];
      this.triggerUuidsPlayerLevel = [];
      this.openViewByCode(TRIGGER_GIFTS, { uuid });
    }
  }

  /** Records the group-buying tiers the player can see as seen and refreshes the activity's dot. */
  _confirmAct342Red(code: number): void {
    const info = this.getInfo(code);
    const data = this.getData(code);
    if (!info || data === undefined) return;
    const buyCount = num(isRecord(data) ? data["buyCount"] : 0);
    const rows = listOf(listOf(info.config)[1]).filter(Array.isArray) as unknown[][];
    const seen = rows.filter((r) => num(r[4]) <= buyCount).map((r) => num(r[0]));
    UserCacheMgr.Ins.saveData(ACT342_RED_CACHE + String(code), seen);
    NoticeMgr.Ins.updateNotice(NoticeType.makeActivityType(code), code);
  }

  /** The reward list of a layered activity, one entry per layer row, by id. */
  getShowRewardList(code: number): ActivityLayerReward[] {
    if (this.getData(code) === undefined) return [];
    const rows = listOf(listOf(listOf(listOf(this.getInfo(code)?.config)[1])[0])[1]).filter(Array.isArray) as unknown[][];
    return rows
      .map((row) => ({
        targetDesc: i18n("第${0}层", num(row[0])),
        rewards: listOf(row[3])
          .filter(Array.isArray)
          .map((t: unknown[]) => ({ code: num(t[1]), type: num(t[0]), num: num(t[2]) })),
        additionData: { id: num(row[0]) },
        isReceive: false,
      }))
      .sort((a, b) => a.additionData.id - b.additionData.id);
  }

  // ---- life ----

  private _onShowTriggerGift(): void {
    this.showTriggerGifts();
  }

  /** A bag change can change what an activity's dot counts: every listed activity's dot is counted again. */
  private _onBagUpdate(): void {
    for (const code of [...this._allActInfos.keys()]) NoticeMgr.Ins.updateNotice(NoticeType.makeActivityType(code), code);
  }

  /** Back in the foreground: the data of every listed activity is fetched again in one request. */
  private _onForeground(): void {
    const codes = [...this._allActInfos.keys()];
    if (codes.length > 0 && !this.isBlock) activityProxy()?.GetCommonActivityInfoListRequest({ codes: List.fromArray(codes) }, []);
  }

  /** The group-buying view closed: the tiers it showed count as seen. */
  private _onViewClose(_sender: unknown, args: unknown[]): void {
    if (args[0] !== GROUP_BUYING_VIEW) return;
    const codes = this.act342ConfirmRedCodes;
    this.act342ConfirmRedCodes = [];
    for (const code of codes) this._confirmAct342Red(code);
  }

  onLoad(): void {}

  onEnterGame(): void {
    PlayerModule.Ins.addListener(PlayerModuleEventType.LevelUp, this._onUnlockChange, this);
    CommonModule.Ins.addListener(CommonModuleEventType.UnlockTypeUpdate, this._onUnlockChange, this);
    HangUpProgress.addListener(this._onUnlockChange, this);
    this.addListener(ActivityModuleEventType.SHOW_TRIGGER_GIFT, this._onShowTriggerGift, this);
    BagModule.Ins.addListener(BagModuleEventType.Update, this._onBagUpdate, this);
    game.on(Game.EVENT_SHOW, this._onForeground, this);
    UIMgr.Ins.addListener(UIEventType.Close, this._onViewClose, this);
    ActivityBattleLink.setConfig(EBattleType_Battle_Enum.EBattleTypeExtremeBattle, { ...EXTREME_BATTLE_CONFIG, name: i18n("惊魂挑战") });
    CommonModule.Ins.addOrderCommend(OrderCommendType.OnRewardGet, this._triggerGiftCommend);
    UIMgr.Ins.addMutuallyExclusive(ExclusiveGroup.Group1, GROUP1_VIEWS, MutuallyExclusiveViewOrder.ActView);
    // the image records name the entrances; the list itself comes as the server's push
    activityProxy()?.GetActivityImgListRequest({ page: 0 }, []);
    const showed: unknown = UserCacheMgr.Ins.getData(UnlockShowedActivityCacheStr);
    this._unlockShowedActivity = Array.isArray(showed) ? showed.map(Number).filter(Number.isFinite) : [];
  }

  /** The day change: every listed code's day hook, empty lists, ended activities' views closed, the list asked again. */
  onUpdateData(): void {
    const codes = [...this._allActInfos.keys()];
    for (const code of codes) {
      const config = ActivityConfig.Ins.getConfig(code);
      const hook = config?.moduleInfo?.onPassDay;
      if (hook) this._hook(config, "onPassDay", () => hook(code), undefined);
    }
    const ended = codes.filter((code) => !this.isOpen(code));
    this._allActInfos.clear();
    this._allActDatas.clear();
    for (const code of ended) {
      if (this.getActEntranceByCode(code) !== -1) {
        if (UIMgr.Ins.isOpen(ACT_ENTRANCE_VIEW)) UIMgr.Ins.closeByName(ACT_ENTRANCE_VIEW);
        continue;
      }
      const view = ActivityConfig.Ins.getCorrespondingView(code);
      if (view && UIMgr.Ins.isOpen(view)) UIMgr.Ins.closeByName(view);
    }
    this.onNewDayGettingData = true;
    activityProxy()?.GetActivityListRequest([]);
  }

  onExitGame(): void {
    ActivityConfig.Ins.clearAllConfigInfo();
    this._stopTimer();
    PlayerModule.Ins.removeListener(PlayerModuleEventType.LevelUp, this._onUnlockChange, this);
    CommonModule.Ins.removeListener(CommonModuleEventType.UnlockTypeUpdate, this._onUnlockChange, this);
    HangUpProgress.removeListener(this._onUnlockChange, this);
    this.removeListener(ActivityModuleEventType.SHOW_TRIGGER_GIFT, this._onShowTriggerGift, this);
    BagModule.Ins.removeListener(BagModuleEventType.Update, this._onBagUpdate, this);
    ActivityBattleLink.removeConfig(EBattleType_Battle_Enum.EBattleTypeExtremeBattle);
    CommonModule.Ins.removeOrderCommend(OrderCommendType.OnRewardGet, this._triggerGiftCommend);
    UIMgr.Ins.removeMutuallyExclusive(ExclusiveGroup.Group1, GROUP1_VIEWS);
    this._allActInfos.clear();
    this._allActDatas.clear();
    game.off(Game.EVENT_SHOW, this._onForeground, this);
    UIMgr.Ins.removeListener(UIEventType.Close, this._onViewClose, this);
    this.ActivityTipsTaskSubType = [];
  }
}

// The core's unlock rules ask through these whether an activity is open, and its jumps open one.
UnlockMgr.setStateProvider({ isActivityOpen: (code) => ActivityModule.Ins.isOpen(code) });
JumpMgr.setActivityOpener((code) => ActivityModule.Ins.openViewByCode(code));
// A way row of an item opens an activity's view through this.
CommonAccessItem.setActivityOpener((code) => ActivityModule.Ins.openViewByCode(code));
// The guild finds its red-envelope activity and reads its data through this.
GuildActivityLink.setSource({
  addDataListener: (handler, target) => ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, handler, target),
  removeDataListener: (handler, target) => ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, handler, target),
  typeOf: (code) => {
    const type = ActivityModule.Ins.getInfo(code)?.typeCode;
    return type === undefined || type === null ? undefined : Number(type);
  },
  dataOf: (code) => ActivityModule.Ins.getData(code),
});
// The fishing screens ask through this whether an activity is open, and open one.
FishingActivityLink.setSource({
  isOpen: (code) => ActivityModule.Ins.isOpen(code),
  openViewByCode: (code) => ActivityModule.Ins.openViewByCode(code),
});
