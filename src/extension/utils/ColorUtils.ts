// Colours from 0xRRGGBB numbers and plain-colour textures.

/** A colour with 0-255 channels. */
export interface ColorRGBA {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Pixels of a generated texture, 4 bytes (r, g, b, a) per pixel, row by row. */
export interface PixelTexture {
  width: number;
  height: number;
  pixelFormat: "RGBA8888";
  data: Uint8Array;
}

function byte(v: number): number {
  return Math.min(255, Math.max(0, Math.round(Number(v) || 0)));
}

function size(v: number): number {
  return Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
}

export class ColorUtils {
  static hexToCCColor(hex: number): ColorRGBA {
    return { r: (hex >> 16) & 0xff, g: (hex >> 8) & 0xff, b: hex & 0xff, a: 255 };
  }

  static generateTexture(width = 1, height = 1, colour: ColorRGBA = { r: 255, g: 255, b: 255, a: 255 }): PixelTexture {
    const w = size(width);
    const h = size(height);
    const data = new Uint8Array(w * h * 4);
    const px = [byte(colour.r), byte(colour.g), byte(colour.b), byte(colour.a)];
    for (let i = 0; i < data.length; i += 4) data.set(px, i);
    return { width: w, height: h, pixelFormat: "RGBA8888", data };
  }
}
