// The scenario `magpie`: the scripted activities of `activities` with the magpie set of
// peer/activitySets/magpie.ts (the magpie map 348 with its tables, the lantern rune replacement
// 1338 and replacements in the base list's 338) and the live-stream shop of
// peer/activitySets/liveStream.ts (344), the scripted bag (gold boxes that pay 338) and the
// scripted runes to replace.
import { liveStreamSet } from "../activitySets/liveStream.js";
import { MAGPIE_CODES, MAGPIE_EVENT_ROWS, MAGPIE_LAYER_ROWS, magpieSet } from "../activitySets/magpie.js";
import type { LocalPeer } from "../localPeer.js";
import { NewMagpieEventLO, NewMagpieLayerLO, rowsOf, SAMPLE_FILE_NAMES, sampleTableFile, type TableRows } from "../sharedData.js";
import { activities, activityTableRows, withMarketLinks } from "./activities.js";
import type { PeerScenario } from "./index.js";

/** The activity tables with the magpie map's events and layers, its 集市 linked to the base list's market. */
export function magpieTableRows(): TableRows[] {
  return withMarketLinks(activityTableRows(), [MAGPIE_CODES.map]).map((t) => {
    if (t.name === NewMagpieEventLO.tableName) return rowsOf(NewMagpieEventLO, MAGPIE_EVENT_ROWS as never);
    if (t.name === NewMagpieLayerLO.tableName) return rowsOf(NewMagpieLayerLO, MAGPIE_LAYER_ROWS as never);
    return t;
  });
}

export const magpie: PeerScenario = {
  about:
    "the activities scenario with the magpie map 348, the live-stream shop 344, the lantern rune replacement 1338 and runes to replace in 338",
  setUp(peer: LocalPeer) {
    activities.setUp(peer);
    peer.game.scriptedBag = true;
    peer.game.scriptedRunes = true;
    peer.files.set(SAMPLE_FILE_NAMES.main, sampleTableFile("main", magpieTableRows()));
    peer.game.activitySets.push(magpieSet, liveStreamSet);
  },
};
