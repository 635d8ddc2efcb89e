// The scenario `pets`: the state of `friends` (friend power 5 among it) plus the scripted pets of
// peer/pets.ts: two pets, two capture candidates (the second a third player's pet), captures
// answered with a won type-26 battle, releases, two ended works to claim (one a seizure), the
// interactions, three pet mails, records of each kind, two broadcasts and a revenge entry, with
// the texts of their tables.
// Three pet slots are open from the first idle stage, a fourth at stage 100; a capture costs one
// friend power.

import type { LocalPeer } from "../localPeer.js";
import { PEER_PET_BROADCAST_TYPE, PEER_PET_INTERACT_IDS, PEER_PET_MAIL_TYPES } from "../pets.js";
import {
  BroadcastLO,
  ConstLO,
  FriendPetInteractLO,
  FriendPetMailLO,
  FriendPetRecordLO,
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
  { constName: "FriendPetWorkRate", constValue: "60" },
  { constName: "FriendPetMaxInteractTimes", constValue: "3" },
  { constName: "FriendPetMaxAskHelpTimes", constValue: "3" },
  { constName: "FriendPetMaxLikeRewardTimes", constValue: "5" },
];

const MASTER = 1;
const PET = 2;

/** One interaction a master offers its pets and one a pet offers its master, both broadcast. */
export const PETS_INTERACT_ROWS = [
  {
    id: PEER_PET_INTERACT_IDS.Master,
    name: "摸头",
    desc1: "你摸了摸{2}的头",
    desc2: "{1}摸了摸你的头",
    img: "motou",
    type: MASTER,
    action: 1,
    desc3: "摸摸{2}的头，它会更努力地打工",
    poolRewards: "[[[1,2,20]]]",
    broadcastType: PEER_PET_BROADCAST_TYPE,
  },
  {
    id: PEER_PET_INTERACT_IDS.Pet,
    name: "撒娇",
    desc1: "{2}向你撒娇",
    desc2: "你向{1}撒娇",
    img: "sajiao",
    type: PET,
    action: 1,
    desc3: "向{1}撒娇",
    poolRewards: "[[[1,2,20]]]",
    broadcastType: PEER_PET_BROADCAST_TYPE,
  },
];

/** The broadcast the interactions fill: the interactor, then the other party. */
export const PETS_BROADCAST_ROW = {
  type: PEER_PET_BROADCAST_TYPE,
  level: 0,
  priority: 0,
  content: "%s和%s互动了一下",
  param: "[]",
  isOpen: 1,
  show: 0,
  condition: "",
  isRanomd: 0,
  channel: "[]",
  colorOffect: "[]",
};

/** The mail texts: a capture won and lost, a pet seized by a third player. */
export const PETS_MAIL_ROWS = [
  {
    code: 1,
    type: PEER_PET_MAIL_TYPES.Catch,
    result: 1,
    title: "抓捕成功",
    desc1: "你成功抓住了{2}，它开始为你打工",
    desc2: "{1}抓住了你",
    desc3: "",
    array1: 2,
    array2: 1,
    array3: 0,
  },
  {
    code: 2,
    type: PEER_PET_MAIL_TYPES.Catch,
    result: 0,
    title: "抓捕失败",
    desc1: "你没能抓住{2}",
    desc2: "你挡住了{1}",
    desc3: "",
    array1: 2,
    array2: 1,
    array3: 0,
  },
  {
    code: 3,
    type: PEER_PET_MAIL_TYPES.Seized,
    result: 1,
    title: "萌宠被抢",
    desc1: "你的萌宠{2}被{3}抢走了",
    desc2: "{3}把你从{1}身边抢走了",
    desc3: "你从{1}身边抢走了{2}",
    array1: 2,
    array2: 3,
    array3: 1,
  },
];

/** The record texts of the battle kinds, won (1) and lost (0). */
export const PETS_RECORD_ROWS = [
  { code: 1, type: 1, result: 1, desc1: "{4}帮{2}打败了你", desc2: "{4}帮你打败了{1}", desc3: "你帮{2}打败了{1}" },
  { code: 2, type: 2, result: 1, desc1: "你抓住了{2}", desc2: "{1}抓住了你", desc3: "" },
  { code: 3, type: 3, result: 1, desc1: "你从{3}身边抢走了{2}", desc2: "{1}把你从{3}身边抢走了", desc3: "{1}抢走了你的萌宠{2}" },
  { code: 4, type: 5, result: 1, desc1: "{2}反叛成功", desc2: "你反叛{1}成功", desc3: "" },
  { code: 5, type: 5, result: 0, desc1: "{2}反叛失败", desc2: "你反叛{1}失败", desc3: "" },
];

/** The texts of a work that ran its time, and of one ended by a seizure. */
export const PETS_WORK_END_ROWS = [
  { type: 1, desc1: "{2}为你打工结束了，带回了收获", desc2: "你为{1}打工结束了" },
  { type: 2, desc1: "{2}被别人抢走了，这是它打工的收获", desc2: "你被从{1}身边抢走了" },
];

/** The tables of `friends` with the pet constants and the pet feature open from the start. */
export function petsTableRows(): TableRows[] {
  const own = [FriendPetWorkEndLO, FriendPetInteractLO, FriendPetMailLO, FriendPetRecordLO].map((t) => t.name);
  const tables = friendsTableRows().filter((t) => !own.includes(t.name));
  tables.push(
    rowsOf(FriendPetWorkEndLO, PETS_WORK_END_ROWS),
    rowsOf(FriendPetInteractLO, PETS_INTERACT_ROWS),
    rowsOf(FriendPetMailLO, PETS_MAIL_ROWS),
    rowsOf(FriendPetRecordLO, PETS_RECORD_ROWS),
  );
  return tables.map((t) => {
    if (t.name === ConstLO.name) return { ...t, rows: [...(t.rows as object[]), ...PETS_CONSTANTS] };
    if (t.name === BroadcastLO.name) return { ...t, rows: [...(t.rows as object[]), PETS_BROADCAST_ROW] };
    if (t.name !== UnlockLO.name) return t;
    const rows = (t.rows as { id: number; condition?: string }[]).map((r) =>
      r.id === (MODULE_Common_Enum.FriendPet as number) ? { ...r, condition: "[1,1]" } : r,
    );
    return { ...t, rows };
  });
}

export const pets: PeerScenario = {
  about:
    "the friends state plus two pets, two capture candidates (one a third player's pet), captures won in a type-26 battle, releases, two ended works (one a seizure), interactions, three pet mails, records, two broadcasts (one liked), a revenge entry",
  setUp(peer: LocalPeer) {
    friends.setUp(peer);
    peer.game.scriptedPets = true;
    peer.files.set(SAMPLE_FILE_NAMES.main, sampleTableFile("main", petsTableRows()));
  },
};
