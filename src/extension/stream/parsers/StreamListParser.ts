// The typed record form of a list read into a List.
import { List } from "../../basecore/List.js";
import type { BinaryReader } from "../buffer/BinaryReader.js";
import type { BinaryWriter } from "../buffer/BinaryWriter.js";
import { StreamFieldType } from "../types/StreamFieldType.js";
import { StreamBaseParser, type StreamParserContext } from "./StreamBaseParser.js";
import { readElements, writeElements } from "./StreamParseUtils.js";

/** List layout, read into a `List`. */
export class StreamListParser extends StreamBaseParser {
  readonly type = StreamFieldType.List;

  constructor(private readonly ctx: StreamParserContext) {
    super();
  }

  /**
   * Writes the same layout as StreamArrayParser through writeElements, which needs only a length
   * and indexed access. The type code written by the base class is what selects a List on reading.
   */
  writeToMap(writer: BinaryWriter, value: unknown): void {
    const list = value as ArrayLike<unknown>;
    this.ctx.enterWrite(list);
    try {
      writeElements(this.ctx, writer, list);
    } finally {
      this.ctx.exitWrite(list);
    }
  }

  read(reader: BinaryReader): List<unknown> {
    const list = new List<unknown>();
    // The elements are fully decoded first, so malformed data throws before the list receives any
    // of them.
    list.addArray(readElements(this.ctx, reader));
    return list;
  }
}
