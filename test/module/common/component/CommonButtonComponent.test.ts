/*
 * Checks how the common button turns a style number into a background image, a text colour and an
 * outline, and how setData combines these with icon and text. Buttons are instantiated from small
 * prefabs, and one engine tick lets start run, which writes the stored style again. The tests then
 * read the result from the child sprite and label. Styles are applied on top of what is already
 * there, so several cases write two in a row to see what remains.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BTN_COLOR } from "../../../../src/core/config/ClientEnum.js";
import { GrayEffect } from "../../../../src/component/effects/GrayEffect.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { CommonButtonComponent } from "../../../../src/module/common/component/CommonButtonComponent.js";
import { LabelOutline, Prefab, instantiate } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { $comp, C, P, bundleFixture, fixtureSource, loadAssetNow } from "../../../../src/platform/engine/testing/fixtures.js";

const IMG = "resources/ui/common/btn/";

/**
 * The parts flags leave out the component's references, not the child nodes, so a bare button has
 * children it knows nothing about. The style goes into the _color field, as stored prefab data
 * would, without passing through the setter.
 */
const button = (color: BTN_COLOR, bgSource = "", parts: { bg?: boolean; label?: boolean; icon?: boolean } = {}) => {
  const { bg = true, label = true, icon = true } = parts;
  return P(
    "btn",
    { size: [200, 80] },
    [
      C("CommonButtonComponent", {
        _color: color,
        ...(bg ? { spriteBg: $comp("bg", "GameSprite") } : {}),
        ...(label ? { label: $comp("label", "Label") } : {}),
        ...(icon ? { icon: $comp("icon", "GameSprite") } : {}),
      }),
    ],
    [P("bg", [C("GameSprite", { _source: bgSource })]), P("label", [C("Label", { string: "old" })]), P("icon", [C("GameSprite")])],
  );
};

let eng: TestEngine;
beforeEach(() => {
  eng = TestEngine.create({
    assets: fixtureSource(
      bundleFixture("common", {
        "prefabs/none": button(BTN_COLOR.NONE),
        "prefabs/yellow": button(BTN_COLOR.YELLOW, IMG + "common_btn_huangse"),
        "prefabs/bare": button(BTN_COLOR.NONE, "", { bg: false, label: false, icon: false }),
      }),
    ),
    syncLoads: true,
  });
  eng.runScene();
});
afterEach(() => eng.dispose());

/**
 * With start false the node is in the scene but has not ticked, so a test can install spies before
 * start runs.
 */
function make(name = "none", start = true): CommonButtonComponent {
  const node = instantiate(loadAssetNow("common/prefabs/" + name, Prefab));
  eng.find("Canvas").addChild(node);
  if (start) eng.tick();
  return node.getComponent(CommonButtonComponent)!;
}

/**
 * The outline is null when the label has no LabelOutline component, which differs from an outline
 * of some colour.
 */
const look = (b: CommonButtonComponent) => ({
  image: b.spriteBg!.source,
  text: b.label!.node.color.toHex(),
  outline: b.label!.node.getComponent(LabelOutline)?.color.toHex() ?? null,
});

