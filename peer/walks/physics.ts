// The walk `physics`: builds fixture level 1 of the line game on a bare board over the running
// scene, draws and releases a scripted stroke through the engine's input, steps 300 frames and
// reports whether the line rests on a brick and how many dogs are safe.

import "../../src/module/gameHall/saveGoat/components.js";
import { entities, ENTITY_TABLE_PATH, SAVE_GOAT_BUNDLE, setEntityTable } from "../../src/module/gameHall/saveGoat/entities.js";
import { GameHallModule } from "../../src/module/gameHall/GameHallModule.js";
import { GameHallModuleEventType } from "../../src/module/gameHall/GameHallModuleEventType.js";
import type { SaveGoatHallEvent } from "../../src/module/gameHall/saveGoat/events.js";
import { Global } from "../../src/module/gameHall/saveGoat/Global.js";
import { readLevel, type RawLevel } from "../../src/module/gameHall/saveGoat/levelConfig.js";
import { MiniGameSaveGoatViewComponent } from "../../src/module/gameHall/saveGoat/MiniGameSaveGoatViewComponent.js";
import { GoatComponent } from "../../src/module/gameHall/saveGoat/pieces/GoatComponent.js";
import { PoolManager } from "../../src/module/gameHall/saveGoat/PoolManager.js";
import { SaveGoatManager } from "../../src/module/gameHall/saveGoat/SaveGoatManager.js";
import {
  AssetManager,
  Director,
  JsonAsset,
  Node,
  Prefab,
  director,
  inputManager,
  physicsWorld,
  type Bundle,
} from "../../src/platform/engine/index.js";
import { WalkFailure, type Walk, type WaitFor } from "./walk.js";

/**
 * Picks the fixture file `levels/1` and is also the number handed to `init` and `readLevel`, so
 * the loaded table and the built level stay the same one.
 */
const LEVEL = 1;
/**
 * Start, moves and end share this id, which makes them one continuous touch.
 */
const TOUCH_ID = 11;
const FRAMES = 300;
/** The stroke, in board coordinates: over the platform, left of the dog. */
const STROKE: [number, number][] = [
  [-250, -250],
  [50, -250],
];

/**
 * Does nothing except between `watch` and its stop function, so a callback that arrives after the
 * walk prints nowhere.
 */
let print: (line: string) => void = () => {};
/**
 * `root`, `manager` and `view` are null until `board()` runs in the build step, and the stop
 * function clears them again. The `!` uses further down rely on that step order.
 */
let root: Node | null = null;
let manager: SaveGoatManager | null = null;
let view: MiniGameSaveGoatViewComponent | null = null;
let level: RawLevel | null = null;

function bundleLoaded(): WaitFor {
  return {
    what: `bundle ${SAVE_GOAT_BUNDLE} loaded`,
    listen(done, fail) {
      // Dropping the wait cannot recall the bundle request, so its callback checks this flag and
      // leaves the tables alone once nobody is waiting.
      let live = true;
      AssetManager.instance.loadBundle(SAVE_GOAT_BUNDLE, (error, bundle) => {
        if (!live) return;
        if (error || !bundle) return fail(`bundle ${SAVE_GOAT_BUNDLE}: ${error?.message ?? "missing"}`);
        loadTables(bundle, done, fail);
      });
      return () => {
        live = false;
      };
    },
  };
}

/**
 * Loads in two rounds because the second depends on the first: `entities` is read for names and
 * prefab paths only after `setEntityTable` has taken the table. The assets are matched to the
 * requested paths by position: 0 is the entity table, 1 the level.
 */
function loadTables(bundle: Bundle, done: () => void, fail: (why: string) => void): void {
  bundle.load([ENTITY_TABLE_PATH, `levels/${LEVEL}`], JsonAsset, (error, assets) => {
    if (error || !assets) return fail(`tables: ${error?.message ?? "missing"}`);
    const kinds = setEntityTable(assets[0]!.json);
    level = assets[1]!.json as RawLevel;
    const names = Object.keys(entities);
    bundle.load(
      names.map((n) => entities[n]!.res),
      Prefab,
      (err, prefabs) => {
        if (err || !prefabs) return fail(`prefabs: ${err?.message ?? "missing"}`);
        // Name and prefab are paired by index, so `names` must stay the same array that produced
        // the path list.
        names.forEach((n, i) => PoolManager.ins.setPrefab(n, prefabs[i]!));
        print(`${kinds} kinds, ${prefabs.length} prefabs`);
        done();
      },
    );
  });
}

/** A round signal of the line game, as the hall raises it. */
export function hallEvent(event: SaveGoatHallEvent): WaitFor {
  return {
    what: event,
    listen(done) {
      // the hall forwards the board's round signals as its own events
      const hall = GameHallModule.Ins;
      const token = {};
      hall.addListener(GameHallModuleEventType[event], done, token);
      return () => hall.removeListener(GameHallModuleEventType[event], done, token);
    },
  };
}

/**
 * Builds the layers and both components in code and wires the node references by hand. `r` joins
 * the canvas last, so the references are already set when the board enters the running scene.
 */
