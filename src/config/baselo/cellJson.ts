// The reading of a string cell that holds a JSON array of numbers.
import type { BinaryReader } from "../../extension/stream/buffer/BinaryReader.js";

/**
 * Reads one string cell holding a JSON array; the elements when there are exactly `size`,
 * else nothing. Text that is not JSON raises a SyntaxError, so the row fails.
 */
export function readNumberArrayCell(reader: BinaryReader, size: number): number[] | undefined {
  const text = reader.readString();
  if (!text) return undefined;
  const data: unknown = JSON.parse(text);
  return Array.isArray(data) && data.length === size ? (data as number[]) : undefined;
}
