// The scenario `races`: the scripted activities with the ranking races added (the airship race's
// ranks and coal, the feast with its chickens) and the festival sets (the eating draw, the
// exchange shop 2122, the envoy panel 43 and the two-side vote).

import { festivalsSet } from "../activitySets/festivals.js";
import { racesSet } from "../activitySets/races.js";
import type { LocalPeer } from "../localPeer.js";
import { activities } from "./activities.js";
import type { PeerScenario } from "./index.js";

export const races: PeerScenario = {
  about: "the scripted activities with the airship race, the feast, the eating draw, two exchange shops and the two-side vote",
  setUp(peer: LocalPeer) {
    activities.setUp(peer);
    peer.game.activitySets.push(racesSet, festivalsSet);
  },
};
