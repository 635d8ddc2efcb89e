// The scenario `signIn`: the scenario `activities` with the sign-in set (peer/activitySets/signIn.ts),
// the preview constant "ActivityTrailer", whose rotation is on its second day at the start, and the
// rule help of the two festival sign-ins (help id 100000 + code).

import { PEER_SIGN, signInSet } from "../activitySets/signIn.js";
import type { LocalPeer } from "../localPeer.js";
import { ConstLO, ModuleHelpLO, SAMPLE_FILE_NAMES, sampleTableFile, type TableRows } from "../sharedData.js";
import { activities, activityTableRows } from "./activities.js";
import type { PeerScenario } from "./index.js";

/** Preview period and window (days), and the pictures of its four entries: file names under "activity/ui/34/". */
export const PEER_TRAILER = {
  period: 10,
  window: 3,
  least: 5,
  entries: [["trailer_1"], ["trailer_2"], ["trailer_3"], ["trailer_4"]],
} as const;

/** The help rows of the festival sign-ins: their help id, title and line. */
export const PEER_SIGN_HELPS: readonly (readonly [number, string, string])[] = [
  [100000 + PEER_SIGN.halloween, "万圣签到说明", "活动共七天，完成当天的全部任务即可领取当天的奖励"],
  [100000 + PEER_SIGN.doubleEleven, "双十一签到说明", "活动共七天，完成当天的全部任务即可领取当天的奖励"],
];

export function signInTableRows(anchor: number): TableRows[] {
  const trailer = [anchor, PEER_TRAILER.period, PEER_TRAILER.window, PEER_TRAILER.least, PEER_TRAILER.entries];
  const helps = PEER_SIGN_HELPS.map(([moduleId, title, line]) => ({
    moduleId,
    content: JSON.stringify([
      [title, 1],
      [line, 0],
    ]),
  }));
  return activityTableRows().map((t) =>
    t.name === ConstLO.name
      ? { ...t, rows: [...(t.rows as object[]), { constName: "ActivityTrailer", constValue: JSON.stringify(trailer), valueType: 2 }] }
      : t.name === ModuleHelpLO.name
        ? { ...t, rows: [...(t.rows as object[]), ...helps] }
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
