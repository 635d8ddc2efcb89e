// The hop game: press to charge, release to jump to the next box, score by where the figure lands.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { instantiate, NodeEventType, Tween, type Label, type Node, type SerializableFields } from "../../../../platform/engine/index.js";
import type { DrawSource } from "../seededSource.js";
import { JumpBlock } from "./JumpBlock.js";
import type { JumpPlayer } from "./JumpPlayer.js";

/**
 * Only `play` accepts a press; `clearGame` and `gameOver` both leave the state at `over`.
 */
export enum JumpViewGameState {
  Ready = 0,
  play = 1,
  over = 2,
}

/** Box kinds of the configuration rows. */
export enum JumpBlockKind {
  normal = 1,
  mul = 2,
  move = 3,
}

/**
 * Element 0 is the box type, 1 its kind (`JumpBlockKind`) and 3 its draw weight. `game_start`
 * drops rows with fewer than four elements.
 */
export type JumpBlockRow = [number, number, string, number];
export type JumpGameConfig = readonly unknown[];
export type JumpEndCallback = (score: number) => void;

/**
 * Distance gained per second of charge: 0.5 s jumps 250, and the 1.2 s cap makes 600 the longest
 * jump.
 */
export const JUMP_SPEED = 500;
/**
 * Extra charge time that sets the slide on a moving box: 500 * 0.05 = 25 units past the landing
 * point.
 */
export const JUMP_SLIDE_S = 0.05;
export const FIRST_POS = { x: -140, y: -140 };
export const SECOND_POS = { x: 110, y: 0 };
// provisional: the charge is capped at 1.2 s; the bar is 300 wide at full charge
export const MAX_PRESS_S = 1.2;
export const POWER_WIDTH = 300;
const NEXT_MIN = 290;
const NEXT_MAX = 450;
/**
 * Used only for the warning in `game_start`; `drawType` divides by the real sum, so other totals
 * still draw.
 */
const WEIGHT_TOTAL = 10000;

type Point = { x: number; y: number };
/**
 * Scales a vector to length 1. For two equal points the length falls back to 1, which gives (0, 0)
 * instead of NaN.
 */
const unit = (x: number, y: number): Point => {
  const len = Math.hypot(x, y) || 1;
  return { x: x / len, y: y / len };
};

/**
 * One hop runs `touch_start`, `update` while charging, `touch_end`, the flight tween, `land`, and
 * on a hit `scoreAt`, `pdDir` and `moveDir`. Three flags keep hops from overlapping: `isTouch`
 * while charging, the figure's `canTouch` while it drops or flies, and `isViewMove` while it
 * slides or the world scrolls.
 */
@RefClass("JumpViewComp")
export class JumpViewComp extends BaseComponent {
  static serializable: SerializableFields = { blockParent: null, hero: null, curScoreLb: null, blockList: [], powerLine: null };

  blockParent: Node | null = null;
  hero: JumpPlayer | null = null;
  curScoreLb: Label | null = null;
  blockList: Node[] = [];
  powerLine: Node | null = null;

  gameType = JumpViewGameState.Ready;
  curBlock: JumpBlock | null = null;
  nextBlock: JumpBlock | null = null;
  isTouch = false;
  touchTime = 0;
  /**
   * True during a slide on a moving box and from the placing of the next box until the world has
   * scrolled; `touch_start` refuses presses meanwhile.
   */
  isViewMove = false;
  score = 0;
  /**
   * Copies of the flight's progress: `startTime` runs 0 to 1 on the rise, then `endTime` 0 to 1 on
   * the fall.
   */
  startTime = 0;
  endTime = 0;
  config: JumpGameConfig = [];
  rows: JumpBlockRow[] = [];
  mulTypes: number[] = [];
  moveTypes: number[] = [];
  distance: [number, number] = [100, 400];
  centreMark = 0;
  edgeMark = 0;
  multiple = 2;
  slideLength = 50;
  /** The draws of box distances and types; the run's seeded source for repeatable games. */
  random: DrawSource = Math.random;
  private _end: JumpEndCallback | null = null;
  /**
   * In order of creation; `pdDir` takes the last two as the latest step, so a box must only be
   * appended.
   */
  private _blocks: JumpBlock[] = [];
  /**
   * Detached box nodes for reuse, keyed by template index and not by box type, since several types
   * can share a template.
   */
  private _idle = new Map<number, Node[]>();
  private _flight: Tween<object> | null = null;

