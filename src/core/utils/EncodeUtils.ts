// Base64 over the UTF-8 bytes of texts.
import { RefClass } from "../../extension/basecore/RefDecorator.js";

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const PAD = "=";
/** Character code → value; -1 outside the alphabet. */
const VALUES = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET.charCodeAt(i)] = i;
const SKIPPED = new Set([" ", "\n", "\r", "\t"]);

const INVALID_CHAR = "Error:无效编码：";
const BAD_FORMAT = "Error:编码格式错误！";
const BAD_LENGTH = "Error:编码数据长度错误";
/** The text for bytes that are not UTF-8 (the Base64 texts above are fixed; this one is ours). */
const BAD_UTF8 = "Error:UTF-8编码错误"; // provisional

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/** Base64 (RFC 4648, standard alphabet, "=" padding) over the UTF-8 bytes of texts. */
@RefClass("EncodeUtils")
export class EncodeUtils {
  /** The standard Base64 of the text's UTF-8 bytes (an unpaired surrogate is taken as U+FFFD). */
  static encodeBase64(text: string): string {
    const bytes = utf8Encoder.encode(String(text ?? ""));
    let out = "";
    let i = 0;
    for (; i + 2 < bytes.length; i += 3) {
      const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
      out += ALPHABET[n >> 18]! + ALPHABET[(n >> 12) & 63]! + ALPHABET[(n >> 6) & 63]! + ALPHABET[n & 63]!;
    }
    const rest = bytes.length - i;
    if (rest === 1) {
      const n = bytes[i]! << 16;
      out += ALPHABET[n >> 18]! + ALPHABET[(n >> 12) & 63]! + PAD + PAD;
    } else if (rest === 2) {
      const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8);
      out += ALPHABET[n >> 18]! + ALPHABET[(n >> 12) & 63]! + ALPHABET[(n >> 6) & 63]! + PAD;
    }
    return out;
  }

  /**
   * The text whose UTF-8 bytes the Base64 text holds. Blanks, tabs and line breaks are
   * skipped. Throws an `Error` whose message names the fault: a character outside the
   * alphabet, a data character after padding, more than two pad characters, leftover bits
   * that are not zero, or bytes that are not UTF-8.
   */
  static decodeBase64(text: string): string {
    const input = String(text ?? "");
    const bytes: number[] = [];
    let group = 0;
    let count = 0;
    let pads = 0;
    for (const ch of input) {
      if (SKIPPED.has(ch)) continue;
      let value: number;
      if (ch === PAD) {
        value = 0;
        pads++;
      } else {
        const code = ch.length === 1 ? ch.charCodeAt(0) : 128;
        value = code < 128 ? VALUES[code]! : -1;
        if (value < 0) throw new Error(INVALID_CHAR + ch);
        // "A" is the zero value and may follow padding
        if (pads > 0 && ch !== "A") throw new Error(BAD_FORMAT);
      }
      group = (group << 6) | value;
      if (++count === 4) {
        bytes.push((group >> 16) & 255, (group >> 8) & 255, group & 255);
        group = 0;
        count = 0;
      }
    }
    if (count > 0) {
      // 1, 2 or 3 values: 6, 12 or 18 bits, of which 6, 4 or 2 are left over
      const spare = count === 1 ? 6 : count === 2 ? 4 : 2;
      if ((group & ((1 << spare) - 1)) !== 0) throw new Error(BAD_LENGTH);
      if (count === 2) bytes.push((group >> 4) & 255);
      else if (count === 3) bytes.push((group >> 10) & 255, (group >> 2) & 255);
    }
    if (pads > 2) throw new Error(BAD_FORMAT);
    bytes.length = Math.max(0, bytes.length - pads);
    let binary = "";
    for (const b of bytes) binary += String.fromCharCode(b);
    return EncodeUtils.decodeUTF8string(binary);
  }

  /** The text that UTF-8 bytes encode, the bytes given as characters 0 to 255; throws on anything else. */
  static decodeUTF8string(text: string): string {
    const input = String(text ?? "");
    const bytes = new Uint8Array(input.length);
    for (let i = 0; i < input.length; i++) {
      const code = input.charCodeAt(i);
      if (code > 255) throw new Error(BAD_UTF8);
      bytes[i] = code;
    }
    try {
      return utf8Decoder.decode(bytes);
    } catch {
      throw new Error(BAD_UTF8);
    }
  }
}
