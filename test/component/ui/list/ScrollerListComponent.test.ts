/*
 * Runs the virtual list through its life on a simulated engine: filling over several frames,
 * set-up errors, scrolling, replacing data, tap relays and the opening animation, and then the
 * node pool it can borrow from. The fixture builds a scroll view with a content node and an item
 * template, and its extra callback lets a test alter that tree before data is assigned. Assigning
 * data starts the work, ticks carry it out, and the tests read the list's records of used and
 * spare items. The engine variable and the pool singleton outlive a single test, so the first is
 * disposed after each test and the second is cleared by the tests that use it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NodePoolForListHelper } from "../../../../src/component/ui/list/NodePoolForListHelper.js";
import { ListEvent } from "../../../../src/component/ui/list/ListEvent.js";
import { ScrollerListComponent } from "../../../../src/component/ui/list/ScrollerListComponent.js";
import { NodeObjectFactory, NodeObjectType } from "../../../../src/core/utils/NodeObjectFactory.js";
import { UIAnimationScale } from "../../../../src/extension/view/animations/UIAnimationScale.js";
import { Layout, LayoutType, Node } from "../../../../src/platform/engine/index.js";
import { C, P, TestEngine, bundleFixture, fixtureSource } from "../../../../src/platform/engine/testing/index.js";
import { captureLog } from "../../../extension/log/capture.js";
import { Cell, makeList as makeFixture, type Setup } from "./listFixture.js";

let eng: TestEngine | null = null;
afterEach(() => {
  eng?.dispose();
  eng = null;
});

function makeList(o: Setup = {}) {
  eng = TestEngine.create();
  return makeFixture(eng, o);
}

/**
 * With a key function each element also carries alterOptiId, which the list uses as the record
 * key; without one the list falls back on the index.
 */
const els = (n: number, key?: (i: number) => unknown) => Array.from({ length: n }, (_, i) => (key ? { i, alterOptiId: key(i) } : { i }));
/**
 * Records are sorted because their order in the array follows creation and reuse, not the index.
 */
const shown = (list: ScrollerListComponent) => list._useItems.map((r) => r.index).sort((a, b) => a - b);

