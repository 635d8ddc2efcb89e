// The goalkeeper: walks along the goal line, dives towards the shot's end, and saves it or not, once.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../../../extension/game/GameSpine.js";
import { Tween, type SerializableFields } from "../../../../platform/engine/index.js";
import type { ActView3017Ball } from "./ActView3017Ball.js";
import { ActView3017Block } from "./ActView3017Block.js";
import { diveOf, keeperSaves } from "./footballRules.js";

/**
 * Moves the keeper between two bounds until the ball comes near, then tweens him sideways and
 * checks the save. init and play start the walk, update carries it on, and watch, called by the
 * playfield during the flight, ends it with the dive. A velocity of 0 switches the walk off, so
 * walk and dive never move the node together.
 */
export const KEEPER_SKELETON = "activity/ui/3017/spine/shemen_smy_01/shemen_smy_01";
export const SAVE_EFFECT = "ui_shijiebei_gd";

@RefClass("ActView3017Block2")
export class ActView3017Block2 extends ActView3017Block {
  static serializable: SerializableFields = { spine: null };

  spine: GameSpine | null = null;
  x1 = 0;
  x2 = 0;
  speed = 0;
  /** The walking velocity; 0 while standing. */
  velocity = 0;
  reacted = false;
  done = false;
  /** The last dive, for the tests and the walk. */
  dive = 0;

  init(x1: number, x2: number, speed: number): void {
    this.x1 = x1;
    this.x2 = x2;
    this.speed = speed;
    this.velocity = 0;
    this.reacted = false;
    this.done = false;
    this.dive = 0;
    // Ends a dive left from the last shot, which would otherwise go on shifting the node.
    Tween.stopAllByTarget(this.node);
    this.node.zIndex = 165;
  }

  /** Walks, right first. */
  play(): void {
    this.velocity = this.speed;
    this.spine?.play("yidong", true, true);
  }

  stop(): void {
    this.velocity = 0;
    Tween.stopAllByTarget(this.node);
  }

  update(dt: number): void {
    if (this.velocity === 0) return;
    this.node.x += this.velocity * dt;
    // Turns only when moving outwards. With x2 100, x 103 and velocity 60 it becomes -60; if the
    // next x is 102, still outside, the sign stays, so he does not jitter at the edge.
    if ((this.velocity < 0 && this.node.x < this.x1) || (this.velocity > 0 && this.node.x > this.x2)) this.velocity = -this.velocity;
  }

  override watch(ball: ActView3017Ball): boolean {
    if (this.done) return false;
    const by = ball.node.y;
    if (!this.reacted && by >= this.node.y - 50) {
      this.reacted = true;
      this.velocity = 0;
      this.dive = diveOf(ball.targetPos.x, this.node.x);
      this.spine?.play(this.dive > 0 ? "pujiu1" : "pujiu2", false, true);
      Tween.stopAllByTarget(this.node);
      // The dive is complete 0.4 s after the reaction: 0.1 of delay, then 0.3 of movement.
      new Tween(this.node).delay(0.1).by(0.3, { x: this.dive }).start();
    }
    // For a target y of 300 the save is settled from ball y 280, before the playfield's own goal
    // check at 290.
    if (by < ball.targetPos.y - 20) return false;
    this.done = true;
    // Uses the keeper's x at this moment, so an unfinished dive counts only as far as it has come.
    if (!keeperSaves(this.node.x, ball.targetPos.x, ball.targetHeight)) return false;
    ball.bounce(SAVE_EFFECT);
    return true;
  }
}
