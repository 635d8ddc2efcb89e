// Pet interactions offered as tabs: the rows whose `action` is not 0 and whose `type` is
// the viewer's identity toward the other player, in file order.

import { FriendPetInteractLO as Table } from "./catalogue/friend.js";
import { extendReader } from "./table/tableRuns.js";

export type FriendPetInteractLORow = NonNullable<ReturnType<typeof Table.get>>;

const extras = {
  /** The interactions a viewer of this identity (`FriendPetIdentity_Friend_Enum`) can start, in file order. */
  tabsOf: (identity: number): readonly FriendPetInteractLORow[] =>
    Table.store.getValues(false).filter((r) => r.action !== 0 && r.type === identity),
};

export const FriendPetInteractLO = extendReader(Table, extras);
export type FriendPetInteractLO = FriendPetInteractLORow;