  /** The world layer: the parent of the boxes and the figure. */
  private get world(): Node | null {
    return this.blockParent?.parent ?? null;
  }

  private get heroNode(): Node | null {
    return this.hero?.node ?? null;
  }

  /**
   * A cancelled touch is handled like a release, so the charge built up so far still makes the
   * figure jump.
   */
  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.touch_start, this);
    this.node.on(NodeEventType.TOUCH_END, this.touch_end, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.touch_end, this);
  }

  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.touch_start, this);
    this.node.off(NodeEventType.TOUCH_END, this.touch_end, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.touch_end, this);
  }

  /**
   * Starts a game from the configuration: element 0 holds the box rows, 2 and 3 the centre and
   * edge marks, 4 the multiplier, and 8 the type of the opening boxes. Values that are missing or
   * not numeric fall back to defaults; a multiplier of 0 also becomes 2.
   */
  game_start(config: JumpGameConfig, end: JumpEndCallback | null): void {
    this.config = config;
    this.rows = (Array.isArray(config[0]) ? config[0] : []).filter((r): r is JumpBlockRow => Array.isArray(r) && r.length >= 4);
    this.mulTypes = this.rows.filter((r) => r[1] === Number(JumpBlockKind.mul)).map((r) => r[0]);
    this.moveTypes = this.rows.filter((r) => r[1] === Number(JumpBlockKind.move)).map((r) => r[0]);
    const range = config[1];
    this.distance = Array.isArray(range) && range.length >= 2 ? [Number(range[0]), Number(range[1])] : [100, 400];
    this.centreMark = Number(config[2] ?? 0) || 0;
    this.edgeMark = Number(config[3] ?? 0) || 0;
    this.multiple = Number(config[4] ?? 2) || 2;
    this.slideLength = Number(config[5] ?? 50) || 50;
    const total = this.rows.reduce((sum, r) => sum + Number(r[3]), 0);
    if (this.rows.length > 0 && total !== WEIGHT_TOTAL) LogMgr.logWarning("JumpViewComp: box weights sum to", total, "not", WEIGHT_TOTAL);

    // Must come before the next two lines: it clears `_end` and sets the state to `over`, which
    // would undo both.
    this.clearGame();
    this._end = end;
    this.gameType = JumpViewGameState.play;
    if (this.world) {
      // A scroll left from the previous game would otherwise go on moving the world after it is
      // put back at (0, 0).
      Tween.stopAllByTarget(this.world);
      this.world.setPosition(0, 0);
    }
    this.faceRight(true);
    this.score = 0;
    if (this.curScoreLb) this.curScoreLb.string = "0";
    if (this.powerLine) {
      if (this.powerLine.parent) this.powerLine.parent.opacity = 255;
      this.powerLine.width = 0;
    }
    this.dropHero(FIRST_POS.x, FIRST_POS.y);
    // Both opening boxes share this type; a missing or zero value becomes 1.
    const first = Array.isArray(config[8]) ? Number(config[8][0]) || 1 : 1;
    this.curBlock = this.createBlock(first, FIRST_POS);
    this.nextBlock = this.createBlock(first, SECOND_POS);
  }

  /** Takes the game down: the flight stopped, every box back to its pool, no end callback; state over. */
  clearGame(): void {
    // Stopped first, because the flight's last step calls `land`, which would then work on boxes
    // already taken away.
    this._flight?.stop();
    this._flight = null;
    for (const block of this._blocks) this.recoverBlock(block);
    this._blocks = [];
    this.curBlock = this.nextBlock = null;
    this.isTouch = false;
    this.isViewMove = false;
    this._end = null;
    this.gameType = JumpViewGameState.over;
  }

  /**
   * Drops the charge without a jump: with `isTouch` false a later release does nothing. Boxes,
   * score and state stay as they are.
   */
  outGame(): void {
    this.isTouch = false;
    this.touchTime = 0;
    if (this.powerLine) this.powerLine.width = 0;
  }

  /**
   * Sets only the sign of the scale, so the size is kept and calling it twice with the same side
   * changes nothing.
   */
  private faceRight(right: boolean): void {
    const node = this.heroNode;
    if (node) node.scaleX = right ? Math.abs(node.scaleX) : -Math.abs(node.scaleX);
    const num = this.hero?.damageNode;
    if (num) num.scaleX = right ? Math.abs(num.scaleX) : -Math.abs(num.scaleX);
  }

  /**
   * Lets the figure fall from 200 above the point and bounce to rest there in 0.44 s. Presses are
   * refused until the last step sets `canTouch` again. The angle is reset because `gameOver` tips
   * the figure by 90 degrees.
   */
  private dropHero(x: number, y: number): void {
    const hero = this.hero;
    const node = this.heroNode;
    if (!hero || !node) return;
    hero.stopAllAction();
    node.angle = 0;
    if (hero.rotateNode) hero.rotateNode.angle = 0;
    // With the anchor at the bottom centre, the node's position is where the feet stand, the point
    // the landing tests use.
    node.setAnchorPoint(0.5, 0);
    node.setPosition(x, y + 200);
    hero.canTouch = false;
    new Tween(node)
      .to(0.2, { x, y: y - 10 })
      .to(0.08, { x, y: y + 50 })
      .to(0.07, { x, y: y - 5 })
      .to(0.06, { x, y: y + 10 })
      .to(0.03, { x, y })
      .call(() => (hero.canTouch = true))
      .start();
  }

  /**
   * Begins a charge only in a running game with the figure at rest, the view still and no other
   * press under way.
   */
  touch_start(): void {
    if (this.gameType !== JumpViewGameState.play || !this.hero?.canTouch || this.isViewMove || this.isTouch) return;
    this.isTouch = true;
    this.touchTime = 0;
  }

  /** Charges while pressed: host seconds. */
  update(dt: number): void {
    if (!this.isTouch) return;
    // Holding on past the cap changes nothing more. The bar follows in proportion: 0.6 s of 1.2 s
    // gives a width of 150.
    this.touchTime = Math.min(MAX_PRESS_S, this.touchTime + dt);
    if (this.powerLine) this.powerLine.width = (this.touchTime / MAX_PRESS_S) * POWER_WIDTH;
  }

  /**
   * Turns the charge into a jump. The direction is fixed towards the next box's reference point,
   * so the player controls only the length. The outcome is settled here, before the flight starts;
   * the tween merely shows it and then hands it to `land`.
   */
  touch_end(): void {
    const hero = this.hero;
    const node = this.heroNode;
    if (!this.isTouch || !hero || !node || !this.nextBlock || !this.curBlock) return;
    this.isTouch = false;
    this.curBlock.touchEnd();
    const t = this.touchTime;
    // A copy of the take-off point: the node moves during the flight, while every position is
    // computed from here.
    const p = { x: node.x, y: node.y };
    const target = this.nextBlock.pos_dianOri;
    const d = unit(target.x - p.x, target.y - p.y);
    const len = JUMP_SPEED * t;
    const e = { x: p.x + d.x * len, y: p.y + d.y * len };
    let outcome: "current" | "next" | "fall" = "fall";
    // The current box is tested first, so a point lying in both boxes counts as a hop on the spot
    // and scores nothing.
    if (this.curBlock.checkPosInBlock(e)) outcome = "current";
    else if (this.nextBlock.checkPosInBlock(e)) outcome = "next";
    const sliding = outcome === "next" && this.moveTypes.includes(this.nextBlock.blockType);
    const slideLen = JUMP_SPEED * (t + JUMP_SLIDE_S);
    // The end of the slide, measured from take-off and not from the landing: a 0.5 s charge lands
    // at 250 and slides to 275. Whether the box still holds the figure there is also decided now.
    const s = { x: p.x + d.x * slideLen, y: p.y + d.y * slideLen };
    const slideHolds = sliding && this.nextBlock.checkPosInBlock(s);
    // The ground point under the top of the arc, 325/500 or 65% of the way. For a 0.5 s charge
    // that is 162.5 along, with a height of 100 + 0.2 * 250 = 150.
    const apex = { x: p.x + d.x * 325 * t, y: p.y + d.y * 325 * t };
    const height = 100 + 0.2 * len;
    hero.canTouch = false;
    // The tween runs on this plain object, and `place` turns its two values into a position on
    // each update.
    const progress = { startTime: 0, endTime: 0 };
    const place = (): void => {
      this.startTime = progress.startTime;
      this.endTime = progress.endTime;
      // While `endTime` is 0 the figure rises to the apex; afterwards it comes down to `e`. Both
      // formulas give the apex plus the full height at the changeover, so the path has no jump.
      if (progress.endTime <= 0) {
        const k = progress.startTime;
        node.setPosition(p.x + (apex.x - p.x) * k, p.y + (apex.y - p.y) * k + height * k);
      } else {
        const k = progress.endTime;
        node.setPosition(apex.x + (e.x - apex.x) * k, apex.y + (e.y - apex.y) * k + height * (1 - k));
      }
    };
    this._flight = new Tween(progress)
      .to(0.3, { startTime: 1 }, { easing: "quadOut", onUpdate: place })
      .to(0.2, { endTime: 1 }, { onUpdate: place })
      .call(() => node.setPosition(e.x, e.y))
      .delay(0.1)
      .call(() => {
        // Forgotten before landing, so that a `clearGame` reached through the end callback has no
        // finished flight to stop.
        this._flight = null;
        this.land(outcome, sliding, slideHolds, e, s);
      })
      .start();
  }

  /**
   * Applies the outcome of `touch_end`. A fall ends the game; a hop on the current box only
   * readies the next press, from where the figure now stands; the next box scores at once, or
   * after the slide if it is a moving one.
   */
  private land(outcome: "current" | "next" | "fall", sliding: boolean, holds: boolean, e: Point, s: Point): void {
    const hero = this.hero!;
    const finish = (): void => {
      hero.canTouch = true;
      if (this.powerLine) this.powerLine.width = 0;
    };
    if (outcome === "fall") {
      this.gameOver();
      finish();
      return;
    }
    if (outcome === "current") {
      finish();
      return;
    }
    if (!sliding) {
      this.scoreAt(e);
      finish();
      return;
    }
    this.isViewMove = true;
    new Tween(hero.node)
      .to(0.2, { x: s.x, y: s.y })
      .call(() => {
        // Cleared before `scoreAt`, because `pdDir` sets the flag again for the scroll; clearing
        // it afterwards would allow presses while the world moves.
        this.isViewMove = false;
        if (holds) this.scoreAt(s);
        else this.gameOver();
        finish();
      })
      .start();
  }

  /**
   * Adds the mark for the landing point, multiplied on a `mul` box: a mark of 2 with a multiplier
   * of 2 adds 4. The box reached then becomes the current one before `pdDir` places its successor,
   * since `moveDir` frames those two.
   */
  private scoreAt(pos: Point): void {
    const block = this.nextBlock!;
    let gain = block.getScore(pos, this.centreMark, this.edgeMark);
    const mul = this.mulTypes.includes(block.blockType);
    if (mul) gain *= this.multiple;
    this.score += gain;
    if (this.curScoreLb) this.curScoreLb.string = String(this.score);
    this.hero?.showDamage(gain, mul ? 2 : 1);
    this.curBlock = block;
    this.pdDir();
  }

  /**
   * Ends the game once; the state check makes further calls do nothing. The score is reported
   * right away, without waiting for the figure to tip over.
   */
  private gameOver(): void {
    if (this.gameType === JumpViewGameState.over) return;
    this.gameType = JumpViewGameState.over;
    const node = this.heroNode;
    if (node) new Tween(node).to(0.3, { angle: 90 }).start();
    const end = this._end;
    // Taken out before the call, so a callback that starts a new game keeps the callback it
    // registers there.
    this._end = null;
    end?.(this.score);
  }

  /**
   * Weighted draw over the rows. With weights 7000 and 3000 a draw of 0.8 picks 8000; less 7000
   * leaves 1000, less 3000 goes below zero, so the second row wins. Negative or unreadable weights
   * count as 0; if nothing has weight, the first row's type is used, or 1 without rows.
   */
  private drawType(): number {
    const total = this.rows.reduce((sum, r) => sum + Math.max(0, Number(r[3]) || 0), 0);
    if (total <= 0) return this.rows[0]?.[0] ?? 1;
    let pick = this.random() * total;
    for (const row of this.rows) {
      pick -= Math.max(0, Number(row[3]) || 0);
      if (pick < 0) return row[0];
    }
    // Reached only if rounding keeps `pick` from dropping below zero.
    return this.rows[this.rows.length - 1]![0];
  }

  /** Places the next box: the last step mirrored across, 290 to 450 further on. */
  pdDir(): void {
    const blocks = this._blocks;
    const first = blocks[blocks.length - 1]!.pos_dianOri;
    const second = blocks[blocks.length - 2]!.pos_dianOri;
    const step = unit(first.x - second.x, first.y - second.y);
    // Flipping x and keeping y makes the path zigzag: a step up to the right is followed by one up
    // to the left.
    const dir = { x: -step.x, y: step.y };
    this.faceRight(dir.x > 0);
    // The distance is drawn before the type. With a seeded source that order is part of the
    // result, and swapping the two would change every later box.
    const r = NEXT_MIN + this.random() * (NEXT_MAX - NEXT_MIN);
    const type = this.drawType();
    this.isViewMove = true;
    this.nextBlock = this.createBlock(type, { x: first.x + dir.x * r, y: first.y + dir.y * r });
    this.moveDir();
  }

  /**
   * Scrolls the world so that the midpoint of the two boxes comes to (0, -230) in its parent. For
   * boxes at (-140, -140) and (110, 0) the midpoint is (-15, -70) and the world goes to (15,
   * -160). If a box or the world is missing, input is released at once.
   */
  moveDir(): void {
    const world = this.world;
    if (!world || !this.curBlock || !this.nextBlock) {
      this.isViewMove = false;
      return;
    }
    const a = this.curBlock.pos_dianOri;
    const b = this.nextBlock.pos_dianOri;
    const m = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    new Tween(world)
      .to(0.5, { x: -m.x, y: -m.y - 230 })
      .call(() => (this.isViewMove = false))
      .start();
  }

  get blocks(): readonly JumpBlock[] {
    return this._blocks;
  }

  /**
   * Box types count from 1, so type 3 uses template 2; a type without a template uses the first
   * one. The index returned is that of the template really used, which sends the node back to the
   * right pool later. Null means there is no template at all.
   */
  getBlockNodeByType(type: number): { node: Node; index: number } | null {
    const index = this.blockList[type - 1] ? type - 1 : 0;
    const idle = this._idle.get(index)?.pop();
    if (idle) return { node: idle, index };
    const template = this.blockList[index];
    return template ? { node: instantiate(template), index } : null;
  }

  private createBlock(type: number, pos: Point): JumpBlock | null {
    const got = this.getBlockNodeByType(type);
    if (!got) return null;
    // The box keeps the requested type even when its node comes from the fallback template, so
    // multiplier and sliding still follow the configuration.
    const block = new JumpBlock(got.node, type, got.index);
    got.node.setPosition(pos.x, pos.y);
    got.node.active = true;
    got.node.parent = this.blockParent;
    this._blocks.push(block);
    return block;
  }

  /**
   * Detaches the node without destroying it, and files it under its template for
   * `getBlockNodeByType` to hand out again.
   */
  private recoverBlock(block: JumpBlock): void {
    block.node.parent = null;
    const list = this._idle.get(block.templateIndex) ?? [];
    list.push(block.node);
    this._idle.set(block.templateIndex, list);
  }
}
