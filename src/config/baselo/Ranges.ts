// The range cell of the tables: [min, max].
import type { BinaryReader } from "../../extension/stream/buffer/BinaryReader.js";
import { readNumberArrayCell } from "./cellJson.js";

/** A range cell: [min, max]. */
export class Ranges {
  constructor(
    public min = 0,
    public max = 0,
  ) {}

  set(min = 0, max = 0): void {
    this.min = min;
    this.max = max;
  }

  clone(): Ranges {
    return new Ranges(this.min, this.max);
  }

  /** (0, 0) for an empty cell or an array of another length; text that is not JSON raises. */
  static parserData(reader: BinaryReader): Ranges {
    const values = readNumberArrayCell(reader, 2);
    return values ? new Ranges(values[0], values[1]) : new Ranges();
  }
}
