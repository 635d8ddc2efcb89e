// A component that moves its node around a circle.
import { Component, Vec2, type SerializableFields } from "../../../platform/engine/index.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Moves the node counterclockwise around a circle centred on where it stood at load. */
@RefClass("CircleRoundAnimation")
export class CircleRoundAnimation extends Component {
  static serializable: SerializableFields = { Speed: 5, Radius: 20 };
  /** Degrees per second. */
  Speed!: number;
  Radius!: number;

  protected _angle = 0;
  protected _centre = new Vec2();

  protected onLoad(): void {
    this._centre = new Vec2(this.node.x, this.node.y);
  }

  protected update(dt: number): void {
    this._angle += dt * this.Speed;
    const rad = (this._angle * Math.PI) / 180;
    this.node.setPosition(this._centre.x + Math.cos(rad) * this.Radius, this._centre.y + Math.sin(rad) * this.Radius);
  }
}
