// Friend cans, friend pets and relation rewards.
//
// The pet texts (`FriendPetInteractLO`, `FriendPetMailLO`, `FriendPetRecordLO`,
// `FriendPetWorkEndLO`) may hold the name marks {1} master, {2} pet, {3} looter and
// {4} helper. Readers return the raw text; the names put in their place are player input
// shown as rich text with click links, so they must be escaped where they are inserted.
import { F } from "../table/fieldKinds.js";
import { makeLO, type RowOfReader } from "../table/tableTemplate.js";

/** One level of friend can (levels 1 to 5 have their own defence formation). */
export const FriendCansLO = makeLO({
  name: "FriendCansLO",
  file: "main",
  order: 1100,
  key: "level",
  fields: [
    F.int("level"),
    F.int("weight", { open: true }),
    F.string("poolRewards", { open: true }),
    /** JSON array of seconds until an occupied can opens, by the number of cans captured today. */
    F.string("openDts"),
    /** JSON array [interval seconds, entity triples]: the price of opening at once. */
    F.string("quickCap"),
    F.lang("name"),
    /** JSON array of [entity type, code, …] entries shown as the can's contents. */
    F.string("showRewards"),
    // under "shuzhi/"; an opened can waiting to be collected shows icon + "2"
    F.string("icon"),
  ],
});
export type FriendCansLO = RowOfReader<typeof FriendCansLO>;

/** One interaction between a master and a pet; `type` is who starts it. */
export const FriendPetInteractLO = makeLO({
  name: "FriendPetInteractLO",
  file: "main",
  order: 1101,
  key: "id",
  fields: [
    F.int("id"),
    F.string("name"),
    /** The master's text, with name marks (escape names at their use). */
    F.lang("desc1"),
    /** The pet's text, with name marks (escape names at their use). */
    F.lang("desc2"),
    // under "friendPet/ui/interactImg/"
    F.string("img"),
    // FriendPetIdentity_Friend_Enum: Master or Pet
    F.int("type"),
    // not 0: offered in the interaction panel
    F.int("action"),
    F.int("weight", { open: true }),
    /** The invitation, with the other player's name as its only name mark (escape it at its use). */
    F.lang("desc3"),
    /** JSON array of pools, each a JSON array of entity triples. */
    F.string("poolRewards"),
    // key of BroadcastLO
    F.int("broadcastType"),
  ],
});
export type FriendPetInteractLO = RowOfReader<typeof FriendPetInteractLO>;

/** One pet mail text for a mail type and outcome; the last row of a type and outcome wins. */
export const FriendPetMailLO = makeLO({
  name: "FriendPetMailLO",
  file: "main",
  order: 1102,
  key: "code",
  fields: [
    F.int("code"),
    F.int("type"),
    // 0: lost battle; else won
    F.int("result"),
    F.lang("title"),
    /** Bodies for the master, the pet and the other master, with name marks (escape names at their use). */
    F.lang("desc1"),
    F.lang("desc2"),
    F.lang("desc3"),
    // whose formation each viewer sees: 0 nobody, 1 master, 2 pet, 3 or 4 the other master
    F.int("array1"),
    F.int("array2"),
    F.int("array3"),
  ],
});
export type FriendPetMailLO = RowOfReader<typeof FriendPetMailLO>;

/** One pet battle record text for a record type and outcome; the first row of a type and outcome wins. */
export const FriendPetRecordLO = makeLO({
  name: "FriendPetRecordLO",
  file: "main",
  order: 1103,
  key: "code",
  fields: [
    F.int("code"),
    // FriendPetRecordType_Friend_Enum
    F.int("type"),
    // 1: won, 0: lost; any other value is never used
    F.int("result"),
    /** Texts for the master, the pet and the third player, with name marks (escape names at their use). */
    F.lang("desc1"),
    F.lang("desc2"),
    F.lang("desc3"),
  ],
});
export type FriendPetRecordLO = RowOfReader<typeof FriendPetRecordLO>;

/** The texts of one way a pet's work ends (FriendPetWorkEndReason_Friend_Enum). */
export const FriendPetWorkEndLO = makeLO({
  name: "FriendPetWorkEndLO",
  file: "main",
  order: 1104,
  key: "type",
  fields: [
    F.int("type"),
    /** For the master, the pet's name as {2} (escape it at its use). */
    F.lang("desc1"),
    /** For the pet, the master's name as {1} (escape it at its use). */
    F.lang("desc2"),
  ],
});
export type FriendPetWorkEndLO = RowOfReader<typeof FriendPetWorkEndLO>;

export const RelationRewardLO = makeLO({
  name: "RelationRewardLO",
  file: "main",
  order: 1105,
  open: true,
  key: "id",
  fields: [F.int("id"), F.int("relationType"), F.string("reward"), F.int("requireType"), F.int("count"), F.int("level"), F.int("num")],
});
export type RelationRewardLO = RowOfReader<typeof RelationRewardLO>;

export const friendTables = [
  FriendCansLO,
  FriendPetInteractLO,
  FriendPetMailLO,
  FriendPetRecordLO,
  FriendPetWorkEndLO,
  RelationRewardLO,
] as const;
