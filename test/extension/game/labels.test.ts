/*
 * Checks three text components, GameLabel, MathLabel and GameRichText, in a running test engine. A
 * component is placed under the canvas and configured, then ticked or forced to update, and its
 * text, font, sequence of counted values, line layout or image nodes are read back. The bundle
 * fixture supplies the fonts and the one inline image. The language setting and the spies outlive
 * an engine, so teardown restores them after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LangParser } from "../../../src/config/LangParser.js";
import { GameLabel, fontAssetPath } from "../../../src/extension/game/GameLabel.js";
import { GameRichText, RICH_TEXT_IMAGE_SIZE } from "../../../src/extension/game/GameRichText.js";
import { GameSprite } from "../../../src/extension/game/GameSprite.js";
import { MathLabel } from "../../../src/extension/game/MathLabel.js";
import { LanguageType } from "../../../src/extension/language/LanguageType.js";
import { SettingModule } from "../../../src/module/setting/SettingModule.js";
import { Component, Node, escapeRichText, type Font } from "../../../src/platform/engine/index.js";
import { TestEngine, bundleFixture, fixtureSource, image } from "../../../src/platform/engine/testing/index.js";
import { captureLog } from "../log/capture.js";

/**
 * Four bytes per font are enough, since the tests compare font objects and names and draw no
 * glyphs from them.
 */
const files = fixtureSource(
  bundleFixture("resources", {
    "fonts/stfont_0.ttf": new Uint8Array([0, 1, 0, 0]),
    "fonts/other.ttf": new Uint8Array([0, 1, 0, 0]),
    "chat/emoji/e1": image(26, 26),
  }),
);

let eng: TestEngine;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  eng = TestEngine.create({ assets: files });
  eng.runScene();
  log = captureLog();
});

afterEach(() => {
  log.restore();
  eng.dispose();
  SettingModule.Ins.language = LanguageType.Chinese;
  vi.restoreAllMocks();
});

function add<T extends Component>(cls: new () => T, setup?: (node: Node) => void): T {
  const node = new Node("n");
  // Setup runs before the node joins the scene, so whatever it adds is present at load time, as
  // with a saved prefab.
  setup?.(node);
  eng.find("Canvas").addChild(node);
  // A component added by setup is reused. Adding another would leave the test looking at one
  // without the prepared text.
  return node.getComponent(cls) ?? node.addComponent(cls);
}

const settle = () => {
  for (let i = 0; i < 4; i++) eng.tick();
};

describe("GameLabel", () => {
  it.each([
    [LanguageType.English, "Start", 1],
    [LanguageType.ChineseTraditional, "Start", 1],
    [LanguageType.Chinese, "开始", 0],
    [LanguageType.Default, "开始", 0],
  ])("language %s: a prefab text shows %s", (language, shown, lookups) => {
    SettingModule.Ins.language = language;
    // The replacement translates a single text and returns others unchanged. The call count shows
    // that Chinese and Default skip the lookup altogether, not that they look up and find nothing.
    const spy = vi.spyOn(LangParser, "getPrefab").mockImplementation((t) => (t === "开始" ? "Start" : t));
    // the saved text is in place before the node joins the scene, as a prefab's is
    const lb = add(GameLabel, (n) => {
      n.addComponent(GameLabel).string = "开始";
    });
    expect(lb.string).toBe(shown);
    expect(spy).toHaveBeenCalledTimes(lookups);
    // Text assigned by code after loading is not translated, whatever the language.
    lb.string = "代码文字";
    settle();
    expect(lb.string).toBe("代码文字");
  });

  // Both endings go in the double case, so a.ttf.fnt becomes a, and a path without an ending
  // passes through unchanged.
  it.each([
    ["resources/fonts/stfont_0.ttf", "resources/fonts/stfont_0"],
    ["resources/fonts/a.fnt", "resources/fonts/a"],
    ["resources/fonts/a.ttf.fnt", "resources/fonts/a"],
    ["resources/fonts/a", "resources/fonts/a"],
  ])("font path %s loads %s", (path, cut) => {
    expect(fontAssetPath(path)).toBe(cut);
  });

  it("loads the font at the cut path, holds one reference, keeps it on an empty or failed path", () => {
    const lb = add(GameLabel);
    lb.source = "resources/fonts/stfont_0.ttf";
    settle();
    const font = lb.font as Font;
    expect(font?.name).toContain("stfont_0");
    const held = font.refCount;
    lb.source = "";
    settle();
    // An empty path keeps the current font, unlike a GameSprite, which goes blank.
    expect(lb.font).toBe(font);
    lb.source = "resources/fonts/missing.ttf";
    settle();
    expect(lb.font).toBe(font);
    lb.source = "resources/fonts/other.ttf";
    settle();
    expect(lb.font).not.toBe(font);
    // The old font is released once, when its replacement has arrived. The empty and failed paths
    // in between cost it no reference.
    expect(font.refCount).toBe(held - 1);
    const other = lb.font!;
    const otherHeld = other.refCount;
    lb.node.destroy();
    eng.tick();
    expect(other.refCount).toBe(otherHeld - 1);
  });
});

