/*
 * Pins the exact byte format of BinaryWriter and BinaryReader with fixed examples, where a round
 * trip alone would miss an error made equally on both sides. Most cases go through two helpers:
 * bytesOf collects what a write produces, and reader starts a reader on given bytes or text. The
 * rest covers how the two classes hold state: position, growth, copying, clearing, and what a
 * failed read leaves behind.
 */
import { describe, expect, it } from "vitest";
import { BinaryReader } from "../../../../src/extension/stream/buffer/BinaryReader.js";
import { BinaryWriter } from "../../../../src/extension/stream/buffer/BinaryWriter.js";
import { BufferUtils } from "../../../../src/extension/stream/buffer/BufferUtils.js";

/**
 * Runs the callback on a new writer, so each case sees only its own bytes.
 */
function bytesOf(write: (w: BinaryWriter) => void, littleEndian = true): number[] {
  const w = new BinaryWriter(littleEndian);
  write(w);
  return Array.from(w.buffer);
}

/**
 * Text is passed on unchanged so that init does the parsing; malformed text therefore throws from
 * this helper, before any read.
 */
function reader(bytes: ArrayLike<number> | string, littleEndian = true): BinaryReader {
  const r = new BinaryReader();
  r.init(typeof bytes === "string" ? bytes : Uint8Array.from(bytes), littleEndian);
  return r;
}

describe("BufferUtils", () => {
  it("uses unsigned LEB128 groups and UTF-8", () => {
    // A length is cut into groups of 7 bits, lowest first; 0x7f masks a group and 0x80 marks that
    // another follows.
    expect([BufferUtils.Max, BufferUtils.TialPos, BufferUtils.StrLenOffset, BufferUtils.HighPos]).toEqual([255, 0x7f, 7, 0x80]);
    expect(Array.from(BufferUtils.stringEncode("aé中"))).toEqual([0x61, 0xc3, 0xa9, 0xe4, 0xb8, 0xad]);
    // These three leading bytes are the UTF-8 byte order mark. A TextDecoder drops it by default,
    // which would lose a character of the string, so it must come back as U+FEFF.
    expect(BufferUtils.stringDecode(Uint8Array.of(0xef, 0xbb, 0xbf, 0x61))).toBe("\ufeffa");
  });
});

