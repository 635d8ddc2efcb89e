/*
 * Checks how a Sprite sizes its node and which shapes it hands out for drawing, using a running
 * TestEngine rather than mocks. Each test gets a new engine and canvas, and `sprite` puts a Sprite
 * on a child of that canvas. Size modes act in the engine's sync pass, so those tests tick before
 * they read the node, while the geometry tests ask the sprite for quads or a polygon directly. Two
 * tests need prefabs and assets, so they dispose the engine and put another in `eng`, which
 * `afterEach` then disposes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  Node,
  Prefab,
  Sprite,
  SpriteFillType,
  SpriteFrame,
  SpriteSizeMode,
  SpriteType,
  instantiate,
  type SpriteQuad,
} from "../../../../src/platform/engine/index.js";
import {
  TestEngine,
  $asset,
  $builtin,
  C,
  P,
  bundleFixture,
  fixtureSource,
  image,
  loadAssetNow,
} from "../../../../src/platform/engine/testing/index.js";
import { child, frame, startEngine } from "./helpers.js";

let eng: TestEngine;
let canvas: Node;

// The outer parentheses make this a destructuring assignment to the two module variables; without
// them the brace would open a function body.
beforeEach(() => ({ eng, canvas } = startEngine()));
afterEach(() => eng.dispose());

/**
 * Without `size` the node stays 0 × 0, which is what lets a frame size it. A given size is on the
 * node before the Sprite exists, so the first sync finds it there.
 */
function sprite(f: SpriteFrame | null, mode: SpriteSizeMode, size?: [number, number]): Sprite {
  const s = child(canvas, "sprite", size).addComponent(Sprite);
  s.sizeMode = mode;
  s.spriteFrame = f;
  return s;
}

const size = (n: Node): [number, number] => [n.width, n.height];
/**
 * The rectangle, original size and offset all differ, so a test can tell which of them a result
 * came from.
 */
const trimmed = (): SpriteFrame => frame(40, 30, { originalSize: [64, 48], offset: [2, -1] });

describe("size modes", () => {
  it.each([
    ["trimmed: the frame's rectangle", SpriteSizeMode.TRIMMED, [40, 30]],
    ["raw: the original size", SpriteSizeMode.RAW, [64, 48]],
    ["custom: untouched", SpriteSizeMode.CUSTOM, [0, 0]],
  ] as const)("a new frame on a 0 × 0 node, %s", (_n, mode, expected) => {
    const s = sprite(trimmed(), mode);
    eng.tick();
    expect(size(s.node)).toEqual(expected);
  });

  it("a later frame resizes the node, not before the sync pass unless forced", () => {
    const s = sprite(frame(10, 10), SpriteSizeMode.TRIMMED);
    eng.tick();
    s.spriteFrame = frame(20, 30);
    // Assigning a frame does not touch the node at once: the old 10 × 10 is still there until the
    // next tick.
    expect(size(s.node)).toEqual([10, 10]);
    eng.tick();
    expect(size(s.node)).toEqual([20, 30]);
    s.spriteFrame = frame(5, 6);
    // `forceUpdate` does the resize without a tick, for callers that need the new size at once.
    s.forceUpdate();
    expect(size(s.node)).toEqual([5, 6]);
  });

  it("an explicit node size wins over the frame and turns the mode to custom", () => {
    const s = sprite(frame(10, 10), SpriteSizeMode.TRIMMED, [100, 50]);
    eng.tick();
    expect(size(s.node)).toEqual([100, 50]);
    expect(s.sizeMode).toBe(SpriteSizeMode.CUSTOM);
  });

  // Here the first size came from the sync itself, so the sprite has to tell its own 10 × 10 from
  // the 80 × 80 set later. The later 20 × 20 frame must not win.
  it("resizing the node after the first sync turns the mode to custom", () => {
    const s = sprite(frame(10, 10), SpriteSizeMode.TRIMMED);
    eng.tick();
    s.node.setContentSize(80, 80);
    s.spriteFrame = frame(20, 20);
    eng.tick();
    expect(size(s.node)).toEqual([80, 80]);
    expect(s.sizeMode).toBe(SpriteSizeMode.CUSTOM);
  });

  it("switching back from custom resizes to the frame", () => {
    const s = sprite(frame(10, 20), SpriteSizeMode.CUSTOM, [99, 99]);
    eng.tick();
    // Setting the mode must count as a request to resize. Otherwise the 99 × 99 would pass for an
    // explicit size, as in the tests above, and turn the mode back to custom.
    s.sizeMode = SpriteSizeMode.TRIMMED;
    eng.tick();
    expect(size(s.node)).toEqual([10, 20]);
  });

  it("a prefab's sprite frame sizes a node the prefab gives no size", () => {
    // Assets are handed over when an engine is created, so the one from `beforeEach` has to be
    // replaced. `canvas` still belongs to the old engine, which is why the node is added to a
    // Canvas looked up in the new one.
    eng.dispose();
    eng = TestEngine.create({
      assets: fixtureSource(
        bundleFixture("ui", {
          icon: P("icon", [C("Sprite", { spriteFrame: $asset("ui/pic", "SpriteFrame"), type: SpriteType.SLICED })]),
          pic: image(24, 36),
        }),
      ),
      syncLoads: true,
    });
    eng.runScene();
    const node = instantiate(loadAssetNow("ui/icon", Prefab));
    eng.find("Canvas").addChild(node);
    eng.tick();
    // The 24 × 36 is the picture's own size; being sliced does not keep the node from taking it.
    expect(size(node)).toEqual([24, 36]);
    expect(node.getComponent(Sprite)!.type).toBe(SpriteType.SLICED);
  });
});