describe("MathLabel", () => {
  function label(decimalLen = 2): MathLabel {
    const lb = add(MathLabel);
    // Set before any value, because the number of decimals affects how a value is shown.
    lb.decimalLen = decimalLen;
    return lb;
  }

  /** The texts shown frame by frame while a count runs. */
  function countTexts(lb: MathLabel): string[] {
    const seen: string[] = [];
    // Sampling after every tick catches the intermediate texts, and the last sample is taken as
    // the final one.
    for (let i = 0; i < 20; i++) {
      eng.tick();
      seen.push(lb.string);
    }
    return seen;
  }

  it("the first value shows at once; the same value again starts no count", () => {
    const lb = label();
    lb.value = 5;
    expect(lb.string).toBe("5");
    lb.value = 5;
    // Twenty frames without a change show that assigning an equal value does not start a count.
    expect(countTexts(lb).every((t) => t === "5")).toBe(true);
  });

  // Both rows allow two decimals, yet between the whole numbers 10 and 12 the steps are shown
  // whole. Fractions appear when an end has one, as 12.5 does.
  it.each([
    [10, 12.5, "12.5", true],
    [10, 12, "12", false],
  ])("counting %s → %s ends at %s (fractions on the way: %s)", (from, to, end, fractional) => {
    const lb = label(2);
    lb.value = from;
    lb.value = to;
    const seen = countTexts(lb);
    expect(seen.at(-1)).toBe(end);
    expect(seen.some((t) => t.includes("."))).toBe(fractional);
    // More than one distinct text proves that the label really counted and did not jump to the
    // end.
    expect(new Set(seen).size).toBeGreaterThan(1);
  });

  // With no decimals the number is cut, so 12.99 gives 12. Otherwise it is rounded on its decimal
  // form: 0.29 * 100 is slightly below 29 in binary, and cutting would give 0.28, while 1.005 is
  // stored slightly low and must still become 1.01.
  it.each([
    [0, 12.99, "12"],
    [-1, 12.99, "12"],
    [2, 0.29, "0.29"],
    [2, 1.005, "1.01"],
    [1, 2.25, "2.3"],
  ])("decimalLen %s ends a count from 0 to %s at %s", (decimalLen, value, text) => {
    const lb = label(decimalLen);
    lb.value = 0;
    lb.value = value;
    expect(countTexts(lb).at(-1)).toBe(text);
  });

  // A first value skips the count and is shown whole even with two decimals: 12.5 becomes 13 and
  // 0.29 becomes 0. With decimalLen 0 it is cut instead, so 12.99 gives 12 and not 13.
  it.each([
    [2, 12.5, "13"],
    [2, 0.29, "0"],
    [0, 12.99, "12"],
  ])("with decimalLen %s a first value %s shows at once as %s", (decimalLen, value, text) => {
    const lb = label(decimalLen);
    lb.value = value;
    expect(lb.string).toBe(text);
  });

  it("prefix and suffix show at once with the number of that moment", () => {
    const lb = label();
    lb.prefix = "战力：";
    // The first value appears at once, so 0 is only the starting point. The 100 that follows
    // starts the count.
    lb.value = 0;
    lb.value = 100;
    eng.tick();
    eng.tick();
    const mid = lb.tempValue;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(100);
    lb.suffix = "万";
    // Setting the suffix redraws immediately with the rounded value of that moment, not with the
    // target of 100.
    expect(lb.string).toBe("战力：" + String(Math.round(mid)) + "万");
  });

  it("disabling in the middle of a count shows the target", () => {
    const lb = label();
    lb.delay = 0.1;
    lb.value = 1;
    lb.value = 50;
    eng.tick();
    lb.enabled = false;
    expect(lb.string).toBe("50");
    // Twenty more frames show that the interrupted count does not carry on and overwrite the
    // target.
    countTexts(lb);
    expect(lb.string).toBe("50");
  });
});

