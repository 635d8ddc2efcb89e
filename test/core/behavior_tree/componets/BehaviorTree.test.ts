/*
 * Feeds the behavior tree runner hand-picked frame times and checks which trees it starts, steps,
 * ends or drops. Before each test a fixture gives a fresh engine, blackboard and runner, and the
 * shared probeEvents log is emptied. Probe trees go into the queue or into one of the two side
 * lists, and write their starts and ends to that log as update drives them. Time counts from the
 * update after the one that starts a tree, so several tests spend one update on starting before
 * they measure.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BehaviorTree } from "../../../../src/core/behavior_tree/componets/BehaviorTree.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { ClassUtils } from "../../../../src/extension/utils/ClassUtils.js";
import { BtParserStatusType } from "../../../../src/core/behavior_tree/types/BtParserStatusType.js";
import { type ProbeBtNodeParser, TestBlackboard, make, probeEvents, probeRec, runnerScene, waitRec } from "../btFixture.js";

let engine: TestEngine;
let board: TestBlackboard;
let runner: BehaviorTree;

beforeEach(() => {
  ({ engine, board, runner } = runnerScene(TestBlackboard));
  probeEvents.length = 0;
});

afterEach(() => engine.dispose());

const probe = (name: string, duration = 0): ProbeBtNodeParser => make<ProbeBtNodeParser>(probeRec(name, duration));

describe("BehaviorTree", () => {
  it("is registered by name and finds the scene blackboard by its base type at load", () => {
    expect(ClassUtils.getClass("BehaviorTree")).toBe(BehaviorTree);
    expect(ClassUtils.getClass("Blackboard")).toBeTruthy();
    expect(runner.blackboard).toBe(board);
  });

  it("plays the queue one tree after another and sets isDone once it is exhausted", () => {
    runner.add(probe("A"));
    runner.add(probe("B"));
    // One row per update: a tree's start and its end fall in different updates, and isDone turns
    // true in a further one, when nothing is left to take from the queue.
    const expected: [string[], boolean][] = [
      [["start A"], false],
      [["end A"], false],
      [["start B"], false],
      [["end B"], false],
      [[], true],
    ];
    for (const [events, done] of expected) {
      probeEvents.length = 0;
      runner.update(0.1);
      expect([probeEvents.slice(), runner.isDone]).toEqual([events, done]);
    }
  });

  it("passes an empty queue entry over in one update", () => {
    runner.add(null);
    runner.add(probe("A"));
    runner.update(0.1);
    expect(probeEvents).toEqual([]);
    runner.update(0.1);
    expect(probeEvents).toEqual(["start A"]);
  });

  it("advances only in steps of at least customDt, restarting the accumulation", () => {
    const a = probe("A", 10);
    runner.addSyncRun(a);
    runner.update(0.2); // starts it
    runner.customDt = 0.5;
    const seen: number[][] = [];
    // The accumulated time is 0.2, then 0.4, both below 0.5. The third update reaches 0.6 and
    // hands over that whole amount as one step, not 0.5; the fourth stands at 0.2 again.
    for (let i = 0; i < 4; i++) {
      runner.update(0.2);
      seen.push(a.steps.slice());
    }
    expect(seen.map((s) => s.length)).toEqual([0, 0, 1, 1]);
    expect(a.steps[0]).toBeCloseTo(0.6, 10);
  });

  it.each([
    [2, [0.2]],
    [0, [0, 0, 0]],
  ])("scales the frame time by the blackboard's time scale %s", (scale, steps) => {
    const a = probe("A", 0);
    runner.addSyncRun(a);
    runner.update(0.1);
    board.timeScale = scale;
    // The update before merely started the probe. At scale 2 one step of 0.1 * 2 = 0.2 takes it
    // past its duration 0 and ends the loop; at scale 0 three steps of 0 do not, because reaching
    // the duration exactly is not enough.
    for (let i = 0; i < 3 && !a.isComplete; i++) runner.update(0.1);
    expect(a.steps).toEqual(steps);
    expect(a.isComplete).toBe(scale > 0);
  });

  it("changes and accrues nothing while paused; play resumes the playing tree and replays both lists", () => {
    const a = probe("A", 10);
    const s = probe("S", 10);
    const c = probe("C", 10);
    runner.add(a);
    runner.addSyncRun(s);
    runner.addCmdRun(c);
    runner.update(0.1); // starts all three
    runner.customDt = 0.3;
    runner.pause();
    expect([a.status, s.status, c.status]).toEqual([BtParserStatusType.Inactive, BtParserStatusType.Inactive, BtParserStatusType.Inactive]);
    // Five updates bring 1.0 s, well over customDt, so time kept during the pause would show as a
    // step in the first update after play.
    for (let i = 0; i < 5; i++) runner.update(0.2);
    runner.play();
    expect([a.plays, s.plays, c.plays]).toEqual([2, 2, 2]);
    expect(a.blackboard).toBe(board);
    runner.update(0.2); // 0.2 < customDt: the paused updates left nothing behind
    expect([a.steps, s.steps, c.steps]).toEqual([[], [], []]);
    runner.update(0.2);
    expect(a.steps.length + s.steps.length + c.steps.length).toBe(3);
  });

  it("keeps each side list's own done flag and drops complete trees from it", () => {
    runner.addSyncRun(probe("S1", 0));
    runner.addSyncRun(probe("S2", 10));
    runner.addCmdRun(probe("C", 0));
    runner.update(0.1);
    runner.update(0.1);
    expect([runner.syncRunParsers.length, runner.isSyncDone]).toEqual([1, false]);
    expect([runner.syncCmdRunParsers.length, runner.isCmdSyncDone]).toEqual([0, true]);
  });

  it.each([
    ["reset", true, (r: BehaviorTree) => r.reset()],
    ["clear", false, (r: BehaviorTree) => r.clear()],
    ["skip", false, (r: BehaviorTree) => r.skip()],
  ])("%s finishes the trees it drops in list order (command list kept: %s)", (_name, cmdStays, drop) => {
    runner.add(probe("A", 10));
    runner.add(probe("Q", 10));
    runner.addSyncRun(probe("S", 10));
    runner.addCmdRun(probe("C", 10));
    runner.update(0.1);
    probeEvents.length = 0;
    drop(runner);
    // The first update moved A from the queue to playing, so Q is the one still waiting. The order
    // is waiting, command, sync, playing tree; Q gets an end although it never started.
    const ended = ["end Q", ...(cmdStays ? [] : ["end C"]), "end S", "end A"];
    expect(probeEvents).toEqual(ended);
    expect([runner.waittingParsers.length, runner.syncRunParsers.length, runner.syncCmdRunParsers.length]).toEqual([
      0,
      0,
      cmdStays ? 1 : 0,
    ]);
    expect([runner.isDone, runner.isSyncDone]).toEqual([false, false]);
    // Dropping leaves the flags false; the next update finds the lists empty and sets them. After
    // reset the command tree is still running, so its flag stays false.
    runner.update(0.1);
    expect([runner.isDone, runner.isSyncDone, runner.isCmdSyncDone]).toEqual([true, true, !cmdStays]);
  });

  it("skip with the delay flag changes nothing", () => {
    const a = probe("A", 10);
    runner.add(a);
    runner.update(0.1);
    runner.skip(true);
    runner.update(0.1);
    expect(a.steps).toEqual([0.1]);
  });

  it("clears isDone when a tree is added to a done runner; the tree starts at the next update", () => {
    runner.update(0.1);
    expect(runner.isDone).toBe(true);
    runner.add(probe("A"));
    expect(runner.isDone).toBe(false);
    expect(probeEvents).toEqual([]);
    runner.update(0.1);
    expect(probeEvents).toEqual(["start A"]);
  });

  it("is driven by the engine's frames", () => {
    // Three frames: one starts the wait, one carries it past 0.05 s, one finds the queue empty.
    runner.add(make(waitRec(0.05)));
    engine.tick(0.1);
    engine.tick(0.1);
    engine.tick(0.1);
    expect(runner.isDone).toBe(true);
  });
});
