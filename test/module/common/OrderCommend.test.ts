/*
 * Drives the ordered command queue of CommonModule and checks which commands are judged and run,
 * and in what order. Entries are registered for one queue type, then callOrderCommend walks them
 * from a starting order, asking judge functions until one agrees and its command runs. That run
 * leaves the queue dirty, so a later call does nothing until a reset-dirty call or onExitGame
 * makes it ready again. The entries write to a shared log, so comparing the log checks both the
 * calls made and their sequence.
 */
import { describe, expect, it } from "vitest";
import { CommonModule } from "../../../src/module/common/CommonModule.js";
import { OnRewardGetOrderType, OrderCommendType, type OrderCommendEntry } from "../../../src/module/common/OrderCommend.js";

const T = OrderCommendType.OnRewardGet;

/** A command whose judge answers `agree` (changeable) and that records its runs in `log`. */
function command(order: number, name: string, log: string[], agree = true): OrderCommendEntry & { agree: boolean } {
  // The object is built first and then made its own this-object, since a literal cannot refer to
  // itself.
  const owner = {
    agree,
    order,
    // Reads agree through this, so the answer depends on the queue calling it with
    // judgeFuncThisObj. Because the flag is read at call time, a test can change its mind between
    // two calls.
    judgeFunc(this: { agree: boolean }, params?: unknown): boolean {
      log.push(`judge ${name}${params === undefined ? "" : " " + (params as string)}`);
      return this.agree;
    },
    commendFunc(params?: unknown): void {
      log.push(`run ${name}${params === undefined ? "" : " " + (params as string)}`);
    },
    judgeFuncThisObj: null as object | null,
    commendFuncThisObj: null as object | null,
  };
  // A spread copy of the entry still points at this original owner and shares both functions, so
  // the copy equals the original in the fields the queue compares.
  owner.judgeFuncThisObj = owner;
  owner.commendFuncThisObj = owner;
  return owner;
}

