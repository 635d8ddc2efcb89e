// A texture that a camera renders into. Headless it holds its size and settings; its pixels
// read back as a transparent buffer of the right size.

import { AssetManager } from "../assets/AssetManager.js";
import { PixelFormat, Texture } from "../assets/types.js";

export const DepthStencilFormat = { NONE: 0, DEPTH_16: 1, STENCIL_8: 2, DEPTH_24_STENCIL_8: 3 } as const;
export type DepthStencilFormat = (typeof DepthStencilFormat)[keyof typeof DepthStencilFormat];

export class RenderTexture extends Texture {
  depthStencilFormat: DepthStencilFormat = DepthStencilFormat.NONE;
  /** May be packed into a dynamic atlas (off for textures a camera renders into). */
  packable = true;

  /** Sizes the texture (whole pixels, at least 0); it counts as loaded from then on. */
  initWithSize(width: number, height: number, depthStencil: DepthStencilFormat = DepthStencilFormat.NONE): void {
    const w = Number.isFinite(width) ? Math.max(0, Math.floor(width)) : 0;
    const h = Number.isFinite(height) ? Math.max(0, Math.floor(height)) : 0;
    this.width = w;
    this.height = h;
    this.pixelFormat = PixelFormat.RGBA8888;
    this.depthStencilFormat = depthStencil;
    this.loaded = true;
  }

  /** Resizes, keeping the settings. */
  updateSize(width: number, height: number): void {
    this.initWithSize(width, height, this.depthStencilFormat);
  }

  /**
   * RGBA bytes of a rectangle (default: the whole texture), all zero headless. A given buffer is
   * filled and returned when large enough.
   */
  readPixels(buffer?: Uint8Array | null, x = 0, y = 0, w = this.width, h = this.height): Uint8Array {
    const cw = Math.max(0, Math.min(Math.floor(w), this.width - Math.max(0, Math.floor(x))));
    const ch = Math.max(0, Math.min(Math.floor(h), this.height - Math.max(0, Math.floor(y))));
    const size = cw * ch * 4;
    if (buffer && buffer.length >= size) {
      buffer.fill(0, 0, size);
      return buffer;
    }
    return new Uint8Array(size);
  }

  /** Frees the texture (and drops it from the asset cache when cached there). */
  destroy(): void {
    AssetManager.instance.releaseAsset(this);
  }
}
