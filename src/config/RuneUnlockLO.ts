// Rune slots, numbered from 1 without gaps; slots are walked by key from 1. Numbers that
// break the run are logged when the slots are first listed.

import { LogMgr } from "../extension/log/LogMgr.js";
import { RuneUnlockLO as Table } from "./catalogue/magical.js";
import { extendReader, perStore } from "./table/tableRuns.js";

export type RuneUnlockLORow = NonNullable<ReturnType<typeof Table.get>>;

const walked = perStore(
  () => Table.store,
  (store) => {
    const slots: RuneUnlockLORow[] = [];
    for (let pos = 1; ; pos++) {
      const row = store.getValue(pos);
      if (!row) break;
      slots.push(row);
    }
    const problems = store
      .getValues(false)
      .filter((r) => !(Number.isSafeInteger(r.pos) && r.pos >= 1 && r.pos <= slots.length))
      .map((r) => `slot ${r.pos} lies outside the run 1..${slots.length}`);
    for (const p of problems) LogMgr.logError("【RuneUnlockLO】", p);
    return { slots: Object.freeze(slots), problems };
  },
);

const extras = {
  /** The slots from 1 up to the first missing number. */
  slots: (): readonly RuneUnlockLORow[] => walked().slots,
  /** Slots that the walk from 1 does not reach. Logged once per table file. */
  checkRows: (): string[] => [...walked().problems],
};

export const RuneUnlockLO = extendReader(Table, extras);
export type RuneUnlockLO = RuneUnlockLORow;
