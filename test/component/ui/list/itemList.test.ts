/*
 * Checks the item list in three layers: the layout arithmetic on plain numbers, the list itself
 * over real nodes, and the store's set-once properties. The arithmetic cases need no scene and
 * compare sizes, positions and index ranges worked out by hand. The ItemList cases share `eng`,
 * made afresh for each test; they show a list, assign its data and tick the engine, since nodes
 * appear over frames and not at the assignment. Results are read from the content's children and
 * from the store's renderers in use.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BaseItemRender } from "../../../../src/component/ui/list/BaseItemRender.js";
import { ItemList } from "../../../../src/component/ui/list/ItemList.js";
import { gridSize, itemPos, scrollOffsetFor, showRange, type LayoutMetrics } from "../../../../src/component/ui/list/ItemListLayout.js";
import { ItemListStore } from "../../../../src/component/ui/list/ItemListStore.js";
import { UpdateMgr } from "../../../../src/extension/update/UpdateMgr.js";
import { LogMgr } from "../../../../src/extension/log/LogMgr.js";
import { Component, Layout, LayoutAxis, LayoutType, Node, ScrollView, registerClass } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";

/**
 * Metrics of a 100 by 100 item anchored at its centre, with no padding or spacing, so a case names
 * just the values that matter to it.
 */
const M = (over: Partial<LayoutMetrics>): LayoutMetrics => ({
  type: LayoutType.VERTICAL,
  startAxis: LayoutAxis.HORIZONTAL,
  pl: 0,
  pr: 0,
  pt: 0,
  pb: 0,
  sx: 0,
  sy: 0,
  w: 100,
  h: 100,
  ax: 0.5,
  ay: 0.5,
  ...over,
});

