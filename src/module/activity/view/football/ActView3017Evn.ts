// The free-kick playfield: sets a level up, takes the drag of the kicker, draws the aim, runs the
// kick and watches the flight until a goal or a loss, which it passes on once.
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../../../extension/game/GameSpine.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import {
  instantiate,
  Label,
  NodeEventType,
  Tween,
  type Node,
  type SerializableFields,
  type TouchEvent,
} from "../../../../platform/engine/index.js";
import { ActView3017Area } from "./ActView3017Area.js";
import { ActView3017Ball } from "./ActView3017Ball.js";
import type { ActView3017Block } from "./ActView3017Block.js";
import { ActView3017Block1 } from "./ActView3017Block1.js";
import { ActView3017Block2 } from "./ActView3017Block2.js";
import { ActView3017Line } from "./ActView3017Line.js";
import { ActView3017Player } from "./ActView3017Player.js";
import {
  aimOf,
  FootballStatus,
  goalLine,
  kickerSpot,
  runUp,
  SHOT_SPEED,
  WALL_COLUMN,
  WALL_ROWS,
  windAngle,
  type Pt,
} from "./footballRules.js";

/**
 * Carries one shot from set-up to result through the status value. startGame places the ball,
 * wall, keeper and wind and leaves STATUS0; the first drag move gives STATUS1, the release
 * STATUS1_5 for the run-up, and the kick STATUS2 for the flight. While dragging, update redraws
 * the aim from the kicker's place; in flight it asks the obstacles first and then checks the goal
 * line. finish sets STATUS3 and calls the stored callback, which is cleared so that it hears one
 * result per shot.
 */
export { FootballStatus as ActView3017Status };
export const TIPS_TEXT = "点击拖拽开始射门";
export const POST_EFFECT = "ui_shijiebei_gd";
export const TOO_MANY_ROWS = "[ActView3017Evn] a level holds more wall rows than places:";

export type FootballDone = (goal: boolean) => void;
/** One level: [unused, ball spot, zone width, wall rows, [[left, right], speed], wind]. */
export type FootballLevel = readonly unknown[];

/**
 * Turns configuration values into finite numbers: "12" gives 12, while "abc" or a missing value
 * gives 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Anything but an array becomes the point (0, 0), and a missing coordinate becomes 0.
 */
const pair = (v: unknown): Pt => (Array.isArray(v) ? { x: num(v[0]), y: num(v[1]) } : { x: 0, y: 0 });

@RefClass("ActView3017Evn")
export class ActView3017Evn extends BaseComponent {
  static serializable: SerializableFields = {
    gold: null,
    winArror: null,
    area: null,
    player: null,
    line: null,
    ball: null,
    keepGold: null,
    gp_defend: null,
    lb_tips: null,
  };

  gold: Node | null = null;
  winArror: Node | null = null;
  area: ActView3017Area | null = null;
  player: ActView3017Player | null = null;
  line: ActView3017Line | null = null;
  ball: ActView3017Ball | null = null;
  keepGold: ActView3017Block2 | null = null;
  gp_defend: Node | null = null;
  lb_tips: Label | null = null;

  status = FootballStatus.STATUS0;
  /**
   * Rebuilt for each level, with the wall's defenders first and the keeper last; update asks them
   * in this order.
   */
  obstacles: ActView3017Block[] = [];
  leftPost = 0;
  rightPost = 0;
  /**
   * The scale for the level's lengths, set in startGame from the goal's width.
   */
  K = 0;
  spot: Pt = { x: 0, y: 0 };
  wind: Pt = { x: 0, y: 0 };
  /** The last outcome: "goal", "post", "wide", "blocked" or "saved". */
  outcome = "";
  /**
   * Where the finger took hold, in the kicker's own space, so that he does not jump to the finger.
   */
  private _grab: Pt = { x: 0, y: 0 };
  private _runUp: Tween<Node> | null = null;
  private _done: FootballDone | null = null;
  /**
   * True from startGame until the component is disabled; outGame shows the field by it.
   */
  private _setUp = false;

  private get scene(): Node | null {
    return this.node.getChildByName("gp_scene");
  }

