// The scenario `giftLists`: the scripted activities of `activities` and the gift and recharge set
// (peer/activitySets/giftLists.ts).

import { giftListsSet } from "../activitySets/giftLists.js";
import type { LocalPeer } from "../localPeer.js";
import { activities } from "./activities.js";
import type { PeerScenario } from "./index.js";

export const giftLists: PeerScenario = {
  about:
    "the activities of `activities` with the lucky bag, the tabbed diamond gifts, the recharge tiers, the discount bags, the week packs and the triggered gifts",
  setUp(peer: LocalPeer) {
    activities.setUp(peer);
    peer.game.activitySets.push(giftListsSet);
  },
};
