/*
 * Tests the drawn line from the first touch to the verdict. Touch moves are sampled into points;
 * the release turns the points into polygon colliders, and one frame later gravity is switched on
 * and the countdown starts. `events` gathers the node events that bubble up past the board's root,
 * and `hall` what is reported to the hall. Some tests hand points directly to `drawPhysic` to
 * check exact shapes, while others draw a stroke and let the physics run. Resetting the line
 * empties its colliders and keeps a limited number for the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SaveGoatNodeEvent } from "../../../../src/module/gameHall/saveGoat/events.js";
import { Global } from "../../../../src/module/gameHall/saveGoat/Global.js";
import { CrackRockComponent } from "../../../../src/module/gameHall/saveGoat/pieces/CrackRockComponent.js";
import { readLevel } from "../../../../src/module/gameHall/saveGoat/levelConfig.js";
import { PathFindingManager } from "../../../../src/module/gameHall/saveGoat/PathFindingManager.js";
import type { LinePoint } from "../../../../src/module/gameHall/saveGoat/utils/LineLogic.js";
import { LineLogic } from "../../../../src/module/gameHall/saveGoat/utils/LineLogic.js";
import { MathUtil } from "../../../../src/module/gameHall/saveGoat/utils/MathUtil.js";
import { Tools } from "../../../../src/module/gameHall/saveGoat/utils/Tools.js";
import { VecPool } from "../../../../src/module/gameHall/saveGoat/utils/VecPool.js";
import { Node, PolygonCollider, Vec2, physicsWorld, type NodeEvent } from "../../../../src/platform/engine/index.js";
import { setSaveGoatHallEvents } from "./hallEvents.js";
import { fixtureLevel, makeBoard, type Board } from "./board.js";

let b: Board;
let events: string[];
let hall: string[];
beforeEach(() => {
  b = makeBoard();
  b.manager.init(1);
  events = [];
  hall = [];
  setSaveGoatHallEvents(hall);
  // Listens on the parent of the root, so an event counts once it has bubbled through the whole
  // board.
  for (const type of Object.values(SaveGoatNodeEvent)) b.root.parent!.on(type, (e: NodeEvent) => events.push(e.type));
});
afterEach(() => {
  setSaveGoatHallEvents(null);
  b.dispose();
});

/**
 * A level without rows is not built, so the default holds one small brick in the bottom left
 * corner, away from most strokes. The tick makes the level live and so ready for touches.
 */
function live(mapData: unknown[] = [[2, 0, 1, 0, 1, 0]], time = 10): void {
  b.view.buildLevel(readLevel(1, { time, points: "[]", mapData: JSON.stringify(mapData) }));
  b.eng.tick();
}

/** A stroke in board coordinates: touch down, 1-pixel moves along the path's corners, touch up. */
function stroke(path: [number, number][], id = 1, end = true): void {
  b.eng.input.touchStart(id, b.world(...path[0]!));
  let [x, y] = path[0]!;
  for (const [tx, ty] of path.slice(1)) {
    // Both axes step by one pixel until each arrives, so a path may start diagonally and end
    // straight. The corners must differ by whole numbers, or the loop never meets its target. With
    // `end` false the finger stays down.
    while (x !== tx || y !== ty) {
      x += Math.sign(tx - x);
      y += Math.sign(ty - y);
      b.eng.input.touchMove(id, b.world(x, y));
    }
  }
  if (end) b.eng.input.touchEnd(id, b.world(x, y));
}

/**
 * Copies the corners into new vectors, so they can be compared with plain `Vec2` values.
 */
const shapes = (): Vec2[][] => b.manager.polys.map((c) => c.points.map((p) => new Vec2(p.x, p.y)));

