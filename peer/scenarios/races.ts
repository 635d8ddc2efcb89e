// The scenario `races`: the scripted activities with the ranking races added (the airship race's
// ranks and coal, the feast with its chickens), the festival sets (the eating draw, the exchange
// shop 2122, the envoy panel 43 and the two-side vote) and the dragon-boat festival's dumpling
// producer and dumpling eating, so that the festival's hub shows them beside the vote.

import { dragonFestivalSet } from "../activitySets/dragonFestival.js";
import { festivalsSet } from "../activitySets/festivals.js";
import { racesSet } from "../activitySets/races.js";
import type { LocalPeer } from "../localPeer.js";
import { activities } from "./activities.js";
import type { PeerScenario } from "./index.js";

export const races: PeerScenario = {
  about:
    "the scripted activities with the airship race, the feast, the eating draw, two exchange shops, the two-side vote and the dragon-boat festival's dumplings",
  setUp(peer: LocalPeer) {
    activities.setUp(peer);
    peer.game.activitySets.push(racesSet, festivalsSet, dragonFestivalSet);
  },
};
