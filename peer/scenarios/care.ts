// The scenario `care`: the activities of `activities` with the gift and care activities of
// peer/activitySets/care.ts, the castle pack's goods and a guild for the player.

import { CARE_PEER_GOODS, careActivitySet } from "../activitySets/care.js";
import type { LocalPeer } from "../localPeer.js";
import { activities } from "./activities.js";
import type { PeerScenario } from "./index.js";

export const care: PeerScenario = {
  about: "the activities, with the intimacy gifts, cakes, flowers, hero resets, and the guild tree and castle with a paid pack",
  setUp(peer: LocalPeer) {
    activities.setUp(peer);
    peer.game.scriptedGuild = true;
    peer.game.activitySets.push(careActivitySet);
    peer.web.recharge.goods.push(...CARE_PEER_GOODS.map((g) => ({ ...g })));
  },
};