describe("BinaryWriter byte layout", () => {
  // Each row gives a name, a write, the byte order (true for little endian) and the exact bytes.
  // Numbers are stored as decimal text behind a length, so 0.5 gives 3 and then the characters
  // "0.5". An absent number is written as "0", while -0 keeps its sign, which plain String(-0)
  // would lose.
  it.each([
    ["writeShort 0x1234 LE", (w: BinaryWriter) => w.writeShort(0x1234), true, [0x34, 0x12]],
    ["writeShort 0x1234 BE", (w: BinaryWriter) => w.writeShort(0x1234), false, [0x12, 0x34]],
    ["writeShort -1", (w: BinaryWriter) => w.writeShort(-1), true, [0xff, 0xff]],
    ["writeInt -1 LE", (w: BinaryWriter) => w.writeInt(-1), true, [0xff, 0xff, 0xff, 0xff]],
    ["writeInt -1 BE", (w: BinaryWriter) => w.writeInt(-1), false, [0xff, 0xff, 0xff, 0xff]],
    ["writeInt 0x01020304 BE", (w: BinaryWriter) => w.writeInt(0x01020304), false, [1, 2, 3, 4]],
    ["writeInt keeps the low 32 bits", (w: BinaryWriter) => w.writeInt(2 ** 32 + 5), true, [5, 0, 0, 0]],
    ["writeLong -1", (w: BinaryWriter) => w.writeLong(-1), true, [255, 255, 255, 255, 255, 255, 255, 255]],
    ["writeLong 2^32 + 1", (w: BinaryWriter) => w.writeLong(2 ** 32 + 1), true, [1, 0, 0, 0, 1, 0, 0, 0]],
    ["writeLong 2^32 + 1 BE", (w: BinaryWriter) => w.writeLong(2 ** 32 + 1), false, [0, 0, 0, 1, 0, 0, 0, 1]],
    ["writeBoolean", (w: BinaryWriter) => (w.writeBoolean(true), w.writeBoolean(false)), true, [1, 0]],
    ["writeByte 300", (w: BinaryWriter) => w.writeByte(300), true, [44]],
    ["writeString empty", (w: BinaryWriter) => w.writeString(""), true, [0]],
    ["writeString UTF-8", (w: BinaryWriter) => w.writeString("é"), true, [2, 0xc3, 0xa9]],
    ["writeNumber 0.5", (w: BinaryWriter) => w.writeNumber(0.5), true, [3, 0x30, 0x2e, 0x35]],
    ["writeNumber absent", (w: BinaryWriter) => w.writeNumber(undefined), true, [1, 0x30]],
    ["writeNumber -0", (w: BinaryWriter) => w.writeNumber(-0), true, [2, 0x2d, 0x30]],
    ["writeBytes masks", (w: BinaryWriter) => w.writeBytes([1, 256 + 2, -1]), true, [1, 2, 255]],
    ["writeBytes absent", (w: BinaryWriter) => w.writeBytes(null), true, []],
  ])("%s", (_name, write, littleEndian, expected) => {
    expect(bytesOf(write, littleEndian)).toEqual(expected);
  });

  // The lengths sit at the edges of the group size: 127 is the last to fit one byte. 300 is 2 *
  // 128 + 44, so the low group 44 with the 0x80 mark gives 0xac, and 2 follows.
  it.each([
    [127, [0x7f]],
    [128, [0x80, 0x01]],
    [300, [0xac, 0x02]],
    [16384, [0x80, 0x80, 0x01]],
  ])("writes a string of %i bytes with the length groups %j", (len, prefix) => {
    // An ASCII letter takes one byte in UTF-8, so the character count equals the byte length being
    // tested.
    const bytes = bytesOf((w) => w.writeString("x".repeat(len)));
    expect(bytes.slice(0, prefix.length)).toEqual(prefix);
    expect(bytes.length).toBe(prefix.length + len);
    expect(reader(bytes).readString()).toBe("x".repeat(len));
  });

  it("writes a 32-character ASCII text as 33 bytes led by 32", () => {
    const bytes = bytesOf((w) => w.writeString("0123456789abcdef0123456789abcdef"));
    expect(bytes.length).toBe(33);
    expect(bytes[0]).toBe(32);
  });

  it("gives the text form and copies of its content", () => {
    const w = new BinaryWriter();
    expect(w.toString()).toBe("");
    expect(w.buffer.length).toBe(0);
    w.writeByte(3);
    w.writeByte(65);
    w.writeByte(300);
    expect(w.toString()).toBe("3,65,44");
    const copy = w.buffer;
    // Changing the returned array must not reach the writer, whose first byte is still 3 below.
    copy[0] = 99;
    expect(w.buffer[0]).toBe(3);
    expect(Array.from(w.sourceBuffer)).toEqual([3, 65, 44]);
    expect([w.length, w.offset]).toEqual([3, 3]);
    w.clear();
    expect([w.length, w.offset, w.toString()]).toEqual([0, 0, ""]);
  });

  it("keeps its content while growing far past the first allocation", () => {
    const w = new BinaryWriter();
    // Writes 20,000 bytes in total. The values stay below 65536, so none wraps and each must read
    // back as its own index, which shows up bytes lost or shifted while growing.
    for (let i = 0; i < 10_000; i++) w.writeShort(i);
    const r = reader(w.buffer);
    for (let i = 0; i < 10_000; i++) expect(r.readShort()).toBe(i);
  });

  it("overwrites at a position moved back and clamps the position to the content", () => {
    const w = new BinaryWriter();
    w.writeInt(0);
    w.writeByte(7);
    // Moving back overwrites instead of inserting: the int replaces bytes 0 to 3, the 7 at index 4
    // stays, and the length remains 5.
    w.offset = 0;
    w.writeInt(0x01020304);
    expect([w.offset, w.length]).toEqual([4, 5]);
    expect(Array.from(w.buffer)).toEqual([4, 3, 2, 1, 7]);
    // The writer clamps its position to 0 up to the length, so 99 becomes 5 and -3 becomes 0. The
    // reader behaves differently, as tested further down.
    w.offset = 99;
    expect(w.offset).toBe(5);
    w.offset = -3;
    expect(w.offset).toBe(0);
  });

  it("writeBinary appends a writer's content, or all of a reader's bytes whatever its position", () => {
    const src = new BinaryWriter();
    src.writeBytes([1, 2, 3]);
    const r = reader([9, 8, 7, 6]);
    // Moves the reader to position 2, so the result shows whether the copy starts at the position
    // or at the first byte.
    r.readByte();
    r.readByte();
    const w = new BinaryWriter();
    w.writeByte(0);
    w.writeBinary(src);
    w.writeBinary(r);
    w.writeBinary(null);
    // Appending a writer to itself must take the content as it was before the call: the 8 bytes
    // written so far are doubled to 16.
    w.writeBinary(w);
    expect(Array.from(w.buffer)).toEqual([0, 1, 2, 3, 9, 8, 7, 6, 0, 1, 2, 3, 9, 8, 7, 6]);
    expect(w.offset).toBe(16);
  });
});

