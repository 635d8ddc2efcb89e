// A sprite effect that scrolls the image inside its frame.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { ResPathUtils } from "../../core/utils/ResPathUtils.js";
import { Vec2, type MaterialInstance, type SerializableFields, type Sprite } from "../../platform/engine/index.js";
import { SpriteMaterialEffect } from "./SpriteMaterialEffect.js";

/**
 * Scrolls the image of the node's sprite inside its frame's rectangle by `speed` pixels per second.
 * Writes "passTime", "speed" (texture units per second), "textureSize" and "rect" (x, y, width,
 * height of the frame in its texture, pixels) every frame.
 */
@RefClass("UvOffsetEffect")
export class UvOffsetEffect extends SpriteMaterialEffect {
  static serializable: SerializableFields = { speed: new Vec2(0, 0) };

  speed!: Vec2;

  /** Seconds since creation, while on; never reset. */
  private _passTime = 0;

  get passTime(): number {
    return this._passTime;
  }

  protected materialPath(): string {
    return ResPathUtils.getMaterialPath("uv-offset");
  }

  protected logLoadFailure(error: Error | null): void {
    LogMgr.logError("uv偏移材质加载失败：", error);
  }

  protected step(dt: number, variant: MaterialInstance, sprite: Sprite): void {
    const frame = sprite.spriteFrame!;
    const texture = frame.getTexture()!;
    const w = texture.width;
    const h = texture.height;
    this._passTime += dt;
    variant.setProperty("passTime", this._passTime);
    variant.setProperty("speed", new Vec2(w > 0 ? this.speed.x / w : 0, h > 0 ? this.speed.y / h : 0));
    variant.setProperty("textureSize", new Vec2(w, h));
    const r = frame.getRect();
    variant.setProperty("rect", [r.x, r.y, r.width, r.height]);
  }
}
