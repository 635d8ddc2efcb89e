/*
 * Feeds the decompressor damaged, unusual and random blocks and checks that it either returns
 * output of the declared size or throws `QuickLZError`. Hand-written blocks come first, each aimed
 * at one rule of the format, followed by the limit on declared sizes. The property tests then
 * build blocks by mutation or at random and pass them to `checkBounded`, which also decodes a copy
 * with junk appended to show that bytes past the declared end have no influence.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import {
  compress,
  decompress,
  DEFAULT_MAX_DECOMPRESSED_SIZE,
  getDefaultMaxSize,
  QuickLZError,
  setDefaultMaxSize,
} from "../../../src/platform/quicklz/index.js";

const hex = (s: string): Uint8Array => Uint8Array.from(s.trim().split(/\s+/), (b) => parseInt(b, 16));

// "hello hello hello world": 7 literals, one reference, 5 literals.
const L1 = "45 15 17  80 00 00 80  68 65 6c 6c 6f 20 68  39 aa  77 6f 72 6c 64";
/**
 * Both blocks open with flags, total length and output size: 0x14 is 20 bytes here, 0x15 is 21 in
 * `L1`, and 0x17 is 23 bytes of text. Then comes a little-endian control word whose top bit is the
 * end marker. Its other set bit marks the reference, bit 6 here after six literals and bit 7 in
 * `L1` after seven.
 */
const L3 = "4d 14 17  40 00 00 80  68 65 6c 6c 6f 20  a6 01  77 6f 72 6c 64";
const HELLO = new TextEncoder().encode("hello hello hello world");

describe("malformed blocks", () => {
  // The reference rows change one byte of a good block. At level 3, "a6 01" is 0x01a6: distance
  // 0x1a6 >> 6 = 6, length 9 + 3 = 12. "e6 01" makes the distance 7 with just 6 bytes written, and
  // "ae 01" makes the length 14, ending at 20 although the last 4 of 23 bytes must be literals.
  // The long-header row declares 65535 bytes from a 4-byte body.
  it.each([
    ["an empty input", "", /shorter than a header/],
    ["two bytes", "45 02", /shorter than a header/],
    ["bit 6 clear", "05 0c 01 00 00 00 80 41 00 00 00 00", /bad flags/],
    ["bit 7 set", "c5 0c 01 00 00 00 80 41 00 00 00 00", /bad flags/],
    ["streaming bits", "55 0c 01 00 00 00 80 41 00 00 00 00", /streaming/],
    ["level 2", "49 0c 01 00 00 00 80 41 00 00 00 00", /level 2/],
    ["level 0", "41 0c 01 00 00 00 80 41 00 00 00 00", /level 0/],
    ["a cut 9-byte header", "47 0c 00 00 00 01 00", /9-byte header/],
    ["a total below the header", "44 02 00", /shorter than its header/],
    ["a total beyond the data", "44 05 02 41", /only 4 are given/],
    ["a stored block of the wrong length", "44 06 02 41 42 43", /does not match/],
    ["a compressed block with no output", "45 0c 00 00 00 00 80 00 00 00 00 00", /no output/],
    ["a size no body can produce", "47 0d 00 00 00 ff ff 00 00 00 00 00 80", /impossible/],
    ["a control word without its end marker", "45 0c 01 00 00 00 00 41 00 00 00 00", /end marker/],
    ["a body too short for its first item", "45 0a 01 00 00 00 80 41 00 00", /truncated/],
    ["a missing control word", "45 09 01 00 00 00 80 41 00", /truncated/],
    ["a level-1 reference to an empty slot", L1.replace("39 aa", "39 00"), /empty slot/],
    ["a level-1 long reference below 3 bytes", "45 0e 14 01 00 00 80 00 00 02 00 00 00 00", /below 3/],
    ["a level-1 reference into the last 4 bytes", L1.replace("39 aa", "3b aa"), /final literals/],
    ["a level-3 distance of 2", L3.replace("a6 01", "a6 00"), /bad distance/],
    ["a level-3 distance before the start", L3.replace("a6 01", "e6 01"), /bad distance/],
    ["a level-3 reference into the last 4 bytes", L3.replace("a6 01", "ae 01"), /final literals/],
  ])("rejects %s", (_name, bytes, message) => {
    const block = hex(bytes);
    // Decoded twice, because one `toThrow` checks either the class or the message.
    expect(() => decompress(block)).toThrow(QuickLZError);
    expect(() => decompress(block)).toThrow(message);
  });

  it.each([
    ["level 1", L1],
    ["level 3", L3],
  ])("rejects every truncation of a %s block", (_name, bytes) => {
    const block = hex(bytes);
    // Starts at 3, the shortest length with a complete short header.
    for (let len = 3; len < block.length; len++) {
      const cut = block.slice(0, len);
      // The declared total is lowered to match the cut. Otherwise each case would stop at the
      // check of total against data, and the body checks would not be reached. `slice` copies, so
      // `block` keeps its own total.
      cut[1] = len;
      expect(() => decompress(cut), `length ${len}`).toThrow(QuickLZError);
    }
  });
});

