// The walk `map-editor` (needs `--dev`): runs the map editor's scene, creates "map_01" (10 × 15)
// through the new-map panel, chooses the Crystal build brush in the main view, drags a 4 × 3
// rectangle of Crystals with the mouse, saves (client and server forms; the
// page downloads both) and loads the map again by its path through the load panel, then compares
// it with the drawing. Without the developer setting the scene refuses and the walk fails at it.
// The editor comes in through its loader only, so release page builds still leave it out.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { GuildFortressMapFile } from "../../src/module/guildFortress/map/base/GuildFortressMapFile.js";
import { loadMapEditor, type MapEditorParts } from "../../src/module/guildFortress/mapEditor/MapEditorLoader.js";
import type { EditorMap } from "../../src/module/guildFortress/mapEditor/EditorMap.js";
import type { MapEditorCreateView, MapEditorLoadView } from "../../src/module/guildFortress/mapEditor/views/MapEditorPanels.js";
import type { MapEditorView } from "../../src/module/guildFortress/mapEditor/views/MapEditorView.js";
import { MapEditorEventType, MapEditorTileType } from "../../src/module/guildFortress/mapEditor/types/MapEditorModuleEnum.js";
import { MAP_EDITOR_SCENE } from "../../src/module/login/LoginOptView.js";
import { director, hostLoop, inputManager, Vec2 } from "../../src/platform/engine/index.js";
import { createMd5 } from "../../src/platform/md5.js";
import { EMapGridType_GuildFortress_Enum as Grid } from "../../src/proxy/proto/GuildFortressProto.js";
import { WalkFailure, type Walk, type WaitFor } from "./walk.js";

const MAP_PATH = "guildFortress/maps/map_01";
const CRYSTAL = "build_crystal";
/** Screen area clear of the editor's panels, where the drags land. */
const FREE = { xMin: 280, xMax: 700, yMin: 120, yMax: 1100 };

let print: (line: string) => void = () => {};
let parts: MapEditorParts | null = null;
/** The drawing's file bytes as saved. */
let drawn: Uint8Array | null = null;

const editor = (): MapEditorParts => {
  if (!parts) throw new WalkFailure("the map editor is not loaded");
  return parts;
};
const gameMap = (): EditorMap => {
  const map = editor().MapEditorModule.Ins.gameMap;
  if (!map) throw new WalkFailure("no map in the editor");
  return map;
};

/** Polls `check` on host turns until it gives true (done) or a text (failure). */
function poll(what: string, check: () => boolean | string): WaitFor {
  return {
    what,
    listen(done, fail) {
      let timer = 0;
      const next = (): void => {
        let got: boolean | string;
        try {
          got = check();
        } catch (e) {
          return fail(e instanceof Error ? e.message : String(e));
        }
        if (got === true) return done();
        if (typeof got === "string") return fail(got);
        timer = hostLoop.setTimeout(next, 20);
      };
      next();
      return () => hostLoop.clearTimeout(timer);
    },
  };
}

/** The editor's map has loaded and has its tools; prints its name and size. */
function mapReady(): WaitFor {
  return {
    what: "map loaded",
    listen(done) {
      const module = editor().MapEditorModule.Ins;
      const target = {};
      const handler = (): void => {
        const vo = module.gameMap?.mapVo;
        if (!module.gameMap?.toolsReady || !vo) return;
        print(`${vo.mapName ?? ""} ${vo.width}x${vo.height}`);
        done();
      };
      module.addListener(MapEditorEventType.BurshUpdate, handler, target);
      return () => module.removeListener(MapEditorEventType.BurshUpdate, handler, target);
    },
  };
}

/** The world centre of a tile. */
function tileWorld(map: EditorMap, x: number, y: number): Vec2 {
  return map.root.convertToWorldSpaceAR(map.getTileLocalPositionByIndex(map.getTileIndex(x, y)));
}

const inFree = (p: Vec2): boolean => p.x >= FREE.xMin && p.x <= FREE.xMax && p.y >= FREE.yMin && p.y <= FREE.yMax;

/** The first w × h block of tiles (column, row of its corner) whose every centre lies in the free area. */
function freeBlock(map: EditorMap, w: number, h: number): [number, number] {
  const vo = map.mapVo!;
  for (let y = 0; y + h <= vo.height; y++) {
    for (let x = 0; x + w <= vo.width; x++) {
      let ok = true;
      for (let i = 0; i < w && ok; i++) for (let j = 0; j < h && ok; j++) ok = inFree(tileWorld(map, x + i, y + j));
      if (ok) return [x, y];
    }
  }
  throw new WalkFailure(`no ${w}x${h} block of the map lies on the free screen area`);
}

