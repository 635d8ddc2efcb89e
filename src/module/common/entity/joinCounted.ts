// Joining the plain counted records of a reply: a reply of many records of one code makes
// one parser and one loader, not one per record.
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";

/** The kinds whose records are plain sums of one count. */
const COUNTED_KINDS: ReadonlySet<number> = new Set([E.EEntityTypeMoney, E.EEntityTypeExp, E.EEntityTypeItem]);

interface PlainCount {
  type: number;
  code: number;
  num: number;
}

/**
 * True for a record of a counted kind with a finite count above 0 and no other field with a
 * value. A unique id, an expiry or a player level makes the record stand alone, and a bad
 * count is left to its parser, outside any sum.
 */
function isPlainCount(record: unknown): record is PlainCount {
  if (record == null || typeof record !== "object") return false;
  const r = record as Record<string, unknown>;
  if (!COUNTED_KINDS.has(r.type as number) || typeof r.code !== "number") return false;
  const num = r.num;
  if (typeof num !== "number" || !Number.isFinite(num) || num <= 0) return false;
  for (const key of Object.keys(r)) {
    if (key === "type" || key === "code" || key === "num") continue;
    const value = r[key];
    if (value != null && value !== 0 && value !== "") return false;
  }
  return true;
}

/**
 * The records with the plain counted records of each kind and code joined into one new
 * record of the summed count, at the place of the first; every other record as it stands,
 * in order. The given records are never changed; without anything to join they are returned.
 */
export function joinCounted<T>(records: ArrayLike<T>): ArrayLike<T | PlainCount> {
  if (records.length < 2) return records;
  const out: (T | PlainCount)[] = [];
  /** kind → code → place in `out` */
  const places = new Map<number, Map<number, number>>();
  /** Places holding a joined record of this function's own. */
  const joined = new Set<number>();
  for (let i = 0; i < records.length; i++) {
    const record = records[i]!;
    if (!isPlainCount(record)) {
      out.push(record);
      continue;
    }
    let byCode = places.get(record.type);
    if (!byCode) places.set(record.type, (byCode = new Map<number, number>()));
    const at = byCode.get(record.code);
    if (at === undefined) {
      byCode.set(record.code, out.length);
      out.push(record);
    } else if (joined.has(at)) {
      (out[at] as PlainCount).num += record.num;
    } else {
      const first = out[at] as PlainCount;
      out[at] = { type: first.type, code: first.code, num: first.num + record.num };
      joined.add(at);
    }
  }
  return joined.size > 0 ? out : records;
}
