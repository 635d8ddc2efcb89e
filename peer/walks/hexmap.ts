// The walk `hexmap`: mounts the fortress battle map on a bare root over the 5 × 4 fixture map, reads
// the file, pans it with a drag, taps a tile through the engine's input and finds the route from the
// first tile to the tapped one over the map's costs (a block or a tile without ground is an obstacle).

import { GuildFortressMapEventType } from "../../src/module/guildFortress/map/base/GuildFortressMapEventType.js";
import type { GuildFortressMapBaseDataVo } from "../../src/module/guildFortress/map/base/vos/index.js";
import { GuildFortressCameraEventType } from "../../src/module/guildFortress/map/base/GuildFortressCameraEventType.js";
import { GuildFortressMap } from "../../src/module/guildFortress/map/GuildFortressMap.js";
import { GVGAStarPathFind } from "../../src/module/guildFortress/map/pathFind/AStarPathFind.js";
import { GVGAStarPathCost } from "../../src/module/guildFortress/map/pathFind/AStarPathFindEnum.js";
import { GuildFortressMapCapacity as Cap } from "../../src/module/guildFortress/types/GuildFortressModuleEnum.js";
import { director, inputManager, Node, Vec2, Vec3 } from "../../src/platform/engine/index.js";
import { WalkFailure, type Walk, type WaitFor } from "./walk.js";

const MAP_PATH = "guildFortress/maps/map_small";
/** The tile tapped, by index. */
const TAP_TILE = 7;
const TOUCH_ID = 7;

let print: (line: string) => void = () => {};
/**
 * Null until the first step's wait begins listening, and again once the watch's cleanup has run.
 * The later waits and acts read it when they run, not when the steps array is built, since at that
 * time there is no map yet.
 */
let map: GuildFortressMap | null = null;

const cube = (c: readonly number[]): string => `(${c.join(",")})`;

/** The battle's cost map of a map record. */
function costsOf(vo: GuildFortressMapBaseDataVo): Map<string, number> {
  const blocked = new Set(vo.blocks);
  const costs = new Map<string, number>();
  for (let i = 0; i < vo.width * vo.height; i++) {
    const [q, r, s] = map!.getCubePosByIndex(i);
    const passable = !blocked.has(i) && vo.grounds.contains(i);
    // The key comes from the path finder's own key function, so the finder's lookups match these
    // entries.
    costs.set(GVGAStarPathFind.getTileKey(new Vec3(q, r, s)), passable ? GVGAStarPathCost.Normal : GVGAStarPathCost.Obstacle);
  }
  return costs;
}

function mapRead(): WaitFor {
  return {
    what: "map prepared",
    listen(done) {
      const scene = director.getScene();
      const canvas = scene?.getChildByName("Canvas") ?? scene;
      if (!canvas) throw new WalkFailure("no running scene");
      const root = new Node("walk_hexmap");
      canvas.addChild(root);
      const m = new GuildFortressMap();
      // Published before the step's act runs, which calls the map without a null check.
      map = m;
      m.init(root);
      const target = {};
      const handler = (): void => {
        const vo = m.mapVo!;
        print(`map ${vo.width}x${vo.height} read`);
        done();
      };
      // Listening starts before the act asks for the map data, so the completion event can't be
      // missed.
      m.addListener(GuildFortressMapEventType.PrepareComplete, handler, target);
      return () => m.removeListener(GuildFortressMapEventType.PrepareComplete, handler, target);
    },
  };
}

function cameraMoved(): WaitFor {
  return {
    what: "map panned",
    listen(done) {
      const cam = map?.camera;
      if (!cam) throw new WalkFailure("the map has no camera");
      const target = {};
      const handler = (): void => done();
      cam.addListener(GuildFortressCameraEventType.CameraMove, handler, target);
      return () => cam.removeListener(GuildFortressCameraEventType.CameraMove, handler, target);
    },
  };
}

function routeFound(): WaitFor {
  return {
    what: "route found",
    listen(done, fail) {
      const m = map!;
      m.setTileClickHandle((q, r, s) => {
        const index = m.getIndexPosByCube(q, r, s);
        print(`tap tile ${index}`);
        // Guards the mapping from screen to tile: if the touch resolves to another index than 7,
        // the step fails here instead of finding a route to the wrong tile.
        if (index !== TAP_TILE) return fail(`the tap found tile ${index}`);
        const finder = new GVGAStarPathFind(costsOf(m.mapVo!));
        const from = m.getCubePosByIndex(0);
        const route = finder.FindPath(new Vec3(...from), new Vec3(q, r, s));
        print(`path ${cube(from)}→${cube([q, r, s])}: ${route.length} steps`);
        // An empty route is the finder's sign that the tapped tile can't be reached from tile 0.
        if (route.length === 0) return fail("no route");
        done();
      });
      return () => m.setTileClickHandle(null);
    },
  };
}

/** The world centre of a tile of the walk's map. */
function tileWorld(index: number): Vec2 {
  const m = map!;
  return m.root.convertToWorldSpaceAR(m.getTileLocalPositionByIndex(index));
}

export const hexmap: Walk = {
  peer: "start",
  about: "the fortress battle map over the 5 × 4 fixture: read, panned, a tile tapped and a route found",
  watch(p) {
    print = p;
    return () => {
      print = () => {};
      map?.recover();
      map?.root.parent?.destroy();
      map = null;
    };
  },
  steps: [
    {
      what: `load ${MAP_PATH}`,
      until: mapRead(),
      act() {
        map!.loadMapData(MAP_PATH);
        // The capacities are bit flags joined by OR. The drag step relies on the move flag and the
        // tap step on the tile click flag.
        map!.mapCapacoty =
          Cap.GuildFortressMapMove |
          Cap.GuildFortressMapMouseWheelScale |
          Cap.GuildFortressMapTileClick |
          Cap.GuildFortressMapTwoFingerScale;
      },
    },
    {
      what: "drag the map",
      until: cameraMoved(),
      act() {
        const from = tileWorld(12);
        inputManager.touchStart(TOUCH_ID, from);
        // Five moves of (-12, +8) each end at (-60, +40) from the start, the same point where the
        // touch is released, so the release adds no further offset.
        for (let i = 1; i <= 5; i++) inputManager.touchMove(TOUCH_ID, new Vec2(from.x - 12 * i, from.y + 8 * i));
        inputManager.touchEnd(TOUCH_ID, new Vec2(from.x - 60, from.y + 40));
      },
    },
    {
      what: `tap tile ${TAP_TILE}`,
      until: routeFound(),
      act() {
        const at = tileWorld(TAP_TILE);
        // Start and end share one point with no move between them, which makes this a tap and not
        // another drag.
        inputManager.touchStart(TOUCH_ID, at);
        inputManager.touchEnd(TOUCH_ID, at);
      },
    },
  ],
};
