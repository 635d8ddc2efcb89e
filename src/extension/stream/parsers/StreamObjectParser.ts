// The typed record form of a nested record.
import { ClassUtils } from "../../utils/ClassUtils.js";
import type { BinaryReader } from "../buffer/BinaryReader.js";
import type { BinaryWriter } from "../buffer/BinaryWriter.js";
import { StreamFieldType } from "../types/StreamFieldType.js";
import { StreamBaseParser, type StreamParserContext } from "./StreamBaseParser.js";
import { beginBlock, blockEnd, closeBlock, endBlock, logUnknownClass, readFields, writeFields } from "./StreamParseUtils.js";

/** Nested record: class name, int32 byte length, then the fields. */
export class StreamObjectParser extends StreamBaseParser {
  readonly type = StreamFieldType.Object;

  constructor(private readonly ctx: StreamParserContext) {
    super();
  }

  writeToMap(writer: BinaryWriter, value: unknown): void {
    const record = value as object;
    this.ctx.enterWrite(record);
    try {
      // The name stands outside the sized block, so a reader that does not know the class can
      // still use the length to step over the fields.
      writer.writeString(this.ctx.getValueClassName(record));
      const at = beginBlock(writer);
      writeFields(this.ctx, writer, record);
      endBlock(writer, at);
    } finally {
      this.ctx.exitWrite(record);
    }
  }

  /** A record of a registered class, or null (logged) when the class is unknown. */
  read(reader: BinaryReader): object | null {
    const className = reader.readString();
    const length = reader.readInt();
    // No instance is created without content. Even a record with no fields has a length of 4, its
    // int32 field count.
    const ins = length > 0 ? (ClassUtils.getIns(className) as object | null) : null;
    if (ins == null || (typeof ins !== "object" && typeof ins !== "function")) {
      logUnknownClass(className);
      // Skips the unread fields so the next value starts at the right byte: with length 20 at
      // position 50, reading resumes at 70. blockEnd throws if that lies outside the data.
      if (length > 0) reader.offset = blockEnd(reader, length);
      return null;
    }
    const end = blockEnd(reader, length);
    this.ctx.enterRead();
    try {
      readFields(this.ctx, reader, ins);
    } finally {
      this.ctx.exitRead();
    }
    // readFields stops by its own field count, not at the block end, so leftover bytes are skipped
    // here and an overrun throws.
    closeBlock(reader, end);
    return ins;
  }
}
