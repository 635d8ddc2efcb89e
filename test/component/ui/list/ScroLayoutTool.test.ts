/*
 * Checks the pure arithmetic behind the list: content size, the range of indices to show, the
 * position of one item and the delay of its opening animation. No engine is started; plain layout
 * and item records go in and numbers come out. The size calculation yields the row and column
 * counts that the range and position calculations take as input, though here each table supplies
 * them by hand. Vertical positions are negative downwards from the content's top, while a vertical
 * scroll offset is positive.
 */
import { describe, expect, it } from "vitest";
import {
  computeContentSize,
  computeItemPosition,
  computeShowIndexRange,
  staggerDelay,
  type ListLayoutParams,
  type PositionInput,
} from "../../../../src/component/ui/list/ScroLayoutTool.js";
import { LayoutAxis, LayoutType } from "../../../../src/platform/engine/index.js";

/**
 * Builds a layout with no padding or spacing, so a table row names just the values that matter to
 * it.
 */
function lay(type: number | null, o: Partial<ListLayoutParams> = {}): ListLayoutParams {
  return { type, startAxis: 0, paddingLeft: 0, paddingRight: 0, paddingTop: 0, paddingBottom: 0, spacingX: 0, spacingY: 0, ...o };
}
const item = (w: number, h: number, ax = 0.5, ay = 0.5) => ({ w, h, ax, ay });
const H = LayoutType.HORIZONTAL;
const V = LayoutType.VERTICAL;
const G = LayoutType.GRID;

describe("computeContentSize", () => {
  // Columns are the name, layout, element count, available width and height, then the expected
  // width, height, rows and columns, and which of the two sizes is to be written. Horizontally, 10
  // items give 10 + 20 + 10 * 100 + 9 * 5 = 1075. An empty list still counts -1 gaps: 30 - 5 = 25.
  // In the grid by rows, 330 less 20 of padding leaves 310, enough for two items and a gap but not
  // for three (320); five elements then need 3 rows. A grid narrower than an item keeps one
  // column.
  it.each([
    ["no layout", lay(null), 10, 0, 0, [0, 0, 1, 1], [false, false]],
    ["type none", lay(LayoutType.NONE), 10, 0, 0, [0, 0, 1, 1], [false, false]],
    ["horizontal", lay(H, { paddingLeft: 10, paddingRight: 20, spacingX: 5 }), 10, 0, 0, [1075, 100, 1, 10], [true, false]],
    ["horizontal empty", lay(H, { paddingLeft: 10, paddingRight: 20, spacingX: 5 }), 0, 0, 0, [25, 100, 1, 0], [true, false]],
    ["vertical empty", lay(V, { paddingTop: 8, paddingBottom: 4, spacingY: 6 }), 0, 0, 0, [100, 6, 0, 1], [false, true]],
    ["vertical", lay(V, { paddingTop: 8, paddingBottom: 4, spacingY: 6 }), 3, 0, 0, [100, 324, 3, 1], [false, true]],
    ["grid by rows", lay(G, { paddingLeft: 10, paddingRight: 10, spacingX: 10 }), 5, 330, 0, [230, 300, 3, 2], [false, true]],
    ["grid narrower than an item", lay(G), 3, 50, 0, [100, 300, 3, 1], [false, true]],
    ["grid by columns", lay(G, { startAxis: LayoutAxis.VERTICAL, spacingY: 20 }), 5, 0, 220, [300, 220, 2, 3], [true, false]],
  ])("%s", (_n, layout, count, cw, ch, [w, h, r, c], [sw, sh]) => {
    const res = computeContentSize(layout, item(100, 100), count, cw, ch);
    expect([res.width, res.height, res.rowCount, res.colCount]).toEqual([w, h, r, c]);
    expect([res.setWidth, res.setHeight]).toEqual([sw, sh]);
  });

  // Item size and spacing are both 0, so the step between columns would be 0. Taken as 1, it gives
  // 2 / 1 = 2 columns, and 4 elements fill 2 rows.
  it("counts a zero divisor as 1", () => {
    const res = computeContentSize(lay(G), item(0, 0), 4, 2, 0);
    expect(res.colCount).toBe(2);
    expect(res.rowCount).toBe(2);
  });
});

