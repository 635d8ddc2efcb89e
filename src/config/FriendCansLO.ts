// Friend cans: the waiting time of an occupied can by the number of cans captured today,
// and the price of opening one at once. `openDts` is a JSON array of seconds; `quickCap`
// a JSON array [interval seconds, entity triples]. Malformed cells are logged once per row.

import { LogMgr } from "../extension/log/LogMgr.js";
import { FriendCansLO as Table } from "./catalogue/friend.js";
import { jsonListCell, numberList, tripleList, type Triple } from "./table/jsonListCells.js";
import { extendReader } from "./table/tableRuns.js";

export type FriendCansLORow = NonNullable<ReturnType<typeof Table.get>>;

/** The price of opening at once: per started interval of the remaining time, `price`. */
export interface QuickCapPrice {
  readonly interval: number;
  readonly price: Triple;
}

const openDts = jsonListCell("FriendCansLO", "openDts", numberList);

const quickCaps = new WeakMap<object, QuickCapPrice | null>();

function quickCapOf(row: FriendCansLORow): QuickCapPrice | undefined {
  let held = quickCaps.get(row);
  if (held === undefined) {
    held = null;
    if (row.quickCap.trim() !== "") {
      let value: unknown;
      try {
        value = JSON.parse(row.quickCap);
      } catch {
        value = undefined;
      }
      const interval: unknown = Array.isArray(value) ? value[0] : undefined;
      const triples = Array.isArray(value) && value.length === 2 ? tripleList(value[1]) : undefined;
      if (typeof interval === "number" && interval > 0 && triples && triples.length > 0) {
        held = Object.freeze({ interval, price: triples[0]! });
      } else {
        LogMgr.logError("【FriendCansLO】", row.level, "quickCap 格式不符:", row.quickCap);
      }
    }
    quickCaps.set(row, held);
  }
  return held ?? undefined;
}

const extras = {
  /**
   * Seconds from occupation until the can opens, for a player who captured `capCount` cans
   * today: that entry, or the last one when it is missing or not above 0; undefined
   * without entries.
   */
  openDtOf: (row: FriendCansLORow, capCount: number): number | undefined => {
    const dts = openDts(row, row.openDts);
    if (dts.length === 0) return undefined;
    const dt = Number.isSafeInteger(capCount) && capCount >= 0 ? dts[capCount] : undefined;
    return dt !== undefined && dt > 0 ? dt : dts[dts.length - 1];
  },
  /** The interval and first triple of `quickCap`; undefined for an empty or malformed cell (logged). */
  quickCapOf,
  /**
   * The price of opening at once with `remaining` seconds left: the first triple with its
   * count times the started intervals; undefined when the cell gives no price.
   */
  quickCapPriceOf: (row: FriendCansLORow, remaining: number): Triple | undefined => {
    const cap = quickCapOf(row);
    if (!cap) return undefined;
    const intervals = remaining > 0 ? Math.ceil(remaining / cap.interval) : 0;
    const [type, code, count] = cap.price;
    return Object.freeze([type, code, count * intervals] as const);
  },
};

export const FriendCansLO = extendReader(Table, extras);
export type FriendCansLO = FriendCansLORow;