describe("the shared white frame", () => {
  it("a prefab's colour sprite on it draws a rectangle of its node's size in the node's colour and opacity", () => {
    eng.dispose();
    const box = P("box", { size: [300, 40], pos: [10, 20], color: "#336699", opacity: 128 }, [
      C("Sprite", { spriteFrame: $builtin("white", "SpriteFrame") }),
    ]);
    eng = TestEngine.create({
      assets: fixtureSource(
        bundleFixture("ui", { panel: P("panel", [box, P("bare", { size: [50, 50], color: "#ff0000" }, [C("Sprite")])]) }),
      ),
      syncLoads: true,
    });
    eng.runScene();
    const panel = instantiate(loadAssetNow("ui/panel", Prefab));
    eng.find("Canvas").addChild(panel);
    eng.tick();
    const entries = eng.drawList().filter((e) => e.node.parent === panel && !e.standIn);
    // The hex form carries the opacity as its last two digits: 128 is 80 in hexadecimal.
    expect(entries.map((e) => [e.node.name, e.kind, e.color.toHex(), e.opacity])).toEqual([["box", "Sprite", "#33669980", 128]]);
    // the bare sprite has no picture: it stands in, it is not a colour rectangle
    expect(eng.drawList().find((e) => e.node.name === "bare")?.standIn).toEqual({ kind: "tile", label: "", color: null });
    const s = entries[0]!.component as Sprite;
    expect(s.spriteFrame).toBe(SpriteFrame.white);
    expect(size(s.node)).toEqual([300, 40]);
    // Quads are local to the node and centred on its anchor, so x is −300 / 2 and y is −40 / 2;
    // the node's position (10, 20) does not show in them.
    expect(rects(s.getQuads())).toEqual([[-150, -20, 300, 40]]);
  });
});

/**
 * Used by a test above its declaration. That works because test bodies run only after the whole
 * module has been evaluated.
 */
const rects = (qs: SpriteQuad[]): number[][] => qs.map((q) => [q.x, q.y, q.width, q.height]);