/** Moves in, presses, drags through the points and releases at the last, left button. */
function mouseDrag(points: Vec2[]): void {
  const first = points[0]!;
  inputManager.mouseMove(new Vec2(first.x + 40, first.y + 40));
  inputManager.mouseMove(first);
  inputManager.mouseDown(first, 0);
  for (const p of points.slice(1)) inputManager.mouseMove(p);
  inputManager.mouseUp(points[points.length - 1]!, 0);
}

function crystals(map: EditorMap): number {
  return map.mapVo!.builds.valuesView().filter((b) => b.buildType === Grid.Crystal).length;
}

export const mapEditor: Walk = {
  peer: "start",
  dev: true,
  about: "the map editor (needs --dev): map_01 10x15 created, 12 Crystals drawn, saved both ways and loaded again by its path",
  watch(p) {
    print = p;
    return () => {
      print = () => {};
      drawn = null;
    };
  },
  steps: [
    {
      what: `open the ${MAP_EDITOR_SCENE} scene`,
      until: poll("the editor's views", () => {
        const entry = parts ? director.getScene()?.getChildByName("Canvas")?.getComponent(parts.MapEditorEntry) : null;
        if (!entry) return false;
        if (entry.refused) return parts!.MAP_EDITOR_REFUSED;
        return entry.ready && UIMgr.Ins.isOpen(parts!.MAP_EDITOR_VIEW);
      }),
      act() {
        void loadMapEditor().then((loaded) => {
          parts = loaded;
          if (!loaded) return print("this build has no map editor");
          // as the login option does: the game's views go, then the scene runs
          UIMgr.Ins.dispose();
          director.loadScene(MAP_EDITOR_SCENE, (error) => error && print(`scene failed: ${error.message}`));
        });
      },
    },
    {
      what: "create a map with the panel's defaults",
      until: mapReady(),
      act() {
        const { MAP_EDITOR_CREATE_VIEW } = editor();
        UIMgr.Ins.open(MAP_EDITOR_CREATE_VIEW, UILayerType.View);
        const confirm = (): void => {
          const panel = UIMgr.Ins.getView(MAP_EDITOR_CREATE_VIEW) as MapEditorCreateView | null;
          const list = panel?.list;
          if (list && list.getItemNodeByIndex(2)) panel.onConfirm();
          else hostLoop.setTimeout(confirm, 20);
        };
        confirm();
      },
    },
    {
      what: `draw 12 Crystals with ${CRYSTAL}`,
      until: poll("12 Crystals", () => crystals(gameMap()) === 12 || (crystals(gameMap()) > 12 && "more than 12 Crystals")),
      act() {
        const { MAP_EDITOR_VIEW } = editor();
        const view = UIMgr.Ins.getView(MAP_EDITOR_VIEW) as MapEditorView;
        view.chooseKind(MapEditorTileType.Build);
        const brush = view.brushesOf(MapEditorTileType.Build).find((b) => b.brushName === CRYSTAL);
        if (!brush) throw new WalkFailure(`no brush ${CRYSTAL}`);
        view.chooseBrush(brush);
        const map = gameMap();
        const [x, y] = freeBlock(map, 4, 3);
        // a 4 × 3 rectangle: from the bottom-left tile to the top-right one
        mouseDrag([tileWorld(map, x, y + 2), tileWorld(map, x + 1, y + 1), tileWorld(map, x + 3, y)]);
        print(`crystals ${crystals(map)}`);
      },
    },
    {
      what: "save",
      until: poll("saved", () => editor().MapEditorModule.Ins.dataCacheStore.contains(MAP_PATH)),
      act() {
        const module = editor().MapEditorModule.Ins;
        if (!module.uploadMapData()) throw new WalkFailure("the save failed");
        drawn = GuildFortressMapFile.write(gameMap().mapVo!);
        const md5 = createMd5();
        md5.update(module.dataCacheStore.getValue(MAP_PATH)!);
        // the page's download check compares the file it receives with this
        print(`saved map_01.bin md5 ${md5.digest()}`);
        print("saved client+server");
      },
    },
    {
      what: `load ${MAP_PATH} with the panel`,
      until: mapReady(),
      act() {
        const { MAP_EDITOR_LOAD_VIEW } = editor();
        UIMgr.Ins.open(MAP_EDITOR_LOAD_VIEW, UILayerType.View);
        const confirm = (): void => {
          const panel = UIMgr.Ins.getView(MAP_EDITOR_LOAD_VIEW) as MapEditorLoadView | null;
          if (panel?.list?.getItemNodeByIndex(0)) panel.onConfirm();
          else hostLoop.setTimeout(confirm, 20);
        };
        confirm();
      },
    },
    {
      what: "compare with the drawing",
      until: poll("the same map", () => {
        const again = GuildFortressMapFile.write(gameMap().mapVo!);
        const same = drawn !== null && again.length === drawn.length && again.every((b, i) => b === drawn![i]);
        if (!same) return "the loaded map differs from the drawing";
        print("reloaded: same");
        return true;
      }),
    },
  ],
};
