// The scenario `cards`: the activities of `activities` and the card activities of
// peer/activitySets/cards.ts with their goods. The walk that pays for a card reaches the peer
// through `cardsPeer`.

import { CARD_PEER_GOODS, cardActivitySet } from "../activitySets/cards.js";
import type { LocalPeer } from "../localPeer.js";
import { activities } from "./activities.js";
import type { PeerScenario } from "./index.js";

let current: LocalPeer | null = null;

/** The peer the scenario last set up. */
export const cardsPeer = (): LocalPeer | null => current;

export const cards: PeerScenario = {
  about: "the activities, with the month, life, week and privilege cards, the gift shops, VIP and the small paid activities",
  setUp(peer: LocalPeer) {
    activities.setUp(peer);
    peer.game.activitySets.push(cardActivitySet);
    peer.web.recharge.goods.push(...CARD_PEER_GOODS.map((g) => ({ ...g })));
    current = peer;
  },
};
