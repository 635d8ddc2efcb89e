// The typed record form of a text.
import type { BinaryReader } from "../buffer/BinaryReader.js";
import type { BinaryWriter } from "../buffer/BinaryWriter.js";
import { StreamFieldType } from "../types/StreamFieldType.js";
import { StreamBaseParser } from "./StreamBaseParser.js";

/** The value's text. */
export class StreamStringParser extends StreamBaseParser {
  readonly type = StreamFieldType.String;

  writeToMap(writer: BinaryWriter, value: unknown): void {
    // Conversion comes first, so a value that is not text still gets written: 12 becomes "12" and
    // null becomes "null"; `read` returns a string, never the original type.
    writer.writeString(String(value));
  }

  read(reader: BinaryReader): string {
    return reader.readString();
  }
}