  private get goalWidth(): number {
    return this.gold?.width ?? 0;
  }

  private get goalHeight(): number {
    return this.gold?.height ?? 0;
  }

  private get goalPos(): Pt {
    return { x: this.gold?.x ?? 0, y: this.gold?.y ?? 0 };
  }

  private net(): GameSpine | null {
    return (this.gold?.children[0]?.getComponent("GameSpine") ?? null) as GameSpine | null;
  }

  protected onEnable(): void {
    const kicker = this.player?.node;
    kicker?.on(NodeEventType.TOUCH_MOVE, this.onDraw, this);
    kicker?.on(NodeEventType.TOUCH_END, this.onCancel, this);
    kicker?.on(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
  }

  protected onDisable(): void {
    const kicker = this.player?.node;
    kicker?.off(NodeEventType.TOUCH_MOVE, this.onDraw, this);
    kicker?.off(NodeEventType.TOUCH_END, this.onCancel, this);
    kicker?.off(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
    this.stopRunUp();
    // After closing, outGame hides the field until a new level is set up.
    this._setUp = false;
  }

  /** Sets `level` up and waits for the drag; `done` hears the shot's end once. */
  startGame(level: FootballLevel, done: FootballDone): void {
    const scene = this.scene;
    if (scene) scene.active = true;
    if (this.winArror) this.winArror.active = true;
    // Level lengths are multiples of K: a goal 435 wide gives K 400, and a ball spot of [0.5, -1]
    // becomes (200, -400).
    this.K = this.goalWidth - 35;
    const K = this.K;
    const gx = this.goalPos.x;
    this.leftPost = gx - this.goalWidth / 2;
    this.rightPost = gx + this.goalWidth / 2;
    const s = pair(level[1]);
    this.spot = { x: s.x * K, y: s.y * K };
    this.net()?.play("jingzhi", true, true);
    const area = this.area;
    if (area) {
      area.node.setPosition(this.spot.x, this.spot.y);
      // The configured width is the full one, hence the half: with K 400, a width of 0.5 gives a
      // half-width of 100.
      area.setShape(K * num(level[2]) * 0.5, this.goalHeight);
      area.node.zIndex = 10;
    }
    // Must come before setKeeper, because it empties the obstacle list to which the keeper is then
    // added.
    this.buildWall(level[3]);
    this.setKeeper(level[4]);
    const w = pair(level[5]);
    this.wind = { x: w.x * K, y: w.y * K };
    const arrow = this.winArror?.getChildByName("n_wind");
    if (arrow) {
      // Without wind there is no direction to show, so the arrow is hidden and its angle left
      // alone.
      const still = Math.hypot(this.wind.x, this.wind.y) === 0;
      arrow.active = !still;
      if (!still) arrow.angle = windAngle(this.wind);
    }
    this.player?.init(this.spot, this.goalPos);
    this.stopRunUp();
    const tips = this.lb_tips?.node;
    if (tips) {
      tips.active = true;
      tips.setPosition(this.spot.x, this.spot.y - 120);
      tips.opacity = 255;
    }
    const ball = this.ball;
    if (ball) {
      ball.stop();
      ball.init();
      // A copy, so that the ball does not share its vector object with the playfield.
      ball.wind = { ...this.wind };
      ball.node.setPosition(this.spot.x, this.spot.y);
      // All points of the curve start on the spot; aim spreads them out once the drag begins.
      ball.start = { ...this.spot };
      ball.control = { ...this.spot };
      ball.end = { ...this.spot };
      ball.targetPos = { ...this.spot };
      const target = ball.node.parent?.getChildByName("target");
      if (target) target.opacity = 0;
    }
    this.line?.hide();
    this.outcome = "";
    this.status = FootballStatus.STATUS0;
    this._done = done;
    this._setUp = true;
  }

  /** The wall of `rows`: defenders reused from the container, extra ones destroyed (not the template). */
  private buildWall(rows: unknown): void {
    const wall = this.gp_defend;
    this.obstacles = [];
    if (!wall) return;
    const tpl = wall.children[0];
    const list = Array.isArray(rows) ? rows : [];
    // provisional: rows beyond the three places are a data error, logged, and left out
    if (list.length > WALL_ROWS.length) LogMgr.logError(TOO_MANY_ROWS, list.length);
    // Number of defenders placed so far. Child 0 is the template, so the next free defender is
    // child used + 1.
    let used = 0;
    let last: ActView3017Block1 | null = null;
    list.slice(0, WALL_ROWS.length).forEach((row, r) => {
      const start = WALL_ROWS[r]!;
      (Array.isArray(row) ? row : []).forEach((style, c) => {
        const st = num(style);
        // An unknown style leaves a gap, since the column still counts: [1, 0, 2] puts the second
        // defender two columns from the first.
        if (st !== 1 && st !== 2 && st !== 3) return;
        let node = wall.children[used + 1];
        if (!node && tpl) {
          node = instantiate(tpl);
          wall.addChild(node);
        }
        if (!node) return;
        used++;
        // Needed because the template is switched off after the first build, and later copies are
        // made from it.
        node.active = true;
        // Placed before init, which reads the node's x for the hit box.
        node.setPosition(start.x + WALL_COLUMN * c, start.y);
        const d = node.getComponent(ActView3017Block1);
        if (!d) return;
        d.wall = wall;
        d.init(st);
        this.obstacles.push(d);
        last = d;
      });
    });
    if (tpl) tpl.active = false;
    // Keeps the template and the used defenders: with three used, children 0 to 3 stay. slice
    // gives a separate array, so destroying nodes does not disturb the loop.
    for (const c of wall.children.slice(used + 1)) c.destroy();
    // The cast is for the type checker, which does not see the assignment inside the callback and
    // takes last for null.
    const styled = last as ActView3017Block1 | null;
    // Layered by the last defender placed. Setting it for each wall with defenders also undoes the
    // raise a jumping defender made in the level before.
    if (styled) wall.zIndex = Math.round(500 - styled.node.y - styled.boxHeight);
  }

  private setKeeper(v: unknown): void {
    const keeper = this.keepGold;
    if (!keeper) return;
    const row = Array.isArray(v) ? v : [];
    const span = pair(row[0]);
    const K = this.K;
    // The bounds are fractions of K measured from its middle: with K 400, [[0.1, 0.9], 0.5] walks
    // from -160 to 160 at speed 200.
    keeper.init((span.x - 0.5) * K, (span.y - 0.5) * K, num(row[1]) * K);
    keeper.node.setPosition(this.goalPos.x, this.goalPos.y - 10);
    keeper.play();
    this.obstacles.push(keeper);
  }

  /** Shows the field, the wind and the hint only after a level was set up since the last enabling. */
  outGame(): void {
    const shown = this._setUp;
    const scene = this.scene;
    if (scene) scene.active = shown;
    if (this.winArror) this.winArror.active = shown;
    if (this.lb_tips) this.lb_tips.node.active = shown;
  }

  /** Halts the run-up, the ball and the keeper; nothing is passed on for this shot. */
  stop(): void {
    this.stopRunUp();
    this.ball?.stop();
    this.keepGold?.stop();
    // With the callback gone, even a later finish would tell nobody.
    this._done = null;
  }

  private stopRunUp(): void {
    this._runUp?.stop();
    this._runUp = null;
    this.player?.stop();
  }

  /**
   * Converts the touch to this node's space, the one in which onDraw works out the kicker's place.
   */
  private toField(e: TouchEvent): Pt {
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    return { x: p.x, y: p.y };
  }

  onDraw(e: TouchEvent): void {
    const kicker = this.player?.node;
    if (!kicker) return;
    // The first move only records the grip and shows the line; the kicker follows from the second
    // move on. A tap without a move therefore leaves STATUS0, and its release does nothing.
    if (this.status === FootballStatus.STATUS0) {
      this.status = FootballStatus.STATUS1;
      if (this.lb_tips) this.lb_tips.node.active = false;
      const g = kicker.convertToNodeSpaceAR(e.getLocation());
      this._grab = { x: g.x, y: g.y };
      this.line?.show();
      return;
    }
    if (this.status !== FootballStatus.STATUS1) return;
    const t = this.toField(e);
    const area = this.area;
    // Takes the grip off the finger's place: a finger at (100, -300) with grip (10, 5) asks for
    // (90, -305). kickerSpot then gets this wish together with the zone.
    const to = kickerSpot({ x: t.x - this._grab.x, y: t.y - this._grab.y }, this.spot, area?.halfWidth ?? 0, area?.height ?? 0);
    kicker.setPosition(to.x, to.y);
  }

  onCancel(): void {
    // Only a drag can be released into a shot, so touches during the run-up or the flight change
    // nothing.
    if (this.status !== FootballStatus.STATUS1) return;
    const kicker = this.player?.node;
    const ball = this.ball;
    if (!kicker || !ball) return;
    // Fixes the curve while the kicker still stands at the chosen place. The run-up moves him to
    // the spot, and update stops aiming once the status leaves STATUS1.
    this.aim();
    this.status = FootballStatus.STATUS1_5;
    // The distance to the spot sets three times: the run's length, the start of the kick animation
    // and the ball's departure. The three tweens below run side by side.
    const run = runUp(Math.hypot(kicker.x - this.spot.x, kicker.y - this.spot.y));
    this.player?.playAction("paobu", true);
    this.stopRunUp();
    this._runUp = new Tween(kicker).to(run.time, { x: this.spot.x, y: this.spot.y }).start();
    new Tween(kicker)
      .delay(run.kick)
      .call(() => this.player?.playAction("tiqiu", false))
      .start();
    new Tween(kicker)
      .delay(run.shoot)
      .call(() => {
        this.line?.hide();
        ball.shoot(SHOT_SPEED);
        // From here on update watches the flight; the ball must have been given its speed first.
        this.status = FootballStatus.STATUS2;
      })
      .start();
  }

  /** The aim from the kicker's place: the ball's curve, its end with the wind, the marker and the line. */
  aim(): void {
    const ball = this.ball;
    const kicker = this.player?.node;
    if (!ball || !kicker) return;
    const g = this.goalPos;
    const a = aimOf(this.spot, { x: kicker.x, y: kicker.y }, { x: g.x, y: g.y + this.goalHeight }, this.goalHeight);
    ball.start = { ...this.spot };
    ball.control = a.control;
    ball.end = a.end;
    ball.targetHeight = a.height;
    // The ball's real end, since its flight adds the whole wind at the end of the curve. An end of
    // (50, 300) with wind (20, 0) gives (70, 300), while the marker and line show the end without
    // wind.
    ball.targetPos = { x: a.end.x + this.wind.x, y: a.end.y + this.wind.y };
    const target = ball.node.parent?.getChildByName("target");
    target?.setPosition(a.end.x, a.end.y);
    this.line?.updateLine(this.spot, a.control, a.end, a.height);
  }

  update(): void {
    if (this.status === FootballStatus.STATUS1) {
      this.aim();
      return;
    }
    if (this.status !== FootballStatus.STATUS2) return;
    const ball = this.ball;
    if (!ball) return;
    for (const o of this.obstacles) {
      // The first obstacle that stops the ball ends the shot, and the rest are not asked.
      if (o.watch(ball)) {
        this.finish(false, o === this.keepGold ? "saved" : "blocked");
        return;
      }
    }
    // The goal line is judged up to 10 early: for a target y of 300, from ball y 290.
    if (ball.node.y < ball.targetPos.y - 10) return;
    const e = ball.targetPos.x;
    // Judged by the planned end with wind, not by the ball's present x, which may still be short
    // of it.
    const line = goalLine(e, this.leftPost, this.rightPost);
    if (line === "post") ball.bounce(POST_EFFECT);
    if (line === "goal") {
      const w = this.goalWidth / 6;
      this.net()?.play(e < -w ? "zuo" : e > w ? "you" : "zhong", false, true);
    }
    this.finish(line === "goal", line);
  }

  private finish(goal: boolean, outcome: string): void {
    if (this.status === FootballStatus.STATUS3) return;
    this.status = FootballStatus.STATUS3;
    this.outcome = outcome;
    const done = this._done;
    // Cleared before the call, because the callback may start the next level, and clearing
    // afterwards would wipe out the new one.
    this._done = null;
    done?.(goal);
  }
}
