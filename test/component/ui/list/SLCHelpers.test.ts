/*
 * Exercises four helpers attached to the root of a scrolling list, and a fifth that culls the
 * children of a plain scroll view, on a simulated engine. The list tests start an engine, run its
 * scene and add their helper through the extra callback before any data is assigned, while the
 * culling tests build their own node tree without a list. Tests move time on with tick or advance
 * before reading what a frame has to produce. The running engine is shared through one variable
 * and disposed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SLCHelperAdjustPos } from "../../../../src/component/ui/list/SLCHelperAdjustPos.js";
import { SLCHelperBatchRender } from "../../../../src/component/ui/list/SLCHelperBatchRender.js";
import { SLCHelperButton } from "../../../../src/component/ui/list/SLCHelperButton.js";
import { SLCHelperScale } from "../../../../src/component/ui/list/SLCHelperScale.js";
import { ScrollerViewHelperRender } from "../../../../src/component/ui/list/ScrollerViewHelperRender.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { LayoutType, Node, RenderFlag, ScrollView } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { makeList, type Setup } from "./listFixture.js";

let eng: TestEngine | null = null;
afterEach(() => {
  eng?.dispose();
  eng = null;
});

/**
 * Stores the engine in the shared variable so that afterEach can dispose it and the tests can tick
 * it. The extra callback runs before this returns, which is why tests may declare their helper
 * with a definite assignment and use it straight after the call.
 */
function list(o: Setup) {
  eng = TestEngine.create();
  eng.runScene();
  return makeList(eng, o);
}
const els = (n: number) => Array.from({ length: n }, (_, i) => ({ i }));
/**
 * One item is exactly as large as the view, so each index is one page and item i is centred at a
 * scroll of i times 300.
 */
const horizontalPager: Setup = { type: LayoutType.HORIZONTAL, view: [300, 100], itemSize: [300, 100] };

describe("SLCHelperScale", () => {
  // The scale falls in a straight line from maxScale at the centre to minScale at the threshold,
  // then stays there. At 50 of 100 units it is 1 - 0.35 * 0.5 = 0.825, and 101 gives the same 0.65
  // as 100.
  it.each([
    [0, 1],
    [50, 0.825],
    [100, 0.65],
    [101, 0.65],
  ])("an item %s units from the centre gets scale %s", (d, s) => {
    let helper!: SLCHelperScale;
    list({
      ...horizontalPager,
      extra: (root) => {
        helper = root.addComponent(SLCHelperScale);
        Object.assign(helper, { minScale: 0.65, maxScale: 1, threshold: 100 });
      },
    });
    expect(helper.scaleForDistance(d)).toBeCloseTo(s);
  });

  it("scales items by their distance from the view centre, on creation and while scrolling", () => {
    let helper!: SLCHelperScale;
    const { list: l, sv } = list({
      type: LayoutType.HORIZONTAL,
      view: [300, 100],
      itemSize: [100, 100],
      extra: (root) => {
        helper = root.addComponent(SLCHelperScale);
        Object.assign(helper, { minScale: 0.65, maxScale: 1, threshold: 100 });
      },
    });
    l.dataProvider = els(10);
    eng!.advance(0.1);
    // centre at x 150: item 1 sits there, items 0 and 2 are 100 away
    expect(l.getItemByIndex(1)!.scaleX).toBeCloseTo(1);
    expect(l.getItemByIndex(0)!.scaleX).toBeCloseTo(0.65);
    // Scrolling by 50 moves the view centre from x 150 to x 200. Items 1 and 2 have their centres
    // at 150 and 250, so both are now 50 away and share the scale 0.825.
    sv.scrollToOffset({ x: 50, y: 0 }, 0);
    eng!.tick();
    expect(l.getItemByIndex(1)!.scaleX).toBeCloseTo(0.825);
    expect(l.getItemByIndex(2)!.scaleX).toBeCloseTo(0.825);
  });
});

