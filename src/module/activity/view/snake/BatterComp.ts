// A turret: turns its barrel towards the head within its range and fires at its interval.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Node, SerializableFields, Vec2 } from "../../../../platform/engine/index.js";
import { drawInt, type DrawSource } from "../seededSource.js";
import type { SnakeHead } from "./SnakeHead.js";
import { toSpace } from "./SnakeHead.js";

/**
 * Runs one turret against the snake's head. `initBatter` supplies the target, the fire callback
 * and the interval; each `update` then counts time, turns the barrel and calls back with the
 * muzzle's world position. The shot itself is made by the callback, and after `clearBatter` the
 * turret is idle until it is set up again.
 */
export const BATTER_RANGE = 500;
export type BatterFire = (world: Vec2) => void;

@RefClass("BatterComp")
export class BatterComp extends BaseComponent {
  static serializable: SerializableFields = { batterP: null, midNode: null };

  batterP: Node | null = null;
  midNode: Node | null = null;
  head: Node | null = null;
  fire: BatterFire | null = null;
  range = BATTER_RANGE;
  interval = 2;
  time = 0;

  /** Aims at `head`; the interval is drawn in whole seconds from `span`. */
  initBatter(head: Node, fire: BatterFire, span: [number, number], random: DrawSource): void {
    this.head = head;
    this.fire = fire;
    // Drawn once per setup, so a turret keeps the same interval for the whole game.
    this.interval = drawInt(random, span[0], span[1]);
    this.time = 0;
  }

  clearBatter(): void {
    this.head = null;
    this.fire = null;
    this.time = 0;
  }

  update(dt: number): void {
    const head = this.head;
    const parent = this.node.parent;
    if (!head || !parent || !head.parent) return;
    // Time also runs while the head is out of range or unsteered, so a turret that has waited long
    // enough fires as soon as the head comes near.
    this.time += dt;
    if (!head.getComponent<SnakeHead>("SnakeHead")?.dir) return;
    const p = toSpace(head.parent, head.position, parent);
    const dx = p.x - this.node.x;
    const dy = p.y - this.node.y;
    if (Math.hypot(dx, dy) >= this.range) return;
    // A head straight to the left gives 180 - 180 = 0, so the barrel's unrotated picture has to
    // point left.
    if (this.batterP) this.batterP.angle = (Math.atan2(dy, dx) * 180) / Math.PI - 180;
    if (this.time > this.interval) {
      this.time = 0;
      const muzzle = this.midNode ?? this.node;
      this.fire?.(muzzle.parent ? muzzle.parent.convertToWorldSpaceAR(muzzle.position) : muzzle.getWorldPosition());
    }
  }

  onDisable(): void {
    this.clearBatter();
  }
}
