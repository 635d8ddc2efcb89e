/*
 * Drives the editor's tools with pointer and key events sent through the global inputManager, then
 * checks the painted tiles, the undo steps in operatList, the highlight and the camera. Each test
 * starts on a fresh 10 × 15 map whose tools are ready. Usually a test picks a brush with choose,
 * which also fires the key timer, then acts with drag or single events at positions from at.
 * Without a chosen brush the common tool is in charge.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UpdateMgr } from "../../../../src/extension/update/UpdateMgr.js";
import type { EditorMap } from "../../../../src/module/guildFortress/mapEditor/EditorMap.js";
import type { MapEditorCommonTouchHandler } from "../../../../src/module/guildFortress/mapEditor/touch/MapEditorCommonTouchHandler.js";
import type { MapEditorRectTouchHandler } from "../../../../src/module/guildFortress/mapEditor/touch/MapEditorRectTouchHandler.js";
import { MapEditorEventType, MapEditorTouchType } from "../../../../src/module/guildFortress/mapEditor/types/MapEditorModuleEnum.js";
import { inputManager, KeyCode, MouseButton, Vec2 } from "../../../../src/platform/engine/index.js";
import { startEditor, type EditorRig } from "./editorHarness.js";

let rig: EditorRig;
let map: EditorMap;
beforeEach(async () => {
  rig = startEditor();
  // The map has to be requested before ready(), which throws when the module has no map with tools
  // after its turns.
  rig.module.createNewMap("map_01", 10, 15);
  map = await rig.ready();
});
afterEach(() => {
  // Held keys live in the global inputManager and would leak into the next test; the undo test,
  // for one, ends with Ctrl and Y still down. They are released before the rig stops, while the
  // editor is still there to receive the events.
  for (const k of [KeyCode.CTRL, KeyCode.SHIFT, KeyCode.Z, KeyCode.Y, KeyCode.SPACE]) inputManager.keyUp(k);
  rig.stop();
});

/** World centre of the tile at offset (x, y); off the map too. */
function at(x: number, y: number): Vec2 {
  const p = new Vec2();
  // Turns offset columns into cube coordinates: every second column is shifted by half a tile, so
  // r drops by one for each two columns. For (3, 4) this gives q = 3, r = 4 − 1 = 3 and −6 as the
  // third, which sum to 0. Subtracting `x & 1` first rounds down for negative columns too: x = −3
  // gives −2, so (−3, 2) becomes q = −3, r = 4.
  const [q, r, s] = [x, y - (x - (x & 1)) / 2, 0];
  map.getTileLocalPositionByCube(q, r, -(q + r) + s, p);
  return map.root.convertToWorldSpaceAR(p);
}
/**
 * Gives null for a tile that has no ground, which is how a dug tile shows up.
 */
const ground = (x: number, y: number) => map.mapVo!.grounds.getValue(map.getTileIndex(x, y))?.brushName ?? null;
/** The key timer fires. */
const keysOn = (): void => UpdateMgr.Ins.onUpdate(0.2);

/**
 * Firing the timer here matters because a newly chosen tool hears keys only after its delay; a
 * test about that delay must call changeBursh directly.
 */
function choose(name: string): void {
  map.changeBursh(map.getBrushVo(name)!);
  keysOn();
}

/**
 * Moves to the first point before pressing, so the tool already knows the tile under the pointer.
 * The release is at the last point; with a single point the call is a plain click.
 */
function drag(points: Vec2[], button: number = MouseButton.LEFT): void {
  inputManager.mouseMove(points[0]!);
  inputManager.mouseDown(points[0]!, button);
  for (const p of points.slice(1)) inputManager.mouseMove(p);
  inputManager.mouseUp(points[points.length - 1]!, button);
}

/**
 * Presses all codes before releasing the first, so they are down together: CTRL, Z arrives as
 * Ctrl+Z.
 */
function keys(...codes: number[]): void {
  for (const k of codes) inputManager.keyDown(k);
  for (const k of codes) inputManager.keyUp(k);
}

