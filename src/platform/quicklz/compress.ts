// The QuickLZ compressor, levels 1 and 3.
import { QuickLZError } from "./errors.js";
import { headerLengthFor, writeHeader, type QuickLZLevel } from "./header.js";

const MAX_LEN = 255;
const L3_MAX_DIST = 131071;
const L3_WAYS = 16;

// Tables reused across calls; every call resets what it reads.
const l1Pos = new Int32Array(4096); // 0 = empty (position 0 is never named)
const l1Bytes = new Int32Array(4096); // the 3 bytes found at l1Pos
const l3Pos = new Int32Array(4096 * L3_WAYS);
const l3Count = new Uint8Array(4096); // insertions per bucket, wraps at 256

/** Compresses `data` into one block at level 1 or 3. */
export function compress(data: Uint8Array, level: QuickLZLevel): Uint8Array {
  if (level !== 1 && level !== 3) throw new RangeError(`QuickLZ level must be 1 or 3, got ${String(level)}`);
  const n = data.length;
  const hl = headerLengthFor(n);
  if (n + hl > 0xffffffff) throw new QuickLZError(`input of ${n} bytes is too large for one block`);
  if (n === 0) return stored(data, level, hl);
  // Literals only, plus a control word per 31 items and the minimum padding.
  const out = new Uint8Array(hl + n + 4 * Math.ceil(n / 31) + 9);
  const size = level === 1 ? encodeLevel1(data, out, hl) : encodeLevel3(data, out, hl);
  if (size < 0) return stored(data, level, hl);
  writeHeader(out, hl, true, level, size, n);
  return out.slice(0, size);
}

function stored(data: Uint8Array, level: QuickLZLevel, hl: 3 | 9): Uint8Array {
  const out = new Uint8Array(hl + data.length);
  writeHeader(out, hl, false, level, out.length, data.length);
  out.set(data, hl);
  return out;
}

function put32(out: Uint8Array, at: number, v: number): void {
  out[at] = v & 0xff;
  out[at + 1] = (v >>> 8) & 0xff;
  out[at + 2] = (v >>> 16) & 0xff;
  out[at + 3] = (v >>> 24) & 0xff;
}

/** Whether compression has stopped paying, checked as each new control word starts. */
function givesUp(p: number, half: number, body: number): boolean {
  return p > half && body > p - (p >>> 5);
}

/** Writes the last literals and closes the block; returns the block length. */
function finish(src: Uint8Array, out: Uint8Array, hl: number, p: number, op: number, cwPos: number, bits: number, count: number): number {
  const n = src.length;
  while (p < n) {
    if (count === 31) {
      put32(out, cwPos, bits | 0x80000000);
      cwPos = op;
      op += 4;
      bits = 0;
      count = 0;
    }
    out[op++] = src[p++]!;
    count++;
  }
  put32(out, cwPos, bits | 0x80000000);
  while (op - hl < 9) out[op++] = 0;
  return op;
}

/** Returns the block length, or -1 to store the input instead. */
function encodeLevel1(src: Uint8Array, out: Uint8Array, hl: number): number {
  const n = src.length;
  const pos = l1Pos;
  const bytes = l1Bytes;
  pos.fill(0);
  const last = n - 11;
  const half = n >>> 1;
  let p = 0;
  let op = hl + 4;
  let cwPos = hl;
  let bits = 0;
  let count = 0;
  let lits = 0; // literals just before p
  // The slots hold item starts (literals and reference starts), as the decoder's do.
  while (p <= last) {
    if (count === 31) {
      if (givesUp(p, half, op - hl)) return -1;
      put32(out, cwPos, bits | 0x80000000);
      cwPos = op;
      op += 4;
      bits = 0;
      count = 0;
    }
    const v = src[p]! | (src[p + 1]! << 8) | (src[p + 2]! << 16);
    const h = (v ^ (v >>> 12)) & 0xfff;
    const o = pos[h]!;
    const seen = bytes[h]!;
    pos[h] = p;
    bytes[h] = v;
    const dist = p - o;
    // Inside a run of one byte value, the slot also held p - 3 before p - 1
    // replaced it; the decoder, lagging 2 positions behind, still finds p - 3.
    if (o !== 0 && seen === v && (dist >= 3 || (dist === 1 && lits >= 3 && p > 3 && sameRun7(src, p)))) {
      const max = Math.min(MAX_LEN, n - 4 - p);
      let len = 3;
      while (len < max && src[o + len] === src[p + len]) len++;
      if (len <= 17) {
        const w = (h << 4) | (len - 2);
        out[op] = w & 0xff;
        out[op + 1] = w >>> 8;
        op += 2;
      } else {
        out[op] = (h << 4) & 0xff;
        out[op + 1] = h >>> 4;
        out[op + 2] = len;
        op += 3;
      }
      bits |= 1 << count;
      p += len;
      lits = 0;
    } else {
      out[op++] = src[p++]!;
      lits++;
    }
    count++;
  }
  return finish(src, out, hl, p, op, cwPos, bits, count);
}

