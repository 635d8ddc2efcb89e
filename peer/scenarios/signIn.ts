// The scenario `signIn`: the scenario `activities` with the sign-in set (peer/activitySets/signIn.ts)
// and the preview constant "ActivityTrailer", whose rotation is on its second day at the start.

import { signInSet } from "../activitySets/signIn.js";
import type { LocalPeer } from "../localPeer.js";
import { ConstLO, SAMPLE_FILE_NAMES, sampleTableFile, type TableRows } from "../sharedData.js";
import { activities, activityTableRows } from "./activities.js";
import type { PeerScenario } from "./index.js";

/** Preview period and window (days), and the pictures of its four entries: file names under "activity/ui/34/". */
export const PEER_TRAILER = {
  period: 10,
  window: 3,
  least: 5,
  entries: [["trailer_1"], ["trailer_2"], ["trailer_3"], ["trailer_4"]],
} as const;

function signInTableRows(anchor: number): TableRows[] {
  const trailer = [anchor, PEER_TRAILER.period, PEER_TRAILER.window, PEER_TRAILER.least, PEER_TRAILER.entries];
  return activityTableRows().map((t) =>
    t.name === ConstLO.name
      ? { ...t, rows: [...(t.rows as object[]), { constName: "ActivityTrailer", constValue: JSON.stringify(trailer), valueType: 2 }] }
      : t,
  ) as TableRows[];
}

export const signIn: PeerScenario = {
  about: "the activities scenario with daily, seven-day, login-day, monthly and festival sign-ins, the gift code and the preview",
  setUp(peer: LocalPeer) {
    activities.setUp(peer);
    peer.files.set(SAMPLE_FILE_NAMES.main, sampleTableFile("main", signInTableRows(peer.game.clock() - 86400)));
    peer.game.activitySets.push(signInSet);
  },
};
