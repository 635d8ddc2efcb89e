/*
 * Checks the winding destiny path: the formulas that place its nodes, and the scrolling list that
 * shows a cell for each visible node and a connector back to the one before. Setting the data or
 * scrolling takes effect on a later frame, so the tests tick the engine between an action and its
 * expectation. What should be on screen is worked out here from the node positions and the scroll
 * offset, then compared with what the list shows.
 */
import "../../../../src/module/summoner/view/SummonerDestinyItem.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { SummonerDestinyLO } from "../../../../src/config/catalogue/summoner.js";
import {
  SummonerDestinyList,
  destinyContentHeight,
  destinyNodePos,
  destinyStep,
  type SummonerDestinyElement,
} from "../../../../src/module/summoner/view/SummonerDestinyList.js";
import { SummonerDestinyItem } from "../../../../src/module/summoner/view/SummonerDestinyItem.js";
import { Color, Node, ScrollView } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { captureLog } from "../../../extension/log/capture.js";

const ITEM_H = 100;
const VIEW_H = 800;

describe("destiny path geometry", () => {
  // Nine offsets repeat, each round 723 further down. Node 9 has the x of node 0 and a y of -40 -
  // 723 = -763; node 19 is node 1 two rounds later.
  it.each([
    [0, 83.5, -40],
    [1, 203, -172],
    [2, -59, -143],
    [3, -173.5, -328],
    [4, 54.5, -350],
    [5, 220, -448],
    [6, 129, -607],
    [7, -85, -529.5],
    [8, -214, -689.5],
    [9, 83.5, -763],
    [19, 203, -172 - 2 * 723],
  ])("node %i lies at (%f, %f)", (index, x, y) => {
    const p = destinyNodePos(index);
    expect([p.x, p.y]).toEqual([x, y]);
    // The second argument mirrors the path upwards: same x, opposite y.
    const up = destinyNodePos(index, true);
    expect([up.x, up.y]).toEqual([x, -y]);
  });

  it("node 9 steps back to node 8 with (−297.5, 73.5)", () => {
    // The step of 8 leads from node 8 on to node 9, so the way back is its negative.
    const back = destinyStep(8);
    expect([-back.x, -back.y]).toEqual([-297.5, 73.5]);
    const a = destinyNodePos(9);
    const b = destinyNodePos(8);
    expect([b.x - a.x, b.y - a.y]).toEqual([-297.5, 73.5]);
  });

  // The depth is that of the lowest node, not the last: with 3 nodes, node 1 at 172 lies below
  // node 2 at 143. Ten nodes give 763 + 50 = 813, and no nodes give null instead of a height.
  it.each([
    [0, null],
    [1, 40],
    [3, 172],
    [9, 689.5],
    [10, 763],
  ])("%i nodes give a content height of %s plus half a node", (count, depth) => {
    expect(destinyContentHeight(count, ITEM_H)).toBe(depth === null ? null : depth + ITEM_H / 2);
  });
});

interface Fixture {
  eng: TestEngine;
  list: SummonerDestinyList;
  sv: ScrollView;
  content: Node;
}

/**
 * Builds by hand what a prefab would supply: a scroll view, its content with one holder for
 * connectors and one for cells, and a template for each.
 */
function build(): Fixture {
  const eng = TestEngine.create();
  eng.runScene();
  const root = new Node("path");
  root.setContentSize(720, VIEW_H);
  const content = new Node("content");
  // With the anchor at the top edge, y 0 is the start of the path and nodes lie at negative y.
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(720, VIEW_H);
  content.setPosition(0, VIEW_H / 2);
  root.addChild(content);
  const points = new Node("points");
  const items = new Node("items");
  content.addChild(points);
  content.addChild(items);
  const item = new Node("item");
  item.setContentSize(150, ITEM_H);
  item.addComponent(SummonerDestinyItem);
  root.addChild(item);
  const point = new Node("point");
  // Anchored at its left end, a connector can sit on its node, turn towards the predecessor and be
  // stretched by its width alone.
  point.setAnchorPoint(0, 0.5);
  point.setContentSize(0, 6);
  root.addChild(point);
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  // Without inertia and elasticity the offset is exactly where a scroll puts it.
  sv.inertia = false;
  sv.elastic = false;
  const list = root.addComponent(SummonerDestinyList);
  Object.assign(list, { scrollView: sv, itemContent: items, item, pointContent: points, point });
  // Joins the scene last, once the list has all its references.
  eng.find("Canvas").addChild(root);
  return { eng, list, sv, content };
}

