// The timers on the scaled game clock.
import { LogMgr } from "../log/LogMgr.js";
import { PoolMgr } from "../pool/PoolMgr.js";
import { UpdateMgr } from "../update/UpdateMgr.js";
import { ClassUtils } from "../utils/ClassUtils.js";
import { TimerCallback, TimerData } from "./TimerData.js";

/** Delay of `callFew`: late enough to miss the pass that schedules it. */
const FEW_TIME = 0.0001;

/**
 * Firings in one pass of timers that were added or rescheduled during that
 * same pass. Beyond this the pass stops and the rest waits for the next frame,
 * so a callback that keeps adding zero-delay timers cannot hang the frame.
 */
const MAX_SAME_PASS_REFIRES = 10000;

const LOG_TAG = "【TimeMgr】";

/** Stale heap entries tolerated before the heap is rebuilt without them. */
const COMPACT_MIN_STALE = 64;

/**
 * Timers on the scaled game clock. Driven by `UpdateMgr` (it registers itself
 * as an update handler), so timers stand still while the update is paused.
 *
 * The queue is a binary heap keyed by (due time, order). New timers take
 * increasing orders, so equal due times fire in creation order; a repeating
 * timer that has just fired takes an order below every other, so it goes ahead
 * of timers already due at its new time. Removed timers are left in the heap
 * and skipped when they reach its head (their record no longer carries the id).
 */
export class TimeMgr {
  private static _ins: TimeMgr | null = null;

  static get Ins(): TimeMgr {
    if (!TimeMgr._ins) TimeMgr._ins = new TimeMgr();
    return TimeMgr._ins;
  }

  readonly fewTime = FEW_TIME;

  private _updater: UpdateMgr;
  private _lastId = 0;
  private _timestamp = 0;
  private _realTime = 0;
  /** Live timers by id. */
  private _live = new Map<number, TimerData>();

  // Heap, as parallel arrays so that steady use allocates nothing.
  private _due: number[] = [];
  private _ord: number[] = [];
  private _ids: number[] = [];
  private _recs: TimerData[] = [];
  private _size = 0;
  private _stale = 0;
  private _addOrd = 0;
  private _headOrd = 0;

  constructor(updater: UpdateMgr = UpdateMgr.Ins) {
    this._updater = updater;
    updater.addUpdateHandler(this);
  }

  /** Scaled seconds received since creation. */
  get timestamp(): number {
    return this._timestamp;
  }

  /** Unscaled seconds: each frame time divided by the scale then in force. */
  get realTime(): number {
    return this._realTime;
  }

  /** One-shot timer due `delay` seconds from now; returns its id. */
  callLater(delay: number, callback: TimerCallback, ...args: unknown[]): number {
    return this._add(delay, 0, callback, args);
  }

  /** Repeating timer, first due one interval from now; 0 or less makes a one-shot. */
  callInterval(interval: number, callback: TimerCallback, ...args: unknown[]): number {
    return this._add(interval, interval > 0 ? interval : 0, callback, args);
  }

  /** One-shot timer for a later pass of the queue, never the current one. */
  callFew(callback: TimerCallback, ...args: unknown[]): number {
    return this._add(FEW_TIME, 0, callback, args);
  }

  /** Cancels a timer; unknown, fired or removed ids change nothing. */
  remove(id: number): void {
    const rec = this._live.get(id);
    if (!rec) return;
    this._live.delete(id);
    this._stale++;
    PoolMgr.Ins.recover(rec);
    if (this._stale >= COMPACT_MIN_STALE && this._stale * 2 > this._size) this._compact();
  }

  /** Returns every queued record to the pool and empties the queue. */
  dispose(): void {
    for (const rec of this._live.values()) PoolMgr.Ins.recover(rec);
    this._live.clear();
    this._size = 0;
    this._stale = 0;
  }

  /**
   * Moves both clocks back to 0, each queued timer keeping the time it has left: a fresh start on
   * a clock that earlier runs moved on (each test of a file starts at 0).
   */
  rebase(): void {
    const t = this._timestamp;
    for (let i = 0; i < this._size; i++) this._due[i] -= t;
    for (const rec of this._live.values()) rec.nextTrick -= t;
    this._timestamp = 0;
    this._realTime = 0;
  }

