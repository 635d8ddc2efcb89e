// The scenario `bag`: the scripted bag of peer/bag.ts (a gold box, a choice box and three runes, one worn).

import type { PeerScenario } from "./index.js";

export const bag: PeerScenario = {
  about: "a bag with a gold box, a choice box and three runes, the first worn by the first hero",
  setUp(peer) {
    peer.game.scriptedBag = true;
  },
};