/**
 * Codes start at 1, so a level of n makes indices 0 to n - 1 active and selects index n, the next
 * to unlock. When the level equals the count, nothing is selected.
 */
const elements = (count: number, level: number): SummonerDestinyElement[] =>
  Array.from({ length: count }, (_, i) => ({
    cfg: { code: i + 1, icon: "a", baseAttr: "", desSkill: "", costs: "" } as SummonerDestinyLO,
    actived: i + 1 <= level,
    selected: i + 1 === level + 1,
  }));

let f: Fixture;
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
  f = build();
});
afterEach(() => {
  // Disposed before the log is restored, so messages from the teardown are captured too.
  f.eng.dispose();
  log.restore();
});

/** Indices whose cell rectangle overlaps the view at the current offset. */
function visible(count: number): number[] {
  const off = f.sv.getScrollOffset().y;
  const out: number[] = [];
  // Looks at every node instead of stopping at the first hidden one, since depth does not grow
  // steadily: node 7 at 529.5 lies above node 6 at 607.
  for (let i = 0; i < count; i++) {
    const d = -destinyNodePos(i).y;
    // The overlap is strict, so a cell that merely touches the view's edge does not count.
    if (d + ITEM_H / 2 > off && d - ITEM_H / 2 < off + VIEW_H) out.push(i);
  }
  return out;
}

const lit = (n: Node): boolean => n.color.equals(Color.fromHex("#ffffff"));
const cellOf = (n: Node) => n.getComponent(SummonerDestinyItem)!;

