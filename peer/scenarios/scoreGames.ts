// The scenario `scoreGames`: the activities of the scenario `activities` and the score games of
// peer/activitySets/scoreGames.ts (three plays each).

import { scoreGames as scoreGameSet } from "../activitySets/scoreGames.js";
import type { LocalPeer } from "../localPeer.js";
import { activities } from "./activities.js";
import type { PeerScenario } from "./index.js";

export const scoreGames: PeerScenario = {
  about: "the activities, and the chess boards 1017, 5017, 7017 and the hop page 71 with three plays each",
  setUp(peer: LocalPeer) {
    activities.setUp(peer);
    peer.game.activitySets.push(scoreGameSet);
  },
};
