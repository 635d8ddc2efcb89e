// The board of the line game: builds a level's objects from its map rows onto the four layers and
// clears them back into the pools; plays the hint; and, behind the developer gate, the level editor.

import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import {
  Component,
  JsonAsset,
  Node,
  NodeEventType,
  Prefab,
  RigidBody,
  Tween,
  director,
  instantiate,
  registerClass,
  type Label,
  type NodeEvent,
} from "../../../platform/engine/index.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { fileChooser } from "../../../platform/fileChooser.js";
import { fileDownload } from "../../../platform/fileDownload.js";
import { GameHallModule, GameHallModuleEventType as E } from "../GameHallModule.js";
import { GoatComponent } from "./pieces/GoatComponent.js";
import { ResourceManager } from "../../../extension/resources/ResourceManager.js";
import { EditorManager } from "./EditorManager.js";
import { ENTITY_TABLE_PATH, SAVE_GOAT_BUNDLE, entities, entityOfKind, setEntityTable } from "./entities.js";
import { SaveGoatNodeEvent, dispatchSaveGoatHallEvent } from "./events.js";
import { GameConfig } from "./GameConfig.js";
import { Global } from "./Global.js";
import { levelConfigOf, readLevel, type RawLevel, type SaveGoatLevelConfig } from "./levelConfig.js";
import { MapItem } from "./MapItem.js";
import type { MapRow } from "./mapRow.js";
import { Tools } from "./utils/Tools.js";
import { PathFindingManager } from "./PathFindingManager.js";
import { PoolManager, prefabRootName } from "./PoolManager.js";
import { SaveGoatManager } from "./SaveGoatManager.js";

/** The level with the brick wall on the right. */
const BRICK_WALL_LEVEL = 18;
const LOAD_FAILED = "关卡数据加载失败";
/** Seconds from the end of an attempt to its hall event. */
const RESULT_DELAY = 1;
const FINGER_STEP = 0.05;
const FINGER_PAUSE = 0.4;
const LEVEL_FILE_TYPE = "application/json";
const TAG = "MiniGameSaveGoatViewComponent";

/** What the builder asks of the level editor while it edits. */
export interface SaveGoatLevelEditor {
  readonly isEditMode: boolean;
  setItem(row: MapRow, node: Node): void;
  clear(): void;
  /** Draws the hint line on the editor's surface. */
  drawHint(points: readonly [number, number][]): void;
}

