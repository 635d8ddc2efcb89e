// The fruit-merge game shared by the activity page and the casual game: fruits drop one at a time
// into a box with physics, two of a kind merge into the next kind and score. A drawn sequence, a
// countdown and a red line. The sizes, the kind table, the pictures and the end rules are the
// variant's (`FruitBoardRules`); the end of a game is the variant's `onGameEnd`.
import { TimerManager } from "../../../../core/time/TimerManager.js";
import { TimeMgr } from "../../../../extension/time/TimeMgr.js";
import { BaseView } from "../../../../extension/view/BaseView.js";
import {
  CircleCollider,
  hostLoop,
  instantiate,
  Label,
  physicsWorld,
  RigidBody,
  RigidBodyType,
  Tween,
  type Node,
  type TouchEvent,
  type Vec2Like,
} from "../../../../platform/engine/index.js";
import type { DrawSource } from "../seededSource.js";
import { ActView2017Fruit, SAME_CONTACT, TOUCH_RED_LINE, type SameContactData } from "./ActView2017Fruit.js";

export const FRUIT_NAMES = ["lanmei", "shanzhu", "ningmeng", "hamigua", "qiyiguo", "huangtao", "yezi", "xigua", "daxigua"] as const;
export const FRUIT_BASE_SIZE = [50, 75, 100, 125, 150, 175, 200, 225, 250];
/** Rows [kind number 1–9, spawn weight per 10000, score for making it]. */
export type FruitRow = [number, number, number];
/** The stand-alone game's kind rows. */
export const FRUIT_ROWS: FruitRow[] = [
  [1, 3000, 0],
  [2, 3000, 1],
  [3, 2000, 2],
  [4, 2000, 4],
  [5, 0, 8],
  [6, 0, 16],
  [7, 0, 32],
  [8, 0, 64],
  [9, 0, 128],
];
export const PLAY_TIME_S = 600;
export const FIRST_FRUITS = [1, 2];
export const FRUIT_TOTAL = 1000;
/** The stand-alone game's slot: [kind rows, tips, play time, first fruits, fruit count]. */
export const standAloneFruitSlot = (): unknown[] => [FRUIT_ROWS.map((r) => [...r]), [[""]], PLAY_TIME_S, [...FIRST_FRUITS], FRUIT_TOTAL];

/** A merge into a watermelon (7) or a big watermelon (8): the casual game is over. */
const WATERMELON_INDEX = 7;
const NO_KIND = 9;
const PLACE_DELAY_S = 0.5;
const LAST_END_DELAY_S = 5;
const WATERMELON_END_DELAY_MS = 2000;
/** The line fades to this and back, twice, in 2 s. */
const BLINK_OPACITY = 30;
const BLINK_HALF_S = 0.5;
// provisional: a fall that feels like fruit in a box of 1280 units
const GRAVITY = { x: 0, y: -1500 };

/** What makes a variant. */
export interface FruitBoardRules {
  /** The diameter of kind i is base × (sizeFactor + sizeStep × i). */
  readonly sizeFactor: number;
  readonly sizeStep: number;
  /** The fruit pictures: this followed by the kind's name. */
  readonly imagePrefix: string;
  /** A merge into a watermelon ends the game 2 s later. */
  readonly endOnWatermelon: boolean;
  /** The line freezes the stack and blinks 2 s before the end (else it ends at once). */
  readonly blinkOnRedLine: boolean;
}

const num = (v: unknown, fallback: number): number => (typeof v === "number" && Number.isFinite(v) ? v : fallback);

export class FruitMergeBoard extends BaseView {
  /** Slot 3 holds the game: [kind rows, tips, play time, first fruits, fruit count]. */
  _config: unknown[] = [];
  _fruit_scale_size: number[] = [];
  _fruit_config: number[] = [];
  _fruit_count = 0;
  _fruit_current: Node | null = null;
  _fruit_next: Node | null = null;
  _score = 0;
  _is_gaming = false;
  _is_creating = false;
  _is_end = false;
  _fruit_pool: Node[] = [];
  _sp_pool: Node[] = [];
  /** The run's draws. */
  random: DrawSource = Math.random;
  private _leftTime = 0;
  private _countdown = 0;
  private _endTimer = 0;
  private _watermelonTimer = 0;
  private _placeTimer = 0;
  /** The game now and the last one ended; a timer of another game does nothing. */
  private _gameId = 0;
  private _endedId = 0;
  private _blinkId = 0;
  private _physicsReady = false;
  private readonly _tweens = new Set<Tween<object>>();
  private readonly _fewTimers = new Set<number>();
  protected n = (name: string): Node | null => this.ResBase?.getNode(name) ?? null;
  protected lb = (name: string): Label | null => this.n(name)?.getComponent(Label) ?? null;

