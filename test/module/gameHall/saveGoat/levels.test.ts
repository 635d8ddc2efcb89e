/*
 * Checks the way from level data to a built board. `readLevel` parses the raw level and logs what
 * it refuses, and the view's `buildLevel` then places the accepted rows as nodes and blocks their
 * cells in the path graph. The tests read positions, layer contents, pool sizes and wall cells,
 * and also cover clearing, the game settings and the random source. The graph, the pools and the
 * settings are shared objects, so each test gets a new board and disposes it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { setSaveGoatHallEvents } from "./hallEvents.js";
import { GameConfig } from "../../../../src/module/gameHall/saveGoat/GameConfig.js";
import { Global } from "../../../../src/module/gameHall/saveGoat/Global.js";
import { readLevel } from "../../../../src/module/gameHall/saveGoat/levelConfig.js";
import type { MapRow } from "../../../../src/module/gameHall/saveGoat/mapRow.js";
import { sortRows } from "../../../../src/module/gameHall/saveGoat/MiniGameSaveGoatViewComponent.js";
import { PathFindingManager } from "../../../../src/module/gameHall/saveGoat/PathFindingManager.js";
import { PoolManager } from "../../../../src/module/gameHall/saveGoat/PoolManager.js";
import { Tools } from "../../../../src/module/gameHall/saveGoat/utils/Tools.js";
import { Node } from "../../../../src/platform/engine/index.js";
import { fixtureLevel, makeBoard, type Board } from "./board.js";

const BRICK = 1;
const ROCK = 6;
const ITEM = 9;
const GOAT = 10;

let b: Board;
beforeEach(() => {
  b = makeBoard();
  b.manager.init(1);
});
afterEach(() => b.dispose());

/**
 * Cells print as "[column row]" and come in the graph's own order, column by column, which the
 * exact comparisons below depend on.
 */
const blocked = (): string[] => PathFindingManager.ins.graph!.nodes.filter((n) => n.isWall()).map(String);

/**
 * `extra` is spread last, so it overrides any default, and its id also reaches `readLevel` as the
 * level number.
 */
function build(mapData: unknown, extra: Record<string, unknown> = {}): void {
  b.view.buildLevel(
    readLevel(Number(extra.id ?? 5), { id: 5, time: 10, tips: "t", beeCount: 3, stoneCrackPercent: 40, points: "[]", mapData, ...extra }),
  );
}

describe("placing map rows", () => {
  // Columns 3 to 5 have their middle at 4, so x = 4 × 75 - 375 = -75; rows 0 to 2 give y = 1 × 75
  // - 825 = -750. The end values are exclusive, so four cells are blocked and not nine.
  it("puts a brick at its footprint's centre and blocks its cells", () => {
    build(JSON.stringify([[BRICK, 3, 5, 0, 2, 0]]));
    const brick = b.layers.bricks.children[0]!;
    expect([brick.name, brick.x, brick.y]).toEqual(["brick1", -75, -750]);
    expect(blocked()).toEqual(["[3 0]", "[3 1]", "[4 0]", "[4 1]"]);
  });

  // The middle of row 21 is 21.5 × 75 - 825 = 787.5, and the dog stands 23 lower, at 764.5.
  it("puts a dog on the players layer, offset down, blocking nothing", () => {
    build(JSON.stringify([[GOAT, 0, 1, 21, 22, 0]]));
    const dog = b.layers.players.children[0]!;
    expect([dog.x, dog.y]).toEqual([-337.5, 764.5]);
    expect(Global.players).toEqual([dog]);
    expect(blocked()).toEqual([]);
  });

  // One index step is 45°, so 7 gives 315.
  it.each([
    [2, 90],
    [7, 315],
  ])("turns angle index %d to %d degrees", (index, degrees) => {
    build(JSON.stringify([[BRICK, 0, 2, 0, 2, index]]));
    expect(b.layers.bricks.children[0]!.angle).toBe(degrees);
  });

  // The order follows a rank of the kinds and not their numbers: 6, 1, 9, 10. The dog goes to
  // another layer, so the bricks layer shows the first three.
  it("builds by the kinds' order, keeping file order among equals", () => {
    const rows: MapRow[] = [
      [GOAT, 0, 1, 10, 11, 0],
      [ITEM, 5, 6, 5, 6, 0],
      [ROCK, 0, 2, 0, 1, 0],
      [BRICK, 2, 4, 0, 1, 0],
    ];
    expect(sortRows(rows)).toEqual([rows[2], rows[3], rows[1], rows[0]]);
    build(JSON.stringify(rows));
    expect(b.layers.bricks.children.map((n) => n.name)).toEqual(["crackRock", "brick1", "item"]);
  });
});

