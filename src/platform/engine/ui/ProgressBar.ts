// A bar showing a fraction. Writing `progress` (0..1) or `totalLength` resizes the bar sprite's
// node at once: HORIZONTAL sets its width, VERTICAL its height, to totalLength × progress, keeping
// its start edge (left or bottom; right or top when reversed) in place. FILLED leaves the size and
// sets the bar component's `fillRange` (negative when reversed) when it has one.

import { registerClass, type SerializableFields } from "../component/ClassRegistry.js";
import { Component } from "../component/Component.js";
import type { Node } from "../core/Node.js";
import { nodeOf } from "./uiPass.js";

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;

const clamp01 = (v: number): number => (v > 1 ? 1 : v > 0 ? v : 0);

@registerClass("ProgressBar")
export class ProgressBar extends Component {
  static serializable: SerializableFields = {
    barSprite: null,
    mode: ProgressBarMode.HORIZONTAL,
    _totalLength: 100,
    _progress: 0,
    reverse: false,
  };

  /** The bar: a component (usually a sprite) or a node. */
  barSprite!: Component | Node | null;
  mode!: number;
  /** @internal Saved length (prefab key "_totalLength"). */
  _totalLength!: number;
  /** @internal Saved value (prefab key "_progress"). */
  _progress!: number;
  reverse!: boolean;

  get progress(): number {
    return this._progress;
  }
  /** 0 to 1 (clamped; not a number counts as 0). */
  set progress(v: number) {
    this._progress = clamp01(Number(v) || 0);
    this.updateBar();
  }

  get totalLength(): number {
    return this._totalLength;
  }
  /** Length of the bar at progress 1 (not below 0). */
  set totalLength(v: number) {
    this._totalLength = Math.max(0, Number(v) || 0);
    this.updateBar();
  }

  protected onLoad(): void {
    this._progress = clamp01(Number(this._progress) || 0);
    this.updateBar();
  }

  /** Applies progress, length, mode and direction to the bar now. */
  updateBar(): void {
    const bar = nodeOf(this.barSprite);
    if (!bar || !bar.isValid) return;
    if (this.mode === ProgressBarMode.FILLED) {
      const comp = this.barSprite;
      if (comp instanceof Component && "fillRange" in comp) {
        (comp as unknown as { fillRange: number }).fillRange = this.reverse ? -this._progress : this._progress;
      }
      return;
    }
    const length = this._totalLength * this._progress;
    if (this.mode === ProgressBarMode.VERTICAL) {
      const s = bar.scaleY;
      const a = s < 0 ? 1 - bar.anchorY : bar.anchorY;
      const h = Math.abs(s) * bar.height;
      const edge = this.reverse ? bar.y + (1 - a) * h : bar.y - a * h;
      bar.height = length;
      const nh = Math.abs(s) * length;
      bar.y = this.reverse ? edge - (1 - a) * nh : edge + a * nh;
    } else {
      const s = bar.scaleX;
      const a = s < 0 ? 1 - bar.anchorX : bar.anchorX;
      const w = Math.abs(s) * bar.width;
      const edge = this.reverse ? bar.x + (1 - a) * w : bar.x - a * w;
      bar.width = length;
      const nw = Math.abs(s) * length;
      bar.x = this.reverse ? edge - (1 - a) * nw : edge + a * nw;
    }
  }
}