describe("the stroke", () => {
  // A tap has no move and so no sampled point. It must not count as the round's one stroke, or the
  // player could not draw afterwards.
  it("a tap leaves no line and the next stroke is accepted", () => {
    live();
    stroke([[0, 0]]);
    expect([b.manager.points, Global.drawEnd, Global.isDraw, hall]).toEqual([[], false, false, ["OnSaveGoatReady"]]);
    stroke([
      [0, 0],
      [40, 0],
    ]);
    expect(Global.drawEnd).toBe(true);
  });

  // The first move is at -99, and the samples follow at exactly 18 pixels of travel. The one after
  // -9 would be at 9, past the end of the stroke.
  it("samples the first point at the first move, then one per 18 pixels of travel", () => {
    live();
    stroke(
      [
        [-100, 0],
        [0, 0],
      ],
      1,
      false,
    );
    expect(b.manager.points).toEqual([-99, -81, -63, -45, -27, -9].map((x) => [x, 0]));
    // every painted segment is its own path from the previous point, so the drawn line is joined
    const paths = b.manager.gc!.commands.filter((c) => c.op !== "stroke").map((c) => ("x" in c ? `${c.op} ${c.x}` : c.op));
    // Leaves out the first command and expects a pair for each later point, starting at the point
    // 18 pixels before it.
    expect(paths.slice(1)).toEqual([-81, -63, -45, -27, -9].flatMap((x) => [`moveTo ${x - 18}`, `lineTo ${x}`]));
  });

  it("ignores a second finger, touches outside play mode and after the release", () => {
    live();
    stroke(
      [
        [-100, 0],
        [-50, 0],
      ],
      1,
      false,
    );
    // The first finger is still down here. If the second were accepted, points with y 100 would
    // appear in the list.
    stroke(
      [
        [100, 100],
        [200, 100],
      ],
      2,
    );
    b.eng.input.touchEnd(1, b.world(-50, 0));
    const drawn = b.manager.points.slice();
    expect(drawn.every(([, y]) => y === 0)).toBe(true);
    stroke([
      [100, 100],
      [200, 100],
    ]);
    expect(b.manager.points).toEqual(drawn);
    // Clearing the map and building again makes a new stroke possible, so the empty list below is
    // due to play mode being off.
    b.view.clearMap();
    live();
    b.manager.disablePlayMode();
    stroke([
      [100, 100],
      [200, 100],
    ]);
    expect(b.manager.points).toEqual([]);
  });
});

describe("the line body", () => {
  const release = (points: LinePoint[]): void => {
    b.manager.points = points;
    b.manager.drawPhysic();
  };

  // n points give n - 1 shapes: the two end segments are triangles and those between are
  // rectangles. The line is 18 wide, so the corners lie 9 to each side of it. Each reset removes
  // the previous shapes before the next release.
  it("shapes 2 points as one triangle pointed at the first, 3 as two triangles, 4 with one rectangle between", () => {
    live();
    release([
      [0, 0],
      [100, 0],
    ]);
    expect(shapes()).toEqual([[new Vec2(0, 0), new Vec2(100, -9), new Vec2(100, 9)]]);
    b.manager.resetLine();
    release([
      [0, 0],
      [100, 0],
      [200, 0],
    ]);
    expect(shapes().map((s) => s.length)).toEqual([3, 3]);
    b.manager.resetLine();
    release([
      [0, 0],
      [100, 0],
      [200, 0],
      [300, 0],
    ]);
    expect(shapes().map((s) => s.length)).toEqual([3, 4, 3]);
    expect(shapes()[1]).toEqual([new Vec2(100, -9), new Vec2(100, 9), new Vec2(200, 9), new Vec2(200, -9)]);
  });

  it("keeps 120 emptied colliders after a 150-segment line and destroys the rest", () => {
    live();
    // 151 points make 150 segments: 2 triangles and 148 rectangles, with 6 + 592 = 598 corners,
    // well above the vector pool's limit of 240.
    release(Array.from({ length: 151 }, (_, i) => [i * 4 - 300, 0] as LinePoint));
    expect(b.manager.polys).toHaveLength(150);
    b.manager.resetLine();
    // Destroyed components go at the end of a frame, so the count on the line node is right only
    // after this tick.
    b.eng.tick();
    expect([b.manager.polys.length, b.manager.polys.every((c) => c.points.length === 0)]).toEqual([120, true]);
    expect(b.manager.line!.getComponents(PolygonCollider)).toHaveLength(120);
    expect(VecPool.ins.size2).toBe(240);
  });

  // The release alone changes nothing yet. Gravity and the start event come together on the next
  // frame, and a reset takes gravity away again.
  it("has no gravity until one frame after the release, and none after a reset", () => {
    live();
    stroke([
      [0, 0],
      [60, 0],
    ]);
    expect([physicsWorld.gravity, hall]).toEqual([new Vec2(0, 0), ["OnSaveGoatReady"]]);
    b.eng.tick();
    expect([physicsWorld.gravity, hall, b.manager.gameRunning]).toEqual([new Vec2(0, -500), ["OnSaveGoatReady", "OnSaveGoatStart"], true]);
    b.manager.resetLine();
    expect(physicsWorld.gravity).toEqual(new Vec2(0, 0));
  });
});

