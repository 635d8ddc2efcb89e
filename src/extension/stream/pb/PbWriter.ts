// The Protocol Buffers wire-format writer, and the shared slab small results are written into.
import { f32, f32b, f64, f64b, LITTLE, TWO_32 } from "./floatBytes.js";

const encoder = new TextEncoder();

// never written: any write grows a writer off it first
const EMPTY = new Uint8Array(0);

// Results of up to a few kilobytes are views into a shared slab: a buffer of its own costs more
// than encoding them. Message bodies are written straight into it (see `openBody`); copies
// (`copyOut`) take it for a few hundred bytes, tiny ones (the engine keeps those cheaply) and
// large ones get their own.
const SLAB_SIZE = 16384;
const SLAB_MAX = 2048;
let slab = new Uint8Array(SLAB_SIZE);
let slabPos = 0;

/** A copy of `bytes`; small copies share a slab (their `buffer` holds other bytes too). */
export function copyOut(bytes: Uint8Array): Uint8Array {
  const n = bytes.length;
  // while a body is being written into the slab, its free end is taken
  if (n <= 64 || n > SLAB_MAX || bodyWriter === null) return bytes.slice();
  if (slabPos + n > SLAB_SIZE) {
    slab = new Uint8Array(SLAB_SIZE);
    slabPos = 0;
  }
  const out = slab.subarray(slabPos, slabPos + n);
  out.set(bytes);
  // keep views 8-byte aligned
  slabPos = (slabPos + n + 7) & ~7;
  return out;
}

// One message body at a time is written straight into the slab's free end: a body that fits
// is handed out as a view, with no copy.
let bodyWriter: PbWriter | null = null;
let bodyStart = 0;

/**
 * A writer positioned at the free end of the slab, for one body; null while one is open
 * (a body written from inside another's writing). Close it with `closeBody` or `dropBody`.
 */
export function openBody(): PbWriter | null {
  const w = bodyWriter;
  if (w === null) return null;
  bodyWriter = null;
  // a body of up to this much always fits the room left
  if (slabPos > SLAB_SIZE - 1024) {
    slab = new Uint8Array(SLAB_SIZE);
    slabPos = 0;
  }
  w.buf = slab;
  w.pos = bodyStart = slabPos;
  return w;
}

/** The bytes written since `openBody` (they never change afterwards); releases the writer. */
export function closeBody(w: PbWriter): Uint8Array {
  let out: Uint8Array;
  if (w.buf === slab) {
    out = slab.subarray(bodyStart, w.pos);
    slabPos = (w.pos + 7) & ~7;
  } else {
    // it outgrew the slab's room: a buffer of its own, and the next body starts a new slab
    out = w.buf.slice(bodyStart, w.pos);
    slab = new Uint8Array(SLAB_SIZE);
    slabPos = 0;
  }
  w.buf = EMPTY;
  w.pos = 0;
  bodyWriter = w;
  return out;
}

/** Releases the writer without a result. */
export function dropBody(w: PbWriter): void {
  w.buf = EMPTY;
  w.pos = 0;
  bodyWriter = w;
}

/** Bytes of the varint of a 32-bit unsigned value. */
export function varintSize32(v: number): number {
  return v < 0x80 ? 1 : v < 0x4000 ? 2 : v < 0x200000 ? 3 : v < 0x10000000 ? 4 : 5;
}

/** UTF-8 length of a text; a lone surrogate counts as U+FFFD (3 bytes), as `TextEncoder` writes it. */
export function utf8Length(s: string): number {
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c < 0xdc00 && i + 1 < s.length) {
      const d = s.charCodeAt(i + 1);
      if (d >= 0xdc00 && d < 0xe000) {
        n += 4;
        i++;
      } else n += 3;
    } else n += 3;
  }
  return n;
}

/**
 * Protocol Buffers wire-format writer into a growing byte buffer.
 * 64-bit integers are given as numbers; a value beyond 64 bits keeps its low 64 bits,
 * a value beyond 32 bits in a 32-bit kind its low 32 bits.
 */
export class PbWriter {
  buf: Uint8Array;
  pos = 0;
  // scratch halves of the last split 64-bit value
  private lo = 0;
  private hi = 0;

  constructor(capacity = 256) {
    this.buf = capacity > 0 ? new Uint8Array(capacity) : EMPTY;
  }

  /** A writer that holds exactly `bytes` (taken over, not copied). */
  static holding(bytes: Uint8Array): PbWriter {
    const w = new PbWriter(0);
    w.buf = bytes;
    w.pos = bytes.length;
    return w;
  }

