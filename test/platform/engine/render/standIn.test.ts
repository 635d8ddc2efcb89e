import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Button,
  Color,
  Label,
  MissingAssets,
  Node,
  Skeleton,
  Sprite,
  SpriteSizeMode,
  SpriteFrame,
  SpriteType,
  buttonGlyphOf,
  figurePoseOf,
  setEngineDiagnostics,
  standInTheme,
  type StandIn,
} from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { skeletonData, skeletonJson } from "../anim/fixtures.js";
import { child, frame, startEngine } from "./helpers.js";

let eng: TestEngine;
let canvas: Node;

beforeEach(() => ({ eng, canvas } = startEngine()));
afterEach(() => {
  eng.dispose();
  setEngineDiagnostics(null);
});

function bare(name: string, size: [number, number], setup?: (s: Sprite) => void): Sprite {
  const s = child(canvas, name, size).addComponent(Sprite);
  s.sizeMode = SpriteSizeMode.CUSTOM;
  setup?.(s);
  return s;
}

const standInOf = (name: string): StandIn | undefined | null => {
  const entry = eng.drawList().find((e) => e.node.name === name);
  return entry ? (entry.standIn ?? undefined) : null;
};

describe("a sprite without a picture", () => {
  it.each<[string, [number, number], (s: Sprite) => void, StandIn | undefined | null]>([
    ["a full-screen backing", [720, 1280], () => {}, { kind: "panel" }],
    ["a wide bar", [400, 40], () => {}, { kind: "panel" }],
    ["a sliced icon-sized frame", [80, 80], (s) => (s.type = SpriteType.SLICED), { kind: "panel" }],
    ["an icon", [80, 80], () => {}, { kind: "tile", label: "", color: null }],
    [
      "an icon with its entity's hint (first character, quality colour)",
      [100, 100],
      (s) => (s.standInHint = { label: "勇者", color: new Color(79, 182, 255) }),
      { kind: "tile", label: "勇", color: new Color(79, 182, 255) },
    ],
    [
      "an icon with a number's hint shows the number whole",
      [80, 80],
      (s) => (s.standInHint = { label: "12" }),
      { kind: "tile", label: "12", color: null },
    ],
    [
      "a frame without texture",
      [80, 80],
      (s) => {
        s.spriteFrame = frame(8, 8);
        s.spriteFrame.clearTexture();
      },
      { kind: "tile", label: "", color: null },
    ],
    ["one emptied on purpose", [80, 80], (s) => (s.blankWhenEmpty = true), null],
    ["one of no size", [0, 0], () => {}, null],
    ["one with its picture", [80, 80], (s) => (s.spriteFrame = frame(80, 80)), undefined],
  ])("%s", (_what, size, setup, want) => {
    bare("s", size, setup);
    eng.tick();
    expect(standInOf("s")).toEqual(want);
  });

  it("a tiny node's tile keeps the hint colour as its own copy", () => {
    const colour = new Color(255, 81, 81);
    bare("s", [40, 40], (s) => (s.standInHint = { label: "x", color: colour }));
    eng.tick();
    colour.r = 0;
    expect(standInOf("s")).toEqual({ kind: "tile", label: "x", color: new Color(255, 81, 81) });
  });
});

