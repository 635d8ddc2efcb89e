/*
 * Checks how Label measures text, wraps it, shrinks it and resizes its node, and at which point of
 * a frame that happens. Setting a property leaves the node's size alone; the next tick, or
 * forceUpdate, does the measuring and writes the results to lines, textWidth, shrinkScale and the
 * node's size. The expected numbers rest on the test engine's fixed character widths: half the
 * font size for a narrow character and the full font size for a Chinese one. A fresh engine and
 * canvas are made for a test and disposed of after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  Color,
  Component,
  Director,
  Label,
  LabelOutline,
  LabelOverflow,
  Node,
  Prefab,
  director,
  instantiate,
} from "../../../../src/platform/engine/index.js";
import { TestEngine, C, P, bundleFixture, fixtureSource, loadAssetNow } from "../../../../src/platform/engine/testing/index.js";
import { child, startEngine } from "./helpers.js";

let eng: TestEngine;
let canvas: Node;

beforeEach(() => ({ eng, canvas } = startEngine()));
afterEach(() => eng.dispose());

/**
 * Builds a label under the canvas with the metrics the tables below count on. Nothing is measured
 * yet, so callers tick before reading sizes.
 */
function label(text: string, overflow: LabelOverflow, size?: [number, number], wrap = true): Label {
  const n = child(canvas, "label", size);
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = 20;
  l.lineHeight = 30;
  l.overflow = overflow;
  l.enableWrapText = wrap;
  return l;
}

describe("overflow", () => {
  // font size 20: narrow characters 10 wide; line height 30
  it.each([
    ["none sizes the node to the text", "abcd efgh", LabelOverflow.NONE, [0, 0], true, [90, 30], ["abcd efgh"]],
    ["none keeps explicit lines", "ab\nabcd", LabelOverflow.NONE, [500, 500], true, [40, 60], ["ab", "abcd"]],
    ["resize-height keeps the width and wraps", "abcd efgh", LabelOverflow.RESIZE_HEIGHT, [50, 5], false, [50, 60], ["abcd", "efgh"]],
    ["clamp keeps the node", "abcd efgh", LabelOverflow.CLAMP, [50, 30], true, [50, 30], ["abcd", "efgh"]],
    ["shrink keeps the node", "abcd efgh", LabelOverflow.SHRINK, [45, 30], false, [45, 30], ["abcd efgh"]],
  ] as const)("%s", (_n, text, overflow, size, wrap, nodeSize, lines) => {
    // Nine characters at 10 each make "abcd efgh" 90 wide. At width 50 it breaks at the space,
    // which is dropped, giving two lines and a height of 60. RESIZE_HEIGHT wraps even with
    // wrapping switched off, and NONE ignores the node's given size.
    const l = label(text, overflow, [size[0], size[1]], wrap);
    eng.tick();
    expect([l.node.width, l.node.height]).toEqual(nodeSize);
    expect(l.lines).toEqual(lines);
  });

  it.each([
    ["lines beyond the height", "abcd efgh", true, 1, true],
    ["text beyond the width without wrapping", "abcd efgh", false, 1, true],
    ["text that fits", "abc", true, 1, false],
  ])("clamp cuts off %s", (_n, text, wrap, visible, clipped) => {
    // The box holds one 30-high line. Wrapped text loses its second line, and unwrapped text stays
    // on one line but is 90 wide in a box of 50.
    const l = label(text, LabelOverflow.CLAMP, [50, 30], wrap);
    eng.tick();
    expect(l.visibleLineCount).toBe(visible);
    expect(l.clipped).toBe(clipped);
  });

  it.each([
    ["fits: no scaling", "abc", [50, 30], false, 1, 1],
    ["one line scaled to the width", "abcd efgh", [45, 30], false, 0.5, 1],
    ["one line scaled to the height", "ab", [100, 15], false, 0.5, 1],
    // two lines at 2/3: 40 × 2/3 wide ≤ 50, 60 × 2/3 high ≤ 40; one line would need 5/9
    ["wrapped lines scaled to fit both ways", "abcd efgh", [50, 40], true, 2 / 3, 2],
  ] as const)("shrink: %s", (_n, text, size, wrap, scale, lines) => {
    const l = label(text, LabelOverflow.SHRINK, [size[0], size[1]], wrap);
    eng.tick();
    // The scale is the largest that fits both directions: 45 / 90 gives 0.5 by width, 15 / 30
    // gives 0.5 by height, and text that already fits stays at 1 and is not enlarged.
    expect(l.shrinkScale).toBeCloseTo(scale, 5);
    expect(l.actualFontSize).toBeCloseTo(20 * scale, 4);
    expect(l.lines.length).toBe(lines);
    // The small tolerance absorbs floating-point error from scales such as 2/3.
    expect(l.textWidth).toBeLessThanOrEqual(size[0] + 1e-6);
    expect(l.textHeight).toBeLessThanOrEqual(size[1] + 1e-6);
  });

  it("follows a width change of a resize-height label", () => {
    // The starting height of 0 doesn't matter, as this mode works it out from the width: 90 fits
    // in 100 for one line, but needs two lines in 50.
    const l = label("abcd efgh", LabelOverflow.RESIZE_HEIGHT, [100, 0]);
    eng.tick();
    expect(l.node.height).toBe(30);
    l.node.width = 50;
    eng.tick();
    expect(l.node.height).toBe(60);
  });
});