describe("accepted forms", () => {
  // One more byte of length than in the good block: 7 + 12 at level 1 and 6 + 13 at level 3 both
  // end at 19, which is 23 - 4 and so just allowed.
  it.each([
    ["level 1", L1.replace("39 aa", "3a aa")],
    ["level 3", L3.replace("a6 01", "aa 01")],
  ])("%s: a reference may end exactly 4 bytes before the end", (_name, bytes) => {
    // The copy runs on through position 18; the 5th final literal is never needed.
    expect(new TextDecoder().decode(decompress(hex(bytes)))).toBe("hello hello hello hworl");
  });

  it.each([
    ["level 1", L1],
    ["level 3", L3],
  ])("%s: a 9-byte header on a small block", (_name, bytes) => {
    const short = hex(bytes);
    const long = new Uint8Array(short.length + 6);
    // Bit 1 of the flags selects the long header, where total and size take four little-endian
    // bytes each. The total grows by the 6 extra header bytes, from 21 to 27 for `L1`.
    long.set([short[0]! | 2, short.length + 6, 0, 0, 0, 23, 0, 0, 0]);
    long.set(short.subarray(3), 9);
    expect(decompress(long)).toEqual(HELLO);
  });

  it("a 3-byte header on a 250-byte input", () => {
    const input = new Uint8Array(250).map((_, i) => i % 10);
    const long = compress(input, 1);
    const short = new Uint8Array(long.length - 6);
    // The reverse change: clearing bit 1 goes back to one-byte fields. It works because both the
    // block length and 250 fit in a byte, although `compress` itself picks the long header from
    // 216 bytes up.
    short.set([long[0]! & ~2, short.length, 250]);
    short.set(long.subarray(9), 3);
    expect(decompress(short)).toEqual(input);
  });

  it("ignores bytes after the declared block", () => {
    const block = hex(`${L1} de ad be ef`);
    expect(decompress(block)).toEqual(HELLO);
  });

  it("an empty stored block", () => {
    // The total of 3 is the header alone. The two flag bytes differ in their level bits, 1 in 0x44
    // and 3 in 0x4c.
    expect(decompress(hex("44 03 00"))).toEqual(new Uint8Array(0));
    expect(compress(new Uint8Array(0), 3)).toEqual(hex("4c 03 00"));
  });
});

describe("size limit", () => {
  // The default limit is shared by the whole module, so a lowered one would otherwise carry over
  // into later tests.
  afterEach(() => setDefaultMaxSize(DEFAULT_MAX_DECOMPRESSED_SIZE));
  const zeros = compress(new Uint8Array(65536), 1);

  it("refuses a declared size above the option", () => {
    // The limit is inclusive: a size equal to it passes, and one byte less refuses the block.
    expect(decompress(zeros, { maxSize: 65536 }).length).toBe(65536);
    expect(() => decompress(zeros, { maxSize: 65535 })).toThrow(/65536 exceeds the limit of 65535/);
  });

  it("refuses a declared size above the settable default", () => {
    expect(getDefaultMaxSize()).toBe(256 * 1024 * 1024);
    setDefaultMaxSize(1000);
    expect(() => decompress(zeros)).toThrow(QuickLZError);
    // A limit given with the call replaces the default, even when it is the larger of the two.
    expect(decompress(zeros, { maxSize: 1 << 20 }).length).toBe(65536);
  });

  it("checks the limit before anything else is read", () => {
    // 300 MB declared in a 13-byte block.
    const huge = hex("47 0d 00 00 00 00 a3 e1 11 00 00 00 80");
    // This block would also fail as a size its body cannot produce. Getting the limit message
    // instead shows which check comes first.
    expect(() => decompress(huge)).toThrow(/exceeds the limit/);
  });

  it.each([-1, 1.5, Number.NaN])("rejects a limit of %s", (bad) => {
    expect(() => setDefaultMaxSize(bad)).toThrow(RangeError);
    // `zeros` is a valid block, so the error comes from the option. It is a RangeError, which
    // keeps a caller's mistake apart from bad data.
    expect(() => decompress(zeros, { maxSize: bad })).toThrow(RangeError);
  });
});

/** Decodes, reporting a QuickLZError as null; any other throw fails the property. */
function attempt(block: Uint8Array): Uint8Array | null {
  try {
    // The limit keeps random headers from asking for huge outputs: a declared size above 1 MiB
    // comes back as null.
    return decompress(block, { maxSize: 1 << 20 });
  } catch (e) {
    if (e instanceof QuickLZError) return null;
    throw e;
  }
}

/** Declared block length, or -1 when the header cannot be read. */
function declaredTotal(block: Uint8Array): number {
  if (block.length < 3) return -1;
  if ((block[0]! & 2) === 0) return block[1]!;
  // The offset has to be passed on, because `block` may be a view that does not start at the
  // beginning of its buffer.
  return block.length < 9 ? -1 : new DataView(block.buffer, block.byteOffset).getUint32(1, true);
}

