// Hall game levels, selected by game and indexed by level: a later row of the same game and
// level replaces an earlier one.

import { MinigameLO as Table } from "./catalogue/minigame.js";
import { extendReader, perStore } from "./table/tableRuns.js";

export type MinigameRow = NonNullable<ReturnType<typeof Table.get>>;

const byGame = perStore(
  () => Table.store,
  (store) => {
    const games = new Map<number, Map<number, MinigameRow>>();
    for (const row of store.getValues(false)) {
      let levels = games.get(row.type);
      if (!levels) games.set(row.type, (levels = new Map<number, MinigameRow>()));
      levels.set(row.level, row);
    }
    return games;
  },
);

const extras = {
  /** The levels of a game (`EMiniGameType_Common_Enum`) by level number. */
  levelsOf: (game: number): ReadonlyMap<number, MinigameRow> => byGame().get(game) ?? new Map(),
  /** The row of a game's level. */
  levelOf: (game: number, level: number): MinigameRow | undefined => byGame().get(game)?.get(level),
};

export const MinigameLO = extendReader(Table, extras);
export type MinigameLO = MinigameRow;
