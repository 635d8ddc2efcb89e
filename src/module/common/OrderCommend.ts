// The ordered command queues of the common module, such as the commands that run after rewards.
import { List } from "../../extension/basecore/List.js";

/** The ordered command queues of the common module. */
export enum OrderCommendType {
  /** Runs after rewards were applied. */
  OnRewardGet = 1,
}

/** Orders inside the `OnRewardGet` queue. */
export enum OnRewardGetOrderType {
  GashaResult = 0,
  LevelUp = 1,
  TriggerGifts = 2,
  CareerGift = 3,
}

/** One command of a queue; entries are compared field by field, never by identity. */
export interface OrderCommendEntry {
  order: number;
  judgeFunc: (params?: unknown) => boolean;
  judgeFuncThisObj: object | null;
  commendFunc: (params?: unknown) => void;
  commendFuncThisObj: object | null;
}

/** Options of `callOrderCommend`. */
export interface OrderCommendCallOptions {
  /** Only the entries of exactly the given order are considered, and of those only the first. */
  blockBubble?: boolean;
  judgeFuncParams?: unknown;
  commendFuncParams?: unknown;
}

/** The commands of one type, sorted by order (stable); `dirty` after a command ran. */
export class OrderCommendQueue {
  block = false;
  dirty = false;
  readonly list = new List<OrderCommendEntry>();

  static isEqual(a: OrderCommendEntry, b: OrderCommendEntry): boolean {
    return (
      a.order === b.order &&
      a.judgeFunc === b.judgeFunc &&
      a.judgeFuncThisObj === b.judgeFuncThisObj &&
      a.commendFunc === b.commendFunc &&
      a.commendFuncThisObj === b.commendFuncThisObj
    );
  }

  indexOf(entry: OrderCommendEntry): number {
    return this.list.findIndex((e) => OrderCommendQueue.isEqual(e, entry));
  }

  /** Adds the entry unless an equal one is there; equal orders keep their adding order. */
  add(entry: OrderCommendEntry): void {
    if (this.indexOf(entry) >= 0) return;
    this.list.add(entry);
    this.list.sort((a, b) => a.order - b.order);
  }

  remove(entry: OrderCommendEntry): boolean {
    const i = this.indexOf(entry);
    if (i < 0) return false;
    this.list.removeAt(i);
    return true;
  }

  /** Runs at most one command from `order` on; see `CommonModule.callOrderCommend`. */
  call(order: number, options: OrderCommendCallOptions | undefined, resetDirty: boolean): void {
    if (resetDirty) this.dirty = false;
    if (this.dirty) return;
    const judgeParams = options?.judgeFuncParams;
    let chosen: OrderCommendEntry | null = null;
    for (const entry of this.list.slice()) {
      if (options?.blockBubble) {
        if (entry.order > order) break;
        if (entry.order === order) {
          if (entry.judgeFunc.call(entry.judgeFuncThisObj, judgeParams)) chosen = entry;
          break;
        }
      } else if (entry.order >= order && entry.judgeFunc.call(entry.judgeFuncThisObj, judgeParams)) {
        chosen = entry;
        break;
      }
    }
    if (!chosen) return;
    // marked first, so a command that calls the queue again from inside runs nothing more
    this.dirty = true;
    chosen.commendFunc.call(chosen.commendFuncThisObj, options?.commendFuncParams);
  }
}
