// The board of the line game: builds a level's objects from its map rows onto the four layers and
// clears them back into the pools.

import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import {
  Component,
  JsonAsset,
  Node,
  Prefab,
  RigidBody,
  director,
  registerClass,
  type Label,
  type NodeEvent,
} from "../../../platform/engine/index.js";
import { GoatComponent } from "./pieces/GoatComponent.js";
import { ResourceManager } from "../../../extension/resources/ResourceManager.js";
import { ENTITY_TABLE_PATH, SAVE_GOAT_BUNDLE, entities, entityOfKind, setEntityTable } from "./entities.js";
import { SaveGoatNodeEvent, dispatchSaveGoatHallEvent } from "./events.js";
import { GameConfig } from "./GameConfig.js";
import { Global } from "./Global.js";
import { levelConfigOf, type SaveGoatLevelConfig } from "./levelConfig.js";
import type { MapRow } from "./mapRow.js";
import { PathFindingManager } from "./PathFindingManager.js";
import { PoolManager, prefabRootName } from "./PoolManager.js";
import { SaveGoatManager } from "./SaveGoatManager.js";

/** The level with the brick wall on the right. */
const BRICK_WALL_LEVEL = 18;
const LOAD_FAILED = "关卡数据加载失败";
/** Seconds from the end of an attempt to its hall event. */
const RESULT_DELAY = 1;

/** What the builder asks of the level editor while it edits. */
export interface SaveGoatLevelEditor {
  readonly isEditMode: boolean;
  setItem(row: MapRow, node: Node): void;
  clear(): void;
  /** Draws the hint line on the editor's surface. */
  drawHint(points: readonly [number, number][]): void;
}

/** Rows ordered by their kind's build order; rows of equal order keep their file order. */
export function sortRows(rows: readonly MapRow[]): MapRow[] {
  return rows
    .map((row, i) => ({ row, i, sort: entityOfKind(row[0])?.entity.sort ?? 0 }))
    .sort((a, b) => a.sort - b.sort || a.i - b.i)
    .map((e) => e.row);
}

@registerClass("MiniGameSaveGoatViewComponent")
export class MiniGameSaveGoatViewComponent extends Component {
  static serializable = {
    bricksLayer: null as Node | null,
    nullBricksLayer: null as Node | null,
    playersLayer: null as Node | null,
    balloonsLayer: null as Node | null,
    wallRightNormal: null as Node | null,
    wallRightBrick: null as Node | null,
    successNode: null as Node | null,
    failNode: null as Node | null,
    tipsLabel: null as Label | null,
    levelLabel: null as Label | null,
  };

  bricksLayer!: Node | null;
  nullBricksLayer!: Node | null;
  playersLayer!: Node | null;
  balloonsLayer!: Node | null;
  wallRightNormal!: Node | null;
  wallRightBrick!: Node | null;
  successNode!: Node | null;
  failNode!: Node | null;
  tipsLabel!: Label | null;
  levelLabel!: Label | null;

  levelConfig: SaveGoatLevelConfig | null = null;
  editor: SaveGoatLevelEditor | null = null;
  /** Frame of a build whose ready step runs on the next frame. */
  private _readyFrame: number | null = null;
  private _loadToken = 0;

  private get manager(): SaveGoatManager | null {
    // The screen may start a level before the manager's own onLoad has run.
    return this.getComponent(SaveGoatManager) ?? SaveGoatManager.ins;
  }

  /** Reads level n, loads the prefabs of every kind into the pools, then builds the board. */
  initLevel(n: number, levelName?: string | null): void {
    Global.players = [];
    const config = levelConfigOf(n);
    this.levelConfig = config;
    if (this.levelLabel) this.levelLabel.string = levelName ? levelName : `第${n}关`;
    this.manager?.init(n);
    const token = ++this._loadToken;
    if (Object.keys(entities).length > 0) {
      this.loadKinds(config, token);
      return;
    }
    ResourceManager.sInstance.load<JsonAsset>(`${SAVE_GOAT_BUNDLE}/${ENTITY_TABLE_PATH}`, JsonAsset, (error, table) => {
      if (token !== this._loadToken || error || !table) return;
      if (setEntityTable(table.json) > 0) this.loadKinds(config, token);
    });
  }

  private loadKinds(config: SaveGoatLevelConfig, token: number): void {
    const kinds = Object.values(entities);
    let left = kinds.length;
    let failed = false;
    for (const kind of kinds) {
      ResourceManager.sInstance.load<Prefab>(`${SAVE_GOAT_BUNDLE}/${kind.res}`, Prefab, (error, prefab) => {
        if (token !== this._loadToken || failed) return;
        if (error || !prefab) {
          failed = true;
          return;
        }
        ResourceManager.sInstance.cacheAsset(prefab);
        const name = prefabRootName(prefab);
        PoolManager.ins.clearPool(name);
        PoolManager.ins.setPrefab(name, prefab);
        if (--left > 0) return;
        this.manager?.enablePlayMode();
        this.buildLevel(config);
        GameConfig.setStrenth(11);
      });
    }
  }

