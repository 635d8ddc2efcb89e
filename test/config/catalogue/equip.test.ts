/*
 * Exercises the toy and equipment config tables by loading rows into them and querying the shared
 * table objects. The layout cases write sample rows through the group and read them back, while
 * the later blocks load a few hand-made rows and then call the lookups and checkRows of one table
 * at a time. The tables hold state for the whole module, so a test has to load its own rows before
 * it asks for anything. The captured log is the second output under test: it shows which problems
 * are reported and that repeating a check does not report them again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { equipTables } from "../../../src/config/catalogue/equip.js";
import { EquipUpgradeCostsLO } from "../../../src/config/EquipUpgradeCostsLO.js";
import { EquipUpsectionCostsLO } from "../../../src/config/EquipUpsectionCostsLO.js";
import { HeroArtifactExplainLO } from "../../../src/config/HeroArtifactExplainLO.js";
import { HeroArtifactSectionLO } from "../../../src/config/HeroArtifactSectionLO.js";
import { HeroArtifactUpgradeLO } from "../../../src/config/HeroArtifactUpgradeLO.js";
import { ToyMakerGradeLO } from "../../../src/config/ToyMakerGradeLO.js";
import type { AnyTableReader } from "../../../src/config/table/tableTemplate.js";
import { rowsOf, type TableRows } from "../../../src/config/writer/index.js";
import { captureLog } from "../fixtures.js";
import { expectReadBack, layoutOf, loadGroup, sampleRows } from "./groupFile.js";

/**
 * Replaced before each test, so the error counts below cover a single test, including what its
 * loads log.
 */
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * Takes the rows of one or more tables in a single call, so tables that are compared with each
 * other can be filled together, as the last test does.
 */
const load = (...rows: TableRows[]): void => loadGroup(equipTables, rows);

describe("layouts read back through the readers", () => {
  // A case holds the table name, the store and the column layout. The store is either the word
  // list or the name of the key field, so HeroArtifactLO is keyed by code, while
  // HeroArtifactUpgradeLO repeats a code over several levels and is kept as a list.
  it.each<[string, string, string]>([
    [
      "HeroArtifactLO",
      "code",
      "code:int name:lang subType:int sectionLevel:int sectionMax:int icon:string desc:lang color:int baseAttr:string " +
        "sectionSkill:int sectionSkillDesc:string handbookShow:string starPoint:int nextCode:int costs:string exType:int " +
        "exAttr:string exSkill:string exSkillDesc:string iconBig:string step:int",
    ],
    ["HeroArtifactUpgradeLO", "list", "code:int level:int costs:string attr:string"],
    ["HeroArtifactSectionLO", "list", "code:int id:int costs:string attr:string exSkill:string level:int"],
    ["HeroArtifactExplainLO", "code", "code:int icon:string"],
    [
      "ToyMakerEntryLO",
      "code",
      "code:int timesCosts:string itemCosts:cost moneyCosts:cost oridinaryPool:string specialPool:string fixedReward:reward",
    ],
    ["ToyMakerGradeLO", "code", "code:int entryCode:int grade:int reward:string"],
    ["ToyMakerPoolLO", "code", "code:int poolCode:int reward:reward right:int"],
    ["EquipLO", "code", "code:int name:lang"],
    ["EquipUpgradeCostsLO", "list", "code:int level:int costs:int attr:string"],
    ["EquipUpsectionCostsLO", "list", "code:int level:int costs:string equipLevel:int name:lang desc:string icon:string color:int"],
    ["EquipSuitLO", "list", "type:int num:int attrAdd:string"],
  ])("%s", (name, store, layout) => {
    const table: AnyTableReader = equipTables.find((t) => t.tableName === name)!;
    expect(layoutOf(table)).toBe(layout);
    expect(table.def.list === true ? "list" : table.def.key).toBe(store);
    // Three rows let the read-back cover the step from one row to the next, which a single row
    // would leave untested.
    const rows = sampleRows(table, 3);
    load({ name: table.tableName, rows });
    expectReadBack(table, rows);
  });

  it("the group keeps the order block of toys and equipment, in listed order", () => {
    // Order numbers follow from the position in the group: the first table has 700, the third 702.
    // Inserting a table in the middle therefore means renumbering those after it. A mismatch shows
    // the table's name beside its number.
    expect(equipTables.map((t) => [t.tableName, t.def.order])).toEqual(equipTables.map((t, i) => [t.tableName, 700 + i]));
  });
});

