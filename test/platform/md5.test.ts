import { describe, expect, it } from "vitest";
import { createMd5, md5Hex } from "../../src/platform/md5.js";

describe("md5Hex", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["中文", "a7bac2239fcdcb3a067903d8077c4a07"],
  ])("digests %j over its UTF-8 bytes", (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });
});

describe("createMd5", () => {
  const bytes = new TextEncoder().encode("The quick brown fox jumps over the lazy dog".repeat(5));
  it.each([
    ["nothing", []],
    ["one piece", [bytes.length]],
    ["pieces across the 64-byte blocks", [1, 63, 64, 65]],
    ["single bytes", Array.from({ length: bytes.length }, () => 1)],
  ])("gives the one-shot digest when fed %s", (_name, sizes) => {
    const md5 = createMd5();
    // one reused buffer, as a file reader hands its pieces over
    const buf = new Uint8Array(bytes.length);
    let at = 0;
    for (const n of sizes) {
      buf.set(bytes.subarray(at, at + n));
      md5.update(buf.subarray(0, n));
      at += n;
    }
    expect(md5.digest()).toBe(md5Hex(new TextDecoder().decode(bytes.subarray(0, at))));
  });
});
