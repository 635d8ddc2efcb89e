// The scenario `guild`: the player holds a post in guild 1 of peer/guild.ts (President, or the
// script's `guildPosition`) with two other members (one offline for five days), three applicants of
// different times, log lines over two days (one of a former member, whose public data the peer
// knows), two learned skills and boss progress (two challenges left, no boss killed). The peer
// answers the office requests (posts, transfer, notice, join terms, flag, sign-in) and sends the
// Member and Position pushes that follow; a test may refuse operation types (`refusedOps`).
// script's `guildPosition`) with two other members, one applicant, a log line, two learned skills and
// boss progress (two challenges left, no boss killed); its players start with Devote.

import { PEER_DEVOTE } from "../guild.js";
import { newPeerPlayer, type PeerPlayer } from "../loginServers.js";
import { SAMPLE_GUILD } from "../sharedData.js";
import type { PeerScenario } from "./index.js";

/** A new player with the start balances and Devote for the training centre. */
function guildPlayer(): PeerPlayer {
  const player = newPeerPlayer();
  for (let i = 0; i < PEER_DEVOTE - 1; i++) player.money[i] ??= 0;
  player.money[PEER_DEVOTE - 1] = SAMPLE_GUILD.startDevote;
  return player;
}

export const guild: PeerScenario = {
  about:
    "the player a President of a guild of three members (one offline), with three applicants, two days of log, two learned skills and boss progress",
  setUp(peer) {
    peer.game.scriptedGuild = true;
    peer.game.startPlayer = () => guildPlayer();
  },
};
