/*
 * Checks the nodes that walk a caster to a point and back home, by comparing the positions and
 * facings logged on a `MoveBoard`. The first groups start a single node and update it by hand; the
 * last puts a node under a `BehaviorTree` to check the time scale. Moves end by arrival, by a
 * time-out after more than 5 s, or at once when a needed position is missing. The vectors come
 * from a shared pool, so several tests also check that its balance returns to zero.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BaseBtNodeParser } from "../../../../src/core/behavior_tree/base/BaseBtNodeParser.js";
import { BehaviorTree } from "../../../../src/core/behavior_tree/componets/BehaviorTree.js";
import { SequenceBtNodeVo } from "../../../../src/core/behavior_tree/data/SequenceBtNodeVo.js";
import { BtParserStatusType } from "../../../../src/core/behavior_tree/types/BtParserStatusType.js";
import { MoveToBtType } from "../../../../src/core/behavior_tree/types/MoveToBtType.js";
import type { SkillVo } from "../../../../src/core/behavior_tree/types/SkillVo.js";
import { BattleCampPosType } from "../../../../src/module/battle/define/BattleClientDef.js";
import { MoveBackBtNodeVo } from "../../../../src/module/battle/tree/MoveBackBtNodeVo.js";
import { MoveToBtNodeVo } from "../../../../src/module/battle/tree/MoveToBtNodeVo.js";
import { Node } from "../../../../src/platform/engine/core/Node.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { composite, make, probeEvents, probeRec, rec, start, updatesToComplete } from "../../../core/behavior_tree/btFixture.js";
import { MoveBoard, poolBalance, res } from "./moveFixture.js";

const CASTER = 1001;
const TARGET = 2001;

/** A board with the caster at home (and standing) at `home`, and the target at `target`. */
function board(home: [number, number] | null, target: [number, number] = [0, 0], side = BattleCampPosType.Left): MoveBoard {
  const b = new MoveBoard();
  // A null home leaves the caster without a home and without a current position, while the target
  // is placed in either case.
  if (home) {
    b.homes.set(CASTER, home);
    b.positions.set(CASTER, home);
  }
  b.positions.set(TARGET, target);
  b.sides.set(CASTER, side);
  return b;
}

const moveTo = (fields: Partial<MoveToBtNodeVo>, vo: SkillVo | null = res(CASTER, TARGET)): BaseBtNodeParser =>
  make(rec(MoveToBtNodeVo, fields), vo);
const moveBack = (speed: number, vo: SkillVo | null = res(CASTER, CASTER)): BaseBtNodeParser =>
  make(rec(MoveBackBtNodeVo, { Speed: speed }), vo);

