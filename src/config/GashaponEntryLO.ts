// Draw entries: the entry of a draw type and count, and the 1-draw/10-draw pair of an entry.

import { GashaponEntryLO as Table } from "./catalogue/item.js";
import { extendReader } from "./table/tableRuns.js";

export type GashaponEntryLORow = NonNullable<ReturnType<typeof Table.get>>;

/** The 1-draw and 10-draw entries of one type and subType; either may be missing. */
export interface GashaponEntryPair {
  readonly one: GashaponEntryLORow | undefined;
  readonly ten: GashaponEntryLORow | undefined;
}

const first = (match: (r: GashaponEntryLORow) => boolean): GashaponEntryLORow | undefined => Table.store.getValues(false).find(match);
const last = (match: (r: GashaponEntryLORow) => boolean): GashaponEntryLORow | undefined =>
  Table.store.getValues(false).filter(match).pop();

const extras = {
  /** The first entry in file order of a draw type (`GashaponType_Common_Enum`) making `times` draws. */
  entryOf: (type: number, times: number): GashaponEntryLORow | undefined => first((r) => r.type === type && r.times === times),
  /** The entries with the `type` and `subType` of an entry code, by `times` 1 and 10; of several, the last in file order. */
  pairOf: (entryCode: number): GashaponEntryPair => {
    const entry = Table.get(entryCode);
    if (!entry) return { one: undefined, ten: undefined };
    const same = (times: number) => (r: GashaponEntryLORow) => r.type === entry.type && r.subType === entry.subType && r.times === times;
    return { one: last(same(1)), ten: last(same(10)) };
  },
};

export const GashaponEntryLO = extendReader(Table, extras);
export type GashaponEntryLO = GashaponEntryLORow;