describe("CommonModule ordered commands", () => {
  it.each([
    {
      name: "an equal entry is held once; entries run in stable order of `order`",
      // The entry with the later order goes in first, so insertion order alone would give the
      // wrong log. levelA refuses, levelB has the same order and was added after it, so it is
      // asked next and runs. The gift is not judged, because the walk ends with the first command
      // that runs.
      steps: (cm: CommonModule, log: string[]) => {
        const late = command(OnRewardGetOrderType.TriggerGifts, "gift", log);
        const first = command(OnRewardGetOrderType.LevelUp, "levelA", log, false);
        const second = command(OnRewardGetOrderType.LevelUp, "levelB", log);
        cm.addOrderCommend(T, late);
        cm.addOrderCommend(T, first);
        // A second held copy would show up as "judge levelA" twice in the log.
        cm.addOrderCommend(T, { ...first });
        cm.addOrderCommend(T, second);
        cm.callOrderCommend(T, 0);
      },
      log: ["judge levelA", "judge levelB", "run levelB"],
    },
    {
      name: "two calls from 0 run one command; a reset-dirty call frees the next",
      // The second call adds nothing to the log, as the first run left the queue dirty. The third
      // passes true as its last argument, which frees the queue before walking it again.
      steps: (cm: CommonModule, log: string[]) => {
        const level = command(1, "level", log);
        cm.addOrderCommend(T, level);
        cm.addOrderCommend(T, command(2, "gift", log));
        cm.callOrderCommend(T, 0);
        cm.callOrderCommend(T, 0);
        // Makes the third call pass over level, so the walk reaches gift.
        level.agree = false;
        cm.callOrderCommend(T, 0, {}, true);
      },
      log: ["judge level", "run level", "judge level", "judge gift", "run gift"],
    },
    {
      name: "the largest order with reset-dirty only makes the queue ready",
      // No entry has an order this high, so the middle call judges nothing but still clears the
      // dirty state. The last call can then run level a second time.
      steps: (cm: CommonModule, log: string[]) => {
        cm.addOrderCommend(T, command(1, "level", log));
        cm.callOrderCommend(T, 0);
        cm.callOrderCommend(T, Number.MAX_SAFE_INTEGER, {}, true);
        cm.callOrderCommend(T, 0);
      },
      log: ["judge level", "run level", "judge level", "run level"],
    },
    {
      name: "judges below the given order are not asked",
      // The walk starts at order 1, so the entry with order 0 is passed over even though it would
      // agree.
      steps: (cm: CommonModule, log: string[]) => {
        cm.addOrderCommend(T, command(0, "gasha", log));
        cm.addOrderCommend(T, command(2, "gift", log));
        cm.callOrderCommend(T, 1);
      },
      log: ["judge gift", "run gift"],
    },
    {
      name: "blockBubble judges only the first entry of that order and passes the params",
      // With blockBubble the first entry of order 1 decides alone. Its refusal ends the call, so
      // neither the agreeing entry of the same order nor the one of order 2 is asked.
      steps: (cm: CommonModule, log: string[]) => {
        cm.addOrderCommend(T, command(0, "gasha", log));
        cm.addOrderCommend(T, command(1, "refuses", log, false));
        cm.addOrderCommend(T, command(1, "agrees", log));
        cm.addOrderCommend(T, command(2, "gift", log));
        cm.callOrderCommend(T, 1, { blockBubble: true, judgeFuncParams: "j", commendFuncParams: "c" });
      },
      log: ["judge refuses j"],
    },
    {
      name: "blockBubble runs the first entry of that order when it agrees",
      // No judge params are given, so the judge line has no suffix, while the run line carries
      // "c".
      steps: (cm: CommonModule, log: string[]) => {
        cm.addOrderCommend(T, command(1, "level", log));
        cm.addOrderCommend(T, command(1, "other", log));
        cm.callOrderCommend(T, 1, { blockBubble: true, commendFuncParams: "c" });
      },
      log: ["judge level", "run level c"],
    },
    {
      name: "blockBubble with no entry of that order runs nothing",
      // Without blockBubble this call would move on to the entry of order 2, as in the case above
      // that starts from order 1.
      steps: (cm: CommonModule, log: string[]) => {
        cm.addOrderCommend(T, command(0, "gasha", log));
        cm.addOrderCommend(T, command(2, "gift", log));
        cm.callOrderCommend(T, 1, { blockBubble: true });
      },
      log: [],
    },
    {
      name: "a removed entry no longer runs",
      // Removal matches by field values, so a copy removes the stored entry. The second removal
      // finds nothing and answers false.
      steps: (cm: CommonModule, log: string[]) => {
        const level = command(1, "level", log);
        cm.addOrderCommend(T, level);
        cm.addOrderCommend(T, command(2, "gift", log));
        expect(cm.removeOrderCommend(T, { ...level })).toBe(true);
        expect(cm.removeOrderCommend(T, level)).toBe(false);
        cm.callOrderCommend(T, 0);
      },
      log: ["judge gift", "run gift"],
    },
  ])("$name", ({ steps, log: expected }) => {
    // A new module for every case keeps queues and dirty states from leaking between cases.
    const cm = new CommonModule();
    const log: string[] = [];
    steps(cm, log);
    expect(log).toEqual(expected);
  });

  // The first three calls come before any entry is added, so there is no queue to call, block or
  // remove from, and they answer false.
  it("a blocked or missing queue answers false and runs nothing", () => {
    const cm = new CommonModule();
    const log: string[] = [];
    const level = command(1, "level", log);
    expect(cm.callOrderCommend(T, 0)).toBe(false);
    expect(cm.blockOrderCommend(T, true)).toBe(false);
    expect(cm.removeOrderCommend(T, level)).toBe(false);
    cm.addOrderCommend(T, level);
    expect(cm.blockOrderCommend(T, true)).toBe(true);
    // Asking for a reset does not get past a block; the judge is not even asked.
    expect(cm.callOrderCommend(T, 0, {}, true)).toBe(false);
    expect(log).toEqual([]);
    cm.blockOrderCommend(T, false);
    expect(cm.callOrderCommend(T, 0)).toBe(true);
    expect(log).toEqual(["judge level", "run level"]);
  });

  // The two entries differ in commendFuncThisObj alone, so both must be held. Removing level once
  // therefore leaves other in place for the last removal.
  it("an entry is equal only when all five fields are", () => {
    const cm = new CommonModule();
    const level = command(1, "level", []);
    const other = { ...level, commendFuncThisObj: {} };
    cm.addOrderCommend(T, level);
    cm.addOrderCommend(T, other);
    expect(cm.removeOrderCommend(T, level)).toBe(true);
    expect(cm.removeOrderCommend(T, level)).toBe(false);
    expect(cm.removeOrderCommend(T, other)).toBe(true);
  });

  it("leaving the game makes a dirty queue ready: the pop-up that would free it closed with the game", () => {
    const cm = new CommonModule();
    const log: string[] = [];
    cm.addOrderCommend(T, command(1, "level", log));
    cm.callOrderCommend(T, 0);
    // The entry is not added again afterwards, so its second run also shows that leaving the game
    // keeps the entries and drops just the dirty state.
    cm.onExitGame();
    cm.callOrderCommend(T, 0);
    expect(log).toEqual(["judge level", "run level", "judge level", "run level"]);
  });
});
