// The scenario `guild`: the player holds a post in guild 1 of peer/guild.ts (President, or the
// script's `guildPosition`) with two other members (one offline for five days), three applicants of
// different times, log lines over two days (one of a former member, whose public data the peer
// knows), two learned skills and boss progress (two challenges left, no boss killed). The peer
// answers the office requests (posts, transfer, notice, join terms, flag, sign-in) and sends the
// Member and Position pushes that follow; a test may refuse operation types (`refusedOps`).

import type { PeerScenario } from "./index.js";

export const guild: PeerScenario = {
  about:
    "the player a President of a guild of three members (one offline), with three applicants, two days of log, two learned skills and boss progress",
  setUp(peer) {
    peer.game.scriptedGuild = true;
  },
};
