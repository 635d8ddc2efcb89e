/*
 * Starts the map editor's scene in a test engine and works its panels the way a user would, then
 * reads the outcome from the open views, the caught toasts and the MapEditorModule singleton. A
 * scene test goes through openScene, opens a view, lets run() pass some frames, and only then
 * looks the view up, because views and list rows appear over several turns. UIMgr, ClientSettings
 * and the module are shared between tests, so the setup and teardown put them back. The last group
 * checks the coordinate arithmetic of MapTransform by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClientSettings } from "../../../../src/core/config/ClientSettings.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { ResourceManager } from "../../../../src/extension/resources/ResourceManager.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import "../../../../src/baseComponentClasses.js";
import {
  MAP_EDITOR_CREATE_VIEW,
  MAP_EDITOR_LOAD_VIEW,
  MAP_EDITOR_MENU_VIEW,
  MAP_EDITOR_REFUSED,
  MAP_EDITOR_VIEW,
  MapEditorCreateView,
  MapEditorEntry,
  MapEditorInputItem,
  MapEditorLoadView,
  MapEditorMenuListItem,
  MapEditorMenuListView,
  MapEditorModule,
  MapEditorView,
} from "../../../../src/module/guildFortress/mapEditor/index.js";
import { MapTransform } from "../../../../src/module/guildFortress/mapEditor/utils/MapTransform.js";
import { MapEditorTileType } from "../../../../src/module/guildFortress/mapEditor/types/MapEditorModuleEnum.js";
import { MAP_EDITOR_SCENE } from "../../../../src/module/login/LoginOptView.js";
import { DirectorySource } from "../../../../src/platform/engine/assets/DirectorySource.js";
import { director } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { captureLog } from "../../../extension/log/capture.js";
import { ASSETS } from "../map/mapHarness.js";

let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
let toasts: string[];

/**
 * One round flushes host work, advances the engine by 0.1 s and yields twice to the promise queue,
 * so a load that continues in a promise can go on in the next frame. The default of 8 rounds gives
 * 0.8 s of engine time.
 */
async function run(frames = 8): Promise<void> {
  for (let i = 0; i < frames; i++) {
    eng.flushHost();
    eng.advance(0.1);
    await Promise.resolve();
    await Promise.resolve();
  }
}

/**
 * The developer flag has to be set before the scene is loaded, because the entry decides on it
 * while starting. A missing scene, Canvas or component gives null, which makes the callers'
 * `entry?.` checks fail with a readable mismatch instead of a thrown error.
 */
async function openScene(developer: boolean): Promise<MapEditorEntry | null> {
  ClientSettings.developerBuild = developer;
  director.loadScene(MAP_EDITOR_SCENE);
  await run();
  return director.getScene()?.getChildByName("Canvas")?.getComponent(MapEditorEntry) ?? null;
}

beforeEach(() => {
  log = captureLog();
  // Drops the private singleton before the new engine is made, so that no instance from an earlier
  // test is carried over with its old engine.
  (ResourceManager as unknown as { _sInstance: ResourceManager | null })._sInstance = null;
  eng = TestEngine.create({ frame: [720, 1280], assets: new DirectorySource(ASSETS), syncLoads: true });
  eng.runScene(TestEngine.canvasScene("boot"));
  MapEditorModule.reset();
  toasts = [];
  // Replaces the popup with a recorder. The arguments of one call are joined into one string, so
  // one array entry stands for one toast.
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...t: unknown[]) => void toasts.push(t.join("")));
});
afterEach(() => {
  ClientSettings.developerBuild = false;
  // The views are disposed while the engine still exists; the engine goes after them, and log
  // capture ends last so that it also covers the teardown.
  UIMgr.Ins.dispose();
  MapEditorModule.reset();
  vi.restoreAllMocks();
  eng.dispose();
  log.restore();
});

/**
 * The cast is unchecked: a view that is not open would still be typed as T. Call it only after the
 * view was opened and run() has finished.
 */
const view = <T>(name: string): T => UIMgr.Ins.getView(name) as T;
/**
 * Returns the row components in data order. The non-null assertions need the rows to be built
 * already, so a run() must come between opening the panel and this call.
 */
function inputs(panel: MapEditorCreateView | MapEditorLoadView): MapEditorInputItem[] {
  const list = panel.list!;
  return list.dataProvider.map((_d, i) => list.getItemNodeByIndex(i)!.getComponent(MapEditorInputItem)!);
}
function menuTexts(): string[] {
  const list = view<MapEditorMenuListView>(MAP_EDITOR_MENU_VIEW).list!;
  return list.dataProvider.map((_d, i) => list.getItemNodeByIndex(i)!.getComponent(MapEditorMenuListItem)!.btnName!.string);
}

