/*
 * Drives the map editor's map through its edits and checks the undo history, the block markers,
 * the choice of tool and the reuse of the map object. Every test starts from a new 10 × 15 map
 * whose grounds are all tile_01. Edits go through `step`, which opens and closes one history
 * entry, and the small readers then look up the result in the map's data by tile index. Because
 * loading or creating a map hands over the editor's map anew, tests that do so must wait for the
 * rig and assign `map` again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { EditorMap } from "../../../../src/module/guildFortress/mapEditor/EditorMap.js";
import { MapEditorBasePreviewTouchHandler } from "../../../../src/module/guildFortress/mapEditor/touch/MapEditorBasePreviewTouchHandler.js";
import { MapEditorTouchType } from "../../../../src/module/guildFortress/mapEditor/types/MapEditorModuleEnum.js";
import type { GuildFortressMapBaseTileBrushVo } from "../../../../src/module/guildFortress/map/base/vos/index.js";
import { EMapGridType_GuildFortress_Enum as Grid } from "../../../../src/proxy/proto/GuildFortressProto.js";
import { startEditor, type EditorRig } from "./editorHarness.js";

let rig: EditorRig;
let map: EditorMap;
beforeEach(async () => {
  rig = startEditor();
  rig.module.createNewMap("map_01", 10, 15);
  map = await rig.ready();
});
afterEach(() => rig.stop());

const brush = (name: string): GuildFortressMapBaseTileBrushVo => map.getBrushVo(name)!;
/**
 * A function and not a stored value, since the map data must be read from whichever map is current
 * at the call.
 */
const vo = () => map.mapVo!;
const ground = (x: number, y: number) => vo().grounds.getValue(map.getTileIndex(x, y))?.brushName ?? null;
const build = (x: number, y: number) => vo().builds.getValue(map.getTileIndex(x, y))?.brushName ?? null;
const blocked = (x: number, y: number) => vo().blocks.contains(map.getTileIndex(x, y));

/** One tool action. */
function step(act: () => void): void {
  // Everything done between start and end counts as one entry, so one undo reverts it all.
  map.startOperatStep();
  act();
  map.endOperatStep();
}