describe("toy transform levels and sections", () => {
  // Rows of a code stand together with rising levels, the arrangement that next relies on and
  // checkRows accepts.
  const upgrades = [
    { code: 9001, level: 0 },
    { code: 9001, level: 1 },
    { code: 9001, level: 2 },
    { code: 9002, level: 0 },
    { code: 9002, level: 1 },
  ];

  // The next row is the one right after the current one, provided it has the same code. Level 1 of
  // 9001 is at index 1, so index 2 gives level 2; from there index 3 belongs to 9002 and the
  // answer is undefined.
  it.each<[string, number, number, number | undefined]>([
    ["the next level at the next position", 9001, 1, 2],
    ["the top level of a code has no next", 9001, 2, undefined],
    ["the next position of another code is not taken", 9002, 1, undefined],
    ["without the current level's row nothing is found", 9001, 7, undefined],
  ])("%s", (_, code, level, nextLevel) => {
    load(rowsOf(HeroArtifactUpgradeLO, upgrades));
    expect(HeroArtifactUpgradeLO.next(code, level)?.level).toBe(nextLevel);
    // Both codes have a level 0 and a level 1, so a matching level alone would not prove that the
    // row belongs to the right code.
    if (nextLevel !== undefined) expect(HeroArtifactUpgradeLO.next(code, level)?.code).toBe(code);
    expect(HeroArtifactUpgradeLO.checkRows()).toEqual([]);
  });

  it("a level whose row stands elsewhere is not reached by position, and the arrangement is logged", () => {
    load(
      rowsOf(HeroArtifactUpgradeLO, [
        { code: 9001, level: 0 },
        { code: 9002, level: 0 },
        { code: 9001, level: 1 },
      ]),
    );
    // find selects by code and level and still reaches the displaced row, whereas next looks at
    // index 1, meets code 9002 and gives nothing.
    expect(HeroArtifactUpgradeLO.find(9001, 1)?.level).toBe(1);
    expect(HeroArtifactUpgradeLO.next(9001, 0)).toBeUndefined();
    expect(HeroArtifactUpgradeLO.checkRows()).toEqual(["row 2: code 9001 stands apart from its other rows"]);
    expect(log.errors).toHaveLength(1);
    // Checking the same rows a second time must leave the log at one entry.
    HeroArtifactUpgradeLO.checkRows();
    expect(log.errors).toHaveLength(1);
  });

  // Row numbers in the messages count from 0. With ids 0 and 2 the second row is reported as row
  // 1, step 2 after 0. A code that starts at 1 gets one message for its start and none for the
  // following id 2, which rises by one as it should.
  it.each<[string, { code: number; id: number }[], string[]]>([
    [
      "ids from 0 rising by one",
      [
        { code: 1, id: 0 },
        { code: 1, id: 1 },
        { code: 2, id: 0 },
      ],
      [],
    ],
    [
      "a skipped id",
      [
        { code: 1, id: 0 },
        { code: 1, id: 2 },
      ],
      ["row 1: code 1 step 2 after 0"],
    ],
    [
      "a code without section 0",
      [
        { code: 1, id: 1 },
        { code: 1, id: 2 },
      ],
      ["row 0: code 1 starts at 1, not 0"],
    ],
  ])("sections: %s", (_, rows, problems) => {
    load(rowsOf(HeroArtifactSectionLO, rows));
    expect(HeroArtifactSectionLO.checkRows()).toEqual(problems);
  });

  it("a toy without a row for its next section is fully transformed", () => {
    load(
      rowsOf(HeroArtifactSectionLO, [
        { code: 1, id: 0, level: 0 },
        { code: 1, id: 1, level: 10 },
        { code: 2, id: 0 },
      ]),
    );
    expect(HeroArtifactSectionLO.next(1, 0)?.level).toBe(10);
    // Section 1 is the last of code 1, and the row after it belongs to code 2, so there is no next
    // section. A code without rows gives the same undefined.
    expect(HeroArtifactSectionLO.next(1, 1)).toBeUndefined();
    expect(HeroArtifactSectionLO.next(3, 0)).toBeUndefined();
  });

  it("lookups follow a new table file", () => {
    load(rowsOf(HeroArtifactUpgradeLO, [{ code: 1, level: 0 }]));
    expect(HeroArtifactUpgradeLO.find(1, 0)).toBeDefined();
    // The second load replaces the first, so an index kept from the earlier rows would still find
    // code 1 and fail here.
    load(rowsOf(HeroArtifactUpgradeLO, [{ code: 2, level: 0 }]));
    expect(HeroArtifactUpgradeLO.find(1, 0)).toBeUndefined();
    expect(HeroArtifactUpgradeLO.find(2, 0)).toBeDefined();
  });
});

