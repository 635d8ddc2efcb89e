// The tower-stacking game's state: variables by key text, timed movements on the host's
// millisecond clock, the block list, the counts and the game's end. The activity game's rules are
// the defaults; another game passes its own.
import { Listener } from "../../../../extension/eventListener/Listener.js";
import { TimeMgr } from "../../../../extension/time/TimeMgr.js";
import { HostClock } from "../../../../platform/hostClock.js";
import { Tween, type Node } from "../../../../platform/engine/index.js";
import { ActivityModule } from "../../ActivityModule.js";
import type { DrawSource } from "../seededSource.js";
import { ActView1071EventType, BLOCK_PREFIX, FALL_DOWN_TIME, TowerGameConst as K, MOVEMENT_MS } from "./TowerGameConst.js";
import { rotate, toppleAngle } from "./towerRules.js";

export type MsClock = () => number;
export type Pair = readonly [from: number, to: number];

export interface MovementOptions {
  before?: () => void;
  after?: () => void;
  /** The participant; "default" when none. */
  name?: string;
}

interface Movement {
  duration: number;
  running: boolean;
  start: number;
  params: Map<string, readonly Pair[]>;
  done: Set<string>;
}

const DEFAULT_LAYER = "default";

/** What the game needs of a block's component. */
interface BlockLike {
  state: string;
  updateBlock(): void;
}

/** Where the rules of two tower games part. */
export interface TowerRules {
  /** A lost block opens the next turn too (the game goes on after a failure). */
  turnAfterOut: boolean;
  /** The first failure ends the game and sends the score report. */
  reportAtFirstFailure: boolean;
  /** The arguments of `TOWER_GAME` for a landing. */
  landingArgs(game: TowerGame, count: number, perfect: boolean): unknown[];
}

/** The activity game: a turn only after a landing; the first failure reports; [code, count, perfect]. */
export const ACTIVITY_TOWER_RULES: TowerRules = {
  turnAfterOut: false,
  reportAtFirstFailure: true,
  landingArgs: (game, count, perfect) => [game.code, count, perfect],
};

/** The block component, by its registered name (its subclasses match too). */
const BLOCK_COMP = "BlockComp";

// provisional: the motion functions the rules leave open, chosen once here
/** Swing amplitude range of a new block, radians. */
export const SWING_MIN_RAD = Math.PI / 12;
export const SWING_MAX_RAD = Math.PI / 6;
/** One full swing, ms. */
export const SWING_PERIOD_MS = 2000;
/** The sway of landed blocks: pixels per frame at its peak, its period, and the landings before it starts. */
export const SWAY_PX_PER_FRAME = 0.5;
export const SWAY_PERIOD_MS = 3000;
export const SWAY_FROM_LANDINGS = 3;
/** Speeds are given per second; a frame is a 60th of it. */
const FRAMES_PER_SECOND = 60;

/** The scroll option: halves a per-frame value. */
export interface MoveDownOptions {
  pixelsPerFrame: (value: number) => number;
}
export const HALVING: MoveDownOptions = { pixelsPerFrame: (v) => v / 2 };

const blockOf = (n: Node): BlockLike | null => n.getComponent(BLOCK_COMP) as unknown as BlockLike | null;
let ins: TowerGame | null = null;

export class TowerGame extends Listener {
  static get Ins(): TowerGame {
    return (ins ??= new TowerGame());
  }

  /** A fresh singleton on the given clock (tests); the old one's game ends. */
  static reset(clock: MsClock = () => HostClock.now()): TowerGame {
    ins?.gameEnd();
    ins?.clearListeners();
    ins = new TowerGame(clock);
    return ins;
  }

  private readonly _vars = new Map<string, unknown>();
  private readonly _movements = new Map<string, Movement>();
  private readonly _toStart = new Set<string>();
  private readonly _toFinish = new Set<string>();
  private readonly _layers = new Map<string, Node[]>();
  private readonly _fallTweens: Tween<object>[] = [];
  topBlockComp: { node: Node } | null = null;
  lineNode: Node | null = null;
  blockOffsetX = 0;
  blockDropXStore: number[] = [];
  fallDoneTimer = 0;
  /** The activity code the report and `TOWER_GAME` carry; the view sets it before a game. */
  code = 0;
  /** The grade of the last report. */
  reportedGrade = 0;
  /** Runs once a game has been lost and reported; the view shows its start panel again. */
  onGameOver: (() => void) | null = null;
  /** The draws of swing amplitudes; the run's seeded source for repeatable games. */
  random: DrawSource = Math.random;
  lastTime = 0;
  fpsCount = 0;

  constructor(
    readonly clock: MsClock = () => HostClock.now(),
    readonly rules: TowerRules = ACTIVITY_TOWER_RULES,
  ) {
    super();
  }

  getVariable<T = number>(key: string): T {
    return this._vars.get(key) as T;
  }

  setVariable(key: string, value: unknown): void {
    this._vars.set(key, value);
  }