describe("building and clearing", () => {
  it("builds a level without a hint line and goes live one frame later", () => {
    const events: string[] = [];
    setSaveGoatHallEvents(events);
    build(JSON.stringify([[BRICK, 3, 5, 0, 2, 0]]), { points: "[]" });
    // The settings are already applied when `buildLevel` returns, but the round stays closed until
    // the next frame.
    expect([Global.start, GameConfig.levelEnemies, GameConfig.stoneCrackPercent, b.manager._setGameTime]).toEqual([false, 3, 40, 10]);
    b.eng.tick();
    expect([Global.start, Global.isDraw, Global.drawEnd, events]).toEqual([true, false, false, ["OnSaveGoatReady"]]);
    // The shared `afterEach` does nothing but dispose the board, so the test takes its collector
    // out itself.
    setSaveGoatHallEvents(null);
  });

  it.each([
    [18, true],
    [17, false],
  ])("level %d shows the brick wall: %s", (id, brick) => {
    const normal = new Node("normal");
    const brickWall = new Node("brick");
    Object.assign(b.view, { wallRightNormal: normal, wallRightBrick: brickWall });
    build(JSON.stringify([[BRICK, 3, 5, 0, 2, 0]]), { id });
    // Exactly one of the two wall nodes may be visible, so both are compared.
    expect([brickWall.active, normal.active]).toEqual([brick, !brick]);
  });

  // The second clear must not put the same nodes back again, or the pool sizes would double. Kinds
  // 12 and 5 are the balloon and `brick5`.
  it("clearing twice leaves the layers empty and the nodes in the pools", () => {
    build(
      JSON.stringify([
        [BRICK, 0, 2, 0, 2, 0],
        [BRICK, 2, 4, 0, 2, 0],
        [GOAT, 5, 6, 5, 6, 0],
        [12, 5, 6, 6, 7, 0],
        [5, 0, 2, 8, 9, 0],
      ]),
    );
    // Taken before the clear, so the rebuilt brick can be recognised as one of these two, leaving
    // one in the pool.
    const bricks = b.layers.bricks.children.filter((n) => n.name === "brick1");
    b.view.clearMap();
    b.view.clearMap();
    expect([b.layers.bricks, b.layers.nullBricks, b.layers.players, b.layers.balloons].map((l) => l.childrenCount)).toEqual([0, 0, 0, 0]);
    expect(["brick1", "goat", "balloon", "brick5"].map((n) => PoolManager.ins.poolSize(n))).toEqual([2, 1, 1, 1]);
    build(JSON.stringify([[BRICK, 0, 2, 0, 2, 0]]));
    expect(bricks).toContain(b.layers.bricks.children[0]);
    expect(PoolManager.ins.poolSize("brick1")).toBe(1);
  });

  // The frame after the build is needed for the check: a normal level would have gone live by
  // then.
  it("an empty map shows the load failure and builds nothing", () => {
    const shown = vi.spyOn(PopMgr.Ins, "addMidMsg").mockImplementation(() => {});
    build("[]");
    b.eng.tick();
    expect(shown).toHaveBeenCalledWith("关卡数据加载失败");
    expect([b.layers.bricks.childrenCount, Global.start]).toEqual([0, false]);
    shown.mockRestore();
  });

  it("builds the fixture level 1", () => {
    b.view.buildLevel(readLevel(1, fixtureLevel(1)));
    expect([b.layers.bricks.childrenCount, b.layers.players.childrenCount]).toEqual([5, 1]);
  });
});

