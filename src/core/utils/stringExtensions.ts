// Extensions of the text type, installed once with the text functions (i18n.ts imports this):
// `format` on every text, and `startsWith` where the platform lacks it.

declare global {
  interface String {
    /**
     * Fills the places marked %d or %s, in order, with the members of one object or list;
     * members that are missing or null are skipped. Any other call gives the text unchanged.
     */
    format(...args: unknown[]): string;
  }
}

/** Replaces the first "%d" or "%s", whichever comes first, literally by `value`. */
function fillFirstPlace(text: string, value: string): string {
  const d = text.indexOf("%d");
  const s = text.indexOf("%s");
  const at = d < 0 ? s : s < 0 ? d : Math.min(d, s);
  if (at < 0) return text;
  return text.slice(0, at) + value + text.slice(at + 2);
}

function format(this: unknown, ...args: unknown[]): string {
  let text = String(this);
  if (args.length !== 1) return text;
  const values = args[0];
  if (values === null || typeof values !== "object") return text;
  const members: unknown[] = Array.isArray(values)
    ? Array.from(values as unknown[])
    : Object.keys(values).map((key) => (values as Record<string, unknown>)[key]);
  for (const value of members) {
    if (value === undefined || value === null) continue;
    // Members are put in with their own text form, whatever their kind.
    // eslint-disable-next-line @typescript-eslint/no-base-to-string
    text = fillFirstPlace(text, String(value));
  }
  return text;
}

/** True when the text from `position` on begins with `prefix` (position clamped to the text). */
function startsWith(this: unknown, prefix: unknown, position: unknown = 0): boolean {
  const text = String(this);
  const search = String(prefix);
  const pos = Math.min(Math.max(Math.trunc(Number(position)) || 0, 0), text.length);
  return text.slice(pos, pos + search.length) === search;
}

/** The prototype the extensions go on; `String.prototype` unless a test hands in its own. */
export type TextPrototype = { format?: unknown; startsWith?: unknown };

/** Adds `format`, and `startsWith` when the prototype has none. Safe to call again. */
export function installStringExtensions(proto: TextPrototype = String.prototype as TextPrototype): void {
  Object.defineProperty(proto, "format", { value: format, writable: true, configurable: true, enumerable: false });
  if (typeof proto.startsWith !== "function") {
    Object.defineProperty(proto, "startsWith", { value: startsWith, writable: true, configurable: true, enumerable: false });
  }
}

installStringExtensions();
