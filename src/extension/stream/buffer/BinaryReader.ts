// The byte reader of the typed record format.
import { BufferUtils } from "./BufferUtils.js";

const EMPTY = new Uint8Array(0);
const TWO_POW_32 = 0x100000000;
/** Length prefixes longer than this many groups are refused (56 bits). */
const MAX_LENGTH_GROUPS = 8;

export type BinaryReaderSource = Uint8Array | ArrayBuffer | ArrayLike<number> | string;

/** Bytes of the text form "3,65,66"; every part must be a decimal byte value. */
function parseByteText(text: string): Uint8Array {
  if (text.length === 0) return EMPTY;
  const parts = text.split(",");
  const out = new Uint8Array(parts.length);
  for (let i = 0; i < parts.length; i++) {
    const p = parts[i];
    let v = 0;
    if (p.length === 0 || p.length > 3) throw new RangeError(`invalid byte text at part ${i}`);
    for (let j = 0; j < p.length; j++) {
      const c = p.charCodeAt(j) - 48;
      if (c < 0 || c > 9) throw new RangeError(`invalid byte text at part ${i}`);
      v = v * 10 + c;
    }
    if (v > 255) throw new RangeError(`invalid byte text at part ${i}`);
    out[i] = v;
  }
  return out;
}

/**
 * Byte reader over a byte array or its text form. Every read past the end
 * throws a RangeError and leaves the position unchanged.
 * The byte order flag (true = little-endian) governs the multi-byte integers.
 */
/** Texts up to this many bytes are tried as plain ASCII first. */
const SHORT_TEXT = 32;

export class BinaryReader {
  private _data: Uint8Array = EMPTY;
  private _offset = 0;
  private _littleEndian = true;

  /**
   * Takes the data and the byte order; position 0. A text must be the text
   * form of a byte sequence, else a RangeError is thrown.
   */
  init(data: BinaryReaderSource | null | undefined, littleEndian: boolean = true): void {
    let bytes: Uint8Array;
    if (data == null) bytes = EMPTY;
    else if (typeof data === "string") bytes = parseByteText(data);
    else if (data instanceof Uint8Array) bytes = data;
    else if (data instanceof ArrayBuffer) bytes = new Uint8Array(data);
    else bytes = Uint8Array.from(data as ArrayLike<number>, (v) => v & 0xff);
    this._data = bytes;
    this._offset = 0;
    this._littleEndian = littleEndian;
  }

  clear(): void {
    this._data = EMPTY;
    this._offset = 0;
  }

  get littleEndian(): boolean {
    return this._littleEndian;
  }

  /** Position of the next read; may be set past the end (then every read throws). */
  get offset(): number {
    return this._offset;
  }

  set offset(value: number) {
    if (!Number.isInteger(value) || value < 0) throw new RangeError(`invalid offset ${value}`);
    this._offset = value;
  }

  get length(): number {
    return this._data.length;
  }

  /** All bytes of the data. */
  get buffer(): Uint8Array {
    return this._data;
  }

  isReadEnd(): boolean {
    return this._offset >= this._data.length;
  }

  readByte(): number {
    const at = this.take(1);
    return this._data[at];
  }

  /** Unsigned 16-bit. */
  readShort(): number {
    const at = this.take(2);
    const d = this._data;
    return this._littleEndian ? d[at] | (d[at + 1] << 8) : (d[at] << 8) | d[at + 1];
  }

  /** Signed 32-bit. */
  readInt(): number {
    const at = this.take(4);
    return this.get32(at, this._littleEndian);
  }

  /** 8 bytes, two's complement; exact up to 2^53 in size. */
  readLong(): number {
    const at = this.take(8);
    let hi: number;
    let lo: number;
    if (this._littleEndian) {
      lo = this.get32(at, true) >>> 0;
      hi = this.get32(at + 4, true);
    } else {
      hi = this.get32(at, false);
      lo = this.get32(at + 4, false) >>> 0;
    }
    return hi * TWO_POW_32 + lo;
  }

  /** Non-zero is true. */
  readBoolean(): boolean {
    return this.readByte() !== 0;
  }

  readString(): string {
    const start = this._offset;
    try {
      const len = this.readStringLength();
      const at = this.take(len);
      return len <= SHORT_TEXT ? this.shortText(at, len) : BufferUtils.stringDecode(this._data.subarray(at, at + len));
    } catch (e) {
      this._offset = start;
      throw e;
    }
  }

  readNumber(): number {
    return Number(this.readString());
  }

  /** The next `count` bytes (all the rest without a count), as a copy. */
  readBytes(count?: number): Uint8Array {
    const n = count == null ? this._data.length - this._offset : count;
    if (!Number.isInteger(n) || n < 0) throw new RangeError(`invalid byte count ${count}`);
    const at = this.take(n);
    return this._data.slice(at, at + n);
  }

  private readStringLength(): number {
    let len = 0;
    let scale = 1;
    for (let i = 0; i < MAX_LENGTH_GROUPS; i++) {
      const b = this.readByte();
      len += (b & BufferUtils.TialPos) * scale;
      if ((b & BufferUtils.HighPos) === 0) return len;
      scale *= 1 << BufferUtils.StrLenOffset;
    }
    throw new RangeError("string length prefix too long");
  }

  /** A short text: plain ASCII is read without the decoder (names of classes and fields mostly). */
  private shortText(at: number, len: number): string {
    const d = this._data;
    const end = at + len;
    for (let i = at; i < end; i++) if (d[i]! >= 0x80) return BufferUtils.stringDecode(d.subarray(at, end));
    return String.fromCharCode.apply(null, d.subarray(at, end) as unknown as number[]);
  }

  /** Claims n bytes at the position; throws when fewer remain. */
  private take(n: number): number {
    const at = this._offset;
    if (n > this._data.length - at) {
      throw new RangeError(`read of ${n} bytes at ${at} past the end (${this._data.length})`);
    }
    this._offset = at + n;
    return at;
  }

  private get32(at: number, le: boolean): number {
    const d = this._data;
    return le
      ? d[at] | (d[at + 1] << 8) | (d[at + 2] << 16) | (d[at + 3] << 24)
      : (d[at] << 24) | (d[at + 1] << 16) | (d[at + 2] << 8) | d[at + 3];
  }
}
