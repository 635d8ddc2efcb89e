/*
 * Follows an attempt from a live level to the report that reaches the hall. `running` builds a
 * level, lets one frame pass so that it goes live, and starts the countdown without drawing a
 * line. The tests then advance the clock and read the event names that the hall dispatcher has
 * pushed into `hall`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Global } from "../../../../src/module/gameHall/saveGoat/Global.js";
import { readLevel } from "../../../../src/module/gameHall/saveGoat/levelConfig.js";
import { PathFindingManager } from "../../../../src/module/gameHall/saveGoat/PathFindingManager.js";
import { PoolManager } from "../../../../src/module/gameHall/saveGoat/PoolManager.js";
import { GoatComponent } from "../../../../src/module/gameHall/saveGoat/pieces/GoatComponent.js";
import { NodeEvent } from "../../../../src/platform/engine/index.js";
import { makeBoard, type Board } from "./board.js";
import { setSaveGoatHallEvents } from "./hallEvents.js";

let b: Board;
let hall: string[];
beforeEach(() => {
  b = makeBoard();
  b.manager.init(1);
  hall = [];
  // Set before a level is built, so the ready event of the first build is recorded too.
  setSaveGoatHallEvents(hall);
});
afterEach(() => {
  setSaveGoatHallEvents(null);
  b.dispose();
});

const GOAT = [10, 4, 5, 2, 3, 0];
const ITEM = [9, 7, 8, 2, 3, 0];
const BRICK = [1, 2, 3, 10, 11, 0];

/** Builds the level, goes live and runs its countdown from now. */
function running(mapData: unknown[], time = 2): void {
  b.view.buildLevel(readLevel(1, { time, points: "[]", mapData: JSON.stringify(mapData) }));
  b.eng.tick();
  b.manager.startTimer();
}
/**
 * Leaves the ready event out, so what remains is the verdict.
 */
const ends = (): string[] => hall.filter((e) => e !== "OnSaveGoatReady");

describe("the end of an attempt", () => {
  it.each([
    ["dogs safe, nothing to take", [GOAT], "OnSaveGoatSuccess"],
    ["an item still on the bricks layer", [GOAT, ITEM], "OnSaveGoatFail"],
  ])("time out with %s → %s, 1 s after the end", (_name, map, event) => {
    running(map);
    b.eng.advance(2.05);
    expect(ends()).toEqual([]);
    b.eng.advance(1);
    expect(ends()).toEqual([event]);
    // This board has no success node, which `?? null` turns into null.
    expect([b.view.successNode?.active ?? null, b.manager.gameRunning]).toEqual([null, false]);
  });

  // The hurt at 1.5 s would be reported after a 0.14 s flash and 1 s more, at about 2.64 s. The
  // countdown ends first, at 2 s, and finds the dog hurt. Advancing to 4.5 s leaves time for a
  // second report to show up.
  it("a dog hurt 0.5 s before the end fails once: the countdown's report wins, the dog's is dropped", () => {
    running([GOAT]);
    b.eng.advance(1.5);
    b.layers.players.children[0]!.getComponent(GoatComponent)!.hurt();
    b.eng.advance(3);
    expect(ends()).toEqual(["OnSaveGoatFail"]);
  });

  // The old countdown had 1.5 s left, so 3 s without a verdict shows that it was stopped. One
  // child on the players layer shows that the dog was not built twice.
  it("restart brings the level back to ready without a report", () => {
    running([GOAT]);
    b.eng.advance(0.5);
    b.view.restartGame();
    expect([Global.start, b.manager.gameRunning]).toEqual([false, false]);
    b.eng.advance(3);
    expect(hall).toEqual(["OnSaveGoatReady", "OnSaveGoatReady"]);
    expect(b.layers.players.childrenCount).toBe(1);
  });

  it("a removed item goes back to its pool and frees its cells", () => {
    running([GOAT, BRICK]);
    const brick = b.layers.bricks.children.find((n) => n.name === "brick1")!;
    // Weight 0 is a blocked cell and 1 a walkable one. It is a function so that the graph is read
    // afresh after the removal.
    const cell = () => PathFindingManager.ins.graph!.getNode([2, 10])!.weight;
    expect(cell()).toBe(0);
    // The event bubbles from the brick up through its parents, so it must be sent while the brick
    // is still on the layer.
    brick.dispatchEvent(new NodeEvent("mini_game_item_removed", true, brick));
    expect([brick.parent, PoolManager.ins.poolSize("brick1"), cell()]).toEqual([null, 1, 1]);
  });
});
