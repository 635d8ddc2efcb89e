// Every activity page the entrance window shows, switched away from and back to: a request of the
// page's code started, the entrance switched to another cell, the request answered meanwhile, the
// page shown again: the answer's reward reached the bag once, the page's controls take touches as
// before and its next tap is taken.
import { afterEach, describe, expect, it, vi } from "vitest";
import { ActivityConfig } from "../../../../../src/module/activity/ActivityConfig.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { HONOR_TASK } from "../../../../../src/module/activity/config/honorOrder.js";
import { ActView249Game } from "../../../../../src/module/activity/view/249/ActView249Game.js";
import { FREE_CARD } from "../../../../../src/module/activity/view/cards/cardOffer.js";
import { EntityDataParser } from "../../../../../src/module/common/entity/EntityDataParser.js";
import { reachedControls, type PageBench } from "./pageBench.js";
import { PAGE_ROWS, rowBench, type PageRow } from "./pageRows.js";

/**
 * Holds the running test's bench so that afterEach disposes it even when an assertion has thrown.
 */
let b: PageBench | null = null;
afterEach(() => {
  b?.dispose();
  b = null;
});

/** A claim of the page's code, as its rows send one. */
const claim = (bench: PageBench): void => ActivityModule.Ins.getCommonReward({ code: bench.code, jsonArgs: JSON.stringify({ id: 1 }) });

/** A row of the sweep by its view. */
const rowOf = (view: string): PageRow => PAGE_ROWS.find((r) => r.view === view)!;
/**
 * Stores the new bench without disposing an earlier one, so a test should open just one.
 */
const benchOf = (row: PageRow): PageBench => (b = rowBench(row));
/** Answers the page's waiting request as the row answers it. */
const answer = (bench: PageBench, row: PageRow): void => {
  // A row with its own answer takes full charge; otherwise the reply is its answered content, then
  // its normal data, then an empty object.
  if (row.answer) row.answer(bench);
  else bench.answer(row.answered ?? row.data ?? {});
};

describe("the sweep's table", () => {
  it("holds every view class a registration opens, once", () => {
    const views = new Set<string>();
    // Several codes can open the same view, so the set keeps one of each. The table side is
    // compared as a list, which makes a duplicated row fail as well as an absent one; map has
    // already copied it, so sorting leaves PAGE_ROWS in order.
    for (let code = 1; code < 20000; code++) {
      const view = ActivityConfig.Ins.getConfig(code)?.view;
      if (view) views.add(view);
    }
    expect(PAGE_ROWS.map((r) => r.view).sort()).toEqual([...views].sort());
  });
});

describe("entrance pages switched away and back", () => {
  it.each(PAGE_ROWS.map((r) => [r.view, r] as const))("%s", (_view, row: PageRow) => {
    const bench = benchOf(row);
    const reached = reachedControls(bench);
    expect(reached.length, "controls a touch reaches").toBeGreaterThan(0);
    // These rows have no request to follow, so only the touch check applies to them.
    if (row.tapOnly) {
      bench.toFiller();
      bench.toPage();
      expect(reachedControls(bench)).toEqual(expect.arrayContaining(reached));
      return;
    }
    const requests = row.requests ?? ((bb: PageBench) => bb.sent.length);
    (row.send ?? claim)(bench);
    // Exactly one also shows that opening the page sent nothing that this row counts.
    expect(requests(bench), "a request waits").toBe(1);
    bench.toFiller();
    // The answer must come while the other cell is shown. The reward is counted before the return
    // and again after it, so neither a lost reward nor a second application on reopening can pass.
    answer(bench, row);
    bench.settle();
    expect(bench.bagged(), "the reward reached the bag").toBe(1);
    bench.toPage();
    expect(bench.bagged(), "once").toBe(1);
    // The page may offer more controls than before, but none of the earlier ones may be gone.
    expect(reachedControls(bench)).toEqual(expect.arrayContaining(reached));
    const sent = requests(bench);
    (row.again ?? row.send ?? claim)(bench);
    expect(requests(bench), "the next tap is taken").toBe(sent + 1);
    bench.settle();
    // The second request is left unanswered, so the bag count must not move.
    expect(bench.bagged()).toBe(1);
  });
});