describe("SummonerDestinyList", () => {
  it("sizes the content and shows the cells of the visible nodes on the next frame", () => {
    f.list.dataProvider = elements(30, 0);
    // Assigning data builds nothing yet; the cells appear with the tick.
    expect(f.list.shownIndices).toEqual([]);
    f.eng.tick();
    expect(f.content.height).toBe(destinyContentHeight(30, ITEM_H));
    expect(f.list.shownIndices).toEqual(visible(30));
    const first = f.list.shownCells[0]!;
    expect([first.x, first.y]).toEqual([83.5, -40]);
    expect(cellOf(first).index).toBe(0);
  });

  it("leaves the content height as it was without rows", () => {
    f.content.height = 321;
    f.list.dataProvider = [];
    f.eng.tick();
    expect(f.content.height).toBe(321);
    expect(f.list.shownIndices).toEqual([]);
  });

  // A connector is lit when the node it leads back to is active. At level 1 that includes the one
  // from the selected, still inactive node 1 to node 0, but not the one from node 2.
  it.each([
    ["level 0", 0, 0, (i: number) => i === 0, () => false],
    ["level 1", 1, 1, (i: number) => i === 1, (i: number) => i <= 1],
    ["all active", 30, -1, () => false, () => true],
  ])("%s: selection and lit connectors", (_name, level, selectedIndex, isSelected, isLitBack) => {
    f.list.dataProvider = elements(30, level);
    f.eng.tick();
    const shown = f.list.shownIndices;
    const selected = shown.filter((i) => f.list.dataProvider[i]!.selected);
    expect(selected).toEqual(selectedIndex >= 0 ? [selectedIndex] : []);
    shown.forEach((i) => expect(f.list.dataProvider[i]!.selected).toBe(isSelected(i)));
    // ordinary connector k runs from shown node k back to its predecessor
    shown.forEach((i, k) => {
      const line = f.list.connectors[k]!;
      // Node 0 has no predecessor, so its connector stays hidden.
      if (i === 0) return expect(line.active).toBe(false);
      expect(line.active).toBe(true);
      expect(lit(line)).toBe(level === 30 ? true : isLitBack(i));
    });
  });

  it("draws a connector from node 9 back to node 8 with the cycle's last step", () => {
    f.list.dataProvider = elements(10, 9);
    f.eng.tick();
    f.list.scrollToIndex(9, 0);
    // One frame for the scroll and one for the cells that it brings into view.
    f.eng.tick();
    f.eng.tick();
    // Connectors follow the order of the shown nodes, not the node index, hence the lookup.
    const k = f.list.shownIndices.indexOf(9);
    const line = f.list.connectors[k]!;
    expect([line.x, line.y]).toEqual([83.5, -763]);
    expect(line.width).toBeCloseTo(Math.hypot(297.5, 73.5), 9);
    // The angle is in degrees, about 166 here: to the left and slightly up.
    expect(line.angle).toBeCloseTo((Math.atan2(73.5, -297.5) * 180) / Math.PI, 9);
    // the last node has no tail connector
    expect(f.list.connectors[f.list.shownIndices.length]!.active).toBe(false);
  });

  it("a scroll-to-node right after a data change waits a frame, then centres the node", () => {
    f.list.dataProvider = elements(100, 0);
    f.list.scrollToIndex(50, 0);
    expect(f.sv.getScrollOffset().y).toBe(0);
    f.eng.tick();
    // Node 50 is the sixth of its round, at depth 448 + 5 * 723 = 4063; half the view less gives
    // an offset of 3663.
    expect(f.sv.getScrollOffset().y).toBe(-destinyNodePos(50).y - VIEW_H / 2);
    f.eng.tick();
    expect(f.list.shownIndices).toContain(50);
    // Requires the shown nodes to be visible ones in ascending order.
    expect(f.list.shownIndices).toEqual(visible(100).filter((i) => f.list.shownIndices.includes(i)));
  });

  it("ignores a scroll to a node outside the data and an element without data", () => {
    f.list.dataProvider = elements(5, 0);
    f.eng.tick();
    // Index 5 is the first one past five elements.
    f.list.scrollToIndex(5);
    f.list.scrollToIndex(-1);
    f.eng.tick();
    expect(f.sv.getScrollOffset().y).toBe(0);
    const cell = cellOf(f.list.shownCells[0]!);
    const before = cell.data;
    cell.data = null;
    // A cell ignores null and keeps the element it had.
    expect(cell.data).toBe(before);
    const out = destinyNodePos(0);
    // For an index outside the data the caller still gets back the object it passed in.
    expect(f.list.getItemPos(7, out)).toBe(out);
  });

  // At an offset of 600, for example, node 7 is already above the view (529.5 + 50 = 579.5) while
  // nodes 6 and 8 are still in it, so a search that ends at the first hidden node would lose
  // cells.
  it("mended: keeps a cell for every visible node while scrolling, also behind a hidden one, taking cells from its pool", () => {
    f.list.dataProvider = elements(300, 40);
    f.eng.tick();
    let maxShown = 0;
    // A step of 97 is just below the cell height, so no cell is jumped over. The last offset stays
    // within the content of 300 nodes, so the scroll is not cut short.
    for (let y = 0; y < 20000; y += 97) {
      f.sv.scrollToOffset({ x: 0, y }, 0);
      f.eng.tick();
      const want = visible(300);
      const shown = f.list.shownIndices;
      for (const i of want) expect(shown).toContain(i);
      maxShown = Math.max(maxShown, want.length);
    }
    // The number of cells follows the fullest view plus two spare, not the 300 nodes, so cells
    // that leave must be reused.
    expect(f.list.cellCount).toBeLessThanOrEqual(maxShown + 2);
  });

  it("mended: a jump past the whole view places the cells afresh", () => {
    f.list.dataProvider = elements(300, 0);
    f.eng.tick();
    // 12000 is fifteen view heights, so none of the cells shown before can stay in place.
    f.sv.scrollToOffset({ x: 0, y: 12000 }, 0);
    f.eng.tick();
    expect(f.list.shownIndices.length).toBeGreaterThan(0);
    // Extra cells around the view are allowed here; a missing visible one is not.
    expect(f.list.shownIndices).toEqual(expect.arrayContaining(visible(300)));
  });
});