  /** Clears the board and builds the level; the round goes live one frame later. */
  buildLevel(config: SaveGoatLevelConfig, keepCurrent = false): void {
    Global.players = [];
    this.manager?.mapData.clear();
    if (!keepCurrent || !this.levelConfig) this.levelConfig = config;
    const current = this.levelConfig;
    if (this.manager) this.manager.setGameTime = current.time;
    GameConfig.levelEnemies = current.beeCount;
    GameConfig.stoneCrackPercent = current.stoneCrackPercent;
    const brickWall = config.id === BRICK_WALL_LEVEL;
    if (this.wallRightBrick) this.wallRightBrick.active = brickWall;
    if (this.wallRightNormal) this.wallRightNormal.active = !brickWall;
    if (this.successNode) this.successNode.active = false;
    if (this.failNode) this.failNode.active = false;
    if (this.tipsLabel) this.tipsLabel.string = config.tips;
    this.clearMap();
    PathFindingManager.ins.clear();
    this.editor?.clear();
    this._readyFrame = null;
    if (config.mapData.length === 0) {
      PopMgr.Ins.addMidMsg(LOAD_FAILED);
      return;
    }
    for (const row of sortRows(config.mapData)) this.setItem(row);
    if (this.editor?.isEditMode && config.points.length > 0) this.editor.drawHint(config.points);
    this._readyFrame = director.getTotalFrames();
  }

  /** Places one object; a kind without a node (no prefab) places nothing. */
  setItem(row: MapRow): Node | null {
    const kind = entityOfKind(row[0]);
    if (!kind) return null;
    const node = PoolManager.ins.getNode(kind.name);
    if (!node) return null;
    this.manager?.mapData.set(node, row);
    GameConfig.setMapItem(row, node);
    if (this.editor?.isEditMode) this.editor.setItem(row, node);
    const name = node.name;
    const layer = name.includes("goat")
      ? this.playersLayer
      : name.includes("balloon")
        ? this.balloonsLayer
        : name.includes("brick5")
          ? this.nullBricksLayer
          : this.bricksLayer;
    if (!layer) return node;
    node.active = true;
    layer.addChild(node);
    if (name.includes("goat")) {
      node.setSiblingIndex(900);
      Global.players.push(node);
    }
    return node;
  }

  /** Removes the line and every object, back into the pools. */
  clearMap(): void {
    this.manager?.resetLine();
    for (const layer of [this.bricksLayer, this.nullBricksLayer, this.playersLayer, this.balloonsLayer]) {
      if (!layer) continue;
      const count = layer.childrenCount;
      for (let i = 0; i < count; i++) {
        const child = layer.children[0];
        if (!child) break;
        const body = child.getComponent(RigidBody);
        if (body) {
          body.linearVelocity = { x: 0, y: 0 };
          body.angularVelocity = 0;
        }
        PoolManager.ins.putNode(child);
      }
    }
  }

  // ---- the course of an attempt ----

  onEnable(): void {
    this.node.on(SaveGoatNodeEvent.Success, this.onSuccess, this);
    this.node.on(SaveGoatNodeEvent.Fail, this.onFail, this);
    this.node.on(SaveGoatNodeEvent.ItemRemoved, this.onObjectRemoved, this);
  }

  onDisable(): void {
    this.node.off(SaveGoatNodeEvent.Success, this.onSuccess, this);
    this.node.off(SaveGoatNodeEvent.Fail, this.onFail, this);
    this.node.off(SaveGoatNodeEvent.ItemRemoved, this.onObjectRemoved, this);
    this.unscheduleAllCallbacks();
  }

  /** Shows the success node and, 1 s later like a failure, raises the hall's success. */
  onSuccess(): void {
    this.manager?.pauseTimer();
    if (this.failNode) this.failNode.active = false;
    if (this.successNode) this.successNode.active = true;
    this.unschedule(this.sendFail);
    this.scheduleOnce(this.sendSuccess, RESULT_DELAY);
  }

  /** A failure while the countdown runs; a later report (a dog after the countdown) is dropped. */
  onFail(): void {
    if (!this.manager?.gameRunning) return;
    if (this.successNode) this.successNode.active = false;
    if (this.failNode) this.failNode.active = true;
    this.manager.pauseTimer();
    for (const child of this.playersLayer?.children ?? []) child.getComponent(GoatComponent)?.showFail();
    this.scheduleOnce(this.sendFail, RESULT_DELAY);
  }

  private readonly sendSuccess = (): void => dispatchSaveGoatHallEvent("OnSaveGoatSuccess");
  private readonly sendFail = (): void => dispatchSaveGoatHallEvent("OnSaveGoatFail");

  /** Back to the ready state of the current level: board rebuilt, line and bees gone. */
  restartGame(): void {
    this.unscheduleAllCallbacks();
    Global.start = false;
    this.manager?.pauseTimer();
    if (this.manager) this.manager.duration = 0;
    if (this.levelConfig) this.buildLevel(this.levelConfig, true);
  }

  /** An item that left play goes back to its pool; its cells are freed too. */
  onObjectRemoved(e: NodeEvent): void {
    const node: unknown = e.detail;
    if (!(node instanceof Node)) return;
    const row = this.manager?.mapData.get(node);
    if (row) {
      GameConfig.clearMapItem(row, node);
      this.manager?.mapData.delete(node);
    }
    PoolManager.ins.putNode(node);
  }

  update(): void {
    if (this._readyFrame === null || director.getTotalFrames() <= this._readyFrame) return;
    this._readyFrame = null;
    Global.isDraw = false;
    Global.drawEnd = false;
    Global.start = true;
    dispatchSaveGoatHallEvent("OnSaveGoatReady");
  }
}
