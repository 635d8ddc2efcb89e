// The fruit-merge game: fruits drop one at a time into a box with physics, two of a kind merge into
// the next kind and score. A fixed sequence of 1000 fruits, a 600 s countdown and a red line.
// The size factors, the kind table and the red-line rule are fields, so a variant can set them.
import { UIMgr } from "../../core/manager/UIMgr.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { BaseView } from "../../extension/view/BaseView.js";
import { UIEventType } from "../../extension/view/types/UIEventType.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import {
  CircleCollider,
  hostLoop,
  instantiate,
  Label,
  NodeEventType,
  physicsWorld,
  RigidBody,
  RigidBodyType,
  Tween,
  type Node,
  type TouchEvent,
  type Vec2Like,
} from "../../platform/engine/index.js";
import type { DrawSource } from "../activity/view/seededSource.js";
import { MinGameModule } from "../min_game/MinGameModule.js";
import { recordBestScore } from "./casualBest.js";
import { casualSource } from "./casualRandom.js";
import { WATERMELON_END_VIEW, WATERMELON_VIEW } from "./WatermelonMinGameEndView.js";
import { SAME_CONTACT, TOUCH_RED_LINE, WatermelonMinGameViewFruitItem, type SameContactData } from "./WatermelonMinGameViewFruitItem.js";

export const WATERMELON_SKIN = "watermelonMinGame/prefabs/watermelonMinGameView";
export const FRUIT_IMAGE = "watermelonMinGame/ui/auto/zud_img_";
export const FRUIT_NAMES = ["lanmei", "shanzhu", "ningmeng", "hamigua", "qiyiguo", "huangtao", "yezi", "xigua", "daxigua"] as const;
export const FRUIT_BASE_SIZE = [50, 75, 100, 125, 150, 175, 200, 225, 250];
/** Rows [kind number 1–9, spawn weight per 10000, score for making it]. */
export type FruitRow = [number, number, number];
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
/** Merged into a watermelon (7) or a big watermelon (8): the game is over. */
const WATERMELON_INDEX = 7;
const NO_KIND = 9;
const PLACE_DELAY_S = 0.5;
const LAST_END_DELAY_S = 5;
const WATERMELON_END_DELAY_MS = 2000;
// provisional: a fall that feels like fruit in a box of 1280 units
const GRAVITY = { x: 0, y: -1500 };

@RefClass("WatermelonMinGameView")
export class WatermelonMinGameView extends BaseView {
  /** Four slots, only the fourth read: [kind rows, [[""]], play time, first fruits, fruit count]. */
  _config: unknown[] = [];
  _fruit_scale_f = 1;
  _fruit_scale_c = 0;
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
  /** A fruit reaching the red line ends the run (else it is only reported). */
  endOnRedLine = true;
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
  private _physicsReady = false;
  private readonly _tweens = new Set<Tween<object>>();
  private readonly _fewTimers = new Set<number>();
  private n = (name: string): Node | null => this.ResBase?.getNode(name) ?? null;
  private lb = (name: string): Label | null => this.n(name)?.getComponent(Label) ?? null;

  constructor() {
    super();
    this.skinName = WATERMELON_SKIN;
    this.isOpaque = true;
  }

  private get rows(): FruitRow[] {
    return ((this._config[3] as unknown[] | undefined)?.[0] as FruitRow[] | undefined) ?? FRUIT_ROWS;
  }

  private get box(): Node | null {
    return this.n("FruitContent");
  }

  get score(): number {
    return this._score;
  }

