// The scenario `offlineProgress`: back from time away, 3 stages passed with rewards.

import { offlineProgressStart } from "../offlineProgress.js";
import type { PeerScenario } from "./index.js";

export const offlineProgress: PeerScenario = {
  about: "back from time away: an offline settlement of 3 stages with rewards",
  setUp(peer) {
    peer.game.idleStart = offlineProgressStart();
  },
};
