/*
 * Runs the cost button, the cost cell and the cost notices inside a test engine, on prefabs built
 * in memory. A case takes its widget from make, sets how many of a code are owned, assigns a cost,
 * and reads the text, colour and images from the nodes. The engine is new for each test, while the
 * owned map is shared by the module and has to be emptied. The notice tests move time by calling
 * UpdateMgr themselves, so their durations don't depend on engine frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BTN_COLOR } from "../../../../src/core/config/ClientEnum.js";
import { MathLabel } from "../../../../src/extension/game/MathLabel.js";
import { UpdateMgr } from "../../../../src/extension/update/UpdateMgr.js";
import { ColorCostBtnComponent } from "../../../../src/module/common/component/ColorCostBtnComponent.js";
import { CommonCostItemComponent } from "../../../../src/module/common/component/CommonCostItemComponent.js";
import { CostTipsComponent } from "../../../../src/module/common/component/CostTipsComponent.js";
import { Label, Prefab, RichText, instantiate, type Node } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { $comp, $node, C, P, bundleFixture, fixtureSource, loadAssetNow } from "../../../../src/platform/engine/testing/fixtures.js";
import { COST_KIND, owned } from "./costFixture.js";

const IMG = "resources/ui/common/btn/";

/**
 * numKind names both the component on the "num" node and the type bound to costNum, so the two
 * can't disagree. The amount starts in #010203, which reads back as [1, 2, 3]: a case seeing that
 * colour knows the prefab's own colour is in place. Without withLabel only the binding is left
 * out; the label node stays in the tree.
 */
const costButton = (withLabel: boolean, numKind = "Label") =>
  P(
    "btn",
    { size: [200, 80] },
    [
      C("ColorCostBtnComponent", {
        _color: BTN_COLOR.GREEN,
        spriteBg: $comp("bg", "GameSprite"),
        ...(withLabel ? { label: $comp("label", "Label") } : {}),
        costNode: $node("cost"),
        costIcon: $comp("cost/icon", "GameSprite"),
        costNum: $comp("cost/num", numKind),
        costBg: $comp("cost/bg", "GameSprite"),
      }),
    ],
    [
      P("bg", [C("GameSprite")]),
      P("label", [C("Label")]),
      P(
        "cost",
        { active: false },
        [],
        [P("bg", [C("GameSprite")]), P("icon", [C("GameSprite")]), P("num", { color: "#010203" }, [C(numKind)])],
      ),
    ],
  );

/**
 * Binding paths start at the prefab root, even for the BaseItem on the inner node: its icon is
 * "item/icon", not "icon".
 */
const costCell = P(
  "cell",
  [C("CommonCostItemComponent", { baseItemNode: $node("item"), costTxt: $comp("txt", "RichText") })],
  [
    P(
      "item",
      { size: [100, 100] },
      [C("BaseItem", { icon: $comp("item/icon", "GameSprite"), num: $comp("item/num", "Label") })],
      [P("icon", [C("GameSprite")]), P("num", [C("Label")])],
    ),
    P("txt", [C("RichText")]),
  ],
);

/**
 * The template row is inactive, which lets the tests tell running notices from it although both
 * are named "tpl".
 */
const tips = P(
  "tips",
  [C("CostTipsComponent", { tweenNode: $node("tpl") })],
  [P("tpl", { active: false }, [], [P("row", [], [P("costTipsLabel", [C("Label")]), P("costTipsIcon", [C("GameSprite")])])])],
);

let eng: TestEngine;
beforeEach(() => {
  eng = TestEngine.create({
    assets: fixtureSource(
      bundleFixture("common", {
        "prefabs/costBtn": costButton(true),
        "prefabs/costBtnBare": costButton(false),
        "prefabs/costBtnMath": costButton(true, "MathLabel"),
        "prefabs/costCell": costCell,
        "prefabs/tips": tips,
      }),
    ),
    syncLoads: true,
  });
  eng.runScene();
  // The map outlives the engine, so a count left for code 1 or 4 would change the colour another
  // case expects.
  owned.clear();
});
afterEach(() => eng.dispose());

/**
 * Puts a fresh instance under the canvas and runs one frame before handing out the component. Only
 * the prefab's root node is searched for cls.
 */
