// The Protocol Buffers wire-format reader.
import { f32, f32b, f64, f64b, LITTLE, TWO_32 } from "./floatBytes.js";
import { PbError } from "./PbError.js";

// invalid UTF-8 becomes U+FFFD; a leading U+FEFF stays part of the text
const decoder = new TextDecoder("utf-8", { ignoreBOM: true });

/** Deepest nesting of records and groups that a body may have. */
export const MAX_DEPTH = 64;

/**
 * Protocol Buffers wire-format reader. Every read stays inside [pos, limit) and throws a
 * `PbError` when the bytes run out or are malformed. 64-bit integers come back as numbers
 * (exact up to 2^53, rounded to the nearest number beyond).
 */
export class PbReader {
  buf: Uint8Array;
  pos: number;
  /** End of the region being read (the end of the body, or of an embedded record). */
  limit: number;
  // halves of the last 64-bit varint read
  lo = 0;
  hi = 0;

  constructor(buf: Uint8Array, start = 0, end = buf.length) {
    this.buf = buf;
    this.pos = start;
    this.limit = end;
  }

  isEnd(): boolean {
    return this.pos >= this.limit;
  }

  private eof(n: number): never {
    throw new PbError(`消息体被截断: 偏移 ${this.pos} 处需要 ${n} 字节, 只剩 ${this.limit - this.pos} 字节`);
  }

  /** Varint, keeping its low 32 bits (unsigned). */
  uint32(): number {
    const buf = this.buf;
    const pos = this.pos;
    if (pos + 1 < this.limit) {
      const b = buf[pos]!;
      if (b < 0x80) {
        this.pos = pos + 1;
        return b;
      }
      const b1 = buf[pos + 1]!;
      if (b1 < 0x80) {
        this.pos = pos + 2;
        return (b & 0x7f) | (b1 << 7);
      }
    } else if (pos < this.limit) {
      const b = buf[pos]!;
      if (b < 0x80) {
        this.pos = pos + 1;
        return b;
      }
    }
    return this.uint32More();
  }

  /** `uint32` past two bytes: the high bits of a longer varint are dropped. */
  private uint32More(): number {
    const buf = this.buf;
    let pos = this.pos;
    if (pos + 10 > this.limit) {
      // near the limit: the careful way
      this.varint64();
      return this.lo;
    }
    let v = (buf[pos]! & 0x7f) | ((buf[pos + 1]! & 0x7f) << 7);
    let b = buf[pos + 2]!;
    v |= (b & 0x7f) << 14;
    if (b < 0x80) {
      this.pos = pos + 3;
      return v;
    }
    b = buf[pos + 3]!;
    v |= (b & 0x7f) << 21;
    if (b < 0x80) {
      this.pos = pos + 4;
      return v;
    }
    b = buf[pos + 4]!;
    v = (v | (b << 28)) >>> 0;
    // bytes 6 to 10 only end the varint
    pos += 5;
    for (let i = 0; b >= 0x80 && i < 5; i++) b = buf[pos++]!;
    if (b >= 0x80) {
      this.varint64();
      return this.lo;
    }
    this.pos = pos;
    return v;
  }

  int32(): number {
    return this.uint32() | 0;
  }

  sint32(): number {
    const n = this.uint32();
    return (n >>> 1) ^ -(n & 1);
  }

  bool(): boolean {
    const buf = this.buf;
    if (this.pos < this.limit) {
      const b = buf[this.pos]!;
      if (b < 0x80) {
        this.pos++;
        return b !== 0;
      }
    }
    this.varint64();
    return (this.lo | this.hi) !== 0;
  }

  /** Reads a varint into `lo` and `hi`. */
  varint64(): void {
    const buf = this.buf;
    const limit = this.limit;
    const start = this.pos;
    let pos = start;
    let lo = 0;
    let b = 0;
    for (let shift = 0; shift < 28; shift += 7) {
      if (pos >= limit) this.cut(start);
      b = buf[pos++]!;
      lo |= (b & 0x7f) << shift;
      if (b < 0x80) {
        this.pos = pos;
        this.lo = lo >>> 0;
        this.hi = 0;
        return;
      }
    }
    if (pos >= limit) this.cut(start);
    b = buf[pos++]!;
    lo |= (b & 0x0f) << 28;
    let hi = (b & 0x7f) >> 4;
    if (b >= 0x80) {
      for (let shift = 3; ; shift += 7) {
        if (shift > 31) throw new PbError(`变长整数超过 10 字节: 偏移 ${start}`);
        if (pos >= limit) this.cut(start);
        b = buf[pos++]!;
        hi |= (b & 0x7f) << shift;
        if (b < 0x80) break;
      }
    }
    this.pos = pos;
    this.lo = lo >>> 0;
    this.hi = hi >>> 0;
  }

