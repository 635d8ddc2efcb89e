/*
 * Checks how attribute rows turn raw numbers into text, and where names and icons come from. Raw
 * values are hundredths: they are divided by 100 and cut, and the attribute's type decides whether
 * a percent sign follows. `beforeEach` loads small description tables and makes text codes
 * translate to themselves, so expected names can be written out directly. The simple attribute
 * cell and the fight-capacity label are covered at the end, including where they show numbers
 * undivided.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FishingAttrDescLO } from "../../../../src/config/catalogue/fishing.js";
import { AttributeDescLO } from "../../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { ATTR_CONFIG, ATTR_TYPE } from "../../../../src/core/config/ClientEnum.js";
import { setGetCodeFun } from "../../../../src/core/utils/i18n.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { MathLabel } from "../../../../src/extension/game/MathLabel.js";
import { CommonFightCapComponent } from "../../../../src/module/common/component/CommonFightCapComponent.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../../../src/module/common/component/HeroAttrItemComponent.js";
import { SimpleAttrComponent } from "../../../../src/module/common/component/SimpleAttrComponent.js";
import { Color, Label } from "../../../../src/platform/engine/index.js";
import type { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { addNode, childComp, childLabel, startEngine } from "./widgetFixture.js";

/**
 * Integer-like keys are listed in ascending order, so this is the lowest attribute id, provided it
 * is at most 500. Ids in that range are flat values, not percentages.
 */
const FLAT = Number(Object.keys(ATTR_CONFIG).find((t) => Number(t) <= 500))!;
/**
 * Has to be missing from both `ATTR_CONFIG` and the rows loaded below, so that lookups reach the
 * "key error" fallback.
 */
const NO_ENTRY = 9999;
const FISH_FLAT = 7;

let eng: TestEngine;
beforeEach(() => {
  eng = startEngine();
  setGetCodeFun((t) => t);
  loadTables(
    rowsOf(AttributeDescLO, [{ type: 777, shortDesc: "描述" }]),
    rowsOf(FishingAttrDescLO, [{ type: FISH_FLAT, name: "鱼竿力量" }]),
  );
});
afterEach(() => eng.dispose());

/**
 * Pass `MathLabel` for the value label to test the animated form; a plain `Label` shows its text
 * at once.
 */
function row(valueClass: typeof Label | typeof MathLabel = Label): HeroAttrItemComponent {
  const node = addNode(eng, "row");
  const c = node.addComponent(HeroAttrItemComponent);
  c.attrName = childLabel(node, "name");
  c.attrValue = childComp(node, "value", valueClass);
  c.addAttrValue = childLabel(node, "add");
  c.iconSprite = childComp(node, "icon", GameSprite);
  c.backgroung = childComp(node, "bg", GameSprite);
  return c;
}

/**
 * Uses a fresh row for each record, so nothing from an earlier one can show through.
 */
const valueOf = (record: HeroAttrItemData): string => {
  const c = row();
  c.setData(record);
  return c.attrValue!.string;
};

