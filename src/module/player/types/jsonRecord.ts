// The reading of the JSON objects and whole numbers of the server's player fields.
import { LogMgr } from "../../../extension/log/LogMgr.js";

/**
 * The object a server's JSON text holds; an empty object for an absent or empty text, and for
 * one that is not a JSON object (logged), so a malformed text never reaches the records.
 */
export function jsonRecordOf(text: string | null | undefined, what: string): Record<string, unknown> {
  if (text == null || text === "") return {};
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === "object" && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch {
    // logged below
  }
  LogMgr.logError("【PlayerModule】", what, "不是 JSON 对象:", text);
  return {};
}

/** A whole number from a server field; 0 for an absent or non-numeric one. */
export function wholeOf(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}
