/*
 * Runs bees on a real board with physics: how spawn points release them, how they search for a
 * dog, push a line, attack and stop. Time moves only when a test advances or ticks the engine, so
 * releases and state changes can be counted exactly. The helpers place dogs, walls and bees
 * directly on the layers. Bees take their targets and their permission to move from Global, so the
 * flight tests switch Global.start on first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameHallModule, GameHallModuleEventType as E } from "../../../../src/module/gameHall/GameHallModule.js";
import { BeeAI } from "../../../../src/module/gameHall/saveGoat/bee/BeeAI.js";
import { BEE_PREFAB, BeeSpawnPointComponent } from "../../../../src/module/gameHall/saveGoat/bee/BeeSpawnPointComponent.js";
import { GameConfig } from "../../../../src/module/gameHall/saveGoat/GameConfig.js";
import { Global } from "../../../../src/module/gameHall/saveGoat/Global.js";
import { PathFindingManager } from "../../../../src/module/gameHall/saveGoat/PathFindingManager.js";
import { PoolManager } from "../../../../src/module/gameHall/saveGoat/PoolManager.js";
import { BoxCollider, Node, Prefab, RigidBody, RigidBodyType, Size } from "../../../../src/platform/engine/index.js";
import { loadAssetNow } from "../../../../src/platform/engine/testing/fixtures.js";
import { makeBoard, type Board } from "./board.js";

let b: Board;
beforeEach(() => {
  b = makeBoard();
  b.manager.init(1);
});
afterEach(() => {
  vi.restoreAllMocks();
  b.dispose();
});

const bees = (): Node[] => b.layers.bricks.children.filter((n) => n.name === "flyBee");
const start = (): void => GameHallModule.Ins.dispatchEvent(E.OnSaveGoatStart);
const point = (x: number, y: number): Node => PoolManager.ins.getNode("bee", b.layers.bricks, { x, y })!;
/**
 * Takes a goat piece from the pool and enters it in Global.players by hand, since no level is
 * loaded here to do so.
 */
const dog = (x: number, y: number): Node => {
  const n = PoolManager.ins.getNode("goat", b.layers.players, { x, y })!;
  Global.players.push(n);
  return n;
};
/** A static box of the collision group at a board position. */
function wall(group: string, x: number, y: number, w = 200, h = 10): Node {
  const n = new Node(group);
  n.group = group;
  n.setPosition(x, y);
  b.layers.bricks.addChild(n);
  n.addComponent(RigidBody).type = RigidBodyType.Static;
  const box = n.addComponent(BoxCollider);
  box.size = new Size(w, h);
  box.apply();
  return n;
}
/**
 * Starts the state machine at once, which puts the bee in Forward and may already search for a
 * path. Dogs and spies that should take part must therefore exist before this call.
 */
function bee(x: number, y: number): BeeAI {
  const node = PoolManager.ins.getNode(loadAssetNow(BEE_PREFAB, Prefab), b.layers.bricks, { x, y })!;
  const ai = node.getComponent(BeeAI)!;
  ai.initFSM();
  return ai;
}

describe("spawn points", () => {
  it.each([
    [1, 3],
    [2, 3],
  ])("%i point(s) with beeCount %i release that many each, 0.1 s apart, on the slots", (points, count) => {
    GameConfig.levelEnemies = count;
    for (let i = 0; i < points; i++) point(300 * i, 0);
    start();
    const seen: number[] = [];
    // Four samples for three bees: the last one repeats the count, which shows that the release
    // stops at levelEnemies.
    for (let i = 0; i < 4; i++) {
      b.eng.advance(0.1);
      seen.push(bees().length);
    }
    expect(seen).toEqual([1, 2, 3, 3].map((n) => n * points));
    // Points stand 300 apart and slots lie 30 off their point, so x below 150 picks the first
    // point's bees alone.
    const first = bees()
      .filter((n) => n.x < 150)
      .map((n) => [n.x, n.y]);
    expect(first).toEqual([
      [-30, -30],
      [30, -30],
      [-30, 30],
    ]);
  });

  it("the slot counter wraps after four and carries over to the next start", () => {
    GameConfig.levelEnemies = 3;
    const p = point(0, 0);
    start();
    b.eng.advance(0.35);
    start();
    b.eng.advance(0.35);
    // Three bees per start use slots 0, 1, 2 and then 3, 0, 1, which leaves the counter at 2. The
    // fourth and fifth bees therefore sit on the last and the first slot.
    expect(p.getComponent(BeeSpawnPointComponent)!.index).toBe(2);
    expect(
      bees()
        .map((n) => [n.x, n.y])
        .slice(3, 5),
    ).toEqual([
      [30, 30],
      [-30, -30],
    ]);
  });
});

