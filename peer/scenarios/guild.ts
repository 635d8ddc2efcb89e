// The scenario `guild`: the player holds a post in guild 1 of peer/guild.ts (President, or the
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
  about: "the player a President of a guild of three members, with one applicant, a log line, two learned skills and boss progress",
  setUp(peer) {
    peer.game.scriptedGuild = true;
    peer.game.startPlayer = () => guildPlayer();
  },
};
