// The base of the value forms of the typed record format, and its write errors.
import type { BinaryReader } from "../buffer/BinaryReader.js";
import type { BinaryWriter } from "../buffer/BinaryWriter.js";
import type { StreamFieldType } from "../types/StreamFieldType.js";

/** A value form of the typed record format. */
export abstract class StreamBaseParser {
  /** The type code written before the value. */
  abstract readonly type: StreamFieldType;

  /** The type code, then the value. */
  write(writer: BinaryWriter, value: unknown): void {
    writer.writeByte(this.type);
    this.writeToMap(writer, value);
  }

  /** The value without its type code. */
  abstract writeToMap(writer: BinaryWriter, value: unknown): void;

  /** A value without its type code. */
  abstract read(reader: BinaryReader): unknown;
}

/** What the nested forms need from their manager. */
export interface StreamParserContext {
  getParser(code: number): StreamBaseParser;
  getParserFromClassName(name: string | null | undefined): StreamBaseParser | null;
  /** The class name that selects a value's form when written. */
  getValueClassName(value: unknown): string;
  /** Nesting guard for reads; throws a RangeError when nested too deep. */
  enterRead(): void;
  exitRead(): void;
  /** Nesting and cycle guard for writes; throws a StreamWriteError. */
  enterWrite(value: object): void;
  exitWrite(value: object): void;
}

/** A value that cannot be written in the typed record format. */
export class StreamWriteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "StreamWriteError";
  }
}

/** A collection whose elements (or dictionary values) are of more than one form. */
export class StreamMixedKindsError extends StreamWriteError {
  constructor(message: string) {
    super(message);
    this.name = "StreamMixedKindsError";
  }
}
