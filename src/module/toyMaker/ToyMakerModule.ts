// The toy maker's state: the last record of each entry, the fetches, the free-draw timer and
// the red dots.
//
// Choices:
// - Once `ToyMaker` is open (checked at entry and on each idle progress update) one
//   `GetToyMakerInfo` goes out per entry row, once per game entry.
// - When the normal entry has no free draw, a timer ends at the next free draw's due time:
//   it announces `timedEnd` and fetches entry 1 again. While the answer keeps the same due
//   time, the next fetch waits 5 s, then twice as long each time, up to 60 s.
// - Dots: normal (a free draw or the tokens of one draw), advanced (the tokens of one draw),
//   grade (a claimable grade reward per entry); all count towards `LivingRoomMenu`.
import { ToyMakerEntryLO } from "../../config/catalogue/equip.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { SToyMaker_ToyMaker_S2C } from "../../proxy/proto/ToyMakerProto.js";
import { ToyMakerProxy } from "../../proxy/proxy/ToyMakerProxy.js";
import { BagModule } from "../bag/BagModule.js";
import { canClaimGrade, ENTRY_ADVANCED, ENTRY_NORMAL } from "./toyMakerRules.js";
import { ToyMakerEventType } from "./types/ToyMakerEventType.js";
import { HangUpProgress } from "../common/HangUpProgress.js";
import { PendingRequestGuard } from "../common/PendingRequestGuard.js";

/** The token of an entry and the tokens one draw costs. */
export interface ToyMakerToken {
  type: number;
  code: number;
  num: number;
}

/** The first and the longest wait (seconds) before asking again for an unchanged due time. */
const RETRY_FIRST = 5;
const RETRY_MAX = 60;

const DOTS = [
  NoticeType.toyMakerCommonRedpoint,
  NoticeType.toyMakerSeniorRedpoint,
  NoticeType.toyMakerGradeRewardRedpoint,
  NoticeType.toyMakerGradeRewardRedpoint_new,
] as const;

@RefClass("ToyMakerModule")
@MVCRegister
export class ToyMakerModule extends BaseModule {
  declare static readonly Ins: ToyMakerModule;

  /** The latest record by entry code. */
  protected _records = new Map<number, SToyMaker_ToyMaker_S2C>();
  /** The records were requested since the last game entry. */
  protected _requested = false;
  /**
   * The read of the module's data: its error reply or time-out lets the next fetch ask again (a
   * departure: the once-per-login flag would hold until the next login).
   */
  private readonly _read = new PendingRequestGuard(() => {
    this._requested = false;
  });
  private _watched: number[] = [];
  /** The free-draw due time (server seconds) the timer last ended at, and the fetches since with that time. */
  private _endedDue = 0;
  private _misses = 0;

  /** The token of an entry from its first item cost; none without a row. */
  tokenOf(entryCode: number): ToyMakerToken | undefined {
    const cost = ToyMakerEntryLO.get(entryCode)?.itemCosts?.entites[0];
    return cost ? { type: cost.type, code: cost.code, num: cost.num } : undefined;
  }

  /** Tokens owned for an entry. */
  tokensOwned(entryCode: number): number {
    const token = this.tokenOf(entryCode);
    return token ? BagModule.Ins.getItemNumByID(token.code) : 0;
  }

  /** Seconds of the free-draw recovery: the second element of entry 1's `timesCosts`; 0 when unreadable. */
  recoveryPeriod(): number {
    try {
      const value: unknown = JSON.parse(ToyMakerEntryLO.get(ENTRY_NORMAL)?.timesCosts ?? "");
      const period = Array.isArray(value) ? Number(value[1]) : NaN;
      return Number.isFinite(period) && period > 0 ? period : 0;
    } catch {
      return 0;
    }
  }

  /** Free draws available now. */
  freeDraws(): number {
    return this.getCommonInfo().cTimes ?? 0;
  }

  /**
   * Sends a draw of `times` on the entry, unless a draw of either entry waits for its answer: the
   * two entries' answers open one reward view, so one draw at a time. Whether it was sent.
   */
  make(entryCode: number, times: number): boolean {
    return ToyMakerProxy.Ins.sendRun("Make", () => ToyMakerProxy.Ins.MakeRequest({ entryCode, times }, []));
  }

  getRecord(entryCode: number): SToyMaker_ToyMaker_S2C | undefined {
    return this._records.get(entryCode);
  }

  /** The normal entry's record; an empty one until fetched. */
  getCommonInfo(): SToyMaker_ToyMaker_S2C {
    return this._records.get(ENTRY_NORMAL) ?? { code: ENTRY_NORMAL };
  }

  /** The advanced entry's record; an empty one until fetched. */
  getSpecialInfo(): SToyMaker_ToyMaker_S2C {
    return this._records.get(ENTRY_ADVANCED) ?? { code: ENTRY_ADVANCED };
  }

  /** Stores the records of an info reply by entry code. */
  updateToyMakerL(records: ArrayLike<SToyMaker_ToyMaker_S2C | null | undefined> | null | undefined, _args?: unknown): void {
    const n = records?.length ?? 0;
    for (let i = 0; i < n; i++) this._store(records![i]);
    this._afterStore();
  }