  onUpdate(dt: number): void {
    if (dt !== dt) dt = 0;
    this._timestamp += dt;
    const scale = this._updater.timeScale;
    if (scale > 0) this._realTime += dt / scale;

    const passAddOrd = this._addOrd;
    const passHeadOrd = this._headOrd;
    let refires = 0;
    while (this._size > 0) {
      const rec = this._recs[0];
      const id = this._ids[0];
      if (rec.id !== id) {
        this._popHead();
        this._stale--;
        continue;
      }
      const ts = this._timestamp;
      if (ts < this._due[0]) break;

      const ord = this._ord[0];
      if ((ord > passAddOrd || ord < passHeadOrd) && ++refires > MAX_SAME_PASS_REFIRES) {
        LogMgr.logWarning(LOG_TAG, "一帧内新加的定时器过多，余下的下一帧再执行");
        break;
      }

      const interval = rec.interval;
      if (interval > 0) {
        let next = rec.nextTrick + interval;
        if (ts > next) next = ts - (ts % interval) + interval;
        rec.nextTrick = next;
        this._due[0] = next;
        this._ord[0] = --this._headOrd;
        this._siftDown(0);
        this._fire(rec);
      } else {
        this._popHead();
        this._live.delete(id);
        this._fire(rec);
        PoolMgr.Ins.recover(rec);
      }
    }
  }

  private _add(delay: number, interval: number, callback: TimerCallback, args: unknown[]): number {
    if (delay !== delay) {
      LogMgr.logWarning(LOG_TAG, "定时器延时不是数字，按 0 处理");
      delay = 0;
    }
    const rec = PoolMgr.Ins.impl(TimerData) as TimerData;
    const id = ++this._lastId;
    rec.id = id;
    rec.interval = interval;
    rec.nextTrick = this._timestamp + delay;
    rec.callback = callback;
    rec.args = args;
    this._live.set(id, rec);
    this._push(rec.nextTrick, ++this._addOrd, id, rec);
    return id;
  }

  private _fire(rec: TimerData): void {
    const cb = rec.callback;
    const id = rec.id;
    try {
      rec.doAction();
    } catch (err) {
      LogMgr.logError(LOG_TAG, "定时器回调出错:", "id", id, callbackName(cb), err);
    }
  }

  // ---- heap ----

  private _less(i: number, j: number): boolean {
    const a = this._due[i];
    const b = this._due[j];
    return a < b || (a === b && this._ord[i] < this._ord[j]);
  }

  private _push(due: number, ord: number, id: number, rec: TimerData): void {
    const i = this._size++;
    this._due[i] = due;
    this._ord[i] = ord;
    this._ids[i] = id;
    this._recs[i] = rec;
    this._siftUp(i);
  }

  private _popHead(): void {
    const last = --this._size;
    if (last > 0) this._move(last, 0);
    this._siftDown(0);
  }

  private _move(from: number, to: number): void {
    this._due[to] = this._due[from];
    this._ord[to] = this._ord[from];
    this._ids[to] = this._ids[from];
    this._recs[to] = this._recs[from];
  }

  private _swap(i: number, j: number): void {
    const due = this._due[i];
    const ord = this._ord[i];
    const id = this._ids[i];
    const rec = this._recs[i];
    this._move(j, i);
    this._due[j] = due;
    this._ord[j] = ord;
    this._ids[j] = id;
    this._recs[j] = rec;
  }

  private _siftUp(i: number): void {
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!this._less(i, p)) return;
      this._swap(i, p);
      i = p;
    }
  }

  private _siftDown(i: number): void {
    const n = this._size;
    for (;;) {
      const l = 2 * i + 1;
      if (l >= n) return;
      const r = l + 1;
      const c = r < n && this._less(r, l) ? r : l;
      if (!this._less(c, i)) return;
      this._swap(i, c);
      i = c;
    }
  }

  /** Drops removed timers from the heap and rebuilds it. */
  private _compact(): void {
    let j = 0;
    for (let i = 0; i < this._size; i++) {
      if (this._recs[i].id === this._ids[i]) {
        if (i !== j) this._move(i, j);
        j++;
      }
    }
    this._size = j;
    this._stale = 0;
    for (let i = (j >> 1) - 1; i >= 0; i--) this._siftDown(i);
  }
}

function callbackName(cb: TimerCallback | null): string {
  if (!cb) return "";
  return ClassUtils.getClassName(cb) ?? "匿名回调";
}