describe("CommonButtonComponent styles", () => {
  // The six large styles share one dark text colour and add no outline. The four small ones bring
  // their own text and outline colours.
  it.each([
    [BTN_COLOR.GREEN, "common_btn_lv", "#301e1b", null],
    [BTN_COLOR.YELLOW, "common_btn_huangse", "#301e1b", null],
    [BTN_COLOR.GRAY, "common_btn_huise", "#301e1b", null],
    [BTN_COLOR.PURPLE, "common_btn_zise", "#301e1b", null],
    [BTN_COLOR.BLUE, "common_btn_lanse", "#301e1b", null],
    [BTN_COLOR.RED, "common_btn_hongse", "#301e1b", null],
    [BTN_COLOR.SMALL_BROWN, "common_btn_xiaoanniu", "#ffdfc2", "#291605"],
    [BTN_COLOR.SMALL_GREY, "common_btn_xiaoanniuhui", "#bfb2a9", "#403731"],
    [BTN_COLOR.SMALL_GREEN, "common_btn_xiaoanniulv", "#e4ffc8", "#05290d"],
    [BTN_COLOR.SMALL_RED, "common_btn_xiaoanniuhong", "#fae0c5", "#291605"],
  ])("style %s draws %s, text %s, outline %s", (color, image, text, outline) => {
    const b = make();
    b.color = color;
    expect(b.color).toBe(color);
    expect(look(b)).toEqual({ image: IMG + image, text, outline });
  });

  // Large styles do not touch an outline that is already there, so the order in which styles are
  // written affects the look.
  it("a large style after a small one keeps the small one's outline", () => {
    const b = make();
    b.color = BTN_COLOR.SMALL_GREEN;
    b.btnColor = BTN_COLOR.YELLOW;
    expect(look(b)).toEqual({ image: IMG + "common_btn_huangse", text: "#301e1b", outline: "#05290d" });
  });

  // NONE and an unknown number behave alike: the image becomes empty, while text and outline stay
  // as SMALL_RED left them.
  it.each([BTN_COLOR.NONE, 99 as BTN_COLOR])("style %s clears the image and keeps the colours", (color) => {
    const b = make();
    b.color = BTN_COLOR.SMALL_RED;
    b.color = color;
    expect(look(b)).toEqual({ image: "", text: "#fae0c5", outline: "#291605" });
  });

  // The second write uses the same value on purpose. A setter that returned early for an unchanged
  // style would leave the button grey.
  it("every style write clears grey, the same style written again too", () => {
    const b = make();
    b.color = BTN_COLOR.BLUE;
    b.isGrey = true;
    expect(b.node.getComponent(GrayEffect)!.enabled).toBe(true);
    b.color = BTN_COLOR.BLUE;
    expect(b.node.getComponent(GrayEffect)!.enabled).toBe(false);
  });

  // The prefab already stores the yellow image, so comparing the final image would not show
  // whether start did anything. Recording the writes shows the clearing and the new assignment in
  // order.
  it("start clears the stored image and writes the style again", () => {
    const b = make("yellow", false);
    const bg = b.spriteBg!;
    const writes: string[] = [];
    const desc = Object.getOwnPropertyDescriptor(GameSprite.prototype, "source")!;
    vi.spyOn(bg, "source", "set").mockImplementation((v: string) => {
      writes.push(v);
      // Forwards to the real setter, so the sprite still changes while its writes are recorded.
      desc.set!.call(bg, v);
    });
    eng.tick();
    expect(writes).toEqual(["", IMG + "common_btn_huangse"]);
    expect(look(b).text).toBe("#301e1b");
  });

  // With no label bound, reading the text gives an empty string and writing it is dropped; setIcon
  // without an icon sprite must not throw either.
  it("without a background the style is only stored", () => {
    const b = make("bare");
    b.color = BTN_COLOR.SMALL_GREEN;
    expect(b.color).toBe(BTN_COLOR.SMALL_GREEN);
    expect(b.string).toBe("");
    b.string = "x";
    b.setIcon("icons/a");
    expect(b.string).toBe("");
  });
});

describe("CommonButtonComponent data", () => {
  it("setData sets icon, style and text; empty fields keep icon and style and empty the text", () => {
    const b = make();
    b.setData({ label: "确定", icon: "icons/a", color: BTN_COLOR.GREEN });
    expect([b.string, b.icon!.source, b.color]).toEqual(["确定", "icons/a", BTN_COLOR.GREEN]);
    // NONE means "keep the style" here, unlike a direct write of color, which would clear the
    // image. An empty label is still written, so the text does become empty.
    b.setData({ label: "", icon: "", color: BTN_COLOR.NONE });
    expect([b.string, b.icon!.source, b.color, b.spriteBg!.source]).toEqual(["", "icons/a", BTN_COLOR.GREEN, IMG + "common_btn_lv"]);
    b.string = "kept";
    // Null data changes nothing, so the text set just before survives.
    b.setData(null);
    expect(b.string).toBe("kept");
  });
});
