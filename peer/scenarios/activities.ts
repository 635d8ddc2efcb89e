// The scenario `activities`: the activities of peer/activities.ts listed at the game login (a task
// list, a claim list under an entrance window, a turntable, a gift pack sold for money and a level
// reward whose unlock rule asks for a level the player does not have), the entrance set (two
// entrance windows, whose main-screen buttons are open, and the mid-autumn pile), their image
// records, and a new day after a draw.

import { PEER_ACTIVITY, PEER_LOCKED_LEVEL } from "../activities.js";
import type { LocalPeer } from "../localPeer.js";
import {
  ActivityElementLO,
  MODULE_Common_Enum,
  SAMPLE_FILE_NAMES,
  SAMPLE_ROWS,
  sampleTableFile,
  UnlockLO,
  type TableRows,
} from "../sharedData.js";
import type { PeerScenario } from "./index.js";

/** The unlock rule of an activity is under 100000 plus its code. */
const LOCKED_FEATURE = 100000 + PEER_ACTIVITY.locked;

/** The two entrance buttons of the main screen, open from level 1. */
const OPEN_ENTRANCES: readonly { id: number; name: string }[] = [
  { id: MODULE_Common_Enum.WonderfulActivity, name: "精彩活动" },
  { id: MODULE_Common_Enum.TimeLimitActivity, name: "限时活动" },
];

/** The sample tables with the locked activity's unlock rule and the entrance buttons open. */
export function activityTableRows(): TableRows[] {
  const open = new Set(OPEN_ENTRANCES.map((e) => e.id));
  return SAMPLE_ROWS.map((t) =>
    t.name === UnlockLO.name
      ? {
          ...t,
          rows: [
            ...(t.rows as { id: number }[]).filter((r) => !open.has(r.id)),
            { id: LOCKED_FEATURE, name: "等级奖励", desc: "", icon: "", condition: `[1,${PEER_LOCKED_LEVEL}]`, rewards: [] },
            ...OPEN_ENTRANCES.map((e) => ({ id: e.id, name: e.name, desc: "", icon: "", condition: "[1,1]", rewards: [] })),
          ],
        }
      : t,
  ) as TableRows[];
}

/** The base list's exchange shop, the market a board's 集市 opens. */
export const BASE_MARKET = 122;

/** The tables with an element row for each of these codes, linking its 集市 to the base list's market. */
export function withMarketLinks(tables: TableRows[], codes: readonly number[]): TableRows[] {
  const rows = codes.map((id) => ({ id, element: String(BASE_MARKET), help: "" }));
  return tables.map((t) => (t.name === ActivityElementLO.tableName ? { ...t, rows: [...t.rows, ...rows] } : t));
}

export const activities: PeerScenario = {
  about: "a task list, a claim list under an entrance, a turntable, a gift pack and a locked level reward; a new day after a draw",
  setUp(peer: LocalPeer) {
    peer.game.scriptedActivities = true;
    peer.files.set(SAMPLE_FILE_NAMES.main, sampleTableFile("main", activityTableRows()));
  },
};
