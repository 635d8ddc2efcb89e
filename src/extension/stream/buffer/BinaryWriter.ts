// The growable byte writer of the typed record format.
import type { BinaryReader } from "./BinaryReader.js";
import { BufferUtils } from "./BufferUtils.js";

const INITIAL_CAPACITY = 64;
const TWO_POW_32 = 0x100000000;

/** Decimal text of a number that reads back as the same double (keeps -0). */
export function numberToText(value: number): string {
  return Object.is(value, -0) ? "-0" : String(value);
}

/**
 * Growable byte writer. Values are written at `offset`; the content grows
 * geometrically, so appends are amortised O(1).
 * The byte order flag (true = little-endian) governs the multi-byte integers.
 */
export class BinaryWriter {
  private _bytes: Uint8Array;
  private _length = 0;
  private _offset = 0;
  private readonly _littleEndian: boolean;

  constructor(littleEndian: boolean = true) {
    this._littleEndian = littleEndian;
    this._bytes = new Uint8Array(INITIAL_CAPACITY);
  }

  get littleEndian(): boolean {
    return this._littleEndian;
  }

  /** Position of the next write, between 0 and `length`. */
  get offset(): number {
    return this._offset;
  }

  set offset(value: number) {
    const v = Math.trunc(Number(value));
    this._offset = v > 0 ? Math.min(v, this._length) : 0;
  }

  /** Number of bytes in the content. */
  get length(): number {
    return this._length;
  }

  /** A copy of the content. */
  get buffer(): Uint8Array {
    return this._bytes.slice(0, this._length);
  }

  /** A view of the owned content (valid until the next write or clear). */
  get sourceBuffer(): Uint8Array {
    return this._bytes.subarray(0, this._length);
  }

  clear(): void {
    this._length = 0;
    this._offset = 0;
  }

  writeByte(value: number): void {
    const at = this.reserve(1);
    this._bytes[at] = value & 0xff;
  }

  writeShort(value: number): void {
    const v = value | 0;
    const at = this.reserve(2);
    const b = this._bytes;
    const max = BufferUtils.Max;
    if (this._littleEndian) {
      b[at] = v & max;
      b[at + 1] = (v >> 8) & max;
    } else {
      b[at] = (v >> 8) & max;
      b[at + 1] = v & max;
    }
  }

  writeInt(value: number): void {
    const v = value | 0;
    const at = this.reserve(4);
    this.put32(at, v, this._littleEndian);
  }

  /** 8 bytes, two's complement; exact for integers up to 2^53 in size. */
  writeLong(value: number): void {
    let v = Math.trunc(Number(value));
    if (!Number.isFinite(v)) v = 0;
    let lo: number;
    let hi: number;
    if (Math.abs(v) <= Number.MAX_SAFE_INTEGER) {
      lo = v % TWO_POW_32;
      hi = Math.floor(v / TWO_POW_32);
      if (lo < 0) lo += TWO_POW_32;
    } else {
      const big = BigInt.asUintN(64, BigInt(v));
      lo = Number(big & 0xffffffffn);
      hi = Number(big >> 32n);
    }
    const at = this.reserve(8);
    if (this._littleEndian) {
      this.put32(at, lo | 0, true);
      this.put32(at + 4, hi | 0, true);
    } else {
      this.put32(at, hi | 0, false);
      this.put32(at + 4, lo | 0, false);
    }
  }

  writeBoolean(flag: boolean): void {
    this.writeByte(flag ? 1 : 0);
  }

  /** Byte length in LEB128 groups, then the UTF-8 bytes. */
  writeString(text: string): void {
    const bytes = BufferUtils.stringEncode(text == null ? "" : String(text));
    let len = bytes.length;
    if (len === 0) {
      this.writeByte(0 & BufferUtils.TialPos);
      return;
    }
    while (len > 0) {
      let group = len & BufferUtils.TialPos;
      len >>>= BufferUtils.StrLenOffset;
      if (len > 0) group |= BufferUtils.HighPos;
      this.writeByte(group);
    }
    this.writeRaw(bytes);
  }

  /** The number's decimal text as a String; an absent value is 0. */
  writeNumber(value: number | null | undefined): void {
    this.writeString(numberToText(value == null ? 0 : Number(value)));
  }

  /** Each element reduced to its low 8 bits; an absent argument writes nothing. */
  writeBytes(bytes: ArrayLike<number> | ArrayBuffer | null | undefined): void {
    if (bytes == null) return;
    if (bytes instanceof ArrayBuffer) {
      this.writeRaw(new Uint8Array(bytes));
    } else if (bytes instanceof Uint8Array) {
      this.writeRaw(bytes);
    } else {
      const n = bytes.length >>> 0;
      const at = this.reserve(n);
      const b = this._bytes;
      for (let i = 0; i < n; i++) b[at + i] = bytes[i] & 0xff;
    }
  }

  /** All of a writer's content, or all of a reader's bytes whatever its position. */
  writeBinary(source: BinaryWriter | BinaryReader | null | undefined): void {
    if (source == null) return;
    // `buffer` of a writer is a copy, so a writer may append itself
    this.writeRaw(source.buffer);
  }

  /** Decimal byte values joined by ",". */
  toString(): string {
    return this.sourceBuffer.join(",");
  }

  private writeRaw(bytes: Uint8Array): void {
    const at = this.reserve(bytes.length);
    this._bytes.set(bytes, at);
  }

  private put32(at: number, v: number, le: boolean): void {
    const b = this._bytes;
    const max = BufferUtils.Max;
    if (le) {
      b[at] = v & max;
      b[at + 1] = (v >> 8) & max;
      b[at + 2] = (v >> 16) & max;
      b[at + 3] = (v >>> 24) & max;
    } else {
      b[at] = (v >>> 24) & max;
      b[at + 1] = (v >> 16) & max;
      b[at + 2] = (v >> 8) & max;
      b[at + 3] = v & max;
    }
  }

  /** Makes room for n bytes at the position; returns the index to write at. */
  private reserve(n: number): number {
    const at = this._offset;
    const end = at + n;
    if (end > this._bytes.length) {
      let cap = this._bytes.length * 2;
      if (cap < end) cap = end;
      const next = new Uint8Array(cap);
      next.set(this._bytes.subarray(0, this._length));
      this._bytes = next;
    }
    this._offset = end;
    if (end > this._length) this._length = end;
    return at;
  }
}
