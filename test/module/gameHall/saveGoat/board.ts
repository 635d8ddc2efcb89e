// A line-game board over the real assets of the bundle "miniGameSaveGoat": the entity table,
// the piece prefabs in the pools, the four layers, the line layer and a full-screen touch node.

import { readFileSync } from "node:fs";
import { LogMgr } from "../../../../src/extension/log/LogMgr.js";
import "../../../../src/module/gameHall/saveGoat/components.js";
import { entities, setEntityTable } from "../../../../src/module/gameHall/saveGoat/entities.js";
import { GameConfig } from "../../../../src/module/gameHall/saveGoat/GameConfig.js";
import { Global } from "../../../../src/module/gameHall/saveGoat/Global.js";
import { readLevel, type RawLevel } from "../../../../src/module/gameHall/saveGoat/levelConfig.js";
import { MiniGameSaveGoatViewComponent } from "../../../../src/module/gameHall/saveGoat/MiniGameSaveGoatViewComponent.js";
import { PathFindingManager } from "../../../../src/module/gameHall/saveGoat/PathFindingManager.js";
import { PoolManager } from "../../../../src/module/gameHall/saveGoat/PoolManager.js";
import { SaveGoatManager } from "../../../../src/module/gameHall/saveGoat/SaveGoatManager.js";
import { Tools } from "../../../../src/module/gameHall/saveGoat/utils/Tools.js";
import { VecPool } from "../../../../src/module/gameHall/saveGoat/utils/VecPool.js";
import { DirectorySource } from "../../../../src/platform/engine/assets/DirectorySource.js";
import { Label, Node, Prefab } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { loadAssetNow } from "../../../../src/platform/engine/testing/fixtures.js";

/**
 * Ends in a slash, so paths are appended to it without one.
 */
export const ASSETS = new URL("../../../../assets/", import.meta.url).pathname;

export interface Board {
  eng: TestEngine;
  root: Node;
  view: MiniGameSaveGoatViewComponent;
  manager: SaveGoatManager;
  layers: { bricks: Node; nullBricks: Node; players: Node; balloons: Node; line: Node };
  touch: Node;
  timer: Label;
  /**
   * Collects info, warning and error lines alike, in the order they were logged.
   */
  errors: string[];
  /** Board frame → world (the board's origin sits at the canvas centre). */
  world(x: number, y: number): { x: number; y: number };
  dispose(): void;
}

/**
 * Reads a committed level file synchronously; an id without a file throws.
 */
export function fixtureLevel(id: number): RawLevel {
  return JSON.parse(readFileSync(`${ASSETS}miniGameSaveGoat/levels/${id}.json`, "utf8")) as RawLevel;
}

/**
 * Passes a level written in the test through the game's own reader, so it has the same form as a
 * loaded one.
 */
export function level(raw: RawLevel & { id: number }): ReturnType<typeof readLevel> {
  return readLevel(raw.id, raw);
}

/**
 * Clears the shared singletons, fills the entity table and pools, then builds the node tree and
 * adds it to a running scene. The caller must dispose the board, because log sink, Global and
 * engine are shared beyond it.
 */
export function makeBoard(): Board {
  const eng = TestEngine.create({ assets: new DirectorySource(ASSETS), syncLoads: true });
  const errors: string[] = [];
  // setSink returns the sink it replaces, which is kept so that dispose can put it back.
  const sink = LogMgr.setSink({ info: (l) => errors.push(l), warn: (l) => errors.push(l), error: (l) => errors.push(l) });
  Global.reset();
  GameConfig.timeScale = 1;
  // Pools, path grid and vector pool are singletons; nodes or blocked cells from an earlier board
  // would otherwise turn up in this one.
  PoolManager._reset();
  PathFindingManager._reset();
  VecPool._reset();
  // A constant makes whatever draws on Tools.random repeatable from run to run.
  Tools.random = () => 0.25;
  setEntityTable(JSON.parse(readFileSync(`${ASSETS}miniGameSaveGoat/config/entities.json`, "utf8")));
  // Registers each prefab under its entity name, so that getNode("bee") finds it. It needs the
  // table set just before.
  for (const [name, e] of Object.entries(entities)) PoolManager.ins.setPrefab(name, loadAssetNow(`miniGameSaveGoat/${e.res}`, Prefab));

  const scene = eng.runScene();
  const canvas = scene.getChildByName("Canvas")!;
  const root = new Node("board");
  const mk = (name: string): Node => {
    const n = new Node(name);
    root.addChild(n);
    return n;
  };
  const layers = {
    line: mk("lineLayer"),
    bricks: mk("bricksLayer"),
    nullBricks: mk("nullBricksLayer"),
    players: mk("playersLayer"),
    balloons: mk("balloonsLayer"),
  };
  const touch = mk("touch");
  touch.setContentSize(2000, 2000);
  const panel = mk("timerPanel");
  const timerNode = new Node("timer");
  panel.addChild(timerNode);
  const timer = timerNode.addComponent(Label);
  const manager = root.addComponent(SaveGoatManager);
  // The fields are assigned while the tree is still outside the scene, so they are already in
  // place when the components come alive.
  Object.assign(manager, {
    touchNode: touch,
    lineLayer: layers.line,
    bricksLayer: layers.bricks,
    playersLayer: layers.players,
    timerLabel: timer,
  });
  const view = root.addComponent(MiniGameSaveGoatViewComponent);
  Object.assign(view, {
    bricksLayer: layers.bricks,
    nullBricksLayer: layers.nullBricks,
    playersLayer: layers.players,
    balloonsLayer: layers.balloons,
  });
  canvas.addChild(root);
  // Measured after the root has joined the canvas, since before that its world position would lack
  // the canvas offset. world() then needs just an addition, as the root is neither scaled nor
  // turned.
  const origin = root.convertToWorldSpaceAR({ x: 0, y: 0 });
  return {
    eng,
    root,
    view,
    manager,
    layers,
    touch,
    timer,
    errors,
    world: (x, y) => ({ x: origin.x + x, y: origin.y + y }),
    dispose() {
      // The old sink returns first, so lines logged during the teardown no longer land in this
      // board's errors.
      LogMgr.setSink(sink);
      Global.reset();
      eng.dispose();
    },
  };
}
