/*
 * Loads small generated table files through the real writer and reader, then checks what the
 * lookups built on them return. The table objects are shared by the whole module, so a test loads
 * its own rows before it queries a table, and two tests load twice to show that results derived
 * from the first file are dropped. The opening window tests mostly work on text alone, without a
 * table. Errors go to a log captured afresh for each test, which lets tests count how often a
 * fault is reported.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../loadersReady.js";
import { GuideStepLO, MainWayLO, playerTables } from "../../../src/config/catalogue/player.js";
import {
  EntranceTimeLO,
  appliesOn,
  isOpenAt,
  parseOpeningWindows,
  tableWeekday,
  type OpeningWindow,
} from "../../../src/config/EntranceTimeLO.js";
import { VIP_DISPLAY_LEVEL, VipLO } from "../../../src/config/VipLO.js";
import { captureLog } from "../fixtures.js";
import { expectGroupRoundTrip, loadTableRows } from "./textPlayerSummonerRows.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe("player, unlock and guide tables", () => {
  it("write and read back every field of every table", () => {
    expectGroupRoundTrip(playerTables);
  });

  it("hand out guide expressions raw, never evaluated", () => {
    const condition = 'isUIOpen("HangUpView") && getPlayerLevel() >= 3';
    const operation = 'openView("HeroView")';
    loadTableRows(GuideStepLO, [{ id: 7, condition, operation, tips: "[]" }]);
    expect(GuideStepLO.get(7)).toMatchObject({ condition, operation, tips: "[]" });
  });

  it("keep every MainWayLO row, two of one entity included, in file order", () => {
    // Both rows of code 30000001 must survive, so the check walks the store instead of looking up
    // a key, which could return one row at most.
    loadTableRows(MainWayLO, [
      { entityType: 3, code: 30000001, way: "[1,2]" },
      { entityType: 3, code: 30000001, way: "[9]" },
      { entityType: 3, code: 30000002, way: "" },
    ]);
    expect(MainWayLO.store.map((r) => r.way)).toEqual(["[1,2]", "[9]", ""]);
  });
});

/**
 * friendMaxNum follows from the level, so a row can be recognised after loading: level 4 carries
 * 24.
 */
const vipRows = (levels: number[]) => levels.map((vipLevel) => ({ vipLevel, friendMaxNum: 20 + vipLevel }));
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe("VipLO", () => {
  it("levels 0 to 15 and the display row: 17 rows, 16 levels", () => {
    loadTableRows(VipLO, [...vipRows(range(16)), { vipLevel: VIP_DISPLAY_LEVEL, refreshShopTimes: 1, attr1: "1" }]);
    expect(VipLO.store.length).toBe(17);
    expect(VipLO.levelCount()).toBe(16);
    expect(VipLO.levelRows().map((r) => r.vipLevel)).toEqual(range(16));
    expect(VipLO.displayRow()).toMatchObject({ vipLevel: 999999, refreshShopTimes: 1, attr1: "1" });
    expect(VipLO.isDisplayRow(VipLO.get(999999)!)).toBe(true);
    expect(VipLO.isDisplayRow(VipLO.get(15)!)).toBe(false);
    expect(log.errors).toEqual([]);
  });

  it("the display row anywhere in the file is not counted as a level", () => {
    // The levels are shuffled as well, so levelRows has to sort by level and not just filter the
    // file order.
    loadTableRows(VipLO, [{ vipLevel: VIP_DISPLAY_LEVEL }, ...vipRows([2, 0, 1])]);
    expect(VipLO.levelCount()).toBe(3);
    expect(VipLO.levelRows().map((r) => r.vipLevel)).toEqual([0, 1, 2]);
  });

  // The count is the length of the unbroken run from level 0: [0, 1, 3, 4] gives 2, and [1, 2]
  // gives 0 because the run never starts. A missing display row is reported but costs no level.
  it.each<[string, number[], boolean, number, RegExp]>([
    ["no display row", [0, 1, 2], false, 3, /999999/],
    ["a gap", [0, 1, 3, 4], true, 2, /不连续/],
    ["no level 0", [1, 2], true, 0, /不连续/],
  ])("%s is logged once and levels stop at the fault", (_, levels, display, count, problem) => {
    loadTableRows(VipLO, [...vipRows(levels), ...(display ? [{ vipLevel: VIP_DISPLAY_LEVEL }] : [])]);
    expect(VipLO.levelCount()).toBe(count);
    // The repeated call must return the same count without logging again, which the single error
    // below proves.
    expect(VipLO.levelCount()).toBe(count);
    expect(log.errors).toHaveLength(1);
    expect(log.errors[0]).toMatch(problem);
  });

  it("a new table file is counted anew", () => {
    loadTableRows(VipLO, [...vipRows(range(3)), { vipLevel: VIP_DISPLAY_LEVEL }]);
    expect(VipLO.levelCount()).toBe(3);
    // A count kept from the first file would still say 3 here.
    loadTableRows(VipLO, [...vipRows(range(5)), { vipLevel: VIP_DISPLAY_LEVEL }]);
    expect(VipLO.levelCount()).toBe(5);
    expect(VipLO.levelRows()[4]?.friendMaxNum).toBe(24);
  });
});

/**
 * Table weekdays run from Monday 1 to Sunday 7, unlike the clock's Sunday 0.
 */
const SAT = 6;
const SUN = 7;
const MON = 1;
/**
 * Seconds since midnight: at(21, 59, 59) is 75600 + 3540 + 59 = 79199, one below at(22).
 */
const at = (h: number, m = 0, s = 0) => h * 3600 + m * 60 + s;

