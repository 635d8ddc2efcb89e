/*
 * Checks the maze rules as pure functions on a board of 30 cells, numbered 1 to 30 row by row with
 * 5 columns. No module, clock or config table is set up here: a case builds its input by hand and
 * compares the result. The rules that look at surrounding cells take a lookup from position to
 * cell, which the tests back with a Map or a small function, and a position without an entry reads
 * as undefined. The window rules take parsed opening windows, a weekday from 1 to 7 and a base
 * time in seconds.
 */
import { describe, expect, it } from "vitest";
import { parseOpeningWindows, type OpeningWindow } from "../../../src/config/EntranceTimeLO.js";
import {
  MazeTap,
  chebyshev,
  daysUntil,
  isOpenDay,
  mineNumber,
  neighbours,
  nextPeriodLeft,
  periodLeft,
  posOf,
  regionOf,
  revealDelay,
  revivePrice,
  rowColOf,
  tapAction,
  type CellView,
  type TapInput,
} from "../../../src/module/MineClearance/mazeRules.js";
import { AbyssMazeGridType_AbyssMaze_Enum as T } from "../../../src/proxy/proto/AbyssMazeProto.js";

/**
 * Both flags default to false, so a bare cell(type) is still covered and not passed.
 */
const cell = (type: number, isTurn = false, isPass = false): CellView => ({ type, isTurn, isPass });
/**
 * The cast only tells the compiler that the text parsed into windows; nothing is checked at run
 * time.
 */
const windows = (text: string): readonly OpeningWindow[] => parseOpeningWindows(text) as readonly OpeningWindow[];

describe("maze geometry", () => {
  // Rows and columns count from 1. Position 19 has 18 cells before it, which is 3 full rows of 5
  // and 3 more, so it is row 4, column 4.
  it.each([
    [1, 1, 1],
    [5, 1, 5],
    [6, 2, 1],
    [19, 4, 4],
    [30, 6, 5],
  ])("position %i is row %i column %i and back", (pos, row, col) => {
    expect(rowColOf(pos)).toEqual({ row, col });
    expect(posOf(row, col)).toBe(pos);
  });

  // Positions 5 and 30 guard the right edge: 6 follows 5 in number but starts the next row, so it
  // must not appear as a neighbour of 5.
  it.each([
    [1, [2, 6, 7]],
    [5, [4, 9, 10]],
    [30, [24, 25, 29]],
    [8, [2, 3, 4, 7, 9, 12, 13, 14]],
  ])("neighbours of %i", (pos, list) => {
    // The order of the result is left open, so it is sorted first. The comparator is needed
    // because the default sort compares as text and would put 10 before 4.
    expect(neighbours(pos).sort((a, b) => a - b)).toEqual(list);
  });

  // A ring of cells costs 200 ms and a diagonal step counts as one. From 1 (row 1, column 1) to 19
  // (row 4, column 4) is 3 steps, hence 600 ms.
  it.each([
    [13, 13, 0],
    [13, 8, 200],
    [13, 14, 200],
    [13, 19, 200],
    [13, 25, 400],
    [1, 19, 600],
  ])("reveal from %i to %i after %i ms", (from, pos, ms) => {
    expect(revealDelay(from, pos)).toBe(ms);
    expect(chebyshev(from, pos)).toBe(ms / 200);
  });
});

describe("mine numbers", () => {
  it("counts covered mines only: three covered and one turned show 3", () => {
    const map = new Map<number, CellView>([
      [7, cell(T.Zero, true)],
      [1, cell(T.Mine)],
      [2, cell(T.Mine)],
      [3, cell(T.Mine)],
      [8, cell(T.Mine, true)],
      [12, cell(T.TreasureChest)],
    ]);
    // Cell 7 touches 1, 2, 3, 6, 8, 11, 12 and 13. The mine on 8 is turned and 12 is a chest,
    // which leaves the mines on 1, 2 and 3.
    expect(mineNumber(7, map.get(7)!, (p) => map.get(p))).toBe(3);
  });

  it("a corner counts its three neighbours", () => {
    // The mines on 3 and 11 lie two steps from the corner, so a search reaching too far would give
    // 5 instead of 3.
    const map = new Map<number, CellView>([
      [2, cell(T.Mine)],
      [6, cell(T.Mine)],
      [7, cell(T.Mine)],
      [3, cell(T.Mine)],
      [11, cell(T.Mine)],
    ]);
    expect(mineNumber(1, cell(T.Zero, true), (p) => map.get(p))).toBe(3);
  });

  it.each([
    ["covered", cell(T.Zero), undefined],
    ["turned chest not taken", cell(T.TreasureChest, true), undefined],
    ["taken chest", cell(T.TreasureChest, true, true), 1],
    ["turned mine", cell(T.Mine, true), 1],
    ["boss", cell(T.Boss, true), undefined],
  ])("%s shows %s", (_name, self, shown) => {
    // The one mine in reach is on 1, so a cell that may show a number shows 1. Whether it may
    // depends on the cell itself: a chest has to be taken first, while a turned mine shows its
    // number at once.
    expect(mineNumber(7, self, (p) => (p === 1 ? cell(T.Mine) : undefined))).toBe(shown);
  });

  it("no mine around hides the number", () => {
    expect(mineNumber(7, cell(T.Zero, true), () => undefined)).toBeUndefined();
  });
});