  private cut(start: number): never {
    throw new PbError(`消息体被截断: 偏移 ${start} 处的变长整数没有结束`);
  }

  uint64(): number {
    // one byte here (small enough to be inlined), longer values in uint64More
    const pos = this.pos;
    if (pos < this.limit) {
      const b = this.buf[pos]!;
      if (b < 0x80) {
        this.pos = pos + 1;
        return b;
      }
    }
    return this.uint64More();
  }

  /** `uint64` past one byte: up to 7 bytes (49 bits) in two integers, longer ones in `uint64Long`. */
  private uint64More(): number {
    const buf = this.buf;
    const pos = this.pos;
    // bytes left before the limit
    const n = this.limit - pos;
    if (n < 2) return this.uint64Long();
    let b = buf[pos + 1]!;
    let lo = buf[pos]! & 0x7f;
    if (b < 0x80) {
      this.pos = pos + 2;
      return lo | (b << 7);
    }
    if (n < 3) return this.uint64Long();
    lo |= (b & 0x7f) << 7;
    b = buf[pos + 2]!;
    if (b < 0x80) {
      this.pos = pos + 3;
      return lo | (b << 14);
    }
    if (n < 4) return this.uint64Long();
    lo |= (b & 0x7f) << 14;
    b = buf[pos + 3]!;
    if (b < 0x80) {
      this.pos = pos + 4;
      return lo | (b << 21);
    }
    if (n < 5) return this.uint64Long();
    lo |= (b & 0x7f) << 21;
    // bits 28 and up
    b = buf[pos + 4]!;
    if (b < 0x80) {
      this.pos = pos + 5;
      return lo + b * 0x10000000;
    }
    if (n < 6) return this.uint64Long();
    let hi = b & 0x7f;
    b = buf[pos + 5]!;
    if (b < 0x80) {
      this.pos = pos + 6;
      return lo + (hi | (b << 7)) * 0x10000000;
    }
    if (n < 7) return this.uint64Long();
    hi |= (b & 0x7f) << 7;
    b = buf[pos + 6]!;
    if (b < 0x80) {
      this.pos = pos + 7;
      return lo + (hi | (b << 14)) * 0x10000000;
    }
    return this.uint64Long();
  }

  /** `uint64` past its short forms. */
  private uint64Long(): number {
    const buf = this.buf;
    const limit = this.limit;
    let pos = this.pos;
    // up to 49 bits (7 bytes) are exact in a number without splitting
    const stop = pos + 7 < limit ? pos + 7 : limit;
    let v = 0;
    let scale = 1;
    while (pos < stop) {
      const b = buf[pos++]!;
      v += (b & 0x7f) * scale;
      if (b < 0x80) {
        this.pos = pos;
        return v;
      }
      scale *= 128;
    }
    this.varint64();
    return this.lo + this.hi * TWO_32;
  }

  /** Two's complement 64-bit value. */
  int64(): number {
    const pos = this.pos;
    if (pos < this.limit && this.buf[pos]! < 0x80) {
      this.pos = pos + 1;
      return this.buf[pos]!;
    }
    this.varint64();
    return toSigned(this.lo, this.hi);
  }

  sint64(): number {
    this.varint64();
    const lo = this.lo;
    const hi = this.hi;
    const mask = -(lo & 1);
    const zlo = ((lo >>> 1) | (hi << 31)) ^ mask;
    const zhi = (hi >>> 1) ^ mask;
    return toSigned(zlo >>> 0, zhi >>> 0);
  }

  fixed32(): number {
    const pos = this.pos;
    if (pos + 4 > this.limit) this.eof(4);
    const buf = this.buf;
    this.pos = pos + 4;
    return (buf[pos]! | (buf[pos + 1]! << 8) | (buf[pos + 2]! << 16)) + buf[pos + 3]! * 0x1000000;
  }

  sfixed32(): number {
    return this.fixed32() | 0;
  }

