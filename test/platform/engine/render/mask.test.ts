/*
 * Checks that a Mask limits both touches and drawing for the nodes below it. The hit tests tap
 * world points and see whether the button, which is larger than the mask, got the touch; the
 * draw-list tests add sprites under the mask, tick, and read the masks and clipped flag of the
 * entries. The button, mask and hit counter are rebuilt before a test, so a test may change the
 * mask freely.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Mask, MaskType, Node, Sprite, SpriteSizeMode, type Vec2Like } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { child, frame, startEngine } from "./helpers.js";

// Canvas centred at (360, 640). The mask node is 200 × 200 at its centre: world x 260…460, y 540…740.
// The button under it (through an inner node) is 300 × 300 at the same centre: world x 210…510.
let eng: TestEngine;
let canvas: Node;
let view: Node;
let mask: Mask;
let button: Node;
let hits: number;

beforeEach(() => {
  ({ eng, canvas } = startEngine());
  view = child(canvas, "view", [200, 200]);
  mask = view.addComponent(Mask);
  button = child(child(view, "inner"), "button", [300, 300]);
  hits = 0;
  button.on("touch-start", () => hits++);
});
afterEach(() => eng.dispose());

/**
 * Compares the counter before and after the tap, so several taps in one test are judged
 * separately.
 */
const tapHits = (p: Vec2Like): boolean => {
  const before = hits;
  eng.input.tap(p);
  return hits > before;
};

const CENTRE = { x: 360, y: 640 };
/**
 * At (90, 90) from the centre, this is inside the 200 × 200 rectangle but about 127 away, outside
 * the ellipse of radius 100.
 */
const RECT_CORNER = { x: 450, y: 730 };
/**
 * 130 to the right: past the mask's edge at 460, still on the button, which reaches 510. A miss
 * here is therefore due to the mask.
 */
const OUTSIDE = { x: 490, y: 640 };

describe("hit clipping", () => {
  it.each([
    ["rect", MaskType.RECT, false, CENTRE, true],
    ["rect", MaskType.RECT, false, RECT_CORNER, true],
    ["rect", MaskType.RECT, false, OUTSIDE, false],
    ["inverted rect", MaskType.RECT, true, CENTRE, false],
    ["inverted rect", MaskType.RECT, true, OUTSIDE, true],
    ["ellipse", MaskType.ELLIPSE, false, CENTRE, true],
    ["ellipse", MaskType.ELLIPSE, false, RECT_CORNER, false],
    ["inverted ellipse", MaskType.ELLIPSE, true, RECT_CORNER, true],
    ["image stencil (its rectangle)", MaskType.IMAGE_STENCIL, false, OUTSIDE, false],
  ])("%s mask, touch at %j → hit %s", (_n, type, inverted, p, hit) => {
    mask.type = type;
    mask.inverted = inverted;
    expect(tapHits(p)).toBe(hit);
  });

  it("a graphics stencil clips to its filled shape, and an empty one to nothing", () => {
    mask.type = MaskType.GRAPHICS_STENCIL;
    // Nothing has been filled yet, so even the centre is cut off.
    expect(tapHits(CENTRE)).toBe(false);
    const g = mask.graphics;
    g.moveTo(0, 0);
    g.arc(0, 0, 100, 0, Math.PI / 2, true);
    g.close();
    g.fill();
    // The quarter disc covers the upper right of the mask. This point is (40, 40) from its centre;
    // the next is (-40, -40), in the opposite quarter.
    expect(tapHits({ x: 400, y: 680 })).toBe(true);
    expect(tapHits({ x: 320, y: 600 })).toBe(false);
    g.clear();
    expect(tapHits({ x: 400, y: 680 })).toBe(false);
  });

  it("follows the mask node's transform", () => {
    // at half scale the mask spans x 310…410 and the button 285…435
    view.setScale(0.5);
    expect(tapHits({ x: 400, y: 640 })).toBe(true);
    // On the button, which ends at 435, but past the scaled mask's edge at 410.
    expect(tapHits({ x: 420, y: 640 })).toBe(false);
  });

  it("a disabled mask clips nothing", () => {
    mask.enabled = false;
    expect(tapHits(OUTSIDE)).toBe(true);
  });
});

describe("in the draw list", () => {
  function pic(name: string, at: [number, number]): Node {
    const n = child(view, name, [50, 50], at);
    const s = n.addComponent(Sprite);
    // Keeps the node at 50 × 50 whatever the frame's size, which the overlap numbers below depend
    // on.
    s.sizeMode = SpriteSizeMode.CUSTOM;
    s.spriteFrame = frame(10, 10);
    return n;
  }

  it("lists the masks above an entry and marks entries wholly outside them", () => {
    pic("in", [0, 0]);
    pic("edge", [110, 0]);
    pic("out", [200, 0]);
    eng.tick();
    const entries = eng.drawList().filter((e) => e.kind === "Sprite");
    // The mask reaches 100 from its centre. "edge" spans 85 to 135 and still overlaps it; "out"
    // starts at 175 and is wholly outside.
    expect(entries.map((e) => [e.node.name, e.masks.length, e.clipped])).toEqual([
      ["in", 1, false],
      ["edge", 1, false],
      ["out", 1, true],
    ]);
  });

  it("an inverted mask marks nothing clipped", () => {
    mask.inverted = true;
    pic("out", [200, 0]);
    eng.tick();
    expect(eng.drawList().find((e) => e.node.name === "out")!.clipped).toBe(false);
  });
});
