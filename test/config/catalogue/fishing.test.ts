/*
 * Checks the fishing config tables in two ways: their written form and column layouts, and the
 * lookups and row checks built on them. A test loads rows into the shared table objects, queries
 * them and then compares both the answers and the captured error log. Several blocks pin down what
 * the lookups require of the file, such as keys running from 1, complete progress steps and kinds
 * in a steady order. Malformed cells are expected to read as empty or be left out, with the
 * problem logged, instead of throwing.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fishingTables } from "../../../src/config/catalogue/fishing.js";
import { FishEquipUpgradeLO } from "../../../src/config/FishEquipUpgradeLO.js";
import { FishLO } from "../../../src/config/FishLO.js";
import { FishHandbookLO } from "../../../src/config/FishHandbookLO.js";
import { FishingBoxProgressLO } from "../../../src/config/FishingBoxProgressLO.js";
import { FishingBoxUpgradeLO } from "../../../src/config/FishingBoxUpgradeLO.js";
import { FishingExpLO } from "../../../src/config/FishingExpLO.js";
import { FishingGroundLO } from "../../../src/config/FishingGroundLO.js";
import { FishTypeLO } from "../../../src/config/FishTypeLO.js";
import { captureLog } from "../fixtures.js";
import { layoutOf } from "./groupFile.js";
import { expectRoundTrip, loadRows } from "./roundTrip.js";

let log: ReturnType<typeof captureLog>;
// Capturing starts before the rows are loaded, so errors raised during loading count towards the
// totals as well.
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe("fishing tables", () => {
  it("write and read back every field of every table", () => {
    expectRoundTrip(fishingTables);
    // The sample rows must pass through writing and reading without a logged complaint, not merely
    // come back equal.
    expect(log.errors).toEqual([]);
  });

  // A case gives the table name, its store and its columns in file order. The store is the key
  // field's name, or list where no single field identifies a row, as with FishEquipUpgradeLO,
  // which needs both code and level.
  it.each<[string, string, string]>([
    [
      "FishLO",
      "code",
      "code:int name:string type:int typeName:string model:string icon:string color:int sizeRage:json basePrice:json " +
        "fishExp:json attrRage:string lockLevel:int desc1:string desc2:string xoffset:int",
    ],
    ["FishTypeLO", "type", "type:int name:string fixValue:int taskIcon:string"],
    ["FishColorLO", "type", "type:int name:string"],
    ["FishingGroundLO", "id", "id:int name:string icon:string bg:string unlockLevel:int"],
    ["FishingExpLO", "level", "level:int name:string exp:int attr:json taskList:string nextUnlockTask:string"],
    ["FishHandbookLO", "code", "code:int name:string chapterId:int chapterName:string chapterPic:string rewardAttr:json fishCfg:json"],
    ["FishEquipLO", "code", "code:int name:string type:int icon:string"],
    ["FishEquipUpgradeLO", "list", "code:int level:int name:string color:int attr:json unlockTask:int costs:json"],
    ["FishingAttrDescLO", "type", "type:int name:string shortDesc:string desc:string isUnique:int"],
    ["FishingAttrPoolLO", "id", "id:int poolId:int attrType:int range:json color:int attrMax:int"],
    ["FishingColorPoolLO", "list", "color:int poolId:int"],
    [
      "FishingBoxUpgradeLO",
      "level",
      "level:int rewards:string upLevelDt:int nextLevel:int fishCfg:json attributeBonuses:int costs:cost " + "breakOutCosts:cost color:int",
    ],
    ["FishingBoxProgressLO", "code", "code:int level:int progress:int costs:string rewards:string nextCode:int"],
    ["FishRandomStarLO", "star", "star:int weight:int"],
    ["FishRandomOrderLO", "list", "taskCode:int weight:int star:int"],
    ["FishingEscapeLO", "id", "id:int"],
  ])("%s keeps its layout", (name, store, layout) => {
    // The assertion only satisfies the compiler; a name that is not in the group leaves table
    // undefined at run time.
    const table = fishingTables.find((t) => t.tableName === name)!;
    expect(layoutOf(table)).toBe(layout);
    expect(table.def.list === true ? "list" : table.def.key).toBe(store);
  });

  it("keep the fishing block in listed order and mark the open tables", () => {
    // The block starts at 1000 and rises by one per listed table, so moving a table in the list
    // changes the number it must carry.
    expect(fishingTables.map((t) => t.def.order)).toEqual(fishingTables.map((_, i) => 1000 + i));
    expect(fishingTables.filter((t) => t.def.open).map((t) => t.tableName)).toEqual([
      "FishColorLO",
      "FishingColorPoolLO",
      "FishRandomStarLO",
      "FishRandomOrderLO",
      "FishingEscapeLO",
    ]);
  });

  it("give no sale price for an empty basePrice cell", () => {
    // Index 0 is the fish table, the one with a basePrice column, so this test depends on it
    // staying first in the group.
    loadRows(fishingTables[0], [
      { code: 1, basePrice: [[1, 2, 30]] },
      { code: 2, basePrice: undefined },
    ]);
    expect(fishingTables[0].get(1)!.basePrice).toEqual([[1, 2, 30]]);
    // An empty cell must read as undefined and not as an empty list, which keeps a fish without a
    // price apart from one whose price list is empty.
    expect(fishingTables[0].get(2)!.basePrice).toBeUndefined();
  });
});

describe("JSON cells of the wrong shape", () => {
  // Each case is a function, so its rows are loaded inside the test, after log capture has begun.
  // The number is how many problems both checkRows and the log must show.
  it.each<[string, () => string[], number]>([
    [
      "a sale price that is not a list of triples",
      () => {
        // The second fish has no basePrice and is not counted as a problem. The third has a flat
        // list where a list of triples is needed, which makes one.
        loadRows(FishLO, [{ code: 1, basePrice: [[1, 2, 3]] }, { code: 2 }, { code: 3, basePrice: [1, 2, 3] }]);
        return FishLO.checkRows();
      },
      1,
    ],
    [
      "handbook attributes that are not pairs and species that are not codes",
      () => {
        // Both faults sit in the second row, a triple in rewardAttr and a text in fishCfg, so the
        // count is 2: problems are counted by cell, not by row.
        loadRows(FishHandbookLO, [
          { code: 1, rewardAttr: [[1, 50]], fishCfg: [101, 102] },
          { code: 2, rewardAttr: [[1, 50, 2]], fishCfg: ["101"] },
        ]);
        return FishHandbookLO.checkRows();
      },
      2,
    ],
    [
      "gear attributes and costs of the wrong shape",
      () => {
        // An object in attr and a pair in costs are counted separately, while the sound first row
        // adds nothing.
        loadRows(FishEquipUpgradeLO, [
          { code: 1, level: 1, attr: [[1, 5]], costs: [[1, 2, 3]] },
          { code: 1, level: 2, attr: { 1: 5 }, costs: [[1, 2]] },
        ]);
        return FishEquipUpgradeLO.checkRows();
      },
      2,
    ],
  ])("are logged: %s", (_, check, count) => {
    // The check has to run before the log is read, since it is what loads the rows.
    expect(check()).toHaveLength(count);
    expect(log.errors).toHaveLength(count);
  });
});

describe("tables walked by position", () => {
  // The counts fit a comparison of a key with the one before it, taking 0 as the start. The keys
  // 2, 3 give one problem because 3 rightly follows 2, and 1, 3, 2 give two because neither 3
  // after 1 nor 2 after 3 is a step of one.
  it.each<[string, number[], number]>([
    ["run 1, 2, 3", [1, 2, 3], 0],
    ["start above 1", [2, 3], 1],
    ["have a gap", [1, 2, 4], 1],
    ["stand out of order", [1, 3, 2], 2],
  ])("kinds, grounds and fisher levels that %s", (_, keys, count) => {
    loadRows(
      FishTypeLO,
      keys.map((type) => ({ type })),
    );
    loadRows(
      FishingGroundLO,
      keys.map((id) => ({ id })),
    );
    loadRows(
      FishingExpLO,
      keys.map((level) => ({ level })),
    );
    for (const t of [FishTypeLO, FishingGroundLO, FishingExpLO]) expect(t.checkRows()).toHaveLength(count);
    // Three tables get the same keys, so out-of-order keys with 2 problems a table leave 6 log
    // entries.
    expect(log.errors).toHaveLength(3 * count);
  });
});

describe("fisher breakthrough tasks", () => {
  // An empty cell and an empty array both mean no tasks and log nothing. Malformed JSON and a list
  // of texts also give an empty list, but with one error.
  it.each<[string, string, number[], number]>([
    ["a list of tasks", "[5001,5002]", [5001, 5002], 0],
    ["an empty array", "[]", [], 0],
    ["an empty cell", "", [], 0],
    ["malformed JSON", "[5001,", [], 1],
    ["a list of texts", '["a"]', [], 1],
  ])("%s", (_, taskList, tasks, errors) => {
    loadRows(FishingExpLO, [{ level: 1, exp: 0, taskList }]);
    const row = FishingExpLO.get(1)!;
    expect(FishingExpLO.taskListOf(row)).toEqual(tasks);
    // The repeated read must give the same list without adding a second error for a bad cell.
    expect(FishingExpLO.taskListOf(row)).toEqual(tasks);
    expect(log.errors).toHaveLength(errors);
  });
});

describe("handbook chapters", () => {
  it("group the entries by chapter in file order and name a chapter after its first entry", () => {
    // An entry of chapter 1 stands between the two of chapter 2, so grouping cannot depend on
    // neighbouring rows.
    loadRows(FishHandbookLO, [
      { code: 11, chapterId: 2, chapterName: "湖" },
      { code: 3, chapterId: 1, chapterName: "海" },
      { code: 12, chapterId: 2, chapterName: "另一个名字" },
    ]);
    expect(FishHandbookLO.chapterRows(2).map((r) => r.code)).toEqual([11, 12]);
    // Chapter 2 takes its name from entry 11, and the differing name in entry 12 is ignored. An
    // unknown chapter gives an empty text, not undefined.
    expect([FishHandbookLO.chapterName(2), FishHandbookLO.chapterName(1), FishHandbookLO.chapterName(9)]).toEqual(["湖", "海", ""]);
    expect(FishHandbookLO.chapterRows(9)).toEqual([]);
  });
});

describe("gear levels", () => {
  // Gear 2 stands between levels 1 and 2 of gear 1, so the next level has to be found by code and
  // level; the row at the following index would be the wrong gear.
  const rows = [
    { code: 1, level: 1, unlockTask: 0 },
    { code: 2, level: 1, unlockTask: 0 },
    { code: 1, level: 2, unlockTask: 7001 },
    { code: 1, level: 3, unlockTask: 0 },
  ];

  // The columns are gear code, level, expected index in the store and next level. Gear 1 at level
  // 1 is at index 0 and its level 2 at index 2.
  it.each<[number, number, number | undefined, number | undefined]>([
    [1, 1, 0, 2],
    [1, 2, 2, 3],
    [1, 3, 3, undefined],
    [2, 1, 1, undefined],
    [3, 1, undefined, undefined],
  ])("gear %d at level %d", (code, level, at, nextLevel) => {
    loadRows(FishEquipUpgradeLO, rows);
    const row = FishEquipUpgradeLO.find(code, level);
    // indexOf compares by identity, so find must hand out the stored row itself and not a copy.
    expect(row === undefined ? undefined : FishEquipUpgradeLO.store.indexOf(row)).toBe(at);
    expect(FishEquipUpgradeLO.next(code, level)?.level).toBe(nextLevel);
    expect(FishEquipUpgradeLO.checkRows()).toEqual([]);
  });

  it("logs a level given twice and uses its first row", () => {
    loadRows(FishEquipUpgradeLO, [...rows, { code: 2, level: 1, unlockTask: 9 }]);
    // The first row has unlockTask 0 and the repeated one 9, which tells the two apart.
    expect(FishEquipUpgradeLO.find(2, 1)!.unlockTask).toBe(0);
    expect(FishEquipUpgradeLO.checkRows()).toHaveLength(1);
    expect(log.errors).toHaveLength(1);
  });
});

describe("fish box and tank levels", () => {
  // The pairs in fishCfg hold a kind and its count, so [2, 1] means a count of 1 for kind 2.
  const level = (n: number, next: number, counts: [number, number][]) => ({
    level: n,
    nextLevel: next,
    fishCfg: counts,
  });
  // A table that passes the check: levels run from 1 without a gap, nextLevel names the following
  // level and is 0 on the last row, and the kinds keep the same order in every row.
  const sound = [
    level(1, 2, [
      [1, 1],
      [2, 0],
    ]),
    level(2, 3, [
      [1, 2],
      [2, 1],
    ]),
    level(3, 0, [
      [1, 2],
      [2, 2],
    ]),
  ];

  it("reach the same next row for the box and the tanks, and none at the top", () => {
    loadRows(FishingBoxUpgradeLO, sound);
    expect([FishingBoxUpgradeLO.boxNext(1)?.level, FishingBoxUpgradeLO.tankNext(1)?.level]).toEqual([2, 2]);
    // Level 3 has no next because it is the top, level 9 because it has no row.
    expect([FishingBoxUpgradeLO.boxNext(3), FishingBoxUpgradeLO.tankNext(3), FishingBoxUpgradeLO.tankNext(9)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(FishingBoxUpgradeLO.checkRows()).toEqual([]);
  });

  it("gather each kind's count at each level in file order", () => {
    loadRows(FishingBoxUpgradeLO, sound);
    // A count of 0 is kept as an entry, while a kind that no row lists gives an empty list.
    expect(FishingBoxUpgradeLO.countsOfKind(2)).toEqual([
      { level: 1, count: 0 },
      { level: 2, count: 1 },
      { level: 3, count: 2 },
    ]);
    expect(FishingBoxUpgradeLO.countsOfKind(4)).toEqual([]);
  });

  // Each case departs from the sound table in one respect. In the last one kind 1 goes from 1
  // straight to 3, so a count of 2 is found at no level.
  it.each<[string, ReturnType<typeof level>[]]>([
    ["a nextLevel that skips a level", [level(1, 3, [[1, 1]]), level(2, 3, [[1, 1]]), level(3, 0, [[1, 1]])]],
    ["a last row with a nextLevel", [level(1, 2, [[1, 1]]), level(2, 3, [[1, 1]])]],
    ["a gap in the levels", [level(1, 2, [[1, 1]]), level(3, 0, [[1, 1]])]],
    [
      "kinds in another order",
      [
        level(1, 2, [
          [1, 1],
          [2, 1],
        ]),
        level(2, 0, [
          [2, 1],
          [1, 1],
        ]),
      ],
    ],
    ["a count that never occurs below the top", [level(1, 2, [[1, 1]]), level(2, 0, [[1, 3]])]],
  ])("log %s", (_, rows) => {
    loadRows(FishingBoxUpgradeLO, rows);
    expect(FishingBoxUpgradeLO.checkRows().length).toBeGreaterThan(0);
    // The log's length is read before checkRows runs a second time, so the entries made up to then
    // are compared with the problems that the repeated check returns.
    expect(log.errors.length).toBe(FishingBoxUpgradeLO.checkRows().length);
  });

  it("log a fishCfg that is not a list of pairs and leave it out of the counts", () => {
    // The object in the second row is reported once, and counting goes on with level 1 alone.
    loadRows(FishingBoxUpgradeLO, [level(1, 2, [[1, 1]]), { level: 2, nextLevel: 0, fishCfg: { 1: 2 } }]);
    expect(FishingBoxUpgradeLO.checkRows()).toHaveLength(1);
    expect(FishingBoxUpgradeLO.countsOfKind(1)).toEqual([{ level: 1, count: 1 }]);
  });
});

describe("fish box progress steps", () => {
  // Unless rewards are passed, step 0 gets an empty cell and a later step one triple ending in its
  // own code, so step 12 carries [[1,2,12]] and its reward can be traced back to its row.
  const step = (code: number, level: number, progress: number, rewards = progress === 0 ? "" : `[[1,2,${code}]]`) => ({
    code,
    level,
    progress,
    costs: "[[1,2,10]]",
    rewards,
  });

  it("index a level's steps by progress and read their prices and rewards", () => {
    // Step 11 is loaded before step 10, so the expected order 10, 11, 12 has to come from progress
    // and not from the file.
    loadRows(FishingBoxProgressLO, [step(11, 1, 1), step(10, 1, 0), step(12, 1, 2), step(20, 2, 0), step(21, 2, 1)]);
    expect(FishingBoxProgressLO.stepsOf(1).map((r) => r?.code)).toEqual([10, 11, 12]);
    expect(FishingBoxProgressLO.find(2, 1)?.code).toBe(21);
    expect(FishingBoxProgressLO.find(2, 2)).toBeUndefined();
    expect(FishingBoxProgressLO.stepsOf(3)).toEqual([]);
    const start = FishingBoxProgressLO.find(1, 0)!;
    // Step 0 has a price but no reward, and its empty cell reads as an empty list.
    expect([FishingBoxProgressLO.costsOf(start), FishingBoxProgressLO.rewardsOf(start)]).toEqual([[[1, 2, 10]], []]);
    expect(FishingBoxProgressLO.rewardsOf(FishingBoxProgressLO.find(1, 2)!)).toEqual([[1, 2, 12]]);
    expect(FishingBoxProgressLO.checkRows()).toEqual([]);
  });

  // A level needs step 0 and at least one more, without gaps or repeats, none above 5 and no
  // reward on step 0. The case with a step of 6 also leaves out 2 to 5, so it breaks two of these
  // rules.
  it.each<[string, ReturnType<typeof step>[]]>([
    ["a missing step", [step(10, 1, 0), step(12, 1, 2)]],
    ["no step beyond 0", [step(10, 1, 0)]],
    ["a step given twice", [step(10, 1, 0), step(11, 1, 1), step(12, 1, 1)]],
    ["a step beyond 5", [step(10, 1, 0), step(11, 1, 1), step(16, 1, 6)]],
    ["a reward on step 0", [step(10, 1, 0, "[[1,2,3]]"), step(11, 1, 1)]],
  ])("log %s", (_, rows) => {
    loadRows(FishingBoxProgressLO, rows);
    expect(FishingBoxProgressLO.checkRows().length).toBeGreaterThan(0);
  });

  it("read a malformed price as none and log it once", () => {
    loadRows(FishingBoxProgressLO, [step(10, 1, 0), { ...step(11, 1, 1), costs: "[[1,2]]" }]);
    const row = FishingBoxProgressLO.find(1, 1)!;
    expect(FishingBoxProgressLO.costsOf(row)).toEqual([]);
    // Reading the bad price again must return the same empty list and leave the log at one entry.
    expect(FishingBoxProgressLO.costsOf(row)).toEqual([]);
    expect(log.errors).toHaveLength(1);
  });
});
