// The scenario `guildEnvelopes`: the scenario `guild` with the guild's red envelopes of
// peer/guildEnvelopes.ts: the red-envelope activity listed, two envelopes of the other members
// waiting, and a new one sent by a member once both are opened.

import type { LocalPeer } from "../localPeer.js";
import { guild } from "./guild.js";
import type { PeerScenario } from "./index.js";

export const guildEnvelopes: PeerScenario = {
  about: "the guild scenario with the red-envelope activity: two members' envelopes waiting, a new one sent once both are opened",
  setUp(peer: LocalPeer) {
    guild.setUp(peer);
    peer.game.scriptedEnvelopes = true;
  },
};
