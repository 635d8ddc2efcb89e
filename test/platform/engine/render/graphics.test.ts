/*
 * Checks how Graphics turns path calls into recorded commands, paints and filled areas, without
 * drawing any pixels. Path calls gather in a current path; fill or stroke records a paint with a
 * snapshot of the style, and filled paths also become polygons that containsPoint and the fill
 * bounds use. The tests work on a bare node and need no engine.
 */
import { describe, expect, it } from "vitest";
import { Color, Graphics, LineCap, LineJoin, Node } from "../../../../src/platform/engine/index.js";

const graphics = (): Graphics => new Node("g").addComponent(Graphics);

describe("commands", () => {
  it("records path calls and paints with the style in force at the paint", () => {
    const g = graphics();
    g.lineWidth = 18;
    g.lineJoin = LineJoin.BEVEL;
    g.lineCap = LineCap.BUTT;
    g.strokeColor = new Color(0, 0, 0);
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.stroke();
    g.lineWidth = 14;
    g.lineJoin = LineJoin.MITER;
    g.lineTo(10, 10);
    g.stroke();
    expect(g.commands.map((c) => c.op)).toEqual(["moveTo", "lineTo", "stroke", "lineTo", "stroke"]);
    const [first, second] = g.paints;
    // The first paint still has width 18 although lineWidth became 14 before the second. The zeros
    // are the numeric values of BEVEL and BUTT, and 10 is the untouched default miter limit.
    expect(first).toMatchObject({ op: "stroke", style: { lineWidth: 18, lineJoin: 0, lineCap: 0, miterLimit: 10 } });
    expect(second).toMatchObject({ op: "stroke", style: { lineWidth: 14, lineJoin: LineJoin.MITER } });
  });

  it("a paint keeps a copy of the colour", () => {
    const g = graphics();
    g.rect(0, 0, 1, 1);
    g.fill();
    // Changes the colour object in place, not through the setter, so a paint holding a reference
    // would show 0 here.
    g.fillColor.r = 0;
    expect(g.paints[0]).toMatchObject({ op: "fill", color: { r: 255 } });
  });

  it("clear forgets commands and filled areas", () => {
    const g = graphics();
    g.circle(0, 0, 5);
    g.fill();
    g.clear();
    expect(g.commands).toEqual([]);
    expect(g.containsPoint({ x: 0, y: 0 })).toBe(false);
    expect(g.hasRenderContent()).toBe(false);
  });

  it("defaults", () => {
    const g = graphics();
    expect([g.lineWidth, g.lineJoin, g.lineCap, g.miterLimit, g.strokeColor.toHex(), g.fillColor.toHex()]).toEqual([
      2,
      LineJoin.MITER,
      LineCap.BUTT,
      10,
      "#000000",
      "#ffffff",
    ]);
  });
});

describe("filled areas", () => {
  // Flat top and bottom at y = ±r, corners on the x axis at ±R.
  const hexagon = (g: Graphics, R: number, r: number): void => {
    g.moveTo(-R / 2, r);
    g.lineTo(-R, 0);
    g.lineTo(-R / 2, -r);
    g.lineTo(R / 2, -r);
    g.lineTo(R, 0);
    g.lineTo(R / 2, r);
    g.close();
    g.fill();
  };

  // The point (35, 30) lies within the bounding box, but at y = 30 the slanted edge from (40, 0)
  // to (20, 34.64) is at x ≈ 22.7, so it is outside.
  it.each([
    ["hexagon centre", { x: 0, y: 0 }, true],
    ["hexagon near its right corner", { x: 38, y: 0 }, true],
    ["outside its slanted edge", { x: 35, y: 30 }, false],
    ["below it", { x: 0, y: -40 }, false],
  ])("%s", (_n, p, inside) => {
    const g = graphics();
    hexagon(g, 40, 34.64);
    expect(g.containsPoint(p)).toBe(inside);
  });

  // a sector of radius 10 from 0 to 90 degrees, counter-clockwise
  it.each([
    ["inside the quarter", { x: 4, y: 4 }, true],
    ["the other side of the centre", { x: -4, y: -4 }, false],
    ["beyond the radius", { x: 8, y: 8 }, false],
  ])("counter-clockwise arc sector: %s", (_n, p, inside) => {
    // Starting at the centre makes the closed path a pie slice. (8, 8) is about 11.3 from the
    // centre, past the radius of 10.
    const g = graphics();
    g.moveTo(0, 0);
    g.arc(0, 0, 10, 0, Math.PI / 2, true);
    g.close();
    g.fill();
    expect(g.containsPoint(p)).toBe(inside);
  });

  it("a clockwise arc from 0 to 90 degrees sweeps the other three quarters", () => {
    const g = graphics();
    g.moveTo(0, 0);
    g.arc(0, 0, 10, 0, Math.PI / 2, false);
    g.close();
    g.fill();
    expect(g.containsPoint({ x: 4, y: 4 })).toBe(false);
    expect(g.containsPoint({ x: -4, y: -4 })).toBe(true);
  });

  it("a paint ends the path: the next path call starts a new one", () => {
    const g = graphics();
    g.rect(0, 0, 10, 10);
    g.fill();
    g.stroke();
    // The earlier fill and stroke share the first rectangle's path; this call opens a second one,
    // hence two polygons. The bounds span both, 0 to 30, while the gap at x = 15 stays unfilled.
    g.rect(20, 0, 10, 10);
    g.fill();
    expect(g.getFillPolygons().length).toBe(2);
    expect(g.containsPoint({ x: 5, y: 5 })).toBe(true);
    expect(g.containsPoint({ x: 25, y: 5 })).toBe(true);
    expect(g.containsPoint({ x: 15, y: 5 })).toBe(false);
    expect(g.getFillBounds()).toMatchObject({ x: 0, y: 0, width: 30, height: 10 });
  });

  it("strokes alone fill nothing", () => {
    const g = graphics();
    g.rect(0, 0, 10, 10);
    g.stroke();
    expect(g.containsPoint({ x: 5, y: 5 })).toBe(false);
    // A stroke is still something to draw, though it adds no area to hit.
    expect(g.hasRenderContent()).toBe(true);
  });
});