function make<T>(name: string, cls: new () => T): T {
  const node = instantiate(loadAssetNow("common/prefabs/" + name, Prefab));
  eng.find("Canvas").addChild(node);
  eng.tick();
  return node.getComponent(cls as never) as T;
}

const rgb = (n: Node) => [n.color.r, n.color.g, n.color.b];

describe("ColorCostBtnComponent", () => {
  // Owning exactly the cost is enough: 1200 of 1200 keeps the prefab colour, while 1000 of 1200
  // turns red. 100000 is shortened to 100000 / 10000 = 10 with the unit 万. The "x" appears in the
  // rows whose prefab binds a label and is absent for the bare one.
  it.each([
    ["costBtn", 1200, 1000, "x1200", [230, 0, 0]],
    ["costBtn", 1200, 1200, "x1200", [1, 2, 3]],
    ["costBtn", 100000, 0, "x10万", [230, 0, 0]],
    ["costBtnBare", 1200, 5000, "1200", [1, 2, 3]],
  ])("%s, cost %s with %s owned reads %s in %j", (prefab, num, have, text, color) => {
    const b = make(prefab, ColorCostBtnComponent);
    // The owned count goes in before the cost, because the colour is read right after the
    // assignment with no frame between.
    owned.set(1, have);
    b.cost = { type: COST_KIND, code: 1, num };
    expect([b.costNum!.string, rgb(b.costNum!.node), b.costIcon!.source]).toEqual([text, color, "icons/item_1"]);
  });

  it("a MathLabel amount gets the value with its unit", () => {
    const b = make("costBtnMath", ColorCostBtnComponent);
    b.cost = { type: COST_KIND, code: 1, num: 100000 };
    const m = b.costNum as MathLabel;
    expect([m.prefix, m.value, m.suffix]).toEqual(["x", 10, "万"]);
    // A zero amount empties the whole text, prefix and unit included. The next assignment has to
    // bring all three parts back, so clearing must not leave the label stuck empty.
    b.cost = { type: COST_KIND, code: 1, num: 0 };
    expect(m.string).toBe("");
    b.cost = { type: COST_KIND, code: 1, num: 100000 };
    expect(m.string).toBe("x10万");
  });

  it("a cost of 0 shows the strip and icon with an empty amount", () => {
    const b = make("costBtn", ColorCostBtnComponent);
    b.cost = { type: COST_KIND, code: 2, num: 5 };
    // The first cost leaves an icon and an amount behind, so this one proves that a zero cost
    // replaces the icon and clears the old text instead of returning early.
    b.cost = { type: COST_KIND, code: 3, num: 0 };
    expect([b.costNode!.active, b.costIcon!.source, b.costNum!.string]).toEqual([true, "icons/item_3", ""]);
  });

  it("moves the label to -18 and back to 0 with the strip, unless fixStyle", () => {
    const b = make("costBtn", ColorCostBtnComponent);
    const state = () => [b.label!.node.y, b.costNode!.active, b.costBg!.node.active];
    b.cost = { type: COST_KIND, code: 1, num: 1 };
    expect(state()).toEqual([-18, true, true]);
    b.cost = null;
    expect(state()).toEqual([0, false, false]);
    // 7 is neither of the two positions the button uses, so any move made despite fixStyle would
    // show, whether on setting the cost or on clearing it.
    b.label!.node.y = 7;
    b.fixStyle = true;
    b.cost = { type: COST_KIND, code: 1, num: 1 };
    b.cost = null;
    expect(b.label!.node.y).toBe(7);
  });

  it.each([
    [BTN_COLOR.GREEN, "common_img_lv3"],
    [BTN_COLOR.YELLOW, "common_img_huangk"],
    [BTN_COLOR.GRAY, "common_img_huik"],
    [BTN_COLOR.PURPLE, "common_img_zik"],
    [BTN_COLOR.BLUE, "common_img_lank"],
  ])("style %s gives the strip %s; other styles keep it", (color, image) => {
    const b = make("costBtn", ColorCostBtnComponent);
    b.color = color;
    expect(b.costBg!.source).toBe(IMG + image);
    // SMALL_RED has no strip image in the table. Checking for the image set just before shows that
    // such a style leaves it alone instead of clearing it.
    b.color = BTN_COLOR.SMALL_RED;
    expect(b.costBg!.source).toBe(IMG + image);
  });
});