describe("countdown and verdict", () => {
  // At 60 frames a second, 10 s are 600 frames: 599 in the loop without a verdict, then the
  // deciding one. The label rounds down, so it reads 9s after the first frame. The set keeps each
  // text once, in the order shown.
  it("counts 10s down to 0s and decides on the frame the time is reached", () => {
    live();
    b.eng.tick();
    expect(b.timer.string).toBe("10s");
    stroke([
      [-300, 600],
      [-200, 600],
    ]);
    const shown = new Set<string>();
    for (let i = 0; i < 599; i++) {
      b.eng.tick();
      shown.add(b.timer.string);
    }
    expect(events).toEqual([]);
    b.eng.tick();
    expect([...shown, b.timer.string]).toEqual(["9s", "8s", "7s", "6s", "5s", "4s", "3s", "2s", "1s", "0s", "0s"]);
    expect(events).toEqual([SaveGoatNodeEvent.Success]);
    expect(b.manager.gameRunning).toBe(false);
  });

  // The dog is in the last column and the item in the first, so the item cannot be picked up by
  // chance.
  it("fails with an item left on the bricks layer, every dog safe", () => {
    live([
      [9, 0, 1, 10, 11, 0],
      [10, 9, 10, 10, 11, 0],
    ]);
    stroke([
      [-300, 600],
      [-200, 600],
    ]);
    b.eng.advance(10.1);
    expect(events).toEqual([SaveGoatNodeEvent.Fail]);
  });

  it("rebuilds the path weights from the placed objects", () => {
    live([
      [1, 0, 2, 0, 2, 0],
      [10, 5, 6, 5, 6, 0],
    ]);
    const extra = new Node("brick2");
    // The entry is added to the map data without building a node on a layer, which proves that the
    // weights come from this data. Its footprint is the single cell at column 9, row 21; the dog
    // adds no wall.
    b.manager.mapData.set(extra, [2, 9, 10, 21, 22, 0]);
    b.manager.triggerUpdateMapWeight();
    const walls = (): string[] => PathFindingManager.ins.graph!.nodes.filter((n) => n.isWall()).map(String);
    expect(walls()).toEqual(["[0 0]", "[0 1]", "[1 0]", "[1 1]", "[9 21]"]);
    b.manager.mapData.delete(extra);
    b.manager.triggerUpdateMapWeight();
    expect(walls()).toHaveLength(4);
  });
});

