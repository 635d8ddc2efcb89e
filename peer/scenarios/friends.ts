// The scenario `friends`: the scripted circle of peer/social.ts (two friends, one request, one
// recommendation, four home cans, a can record, friend power 5), a world page of two lines, a guild
// page of one, a system broadcast after the guild page, and sent lines pushed back. The channel
// opens the world chat, and the world chat feature is open from the start (the idle screen's chat
// bar shows); the word filter answers clean (a test may switch `peer.web.sensitiveCheck`).

import { ROAD_SWITCHES, type LocalPeer } from "../localPeer.js";
import {
  ConstLO,
  FriendCansLO,
  MODULE_Common_Enum,
  rowsOf,
  SAMPLE_FILE_NAMES,
  SAMPLE_ROWS,
  sampleTableFile,
  UnlockLO,
  type TableRows,
} from "../sharedData.js";
import type { PeerScenario } from "./index.js";

/** The road's channel switches with the world chat open. */
export const FRIENDS_SWITCHES: readonly string[] = [...ROAD_SWITCHES, "CloseWorldChat:0"];

/** The sample main table rows (or `base`) with the world chat and the friend features open from the start. */
export function friendsTableRows(base: readonly TableRows[] = SAMPLE_ROWS): TableRows[] {
  return base.map((t) => {
    const cans = canTableRows(t);
    if (cans) return cans;
    if (t.name !== UnlockLO.name) return t;
    const rows = (t.rows as { id: number; condition?: string }[]).map((r) =>
      r.id === (MODULE_Common_Enum.ChatWorld as number) || r.id === (MODULE_Common_Enum.Friend as number)
        ? { ...r, condition: "[1,1]" }
        : r,
    );
    return { ...t, rows };
  });
}

// ---- the can section: the can rows of levels 1 to 4 and the can constants ----

/** The can rows: level, name, icon, waiting times, quick-open price and shown rewards. */
export const FRIENDS_CAN_ROWS = [1, 2, 3, 4].map((level) => ({
  level,
  weight: 1,
  poolRewards: "[]",
  openDts: JSON.stringify([600 * level, 1200 * level]),
  quickCap: "[600,[[1,3,10]]]",
  name: ["", "木罐头", "铜罐头", "银罐头", "金罐头"][level]!,
  showRewards: "[[1,2]]",
  icon: `gt_img_guantou${level}`,
}));

const FRIENDS_CAN_CONSTS = [
  { constName: "FriendRobCansPower", constValue: "1", valueType: 1 },
  { constName: "FriendRecoverPowerCD", constValue: "600", valueType: 1 },
  { constName: "FriendFreeRefreshInterval", constValue: "3600", valueType: 1 },
  { constName: "FriendRefreshCosts", constValue: "[[1,3,20]]" },
];

/** The can table and the constants with the can rows; null for other tables. */
function canTableRows(t: TableRows): TableRows | null {
  if (t.name === FriendCansLO.name) return rowsOf(FriendCansLO, FRIENDS_CAN_ROWS);
  if (t.name === ConstLO.name) return { ...t, rows: [...(t.rows as object[]), ...FRIENDS_CAN_CONSTS] };
  return null;
}

export const friends: PeerScenario = {
  about:
    "two friends, one request, one recommendation, four home cans (one held by another, one the player's ready one), a record of the held one's snatch from the player, friend power 5, world and guild chat pages and a broadcast",
  setUp(peer: LocalPeer) {
    peer.game.scriptedFriends = true;
    peer.web.sensitiveCheck = "clean";
    peer.files.set(SAMPLE_FILE_NAMES.main, sampleTableFile("main", friendsTableRows()));
    peer.web.setVersion(() => ({ body: { code: 0, data: peer.web.versionData({ checkConfig: JSON.stringify(FRIENDS_SWITCHES) }) } }));
  },
};
