// The void tower as its screens read it: chapters, levels and results.
import type { NihilityRow } from "../../../config/NihilityLO.js";

/** One chapter of the tower: its name, id and level rows in table order. */
export class MinGameChapterData {
  name = "";
  cid = 0;
  layers: NihilityRow[] = [];
}

/** The tower as the screens read it. */
export class MinGameData {
  /** The game id when the structure was built. */
  id = 0;
  /** Indexed by chapter id − 1. */
  chapters: MinGameChapterData[] = [];
  /** The passed level, refreshed on every read. */
  level = 0;
}

/** The result of one played level. */
export interface MinGameResult {
  isSuccess: boolean;
  level: number;
}
