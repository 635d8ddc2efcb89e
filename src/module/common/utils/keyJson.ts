// The reading of JSON texts that replies carry, possibly encoded twice.
import { LogMgr } from "../../../extension/log/LogMgr.js";

const isJsonObject = (v: unknown): v is object => typeof v === "object" && v !== null;

/**
 * Reads a JSON text carried in a reply (`key`, `attackKeyStr`, `additionInfo`, `timeConfig` …): an object
 * (or array) as it stands, or a string holding one, decoded at most twice (servers sometimes encode twice).
 * Anything else gives undefined and one logged error; callers fall back to their own default.
 */
export function decodeKeyJson<T extends object = Record<string, unknown>>(value: unknown, what = "key"): T | undefined {
  let v = value;
  for (let pass = 0; pass <= 2; pass++) {
    if (isJsonObject(v)) return v as T;
    if (typeof v !== "string" || pass === 2) break;
    try {
      v = JSON.parse(v) as unknown;
    } catch {
      break;
    }
  }
  LogMgr.logError(`${what}: not a JSON object`, typeof value === "string" ? value.slice(0, 80) : typeof value);
  return undefined;
}