describe("editor touch tools", () => {
  it("starts its preview at column 0, row 0 until the pointer enters another tile", () => {
    choose("tile_02");
    const tool = map.curHandler as MapEditorRectTouchHandler;
    expect(tool.previewTile!.getPosition()).toEqual([0, 0]);
    inputManager.mouseMove(at(3, 4));
    expect(tool.previewTile!.getPosition()).toEqual([3, 4]);
    expect(rig.module.curTilePos).toEqual([3, 4]);
  });

  it("paints the pointer's tile for a press and release within 2", () => {
    choose("tile_02");
    const p = at(3, 4);
    // The release is √2 ≈ 1.41 away from the press, inside the click distance of 2.
    drag([p, new Vec2(p.x + 1, p.y + 1)]);
    expect(ground(3, 4)).toBe("tile_02");
    expect(map.mapVo!.grounds.valuesView().filter((g) => g.brushName === "tile_02")).toHaveLength(1);
    expect(map.operatList.length).toBe(1);
  });

  it("paints only the start tile for a drag that ends on it", () => {
    choose("tile_02");
    const p = at(3, 4);
    // The release is √125 ≈ 11.2 from the press, so this is a real drag and not a click, yet it
    // ends in the tile where it began.
    drag([p, new Vec2(p.x + 20, p.y), new Vec2(p.x + 10, p.y + 5)]);
    expect(map.mapVo!.grounds.valuesView().filter((g) => g.brushName === "tile_02")).toHaveLength(1);
    expect(ground(3, 4)).toBe("tile_02");
  });

  it("shows no rectangle for a drag off the map; the release acts on the pointer's tile", () => {
    choose("tile_02");
    const tool = map.curHandler as MapEditorRectTouchHandler;
    inputManager.mouseMove(at(2, 2));
    inputManager.mouseDown(at(2, 2));
    inputManager.mouseMove(at(-3, 2));
    expect(tool.rect).toBeNull();
    inputManager.mouseUp(at(-3, 2));
    expect(map.mapVo!.grounds.valuesView().filter((g) => g.brushName === "tile_02")).toHaveLength(0);
    // A release off the map must not leave an empty step either, or the next undo would seem to do
    // nothing.
    expect(map.operatList.length).toBe(0);
  });

  it("fills the rectangle of (2, 5) → (4, 3) column by column; one Ctrl+Z undoes it; Ctrl+Shift+Z does nothing", () => {
    choose("tile_02");
    drag([at(2, 5), at(3, 4), at(4, 3)]);
    const step = map.operatList[0]!;
    // The corners are sorted before filling: columns 2 to 4, and within each one rows 3 to 5,
    // although the drag ran towards smaller rows.
    expect(step.map((r) => [r.x, r.y])).toEqual([
      [2, 3],
      [2, 4],
      [2, 5],
      [3, 3],
      [3, 4],
      [3, 5],
      [4, 3],
      [4, 4],
      [4, 5],
    ]);
    expect(map.operatList.length).toBe(1);
    inputManager.keyDown(KeyCode.CTRL);
    inputManager.keyDown(KeyCode.SHIFT);
    inputManager.keyDown(KeyCode.Z);
    expect(ground(3, 4)).toBe("tile_02");
    // Ctrl stays down through the rest of the test. Shift is let go, and Z is released and pressed
    // again because the shortcut acts on a key going down.
    inputManager.keyUp(KeyCode.SHIFT);
    inputManager.keyUp(KeyCode.Z);
    inputManager.keyDown(KeyCode.Z);
    expect(ground(3, 4)).toBe("tile_01");
    expect(map.mapVo!.grounds.valuesView().filter((g) => g.brushName === "tile_02")).toHaveLength(0);
    inputManager.keyUp(KeyCode.Z);
    inputManager.keyDown(KeyCode.Y);
    expect(ground(3, 4)).toBe("tile_02");
  });

  it("counts a drag back within 2 of its press as one click, one undo step", () => {
    choose("tile_02");
    const p = at(5, 5);
    // The pointer crosses into another tile, but only the distance between press and release
    // counts, and that is 1 here.
    drag([p, at(6, 6), new Vec2(p.x + 1, p.y)]);
    expect(map.operatList.length).toBe(1);
    expect(map.mapVo!.grounds.valuesView().filter((g) => g.brushName === "tile_02")).toHaveLength(1);
  });

  it("pans with space held and with the middle button; leaving stops the middle button", () => {
    const cam = map.camera!;
    // No brush is chosen in this test, so the key timer has to be fired by hand before space can
    // work.
    keysOn();
    inputManager.mouseMove(new Vec2(300, 300));
    const start = cam.position;
    inputManager.keyDown(KeyCode.SPACE);
    inputManager.mouseMove(new Vec2(340, 320));
    inputManager.keyUp(KeyCode.SPACE);
    const moved = cam.position;
    // The camera moves by the pointer's own step: 340 − 300 = 40 and 320 − 300 = 20. The
    // subtraction also needs `start` to be a snapshot; a live position would always give 0.
    expect(moved.sub(start)).toEqual(new Vec2(40, 20));
    // The jump back to (300, 300) happens with no button down and does not pan, so only the 10
    // units after the press are counted.
    drag([new Vec2(300, 300), new Vec2(310, 300)], MouseButton.MIDDLE);
    expect(cam.position.sub(moved)).toEqual(new Vec2(10, 0));
  });

  it("registers keys only 0.1 s after the start", () => {
    map.changeBursh(map.getBrushVo("tile_02")!);
    // Start and end bracket the change into one undo step, so there is something for Ctrl+Z to
    // take back.
    map.startOperatStep();
    map.updateGroundInfo(1, 1, "tile_02");
    map.endOperatStep();
    keys(KeyCode.CTRL, KeyCode.Z);
    expect(ground(1, 1)).toBe("tile_02");
    keysOn();
    inputManager.keyDown(KeyCode.CTRL);
    inputManager.keyDown(KeyCode.Z);
    expect(ground(1, 1)).toBe("tile_01");
  });

  it("cancels on a right-click in a rectangle tool, not in the common tool", () => {
    let cancels = 0;
    rig.module.addListener(MapEditorEventType.CancelSelect, () => cancels++, rig);
    // Still the common tool here, since no brush has been chosen yet; its right-click must raise
    // no event.
    drag([at(1, 1)], MouseButton.RIGHT);
    expect(cancels).toBe(0);
    choose("build_crystal");
    drag([at(1, 1)], MouseButton.RIGHT);
    expect(cancels).toBe(1);
    expect(map.curHandler!.type).toBe(MapEditorTouchType.Common);
  });

  it("highlights the ground under the pointer in the common tool", () => {
    const tool = map.curHandler as MapEditorCommonTouchHandler;
    inputManager.mouseMove(at(1, 1));
    const [g] = tool.selected;
    expect(g?.imgNode?.opacity).toBe(150);
    inputManager.mouseMove(at(2, 1));
    // `g` is still the first tile, so this shows that its opacity is put back when the pointer
    // goes on to the next one.
    expect(g?.imgNode?.opacity).toBe(255);
  });

  it("puts builds, blocks, unblocks, digs grounds and builds", () => {
    // a new tool's preview waits at (0, 0) until the pointer enters another tile
    const click = (x: number, y: number): void => {
      // Comes in from the neighbouring column so that the pointer enters the target even when it
      // already rests there, as with the second click on (2, 2).
      inputManager.mouseMove(at(x + 1, y));
      drag([at(x, y)]);
    };
    choose("build_crystal");
    click(1, 1);
    choose("editor_add_block");
    click(2, 2);
    choose("editor_remove_block");
    click(2, 2);
    choose("editor_dig_ground");
    click(3, 3);
    choose("editor_dig_build");
    click(1, 1);
    const vo = map.mapVo!;
    expect(vo.builds.length).toBe(0);
    // The block put on (2, 2) was taken off again, while digging the ground at (3, 3) leaves that
    // tile blocked. The five clicks make five undo steps; passing over the neighbours adds none.
    expect([...vo.blocks]).toEqual([map.getTileIndex(3, 3)]);
    expect(ground(3, 3)).toBeNull();
    expect(map.operatList.length).toBe(5);
  });
});
