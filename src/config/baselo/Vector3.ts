// The 3D vector cell of the tables.
import type { BinaryReader } from "../../extension/stream/buffer/BinaryReader.js";
import { Vec3 } from "../../platform/engine/index.js";
import { readNumberArrayCell } from "./cellJson.js";

/** A vector cell: [x, y, z]. */
export class Vector3 {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}

  set(x = 0, y = 0, z = 0): void {
    this.x = x;
    this.y = y;
    this.z = z;
  }

  clone(): Vector3 {
    return new Vector3(this.x, this.y, this.z);
  }

  toVec3(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }

  /** (0, 0, 0) for an empty cell or an array of another length; text that is not JSON raises. */
  static parserData(reader: BinaryReader): Vector3 {
    const values = readNumberArrayCell(reader, 3);
    return values ? new Vector3(values[0], values[1], values[2]) : new Vector3();
  }
}
