// The typed record form of a colour.
import { Color } from "../../../platform/engine/index.js";
import type { BinaryReader } from "../buffer/BinaryReader.js";
import type { BinaryWriter } from "../buffer/BinaryWriter.js";
import { StreamFieldType } from "../types/StreamFieldType.js";
import { StreamBaseParser } from "./StreamBaseParser.js";

/** r, g, b as decimal texts, read into an engine colour; alpha is not stored. */
export class StreamColor extends StreamBaseParser {
  readonly type = StreamFieldType.Color;

  writeToMap(writer: BinaryWriter, value: unknown): void {
    const c = value as Partial<Color>;
    writer.writeNumber(c.r);
    writer.writeNumber(c.g);
    writer.writeNumber(c.b);
  }

  read(reader: BinaryReader): Color {
    const r = reader.readNumber();
    const g = reader.readNumber();
    const b = reader.readNumber();
    // alpha keeps the colour's default
    return new Color(r, g, b);
  }
}
