// Applying the parsers of a reward list: a run of one kind whose parser class takes a whole
// list goes to its module as one write, so a list of many records makes one notification.
import { LogMgr } from "../../../extension/log/LogMgr.js";
import type { BaseEntityParser } from "./BaseEntityParser.js";

/** A parser class that applies the kept rewards of several of its parsers as one write. */
interface ListRewardClass {
  applyRewardList(parsers: readonly BaseEntityParser[]): void;
}

/**
 * Applies the rewards in order. Consecutive parsers of a class with `applyRewardList` are
 * handed to it together; the others apply one by one. A throwing parser or run is logged under
 * `tag` and the rest still apply.
 */
export function applyRewardParsers(parsers: readonly BaseEntityParser[], tag: string): void {
  for (let i = 0; i < parsers.length;) {
    const cls = parsers[i]!.constructor as Partial<ListRewardClass>;
    let next = i + 1;
    try {
      if (typeof cls.applyRewardList === "function") {
        while (next < parsers.length && parsers[next]!.constructor === cls) next++;
        cls.applyRewardList(parsers.slice(i, next));
      } else {
        parsers[i]!.handleClientReward();
      }
    } catch (err) {
      // one faulty kind must not keep the other rewards from being applied
      LogMgr.logError(tag, err);
    }
    i = next;
  }
}
