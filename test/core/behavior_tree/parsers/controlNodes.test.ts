/*
 * Plays small trees of control nodes by hand and checks after how many updates they complete,
 * whether they succeed and which children were touched. Records built by composite, decorator or
 * rec are turned into parsers by make, started on the test blackboard, then fed fixed time steps.
 * Probe children write their starts and ends to the shared probeEvents log. A wait is over only
 * when its duration has been passed, not when it is just reached, which explains many of the
 * update counts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BaseBtNodeVo } from "../../../../src/core/behavior_tree/data/BaseBtNodeVo.js";
import { CheckBlackBoardStringDataBtNodeVo } from "../../../../src/core/behavior_tree/data/CheckBlackBoardStringDataBtNodeVo.js";
import { DelayBtNodeVo } from "../../../../src/core/behavior_tree/data/DelayBtNodeVo.js";
import { ParallelBtNodeVo } from "../../../../src/core/behavior_tree/data/ParallelBtNodeVo.js";
import { RandomBtNodeVo } from "../../../../src/core/behavior_tree/data/RandomBtNodeVo.js";
import { ReplaceUntilSuccessBtNodeVo } from "../../../../src/core/behavior_tree/data/ReplaceUntilSuccessBtNodeVo.js";
import { SelectBtNodeVo } from "../../../../src/core/behavior_tree/data/SelectBtNodeVo.js";
import { SequenceBtNodeVo } from "../../../../src/core/behavior_tree/data/SequenceBtNodeVo.js";
import { SyncRunBtNodeVo } from "../../../../src/core/behavior_tree/data/SyncRunBtNodeVo.js";
import { TrueBtNodeVo } from "../../../../src/core/behavior_tree/data/TrueBtNodeVo.js";
import type { BtStoreValue } from "../../../../src/core/behavior_tree/types/BtStoreValue.js";
import { BtParserStatusType } from "../../../../src/core/behavior_tree/types/BtParserStatusType.js";
import { RandomUtils } from "../../../../src/extension/utils/RandomUtils.js";
import {
  type ProbeBtNodeParser,
  TestBlackboard,
  composite,
  decorator,
  failRec,
  make,
  probeEvents,
  probeRec,
  rec,
  skillVo,
  start,
  updatesToComplete,
  waitRec,
} from "../btFixture.js";

let board: TestBlackboard;
beforeEach(() => {
  board = new TestBlackboard();
  probeEvents.length = 0;
});
// The random test replaces the source behind RandomUtils; left in place, it would serve later
// tests too.
afterEach(() => RandomUtils.resetRandomSource());

const play = (record: BaseBtNodeVo) => start(make(record), board);
const probeIn = (parser: ReturnType<typeof make>, name = "ProbeBtNodeParser") => parser.find(name) as ProbeBtNodeParser;
const check = (value: string) => rec(CheckBlackBoardStringDataBtNodeVo, { key: "k", value });

describe("sequence", () => {
  it("runs two waits of 0.1 s in steps of 0.05 s to the end at update 5", () => {
    // The first wait stands at 0.05, 0.1 and 0.15 after three updates and ends once past 0.1. The
    // second wait is given the third update's 0.05 as well, so it passes 0.1 at update 5, not 6.
    expect(updatesToComplete(play(composite(SequenceBtNodeVo, waitRec(0.1), waitRec(0.1))), 0.05)).toBe(5);
  });

  it("ends, successful, at a failing child; the children after it are finished unplayed", () => {
    const seq = make(composite(SequenceBtNodeVo, waitRec(0.1), failRec(), probeRec("C")));
    const c = probeIn(seq);
    start(seq, board);
    // The step of 0.2 ends the wait, and the failing child is reached within the same update. C
    // gets an end without ever having been played.
    expect(updatesToComplete(seq, 0.2)).toBe(1);
    expect([seq.isSuccess, c.plays, probeEvents]).toEqual([true, 0, ["end C"]]);
  });

  it("without children completes at its first update", () => {
    expect(updatesToComplete(play(composite(SequenceBtNodeVo)), 0.1)).toBe(1);
  });
});

describe("selector", () => {
  it("of a failing condition and a wait of 1 s ends when the wait does", () => {
    // The failing condition costs no update: the wait's time counts from the first one, stands at
    // 1 s after the fourth and is past it after the fifth.
    expect(updatesToComplete(play(composite(SelectBtNodeVo, failRec(), waitRec(1))), 0.25)).toBe(5);
  });

  // Mended: such selectors and random nodes used to wait for good and block the runner's queue.
  it.each([
    ["a selector whose children all fail", composite(SelectBtNodeVo, failRec(), failRec())],
    ["a childless selector", composite(SelectBtNodeVo)],
    ["a childless random node", composite(RandomBtNodeVo)],
  ])("%s completes, successful, at its first update", (_case, record) => {
    const parser = play(record);
    expect([updatesToComplete(parser, 0.1, 3), parser.isSuccess]).toEqual([1, true]);
  });

  it("stops its children when paused, so a stopped action completes it after the resume", () => {
    const sel = play(composite(SelectBtNodeVo, waitRec(5), failRec()));
    sel.onUpdate(0.1);
    sel.pause();
    expect(sel.status).toBe(BtParserStatusType.Inactive);
    start(sel, board);
    // Just 0.1 of the 5 s had run, so finishing in one update cannot come from elapsed time; it
    // comes from the wait having been stopped by the pause.
    expect(updatesToComplete(sel, 0.1, 1)).toBe(1);
  });
});

describe("parallel", () => {
  it("completes once every child has", () => {
    expect(updatesToComplete(play(composite(ParallelBtNodeVo, waitRec(0.1), waitRec(0.25))), 0.1)).toBe(3);
  });
});

describe("random", () => {
  it("picks each of three children as often as getRandomInt gives its index, and plays only that one", () => {
    const draws = 300;
    let k = 0;
    // Draw k returns (k + 0.5) / 300, evenly spread between 0 and 1 and off the borders at 1/3 and
    // 2/3. Draws 0 to 99 fall in the first third, so with one draw per play each child comes up
    // 100 times.
    RandomUtils.setRandomSource(() => (k++ + 0.5) / draws);
    const counts = [0, 0, 0];
    for (let i = 0; i < draws; i++) {
      const parser = play(composite(RandomBtNodeVo, probeRec("0"), probeRec("1"), probeRec("2")));
      const started = probeEvents.filter((e) => e.startsWith("start"));
      expect(started.length).toBe(1);
      counts[Number(started[0]!.slice(-1))]!++;
      // Emptied between start and end so that the two counts stay apart; the three ends below
      // include the two children that were not played.
      probeEvents.length = 0;
      expect(updatesToComplete(parser, 0.1, 1)).toBe(1);
      expect(probeEvents.filter((e) => e.startsWith("end")).length).toBe(3);
      probeEvents.length = 0;
    }
    expect(counts).toEqual([100, 100, 100]);
  });
});

describe("delay", () => {
  it.each([
    [0.25, 4],
    [undefined, 3],
  ])("of 0.5 s with an expression yielding %s starts its child at update %s (steps of 0.25 s)", (value, startsAt) => {
    // What the board answers for the expression is added to Duration: 0.5 + 0.25 = 0.75 is passed
    // at 1.0 s, update 4. With undefined nothing is added, and 0.5 is passed at 0.75 s, update 3.
    board.expressValue = value;
    const vo = skillVo(3);
    const delay = make(decorator(DelayBtNodeVo, probeRec("C", 0.3), { Duration: 0.5, DurationExpression: "wait()" }), vo);
    const child = probeIn(delay);
    start(delay, board);
    expect(board.expressCalls[0]![0]).toBe("wait()");
    expect(board.expressCalls[0]![1].blackboard).toBe(board);
    expect(board.expressCalls[0]![1].skillVoList?.[0]).toBe(vo);
    let startedAt = 0;
    for (let i = 1; i <= 6 && !startedAt; i++) {
      delay.onUpdate(0.25);
      if (child.plays > 0) startedAt = i;
    }
    expect(startedAt).toBe(startsAt);
    expect(child.steps).toEqual([]);
    // The child took no time in the update that started it, so its 0.3 s need two more: 0.25, then
    // 0.5.
    expect(updatesToComplete(delay, 0.25)).toBe(2);
    expect(delay.isSuccess).toBe(true);
  });

  it("costs its duration plus its child's cost, the expression not counted", () => {
    expect(make(decorator(DelayBtNodeVo, waitRec(0.3), { Duration: 0.5, DurationExpression: "x" })).getCostTime()).toBeCloseTo(0.8, 10);
  });

  it("without a child completes once its wait has run out", () => {
    expect(updatesToComplete(play(decorator(DelayBtNodeVo, null, { Duration: 0.2 })), 0.1)).toBe(3);
  });
});

describe("replace until success over a store check for the text 1", () => {
  it.each<[string, BtStoreValue | null, number]>([
    ["the text 1", "1", 3],
    ["the number 1", 1, 3],
    ["the text 01", "01", 11],
    ["nothing", null, 11],
  ])("with %s stored before update 3 ends at update %s (steps of 1 s)", (_case, stored, endsAt) => {
    const node = play(decorator(ReplaceUntilSuccessBtNodeVo, check("1")));
    let endedAt = 0;
    for (let i = 1; i <= 12 && !endedAt; i++) {
      // Written just before update 3 and seen in it, so the store is read anew while the node
      // runs. Without a match the check gives in once its 10 s clock is passed, at update 11.
      if (i === 3 && stored !== null) board.writeStringData("k", stored);
      node.onUpdate(1);
      if (node.isComplete) endedAt = i;
    }
    expect([endedAt, node.isSuccess]).toEqual([endsAt, true]);
  });

  it("without a child completes at its first update; costs 0", () => {
    const node = play(decorator(ReplaceUntilSuccessBtNodeVo, null));
    expect([node.getCostTime(), updatesToComplete(node, 0.1)]).toEqual([0, 1]);
  });
});

describe("sync run, true", () => {
  it("a sync run over a wait fails at its next update and the wait never ends", () => {
    const node = make(decorator(SyncRunBtNodeVo, waitRec(0.1)));
    const wait = node.find("WaitBtNodeParser")!;
    start(node, board);
    expect([updatesToComplete(node, 0.1), node.isSuccess]).toEqual([1, false]);
    // These bring 1 s, ten times the wait's duration; the wait is still Active because the
    // completed node passes no time on to it.
    for (let i = 0; i < 10; i++) node.onUpdate(0.1);
    expect(wait.status).toBe(BtParserStatusType.Active);
    expect(node.getCostTime()).toBe(0);
  });

  it("a true node succeeds when played, leaving its child alone; it costs its child's cost", () => {
    const node = make(decorator(TrueBtNodeVo, probeRec("C", 0.4)));
    const child = probeIn(node);
    start(node, board);
    expect([node.isComplete, node.isSuccess, child.plays, node.getCostTime()]).toEqual([true, true, 0, 0.4]);
  });
});

describe("store check", () => {
  it.each<[BtStoreValue | null, string, boolean]>([
    ["1", "1", true],
    [1, "1", true],
    ["01", "1", false],
    [1.5, "1.5", true],
    [0, "", true],
    ["", "", true],
    [null, "", false],
  ])("stored %j, value %j: holds %s", (stored, value, holds) => {
    if (stored !== null) board.writeStringData("k", stored);
    // The number 1 matches the text 1, while the text 01 does not: two texts are compared as they
    // stand, not as numbers.
    const node = play(check(value));
    node.onUpdate(0.1);
    expect(node.isSuccess).toBe(holds);
  });

  it("holds once its clock of 10 s has run out; the clock restarts at init", () => {
    const node = play(check("1"));
    node.onUpdate(10.5);
    expect(node.isSuccess).toBe(true);
    // Without the restart, 10.5 + 9.5 would be far past 10 and the check would hold.
    node.init(check("1"));
    start(node, board);
    node.onUpdate(9.5);
    expect(node.isSuccess).toBe(false);
  });
});
