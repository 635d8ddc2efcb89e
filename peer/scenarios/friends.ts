// The scenario `friends`: the scripted circle of peer/social.ts (two friends, one request, one
// recommendation, one home can, friend power 5), a world page of two lines, a guild page of one, a
// system broadcast after the guild page, and sent lines pushed back. The channel opens the world
// chat, and the world chat feature is open from the start (the idle screen's chat bar shows); the
// word filter answers clean (a test may switch `peer.web.sensitiveCheck`).

import { ROAD_SWITCHES, type LocalPeer } from "../localPeer.js";
import { MODULE_Common_Enum, SAMPLE_FILE_NAMES, SAMPLE_ROWS, sampleTableFile, UnlockLO, type TableRows } from "../sharedData.js";
import type { PeerScenario } from "./index.js";

/** The road's channel switches with the world chat open. */
export const FRIENDS_SWITCHES: readonly string[] = [...ROAD_SWITCHES, "CloseWorldChat:0"];

/** The sample main table rows with the world chat feature open from the start. */
export function friendsTableRows(): TableRows[] {
  return SAMPLE_ROWS.map((t) => {
    if (t.name !== UnlockLO.name) return t;
    const rows = (t.rows as { id: number; condition?: string }[]).map((r) =>
      r.id === (MODULE_Common_Enum.ChatWorld as number) ? { ...r, condition: "[1,1]" } : r,
    );
    return { ...t, rows };
  });
}

export const friends: PeerScenario = {
  about: "two friends, one request, one recommendation, one home can, friend power 5, world and guild chat pages and a broadcast",
  setUp(peer: LocalPeer) {
    peer.game.scriptedFriends = true;
    peer.web.sensitiveCheck = "clean";
    peer.files.set(SAMPLE_FILE_NAMES.main, sampleTableFile("main", friendsTableRows()));
    peer.web.setVersion(() => ({ body: { code: 0, data: peer.web.versionData({ checkConfig: JSON.stringify(FRIENDS_SWITCHES) }) } }));
  },
};