/** The size of a prefab's root node; the palette sizes its object tools by it. */
function prefabSize(prefab: Prefab): { width: number; height: number } | null {
  const size = (prefab.data.root as { size?: unknown } | undefined)?.size;
  if (!Array.isArray(size) || typeof size[0] !== "number" || typeof size[1] !== "number") return null;
  return { width: size[0], height: size[1] };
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
    gameUIRoot: null as Node | null,
    editorUIRoot: null as Node | null,
    debugRootNode: null as Node | null,
    buttonEditMode: null as Node | null,
    buttonSave: null as Node | null,
    buttonLoad: null as Node | null,
    buttonClear: null as Node | null,
    buttonTest: null as Node | null,
    editorToolsRoot: null as Node | null,
    editorMapItemPrefab: null as Prefab | null,
    tipsSurfaceNode: null as Node | null,
    finger: null as Node | null,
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
  gameUIRoot!: Node | null;
  editorUIRoot!: Node | null;
  debugRootNode!: Node | null;
  buttonEditMode!: Node | null;
  buttonSave!: Node | null;
  buttonLoad!: Node | null;
  buttonClear!: Node | null;
  buttonTest!: Node | null;
  editorToolsRoot!: Node | null;
  editorMapItemPrefab!: Prefab | null;
  tipsSurfaceNode!: Node | null;
  finger!: Node | null;

  levelConfig: SaveGoatLevelConfig | null = null;
  editor: SaveGoatLevelEditor | null = null;
  /** The palette's tools by name. */
  readonly editorItems = new Map<string, MapItem>();
  currentToolToggle: MapItem | null = null;
  /** Frame of a build whose ready step runs on the next frame. */
  private _readyFrame: number | null = null;
  private _loadToken = 0;

  private get manager(): SaveGoatManager | null {
    // The screen may start a level before the manager's own onLoad has run.
    return this.getComponent(SaveGoatManager) ?? SaveGoatManager.ins;
  }

  private get editorManager(): EditorManager | null {
    return this.getComponent(EditorManager) ?? EditorManager.ins;
  }

  /** The editor seen by the builder, the hint hidden, the finger taken from the prefab (optional). */
  init(): void {
    this.editor = this.editorManager;
    if (this.tipsSurfaceNode) this.tipsSurfaceNode.active = false;
    if (this.debugRootNode) this.debugRootNode.active = false;
    if (this.finger) this.finger.active = false;
  }

  private showControls(game: boolean): void {
    if (this.editorUIRoot) this.editorUIRoot.active = !game;
    if (this.gameUIRoot) this.gameUIRoot.active = game;
  }

  /** Reads level n, loads the prefabs of every kind into the pools, then builds the board. */
  initLevel(n: number, levelName?: string | null, allowDeveloper = true): void {
    if (!this.editor) this.init();
    Global.players = [];
    this.stopFinger();
    if (this.levelLabel) this.levelLabel.string = levelName ? levelName : `第${n}关`;
    this.showControls(true);
    this.manager?.init(n);
    // Developer controls need the local developer setting as well as the channel switch.
    if (this.debugRootNode) this.debugRootNode.active = allowDeveloper && GameHallModule.isDeveloperOpen();
    this.editorManager?.init();
    const token = ++this._loadToken;
    // The level is read once the entity table is in: its rows are checked against the kinds.
    const read = (): void => {
      const config = levelConfigOf(n);
      this.levelConfig = config;
      this.loadKinds(config, token);
    };
    if (Object.keys(entities).length > 0) return read();
    ResourceManager.sInstance.load<JsonAsset>(`${SAVE_GOAT_BUNDLE}/${ENTITY_TABLE_PATH}`, JsonAsset, (error, table) => {
      if (token !== this._loadToken || error || !table) return;
      if (setEntityTable(table.json) > 0) read();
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
        this.editorManager?.disableEditor();
        this.showControls(true);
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

  private readonly buttons: [keyof MiniGameSaveGoatViewComponent & `button${string}`, () => void][] = [
    ["buttonEditMode", () => this.enterEditMode()],
    ["buttonSave", () => this.saveMap()],
    ["buttonLoad", () => this.loadMap()],
    ["buttonClear", () => this.clearEditor()],
    ["buttonTest", () => this.testEditor()],
  ];

  onEnable(): void {
    this.node.on(SaveGoatNodeEvent.Success, this.onSuccess, this);
    this.node.on(SaveGoatNodeEvent.Fail, this.onFail, this);
    this.node.on(SaveGoatNodeEvent.ItemRemoved, this.onObjectRemoved, this);
    this.tipsSurfaceNode?.on(NodeEventType.TOUCH_END, this.closeTips, this);
    for (const [name, fn] of this.buttons) (this[name] as Node | null)?.on(NodeEventType.TOUCH_END, fn, this);
    const m = GameHallModule.Ins;
    m.addListener(E.OnSaveGoatShowTips, this.onShowTips, this);
    m.addListener(E.OnSaveGoatEditorAddItem, this.onEditorAddItem, this);
    m.addListener(E.OnSaveGoatEditorDeleteItem, this.onEditorDeleteItem, this);
    m.addListener(E.OnSaveGoatEditorRotateItem, this.onEditorRotateItem, this);
  }

  onDisable(): void {
    this.node.off(SaveGoatNodeEvent.Success, this.onSuccess, this);
    this.node.off(SaveGoatNodeEvent.Fail, this.onFail, this);
    this.node.off(SaveGoatNodeEvent.ItemRemoved, this.onObjectRemoved, this);
    this.tipsSurfaceNode?.off(NodeEventType.TOUCH_END, this.closeTips, this);
    for (const [name, fn] of this.buttons) (this[name] as Node | null)?.off(NodeEventType.TOUCH_END, fn, this);
    const m = GameHallModule.Ins;
    m.removeListener(E.OnSaveGoatShowTips, this.onShowTips, this);
    m.removeListener(E.OnSaveGoatEditorAddItem, this.onEditorAddItem, this);
    m.removeListener(E.OnSaveGoatEditorDeleteItem, this.onEditorDeleteItem, this);
    m.removeListener(E.OnSaveGoatEditorRotateItem, this.onEditorRotateItem, this);
    this.stopFinger();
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
    this.closeTips();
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

  // ---- hints ----

  private onShowTips(): void {
    this.showTips();
  }

  /** Plays the level's hint; with a finger it loops, tracing the line, until the surface is tapped. */
  showTips(): void {
    const config = this.levelConfig;
    const editor = this.editorManager;
    const [first, ...rest] = config?.points ?? [];
    if (!config || !first || !editor) return;
    if (this.tipsSurfaceNode) this.tipsSurfaceNode.active = true;
    editor.showTips(config);
    const finger = this.finger;
    if (!finger) return;
    const parent = finger.parent;
    if (parent) finger.setSiblingIndex(parent.childrenCount - 1);
    finger.active = true;
    Tween.stopAllByTarget(finger);
    const round = new Tween(finger).set({ x: first[0], y: first[1] });
    for (const p of rest) round.to(FINGER_STEP, { x: p[0], y: p[1] });
    round.delay(FINGER_PAUSE).call(() => {
      editor.clearLine();
      editor.showTips(config);
    });
    new Tween(finger).repeatForever(round).start();
  }

  private stopFinger(): void {
    if (!this.finger) return;
    Tween.stopAllByTarget(this.finger);
    this.finger.active = false;
  }

  closeTips(): void {
    if (this.tipsSurfaceNode) this.tipsSurfaceNode.active = false;
    this.stopFinger();
    this.editorManager?.clearLine();
  }

  // ---- the level editor (developer controls only) ----

  /** Clears the board and builds the current level with every object recorded by the editor. */
  enterEditMode(): void {
    const editor = this.editorManager;
    if (!editor || !this.levelConfig || !GameHallModule.isDeveloperOpen()) return;
    this.closeTips();
    this.unscheduleAllCallbacks();
    Global.start = false;
    this.manager?.pauseTimer();
    this.clearMap();
    this.manager?.disablePlayMode();
    editor.init();
    editor.enableEditor();
    if (this.editorItems.size === 0) this.makePalette();
    this.showControls(false);
    if (this.debugRootNode) this.debugRootNode.active = false;
    this.buildLevel(this.levelConfig);
  }

  /** The tools "delete", "rotate" and "line", then one per kind in the table's order; "delete" first. */
  private makePalette(): void {
    for (const name of ["delete", "rotate", "line"]) this.addEditorTool(name);
    for (const [name, kind] of Object.entries(entities)) {
      const prefab = PoolManager.ins.getPrefab(name);
      this.addEditorTool(name, prefab ? prefabSize(prefab) : null, kind.icon ? `${SAVE_GOAT_BUNDLE}/${kind.icon}` : null);
    }
    const first = this.editorItems.get("delete");
    if (first) this.switchTool(first);
  }

  /** One tool from `editorMapItemPrefab` under `editorToolsRoot`; a tap selects it. */
  addEditorTool(name: string, size?: { width: number; height: number } | null, icon?: string | null): MapItem | null {
    const node = this.editorMapItemPrefab ? instantiate(this.editorMapItemPrefab) : new Node(name);
    node.name = name;
    const tool = node.getComponent(MapItem) ?? node.addComponent(MapItem);
    this.editorToolsRoot?.addChild(node);
    tool.init(name, size && size.width > 0 && size.height > 0 ? size : null, icon);
    this.editorItems.set(name, tool);
    node.on(NodeEventType.TOUCH_END, () => this.switchTool(tool), this);
    return tool;
  }

  switchTool(tool: MapItem): void {
    this.currentToolToggle = tool;
    const editor = this.editorManager;
    if (editor) editor.item = tool;
  }

  /** The edited level: the current level's settings, the recorded hint and the placed objects. */
  collectLevel(): SaveGoatLevelConfig | null {
    const current = this.levelConfig;
    const editor = this.editorManager;
    if (!current || !editor) return null;
    const mapData: MapRow[] = [];
    for (const [node, [x0, x1, y0, y1]] of editor.mapData) {
      const kind = entities[node.name];
      if (kind) mapData.push([kind.id, x0, x1, y0, y1, Tools.getAngleIndex(node.angle)]);
    }
    const { time, tips, beeCount, stoneCrackPercent, id } = current;
    return { time, tips, beeCount, stoneCrackPercent, id, points: editor.points.map((p) => [p[0], p[1]]), mapData };
  }

  /** Plays the edited level on this screen, with the developer controls shown again. */
  testEditor(): void {
    const editor = this.editorManager;
    const level = this.collectLevel();
    if (!editor || !level || !GameHallModule.isDeveloperOpen()) return;
    this.manager?.enablePlayMode();
    editor.disableEditor();
    this.showControls(true);
    if (this.debugRootNode) this.debugRootNode.active = true;
    this.levelConfig = level;
    if (this.manager) this.manager.duration = 0;
    this.buildLevel(level);
  }

  /** Offers the edited level as a JSON file; nothing without objects or outside a browser. */
  saveMap(): void {
    const level = this.collectLevel();
    const download = fileDownload();
    if (!level || level.mapData.length === 0 || !download || !this.editorManager?.editMode) return;
    const { time, tips, beeCount, stoneCrackPercent, id, points, mapData } = level;
    const text = JSON.stringify({ time, tips, beeCount, stoneCrackPercent, id, points, mapData });
    download(String(id), text, LEVEL_FILE_TYPE);
  }

  /** Builds a chosen level file's objects and hint; the current level's settings stay. */
  loadMap(): void {
    const choose = fileChooser();
    if (!choose || !this.editorManager?.editMode) return;
    choose(".json,application/json", (text) => {
      if (text === null || !this.editorManager?.editMode) return;
      const level = this.readLevelFile(text);
      if (level) this.buildLevel(level, true);
    });
  }

  /**
   * A level file through the level validator: text that is not a JSON object, or a map the
   * validator leaves empty or cuts, is logged and builds nothing.
   */
  readLevelFile(text: string): SaveGoatLevelConfig | null {
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      raw = undefined;
    }
    const id = this.levelConfig?.id ?? 0;
    if (raw === null || typeof raw !== "object" || Array.isArray(raw)) {
      LogMgr.logError(TAG, `level file: not a JSON object`);
      return null;
    }
    const fields = raw as RawLevel;
    if (!Array.isArray(fields.mapData) || !Array.isArray(fields.points)) {
      LogMgr.logError(TAG, `level file: points and mapData must be arrays`);
      return null;
    }
    if (fields.mapData.length === 0) {
      LogMgr.logError(TAG, `level file: no map rows`);
      return null;
    }
    // The validator logs each row it leaves out; a file that loses a row is not built at all.
    const level = readLevel(id, fields);
    const whole = level.mapData.length === fields.mapData.length && level.points.length === fields.points.length;
    return whole ? level : null;
  }

  /** The clear button: objects, records and the hint line go. */
  clearEditor(): void {
    const editor = this.editorManager;
    if (!editor?.editMode) return;
    this.clearMap();
    this.manager?.mapData.clear();
    editor.clear();
  }

  private onEditorAddItem(_m: unknown, args: unknown[]): void {
    const data = args[0];
    if (!Array.isArray(data) || typeof data[0] !== "string") return;
    const kind = entities[data[0]];
    if (!kind) return;
    const [, x0, x1, y0, y1] = data as [string, number, number, number, number];
    this.setItem([kind.id, x0, x1, y0, y1, 0]);
  }

  private onEditorDeleteItem(_m: unknown, args: unknown[]): void {
    const node = args[1];
    if (!(node instanceof Node)) return;
    this.manager?.mapData.delete(node);
    PoolManager.ins.putNode(node);
  }

  /** The editor turns objects itself; nothing raises this. */
  private onEditorRotateItem(): void {}

  update(): void {
    if (this._readyFrame === null || director.getTotalFrames() <= this._readyFrame) return;
    this._readyFrame = null;
    Global.isDraw = false;
    Global.drawEnd = false;
    Global.start = true;
    dispatchSaveGoatHallEvent("OnSaveGoatReady");
  }
}
