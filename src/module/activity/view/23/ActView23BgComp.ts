// A sky strip of the race: moves right at its speed and wraps from x 700 to −700.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";

export const BG_WRAP_X = 700;

@RefClass("ActView23BgComp")
export class ActView23BgComp extends BaseComponent {
  private _speed = 0;
  private _moving = false;

  get speed(): number {
    return this._speed;
  }

  get moving(): boolean {
    return this._moving;
  }

  /** Pixels per second; starts the motion. */
  setSpeed(speed: number): void {
    this._speed = speed;
    this._moving = true;
  }

  /** One frame of motion. */
  step(dt: number): void {
    if (!this._moving) return;
    const node = this.node;
    let x = node.x + this._speed * dt;
    if (x >= BG_WRAP_X) x = -BG_WRAP_X;
    node.setPosition(x, node.y);
  }

  protected update(dt: number): void {
    this.step(dt);
  }

  protected onDisable(): void {
    this._moving = false;
  }
}
