/*
 * Checks the position and size that widgets give their nodes, for a canvas 720 wide and, unless a
 * test sets another frame, 1280 high. A test first calls start(), which sets the engine and canvas
 * that the tests and afterEach share, then builds nodes, adds widgets and runs eng.tick(), after
 * which the result can be read. Positions are of the node's anchor, measured from the parent's
 * centre with y up.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Layout, LayoutResizeMode, LayoutType, Node, Widget, WidgetAlignMode } from "../../../../src/platform/engine/index.js";
import { TestEngine, type TestEngineOptions } from "../../../../src/platform/engine/testing/index.js";

let eng: TestEngine;
let canvas: Node;

function start(options: TestEngineOptions = {}): void {
  eng = TestEngine.create(options);
  eng.runScene();
  canvas = eng.find("Canvas");
}
afterEach(() => eng.dispose());

function node(name: string, parent: Node | null, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

/**
 * The settings are written after the component is added, so they take effect at the next tick or
 * updateAlignment().
 */
function widget(n: Node, settings: Partial<Widget>): Widget {
  const w = n.addComponent(Widget);
  Object.assign(w, settings);
  return w;
}

// The panel's edges are at x ±200 and y ±100. Top 10 gives 100 − 10 − 25 = 65; left 20 with right
// 30 leaves a width of 350 centred at -5; right 0.1 is 40 units, so x is 200 − 40 − 50 = 110. At
// scale 2 the 100-wide node covers 200, so left 20 gives -180 + 100 = -80, and filling 400 takes a
// width of 200.
describe("alignment inside the parent", () => {
  // panel 400 × 200 centred in the canvas; the node is 100 × 50 at (7, 3)
  it.each<[string, Partial<Widget>, (n: Node) => void, [number, number, number, number]]>([
    ["top edge", { isAlignTop: true, top: 10 }, () => {}, [7, 65, 100, 50]],
    ["bottom edge", { isAlignBottom: true, bottom: 10 }, () => {}, [7, -65, 100, 50]],
    ["left edge", { isAlignLeft: true, left: 20 }, () => {}, [-130, 3, 100, 50]],
    ["right edge", { isAlignRight: true, right: 20 }, () => {}, [130, 3, 100, 50]],
    ["both sides stretch", { isAlignLeft: true, left: 20, isAlignRight: true, right: 30 }, () => {}, [-5, 3, 350, 50]],
    ["top and bottom stretch", { isAlignTop: true, top: 10, isAlignBottom: true, bottom: 30 }, () => {}, [7, 10, 100, 160]],
    [
      "centre lines",
      { isAlignHorizontalCenter: true, horizontalCenter: 15, isAlignVerticalCenter: true, verticalCenter: -5 },
      () => {},
      [15, -5, 100, 50],
    ],
    [
      "fraction of the parent",
      { isAlignRight: true, right: 0.1, isAbsoluteRight: false, isAlignTop: true, top: 0.25, isAbsoluteTop: false },
      () => {},
      [110, 25, 100, 50],
    ],
    ["lower-left anchor", { isAlignLeft: true, left: 20, isAlignTop: true, top: 10 }, (n) => n.setAnchorPoint(0, 0), [-180, 40, 100, 50]],
    ["scaled node", { isAlignLeft: true, left: 20 }, (n) => n.setScale(2), [-80, 3, 100, 50]],
    ["scaled node stretched", { isAlignLeft: true, isAlignRight: true }, (n) => n.setScale(2), [0, 3, 200, 50]],
    [
      "flipped node",
      { isAlignLeft: true, left: 0 },
      (n) => {
        n.setAnchorPoint(0, 0.5);
        // Mirrored about its left-side anchor, the node reaches from x − 100 to x, so its visible
        // left edge meets the panel's at -200 when x is -100.
        n.setScale(-1, 1);
      },
      [-100, 3, 100, 50],
    ],
  ])("%s", (_, settings, prepare, expected) => {
    start();
    const panel = node("panel", canvas, 400, 200);
    const n = node("n", panel, 100, 50, 7, 3);
    prepare(n);
    widget(n, settings);
    eng.tick();
    expect([n.x, n.y, n.width, n.height]).toEqual(expected);
  });

  it("aligns to another target's rectangle, seen from the parent", () => {
    start();
    const panel = node("panel", canvas, 400, 200, 100, 0);
    const n = node("n", panel, 100, 50);
    widget(n, { isAlignLeft: true, left: 0, isAlignTop: true, top: 0, target: canvas });
    eng.tick();
    // The canvas's left edge is at -360, which is -460 seen from the panel at x 100; half the
    // node's width brings it to -410. y is 640 − 25 = 615.
    expect([n.x, n.y]).toEqual([-410, 615]);
  });

  it.each([
    [false, 755, -755],
    [true, 715, -715],
  ])("safe area %s: the canvas is clipped to it first", (safe, topY, bottomY) => {
    // At 1.5 pixels a unit the canvas is 2340 / 1.5 = 1560 high, so its edges are at ±780. The
    // safe area leaves out 40 units at the bottom and 1560 − 40 − 1480 = 40 at the top, which
    // turns 780 − 25 = 755 into 715.
    start({ frame: [1080, 2340], safeArea: { x: 0, y: 40, width: 720, height: 1480 } });
    const bar = node("bar", canvas, 100, 50);
    const foot = node("foot", canvas, 100, 50);
    widget(bar, { isAlignTop: true, alignToSafeArea: safe });
    widget(foot, { isAlignBottom: true, alignToSafeArea: safe });
    eng.tick();
    expect([canvas.height, bar.y, foot.y]).toEqual([1560, topY, bottomY]);
  });
});

