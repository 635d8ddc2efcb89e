/*
 * Checks the rules behind rune combining: filling cost cells from the bag, correcting shown
 * counts, listing runes for a cell and gathering the uuids to spend. Small builders make cost
 * entries, rune stacks and a map from cell index to chosen rune, and each test hands these
 * straight to a rule and compares the result. The rune table is loaded again before every test,
 * because a TypeLevel entry names no code and has to be matched through the table.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { RuneLO } from "../../../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import type { Rune_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import { RuneCombineCostType_Rune_Enum as T } from "../../../../../src/proxy/proto/RuneProto.js";
import type { RuneCombineCostEntry } from "../../../../../src/module/rune/RuneCombineRecipe.js";
import {
  autoFillCostRunes,
  collectCombineCosts,
  costCellCounts,
  costRuneChoiceGroups,
  otherCellUses,
  type RuneCostChoices,
} from "../../../../../src/module/rune/view/combine/runeCombineRules.js";
import { loadTables } from "../../../../core/utils/configTables.js";

const code = (c: number, count = 1): RuneCombineCostEntry => ({ costType: T.Code, first: 7, second: c, count });
const typeLevel = (type: number, level: number, count = 1): RuneCombineCostEntry => ({
  costType: T.TypeLevel,
  first: type,
  second: level,
  count,
});
const rune = (uuid: string, c: number, num: number, heroUuid = ""): Rune_GameDef_S2C =>
  ({ uuid, code: c, num, heroUuid }) as Rune_GameDef_S2C;
/**
 * The tuples' order becomes the map's insertion order, so a test can list cell 1 before cell 0.
 */
const choices = (...list: [number, string, number][]): RuneCostChoices => new Map(list.map(([i, uuid, c]) => [i, { uuid, code: c }]));

beforeEach(() => {
  // 101 and 102 share type 2 and level 1, 103 differs from them in level and 201 in type, so
  // `typeLevel(2, 1)` matches exactly two codes.
  loadTables(
    rowsOf(RuneLO, [
      { code: 101, type: 2, level: 1, attr: "[]", name: "绿一" },
      { code: 102, type: 2, level: 1, attr: "[]", name: "绿一乙" },
      { code: 103, type: 2, level: 2, attr: "[]", name: "绿二" },
      { code: 201, type: 1, level: 1, attr: "[]", name: "红一" },
    ]),
  );
});

describe("auto-fill of the Code cells", () => {
  it.each([
    [
      "a stack of 2 fills both cells asking for it",
      [rune("a", 101, 2)],
      [
        [0, "a"],
        [1, "a"],
      ],
    ],
    ["a stack of 1 fills only the first", [rune("a", 101, 1)], [[0, "a"]]],
    [
      "a worn stack is skipped; the next bag stack is taken",
      [rune("w", 101, 5, "h1"), rune("a", 101, 1), rune("b", 101, 1)],
      [
        [0, "a"],
        [1, "b"],
      ],
    ],
  ])("%s", (_name, runes, want) => {
    // Cell 2 is a TypeLevel cell, and no case expects an entry for it. In the last case the 5 worn
    // runes are ignored, so `a` serves cell 0 and, being used up, leaves cell 1 to `b`.
    const got = autoFillCostRunes([code(101), code(101), typeLevel(2, 1)], runes);
    expect([...got].map(([i, c]) => [i, c.uuid])).toEqual(want);
  });
});

describe("shown count corrections", () => {
  const costs = [code(101), code(101), code(101)];
  it.each([
    ["a shared stack: cell 0 full, each later cell one less", choices([0, "a", 101], [1, "a", 101], [2, "a", 101]), [0, -1, -2]],
    ["another code is not corrected", choices([0, "a", 101], [1, "b", 102], [2, "a", 101]), [0, 0, -1]],
    ["an unfilled Code cell counts the earlier cells holding its code", choices([0, "a", 101]), [0, -1, -1]],
  ])("%s", (_name, picked, want) => {
    // With 101 in cells 0 and 1, cell 2 gets -2; with only cell 0 filled it gets -1, because empty
    // cells add nothing. `toEqual` tells 0 from -0, so an uncorrected cell must yield plain 0.
    expect(costCellCounts(picked, costs).map((c) => c.fixNum)).toEqual(want);
  });

  it("the chosen code of each cell, 0 for none; an unfilled TypeLevel cell is not corrected", () => {
    // Cell 0 also asks for 101 but stays at 0: the only 101 sits in a later cell.
    const got = costCellCounts(choices([1, "a", 101]), [code(101), code(101), typeLevel(2, 1)]);
    expect(got).toEqual([
      { selectedRuneCode: 0, fixNum: 0 },
      { selectedRuneCode: 101, fixNum: 0 },
      { selectedRuneCode: 0, fixNum: 0 },
    ]);
  });
});

describe("choice list of a TypeLevel cell", () => {
  const bag = [
    rune("s3", 102, 3),
    rune("x", 101, 1),
    rune("y", 101, 2),
    rune("l2", 103, 4),
    rune("red", 201, 1),
    rune("worn", 101, 1, "h"),
  ];

  it("groups by code ascending, worn runes and other type or level left out; other cells' uses subtracted (3 used once → 2)", () => {
    // The uses are gathered for cell 2, so its own hold on `x` is left out and only `s3` counts as
    // used.
    const used = otherCellUses(choices([0, "s3", 102], [2, "x", 101]), 2);
    expect(costRuneChoiceGroups(typeLevel(2, 1), bag, used)).toEqual([
      { code: 101, total: 3, uuids: ["x", "y"] },
      { code: 102, total: 2, uuids: ["s3"] },
    ]);
  });

  it("a stack used up by other cells is not offered; a Code entry builds no list", () => {
    const used = new Map([
      ["x", 1],
      ["y", 2],
    ]);
    expect(costRuneChoiceGroups(typeLevel(2, 1), bag, used).map((g) => g.code)).toEqual([102]);
    expect(costRuneChoiceGroups(code(101), bag, new Map())).toEqual([]);
  });
});

describe("the uuids of a combine", () => {
  const held = new Map([
    ["a", rune("a", 101, 2)],
    ["b", rune("b", 102, 1)],
  ]);
  const get = (uuid: string) => held.get(uuid);

  it.each([
    ["cell 0 first, a stack listed once per rune", choices([1, "b", 102], [0, "a", 101], [2, "a", 101]), ["a", "b", "a"]],
    ["stops at an empty cell", choices([0, "a", 101], [2, "b", 102]), ["a"]],
    ["stops at a rune no longer owned", choices([0, "gone", 101], [1, "a", 101], [2, "b", 102]), []],
    ["stops when the stack has no rune left for the cell", choices([0, "b", 102], [1, "b", 102], [2, "a", 101]), ["b"]],
  ])("%s", (_name, picked, want) => {
    // The result is an unbroken run from cell 0, never a list with gaps skipped. In the last case
    // `b` has one rune, which goes to cell 0; cell 1 finds none left, so `a` in cell 2 is dropped
    // as well.
    expect(collectCombineCosts(picked, get)).toEqual(want);
  });
});
