// A sprite effect that pulses the colour factor of its material.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { ResPathUtils } from "../../core/utils/ResPathUtils.js";
import type { SerializableFields } from "../../platform/engine/index.js";
import type { MaterialInstance } from "../../platform/engine/index.js";
import { SpriteMaterialEffect } from "./SpriteMaterialEffect.js";

const MIN_FACTOR_FLOOR = -1;

/**
 * Pulses the shader parameter "colorFactor" of the node's sprite between `minFactor` and
 * `maxFactor`: one sweep takes `cycleTime` seconds; after an enable it starts at 0 going up.
 */
@RefClass("ColorOffsetEffect")
export class ColorOffsetEffect extends SpriteMaterialEffect {
  static serializable: SerializableFields = { _maxFactor: 0.5, _minFactor: -0.5, _cycleTime: 1 };

  _maxFactor!: number;
  _minFactor!: number;
  _cycleTime!: number;

  private _factor = 0;
  private _direction = 1;
  private _speed = 0;

  get maxFactor(): number {
    return this._maxFactor;
  }
  set maxFactor(v: number) {
    this._maxFactor = v;
    this._updateSpeed();
  }

  /** Values below -1 are stored as -1. */
  get minFactor(): number {
    return this._minFactor;
  }
  set minFactor(v: number) {
    this._minFactor = Math.max(MIN_FACTOR_FLOOR, v);
    this._updateSpeed();
  }

  /** Seconds of one sweep; only values above 0 are taken. */
  get cycleTime(): number {
    return this._cycleTime;
  }
  set cycleTime(v: number) {
    if (!(v > 0)) {
      LogMgr.logWarning("ColorOffsetEffect cycleTime 必须大于0:", v);
      return;
    }
    this._cycleTime = v;
    this._updateSpeed();
  }

  /** The factor last computed. */
  get factor(): number {
    return this._factor;
  }

  override onLoad(): void {
    // prefab values are written raw: hold them to the same rules as the setters
    this._minFactor = Math.max(MIN_FACTOR_FLOOR, this._minFactor);
    if (!(this._cycleTime > 0)) this._cycleTime = 1;
    super.onLoad();
  }

  override onEnable(): void {
    if (!this._sprite) return;
    this._factor = 0;
    this._direction = 1;
    this._updateSpeed();
    super.onEnable();
  }

  _updateSpeed(): void {
    const cycle = this._cycleTime > 0 ? this._cycleTime : 1;
    this._speed = (this._maxFactor - this._minFactor) / cycle;
  }

  protected materialPath(): string {
    return ResPathUtils.getMaterialPath("color-offset");
  }

  protected logLoadFailure(error: Error | null): void {
    LogMgr.logError("ColorOffsetEffect 材质加载失败", error);
  }

  protected step(dt: number, variant: MaterialInstance): void {
    this._factor += dt * this._speed * this._direction;
    if (this._factor >= this._maxFactor) this._direction = -1;
    else if (this._factor <= this._minFactor) this._direction = 1;
    variant.setProperty("colorFactor", this._factor);
  }
}