describe("a button's plate", () => {
  /** A button node with a plate sprite on it (or, for `childPlate`, on its first child) and optionally a label. */
  function button(
    name: string,
    o: { size?: [number, number]; text?: string; textColor?: Color; childPlate?: boolean; white?: Color } = {},
  ): Sprite {
    const btn = child(canvas, name, o.size ?? [64, 64]);
    btn.addComponent(Button);
    const plateNode = o.childPlate ? child(btn, "img", o.size ?? [64, 64]) : btn;
    const plate = plateNode.addComponent(Sprite);
    plate.sizeMode = SpriteSizeMode.CUSTOM;
    if (o.white) {
      plate.spriteFrame = SpriteFrame.white;
      plateNode.color = o.white;
    }
    if (o.text !== undefined) {
      const label = child(btn, "label", [60, 30]);
      label.addComponent(Label).string = o.text;
      if (o.textColor) label.color = o.textColor;
    }
    return plate;
  }

  it.each<[string, () => Sprite, StandIn | undefined]>([
    ["a close button showing nothing else carries ×", () => button("closeBtn"), { kind: "tile", label: "×", color: null }],
    ["so do btn_close and close_btn", () => button("btn_close"), { kind: "tile", label: "×", color: null }],
    ["a close button's picture on its child", () => button("btnClose", { childPlate: true }), { kind: "tile", label: "×", color: null }],
    ["a sliced back button", () => ((s) => ((s.type = SpriteType.SLICED), s))(button("backBtn")), { kind: "panel", label: "‹" }],
    ["a help button", () => button("btn_help"), { kind: "tile", label: "?", color: null }],
    ["a close button with an empty label", () => button("btn_close", { text: "" }), { kind: "tile", label: "×", color: null }],
    [
      "a close button with its own label keeps it, without a glyph",
      () => button("closeBtn", { text: "关闭" }),
      { kind: "tile", label: "", color: null },
    ],
    ["a full-screen closing mask is a backing, without a glyph", () => button("closeArea", { size: [720, 1280] }), { kind: "panel" }],
    ["a button whose name gives no glyph", () => button("btn_claim"), { kind: "tile", label: "", color: null }],
    [
      "a white untinted plate stands in under its label",
      () => button("back_btn", { size: [220, 70], text: "返回", white: Color.WHITE }),
      { kind: "panel" },
    ],
    [
      "a white untinted close plate carries ×",
      () => button("btn_close", { size: [60, 60], white: Color.WHITE }),
      { kind: "tile", label: "×", color: null },
    ],
    [
      "a plate under a dark label (a style meant for a bright picture) is light",
      () => button("getBtn", { size: [240, 80], text: "领 取", textColor: new Color(48, 30, 27) }),
      { kind: "panel", light: true },
    ],
    [
      "a tinted white close plate carries ×",
      () => button("closeBtn", { size: [60, 60], white: new Color(240, 180, 40) }),
      { kind: "tile", label: "×", color: null },
    ],
    [
      "a tinted white toggle plate carries its arrow",
      () => button("btn_left_toggle", { size: [60, 60], white: new Color(240, 180, 40) }),
      { kind: "tile", label: "‹", color: null },
    ],
    [
      "a tinted white plate is drawn as it is",
      () => button("btn_ok", { size: [220, 70], text: "确定", white: new Color(40, 90, 160) }),
      undefined,
    ],
  ])("%s", (_what, make, want) => {
    const plate = make();
    eng.tick();
    const entry = eng.drawList().find((e) => e.component === plate);
    expect(entry?.standIn).toEqual(want);
  });

  it.each<[string, string, [number, number], (s: Sprite) => void, StandIn | undefined]>([
    ["an add sign over the plate carries +", "spriteSelectAdd", [60, 60], () => {}, { kind: "tile", label: "+", color: null }],
    ["a sign whose name gives no glyph stays blank", "spriteSelect", [60, 60], () => {}, { kind: "tile", label: "", color: null }],
    [
      "a sign with its entity's hint keeps the hint",
      "iconAdd",
      [60, 60],
      (s) => (s.standInHint = { label: "勇" }),
      { kind: "tile", label: "勇", color: null },
    ],
    ["a sign with its picture draws it", "spriteSelectAdd", [60, 60], (s) => (s.spriteFrame = frame(60, 60)), undefined],
  ])("%s", (_what, name, size, setup, want) => {
    const plate = button("btnSelect", { size: [140, 140] });
    const sign = child(plate.node, name, size).addComponent(Sprite);
    sign.sizeMode = SpriteSizeMode.CUSTOM;
    setup(sign);
    eng.tick();
    expect(eng.drawList().find((e) => e.component === sign)?.standIn).toEqual(want);
    expect(eng.drawList().find((e) => e.component === plate)?.standIn).toEqual({ kind: "tile", label: "", color: null });
  });

  it("a white plate that is no button's is drawn as it is", () => {
    const s = bare("plate", [220, 70], (s) => (s.spriteFrame = SpriteFrame.white));
    eng.tick();
    expect(eng.drawList().find((e) => e.component === s)?.standIn).toBeUndefined();
  });

  it.each([
    ["closeBtn", "×"],
    ["btn_close", "×"],
    ["close_btn", "×"],
    ["btnClose2", "×"],
    ["img_back", "‹"],
    ["btn_return", "‹"],
    ["btnAdd", "+"],
    ["btn_left_arrow", "‹"],
    ["attrNumNode", "i"],
    ["btn_detail", "i"],
    ["background", ""],
    ["closet", ""],
    ["btn_claim", ""],
  ])("the glyph of %s is %j", (name, glyph) => expect(buttonGlyphOf(name)).toBe(glyph));
});

