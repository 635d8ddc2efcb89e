// The server rewards handed to the reward view that are not applied yet.
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { returnToPool } from "../entityPool.js";
import type { ServerRewardList } from "../ServerRewardList.js";

const TAG = "[CommonRewardPending]";

/**
 * Every `ServerRewardList` given to the reward view, in the order of the opens, until it is
 * applied or dropped. The view manager keeps only the newest open data while the prefab loads,
 * so the lists are taken here at each open; each is applied exactly once.
 */
export class CommonRewardPending {
  private static readonly _lists: ServerRewardList[] = [];

  /** Takes a list in; one already waiting is not taken twice. */
  static add(list: ServerRewardList | null | undefined): void {
    if (!list || CommonRewardPending._lists.includes(list)) return;
    CommonRewardPending._lists.push(list);
  }

  static has(list: ServerRewardList | null | undefined): boolean {
    return !!list && CommonRewardPending._lists.includes(list);
  }

  static get count(): number {
    return CommonRewardPending._lists.length;
  }

  /**
   * Applies every waiting list but `keep`, in order; the post-reward commands start once,
   * after the last. True when something was applied.
   */
  static applyAllBut(keep: ServerRewardList | null | undefined): boolean {
    const lists = CommonRewardPending._lists;
    const due = lists.filter((l) => l !== keep);
    if (due.length === 0) return false;
    const kept = !!keep && lists.includes(keep);
    lists.length = 0;
    if (kept) lists.push(keep);
    due.forEach((list, i) => {
      try {
        list.handleClientReward(i === due.length - 1);
      } catch (err) {
        LogMgr.logError(TAG, err);
      }
    });
    return true;
  }

  /** Applies every waiting list. */
  static applyAll(): boolean {
    return CommonRewardPending.applyAllBut(null);
  }

  /**
   * Drops every waiting list unapplied and without the post-reward commands: a restart or a
   * fresh login hands out data that already holds them.
   */
  static dropAll(): void {
    const lists = CommonRewardPending._lists.splice(0);
    for (const list of lists) {
      for (const parser of list.parsers) returnToPool(parser);
      list.parsers.clear();
      returnToPool(list);
    }
  }
}
