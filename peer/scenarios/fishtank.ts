// The scenario `fishtank`: the start player with the tanks of peer/gear.ts and the fish tables the
// sample lacks: the four tank fish types and the species of `PEER_AQUARIUM_FISH`.

import { PEER_AQUARIUM_FISH } from "../gear.js";
import type { LocalPeer } from "../localPeer.js";
import { FishLO, FishTypeLO, rowsOf, SAMPLE_FILE_NAMES, SAMPLE_ROWS, sampleTableFile, type TableRows } from "../sharedData.js";
import type { PeerScenario } from "./index.js";

/** The names of the fish types 1 … 4. */
export const PEER_FISH_TYPE_NAMES = ["浅海鱼", "深海鱼", "河鱼", "湖鱼"] as const;

/** The sample rows with the fish types and species added. */
export function fishTankTableRows(): TableRows[] {
  const skip = new Set([FishLO.name, FishTypeLO.name]);
  return [
    ...SAMPLE_ROWS.filter((t) => !skip.has(t.name)),
    rowsOf(
      FishTypeLO,
      PEER_FISH_TYPE_NAMES.map((name, i) => ({ type: i + 1, name })),
    ),
    rowsOf(
      FishLO,
      PEER_AQUARIUM_FISH.map((f, i) => ({
        code: f.code,
        name: `鱼${i + 1}`,
        type: f.type,
        typeName: PEER_FISH_TYPE_NAMES[f.type - 1],
        model: "",
        icon: "",
        color: 2 + i,
        desc1: "",
        desc2: "",
        xoffset: 0,
      })) as never,
    ),
  ];
}

export const fishtank: PeerScenario = {
  about: "the start player's fish tanks with three aquarium fish of two types",
  setUp(peer: LocalPeer) {
    peer.files.set(SAMPLE_FILE_NAMES.main, sampleTableFile("main", fishTankTableRows()));
  },
};
