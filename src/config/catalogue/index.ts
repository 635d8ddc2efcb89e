/**
 * The table catalogue: the one list of every configuration table. From it come the reader
 * classes (`*LO`), the table lists of the parsers (main, preload and language file) and the
 * table-file writer of the fixtures and the test peer.
 *
 * Adding tables
 * -------------
 * 1. Write the entries in the group's own file here (const.ts, lang.ts, hero.ts …):
 *
 *      import { F, type } from "../table/fieldKinds.js";
 *      import { makeLO, type RowOfReader } from "../table/tableTemplate.js";
 *
 *      export const HangUpLO = makeLO({
 *        name: "HangUpLO",       // reader name; also names the table in read errors
 *        file: "main",           // "main" | "preload" | "language"
 *        order: 600,             // sort position in the file's table list (see blocks below)
 *        key: "id",              // a Dictionary store keyed by this field …
 *        // list: true,          // … or instead a List store in file order, reached by position
 *        // eager: true,         // rows parsed while the file is read (weight 1 per field)
 *        // provisional: true,   // layout or place chosen here, not given by the design
 *        // open: true,          // the whole table is carried and kept, nothing reads it yet
 *        fields: [               // in file order
 *          F.int("id"),
 *          F.int("chapterID", { open: true }),
 *          F.reward("rewards"),
 *          F.intListList("hangUpReward"),
 *          F.json("buff", { type: type<[number, number][]>() }),   // typed JSON value
 *        ],
 *      });
 *      export type HangUpLO = RowOfReader<typeof HangUpLO>;      // the row type
 *
 *      export const battleTables = [HangUpLO, …] as const;
 *
 *    Kinds: F.int, F.long, F.string, F.number, F.lang (language key, looked up), F.json,
 *    F.intList, F.stringList, F.numberList, F.intListList, F.reward, F.cost, F.range, F.vector.
 *    A malformed entry (key not a field, key of a list kind, a field twice, a reserved
 *    field name) throws when the module loads, as does a clash of names or orders here.
 *
 * 2. Import the group's list below and add it to `ALL_TABLES`.
 *
 * Using a reader: `ConstLO.get("Name")` (Dictionary: the key, an int key also as its
 * decimal text; List: the position) gives the row or undefined; `ConstLO.store` is the
 * Dictionary or List itself. The first `get`/`store` parses the whole table; rows are
 * read-only and shared (`row.constValue`). A new table file replaces the stores, so hold
 * rows, not stores, across a reload.
 *
 * Before the first table is read: the entity loaders must be registered (import
 * module/entityLoaders.js; a read before that is logged and loses reward and
 * cost cells for good), and the language lookup installed with `setLanguageLookup`
 * (table/fieldKinds.ts) when a language other than the source language is chosen.
 *
 * Fixtures and the test peer write files with writer/index.ts (`writeTableFile`,
 * `rowsOf`, `compressTableFile`), which follows this catalogue.
 *
 * Order blocks of the main file (provisional, chosen here once): 100 constants, 200 texts
 * and messages, 300 player/unlock/guide, 400 heroes, 500 summoner, 600 battle/skills/
 * creeps/idle stages, 700 toys and equipment, 800 artifacts and runes, 900 items/shops/
 * draws, 1000 fishing, 1100 friends and pets, 1200 guild, 1300 guild fortress, 1400 arenas,
 * 1500 dungeons/towers/bosses, 1600 hero challenge, 1700 mini games, 1800 tasks/
 * achievements/rankings, 1900 activities; within a block, the group's tables in the order
 * the group lists them. The preload file holds no table yet; the language file holds
 * LangConfigLO, LangCodeLO and LangPrefabLO at 0, 1 and 2.
 */

import { TABLE_FILES, type AnyTableReader, type TableFile } from "../table/tableTemplate.js";
import { constTables } from "./const.js";
import { langTables } from "./lang.js";
import { textTables } from "./text.js";
import { playerTables } from "./player.js";
import { heroTables } from "./hero.js";
import { summonerTables } from "./summoner.js";
import { battleTables } from "./battle.js";
import { equipTables } from "./equip.js";
import { magicalTables } from "./magical.js";
import { itemTables } from "./item.js";
import { activityTables } from "./activity.js";
import { taskTables } from "./task.js";
import { dungeonTables } from "./dungeon.js";
import { challengeTables } from "./challenge.js";
import { minigameTables } from "./minigame.js";
import { fishingTables } from "./fishing.js";
import { friendTables } from "./friend.js";
import { guildTables } from "./guild.js";
import { fortressTables } from "./fortress.js";
import { arenaTables } from "./arena.js";

export { ConstLO } from "./const.js";
export { LangCodeLO, LangConfigLO, LangPrefabLO } from "./lang.js";
export * from "./text.js";
export * from "./player.js";
export * from "./hero.js";
export * from "./summoner.js";
export * from "./battle.js";
export * from "./equip.js";
export * from "./magical.js";
export * from "./item.js";
export * from "./activity.js";
export * from "./task.js";
export * from "./dungeon.js";
export * from "./challenge.js";
export * from "./minigame.js";
export * from "./fishing.js";
export * from "./friend.js";
export * from "./guild.js";
export * from "./fortress.js";
export * from "./arena.js";

/** Every table reader of every file. */
export const ALL_TABLES: readonly AnyTableReader[] = [
  ...constTables,
  ...textTables,
  ...playerTables,
  ...heroTables,
  ...summonerTables,
  ...battleTables,
  ...equipTables,
  ...magicalTables,
  ...itemTables,
  ...fishingTables,
  ...friendTables,
  ...guildTables,
  ...fortressTables,
  ...arenaTables,
  ...dungeonTables,
  ...challengeTables,
  ...minigameTables,
  ...taskTables,
  ...activityTables,
  ...langTables,
];

/** Problems of a set of readers: names or orders within one file used twice. */
export function checkCatalogue(tables: readonly AnyTableReader[]): string[] {
  const problems: string[] = [];
  const names = new Set<string>();
  const orders = new Map<string, string>();
  for (const t of tables) {
    if (names.has(t.tableName)) problems.push(`${t.tableName} is listed twice`);
    names.add(t.tableName);
    const at = `${t.def.file}:${t.def.order}`;
    const other = orders.get(at);
    if (other !== undefined && other !== t.tableName) {
      problems.push(`${t.tableName} and ${other} share order ${t.def.order} in the ${t.def.file} file`);
    }
    orders.set(at, t.tableName);
  }
  return problems;
}

const problems = checkCatalogue(ALL_TABLES);
if (problems.length > 0) throw new Error("table catalogue: " + problems.join("; "));

const byFile = new Map<TableFile, readonly AnyTableReader[]>();
for (const file of TABLE_FILES) {
  byFile.set(file, Object.freeze(ALL_TABLES.filter((t) => t.def.file === file).sort((a, b) => a.def.order - b.def.order)));
}

/** The readers of one file, in the file's order. */
export function tablesOf(file: TableFile): readonly AnyTableReader[] {
  return byFile.get(file)!;
}

/** The reader of a table name, or undefined. */
export function findTable(name: string): AnyTableReader | undefined {
  return ALL_TABLES.find((t) => t.tableName === name);
}
