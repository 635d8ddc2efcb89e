// The scenario `firstRecharge`: the scenario `activities` with the first-recharge set (first
// recharge, new first recharge, career packs, a new-role gift, group buying, red packets and the
// platform coupon red packet) and the goods of its paid packs.
import { firstRechargeSet, FIRST_RECHARGE_GOODS } from "../activitySets/firstRecharge.js";
import type { LocalPeer } from "../localPeer.js";
import { activities } from "./activities.js";
import type { PeerScenario } from "./index.js";

export const firstRecharge: PeerScenario = {
  about: "the activities with the first recharge, career, new-role, group-buying and red-packet offers and their goods",
  setUp(peer: LocalPeer) {
    activities.setUp(peer);
    peer.game.activitySets.push(firstRechargeSet);
    peer.web.recharge.goods.push(...FIRST_RECHARGE_GOODS.map((g) => ({ ...g })));
  },
};
