/*
 * Drives the level editor with simulated touches and compares what it adds, draws, saves and
 * loads. Before each test a board is built with one dog on it and the editor is enabled in place
 * of play mode, so counts of map objects start at one. Tests pick a tool, then tap or drag in
 * board coordinates. The results are read from the add-item events gathered in `added`, the
 * messages in `toasts`, the nodes on the layers and the level that the view collects. File saving
 * and choosing are replaced by callbacks, so a whole save and load runs in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { GameHallModule, GameHallModuleEventType as E } from "../../../../src/module/gameHall/GameHallModule.js";
import { EditorManager, OUT_OF_BOUNDS } from "../../../../src/module/gameHall/saveGoat/EditorManager.js";
import { Node } from "../../../../src/platform/engine/index.js";
import { setFileChooser } from "../../../../src/platform/fileChooser.js";
import { setFileDownload } from "../../../../src/platform/fileDownload.js";
import { level, makeBoard, type Board } from "./board.js";

let b: Board;
let em: EditorManager;
let added: unknown[][];
let toasts: unknown[];
/**
 * A map row is kind, first column, end column, first row, end row, angle index, with both ends
 * exclusive. This dog covers the single cell at column 4, row 2.
 */
const DOG = [10, 4, 5, 2, 3, 0];

beforeEach(() => {
  b = makeBoard();
  b.manager.init(1);
  const editLayer = new Node("editLayer");
  b.root.addChild(editLayer);
  em = b.root.addComponent(EditorManager);
  // The editor is switched off while its touch node and edit layer are assigned, so both are in
  // place when it is enabled again.
  em.enabled = false;
  Object.assign(em, { touchNode: b.touch, editLayer });
  em.enabled = true;
  b.view.editor = em;
  em.init();
  em.enableEditor();
  b.manager.disablePlayMode();
  b.view.buildLevel(level({ id: 1, time: 6, tips: "t", beeCount: 2, points: "[]", mapData: JSON.stringify([DOG]) }));
  added = [];
  // The listener is added after the starting level is built, so `added` holds just what the test
  // itself causes. The event's first argument is the tool name followed by the footprint and angle
  // index.
  GameHallModule.Ins.addListener(E.OnSaveGoatEditorAddItem, (_m: unknown, args: unknown[]) => void added.push(args[0] as unknown[]), added);
  toasts = [];
  vi.spyOn(PopMgr.Ins, "addMidMsg").mockImplementation((t) => void toasts.push(t));
});

// The hall module and the two file hooks are shared between tests, so a listener or callback left
// here would still answer in the next one.
afterEach(() => {
  GameHallModule.Ins.clearListeners();
  setFileDownload(null);
  setFileChooser(null);
  vi.restoreAllMocks();
  b.dispose();
});

/**
 * Adds a palette entry and makes it the current tool. The size decides the footprint; the default
 * of 75 × 75 is one cell.
 */
const tool = (name: string, w = 75, h = 75) => b.view.switchTool(b.view.addEditorTool(name, { width: w, height: h })!);
/**
 * Two calls with the same id act as one finger, so a stroke may be split over several `touch()`
 * objects.
 */
const touch = (id = 1) => ({
  start: (x: number, y: number) => b.eng.input.touchStart(id, b.world(x, y)),
  move: (x: number, y: number) => b.eng.input.touchMove(id, b.world(x, y)),
  end: (x: number, y: number) => b.eng.input.touchEnd(id, b.world(x, y)),
});
/** A drag along x in 5-pixel moves. */
function drag(x0: number, x1: number, y: number): void {
  const t = touch();
  t.start(x0, y);
  const step = x1 > x0 ? 5 : -5;
  // The 5-pixel moves are far smaller than a 75-pixel cell, so no cell on the way is jumped over.
  // Equal ends give no move at all, which makes the drag a tap.
  for (let x = x0 + step; step > 0 ? x <= x1 : x >= x1; x += step) t.move(x, y);
  t.end(x1, y);
}
/**
 * Looks through both layers because dogs and bricks are kept apart; objects are told by node name.
 */
const onBoard = (name: string) => [...b.layers.bricks.children, ...b.layers.players.children].filter((n) => n.name === name);

