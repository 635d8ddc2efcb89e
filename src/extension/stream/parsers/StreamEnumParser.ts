// The typed record form of an enumeration value.
import type { BinaryReader } from "../buffer/BinaryReader.js";
import type { BinaryWriter } from "../buffer/BinaryWriter.js";
import { StreamFieldType } from "../types/StreamFieldType.js";
import { StreamBaseParser } from "./StreamBaseParser.js";

/** The enumeration's name (not kept), then the value as int32. */
export class StreamEnumParser extends StreamBaseParser {
  readonly type = StreamFieldType.Enum;

  writeToMap(writer: BinaryWriter, value: unknown): void {
    writer.writeString("unknown");
    writer.writeInt(Math.floor(Number(value)));
  }

  read(reader: BinaryReader): number {
    reader.readString();
    return reader.readInt();
  }
}
