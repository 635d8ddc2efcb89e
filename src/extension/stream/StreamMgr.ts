// Writes records to the typed record bytes and reads them back.
import { Color, Vec2, Vec3 } from "../../platform/engine/index.js";
import { LogMgr } from "../log/LogMgr.js";
import { ClassUtils } from "../utils/ClassUtils.js";
import { BinaryReader, type BinaryReaderSource } from "./buffer/BinaryReader.js";
import { BinaryWriter } from "./buffer/BinaryWriter.js";
import { StreamArrayParser } from "./parsers/StreamArrayParser.js";
import { StreamBaseParser, StreamWriteError, type StreamParserContext } from "./parsers/StreamBaseParser.js";
import { StreamBooleanParser } from "./parsers/StreamBooleanParser.js";
import { StreamColor } from "./parsers/StreamColor.js";
import { StreamDictionaryParser } from "./parsers/StreamDictionaryParser.js";
import { StreamEnumParser } from "./parsers/StreamEnumParser.js";
import { StreamFloatParser } from "./parsers/StreamFloatParser.js";
import { StreamIntParser } from "./parsers/StreamIntParser.js";
import { StreamListParser } from "./parsers/StreamListParser.js";
import { StreamNumberParser } from "./parsers/StreamNumberParser.js";
import { StreamObjectParser } from "./parsers/StreamObjectParser.js";
import { StreamRootVoParser } from "./parsers/StreamRootVoParser.js";
import { StreamStringParser } from "./parsers/StreamStringParser.js";
import { StreamVector2Parser } from "./parsers/StreamVector2Parser.js";
import { StreamVector3Parser } from "./parsers/StreamVector3Parser.js";
import { StreamCShapeFieldTypeForms } from "./types/StreamCShapeFieldType.js";
import { StreamFieldTypeNames } from "./types/StreamFieldType.js";

/** Deepest nesting of records and collections written or read. */
export const STREAM_MAX_DEPTH = 128;

const EMPTY = new Uint8Array(0);

function errorText(err: unknown): string {
  return err instanceof Error ? `${err.name}: ${err.message}` : String(err);
}

/**
 * Writes records to the self-describing typed record bytes and reads them back
 * (little-endian). Records are read only into registered classes; malformed
 * input is logged and gives null, never a throw.
 */
export class StreamMgr implements StreamParserContext {
  private static _ins: StreamMgr | null = null;

  static get Ins(): StreamMgr {
    if (StreamMgr._ins === null) StreamMgr._ins = new StreamMgr();
    return StreamMgr._ins;
  }

  private readonly _parsers = new Map<number, StreamBaseParser>();
  private readonly _objectParser: StreamObjectParser;
  private readonly _rootParser: StreamRootVoParser;
  private _readDepth = 0;
  private readonly _writePath = new Set<object>();

  constructor() {
    this._objectParser = new StreamObjectParser(this);
    this._rootParser = new StreamRootVoParser(this);
    const parsers: StreamBaseParser[] = [
      new StreamIntParser(),
      new StreamFloatParser(),
      new StreamBooleanParser(),
      new StreamStringParser(),
      new StreamEnumParser(),
      this._objectParser,
      new StreamListParser(this),
      new StreamDictionaryParser(this),
      new StreamVector2Parser(),
      new StreamVector3Parser(),
      new StreamColor(),
      new StreamArrayParser(this),
      new StreamNumberParser(),
    ];
    for (const p of parsers) this._parsers.set(p.type, p);
  }

  /** The root-record bytes of a record; empty for no record or on a logged failure. */
  getBytes(record: object | null | undefined): Uint8Array {
    const writer = this.write(record);
    return writer === null ? EMPTY.slice() : writer.buffer;
  }

  /** The same bytes as decimal values joined by ",". */
  getByteStr(record: object | null | undefined): string {
    const writer = this.write(record);
    return writer === null ? "" : writer.toString();
  }

  /** A new record read from root-record bytes or their text form; null for no input or on a logged failure. */
  getVo<T = any>(data: BinaryReaderSource | null | undefined): T | null {
    if (data == null || data === "") return null;
    const reader = new BinaryReader();
    try {
      reader.init(data, true);
      if (reader.length === 0) return null;
      return this._rootParser.read(reader) as T | null;
    } catch (err) {
      LogMgr.logError("解析数据失败，舍弃数据:", errorText(err));
      return null;
    }
  }

  /** The form of a type code; the Object form for a code without one. */
  getParser(code: number): StreamBaseParser {
    return this._parsers.get(code) ?? this._objectParser;
  }

  /** The form a class name selects; null for no name. */
  getParserFromClassName(name: string | null | undefined): StreamBaseParser | null {
    if (name == null || name === "") return null;
    const code = StreamCShapeFieldTypeForms.get(name) ?? StreamFieldTypeNames.get(name);
    return code === undefined ? this._objectParser : this.getParser(code);
  }

  /** Class name of a value as written: built-in names, else the registered name. */
  getValueClassName(value: unknown): string {
    switch (typeof value) {
      case "number":
      case "bigint":
        return "Number";
      case "string":
        return "String";
      case "boolean":
        return "Boolean";
    }
    if (value === null || typeof value !== "object") return "Object";
    // engine vectors and colours are written in the forms they are read from
    if (value instanceof Vec3) return "Vector3";
    if (value instanceof Vec2) return "Vector2";
    if (value instanceof Color) return "Color";
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Array.prototype) return "Array";
    if (proto === Object.prototype || proto === null) return "Object";
    return ClassUtils.getClassName(value) || "Object";
  }

  /** @internal */
  enterRead(): void {
    if (this._readDepth >= STREAM_MAX_DEPTH) throw new RangeError("records nested too deep");
    this._readDepth++;
  }

  /** @internal */
  exitRead(): void {
    this._readDepth--;
  }

  /** @internal */
  enterWrite(value: object): void {
    if (this._writePath.has(value)) throw new StreamWriteError("record refers to itself");
    if (this._writePath.size >= STREAM_MAX_DEPTH) throw new StreamWriteError("records nested too deep");
    this._writePath.add(value);
  }

  /** @internal */
  exitWrite(value: object): void {
    this._writePath.delete(value);
  }

  private write(record: object | null | undefined): BinaryWriter | null {
    if (record == null) return null;
    if (typeof record !== "object") {
      LogMgr.logError("写入数据失败，不是对象:", typeof record);
      return null;
    }
    const writer = new BinaryWriter(true);
    try {
      this._rootParser.write(writer, record);
      return writer;
    } catch (err) {
      LogMgr.logError("写入数据失败:", errorText(err));
      return null;
    }
  }
}
