// The scenario `boards`: the scripted activities of `activities` and the board explorations of
// peer/activitySets/boards.ts (the knock layers, the dice board, the flop cards), paid in diamonds.
import { boardsSet } from "../activitySets/boards.js";
import type { LocalPeer } from "../localPeer.js";
import { activities } from "./activities.js";
import type { PeerScenario } from "./index.js";

export const boards: PeerScenario = {
  about: "the scripted activities and the knock layers, the dice board and the flop cards",
  setUp(peer: LocalPeer) {
    activities.setUp(peer);
    peer.game.activitySets.push(boardsSet);
  },
};
