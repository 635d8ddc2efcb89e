/*
 * Compresses and decompresses a range of inputs at both supported levels and demands the original
 * bytes back, along with a header that describes the block correctly. Fixed cases cover size
 * limits and multi-megabyte data, and generated ones cover mixtures of repeats and noise. The
 * large arrays are compared through `firstDifference`, which stops at the first mismatch.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { compress, decompress, readHeader } from "../../../src/platform/quicklz/index.js";
import { firstDifference } from "./bytes.js";

const levels = [1, 3] as const;

function random(n: number, seed: number): Uint8Array {
  const out = new Uint8Array(n);
  // An xorshift generator: the same seed gives the same bytes on each run, which keeps failures
  // repeatable. The seed must not be 0, because shifts and XOR would then yield zeros forever.
  let s = seed >>> 0;
  for (let i = 0; i < n; i++) {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    out[i] = s & 0xff;
  }
  return out;
}

function repeat(unit: Uint8Array, total: number): Uint8Array {
  const out = new Uint8Array(total);
  // The last copy is trimmed, since `set` throws when it would run past the end: 3,000,000 bytes
  // of a 7-byte unit end with 3 bytes over. An empty unit would not advance `i`, so `unit` needs
  // at least one byte.
  for (let i = 0; i < total; i += unit.length) out.set(unit.subarray(0, Math.min(unit.length, total - i)), i);
  return out;
}

const text = new TextEncoder().encode("勇者 level 42 gains 1,250 gold; ");

const fixed: [string, Uint8Array][] = [
  ["empty", new Uint8Array(0)],
  ["one byte", Uint8Array.of(0x7f)],
  ["three equal bytes", Uint8Array.of(9, 9, 9)],
  ["12 equal bytes", new Uint8Array(12).fill(1)],
  ["215 equal bytes", new Uint8Array(215).fill(2)],
  ["216 equal bytes", new Uint8Array(216).fill(2)],
  ["random 64 KiB", random(65536, 7)],
  ["4 MiB of zeros", new Uint8Array(4 << 20)],
  ["3 MB of a 7-byte pattern", repeat(Uint8Array.of(1, 2, 3, 4, 5, 6, 7), 3_000_000)],
  ["2 MB of repeated text", repeat(text, 2_000_000)],
  ["150 KB of noise three times (beyond the level-3 reach)", repeat(random(150_000, 3), 450_000)],
];

describe.each(levels)("level %i", (level) => {
  it.each(fixed)("round-trips %s", (_name, input) => {
    const block = compress(input, level);
    const h = readHeader(block);
    expect(h.level).toBe(level);
    // The fixed inputs of 215 and 216 bytes sit on either side of this switch from the short to
    // the long header.
    expect(h.headerLength).toBe(input.length < 216 ? 3 : 9);
    expect(h.compressedSize).toBe(block.length);
    expect(h.decompressedSize).toBe(input.length);
    expect(firstDifference(decompress(block), input)).toBe(-1);
  });

  it("stores incompressible input as is", () => {
    const input = random(100_000, 11);
    const block = compress(input, level);
    expect(readHeader(block).compressed).toBe(false);
    // Stored data costs just the header: 100,000 bytes become 100,009.
    expect(block.length).toBe(9 + input.length);
    expect(firstDifference(block.subarray(9), input)).toBe(-1);
  });

  it("shrinks highly repetitive input", () => {
    // The bound is about 26,214 bytes for 1 MiB of zeros.
    expect(compress(new Uint8Array(1 << 20), level).length).toBeLessThan((1 << 20) / 40);
  });

  it("round-trips random and patterned data", () => {
    // Up to 40 runs of units of 1 to 12 bytes, each repeated up to 40 times, produce many matches
    // at short distances. The minimum of one byte also meets the need of `repeat` for a non-empty
    // unit.
    const patterned = fc
      .array(fc.tuple(fc.uint8Array({ minLength: 1, maxLength: 12 }), fc.integer({ min: 1, max: 40 })), {
        maxLength: 40,
      })
      .map((parts) => {
        const chunks = parts.map(([unit, times]) => repeat(unit, unit.length * times));
        const out = new Uint8Array(chunks.reduce((a, c) => a + c.length, 0));
        let at = 0;
        for (const c of chunks) {
          out.set(c, at);
          at += c.length;
        }
        return out;
      });
    // With five possible values, short matches turn up by chance all the time, mixed with
    // literals.
    const smallAlphabet = fc.array(fc.constantFrom(0, 1, 32, 48, 255), { maxLength: 3000 }).map((a) => Uint8Array.from(a));
    fc.assert(
      fc.property(fc.oneof(fc.uint8Array({ maxLength: 3000 }), patterned, smallAlphabet), (input) => {
        expect(decompress(compress(input, level))).toEqual(input);
      }),
      { numRuns: 400 },
    );
  });
});

it("rejects a level other than 1 or 3", () => {
  // The cast gets the value past the type checker, so the check at run time is what gets tested.
  expect(() => compress(Uint8Array.of(1), 2 as 1)).toThrow(RangeError);
});
