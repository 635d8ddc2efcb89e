/*
 * Exercises a label that draws its text as a row of glyph sprites copied from a prefab, against an
 * in-memory asset bundle. Each test gets a fresh engine with a running scene, a canvas, the digit
 * prefab and a log capture, and teardown restores the log before disposing the engine. Glyph
 * widths differ on purpose (10, 12, 14 and 30), so a slot's name and width together prove which
 * image was drawn. Widths are read after a tick, while names and active flags are also checked
 * right after a setter.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFontLabel } from "../../../src/extension/resources/SpriteFontLabel.js";
import { ResBase } from "../../../src/extension/view/ResBase.js";
import { Layout, Node, Prefab, instantiate } from "../../../src/platform/engine/index.js";
import { TestEngine, $asset, C, P, bundleFixture, fixtureSource, image, loadAssetNow } from "../../../src/platform/engine/testing/index.js";
import { captureLog } from "../log/capture.js";

const glyph = (ch: string, img: string) => P(ch, [C("Sprite", { spriteFrame: $asset(`font/${img}`, "SpriteFrame") })]);

/**
 * The digit glyphs sit one level down under "row" while the star glyph hangs directly off its
 * root, so glyph lookup has to work at both depths.
 */
const files = fixtureSource(
  bundleFixture("font", {
    digits: P("digits", [P("row", [glyph("1", "d1"), glyph("2", "d2"), glyph("3", "d3")])]),
    stars: P("stars", [glyph("1", "star")]),
    d1: image(10, 20),
    d2: image(12, 20),
    d3: image(14, 20),
    star: image(30, 30),
  }),
);

let eng: TestEngine;
let canvas: Node;
let log: ReturnType<typeof captureLog>;
let digits: Prefab;

beforeEach(() => {
  eng = TestEngine.create({ assets: files });
  eng.runScene();
  canvas = eng.find("Canvas");
  digits = loadAssetNow("font/digits", Prefab);
  log = captureLog();
});
afterEach(() => {
  log.restore();
  eng.dispose();
});

function label(fields: { Prefab?: Prefab | null; Label?: string; Spacing?: number } = {}): { node: Node; sfl: SpriteFontLabel } {
  const node = new Node("num");
  const sfl = node.addComponent(SpriteFontLabel);
  // Fields are assigned before the node joins the canvas, so the component already holds its text
  // and prefab when it loads.
  Object.assign(sfl, fields);
  canvas.addChild(node);
  return { node, sfl };
}

/** name and width of every shown slot, in order. */
const shown = (node: Node) => node.children.filter((c) => c.active).map((c) => `${c.name}:${c.width}`);

describe("SpriteFontLabel", () => {
  it("requires a layout; a text set before load is drawn at load", () => {
    const { node, sfl } = label({ Prefab: digits, Label: "12" });
    expect(node.getComponent(Layout)).toBe(sfl.m_Layout);
    eng.tick();
    expect(shown(node)).toEqual(["1:10", "2:12"]);
  });

  it("a shorter text hides the extra slots and the node's width follows the visible ones", () => {
    const { node, sfl } = label({ Prefab: digits, Spacing: 2 });
    sfl.Label = "12312312";
    eng.tick();
    // The glyphs add up to 94, written as 8 * 12 - 2, and 7 gaps of 2 bring the node to 108.
    expect(node.width).toBe(8 * 12 - 2 + 7 * 2); // 10+12+14+10+12+14+10+12, 7 gaps of 2
    sfl.Label = "32";
    eng.tick();
    expect(shown(node)).toEqual(["3:14", "2:12"]);
    // Surplus slots are hidden, not removed: the row still owns 8 children while two are shown.
    expect(node.childrenCount).toBe(8);
    expect(node.width).toBe(14 + 12 + 2);
    sfl.Label = "";
    expect(shown(node)).toEqual([]);
  });

  it("a character without a glyph is logged and its slot is shown empty between its neighbours", () => {
    const { node, sfl } = label({ Prefab: digits });
    sfl.Label = "1x2";
    expect(node.children.filter((c) => c.active).map((c) => c.name)).toEqual(["1", "x", "2"]);
    expect(sfl.m_Sprites[1]!.spriteFrame).toBeNull();
    expect(log.texts().some((l) => l.includes("无法获取资源:") && l.includes("x"))).toBe(true);
  });

  it("without a glyph library every redraw warns and shows nothing", () => {
    const { node, sfl } = label({ Label: "12" });
    sfl.Label = "3";
    expect(shown(node)).toEqual([]);
    // One warning comes from the draw at load with "12", the other from setting "3".
    expect(log.texts().filter((l) => l.includes("缺少字体资源"))).toHaveLength(2);
  });

  it("setting Prefab again disposes the previous glyph instance and redraws", () => {
    const { node, sfl } = label({ Prefab: digits, Label: "1" });
    const first = sfl.m_ResBase!.Root!;
    sfl.Prefab = loadAssetNow("font/stars", Prefab);
    // Checked before the tick, so the old instance must be gone as soon as the setter returns.
    expect(first.isValidStrict).toBe(false);
    eng.tick();
    expect(shown(node)).toEqual(["1:30"]);
  });

  it("a library handed in is used, then disposed like an own one", () => {
    const { node, sfl } = label({ Label: "2" });
    const lib = new ResBase(instantiate(digits), true, true);
    sfl.SetResBase(lib);
    eng.tick();
    expect(shown(node)).toEqual(["2:12"]);
    // The root is kept in a local so its validity can still be read after the label's node is
    // destroyed.
    const root = lib.Root!;
    node.destroy();
    eng.tick();
    expect(root.isValidStrict).toBe(false);
    expect(sfl.m_Sprites).toHaveLength(0);
  });
});
