// The scenario `community`: the community task activity 335 and the live-task activity 339 of
// peer/community.ts listed at the game login with their player data, and the channel switches of
// the community features on (the entrance, the live stream, the player group).

import { ROAD_SWITCHES, type LocalPeer } from "../localPeer.js";
import type { PeerScenario } from "./index.js";

/** The road's switches with the community features on. */
export const COMMUNITY_SWITCHES: readonly string[] = [
  ...ROAD_SWITCHES,
  "CommunityWelfareEntrance:1",
  "LiveSteam:1",
  "CommunityWelfareSPlayerGroup:1",
  "GameName:冒险之旅",
];

export const community: PeerScenario = {
  about: "community activities 335 and 339 with their tasks, the community and live-stream switches on",
  setUp(peer: LocalPeer) {
    peer.game.scriptedCommunity = true;
    peer.web.setVersion(() => ({ body: { code: 0, data: peer.web.versionData({ checkConfig: JSON.stringify(COMMUNITY_SWITCHES) }) } }));
  },
};