describe("item list arithmetic", () => {
  // Each row gives the metrics, the entry count, the content's width and height, and the size
  // expected. In the grid along x, 350 holds three columns (3 * 100 + 2 * 10 = 320) but not four
  // (430), so 7 entries take 3 rows and the width comes back as 320. Along y the height decides:
  // 250 holds 2 rows, so 5 entries take 3 columns.
  it.each([
    ["horizontal", M({ type: LayoutType.HORIZONTAL, sx: 10 }), 2, 0, 0, { rows: 1, cols: 2, width: 210, height: 100 }],
    ["vertical with paddings", M({ pt: 5, pb: 5, sy: 20 }), 3, 0, 0, { rows: 3, cols: 1, width: 100, height: 350 }],
    [
      "grid along x shrinks to whole columns",
      M({ type: LayoutType.GRID, sx: 10 }),
      7,
      350,
      0,
      { rows: 3, cols: 3, width: 320, height: 300 },
    ],
    [
      "grid along y",
      M({ type: LayoutType.GRID, startAxis: LayoutAxis.VERTICAL }),
      5,
      0,
      250,
      { rows: 2, cols: 3, width: 300, height: 200 },
    ],
    ["grid narrower than an item keeps one column", M({ type: LayoutType.GRID }), 2, 50, 0, { rows: 2, cols: 1, width: 100, height: 200 }],
    ["unknown type sized as a grid", M({ type: LayoutType.NONE }), 4, 200, 0, { rows: 2, cols: 2, width: 200, height: 200 }],
  ])("%s", (_n, m, n, cw, ch, want) => {
    expect(gridSize(m, n, cw, ch)).toEqual(want);
  });

  // A null `view` stands for a list without a scroll view; the content is anchored at its centre
  // throughout.
  const ctx = (
    n: number,
    cols: number,
    rows: number,
    view: { width: number; height: number } | null,
    cw: number,
    ch: number,
    fit = false,
  ) => ({
    n,
    cols,
    rows,
    autoFitCenter: fit,
    view,
    content: { width: cw, height: ch, anchorX: 0.5, anchorY: 0.5 },
  });

  // The centred row is 210 wide in a view of 500, which leaves 145 on each side: item 0 has its
  // centre at 145 + 50 = 195 and item 1 one step of 110 further, at 305. Index 4 of a grid 3 wide
  // is row 1, column 1. With no scroll view the 200 high content reaches 100 above its anchor, and
  // item 1 has its centre 150 below that top, hence -50.
  it.each([
    [
      "centred short horizontal row, item 0",
      M({ type: LayoutType.HORIZONTAL, sx: 10 }),
      0,
      ctx(2, 2, 1, { width: 500, height: 100 }, 210, 100, true),
      { x: 195, y: -50 },
    ],
    [
      "centred short horizontal row, item 1",
      M({ type: LayoutType.HORIZONTAL, sx: 10 }),
      1,
      ctx(2, 2, 1, { width: 500, height: 100 }, 210, 100, true),
      { x: 305, y: -50 },
    ],
    [
      "grid cell, scroll view",
      M({ type: LayoutType.GRID, pl: 10, pt: 20, sx: 5, sy: 5 }),
      4,
      ctx(9, 3, 3, { width: 400, height: 400 }, 325, 330),
      { x: 10 + 105 + 50, y: -(20 + 105 + 50) },
    ],
    ["no scroll view: relative to the content's anchor", M({}), 1, ctx(2, 1, 2, null, 100, 200), { x: 0, y: -50 }],
  ])("%s", (_n, m, i, c, want) => {
    expect(itemPos(m, i, c)).toEqual(want);
  });

  // The range is half open: the second number is one past the last index shown. A view of 500 at
  // offset 0 covers rows 0 to 4, and row 5, which starts just at its lower edge, counts too,
  // giving [0, 6]. Scrolling right makes x negative. A grid counts whole rows: offset 100 starts
  // at row 1, index 3, and ends after row 6, index 21, while the entry count caps the end.
  it.each([
    ["top of a tall vertical list", M({}), { rows: 100, cols: 1, n: 100 }, { x: 0, y: 0 }, [0, 6]],
    ["scrolled down 250", M({}), { rows: 100, cols: 1, n: 100 }, { x: 0, y: 250 }, [2, 8]],
    ["near the end", M({}), { rows: 100, cols: 1, n: 100 }, { x: 0, y: 9600 }, [96, 100]],
    ["negative offset clamps to 0", M({}), { rows: 100, cols: 1, n: 100 }, { x: 0, y: -80 }, [0, 6]],
    ["horizontal scrolled right 150", M({ type: LayoutType.HORIZONTAL }), { rows: 1, cols: 20, n: 20 }, { x: -150, y: 0 }, [1, 5]],
    ["grid 3 wide", M({ type: LayoutType.GRID }), { rows: 10, cols: 3, n: 30 }, { x: 0, y: 100 }, [3, 21]],
    ["one entry", M({}), { rows: 1, cols: 1, n: 1 }, { x: 0, y: 0 }, [0, 1]],
  ])("visible range: %s", (_n, m, g, off, want) => {
    expect(showRange(m, g, off, { width: 300, height: 500 })).toEqual(want);
  });

  it.each([0, 0.5, 1])("an item anchored at y %s has its top edge at the top padding plus its rows", (ay) => {
    const m = M({ type: LayoutType.VERTICAL, pt: 20, sy: 5, ay });
    const p = itemPos(m, 2, ctx(5, 1, 5, { width: 300, height: 500 }, 100, 545));
    // Adding the part of the item above its anchor turns the position into the top edge, which
    // must be -230 for all three anchors.
    expect(p.y + (1 - ay) * m.h).toBeCloseTo(-(20 + 2 * (m.h + 5)));
    expect(scrollOffsetFor(m, p).y).toBeCloseTo(2 * (m.h + 5));
  });

  // The item's centre lies 280 below the content's top. Taking off the half height 50 and the top
  // padding 20 leaves 210, so the item comes to rest below the view's top by the padding, as item
  // 0 does at offset 0.
  it("scroll offset of an item brings it to the top left", () => {
    const m = M({ pl: 10, pt: 20, sy: 5 });
    expect(scrollOffsetFor(m, { x: 60, y: -(20 + 2 * 105 + 50) })).toEqual({ x: 0, y: 210 });
  });
});

