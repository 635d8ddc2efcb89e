// The kicker: placed behind the ball, facing it, mirrored when it crosses to the ball's other side.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../../../extension/game/GameSpine.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { Tween, type SerializableFields } from "../../../../platform/engine/index.js";
import { KICKER_BACK, type Pt } from "./footballRules.js";

export const KICKER_SKELETON = "activity/ui/3017/spine/shemen_fqz_01/shemen_fqz_01";

@RefClass("ActView3017Player")
export class ActView3017Player extends BaseComponent {
  static serializable: SerializableFields = { spine: null };

  spine: GameSpine | null = null;
  spot: Pt = { x: 0, y: 0 };
  private _left = true;

  /** 60 behind the spot on the line from the goal through it. */
  init(spot: Pt, goal: Pt): void {
    // Copied, so a later change to the caller's point cannot shift the side test in update.
    this.spot = { ...spot };
    const dx = spot.x - goal.x;
    const dy = spot.y - goal.y;
    // The fallback 1 avoids dividing by zero when spot and goal coincide; the kicker then stands
    // on the spot itself.
    const len = Math.hypot(dx, dy) || 1;
    // With spot (0, -200) and goal (0, 300), len is 500 and the kicker lands at (0, -260).
    this.node.setPosition(spot.x + (dx / len) * KICKER_BACK, spot.y + (dy / len) * KICKER_BACK);
    this.face();
  }

  private face(): void {
    this._left = this.node.x < this.spot.x;
    this.node.scaleX = this._left ? 1 : -1;
    // A lower y gives a higher zIndex: -260 gives 760, -200 gives 700.
    this.node.zIndex = Math.round(500 - this.node.y);
  }

  playAction(name: string, loop: boolean): void {
    this.spine?.play(name, loop, true);
  }

  stop(): void {
    Tween.stopAllByTarget(this.node);
  }

  update(): void {
    const dx = this.node.x - this.spot.x;
    // Within 5 units of the ball's x the old facing holds, so small moves around it don't flip the
    // kicker back and forth.
    if (Math.abs(dx) > 5 && dx < 0 !== this._left) this.face();
    else this.node.zIndex = Math.round(500 - this.node.y);
  }
}