describe("MoveToBtNodeParser", () => {
  // The first row covers 100 per update and reaches 300 at the fifth. In the second, 5 s are not
  // yet over the limit; the sixth update steps to 300 and is then put on 1000, which makes seven
  // positions in six updates.
  it.each<[string, number, number, number, number, number[], number]>([
    ["arrives and is put on the end point", 1000, 0.1, -200, 300, [-100, 0, 100, 200, 300], 5],
    ["is cut short by the time-out after more than 5 s", 50, 1, 0, 1000, [50, 100, 150, 200, 250, 300, 1000], 6],
  ])("%s", (_name, speed, dt, from, to, xs, updates) => {
    const b = board([from, 0], [to, 0]);
    const node = start(moveTo({ Type: MoveToBtType.Target, Speed: speed }), b);
    expect(updatesToComplete(node, dt)).toBe(updates);
    expect([b.xs, node.isSuccess, node.getCostTime()]).toEqual([xs, true, 0]);
    expect(b.calls.every((c) => c[0] === "pos" && c[1] === CASTER)).toBe(true);
  });

  // The offset (80, 10) times 1.5 is (120, 15), and the left side negates x. The target is at the
  // origin, so the end point is that offset alone, reached in one update at this speed.
  it.each<[BattleCampPosType, number[]]>([
    [BattleCampPosType.Left, [-120, 15]],
    [BattleCampPosType.Right, [120, 15]],
  ])("scales the offset by the caster's scale and turns its x round on the left side (side %s)", (side, end) => {
    const b = board([-300, 0], [0, 0], side);
    b.scales.set(CASTER, 1.5);
    const node = start(moveTo({ Type: MoveToBtType.Center, Offset: { x: 80, y: 10 }, Speed: 1e6 }), b);
    node.onUpdate(0.1);
    expect([node.isComplete, b.calls]).toEqual([true, [["pos", CASTER, ...end]]]);
  });

  it("starts from the caster's home position, wherever the caster stands", () => {
    const b = board([-200, 0], [300, 0]);
    // Standing at 250, the caster would be near the target; the first step to -100 shows the walk
    // began at -200.
    b.positions.set(CASTER, [250, 0]);
    start(moveTo({ Speed: 1000 }), b).onUpdate(0.1);
    expect(b.xs).toEqual([-100]);
  });

  it("without a point completes unsuccessfully at once and ends its sequence", () => {
    const b = board([-200, 0]);
    // Without a position for the target no end point can be worked out.
    b.positions.delete(TARGET);
    const seq = make(composite(SequenceBtNodeVo, rec(MoveToBtNodeVo, { Speed: 1000 }), probeRec("after")), res(CASTER, TARGET));
    const move = seq.find("MoveToBtNodeParser")!;
    // The event list is shared between tests, so it is emptied before this one reads it.
    probeEvents.length = 0;
    start(seq, b);
    expect([move.isComplete, move.isSuccess]).toEqual([true, false]);
    // The move has already failed on start, but the sequence is checked after an update, and the
    // node behind the move must not have started.
    seq.onUpdate(0.1);
    expect([seq.isComplete, probeEvents.includes("start after"), b.calls]).toEqual([true, false, []]);
  });

  it("starts a new move from home when played again after a pause", () => {
    const b = board([-200, 0], [300, 0]);
    const node = start(moveTo({ Speed: 1000 }), b);
    node.onUpdate(0.1);
    node.onUpdate(0.1);
    node.pause();
    // An update during the pause moves nothing. After `play` the first step is -100 again, not
    // 100, so the earlier progress is dropped.
    node.onUpdate(0.1);
    node.play();
    node.onUpdate(0.1);
    expect(b.xs).toEqual([-100, 0, -100]);
  });
});

describe("MoveBackBtNodeParser", () => {
  // The way from 300 to -300 is 600 long and a step covers 4000 × 0.05 = 200, hence three updates.
  // The facing is logged on start, before the first of them.
  it.each<[BattleCampPosType, number]>([
    [BattleCampPosType.Left, 1],
    [BattleCampPosType.Right, -1],
  ])("turns the caster to its side's facing at once and walks home in steps (side %s)", (side, facing) => {
    const b = board([-300, 0], [0, 0], side);
    b.positions.set(CASTER, [300, 0]);
    const node = start(moveBack(4000), b);
    expect(b.calls).toEqual([["dir", CASTER, facing]]);
    expect(updatesToComplete(node, 0.05)).toBe(3);
    expect([b.xs, node.isSuccess, node.getCostTime()]).toEqual([[100, -100, -300], true, 0]);
  });

  it("starts from the home position when the caster has no current position", () => {
    const b = board([-300, 0]);
    // With the home as the fallback, start and end are the same point, so one update finishes the
    // walk.
    b.positions.delete(CASTER);
    const node = start(moveBack(4000), b);
    expect(updatesToComplete(node, 0.05)).toBe(1);
    expect(b.xs).toEqual([-300]);
  });

  it("starts again from where the caster stands when played again after a pause", () => {
    const b = board([-300, 0]);
    b.positions.set(CASTER, [300, 0]);
    const node = start(moveBack(4000), b);
    node.onUpdate(0.05);
    node.pause();
    // Moving the caster during the pause shows that `play` reads the position again: 500 − 200
    // gives 300. The walk out restarts from home instead.
    b.positions.set(CASTER, [500, 0]);
    node.play();
    node.onUpdate(0.05);
    expect(b.xs).toEqual([100, 300]);
  });
});

