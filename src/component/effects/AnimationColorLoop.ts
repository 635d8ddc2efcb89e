// A component that tweens its node's colour and opacity back and forth while enabled.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../extension/view/compoment/BaseComponent.js";
import { Color, Tween, type Node, type SerializableFields } from "../../platform/engine/index.js";

/**
 * Tweens the node's colour and opacity from `color_1` to `color_2` and back, `interval` seconds
 * each way, for as long as the component is enabled. No material is involved.
 */
@RefClass("AnimationColorLoop")
export class AnimationColorLoop extends BaseComponent {
  static serializable: SerializableFields = { _color_1: Color.WHITE, _color_2: Color.WHITE, _interval: 1 };

  _color_1!: Color;
  _color_2!: Color;
  _interval!: number;

  private _tween: Tween<Node> | null = null;

  get color_1(): Color {
    return this._color_1;
  }
  set color_1(c: Color) {
    this._color_1 = c.clone();
    this._replay();
  }

  get color_2(): Color {
    return this._color_2;
  }
  set color_2(c: Color) {
    this._color_2 = c.clone();
    this._replay();
  }

  get interval(): number {
    return this._interval;
  }
  set interval(v: number) {
    this._interval = v;
    this._replay();
  }

  onEnable(): void {
    this.play();
  }

  onDisable(): void {
    this.stop();
  }

  play(): void {
    this.stop();
    const node = this.node;
    if (!node) return;
    const c1 = this._color_1;
    const c2 = this._color_2;
    node.color = new Color(c1.r, c1.g, c1.b);
    node.opacity = c1.a;
    const t = Number.isFinite(this._interval) && this._interval > 0 ? this._interval : 0;
    const there = Tween.target(node).to(t, { color: new Color(c2.r, c2.g, c2.b), opacity: c2.a });
    const back = Tween.target(node).to(t, { color: new Color(c1.r, c1.g, c1.b), opacity: c1.a });
    this._tween = Tween.target(node).repeatForever(Tween.target(node).sequence(there, back)).start();
  }

  /** Stops the loop; the node keeps its colour and opacity as they are. */
  stop(): void {
    this._tween?.stop();
    this._tween = null;
  }

  /** A setting changed: restart the loop while it runs (a disabled component starts on enable). */
  private _replay(): void {
    if (this.node && this.enabledInHierarchy) this.play();
  }
}