/** The 7 bytes from p - 3 to p + 3 are all equal. */
function sameRun7(src: Uint8Array, p: number): boolean {
  const b = src[p]!;
  for (let k = p - 3; k <= p + 3; k++) if (src[k] !== b) return false;
  return true;
}

function encodeLevel3(src: Uint8Array, out: Uint8Array, hl: number): number {
  const n = src.length;
  const pos = l3Pos;
  const cnt = l3Count;
  cnt.fill(0);
  const last = n - 11;
  const half = n >>> 1;
  let p = 0;
  let op = hl + 4;
  let cwPos = hl;
  let bits = 0;
  let count = 0;
  while (p <= last) {
    if (count === 31) {
      if (givesUp(p, half, op - hl)) return -1;
      put32(out, cwPos, bits | 0x80000000);
      cwPos = op;
      op += 4;
      bits = 0;
      count = 0;
    }
    const v = src[p]! | (src[p + 1]! << 8) | (src[p + 2]! << 16);
    const h = (v ^ (v >>> 12)) & 0xfff;
    const c = cnt[h]!;
    const base = h * L3_WAYS;
    const tries = c < L3_WAYS ? c : L3_WAYS;
    const max = Math.min(MAX_LEN, n - 4 - p);
    let best = 0;
    let bestAt = 0;
    for (let k = 0; k < tries; k++) {
      const o = pos[base + k]!;
      if (p - o < 3) continue;
      // Shorter than the best so far: cannot win.
      if (best > 3 && src[o + best - 1] !== src[p + best - 1]) continue;
      if (src[o] !== src[p] || src[o + 1] !== src[p + 1] || src[o + 2] !== src[p + 2]) continue;
      let len = 3;
      while (len < max && src[o + len] === src[p + len]) len++;
      if (len > best || (len === best && o > bestAt)) {
        best = len;
        bestAt = o;
      }
    }
    pos[base + (c & (L3_WAYS - 1))] = p;
    cnt[h] = c + 1;
    const dist = p - bestAt;
    if (best >= 3 && dist < L3_MAX_DIST) {
      const len = best;
      if (len === 3 && dist <= 63) {
        out[op++] = dist << 2;
      } else if (len === 3 && dist <= 16383) {
        const w = (dist << 2) | 1;
        out[op] = w & 0xff;
        out[op + 1] = w >>> 8;
        op += 2;
      } else if (len <= 18 && dist <= 1023) {
        const w = (dist << 6) | ((len - 3) << 2) | 2;
        out[op] = w & 0xff;
        out[op + 1] = w >>> 8;
        op += 2;
      } else if (len <= 33) {
        const w = (dist << 7) | ((len - 2) << 2) | 3;
        out[op] = w & 0xff;
        out[op + 1] = (w >>> 8) & 0xff;
        out[op + 2] = w >>> 16;
        op += 3;
      } else {
        const w = (dist << 15) | ((len - 3) << 7) | 3;
        put32(out, op, w);
        op += 4;
      }
      bits |= 1 << count;
      const stop = p + len;
      for (let q = p + 1; q < stop; q++) {
        const x = src[q]! | (src[q + 1]! << 8) | (src[q + 2]! << 16);
        const g = (x ^ (x >>> 12)) & 0xfff;
        const cg = cnt[g]!;
        pos[g * L3_WAYS + (cg & (L3_WAYS - 1))] = q;
        cnt[g] = cg + 1;
      }
      p = stop;
    } else {
      out[op++] = src[p++]!;
    }
    count++;
  }
  return finish(src, out, hl, p, op, cwPos, bits, count);
}