describe("map editor scene", () => {
  it("refuses without the developer setting", async () => {
    const entry = await openScene(false);
    expect(entry?.refused).toBe(true);
    expect(log.texts().join("\n")).toContain(MAP_EDITOR_REFUSED);
    expect(UIMgr.Ins.isOpen(MAP_EDITOR_VIEW)).toBe(false);
  });

  it("starts with the developer setting: main view on the Menu layer, module on the map parent", async () => {
    const entry = await openScene(true);
    expect(entry?.ready).toBe(true);
    expect(UIMgr.Ins.getView(MAP_EDITOR_VIEW)?.root?.parent).toBe(UIMgr.Ins.getLayer(UILayerType.Menu));
    expect(entry!.node.getChildByName("ViewRoot")).not.toBeNull();
  });

  it("creates map_01 10 × 15 from the panel's defaults; the menu grows a save row", async () => {
    await openScene(true);
    const main = view<MapEditorView>(MAP_EDITOR_VIEW);
    main.openMenu();
    await run();
    expect(menuTexts()).toEqual(["创建新地图", "读取地图"]);
    // Calls the row's own callback instead of sending a tap. Index 0 is the create row, as the
    // check of the menu texts just before it shows.
    view<MapEditorMenuListView>(MAP_EDITOR_MENU_VIEW).list!.dataProvider[0]!.onClick();
    await run();
    expect(UIMgr.Ins.isOpen(MAP_EDITOR_MENU_VIEW)).toBe(false);
    const create = view<MapEditorCreateView>(MAP_EDITOR_CREATE_VIEW);
    expect(inputs(create).map((i) => [i.title!.string, i.text])).toEqual([
      ["地图名：", "map_01"],
      ["地图宽度：", "10"],
      ["地图高度：", "15"],
    ]);
    create.onConfirm();
    await run();
    const vo = MapEditorModule.Ins.gameMap!.mapVo!;
    expect([vo.mapName, vo.width, vo.height]).toEqual(["map_01", 10, 15]);
    expect(UIMgr.Ins.isOpen(MAP_EDITOR_CREATE_VIEW)).toBe(false);
    expect(MapEditorModule.Ins.isEditing).toBe(true);
    expect(main.texts.mapName).toBe("map_01 10x15");
    // The menu is opened a second time because its rows depend on the state at opening: two
    // without a map, three once a map exists.
    main.openMenu();
    await run();
    expect(menuTexts()).toEqual(["创建新地图", "读取地图", "保存数据"]);
    // the brush list shows the chosen kind's brushes
    main.chooseKind(MapEditorTileType.Build);
    expect(main.brushList!.dataProvider.map((d) => d.brushVo.brushName)).toContain("build_crystal");
    main.chooseBrush(main.brushList!.dataProvider.find((d) => d.brushVo.brushName === "build_crystal")!.brushVo);
    // Looks the row up again by name instead of keeping the earlier one, so the check holds
    // whether choosing a brush updates the rows or replaces them.
    expect(main.brushList!.dataProvider.find((d) => d.selected)?.brushVo.brushName).toBe("build_crystal");
  });

  // The three texts go into the rows in the order name, width, height. Each case spoils just one
  // field, so the message tells which check refused it; a width of 0 and one that is not a number
  // get the same answer.
  it.each([
    [["", "10", "15"], "请输入地图名"],
    [["m", "0", "15"], "请输入地图宽度"],
    [["m", "abc", "15"], "请输入地图宽度"],
    [["m", "10", ""], "请输入地图高度"],
  ])("refuses %j with %s and keeps the panel", async (texts, message) => {
    await openScene(true);
    UIMgr.Ins.open(MAP_EDITOR_CREATE_VIEW, UILayerType.View);
    await run();
    const create = view<MapEditorCreateView>(MAP_EDITOR_CREATE_VIEW);
    inputs(create).forEach((i, k) => (i.input!.string = texts[k]!));
    create.onConfirm();
    await run();
    expect(toasts).toEqual([message]);
    // Null here relies on the module reset in the setup; a map left by an earlier test would hide
    // a refusal that failed to stop the creation.
    expect(MapEditorModule.Ins.gameMap).toBeNull();
    expect(UIMgr.Ins.isOpen(MAP_EDITOR_CREATE_VIEW)).toBe(true);
  });

  it("loads by the default path; an empty path is refused", async () => {
    await openScene(true);
    UIMgr.Ins.open(MAP_EDITOR_LOAD_VIEW, UILayerType.View);
    await run();
    const load = view<MapEditorLoadView>(MAP_EDITOR_LOAD_VIEW);
    const [row] = inputs(load);
    expect([row!.title!.string, row!.text]).toEqual(["地图路径：", "guildFortress/maps/map_01"]);
    row!.input!.string = "";
    load.onConfirm();
    // Checked without a run() in between: the refusal happens inside onConfirm itself, before
    // anything is loaded.
    expect(toasts).toEqual(["请输入地图名"]);
    row!.input!.string = "guildFortress/maps/map_01";
    load.onConfirm();
    await run();
    // A width of 60 can only come from the stored map, since the create panel's default for the
    // same name is 10.
    expect(MapEditorModule.Ins.gameMap!.mapVo!.width).toBe(60);
  });
});

describe("MapTransform", () => {
  it("maps an x step of 128 × 64 tiles to (64, 32) and a y step to (−64, 32), and back", () => {
    const t = new MapTransform(128, 64);
    expect(t.orthPos2DiagPos(t.orthTileDimension, 0)).toEqual([64, 32]);
    expect(t.orthPos2DiagPos(0, t.orthTileDimension)).toEqual([-64, 32]);
    t.setOffset(10, 5);
    expect([t.offsetX, t.offsetY]).toEqual([10, 5]);
    // Taking off the offset gives 74 − 10 = 64 and 37 − 5 = 32, which is the x step from above, so
    // the way back ends one tile along x. The method returns whole numbers, hence the rounding on
    // the expected side.
    expect(t.diagPos2OrthPos(74, 37)).toEqual([Math.round(t.orthTileDimension), 0]);
    // One and a half tiles along x lies inside tile 1, so the index is the whole part. The offset
    // of (10, 5) is still set but does not shift this result or the next one.
    expect(t.pos2tile(t.orthTileDimension * 1.5, 0)).toEqual([1, 0]);
    expect(t.tile2pos(1, 1, 2, 1)).toEqual([t.orthTileDimension, t.orthTileDimension * 1.5]);
  });
});
