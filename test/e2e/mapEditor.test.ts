// The map editor end to end on the engine and the committed assets: the developer setting on, the
// login option runs the scene, a map is created with the panel, 12 Crystals are dragged with the
// Crystal brush, saved and loaded again by path through the panel; the setting off, the scene refuses.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../src/baseComponentClasses.js";
import { AgentConfig } from "../../src/core/agent/AgentConfig.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import { ResourceManager } from "../../src/extension/resources/ResourceManager.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { GuildFortressMapFile } from "../../src/module/guildFortress/map/base/GuildFortressMapFile.js";
import { loadMapEditor, type MapEditorParts } from "../../src/module/guildFortress/mapEditor/MapEditorLoader.js";
import type { EditorMap } from "../../src/module/guildFortress/mapEditor/EditorMap.js";
import { MapEditorTileType } from "../../src/module/guildFortress/mapEditor/types/MapEditorModuleEnum.js";
import type { MapEditorCreateView, MapEditorLoadView } from "../../src/module/guildFortress/mapEditor/views/MapEditorPanels.js";
import type { MapEditorView } from "../../src/module/guildFortress/mapEditor/views/MapEditorView.js";
import { LoginOptView } from "../../src/module/login/LoginOptView.js";
import { DirectorySource } from "../../src/platform/engine/assets/DirectorySource.js";
import { director, inputManager, Vec2 } from "../../src/platform/engine/index.js";
import { TestEngine } from "../../src/platform/engine/testing/index.js";
import { EMapGridType_GuildFortress_Enum as Grid } from "../../src/proxy/proto/GuildFortressProto.js";
import { captureLog } from "../extension/log/capture.js";
import { ASSETS } from "../module/guildFortress/map/mapHarness.js";

/**
 * Each case gets a fresh engine on a login scene and a reset editor module, and `afterEach` puts
 * the global settings back. The first case goes through the editor with its own panels and
 * simulated mouse input, then compares the written form of the map before saving with that of the
 * reloaded one. The second loads the scene directly and checks that it refuses. Both move time
 * forward only through `frames`, so whatever loads or opens needs such a call before it is read.
 */
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
let parts: MapEditorParts;
let agent: string;

/**
 * Each round flushes the host, advances 0.1 seconds and yields twice to the microtask queue, so
 * that promise continuations run before the next frame. The default 8 rounds make 0.8 seconds of
 * engine time.
 */
async function frames(n = 8): Promise<void> {
  for (let i = 0; i < n; i++) {
    eng.flushHost();
    eng.advance(0.1);
    await Promise.resolve();
    await Promise.resolve();
  }
}

beforeEach(async () => {
  log = captureLog();
  // Drops the singleton, so that the next access builds a resource manager for this case's engine
  // and not one tied to the engine disposed before. The cast is needed to reach the private field.
  (ResourceManager as unknown as { _sInstance: ResourceManager | null })._sInstance = null;
  eng = TestEngine.create({ frame: [720, 1280], assets: new DirectorySource(ASSETS), syncLoads: true });
  eng.runScene(TestEngine.canvasScene("login"));
  parts = (await loadMapEditor())!;
  parts.MapEditorModule.reset();
  agent = AgentConfig.Ins.AGENT_CODE;
  // The cast lifts the readonly mark. The previous code was saved just above, and `afterEach`
  // writes it back for later tests.
  (AgentConfig.Ins as { AGENT_CODE: string }).AGENT_CODE = AgentConfig.TestAgentCode;
  vi.spyOn(PopMgr.Ins, "show").mockImplementation(() => {});
});
afterEach(() => {
  (AgentConfig.Ins as { AGENT_CODE: string }).AGENT_CODE = agent;
  ClientSettings.developerBuild = false;
  // The views go before the engine whose nodes they use; `eng.dispose()` therefore stands near the
  // end.
  UIMgr.Ins.dispose();
  parts.MapEditorModule.reset();
  vi.restoreAllMocks();
  eng.dispose();
  log.restore();
});

