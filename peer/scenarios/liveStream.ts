// The scenario `liveStream`: the scripted activities of `activities` and the live-stream shop of
// peer/activitySets/liveStream.ts (two goods tiers, two gifts, purchase records, watchers and a
// free refresh), paid in diamonds.
import { liveStreamSet } from "../activitySets/liveStream.js";
import type { LocalPeer } from "../localPeer.js";
import { activities } from "./activities.js";
import type { PeerScenario } from "./index.js";

export const liveStream: PeerScenario = {
  about: "the scripted activities and the live-stream shop: goods tiers, gifts, purchase records and a free refresh",
  setUp(peer: LocalPeer) {
    activities.setUp(peer);
    peer.game.activitySets.push(liveStreamSet);
  },
};