  private num(key: string): number {
    const v = this._vars.get(key);
    return typeof v === "number" ? v : 0;
  }

  /** Resets the counts and flags for a new game. */
  init(): void {
    this.setVariable(K.successCount, 0);
    this.setVariable(K.failedCount, 0);
    this.setVariable(K.blockCount, 0);
    this.setVariable(K.FALL_DOWN, false);
    this.topBlockComp = null;
    this.blockOffsetX = 0;
  }

  /** Frame bookkeeping: the frame's time and count. */
  tickFunc(): void {
    this.lastTime = this.clock();
    this.fpsCount++;
  }

  // ---- motion ----

  /** The swing amplitude of a new block, radians. */
  getInitialAngle(): number {
    return SWING_MIN_RAD + (SWING_MAX_RAD - SWING_MIN_RAD) * this.random();
  }

  /** The factor of the amplitude that gives the swing angle at `ms`. */
  getSwingVelocity(ms: number): number {
    return Math.sin((2 * Math.PI * ms) / SWING_PERIOD_MS);
  }

  /** A rate per second as a per-frame step. */
  pixelsPerFrame(value: number): number {
    return value / FRAMES_PER_SECOND;
  }

  /** The scroll after a landing: with the halving option one block height, so the top stays in place. */
  getMoveDownValue(opts: MoveDownOptions = HALVING): number {
    return opts.pixelsPerFrame(2 * this.num(K.blockHeight));
  }

  /** The sideways sway per frame of the landed blocks and the line at `ms`; none for a low tower. */
  getLandBlockVelocity(ms: number): number {
    if (this.num(K.successCount) < SWAY_FROM_LANDINGS) return 0;
    return SWAY_PX_PER_FRAME * Math.sin((2 * Math.PI * ms) / SWAY_PERIOD_MS);
  }

  // ---- frame steps ----

  /**
   * A new block once the current one has landed (or, by the rules, is out) and no scroll or rise
   * runs. The amplitude is drawn only when a block is made, so a seeded run does not depend on the
   * frame count.
   */
  startAnimate(make: () => void): void {
    if (this.getVariable<boolean>(K.gameStartNow) !== true) return;
    const current = this.getInstance(BLOCK_PREFIX + this.num(K.blockCount));
    const state = current ? blockOf(current)?.state : undefined;
    if (current && state !== K.LAND && !(this.rules.turnAfterOut && state === K.OUT)) return;
    for (const name of [K.moveDownMovement, K.hookUpMovement, K.blockMoveMovement, K.lineMoveMovement])
      if (this.checkTimeMovement(name)) return;
    this.setVariable(K.blockCount, this.num(K.blockCount) + 1);
    this.setVariable(K.initialAngle, this.getInitialAngle());
    this.setTimeMovement(K.hookDownMovement, MOVEMENT_MS);
    this.setTimeMovement(K.blockDownMovement, MOVEMENT_MS);
    make();
  }

  /** Every block's frame while a game runs, then the topple test of the top block. */
  updateInstance(): void {
    if (this.getVariable<boolean>(K.gameStartNow) !== true) return;
    for (const n of this.blocks().slice()) if (n.isValid) blockOf(n)?.updateBlock();
    const top = this.topBlockComp?.node;
    if (!top || !top.isValid || !top.parent) return;
    const angle = toppleAngle(top.x, top.width);
    if (angle === 0) return;
    this.topBlockComp = null;
    this.blockFallDown(angle, () => this.onToppleDone());
  }

  /** The end of a topple: one failure. */
  protected onToppleDone(): void {
    this.addFailedCount();
  }

  /** Takes the tower down: every block node destroyed, no top block, the topple over. */
  clearBlocks(): void {
    for (const t of this._fallTweens.splice(0)) t.stop();
    for (const list of this._layers.values()) for (const n of list.splice(0)) if (n.isValid) n.destroy();
    this.topBlockComp = null;
    this.setVariable(K.FALL_DOWN, false);
  }

  /** Drops destroyed block nodes from the list. */
  checkInstance(): void {
    for (const list of this._layers.values()) for (let i = list.length - 1; i >= 0; i--) if (!list[i]!.isValid) list.splice(i, 1);
  }

  // ---- timed movements ----

  setTimeMovement(name: string, duration: number): void {
    this._movements.set(name, { duration, running: false, start: 0, params: new Map(), done: new Set() });
    this._toFinish.delete(name);
  }

  /** True from `setTimeMovement` until its duration has passed. */
  checkTimeMovement(name: string): boolean {
    const m = this._movements.get(name);
    if (!m) return false;
    return !m.running || this.clock() - m.start < m.duration;
  }