describe("the toy maker's preview page", () => {
  // The code decides how the icon cell is read: 1 and 4 become colour groups, 5 an odds block. An
  // empty list still yields a group, and the number 10 in an odds line comes out as the text "10".
  it("reads colour groups and odds blocks, each in its own shape", () => {
    load(
      rowsOf(HeroArtifactExplainLO, [
        { code: 1, icon: "[90000101,90000102]" },
        { code: 4, icon: "[]" },
        { code: 5, icon: '[["红色玩具","0","5%"],["橙色玩具",10,"20%"]]' },
      ]),
    );
    expect(HeroArtifactExplainLO.preview()).toEqual({
      groups: [
        { code: 1, toys: [90000101, 90000102] },
        { code: 4, toys: [] },
      ],
      odds: [
        {
          code: 5,
          lines: [
            { name: "红色玩具", normal: "0", advanced: "5%" },
            { name: "橙色玩具", normal: "10", advanced: "20%" },
          ],
        },
      ],
    });
    expect(HeroArtifactExplainLO.checkRows()).toEqual([]);
  });

  // The same cell can be right under one code and wrong under another: a list of toy codes fits
  // code 1 but not code 6. Code 0 is refused although its cell is a valid list.
  it.each<[string, number, string, RegExp]>([
    ["odds lines in a colour group", 2, '[["a","1","2"]]', /not a list of toy codes/],
    ["toy codes in an odds block", 6, "[90000101]", /not a list of \[name, normal, advanced\]/],
    ["an odds line of two parts", 6, '[["a","1"]]', /not a list of \[name, normal, advanced\]/],
    ["a cell that is no JSON", 3, "[1,", /not JSON/],
    ["an empty cell", 3, "", /not JSON/],
    ["an object", 5, "{}", /not an array/],
    ["code 0", 0, "[1]", /neither a colour group nor an odds block/],
  ])("leaves out and logs %s", (_, code, icon, problem) => {
    load(
      rowsOf(HeroArtifactExplainLO, [
        { code, icon },
        { code: 1, icon: "[7]" },
      ]),
    );
    const page = HeroArtifactExplainLO.preview();
    // A bad row must not take the sound one down with it, so the row of code 1 still appears.
    expect(page.groups).toEqual([{ code: 1, toys: [7] }]);
    expect(page.odds).toEqual([]);
    expect(HeroArtifactExplainLO.checkRows()).toEqual([expect.stringMatching(problem)]);
    // Both preview and checkRows have run by now, yet the problem is in the log once.
    expect(log.errors).toEqual([expect.stringMatching(problem)]);
  });
});

describe("the toy maker's score steps", () => {
  // Kind 2 stands between the steps of kind 1, so a lookup has to filter by entryCode instead of
  // taking neighbouring rows.
  const steps = [
    { code: 11, entryCode: 1, grade: 100 },
    { code: 21, entryCode: 2, grade: 50 },
    { code: 12, entryCode: 1, grade: 200 },
    { code: 13, entryCode: 1, grade: 300 },
  ];
  // The order of the claimed codes does not matter. With 11 and 13 claimed, kind 1 continues at
  // 12, the first gap in file order, not after the highest claim.
  it.each<[string, number, number[], number | undefined]>([
    ["none claimed: the first of the kind", 1, [], 11],
    ["the first unclaimed in file order", 1, [11, 13], 12],
    ["claims of another kind do not count", 2, [11, 12, 13], 21],
    ["all claimed: no step", 1, [13, 12, 11], undefined],
    ["a kind without steps", 3, [], undefined],
  ])("%s", (_, entry, claimed, code) => {
    load(rowsOf(ToyMakerGradeLO, steps));
    expect(ToyMakerGradeLO.currentStep(entry, claimed)?.code).toBe(code);
    // An array and a Set of claimed codes must give the same step.
    expect(ToyMakerGradeLO.currentStep(entry, new Set(claimed))?.code).toBe(code);
  });
});

describe("equipment levels and sections select by code and level", () => {
  it("as a scan in file order: the first matching row", () => {
    const rows = [
      { code: 1, level: 1, equipLevel: 10 },
      { code: 2, level: 1, equipLevel: 20 },
      { code: 1, level: 1, equipLevel: 99 },
    ];
    // The upgrade table has no equipLevel column, so that number is moved into costs. Both tables
    // then carry 10, 20 and 99 in the same rows and can be held to the same expected values.
    load(
      rowsOf(
        EquipUpgradeCostsLO,
        rows.map(({ equipLevel, ...r }) => ({ ...r, costs: equipLevel })),
      ),
      rowsOf(EquipUpsectionCostsLO, rows),
    );
    // Code 1 at level 1 occurs twice, and the earlier row with 10 must win over the later one with
    // 99.
    expect([EquipUpgradeCostsLO.find(1, 1)?.costs, EquipUpsectionCostsLO.find(1, 1)?.equipLevel]).toEqual([10, 10]);
    expect([EquipUpgradeCostsLO.find(2, 1)?.costs, EquipUpsectionCostsLO.find(2, 1)?.equipLevel]).toEqual([20, 20]);
    expect([EquipUpgradeCostsLO.find(2, 2), EquipUpsectionCostsLO.find(1, 2)]).toEqual([undefined, undefined]);
  });
});
