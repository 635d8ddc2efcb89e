// The scenario `warOrders`: the scripted activities of `activities` and the five passes of
// peer/activitySets/warOrders.ts (experience, champion, arena, honor with its tasks, stage), their
// goods in the recharge goods list, a three-day-old account, the champion tower open (the player on floor 3) and the idle
// loop standing still, so the passes' progress stays where the peer counts it.

import { PEER_HONOR_LEVELS, PEER_HONOR_TASKS, PEER_WAR_ORDER_GOOD_ROWS, warOrderSet } from "../activitySets/warOrders.js";
import type { LocalPeer } from "../localPeer.js";
import { newPeerPlayer } from "../loginServers.js";
import {
  ActivityTaskLO,
  HonorOrderLevelLO,
  MODULE_Common_Enum,
  rowsOf,
  SAMPLE_FILE_NAMES,
  sampleTableFile,
  UnlockLO,
  type TableRows,
} from "../sharedData.js";
import { activities, activityTableRows } from "./activities.js";
import type { PeerScenario } from "./index.js";

/** The account is three days old. */
const ACCOUNT_AGE_S = 3 * 86400;

/** The activity tables with the champion tower open, the honor levels and the challenge tasks. */
export function warOrderTableRows(): TableRows[] {
  const tables = activityTableRows().map((t) => {
    if (t.name !== UnlockLO.name) return t;
    const rows = (t.rows as { id: number; condition?: string }[]).map((r) =>
      r.id === (MODULE_Common_Enum.Champion as number) ? { ...r, condition: "[1,1]" } : r,
    );
    return { ...t, rows };
  });
  const added: [string, TableRows][] = [
    [HonorOrderLevelLO.name, rowsOf(HonorOrderLevelLO, PEER_HONOR_LEVELS)],
    [ActivityTaskLO.name, rowsOf(ActivityTaskLO, PEER_HONOR_TASKS)],
  ];
  for (const [name, table] of added) {
    const at = tables.findIndex((t) => t.name === name);
    if (at < 0) tables.push(table);
    else tables[at] = { ...tables[at]!, rows: [...(tables[at]!.rows as object[]), ...(table.rows as object[])] };
  }
  return tables;
}

export const warOrders: PeerScenario = {
  about: "the scripted activities and five passes (experience, champion, arena, honor with tasks, stage) with their goods",
  setUp(peer: LocalPeer) {
    activities.setUp(peer);
    peer.game.activitySets.push(warOrderSet);
    peer.game.idleBattles = false;
    peer.game.scriptedArenas = true;
    // the experience and arena passes count the account's age
    peer.game.startPlayer = () => ({ ...newPeerPlayer(), createDt: Math.floor(peer.game.clock()) - ACCOUNT_AGE_S });
    peer.web.recharge.goods.push(...PEER_WAR_ORDER_GOOD_ROWS.map((g) => ({ ...g })));
    peer.files.set(SAMPLE_FILE_NAMES.main, sampleTableFile("main", warOrderTableRows()));
  },
};