describe("when sizes update", () => {
  it("not at assignment, but within the frame, before the layouts; at once with forceUpdate", () => {
    const l = label("ab", LabelOverflow.NONE);
    eng.tick();
    const seenByLayouts: number[] = [];
    // Stands in for a layout at the layout stage of the frame, so it records the width that real
    // layouts would work with.
    const layoutPass = (): void => void seenByLayouts.push(l.node.width);
    director.addPostUpdatePass(layoutPass, Director.POST_UPDATE_LAYOUT);
    try {
      l.string = "abcd";
      // Still the width of "ab", as the assignment alone measures nothing.
      expect(l.node.width).toBe(20);
      eng.tick();
      expect(seenByLayouts).toEqual([40]);
      l.string = "abcdef";
      l.forceUpdate();
      expect(l.node.width).toBe(60);
    } finally {
      // Removed in a finally block so that a failed expectation doesn't leave the pass on the
      // shared director.
      director.removePostUpdatePass(layoutPass);
    }
  });

  it("the next frame's update sees the width of text set in this frame's update", () => {
    const seen: number[] = [];
    // Reads the width before lengthening the text, so a reading shows the result of the previous
    // frame's write: "x" written in the first frame is seen as 10 in the second, "xx" as 20 in the
    // third.
    class Writer extends Component {
      n = 0;
      protected update(): void {
        const l = this.getComponent(Label)!;
        seen.push(l.node.width);
        l.string = "x".repeat(++this.n);
      }
    }
    const l = label("", LabelOverflow.NONE);
    l.node.addComponent(Writer);
    eng.tick();
    eng.tick();
    eng.tick();
    // The first reading precedes any text from Writer, so it is left out.
    expect(seen.slice(1)).toEqual([10, 20]);
  });

  it("a label under an inactive node waits until it is shown", () => {
    const l = label("ab", LabelOverflow.NONE);
    eng.tick();
    l.node.active = false;
    l.string = "abcd";
    eng.tick();
    // The tick passed over the hidden label, so the old width of 20 stands until the node is
    // active again.
    expect(l.node.width).toBe(20);
    l.node.active = true;
    eng.tick();
    expect(l.node.width).toBe(40);
  });

  it("shows any value written to string as text", () => {
    const l = label("", LabelOverflow.NONE);
    // The cast gets a number past the type of string, as untyped data could; it comes out as four
    // characters, 40 wide.
    (l as unknown as { string: unknown }).string = 1234;
    eng.tick();
    expect(l.lines).toEqual(["1234"]);
    expect(l.node.width).toBe(40);
  });
});

describe("serialised fields", () => {
  it("a prefab sets label and outline fields", () => {
    // The engine from beforeEach has no assets, so it is replaced by one that holds the prefab's
    // bundle and loads it synchronously for loadAssetNow.
    eng.dispose();
    eng = TestEngine.create({
      assets: fixtureSource(
        bundleFixture("ui", {
          tip: P("tip", { size: [100, 0] }, [
            C("Label", { string: "你好 world", fontSize: 24, lineHeight: 28, overflow: LabelOverflow.RESIZE_HEIGHT }),
            C("LabelOutline", { color: "#ff0000", width: 3 }),
          ]),
        }),
      ),
      syncLoads: true,
    });
    eng.runScene();
    const node = instantiate(loadAssetNow("ui/tip", Prefab));
    eng.find("Canvas").addChild(node);
    eng.tick();
    // 你好 = 48, then " world" (72) does not fit in 100: two lines
    expect(node.getComponent(Label)!.lines).toEqual(["你好", "world"]);
    // Two lines at the prefab's line height of 28, in place of the height of 0 it was given.
    expect(node.height).toBe(56);
    const outline = node.getComponent(LabelOutline)!;
    expect(outline.color.equals(new Color(255, 0, 0))).toBe(true);
    expect(outline.width).toBe(3);
  });

  it("defaults", () => {
    const l = new Node().addComponent(Label);
    expect([l.string, l.fontSize, l.lineHeight, l.overflow, l.enableWrapText]).toEqual(["", 40, 40, LabelOverflow.NONE, true]);
    const o = new Node().addComponent(LabelOutline);
    expect([o.color.toHex(), o.width]).toEqual(["#000000", 1]);
  });
});

it("the glyph atlas texture is shared until the engine resets", () => {
  const t = Label.getGlyphAtlasTexture();
  expect(Label.getGlyphAtlasTexture()).toBe(t);
  expect(t.loaded).toBe(true);
  // Creating an engine resets the shared state, including the cached atlas. Storing it in eng lets
  // afterEach dispose of it.
  eng = TestEngine.create();
  expect(Label.getGlyphAtlasTexture()).not.toBe(t);
});
