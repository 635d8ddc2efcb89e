// The line of the line game: the stroke sampled into points while one finger moves, the release
// into one rigid body of thin polygon pieces, gravity and the countdown one frame later, and the
// verdict when the level's time has run out.

import { uniformFloat64 } from "pure-rand/distribution/uniformFloat64";
import { xoroshiro128plus } from "pure-rand/generator/xoroshiro128plus";
import {
  Component,
  Graphics,
  Label,
  LineCap,
  LineJoin,
  Node,
  NodeEvent,
  NodeEventType,
  PolygonCollider,
  RigidBody,
  RigidBodyType,
  director,
  physicsWorld,
  registerClass,
  type TouchEvent,
  type Vec2,
  type Vec2Like,
} from "../../../platform/engine/index.js";
import { SAVE_GOAT_COLLISIONS, SaveGoatNodeEvent, dispatchSaveGoatHallEvent } from "./events.js";
import { GameConfig } from "./GameConfig.js";
import { Global } from "./Global.js";
import { GridConfig } from "./GridConfig.js";
import { buildGrid } from "./libs/astar.js";
import { forEachCell, isPathFree, type MapRow } from "./mapRow.js";
import { PathFindingManager } from "./PathFindingManager.js";
import { LineLogic, SegmentKind, type LinePoint } from "./utils/LineLogic.js";
import { Tools } from "./utils/Tools.js";

/** Uniform draws in [0, 1) of a generator seeded with `seed`. */
function seededDraws(seed: number): () => number {
  const gen = xoroshiro128plus(Math.trunc(seed) | 0);
  return () => uniformFloat64(gen);
}

/** Colliders kept (emptied) between lines. */
const KEPT_COLLIDERS = 120;
/** Slack on the end-of-time test, so that frame times summing to the limit reach it. */
const TIME_EPS = 1e-9;

@registerClass("SaveGoatManager")
export class SaveGoatManager extends Component {
  private static _ins: SaveGoatManager | null = null;
  static get ins(): SaveGoatManager | null {
    return SaveGoatManager._ins;
  }

  static serializable = {
    touchNode: null as Node | null,
    lineLayer: null as Node | null,
    bricksLayer: null as Node | null,
    playersLayer: null as Node | null,
    timerLabel: null as Label | null,
    tutorGc: null as Graphics | null,
    levelNameLabel: null as Label | null,
    restartButton: null as Node | null,
    tipsButton: null as Node | null,
  };

  touchNode!: Node | null;
  lineLayer!: Node | null;
  bricksLayer!: Node | null;
  playersLayer!: Node | null;
  timerLabel!: Label | null;
  tutorGc!: Graphics | null;
  levelNameLabel!: Label | null;
  restartButton!: Node | null;
  tipsButton!: Node | null;

  line: Node | null = null;
  rigid: RigidBody | null = null;
  gc: Graphics | null = null;
  points: LinePoint[] = [];
  polys: PolygonCollider[] = [];
  touchID: number | null = null;
  /** End of the drawn line so far. */
  private _drawnAt: Vec2Like | null = null;
  dis = 0;
  lineLength = GameConfig.gameLineLength / GameConfig.timeScale;
  onPlayMode = true;
  mapData = new Map<Node, MapRow>();
  readonly groupMask = ["trap", "player", "brick", "balloon", "enemy", "seesaw", "wall_player"];
  duration = 0;
  _setGameTime = 0;
  _gameRunning = false;
  _curLevel = 0;
  _inited = false;
  _numUse = 8;

  /** Screen location of the last stored point, for the ray test of the next segment. */
  private _lastLocation: Vec2 | null = null;
  /** Frame of a release whose second half runs on the next frame. */
  private _releaseFrame: number | null = null;

  get gameRunning(): boolean {
    return this._gameRunning;
  }
  set setGameTime(seconds: number) {
    this._setGameTime = seconds;
  }

  onLoad(): void {
    SaveGoatManager._ins = this;
  }
  onDestroy(): void {
    if (SaveGoatManager._ins === this) SaveGoatManager._ins = null;
  }

