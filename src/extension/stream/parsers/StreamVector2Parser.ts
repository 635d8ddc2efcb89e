// The typed record form of a 2D vector.
import { Vec2, type Vec2Like } from "../../../platform/engine/index.js";
import type { BinaryReader } from "../buffer/BinaryReader.js";
import type { BinaryWriter } from "../buffer/BinaryWriter.js";
import { StreamFieldType } from "../types/StreamFieldType.js";
import { StreamBaseParser } from "./StreamBaseParser.js";

/** x, y as decimal texts, read into an engine vector. */
export class StreamVector2Parser extends StreamBaseParser {
  readonly type = StreamFieldType.Vector2;

  writeToMap(writer: BinaryWriter, value: unknown): void {
    const v = value as Partial<Vec2Like>;
    writer.writeNumber(v.x);
    writer.writeNumber(v.y);
  }

  read(reader: BinaryReader): Vec2 {
    const x = reader.readNumber();
    const y = reader.readNumber();
    return new Vec2(x, y);
  }
}