/**
 * Hands the engine's frame time on to UpdateMgr, so one `eng.tick()` is one step of it too.
 */
@registerClass("ItemListTestDriver")
class Driver extends Component {
  update(dt: number): void {
    UpdateMgr.Ins.onUpdate(dt);
  }
}

/**
 * Counts its data changes, so a test can tell that a renderer was told of its entry.
 */
class Row extends BaseItemRender<{ id?: number; v: string }> {
  changes = 0;
  override onDataChanged(): void {
    this.changes++;
  }
}

let eng: TestEngine;
beforeEach(() => {
  eng = TestEngine.create();
  eng.runScene();
  eng.find("Canvas").addComponent(Driver);
});
afterEach(() => eng.dispose());

/**
 * A list with no scroll view, whose rows are therefore placed from the content's anchor.
 */
function plainList(): { list: ItemList; content: Node } {
  const content = new Node("content");
  content.setContentSize(100, 2000);
  content.addComponent(Layout).type = LayoutType.VERTICAL;
  eng.find("Canvas").addChild(content);
  const tpl = new Node("row");
  tpl.setContentSize(100, 50);
  const list = new ItemList();
  list.init(null, content, tpl, Row);
  return { list, content };
}

/**
 * The renderers in use, in the order of the store's map, which need not be that of the data.
 */
const rows = (l: ItemList) => [...l.store.usedStroe.values()] as Row[];

