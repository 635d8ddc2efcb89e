// The scenario `merge`: the activities of `activities` and the snowfield 249, whac-a-mole 362 with
// its packs and the football quiz 35 of peer/activitySets/merge.ts, with the money pack's good.

import { MERGE_PEER_GOODS, mergeActivitySet } from "../activitySets/merge.js";
import type { LocalPeer } from "../localPeer.js";
import { activities } from "./activities.js";
import type { PeerScenario } from "./index.js";

export const merge: PeerScenario = {
  about: "the activities, with the snowfield 249, whac-a-mole 362 and its two packs, and the football quiz 35",
  setUp(peer: LocalPeer) {
    activities.setUp(peer);
    peer.game.activitySets.push(mergeActivitySet);
    peer.web.recharge.goods.push(...MERGE_PEER_GOODS.map((g) => ({ ...g })));
  },
};
