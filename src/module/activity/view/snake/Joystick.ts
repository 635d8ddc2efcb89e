// The stick that steers the snake: the knob follows the touch within the stick's radius and sets
// the head's direction; a release brings the knob back and keeps the direction.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Node, SerializableFields, Touch } from "../../../../platform/engine/index.js";
import type { SnakeHead } from "./SnakeHead.js";

@RefClass("Joystick")
export class Joystick extends BaseComponent {
  static serializable: SerializableFields = { player: null, midShowNode: null };

  player: SnakeHead | null = null;
  midShowNode: Node | null = null;
  /** Touches are ignored until a game starts. */
  canMove = false;

  get radius(): number {
    return this.node.width / 2;
  }

  update(): void {
    const knob = this.midShowNode;
    if (!knob) return;
    const len = Math.hypot(knob.x, knob.y);
    if (len > this.radius) knob.setPosition((knob.x / len) * this.radius, (knob.y / len) * this.radius);
  }

  onTouchStart(touch: Touch): void {
    if (!this.canMove || !this.midShowNode) return;
    const p = this.node.convertToNodeSpaceAR(touch.getLocation());
    this.midShowNode.setPosition(p.x, p.y);
  }

  onTouchMove(touch: Touch): void {
    const knob = this.midShowNode;
    if (!this.canMove || !knob) return;
    const delta = touch.getDelta();
    knob.setPosition(knob.x + delta.x, knob.y + delta.y);
    const len = Math.hypot(knob.x, knob.y);
    if (len > 0 && this.player) this.player.dir = { x: knob.x / len, y: knob.y / len };
  }

  /** The knob back at the centre; the snake keeps its direction. */
  onTouchEnd(): void {
    this.midShowNode?.setPosition(0, 0);
  }
}