function board(): void {
  const scene = director.getScene();
  const canvas = scene?.getChildByName("Canvas") ?? scene;
  if (!canvas) throw new WalkFailure("no running scene");
  const r = new Node("walk_physics");
  r.zIndex = Node.MAX_Z;
  const mk = (name: string): Node => {
    const n = new Node(name);
    r.addChild(n);
    return n;
  };
  const line = mk("lineLayer");
  const bricks = mk("bricksLayer");
  const nullBricks = mk("nullBricksLayer");
  const players = mk("playersLayer");
  const balloons = mk("balloonsLayer");
  const touch = mk("touch");
  touch.setContentSize(2000, 2000);
  manager = r.addComponent(SaveGoatManager);
  Object.assign(manager, { touchNode: touch, lineLayer: line, bricksLayer: bricks, playersLayer: players });
  view = r.addComponent(MiniGameSaveGoatViewComponent);
  Object.assign(view, { bricksLayer: bricks, nullBricksLayer: nullBricks, playersLayer: players, balloonsLayer: balloons });
  canvas.addChild(r);
  root = r;
}

/**
 * Turns board coordinates into the world coordinates the input calls are given; valid only after
 * `board()` has set `root`.
 */
const world = (x: number, y: number): { x: number; y: number } => root!.convertToWorldSpaceAR({ x, y });

/**
 * Counts updates and judges the outcome on the last one: with n = 300 the first 299 ticks return
 * early and the 300th runs the checks. The manager must already hold a drawn line by then.
 */
function framesStepped(n: number): WaitFor {
  return {
    what: `${n} frames stepped`,
    listen(done, fail) {
      let left = n;
      const tick = (): void => {
        if (--left > 0) return;
        // Unsubscribed before the checks, so they run once whether they end in `done` or `fail`.
        director.off(Director.EVENT_AFTER_UPDATE, tick);
        const m = manager!;
        const speed = m.rigid!.linearVelocity.len();
        // The probe is the stroke's middle, 12 units below it: x = (-250 + 50) / 2 = -100, y =
        // -250 - 12 = -262. Converting through the line's own node makes the point follow the line
        // as it falls.
        const at = m.line!.convertToWorldSpaceAR({ x: (STROKE[0]![0] + STROKE[1]![0]) / 2, y: STROKE[0]![1] - 12 });
        const under = physicsWorld.testPoint(at).map((c) => c.node.group);
        // Both conditions matter: a slow line could be resting on something other than a brick,
        // and a line touching a brick could still be moving. A speed of exactly 5 passes.
        if (speed > 5 || !under.includes("brick"))
          return fail(`line not at rest on a brick (speed ${speed.toFixed(1)}, under: ${under.join(",") || "nothing"})`);
        print("line rests on brick");
        const dogs = Global.players.map((d) => d.getComponent(GoatComponent)!);
        const safe = dogs.filter((d) => !d.isDead).length;
        print(`dogs safe ${safe}/${dogs.length}`);
        if (safe !== dogs.length) return fail("a dog was hurt");
        done();
      };
      director.on(Director.EVENT_AFTER_UPDATE, tick);
      return () => director.off(Director.EVENT_AFTER_UPDATE, tick);
    },
  };
}

export const physics: Walk = {
  peer: "start",
  about: "the line game's physics: fixture level 1 built, a stroke drawn and released, 300 frames stepped",
  fixedFrames: true,
  watch(p) {
    print = p;
    return () => {
      print = () => {};
      // The map is cleared while the view's nodes still exist, then the root is destroyed. The
      // optional calls cover a walk that ended before the board was built.
      view?.clearMap();
      root?.destroy();
      root = null;
      manager = null;
      view = null;
      Global.reset();
      // The physics world is shared by the engine and outlives the board's nodes, so its gravity
      // is put back to zero separately.
      physicsWorld.gravity = { x: 0, y: 0 };
    };
  },
  steps: [
    { what: `load ${SAVE_GOAT_BUNDLE}`, until: bundleLoaded() },
    {
      what: `build level ${LEVEL}`,
      until: hallEvent("OnSaveGoatReady"),
      // `board()` comes first because it creates the manager and view used below; `level` and the
      // entity table come from the load step.
      act() {
        board();
        manager!.init(LEVEL);
        // the physics alone: the level's bee spawn point is left out (bees are the game screen's)
        const built = readLevel(LEVEL, level);
        // The first element of a map row is its entity id, which is compared with the bee's id
        // from the loaded table.
        built.mapData = built.mapData.filter((row) => row[0] !== entities["bee"]!.id);
        view!.buildLevel(built);
      },
    },
    {
      what: "draw and release a stroke",
      until: hallEvent("OnSaveGoatStart"),
      // Plays the whole stroke within one call, with no frame between touches. From x = -250 the
      // moves run from -248 to 50 in steps of 2, which is 150 moves, all at y = -250; the second
      // point's own y is not read.
      act() {
        const [[x0, y], [x1]] = STROKE as [[number, number], [number, number]];
        inputManager.touchStart(TOUCH_ID, world(x0, y));
        for (let x = x0 + 2; x <= x1; x += 2) inputManager.touchMove(TOUCH_ID, world(x, y));
        inputManager.touchEnd(TOUCH_ID, world(x1, y));
        print(`stroke of ${manager!.points.length} points`);
      },
    },
    { what: `step ${FRAMES} frames`, until: framesStepped(FRAMES) },
  ],
};
