import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import type { Activity_Activity_S2C } from "../../proxy/proto/ActivityProto.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { TaskSubType_Task_Enum as Sub } from "../../proxy/proto/TaskProto.js";
import type { ActivityProxy } from "../../proxy/proxy/ActivityProxy.js";
import { PerformType } from "../../core/config/ClientEnum.js";
import { isRecord } from "../../core/utils/ownMember.js";
import { ClassTable } from "../../platform/classTable.js";
import { ActivityConfig } from "./ActivityConfig.js";
import { ActivityInfo } from "./ActivityInfo.js";
import { ActivityModuleEventType } from "./ActivityModuleEventType.js";
import { CommonAccessItem } from "../common/component/CommonAccessItem.js";
import { GuildActivityLink } from "../guild/links/GuildLinks.js";

/** The community task activity, whose progress the host's game club feeds. */
const COMMUNITY_TASK = 335;
/** The host's counter that a 4399 sign-in needs at least this much of in the same report. */
const SIGN_IN_LIKES_4399 = 2;

/** A claim or operation request: the activity code and the JSON text of its arguments. */
export interface CommonActivityRequest {
  code: number;
  jsonArgs?: string;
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

/** The unlock rule of an activity is the feature id of this plus its code. */
const ACTIVITY_MODULE_BASE = 100000;

/**
 * The activities the server announced and the player's data of each. Until the activity framework
 * registers the activities' views, an open activity opens nothing and no community progress is sent.
 */
@RefClass("ActivityModule")
@MVCRegister
export class ActivityModule extends BaseModule {
  declare static readonly Ins: ActivityModule;

  /** Code → the server's record, in the order the codes were first listed. */
  private readonly _allActInfos = new Map<number, ActivityInfo>();
  /** Code → the player's data of the activity. */
  private readonly _allActDatas = new Map<number, unknown>();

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

  /** Claims an activity reward; args[0] is the request with the client-side fields. */
  getCommonReward(request: CommonActivityRequest, extra?: Record<string, unknown>): void {
    activityProxy()?.GetCommonRewardRequest(request, [{ ...request, ...(extra ?? {}) }]);
  }

  /** Sends an activity operation; args[0] is the request with the client-side fields. */
  doCommonOperation(request: CommonActivityRequest, extra?: Record<string, unknown>): void {
    activityProxy()?.DoCommonOperationRequest(request, [{ ...request, ...(extra ?? {}) }]);
  }

  /** Whether the host blocks the activities. */
  get isBlock(): boolean {
    return SDKMgr.Ins.isModuleBlock(MODULE_Common_Enum.Activity);
  }

  /** Takes the server's record of one activity (nothing while blocked or without a record). */
  setInfo(code: number, record: Activity_Activity_S2C | null | undefined): void {
    if (this.isBlock || !record) return;
    let info = this._allActInfos.get(code);
    if (!info) {
      info = new ActivityInfo();
      this._allActInfos.set(code, info);
    }
    info.update(record);
    this.dispatchEvent(ActivityModuleEventType.INFO_UPDATE, code);
    this.registerActNotice(code);
  }

  /** Takes a list of activity records (nothing while blocked or without a list). */
  setInfos(records: readonly Activity_Activity_S2C[] | null | undefined): void {
    if (this.isBlock || !records) return;
    for (const record of records) {
      const code = Number(record?.code);
      if (record && Number.isFinite(code)) this.setInfo(code, record);
    }
  }

  /** Wires the activity's dot to its registration's rule. */
  registerActNotice(code: number): void {
    const rule = ActivityConfig.Ins.getConfig(code)?.moduleInfo?.noticeFunc;
    const type = NoticeType.makeActivityType(code);
    if (rule) NoticeMgr.Ins.registerCB(type, (arg) => rule(typeof arg === "number" ? arg : undefined));
    NoticeMgr.Ins.updateNotice(type, code);
  }

  /** Stores the player's data of an activity; an empty value (null, false, 0, "") stores nothing. */
  setData(code: number, data: unknown): void {
    if (data === null || data === undefined || data === false || data === 0 || data === "" || this.isBlock) return;
    const old = this._allActDatas.get(code);
    this._allActDatas.set(code, data);
    NoticeMgr.Ins.updateNotice(NoticeType.makeActivityType(code), code);
    this.dispatchEvent(ActivityModuleEventType.DATA_UPDATE, code, old);
  }

  /** The server's record of a listed activity. */
  getInfo(code: number): ActivityInfo | undefined {
    return this._allActInfos.get(code);
  }

  /** The feature id of an activity, for its unlock rule and its help text. */
  getActivityModuleId(code: number): number {
    return ACTIVITY_MODULE_BASE + code;
  }

  /** The player's data of an activity, absent before its first arrival. */
  getData(code: number): unknown {
    return this._allActDatas.get(code);
  }

  /**
   * False while blocked, for a code not listed, while the activity's unlock rule fails and after
   * its end (the end second itself still counts as open); otherwise true.
   */
  isOpen(code: number): boolean {
    if (this.isBlock) return false;
    const info = this._allActInfos.get(code);
    if (!info) return false;
    if (!UnlockMgr.Ins.checkPass(ACTIVITY_MODULE_BASE + code, false).allow) return false;
    const rule = ActivityConfig.Ins.getConfig(code)?.moduleInfo?.isOpen;
    if (rule && !rule(code)) return false;
    return (info.endDt ?? 0) >= TimerManager.Ins.getServerTime();
  }

  /** The activity's end in server seconds; 0 for a code not listed. */
  getActivityEndDt(code: number): number {
    return Number(this._allActInfos.get(code)?.endDt ?? 0);
  }

  /** Whether the view of the activity's registration is open. */
  isViewHasOpen(code: number): boolean {
    const view = ActivityConfig.Ins.getCorrespondingView(code);
    return !!view && UIMgr.Ins.isOpen(view);
  }

  /** Opens the activity's view when it is open; otherwise logs that it is not. */
  openViewByCode(code: number, params?: Record<string, unknown>): void {
    if (!this.isOpen(code)) {
      LogMgr.log("活动" + String(code) + "未开启");
      return;
    }
    const view = ActivityConfig.Ins.getCorrespondingView(code);
    if (view) UIMgr.Ins.open(view, UILayerType.View, { ...(params ?? {}), activityCode: code });
  }

  onLoad(): void {}

  onEnterGame(): void {}

  /** The next login is another player's: nothing of this one is kept. */
  onExitGame(): void {
    this._allActInfos.clear();
    this._allActDatas.clear();
  }

  onUpdateData(): void {}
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
