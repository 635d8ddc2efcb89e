/*
 * Checks how a pager places its pages, turns between them, reports turns and decides where a
 * released drag lands. The setup function builds a pager with three pages and records the page
 * index at every page-turning event in the shared turns array. Cases then turn pages by call or by
 * simulated swipe, advance engine time, and compare the index, the scroll distance and the
 * recorded turns.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  Layout,
  LayoutResizeMode,
  LayoutType,
  Node,
  PageView,
  PageViewDirection,
  PageViewIndicator,
} from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";

// The pager is 300 × 200 at the canvas centre (world x 210…510, y 540…740), three pages.
let eng: TestEngine;
let canvas: Node;
let turns: number[];

beforeEach(() => {
  eng = TestEngine.create();
  eng.runScene();
  canvas = eng.find("Canvas");
  turns = [];
});
afterEach(() => eng.dispose());

const CENTRE = { x: 360, y: 640 };

function setup(settings: Partial<PageView> = {}, prepareContent?: (content: Node) => void): { pv: PageView; content: Node; pages: Node[] } {
  const vertical = settings.direction === PageViewDirection.VERTICAL;
  const node = new Node("pager");
  node.setContentSize(300, 200);
  canvas.addChild(node);
  const content = new Node("content");
  // The content is anchored at the edge where paging starts, left or top, and placed on that same
  // edge of the view, so page 0 fills the view at offset 0.
  content.setAnchorPoint(vertical ? 0.5 : 0, vertical ? 1 : 0.5);
  content.setPosition(vertical ? 0 : -150, vertical ? 100 : 0);
  content.setContentSize(300, 200);
  const pages = [0, 1, 2].map((i) => {
    const p = new Node(`page${i}`);
    p.setContentSize(300, 200);
    content.addChild(p);
    return p;
  });
  // Runs before the PageView exists, so a Layout added here is already in place when the pager
  // starts.
  prepareContent?.(content);
  node.addChild(content);
  const pv = node.addComponent(PageView);
  Object.assign(pv, { content, ...settings });
  pv.enabled = false; // settings in place before the pager starts, as from a prefab
  pv.enabled = true;
  node.on("page-turning", (p: PageView) => turns.push(p.getCurrentPageIndex()));
  eng.tick();
  return { pv, content, pages };
}

/**
 * Paging right makes the offset negative, so the sign is flipped. Rounding absorbs float error,
 * and adding 0 turns -0 into 0, which toEqual treats as different.
 */
const along = (pv: PageView): number => Math.round(-pv.getScrollOffset().x * 1000) / 1000 + 0;

/** A horizontal swipe of dx over `seconds`, held still for `hold` before the release; then the turn. */
function swipe(dx: number, seconds: number, hold = 0): void {
  eng.input.touchStart(1, CENTRE);
  for (let i = 1; i <= 5; i++) {
    if (seconds > 0) eng.advance(seconds / 5);
    eng.input.touchMove(1, { x: CENTRE.x + (dx * i) / 5, y: CENTRE.y });
  }
  // Time at rest before the release keeps the drag from counting as a flick, leaving distance to
  // decide.
  if (hold > 0) eng.advance(hold);
  eng.input.touchEnd(1, { x: CENTRE.x + dx, y: CENTRE.y });
  eng.advance(0.5);
}