  /** A participant's step of a movement; see the movement's life in `tickTimeMovement`. */
  getTimeMovement(name: string, pairs: readonly Pair[], cb: (values: number[]) => void, opts: MovementOptions = {}): void {
    const m = this._movements.get(name);
    if (!m) return;
    const who = opts.name ?? "default";
    if (!m.running) {
      m.params.set(
        who,
        pairs.map(([a, b]) => [a, b] as const),
      );
      opts.before?.();
      this._toStart.add(name);
      return;
    }
    const own = m.params.get(who) ?? pairs;
    const elapsed = this.clock() - m.start;
    if (elapsed < m.duration) {
      cb(own.map(([a, b]) => a + ((b - a) * elapsed) / m.duration));
      return;
    }
    if (m.done.has(who)) return;
    m.done.add(who);
    cb(own.map(([, b]) => b));
    opts.after?.();
    this._toFinish.add(name);
  }

  /** The tick: queued movements begin now, finished ones go. */
  tickTimeMovement(): void {
    const now = this.clock();
    for (const name of this._toStart) {
      const m = this._movements.get(name);
      if (m && !m.running) {
        m.running = true;
        m.start = now;
      }
    }
    this._toStart.clear();
    for (const name of this._toFinish) this._movements.delete(name);
    this._toFinish.clear();
  }

  get movementCount(): number {
    return this._movements.size;
  }

  getHookStatus(): string {
    if (this.checkTimeMovement(K.hookDownMovement)) return K.hookDown;
    if (this.checkTimeMovement(K.hookUpMovement)) return K.hookUp;
    return K.hookNormal;
  }

  // ---- blocks ----

  addInstance(node: Node, layer = DEFAULT_LAYER): void {
    let list = this._layers.get(layer);
    if (!list) this._layers.set(layer, (list = []));
    list.push(node);
  }

  getInstance(name: string, layer = DEFAULT_LAYER): Node | null {
    return this._layers.get(layer)?.find((n) => n.name === name) ?? null;
  }

  blocks(layer = DEFAULT_LAYER): readonly Node[] {
    return this._layers.get(layer) ?? [];
  }

  // ---- counts ----

  addSuccessCount(cb?: (count: number) => void): void {
    const count = this.num(K.successCount) + 1;
    this.setVariable(K.successCount, count);
    cb?.(count);
  }

  /** Counts a landing and announces it with the rules' arguments. */
  announceLanding(perfect: boolean): void {
    // eslint-disable-next-line local/no-spread-argument -- the rules' few landing arguments
    this.addSuccessCount((count) => this.dispatchEvent(ActView1071EventType.TOWER_GAME, ...this.rules.landingArgs(this, count, perfect)));
  }

  /** Counts a lost block; by the rules the first one of a running game ends it with one report. */
  addFailedCount(): void {
    const count = this.num(K.failedCount) + 1;
    this.setVariable(K.failedCount, count);
    if (!this.rules.reportAtFirstFailure || this.getVariable<boolean>(K.gameStartNow) !== true) return;
    this.setVariable(K.gameStartNow, false);
    const grade = this.num(K.successCount);
    this.reportedGrade = grade;
    ActivityModule.Ins.doCommonOperation({ code: this.code, jsonArgs: JSON.stringify({ grade }) });
    this.onGameOver?.();
  }

  /** `point` turned about `centre` by `angle` radians, anticlockwise when positive. */
  rotate(centre: { x: number; y: number }, angle: number, point: { x: number; y: number }): { x: number; y: number } {
    return rotate(point, centre, angle);
  }

  updateBlockOffsetX(x: number): void {
    this.blockOffsetX = x;
    this.blockDropXStore.push(x);
  }

  setTopBlock(comp: { node: Node } | null): void {
    this.topBlockComp = comp;
  }

  /** Topples the tower by `angle` degrees about its lowest block; `cb` runs once it has turned. */
  blockFallDown(angle: number, cb: () => void): void {
    this.setVariable(K.FALL_DOWN, true);
    const list = this.blocks();
    let low: Node | null = null;
    for (const n of list) if (!low || n.y < low.y) low = n;
    if (low) {
      const centre = { x: low.x, y: low.y };
      const rad = (angle * Math.PI) / 180;
      for (const n of list) {
        const p = rotate({ x: n.x, y: n.y }, centre, rad);
        const t = Tween.target(n).to(FALL_DOWN_TIME, { x: p.x, y: p.y, angle }) as Tween<object>;
        this._fallTweens.push(t);
        t.start();
      }
    }
    if (this.fallDoneTimer) TimeMgr.Ins.remove(this.fallDoneTimer);
    this.fallDoneTimer = TimeMgr.Ins.callLater(FALL_DOWN_TIME, () => {
      this.fallDoneTimer = 0;
      this._fallTweens.length = 0;
      cb();
    });
  }

  /** Ends the game: no movement, block node, top block or pending topple is left. */
  gameEnd(): void {
    this.setVariable(K.gameStartNow, false);
    this._movements.clear();
    this._toStart.clear();
    this._toFinish.clear();
    this.clearBlocks();
    this.blockDropXStore = [];
    if (this.fallDoneTimer) TimeMgr.Ins.remove(this.fallDoneTimer);
    this.fallDoneTimer = 0;
  }
}