describe("GameRichText", () => {
  function richText(setup: (r: GameRichText) => void): GameRichText {
    const r = add(GameRichText);
    setup(r);
    // Forces the layout right away, so line numbers and image nodes can be read without a tick.
    r.forceUpdate();
    return r;
  }
  const img = (attrs = "") => `<img src='resources/chat/emoji/e1' ${attrs}/>`;

  it.each([
    ["three images wrap two and one at width 200", 200, img() + img() + img(), [0, 0, 1]],
    ["no maximum width keeps one line", 0, img() + img() + img(), [0, 0, 0]],
    ["an image wider than the maximum stands alone", 100, img("width=150") + img(), [0, 1]],
  ])("%s", (_n, maxWidth, markup, lines) => {
    const r = richText((rt) => {
      rt.maxWidth = maxWidth;
      rt.string = markup;
    });
    expect(r.imageNodes.map((n) => r.getImageInfo(n)!.line)).toEqual(lines);
  });

  it("widens the label to its longest image line without a maximum width", () => {
    const r = richText((rt) => (rt.string = img() + img()));
    expect(r.node.width).toBe(2 * RICH_TEXT_IMAGE_SIZE);
  });

  // The alignment sets the vertical anchor: bottom, the default, is 0, center 0.5 and top 1. A
  // width of 0 counts as not given and falls back to 83, while the height of 40 from the same tag
  // is kept.
  it.each([
    ["", 83, 83, 0],
    ["width=26 height=26 align=center", 26, 26, 0.5],
    ["width=0 height=40 align=top", 83, 40, 1],
    ["align=bottom", 83, 83, 0],
  ])("image %j is %s × %s, anchor y %s", (attrs, w, h, anchorY) => {
    const r = richText((rt) => (rt.string = img(attrs)));
    const n = r.imageNodes[0]!;
    expect([n.width, n.height, n.anchorY]).toEqual([w, h, anchorY]);
    const sp = n.getComponent(GameSprite)!;
    expect(sp.source).toBe("resources/chat/emoji/e1");
  });

  it("image nodes show their images, are reused by a new layout and released on disable", () => {
    const r = richText((rt) => (rt.string = img() + img()));
    settle();
    const frames = r.imageNodes.map((n) => n.getComponent(GameSprite)!.spriteFrame);
    expect(frames.every((f) => f !== null)).toBe(true);
    // A copy is taken, so the comparison below still has the old nodes after the next layout.
    const firstNodes = [...r.imageNodes];
    r.string = "hi" + img();
    r.forceUpdate();
    // The new layout takes a node from the earlier one instead of creating its own.
    expect(firstNodes).toContain(r.imageNodes[0]);
    const frame = frames[0]!;
    const held = frame.refCount;
    r.enabled = false;
    // Two image nodes showed the same picture, so the count is required to drop, not to drop by a
    // fixed amount.
    expect(frame.refCount).toBeLessThan(held);
    expect(r.imageNodes).toEqual([]);
  });

  it("calls a click handler the markup names only when the label registered it", () => {
    const calls: string[] = [];
    class Owner extends Component {
      onLink(_e: unknown, param: string) {
        calls.push("link:" + param);
      }
      /**
       * This method sits on the same component as onLink but is never registered, so naming it
       * must not be enough to run it.
       */
      destroyEverything() {
        calls.push("danger");
      }
    }
    const r = richText((rt) => {
      rt.node.addComponent(Owner);
      rt.string = "<on click='onLink' param='7'>go</on>";
    });
    r.registerClickHandler("onLink");
    expect(r.invokeClickHandler("onLink", "7")).toBe(true);
    expect(r.invokeClickHandler("destroyEverything", "")).toBe(false);
    expect(calls).toEqual(["link:7"]);
    // A refused name is written to the log, so a forgotten registration can be noticed.
    expect(log.texts().some((l) => l.includes("destroyEverything"))).toBe(true);
  });

  it("escaped player text shows as written and opens no tags", () => {
    const name = "<on click='destroyEverything'>x</on><img src='ext_ui/x'/>";
    const r = richText((rt) => (rt.string = "<color=#ff0000>" + escapeRichText(name) + "</color>"));
    // The escaped img tag creates no image node, although the real colour tag around it is still
    // parsed.
    expect(r.imageNodes).toEqual([]);
    // Joining the text of the items across all lines gives the name back character for character,
    // with no escape sequences left in it.
    expect(r.lines.flatMap((l) => l.items.map((i) => i.text)).join("")).toBe(name);
  });
});
