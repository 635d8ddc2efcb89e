// The line game's level editor on the board: the cell records of placed objects, the tool preview
// under the finger, placing, turning and deleting by touch, and the hint line (recorded with the
// line tool, drawn step by step in the editor and in play).

import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import {
  Color,
  Component,
  Graphics,
  LineCap,
  LineJoin,
  Node,
  NodeEventType,
  registerClass,
  type TouchEvent,
  type Vec2Like,
} from "../../../platform/engine/index.js";
import { GameHallModule, GameHallModuleEventType as E } from "../GameHallModule.js";
import { GameConfig } from "./GameConfig.js";
import { GridConfig } from "./GridConfig.js";
import type { HintPoint } from "./levelConfig.js";
import type { MapItem } from "./MapItem.js";
import type { MapRow } from "./mapRow.js";
import type { SaveGoatLevelEditor } from "./MiniGameSaveGoatViewComponent.js";
import { Tools } from "./utils/Tools.js";

/** Columns [x0, x1) and rows [y0, y1) an object covers. */
export type Footprint = [x0: number, x1: number, y0: number, y1: number];
/** What an occupied cell holds: the object's footprint, its angle index and its node. */
export type CellRecord = [x0: number, x1: number, y0: number, y1: number, angle: number, node: Node | null];

export const OUT_OF_BOUNDS = "超出地图边界";
const GIZMO_OPACITY = 170;
const HINT_STEP = 0.05;
const HINT_WIDTH = 14;
const GIZMO_AWAY = -1000;

/** The band of y in which touches place objects: (size − half band, half band). */
const bandTop = (): number => (GridConfig.safeY * GridConfig.size) / 2;
/**
 * With 14 rows of 75 px, `bandTop()` is 525, so y must lie strictly between -450 and 525: a touch
 * at 524 counts, one at 525 does not.
 */
export const inTouchBand = (y: number): boolean => GridConfig.size - bandTop() < y && y < bandTop();

/**
 * The view component's `switchTool` sets `item`, and the touch handlers pass that tool's grid to
 * `setGridSelect`. Adding goes out as a hall event; the view component builds the node and calls
 * `setItem` here, which writes the cell records that later touches are tested against.
 */
@registerClass("EditorManager")
export class EditorManager extends Component implements SaveGoatLevelEditor {
  private static _ins: EditorManager | null = null;
  static get ins(): EditorManager | null {
    return EditorManager._ins;
  }

  static serializable = {
    touchNode: null as Node | null,
    editLayer: null as Node | null,
  };

  touchNode!: Node | null;
  editLayer!: Node | null;

  item: MapItem | null = null;
  /**
   * Holds every placed object, including "brick5" ones that have no cells; `collectLevel` walks
   * this map when it gathers the edited level.
   */
  readonly mapData = new Map<Node, Footprint>();
  /**
   * Indexed [column][row] with row 0 at the bottom; an undefined entry is a free cell.
   */
  colliderMap: (CellRecord | undefined)[][] = [];
  points: HintPoint[] = [];
  line: Node | null = null;
  gc: Graphics | null = null;
  gizmo: Node | null = null;
  /**
   * The finger that owns the current press; other fingers are ignored until it lifts.
   */
  touchID: number | null = null;
  lineLength = GameConfig.tutorialLineLength / GameConfig.timeScale;
  /**
   * Finger travel since the last recorded hint point.
   */
  dis = this.lineLength;
  /**
   * False from press to release. `setGridSelect` reads it to hold back turning and single
   * placements until the finger lifts.
   */
  isEnd = false;
  private _onEditMode = false;
  inited = false;
  /**
   * Pending segment callbacks, kept by reference because `unschedule` needs the same function that
   * was scheduled.
   */
  private readonly _hintSteps: (() => void)[] = [];

  get editMode(): boolean {
    return this._onEditMode;
  }
  get isEditMode(): boolean {
    return this._onEditMode;
  }

  onLoad(): void {
    EditorManager._ins = this;
  }

  onDestroy(): void {
    // Another instance may have registered itself since, and its reference must survive this one's
    // end.
    if (EditorManager._ins === this) EditorManager._ins = null;
  }

  /** Makes the gizmo, the hint line's surface and the empty columns, once. */
  init(): void {
    // Both `initLevel` and `enterEditMode` call this; a second pass would add another gizmo and
    // line node and lose the recorded cells.
    if (this.inited) return;
    this.inited = true;
    this.lineLength = GameConfig.tutorialLineLength / GameConfig.timeScale;
    this.dis = this.lineLength;
    const gizmo = new Node("gizmo");
    gizmo.addComponent(GameSprite);
    gizmo.opacity = GIZMO_OPACITY;
    gizmo.setPosition(GIZMO_AWAY, GIZMO_AWAY);
    this.node.addChild(gizmo);
    this.gizmo = gizmo;
    const line = new Node("line");
    (this.editLayer?.parent ?? this.node).addChild(line);
    const gc = line.addComponent(Graphics);
    gc.lineJoin = LineJoin.MITER;
    gc.lineCap = LineCap.BUTT;
    gc.strokeColor = Color.BLACK;
    gc.lineWidth = HINT_WIDTH;
    this.line = line;
    this.gc = gc;
    this.colliderMap = Array.from({ length: GridConfig.x }, () => []);
  }

