// The typed record form of a list read into a plain array.
import type { BinaryReader } from "../buffer/BinaryReader.js";
import type { BinaryWriter } from "../buffer/BinaryWriter.js";
import { StreamFieldType } from "../types/StreamFieldType.js";
import { StreamBaseParser, type StreamParserContext } from "./StreamBaseParser.js";
import { readElements, writeElements } from "./StreamParseUtils.js";

/** List layout, read into a plain array. */
export class StreamArrayParser extends StreamBaseParser {
  readonly type = StreamFieldType.Array;

  constructor(private readonly ctx: StreamParserContext) {
    super();
  }

  writeToMap(writer: BinaryWriter, value: unknown): void {
    const array = value as ArrayLike<unknown>;
    this.ctx.enterWrite(array);
    try {
      writeElements(this.ctx, writer, array);
    } finally {
      this.ctx.exitWrite(array);
    }
  }

  read(reader: BinaryReader): unknown[] {
    return readElements(this.ctx, reader);
  }
}