describe("SLCHelperButton", () => {
  // The last button shows when an item precedes the index, the next button when one follows it.
  // With 3 elements index 1 shows both, while a single element or an empty list shows neither.
  it.each([
    [1, 0, false, false],
    [3, 0, false, true],
    [3, 1, true, true],
    [3, 2, true, false],
    [0, 0, false, false],
  ])("%s elements at index %s: last %s, next %s", (n, index, last, next) => {
    let helper!: SLCHelperButton;
    const btn = (name: string) => {
      const b = new Node(name);
      b.setContentSize(40, 40);
      return b.addComponent(GameButton);
    };
    const { list: l } = list({
      ...horizontalPager,
      extra: (root) => {
        helper = root.addComponent(SLCHelperButton);
        // Both buttons are handed over and parented inside the callback, so the helper has them
        // before the data and the index arrive.
        helper.btn_last = btn("last");
        helper.btn_next = btn("next");
        root.addChild(helper.btn_last.node);
        root.addChild(helper.btn_next.node);
      },
    });
    l.dataProvider = els(n);
    // The index is set after the data, and the buttons are read one frame later.
    l.setSLCHelperIndex(index);
    eng!.tick();
    expect([helper.btn_last!.node.active, helper.btn_next!.node.active]).toEqual([last, next]);
  });

  it("steps to the next item: scrolls there and relays it as a tap", () => {
    let helper!: SLCHelperButton;
    // No buttons are assigned here: the handler is called directly and has to work without them.
    // The void operator drops the value of the assignment, so the callback returns nothing.
    const { list: l, sv } = list({ ...horizontalPager, extra: (root) => void (helper = root.addComponent(SLCHelperButton)) });
    l.dataProvider = els(3);
    const taps: number[] = [];
    l.addItemTouchEvent((_s, i) => void taps.push(i), {});
    eng!.advance(0.1);
    // Three steps from index 0 in a list of three: the first two go to 1 and 2, the third finds no
    // next item and neither moves the index nor relays a tap.
    helper.onBtnNextOneTap();
    helper.onBtnNextOneTap();
    helper.onBtnNextOneTap();
    expect(helper.index).toBe(2);
    expect(taps).toEqual([1, 2]);
    // The scroll is animated, so time has to pass before the offset is read. Item 2 lies two pages
    // in, and getScrollOffset reports a scroll to the right as a negative x: -2 * 300 = -600.
    eng!.advance(1.2);
    expect(sv.getScrollOffset().x).toBeCloseTo(-600);
  });
});

describe("SLCHelperAdjustPos", () => {
  // Starts on item 2 of 5, so there are neighbours on both sides. The tap listener is added after
  // the initial scroll has settled, so the array holds just the taps that a test's own drag
  // causes.
  function pager() {
    let helper!: SLCHelperAdjustPos;
    const fx = list({ ...horizontalPager, extra: (root) => void (helper = root.addComponent(SLCHelperAdjustPos)) });
    fx.list.dataProvider = els(5);
    fx.list.scrollToIndex(2);
    eng!.advance(0.1);
    const taps: number[] = [];
    fx.list.addItemTouchEvent((_s, i) => void taps.push(i), {});
    return { ...fx, helper, taps };
  }

  it("selects the previous item during a drag back, restores it within the threshold and settles on release", () => {
    const { helper, taps, root, sv } = pager();
    expect(helper.index).toBe(2);
    const at = root.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The finger moves right, which pulls the previous item into view. At 110 units the selection
    // has changed to item 1, although the finger is still down.
    eng!.input.touchStart(1, at);
    eng!.input.touchMove(1, { x: at.x + 60, y: at.y });
    eng!.input.touchMove(1, { x: at.x + 110, y: at.y });
    eng!.tick();
    expect(helper.index).toBe(1);
    expect(taps).toEqual([1]);
    // Coming back to 50 units from the start selects item 2 again, and that change is relayed as a
    // second tap.
    eng!.input.touchMove(1, { x: at.x + 50, y: at.y });
    eng!.tick();
    expect(helper.index).toBe(2);
    expect(taps).toEqual([1, 2]);
    eng!.input.touchEnd(1, { x: at.x + 50, y: at.y });
    // After the release the list settles on item 2, at -2 * 300. indexOnBegin returns to -1, its
    // value when no drag is running, and settling adds no further tap.
    eng!.advance(1.1);
    expect(sv.getScrollOffset().x).toBeCloseTo(-600);
    expect(helper.indexOnBegin).toBe(-1);
    expect(taps).toEqual([1, 2]);
  });

  it("stays on the first item when dragged back from it", () => {
    const { helper, taps, root, list: l } = pager();
    l.scrollToIndex(0);
    eng!.advance(0.1);
    // The pager began on item 2, so the index is set to 0 explicitly for the drag to start from
    // the first item.
    helper.index = 0;
    const at = root.convertToWorldSpaceAR({ x: 0, y: 0 });
    eng!.input.touchStart(1, at);
    // 150 units is more than the 110 that changed the selection above, so it is the lack of a
    // previous item that keeps the index at 0 and the taps empty.
    eng!.input.touchMove(1, { x: at.x + 150, y: at.y });
    eng!.tick();
    expect(helper.index).toBe(0);
    expect(taps).toEqual([]);
    eng!.input.touchEnd(1, { x: at.x + 150, y: at.y });
  });
});

