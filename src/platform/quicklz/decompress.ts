// The QuickLZ decompressor, with its cap on the declared size.
import { QuickLZError } from "./errors.js";
import { readHeader } from "./header.js";

/** Default cap on a declared decompressed size: 256 MiB. */
export const DEFAULT_MAX_DECOMPRESSED_SIZE = 256 * 1024 * 1024;

let defaultMaxSize = DEFAULT_MAX_DECOMPRESSED_SIZE;

export function getDefaultMaxSize(): number {
  return defaultMaxSize;
}

/** Sets the cap used when `decompress` gets no `maxSize`. */
export function setDefaultMaxSize(bytes: number): void {
  checkLimit(bytes);
  defaultMaxSize = bytes;
}

export interface DecompressOptions {
  /** Largest decompressed size accepted; default `getDefaultMaxSize()`. */
  maxSize?: number;
}

function checkLimit(bytes: number): void {
  if (!Number.isSafeInteger(bytes) || bytes < 0) {
    throw new RangeError(`QuickLZ size limit must be a non-negative integer, got ${bytes}`);
  }
}

// No item yields more than 85 output bytes per body byte (a 3-byte level-1
// reference of 255), so a larger declared size is a lie caught before allocating.
const MAX_EXPANSION = 85;

// Level-1 hash slots, all -1 (empty) at the start of each block.
const l1Table = new Int32Array(4096);

/**
 * Decompresses one block. Bytes after the declared block length are ignored.
 * Throws QuickLZError on any malformed, truncated or oversized block.
 */
export function decompress(data: Uint8Array, options?: DecompressOptions): Uint8Array {
  const maxSize = options?.maxSize ?? defaultMaxSize;
  checkLimit(maxSize);
  const h = readHeader(data);
  const n = h.decompressedSize;
  const end = h.compressedSize;
  if (end > data.length) {
    throw new QuickLZError(`block declares ${end} bytes but only ${data.length} are given`);
  }
  if (n > maxSize) {
    throw new QuickLZError(`declared decompressed size ${n} exceeds the limit of ${maxSize} bytes`);
  }
  if (!h.compressed) {
    if (end !== h.headerLength + n) {
      throw new QuickLZError(`stored block length ${end} does not match header plus ${n} bytes`);
    }
    return data.slice(h.headerLength, end);
  }
  if (n === 0) throw new QuickLZError("compressed block declares no output");
  if (n > (end - h.headerLength) * MAX_EXPANSION) {
    throw new QuickLZError(`declared size ${n} is impossible for a ${end}-byte block`);
  }
  const out = new Uint8Array(n);
  if (h.level === 1) decodeLevel1(data, h.headerLength, end, out);
  else decodeLevel3(data, h.headerLength, end, out);
  return out;
}

function truncated(): QuickLZError {
  return new QuickLZError("compressed body is truncated");
}

function badControlWord(): QuickLZError {
  return new QuickLZError("control word lacks its end marker");
}

// Errors are built out of line: string building inside the decode loops slows them down.
function badReference(what: string, at: number): QuickLZError {
  return new QuickLZError(`reference at output position ${at} ${what}`);
}

/** Copies the last literals; `cword` still has the current item in bit 0. */
function finalLiterals(src: Uint8Array, ip: number, end: number, out: Uint8Array, op: number, cword: number): void {
  const n = out.length;
  for (;;) {
    if (ip >= end) throw truncated();
    out[op++] = src[ip++]!;
    if (op >= n) return;
    cword >>>= 1;
    if (cword === 1) {
      ip += 4;
      cword = 0x80000000;
    }
  }
}

function decodeLevel1(src: Uint8Array, ip: number, end: number, out: Uint8Array): void {
  const n = out.length;
  const dv = new DataView(out.buffer, out.byteOffset, out.byteLength);
  const table = l1Table;
  table.fill(-1);
  const finalStart = n - 11;
  const refEnd = n - 4;
  let op = 0;
  let ins = 0; // next position to insert
  let cword = 1;
  for (;;) {
    if (cword === 1) {
      if (end - ip < 4) throw truncated();
      cword = src[ip]! | (src[ip + 1]! << 8) | (src[ip + 2]! << 16) | (src[ip + 3]! << 24);
      if (cword >= 0) throw badControlWord();
      ip += 4;
    }
    if ((cword & 1) === 0) {
      // A run of literals, cut short where the final region starts.
      let k = 31 - Math.clz32(cword & -cword);
      const room = finalStart - op;
      if (room <= 0) {
        if (end - ip < 4) throw truncated();
        break;
      }
      if (k > room) k = room;
      if (end - ip < k + 3) throw truncated();
      for (let i = 0; i < k; i++) out[op + i] = src[ip + i]!;
      ip += k;
      op += k;
      const last = op - 3;
      if (ins <= last) {
        let v = out[ins]! | (out[ins + 1]! << 8) | (out[ins + 2]! << 16);
        for (;;) {
          table[(v ^ (v >>> 12)) & 0xfff] = ins;
          if (++ins > last) break;
          v = (v >>> 8) | (out[ins + 2]! << 16);
        }
      }
      cword >>>= k;
      continue;
    }
    if (end - ip < 4) throw truncated();
    const v = src[ip]! | (src[ip + 1]! << 8);
    let len = v & 15;
    if (len !== 0) {
      len += 2;
      ip += 2;
    } else {
      len = src[ip + 2]!;
      ip += 3;
      if (len < 3) throw badReference("length below 3", op);
    }
    const slot = v >>> 4;
    const from = table[slot]!;
    if (from < 0) throw badReference("names an empty slot", op);
    if (from > op - 3) throw badReference("points too close", op);
    if (len > refEnd - op) throw badReference("runs into the final literals", op);
    copyMatch(out, dv, from, op, len);
    while (ins < op) {
      const w = out[ins]! | (out[ins + 1]! << 8) | (out[ins + 2]! << 16);
      table[(w ^ (w >>> 12)) & 0xfff] = ins;
      ins++;
    }
    // The copy starts with the 3 bytes found at `from`, so it hashes to `slot`.
    table[slot] = op;
    op += len;
    ins = op;
    cword >>>= 1;
  }
  finalLiterals(src, ip, end, out, op, cword);
}