describe("entrance pages left while their step runs", () => {
  it.each(PAGE_ROWS.filter((r) => r.send).map((r) => [r.view, r] as const))("%s", (_view, row: PageRow) => {
    const bench = benchOf(row);
    const reached = reachedControls(bench);
    const requests = row.requests ?? ((bb: PageBench) => bb.sent.length);
    // A row with underWay brings its page into a running step by itself, and no reward is expected
    // from it. The others send and get their answer, then leave without settling, so the step is
    // still running at the switch.
    if (row.underWay) row.underWay(bench);
    else {
      row.send!(bench);
      answer(bench, row);
    }
    // Counted after the step has begun; any timer of the page that still sends during the time
    // away would raise it.
    const sent = requests(bench);
    bench.toFiller();
    bench.settle(row.awaySeconds ?? 5);
    expect(requests(bench), "nothing sent while away").toBe(sent);
    bench.toPage();
    // an answered step's reward reached the bag once, by its close at the latest
    expect(bench.bagged(), "the reward once").toBe(row.underWay ? 0 : 1);
    expect(reachedControls(bench)).toEqual(expect.arrayContaining(reached));
    (row.again ?? row.send)!(bench);
    expect(requests(bench), "the next tap is taken").toBe(sent + 1);
  });
});

/**
 * The flag picks the channel: a reward claim when true, a common operation otherwise.
 */
const request = (code: number, args: Record<string, unknown>, claim = false): void => {
  const msg = { code, jsonArgs: JSON.stringify(args) };
  if (claim) ActivityModule.Ins.getCommonReward(msg);
  else ActivityModule.Ins.doCommonOperation(msg);
};

describe("answers after the switch, settled as their page settles them", () => {
  // The last number is how many rewards should reach the bag. The bingo reset is an operation
  // whose answer must add none, while the other two claim under a task's or card's code and still
  // count once.
  it.each<[string, string, (bench: PageBench) => void, number]>([
    ["the bingo board's reset applies nothing", "ActView356", (bench) => request(bench.code, { id: 2 }), 0],
    ["the honour order hears its tasks' claims too", "ActView303", () => request(HONOR_TASK, { id: 1 }, true), 1],
    ["the card offer hears every card's claim", "ActView92_new", () => request(FREE_CARD, { id: 1 }, true), 1],
  ])("%s", (_name, view, send, bagged) => {
    const bench = benchOf(rowOf(view));
    send(bench);
    bench.toFiller();
    bench.answer({});
    bench.settle();
    expect(bench.bagged()).toBe(bagged);
  });

  it("the card offer's late claim applies its rewards, never its cost", () => {
    const bench = benchOf(rowOf("ActView92_new"));
    request(FREE_CARD, { id: 1 }, true);
    bench.toFiller();
    // Spied on only after the switch, so the list holds just what the late answer applies. A
    // single null there means one application whose second argument stayed empty although the
    // answer came with items.
    const applied = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost");
    bench.answer({}, undefined, { items: [{ code: 1, num: 1 }] });
    expect(applied.mock.calls.map((c) => c[1])).toEqual([null]);
  });

  it("the snowfield left with its automatic mode on: the driver takes the planting's answer, applied once", () => {
    const bench = benchOf(rowOf("ActView249"));
    rowOf("ActView249").send!(bench);
    // Switched on after the planting request is sent and before the page is left, so the game is
    // still running when the answer arrives. A bag count of 1 shows that page and driver do not
    // both apply it.
    ActView249Game.Ins.isOpenAuto = true;
    bench.toFiller();
    expect(ActView249Game.Ins.running).toBe(true);
    bench.answer(rowOf("ActView249").answered);
    bench.settle();
    expect(bench.bagged()).toBe(1);
  });
});
