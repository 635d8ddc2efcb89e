// The scenario `races`: the scripted activities with the ranking races added (the airship race's
// ranks and coal, the feast with its chickens).

import { racesSet } from "../activitySets/races.js";
import type { LocalPeer } from "../localPeer.js";
import { activities } from "./activities.js";
import type { PeerScenario } from "./index.js";

export const races: PeerScenario = {
  about: "the scripted activities with the airship race and the feast: seven ranks around the player, spends that re-rank",
  setUp(peer: LocalPeer) {
    activities.setUp(peer);
    peer.game.activitySets.push(racesSet);
  },
};