describe("geometry", () => {
  // node 100 × 60 anchored at its centre: local rectangle (−50, −30, 100, 60)
  function shaped(f: SpriteFrame, type: SpriteType): Sprite {
    // Custom mode keeps the node at 100 × 60 whatever the frame measures, so the numbers expected
    // below depend on the type alone.
    const s = sprite(f, SpriteSizeMode.CUSTOM, [100, 60]);
    s.type = type;
    return s;
  }

  it("simple covers the node; untrimmed keeps the frame inside its original size at its offset", () => {
    const s = shaped(trimmed(), SpriteType.SIMPLE);
    expect(rects(s.getQuads())).toEqual([[-50, -30, 100, 60]]);
    s.trim = false;
    // scale 100/64 × 60/48; content 40 × 30 → 62.5 × 37.5, centred at offset (2, −1) scaled
    const [q] = s.getQuads();
    expect(q!.width).toBeCloseTo(62.5);
    expect(q!.height).toBeCloseTo(37.5);
    // The offset relates centres, so the centre is compared: (3.125, −1.25). The quad therefore
    // starts at (−28.125, −20), inside the node's rectangle.
    expect(q!.x + q!.width / 2).toBeCloseTo(2 * (100 / 64));
    expect(q!.y + q!.height / 2).toBeCloseTo(-1 * (60 / 48));
  });

  it.each([
    ["insets that fit keep their sizes", { left: 10, right: 20, top: 5, bottom: 15 }, [10, 70, 20], [15, 40, 5]],
    ["insets wider than the node shrink in proportion", { left: 120, right: 80, top: 0, bottom: 0 }, [60, 40], [60]],
    ["zero insets give one quad", { left: 0, right: 0, top: 0, bottom: 0 }, [100], [60]],
  ])("sliced: %s", (_n, insets, cols, rows) => {
    // Columns run left, middle, right: 100 − 10 − 20 leaves 70. Insets of 120 and 80 need 200 on a
    // width of 100, so both are halved to 60 and 40 and no middle is left.
    const s = shaped(frame(40, 40, { insets }), SpriteType.SLICED);
    const qs = s.getQuads();
    // A band of no width or height gives no quads, so the three rows yield 9, 2 and 1.
    expect(qs.length).toBe(cols.length * rows.length);
    expect([...new Set(qs.map((q) => q.width))].sort((a, b) => a - b)).toEqual([...new Set(cols)].sort((a, b) => a - b));
    expect([...new Set(qs.map((q) => q.height))].sort((a, b) => a - b)).toEqual([...new Set(rows)].sort((a, b) => a - b));
    // The sets above lose how often each size occurs; the total area shows that the pieces add up
    // to the whole node.
    const area = qs.reduce((a, q) => a + q.width * q.height, 0);
    expect(area).toBeCloseTo(100 * 60);
  });

  it("sliced texture coordinates follow the frame's insets, not the stretched sizes", () => {
    const s = shaped(frame(40, 40, { insets: { left: 10, right: 10, top: 10, bottom: 10 } }), SpriteType.SLICED);
    // Index 4 is the middle of the nine quads whether they are listed by rows or by columns.
    const centre = s.getQuads()[4]!;
    // 10 / 40 and 30 / 40 of the texture. Taken from the stretched sizes, u0 would be 10 / 100
    // instead.
    expect([centre.u0, centre.u1, centre.v0, centre.v1]).toEqual([0.25, 0.75, 0.25, 0.75]);
    expect([centre.width, centre.height]).toEqual([80, 40]);
  });

  it("tiled repeats the frame and cuts the last tiles", () => {
    // Tiling starts at the bottom left and goes along each row: three full tiles of 30 and a rest
    // of 10 across, one of 40 and a rest of 20 up.
    const qs = shaped(frame(30, 40), SpriteType.TILED).getQuads();
    expect(rects(qs)).toEqual([
      [-50, -30, 30, 40],
      [-20, -30, 30, 40],
      [10, -30, 30, 40],
      [40, -30, 10, 40],
      [-50, 10, 30, 20],
      [-20, 10, 30, 20],
      [10, 10, 30, 20],
      [40, 10, 10, 20],
    ]);
    // The last tile is cut, not squeezed: 10 of 30 texels across and 20 of 40 up.
    expect([qs[7]!.u1, qs[7]!.v1]).toEqual([1 / 3, 0.5]);
  });

  it.each([
    ["horizontal from the left", SpriteFillType.HORIZONTAL, 0, 0.25, [-50, -30, 25, 60]],
    ["horizontal backwards", SpriteFillType.HORIZONTAL, 1, -0.5, [0, -30, 50, 60]],
    ["horizontal clamped to the node", SpriteFillType.HORIZONTAL, 0.5, 2, [0, -30, 50, 60]],
    ["vertical from the bottom", SpriteFillType.VERTICAL, 0, 0.5, [-50, -30, 100, 30]],
  ] as const)("filled %s", (_n, fillType, start, range, rect) => {
    const s = shaped(frame(10, 10), SpriteType.FILLED);
    s.fillType = fillType;
    s.fillStart = start;
    // Start and range are fractions of the node, and a negative range runs backwards: start 1 with
    // −0.5 covers 0.5 to 1, so x goes from 0 to 50. Start 0.5 with range 2 would end at 2.5 and is
    // cut at 1.
    s.fillRange = range;
    expect(rects(s.getQuads())).toEqual([rect]);
  });

  it.each([
    // centre of the node, starting along +x
    [
      "a quarter counter-clockwise",
      0.25,
      [
        [0, 0],
        [50, 0],
        [50, 30],
        [0, 30],
      ],
    ],
    [
      "a quarter clockwise",
      -0.25,
      [
        [0, 0],
        [50, 0],
        [50, -30],
        [0, -30],
      ],
    ],
    [
      "a half",
      0.5,
      [
        [0, 0],
        [50, 0],
        [50, 30],
        [-50, 30],
        [-50, 0],
      ],
    ],
  ])("radial fill: %s", (_n, range, points) => {
    const s = shaped(frame(10, 10), SpriteType.FILLED);
    s.fillType = SpriteFillType.RADIAL;
    // The centre is given in fractions of the node, so 0.5 and 0.5 are the local point (0, 0).
    s.fillCenter.x = 0.5;
    s.fillCenter.y = 0.5;
    s.fillRange = range;
    // The polygon starts at the centre, goes to the edge at the start angle, takes in each corner
    // the sweep passes and ends on the last ray. The half turn passes two corners, hence five
    // points.
    const poly = s.getFillPolygon()!;
    expect(poly.length).toBe(points.length);
    poly.forEach((p, i) => {
      expect(p.x).toBeCloseTo(points[i]![0]!);
      expect(p.y).toBeCloseTo(points[i]![1]!);
    });
    // A radial fill is drawn from its polygon alone, so there must be no quads beside it.
    expect(s.getQuads()).toEqual([]);
  });

  it("an empty fill draws nothing", () => {
    const s = shaped(frame(10, 10), SpriteType.FILLED);
    s.fillRange = 0;
    expect(s.hasRenderContent()).toBe(false);
    s.fillRange = 0.1;
    expect(s.hasRenderContent()).toBe(true);
  });
});