  enableEditor(): void {
    this._onEditMode = true;
  }

  disableEditor(): void {
    this._onEditMode = false;
    // This also empties `points`, so the recorded hint has to be collected before the editor is
    // disabled, as `testEditor` does.
    this.clearLine();
  }

  /**
   * Forgets the records but leaves the placed nodes on their layers; `buildLevel` and
   * `clearEditor` run `clearMap` first to put those back into the pools.
   */
  clear(): void {
    this.mapData.clear();
    this.clearLine();
    for (const column of this.colliderMap) column.length = 0;
    this.editLayer?.destroyAllChildren();
  }

  /** Records a placed object; "brick5" objects take no cells, so they cannot be picked. */
  setItem(row: MapRow, node: Node): void {
    const [, x0, x1, y0, y1, angle] = row;
    this.mapData.set(node, [x0, x1, y0, y1]);
    if (node.name.includes("brick5")) return;
    for (let x = x0; x < x1; x++) {
      const column = this.colliderMap[x];
      if (!column) continue;
      for (let y = y0; y < y1; y++) column[y] = [x0, x1, y0, y1, angle, node];
    }
  }

  /** The tool's footprint under the point: deletes, turns or adds as the tool says. */
  setGridSelect(p: Vec2Like, grid: readonly [number, number]): void {
    const [w, h] = grid;
    const ox = w % 2;
    const oy = h % 2;
    const cx = GridConfig.x / 2 + p.x / GridConfig.size;
    const cy = GridConfig.y / 2 + p.y / GridConfig.size;
    const i = ox ? Math.floor(cx) : Math.round(cx);
    const r = oy ? Math.floor(cy) : Math.round(cy);
    this.gizmo?.setPosition((i + (ox - GridConfig.x) / 2) * GridConfig.size, (r + (oy - GridConfig.y) / 2) * GridConfig.size);
    const x0 = i - Math.floor(w / 2);
    const x1 = i + Math.floor(w / 2) + ox;
    const y0 = r - Math.floor(h / 2);
    const y1 = r + Math.floor(h / 2) + oy;
    // Only the columns need a test at this point, as the touch handlers already keep y inside the
    // band. The gizmo has moved by now, so the preview follows the finger even where nothing can
    // be placed.
    if (x0 < 0 || x1 > GridConfig.x) return;
    const item = this.item;
    if (!item) return;
    const found = this.checkCollider(x0, x1, y0, y1);
    if (found) {
      // Deleting acts on press and drag, so one sweep can remove several objects. Turning waits
      // for the release, or every move event would add another 45°.
      if (item.isDelete) this.deleteItem(found);
      else if (item.isRotate && this.isEnd) this.rotateItem(found);
      return;
    }
    // These tools have nothing to do on free cells.
    if (item.isDelete || item.isRotate || item.isDraw) return;
    // Brushes add on each event of a drag, other objects once on release. The tool's node name
    // tells the listener which kind to build.
    if (item.isBrush || this.isEnd) GameHallModule.Ins.dispatchEvent(E.OnSaveGoatEditorAddItem, [item.node.name, x0, x1, y0, y1, 0]);
  }

  /** The first cell record in the footprint, column by column. */
  checkCollider(x0: number, x1: number, y0: number, y1: number): CellRecord | null {
    for (let x = x0; x < x1; x++) {
      const column = this.colliderMap[x];
      if (!column) continue;
      for (let y = y0; y < y1; y++) {
        const record = column[y];
        if (record) return record;
      }
    }
    return null;
  }

  deleteItem(record: CellRecord): void {
    // The record carries the whole footprint, so a hit on one cell frees all the cells of that
    // object.
    const [x0, x1, y0, y1, , node] = record;
    for (let x = x0; x < x1; x++) {
      const column = this.colliderMap[x];
      if (column) for (let y = y0; y < y1; y++) column[y] = undefined;
    }
    if (!node) return;
    this.mapData.delete(node);
    // Raised after the records are gone; the view component then drops its own map entry and
    // returns the node to its pool.
    GameHallModule.Ins.dispatchEvent(E.OnSaveGoatEditorDeleteItem, [x0, x1, y0, y1], node);
  }

  /** Turns the record's node 45° on; only this cell's record advances. */
  rotateItem(record: CellRecord): void {
    const next = Tools.getNextAngleIndex(record[4]);
    // An index counts steps of 45°, so 3 gives 135°. `collectLevel` reads the angle back from the
    // node, which is how a turn reaches the saved level.
    if (record[5]) record[5].angle = next * 45;
    record[4] = next;
  }

  clearLine(): void {
    // `splice(0)` empties the list and hands back its old content. A step left scheduled would
    // draw onto the surface after it was cleared.
    for (const step of this._hintSteps.splice(0)) this.unschedule(step);
    this.gc?.clear();
    this.points = [];
  }

