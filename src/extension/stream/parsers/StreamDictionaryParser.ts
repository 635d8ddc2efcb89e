// The typed record form of a dictionary.
import { Dictionary } from "../../basecore/Dictionary.js";
import type { BinaryReader } from "../buffer/BinaryReader.js";
import type { BinaryWriter } from "../buffer/BinaryWriter.js";
import { StreamFieldType } from "../types/StreamFieldType.js";
import { StreamBaseParser, StreamMixedKindsError, StreamWriteError, type StreamParserContext } from "./StreamBaseParser.js";
import { beginBlock, blockEnd, closeBlock, endBlock, isPresentValue, UNKNOWN_CLASS } from "./StreamParseUtils.js";

/**
 * Dictionary layout: count, key class, value class, then in a sized block
 * each key, a presence byte and the value when present.
 */
export class StreamDictionaryParser extends StreamBaseParser {
  readonly type = StreamFieldType.Dictionary;

  constructor(private readonly ctx: StreamParserContext) {
    super();
  }

  /**
   * The guard is entered before the try, so a dictionary refused by enterWrite (nested too deep,
   * or already being written further up) is never passed to exitWrite. Once entered, it is
   * released even when an entry throws.
   */
  writeToMap(writer: BinaryWriter, value: unknown): void {
    const dict = value as Dictionary;
    this.ctx.enterWrite(dict);
    try {
      this.writeEntries(writer, dict);
    } finally {
      this.ctx.exitWrite(dict);
    }
  }

  /**
   * Mirrors writeEntries: count, both class names, block length, entries. The checks run before
   * any entry is read, so a corrupt count fails early instead of driving a long loop.
   */
  read(reader: BinaryReader): Dictionary {
    const ctx = this.ctx;
    const count = reader.readInt();
    const keyClass = reader.readString();
    const valueClass = reader.readString();
    const dict = new Dictionary();
    // An empty dictionary ends after the two names. No block length follows, so reading one here
    // would consume bytes of the next value.
    if (count === 0) return dict;
    if (count < 0) throw new RangeError(`negative entry count ${count}`);
    // The length is read before blockEnd looks at the position, so the end is measured from the
    // first entry byte.
    const end = blockEnd(reader, reader.readInt());
    // every entry takes at least one key byte and its presence byte
    if (count * 2 > end - reader.offset) throw new RangeError(`entry count ${count} exceeds its byte length`);
    const keyForm = ctx.getParserFromClassName(keyClass);
    const valueForm = ctx.getParserFromClassName(valueClass);
    if (keyForm === null || valueForm === null) throw new RangeError("dictionary without a key or value class");
    ctx.enterRead();
    try {
      for (let i = 0; i < count; i++) {
        const key = keyForm.read(reader);
        // An absent value has no bytes after its presence byte; the key is kept with null.
        const item = reader.readBoolean() ? valueForm.read(reader) : null;
        if (typeof key !== "number" && typeof key !== "string") {
          throw new RangeError("dictionary key is neither a number nor a text");
        }
        dict.add(key, item);
      }
    } finally {
      ctx.exitRead();
    }
    closeBlock(reader, end);
    return dict;
  }

  /**
   * Works in two passes. The first settles one key form and one value form for the whole
   * dictionary, the second writes. A mixed or invalid entry therefore throws before this method
   * has written a byte.
   */
  private writeEntries(writer: BinaryWriter, dict: Dictionary): void {
    const ctx = this.ctx;
    const n = dict.length;
    let keyClass: string | null = null;
    let keyForm: StreamBaseParser | null = null;
    let valueClass: string | null = null;
    let valueForm: StreamBaseParser | null = null;
    for (let i = 0; i < n; i++) {
      const key = dict.getKeyByIndex(i);
      if (key != null) {
        if (typeof key !== "number" && typeof key !== "string") {
          throw new StreamWriteError("dictionary key is neither a number nor a text");
        }
        const name = ctx.getValueClassName(key);
        const form = ctx.getParserFromClassName(name);
        if (keyForm === null) {
          keyClass = name;
          keyForm = form;
        } else if (form !== keyForm) {
          // numbers and texts name the same keys; texts hold both
          keyClass = "String";
          // Keys 1 and "a" start with the number's form, then switch to String, so 1 is stored as
          // text and is read back as "1".
          keyForm = ctx.getParserFromClassName(keyClass);
        }
      }
      const item = dict.getValueByIndex(i);
      if (isPresentValue(item)) {
        const name = ctx.getValueClassName(item);
        const form = ctx.getParserFromClassName(name);
        if (valueForm === null) {
          valueClass = name;
          valueForm = form;
        } else if (form !== valueForm) {
          // Values have no common fallback form. writeFields catches this error type, drops the
          // field and goes on with the record.
          throw new StreamMixedKindsError(`mixed value kinds in one dictionary: ${valueClass} and ${name}`);
        }
      }
    }
    // Also reached when entries exist but no value is present: three keys that all hold null are
    // written as count 0, and the keys are not stored.
    if (keyForm === null || valueForm === null || keyClass === null || valueClass === null) {
      writer.writeInt(0);
      writer.writeString(UNKNOWN_CLASS);
      writer.writeString(UNKNOWN_CLASS);
      return;
    }
    // The count includes entries with absent values, since each still writes its key and presence
    // byte.
    writer.writeInt(n);
    writer.writeString(keyClass);
    writer.writeString(valueClass);
    const at = beginBlock(writer);
    for (let i = 0; i < n; i++) {
      keyForm.writeToMap(writer, dict.getKeyByIndex(i));
      const item = dict.getValueByIndex(i);
      if (isPresentValue(item)) {
        writer.writeBoolean(true);
        valueForm.writeToMap(writer, item);
      } else {
        writer.writeBoolean(false);
      }
    }
    endBlock(writer, at);
  }
}
