// The scenario `transform`: the transform hall of peer/transform.ts (a guild membership, two
// transformed heroes, tasks and items), with the server open long enough for the hall's features.

import { SAMPLE_TRANSFORM } from "../sharedData.js";
import type { PeerScenario } from "./index.js";

const DAY = 86400;

export const transform: PeerScenario = {
  about: "the transform hall: two transformed heroes, a running step's tasks, speed-up and material items",
  setUp(peer) {
    peer.game.scriptedTransform = true;
    peer.game.serverOpenDt = peer.game.clock() - (SAMPLE_TRANSFORM.openDays + 10) * DAY;
  },
};
