// The scenario `rune`: the scripted runes of peer/runes.ts (red and green stacks of levels 1 to 4,
// one worn by the second hero, three combine recipes; slots 1 to 3 open past idle stage 1).

import type { PeerScenario } from "./index.js";

export const rune: PeerScenario = {
  about: "red and green rune stacks of levels 1 to 4, one worn by the second hero, and three combine recipes",
  setUp(peer) {
    peer.game.scriptedRunes = true;
  },
};
