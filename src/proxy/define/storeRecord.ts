// The one rule for a reply's or push's optional record: a message without it changes nothing of
// the record held. The proxies and the modules they write store such records through this.

/**
 * Hands a message's optional record to `apply` only when the message carries it: an absent field
 * is no empty record, so the record held stays as it was. Whether it was applied.
 */
export function storeRecord<T>(record: T | null | undefined, apply: (record: T) => void): boolean {
  if (record === null || record === undefined) return false;
  apply(record);
  return true;
}
