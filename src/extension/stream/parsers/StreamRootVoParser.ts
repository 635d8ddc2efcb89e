// The typed record form of a root record.
import { ClassUtils } from "../../utils/ClassUtils.js";
import type { BinaryReader } from "../buffer/BinaryReader.js";
import type { BinaryWriter } from "../buffer/BinaryWriter.js";
import type { StreamParserContext } from "./StreamBaseParser.js";
import { logUnknownClass, readFields, writeFields } from "./StreamParseUtils.js";

/** Root record: class name, int32 field count, then the fields. */
export class StreamRootVoParser {
  constructor(private readonly ctx: StreamParserContext) {}

  write(writer: BinaryWriter, record: object): void {
    this.ctx.enterWrite(record);
    try {
      writer.writeString(this.ctx.getValueClassName(record));
      writeFields(this.ctx, writer, record);
    } finally {
      this.ctx.exitWrite(record);
    }
  }

  /**
   * A record of a registered class, or null (logged) when the class is unknown. Mended: a plain
   * list written at the root reads back as a list; its class name is the built-in one.
   */
  read(reader: BinaryReader): object | null {
    const className = reader.readString();
    const ins = className === "Array" ? [] : (ClassUtils.getIns(className) as object | null);
    if (ins == null || (typeof ins !== "object" && typeof ins !== "function")) {
      logUnknownClass(className);
      return null;
    }
    readFields(this.ctx, reader, ins);
    return ins;
  }
}