describe("EditorMap", () => {
  it("keeps 20 steps: after 21 the first cannot be undone, 20 undos revert all, a 21st does nothing", () => {
    // Paints (0, 0) to (9, 1) and then (0, 2), one tile a step. The 21st step pushes out the
    // first, which is why (0, 0) stays tile_02 through every undo.
    for (let i = 0; i < 21; i++) step(() => map.updateGroundInfo(i % 10, Math.floor(i / 10), "tile_02"));
    expect(map.operatList.length).toBe(20);
    for (let i = 0; i < 20; i++) map.undo();
    expect(ground(0, 0)).toBe("tile_02");
    for (let i = 1; i < 21; i++) expect(ground(i % 10, Math.floor(i / 10))).toBe("tile_01");
    map.undo();
    expect(ground(0, 0)).toBe("tile_02");
    // With the full history undone the position is 0, while a map without any history stands at
    // −1.
    expect(map.operatStep).toBe(0);
  });

  it("redoes an undone step; a redo with nothing reverted does nothing", () => {
    // Two edits of different kinds in one step, so undo and redo have to carry both together.
    step(() => {
      map.updateGroundInfo(1, 1, "tile_02");
      map.addBuild(2, 2, brush("build_crystal"));
    });
    map.redo();
    expect([ground(1, 1), build(2, 2)]).toEqual(["tile_02", "build_crystal"]);
    map.undo();
    expect([ground(1, 1), build(2, 2)]).toEqual(["tile_01", null]);
    map.redo();
    expect([ground(1, 1), build(2, 2)]).toEqual(["tile_02", "build_crystal"]);
    expect(vo().builds.getValue(map.getTileIndex(2, 2))!.buildType).toBe(Grid.Crystal);
  });

  it("records nothing for blocking a blocked tile, and leaves no step for an empty one", () => {
    // Only this first call changes anything. The next blocks a tile already blocked, the third
    // frees a tile that is free, and the last lies off the map; such steps close without leaving
    // an entry.
    step(() => map.updateBlockInfo(3, 3, true));
    step(() => map.updateBlockInfo(3, 3, true));
    step(() => map.updateBlockInfo(4, 4, false));
    step(() => map.updateGroundInfo(-1, 0, "tile_02"));
    expect(map.operatList.length).toBe(1);
    expect(map.blockStore.keysView()).toEqual([map.getTileIndex(3, 3)]);
  });

  it("drops the reverted steps when recording after undos", () => {
    step(() => map.updateGroundInfo(0, 0, "tile_02"));
    step(() => map.updateGroundInfo(1, 0, "tile_02"));
    map.undo();
    // Recording here discards the undone paint of (1, 0), so the list holds (0, 0) and (2, 0) and
    // the redo below finds nothing to bring back.
    step(() => map.updateGroundInfo(2, 0, "tile_02"));
    expect(map.operatList.length).toBe(2);
    map.redo();
    expect(ground(1, 0)).toBe("tile_01");
    map.undo();
    map.undo();
    expect([ground(0, 0), ground(2, 0)]).toEqual(["tile_01", "tile_01"]);
  });

  it("undoing a build over a build brings the earlier build back", () => {
    step(() => map.addBuild(1, 1, brush("build_core")));
    step(() => map.addBuild(1, 1, brush("build_crystal")));
    map.undo();
    expect(build(1, 1)).toBe("build_core");
    expect(vo().builds.getValue(map.getTileIndex(1, 1))!.buildType).toBe(Grid.Core);
    map.undo();
    expect(build(1, 1)).toBeNull();
  });

  it("removing a ground blocks the tile in the same step; undo restores the ground and unblocks", () => {
    step(() => map.updateGroundInfo(2, 3, null));
    // One call changes two things, the ground and the block. Both belong to a single entry, and
    // the marker store must follow the block data through undo and redo.
    expect([ground(2, 3), blocked(2, 3)]).toEqual([null, true]);
    expect(map.operatList.length).toBe(1);
    expect(map.blockStore.contains(map.getTileIndex(2, 3))).toBe(true);
    map.undo();
    expect([ground(2, 3), blocked(2, 3)]).toEqual(["tile_01", false]);
    expect(map.blockStore.length).toBe(0);
    map.redo();
    expect([ground(2, 3), blocked(2, 3)]).toEqual([null, true]);
  });

  it("painting a bare tile and undoing leaves the block state as before", () => {
    step(() => map.updateGroundInfo(5, 5, null));
    step(() => map.updateGroundInfo(5, 5, "tile_02"));
    // Painting puts the ground back but does not lift the block that came with its removal, so
    // undo has no block change to revert.
    expect([ground(5, 5), blocked(5, 5)]).toEqual(["tile_02", true]);
    map.undo();
    expect([ground(5, 5), blocked(5, 5)]).toEqual([null, true]);
  });

  it("treats a ground brush the library lacks as a removal, and a build of it as Empty", () => {
    step(() => map.updateGroundInfo(1, 2, "tile_gone"));
    expect([ground(1, 2), blocked(1, 2)]).toEqual([null, true]);
    // A copy, so the library's own brush keeps its name. The type comes from looking the name up:
    // a core brush under an unknown name is still placed, but as Empty.
    const fake = { ...brush("build_core"), brushName: "build_gone" } as GuildFortressMapBaseTileBrushVo;
    map.addBuild(0, 0, fake);
    expect(vo().builds.getValue(0)!.buildType).toBe(Grid.Empty);
  });

  it("hands the common tool editor_add_block whatever brush chose it", () => {
    // Same brush data under another name, to show that the tool gets the library's
    // editor_add_block and not the brush passed in.
    const other = { ...brush("editor_add_block"), brushName: "editor_other" } as GuildFortressMapBaseTileBrushVo;
    map.changeBursh(brush("build_core"));
    expect(map.curHandler!.type).toBe(MapEditorTouchType.Build);
    map.changeBursh(other);
    const tool = map.curHandler as MapEditorBasePreviewTouchHandler;
    expect([tool.type, tool.brushVo?.brushName]).toEqual([MapEditorTouchType.Common, "editor_add_block"]);
  });

  it("shows a marker on every blocked tile of a loaded map, in view or not", async () => {
    rig.module.loadMap("guildFortress/maps/map_01");
    map = await rig.ready();
    expect(map.blockStore.length).toBe(vo().blocks.length);
    // Without a lower bound the equality above would also hold for two empty stores.
    expect(map.blockStore.length).toBeGreaterThan(100);
  });

  it("starts clean when taken from the pool again", async () => {
    step(() => map.updateBlockInfo(1, 1, true));
    map.changeBursh(brush("tile_02"));
    const first = map;
    rig.module.createNewMap("map_02", 4, 4);
    map = await rig.ready();
    // The very same object comes back, so whatever was not reset from the first map would show in
    // the checks below.
    expect(map).toBe(first);
    expect([map.operatList.length, map.operatStep, map.blockStore.length]).toEqual([0, -1, 0]);
    expect(map.curHandler!.type).toBe(MapEditorTouchType.Common);
    expect(vo().mapName).toBe("map_02");
    // An entry kept from the first map would be reverted here on the second.
    map.undo();
    expect(vo().blocks.length).toBe(0);
  });
});