  constructor(readonly rules: FruitBoardRules) {
    super();
    this.isOpaque = true;
  }

  protected get slot(): unknown[] {
    const s = this._config[3];
    return Array.isArray(s) ? (s as unknown[]) : [];
  }

  get kindRows(): FruitRow[] {
    const rows = this.slot[0];
    return Array.isArray(rows) ? (rows.filter(Array.isArray) as FruitRow[]) : FRUIT_ROWS;
  }

  get playTime(): number {
    return num(this.slot[2], PLAY_TIME_S);
  }

  protected get box(): Node | null {
    return this.n("FruitContent");
  }

  get score(): number {
    return this._score;
  }

  get gameId(): number {
    return this._gameId;
  }

  get leftTime(): number {
    return this._leftTime;
  }

  get ended(): boolean {
    return this._gameId !== 0 && this._endedId === this._gameId;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    for (const name of ["PrefabFruit", "SpBoom"]) {
      const node = this.n(name);
      if (node) node.active = false;
    }
    this.initPhysics();
  }

  /** The physics in which fruits fall onto "Ground1". */
  initPhysics(): void {
    physicsWorld.enabled = true;
    physicsWorld.setCollisionGroups({ default: ["default"] });
    physicsWorld.gravity = GRAVITY;
    this._physicsReady = true;
  }

  /** The board back to its start panel with `config` (slot 3: the game). */
  protected resetBoard(config: unknown[]): void {
    if (!this._physicsReady) this.initPhysics();
    this._config = config;
    this.initScaleSize();
    this.resetState();
    this.openViewClear();
    this.openViewTaskPart();
    this.openViewRenLine();
    this.openViewTip();
    this.updateScore();
    this.updateCount();
    this.initFruitPool();
  }

  initScaleSize(): void {
    const { sizeFactor: f, sizeStep: c } = this.rules;
    this._fruit_scale_size = FRUIT_BASE_SIZE.map((s, i) => s * (f + c * i));
  }

  private resetState(): void {
    this._score = 0;
    this._is_gaming = false;
    this._is_creating = false;
    this._is_end = false;
    this._fruit_current = null;
    this._fruit_next = null;
    this._fruit_count = 0;
  }

  openViewClear(): void {
    this.stopTimers();
    this.clearFruit();
    const sp = this.n("SpContent");
    for (const c of sp?.children.slice() ?? []) {
      c.active = false;
      c.parent = null;
      this._sp_pool.push(c);
    }
  }

  openViewTaskPart(): void {
    const task = this.n("TaskPart");
    if (task) task.active = true;
  }

  openViewRenLine(): void {
    const line = this.n("Line");
    if (!line) return;
    Tween.stopAllByTarget(line);
    line.opacity = 255;
    line.active = true;
  }

  openViewTip(): void {
    const start = this.n("TipStart");
    if (start) start.active = true;
    const gaming = this.n("TipGaming");
    if (gaming) gaming.active = false;
  }

  updateScore(): void {
    const label = this.lb("LabelScore");
    if (label) label.string = String(this._score);
  }

  /** The fruits left. */
  get fruitsLeft(): number {
    return Math.max(0, this._fruit_config.length - this._fruit_count);
  }

  /** `LabelCount` shows the fruits left. */
  updateCount(): void {
    const label = this.lb("LabelCount");
    if (label) label.string = String(this.fruitsLeft);
  }

  private fruitData(kind: number): { id: number; source: string; size: number; hasFun: boolean; hasContact: boolean } {
    const source = this.rules.imagePrefix + FRUIT_NAMES[kind];
    return { id: kind, source, size: this._fruit_scale_size[kind] ?? 0, hasFun: false, hasContact: false };
  }

  initFruitPool(): void {
    const tpl = this.n("PrefabFruit");
    if (!tpl) return;
    for (let kind = 0; kind < FRUIT_NAMES.length; kind++) {
      const node = instantiate(tpl);
      node.active = false;
      const item = ActView2017Fruit.of(node);
      if (item) item.data = this.fruitData(kind);
      this._fruit_pool.push(node);
    }
  }

