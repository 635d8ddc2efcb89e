// The snowfield's process-wide state and its automatic driver, which plants and merges every
// 2 s while the board is closed with the automatic mode on.
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { TimeMgr } from "../../../../extension/time/TimeMgr.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { ActivityModule } from "../../ActivityModule.js";
import { applySilently, jsonArgsOf, parseObject, requestOf } from "../../base/ActDrawRewards.js";
import { ActLateReplies } from "../../base/ActLateReplies.js";
import { MISSING_ARGS_ERROR } from "../../base/activityScreen.js";
import { ActivityBattleLink } from "../../links/ActivityBattleLink.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import {
  act249Data,
  affordableOf,
  emptyPositions,
  fieldRowsOf,
  num,
  pairPositions,
  plantCostOf,
  topLevel,
  ACT249_CODE,
} from "./Act249Rules.js";

export const GAME_TAG = "【ActView249Game】";

/**
 * Records what the driver last asked for. Off is set again only by _switchOff, so a plain stop()
 * or a tick that sends nothing leaves the earlier value standing.
 */
export enum Act249AutoStatus {
  Off = 0,
  Plant = 1,
  Merge = 2,
}

/** The owned count of the planting item. */
export function plantItemOwned(config: unknown): number {
  // The cost is read as a type and code pair. A missing or zero code counts as owning nothing,
  // which in turn makes the driver switch itself off.
  const [type, code] = plantCostOf(config);
  if (!code) return 0;
  return EntityDataLoader.Ins.getDataLoaderByTypeCode(type, code).hasNum;
}

export class ActView249Game {
  private static _ins: ActView249Game | null = null;

  static get Ins(): ActView249Game {
    ActView249Game._ins ??= new ActView249Game();
    return ActView249Game._ins;
  }

  LoopTimeDt = 2;
  code = ACT249_CODE;
  isOpenAuto = false;
  isShowEffect = false;
  autoStatus: Act249AutoStatus = Act249AutoStatus.Off;
  pos_list: [number, number][] = [];
  private _timer: number | null = null;

  get running(): boolean {
    return this._timer !== null;
  }

  start(): void {
    // Stopping first keeps a repeated start from leaving two timers running and two reply
    // listeners attached.
    this.stop();
    this._timer = TimeMgr.Ins.callInterval(this.LoopTimeDt, () => this._loop());
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActLateReplies.hear(this, this.code);
  }

  /**
   * Leaves isOpenAuto and autoStatus untouched, so a caller can halt the timer and start it later
   * with the mode still on; _switchOff is the one that clears both.
   */
  stop(): void {
    if (this._timer !== null) TimeMgr.Ins.remove(this._timer);
    this._timer = null;
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    // a step still waiting is settled as the driver settles it
    ActLateReplies.stop(this, (_code, args) => this.commonOperationHandle(null, args));
  }

  private _switchOff(): void {
    this.isOpenAuto = false;
    this.autoStatus = Act249AutoStatus.Off;
    this.stop();
  }

  /** One step of the driver. */
  _loop(): void {
    const info = ActivityModule.Ins.getInfo(this.code);
    const data = act249Data(ActivityModule.Ins.getData(this.code));
    if (!info || !data) {
      LogMgr.logWarning(GAME_TAG + this.code + " 活动未开启");
      this.stop();
      return;
    }
    const row = fieldRowsOf(info.config).get(data.placeLevel);
    // The target reward is waiting to be claimed when the highest snowman equals the target and
    // this snowfield is not yet in targeted. With placeLevel 2, target 5 and a top level of 5, the
    // mode ends unless targeted already holds 2. During such a battle the tick returns early
    // instead: nothing is sent, the timer lives on and the next tick checks again.
    if (row && data.hasTargeted && topLevel(data.landInfo) === row.target && !data.targeted.includes(data.placeLevel)) {
      if (ActivityBattleLink.isInBattleExceptHangup()) return;
      this._switchOff();
      return;
    }
    const pairs = pairPositions(data.landInfo);
    LogMgr.log(GAME_TAG + "可合成数据 ", JSON.stringify(pairs));
    // Merging comes before planting, and the return keeps a tick to one request, so planting waits
    // until a tick finds no pairs.
    if (pairs.length > 0) {
      this.autoStatus = Act249AutoStatus.Merge;
      this.pos_list = pairs;
      this._send(3, pairs);
      return;
    }
    // Plants only what the items pay for, into plots without a snowman; the driver used to count
    // the owned items themselves and skip level-0 entries, asking for plantings the server refused.
    const affordable = affordableOf(plantItemOwned(info.config), plantCostOf(info.config));
    if (affordable <= 0) {
      this._switchOff();
      return;
    }
    // An unlisted snowfield has no row and passes 0 plots. If no position comes back, nothing is
    // sent but the timer keeps running, so a later tick can merge or plant.
    const positions = emptyPositions(data.landInfo, row?.plots ?? 0, affordable);
    LogMgr.log(GAME_TAG + "可养殖数据 ", JSON.stringify(positions));
    if (positions.length > 0) {
      this.autoStatus = Act249AutoStatus.Plant;
      this._send(1, positions);
    }
  }

  private _send(id: number, info: unknown[]): void {
    ActivityModule.Ins.doCommonOperation({ code: this.code, jsonArgs: JSON.stringify({ id, num: 0, info }) });
  }

  /**
   * Serves both as the event listener and as the settler that stop() hands to ActLateReplies,
   * hence the unused first parameter. The args hold the request first and its reply second.
   */
  commonOperationHandle(_d: unknown, args: unknown[]): void {
    const request = requestOf(args);
    if (!request) {
      LogMgr.logError(MISSING_ARGS_ERROR);
      return;
    }
    // The event also carries replies for other activities, so those with another code are dropped
    // before any data is stored.
    if (num(request["code"]) !== this.code) return;
    const reply = (args[1] ?? null) as { info?: unknown } | null;
    const data = parseObject(reply?.info);
    if (data) ActivityModule.Ins.setData(this.code, data);
    const id = num(jsonArgsOf(request)["id"]);
    // Only the driver's own two requests, 1 for planting and 3 for merging, have their reply
    // applied silently; other operations just update the stored data.
    if (id === 1 || id === 3) applySilently(reply);
  }
}
