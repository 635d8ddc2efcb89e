// The typed record form of a 32-bit integer.
import type { BinaryReader } from "../buffer/BinaryReader.js";
import type { BinaryWriter } from "../buffer/BinaryWriter.js";
import { StreamFieldType } from "../types/StreamFieldType.js";
import { StreamBaseParser } from "./StreamBaseParser.js";

/** int32; written rounded down. */
export class StreamIntParser extends StreamBaseParser {
  readonly type = StreamFieldType.Int;

  writeToMap(writer: BinaryWriter, value: unknown): void {
    writer.writeInt(Math.floor(Number(value)));
  }

  read(reader: BinaryReader): number {
    return reader.readInt();
  }
}