  /**
   * The game's sequence: the first fruits, then one draw r of [1, 10000] per drop, walking the
   * rows' weights; a draw above their sum adds nothing, so light weights give fewer drops.
   */
  initConfig(): void {
    const slot = this.slot;
    const first = Array.isArray(slot[3]) ? (slot[3] as unknown[]).map((k) => num(k, 1)) : FIRST_FRUITS;
    const total = num(slot[4], FRUIT_TOTAL);
    const rows = this.kindRows;
    const seq = first.map((k) => k - 1);
    for (let i = first.length; i < total; i++) {
      let r = Math.round(1 + this.random() * 9999);
      for (const row of rows) {
        const w = num(row[1], 0);
        if (r <= w) {
          seq.push(num(row[0], 1) - 1);
          break;
        }
        r -= w;
      }
    }
    this._fruit_config = seq;
    this.updateCount();
  }

  private waitY(kind: number): number {
    return this.lineY + 10 + (this._fruit_scale_size[kind] ?? 0) / 2;
  }

  /** The red line's height in the box. */
  get lineY(): number {
    const line = this.n("Line");
    const box = this.box;
    if (!line || !box) return 0;
    return box.convertToNodeSpaceAR(line.convertToWorldSpaceAR({ x: 0, y: 0 })).y;
  }

  /** Places the waiting fruit and the preview; with none left the game ends 5 s later. */
  initFruit(): void {
    if (this._fruit_current) return;
    const a = this._fruit_config[this._fruit_count];
    const b = this._fruit_config[this._fruit_count + 1];
    const id = this._gameId;
    if (a === undefined) {
      this._is_end = true;
      this._endTimer = TimeMgr.Ins.callLater(LAST_END_DELAY_S, () => {
        this._endTimer = 0;
        if (id === this._gameId) this.gameEnd();
      });
      return;
    }
    const y1 = this.waitY(a);
    const next = this._fruit_next;
    if (!next) {
      this._fruit_current = this.createFruitOnPos(0, y1, a);
      if (b !== undefined) this._fruit_next = this.createFruitOnPos(0, y1 + this.sizeOf(a) / 2 + 10 + this.sizeOf(b) / 2, b);
      this._is_creating = false;
      return;
    }
    this._fruit_current = next;
    this._fruit_next = null;
    this.run(
      Tween.target(next)
        .to(b !== undefined ? 0.1 : 0.2, { x: 0, y: y1 })
        .call(() => {
          if (id === this._gameId) this._is_creating = false;
        }) as Tween<object>,
    );
    if (b === undefined) return;
    const preview = this.createFruitOnPos(0, y1 + this.sizeOf(a) / 2 + 10 + this.sizeOf(b) / 2, b);
    preview.setScale(0);
    this._fruit_next = preview;
    this.run(Tween.target(preview).delay(0.1).to(0.3, { scale: 1 }, { easing: "backOut" }) as Tween<object>);
  }

  private sizeOf(kind: number): number {
    return this._fruit_scale_size[kind] ?? 0;
  }

  private run(t: Tween<object>): void {
    this._tweens.add(t);
    t.call(() => this._tweens.delete(t)).start();
  }

  createOneFruit(kind: number): Node {
    const node = this._fruit_pool.pop() ?? instantiate(this.n("PrefabFruit")!);
    node.parent = this.box;
    node.active = true;
    node.setScale(1);
    node.angle = 0;
    const item = ActView2017Fruit.of(node);
    if (item) item.data = this.fruitData(kind);
    this.setStatic(node);
    const collider = node.getComponent(CircleCollider);
    if (collider) {
      collider.radius = 0;
      collider.apply();
    }
    node.off(SAME_CONTACT, this.onSameFruitContact, this);
    node.off(TOUCH_RED_LINE, this.onTouchRedLine, this);
    node.on(SAME_CONTACT, this.onSameFruitContact, this);
    node.on(TOUCH_RED_LINE, this.onTouchRedLine, this);
    return node;
  }

  private setStatic(node: Node): void {
    const body = node.getComponent(RigidBody);
    if (!body) return;
    body.type = RigidBodyType.Static;
    body.linearVelocity = { x: 0, y: 0 };
    body.angularVelocity = 0;
  }

  createFruitOnPos(x: number, y: number, kind: number): Node {
    const node = this.createOneFruit(kind);
    node.setPosition(x, y);
    return node;
  }

  /** A waiting fruit becomes a falling body whose circle fits its size. */
  startFruitPhysics(fruit: Node): void {
    const body = fruit.getComponent(RigidBody);
    const collider = fruit.getComponent(CircleCollider);
    if (collider) {
      collider.radius = fruit.width / 2;
      collider.apply();
    }
    if (body) {
      body.enabledContactListener = true;
      body.type = RigidBodyType.Dynamic;
      body.wakeUp();
    }
  }

