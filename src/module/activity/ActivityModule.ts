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
import { ActivityConfig } from "./ActivityConfig.js";
import { ActivityInfo } from "./ActivityInfo.js";
import { ActivityModuleEventType } from "./ActivityModuleEventType.js";
import { CommonAccessItem } from "../common/component/CommonAccessItem.js";
import { GuildActivityLink } from "../guild/links/GuildLinks.js";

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
   * community task activity is open and has data; with no activity held, nothing is sent.
   */
  updateGameClubData(_progress: ReadonlyArray<readonly [number, number]> | null | undefined): void {}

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
    this._allActDatas.set(code, data);
    this.dispatchEvent(ActivityModuleEventType.DATA_UPDATE, code);
  }

  /** The server's record of a listed activity. */
  getInfo(code: number): ActivityInfo | undefined {
    return this._allActInfos.get(code);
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
    return (info.endDt ?? 0) >= TimerManager.Ins.getServerTime();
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
