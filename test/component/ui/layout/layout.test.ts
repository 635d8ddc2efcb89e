/*
 * Exercises the layout components on small node trees whose expected places and sizes can be
 * worked out by hand. Each test first gets a fresh scene through canvas(), which also fills the
 * shared eng that later ticks use, and afterEach disposes of it. Sizes and positions are set up
 * first, a tick lets the components act, and the results are read from the nodes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AlignType, AutoAlignCenter } from "../../../../src/component/ui/layout/AutoAlignCenter.js";
import { AutoCalculateSizeByChildren } from "../../../../src/component/ui/layout/AutoCalculateSizeByChildren.js";
import { AutoSuitHeight } from "../../../../src/component/ui/layout/AutoSuitHeight.js";
import { BackgroundParallax } from "../../../../src/component/ui/layout/BackgroundParallax.js";
import { CircleRoundAnimation } from "../../../../src/component/ui/layout/CircleRoundAnimation.js";
import { WidgetFollower } from "../../../../src/component/ui/layout/WidgetFollower.js";
import { Node, ScrollView, Widget } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { captureLog } from "../../../extension/log/capture.js";

let eng: TestEngine | null = null;
afterEach(() => {
  eng?.dispose();
  eng = null;
});

function canvas(): Node {
  eng = TestEngine.create();
  eng.runScene();
  return eng.find("Canvas");
}

function node(parent: Node, name: string, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

describe("AutoAlignCenter", () => {
  // The expected places fit a step of (length + space) / (children + 1), centred on zero. For 600
  // and 100 with two children that is 700 / 3 = 233.333, hence ±116.667; for 400 and 50 with three
  // it is 450 / 4 = 112.5. Vertical runs from the top down, so its first value is the positive
  // one.
  it.each([
    [AlignType.Horizontal, 600, 100, 2, [-116.667, 116.667]],
    [AlignType.Horizontal, 600, 0, 1, [0]],
    [AlignType.Horizontal, 400, 50, 3, [-112.5, 0, 112.5]],
    [AlignType.Vertical, 600, 100, 2, [116.667, -116.667]],
  ])("type %s, length %s, space %s, %s children", (type, length, space, n, expected) => {
    const root = node(canvas(), "row", length, length);
    const kids = Array.from({ length: n }, (_, i) => node(root, "c" + i, 10, 10));
    // An off-centre start shows that the aligned axis is really written while the other one keeps
    // its 7.
    kids.forEach((k) => k.setPosition(7, 7));
    const align = root.addComponent(AutoAlignCenter);
    align.alignType = type;
    align.space = space;
    eng!.tick();
    const axis = kids.map((k) => (type === AlignType.Vertical ? k.y : k.x));
    axis.forEach((v, i) => expect(v).toBeCloseTo(expected[i]!, 2));
    kids.forEach((k) => expect(type === AlignType.Vertical ? k.x : k.y).toBe(7));
  });

  it("re-runs for an added child only, skips inactive children and switches child widgets off", () => {
    const root = node(canvas(), "row", 600, 100);
    const a = node(root, "a", 10, 10);
    const off = node(root, "off", 10, 10);
    off.active = false;
    off.setPosition(55, 0);
    const w = a.addComponent(Widget);
    root.addComponent(AutoAlignCenter).space = 100;
    eng!.tick();
    expect(a.x).toBeCloseTo(0);
    expect(off.x).toBe(55);
    expect(w.enabled).toBe(false);
    off.active = true;
    // Neither activating a child nor resizing the row triggers a new pass, so a stays at 0 until b
    // is added.
    root.width = 900;
    eng!.tick();
    expect(a.x).toBeCloseTo(0);
    node(root, "b", 10, 10);
    eng!.tick();
    // By then the new width counts as well: (900 + 100) / 4 = 250, and the first of three sits one
    // step left of centre.
    expect(a.x).toBeCloseTo(-250); // three active children now
  });
});

describe("AutoCalculateSizeByChildren", () => {
  function sizer() {
    const root = node(canvas(), "box");
    const calc = root.addComponent(AutoCalculateSizeByChildren);
    Object.assign(calc, { left: 5, right: 5, top: 3, bottom: 3 });
    return { root, calc };
  }

  it("gives 0 × 0 without active children, paddings not counted", () => {
    const { root } = sizer();
    node(root, "hidden", 100, 100).active = false;
    eng!.tick();
    eng!.tick();
    expect([root.width, root.height]).toEqual([0, 0]);
  });

  it("bounds freely placed children with paddings and widget-aligned ones by margin + scaled size", () => {
    const { root, calc } = sizer();
    const a = node(root, "a", 100, 40);
    a.setPosition(0, 0);
    const b = node(root, "b", 20, 20);
    b.setAnchorPoint(0, 0);
    b.setPosition(60, 30);
    const c = node(root, "c", 50, 10);
    // At scale 2 this child covers -50 to 50 by -10 to 10, which lies inside a's box, so while
    // freely placed it does not widen the bounds.
    c.setScale(2, 2);
    const w = c.addComponent(Widget);
    w.isAlignLeft = true;
    w.left = 10;
    w.enabled = false; // a disabled widget aligns nothing: c counts as freely placed
    eng!.tick();
    eng!.tick();
    // x: -50 .. 80 plus 5 + 5; y: -20 .. 50 plus 3 + 3
    expect(root.width).toBe(140);
    expect(root.height).toBe(76);
    // aligned left by 10, width 50 at scale 2: needs 110 wide
    a.active = false;
    b.active = false;
    w.enabled = true;
    // Called directly, so the check does not depend on which changes the component watches. The
    // result is 10 + 50 × 2 = 110, without the left and right paddings of 5.
    calc.calculate();
    expect(root.width).toBe(110);
  });

  it("recomputes when a child it watches resizes, not for children added after its enable", () => {
    const root = node(canvas(), "box");
    const a = node(root, "a", 10, 10);
    root.addComponent(AutoCalculateSizeByChildren).left = 10;
    eng!.tick();
    eng!.tick();
    // Only left was set, so the width is 10 for the child plus 10 of padding; after the resize it
    // is 30 + 10.
    expect(root.width).toBe(20);
    a.width = 30;
    eng!.tick();
    expect(root.width).toBe(40);
    const late = node(root, "late", 10, 10);
    eng!.tick();
    late.width = 300;
    eng!.tick();
    expect(root.width).toBe(40);
  });

  it("emits its size change after every pass, also when the size stayed", () => {
    const { root, calc } = sizer();
    node(root, "a", 10, 10);
    let events = 0;
    root.on(Node.EventType.SIZE_CHANGED, () => events++);
    // The first pass takes the box from 0 × 0 to 20 × 16 and the second leaves it there. A total
    // of two means one event per pass, with no extra one for the real change.
    calc.calculate();
    calc.calculate();
    expect(events).toBe(2);
  });
});

describe("AutoSuitHeight", () => {
  // With useExtHeight the starting gap of 500 - 400 = 100 is kept: a parent of 450 gives 350,
  // while 800 would give 700 and is held at the original 400. Without it the child takes the
  // smaller of the parent's height and its own original height.
  it.each([
    [true, 800, 400],
    [true, 450, 350],
    [false, 350, 350],
    [false, 800, 400],
  ])("useExtHeight %s, parent height %s → %s", (useExt, parentHeight, expected) => {
    const parent = node(canvas(), "parent", 100, 500);
    const child = node(parent, "child", 100, 400);
    const suit = child.addComponent(AutoSuitHeight);
    suit.useExtHeight = useExt;
    eng!.tick();
    // No tick follows, so the child has to adapt within this assignment.
    parent.height = parentHeight;
    expect(child.height).toBe(expected);
  });

  it("does nothing without a parent and updates when originHeight is assigned", () => {
    const parent = node(canvas(), "parent", 100, 500);
    const child = node(parent, "child", 100, 400);
    const suit = child.addComponent(AutoSuitHeight);
    eng!.tick();
    suit.originHeight = 300;
    expect(child.height).toBe(300);
    child.removeFromParent();
    // Without a parent the new value does not reach the node, which keeps the 300 from before.
    suit.originHeight = 100;
    expect(child.height).toBe(300);
  });
});

describe("WidgetFollower", () => {
  function follow(setup: (f: WidgetFollower) => void) {
    const root = canvas();
    const target = node(root, "target", 200, 100);
    target.setPosition(0, 0);
    const self = node(root, "self", 40, 20);
    const f = self.addComponent(WidgetFollower);
    setup(f);
    // The target comes last, after the edges and offsets are configured, and the tick then places
    // the follower.
    f.target = target;
    eng!.tick();
    return { target, self, f };
  }

  // The target spans -100 to 100 by -50 to 50. Left 10 gives -100 + 10 = -90 and top 5 gives 50 -
  // 5 = 45; the follower's own 40 × 20 does not enter the sum.
  it.each([
    ["left 10", (f: WidgetFollower) => ((f.isAlignLeft = true), (f.alignLeft = 10)), -90, 0],
    ["right 10", (f: WidgetFollower) => ((f.isAlignRight = true), (f.alignRight = 10)), 90, 0],
    ["top 5", (f: WidgetFollower) => ((f.isAlignTop = true), (f.alignTop = 5)), 0, 45],
    ["bottom 5", (f: WidgetFollower) => ((f.isAlignBottom = true), (f.alignBottom = 5)), 0, -45],
    ["centre offsets", (f: WidgetFollower) => ((f.isHorizontalCenter = true), (f.horizontalCenter = 7), (f.verticallCenter = -3)), 7, -3],
  ])("%s", (_name, set, x, y) => {
    const { self } = follow(set);
    expect([self.x, self.y]).toEqual([x, y]);
  });

  it("stretches between both edges and follows a moved, rescaled target", () => {
    const { target, self } = follow((f) => ((f.isAlignLeft = true), (f.isAlignRight = true), (f.alignLeft = 10), (f.alignRight = 30)));
    // Both margins come off the target's width: 200 - 10 - 30 = 160.
    expect(self.width).toBe(160);
    expect(self.x).toBe(80);
    target.setPosition(100, 50);
    target.setScale(2, 2);
    eng!.tick();
    expect([self.x, self.y, self.scaleX]).toEqual([180, 50, 2]);
  });

  it("refuses a target inside its own node and stops aligning", () => {
    const logs = captureLog();
    try {
      const root = canvas();
      const self = node(root, "self", 40, 20);
      const inner = node(self, "inner", 10, 10);
      const f = self.addComponent(WidgetFollower);
      f.target = inner;
      // A place of its own makes it visible that two ticks of a refused follower leave the node
      // where it was.
      self.setPosition(3, 4);
      eng!.tick();
      eng!.tick();
      expect(f._isErrorParent).toBe(true);
      expect([self.x, self.y]).toEqual([3, 4]);
      // One message after two ticks shows that the refusal is not logged again on every frame.
      expect(logs.texts().filter((l) => l.includes("出现循环堆栈调用")).length).toBe(1);
    } finally {
      // Restoring in finally keeps a failed expectation from leaving the log captured for later
      // tests.
      logs.restore();
    }
  });
});

describe("BackgroundParallax and CircleRoundAnimation", () => {
  it("moves each background by its factor of the content's x", () => {
    const root = canvas();
    const far = node(root, "far");
    far.setPosition(10, 20);
    const near = node(root, "near");
    const para = root.addComponent(BackgroundParallax);
    para.backgrounds = [far, near];
    para.parallaxScales = [0.5, 2];
    // This tick comes before the scroll view exists, so the backgrounds are still at their
    // starting places when scrolling begins.
    eng!.tick();
    const svNode = node(root, "sv", 100, 100);
    const sv = svNode.addComponent(ScrollView);
    sv.content = node(svNode, "content", 300, 100);
    sv.content.x = -300;
    para.onScroll(sv);
    eng!.tick();
    // The shift is added to the starting x: 10 + 0.5 × -300 = -140 and 0 + 2 × -300 = -600. The y
    // of 20 is left alone.
    expect([far.x, far.y, near.x]).toEqual([-140, 20, -600]);
  });

  it("starts Radius to the right and completes a circle at Speed 90 in 4 s", () => {
    const root = canvas();
    const n = node(root, "orbit");
    n.setPosition(50, 50);
    const anim = n.addComponent(CircleRoundAnimation);
    anim.Speed = 90;
    // The node's place (50, 50) becomes the centre, with a radius of 20 that the test leaves at
    // its default. One second at 90 is a quarter turn, from (70, 50) up to (50, 70), so the motion
    // is anticlockwise; three more seconds bring it back to the start.
    eng!.advance(1);
    expect(n.x).toBeCloseTo(50);
    expect(n.y).toBeCloseTo(70);
    eng!.advance(3);
    expect(n.x).toBeCloseTo(70);
    expect(n.y).toBeCloseTo(50);
  });
});