  /** Touch start on the drop area: the waiting fruit moves to the touch's x and falls. */
  onTouch(event?: TouchEvent): void {
    if (!this._is_gaming || this._is_end || this._is_creating || !this._fruit_current) return;
    const fruit = this._fruit_current;
    this._fruit_current = null;
    this._fruit_count++;
    this.updateCount();
    const at: Vec2Like = event?.getLocation() ?? { x: 0, y: 0 };
    const x = this.box?.convertToNodeSpaceAR(at).x ?? 0;
    this._is_creating = true;
    const id = this._gameId;
    this.run(
      Tween.target(fruit)
        .by(0.1, { x }, { easing: "cubicIn" })
        .call(() => {
          if (id !== this._gameId || !fruit.activeInHierarchy) return;
          this.startFruitPhysics(fruit);
          ActView2017Fruit.of(fruit)?.checkRedLine(this.lineY);
          this._placeTimer = TimeMgr.Ins.callLater(PLACE_DELAY_S, () => {
            this._placeTimer = 0;
            if (id === this._gameId) this.initFruit();
          });
        }) as Tween<object>,
    );
  }

  /** Two fruits of a kind touch: they become one of the next kind, which scores. */
  onSameFruitContact(data: SameContactData): void {
    const a = data?.self?.node;
    const b = data?.other?.node;
    if (!a || !b) return;
    a.off(SAME_CONTACT, this.onSameFruitContact, this);
    b.off(SAME_CONTACT, this.onSameFruitContact, this);
    if (this._endedId === this._gameId) return;
    const kind = (ActView2017Fruit.of(b)?.id ?? 0) + 1;
    if (kind >= NO_KIND) return;
    const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    const width = b.width;
    this.shelveFruit(a);
    this.shelveFruit(b);
    this.createFruitJuice(kind, mid, width);
    const id = this._gameId;
    const few = TimeMgr.Ins.callFew(() => {
      this._fewTimers.delete(few);
      if (id !== this._gameId || !this.root?.isValid) return;
      const fruit = this.createFruitOnPos(mid.x, mid.y, kind);
      this.startFruitPhysics(fruit);
      ActView2017Fruit.of(fruit)?.checkRedLine(this.lineY);
      fruit.setScale(0);
      this.run(Tween.target(fruit).to(0.5, { scale: 1 }, { easing: "backOut" }) as Tween<object>);
      this._score += num(this.kindRows[kind]?.[2], 0);
      this.updateScore();
    });
    this._fewTimers.add(few);
    if (this.rules.endOnWatermelon && kind >= WATERMELON_INDEX) {
      this._is_end = true;
      if (this._watermelonTimer) hostLoop.clearTimeout(this._watermelonTimer);
      this._watermelonTimer = hostLoop.setTimeout(() => {
        this._watermelonTimer = 0;
        if (id === this._gameId) this.gameEnd(true);
      }, WATERMELON_END_DELAY_MS);
    }
  }

  /** A settled fruit above the red line: the game ends, at once or after the stack froze and the line blinked. */
  onTouchRedLine(): void {
    if (!this._is_gaming || this.ended) return;
    if (!this.rules.blinkOnRedLine) {
      this._is_end = true;
      this.gameEnd();
      return;
    }
    if (this._blinkId === this._gameId) return;
    this._blinkId = this._gameId;
    this._is_end = true;
    for (const c of this.box?.children ?? []) if (ActView2017Fruit.of(c)) this.setStatic(c);
    const line = this.n("Line");
    const id = this._gameId;
    const end = (): void => {
      if (id === this._gameId) this.gameEnd();
    };
    if (!line) {
      end();
      return;
    }
    Tween.stopAllByTarget(line);
    const fade = Tween.target(line)
      .to(BLINK_HALF_S, { opacity: BLINK_OPACITY })
      .to(BLINK_HALF_S, { opacity: 255 })
      .to(BLINK_HALF_S, { opacity: BLINK_OPACITY })
      .to(BLINK_HALF_S, { opacity: 255 })
      .call(end) as Tween<object>;
    this.run(fade);
  }

  /** A merged fruit leaves play for the pool. */
  shelveFruit(fruit: Node): void {
    const item = ActView2017Fruit.of(fruit);
    item?.stopCheckRedLine();
    item?.clearContacts();
    fruit.off(SAME_CONTACT, this.onSameFruitContact, this);
    fruit.off(TOUCH_RED_LINE, this.onTouchRedLine, this);
    Tween.stopAllByTarget(fruit);
    fruit.active = false;
    fruit.parent = null;
    if (this._fruit_current === fruit) this._fruit_current = null;
    if (this._fruit_next === fruit) this._fruit_next = null;
    this._fruit_pool.push(fruit);
  }

