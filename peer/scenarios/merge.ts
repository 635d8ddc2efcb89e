// The scenario `merge`: the activities of `activities` and the snowfield 249, whac-a-mole 362 with
// its packs and the football quiz 35 of peer/activitySets/merge.ts, with the money pack's good; the
// snowfield's element row links its market, the exchange shop 122 of the base list.

import { MERGE_CODES, MERGE_PEER_GOODS, mergeActivitySet } from "../activitySets/merge.js";
import type { LocalPeer } from "../localPeer.js";
import { SAMPLE_FILE_NAMES, sampleTableFile, type TableRows } from "../sharedData.js";
import { activities, activityTableRows, BASE_MARKET, withMarketLinks } from "./activities.js";
import type { PeerScenario } from "./index.js";

/** The activity the snowfield's market button opens. */
export const SNOW_MARKET = BASE_MARKET;

/** The tables of `activities` with the snowfield's element row. */
export function mergeTableRows(): TableRows[] {
  return withMarketLinks(activityTableRows(), [MERGE_CODES.snow]);
}

export const merge: PeerScenario = {
  about: "the activities, with the snowfield 249, whac-a-mole 362 and its two packs, and the football quiz 35",
  setUp(peer: LocalPeer) {
    activities.setUp(peer);
    peer.files.set(SAMPLE_FILE_NAMES.main, sampleTableFile("main", mergeTableRows()));
    peer.game.activitySets.push(mergeActivitySet);
    peer.web.recharge.goods.push(...MERGE_PEER_GOODS.map((g) => ({ ...g })));
  },
};
