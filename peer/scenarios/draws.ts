// The scenario `draws`: the scripted activities of `activities` and the draw set of
// peer/activitySets/draws.ts (the lucky table, the Christmas turntable, the treasure hunt, the
// bingo boards), paid in diamonds.
import { drawSet } from "../activitySets/draws.js";
import type { LocalPeer } from "../localPeer.js";
import { activities } from "./activities.js";
import type { PeerScenario } from "./index.js";

export const draws: PeerScenario = {
  about: "the scripted activities and the lucky table, Christmas turntable, treasure hunt and bingo board draws",
  setUp(peer: LocalPeer) {
    activities.setUp(peer);
    peer.game.activitySets.push(drawSet);
  },
};