describe("a skeleton without data", () => {
  function figure(named: boolean): Skeleton {
    const sk = new Node("model").addComponent(Skeleton);
    if (named) sk.standInFigure = { name: "勇者", team: 1 };
    canvas.addChild(sk.node);
    return sk;
  }

  it("draws nothing unless a caller named the figure; then a figure of its team moving on the skeleton's time", () => {
    figure(false);
    eng.tick();
    expect(standInOf("model")).toBeNull();
    eng.dispose();
    ({ eng, canvas } = startEngine());
    const sk = figure(true);
    sk.timeScale = 2;
    sk.playStandInMotion("attack");
    eng.tick(0.1);
    const first = standInOf("model");
    expect(first).toMatchObject({ kind: "figure", name: "勇者", team: 1, motion: "attack" });
    expect((first as { time: number }).time).toBeCloseTo(0.2);
    sk.paused = true;
    eng.tick(0.1);
    expect((standInOf("model") as { time: number }).time).toBeCloseTo(0.2);
  });

  it("draws the figure over a placeholder model, whose tracks and bones run as usual; no figure unnamed", () => {
    const json = skeletonJson();
    (json.skeleton as Record<string, unknown>).placeholder = true;
    const sk = figure(true);
    sk.skeletonData = skeletonData(json);
    sk.setAnimation(0, "attack", false);
    sk.playStandInMotion("attack");
    eng.tick(0.25);
    expect(standInOf("model")).toMatchObject({ kind: "figure", name: "勇者", team: 1, motion: "attack" });
    expect((standInOf("model") as { time: number }).time).toBeCloseTo(0.25);
    expect([sk.showsStandIn, sk.getCurrent(0)?.trackTime, sk.findBone("hip")?.x]).toEqual([true, 0.25, 10]);
    sk.standInFigure = null;
    eng.tick();
    expect(eng.drawList().find((e) => e.node.name === "model")).toMatchObject({ kind: "Skeleton" });
    expect(standInOf("model")).toBeUndefined();
  });

  it("draws its real content once it has data, and no figure", () => {
    const sk = figure(true);
    sk.skeletonData = skeletonData();
    eng.tick();
    const entry = eng.drawList().find((e) => e.node.name === "model");
    expect(entry?.kind).toBe("Skeleton");
    expect(entry?.standIn).toBeUndefined();
  });
});

describe("figure poses", () => {
  const len = standInTheme.motionSeconds;
  it.each<[Parameters<typeof figurePoseOf>[0], number, (p: ReturnType<typeof figurePoseOf>) => void]>([
    ["attack", len / 2, (p) => expect(p.dx).toBeGreaterThan(0.4)],
    ["attack", len * 2, (p) => expect([p.dx, p.lean]).toEqual([0, 0])],
    ["hit", len / 2, (p) => expect([p.dx < 0, p.flash > 0]).toEqual([true, true])],
    ["hit", len * 2, (p) => expect(p.flash).toBe(0)],
    ["die", len * 5, (p) => expect(p.lean).toBe(-90)],
    ["move", 0.05, (p) => expect(p.dy).toBeGreaterThan(0)],
  ])("%s at %ss", (motion, time, check) => check(figurePoseOf(motion, time)));
});

describe("missing assets", () => {
  it("are warned about once each per run", () => {
    const warn = vi.fn();
    setEngineDiagnostics({ warn, error: vi.fn() });
    expect([MissingAssets.report("a.png"), MissingAssets.report("a.png"), MissingAssets.report("b.png")]).toEqual([true, false, true]);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(MissingAssets.count).toBe(2);
    eng.dispose();
    ({ eng, canvas } = startEngine());
    expect(MissingAssets.has("a.png")).toBe(false);
  });
});