describe("HeroAttrItemComponent values", () => {
  // 1234 becomes 12.34 and is cut to 12%, or keeps as many decimals as `toFixed` asks for. Types
  // 501, 1000 and 1501 are percentages while 1001 is flat. A raw -50 is -0.5 and ends as "0"
  // without a sign. In short form, 123456 is cut to 12.34万 and 123456789 to 1.234亿. A direct value
  // is neither divided nor shortened but still gets the type's percent sign, unless a direct
  // suffix replaces it.
  it.each<[string, HeroAttrItemData, string]>([
    ["a percentage without decimals", { type: 501, value: 1234 }, "12%"],
    ["a percentage at one decimal", { type: 501, value: 1250, toFixed: 1 }, "12.5%"],
    ["1000 is a percentage", { type: 1000, value: 1250 }, "12%"],
    ["1001 is flat", { type: 1001, value: 1250 }, "12"],
    ["1501 is a percentage again", { type: 1501, value: 1250 }, "12%"],
    ["a raw 0", { type: 501, value: 0 }, "0%"],
    ["a negative raw value", { type: FLAT, value: -50 }, "0"],
    ["a large flat value whole", { type: FLAT, value: 12345600 }, "123456"],
    ["a large flat value in short form", { type: FLAT, value: 12345600, formatValue: true }, "12.34万"],
    ["from a hundred million: 亿", { type: FLAT, value: 12345678900, formatValue: true }, "1.234亿"],
    [
      "a direct value with a prefix: unchanged, the attribute's suffix",
      { type: 501, directValue: "123456", valuePrefix: "+", formatValue: true },
      "+123456%",
    ],
    ["a direct suffix", { type: 501, value: 1234, directValueSuffix: "点" }, "12点"],
    ["neither value nor direct value: emptied", { type: 501 }, ""],
  ])("%s", (_, record, text) => {
    expect(valueOf(record)).toBe(text);
  });

  it("animates a number label towards the value, starting from initValue", () => {
    const c = row(MathLabel);
    const label = c.attrValue as MathLabel;
    // `initValue` is shown as given, while `value` is divided: the label starts at +100 and ends
    // at +500 for a raw 50000.
    c.setData({ type: FLAT, value: 50000, initValue: 100, valuePrefix: "+" });
    expect(label.string).toBe("+100");
    eng.advance(1);
    expect(label.string).toBe("+500");
    c.setData({ type: FLAT, value: 12345600, formatValue: true });
    eng.advance(1);
    // In short form the label animates the number 12.34 and carries 万 as its suffix. The prefix is
    // empty again because this record names none, so the earlier "+" does not linger.
    expect([label.prefix, label.value, label.suffix]).toEqual(["", 12.34, "万"]);
    c.setData({ type: 501, value: 1234 });
    eng.advance(1);
    expect(label.string).toBe("12%");
  });
});

describe("HeroAttrItemComponent name, icon, increase and background", () => {
  it("names by the attribute table, the description row, else key error and the id", () => {
    // Three ids, one for each step of the lookup: in `ATTR_CONFIG`, just in the description table,
    // and in neither.
    const names = [FLAT, 777, NO_ENTRY].map((type) => {
      const c = row();
      c.setData({ type });
      return c.attrName!.string;
    });
    expect(names).toEqual([ATTR_CONFIG[FLAT]!.name, "描述", "key error" + NO_ENTRY]);
  });

  it("hides icon and name on request, takes direct icon and name, applies the looks", () => {
    const c = row();
    c.setData({ type: FLAT, showAttrIcon: false, showAttrName: false });
    expect([c.iconSprite!.node.active, c.attrName!.node.active]).toEqual([false, false]);
    // This record does not mention the show flags, and the icon hidden by the previous one is
    // back: leaving a flag out means shown. Colours may be a hex string or a `Color`.
    c.setData({
      type: FLAT,
      directIconSource: "a/b",
      directNameTxt: "名",
      typeTxtColor: "#FF0000",
      typeTxtSize: 30,
      valueTxtColor: new Color(0, 255, 0),
      value: 100,
    });
    expect([c.iconSprite!.node.active, c.iconSprite!.source, c.attrName!.string, c.attrName!.fontSize]).toEqual([true, "a/b", "名", 30]);
    expect(c.attrName!.node.color.equals(new Color(255, 0, 0))).toBe(true);
    expect(c.attrValue!.node.color.equals(new Color(0, 255, 0))).toBe(true);
    c.setData({ type: NO_ENTRY });
    expect(c.iconSprite!.source).toBe("key error");
  });

  it("leaves icon and name alone for a record without type", () => {
    const c = row();
    c.setData({ type: FLAT });
    // Without a type there is nothing to look up, so the name and icon of the previous record
    // stay.
    c.setData({ value: 100 });
    expect([c.attrName!.string, c.iconSprite!.source]).toEqual([ATTR_CONFIG[FLAT]!.name, ATTR_CONFIG[FLAT]!.icon]);
  });

  // The increase follows the same rules as the value: a raw 250 is 2.5, cut to 2, with the percent
  // sign of type 501. Beside a direct value, the increase label repeats that text instead of
  // showing 5.
  it.each<[string, HeroAttrItemData, string]>([
    ["an increase with its prefix and suffix", { type: 501, value: 100, addValue: 250, addValuePrefix: "+" }, "+2%"],
    ["an increase in short form", { type: FLAT, value: 1, addValue: 12345600, formatValue: true }, "12.34万"],
    ["an increase beside a direct value shows it", { type: FLAT, directValue: "满", addValue: 5 }, "满"],
    ["no increase: emptied", { type: FLAT, value: 100 }, ""],
    ["an increase of 0: emptied", { type: FLAT, value: 100, addValue: 0 }, ""],
  ])("%s", (_, record, text) => {
    const c = row();
    // Old text is put in first, so the empty results prove that the label was cleared.
    c.addAttrValue!.string = "old";
    c.setData(record);
    expect(c.addAttrValue!.string).toBe(text);
  });

  it("shows the background exactly when asked; no record changes nothing", () => {
    const c = row();
    c.setData({ type: FLAT, value: 100, showBackgroung: true });
    expect(c.backgroung!.node.active).toBe(true);
    // Null is ignored altogether: the background stays on and the value stays "1". The `data`
    // setter below does redraw, and hides the background because its record does not ask for one.
    c.setData(null);
    expect([c.backgroung!.node.active, c.attrValue!.string]).toEqual([true, "1"]);
    c.data = { type: FLAT };
    expect(c.backgroung!.node.active).toBe(false);
  });
});