  fixed64(): number {
    if (this.pos + 8 > this.limit) this.eof(8);
    const lo = this.fixed32();
    return lo + this.fixed32() * TWO_32;
  }

  sfixed64(): number {
    if (this.pos + 8 > this.limit) this.eof(8);
    const lo = this.fixed32();
    return toSigned(lo, this.fixed32());
  }

  float(): number {
    const pos = this.pos;
    if (pos + 4 > this.limit) this.eof(4);
    const buf = this.buf;
    for (let i = 0; i < 4; i++) f32b[LITTLE ? i : 3 - i] = buf[pos + i]!;
    this.pos = pos + 4;
    return f32[0]!;
  }

  double(): number {
    const pos = this.pos;
    if (pos + 8 > this.limit) this.eof(8);
    const buf = this.buf;
    for (let i = 0; i < 8; i++) f64b[LITTLE ? i : 7 - i] = buf[pos + i]!;
    this.pos = pos + 8;
    return f64[0]!;
  }

  /** Reads a length prefix and checks that the region fits; returns the region's end. */
  length(): number {
    const len = this.uint32();
    const end = this.pos + len;
    if (end > this.limit) this.overrun(len);
    return end;
  }

  private overrun(len: number): never {
    throw new PbError(`长度越界: 偏移 ${this.pos} 处声明 ${len} 字节, 只剩 ${this.limit - this.pos} 字节`);
  }

  /** Length-prefixed UTF-8 text; invalid sequences become U+FFFD. */
  string(): string {
    const end = this.length();
    const start = this.pos;
    this.pos = end;
    return utf8Text(this.buf, start, end);
  }

  /** Length-prefixed bytes (a copy). */
  bytes(): Uint8Array {
    const end = this.length();
    const start = this.pos;
    this.pos = end;
    return this.buf.slice(start, end);
  }

  /** Skips the value of a field of wire type `wt`; `fieldNo` closes a group. */
  skip(wt: number, fieldNo: number, depth = 0): void {
    switch (wt) {
      case 0:
        this.varint64();
        return;
      case 1:
        if (this.pos + 8 > this.limit) this.eof(8);
        this.pos += 8;
        return;
      case 2:
        this.pos = this.length();
        return;
      case 3: {
        if (depth >= MAX_DEPTH) throw new PbError(`嵌套超过 ${MAX_DEPTH} 层: 偏移 ${this.pos}`);
        for (;;) {
          if (this.pos >= this.limit) throw new PbError(`字段 ${fieldNo} 的组没有结束标记`);
          const tag = this.uint32();
          const no = tag >>> 3;
          const w = tag & 7;
          if (w === 4) {
            if (no !== fieldNo) throw new PbError(`组结束标记不匹配: 字段 ${no}, 应为 ${fieldNo}`);
            return;
          }
          if (no === 0) throw new PbError(`字段号 0: 偏移 ${this.pos}`);
          this.skip(w, no, depth + 1);
        }
      }
      case 4:
        throw new PbError(`意外的组结束标记: 字段 ${fieldNo}, 偏移 ${this.pos}`);
      case 5:
        if (this.pos + 4 > this.limit) this.eof(4);
        this.pos += 4;
        return;
      default:
        throw new PbError(`无效的线类型 ${wt}: 字段 ${fieldNo}, 偏移 ${this.pos}`);
    }
  }
}

/** The number of the 64-bit two's complement value hi:lo. */
export function toSigned(lo: number, hi: number): number {
  if (hi >>> 31 === 0) return lo + hi * TWO_32;
  const nlo = (~lo + 1) >>> 0;
  let nhi = ~hi >>> 0;
  if (nlo === 0) nhi = (nhi + 1) >>> 0;
  return -(nlo + nhi * TWO_32);
}

/**
 * Text of buf[start, end). Short texts are decoded here; a long one, or one with an invalid
 * sequence, goes to `TextDecoder`, so invalid bytes always become U+FFFD the standard way.
 */
