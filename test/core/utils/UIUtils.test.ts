/*
 * Checks the node helpers of UIUtils on a test engine with a running scene: opacity, size, scale,
 * widget offsets, font loading and ready-made tweens. Each test gets a new engine and hangs its
 * nodes under the Canvas. Fonts arrive only after some ticks, and tweens move only when the test
 * starts them and ticks the engine, so both are driven by hand. Log output is captured throughout,
 * so that failed loads can be checked.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GrayEffect } from "../../../src/component/effects/GrayEffect.js";
import { UIUtils } from "../../../src/core/utils/UIUtils.js";
import { Label, Node, Widget, type Font, type Tween } from "../../../src/platform/engine/index.js";
import { TestEngine, bundleFixture, fixtureSource } from "../../../src/platform/engine/testing/index.js";
import { captureLog } from "../../extension/log/capture.js";

/**
 * The two fonts lie in different bundles: setFont finds "num" under fonts/bmf in resources, and
 * setCommonFont finds "stfont_0" under fonts/ttf in login.
 */
const files = fixtureSource(
  bundleFixture("resources", { "fonts/bmf/num.fnt": "info face=num size=24\ncommon lineHeight=24\n" }),
  bundleFixture("login", { "fonts/ttf/stfont_0.ttf": new Uint8Array([0, 1, 0, 0]) }),
);

let eng: TestEngine;
let canvas: Node;
let log: ReturnType<typeof captureLog>;

// The scene has to run before Canvas can be looked up in it.
beforeEach(() => {
  eng = TestEngine.create({ assets: files });
  eng.runScene();
  canvas = eng.find("Canvas");
  log = captureLog();
});

afterEach(() => {
  log.restore();
  eng.dispose();
});

function child(name = "n"): Node {
  const n = new Node(name);
  canvas.addChild(n);
  return n;
}

/**
 * The font setters are called without waiting for a result, so a few ticks give the load time to
 * finish or fail before the label is read.
 */
const settle = () => {
  for (let i = 0; i < 4; i++) eng.tick();
};

describe("node settings", () => {
  // Every row starts from a 10 by 20 node, so a side that was left out shows its old value, while
  // 0 is a real size and is applied. Hiding works through opacity alone; showing sets 255 and does
  // not bring back the earlier 10.
  it.each<[string, (n: Node) => void, (n: Node) => unknown, unknown]>([
    ["setOpacity", (n) => UIUtils.setOpacity(n, 128), (n) => n.opacity, 128],
    ["setNodeRenderAble off keeps the node active", (n) => UIUtils.setNodeRenderAble(n, false), (n) => [n.opacity, n.active], [0, true]],
    [
      "setNodeRenderAble on",
      (n) => {
        n.opacity = 10;
        UIUtils.setNodeRenderAble(n, true);
      },
      (n) => n.opacity,
      255,
    ],
    ["setUISize both", (n) => UIUtils.setUISize(n, 30, 40), (n) => [n.width, n.height], [30, 40]],
    ["setUISize width only", (n) => UIUtils.setUISize(n, 30), (n) => [n.width, n.height], [30, 20]],
    ["setUISize height only", (n) => UIUtils.setUISize(n, undefined, 40), (n) => [n.width, n.height], [10, 40]],
    ["setUISize to 0", (n) => UIUtils.setUISize(n, 0, 0), (n) => [n.width, n.height], [0, 0]],
    ["setScaleVec3", (n) => UIUtils.setScaleVec3(n, { x: 2, y: 3, z: 4 }), (n) => [n.scaleX, n.scaleY], [2, 3]],
  ])("%s", (_name, act, read, expected) => {
    const n = child();
    n.setContentSize(10, 20);
    act(n);
    expect(read(n)).toEqual(expected);
  });

  it("setScaleVec3 copies: a later change of the vector does not follow", () => {
    const n = child();
    const v = { x: 2, y: 2, z: 1 };
    UIUtils.setScaleVec3(n, v);
    v.x = 5;
    expect(n.scaleX).toBe(2);
  });

  it("missing nodes are ignored", () => {
    expect(() => {
      UIUtils.setOpacity(null, 1);
      UIUtils.setNodeRenderAble(undefined, true);
      UIUtils.setUISize(null, 1, 1);
      UIUtils.setWigdetHV(null, 1, 1);
      UIUtils.setScaleVec3(null, { x: 1, y: 1 });
    }).not.toThrow();
  });

  // Switching grey off must not create the effect just to turn it off.
  it("setGrey off on a node without the grey effect adds nothing", () => {
    const n = child();
    UIUtils.setGrey(n, false);
    expect(n.getComponent(GrayEffect)).toBeNull();
  });
});

