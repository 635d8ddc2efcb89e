// Shakes its camera node vertically around the rest position taken at start.
// A shake needs a count of at least 1 and a decay other than 0; others are refused (logged).

import { Tween, Vec3 } from "../../platform/engine/index.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../extension/view/compoment/BaseComponent.js";

@RefClass("CameraController")
export class CameraController extends BaseComponent {
  protected _restPos: Vec3 | null = null;
  protected _shakeTween: Tween | null = null;

  protected start(): void {
    this._restPos = this.node.getPosition();
  }

  /**
   * Up by `range`, then `count` swings down and up whose size is divided by `decay` after each
   * down swing, then back to rest; lasts 1.25 × duration + 0.5 × duration / count.
   */
  shakeCamera(duration: number, range: number, count: number, decay: number): void {
    this.clearShakeCameraTween();
    const times = Math.floor(count);
    if (!(duration >= 0) || !Number.isFinite(range) || !(times >= 1) || !Number.isFinite(decay) || decay === 0) {
      this.logWarning("镜头震动参数无效", duration, range, count, decay);
      return;
    }
    const rest = (this._restPos ??= this.node.getPosition());
    const at = (dy: number): Vec3 => new Vec3(rest.x, rest.y + dy, rest.z);
    const u = duration / times;
    let k = 1;
    const tween = new Tween(this.node).to(0.25 * u, { position: at(range) });
    for (let i = 0; i < times; i++) {
      tween.to(0.25 * u, { position: at(range * k) }).to(0.5 * u, { position: at(-range * k) });
      k /= decay;
      tween.to(0.5 * u, { position: at(range * k) });
    }
    tween.to(0.25 * u, { position: at(0) }).call(() => this.clearShakeCameraTween());
    this._shakeTween = tween;
    tween.start();
  }

  /** Stops the shake in progress and puts the node back at rest. */
  clearShakeCameraTween(): void {
    const tween = this._shakeTween;
    this._shakeTween = null;
    if (tween) tween.stop();
    if (tween && this._restPos && this.node?.isValid) this.node.setPosition(this._restPos.x, this._restPos.y, this._restPos.z);
  }

  /** Kept for callers; has no effect. */
  setCameraEnable(_flag: boolean): void {}

  protected onDestroy(): void {
    this._shakeTween?.stop();
    this._shakeTween = null;
  }
}
