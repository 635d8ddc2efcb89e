// Helpers the typed record forms share: fields, sized blocks and element lists.
import { LogMgr } from "../../log/LogMgr.js";
import type { BinaryReader } from "../buffer/BinaryReader.js";
import type { BinaryWriter } from "../buffer/BinaryWriter.js";
import { StreamMixedKindsError, type StreamBaseParser, type StreamParserContext } from "./StreamBaseParser.js";

/** Field names never set on a record read from outside. */
const FORBIDDEN_FIELDS: ReadonlySet<string> = new Set(["__proto__", "constructor", "prototype"]);

/** Present values are written; functions and symbols count as absent. */
export function isPresentValue(value: unknown): boolean {
  return value != null && typeof value !== "function" && typeof value !== "symbol";
}

export function logUnknownClass(className: string): void {
  LogMgr.logWarning("解析数据时找不到对应的类:[" + className + "]，舍弃数据");
}

/**
 * Whether a read field may be set: never the prototype keys, never over a
 * method, accessor or read-only property of the record or its classes.
 */
export function canSetField(target: object, name: string): boolean {
  if (FORBIDDEN_FIELDS.has(name)) return false;
  const proto = Object.getPrototypeOf(target) as object | null;
  if (proto === null) return fieldAllows(target, name);
  let known = protoAnswers.get(proto);
  if (known === undefined) protoAnswers.set(proto, (known = new Map()));
  let answer = known.get(name);
  if (answer === undefined) known.set(name, (answer = fieldAllows(target, name)));
  return answer;
}

/** Per prototype, whether a field name may be set: records of one class share their field shape. */
const protoAnswers = new WeakMap<object, Map<string, boolean>>();

function fieldAllows(target: object, name: string): boolean {
  for (let o: object | null = target; o !== null; o = Object.getPrototypeOf(o) as object | null) {
    const d = Object.getOwnPropertyDescriptor(o, name);
    if (d !== undefined) return isSettable(d);
  }
  return true;
}

function isSettable(d: PropertyDescriptor): boolean {
  if ("get" in d) return false;
  if (d.writable === false) return false;
  return typeof d.value !== "function";
}

/**
 * Field count, then per field: name, presence and, when present, code and value. A field holding a
 * collection of mixed kinds, which the format cannot hold, is logged and written as absent, so the
 * rest of the record is still written.
 */
export function writeFields(ctx: StreamParserContext, writer: BinaryWriter, record: object): void {
  const keys = Object.keys(record);
  writer.writeInt(keys.length);
  for (const key of keys) {
    const value = (record as Record<string, unknown>)[key];
    writer.writeString(key);
    if (!isPresentValue(value)) {
      writer.writeBoolean(false);
      continue;
    }
    const at = writer.offset;
    writer.writeBoolean(true);
    const parser = ctx.getParserFromClassName(ctx.getValueClassName(value)) ?? ctx.getParser(-1);
    try {
      parser.write(writer, value);
    } catch (err) {
      if (!(err instanceof StreamMixedKindsError)) throw err;
      LogMgr.logError("写入数据时舍弃字段:[" + key + "]", err.message);
      cutAt(writer, at);
      writer.writeBoolean(false);
    }
  }
}

/** Drops what was written from `at` on. */
function cutAt(writer: BinaryWriter, at: number): void {
  const kept = writer.buffer.slice(0, at);
  writer.clear();
  writer.writeBytes(kept);
}

/** Reads the fields onto the record; absent fields keep their current values. */
export function readFields(ctx: StreamParserContext, reader: BinaryReader, target: object): void {
  const count = reader.readInt();
  for (let i = 0; i < count; i++) {
    const name = reader.readString();
    if (!reader.readBoolean()) continue;
    const value = ctx.getParser(reader.readByte()).read(reader);
    if (canSetField(target, name)) {
      (target as Record<string, unknown>)[name] = value;
    } else {
      LogMgr.logWarning("解析数据时舍弃字段:[" + name + "]");
    }
  }
}

/** Writes a placeholder int32 byte length; returns where it stands. */
export function beginBlock(writer: BinaryWriter): number {
  const at = writer.offset;
  writer.writeInt(0);
  return at;
}

/** Fills in the byte length of what followed the placeholder. */
export function endBlock(writer: BinaryWriter, at: number): void {
  const end = writer.offset;
  writer.offset = at;
  writer.writeInt(end - at - 4);
  writer.offset = end;
}

/** The end of a block of `length` bytes at the position; it must lie inside the data. */
export function blockEnd(reader: BinaryReader, length: number): number {
  if (length < 0 || length > reader.length - reader.offset) {
    throw new RangeError(`block of ${length} bytes at ${reader.offset} outside the data (${reader.length})`);
  }
  return reader.offset + length;
}

/** Moves to the block's end; content that ran past it is malformed. */
export function closeBlock(reader: BinaryReader, end: number): void {
  if (reader.offset > end) {
    throw new RangeError(`content at ${reader.offset} ran past its byte length (end ${end})`);
  }
  reader.offset = end;
}

/** Class name written for an empty collection. */
export const UNKNOWN_CLASS = "unknown";

/**
 * List layout: count, element class, then in a sized block a presence byte and
 * each present element in the form of the first present element's class.
 * Elements of another form cannot share the layout and are refused.
 */
export function writeElements(ctx: StreamParserContext, writer: BinaryWriter, elements: ArrayLike<unknown>): void {
  const n = elements.length;
  let className: string | null = null;
  let parser: StreamBaseParser | null = null;
  for (let i = 0; i < n; i++) {
    const e = elements[i];
    if (!isPresentValue(e)) continue;
    const name = ctx.getValueClassName(e);
    const form = ctx.getParserFromClassName(name);
    if (parser === null) {
      className = name;
      parser = form;
    } else if (form !== parser) {
      throw new StreamMixedKindsError(`mixed element kinds in one collection: ${className} and ${name}`);
    }
  }
  if (parser === null || className === null) {
    writer.writeInt(0);
    writer.writeString(UNKNOWN_CLASS);
    return;
  }
  writer.writeInt(n);
  writer.writeString(className);
  const at = beginBlock(writer);
  for (let i = 0; i < n; i++) {
    const e = elements[i];
    if (isPresentValue(e)) {
      writer.writeBoolean(true);
      parser.writeToMap(writer, e);
    } else {
      writer.writeBoolean(false);
    }
  }
  endBlock(writer, at);
}

/** Reads the list layout; absent elements become null. */
export function readElements(ctx: StreamParserContext, reader: BinaryReader): unknown[] {
  const count = reader.readInt();
  const className = reader.readString();
  if (count === 0) return [];
  if (count < 0) throw new RangeError(`negative element count ${count}`);
  const end = blockEnd(reader, reader.readInt());
  // every element takes at least its presence byte
  if (count > end - reader.offset) throw new RangeError(`element count ${count} exceeds its byte length`);
  const parser = ctx.getParserFromClassName(className);
  if (parser === null) throw new RangeError("collection without an element class");
  const out: unknown[] = [];
  ctx.enterRead();
  try {
    for (let i = 0; i < count; i++) {
      out.push(reader.readBoolean() ? parser.read(reader) : null);
    }
  } finally {
    ctx.exitRead();
  }
  closeBlock(reader, end);
  return out;
}
