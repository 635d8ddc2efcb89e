// The typed record form of a 3D vector.
import { Vec3 } from "../../../platform/engine/index.js";
import type { BinaryReader } from "../buffer/BinaryReader.js";
import type { BinaryWriter } from "../buffer/BinaryWriter.js";
import { StreamFieldType } from "../types/StreamFieldType.js";
import { StreamBaseParser } from "./StreamBaseParser.js";

/** x, y, z as decimal texts, read into an engine vector. */
export class StreamVector3Parser extends StreamBaseParser {
  readonly type = StreamFieldType.Vector3;

  writeToMap(writer: BinaryWriter, value: unknown): void {
    const v = value as Partial<Vec3>;
    writer.writeNumber(v.x);
    writer.writeNumber(v.y);
    writer.writeNumber(v.z);
  }

  read(reader: BinaryReader): Vec3 {
    const x = reader.readNumber();
    const y = reader.readNumber();
    const z = reader.readNumber();
    return new Vec3(x, y, z);
  }
}
