/*
 * Checks the two touch area shapes on their own, without the overlay: which points they contain,
 * how they move into another space and how they print. `transform` shifts an area's centre by the
 * given node and then adds the offset, while `orginPos` keeps the centre passed to the
 * constructor. `touchNode` supplies the space to convert from.
 */
import { describe, expect, it } from "vitest";
import { GuideTouchAreaCircle } from "../../../src/module/guide/touchArea/GuideTouchAreaCircle.js";
import { GuideTouchAreaRect } from "../../../src/module/guide/touchArea/GuideTouchAreaRect.js";
import { isGuideTouchArea } from "../../../src/module/guide/touchArea/GuideTouchArea.js";
import { Graphics, Node, Vec2 } from "../../../src/platform/engine/index.js";

/** A screen-sized node centred at (360, 640), as the overlay's touch node. */
function touchNode(): Node {
  const node = new Node("guide_view");
  node.setContentSize(720, 1280);
  node.setPosition(360, 640);
  return node;
}

describe("rectangle area", () => {
  const rect = () => new GuideTouchAreaRect(new Vec2(10, 20), 40, 60);

  it("is laid around its centre; the centre is kept as the unconverted position", () => {
    const r = rect();
    // `x` and `y` are the low corner: 10 - 40 / 2 and 20 - 60 / 2, both -10.
    expect([r.x, r.y, r.width, r.height]).toEqual([-10, -10, 40, 60]);
    expect(r.getCenter()).toEqual(new Vec2(10, 20));
    expect(r.orginPos).toEqual(new Vec2(10, 20));
    expect(r.valid).toBe(true);
    expect(r.inner).toBe(0);
  });

  // The area spans x -10 to 30 and y -10 to 50, with the borders included.
  it.each([
    [-10, -10, true],
    [30, 50, true],
    [10, 20, true],
    [30.01, 50, false],
    [-10, -10.01, false],
  ])("touchIn(%d, %d) is %s (edges inside)", (x, y, inside) => {
    expect(rect().touchIn({ x, y })).toBe(inside);
  });

  it("converts from the node's space to world space and adds the offset; size and unconverted position stay", () => {
    const r = new GuideTouchAreaRect(new Vec2(-360, -640), 100, 80);
    // (-360, -640) plus the node's position (360, 640) is (0, 0), then the offset makes it (5,
    // -5).
    r.transform(touchNode(), new Vec2(5, -5));
    expect(r.getCenter()).toEqual(new Vec2(5, -5));
    expect([r.width, r.height]).toEqual([100, 80]);
    expect(r.orginPos).toEqual(new Vec2(-360, -640));
    expect(String(r)).toBe("x:5,y:-5,width:100,height:80");
  });

  it("without an offset only converts", () => {
    const r = new GuideTouchAreaRect(new Vec2(-300, -600), 0, 0);
    r.transform(touchNode(), null);
    expect(r.getCenter()).toEqual(new Vec2(60, 40));
  });

  it("outlines itself on a drawing surface", () => {
    const g = new Node("g").addComponent(Graphics);
    rect().debug(g);
    expect(g.commands.map((c) => c.op)).toEqual(["rect", "stroke"]);
  });
});

describe("circle area", () => {
  // (35, 35) is 49.5 from the centre and inside; (36, 36) is 50.9 and outside.
  it.each([
    [50, 0, true],
    [35, 35, true],
    [36, 36, false],
  ])("of the default radius 50: touchIn(%d, %d) is %s", (x, y, inside) => {
    expect(new GuideTouchAreaCircle(new Vec2(0, 0)).touchIn({ x, y })).toBe(inside);
  });

  it("converts its centre, keeps the radius and the unconverted position, and logs its centre", () => {
    // The third argument comes back as `inner`, untouched by the conversion.
    const c = new GuideTouchAreaCircle(new Vec2(-359, -638), 30, 7);
    c.transform(touchNode(), { x: 0, y: 0 });
    expect(c.getCenter()).toEqual(new Vec2(1, 2));
    expect(c.orginPos).toEqual(new Vec2(-359, -638));
    expect(c.inner).toBe(7);
    expect(String(c)).toBe("x:1,y:2,radius:30");
  });
});

it("only the two area classes count as touch areas", () => {
  // A plain point is refused although it has coordinates, and null gives false instead of
  // throwing.
  expect(
    [new GuideTouchAreaRect(new Vec2(0, 0), 1, 1), new GuideTouchAreaCircle(new Vec2(0, 0)), { x: 0, y: 0 }, null].map(isGuideTouchArea),
  ).toEqual([true, true, false, false]);
});
