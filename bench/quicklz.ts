// QuickLZ levels 1 and 3 against fflate on a 4 MB table-file-like input.
import { deflateSync, inflateSync } from "fflate";
import { compress, decompress } from "../src/platform/quicklz/index.js";

const SIZE = 4 * 1024 * 1024;

function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the mixed bits unsigned, so the result is at least 0 and below 1 and
    // `Math.floor(rand() * n)` stays within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Rows of ids, numbers and short names, with some rows repeated. */
function makeInput(): Uint8Array {
  // The fixed seed gives the same bytes on every run, so sizes and ratios can be compared between
  // runs.
  const rand = rng(20240601);
  const words = [
    "sword",
    "shield",
    "potion",
    "dragon",
    "forest",
    "castle",
    "knight",
    "gold",
    "elixir",
    "scroll",
    "armor",
    "ring",
    "boss",
    "quest",
    "guild",
    "arena",
    "火焰",
    "冰霜",
    "雷电",
    "宝箱",
    "勇者",
    "副本",
  ];
  const enc = new TextEncoder();
  const out = new Uint8Array(SIZE);
  const recent: Uint8Array[] = [];
  let at = 0;
  let id = 100000;
  while (at < SIZE) {
    let row: Uint8Array;
    // About a quarter of the rows copy one of the last 64 fresh rows, which gives the compressors
    // long matches at short distances. A fresh row takes a new id, so it never equals an earlier
    // one.
    if (recent.length > 0 && rand() < 0.25) {
      row = recent[Math.floor(rand() * recent.length)]!;
    } else {
      const name = `${words[Math.floor(rand() * words.length)]}_${words[Math.floor(rand() * words.length)]}`;
      const cols = [
        String(id++),
        name,
        String(Math.floor(rand() * 100)),
        String(Math.floor(rand() * 100000)),
        (rand() * 10).toFixed(2),
        rand() < 0.5 ? "0" : "1",
        `${Math.floor(rand() * 5)};${Math.floor(rand() * 5)};${Math.floor(rand() * 50)}`,
      ];
      row = enc.encode(cols.join("\t") + "\n");
      recent.push(row);
      if (recent.length > 64) recent.shift();
    }
    // The last row is cut to fill the buffer to exactly SIZE. The cut may fall inside a multi-byte
    // character, which doesn't matter as the bytes are never decoded as text.
    const take = Math.min(row.length, SIZE - at);
    out.set(row.subarray(0, take), at);
    at += take;
  }
  return out;
}

/** Best-of-rounds throughput in MB/s (1 MB = 10^6 bytes of uncompressed data). */
function measure(fn: () => unknown, bytes: number, rounds = 7, minMs = 150): number {
  let best = Infinity;
  for (let r = 0; r < rounds; r++) {
    let iters = 0;
    const t0 = performance.now();
    let t = t0;
    // Runs `fn` at least once and until `minMs` has passed, so a short call is averaged over many
    // iterations.
    do {
      fn();
      iters++;
      t = performance.now();
    } while (t - t0 < minMs);
    best = Math.min(best, (t - t0) / iters);
  }
  // `best` is in milliseconds per call: 4194304 bytes in 10 ms is 4.194304 / 0.01, about 419 MB/s.
  // Decompression is given the uncompressed size too, so both directions share one unit.
  return bytes / 1e6 / (best / 1000);
}

const input = makeInput();
/**
 * Packed once outside the timing; the decoders below are timed on these same buffers.
 */
const q1 = compress(input, 1);
const q3 = compress(input, 3);
const z1 = deflateSync(input, { level: 1 });
const z6 = deflateSync(input, { level: 6 });
for (const [name, back] of [
  ["quicklz-1", decompress(q1)],
  ["quicklz-3", decompress(q3)],
  ["fflate-1", inflateSync(z1)],
  ["fflate-6", inflateSync(z6)],
] as const) {
  // The length is compared first, because `every` alone would accept an output that is only a
  // correct beginning of the input.
  if (back.length !== input.length || !back.every((b, i) => b === input[i])) {
    throw new Error(`${name} round trip failed`);
  }
}

// Warm-up.
for (let i = 0; i < 3; i++) {
  compress(input, 1);
  compress(input, 3);
  decompress(q1);
  decompress(q3);
  deflateSync(input, { level: 1 });
  inflateSync(z1);
  inflateSync(z6);
}

const r = (x: number): number => Math.round(x * 100) / 100;
const encL1 = measure(() => compress(input, 1), SIZE);
const encL3 = measure(() => compress(input, 3), SIZE);
const decL1 = measure(() => decompress(q1), SIZE);
const decL3 = measure(() => decompress(q3), SIZE);
const encZ1 = measure(() => deflateSync(input, { level: 1 }), SIZE);
/**
 * Three rounds here instead of the default seven.
 */
const encZ6 = measure(() => deflateSync(input, { level: 6 }), SIZE, 3);
const decZ1 = measure(() => inflateSync(z1), SIZE);
const decZ6 = measure(() => inflateSync(z6), SIZE);

const rows: [string, number, number, number][] = [
  ["quicklz level 1", q1.length, encL1, decL1],
  ["quicklz level 3", q3.length, encL3, decL3],
  ["fflate level 1", z1.length, encZ1, decZ1],
  ["fflate level 6", z6.length, encZ6, decZ6],
];
console.log(`input: ${SIZE} bytes, table-like rows`);
// The ratio is input over output, so higher is better: 1 MiB left of the 4 MiB prints 4.00.
for (const [name, size, enc, dec] of rows) {
  console.log(
    `${name.padEnd(16)} ratio ${(SIZE / size).toFixed(2).padStart(6)}  ` +
      `compress ${enc.toFixed(1).padStart(8)} MB/s  decompress ${dec.toFixed(1).padStart(8)} MB/s`,
  );
}
/**
 * Both QuickLZ levels are set against fflate level 1, so the level 6 figures enter no speed ratio.
 * A ratio above 1 means ours is faster.
 */
const figures = {
  bench: "quicklz",
  input_bytes: SIZE,
  encode_l1_MBps: r(encL1),
  encode_l3_MBps: r(encL3),
  decode_l1_MBps: r(decL1),
  decode_l3_MBps: r(decL3),
  peer_encode_l1_MBps: r(encZ1),
  peer_encode_l6_MBps: r(encZ6),
  peer_decode_l1_MBps: r(decZ1),
  peer_decode_l6_MBps: r(decZ6),
  ratio_compression_l1: r(SIZE / q1.length),
  ratio_compression_l3: r(SIZE / q3.length),
  peer_ratio_compression_l1: r(SIZE / z1.length),
  peer_ratio_compression_l6: r(SIZE / z6.length),
  ratio_decode_l1_vs_fflate: r(decL1 / decZ1),
  ratio_decode_l3_vs_fflate: r(decL3 / decZ1),
  ratio_encode_l1_vs_fflate: r(encL1 / encZ1),
};
console.log(
  `ours/fflate: decode l1 ${figures.ratio_decode_l1_vs_fflate}x, decode l3 ${figures.ratio_decode_l3_vs_fflate}x, ` +
    `encode l1 ${figures.ratio_encode_l1_vs_fflate}x`,
);
console.log(JSON.stringify(figures));
