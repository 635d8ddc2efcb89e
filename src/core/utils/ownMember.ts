// Reads of outside records (host answers, web-API replies, switch tables) by member name.

/** The member of a record itself, never one it inherits ("constructor", "__proto__"); else undefined. */
export function ownMember(record: unknown, name: string | undefined): unknown {
  if (name === undefined || record === null || typeof record !== "object") return undefined;
  return Object.prototype.hasOwnProperty.call(record, name) ? (record as Record<string, unknown>)[name] : undefined;
}