  /**
   * Before a level is built: the line, the physics world and the path grid are made ready. The
   * run's random draws come from `random` (the hall's seeded source), else from a source seeded
   * with the level id, so a run replays.
   */
  init(levelId: number, random?: () => number): void {
    this._curLevel = levelId;
    Tools.random = random ?? seededDraws(levelId);
    physicsWorld.enabled = true;
    physicsWorld.setCollisionGroups(SAVE_GOAT_COLLISIONS);
    physicsWorld.gravity = { x: 0, y: 0 };
    if (!PathFindingManager.ins.graph) PathFindingManager.ins.init(buildGrid(GridConfig.x, GridConfig.y));
    if (!this._inited) this.initGameLine();
    this.duration = 0;
    this._releaseFrame = null;
    this.pauseTimer();
  }

  enablePlayMode(): void {
    this.onPlayMode = true;
  }
  disablePlayMode(): void {
    this.onPlayMode = false;
  }

  initGameLine(): void {
    if (this._inited || !this.lineLayer) return;
    this._inited = true;
    const line = new Node("lineNodeLayer");
    line.group = "default";
    this.lineLayer.addChild(line);
    this.lineLength *= Global.screenRatio;
    const rigid = line.addComponent(RigidBody);
    rigid.type = RigidBodyType.Dynamic;
    rigid.gravityScale = 1.8;
    rigid.linearDamping = 0;
    rigid.angularDamping = 0;
    rigid.bullet = true;
    const gc = line.addComponent(Graphics);
    gc.lineJoin = LineJoin.BEVEL;
    gc.lineCap = LineCap.BUTT;
    gc.lineWidth = GameConfig.lineWidth;
    this.line = line;
    this.rigid = rigid;
    this.gc = gc;
  }

  onEnable(): void {
    const t = this.touchNode;
    if (!t) return;
    t.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    t.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    t.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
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
    this.rigid?.sleep();
    this.duration = 0;
    this.pauseTimer();
  }

  private accepts(): boolean {
    return this.onPlayMode && Global.start && !Global.drawEnd;
  }

  onTouchStart(e: TouchEvent): void {
    if (!this.accepts()) return;
    const id = e.getID();
    if (this.touchID !== null && this.touchID !== id) return;
    this.touchID = id;
    if (!Global.isDraw) {
      this.resetLine();
      Global.isDraw = true;
      this.getUIpos(e.getLocation());
      this.dis = this.lineLength;
    }
  }

  onTouchMove(e: TouchEvent): void {
    if (!this.accepts() || this.touchID === null || e.getID() !== this.touchID) return;
    const d = e.getDelta();
    this.dis += Math.abs(d.x) + Math.abs(d.y);
    if (this.dis < this.lineLength) return;
    const loc = e.getLocation();
    const p = this.getUIpos(loc);
    if (this.points.length === 0) {
      if (this.checkPoint(loc)) return;
      if (this._checkIsOver(p)) return this.endStroke();
      this.gc?.moveTo(p.x, p.y);
      this._drawnAt = { x: p.x, y: p.y };
      this.storePoint(p, loc);
      return;
    }
    if (this.checkRay(loc, this._lastLocation!)) return this.endStroke();
    if (this._checkIsOver(p)) return this.endStroke();
    // Each segment is its own path: after a paint the engine's next path call starts a new path.
    const from = this._drawnAt ?? p;
    this.gc?.moveTo(from.x, from.y);
    this.gc?.lineTo(p.x, p.y);
    this.gc?.stroke();
    this._drawnAt = { x: p.x, y: p.y };
    this.storePoint(p, loc);
  }

  /** Touch end and cancel: only the drawing touch ends the stroke. */
  onTouchEnd(e: TouchEvent): void {
    if (this.touchID === null || e.getID() !== this.touchID) return;
    this.endStroke();
  }

  private endStroke(): void {
    if (this.touchID === null) return;
    this.touchID = null;
    this.drawPhysic();
  }

  storePoint(p: Vec2Like, location: Vec2): void {
    LineLogic.pushPoints(this.points, [p.x, p.y]);
    this._lastLocation = location.clone();
    this.dis = 0;
  }

  /** A touch location in the line node's coordinates. */
  getUIpos(location: Vec2Like): Vec2 {
    return this.line!.convertToNodeSpaceAR(location);
  }

