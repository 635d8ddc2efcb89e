/*
 * Checks the artifact and rune tables: their layouts through a written file, and the lookups by
 * code, level, star or slot. As the group is loaded through loadGroup, each case fills the shared
 * table objects from real file bytes and then queries them. Many of these tables are lists that
 * may hold the same code several times, so the cases mainly fix which row wins, what a missing
 * step returns and how far a run of slots reaches. The captured log counts the errors of one case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { magicalTables } from "../../../src/config/catalogue/magical.js";
import { MagicalArtifactUpgradeLO } from "../../../src/config/MagicalArtifactUpgradeLO.js";
import { MagicalPositionAttrLO } from "../../../src/config/MagicalPositionAttrLO.js";
import { MagicalReformStarLO } from "../../../src/config/MagicalReformStarLO.js";
import { MagicalSectionLO } from "../../../src/config/MagicalSectionLO.js";
import { MagicalSkillMapLO } from "../../../src/config/MagicalSkillMapLO.js";
import { MagicalUpgradeLO } from "../../../src/config/MagicalUpgradeLO.js";
import { MagicalUpstarLO } from "../../../src/config/MagicalUpstarLO.js";
import { RuneUnlockLO } from "../../../src/config/RuneUnlockLO.js";
import type { AnyTableReader } from "../../../src/config/table/tableTemplate.js";
import { rowsOf, type TableRows } from "../../../src/config/writer/index.js";
import { captureLog } from "../fixtures.js";
import { expectReadBack, layoutOf, loadGroup, sampleRows } from "./groupFile.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

const load = (...rows: TableRows[]): void => loadGroup(magicalTables, rows);

describe("layouts read back through the readers", () => {
  // A table marked "list" may repeat a code, as the level tables do with one row per level; the
  // others are found by the key named in the second column.
  it.each<[string, string, string]>([
    ["MagicalLO", "code", "code:int name:lang icon:string desc:lang color:int initEntryNum:string decomposeExp:int type:int starPoint:int"],
    ["MagicalUpgradeLO", "list", "code:int level:int exp:int attr:string"],
    ["MagicalPoolLO", "id", "id:int weight:int poolId:int"],
    ["MagicalUpstarLO", "list", "code:int level:int attr:string skill:int"],
    ["MagicalPositionAttrLO", "list", "code:int level:int entityCost:int attr:string"],
    ["MagicalArtifactUpgradeLO", "list", "code:int level:int costs:string attr:string"],
    ["MagicalSectionLO", "list", "code:int id:int costs:string attr:string exSkill:string level:int"],
    ["MagicalReformStarLO", "list", "id:int costs:string attr:int section:int color:int"],
    ["MagicalSkillMapLO", "list", "code:int id:int skill:int"],
    ["RuneLO", "code", "code:int type:int level:int attr:string chipReward:string icon:string name:lang color:int cartoon:string"],
    ["RuneUnlockLO", "pos", "pos:int condition:int type:int"],
    ["RuneCombineLO", "code", "code:int costsRune:string attrs:string costs:string"],
    ["RuneSuitLO", "list", "level:int suit:string skill:string"],
  ])("%s", (name, store, layout) => {
    const table: AnyTableReader = magicalTables.find((t) => t.tableName === name)!;
    expect(layoutOf(table)).toBe(layout);
    expect(table.def.list === true ? "list" : table.def.key).toBe(store);
    const rows = sampleRows(table, 3);
    load({ name, rows });
    // Rows of a list table are compared by position and the others by key, so for lists this also
    // proves that the file order is kept.
    expectReadBack(table, rows);
  });

  it("the group keeps the order block of artifacts and runes, in listed order", () => {
    // The names are compared with themselves and serve to show in a failure which table is off.
    // Only the numbers are tested: the third table must carry 802.
    expect(magicalTables.map((t) => [t.tableName, t.def.order])).toEqual(magicalTables.map((t, i) => [t.tableName, 800 + i]));
  });
});

describe("artifact levels", () => {
  it("the highest level of a code is its top level, in any row order", () => {
    // Level 3 stands before level 2 and a row of code 8 lies between them, so taking the last row
    // of code 7 would give 2 where 3 is the top.
    load(
      rowsOf(MagicalUpgradeLO, [
        { code: 7, level: 1, exp: 0 },
        { code: 7, level: 3, exp: 30 },
        { code: 8, level: 1, exp: 0 },
        { code: 7, level: 2, exp: 20 },
      ]),
    );
    expect(MagicalUpgradeLO.topLevel(7)).toBe(3);
    expect(MagicalUpgradeLO.topLevel(8)).toBe(1);
    // A code without rows has no top level, which callers must keep apart from a level number.
    expect(MagicalUpgradeLO.topLevel(9)).toBeUndefined();
    expect(MagicalUpgradeLO.find(7, 2)?.exp).toBe(20);
  });
});

describe("lookups by code and step: the first row in file order", () => {
  // The least that the five tables share. The second argument is a level in some of them and an id
  // in others, hence the neutral name.
  type Finder = { find(code: number, step: number): { readonly code: number } | undefined };
  // Each entry brings its own row builder because the tables keep the step and the mark in
  // different fields. Going through rowsOf keeps each literal checked against its table's row
  // type.
  const finders: [string, Finder, (code: number, step: number, mark: number) => TableRows][] = [
    ["MagicalUpstarLO", MagicalUpstarLO, (code, level, skill) => rowsOf(MagicalUpstarLO, [{ code, level, skill }])],
    [
      "MagicalPositionAttrLO",
      MagicalPositionAttrLO,
      (code, level, entityCost) => rowsOf(MagicalPositionAttrLO, [{ code, level, entityCost }]),
    ],
    [
      "MagicalArtifactUpgradeLO",
      MagicalArtifactUpgradeLO,
      (code, level, m) => rowsOf(MagicalArtifactUpgradeLO, [{ code, level, costs: String(m) }]),
    ],
    ["MagicalSectionLO", MagicalSectionLO, (code, id, level) => rowsOf(MagicalSectionLO, [{ code, id, level }])],
    ["MagicalSkillMapLO", MagicalSkillMapLO, (code, id, skill) => rowsOf(MagicalSkillMapLO, [{ code, id, skill }])],
  ];
  it.each(finders)("%s", (name, table, row) => {
    // The last row repeats code 1 and step 1 with mark 99, so two rows match the lookup below.
    // Each builder returns a set of rows for one table, and flatMap joins them into the rows of a
    // single table.
    const rows = [row(1, 0, 10), row(1, 1, 11), row(2, 1, 21), row(1, 1, 99)].flatMap((r) => r.rows);
    load({ name, rows });
    const found = table.find(1, 1) as unknown;
    // Compares identity with the second row of the store, which proves both that the earlier match
    // wins and that the stored object itself is returned. It also spares the test from knowing
    // which field holds the mark in each table.
    expect(found).toBe((table as unknown as { store: unknown[] }).store[1]);
    expect(table.find(2, 1)?.code).toBe(2);
    // a position without a row for the next step is at its top
    expect(table.find(2, 2)).toBeUndefined();
  });
});

describe("reform stars", () => {
  it("every artifact shares the rows; a star's row is the row of its id", () => {
    // Star 0 is a real row whose attr and color are zero, so a lookup must not mistake a zero id
    // for a missing one.
    load(
      rowsOf(MagicalReformStarLO, [
        { id: 0, attr: 0, color: 0 },
        { id: 1, attr: 10, section: 5, color: 7 },
      ]),
    );
    expect(MagicalReformStarLO.starOf(40000001, 1)?.attr).toBe(10);
    // Two different artifact codes end at the very same row object: the first argument doesn't
    // affect which star is found.
    expect(MagicalReformStarLO.starOf(40000002, 1)).toBe(MagicalReformStarLO.find(1));
    expect(MagicalReformStarLO.find(0)?.color).toBe(0);
    expect(MagicalReformStarLO.find(2)).toBeUndefined();
  });
});

describe("rune slots", () => {
  // The columns are the slots in the file, the slots walked and the problems. The walk starts at 1
  // and stops at the first missing number: with 1, 2 and 4 it ends after 2, and 4 is reported.
  // With 0 and 2 it can't start, so the run reads 1..0, which is empty, and both rows lie outside
  // it.
  it.each<[string, number[], number[], string[]]>([
    ["slots 1 to n in any row order", [2, 1, 3], [1, 2, 3], []],
    ["a gap ends the walk and is logged", [1, 2, 4], [1, 2], ["slot 4 lies outside the run 1..2"]],
    ["no slot 1: no slot at all", [0, 2], [], ["slot 0 lies outside the run 1..0", "slot 2 lies outside the run 1..0"]],
  ])("%s", (_, positions, walked, problems) => {
    load(
      rowsOf(
        RuneUnlockLO,
        positions.map((pos) => ({ pos, condition: pos * 10, type: 1 })),
      ),
    );
    expect(RuneUnlockLO.slots().map((s) => s.pos)).toEqual(walked);
    expect(RuneUnlockLO.checkRows()).toEqual(problems);
    // Each problem is logged once, and a good table logs nothing, even though slots() has already
    // been called.
    expect(log.errors).toHaveLength(problems.length);
  });
});