describe("ItemList", () => {
  it("creates at most 5 nodes per frame; each renderer gets its entry when its node exists", () => {
    const { list, content } = plainList();
    list.onShow();
    list.dataProvider = Array.from({ length: 12 }, (_, i) => ({ v: "e" + i }));
    const made: number[] = [];
    // The fourth frame shows that creation stops once all 12 nodes exist.
    for (let f = 0; f < 4; f++) {
      eng.tick();
      made.push(content.childrenCount);
    }
    expect(made).toEqual([5, 10, 12, 12]);
    for (const r of rows(list)) {
      expect(r.data).toEqual({ v: "e" + r.index });
      expect(r.changes).toBeGreaterThanOrEqual(1);
      // 12 rows of 50 make 600, so the top lies 300 above the anchor: the 2000 given in
      // `plainList` no longer counts. Row 0 stands at 275.
      expect(r.root!.y).toBe(300 - (r.index * 50 + 25));
    }
  });

  it("keeps a renderer by id across data arrays; position-keyed entries move", () => {
    const { list } = plainList();
    list.onShow();
    list.dataProvider = [{ id: 7, v: "a" }, { v: "b" }];
    eng.tick();
    const seven = rows(list).find((r) => r.data?.id === 7)!;
    list.dataProvider = [{ v: "c" }, { v: "d" }, { id: 7, v: "a2" }];
    eng.tick();
    // The renderer is held from before the change, so this fails if id 7 gets another one at its
    // new place.
    expect(seven.index).toBe(2);
    expect(seven.data).toEqual({ id: 7, v: "a2" });
    expect(rows(list)).toHaveLength(3);
  });

  // Were objects turned into text for a key, both ids would read the same and the first renderer
  // would follow to index 1 with "d"; it has to stay at 0 and take "c".
  it("object ids are no keys: such entries keep to their positions", () => {
    const { list } = plainList();
    list.onShow();
    list.dataProvider = [{ id: { n: 1 }, v: "a" }, { v: "b" }];
    eng.tick();
    const first = rows(list).find((r) => r.data?.v === "a")!;
    list.dataProvider = [{ v: "c" }, { id: { n: 2 }, v: "d" }];
    eng.tick();
    expect(first.index).toBe(0);
    expect(first.data).toEqual({ v: "c" });
  });

  it("entries sharing an id get their own renderers; null entries are skipped", () => {
    const { list } = plainList();
    list.onShow();
    list.dataProvider = [{ id: 1, v: "a" }, null, { id: 1, v: "b" }];
    eng.tick();
    expect(
      rows(list)
        .map((r) => r.data!.v)
        .sort(),
    ).toEqual(["a", "b"]);
  });

  it("nothing is drawn until shown; hiding cancels pending node creation", () => {
    const { list, content } = plainList();
    list.dataProvider = Array.from({ length: 8 }, (_, i) => ({ v: String(i) }));
    eng.tick();
    expect(content.childrenCount).toBe(0);
    list.onShow();
    eng.tick();
    list.onHide();
    eng.tick();
    // The one tick while shown made 5 of the 8; the other 3 must not follow after the hiding.
    expect(content.childrenCount).toBe(5);
  });

  // The view is 200 high and the rows 50, so four fill it and the range holds five.
  function scrolled(): { list: ItemList; content: Node; sv: Node } {
    const sv = new Node("sv");
    const view = new Node("view");
    view.setContentSize(100, 200);
    const content = new Node("content");
    content.addComponent(Layout).type = LayoutType.VERTICAL;
    sv.addChild(view);
    view.addChild(content);
    const scroll = sv.addComponent(ScrollView);
    scroll.content = content;
    eng.find("Canvas").addChild(sv);
    const tpl = new Node("row");
    tpl.setContentSize(100, 50);
    const list = new ItemList();
    list.init(scroll, content, tpl, Row);
    return { list, content, sv };
  }

  it("scrolling to an index recycles the renderers that left the view and reuses their nodes", () => {
    const { list, content } = scrolled();
    list.onShow();
    list.dataProvider = Array.from({ length: 20 }, (_, i) => ({ v: String(i) }));
    eng.tick();
    list.scrollToIndex(10, 0);
    eng.tick();
    expect([list.layout.beginShowIndex, list.layout.endShowIndex]).toEqual([10, 15]);
    expect(content.childrenCount).toBe(5);
    // Under a scroll view the rows are placed from the content's top: row 10 stands at -(500 +
    // 25).
    expect(rows(list).map((r) => [r.index, r.data!.v, r.root!.y])).toEqual([10, 11, 12, 13, 14].map((i) => [i, String(i), -(i * 50 + 25)]));
  });

  it("after a scroll begins, items revealed later show without animation until shown again", () => {
    const { list, sv } = scrolled();
    list.onShow();
    list.dataProvider = Array.from({ length: 20 }, (_, i) => ({ v: String(i) }));
    // No tick comes before this: the range is set as soon as the data is assigned, while the nodes
    // wait for frames.
    expect([list.layout.beginShowIndex, list.layout.endShowIndex]).toEqual([0, 5]);
    expect(list.hasPlayAnimation).toBe(false);
    sv.emit("scroll-began");
    expect(list.hasPlayAnimation).toBe(true);
    list.onHide();
    list.onShow();
    expect(list.hasPlayAnimation).toBe(false);
  });
});

describe("ItemListStore", () => {
  it("takes the template and the renderer class once", () => {
    const errs: string[] = [];
    const orig = LogMgr.logError;
    // LogMgr is shared, so its own function is put back in `finally` even when a setter throws.
    (LogMgr as { logError: unknown }).logError = (...a: unknown[]) => void errs.push(a.join(" "));
    try {
      const s = new ItemListStore();
      s.itemRender = Row;
      s.itemRender = BaseItemRender;
      s.itemTemplate = new Node("a");
      s.itemTemplate = new Node("b");
    } finally {
      (LogMgr as { logError: unknown }).logError = orig;
    }
    expect(errs.join("\n")).toContain("只能设置一次itemRender");
    expect(errs.join("\n")).toContain("只能设置一次itemTemplate");
  });
});