/**
 * The parser reports bad text by returning a message string, so the helper turns that into a
 * thrown error and the tests can use the windows directly.
 */
function windows(text: string): readonly OpeningWindow[] {
  const result = parseOpeningWindows(text);
  if (typeof result === "string") throw new Error(result);
  return result;
}

describe("opening windows", () => {
  // Parsed while the tests are being collected, and shared by the cases below, which only read it.
  const weekend = windows("[[[10,0,0],[22,0,0],[6,7]]]")[0]!;
  it("[[10, 0, 0], [22, 0, 0], [6, 7]] decodes to its times and days", () => {
    expect(weekend).toMatchObject({ start: [10, 0, 0], end: [22, 0, 0], startSeconds: at(10), endSeconds: at(22), days: [6, 7] });
  });

  // The start second is inside the window and the end second is outside: 36000 on Saturday is
  // open, 79200 on Sunday is closed. Noon on days 1 and 5 fails on the weekday alone.
  it.each([
    [SAT, at(10), true],
    [SUN, at(21, 59, 59), true],
    [SAT, at(9, 59, 59), false],
    [SUN, at(22), false],
    [MON, at(12), false],
    [5, at(12), false],
  ] as const)("the weekend window on day %d at second %d: open %s", (day, second, open) => {
    expect(isOpenAt(weekend, day, second)).toBe(open);
  });

  it("without days, every day at those hours; missing minute and second count as 0", () => {
    const [w] = windows("[[[10],[22,30]]]");
    expect(w).toMatchObject({ start: [10, 0, 0], end: [22, 30, 0], days: undefined });
    for (const day of [1, 2, 3, 4, 5, 6, 7]) {
      expect(appliesOn(w!, day)).toBe(true);
      expect(isOpenAt(w!, day, at(22, 29, 59))).toBe(true);
    }
  });

  it("keeps several windows and each window's days in their order", () => {
    // The days stay [3, 1], unsorted, and hour 24 is accepted as an end, giving 86400 seconds. An
    // empty outer list is valid and means no windows, not an error.
    expect(windows("[[[8,0,0],[9,0,0],[3,1]],[[20,0,0],[24,0,0]]]").map((w) => [w.days, w.endSeconds])).toEqual([
      [[3, 1], at(9)],
      [undefined, at(24)],
    ]);
    expect(windows("[]")).toEqual([]);
  });

  it.each([
    ["server Sunday", 0, 7],
    ["Monday", 1, 1],
    ["Saturday", 6, 6],
  ])("weekday of the %s (clock day %d) is %d", (_, day, weekday) => {
    expect(tableWeekday(day)).toBe(weekday);
  });

  // Every case must come back as a message, not as an exception or a partly decoded list. [24,0,1]
  // is 86401 seconds, one past the largest end allowed.
  it.each([
    ["empty", ""],
    ["not JSON", "[[10,0,0]"],
    ["not an array", '{"start":[10]}'],
    ["a window without end", "[[[10,0,0]]]"],
    ["a time that is no array", "[[10,22]]"],
    ["an empty time", "[[[],[22]]]"],
    ["minute 60", "[[[10,60],[22]]]"],
    ["past the end of the day", "[[[10],[24,0,1]]]"],
    ["a fractional hour", "[[[10.5],[22]]]"],
    ["a text hour", '[[["10"],[22]]]'],
    ["end before start", "[[[22],[10]]]"],
    ["weekday 0", "[[[10],[22],[0,6]]]"],
    ["weekday 8", "[[[10],[22],[8]]]"],
    ["days as one number", "[[[10],[22],6]]"],
  ])("rejects %s", (_, text) => {
    expect(typeof parseOpeningWindows(text)).toBe("string");
  });
});

describe("EntranceTimeLO", () => {
  it("gives no windows without a row, the windows of a row, and null (logged once) for a malformed cell", () => {
    // Row 41 lacks its last closing bracket, so its cell is not valid JSON.
    loadTableRows(EntranceTimeLO, [
      { id: 40, timeConfig: "[[[10,0,0],[22,0,0],[6,7]]]" },
      { id: 41, timeConfig: "[[[10,0,0],[22,0,0],[6,7]]" },
    ]);
    // Undefined means there is no such row, while null below means the row exists but its cell
    // can't be read. Callers can tell the two apart.
    expect(EntranceTimeLO.windowsOf(99)).toBeUndefined();
    expect(EntranceTimeLO.windowsOf(40)?.map((w) => w.days)).toEqual([[6, 7]]);
    // The error for row 41 is already logged although only ids 99 and 40 were asked for, so
    // decoding does not wait for the faulty row itself to be requested.
    expect(log.errors).toHaveLength(1);
    expect(log.errors[0]).toContain("41");
    expect(EntranceTimeLO.windowsOf(41)).toBeNull();
    expect(EntranceTimeLO.windowsOfRow(EntranceTimeLO.get(41)!)).toBeNull();
    expect(log.errors).toHaveLength(1);
  });

  it("decodes a new table file anew", () => {
    loadTableRows(EntranceTimeLO, [{ id: 40, timeConfig: "[[[10],[22]]]" }]);
    expect(EntranceTimeLO.windowsOf(40)?.[0]?.endSeconds).toBe(at(22));
    // The id is the same and only the end hour differs, so windows kept from the first file would
    // show as 79200 instead of 82800.
    loadTableRows(EntranceTimeLO, [{ id: 40, timeConfig: "[[[10],[23]]]" }]);
    expect(EntranceTimeLO.windowsOf(40)?.[0]?.endSeconds).toBe(at(23));
  });
});
