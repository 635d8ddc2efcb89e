// The scenario `magical`: the scripted artifacts of peer/magicals.ts (one Red artifact of four
// entries, experience and star materials, engrave items).

import type { PeerScenario } from "./index.js";

export const magical: PeerScenario = {
  about: "one Red artifact of four entries with experience and star materials and engrave items",
  setUp(peer) {
    peer.game.scriptedMagicals = true;
  },
};