describe("align modes", () => {
  it.each([
    ["ONCE", WidgetAlignMode.ONCE, 0, 0],
    ["ON_WINDOW_RESIZE", WidgetAlignMode.ON_WINDOW_RESIZE, 0, 695],
    ["ALWAYS", WidgetAlignMode.ALWAYS, 615, 695],
  ])("%s: after a move by code, then after a window resize", (_, mode, afterMove, afterResize) => {
    // The canvas top moves from 640 to 720, so an aligned node is at 615, then at 695. ONCE is
    // finished after the first tick, ON_WINDOW_RESIZE lets the move by code stand, and ALWAYS
    // undoes it in the next frame.
    start();
    const n = node("n", canvas, 100, 50);
    widget(n, { isAlignTop: true, alignMode: mode });
    eng.tick();
    expect(n.y).toBe(615);
    n.y = 0;
    eng.tick();
    expect(n.y).toBe(afterMove);
    eng.screen.setFrameSize(720, 1440);
    eng.tick();
    expect([canvas.height, n.y]).toEqual([1440, afterResize]);
  });

  it("aligns again after being enabled again, and at once on updateAlignment()", () => {
    start();
    const n = node("n", canvas, 100, 50);
    const w = widget(n, { isAlignTop: true, alignMode: WidgetAlignMode.ONCE });
    eng.tick();
    w.enabled = false;
    n.y = 0;
    eng.tick();
    expect(n.y).toBe(0);
    w.enabled = true;
    // Enabling just arms the widget again, and nothing moves until the next tick.
    // updateAlignment() below acts within the call, even though ONCE is already used up.
    expect(n.y).toBe(0);
    eng.tick();
    expect(n.y).toBe(615);
    n.y = 1;
    w.updateAlignment();
    expect(n.y).toBe(615);
  });
});

describe("order within a frame", () => {
  it("parents align before children", () => {
    start();
    const panel = node("panel", canvas, 100, 100);
    const badge = node("badge", panel, 20, 20);
    // added child first, so only the pass order can make this right
    widget(badge, { isAlignRight: true, right: 0 });
    widget(panel, { isAlignLeft: true, isAlignRight: true });
    eng.tick();
    // The panel's right edge is at 360, less half the badge: 350. Aligned first, the badge would
    // have used the 100-wide panel and ended at 40.
    expect([panel.width, badge.x]).toEqual([720, 350]);
  });

  it("widgets see the sizes layouts gave in the same frame", () => {
    start();
    const list = node("list", canvas, 100, 0);
    node("a", list, 50, 50);
    node("b", list, 50, 50);
    Object.assign(list.addComponent(Layout), { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER });
    const tip = node("tip", canvas, 10, 10);
    widget(tip, { isAlignTop: true, target: list });
    eng.tick();
    // The layout grows the list from 0 to 50 + 50 = 100, so its top is at 50 and the tip at 45.
    // With the old height the tip would be at -5.
    expect([list.height, tip.y]).toEqual([100, 45]);
  });

  it("layouts of a stretched node settle in the same frame", () => {
    start();
    const panel = node("panel", canvas, 400, 100);
    const row = node("row", panel, 10, 100);
    node("a", row, 10, 10);
    node("b", row, 10, 10);
    Object.assign(row.addComponent(Layout), { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CHILDREN });
    widget(row, { isAlignLeft: true, isAlignRight: true });
    eng.tick();
    // The widget stretches the row from 10 to 400, so the two children get 200 each, centred at
    // ±100. The layout has to work from the width the widget gave; the first width would leave
    // them 5 each.
    expect(row.children.map((c) => [c.width, c.x])).toEqual([
      [200, -100],
      [200, 100],
    ]);
  });
});
