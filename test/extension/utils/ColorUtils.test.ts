/*
 * Checks that hexToCCColor reads the low 24 bits as red, green and blue with alpha fixed at 255,
 * and that generateTexture repeats one colour over its whole buffer.
 */
import { expect, it } from "vitest";
import { ColorUtils } from "../../../src/extension/utils/ColorUtils.js";

it.each([
  [0x336699, { r: 51, g: 102, b: 153, a: 255 }],
  [0xffffff, { r: 255, g: 255, b: 255, a: 255 }],
  [0x1ff0000, { r: 255, g: 0, b: 0, a: 255 }],
])("hexToCCColor(%s)", (hex, expected) => {
  expect(ColorUtils.hexToCCColor(hex)).toEqual(expected);
});

it("generateTexture fills every pixel with the colour", () => {
  const tex = ColorUtils.generateTexture(2, 3, { r: 1, g: 2, b: 3, a: 4 });
  expect([tex.width, tex.height, tex.pixelFormat]).toEqual([2, 3, "RGBA8888"]);
  expect(Array.from(tex.data)).toEqual(Array.from({ length: 6 }, () => [1, 2, 3, 4]).flat());
  // Without arguments the texture is a single opaque white pixel, four bytes long.
  expect(Array.from(ColorUtils.generateTexture().data)).toEqual([255, 255, 255, 255]);
});