/**
 * Only QuickLZError escapes, a result has its declared size, and junk after
 * the declared block changes nothing: no byte past it is read.
 */
function checkBounded(block: Uint8Array, junk: Uint8Array): void {
  const result = attempt(block);
  if (result !== null) {
    const long = (block[0]! & 2) !== 0;
    const declared = long ? new DataView(block.buffer, block.byteOffset).getUint32(5, true) : block[2]!;
    expect(result.length).toBe(declared);
  }
  const total = declaredTotal(block);
  // Without a readable total, or with one beyond the data, there is no declared end to put junk
  // behind.
  if (total < 0 || total > block.length) return;
  const padded = new Uint8Array(total + junk.length);
  padded.set(block.subarray(0, total));
  padded.set(junk, total);
  // Holds for failures as well: a block refused on its own must be refused with junk behind it, so
  // null has to equal null.
  expect(attempt(padded)).toEqual(result);
}

/** Sets the header's total to the block length, so the body gets decoded. */
function fixTotal(block: Uint8Array): Uint8Array {
  if (block.length < 3) return block;
  if ((block[0]! & 2) === 0) {
    // A short header has one byte for the total, so a longer block is left as it is. The change is
    // made in place and the same array is returned.
    if (block.length <= 255) block[1] = block.length;
  } else if (block.length >= 9) {
    new DataView(block.buffer, block.byteOffset).setUint32(1, block.length, true);
  }
  return block;
}

describe("hostile input", () => {
  // Random bytes mostly end up stored, while the four-letter alphabet compresses, so both kinds of
  // block get mutated.
  const sample = fc.oneof(
    fc.uint8Array({ maxLength: 600 }),
    fc.array(fc.constantFrom(0x61, 0x62, 0x63, 0x20), { maxLength: 600 }).map((a) => Uint8Array.from(a)),
  );
  const junk = fc.uint8Array({ minLength: 1, maxLength: 16 });

  it("survives mutated valid blocks", () => {
    const mutation = fc.record({
      at: fc.nat(),
      value: fc.integer({ min: 0, max: 255 }),
      xor: fc.integer({ min: 1, max: 255 }),
      kind: fc.constantFrom("set", "flip", "cut", "insert", "drop"),
      fix: fc.boolean(),
    });
    fc.assert(
      fc.property(
        sample,
        fc.constantFrom(1 as const, 3 as const),
        fc.array(mutation, { minLength: 1, maxLength: 4 }),
        junk,
        (input, level, muts, tail) => {
          let block = compress(input, level);
          for (const m of muts) {
            // The position may equal the length, which lets "insert" append. It also avoids a
            // remainder by zero when earlier mutations left the block empty.
            const i = m.at % (block.length + 1);
            const head = block.subarray(0, i);
            if (m.kind === "set" && i < block.length) block[i] = m.value;
            else if (m.kind === "flip" && i < block.length) block[i]! ^= m.xor;
            else if (m.kind === "cut") block = block.slice(0, i);
            else if (m.kind === "insert") block = Uint8Array.from([...head, m.value, ...block.subarray(i)]);
            else if (m.kind === "drop") block = Uint8Array.from([...head, ...block.subarray(i + 1)]);
            // Without this step a changed length is mostly caught at the header. Repairing the
            // total in some of the cases lets the damage reach the body decoder.
            if (m.fix) fixTotal(block);
          }
          checkBounded(block, tail);
        },
      ),
      { numRuns: 6000 },
    );
  });

  it("survives random bodies behind a valid header", () => {
    const header = fc.record({
      level: fc.constantFrom(1, 3),
      long: fc.boolean(),
      size: fc.integer({ min: 1, max: 3000 }),
    });
    fc.assert(
      fc.property(header, fc.uint8Array({ minLength: 4, maxLength: 240 }), junk, (h, body, tail) => {
        const hl = h.long ? 9 : 3;
        const block = new Uint8Array(hl + body.length);
        block.set(body, hl);
        // Bits 0 and 6 mark a compressed block with legal flags, and the level goes in bits 2 and
        // 3. Level 3 with a long header gives 0x4f.
        block[0] = 0x41 | (h.level << 2) | (h.long ? 2 : 0);
        // Give the first control word its end marker, so that items get decoded.
        block[hl + 3]! |= 0x80;
        if (h.long) new DataView(block.buffer).setUint32(5, h.size, true);
        else block[2] = h.size & 0xff;
        // Blocks reach at most 243 bytes with a short header, so `fixTotal` can store the true
        // length in either form.
        checkBounded(fixTotal(block), tail);
      }),
      { numRuns: 4000 },
    );
  });

  it("survives arbitrary bytes", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), junk, (block, tail) => checkBounded(block, tail)),
      { numRuns: 1000 },
    );
  });
});
