// Reads of outside records (host answers, web-API replies, switch tables) by member name.

/** The member of a record itself, never one it inherits ("constructor", "__proto__"); else undefined. */
export function ownMember(record: unknown, name: string | undefined): unknown {
  if (name === undefined || record === null || typeof record !== "object") return undefined;
  return Object.prototype.hasOwnProperty.call(record, name) ? (record as Record<string, unknown>)[name] : undefined;
}

/** A plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** A text or finite number as text; anything else is "". */
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** A finite number, or a text that reads as one; else `fallback`. */
export function numberOr(value: unknown, fallback: number): number {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** The value of a JSON text; undefined for anything that is not a non-empty JSON text. */
export function jsonOf(text: unknown): unknown {
  if (typeof text !== "string" || text === "") return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