describe("SimpleAttrComponent", () => {
  function cell(valueKey = "value"): SimpleAttrComponent {
    const node = addNode(eng, "cell");
    const c = node.addComponent(SimpleAttrComponent);
    c.iconSprite = childComp(node, "icon", GameSprite);
    c.attrName = childLabel(node, "name");
    c.attrValue = childLabel(node, "value");
    c.valueKey = valueKey;
    return c;
  }

  // `attrType` picks the rules: the same raw 150 is shown whole for fishing but as 1 (1.5 cut) for
  // the player. The last record names no `attrType` and is looked up as fishing, where type 501
  // has no row, yet its value is still divided and shown as a percentage.
  it.each([
    ["fishing rules: the raw value whole", { type: FISH_FLAT, value: 150, attrType: ATTR_TYPE.Fishing }, "鱼竿力量", "150"],
    ["fishing rules: an unknown name", { type: 8, value: 150, attrType: ATTR_TYPE.Fishing }, "key error", "150"],
    ["player rules", { type: FLAT, value: 150, attrType: ATTR_TYPE.Player }, ATTR_CONFIG[FLAT]!.name, "1"],
    ["fishing percentages", { type: 501, value: 1234 }, "key error", "12%"],
  ])("%s", (_, record, name, value) => {
    const c = cell();
    c.data = record;
    expect([c.attrName!.string, c.attrValue!.string]).toEqual([name, value]);
  });

  it("reads the field valueKey names, appends the text to the name, and always shows icon and name", () => {
    const c = cell("extra");
    // Hidden beforehand, so the check shows that setting data switches the icon back on.
    c.iconSprite!.node.active = false;
    c.setData({ type: FISH_FLAT, value: 1, extra: 42, appendTxt: "：" });
    expect([c.attrName!.string, c.attrValue!.string, c.iconSprite!.node.active]).toEqual(["鱼竿力量：", "42", true]);
    // An empty `valueKey` falls back to the `value` field.
    const d = cell("");
    d.setData({ type: FISH_FLAT, value: 9 });
    expect(d.attrValue!.string).toBe("9");
  });
});

describe("CommonFightCapComponent", () => {
  // Large numbers are written out in full here, without the short forms used for attributes.
  it.each([
    [0, "0"],
    [123456789012, "123456789012"],
  ])("shows %d as %s", (value, text) => {
    const node = addNode(eng, "cap");
    const c = node.addComponent(CommonFightCapComponent);
    c.fightCapLabel = childLabel(node, "lb");
    c.setData(value);
    expect(c.fightCapLabel.string).toBe(text);
    // The `string` setter also accepts a number and writes to the same label as `setData`.
    c.string = 7;
    expect(c.fightCapLabel.string).toBe("7");
  });
});
