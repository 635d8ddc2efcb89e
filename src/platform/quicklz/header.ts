// The QuickLZ block header: its reading, writing and checks.
import { QuickLZError } from "./errors.js";

export type QuickLZLevel = 1 | 3;

/** What the block header says. */
export interface QuickLZHeader {
  /** false: the body is the input stored as is. */
  compressed: boolean;
  level: QuickLZLevel;
  /** 3 or 9 bytes. */
  headerLength: 3 | 9;
  /** Whole block length, header included. */
  compressedSize: number;
  decompressedSize: number;
}

/** Inputs shorter than this get the 3-byte header. */
export const SHORT_HEADER_LIMIT = 216;

const FLAG_COMPRESSED = 0x01;
const FLAG_LONG_HEADER = 0x02;
const FLAG_FIXED = 0x40;

export function headerLengthFor(inputLength: number): 3 | 9 {
  return inputLength < SHORT_HEADER_LIMIT ? 3 : 9;
}

/** Writes a header at the start of `out`. */
export function writeHeader(
  out: Uint8Array,
  headerLength: 3 | 9,
  compressed: boolean,
  level: QuickLZLevel,
  total: number,
  size: number,
): void {
  let flags = FLAG_FIXED | (level << 2);
  if (compressed) flags |= FLAG_COMPRESSED;
  if (headerLength === 9) {
    out[0] = flags | FLAG_LONG_HEADER;
    write32(out, 1, total);
    write32(out, 5, size);
  } else {
    out[0] = flags;
    out[1] = total;
    out[2] = size;
  }
}

function write32(out: Uint8Array, at: number, value: number): void {
  out[at] = value & 0xff;
  out[at + 1] = (value >>> 8) & 0xff;
  out[at + 2] = (value >>> 16) & 0xff;
  out[at + 3] = (value >>> 24) & 0xff;
}

function read32(data: Uint8Array, at: number): number {
  return (data[at]! | (data[at + 1]! << 8) | (data[at + 2]! << 16) | (data[at + 3]! << 24)) >>> 0;
}

/** Reads and checks the header fields; does not look at the body. */
export function readHeader(data: Uint8Array): QuickLZHeader {
  if (data.length < 3) throw new QuickLZError(`block of ${data.length} bytes is shorter than a header`);
  const flags = data[0]!;
  if ((flags & 0xc0) !== FLAG_FIXED) {
    throw new QuickLZError(`bad flags byte 0x${flags.toString(16).padStart(2, "0")}`);
  }
  if ((flags & 0x30) !== 0) throw new QuickLZError("streaming-buffer blocks are not supported");
  const level = (flags >>> 2) & 3;
  if (level !== 1 && level !== 3) throw new QuickLZError(`unsupported compression level ${level}`);
  const long = (flags & FLAG_LONG_HEADER) !== 0;
  const headerLength = long ? 9 : 3;
  if (data.length < headerLength) {
    throw new QuickLZError(`block of ${data.length} bytes is shorter than its ${headerLength}-byte header`);
  }
  const compressedSize = long ? read32(data, 1) : data[1]!;
  const decompressedSize = long ? read32(data, 5) : data[2]!;
  if (compressedSize < headerLength) {
    throw new QuickLZError(`declared block length ${compressedSize} is shorter than its header`);
  }
  return {
    compressed: (flags & FLAG_COMPRESSED) !== 0,
    level,
    headerLength,
    compressedSize,
    decompressedSize,
  };
}

/** Whole block length (header included) as declared by the header. */
export function sizeCompressed(data: Uint8Array): number {
  return readHeader(data).compressedSize;
}

/** Decompressed length as declared by the header. */
export function sizeDecompressed(data: Uint8Array): number {
  return readHeader(data).decompressedSize;
}
