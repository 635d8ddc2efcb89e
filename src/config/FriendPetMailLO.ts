// Pet mail texts by mail type and outcome: `result` 0 serves lost battles, any other value
// won ones; a later row of the same type and outcome replaces an earlier one.

import { FriendPetMailLO as Table } from "./catalogue/friend.js";
import { extendReader, perStore } from "./table/tableRuns.js";

export type FriendPetMailLORow = NonNullable<ReturnType<typeof Table.get>>;

const byPair = perStore(
  () => Table.store,
  (store) => {
    const map = new Map<string, FriendPetMailLORow>();
    for (const r of store.getValues(false)) map.set(r.type + ":" + (r.result !== 0), r);
    return map;
  },
);

const extras = {
  /** The text of a mail type and outcome; a mail without an outcome counts as won. */
  mailOf: (type: number, won: boolean = true): FriendPetMailLORow | undefined => byPair().get(type + ":" + won),
};

export const FriendPetMailLO = extendReader(Table, extras);
export type FriendPetMailLO = FriendPetMailLORow;
