// The scenario `quiet`: a new player at the first idle stage whose idle battles never start, so no
// battle's result or boss tip opens over the screens a test taps through.

import type { PeerScenario } from "./index.js";

export const quiet: PeerScenario = {
  about: "a new player at the first idle stage, no idle battle",
  setUp(peer) {
    peer.game.idleBattles = false;
  },
};