// Cells are 75 wide and the grid starts at (-375, -825). For (40, -40) the column is floor(415 /
// 75) = 5 and the row floor(785 / 75) = 10; a 2 × 2 tool then reaches one column right and one row
// down, giving 5-7 and 9-11. At x 330 the column is 9, and three columns from there would end at
// 12, past the tenth, so nothing is selected.
describe("selecting the grid under a point", () => {
  it.each([
    ["1 × 1 at (10, 10)", 75, 75, 10, 10, [5, 6, 11, 12], [37.5, 37.5]],
    ["2 × 2 at (40, -40)", 150, 150, 40, -40, [5, 7, 9, 11], [75, -75]],
    ["3 columns at x 330", 225, 75, 330, 0, null, null],
  ])("%s", (_name, w, h, x, y, footprint, gizmo) => {
    tool("trap", w, h);
    // No touch is made here, so the end-of-touch flag is set by hand; an object tool adds its item
    // at the lift, not on the way.
    em.isEnd = true;
    em.setGridSelect({ x, y }, em.item!.grid);
    expect(added).toEqual(footprint ? [["trap", ...footprint, 0]] : []);
    if (gizmo) expect([em.gizmo!.x, em.gizmo!.y]).toEqual(gizmo);
  });

  // One message is expected for the start and end together. The second tap at (-110, -260) falls
  // on the trap that the first one placed in column 3, row 7, so `added` keeps a single entry.
  it("a touch outside the band at its start shows the message and selects nothing; occupied cells take nothing", () => {
    tool("brick1");
    touch().start(0, -460);
    touch().end(0, -460);
    expect([toasts, added]).toEqual([[OUT_OF_BOUNDS], []]);
    tool("trap");
    for (let i = 0; i < 2; i++) {
      touch().start(-110, -260);
      touch().end(-110, -260);
    }
    expect(added).toEqual([["trap", 3, 4, 7, 8, 0]]);
  });
});

describe("placing, turning and deleting", () => {
  // From x -300 to 0 the drag crosses columns 1 to 5, hence five bricks. The trap follows the same
  // columns but is added just once, in column 5 where the finger lifts.
  it("a brick drag adds a brick at each new free cell; an object tool only where lifted", () => {
    tool("brick1");
    drag(-300, 0, 300);
    expect(onBoard("brick1").length).toBe(5);
    tool("trap");
    drag(-300, 0, 0);
    expect(added.filter((a) => a[0] === "trap")).toEqual([["trap", 5, 6, 11, 12, 0]]);
    expect(onBoard("trap").length).toBe(1);
  });

  // Eight steps of 45° make 360°, which must be stored as 0 so that the angle index stays within 0
  // to 7.
  it("rotate turns 45° per lift; eight lifts bring the object back", () => {
    tool("trap");
    touch().start(10, 10);
    touch().end(10, 10);
    const trap = onBoard("trap")[0]!;
    tool("rotate");
    const angles: number[] = [];
    for (let i = 0; i < 8; i++) {
      touch().start(10, 10);
      touch().end(10, 10);
      angles.push(trap.angle);
    }
    expect(angles).toEqual([45, 90, 135, 180, 225, 270, 315, 0]);
  });

  it("delete removes each object dragged over", () => {
    tool("brick1");
    drag(-300, 0, 300);
    tool("delete");
    drag(-300, 0, 300);
    // The one entry left in the map data is the dog from the setup. The null below shows that all
    // ten columns of row 15, where the bricks stood, are free again.
    expect([onBoard("brick1").length, em.mapData.size]).toEqual([0, 1]);
    expect(em.checkCollider(0, 10, 15, 16)).toBeNull();
  });
});

describe("the hint stroke", () => {
  function stroke(x: number, y: number, length: number): void {
    const t = touch();
    t.start(x, y);
    for (let i = 1; i <= length; i++) t.move(x + i, y);
    t.end(x + length, y);
  }

  // The first point comes from the first move, not the touch down: 0.3 + 1 = 1.3 is stored as 1,
  // and 10.7 as 10. The next needs more than 40 pixels of travel, so with 1-pixel moves the points
  // lie 41 apart. Had the first stroke been kept, there would be five points instead of three.
  it("replaces the previous stroke; points past each 40 px of travel, whole numbers", () => {
    tool("line");
    stroke(-200, 100, 60);
    expect(em.points.length).toBe(2);
    stroke(0.3, 10.7, 90);
    expect(em.points).toEqual([
      [1, 10],
      [42, 10],
      [83, 10],
    ]);
    expect(added).toEqual([]);
  });
});