  /** Stores the record of a reply, then announces `event` with `payload`. */
  toyMakerCallBack(record: SToyMaker_ToyMaker_S2C | null | undefined, event: ToyMakerEventType, payload?: unknown): void {
    this._store(record);
    this._afterStore();
    this.dispatchEvent(event, payload);
  }

  updateRedPoint(): void {
    for (const dot of DOTS) NoticeMgr.Ins.updateNotice(dot);
  }

  /** Seconds until the next free draw; null while one is available or the time is unknown. */
  nextFreeIn(): number | null {
    const info = this.getCommonInfo();
    if ((info.cTimes ?? 0) > 0 || !Number(info.reTimesStartDt ?? 0) || !this.recoveryPeriod()) return null;
    return this._dueAt() - TimerManager.Ins.getServerTime();
  }

  private _store(record: SToyMaker_ToyMaker_S2C | null | undefined): void {
    const code = record?.code;
    if (!record || !code) return;
    this._records.set(code, record);
  }

  private _afterStore(): void {
    this.dispatchEvent(ToyMakerEventType.updateInfo);
    this._armTimer();
    this.updateRedPoint();
  }

  private _armTimer(): void {
    TimerManager.Ins.remove(this._onTimedEnd, this);
    const left = this.nextFreeIn();
    if (left === null) return;
    let wait = Math.max(0, left);
    // The server still reports no free draw for a due time already reached: ask again after a
    // growing wait rather than at once, which would ask once per round trip.
    if (this._endedDue !== 0 && this._dueAt() === this._endedDue) {
      wait = Math.max(wait, Math.min(RETRY_FIRST * 2 ** (this._misses - 1), RETRY_MAX));
    }
    TimerManager.Ins.create(false, wait * 1000, 1, this._onTimedEnd, this);
  }

  /** The next free draw's due time in server seconds. */
  private _dueAt(): number {
    return Number(this.getCommonInfo().reTimesStartDt ?? 0) + this.recoveryPeriod();
  }

  private _onTimedEnd(): void {
    const due = this._dueAt();
    this._misses = due === this._endedDue ? this._misses + 1 : 1;
    this._endedDue = due;
    this.dispatchEvent(ToyMakerEventType.timedEnd);
    ToyMakerProxy.Ins.GetToyMakerInfoRequest({ entryCode: ENTRY_NORMAL }, []);
  }

  private _fetch(): void {
    if (this._requested) return;
    if (!UnlockMgr.Ins.checkPass(MODULE_Common_Enum.ToyMaker, false).allow) return;
    this._requested = true;
    // one args for the entries' reads: any of them failing lets the next fetch ask again
    const args = this._read.begin([]);
    for (const row of ToyMakerEntryLO.store.getValues(false)) ToyMakerProxy.Ins.GetToyMakerInfoRequest({ entryCode: row.code }, args);
  }

  private _checkCommon(): boolean {
    const token = this.tokenOf(ENTRY_NORMAL);
    return this.freeDraws() > 0 || (token !== undefined && this.tokensOwned(ENTRY_NORMAL) >= token.num);
  }

  private _checkSenior(): boolean {
    const token = this.tokenOf(ENTRY_ADVANCED);
    return token !== undefined && this.tokensOwned(ENTRY_ADVANCED) >= token.num;
  }

  onLoad(): void {}

  onEnterGame(): void {
    this._records.clear();
    this._requested = false;
    this._read.clear();
    const notice = NoticeMgr.Ins;
    const unlock = MODULE_Common_Enum.ToyMaker;
    notice.registerCB(NoticeType.toyMakerCommonRedpoint, this._checkCommon, this, unlock);
    notice.registerCB(NoticeType.toyMakerSeniorRedpoint, this._checkSenior, this, unlock);
    notice.registerCB(
      NoticeType.toyMakerGradeRewardRedpoint,
      () => canClaimGrade(ENTRY_NORMAL, this.getRecord(ENTRY_NORMAL)),
      this,
      unlock,
    );
    notice.registerCB(
      NoticeType.toyMakerGradeRewardRedpoint_new,
      () => canClaimGrade(ENTRY_ADVANCED, this.getRecord(ENTRY_ADVANCED)),
      this,
      unlock,
    );
    notice.setChildType(NoticeType.LivingRoomMenu, [...DOTS]);
    this._watched = [];
    for (const row of ToyMakerEntryLO.store.getValues(false)) {
      const token = this.tokenOf(row.code);
      if (!token || this._watched.includes(token.code)) continue;
      this._watched.push(token.code);
      BagModule.Ins.addItemListen(token.code, this.updateRedPoint, this);
    }
    HangUpProgress.addListener(this._fetch, this);
    this._fetch();
  }

  onExitGame(): void {
    TimerManager.Ins.remove(this._onTimedEnd, this);
    this._endedDue = 0;
    this._misses = 0;
    HangUpProgress.removeListener(this._fetch, this);
    for (const code of this._watched) BagModule.Ins.removeItemListen(code, this.updateRedPoint, this);
    this._watched = [];
    const notice = NoticeMgr.Ins;
    notice.removeChildType(NoticeType.LivingRoomMenu, [...DOTS]);
    for (const dot of DOTS) notice.removeCB(dot);
    this._records.clear();
    this._requested = false;
    this._read.clear();
  }

  onUpdateData(): void {}
}