  get gameId(): number {
    return this._gameId;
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

  override updateView(): void {
    if (!this._physicsReady) this.initPhysics();
    this._config = [0, 0, 0, [FRUIT_ROWS.map((r) => [...r]), [[""]], PLAY_TIME_S, [...FIRST_FRUITS], FRUIT_TOTAL]];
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
    this._fruit_scale_size = FRUIT_BASE_SIZE.map((s) => s * this._fruit_scale_f + this._fruit_scale_c);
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
    if (line) line.active = true;
  }

  openViewTip(): void {
    const start = this.n("TipStart");
    if (start) start.active = true;
    const gaming = this.n("TipGaming");
    if (gaming) gaming.active = false;
    const best = this.lb("LabelScoreH");
    if (best) best.string = String(MinGameModule.Ins.minGameCache);
  }

  updateScore(): void {
    const label = this.lb("LabelScore");
    if (label) label.string = String(this._score);
  }

  /** `LabelCount` shows the fruits left. */
  updateCount(): void {
    const label = this.lb("LabelCount");
    if (label) label.string = String(Math.max(0, this._fruit_config.length - this._fruit_count));
  }

  private fruitData(kind: number): { id: number; source: string; size: number; hasFun: boolean; hasContact: boolean } {
    return { id: kind, source: FRUIT_IMAGE + FRUIT_NAMES[kind], size: this._fruit_scale_size[kind] ?? 0, hasFun: false, hasContact: false };
  }

  initFruitPool(): void {
    const tpl = this.n("PrefabFruit");
    if (!tpl) return;
    for (let kind = 0; kind < FRUIT_NAMES.length; kind++) {
      const node = instantiate(tpl);
      node.active = false;
      const item = WatermelonMinGameViewFruitItem.of(node);
      if (item) item.data = this.fruitData(kind);
      this._fruit_pool.push(node);
    }
  }

  /** The game's sequence: the fixed first fruits, then fruits drawn by weight. */
  initConfig(): void {
    const slot = (this._config[3] as unknown[] | undefined) ?? [];
    const first = Array.isArray(slot[3]) ? (slot[3] as number[]) : FIRST_FRUITS;
    const total = typeof slot[4] === "number" ? slot[4] : FRUIT_TOTAL;
    const rows = this.rows;
    const seq = first.map((k) => k - 1);
    while (seq.length < total) {
      let r = Math.round(1 + this.random() * 9999);
      let kind = rows.length - 1;
      for (let i = 0; i < rows.length; i++) {
        const w = rows[i]![1];
        if (w >= r) {
          kind = i;
          break;
        }
        r -= w;
      }
      seq.push(rows[kind]![0] - 1);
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
    if (a === undefined) {
      this._is_end = true;
      const id = this._gameId;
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
    const id = this._gameId;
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
    const item = WatermelonMinGameViewFruitItem.of(node);
    if (item) item.data = this.fruitData(kind);
    const body = node.getComponent(RigidBody);
    if (body) {
      body.type = RigidBodyType.Static;
      body.linearVelocity = { x: 0, y: 0 };
      body.angularVelocity = 0;
    }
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

  /** Touch start on the play area: the waiting fruit moves to the touch's x and falls. */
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
          WatermelonMinGameViewFruitItem.of(fruit)?.checkRedLine(this.lineY);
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
    const kind = (WatermelonMinGameViewFruitItem.of(b)?.id ?? 0) + 1;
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
      WatermelonMinGameViewFruitItem.of(fruit)?.checkRedLine(this.lineY);
      fruit.setScale(0);
      this.run(Tween.target(fruit).to(0.5, { scale: 1 }, { easing: "backOut" }) as Tween<object>);
      this._score += this.rows[kind]?.[2] ?? 0;
      this.updateScore();
    });
    this._fewTimers.add(few);
    if (kind >= WATERMELON_INDEX) {
      this._is_end = true;
      if (this._watermelonTimer) hostLoop.clearTimeout(this._watermelonTimer);
      this._watermelonTimer = hostLoop.setTimeout(() => {
        this._watermelonTimer = 0;
        if (id === this._gameId) this.gameEnd(true);
      }, WATERMELON_END_DELAY_MS);
    }
  }

  /** A fruit above the red line: the run ends. */
  onTouchRedLine(): void {
    if (!this._is_gaming || !this.endOnRedLine) return;
    this._is_end = true;
    this.gameEnd();
  }

  /** A merged fruit leaves play for the pool. */
  shelveFruit(fruit: Node): void {
    const item = WatermelonMinGameViewFruitItem.of(fruit);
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

  /** The 600 s countdown on the host's clock; at 0 the game ends. */
  createTimer(): void {
    if (this._countdown) hostLoop.clearInterval(this._countdown);
    this._leftTime = PLAY_TIME_S;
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

  get leftTime(): number {
    return this._leftTime;
  }

  clearFruit(): void {
    const box = this.box;
    for (const c of box?.children.slice() ?? []) {
      WatermelonMinGameViewFruitItem.of(c)?.stopCheckRedLine();
      if (WatermelonMinGameViewFruitItem.of(c)) this.shelveFruit(c);
      else c.destroy();
    }
    box?.removeAllChildren();
    for (const n of this._fruit_pool.splice(0)) n.destroy();
    this._fruit_current = null;
    this._fruit_next = null;
  }

  override addEvents(): void {
    this.n("GameButton")?.on(NodeEventType.TOUCH_START, this.onTouch, this);
    this.n("BtnStart")?.on(NodeEventType.TOUCH_END, this.onStart, this);
    this.n("skipBtn")?.on(NodeEventType.TOUCH_END, this._onSkipBtnClick, this);
    UIMgr.Ins.addListener(UIEventType.Close, this._onResultViewClose, this);
  }

  override removeEvents(): void {
    this.n("GameButton")?.off(NodeEventType.TOUCH_START, this.onTouch, this);
    this.n("BtnStart")?.off(NodeEventType.TOUCH_END, this.onStart, this);
    this.n("skipBtn")?.off(NodeEventType.TOUCH_END, this._onSkipBtnClick, this);
    UIMgr.Ins.removeListener(UIEventType.Close, this._onResultViewClose, this);
  }

  /** A tap on `BtnStart`: a new game from a fresh sequence. */
  onStart(): void {
    if (this._is_gaming) return;
    this.openViewClear();
    this.initFruitPool();
    this.resetState();
    this._gameId++;
    this.random = casualSource();
    this.initConfig();
    this._is_gaming = true;
    const start = this.n("TipStart");
    if (start) start.active = false;
    const gaming = this.n("TipGaming");
    if (gaming) gaming.active = true;
    this.updateScore();
    this.createTimer();
    this.initFruit();
  }

  /**
   * Ends the game once. Mended: the delayed ends (2 s after a watermelon, 5 s after the last
   * fruit) are cancelled here with the countdown, and every timer checks its game, so a late
   * timer never ends a game started after it.
   */
  gameEnd(_success = false): void {
    if (this._gameId === 0 || this._endedId === this._gameId) return;
    this._endedId = this._gameId;
    this._is_end = true;
    this._is_gaming = false;
    this.stopTimers();
    recordBestScore(this._score);
    UIMgr.Ins.open(WATERMELON_END_VIEW, UILayerType.View, { num: this._score, enterMainGame: true });
  }

  get ended(): boolean {
    return this._gameId !== 0 && this._endedId === this._gameId;
  }

  private stopTimers(): void {
    if (this._countdown) hostLoop.clearInterval(this._countdown);
    if (this._watermelonTimer) hostLoop.clearTimeout(this._watermelonTimer);
    if (this._endTimer) TimeMgr.Ins.remove(this._endTimer);
    if (this._placeTimer) TimeMgr.Ins.remove(this._placeTimer);
    for (const t of this._fewTimers) TimeMgr.Ins.remove(t);
    this._fewTimers.clear();
    this._countdown = this._watermelonTimer = this._endTimer = this._placeTimer = 0;
  }

  /** Skip: a running game ends; else the end view opens with the last score. */
  _onSkipBtnClick(): void {
    if (this._is_gaming) {
      this.gameEnd();
      return;
    }
    UIMgr.Ins.open(WATERMELON_END_VIEW, UILayerType.View, { num: this._score, enterMainGame: true });
  }

  /** The end view closed and this view stays: ready for another game. */
  _onResultViewClose(_d: unknown, args: unknown[]): void {
    if (args[0] !== WATERMELON_END_VIEW || this._is_gaming || !UIMgr.Ins.isOpen(WATERMELON_VIEW)) return;
    this.updateView();
  }

  override onClose(): void {
    this.stopTimers();
    for (const t of this._tweens) t.stop();
    this._tweens.clear();
    this._is_gaming = false;
    this.clearFruit();
    for (const n of this._sp_pool.splice(0)) n.destroy();
    physicsWorld.enabled = false;
    this._physicsReady = false;
    super.onClose();
  }
}