export function utf8Text(buf: Uint8Array, start: number, end: number): string {
  if (end - start > 64) return decoder.decode(buf.subarray(start, end));
  let i = start;
  while (i < end && buf[i]! < 0x80) i++;
  if (i === end) return asciiText(buf, start, end);
  let s = "";
  // code units not yet in `s`, made into text a few at a time
  let k = 0;
  i = start;
  while (i < end) {
    if (k > 6) {
      s = withUnits(s, k);
      k = 0;
    }
    const b = buf[i]!;
    if (b < 0x80) {
      units[k++] = b;
      i++;
    } else if (b >= 0xc2 && b <= 0xdf) {
      const b1 = i + 1 < end ? buf[i + 1]! : 0;
      if ((b1 & 0xc0) !== 0x80) break;
      units[k++] = ((b & 0x1f) << 6) | (b1 & 0x3f);
      i += 2;
    } else if (b >= 0xe0 && b <= 0xef) {
      if (i + 2 >= end) break;
      const b1 = buf[i + 1]!;
      const b2 = buf[i + 2]!;
      const lo = b === 0xe0 ? 0xa0 : 0x80;
      const hi = b === 0xed ? 0x9f : 0xbf;
      if (b1 < lo || b1 > hi || (b2 & 0xc0) !== 0x80) break;
      units[k++] = ((b & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      i += 3;
    } else if (b >= 0xf0 && b <= 0xf4) {
      if (i + 3 >= end) break;
      const b1 = buf[i + 1]!;
      const b2 = buf[i + 2]!;
      const b3 = buf[i + 3]!;
      const lo = b === 0xf0 ? 0x90 : 0x80;
      const hi = b === 0xf4 ? 0x8f : 0xbf;
      if (b1 < lo || b1 > hi || (b2 & 0xc0) !== 0x80 || (b3 & 0xc0) !== 0x80) break;
      const c = (((b & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f)) - 0x10000;
      units[k++] = 0xd800 + (c >> 10);
      units[k++] = 0xdc00 + (c & 0x3ff);
      i += 4;
    } else break;
  }
  return i === end ? withUnits(s, k) : decoder.decode(buf.subarray(start, end));
}

const char = String.fromCharCode;

/** Text of the ASCII bytes buf[start, end), eight characters per call. */
function asciiText(buf: Uint8Array, start: number, end: number): string {
  let s = "";
  let i = start;
  for (; end - i >= 8; i += 8) {
    s += char(buf[i]!, buf[i + 1]!, buf[i + 2]!, buf[i + 3]!, buf[i + 4]!, buf[i + 5]!, buf[i + 6]!, buf[i + 7]!);
  }
  switch (end - i) {
    case 1:
      return s + char(buf[i]!);
    case 2:
      return s + char(buf[i]!, buf[i + 1]!);
    case 3:
      return s + char(buf[i]!, buf[i + 1]!, buf[i + 2]!);
    case 4:
      return s + char(buf[i]!, buf[i + 1]!, buf[i + 2]!, buf[i + 3]!);
    case 5:
      return s + char(buf[i]!, buf[i + 1]!, buf[i + 2]!, buf[i + 3]!, buf[i + 4]!);
    case 6:
      return s + char(buf[i]!, buf[i + 1]!, buf[i + 2]!, buf[i + 3]!, buf[i + 4]!, buf[i + 5]!);
    case 7:
      return s + char(buf[i]!, buf[i + 1]!, buf[i + 2]!, buf[i + 3]!, buf[i + 4]!, buf[i + 5]!, buf[i + 6]!);
    default:
      return s;
  }
}

// code units waiting to be made into text by `utf8Text`
const units = [0, 0, 0, 0, 0, 0, 0, 0];

/** `s` followed by the first `n` (up to 8) code units of `units`. */
function withUnits(s: string, n: number): string {
  const u = units;
  switch (n) {
    case 1:
      return s + char(u[0]!);
    case 2:
      return s + char(u[0]!, u[1]!);
    case 3:
      return s + char(u[0]!, u[1]!, u[2]!);
    case 4:
      return s + char(u[0]!, u[1]!, u[2]!, u[3]!);
    case 5:
      return s + char(u[0]!, u[1]!, u[2]!, u[3]!, u[4]!);
    case 6:
      return s + char(u[0]!, u[1]!, u[2]!, u[3]!, u[4]!, u[5]!);
    case 7:
      return s + char(u[0]!, u[1]!, u[2]!, u[3]!, u[4]!, u[5]!, u[6]!);
    case 8:
      return s + char(u[0]!, u[1]!, u[2]!, u[3]!, u[4]!, u[5]!, u[6]!, u[7]!);
    default:
      return s;
  }
}
