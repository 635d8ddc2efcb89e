// Conversions between the offset, cube and index positions of a fortress map, and its screen strip.
import { Canvas, Rect, screen } from "../../../../platform/engine/index.js";

/** Width of the screen strip in which every fortress map is shown. */
export const GUILD_FORTRESS_SHOW_WIDTH = 720;

/** floor(q / 2) on whole numbers, negative ones included. */
function half(q: number): number {
  return (q - (q & 1)) / 2;
}

/**
 * Conversions between the offset (column, row; flat-top hexagons, odd columns half a tile
 * higher), cube (q, r, s) and tile index positions of a fortress map.
 */
export class GuildFortressMapUtil {
  static offset2CubeCoordinateFlat(column: number, row: number): [number, number, number] {
    const q = column;
    const r = row - half(column);
    // 0 − … keeps a zero from turning into −0
    return [q, r, 0 - (q + r)];
  }

  static cube2OffsetCoordinateFlat(q: number, r: number, _s?: number): [number, number] {
    return [q, r + half(q)];
  }

  static offset2Index(x: number, y: number, width: number, height: number): number {
    if (x < 0 || x >= width || y < 0 || y >= height) return -1;
    return y * width + x;
  }

  /** The row is capped at height, not height − 1: an index past the end gives row = height. */
  static index2Offset(index: number, width: number, height: number): [number, number] {
    if (width <= 0 || height <= 0 || index < 0) return [-1, -1];
    return [index % width, Math.min(Math.floor(index / width), height)];
  }

  /** The central strip, 720 wide and as high as the root canvas, in screen coordinates. */
  static getScreenShowRange(): Rect {
    const canvas = Canvas.instance?.node;
    const w = canvas ? canvas.width : screen.visibleSize.width;
    const h = canvas ? canvas.height : screen.visibleSize.height;
    return new Rect((w - GUILD_FORTRESS_SHOW_WIDTH) / 2, 0, GUILD_FORTRESS_SHOW_WIDTH, h);
  }
}
