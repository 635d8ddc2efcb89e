// The scenario `boards`: the scripted activities of `activities` and the board explorations of
// peer/activitySets/boards.ts (the knock layers, the dice board, the flop cards), paid in diamonds;
// the dice board's element row links its market, the exchange shop 122 of the base list.
import { BOARD_CODES, boardsSet } from "../activitySets/boards.js";
import type { LocalPeer } from "../localPeer.js";
import { SAMPLE_FILE_NAMES, sampleTableFile, type TableRows } from "../sharedData.js";
import { activities, activityTableRows, BASE_MARKET, withMarketLinks } from "./activities.js";
import type { PeerScenario } from "./index.js";

/** The activity the dice board's market button opens. */
export const DICE_MARKET = BASE_MARKET;

/** The tables of `activities` with the dice board's element row. */
export function boardsTableRows(): TableRows[] {
  return withMarketLinks(activityTableRows(), [BOARD_CODES.dice]);
}

export const boards: PeerScenario = {
  about: "the scripted activities and the knock layers, the dice board and the flop cards",
  setUp(peer: LocalPeer) {
    activities.setUp(peer);
    peer.files.set(SAMPLE_FILE_NAMES.main, sampleTableFile("main", boardsTableRows()));
    peer.game.activitySets.push(boardsSet);
  },
};