  get length(): number {
    return this.pos;
  }

  reset(): this {
    this.pos = 0;
    return this;
  }

  /**
   * The bytes written. They never change afterwards, also when writing goes on. They may be
   * a view into a larger buffer: use their `byteOffset` and `length`, not their `buffer` alone.
   */
  finish(): Uint8Array {
    // an exactly filled buffer is replaced, not overwritten, by any later write
    return this.pos === this.buf.length ? this.buf : copyOut(this.buf.subarray(0, this.pos));
  }

  ensure(n: number): void {
    if (this.pos + n > this.buf.length) this.grow(n);
  }

  private grow(n: number): void {
    let size = this.buf.length * 2;
    if (size < 64) size = 64;
    while (size < this.pos + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
  }

  /** Tag of a field: number (1 to 2^29 - 1) and wire type. */
  tag(fieldNo: number, wireType: number): void {
    this.uint32((fieldNo * 8 + wireType) >>> 0);
  }

  uint32(value: number): void {
    let v = value >>> 0;
    if (this.pos + 5 > this.buf.length) this.grow(5);
    const buf = this.buf;
    let pos = this.pos;
    while (v > 0x7f) {
      buf[pos++] = (v & 0x7f) | 0x80;
      v >>>= 7;
    }
    buf[pos++] = v;
    this.pos = pos;
  }

  /** A negative value is written as a ten-byte varint. */
  int32(value: number): void {
    const v = value | 0;
    if (v >= 0) this.uint32(v);
    else this.varint64(v >>> 0, 0xffffffff);
  }

  sint32(value: number): void {
    const v = value | 0;
    this.uint32(((v << 1) ^ (v >> 31)) >>> 0);
  }

  bool(value: unknown): void {
    if (this.pos + 1 > this.buf.length) this.grow(1);
    this.buf[this.pos++] = value ? 1 : 0;
  }

  /** Varint of the 64-bit value hi:lo (both unsigned 32-bit). */
  varint64(lo: number, hi: number): void {
    if (hi === 0) {
      this.uint32(lo);
      return;
    }
    if (this.pos + 10 > this.buf.length) this.grow(10);
    const buf = this.buf;
    let pos = this.pos;
    // low 28 bits, then 3 bits of lo with 4 of hi, then the rest of hi
    for (let i = 0; i < 4; i++) {
      buf[pos++] = (lo & 0x7f) | 0x80;
      lo >>>= 7;
    }
    let b = (lo & 0x0f) | ((hi & 0x07) << 4);
    hi >>>= 3;
    while (hi !== 0) {
      buf[pos++] = b | 0x80;
      b = hi & 0x7f;
      hi >>>= 7;
    }
    buf[pos++] = b;
    this.pos = pos;
  }

  /** Splits a number into the low and high halves of its 64-bit two's complement. */
  private split(value: number): void {
    let v = typeof value === "number" ? value : Number(value);
    if (!(v === v) || v === 0) {
      this.lo = 0;
      this.hi = 0;
      return;
    }
    const negative = v < 0;
    if (negative) v = -v;
    let lo = v >>> 0;
    let hi = ((v - lo) / TWO_32) >>> 0;
    if (negative) {
      hi = ~hi >>> 0;
      lo = ~lo >>> 0;
      if (++lo > 0xffffffff) {
        lo = 0;
        if (++hi > 0xffffffff) hi = 0;
      }
    }
    this.lo = lo;
    this.hi = hi;
  }

  uint64(value: number): void {
    if (value >= 0 && value <= 0xffffffff) {
      this.uint32(value);
      return;
    }
    this.split(value);
    this.varint64(this.lo, this.hi);
  }

  int64(value: number): void {
    this.uint64(value);
  }

  sint64(value: number): void {
    this.split(value);
    const mask = this.hi >> 31;
    const hi = (((this.hi << 1) | (this.lo >>> 31)) ^ mask) >>> 0;
    const lo = ((this.lo << 1) ^ mask) >>> 0;
    this.varint64(lo, hi);
  }

  fixed32(value: number): void {
    if (this.pos + 4 > this.buf.length) this.grow(4);
    const v = value >>> 0;
    const buf = this.buf;
    const pos = this.pos;
    buf[pos] = v & 0xff;
    buf[pos + 1] = (v >>> 8) & 0xff;
    buf[pos + 2] = (v >>> 16) & 0xff;
    buf[pos + 3] = v >>> 24;
    this.pos = pos + 4;
  }

  sfixed32(value: number): void {
    this.fixed32(value);
  }

  fixed64(value: number): void {
    this.split(value);
    const hi = this.hi;
    this.fixed32(this.lo);
    this.fixed32(hi);
  }

  sfixed64(value: number): void {
    this.fixed64(value);
  }

  float(value: number): void {
    if (this.pos + 4 > this.buf.length) this.grow(4);
    f32[0] = value;
    const buf = this.buf;
    const pos = this.pos;
    if (LITTLE) {
      buf[pos] = f32b[0]!;
      buf[pos + 1] = f32b[1]!;
      buf[pos + 2] = f32b[2]!;
      buf[pos + 3] = f32b[3]!;
    } else {
      buf[pos] = f32b[3]!;
      buf[pos + 1] = f32b[2]!;
      buf[pos + 2] = f32b[1]!;
      buf[pos + 3] = f32b[0]!;
    }
    this.pos = pos + 4;
  }

  double(value: number): void {
    if (this.pos + 8 > this.buf.length) this.grow(8);
    f64[0] = value;
    const buf = this.buf;
    const pos = this.pos;
    for (let i = 0; i < 8; i++) buf[pos + i] = f64b[LITTLE ? i : 7 - i]!;
    this.pos = pos + 8;
  }

  /** Length-prefixed UTF-8 text. */
  string(value: string): void {
    const n = value.length;
    if (n < 43) {
      // at most 3 bytes per UTF-16 unit: the length fits one byte
      if (this.pos + 1 + 3 * n > this.buf.length) this.grow(1 + 3 * n);
      const start = this.pos;
      this.pos = writeUtf8(value, this.buf, start + 1);
      this.buf[start] = this.pos - start - 1;
      return;
    }
    const len = utf8Length(value);
    this.uint32(len);
    this.ensure(len);
    if (len > 256) encoder.encodeInto(value, this.buf.subarray(this.pos, this.pos + len));
    else writeUtf8(value, this.buf, this.pos);
    this.pos += len;
  }

  /** Length-prefixed raw bytes. */
  bytes(value: Uint8Array): void {
    this.uint32(value.length);
    this.ensure(value.length);
    this.buf.set(value, this.pos);
    this.pos += value.length;
  }

  /** Opens a length prefix; returns the mark to give to `closeLength`. */
  openLength(): number {
    if (this.pos + 1 > this.buf.length) this.grow(1);
    return this.pos++;
  }

  /** Writes the length of what followed `openLength`, moving it when the length needs more bytes. */
  closeLength(mark: number): void {
    const len = this.pos - mark - 1;
    if (len < 0x80) {
      this.buf[mark] = len;
      return;
    }
    const extra = varintSize32(len) - 1;
    this.ensure(extra);
    const buf = this.buf;
    buf.copyWithin(mark + 1 + extra, mark + 1, this.pos);
    let v = len;
    let p = mark;
    while (v > 0x7f) {
      buf[p++] = (v & 0x7f) | 0x80;
      v >>>= 7;
    }
    buf[p] = v;
    this.pos += extra;
  }
}

/** Writes `s` as UTF-8 at `pos` (room must be there); returns the end. Lone surrogates become U+FFFD. */
function writeUtf8(s: string, buf: Uint8Array, pos: number): number {
  for (let i = 0; i < s.length; i++) {
    let c = s.charCodeAt(i);
    if (c < 0x80) {
      buf[pos++] = c;
    } else if (c < 0x800) {
      buf[pos++] = 0xc0 | (c >> 6);
      buf[pos++] = 0x80 | (c & 0x3f);
    } else {
      if (c >= 0xd800 && c < 0xe000) {
        const d = i + 1 < s.length ? s.charCodeAt(i + 1) : 0;
        if (c < 0xdc00 && d >= 0xdc00 && d < 0xe000) {
          c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
          i++;
          buf[pos++] = 0xf0 | (c >> 18);
          buf[pos++] = 0x80 | ((c >> 12) & 0x3f);
          buf[pos++] = 0x80 | ((c >> 6) & 0x3f);
          buf[pos++] = 0x80 | (c & 0x3f);
          continue;
        }
        c = 0xfffd;
      }
      buf[pos++] = 0xe0 | (c >> 12);
      buf[pos++] = 0x80 | ((c >> 6) & 0x3f);
      buf[pos++] = 0x80 | (c & 0x3f);
    }
  }
  return pos;
}

bodyWriter = new PbWriter(0);
