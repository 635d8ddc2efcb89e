// Screen metrics: design resolution, window (frame) pixels, the visible area and the safe area.
// The visible area fits the design width; world origin is its lower-left corner.

import { EventTarget } from "../event/EventTarget.js";
import { Rect, Size, Vec2, type RectLike } from "./math.js";

export const DEFAULT_DESIGN_SIZE = Object.freeze({ width: 720, height: 1280 });

export class Screen extends EventTarget {
  static readonly EVENT_RESIZE = "resize";

  private _design = new Size(DEFAULT_DESIGN_SIZE.width, DEFAULT_DESIGN_SIZE.height);
  private _frame = new Size(DEFAULT_DESIGN_SIZE.width, DEFAULT_DESIGN_SIZE.height);
  private _safeArea: Rect | null = null;
  private _pixelRatio = 1;

  get designSize(): Size {
    return this._design.clone();
  }
  /** Window size in pixels. */
  get frameSize(): Size {
    return this._frame.clone();
  }
  /** Design units per frame pixel are 1 / scale. */
  get scale(): number {
    return this._frame.width / this._design.width;
  }
  /** Frame pixels per page (CSS) pixel: the device pixel ratio in a browser, 1 headless. */
  get pixelRatio(): number {
    return this._pixelRatio;
  }
  /** A length in page pixels (what a finger moves on the glass) in design units. */
  pagePixelsToDesign(px: number): number {
    return (px * this._pixelRatio) / this.scale;
  }
  /** The visible area in design units: the design width, the frame's height at that scale. */
  get visibleSize(): Size {
    return new Size(this._design.width, this._frame.height / this.scale);
  }
  get visibleOrigin(): Vec2 {
    return new Vec2(0, 0);
  }
  /** Origin at the bottom, in design units; the whole visible area unless set. */
  get safeArea(): Rect {
    if (this._safeArea) return this._safeArea.clone();
    const v = this.visibleSize;
    return new Rect(0, 0, v.width, v.height);
  }

  setDesignSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) throw new RangeError(`bad design size ${width}×${height}`);
    this._design = new Size(width, height);
    this.emit(Screen.EVENT_RESIZE);
  }
  setFrameSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) throw new RangeError(`bad frame size ${width}×${height}`);
    this._frame = new Size(width, height);
    this.emit(Screen.EVENT_RESIZE);
  }
  setPixelRatio(ratio: number): void {
    if (!(ratio > 0) || !Number.isFinite(ratio)) throw new RangeError(`bad pixel ratio ${ratio}`);
    if (ratio === this._pixelRatio) return;
    this._pixelRatio = ratio;
    this.emit(Screen.EVENT_RESIZE);
  }
  /** Null goes back to the whole visible area. */
  setSafeArea(rect: RectLike | null): void {
    this._safeArea = rect ? new Rect(rect.x, rect.y, rect.width, rect.height) : null;
    this.emit(Screen.EVENT_RESIZE);
  }

  reset(): void {
    this._design = new Size(DEFAULT_DESIGN_SIZE.width, DEFAULT_DESIGN_SIZE.height);
    this._frame = new Size(DEFAULT_DESIGN_SIZE.width, DEFAULT_DESIGN_SIZE.height);
    this._safeArea = null;
    this._pixelRatio = 1;
    this.emit(Screen.EVENT_RESIZE);
  }
}

export const screen = new Screen();