describe("SLCHelperBatchRender", () => {
  it("stays inert on an engine without batch flags and render indices", () => {
    let helper!: SLCHelperBatchRender;
    const { list: l } = list({ ...horizontalPager, extra: (root) => void (helper = root.addComponent(SLCHelperBatchRender)) });
    l.dataProvider = els(2);
    eng!.advance(0.1);
    // The helper still counts its render index up to 1, but it must not add a renderIndex property
    // to nodes that have none.
    expect(helper._renderIndex).toBe(1);
    expect("renderIndex" in l.getItemByIndex(0)!).toBe(false);
  });
});

describe("ScrollerViewHelperRender", () => {
  // The content hangs from the view's top-left corner, and child i covers x from i * 100 to (i +
  // 1) * 100 in it. The view is 300 wide, so at scroll s it covers s to s + 300. The tree joins
  // the canvas last, once the helper has its scroll view and content.
  function culler(traverseAllChild = true) {
    eng = TestEngine.create();
    eng.runScene();
    const root = new Node("sv");
    root.setContentSize(300, 100);
    const content = new Node("content");
    content.setAnchorPoint(0, 1);
    content.setContentSize(1000, 100);
    content.setPosition(-150, 50);
    root.addChild(content);
    const kids = Array.from({ length: 10 }, (_, i) => {
      const k = new Node("c" + i);
      k.setContentSize(100, 100);
      k.setPosition(50 + i * 100, -50);
      k.addChild(new Node("part"));
      content.addChild(k);
      return k;
    });
    const sv = root.addComponent(ScrollView);
    sv.content = content;
    sv.vertical = false;
    const helper = root.addComponent(ScrollerViewHelperRender);
    helper.scrollView = sv;
    helper.content = content;
    helper.traverseAllChild = traverseAllChild;
    eng.find("Canvas").addChild(root);
    return { sv, kids, helper };
  }
  // The flag is one bit among others in renderFlag, so it is masked out instead of comparing the
  // whole value.
  const culled = (n: Node) => (n.renderFlag & RenderFlag.CULLED) !== 0;

  it("marks children outside the view with their subtree and clears them when they come back", () => {
    const { sv, kids } = culler();
    eng!.tick();
    // a child touching the view's edge counts as inside
    expect(kids.map(culled)).toEqual([false, false, false, false, true, true, true, true, true, true]);
    expect(culled(kids[5]!.children[0]!)).toBe(true);
    // The view now covers 400 to 700. Child 3 ends at 400 and child 7 starts at 700, so both touch
    // an edge and stay unmarked, which leaves 3 to 7 visible.
    sv.scrollToOffset({ x: 400, y: 0 }, 0);
    eng!.tick();
    expect(kids.map(culled)).toEqual([true, true, true, false, false, false, false, false, true, true]);
    expect(culled(kids[0]!.children[0]!)).toBe(true);
    expect(culled(kids[5]!.children[0]!)).toBe(false);
  });

  it("never marks an inactive child, marks only the child itself without traversal, and shows all when disabled", () => {
    const { kids, helper } = culler(false);
    // Child 7 lies outside the view from 0 to 300, so being inactive is the one thing that keeps
    // it unmarked; its active neighbour 8 is marked.
    kids[7]!.active = false;
    eng!.tick();
    expect(culled(kids[7]!)).toBe(false);
    expect(culled(kids[8]!)).toBe(true);
    expect(culled(kids[8]!.children[0]!)).toBe(false);
    // Disabling clears the marks at once: no tick comes between this and the check.
    helper.enabled = false;
    expect(kids.some(culled)).toBe(false);
  });
});
