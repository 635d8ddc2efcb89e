import { describe, expect, it } from "vitest";
import { md5Hex } from "../../src/platform/md5.js";

describe("md5Hex", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["中文", "a7bac2239fcdcb3a067903d8077c4a07"],
  ])("digests %j over its UTF-8 bytes", (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });
});