  /** True when a stroke may not begin there: inside a solid object of the level. */
  checkPoint(location: Vec2Like): boolean {
    return physicsWorld.testPoint(location).some((c) => this.groupMask.includes(c.node.group));
  }

  /** True when the segment between the two locations crosses a solid object. */
  checkRay(location: Vec2Like, previous: Vec2Like): boolean {
    return physicsWorld.rayCast(previous, location, "all").some((h) => this.groupMask.includes(h.collider.node.group));
  }

  /** True when the point lies outside the board. */
  _checkIsOver(p: Vec2Like): boolean {
    const hw = (GridConfig.x * GridConfig.size) / 2;
    const hh = (GridConfig.y * GridConfig.size) / 2;
    return p.x < -hw || p.x > hw || p.y < -hh || p.y > hh;
  }

  drawPhysic(): void {
    const n = this.points.length;
    if (n <= 1) {
      Global.isDraw = false;
      return;
    }
    Global.drawEnd = true;
    for (let i = 0; i <= n - 2; i++) {
      const kind = i === 0 ? SegmentKind.First : i === n - 2 ? SegmentKind.Last : SegmentKind.Middle;
      let collider = this.polys[i];
      if (!collider) {
        collider = this.line!.addComponent(PolygonCollider);
        collider.friction = 0.05;
        collider.density = 0.7;
        this.polys[i] = collider;
      }
      LineLogic.setPolyBox(collider, this.points[i]!, this.points[i + 1]!, kind);
    }
    if (Global.isTutorial) {
      Global.isTutorial = false;
      this.tutorGc?.clear();
    }
    this._releaseFrame = director.getTotalFrames();
  }

  private release(): void {
    this._releaseFrame = null;
    this.rigid?.wakeUp();
    physicsWorld.gravity = { x: 0, y: GameConfig.gravity * GameConfig.timeScale };
    dispatchSaveGoatHallEvent("OnSaveGoatStart");
    this.startTimer();
  }

  resetLine(): void {
    physicsWorld.gravity = { x: 0, y: 0 };
    Global.isDraw = false;
    this._releaseFrame = null;
    if (this.points.length === 0 && this.polys.length === 0) return;
    const rigid = this.rigid;
    if (rigid) {
      rigid.linearVelocity = { x: 0, y: 0 };
      rigid.angularVelocity = 0;
      rigid.sleep();
    }
    this.points = [];
    this.line?.setPosition(0, 0, 0);
    if (this.line) this.line.angle = 0;
    for (const c of this.polys.slice(0, KEPT_COLLIDERS)) Tools.clearPoly(c);
    for (const c of this.polys.slice(KEPT_COLLIDERS)) {
      Tools.clearPoly(c);
      c.destroy();
    }
    this.polys.length = Math.min(this.polys.length, KEPT_COLLIDERS);
    this.gc?.clear();
  }

  startTimer(): void {
    this.duration = 0;
    this._gameRunning = true;
  }
  pauseTimer(): void {
    this._gameRunning = false;
  }

  /** Rebuilds the path weights from the placed objects. */
  triggerUpdateMapWeight(): void {
    const pf = PathFindingManager.ins;
    pf.clear();
    for (const [node, row] of this.mapData) {
      if (!isPathFree(node.name)) forEachCell(row, (x, y) => pf.setNode([x, y], 0));
    }
  }

  update(dt: number): void {
    if (this._releaseFrame !== null && director.getTotalFrames() > this._releaseFrame) this.release();
    const label = this.timerLabel;
    if (this._gameRunning) {
      this.duration += dt;
      if (label) label.string = `${Math.max(0, Math.floor(this._setGameTime - this.duration + TIME_EPS))}s`;
      if (this.duration >= this._setGameTime - TIME_EPS) {
        const itemLeft = this.bricksLayer?.children.some((c) => c.name === "item") ?? false;
        const name = Global.start && !itemLeft ? SaveGoatNodeEvent.Success : SaveGoatNodeEvent.Fail;
        this.node.dispatchEvent(new NodeEvent(name, true, this));
        this.pauseTimer();
      }
    } else {
      const panel = label?.node.parent;
      if (Global.start) {
        if (label) label.string = `${this._setGameTime}s`;
        if (panel) panel.active = true;
      } else if (panel) panel.active = false;
    }
  }
}