describe("level data checks", () => {
  // Points that cannot be read empty the rows as well, even though the map text beside them is
  // valid.
  it.each([
    ["missing level", null, /level 5: missing/],
    ["map text not JSON", { mapData: "[[1,2" }, /mapData is not a JSON array/],
    ["points not an array", { points: "{}", mapData: "[[1,0,2,0,2,0]]" }, /points is not a JSON array/],
    ["the empty text", { mapData: "" }, /mapData is not a JSON array/],
  ])("%s: logged, no rows", (_name, raw, message) => {
    // A null level is passed on as null; otherwise the case's fields replace the usable defaults.
    const lvl = readLevel(5, raw === null ? null : { time: 10, points: "[]", ...raw });
    expect(lvl.mapData).toEqual([]);
    expect(b.errors.join("\n")).toMatch(message);
  });

  // The bad row stands second and is logged as row 1, so rows count from 0. The valid row before
  // it is kept. Columns 9 to 11 fail because the grid has ten columns, so the largest allowed end
  // is 10.
  it.each([
    ["unknown kind", [99, 0, 1, 0, 1, 0], /map row 1 .*unknown kind 99/],
    ["angle outside 0-7", [1, 0, 1, 0, 1, 8], /angle index 8/],
    ["footprint outside", [1, 9, 11, 0, 1, 0], /footprint outside the grid/],
    ["not numbers", [1, "a", 1, 0, 1, 0], /not six whole numbers/],
  ])("%s: the row is logged and skipped", (_name, row, message) => {
    const lvl = readLevel(5, { points: "[]", mapData: JSON.stringify([[1, 0, 2, 0, 2, 0], row]) });
    expect(lvl.mapData).toEqual([[1, 0, 2, 0, 2, 0]]);
    expect(b.errors).toHaveLength(1);
    expect(b.errors[0]).toMatch(/level 5/);
    expect(b.errors[0]).toMatch(message);
  });
});

describe("game settings", () => {
  it.each([
    [0, 1, 2],
    [11, 3.6, 3.1],
    [33, 9.6, 5.9],
  ])("setStrenth %d gives strength %d and range %d", (n, strength, range) => {
    GameConfig.setStrenth(n);
    // Compared to nine decimals, since a fraction such as 3.6 has no exact binary value.
    expect(GameConfig.pullStrenth).toBeCloseTo(strength, 9);
    expect(GameConfig.pullRange).toBeCloseTo(range, 9);
  });

  it("getTimer", () => {
    // The function is handed straight to `map`, so it has to work without a receiver and ignore
    // the index it is also given. Inputs 0 to 2 share the lowest result, 6, and 15 and above the
    // highest, 14.
    expect([0, 1, 2, 6, 15, 16, 100].map(GameConfig.getTimer)).toEqual([6, 6, 6, 9, 14, 14, 14]);
  });
});

describe("clearing one object's cells", () => {
  it("makes a brick's cells walkable again and leaves a dog's alone", () => {
    build(JSON.stringify([[BRICK, 3, 5, 0, 2, 0]]));
    const brick = b.layers.bricks.children[0]!;
    // Blocks the dog's cell by hand. Dogs never block cells, so a wall there belongs to something
    // else and has to survive the dog's clearing.
    PathFindingManager.ins.setNode([0, 21]);
    GameConfig.clearMapItem([GOAT, 0, 1, 21, 22, 0], new Node("goat"));
    GameConfig.clearMapItem([BRICK, 3, 5, 0, 2, 0], brick);
    expect(blocked()).toEqual(["[0 21]"]);
  });
});

describe("the run's random draws", () => {
  // `init` restarts the draws from the level id, so the same id repeats the same sequence. A
  // function given as second argument takes its place, here returning 0.75 every time.
  it("replay from the level id unless the hall gives its source", () => {
    const draws = (): number[] => [Tools.random(), Tools.random(), Tools.random()];
    b.manager.init(7);
    const first = draws();
    b.manager.init(7);
    expect(draws()).toEqual(first);
    b.manager.init(7, () => 0.75);
    expect([Tools.getOne(), draws()]).toEqual([1, [0.75, 0.75, 0.75]]);
  });
});
