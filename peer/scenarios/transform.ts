// The scenario `transform`: the transform hall of peer/transform.ts (a guild membership, two
// transformed heroes, tasks and items) and the transform toy with its materials of
// peer/toyTransform.ts, with the server open long enough for the hall's features.

import { SAMPLE_TRANSFORM } from "../sharedData.js";
import type { PeerScenario } from "./index.js";

const DAY = 86400;
/**
 * The earliest clock a run starts on (the virtual clock of the end-to-end runs starts there; a
 * local run's real clock is later), so the opening lies that many days back on either clock.
 */
const EARLIEST_CLOCK = Date.UTC(2024, 0, 1) / 1000;

export const transform: PeerScenario = {
  about: "the transform hall: two transformed heroes, a running step's tasks, speed-up and material items",
  setUp(peer) {
    peer.game.scriptedTransform = true;
    peer.game.scriptedToyTransform = true;
    peer.game.serverOpenDt = Math.min(peer.game.clock(), EARLIEST_CLOCK) - (SAMPLE_TRANSFORM.openDays + 10) * DAY;
  },
};