describe("ScrollerListComponent filling", () => {
  it("creates at most five items per frame, then tells that the range is complete", () => {
    const { list, finished } = makeList();
    list.dataProvider = els(100);
    // A view 650 high shows indices 0 to 6. After the delay frame one tick makes five items and
    // the next makes the other two; the finished event comes one tick later still, as [0, 7] with
    // an exclusive end.
    eng!.tick(); // the default delay frame
    expect(list._useItems).toHaveLength(0);
    eng!.tick();
    expect(shown(list)).toEqual([0, 1, 2, 3, 4]);
    expect(list.getItemByIndex(5)).toBeNull();
    eng!.tick();
    expect(shown(list)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(finished).toEqual([]);
    eng!.tick();
    expect(finished).toEqual([[0, 7]]);
    const cell = list.getItemComponentByIndex(3) as Cell;
    expect(cell.shown).toEqual({ i: 3 });
    expect(list.getItemByIndex(3)!.y).toBeCloseTo(-350);
  });

  // perFrame lists how many items exist after each tick. A delay of 0 in the table leaves the
  // list's default of one frame, which the extra tick below uses up; with an explicit delay of 3
  // the idle frames appear as the three leading zeros.
  it.each([
    ["virtual layout off, 12 elements", { virtual: false }, 12, 0, [5, 10, 12], [0, 12]],
    ["delay of three frames", {}, 100, 3, [0, 0, 0, 5, 7], [0, 7]],
  ])("%s", (_n, setup, count, delay, perFrame, range) => {
    const { list, finished } = makeList(setup);
    if (delay) list.delayFrame = delay;
    list.dataProvider = els(count);
    if (!delay) eng!.tick();
    for (const n of perFrame) {
      eng!.tick();
      expect(list._useItems).toHaveLength(n);
    }
    eng!.tick();
    expect(finished).toEqual([range]);
  });

  it("shows the empty tip and an empty range for empty data", () => {
    const { list, finished, content } = makeList({ emptyTip: true });
    list.layout!.paddingTop = 8;
    list.layout!.paddingBottom = 4;
    list.layout!.spacingY = 6;
    list.dataProvider = [];
    eng!.advance(0.05);
    expect(list.emptyTip!.active).toBe(true);
    // The height is 8 + 4 of padding plus -1 gaps of 6, the same result that computeContentSize
    // gives for no elements.
    expect(content.height).toBe(6);
    expect(finished[0]).toEqual([0, 0]);
    // Assigning data hides the tip immediately, with no tick in between.
    list.dataProvider = els(1);
    expect(list.emptyTip!.active).toBe(false);
  });

  // The listener reads dataCount while the assignment is still running, so the count must be
  // updated before the event goes out. Replacing from index 2 of 7 elements leaves 5.
  it("tells at once each time it is given its data, with the new count to read", () => {
    const { list } = makeList();
    const told: number[] = [];
    const target = {};
    list.addListener(ListEvent.DataChange, () => told.push(list.dataCount), target);
    list.dataProvider = els(3);
    list.replaceAll(els(7), 2);
    list.dataProvider = [];
    expect(told).toEqual([3, 5, 0]);
  });

  it("logs a missing data component but still places the item", () => {
    const { list } = makeList();
    list.itemComponentName = "NoSuchComponent";
    const log = captureLog();
    try {
      list.dataProvider = els(2);
      eng!.tick();
      eng!.tick();
    } finally {
      // Restored in a finally block so that a failing tick does not leave the log captured for
      // later tests.
      log.restore();
    }
    // A missing component costs the item its data but not its place: index 1 still lies at -(100 +
    // 50).
    expect(list.getItemByIndex(1)!.y).toBeCloseTo(-150);
    expect(log.texts().some((t) => t.includes("item未找到dataComponent"))).toBe(true);
  });
});

describe("ScrollerListComponent content placement", () => {
  // content laid out in the editor around another anchor: the first item still starts at the view's top-left
  it.each([
    ["a vertical list, content centred in the view", LayoutType.VERTICAL, [0.5, 0.5], [0, 0]],
    ["a vertical list, content at the view's top centre", LayoutType.VERTICAL, [0.5, 0.5], [0, 325]],
    ["a horizontal list, content centred in the view", LayoutType.HORIZONTAL, [0.5, 0.5], [0, 0]],
    ["a vertical list, content already at the top-left", LayoutType.VERTICAL, [0, 1], [-150, 325]],
  ] as const)("%s", (_n, type, anchor, pos) => {
    const { list, root } = makeList({
      type,
      itemSize: [100, 100],
      extra: (r) => {
        const content = r.getChildByName("content")!;
        content.setAnchorPoint(anchor[0], anchor[1]);
        content.setPosition(pos[0], pos[1]);
      },
    });
    list.dataProvider = els(3);
    eng!.tick();
    eng!.tick();
    const view = root.getBoundingBoxToWorld();
    const first = list.getItemByIndex(0)!;
    // Takes the item's top-left corner, half of its 100 by 100 size from the centre, into world
    // space. That makes the result independent of the content's own anchor and position, which is
    // what the table varies.
    const box = first.parent!.convertToWorldSpaceAR({ x: first.x - 50, y: first.y + 50 });
    expect([box.x, box.y]).toEqual([view.xMin, view.yMax]);
  });
});

describe("ScrollerListComponent set-up faults", () => {
  const listOf = (root: Node) => root.getComponent(ScrollerListComponent)!;
  // Each breaking function runs as the extra callback, so the fault is in place before the list
  // receives data. The list must then log the matching text and create no items, not throw.
  it.each([
    ["no content", (root: Node) => void (listOf(root).content = null), "content为空"],
    ["no layout on the content", (root: Node) => root.getChildByName("content")!.getComponent(Layout)!.destroy(), "没有Layout组件"],
  ])("%s: logs an error and stays inert", (_n, breakIt, text) => {
    const log = captureLog();
    let list!: ScrollerListComponent;
    try {
      // The list is built inside the try because an error may be logged during set-up as well as
      // on assigning data.
      eng = TestEngine.create();
      list = makeFixture(eng, { extra: breakIt }).list;
      list.dataProvider = els(3);
      eng.advance(0.1);
    } finally {
      log.restore();
    }
    expect(list._useItems).toHaveLength(0);
    expect(log.texts().some((t) => t.includes(text))).toBe(true);
  });

  it.each([
    ["a prefab path", "listb/prefabs/cell", 2],
    ["a wrong prefab path", "listb/prefabs/missing", 0],
  ])("loads the template from %s before the first pass", (_n, path, count) => {
    // Supplies one bundle holding a single prefab of height 80, so the first path resolves and the
    // second does not.
    eng = TestEngine.create({
      assets: fixtureSource(bundleFixture("listb", { "prefabs/cell": P("cell", { size: [300, 80] }, [C("ScrollerTestCell")]) })),
    });
    const log = captureLog();
    let list!: ScrollerListComponent;
    try {
      list = makeFixture(eng, {
        // The fixture's own template is removed, which leaves the path as the one source of items.
        extra: (root) =>
          Object.assign(root.getComponent(ScrollerListComponent)!, { item: null, itemPrefabPath: path, itemPrefabScale: 0.5 }),
      }).list;
      list.dataProvider = els(2);
      eng.advance(0.2);
    } finally {
      log.restore();
    }
    expect(list._useItems).toHaveLength(count);
    if (count) {
      // The prefab's height of 80 is scaled by 0.5 to 40, so index 1 is centred at -(40 + 20).
      // Rows laid out before the template had loaded would not have this step.
      expect(list.itemHeight).toBe(40);
      expect(list.getItemByIndex(1)!.y).toBeCloseTo(-60);
    } else expect(log.texts().some((t) => t.includes("请写入正确路径"))).toBe(true);
  });

  it.each([
    [0, 100],
    [0.5, 50],
  ])("scales the item template by itemPrefabScale %s (0 counts as 1)", (scale, height) => {
    const { list } = makeList({ extra: (root) => void (root.getComponent(ScrollerListComponent)!.itemPrefabScale = scale) });
    list.dataProvider = els(2);
    eng!.advance(0.1);
    expect(list.itemHeight).toBe(height);
    // The scaled height sets the step between rows: the centre of index 1 is one and a half
    // heights below the top, -150 or -75.
    expect(list.getItemByIndex(1)!.y).toBeCloseTo(-1.5 * height);
  });

  it("throws at load without any item template", () => {
    eng = TestEngine.create();
    expect(() => makeFixture(eng!, { extra: (root) => void (root.getComponent(ScrollerListComponent)!.item = null) })).toThrow(
      "List需要指定itemrender",
    );
  });

  it("gives its spare nodes back to the node pool when destroyed", () => {
    const { list, root } = makeList({ pool: NodeObjectType.BagItem });
    // The pool is a singleton, so nodes left by another test would spoil the count of 3.
    NodeObjectFactory.Ins.clear();
    list.dataProvider = els(3);
    eng!.advance(0.1);
    // Emptying the data first takes the three nodes out of use. The destroy then has to hand them
    // back to the pool and not destroy them along with the list.
    list.dataProvider = [];
    eng!.tick();
    root.destroy();
    eng!.tick();
    expect(NodeObjectFactory.Ins.getPoolSize(NodeObjectType.BagItem)).toBe(3);
  });
});

describe("ScrollerListComponent scrolling", () => {
  it("follows a drag: items leaving the range are hidden and reused for the new ones", () => {
    const { list, root, sv } = makeList();
    list.dataProvider = els(100);
    eng!.advance(0.1);
    const before = new Set(list._useItems.map((r) => r.node));
    const at = root.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Dragging up by 250 makes the view cover 250 to 900. Row 2 is the first one partly visible,
    // and row 9 begins right at the lower edge, so the range is [2, 10].
    eng!.input.drag(1, at, { x: at.x, y: at.y + 250 }, { steps: 5 });
    eng!.advance(0.1);
    expect(sv.getScrollOffset().y).toBeCloseTo(250);
    expect([list.beginShowIndex, list.endShowIndex]).toEqual([2, 10]);
    expect(shown(list)).toEqual([2, 3, 4, 5, 6, 7, 8, 9]);
    expect(list.getItemByIndex(0)).toBeNull();
    // seven nodes existed; one more was needed
    const nodes = new Set([...list._useItems, ...list._unuseItems].map((r) => r.node));
    expect(nodes.size).toBe(8);
    for (const r of list._unuseItems) expect(r.node.active).toBe(false);
    // Eight items show, and seven of them use nodes that existed before the drag, so the nodes of
    // the rows that left were taken over by new rows.
    expect(list._useItems.filter((r) => before.has(r.node))).toHaveLength(7);
    expect((list.getItemComponentByIndex(9) as Cell).shown).toEqual({ i: 9 });
  });

  it("scrolls to an index asked for right after the data, once the content has its size", () => {
    const { list, sv } = makeList();
    list.dataProvider = els(100);
    // The content has not been resized yet at this point, so the list must remember the request
    // and carry it out afterwards. Otherwise the old content size would limit the scroll short of
    // 20 * 100.
    list.scrollToIndex(20);
    eng!.advance(0.1);
    expect(sv.getScrollOffset().y).toBeCloseTo(2000);
    expect(list.beginShowIndex).toBe(20);
    expect(list.getItemByIndex(20)).not.toBeNull();
  });

  it("replaceAll with fewer elements while scrolled far down shows the new elements", () => {
    const { list, sv } = makeList();
    list.dataProvider = els(100);
    list.scrollToIndex(90);
    eng!.advance(0.1);
    expect(list.beginShowIndex).toBe(90);
    list.replaceAll(els(12));
    eng!.advance(0.1);
    // content 1200 high in a 650 view: the offset comes back to its end
    expect(sv.getScrollOffset().y).toBeCloseTo(550);
    // At offset 550 the first row partly in view is 5, and the end is limited by the count of 12.
    expect(shown(list)).toEqual([5, 6, 7, 8, 9, 10, 11]);
    expect((list.getItemComponentByIndex(11) as Cell).shown).toEqual({ i: 11 });
    // Three elements make a content of 300, shorter than the view, so there is nothing to scroll
    // and the offset returns to 0.
    list.replaceAll(els(3));
    eng!.advance(0.1);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
    expect(shown(list)).toEqual([0, 1, 2]);
  });

  it("replaceAll from an index shows the data from there on: items, count, content, taps and updates", () => {
    const { list } = makeList();
    const data = els(10);
    // From here on list index i stands for data[i + 4]. The count is 10 - 4 = 6, and the content
    // is 6 * 100 high.
    list.replaceAll(data, 4);
    list.applyContentSize();
    eng!.advance(0.1);
    expect([list.dataCount, list.contentHeight]).toEqual([6, 600]);
    expect(shown(list)).toEqual([0, 1, 2, 3, 4, 5]);
    expect((list.getItemComponentByIndex(0) as Cell).shown).toEqual({ i: 4 });
    const taps: unknown[] = [];
    list.addItemTouchEvent((_l: unknown, _index: number, element: unknown) => void taps.push(element), null);
    // The translation applies to reads and writes alike: a tap on 1 delivers data[5], and updating
    // 5 replaces data[9]. Index 6 is past the last element, so that update changes nothing and the
    // array keeps its length of 10.
    list.callItemTapFunc(1);
    list.updateItem(5, { i: 99 });
    list.updateItem(6, { i: 100 });
    expect([taps, data[9], data.length]).toEqual([[{ i: 5 }], { i: 99 }, 10]);
  });

  it("replaceAll with more elements shows the new ones as they enter the range", () => {
    const { list } = makeList();
    list.dataProvider = els(3);
    eng!.advance(0.1);
    list.replaceAll(els(10));
    eng!.advance(0.1);
    expect(shown(list)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it.each([
    ["from the start", 0],
    ["from an index", 4],
  ])("a change of the data %s reaches every element; rows in view draw it, the others when scrolled in", (_n, first) => {
    const { list } = makeList();
    const data: { i: number; worn?: boolean }[] = els(100);
    list.replaceAll(data, first);
    eng!.advance(0.1);
    const row = (index: number) => list.getItemComponentByIndex(index) as Cell | null;
    // Draw counts are compared before and after, which shows not just that row 2 changed but also
    // that row 3 was not redrawn needlessly.
    const before = [row(2)!.draws, row(3)!.draws];
    // The callback receives the element and its list index, changes the element in place and
    // returns true to report a change. updateWhere returns how many were reported, here 2,
    // including index 50, which has no row yet.
    const changed = list.updateWhere((e: { i: number; worn?: boolean }, index) => {
      if (index !== 2 && index !== 50) return false;
      e.worn = true;
      return true;
    });
    expect([changed, row(2)!.draws - before[0]!, row(3)!.draws - before[1]!, row(2)!.shown]).toEqual([
      2,
      1,
      0,
      { i: first + 2, worn: true },
    ]);
    expect(row(50)).toBeNull();
    // Row 50 comes into view only now and is filled from the changed element, so it needs no
    // separate update.
    list.scrollToIndex(48);
    eng!.advance(0.1);
    expect(row(50)!.shown).toEqual({ i: first + 50, worn: true });
    expect(data.filter((e) => e.worn).map((e) => e.i)).toEqual([first + 2, first + 50]);
  });
});

describe("ScrollerListComponent records and taps", () => {
  it("reuses the node of an equal data key when the data is assigned again", () => {
    const { list } = makeList();
    list.dataProvider = els(5, (i) => "k" + i);
    eng!.advance(0.1);
    const nodeOf = new Map(list._useItems.map((r) => [r.key, r.node]));
    // The same five keys come back in reverse order. Each record must find the node that had its
    // key before, so index 0, now k4, gets the node that used to be at index 4.
    list.dataProvider = els(5, (i) => "k" + (4 - i));
    eng!.advance(0.1);
    for (const r of list._useItems) {
      expect(r.node).toBe(nodeOf.get("k" + (4 - r.index)));
    }
  });

  // The values 0, an empty string, null and a missing field all fall back on the index 3; 77 is
  // used as it stands. Data whose keys may be 0 therefore gets the index as key for that element.
  it.each([
    [{ alterOptiId: 0 }, 3],
    [{ alterOptiId: "" }, 3],
    [{ alterOptiId: null }, 3],
    [{ alterOptiId: 77 }, 77],
    [{}, 3],
  ])("data key of %j at index 3 is %s", (el, key) => {
    const { list } = makeList();
    const data: object[] = els(4);
    data[3] = el;
    list.dataProvider = data;
    eng!.advance(0.1);
    expect(list._useItems.find((r) => r.index === 3)!.key).toBe(key);
  });

  it("relays a tap on an item as (sender, index, element), once per registration", () => {
    const { list } = makeList();
    const data = els(5);
    list.dataProvider = data;
    eng!.advance(0.1);
    const calls: unknown[][] = [];
    const target = { name: "screen" };
    // A plain function, not an arrow, because the test records this to prove that the listener is
    // called on its target.
    function onTap(this: unknown, ...args: unknown[]) {
      calls.push([this, ...args]);
    }
    list.addItemTouchEvent(onTap, target);
    // The same function with the same target counts as one registration, so the tap below makes
    // one call, and a single removal with that pair is enough to silence it.
    list.addItemTouchEvent(onTap, target);
    eng!.input.tap(list.getItemByIndex(2)!);
    expect(calls).toEqual([[target, list, 2, data[2]]]);
    list.removeItemTouchEvent(onTap, target);
    list.callItemTapFunc(1);
    expect(calls).toHaveLength(1);
  });

  it("updateItem gives the shown item its new element", () => {
    const { list } = makeList();
    list.dataProvider = els(5);
    eng!.advance(0.1);
    list.updateItem(1, { i: 1, selected: true });
    expect((list.getItemComponentByIndex(1) as Cell).shown).toEqual({ i: 1, selected: true });
    // The new element must also reach the data, or a row filled again later would show the old
    // one.
    expect(list.dataProvider[1]).toEqual({ i: 1, selected: true });
  });

  it("takes item nodes from the node pool when the list node has a pool helper", () => {
    const pooled = new Node("pooled");
    pooled.setContentSize(300, 100);
    pooled.addComponent(Cell);
    const { list } = makeList({ pool: NodeObjectType.BagItem });
    // The pool is emptied and given exactly one node before the data arrives. Two items are
    // needed, so one comes from the pool and the other has to be created.
    NodeObjectFactory.Ins.clear();
    NodeObjectFactory.Ins.put(NodeObjectType.BagItem, pooled);
    list.dataProvider = els(2);
    eng!.advance(0.1);
    const nodes = list._useItems.map((r) => r.node);
    expect(nodes).toContain(pooled);
    expect(pooled.parent).toBe(list.content);
    expect(NodeObjectFactory.Ins.getPoolSize(NodeObjectType.BagItem)).toBe(0);
  });
});

describe("ScrollerListComponent opening animation", () => {
  function animatedList() {
    const fx = makeList({
      extra: (root) => {
        // The animation is added to the template, so the items made from it carry it along with
        // its own open delay of 0.05.
        const anim = root.getChildByName("item")!.addComponent(UIAnimationScale);
        anim.openDelay = 0.05;
      },
    });
    Object.assign(fx.list, { needPlayAnimation: true, oncePlayCount: 2, animationInterval: 0.1 });
    return fx;
  }

  it("staggers the visible items from index 0 in groups and reports completion once all are open", () => {
    const { list, sv } = animatedList();
    const done: [number, boolean][] = [];
    list.setItemOpenAniCompleteCallback((i, all) => void done.push([i, all]));
    list.dataProvider = els(100);
    // One delay frame and two filling frames, after which all seven visible items exist and have
    // their delays.
    eng!.tick();
    eng!.tick();
    eng!.tick();
    const delays = [0, 1, 2, 3, 4, 5, 6].map((i) => list.getItemByIndex(i)!.getComponent(UIAnimationScale)!.openDelay);
    // The group delay is added to the template's 0.05. Index 6 has three groups of two before it:
    // 0.05 + 3 * 0.1 = 0.35.
    [0.05, 0.05, 0.15, 0.15, 0.25, 0.25, 0.35].forEach((d, i) => expect(delays[i]).toBeCloseTo(d));
    expect([list.needEffectBeginIndex, list.needEffectEndIndex]).toEqual([0, 7]);
    eng!.advance(1.5);
    expect(list.hasPlayAnimation).toBe(true);
    expect(done).toHaveLength(7);
    // The callback runs once per item, seven times in all; its second argument is true in a single
    // call, and that call must be the last.
    expect(done.filter(([, all]) => all)).toEqual([[done[6]![0], true]]);
    for (let i = 0; i < 7; i++) expect(list.getItemByIndex(i)!.scale).toBeCloseTo(1);
    sv.scrollToOffset({ x: 0, y: 300 }, 0);
    eng!.advance(0.1);
    // Index 9 first appears through scrolling, after the opening animation has run, so its
    // animation is switched off and the item does not play it.
    expect(list.getItemByIndex(9)!.getComponent(UIAnimationScale)!.enabled).toBe(false);
  });

  it("replays after hasPlayAnimation is cleared and the list refilled", () => {
    const { list } = animatedList();
    list.dataProvider = els(10);
    eng!.advance(1.5);
    expect(list.hasPlayAnimation).toBe(true);
    // The flag records that the opening has been played and would suppress it for new data.
    // Clearing it before the assignment makes the refill animate its own range, here [0, 3].
    list.hasPlayAnimation = false;
    list.dataProvider = els(3);
    eng!.tick();
    expect([list.needEffectBeginIndex, list.needEffectEndIndex]).toEqual([0, 3]);
    expect(list.getItemByIndex(0)!.getComponent(UIAnimationScale)!.enabled).toBe(true);
    eng!.advance(1.5);
    expect(list.hasPlayAnimation).toBe(true);
  });
});

describe("NodeObjectFactory", () => {
  it("keeps at most limit + 1 nodes of a kind and destroys the rest", () => {
    TestEngine.create();
    const f = new NodeObjectFactory();
    const nodes = Array.from({ length: 30 }, (_, i) => new Node("n" + i));
    for (const n of nodes) f.put(NodeObjectType.BagItem, n);
    // The pool takes 26 of the 30 nodes; the remaining four are destroyed at once, so whoever puts
    // a node back must not go on using it.
    expect(f.getPoolSize(NodeObjectType.BagItem)).toBe(26);
    expect(nodes.filter((n) => !n.isValidStrict)).toHaveLength(4);
    expect(f.get(NodeObjectType.ItemStartObj)).toBeNull();
    const dead = new Node("dead");
    dead.destroy();
    // A node that is already destroyed and a null are both ignored, so get cannot hand out a dead
    // node.
    f.put(NodeObjectType.ItemStartObj, dead);
    f.put(NodeObjectType.ItemStartObj, null);
    expect(f.getPoolSize(NodeObjectType.ItemStartObj)).toBe(0);
  });

  it("lends through NodePoolForListHelper only for a kind other than None", () => {
    TestEngine.create();
    NodeObjectFactory.Ins.clear();
    const holder = new Node("holder");
    const helper = holder.addComponent(NodePoolForListHelper);
    const n = new Node("n");
    NodeObjectFactory.Ins.put(NodeObjectType.BagItem, n);
    // The pool does hold a node, but the helper's kind has not been set yet, so it lends nothing.
    expect(helper.getNode()).toBeNull();
    helper.nodeType = NodeObjectType.BagItem;
    expect(helper.getNode()).toBe(n);
    // Lending removes the node from the pool, so a second request finds none until putOneNode
    // returns it.
    expect(helper.getNode()).toBeNull();
    helper.putOneNode(n);
    expect(NodeObjectFactory.Ins.getPoolSize(NodeObjectType.BagItem)).toBe(1);
  });
});
