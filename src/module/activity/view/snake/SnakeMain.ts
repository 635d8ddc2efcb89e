// The snake game area: the drawn counts, the start, the per-frame hit tests and the layers of
// food, turrets, shots and obstacles (all pooled).
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import {
  instantiate,
  NodeEventType,
  Tween,
  type Label,
  type Node,
  type SerializableFields,
  type Touch,
  type Vec2,
} from "../../../../platform/engine/index.js";
import { ScoreGameText } from "../../base/ActScoreGame.js";
import { drawInt, type DrawSource } from "../seededSource.js";
import { BatterBulletComp } from "./BatterBulletComp.js";
import { BatterComp } from "./BatterComp.js";
import type { Joystick } from "./Joystick.js";
import { SnakeHead, toSpace, type Point } from "./SnakeHead.js";

/**
 * Runs one round of the snake game, from the start button to the reported score. `initGameInfo`
 * must come first, as it stores the end callback and draws the counts; `onGameStart` resets the
 * head, fills the layers and arms the turrets, and `update` then tests the head against the
 * border, obstacles, shots and food. The first deadly hit goes to `gameEnd`, which freezes the
 * game but leaves the layers as they are until the next start. Nodes are reused through one pool
 * per layer.
 */
export const EAT_RANGE = 45;
export const OBSTACLE_RANGE = 50;
export const SHOT_RANGE = 40;
export const INVINCIBLE_S = 3;
export const SHOT_SPEED = 400;
/** Shots aim this far beyond the head. */
const SHOT_OVERSHOOT = 150;
// provisional: foods, obstacles and turrets lie at least this far from the start
export const PLACE_CLEARANCE = 200;
const PLACE_TRIES = 20;

export type SnakeEnd = (score: number) => void;
type Range = [number, number];

/**
 * Both ends must be numeric, though strings will do: ["2", "5"] becomes [2, 5], while [4] or [4,
 * "x"] gives the fallback.
 */
const rangeOf = (v: unknown, fallback: Range): Range =>
  Array.isArray(v) && v.length >= 2 && v.every((n) => Number.isFinite(Number(n))) ? [Number(v[0]), Number(v[1])] : fallback;

/** The game rows config[2][0]: counts, turret interval, speed table, shot speed. */
export function snakeConfigOf(config: unknown): unknown[] {
  const block: unknown = Array.isArray(config) ? (config as unknown[])[2] : undefined;
  const rows: unknown = Array.isArray(block) ? (block as unknown[])[0] : undefined;
  return Array.isArray(rows) ? (rows as unknown[]) : [];
}

@RefClass("SnakeMain")
export class SnakeMain extends BaseComponent {
  static serializable: SerializableFields = {
    ndJoystick: null,
    mapBg: null,
    goSurvive: null,
    snake: null,
    foodLayer: null,
    batterLayer: null,
    bulletLayer: null,
    obstacleLayer: null,
    foodPrefab: null,
    batterPrefab: null,
    bulletPrefab: null,
    obstaclePrefab: null,
    labSize: null,
    lab_name: null,
    reStartBtn: null,
  };

  ndJoystick: Joystick | null = null;
  mapBg: Node | null = null;
  goSurvive: Node | null = null;
  snake: Node | null = null;
  foodLayer: Node | null = null;
  batterLayer: Node | null = null;
  bulletLayer: Node | null = null;
  obstacleLayer: Node | null = null;
  foodPrefab: Node | null = null;
  batterPrefab: Node | null = null;
  bulletPrefab: Node | null = null;
  obstaclePrefab: Node | null = null;
  labSize: Label | null = null;
  lab_name: Label | null = null;
  reStartBtn: GameButton | null = null;

  foodNum = 10;
  obstacleNum = 8;
  batterNum = 3;
  fireSpan: Range = [2, 2];
  speedTable: number[] = [];
  shotSpeed = SHOT_SPEED;
  invincibleTime = 0;
  gametimes = 0;
  isRunning = false;
  score = 0;
  /** Draws of counts, places and intervals; a seeded source for repeatable games. */
  random: DrawSource = Math.random;
  private _end: SnakeEnd | null = null;
  /**
   * Idle nodes are kept by the layer they came off, so a node taken out again suits that layer's
   * prefab.
   */
  private _pools = new Map<Node, Node[]>();
  batters: BatterComp[] = [];

  get head(): SnakeHead | null {
    return this.snake?.getComponent(SnakeHead) ?? null;
  }

