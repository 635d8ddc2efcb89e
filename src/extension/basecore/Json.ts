// JSON reading and writing that passes absent values through. A text that
// cannot be read, or a value that cannot be written, is logged and gives null.

import { LogMgr } from "../log/LogMgr.js";

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class Json {
  /** null for an absent or empty text, else the parsed value. */
  static parse<T = unknown>(text: string | null | undefined): T | null {
    if (text === null || text === undefined || text === "") return null;
    try {
      return JSON.parse(text) as T;
    } catch (e) {
      LogMgr.logError("【Json】", "JSON解析失败", reason(e));
      return null;
    }
  }

  /** null for an absent value, else its JSON text. */
  static stringify(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    try {
      return JSON.stringify(value) ?? null;
    } catch (e) {
      LogMgr.logError("【Json】", "JSON序列化失败", reason(e));
      return null;
    }
  }
}
