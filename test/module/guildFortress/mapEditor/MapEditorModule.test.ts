/*
 * Runs the map editor module from creating or loading a map to checking, saving and reloading it.
 * A save has two forms: binary map data for the client, which is also kept in the module's cache
 * by path, and JSON for the server with one entry per tile index. Downloads are caught by a
 * replaced download function, while messages are read from the rig's toasts and log. Tests that
 * expect files must install that function themselves, since it is removed after every test.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ResourceManager } from "../../../../src/extension/resources/ResourceManager.js";
import { GuildFortressMapFile } from "../../../../src/module/guildFortress/map/base/GuildFortressMapFile.js";
import type { EditorMap } from "../../../../src/module/guildFortress/mapEditor/EditorMap.js";
import { MapEditorEventType } from "../../../../src/module/guildFortress/mapEditor/types/MapEditorModuleEnum.js";
import { setFileDownload } from "../../../../src/platform/fileDownload.js";
import { EMapGridType_GuildFortress_Enum as Grid } from "../../../../src/proxy/proto/GuildFortressProto.js";
import { startEditor, type EditorRig } from "./editorHarness.js";

let rig: EditorRig;
let downloads: [string, Uint8Array | string][];
beforeEach(() => {
  rig = startEditor();
  downloads = [];
});
afterEach(() => {
  // The download function is set for the whole process, so it must not outlast the test that put
  // it in.
  setFileDownload(null);
  rig.stop();
});

const errors = (): string =>
  rig.log.lines
    .filter((l) => l.stream === "error")
    .map((l) => l.line)
    .join("\n");
const brush = (map: EditorMap, name: string) => map.getBrushVo(name)!;

async function newMap(w = 10, h = 15, name = "map_01"): Promise<EditorMap> {
  rig.module.createNewMap(name, w, h);
  return rig.ready();
}

function crystals(map: EditorMap, n: number): void {
  // Fills row by row from (0, 0): on a map 10 wide, 12 crystals take all of row 0 and two tiles of
  // row 1. The map needs at least n tiles, or the rows run off its end.
  for (let i = 0; i < n; i++) map.addBuild(i % map.mapVo!.width, Math.floor(i / map.mapVo!.width), brush(map, "build_crystal"));
}

describe("MapEditorModule", () => {
  it("creates a map of grounds tile_01 at every index, cube (3, −1, −2) at index 3", async () => {
    const events: number[] = [];
    // All three listeners write to one list, so the order in which the events are sent can be
    // checked and not just their arrival.
    for (const t of [MapEditorEventType.MapLoadComplete, MapEditorEventType.MapNameUpdate, MapEditorEventType.BurshUpdate]) {
      rig.module.addListener(t, () => events.push(t), events);
    }
    const map = await newMap();
    const vo = map.mapVo!;
    expect([vo.mapName, vo.width, vo.height, vo.tileSize]).toEqual(["map_01", 10, 15, 256]);
    // Indices 0 to 149 in ascending order, without a gap.
    expect(vo.grounds.keysView()).toEqual([...Array(150).keys()]);
    expect(new Set(vo.grounds.valuesView().map((g) => g.brushName))).toEqual(new Set(["tile_01"]));
    const g3 = vo.grounds.getValue(3)!;
    // Index 3 is column 3 of row 0: r = 0 − floor(3 / 2) = −1, and s = −3 + 1 = −2.
    expect([g3.q, g3.r, g3.s]).toEqual([3, -1, -2]);
    expect([vo.builds.length, vo.blocks.length, vo.resStore.length]).toEqual([0, 0, 0]);
    expect(rig.module.isEditing).toBe(true);
    expect(events).toEqual([MapEditorEventType.MapNameUpdate, MapEditorEventType.MapLoadComplete, MapEditorEventType.BurshUpdate]);
    const cam = map.camera!;
    expect([cam.moveLimit, cam.zoom]).toEqual([false, 0.5]);
  });

  // The count must be exactly 12: one too many is refused like one too few, and the message gives
  // the current number.
  it.each([
    [11, false, ["需要12个水晶，当前11个"]],
    [13, false, ["需要12个水晶，当前13个"]],
    [12, true, []],
  ])("checks %i crystals", async (n, ok, toasts) => {
    const map = await newMap();
    crystals(map, n);
    expect(rig.module._checkGuildFortressMapInfoVaild()).toBe(ok);
    expect(rig.toasts).toEqual(toasts);
  });

  it("refuses every check and save before a map", () => {
    expect(rig.module._checkGuildFortressMapInfoVaild()).toBe(false);
    expect(rig.module._saveMapFileForClient()).toBe(false);
    expect(rig.module._saveMapFileForServer()).toBe(false);
    expect(rig.module.uploadMapData()).toBe(false);
    // One message per call. The upload gives up at its first failed check and does not add a
    // second message from the saves.
    expect(rig.toasts).toEqual(["还没有创建地图", "还没有创建地图", "还没有创建地图", "还没有创建地图"]);
  });

  it("writes a 2 × 1 map as compact JSON with ascending keys", async () => {
    await newMap(2, 1, "tiny");
    // Compared as raw text, which fixes the spacing, the field order and the order of the keys. An
    // empty tile is written with type, hp and score 0.
    expect(rig.module.serverMapText()).toBe(
      '{"0":{"location":"[0,0,0]","type":0,"hp":0,"score":0},"1":{"location":"[1,0,-1]","type":0,"hp":0,"score":0}}',
    );
  });

  it("keeps keys ascending whatever the placing order, builds from the grid-type rows", async () => {
    const map = await newMap(3, 1, "tiny");
    map.addBuild(2, 0, brush(map, "build_core"));
    map.addBuild(0, 0, brush(map, "build_crystal"));
    const json = JSON.parse(rig.module.serverMapText()!) as Record<string, { type: number; hp: number; score: number }>;
    expect(Object.keys(json)).toEqual(["0", "1", "2"]);
    // Neither hp nor score is set when a build is placed; the export fills them in by the build's
    // type.
    expect(json["0"]).toMatchObject({ type: Grid.Crystal, hp: 1003, score: 30 });
    expect(json["2"]).toMatchObject({ type: Grid.Core, hp: 1002, score: 20 });
  });

  it("turns a block on bare ground into Obstacle, skips a block without an entry", async () => {
    const map = await newMap(3, 1, "tiny");
    map.updateBlockInfo(1, 0, true);
    // Removing the ground blocks the tile too, so index 2 is a block without ground or build. It
    // gets no entry, while the block at index 1 has a ground and becomes an obstacle.
    map.updateGroundInfo(2, 0, null);
    const json = JSON.parse(rig.module.serverMapText()!) as Record<string, { type: number }>;
    expect(Object.keys(json)).toEqual(["0", "1"]);
    expect(json["1"]!.type).toBe(Grid.Obstacle);
  });

  it("fails the server save for a block on a Crystal, and for a type without a row", async () => {
    setFileDownload((name, data) => downloads.push([name, data]));
    const map = await newMap(3, 1, "tiny");
    map.addBuild(0, 0, brush(map, "build_crystal"));
    map.updateBlockInfo(0, 0, true);
    expect(rig.module._saveMapFileForServer()).toBe(false);
    expect(errors()).toContain("地图障碍信息冲突，ID：0，type：3");
    // The block is lifted first, so the second failure can only come from the build's type.
    map.updateBlockInfo(0, 0, false);
    // Set directly on the data because placing a brush would derive the type from the library; 42
    // has no row to take hp and score from.
    map.mapVo!.builds.getValue(0)!.buildType = 42 as Grid;
    expect(rig.module._saveMapFileForServer()).toBe(false);
    expect(errors()).toMatch(/找不到对应类型建筑信息.*42/);
    expect(rig.toasts).toEqual(["服务端地图信息错误", "服务端地图信息错误"]);
    // Both failures come before any file is handed out.
    expect(downloads).toEqual([]);
  });

  it("saves nothing for an invalid map; a valid one saves the client form, then the server form", async () => {
    setFileDownload((name, data) => downloads.push([name, data]));
    const map = await newMap();
    crystals(map, 11);
    expect(rig.module.uploadMapData()).toBe(false);
    expect(downloads).toEqual([]);
    // The cache stays empty as well, so a refused map cannot later be loaded by its path.
    expect(rig.module.dataCacheStore.length).toBe(0);
    // The twelfth crystal. The first eleven cover row 0 and (0, 1), so (5, 5) is still free and
    // the count does go up.
    map.addBuild(5, 5, brush(map, "build_crystal"));
    expect(rig.module.uploadMapData()).toBe(true);
    expect(downloads.map((d) => d[0])).toEqual(["map_01.bin", "map_01.json"]);
    // The downloaded bytes and the cached bytes must be the same, as reloading reads from the
    // cache.
    expect(downloads[0]![1]).toEqual(rig.module.dataCacheStore.getValue("guildFortress/maps/map_01"));
    expect(rig.log.texts().some((l) => l.includes("浏览器"))).toBe(true);
    // the index agrees between the two forms
    const file = GuildFortressMapFile.read(downloads[0]![1] as Uint8Array)!;
    const json = JSON.parse(downloads[1]![1] as string) as Record<string, { location: string; type: number }>;
    // Every build and ground of the client file is looked up in the server file under its own
    // index, so the two forms cannot number tiles differently.
    file.builds.foreach((i, b) => expect(json[String(i)]).toMatchObject({ location: `[${b.q},${b.r},${b.s}]`, type: b.buildType }));
    file.grounds.foreach((i, g) => expect(json[String(i)]!.location).toBe(`[${g.q},${g.r},${g.s}]`));
  });

  it("rebuilds resStore from the brushes in use, grounds first; an unknown brush is still written", async () => {
    const map = await newMap(3, 1, "tiny");
    map.updateGroundInfo(1, 0, "tile_02");
    map.addBuild(2, 0, brush(map, "build_core"));
    // Renamed after placing, so the build's brush is no longer found in the library. It adds no
    // resource path, yet its name must survive the save.
    map.mapVo!.builds.getValue(2)!.brushName = "build_gone";
    rig.module._saveMapFileForClient();
    // Tile_01 is first because index 0 uses it, then tile_02 from index 1. No entry for build_core
    // is left, although that brush was placed.
    expect([...map.mapVo!.resStore.keysView()]).toEqual(["tile_01", "tile_02"]);
    expect(map.mapVo!.resStore.getValue("tile_02")).toBe("guildFortress/mapEditor/tiles/tile_02");
    const back = GuildFortressMapFile.read(rig.module.dataCacheStore.getValue("guildFortress/maps/tiny"))!;
    expect(back.builds.getValue(2)!.brushName).toBe("build_gone");
  });

  it("reloads a saved map by its path without the asset system, also outside a browser", async () => {
    const map = await newMap();
    crystals(map, 12);
    expect(rig.module.uploadMapData()).toBe(true);
    const saved = rig.module.dataCacheStore.getValue("guildFortress/maps/map_01")!;
    const loads: string[] = [];
    // Bound because the method is called on its own below and would lose its `this`.
    const real = ResourceManager.sInstance.loadBytes.bind(ResourceManager.sInstance);
    // Records each path and passes the call on, so an unexpected load would still work and be
    // caught by the empty list.
    ResourceManager.sInstance.loadBytes = (path, cb, p) => (loads.push(path), real(path, cb, p));
    rig.module.loadMap("guildFortress/maps/map_01");
    const again = await rig.ready();
    expect(loads).toEqual([]);
    expect(again.mapVo!.builds.length).toBe(12);
    rig.module._saveMapFileForClient();
    // Saving the reloaded map gives the same bytes, so reading and writing lose nothing.
    expect(rig.module.dataCacheStore.getValue("guildFortress/maps/map_01")).toEqual(saved);
  });

  it.each(["map_small", "map_01"])("loads the fixture %s and saves it unchanged byte for byte", async (name) => {
    // Copied into a plain byte array, the same kind as the saved data it is compared with.
    const bytes = new Uint8Array(readFileSync(join(process.cwd(), `assets/guildFortress/maps/${name}.bin`)));
    rig.module.loadMap(`guildFortress/maps/${name}`);
    await rig.ready();
    // The save rebuilds the resource list, so equal bytes also show that the rebuilt list matches
    // the one in the fixture.
    expect(rig.module._saveMapFileForClient()).toBe(true);
    expect(rig.module.dataCacheStore.getValue(`guildFortress/maps/${name}`)).toEqual(bytes);
  });

  it.each([
    ["", "路径不能为空"],
    ["guildFortress/maps/nothing", "找不到对应地图资源"],
  ])("loadMap(%j) shows %s and keeps the edited map", async (path, text) => {
    const map = await newMap();
    rig.module.loadMap(path);
    // No new map is coming, so this lets pending work finish instead of waiting for one.
    await rig.settle();
    expect(rig.toasts).toEqual([text]);
    // The same object as before: a failed load must not replace or drop the map being edited.
    expect(rig.module.gameMap).toBe(map);
  });

  it("rejects a missing bundle and an empty directory with their messages", async () => {
    // Only the fact of the rejection is checked here; the two messages below tell the causes
    // apart.
    await expect(rig.module.loadResLibFromDir("noSuchBundle", "x")).rejects.toBeTruthy();
    await expect(rig.module.loadResLibFromDir("guildFortress", "mapEditor/none")).rejects.toBeTruthy();
    expect(rig.toasts).toEqual(["不存在bundle：noSuchBundle", "资源库目录不存在，或库中没有资源：mapEditor/none"]);
  });

  it("keys the library by folder path and prefab name", async () => {
    // The folder is given with a backslash, yet the keys use forward slashes. They start at the
    // folder, without the bundle's name.
    const lib = await rig.module.loadResLibFromDir("guildFortress", "mapEditor\\tiles");
    expect(lib.keysView()).toContain("mapEditor/tiles/tile_01");
    expect(lib.keysView()).toContain("mapEditor/tiles/editor_add_block");
  });
});