  /** Draws the hint: the first point at once, then one more segment every 0.05 s. */
  showTips(config: { readonly points: readonly HintPoint[] }): void {
    // Cancels an unfinished replay but leaves drawn segments in place; the looping hint calls
    // `clearLine` first for that reason.
    for (const step of this._hintSteps.splice(0)) this.unschedule(step);
    const points = config.points;
    if (!this.gc || points.length === 0) return;
    points.slice(1).forEach((p, k) => {
      // `slice(1)` shifts the index by one, so `points[k]` is the point before `p`.
      const from = points[k]!;
      const step = (): void => this.segment(from, p);
      this._hintSteps.push(step);
      // Three points give two segments, at 0.10 s and 0.15 s; a single point draws nothing.
      this.scheduleOnce(step, HINT_STEP * (k + 2));
    });
  }

  /** One segment as its own path: after a paint the engine's next path call starts a new path. */
  private segment(from: readonly [number, number], to: readonly [number, number]): void {
    const gc = this.gc;
    if (!gc) return;
    gc.moveTo(from[0], from[1]);
    gc.lineTo(to[0], to[1]);
    gc.stroke();
  }

  drawHint(points: readonly HintPoint[]): void {
    this.showTips({ points });
  }

  // ---- touches ----

  onEnable(): void {
    const t = this.touchNode;
    if (!t) return;
    t.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    t.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    t.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    // A cancelled touch ends like a lifted one: it frees `touchID` and may still place or turn an
    // object.
    t.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  onDisable(): void {
    const t = this.touchNode;
    if (t) {
      t.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
      t.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
      t.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
      t.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    }
    // The end of a press in progress can no longer arrive, and a kept id would block every later
    // touch.
    this.touchID = null;
  }

  private local(e: TouchEvent): Vec2Like {
    return this.node.convertToNodeSpaceAR(e.getLocation());
  }

  onTouchStart(e: TouchEvent): void {
    if (!this._onEditMode || this.touchID !== null) return;
    // Taken before the checks below, so a press that starts outside the band can still place
    // objects once it moves inside.
    this.touchID = e.getID();
    this.isEnd = false;
    const item = this.item;
    if (!item) return;
    if (item.isDraw) {
      // Starting at the full length lets the first movement, however small, record a point.
      this.dis = this.lineLength;
      this.clearLine();
      return;
    }
    const p = this.local(e);
    if (!inTouchBand(p.y)) {
      PopMgr.Ins.addMidMsg(OUT_OF_BOUNDS);
      return;
    }
    // The preview takes on the tool's picture, colour and size before it is moved under the
    // finger.
    const gizmo = this.gizmo;
    if (gizmo) {
      const sprite = gizmo.getComponent(GameSprite);
      if (sprite && item.sp) sprite.source = item.sp.source;
      gizmo.color = item.node.color;
      gizmo.setContentSize(item.size.width, item.size.height);
    }
    this.setGridSelect(p, item.grid);
  }

  onTouchMove(e: TouchEvent): void {
    if (!this._onEditMode || this.touchID === null || e.getID() !== this.touchID) return;
    const item = this.item;
    if (!item) return;
    if (item.isDraw) return this.recordStroke(e);
    const p = this.local(e);
    if (inTouchBand(p.y)) this.setGridSelect(p, item.grid);
  }

  onTouchEnd(e: TouchEvent): void {
    // Edit mode is tested only further down, so the finger is released even when editing was
    // switched off during the press.
    if (this.touchID === null || e.getID() !== this.touchID) return;
    this.touchID = null;
    this.isEnd = true;
    const item = this.item;
    if (!this._onEditMode || !item || item.isDraw) return;
    const p = this.local(e);
    if (inTouchBand(p.y)) this.setGridSelect(p, item.grid);
    // Has to follow `setGridSelect`, which moves the gizmo onto the grid again.
    this.gizmo?.setPosition(GIZMO_AWAY, GIZMO_AWAY);
  }

  /** One hint point per 40 px of finger travel, in whole pixels. */
  private recordStroke(e: TouchEvent): void {
    const d = e.getDelta();
    // Travel is summed per axis, not measured straight: a move by (20, 21) counts as 41 and passes
    // a limit of 40, while exactly 40 does not.
    this.dis += Math.abs(d.x) + Math.abs(d.y);
    if (this.dis <= this.lineLength) return;
    // Points are stored in the space of the line's node, where `segment` draws them; that node may
    // hang under another parent than this one.
    const p = this.line ? this.line.convertToNodeSpaceAR(e.getLocation()) : this.local(e);
    const x = Math.floor(p.x);
    const y = Math.floor(p.y);
    const last = this.points[this.points.length - 1];
    if (last) this.segment(last, [x, y]);
    this.points.push([x, y]);
    // Travel beyond the limit is dropped, not carried over: after 45 px the count restarts at 0,
    // not 5.
    this.dis = 0;
  }
}
