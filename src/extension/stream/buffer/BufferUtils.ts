// Byte constants and text encoding shared by the binary writer and reader.
import type { MessageClass } from "../../../proxy/define/FieldDefine.js";
import { decode as decodeBody, encode as encodeBody } from "../pb/MessageCodec.js";
import type { PbWriter } from "../pb/PbWriter.js";

/**
 * Byte constants and text encoding shared by the binary writer and reader.
 *
 * String lengths are written as unsigned LEB128: 7 bits per group, lowest
 * group first, 0x80 set on every group that is followed by another.
 * Text is UTF-8.
 * `encode` and `decode` are the message body codec (Protocol Buffers bodies by field tables).
 */
export class BufferUtils {
  /** Byte mask used when an integer is split into bytes. */
  static readonly Max = 0xff;
  /** Mask of one group of a string's byte length. */
  static readonly TialPos = 0x7f;
  /** Bits per length group. */
  static readonly StrLenOffset = 7;
  /** Set on every length group that is followed by another. */
  static readonly HighPos = 0x80;

  private static readonly _encoder = new TextEncoder();
  // ignoreBOM keeps a leading U+FEFF as part of the text
  private static readonly _decoder = new TextDecoder("utf-8", { ignoreBOM: true });

  /** UTF-8 bytes of a text. Lone surrogates become U+FFFD. */
  static stringEncode(text: string): Uint8Array {
    return BufferUtils._encoder.encode(text);
  }

  /** Text of UTF-8 bytes. Invalid sequences become U+FFFD. */
  static stringDecode(bytes: Uint8Array): string {
    return BufferUtils._decoder.decode(bytes);
  }

  /** The body of a message, written by the field table of `cls`; `finish()` gives the bytes. */
  static encode(msg: object | null | undefined, cls: MessageClass): PbWriter {
    return encodeBody(msg, cls);
  }

  /** A new instance of `cls` read from a body; throws a `PbError` on a body that cannot be read. */
  static decode<T extends object>(cls: MessageClass<T>, bytes?: Uint8Array | ArrayBuffer | null): T {
    return decodeBody(cls, bytes);
  }
}
