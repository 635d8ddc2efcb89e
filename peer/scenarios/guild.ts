// The scenario `guild`: the player holds a post in guild 1 of peer/guild.ts (President, or the
// script's `guildPosition`) with two other members, one applicant, a log line, two learned skills and
// boss progress (two challenges left, no boss killed).

import type { PeerScenario } from "./index.js";

export const guild: PeerScenario = {
  about: "the player a President of a guild of three members, with one applicant, a log line, two learned skills and boss progress",
  setUp(peer) {
    peer.game.scriptedGuild = true;
  },
};
