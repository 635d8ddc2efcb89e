/*
 * Checks the MD5 layer three ways: against known digests, against its own one-shot result when
 * input arrives in pieces, and against node:crypto as an independent reference on random input.
 * The last test swaps the factory that `md5Hex` draws from and puts it back, since that factory is
 * state shared by the whole module.
 */
import { describe, expect, it } from "vitest";
import { createHash } from "node:crypto";
import fc from "fast-check";
import { createMd5, createSparkMd5, md5Hex, setMd5Factory } from "../../src/platform/md5.js";
import { createNodeMd5 } from "../../src/platform/node/install.js";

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
  // The input is 43 × 5 = 215 bytes. The third row ends its pieces at 1, 64, 128 and 193, so it
  // stops exactly on block edges twice and then runs one byte over the next.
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
      // Each piece overwrites the one before it, so an implementation that kept the view instead
      // of taking in its bytes would digest the wrong data.
      buf.set(bytes.subarray(at, at + n));
      md5.update(buf.subarray(0, n));
      at += n;
    }
    // The reference covers just the bytes fed, 193 in the third row and 0 in the first. Decoding
    // is lossless because the text is ASCII.
    expect(md5.digest()).toBe(md5Hex(new TextDecoder().decode(bytes.subarray(0, at))));
  });
});

describe("the spark-md5 default against node:crypto", () => {
  const nodeHex = (bytes: Uint8Array | string): string => createHash("md5").update(bytes).digest("hex");

  // A lone surrogate has no UTF-8 form. Both sides must replace it with U+FFFD for the digests to
  // agree.
  it("digests texts (CJK, emoji, lone surrogates, empty) as node:crypto does", () => {
    const texts = fc.oneof(
      fc.constant(""),
      fc.string({ unit: "grapheme" }),
      fc.string({ unit: "binary" }),
      fc.constantFrom("中文签名", "😀👍🏽", "\ud800", "a\udc00b"),
    );
    fc.assert(
      fc.property(texts, (text) => md5Hex(text) === nodeHex(text)),
      { numRuns: 300 },
    );
  });

  it("digests bytes fed in pieces of any size, views into a larger buffer included", () => {
    const input = fc.tuple(fc.uint8Array({ maxLength: 400 }), fc.array(fc.integer({ min: 1, max: 130 }), { maxLength: 10 }));
    fc.assert(
      fc.property(input, ([bytes, cuts]) => {
        const md5 = createSparkMd5();
        // Four zero bytes on each side surround the view. Code that read the underlying buffer
        // from its start, ignoring the view's offset, would digest the padding.
        const padded = new Uint8Array(bytes.length + 8);
        padded.set(bytes, 4);
        const view = padded.subarray(4, 4 + bytes.length);
        let at = 0;
        for (const n of cuts) {
          md5.update(view.subarray(at, at + n));
          // The cuts may add up to more than the input, up to 1300 against 400 bytes. Clamping
          // keeps `at` in range, and later pieces are then empty, which must not change the
          // digest.
          at = Math.min(bytes.length, at + n);
        }
        md5.update(view.subarray(at));
        return md5.digest() === nodeHex(bytes);
      }),
      { numRuns: 200 },
    );
  });
});

describe("the installed MD5", () => {
  it("is the one a host installs, and the default again after null", () => {
    const seen: number[] = [];
    const previous = setMd5Factory(() => {
      const inner = createNodeMd5();
      // Recording the lengths proves that `md5Hex` went through the installed factory: "abc"
      // arrives as one piece of 3 bytes.
      return { update: (b) => (seen.push(b.length), inner.update(b)), digest: () => inner.digest() };
    });
    try {
      expect(md5Hex("abc")).toBe("900150983cd24fb0d6963f7d28e17f72");
      expect(seen).toEqual([3]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the recording factory installed
      // for other tests.
      setMd5Factory(null);
    }
    expect(md5Hex("abc")).toBe("900150983cd24fb0d6963f7d28e17f72");
    setMd5Factory(previous);
  });
});