describe("pages", () => {
  it("sit side by side, one view apart, and scrollToPage clamps without wrapping", () => {
    const { pv, content, pages } = setup();
    expect([pv.getPages(), content.width, pages.map((p) => p.x)]).toEqual([pages, 900, [150, 450, 750]]);
    // Columns are the page asked for, the index reached and the distance. Asking for 5 while on
    // page 2 clamps to 2 again, so four calls give three turns.
    const steps: [number, number, number][] = [
      [2, 2, 600],
      [5, 2, 600],
      [-1, 0, 0],
      [1, 1, 300],
    ];
    for (const [asked, index, distance] of steps) {
      pv.scrollToPage(asked, 0);
      expect([pv.getCurrentPageIndex(), along(pv)]).toEqual([index, distance]);
    }
    expect(turns).toEqual([2, 0, 1]);
  });

  it("a timed turn announces the page when it arrives", () => {
    const { pv } = setup();
    pv.scrollToPage(1, 0.3);
    // The index changes at once, but the event waits until the scroll arrives.
    expect([pv.getCurrentPageIndex(), turns]).toEqual([1, []]);
    eng.advance(0.3);
    expect([along(pv), turns]).toEqual([300, [1]]);
    pv.setCurrentPageIndex(1);
    expect(turns).toEqual([1]);
  });

  it("vertical pages go down", () => {
    const { pv, pages } = setup({ direction: PageViewDirection.VERTICAL });
    expect(pages.map((p) => p.y)).toEqual([-100, -300, -500]);
    pv.scrollToPage(2, 0);
    expect(pv.getScrollOffset()).toEqual({ x: 0, y: 400 });
  });

  it("a layout on the content decides where the pages are", () => {
    const { pv } = setup({}, (content) => {
      Object.assign(content.addComponent(Layout), { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 20 });
    });
    pv.scrollToPage(1, 0);
    // One page of 300 plus the layout's spacing of 20, instead of the plain 300.
    expect(along(pv)).toBe(320);
  });

  it("the indicator follows the count and the current page", () => {
    const { pv, content } = setup();
    const ind = new Node("dots").addComponent(PageViewIndicator);
    pv.indicator = ind;
    pv.scrollToPage(2, 0);
    expect([ind.pageCount, ind.currentIndex]).toEqual([3, 2]);
    // Destroying the page being shown makes the pager fall back to page 1 on the next tick and
    // announce it.
    content.children[2]!.destroy();
    eng.tick();
    expect([ind.pageCount, ind.currentIndex, pv.getCurrentPageIndex(), along(pv), turns]).toEqual([2, 1, 1, 300, [2, 1]]);
  });
});

describe("releases", () => {
  // On a view 300 wide, a held drag of 100 returns and one of 160 turns, while a fast 60 with no
  // hold turns too. The 420 drag is 1.4 pages, so page 1 is nearest.
  it.each<[string, number, number, number, number, number]>([
    // name, start page, dx, seconds, hold, expected page
    ["a short slow drag returns", 0, -100, 0.3, 0.2, 0],
    ["past the threshold turns", 0, -160, 0.3, 0.2, 1],
    ["a quick flick turns whatever the distance", 0, -60, 0.05, 0, 1],
    ["back past the threshold", 1, 160, 0.3, 0.2, 0],
    ["no page before the first", 0, 160, 0.3, 0.2, 0],
    ["no page after the last", 2, -200, 0.05, 0, 2],
    ["a long drag lands on the nearest page", 0, -420, 0.5, 0.2, 1],
  ])("%s", (_, from, dx, seconds, hold, page) => {
    const { pv } = setup();
    pv.scrollToPage(from, 0);
    // Drops the turn recorded by the jump to the start page, leaving those caused by the swipe.
    turns = [];
    swipe(dx, seconds, hold);
    expect([pv.getCurrentPageIndex(), along(pv), pv.isScrolling()]).toEqual([page, page * 300, false]);
    expect(turns).toEqual(page === from ? [] : [page]);
  });

  it("touch end and cancel still reach listeners on the pager", () => {
    const { pv } = setup();
    const heard: string[] = [];
    for (const t of ["touch-end", "touch-cancel"]) pv.node.on(t, () => heard.push(t));
    swipe(-100, 0.3, 0.2);
    eng.input.touchStart(2, CENTRE);
    // This release lies outside the pager, so its listeners get touch-cancel; the swipe before
    // ended at x 260, inside it, and gave touch-end.
    eng.input.touchEnd(2, { x: 20, y: 20 });
    expect(heard).toEqual(["touch-end", "touch-cancel"]);
  });
});
