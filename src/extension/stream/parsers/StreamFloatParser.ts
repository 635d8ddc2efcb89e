// The typed record form of a float.
import type { BinaryReader } from "../buffer/BinaryReader.js";
import type { BinaryWriter } from "../buffer/BinaryWriter.js";
import { StreamFieldType } from "../types/StreamFieldType.js";
import { StreamBaseParser } from "./StreamBaseParser.js";

/** A number as its decimal text. */
export class StreamFloatParser extends StreamBaseParser {
  readonly type = StreamFieldType.Float;

  writeToMap(writer: BinaryWriter, value: unknown): void {
    writer.writeNumber(Number(value));
  }

  read(reader: BinaryReader): number {
    return reader.readNumber();
  }
}
