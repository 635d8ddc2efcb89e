/*
 * Checks the activity tables at two levels: the byte layout of the rows, and the readers that turn
 * text cells into structured values. The pure readers, such as readElement, readHelp and
 * readTriples, are tried on bare text, and the table classes on rows loaded through loadRows. The
 * readers share one pattern for bad data: a lookup gives a harmless empty value, while checkRows
 * names the faulty rows and logs them. The log is captured in each test, so the number of reports
 * can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../loadersReady.js";
import { ActivityElementLO, readElement, readHelp, type ActivityElement } from "../../../src/config/ActivityElementLO.js";
import { ActivityImgLO } from "../../../src/config/ActivityImgLO.js";
import { ActivityTaskLO } from "../../../src/config/ActivityTaskLO.js";
import { activityTables, NewMagpieEventLO } from "../../../src/config/catalogue/activity.js";
import { HonorOrderLevelLO } from "../../../src/config/HonorOrderLevelLO.js";
import { readTriples } from "../../../src/config/table/jsonTriples.js";
import { ITEM, captureLog } from "../fixtures.js";
import { layoutOf } from "./groupFile.js";
import { expectRoundTrip, loadRows } from "./roundTrip.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe("activity tables", () => {
  it("write and read back every field of every table", () => {
    expectRoundTrip(activityTables);
  });

  // Field order and kinds decide how the bytes are read, so the layout is spelled out as text. A
  // field that is moved, added or given another kind fails here even when writer and reader still
  // agree with each other in the round trip.
  it.each<[string, string]>([
    [
      "ActivityImgLO",
      "id:int img_icon:string img_title:string img_bg:string img_item:string des:string priority:int inList:int " +
        "entrance:int des_title:string",
    ],
    [
      "HonorOrderLevelLO",
      "code:int level:int exp:int freeRewards:string payRewards:string isRareRewards:int heroCode:int activityType:int",
    ],
    [
      "NewMagpieEventLO",
      "id:int type:int rewards:json gifts:json shop:json buff:json color:int chapterId:int desc:string image:string " +
        "question:string option:json optionRewards:json rewardDesc:json activityType:int",
    ],
    ["NewMagpieLayerLO", "id:int layerId:int chapterId:int eventPool:string showPool:string fixEvent:string activityType:int"],
  ])("%s keeps its file layout", (name, layout) => {
    expect(layoutOf(activityTables.find((t) => t.tableName === name)!)).toBe(layout);
  });

  it("marks the open tables and stores CycleActivityLO as a list", () => {
    expect(activityTables.filter((t) => t.def.open).map((t) => t.tableName)).toEqual(["ActivityCopyLO", "CycleActivityLO"]);
    expect(activityTables.filter((t) => t.def.list === true).map((t) => t.tableName)).toEqual(["CycleActivityLO"]);
    // The orders run from 1900 without gaps and in array order, so a table inserted in the middle
    // shifts the order of those behind it.
    expect(activityTables.map((t) => t.def.order)).toEqual(activityTables.map((_, i) => 1900 + i));
  });

  // option, optionRewards and rewardDesc are parallel arrays: index 1 is the second answer in each
  // of them, so they must keep the same length and order.
  it("reads a chosen answer's text with its reward", () => {
    loadRows(NewMagpieEventLO, [
      { id: 7, option: ["是", "否"], optionRewards: [[[ITEM, 1, 1]], [[ITEM, 2, 5]]], rewardDesc: ["一", "二"] },
    ]);
    const row = NewMagpieEventLO.get(7)!;
    expect([row.rewardDesc?.[1], row.optionRewards?.[1]]).toEqual(["二", [[ITEM, 2, 5]]]);
  });
});

describe("activity elements", () => {
  // An empty cell, 0 and null all mean no element. The number 1 is taken for the ranking, so a
  // link cannot point to code 1, and other positive whole numbers are links. The three-part array
  // gives its model as text: 10086 becomes "10086".
  it.each<[string, ActivityElement]>([
    ["", { kind: "none" }],
    ["0", { kind: "none" }],
    ["null", { kind: "none" }],
    ["1", { kind: "ranking" }],
    ["122", { kind: "link", code: 122 }],
    ['[["jdt_icon"],["gm_bg"],[10086]]', { kind: "warOrder", progressIcon: "jdt_icon", background: "gm_bg", heroModel: "10086" }],
  ])("%j reads as %j", (text, element) => {
    expect(readElement(text)).toEqual(element);
  });

  // For text of no known form the reader returns a string instead of an element, so callers tell
  // failure from success by the type. A quoted number, a negative one and a fraction all count as
  // malformed.
  it.each(["{", '"28"', "-3", "2.5", "[1,2]", '[["a"],["b"]]', '[["a"],[],["c"]]', "{}"])("%j is none of the forms", (text) => {
    expect(typeof readElement(text)).toBe("string");
  });

  // Row 376 has a good element and a bad help cell. It still counts as linked from 28, so one bad
  // cell does not spoil the rest of its row.
  it("reports malformed rows once and reads them as linking nothing", () => {
    loadRows(ActivityElementLO, [
      { id: 28, element: "" },
      { id: 343, element: "28" },
      { id: 348, element: "oops" },
      { id: 376, element: "28", help: '[["标题",1],7]' },
    ]);
    expect(ActivityElementLO.elementOf(348)).toEqual({ kind: "none" });
    expect(ActivityElementLO.elementOf(343)).toEqual({ kind: "link", code: 28 });
    // An id without a row reads like a row without an element, so callers need no check of their
    // own.
    expect(ActivityElementLO.elementOf(999)).toEqual({ kind: "none" });
    expect(ActivityElementLO.linkedFrom(28)).toEqual([343, 376]);
    expect(ActivityElementLO.helpOf(376)).toEqual([]);
    const problems = ActivityElementLO.checkRows();
    expect(problems).toHaveLength(2);
    expect(problems[0]).toMatch(/^id 348:/);
    expect(problems[1]).toMatch(/^id 376: help/);
    // The second check finds the same problems but must not log them again. The lookups above met
    // the bad cells as well, and the total is still two lines.
    ActivityElementLO.checkRows();
    expect(log.errors).toHaveLength(2);
  });
});

// Each pair is a text and a mark. Mark 1 opens a section with that title, 0 adds a line, and 2
// brings a title that also closes the open section. An empty text with mark 0 closes the section.
// In the first case 规则 gets two lines, the empty pair closes it, and 奖励 is closed by the end of
// the list. Lines before any title go under an empty title, and a repeated empty pair adds no
// section.
describe("activity help", () => {
  it.each<[string, unknown[], { title: string; lines: string[] }[]]>([
    [
      "a closed section and a section closed by the end",
      [
        ["规则", 1],
        ["第一行", 0],
        ["第二行", 0],
        ["", 0],
        ["奖励", 1],
        ["第三行", 0],
      ],
      [
        { title: "规则", lines: ["第一行", "第二行"] },
        { title: "奖励", lines: ["第三行"] },
      ],
    ],
    [
      "a title that closes the open section",
      [
        ["甲", 1],
        ["一", 0],
        ["乙", 2],
      ],
      [
        { title: "甲", lines: ["一"] },
        { title: "乙", lines: [] },
      ],
    ],
    [
      "lines before any title",
      [
        ["一", 0],
        ["", 0],
        ["", 0],
      ],
      [{ title: "", lines: ["一"] }],
    ],
    ["an empty array", [], []],
  ])("%s", (_, pairs, sections) => {
    expect(readHelp(JSON.stringify(pairs))).toEqual(sections);
  });

  it.each(["[[1,0]]", '[["a"]]', '{"a":1}', "[["])("%j is not a list of pairs", (text) => {
    expect(typeof readHelp(text)).toBe("string");
  });
});

describe("activity pictures and entrances", () => {
  // Entrances 1 and 8 are the ends of the allowed range and pass, while 0 and 9 are reported. Row
  // 22 has two faults and gets a message for each.
  it("reads the name cells and reports entrances outside 1-8 and cells that are not arrays", () => {
    loadRows(ActivityImgLO, [
      { id: 20, img_icon: '["rw_icon"]', img_title: '["t1","t2"]', des_title: '["每日任务"]', entrance: 1 },
      { id: 21, img_icon: "", img_title: "[]", des_title: "[]", entrance: 8 },
      { id: 22, img_icon: "rw_icon", img_title: "[]", des_title: "[]", entrance: 9 },
      { id: 23, img_icon: "[]", img_title: "[]", des_title: "[]", entrance: 0 },
    ]);
    expect([ActivityImgLO.iconOf(20), ActivityImgLO.titleImagesOf(20), ActivityImgLO.titleOf(20)]).toEqual([
      "rw_icon",
      ["t1", "t2"],
      "每日任务",
    ]);
    // An empty cell, an empty array and a cell that is no array all read as "", so a caller cannot
    // tell them apart. Of the three, checkRows reports just the last.
    expect([ActivityImgLO.iconOf(21), ActivityImgLO.titleOf(21), ActivityImgLO.iconOf(22)]).toEqual(["", "", ""]);
    expect(ActivityImgLO.checkRows()).toEqual([
      "id 22: entrance 9 is not 1-8",
      "id 22: img_icon is not a JSON array of names: rw_icon",
      "id 23: entrance 0 is not 1-8",
    ]);
    expect(log.errors).toHaveLength(3);
  });
});

describe("honour pass", () => {
  // Rows of several passes are mixed in one table, and activityType tells them apart. Codes 1 and
  // 3 make up pass 303, with the row of pass 304 between them, so levels are compared within a
  // pass and not from row to row.
  it("groups the levels of a pass and reads their rewards", () => {
    loadRows(HonorOrderLevelLO, [
      { code: 1, level: 1, exp: 0, freeRewards: `[[${ITEM},1,1]]`, payRewards: "[]", activityType: 303 },
      { code: 2, level: 1, exp: 0, freeRewards: "[]", payRewards: "[]", activityType: 304 },
      { code: 3, level: 2, exp: 100, freeRewards: "[]", payRewards: `[[${ITEM},2,2],[${ITEM},3,1]]`, activityType: 303 },
    ]);
    expect(HonorOrderLevelLO.levelsOf(303).map((r) => r.code)).toEqual([1, 3]);
    expect(HonorOrderLevelLO.freeRewardsOf(HonorOrderLevelLO.get(1)!)).toEqual([[ITEM, 1, 1]]);
    expect(HonorOrderLevelLO.payRewardsOf(HonorOrderLevelLO.get(3)!)).toHaveLength(2);
    expect(HonorOrderLevelLO.checkRows()).toEqual([]);
  });

  // A pay reward may carry a fourth number as a highlight mark, and the mark is kept in the
  // result. Two or five numbers make the whole cell malformed: it then reads as no rewards and
  // checkRows quotes it.
  it.each<[string, string, number[][] | null]>([
    ["plain triples", "[[1,2,3]]", [[1, 2, 3]]],
    [
      "a highlighted triple keeps its rewards",
      "[[1,2,3,1],[1,4,5]]",
      [
        [1, 2, 3, 1],
        [1, 4, 5],
      ],
    ],
    ["five numbers", "[[1,2,3,1,1]]", null],
    ["a pair", "[[1,2]]", null],
  ])("pay cell: %s", (_name, cell, read) => {
    loadRows(HonorOrderLevelLO, [{ code: 1, level: 1, freeRewards: "[]", payRewards: cell, activityType: 303 }]);
    expect(HonorOrderLevelLO.payRewardsOf(HonorOrderLevelLO.get(1)!)).toEqual(read ?? []);
    expect(HonorOrderLevelLO.checkRows()).toEqual(read ? [] : [`code 1: payRewards is not JSON triples: ${cell}`]);
  });

  // Levels must rise strictly, so a repeated level 2 is reported. The problems of a pass come
  // before those of single cells.
  it("reports a pass whose levels do not rise and a malformed reward cell", () => {
    loadRows(HonorOrderLevelLO, [
      { code: 1, level: 2, freeRewards: "[]", payRewards: "[]", activityType: 303 },
      { code: 2, level: 2, freeRewards: "[[1]]", payRewards: "[]", activityType: 303 },
    ]);
    expect(HonorOrderLevelLO.checkRows()).toEqual([
      "activityType 303: level 2 (code 2) after 2",
      "code 2: freeRewards is not JSON triples: [[1]]",
    ]);
  });
});

describe("honour pass tasks", () => {
  // The target is the first number of an array. A bare 30 is valid JSON but not an array, so it
  // gives undefined and is reported.
  it("reads the target and rewards and reports malformed cells", () => {
    loadRows(ActivityTaskLO, [
      { code: 1, target: "[30]", rewards: `[[${ITEM},5,2]]` },
      { code: 2, target: "30", rewards: "[]" },
    ]);
    const [good, bad] = [ActivityTaskLO.get(1)!, ActivityTaskLO.get(2)!];
    expect([ActivityTaskLO.targetOf(good), ActivityTaskLO.rewardsOf(good)]).toEqual([30, [[ITEM, 5, 2]]]);
    expect(ActivityTaskLO.targetOf(bad)).toBeUndefined();
    expect(ActivityTaskLO.checkRows()).toEqual(["code 2: target is not [progress, …]: 30"]);
  });
});

// An empty cell and null mean no triples and give an empty array, while undefined is kept for
// malformed text. One bad entry rejects the whole cell: a pair or a number in quotes is not
// skipped.
describe("JSON triples", () => {
  it.each<[string, unknown]>([
    ["", []],
    ["null", []],
    ["[]", []],
    [
      "[[1,2,3],[4,5,6]]",
      [
        [1, 2, 3],
        [4, 5, 6],
      ],
    ],
    ["[[1,2]]", undefined],
    ['[[1,"2",3]]', undefined],
    ["{}", undefined],
    ["[[1,2,3]", undefined],
  ])("%j", (text, triples) => {
    expect(readTriples(text)).toEqual(triples);
  });
});
