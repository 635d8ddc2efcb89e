// Mini-game hall: game levels, tile-matching cards, goat-saving maps, void-tower levels.
import { F, type } from "../table/fieldKinds.js";
import { makeLO, type RowOfReader } from "../table/tableTemplate.js";
import type { Triple } from "../table/jsonListCells.js";

/** One level of one hall game (`type`: `EMiniGameType_Common_Enum`). */
export const MinigameLO = makeLO({
  name: "MinigameLO",
  file: "main",
  order: 1700,
  key: "key",
  fields: [
    F.int("key"),
    F.int("type"),
    F.int("level"),
    F.json("rewards", { type: type<Triple[] | null>() }),
    F.int("nextId", { open: true }),
    // tile-matching card data, JSON text parsed when the level starts
    F.string("cardRes"),
  ],
});
export type MinigameLO = RowOfReader<typeof MinigameLO>;

/** One card of a tile-matching level; a level's cards are its rows in file order. */
export const MiniGameMatch3MapLO = makeLO({
  name: "MiniGameMatch3MapLO",
  file: "main",
  order: 1701,
  key: "id",
  fields: [F.int("id"), F.int("levelId"), F.number("x"), F.number("y"), F.int("z")],
});
export type MiniGameMatch3MapLO = RowOfReader<typeof MiniGameMatch3MapLO>;

/** One level of the goat-saving game, keyed by level number. */
export const MiniGameSaveGoatMapLO = makeLO({
  name: "MiniGameSaveGoatMapLO",
  file: "main",
  order: 1702,
  key: "id",
  fields: [
    F.int("id"),
    F.int("type", { open: true }),
    F.int("time"),
    F.string("tips"),
    F.int("beeCount"),
    F.int("stoneCrackPercent"),
    // [[x, y], …]
    F.string("points"),
    // [[entity id, first column, end column, first row, end row, angle index], …]
    F.string("mapData"),
  ],
});
export type MiniGameSaveGoatMapLO = RowOfReader<typeof MiniGameSaveGoatMapLO>;

/** One void-tower level; rows in file order, grouped into chapters by `chapterID`. */
export const NihilityLO = makeLO({
  name: "NihilityLO",
  file: "main",
  order: 1703,
  key: "id",
  fields: [
    F.int("id"),
    F.lang("towerName"),
    F.int("chapterID"),
    F.string("name"),
    F.int("unlockID"),
    F.reward("passReward"),
    F.intList("place"),
    // [bullet count, round count, speed]
    F.string("dance"),
  ],
});
export type NihilityLO = RowOfReader<typeof NihilityLO>;

export const minigameTables = [MinigameLO, MiniGameMatch3MapLO, MiniGameSaveGoatMapLO, NihilityLO] as const;
