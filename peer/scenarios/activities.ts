// The scenario `activities`: the activities of peer/activities.ts listed at the game login (a task
// list, a claim list under an entrance window, a turntable, a gift pack sold for money and a level
// reward whose unlock rule asks for a level the player does not have), their image records, and a
// new day after a draw.

import { PEER_ACTIVITY, PEER_LOCKED_LEVEL } from "../activities.js";
import type { LocalPeer } from "../localPeer.js";
import { SAMPLE_FILE_NAMES, SAMPLE_ROWS, sampleTableFile, UnlockLO, type TableRows } from "../sharedData.js";
import type { PeerScenario } from "./index.js";

/** The unlock rule of an activity is under 100000 plus its code. */
const LOCKED_FEATURE = 100000 + PEER_ACTIVITY.locked;

/** The sample tables with the locked activity's unlock rule. */
export function activityTableRows(): TableRows[] {
  return SAMPLE_ROWS.map((t) =>
    t.name === UnlockLO.name
      ? {
          ...t,
          rows: [
            ...(t.rows as object[]),
            { id: LOCKED_FEATURE, name: "等级奖励", desc: "", icon: "", condition: `[1,${PEER_LOCKED_LEVEL}]`, rewards: [] },
          ],
        }
      : t,
  ) as TableRows[];
}

export const activities: PeerScenario = {
  about: "a task list, a claim list under an entrance, a turntable, a gift pack and a locked level reward; a new day after a draw",
  setUp(peer: LocalPeer) {
    peer.game.scriptedActivities = true;
    peer.files.set(SAMPLE_FILE_NAMES.main, sampleTableFile("main", activityTableRows()));
  },
};
