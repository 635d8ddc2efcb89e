// Pet battle record texts by record type and outcome: the first row in file order whose
// `result` is 1 (won) or 0 (lost); rows with any other `result` are never used.

import { FriendPetRecordLO as Table } from "./catalogue/friend.js";
import { extendReader, perStore } from "./table/tableRuns.js";

export type FriendPetRecordLORow = NonNullable<ReturnType<typeof Table.get>>;

const byPair = perStore(
  () => Table.store,
  (store) => {
    const map = new Map<string, FriendPetRecordLORow>();
    for (const r of store.getValues(false)) {
      const key = r.type + ":" + r.result;
      if ((r.result === 0 || r.result === 1) && !map.has(key)) map.set(key, r);
    }
    return map;
  },
);

const extras = {
  /** The text of a record type (`FriendPetRecordType_Friend_Enum`) and outcome. */
  recordOf: (type: number, won: boolean): FriendPetRecordLORow | undefined => byPair().get(type + ":" + (won ? 1 : 0)),
};

export const FriendPetRecordLO = extendReader(Table, extras);
export type FriendPetRecordLO = FriendPetRecordLORow;