describe("save and load", () => {
  it("a saved level loads back with the same objects and hint", () => {
    const files: [string, string, string | undefined][] = [];
    setFileDownload((name, data, type) => void files.push([name, String(data), type]));
    tool("brick1");
    drag(-300, -150, 300);
    tool("line");
    touch().start(0, 0);
    for (let i = 1; i <= 90; i++) touch().move(i, 0);
    touch().end(90, 0);
    const before = b.view.collectLevel()!;
    b.view.saveMap();
    expect(files.length).toBe(1);
    const [name, text, type] = files[0]!;
    expect([name, type]).toEqual(["1", "application/json"]);
    // The list also fixes the order of the keys in the saved file.
    expect(Object.keys(JSON.parse(text) as object)).toEqual(["time", "tips", "beeCount", "stoneCrackPercent", "id", "points", "mapData"]);

    b.view.clearEditor();
    expect(b.view.collectLevel()!.mapData).toEqual([]);
    setFileChooser((accept, done) => {
      expect(accept).toContain("json");
      done(text);
    });
    b.view.loadMap();
    b.eng.advance(1);
    // the builder places rows in their kinds' build order
    const sorted = (rows: number[][]) => rows.map((r) => r.join(",")).sort();
    // Rows are compared as sorted texts, since loading may change their order but must not change
    // their content.
    expect(sorted(b.view.collectLevel()!.mapData)).toEqual(sorted(before.mapData));
    // one path per segment: moveTo its start, lineTo its end
    const drawn = em.gc!.commands.filter((c) => c.op === "lineTo" || c.op === "moveTo").map((c) => ("x" in c ? [c.x, c.y] : []));
    // After `slice(1)`, index `i` points at the previous point in the full list, so three points
    // give two segments and four commands.
    expect(drawn).toEqual(before.points.slice(1).flatMap((p, i) => [before.points[i], p]));
  });

  // A saved file holds its rows as an array, while a level's configuration carries them as JSON
  // text, so text is refused here. One bad row refuses the whole file: the valid brick before kind
  // 99 is not built either.
  it.each([
    ["text that is not JSON", "{"],
    ["a map that is a text", JSON.stringify({ points: [], mapData: "[[1,1,2,1,2,0]]" })],
    ["no map rows", JSON.stringify({ points: [], mapData: [] })],
    [
      "a row of an unknown kind",
      JSON.stringify({
        points: [],
        mapData: [
          [1, 1, 2, 1, 2, 0],
          [99, 1, 2, 1, 2, 0],
        ],
      }),
    ],
  ])("%s: one logged error, nothing built", (_name, text) => {
    b.view.clearEditor();
    // Drops anything logged earlier, so the count of one belongs to the load alone.
    b.errors.length = 0;
    setFileChooser((_a, done) => done(text));
    b.view.loadMap();
    expect([b.errors.length, b.layers.bricks.childrenCount, b.layers.players.childrenCount]).toEqual([1, 0, 0]);
  });

  it("nothing is saved without objects or outside a browser, nothing loaded without a file", () => {
    // No download hook is set yet; the call has to return without throwing. The second save has a
    // hook but no objects, and `done(null)` stands for a chooser closed without a file.
    b.view.saveMap();
    const files: string[] = [];
    setFileDownload((name) => void files.push(name));
    b.view.clearEditor();
    b.view.saveMap();
    setFileChooser((_a, done) => done(null));
    b.view.loadMap();
    expect([files, b.layers.players.childrenCount]).toEqual([[], 0]);
  });
});

describe("testing the edited level", () => {
  // The drag covers columns 1 and 2, so two bricks and the dog make three rows. The first checks
  // run before a frame passes, because the switch of modes happens at once.
  it("plays the collected level: play mode on, the editor off, ready one frame later", () => {
    vi.spyOn(GameHallModule, "isDeveloperOpen").mockReturnValue(true);
    tool("brick1");
    drag(-300, -225, 300);
    const edited = b.view.collectLevel()!;
    b.view.testEditor();
    expect([em.editMode, b.manager.onPlayMode, b.view.levelConfig]).toEqual([false, true, edited]);
    expect(onBoard("brick1").length).toBe(2);
    b.eng.tick();
    expect(b.view.levelConfig?.mapData.length).toBe(3);
  });

  it("does nothing behind a closed developer gate", () => {
    vi.spyOn(GameHallModule, "isDeveloperOpen").mockReturnValue(false);
    b.view.testEditor();
    expect(em.editMode).toBe(true);
  });
});

describe("palette tools", () => {
  it.each([
    ["delete", 75, 75, "isDelete", [1, 1]],
    ["rotate", 75, 75, "isRotate", [1, 1]],
    ["line", 75, 75, "isDraw", [1, 1]],
    ["brick2", 150, 40, "isBrush", [2, 1]],
    ["seesaw", 300, 120, null, [4, 2]],
  ] as const)("%s (%i × %i): %s, footprint %j", (name, w, h, flag, grid) => {
    const item = b.view.addEditorTool(name, { width: w, height: h })!;
    // Collects every flag that is set, so the comparison also proves that the other flags are off.
    // Footprints come out in whole cells: 120 / 75 = 1.6 becomes 2 rows.
    const flags = (["isDelete", "isRotate", "isDraw", "isBrush"] as const).filter((f) => item[f]);
    expect([flags, item.grid, item.node.name]).toEqual([flag ? [flag] : [], grid, name]);
  });
});