describe("flight", () => {
  beforeEach(() => {
    Global.start = true;
  });

  // At 120 the bee needs no path search, while at 300 it makes one as soon as it starts.
  it.each([
    [120, 0],
    [300, 1],
  ])("a dog %i away is searched for %i time(s)", (dist, searches) => {
    const spy = vi.spyOn(PathFindingManager.ins, "getPath");
    dog(dist, 0);
    bee(0, 0);
    expect(spy).toHaveBeenCalledTimes(searches);
  });

  // The sign follows the horizontal part of the heading; a purely vertical heading gives 1.
  it.each([
    [1, 0, 1],
    [-1, 0, -1],
    [0, 1, 1],
    [0, -1, 1],
  ])("heading (%i, %i) draws the bee with scale x %i", (x, y, scale) => {
    const ai = bee(0, 0);
    ai.rotateRole([x * 50, y * 50]);
    expect(Math.sign(ai.node.scaleX)).toBe(scale);
  });

  it("a line seen ahead is pushed upwards for the patience, then the bee recoils and lunges", () => {
    dog(0, 200);
    const line = wall("default", 0, 40);
    const push = vi.spyOn(line.getComponent(RigidBody)!, "applyForceToCenter");
    const ai = bee(0, 0);
    const states: number[] = [];
    // The loop is capped at 60 frames, so a bee that never attacks fails the state check below
    // instead of hanging the test.
    for (let i = 0; i < 60; i++) {
      b.eng.tick();
      states.push(ai.currentState!);
      if (ai.currentState === BeeAI.STATE.Atk) break;
    }
    expect(push.mock.calls.length).toBeGreaterThanOrEqual(30);
    expect(push.mock.calls.every(([f]) => f.y > 0)).toBe(true);
    expect(states.at(-1)).toBe(BeeAI.STATE.Atk);
    expect(ai.attackCount).toBe(1);
    // This spy is on the bee's own body and is set once the attack has begun, so the pushes on the
    // line are not mixed in. The first force must point up, towards the dog.
    const lunge = vi.spyOn(ai.rigid!, "applyForceToCenter");
    for (let i = 0; i < 30 && ai.currentState === BeeAI.STATE.Atk; i++) b.eng.tick();
    expect(ai.currentState).toBe(BeeAI.STATE.Forward);
    expect(lunge.mock.calls[0]![0].y).toBeGreaterThan(0);
  });

  it("a brick in front of the line hides it", () => {
    dog(0, 200);
    // The brick's top edge is at 27, below the line at 45, so the bee meets it first and the line
    // gets no push.
    wall("brick", 0, 25, 200, 4);
    const line = wall("default", 0, 45);
    const push = vi.spyOn(line.getComponent(RigidBody)!, "applyForceToCenter");
    const ai = bee(0, 0);
    for (let i = 0; i < 5; i++) b.eng.tick();
    expect([push.mock.calls.length, ai.currentState]).toEqual([0, BeeAI.STATE.Forward]);
  });

  it("after two attacks the next Forward searches anew", () => {
    dog(0, 400);
    const ai = bee(0, 0);
    const spy = vi.spyOn(PathFindingManager.ins, "getPath");
    // The bee already has a path, so the one search counted must come from the reset after two
    // attacks. The spy is set after the bee's start, which keeps its first search out of the
    // count.
    ai.path = [[0, 75]];
    ai.attackCount = 2;
    ai.changeState(BeeAI.STATE.Forward);
    expect([ai.attackCount, spy.mock.calls.length]).toEqual([0, 1]);
  });

  it("a hurt dog stops every bee at the next frame", () => {
    dog(0, 400);
    const ais = [bee(0, 0), bee(100, 0)];
    b.eng.tick();
    // Clearing the flag stands in for the hurt dog; both bees must have zero speed after a single
    // frame.
    Global.start = false;
    b.eng.tick();
    expect(ais.map((a) => a.rigid!.linearVelocity.len())).toEqual([0, 0]);
  });

  it("without a dog the bee hovers", () => {
    const ai = bee(0, 0);
    b.eng.tick();
    expect(ai.rigid!.linearVelocity.len()).toBeLessThan(1e-6);
  });

  it("an unknown state is logged and ignored", () => {
    const ai = bee(0, 0);
    // The cast gets a number past the type check that is no state. The bee must stay in Forward
    // and leave a log line.
    ai.changeState(5 as never);
    expect([ai.currentState, b.errors.at(-1)]).toEqual([
      BeeAI.STATE.Forward,
      expect.stringContaining("FSM: current state [5] is not in state"),
    ]);
  });
});