describe("tap table", () => {
  // The starting point is a covered floor cell on a covered map with somebody alive. A row below
  // names just the fields that differ from it.
  const base: TapInput = { anyAlive: true, shown: cell(T.Zero), mapTurned: false, revealPending: false, chestsLeft: 0, ended: false };
  it.each<[string, Partial<TapInput>, MazeTap]>([
    ["covered, map covered", {}, MazeTap.Knock],
    ["covered, map turned", { mapTurned: true }, MazeTap.Redraw],
    ["covered, map turned, reveal pending", { mapTurned: true, revealPending: true }, MazeTap.Nothing],
    ["boss not beaten", { shown: cell(T.Boss, true) }, MazeTap.BossStage],
    ["boss beaten", { shown: cell(T.Boss, true, true) }, MazeTap.Nothing],
    ["chest not taken", { shown: cell(T.TreasureChest, true) }, MazeTap.Trigger],
    ["chest taken", { shown: cell(T.TreasureChest, true, true) }, MazeTap.Nothing],
    ["door with a chest left", { shown: cell(T.NextLevel, true), chestsLeft: 1 }, MazeTap.ConfirmDoor],
    ["door with every chest taken", { shown: cell(T.NextLevel, true) }, MazeTap.Trigger],
    ["door after the end", { shown: cell(T.NextLevel, true), ended: true }, MazeTap.Nothing],
    ["turned floor", { shown: cell(T.Zero, true) }, MazeTap.Nothing],
    ["all fallen, covered mine", { anyAlive: false, shown: cell(T.Mine) }, MazeTap.AllFallen],
    ["all fallen, chest not taken", { anyAlive: false, shown: cell(T.TreasureChest, true) }, MazeTap.Trigger],
    ["all fallen, door", { anyAlive: false, shown: cell(T.NextLevel, true) }, MazeTap.AllFallen],
  ])("%s", (_name, over, action) => {
    // When all have fallen, a chest can still be triggered, but a covered cell and the door both
    // answer AllFallen.
    expect(tapAction({ ...base, ...over })).toBe(action);
  });
});

describe("region search", () => {
  it("follows covered empty cells and takes the chests that touch them", () => {
    const map = new Map<number, CellView>();
    // Mines fill the board first, so the search can spread only through the few cells replaced
    // below.
    for (let p = 1; p <= 30; p++) map.set(p, cell(T.Mine));
    map.set(1, cell(T.Zero));
    map.set(2, cell(T.Zero));
    map.set(3, cell(T.TreasureChest));
    map.set(7, cell(T.Zero));
    map.set(8, cell(T.Zero, true));
    // Cell 3 is reached through 2, and 8 stays out because it is already turned. The start cell
    // itself is part of the result, and the comparison fixes the order as well.
    expect(regionOf(1, (p) => map.get(p))).toEqual([2, 3, 1, 7]);
  });
});

describe("revive price", () => {
  // The expected prices fit a sum of (revivals + 1) × 100 over the list: 0 and 2 give 100 + 300 =
  // 400. An undefined entry counts as no revival yet, and an empty list costs nothing.
  it.each([
    [[], 0],
    [[undefined], 100],
    [[0, 2], 400],
  ])("revivals %j cost %i", (list, price) => {
    expect(revivePrice(100, list)).toBe(price);
  });
});

describe("opening windows", () => {
  // Two whole-day windows, Tuesday to Wednesday and Friday to Sunday, which leave Monday and
  // Thursday closed.
  const tueToWed = "[[[0,0,0],[24,0,0],[2,3]],[[0,0,0],[24,0,0],[5,6,7]]]";
  it.each([
    [2, true],
    [4, false],
    [7, true],
  ])("weekday %i open %s", (day, open) => {
    expect(isOpenDay(windows(tueToWed), day)).toBe(open);
  });

  it("period end: midnight plus the days to the window's last day", () => {
    // Friday is 5 and its window ends on 7, so 2 days are added to the base. On Thursday no window
    // is open and there is no period to measure.
    expect(periodLeft(windows(tueToWed), 5, 100)).toBe(100 + 2 * 86400);
    expect(periodLeft(windows(tueToWed), 4, 100)).toBeUndefined();
  });

  it("next period: Friday with the next window from Tuesday is midnight plus 3 days", () => {
    // Tuesday is 4 days after Friday but 3 days are added, which fits a base at the end of today:
    // Saturday, Sunday and Monday lie between.
    expect(nextPeriodLeft(windows(tueToWed), 5, 100)).toBe(100 + 3 * 86400);
  });

  it("next period on today's weekday is 7 days away", () => {
    // The same weekday gives 7 and never 0, so a window starting today is looked for next week.
    // The period again adds one day less, 6.
    expect(daysUntil(5, 5)).toBe(7);
    expect(nextPeriodLeft(windows("[[[0,0,0],[24,0,0],[5,6]]]"), 5, 100)).toBe(100 + 6 * 86400);
  });
});