describe("computeShowIndexRange", () => {
  const base = { item: item(100, 100), viewWidth: 300, viewHeight: 650, useVirtualLayout: true };
  // The range is a start index and an exclusive end. At offset 250 the view ends at 900, exactly
  // where row 9 begins, and that row is included: [2, 10]. With padding 50 and a step of 110, (650
  // - 50) / 110 is 5.45, so six rows show. The grid multiplies rows by columns: rows 1 to 8 of
  // three give [3, 27]. For an offset past the content the start is not clamped, so [50, 5] has
  // its start above its end, and callers must treat that as empty.
  it.each([
    ["no scroll view", lay(V), 100, 100, 1, null, true, [0, 100]],
    ["virtual layout off", lay(V), 12, 12, 1, { x: 0, y: 300 }, false, [0, 12]],
    ["vertical at the top", lay(V), 100, 100, 1, { x: 0, y: 0 }, true, [0, 7]],
    ["vertical scrolled", lay(V), 100, 100, 1, { x: 0, y: 250 }, true, [2, 10]],
    ["vertical, paddings and spacing", lay(V, { paddingTop: 50, spacingY: 10 }), 100, 100, 1, { x: 0, y: 0 }, true, [0, 6]],
    ["vertical empty", lay(V), 0, 0, 1, { x: 0, y: 0 }, true, [0, 0]],
    ["vertical, one element", lay(V), 1, 1, 1, { x: 0, y: 0 }, true, [0, 1]],
    ["horizontal scrolled right", lay(H), 50, 1, 50, { x: -450, y: 0 }, true, [4, 8]],
    ["beyond the top edge counts as the top", lay(V), 100, 100, 1, { x: 0, y: -80 }, true, [0, 7]],
    ["grid", lay(G), 30, 10, 3, { x: 0, y: 150 }, true, [3, 27]],
    ["offset beyond a shorter content", lay(V), 5, 5, 1, { x: 0, y: 5000 }, true, [50, 5]],
  ])("%s", (_n, layout, count, R, C, offset, virt, expected) => {
    expect(computeShowIndexRange({ ...base, layout, count, rowCount: R, colCount: C, offset, useVirtualLayout: virt })).toEqual(expected);
  });
});

describe("computeItemPosition", () => {
  // The defaults agree with each other: 20 of top padding, four rows of 50 and three gaps of 5
  // make the height 235.
  const input = (o: Partial<PositionInput> = {}): PositionInput => ({
    layout: lay(V, { paddingLeft: 10, paddingTop: 20, spacingY: 5 }),
    item: item(100, 50),
    count: 4,
    colCount: 1,
    rowCount: 4,
    contentWidth: 120,
    contentHeight: 235,
    contentAnchorX: 0.5,
    contentAnchorY: 0.5,
    width: 120,
    height: 235,
    hasScrollView: true,
    viewWidth: 300,
    viewHeight: 600,
    autoFitCenter: false,
    ...o,
  });
  // Index 0 lies at x 10 + 50 and y -(20 + 25). An index equal to the count is still accepted,
  // here 4 at -(20 + 4 * 55 + 25) = -265. Without a scroll view the position is relative to the
  // centred content, which adds half its height, 117.5. Auto-fit shifts items by half the free
  // space: (600 - 235) / 2 = 182.5 down, or (300 - 150) / 2 = 75 to the right.
  it.each([
    ["first, with a scroll view", input(), 0, { x: 60, y: -45 }],
    ["one past the last", input(), 4, { x: 60, y: -265 }],
    ["without a scroll view, centred content", input({ hasScrollView: false }), 1, { x: 0, y: 117.5 - 100 }],
    ["grid row-major", input({ layout: lay(G), colCount: 3, rowCount: 2, count: 5 }), 4, { x: 150, y: -75 }],
    ["auto-fit, vertical shorter than the view", input({ autoFitCenter: true }), 0, { x: 60, y: -45 - 182.5 }],
    [
      "auto-fit, three items in a wider horizontal view",
      input({ layout: lay(H), item: item(50, 50), colCount: 3, rowCount: 1, count: 3, width: 150, height: 50, autoFitCenter: true }),
      1,
      { x: 75 + 75, y: -25 },
    ],
  ])("%s", (_n, inp, index, expected) => {
    const p = computeItemPosition(inp, index)!;
    expect(p.x).toBeCloseTo(expected.x);
    expect(p.y).toBeCloseTo(expected.y);
  });

  // y is up and the anchor is measured up from the item's bottom: whatever the anchor, row r's top
  // edge lies at the top padding plus r rows, and its bottom edge one item height lower
  it.each([0, 0.25, 0.5, 1])("places a row's edges alike for an item anchored at y %s", (ay) => {
    const inp = input({ item: item(100, 50, 0.5, ay) });
    for (const [row, top] of [
      [0, -20],
      [2, -(20 + 2 * 55)],
    ] as const) {
      const p = computeItemPosition(inp, row)!;
      // The top edge lies (1 - ay) of the height above the anchor. For row 2 and an anchor of 0.25
      // the position is -167.5, and adding 37.5 gives the expected -130.
      expect(p.y + (1 - ay) * 50).toBeCloseTo(top);
      expect(p.y - ay * 50).toBeCloseTo(top - 50);
    }
  });

  // With 4 elements, index 4 still has a position, but 5 does not, nor does a negative or
  // fractional index.
  it.each([-1, 5, 1.5])("gives nothing for index %s", (i) => {
    expect(computeItemPosition(input(), i)).toBeNull();
  });
});

describe("staggerDelay", () => {
  // The delay is the whole number of groups before the index times the interval: index 5 in groups
  // of 2 has two groups before it, so 0.2. A group size of 0 behaves like 1.
  it.each([
    [0, 2, 0],
    [1, 2, 0],
    [2, 2, 0.1],
    [3, 2, 0.1],
    [5, 2, 0.2],
    [3, 1, 0.3],
    [3, 0, 0.3],
  ])("index %s in groups of %s after %s s", (i, per, delay) => {
    expect(staggerDelay(i, per, 0.1)).toBeCloseTo(delay);
  });
});
