// The scenario `friends`: the scripted circle of peer/social.ts (two friends, one request, one
// recommendation, one home can, friend power 5), a world page of two lines, a guild page of one, a
// system broadcast after the guild page, and sent lines pushed back. The channel opens the world
// chat; the word filter answers clean (a test may switch `peer.web.sensitiveCheck`).

import { ROAD_SWITCHES, type LocalPeer } from "../localPeer.js";
import type { PeerScenario } from "./index.js";

/** The road's channel switches with the world chat open. */
export const FRIENDS_SWITCHES: readonly string[] = [...ROAD_SWITCHES, "CloseWorldChat:0"];

export const friends: PeerScenario = {
  about: "two friends, one request, one recommendation, one home can, friend power 5, world and guild chat pages and a broadcast",
  setUp(peer: LocalPeer) {
    peer.game.scriptedFriends = true;
    peer.web.sensitiveCheck = "clean";
    peer.web.setVersion(() => ({ body: { code: 0, data: peer.web.versionData({ checkConfig: JSON.stringify(FRIENDS_SWITCHES) }) } }));
  },
};
