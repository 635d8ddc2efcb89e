// The ball of the free kick: its flight on the shot's curve pushed by the wind, eased, shrinking up
// the field, and the hit effect when it is stopped.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../../../extension/game/GameSpine.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Node, SerializableFields } from "../../../../platform/engine/index.js";
import { bezier2, quintOut, type Pt } from "./footballRules.js";

export const BALL_EFFECT_PATH = "activity/ui/3017/spine/ui/";

@RefClass("ActView3017Ball")
export class ActView3017Ball extends BaseComponent {
  static serializable: SerializableFields = { ball: null, effect: null };

  ball: Node | null = null;
  effect: GameSpine | null = null;
  start: Pt = { x: 0, y: 0 };
  control: Pt = { x: 0, y: 0 };
  end: Pt = { x: 0, y: 0 };
  wind: Pt = { x: 0, y: 0 };
  targetHeight = 0;
  targetPos: Pt = { x: 0, y: 0 };
  /** The flight parameter, 0 to 1. */
  t = 0;
  speed = 0;
  startY = 0;
  ease = quintOut;

  init(): void {
    this.node.setScale(1);
    if (this.ball) this.ball.active = true;
    if (this.effect) this.effect.node.active = false;
    this.node.zIndex = 200;
    this.t = 0;
    this.speed = 0;
  }

  shoot(speed: number): void {
    this.t = 0;
    this.speed = speed;
    this.startY = this.node.y;
  }

  stop(): void {
    this.speed = 0;
  }

  /** The curve's point (without wind) `dt` later. */
  forecast(dt: number): Pt {
    return bezier2(this.start, this.control, this.end, this.ease(Math.min(1, this.t + this.speed * dt)));
  }

  /** Stopped by something: the picture hides and the effect `name` plays once. */
  bounce(name: string): void {
    this.stop();
    if (this.ball) this.ball.active = false;
    const fx = this.effect;
    if (!fx) return;
    fx.node.active = true;
    fx.source = BALL_EFFECT_PATH + name;
    fx.play(name, false, true);
  }

  goOnMove(): void {}

  update(dt: number): void {
    if (this.speed <= 0 || this.t >= 1) return;
    this.t = Math.min(1, this.t + this.speed * dt);
    const e = this.ease(this.t);
    const p = bezier2(this.start, this.control, this.end, e);
    this.node.setPosition(p.x + this.wind.x * e, p.y + this.wind.y * e);
    this.node.zIndex = Math.round(500 - this.node.y);
    this.node.setScale(1 - Math.min(this.node.y - this.startY, 1000) / 1600);
  }
}