describe("setWigdetHV", () => {
  function centred(): { node: Node; widget: Widget } {
    const holder = child("holder");
    holder.setContentSize(200, 100);
    const node = new Node("w");
    node.setContentSize(10, 10);
    const widget = node.addComponent(Widget);
    widget.isAlignHorizontalCenter = true;
    widget.isAlignVerticalCenter = true;
    holder.addChild(node);
    // This tick lets the widget settle the node at the holder's centre first, so a later move
    // comes from the new offsets.
    eng.tick();
    return { node, widget };
  }

  // No tick runs between the call and the reading of the position, so setWigdetHV has to align the
  // node itself. An offset that is left out stays at 0.
  it.each<[string, number | undefined, number | undefined, [number, number]]>([
    ["both offsets", 30, -20, [30, -20]],
    ["horizontal only", 30, undefined, [30, 0]],
    ["vertical only", undefined, -20, [0, -20]],
  ])("%s: set and applied at once", (_name, h, v, [x, y]) => {
    const { node, widget } = centred();
    UIUtils.setWigdetHV(node, h, v);
    expect([widget.horizontalCenter, widget.verticalCenter]).toEqual([x, y]);
    expect([node.x, node.y]).toEqual([x, y]);
  });

  it("a node without a widget gets none", () => {
    const n = child();
    UIUtils.setWigdetHV(n, 5, 5);
    expect(n.getComponent(Widget)).toBeNull();
    expect([n.x, n.y]).toEqual([0, 0]);
  });
});

describe("fonts", () => {
  function label(): Label {
    return child("label").addComponent(Label);
  }

  it("setFont loads the bitmap font, keeps a reference and puts it on the label", () => {
    const lb = label();
    UIUtils.setFont("num", lb);
    settle();
    const font = lb.font as Font;
    expect(font?.kind).toBe("bitmap");
    expect(font.fontFamily).toBe("num");
    // The count is read before the second font is loaded, so it covers only the label's own load.
    const held = font.refCount;
    const other = label();
    UIUtils.setCommonFont("stfont_0", other);
    settle();
    expect((other.font as Font).kind).toBe("ttf");
    // the bitmap font holds one more reference than a font that is not kept
    expect(held).toBe((other.font as Font).refCount + 1);
  });

  it.each<[string, (name: string, lb: Label) => void]>([
    ["setFont", (name, lb) => UIUtils.setFont(name, lb)],
    ["setCommonFont", (name, lb) => UIUtils.setCommonFont(name, lb)],
  ])("%s of a missing font logs the failure and leaves the label", (_name, set) => {
    const lb = label();
    set("missing", lb);
    settle();
    expect(lb.font).toBeNull();
    expect(log.lines.some((l) => l.stream === "error" && l.line.includes("加载拼字失败"))).toBe(true);
  });

  // The load finishes after its label is gone, so the code that runs then has to check the label
  // before setting the font.
  it("a label destroyed while its font loads is left alone", () => {
    const lb = label();
    UIUtils.setFont("num", lb);
    lb.node.destroy();
    expect(() => settle()).not.toThrow();
    expect(lb.font).toBeNull();
  });
});

