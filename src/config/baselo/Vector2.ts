// The 2D vector cell of the tables.
import type { BinaryReader } from "../../extension/stream/buffer/BinaryReader.js";
import { Vec2, Vec3 } from "../../platform/engine/index.js";
import { readNumberArrayCell } from "./cellJson.js";

/** A vector cell: [x, y]. */
export class Vector2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  set(x = 0, y = 0): void {
    this.x = x;
    this.y = y;
  }

  clone(): Vector2 {
    return new Vector2(this.x, this.y);
  }

  toVec2(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  toVec3(): Vec3 {
    return new Vec3(this.x, this.y, 0);
  }

  /** (0, 0) for an empty cell or an array of another length; text that is not JSON raises. */
  static parserData(reader: BinaryReader): Vector2 {
    const values = readNumberArrayCell(reader, 2);
    return values ? new Vector2(values[0], values[1]) : new Vector2();
  }
}