describe("BinaryReader", () => {
  // The long rows reach the limits of exact integers. Six bytes of 255 and then 31 give (2 ** 48 -
  // 1) + 31 * 2 ** 48, which is 2 ** 53 - 1.
  it.each([
    ["readShort LE is unsigned", [0xff, 0xff], true, (r: BinaryReader) => r.readShort(), 65535],
    ["readShort BE", [0x12, 0x34], false, (r: BinaryReader) => r.readShort(), 0x1234],
    ["readInt -1", [255, 255, 255, 255], true, (r: BinaryReader) => r.readInt(), -1],
    ["readInt BE", [0x80, 0, 0, 1], false, (r: BinaryReader) => r.readInt(), -(2 ** 31) + 1],
    ["readLong -1", [255, 255, 255, 255, 255, 255, 255, 255], true, (r: BinaryReader) => r.readLong(), -1],
    ["readLong 2^53 - 1", [255, 255, 255, 255, 255, 255, 31, 0], true, (r: BinaryReader) => r.readLong(), 2 ** 53 - 1],
    ["readLong -(2^53)", [0, 0, 0, 0, 0, 0, 0xe0, 0xff], true, (r: BinaryReader) => r.readLong(), -(2 ** 53)],
    ["readLong BE", [0, 0, 0, 1, 0, 0, 0, 2], false, (r: BinaryReader) => r.readLong(), 2 ** 32 + 2],
    ["readBoolean 2 is true", [2], true, (r: BinaryReader) => r.readBoolean(), true],
    ["readBoolean 0 is false", [0], true, (r: BinaryReader) => r.readBoolean(), false],
    ["readString of length 0", [0], true, (r: BinaryReader) => r.readString(), ""],
    ["readNumber", [3, 0x30, 0x2e, 0x35], true, (r: BinaryReader) => r.readNumber(), 0.5],
    ["readNumber 1e+21", [5, ...new TextEncoder().encode("1e+21")], true, (r: BinaryReader) => r.readNumber(), 1e21],
  ])("%s", (_name, bytes, littleEndian, read, expected) => {
    const r = reader(bytes, littleEndian);
    expect(read(r)).toBe(expected);
    // A right value is not enough: the read must also have consumed its whole encoding.
    expect(r.isReadEnd()).toBe(true);
  });

  it("reads the text form of a byte sequence", () => {
    const r = reader("3,65");
    expect([r.readByte(), r.readByte(), r.isReadEnd()]).toEqual([3, 65, true]);
    // Empty text means no bytes, matching what an empty writer's toString gives.
    expect(reader("").length).toBe(0);
  });

  // Each entry must be a plain decimal from 0 to 255, without sign, fraction, space or gap.
  it.each(["1,,2", "256", "a", "1, 2", "-1", "1.5", ","])("refuses the malformed byte text %j", (text) => {
    expect(() => reader(text)).toThrow(RangeError);
  });

  it("readBytes without a count gives the rest; its bytes survive new data", () => {
    const data = Uint8Array.from({ length: 10 }, (_, i) => i);
    const r = reader(data);
    r.readBytes(3);
    const rest = r.readBytes();
    expect(Array.from(rest)).toEqual([3, 4, 5, 6, 7, 8, 9]);
    expect(r.isReadEnd()).toBe(true);
    // Exactly at the end the rest is empty and nothing is thrown; past the end the same call
    // throws.
    expect(r.readBytes().length).toBe(0);
    // Reusing and clearing the reader must leave the bytes already handed out unchanged.
    r.init(Uint8Array.of(42));
    r.clear();
    expect(Array.from(rest)).toEqual([3, 4, 5, 6, 7, 8, 9]);
  });

  // Every row asks for more than its bytes hold or for an invalid count. The long prefix would
  // decode to 0, so it has to be refused for its number of groups, not its value. The huge one
  // decodes to 2 ** 32 - 1.
  it.each([
    ["readByte", [], (r: BinaryReader) => r.readByte()],
    ["readShort", [1], (r: BinaryReader) => r.readShort()],
    ["readInt", [1, 2, 3], (r: BinaryReader) => r.readInt()],
    ["readLong", [1, 2, 3, 4, 5, 6, 7], (r: BinaryReader) => r.readLong()],
    ["readBoolean", [], (r: BinaryReader) => r.readBoolean()],
    ["readString body", [5, 0x61, 0x62], (r: BinaryReader) => r.readString()],
    ["readString prefix", [0x80], (r: BinaryReader) => r.readString()],
    ["readString long prefix", [0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0], (r: BinaryReader) => r.readString()],
    ["readString huge length", [0xff, 0xff, 0xff, 0xff, 0x0f], (r: BinaryReader) => r.readString()],
    ["readNumber", [2, 0x31], (r: BinaryReader) => r.readNumber()],
    ["readBytes", [1, 2], (r: BinaryReader) => r.readBytes(3)],
    ["readBytes negative", [1, 2], (r: BinaryReader) => r.readBytes(-1)],
  ])("%s past the end throws a RangeError and keeps the position", (_name, bytes, read) => {
    const r = reader(bytes);
    expect(() => read(r)).toThrow(RangeError);
    // A string read has already passed its length when the body turns out short, so it must go
    // back to where it began.
    expect(r.offset).toBe(0);
  });

  it("lets the position move past the end, where every read throws", () => {
    const r = reader([1, 2]);
    // Unlike the writer, the reader accepts a position beyond its data and reports the failure at
    // the next read. Only negative positions and NaN are refused on assignment.
    r.offset = 5;
    expect(r.isReadEnd()).toBe(true);
    expect(() => r.readByte()).toThrow(RangeError);
    expect(() => r.readBytes()).toThrow(RangeError);
    expect(() => (r.offset = -1)).toThrow(RangeError);
    expect(() => (r.offset = Number.NaN)).toThrow(RangeError);
  });

  it("keeps the data it was given, and is empty after clear", () => {
    const data = Uint8Array.of(1, 2, 3);
    const r = new BinaryReader();
    r.init(data);
    // toBe compares identity: the reader holds the caller's own array, not a copy, so later
    // changes to data show through the reader's buffer.
    expect(r.buffer).toBe(data);
    r.readByte();
    r.clear();
    expect([r.length, r.offset, r.isReadEnd()]).toEqual([0, 0, true]);
  });
});
