// The typed record form of a number.
import type { BinaryReader } from "../buffer/BinaryReader.js";
import type { BinaryWriter } from "../buffer/BinaryWriter.js";
import { StreamFieldType } from "../types/StreamFieldType.js";
import { StreamBaseParser } from "./StreamBaseParser.js";

/** A number as its decimal text. */
export class StreamNumberParser extends StreamBaseParser {
  readonly type = StreamFieldType.Number;

  writeToMap(writer: BinaryWriter, value: unknown): void {
    writer.writeNumber(Number(value));
  }

  read(reader: BinaryReader): number {
    return reader.readNumber();
  }
}
