/*
 * Tests BinaryWriter and BinaryReader against each other with random sequences of typed
 * operations. In the first property one list of operations drives write, then read in the same
 * order, and expected gives the value after the narrowing a write causes. The second property
 * reads random bytes with random operations and checks that a failed read throws a RangeError and
 * does not move the position.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { BinaryReader } from "../../../../src/extension/stream/buffer/BinaryReader.js";
import { BinaryWriter } from "../../../../src/extension/stream/buffer/BinaryWriter.js";

const RUNS = { numRuns: 10_000 };

/**
 * The value handed to the writer, which may lie outside what the kind can store. A new kind needs
 * a case in both write and read, and one in expected if storing changes the value.
 */
type Op =
  | { kind: "byte"; v: number }
  | { kind: "short"; v: number }
  | { kind: "int"; v: number }
  | { kind: "long"; v: number }
  | { kind: "bool"; v: boolean }
  | { kind: "string"; v: string }
  | { kind: "number"; v: number }
  | { kind: "bytes"; v: number[] };

/**
 * Bytes, shorts and ints go past their width on purpose to exercise the wrapping. Longs stay
 * within the safe integers because they must come back exactly.
 */
const opArb: fc.Arbitrary<Op> = fc.oneof(
  fc.integer({ min: -512, max: 512 }).map((v) => ({ kind: "byte" as const, v })),
  fc.integer({ min: -(2 ** 20), max: 2 ** 20 }).map((v) => ({ kind: "short" as const, v })),
  fc.oneof(fc.integer(), fc.double({ min: -(2 ** 40), max: 2 ** 40, noNaN: true })).map((v) => ({ kind: "int" as const, v })),
  fc.maxSafeInteger().map((v) => ({ kind: "long" as const, v })),
  fc.boolean().map((v) => ({ kind: "bool" as const, v })),
  fc.string({ unit: "binary", maxLength: 20 }).map((v) => ({ kind: "string" as const, v })),
  fc.double().map((v) => ({ kind: "number" as const, v })),
  fc.array(fc.integer({ min: -300, max: 300 }), { maxLength: 8 }).map((v) => ({ kind: "bytes" as const, v })),
);

function write(w: BinaryWriter, op: Op): void {
  switch (op.kind) {
    case "byte":
      return w.writeByte(op.v);
    case "short":
      return w.writeShort(op.v);
    case "int":
      return w.writeInt(op.v);
    case "long":
      return w.writeLong(op.v);
    case "bool":
      return w.writeBoolean(op.v);
    case "string":
      return w.writeString(op.v);
    case "number":
      return w.writeNumber(op.v);
    case "bytes":
      return w.writeBytes(op.v);
  }
}

/** What reading the op back must give. */
function expected(op: Op): unknown {
  switch (op.kind) {
    case "byte":
      // Keeps the low eight bits, unsigned: -1 becomes 255 and 300 becomes 44.
      return op.v & 0xff;
    case "short":
      return op.v & 0xffff;
    case "int":
      // Drops the fraction and wraps to signed 32 bits: 1.9 becomes 1 and 2 ** 32 + 5 becomes 5.
      return op.v | 0;
    case "bytes":
      return op.v.map((b) => b & 0xff);
    default:
      return op.v;
  }
}

function read(r: BinaryReader, op: Op): unknown {
  switch (op.kind) {
    case "byte":
      return r.readByte();
    case "short":
      return r.readShort();
    case "int":
      return r.readInt();
    case "long":
      return r.readLong();
    case "bool":
      return r.readBoolean();
    case "string":
      return r.readString();
    case "number":
      return r.readNumber();
    case "bytes":
      // writeBytes stores no count, so the length has to come from the operation. The plain array
      // is needed because toStrictEqual also compares types.
      return Array.from(r.readBytes(op.v.length));
  }
}

describe("BinaryWriter and BinaryReader properties", () => {
  it("read back what was written, in both byte orders and through the text form", () => {
    fc.assert(
      fc.property(fc.array(opArb, { maxLength: 12 }), fc.boolean(), fc.boolean(), (ops, littleEndian, viaText) => {
        const w = new BinaryWriter(littleEndian);
        for (const op of ops) write(w, op);
        expect(w.offset).toBe(w.length);
        const r = new BinaryReader();
        r.init(viaText ? w.toString() : w.buffer, littleEndian);
        // The stream carries no type marks, so reading in another order would misread the bytes.
        for (const op of ops) expect(read(r, op)).toStrictEqual(expected(op));
        // Catches a last read that takes fewer bytes than its write produced.
        expect(r.isReadEnd()).toBe(true);
      }),
      RUNS,
    );
  });

  it("never read out of bounds on random data: only RangeErrors, position unchanged on failure", () => {
    const readOps = fc.array(fc.integer({ min: 0, max: 8 }), { maxLength: 16 });
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 24 }), readOps, fc.boolean(), (data, ops, littleEndian) => {
        const r = new BinaryReader();
        r.init(data, littleEndian);
        for (const op of ops) {
          const before = r.offset;
          try {
            switch (op) {
              case 0:
                expect(r.readByte()).toBeLessThan(256);
                break;
              case 1:
                expect(r.readShort()).toBeGreaterThanOrEqual(0);
                break;
              case 2:
                r.readInt();
                break;
              case 3:
                // Eight random bytes can exceed the safe integers, so only a whole number is asked
                // for, not an exact one.
                expect(Number.isInteger(r.readLong())).toBe(true);
                break;
              case 4:
                r.readBoolean();
                break;
              case 5:
                expect(typeof r.readString()).toBe("string");
                break;
              case 6:
                r.readNumber();
                break;
              case 7:
                r.readBytes(before % 5);
                // Asks for 0 to 4 bytes depending on the position, which near the end can be more
                // than remain.
                break;
              case 8:
                r.readBytes();
                break;
            }
          } catch (e) {
            // A failed expect inside the try also lands here and still fails the test, since its
            // error is not a RangeError.
            expect(e).toBeInstanceOf(RangeError);
            expect(r.offset).toBe(before);
          }
          expect(r.offset).toBeLessThanOrEqual(r.length);
        }
      }),
      RUNS,
    );
  });
});