  /** The merge effect at `at`, sized by `width`, from `SpBoom` into `SpContent`. */
  createFruitJuice(kind: number, at: Vec2Like, width: number): void {
    const layer = this.n("SpContent");
    const tpl = this.n("SpBoom");
    if (!layer || !tpl) return;
    const node = this._sp_pool.pop() ?? instantiate(tpl);
    node.name = "juice_" + kind;
    node.parent = layer;
    node.active = true;
    node.setPosition(at.x, at.y);
    const s = tpl.width > 0 ? width / tpl.width : 1;
    node.setScale(s);
    node.opacity = 255;
    this.run(
      Tween.target(node)
        .to(0.3, { opacity: 0 })
        .call(() => {
          node.active = false;
          node.parent = null;
          this._sp_pool.push(node);
        }) as Tween<object>,
    );
  }

  /** The countdown on the host's clock; below 1 the game ends. */
  createTimer(): void {
    if (this._countdown) hostLoop.clearInterval(this._countdown);
    this._leftTime = this.playTime;
    this.showTime();
    const id = this._gameId;
    this._countdown = hostLoop.setInterval(() => {
      if (id !== this._gameId) return;
      this._leftTime -= 1;
      this.showTime();
      if (this._leftTime < 1) {
        this._is_end = true;
        this.gameEnd();
      }
    }, 1000);
  }

  private showTime(): void {
    const label = this.lb("LabelTime");
    if (label) label.string = TimerManager.Ins.getFormatBySecond3(this._leftTime);
  }

  clearFruit(): void {
    const box = this.box;
    for (const c of box?.children.slice() ?? []) {
      ActView2017Fruit.of(c)?.stopCheckRedLine();
      if (ActView2017Fruit.of(c)) this.shelveFruit(c);
      else c.destroy();
    }
    box?.removeAllChildren();
    for (const n of this._fruit_pool.splice(0)) n.destroy();
    this._fruit_current = null;
    this._fruit_next = null;
  }

  /** A new game from a fresh sequence drawn from `random`. */
  startGame(random: DrawSource): void {
    this.openViewClear();
    this.openViewRenLine();
    this.initFruitPool();
    this.resetState();
    this._gameId++;
    this.random = random;
    this.initConfig();
    this._is_gaming = true;
    const task = this.n("TaskPart");
    if (task) task.active = false;
    const start = this.n("TipStart");
    if (start) start.active = false;
    const gaming = this.n("TipGaming");
    if (gaming) gaming.active = true;
    this.updateScore();
    this.createTimer();
    this.initFruit();
  }

  /**
   * Ends the game once. Mended: the delayed ends (the watermelon's 2 s, the last fruit's 5 s, the
   * line's blink) are cancelled here with the countdown, and every timer checks its game, so a
   * late timer never ends a game started after it.
   */
  gameEnd(success = false): void {
    if (this._gameId === 0 || this._endedId === this._gameId) return;
    this._endedId = this._gameId;
    this._is_end = true;
    this._is_gaming = false;
    this.stopTimers();
    this.onGameEnd(this._score, success);
  }

  /** The variant's end of a game. */
  protected onGameEnd(_score: number, _success: boolean): void {}

  protected stopTimers(): void {
    if (this._countdown) hostLoop.clearInterval(this._countdown);
    if (this._watermelonTimer) hostLoop.clearTimeout(this._watermelonTimer);
    if (this._endTimer) TimeMgr.Ins.remove(this._endTimer);
    if (this._placeTimer) TimeMgr.Ins.remove(this._placeTimer);
    for (const t of this._fewTimers) TimeMgr.Ins.remove(t);
    this._fewTimers.clear();
    this._countdown = this._watermelonTimer = this._endTimer = this._placeTimer = 0;
  }

  // A game running at the page's close (also its window's cover or tab switch) ends here with its
  // fruits; the page shown again starts a new game, the one left is not restored.
  override onClose(): void {
    this.stopTimers();
    for (const t of this._tweens) t.stop();
    this._tweens.clear();
    const line = this.n("Line");
    if (line) Tween.stopAllByTarget(line);
    this._is_gaming = false;
    this.clearFruit();
    for (const n of this._sp_pool.splice(0)) n.destroy();
    physicsWorld.enabled = false;
    this._physicsReady = false;
    super.onClose();
  }
}