describe("CommonCostItemComponent", () => {
  // Only the owned part is coloured, and equality again counts as enough. Each side is shortened
  // separately: 150000 becomes 15万 and 100000 becomes 10万.
  it.each([
    [20, 20, "<color=#86feec>20</c>/20"],
    [5, 20, "<color=#ff5c73>5</c>/20"],
    [150000, 100000, "<color=#86feec>15万</c>/10万"],
  ])("%s owned of %s reads %s", (have, num, text) => {
    const cell = make("costCell", CommonCostItemComponent);
    owned.set(4, have);
    cell.data = { cost: { type: COST_KIND, code: 4, num } };
    expect(cell.node.getComponentInChildren(RichText)!.string).toBe(text);
  });

  it("gives the cost to a tappable icon and hides its count on the next frame; no data is ignored", () => {
    const cell = make("costCell", CommonCostItemComponent);
    const cost = { type: COST_KIND, code: 4, num: 3 };
    cell.setData({ cost });
    const item = cell.baseItem!;
    expect([item.data, item.touchEnable, item.isShowNumLabel]).toEqual([cost, true, true]);
    // The count is still shown right after setData and goes only with this frame, so code reading
    // isShowNumLabel in the same frame gets true.
    eng.tick();
    expect(item.isShowNumLabel).toBe(false);
    cell.setData(null);
    expect(cell.data).toEqual({ cost });
  });
});

describe("CostTipsComponent", () => {
  // Each step is one update of 0.2 s, and a notice lasts two of them: it stands at y 35 after the
  // first and leaves the tree on the second.
  const step = (n: number) => {
    for (let i = 0; i < n; i++) UpdateMgr.Ins.onUpdate(0.2);
  };
  const label = (n: Node) => n.getComponentInChildren(Label)!.string;

  it("two notices 0.2 s apart rise together, end 0.2 s apart, then updates stop and nodes are reused", () => {
    const t = make("tips", CostTipsComponent);
    const frames = vi.spyOn(t, "onUpdate");
    t.showTips([COST_KIND, 7, 50], "金币");
    step(1);
    t.showTips([COST_KIND, 7, 3]);
    // The active filter drops the template; the remaining children are in the order shown, so a is
    // the older notice.
    const [a, b] = t.node.children.filter((c) => c.name === "tpl" && c.active);
    expect([label(a!), label(b!), a!.y, b!.y]).toEqual(["-50金币", "-3", 35, 0]);
    step(1);
    expect([a!.parent, b!.y, t.runningCount]).toEqual([null, 35, 1]);
    step(1);
    expect([b!.parent, t.runningCount]).toEqual([null, 0]);
    // With no notice running the component must have left the update loop, so three more steps may
    // not add a single call.
    const calls = frames.mock.calls.length;
    step(3);
    expect(frames.mock.calls.length).toBe(calls);
    t.showTips([COST_KIND, 7, 1]);
    expect([a, b]).toContain(t.node.children.at(-1));
  });

  it("on destroy stops its updates and destroys the pooled nodes", () => {
    const t = make("tips", CostTipsComponent);
    t.showTips([COST_KIND, 7, 1]);
    // Once its 0.4 s are over this node has no parent, so destroying the tree would not reach it.
    // The component has to destroy its idle nodes itself, and here it does so while a second
    // notice is still running.
    const pooled = t.node.children.at(-1)!;
    step(1);
    t.showTips([COST_KIND, 7, 2]);
    step(1);
    expect([pooled.parent, t.runningCount]).toEqual([null, 1]);
    const frames = vi.spyOn(t, "onUpdate");
    t.destroy();
    eng.tick();
    step(1);
    expect([frames.mock.calls.length, pooled.isValid]).toEqual([0, false]);
  });

  it("drops a notice whose node was destroyed and never reuses it", () => {
    const t = make("tips", CostTipsComponent);
    t.showTips([COST_KIND, 7, 1]);
    const dead = t.node.children.at(-1)!;
    // The node dies from outside while its notice runs. The next update has to drop the notice
    // without putting the dead node among those kept for reuse.
    dead.destroy();
    eng.tick();
    step(1);
    expect(t.runningCount).toBe(0);
    t.showTips([COST_KIND, 7, 2]);
    expect(t.node.children.at(-1)).not.toBe(dead);
    // Two steps finish the second notice, so it isn't left running in the shared UpdateMgr after
    // the test.
    step(2);
  });
});
