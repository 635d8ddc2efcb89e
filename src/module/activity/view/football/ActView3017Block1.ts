// A defender of the wall: reacts once the ball comes near, then decides once whether it blocks it.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../../../extension/game/GameSpine.js";
import type { Node, SerializableFields } from "../../../../platform/engine/index.js";
import type { ActView3017Ball } from "./ActView3017Ball.js";
import { ActView3017Block } from "./ActView3017Block.js";
import { DEFENDER_HALF_WIDTH, DEFENDER_STYLES, defenderHits, type DefenderStyle } from "./footballRules.js";

/**
 * Decides for one defender, frame by frame, whether the ball is stopped. The playfield positions
 * the node, calls init and then calls watch during the flight. watch passes two thresholds on the
 * ball's y: the first picks the animation, the second settles the hit for good. The flags reacted
 * and done hold that progress until the next init.
 */
export const BLOCK_EFFECT = "ui_shijiebei_zz";

@RefClass("ActView3017Block1")
export class ActView3017Block1 extends ActView3017Block {
  static serializable: SerializableFields = { spine: null };

  spine: GameSpine | null = null;
  style: DefenderStyle = DEFENDER_STYLES[1];
  styleId: 1 | 2 | 3 = 1;
  /** The box's x span, fixed when the style is applied. */
  left = 0;
  right = 0;
  /**
   * Share of the box height, above the defender's y, that the ball must reach before the hit is
   * decided.
   */
  k = 0.7;
  reacted = false;
  done = false;
  /** The wall's container, moved over a ball that passes under a jumping defender. */
  wall: Node | null = null;

  /**
   * The node must already stand in its place, since the x span is taken from its position here.
   */
  init(style: 1 | 2 | 3): void {
    this.styleId = style;
    this.style = DEFENDER_STYLES[style];
    this.left = this.node.x - DEFENDER_HALF_WIDTH;
    this.right = this.node.x + DEFENDER_HALF_WIDTH;
    this.k = this.style.k;
    this.reacted = false;
    this.done = false;
    const s = this.spine;
    if (s) {
      s.timeScale = 1;
      s.source = this.style.skeleton;
      s.play(this.style.idle, true, true);
    }
  }

  get boxHeight(): number {
    return this.style.high - this.style.low;
  }

  override watch(ball: ActView3017Ball): boolean {
    if (this.done) return false;
    const by = ball.node.y;
    const y = this.node.y;
    if (!this.reacted) {
      // The reaction starts when the ball is 150 below the defender: at y 100, from ball y -50.
      if (by < y - 150) return false;
      this.reacted = true;
      // Looks 0.2 ahead on the curve, without wind; within 50 sideways the near animation is
      // played.
      const near = Math.abs(ball.forecast(0.2).x - this.node.x) <= 50;
      if (this.spine) {
        this.spine.timeScale = 2.5;
        this.spine.play(near ? this.style.near : this.style.far, false, true);
      }
      if (this.styleId === 2 && ball.targetHeight < this.style.low) {
        // The ball's own zIndex is 500 minus its y. At y 100 with a box 80 high the wall gets 480
        // and the ball there has 400, so the wall covers it.
        if (this.wall) this.wall.zIndex = Math.round(500 - y + this.boxHeight);
        this.k = 0;
      }
    }
    // With y 100, k 0.7 and a box 80 high, the decision falls at ball y 156; with k set to 0 it
    // falls at 100.
    if (by < y + this.k * this.boxHeight) return false;
    // Set before the hit test, so a ball let through once is not tested again.
    this.done = true;
    if (!defenderHits(this.style, (this.left + this.right) / 2, ball.node.x, ball.targetHeight)) return false;
    ball.bounce(BLOCK_EFFECT);
    return true;
  }
}