/**
 * Gives null as long as the current scene has no Canvas with the editor's entry, so the checks on
 * it use `?.`.
 */
const entry = () => director.getScene()?.getChildByName("Canvas")?.getComponent(parts.MapEditorEntry) ?? null;
/**
 * Goes from tile coordinates to an index, then to a position local to the map, then to world
 * space, which is what the mouse calls below are given.
 */
const tileWorld = (map: EditorMap, x: number, y: number): Vec2 =>
  map.root.convertToWorldSpaceAR(map.getTileLocalPositionByIndex(map.getTileIndex(x, y)));

describe("map editor", () => {
  it("draws, saves and reloads a map from the login option", async () => {
    // Set before the click, because the scene refuses to run with the setting off.
    ClientSettings.developerBuild = true;
    new LoginOptView().onClickMapEditor();
    await frames();
    expect(entry()?.ready).toBe(true);

    UIMgr.Ins.open(parts.MAP_EDITOR_CREATE_VIEW, UILayerType.View);
    await frames();
    // Confirmed without changing a field, so the name and the size 10 by 15 checked below are the
    // panel's own defaults.
    (UIMgr.Ins.getView(parts.MAP_EDITOR_CREATE_VIEW) as MapEditorCreateView).onConfirm();
    await frames();
    const module = parts.MapEditorModule.Ins;
    const map = module.gameMap!;
    expect([map.mapVo!.mapName, map.mapVo!.width, map.mapVo!.height, map.toolsReady]).toEqual(["map_01", 10, 15, true]);

    const view = UIMgr.Ins.getView(parts.MAP_EDITOR_VIEW) as MapEditorView;
    view.chooseKind(MapEditorTileType.Build);
    view.chooseBrush(view.brushesOf(MapEditorTileType.Build).find((b) => b.brushName === "build_crystal")!);
    const start = tileWorld(map, 6, 8);
    inputManager.mouseMove(new Vec2(start.x + 40, start.y + 40));
    inputManager.mouseMove(start);
    inputManager.mouseDown(start, 0);
    // The drag runs from (6, 8) through (7, 7) to (9, 6). Its corners span columns 6 to 9 and rows
    // 6 to 8, so 4 × 3 = 12 tiles, the number of crystals expected.
    inputManager.mouseMove(tileWorld(map, 7, 7));
    inputManager.mouseMove(tileWorld(map, 9, 6));
    inputManager.mouseUp(tileWorld(map, 9, 6), 0);
    const drawn = map.mapVo!.builds.valuesView().filter((b) => b.buildType === Grid.Crystal);
    expect(drawn).toHaveLength(12);
    // The whole drag counts as one operation, although it placed 12 builds.
    expect(map.operatList.length).toBe(1);
    expect(module.uploadMapData()).toBe(true);
    // Written out before the reload, so the comparison at the end does not depend on the old map
    // object.
    const drawing = GuildFortressMapFile.write(map.mapVo!);
    expect(module.dataCacheStore.getValue("guildFortress/maps/map_01")).toEqual(drawing);
    UIMgr.Ins.open(parts.MAP_EDITOR_LOAD_VIEW, UILayerType.View);
    await frames();
    (UIMgr.Ins.getView(parts.MAP_EDITOR_LOAD_VIEW) as MapEditorLoadView).onConfirm();
    await frames();
    // Read from the module again, since loading may have replaced the map that `map` still points
    // to.
    expect(module.gameMap!.toolsReady).toBe(true);
    expect(GuildFortressMapFile.write(module.gameMap!.mapVo!)).toEqual(drawing);
  });

  it("refuses the scene with the developer setting off", async () => {
    ClientSettings.developerBuild = false;
    // Bypasses the login option, so it is the scene's own check that is tested here.
    director.loadScene("mapEditor");
    await frames();
    expect(entry()?.refused).toBe(true);
    expect(UIMgr.Ins.isOpen(parts.MAP_EDITOR_VIEW)).toBe(false);
    expect(log.texts().join("\n")).toContain(parts.MAP_EDITOR_REFUSED);
  });
});