describe("move nodes", () => {
  it.each<[string, () => BaseBtNodeParser]>([
    ["move", () => moveTo({ Speed: 1000 })],
    ["move back", () => moveBack(4000)],
  ])("%s: without a home position completes at once, successful, without moving", (_name, makeNode) => {
    const b = board(null, [300, 0]);
    // The caster has a position, so only the missing home can be what ends the node. Unlike a
    // missing target, this counts as success.
    b.positions.set(CASTER, [100, 0]);
    const node = start(makeNode(), b);
    expect([node.isComplete, node.isSuccess, b.xs]).toEqual([true, true, []]);
  });

  it.each<[string, () => BaseBtNodeParser, boolean]>([
    ["move without a caster", () => moveTo({ Type: MoveToBtType.Center, Speed: 1000 }, res(0, TARGET)), true],
    ["move without records", () => moveTo({ Type: MoveToBtType.Center, Speed: 1000 }, null), true],
    ["move without a blackboard", () => moveTo({ Speed: 1000 }), false],
    ["move back without a caster", () => moveBack(4000, res(0, CASTER)), true],
    ["move back without a blackboard", () => moveBack(4000), false],
  ])("%s moves nothing and ends at the time-out", (_name, makeNode, withBoard) => {
    const b = board([-200, 0], [300, 0]);
    // Entity 0 gets a position, so a node that took id 0 for a real caster would have somewhere to
    // start from and would show up in the log.
    b.positions.set(0, [300, 0]);
    const node = start(makeNode(), withBoard ? b : null);
    // With updates of 1 s the time-out falls on the sixth, the first to pass 5 s.
    expect(updatesToComplete(node, 1)).toBe(6);
    expect([node.isSuccess, b.calls]).toEqual([true, []]);
  });

  it("give back every vector they take, and take none while stepping", () => {
    const balance = poolBalance();
    const b = board([-200, 0], [300, 0]);
    b.positions.set(CASTER, [300, 0]);
    for (const node of [moveTo({ Speed: 1000 }), moveBack(1000)]) {
      start(node, b);
      node.onUpdate(0.1);
      // Taken while the node is moving, this is the number of vectors it holds; two more steps
      // must not raise it. Neither walk of 500 is over by then at 100 per update.
      const during = balance();
      node.onUpdate(0.1);
      node.onUpdate(0.1);
      expect(balance()).toBe(during);
      // The node must finish before the balance can be zero, which also gives the second node a
      // clean start.
      updatesToComplete(node, 0.1);
      expect(balance()).toBe(0);
    }
  });

  it("finish on stop and give their vectors back", () => {
    const balance = poolBalance();
    const node = start(moveTo({ Speed: 1000 }), board([-200, 0], [300, 0]));
    node.onUpdate(0.1);
    // Stopping after one step, well short of the target, still counts as a successful finish and
    // must release the same vectors as an arrival.
    node.stop();
    expect([node.status, node.isSuccess, balance()]).toEqual([BtParserStatusType.Complete, true, 0]);
  });
});

describe("move nodes under the runner", () => {
  let engine: TestEngine;
  let runner: BehaviorTree;
  let b: MoveBoard;

  beforeEach(() => {
    engine = TestEngine.create();
    const scene = engine.runScene();
    const boardNode = new Node("board");
    b = boardNode.addComponent(MoveBoard);
    // The caster gets a home but no current position, which is enough because the walk to a target
    // starts from home.
    b.homes.set(CASTER, [0, 0]);
    b.positions.set(TARGET, [1000, 0]);
    const runnerNode = new Node("runner");
    runner = runnerNode.addComponent(BehaviorTree);
    runner.blackboardNode = boardNode;
    scene.addChild(boardNode);
    scene.addChild(runnerNode);
  });

  afterEach(() => engine.dispose());

  /** Frames of 0.25 s until the runner is done; the positions set on the way. */
  function run(timeScale: number, speed: number): [number, number[]] {
    b.timeScale = timeScale;
    runner.add(moveTo({ Speed: speed }));
    let frames = 0;
    // The limit of 100 frames turns a runner that never finishes into a failed comparison instead
    // of an endless loop.
    while (!runner.isDone && frames < 100) {
      runner.update(0.25);
      frames++;
    }
    return [frames, b.xs];
  }

  // A frame counts 0.25 s at scale 1 and 0.5 s at scale 2, so 5 s are first passed at the 21st and
  // the 11th advance. Speed 0 leaves the time-out as the only way to reach 1000.
  it.each<[number, number]>([
    [1, 21],
    [2, 11],
  ])("at a time scale of %s the time-out ends a stuck move after %s advances", (scale, advances) => {
    // one update starts the tree, one more finds the queue empty
    const [frames, xs] = run(scale, 0);
    expect([frames - 2, xs.at(-1)]).toEqual([advances, 1000]);
  });

  it("covers twice the distance per frame at a time scale of 2", () => {
    // 100 × 0.25 × 2 gives 50 per frame. Only the first three positions are compared, because the
    // time-out later puts the caster on the end point.
    expect(run(2, 100)[1].slice(0, 3)).toEqual([50, 100, 150]);
  });
});