describe("physics of the line", () => {
  function restingLine(): Node {
    b.view.buildLevel(readLevel(1, fixtureLevel(1)));
    b.eng.tick();
    stroke([
      [-250, -250],
      [50, -250],
    ]);
    // Five seconds give the line time to fall and settle.
    b.eng.advance(5);
    return b.manager.line!;
  }

  it("a released line rests on a brick", () => {
    const line = restingLine();
    expect(b.manager.rigid!.linearVelocity.len()).toBeLessThan(1);
    // the platform's top is at y = -375; the line is 18 wide
    const world = line.convertToWorldSpaceAR({ x: 0, y: 0 });
    const board = b.root.convertToNodeSpaceAR(world);
    // The stroke was drawn at y -250 in the line node's own space, so the node's shift plus -250
    // is the height of its middle. At rest that is half a width above the platform: -375 + 9 =
    // -366. A precision of -1 allows a difference of up to 5.
    expect(board.y + -250).toBeCloseTo(-375 + 9, -1);
  });

  it("a ray from a bee to the line behind a brick reports the brick", () => {
    const line = restingLine();
    const bee = b.world(-100, -600);
    // The target is given in the line's own space, so it stays on the line after the fall. The
    // brick lies between it and the bee and is therefore the closest hit.
    const target = line.convertToWorldSpaceAR({ x: -100, y: -250 });
    const hit = physicsWorld.rayCast(bee, target, "closest")[0]!;
    expect([hit.collider.node.name, hit.collider.node.group]).toEqual(["brick1", "brick"]);
  });

  // The second run uses a new board and compares the numbers exactly, so anything left over from
  // the first, or any unseeded draw, would show.
  it("replays: same inputs, same positions after 300 steps", () => {
    const run = (): number[] => {
      b.view.buildLevel(readLevel(1, fixtureLevel(1)));
      b.eng.tick();
      stroke([
        [-250, -100],
        [-100, -140],
        [60, -90],
      ]);
      b.eng.advance(5);
      const dog = b.layers.players.children[0]!;
      return [b.manager.line!.x, b.manager.line!.y, b.manager.line!.angle, dog.x, dog.y];
    };
    const first = run();
    b.dispose();
    b = makeBoard();
    b.manager.init(1);
    expect(run()).toEqual(first);
  });
});

describe("the line and a cracking rock", () => {
  it("cracks the rock it falls on after the release and removes it 1.2 s later", () => {
    live([[6, 2, 4, 4, 5, 0]]);
    const rock = b.layers.bricks.children[0]!.getComponent(CrackRockComponent)!;
    stroke([
      [-200, -300],
      [0, -300],
    ]);
    let cracked = -1;
    // Gives the fall at most 120 frames, or 2 s, and stops at the first frame on which the rock is
    // cracked.
    for (let i = 0; i < 120 && cracked < 0; i++) {
      b.eng.tick();
      if (rock.isDead) cracked = b.eng.frames;
    }
    expect([rock.animation, events]).toEqual(["liekai", []]);
    // The two advances end at 1.15 s and 1.25 s, on either side of the 1.2 s delay.
    b.eng.advance(1.15);
    expect(events).toEqual([]);
    b.eng.advance(0.1);
    expect(events).toEqual([SaveGoatNodeEvent.ItemRemoved]);
  });
});

describe("line tools", () => {
  // Examples at the edges: 1.99 is cut down to eighths, 15 / 8 = 1.875; -45° wraps to index 7 and
  // 360° to 0. Width indexes run from 0 to 12, so stepping back from 0 gives 12 and 13 has no
  // width. A zero vector stays zero instead of being divided by its length.
  it.each([
    [() => Tools.fixedTo(1.99), Math.floor(1.99 * 8) / 8],
    [() => Tools.getWidthIndex(262), 1],
    [() => Tools.getAngleIndex(-45), 7],
    [() => Tools.getAngleIndex(360), 0],
    [() => Tools.getAngleIndex(100), 2],
    [() => Tools.getNextAngleIndex(7), 0],
    [() => Tools.getPreviousWidthIndex(0), 12],
    [() => Tools.getCurrentWidth(13), undefined],
    [() => MathUtil.checkNumberNumBit(-1, 31), false],
    [() => MathUtil.checkNumberNumBit(4, 2), true],
    [() => LineLogic.normalize([0, 0]), [0, 0]],
    [() => LineLogic.normalize([3, 4]), [0.6, 0.8]],
  ])("%s", (fn, expected) => {
    expect(fn()).toEqual(expected);
  });

  it("pools at most 240 vectors and clears what it drops", () => {
    const pool = VecPool.ins;
    // Assigning to `Vec2` puts a vector into the pool. The pool is shared and may hold some
    // already, but 240 more fill it in any case.
    for (let i = 0; i < 240; i++) pool.Vec2 = new Vec2(i, i);
    const dropped = new Vec2(5, 5);
    pool.Vec2 = dropped;
    // A vector that no longer fits is still set to zero, so the caller must not go on using its
    // values.
    expect([pool.size2, dropped]).toEqual([240, new Vec2(0, 0)]);
    expect(pool.getVec2(1, 2)).toEqual(new Vec2(1, 2));
    expect(pool.size2).toBe(239);
  });
});