describe("tweens", () => {
  /** Starts the tween and reads `read` after each of the durations. */
  function run(tween: Tween<Node>, node: Node, steps: readonly number[], read: (n: Node) => number): number[] {
    tween.start();
    // Each value is read after its own tick, and the durations add up: entry n shows the node at
    // the sum of the first n steps.
    return steps.map((dt) => {
      eng.tick(dt);
      return read(node);
    });
  }

  // The caller has to call start; a tween that is only built leaves the node as it is.
  it("are built without starting", () => {
    const n = child();
    for (const t of [UIUtils.blink(n, 0.5), UIUtils.shade(n), UIUtils.shake(n, 1, 10, 2, 2)]) expect(t.running).toBe(false);
  });

  // Each fade takes the given 0.5 s, so halfway the opacity is 127.5, rounded to 128. The last two
  // steps go through a second round to show that it repeats.
  it("blink fades out and in, forever", () => {
    const n = child();
    const seen = run(UIUtils.blink(n, 0.5), n, [0.25, 0.25, 0.25, 0.25, 0.5, 0.5], (x) => x.opacity);
    expect(seen.map(Math.round)).toEqual([128, 0, 128, 255, 0, 255]);
  });

  // Each leg takes the full time, whatever its span: the first goes from 0 to the angle, the later
  // ones cross from one side to the other. With 1 s and 30 degrees, half a second gives 15.
  it.each<[string, [number?, number?], number[], number[]]>([
    ["defaults: 10 degrees, 0.25 s", [], [0.25, 0.25, 0.25, 0.25], [10, -10, 10, -10]],
    ["own time and angle", [1, 30], [0.5, 0.5, 1, 1, 1], [15, 30, -30, 30, -30]],
  ])("shade swings: %s", (_name, args, steps, angles) => {
    const n = child();
    const seen = run(UIUtils.shade(n, ...args), n, steps, (x) => x.rotation);
    expect(seen.map((a) => Math.round(a * 1000) / 1000)).toEqual(angles);
  });

  // In the first row y goes from 100 to 110, 90, 105, 95, 102.5 and back to 100, as the swing is
  // divided by 2 each time it has gone down. Its steps add up to 1.5 s for a duration of 1, so the
  // duration is not the length of the whole tween.
  it.each<[string, [number, number, number, number], number[], number[]]>([
    // step 0.5: up, then per swing up, down, (÷ decay) up; then back
    ["two swings halving", [1, 10, 2, 2], [0.125, 0.125, 0.25, 0.25, 0.125, 0.25, 0.25, 0.125], [110, 110, 90, 105, 105, 95, 102.5, 100]],
    ["one swing, no decay", [2, 4, 1, 1], [0.5, 0.5, 1, 1, 0.5], [104, 104, 96, 104, 100]],
    // guarded: a count of 0 moves up and back; a decay of 0 keeps the swing size
    ["no swings", [1, 10, 0, 2], [0.25, 0.25], [110, 100]],
    ["decay 0", [1, 10, 1, 0], [0.25, 0.25, 0.5, 0.5, 0.25], [110, 110, 90, 110, 100]],
  ])("shake moves only y: %s", (_name, [duration, amplitude, times, decay], steps, ys) => {
    const n = child();
    n.setPosition(7, 100, 3);
    const tween = UIUtils.shake(n, duration, amplitude, times, decay);
    const seen = run(tween, n, steps, (x) => x.y);
    expect(seen.map((y) => Math.round(y * 1000) / 1000)).toEqual(ys);
    expect([n.x, n.z]).toEqual([7, 3]);
    // The listed steps end exactly on the last position; one more short tick makes sure the tween
    // has ended before running is read.
    eng.tick(0.1);
    expect(tween.running).toBe(false);
  });

  // The rest height is read when the tween is built, so the node returns to 50 although it was
  // moved to 0 before the start. Code that moves a node has to do so before building its shake.
  it("shake keeps the position taken when it was built", () => {
    const n = child();
    n.setPosition(0, 50);
    const tween = UIUtils.shake(n, 1, 10, 1, 1);
    n.setPosition(0, 0);
    tween.start();
    eng.advance(5);
    expect(n.y).toBe(50);
  });
});
