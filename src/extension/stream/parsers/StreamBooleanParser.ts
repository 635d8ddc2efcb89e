// The typed record form of a boolean.
import type { BinaryReader } from "../buffer/BinaryReader.js";
import type { BinaryWriter } from "../buffer/BinaryWriter.js";
import { StreamFieldType } from "../types/StreamFieldType.js";
import { StreamBaseParser } from "./StreamBaseParser.js";

/** One byte: 1 for a true value. */
export class StreamBooleanParser extends StreamBaseParser {
  readonly type = StreamFieldType.Boolean;

  writeToMap(writer: BinaryWriter, value: unknown): void {
    writer.writeBoolean(!!value);
  }

  read(reader: BinaryReader): boolean {
    return reader.readBoolean();
  }
}