function decodeLevel3(src: Uint8Array, ip: number, end: number, out: Uint8Array): void {
  const n = out.length;
  const dv = new DataView(out.buffer, out.byteOffset, out.byteLength);
  const finalStart = n - 11;
  const refEnd = n - 4;
  let op = 0;
  let cword = 1;
  for (;;) {
    if (cword === 1) {
      if (end - ip < 4) throw truncated();
      cword = src[ip]! | (src[ip + 1]! << 8) | (src[ip + 2]! << 16) | (src[ip + 3]! << 24);
      if (cword >= 0) throw badControlWord();
      ip += 4;
    }
    if ((cword & 1) === 0) {
      let k = 31 - Math.clz32(cword & -cword);
      const room = finalStart - op;
      if (room <= 0) {
        if (end - ip < 4) throw truncated();
        break;
      }
      if (k > room) k = room;
      if (end - ip < k + 3) throw truncated();
      for (let i = 0; i < k; i++) out[op + i] = src[ip + i]!;
      ip += k;
      op += k;
      cword >>>= k;
      continue;
    }
    if (end - ip < 4) throw truncated();
    const b0 = src[ip]!;
    let dist: number;
    let len: number;
    switch (b0 & 3) {
      case 0:
        dist = b0 >>> 2;
        len = 3;
        ip += 1;
        break;
      case 1:
        dist = (b0 | (src[ip + 1]! << 8)) >>> 2;
        len = 3;
        ip += 2;
        break;
      case 2: {
        const v = b0 | (src[ip + 1]! << 8);
        dist = v >>> 6;
        len = ((v >>> 2) & 15) + 3;
        ip += 2;
        break;
      }
      default:
        if ((b0 & 0x7c) !== 0) {
          const v = b0 | (src[ip + 1]! << 8) | (src[ip + 2]! << 16);
          dist = v >>> 7;
          len = ((v >>> 2) & 31) + 2;
          ip += 3;
        } else {
          const v = b0 | (src[ip + 1]! << 8) | (src[ip + 2]! << 16) | (src[ip + 3]! << 24);
          dist = v >>> 15;
          len = ((v >>> 7) & 255) + 3;
          ip += 4;
        }
    }
    if (dist < 3 || dist > op) throw badReference("has a bad distance", op);
    if (len > refEnd - op) throw badReference("runs into the final literals", op);
    copyMatch(out, dv, op - dist, op, len);
    op += len;
    cword >>>= 1;
  }
  finalLiterals(src, ip, end, out, op, cword);
}

/**
 * Forward copy; overlapping sources repeat their pattern. Callers ensure
 * len >= 3 and to + len <= out.length - 4, so whole 4-byte steps stay in
 * bounds; bytes written past `len` are rewritten by later items. Steps of 4
 * are exact when the source is at least 4 bytes back.
 */
function copyMatch(out: Uint8Array, dv: DataView, from: number, to: number, len: number): void {
  if (to - from >= 4) {
    dv.setUint32(to, dv.getUint32(from, true), true);
    if (len <= 4) return;
    dv.setUint32(to + 4, dv.getUint32(from + 4, true), true);
    for (let k = 8; k < len; k += 4) dv.setUint32(to + k, dv.getUint32(from + k, true), true);
    return;
  }
  // 3 back: a run with period 3. After 12 bytes, 12 back holds the same pattern.
  const head = len < 12 ? len : 12;
  for (let k = 0; k < head; k++) out[to + k] = out[from + k]!;
  for (let k = 12; k < len; k += 4) dv.setUint32(to + k, dv.getUint32(to + k - 12, true), true);
}
