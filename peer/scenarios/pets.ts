// The scenario `pets`: the state of `friends` (friend power 5 among it) plus the scripted pets of
// peer/pets.ts: two pets, two capture candidates (the second a third player's pet), captures
// answered with a won type-26 battle, releases, and two ended works to claim (one a seizure).
// Three pet slots are open from the first idle stage, a fourth at stage 100; a capture costs one
// friend power.

import type { LocalPeer } from "../localPeer.js";
import {
  ConstLO,
  FriendPetWorkEndLO,
  MODULE_Common_Enum,
  rowsOf,
  SAMPLE_FILE_NAMES,
  sampleTableFile,
  UnlockLO,
  type TableRows,
} from "../sharedData.js";
import { friends, friendsTableRows } from "./friends.js";
import type { PeerScenario } from "./index.js";

/** The pet constants of the scenario. */
export const PETS_CONSTANTS: readonly { constName: string; constValue: string }[] = [
  { constName: "FriendPetSlotUnlock", constValue: "[0,0,0,100]" },
  { constName: "FriendPetArrestPowerCost", constValue: "1" },
  { constName: "FriendRecoverPowerCD", constValue: "600" },
  { constName: "FriendPetWorkTime", constValue: "3600" },
];

/** The texts of a work that ran its time, and of one ended by a seizure. */
export const PETS_WORK_END_ROWS = [
  { type: 1, desc1: "{2}为你打工结束了，带回了收获", desc2: "你为{1}打工结束了" },
  { type: 2, desc1: "{2}被别人抢走了，这是它打工的收获", desc2: "你被从{1}身边抢走了" },
];

/** The tables of `friends` with the pet constants and the pet feature open from the start. */
export function petsTableRows(): TableRows[] {
  const tables = friendsTableRows().filter((t) => t.name !== FriendPetWorkEndLO.name);
  tables.push(rowsOf(FriendPetWorkEndLO, PETS_WORK_END_ROWS));
  return tables.map((t) => {
    if (t.name === ConstLO.name) return { ...t, rows: [...(t.rows as object[]), ...PETS_CONSTANTS] };
    if (t.name !== UnlockLO.name) return t;
    const rows = (t.rows as { id: number; condition?: string }[]).map((r) =>
      r.id === (MODULE_Common_Enum.FriendPet as number) ? { ...r, condition: "[1,1]" } : r,
    );
    return { ...t, rows };
  });
}

export const pets: PeerScenario = {
  about:
    "the friends state plus two pets, two capture candidates (one a third player's pet), captures won in a type-26 battle, releases, two ended works (one a seizure)",
  setUp(peer: LocalPeer) {
    friends.setUp(peer);
    peer.game.scriptedPets = true;
    peer.files.set(SAMPLE_FILE_NAMES.main, sampleTableFile("main", petsTableRows()));
  },
};