  initGameInfo(end: SnakeEnd, config: unknown): void {
    this._end = end;
    const rows = snakeConfigOf(config);
    // A missing row turns the fallback into a range such as [10, 10]. The draw happens here and
    // not at the start, so restarts reuse the counts until the next `initGameInfo`.
    const count = (v: unknown, fallback: number): number => {
      const [lo, hi] = rangeOf(v, [fallback, fallback]);
      return drawInt(this.random, lo, hi);
    };
    this.foodNum = count(rows[0], 10);
    this.obstacleNum = count(rows[1], 8);
    this.batterNum = count(rows[2], 3);
    this.fireSpan = rangeOf(rows[3], [2, 2]);
    this.speedTable = Array.isArray(rows[4]) ? rows[4].map(Number) : [];
    const shot = Number(rows[5]);
    this.shotSpeed = Number.isFinite(shot) && shot > 0 ? shot : SHOT_SPEED;
  }

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.reStartBtn?.addListener(BtnEventType.OnTouchEnd, this.onGameStart, this);
  }

  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.reStartBtn?.removeListener(BtnEventType.OnTouchEnd, this.onGameStart, this);
    if (this.mapBg) Tween.stopAllByTarget(this.mapBg);
    this._emptyLayers();
    // A game cut off by disabling ends without a report. The callback is dropped too, so
    // `initGameInfo` has to run again before a later game can hand out its score.
    this.isRunning = false;
    this._end = null;
  }

  private onTouchStart(e: { touch?: Touch } | Touch): void {
    const touch = touchOf(e);
    if (touch) this.ndJoystick?.onTouchStart(touch);
  }

  private onTouchMove(e: { touch?: Touch } | Touch): void {
    const touch = touchOf(e);
    if (touch) this.ndJoystick?.onTouchMove(touch);
  }

  private onTouchEnd(): void {
    this.ndJoystick?.onTouchEnd();
  }

  /** A start needs a play left (provisional, as the other score games): else "次数不足". */
  onGameStart(): void {
    if (this.gametimes <= 0) {
      PopMgr.Ins.show(i18n(ScoreGameText.NoTimes));
      return;
    }
    this.invincibleTime = 0;
    if (this.goSurvive) this.goSurvive.active = false;
    if (this.ndJoystick) this.ndJoystick.canMove = true;
    this.mapBg?.setPosition(0, 0);
    this.head?.init(this.speedTable, this.mapBg);
    // Must be set before `_showScore`, which writes the label only while a game runs; otherwise
    // the old score would stay in view.
    this.isRunning = true;
    this.score = 0;
    this._showScore();
    // Clears what the last game left on the field, and has to come before the placing below, or
    // the new nodes would be taken away again.
    this._emptyLayers();
    for (let i = 0; i < this.foodNum; i++) this.place(this.foodLayer, this.foodPrefab);
    for (let i = 0; i < this.batterNum; i++) this.place(this.batterLayer, this.batterPrefab);
    for (let i = 0; i < this.obstacleNum; i++) this.place(this.obstacleLayer, this.obstaclePrefab);
    const fire = (world: Vec2): void => this.addBulletFun(world);
    this.batters = (this.batterLayer?.children ?? []).map((n) => n.getComponent(BatterComp)).filter((b): b is BatterComp => !!b);
    // Turrets are cleared when they are recycled or the game ends, so each one, reused or new,
    // needs its target and interval again.
    for (const b of this.batters) if (this.snake) b.initBatter(this.snake, fire, this.fireSpan, this.random);
  }

  private _showScore(): void {
    if (this.labSize && this.isRunning) this.labSize.string = String(this.score);
  }

  /** Half the play area, less the border margin (the head's half size). */
  private _bounds(): Point {
    // A map 2000 wide with a head 60 wide gives 1000 - 30 = 970, so the head's edge, not its
    // centre, meets the border.
    const margin = (this.snake?.width ?? 0) / 2;
    return { x: (this.mapBg?.width ?? 0) / 2 - margin, y: (this.mapBg?.height ?? 0) / 2 - margin };
  }

  /** A node from the layer's pool at a drawn place inside the map, away from the start. */
  place(layer: Node | null, prefab: Node | null): Node | null {
    if (!layer || !prefab) return null;
    const pool = this._pools.get(layer) ?? [];
    this._pools.set(layer, pool);
    const node = pool.pop() ?? instantiate(prefab);
    const b = this._bounds();
    let x = 0;
    let y = 0;
    // The tries are limited so that a small map cannot loop forever; if none is far enough out,
    // the last draw is used. A draw of (120, 160) is exactly 200 away and is accepted.
    for (let i = 0; i < PLACE_TRIES; i++) {
      x = drawInt(this.random, -b.x, b.x);
      y = drawInt(this.random, -b.y, b.y);
      if (Math.hypot(x, y) >= PLACE_CLEARANCE) break;
    }
    node.setPosition(x, y);
    layer.addChild(node);
    node.active = true;
    return node;
  }

  private _recycle(layer: Node, node: Node): void {
    // Deactivating the node also disables its components, which stops a shot's flight and clears a
    // turret's target before the node is pooled.
    node.active = false;
    node.removeFromParent();
    const pool = this._pools.get(layer) ?? [];
    this._pools.set(layer, pool);
    pool.push(node);
  }

  private _emptyLayers(): void {
    for (const layer of [this.bulletLayer, this.batterLayer, this.foodLayer, this.obstacleLayer]) {
      // Loops over a copy, because recycling removes nodes from `children`.
      if (layer) for (const n of layer.children.slice()) this._recycle(layer, n);
    }
    this.batters = [];
  }

  update(dt: number): void {
    const snake = this.snake;
    const head = this.head;
    // Nothing is tested outside a running game, so a finished one cannot score or end again from
    // here.
    if (!this.isRunning || !snake || !snake.parent || !this.mapBg || !this.foodLayer) return;
    const m = toSpace(snake.parent, snake.position, this.mapBg);
    const b = this._bounds();
    if (Math.abs(m.x) > b.x || Math.abs(m.y) > b.y) {
      this.gameEnd();
      return;
    }
    const p = toSpace(snake.parent, snake.position, this.foodLayer);
    // The test is a square and not a circle: at range 45, offsets of 40 and 40 count as near
    // although the distance is about 57. The point is in the food layer's space but is also
    // compared with obstacles and shots, so those layers must share its origin and scale.
    const near = (n: Node, r: number): boolean => Math.abs(n.x - p.x) <= r && Math.abs(n.y - p.y) <= r;
    // For the first 3 seconds only the border can end the game; food can be eaten all the same.
    if (this.invincibleTime >= INVINCIBLE_S) {
      const hitObstacle = [...(this.obstacleLayer?.children ?? [])].reverse().some((n) => near(n, OBSTACLE_RANGE));
      if (hitObstacle) {
        this.gameEnd();
        return;
      }
      const shot = [...(this.bulletLayer?.children ?? [])].reverse().find((n) => near(n, SHOT_RANGE));
      if (shot) {
        // Stopped before the end, so the shot that hit stays where it is until the next start
        // clears it.
        shot.getComponent(BatterBulletComp)?.stopTween();
        this.gameEnd();
        return;
      }
    } else if (head?.dir) {
      // The protection runs down only after the first steering, so waiting at the start costs none
      // of it.
      this.invincibleTime += dt;
    }
    // The copy keeps the loop steady while eaten food leaves the layer, and a replacement placed
    // meanwhile is not tested until the next frame.
    for (const food of this.foodLayer.children.slice()) {
      if (!near(food, EAT_RANGE)) continue;
      this._recycle(this.foodLayer, food);
      this.score++;
      this._showScore();
      // The score is already raised here, and `getNewBody` uses it to stop growth at the speed
      // table's length.
      head?.getNewBody(this.score);
      // provisional: an eaten food is replaced
      this.place(this.foodLayer, this.foodPrefab);
    }
  }

  /** One shot from the muzzle's world position, in a straight line past the head. */
  addBulletFun(world: Vec2): void {
    const layer = this.bulletLayer;
    const snake = this.snake;
    if (!layer || !this.bulletPrefab || !snake?.parent) return;
    const pool = this._pools.get(layer) ?? [];
    this._pools.set(layer, pool);
    const node = pool.pop() ?? instantiate(this.bulletPrefab);
    const from = layer.convertToNodeSpaceAR(world);
    node.setPosition(from.x, from.y);
    layer.addChild(node);
    node.active = true;
    const at = toSpace(snake.parent, snake.position, layer);
    // The fallback of 1 avoids a division by zero when the muzzle lies exactly on the head.
    const len = Math.hypot(at.x - from.x, at.y - from.y) || 1;
    // From (0, 0) to a head at (300, 400) the length is 500, so the target is (390, 520). That is
    // 650 units, or 1.625 s at speed 400, so the speed is the same at any distance.
    const to = { x: at.x + ((at.x - from.x) / len) * SHOT_OVERSHOOT, y: at.y + ((at.y - from.y) / len) * SHOT_OVERSHOOT };
    const comp = node.getComponent(BatterBulletComp) ?? node.addComponent(BatterBulletComp);
    // A reused node may bring its component along, so an earlier flight is ended before a new one
    // takes the field.
    comp.stopTween();
    const distance = Math.hypot(to.x - from.x, to.y - from.y);
    comp.flight = new Tween(node as object)
      .to(distance / this.shotSpeed, { x: to.x, y: to.y } as never)
      .call(() => {
        comp.flight = null;
        // Only a shot still on its layer is recycled, so the same node cannot enter the pool
        // twice.
        if (node.parent === layer) this._recycle(layer, node);
      })
      .start();
  }

  /** The end: the game stops, the stick rests, the start panel returns and the score goes out once. */
  gameEnd(): void {
    // This guard and the flag cleared next let the score out once per game, even if the callback
    // leads back here.
    if (!this.isRunning) return;
    this.isRunning = false;
    if (this.ndJoystick) {
      this.ndJoystick.canMove = false;
      this.ndJoystick.onTouchEnd();
    }
    // Without a target the turrets stop firing, and the head stands still once its direction is
    // null.
    for (const b of this.batters) b.clearBatter();
    if (this.head) this.head.dir = null;
    if (this.goSurvive) this.goSurvive.active = true;
    // Called last, so the callback finds the game already stopped and the start panel shown.
    this._end?.(this.score);
  }
}

function touchOf(e: { touch?: Touch } | Touch): Touch | null {
  // A bare touch is known by its `getLocation` method; anything else is read as an event carrying
  // one, and an event without a touch gives null.
  if (typeof (e as Touch).getLocation === "function") return e as Touch;
  return (e as { touch?: Touch }).touch ?? null;
}
