/*
 * Checks how one HeroUpgradeAttrItem row turns a data record into label texts and visible or
 * hidden nodes. The row is put together by hand from plain nodes and labels, with no prefab, and
 * is rebuilt for each test. Its right label counts from the value before to the value after, so a
 * test assigns the data, moves the harness clock on and then reads the result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MathLabel } from "../../../../../src/extension/game/MathLabel.js";
import { HeroUpgradeAttrItem, type HeroUpgradeAttrItemData } from "../../../../../src/module/hero/views/train/HeroUpgradeAttrItem.js";
import { Label, Node } from "../../../../../src/platform/engine/index.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";

let h: Harness;
let item: HeroUpgradeAttrItem;

beforeEach(() => {
  h = createHarness([]);
  const root = new Node("row");
  h.layer("View").addChild(root);
  // Returns the component when a class is given and the bare node otherwise, which is why each
  // call below casts the result to the type it asked for.
  const child = <T>(name: string, cls?: new () => T): T | Node => {
    const node = new Node(name);
    root.addChild(node);
    return cls ? (node.addComponent(cls as never) as T) : node;
  };
  // The fields below are filled by hand because no prefab is there to bind them, and they must all
  // be set before the first record is assigned.
  item = root.addComponent(HeroUpgradeAttrItem);
  item.valueName = child("valueName", Label) as Label;
  item.leftAttr = child("leftAttr", Label) as Label;
  item.rightAttr = child("rightAttr", MathLabel) as MathLabel;
  item.background = child("background") as Node;
  item.upArrow = child("upArrow") as Node;
  item.rightArrow = child("rightArrow") as Node;
});
afterEach(() => h.dispose());

/** What the row shows once its count has run. */
function shown(record: HeroUpgradeAttrItemData) {
  item.data = record;
  // Lets the count on the right label run to its end; before that the label still shows a number
  // on the way.
  h.eng.advance(1);
  // A hidden right label is reported as null, so whatever text it still holds does not enter the
  // comparison.
  return {
    name: item.valueName!.string,
    left: item.leftAttr!.string,
    right: item.rightAttr!.node.active ? item.rightAttr!.string : null,
    arrow: item.rightArrow!.active,
    up: item.upArrow!.active,
    bg: item.background!.active,
  };
}

describe("HeroUpgradeAttrItem", () => {
  // The right arrow goes with having a second value, the up arrow with that value being larger:
  // 500 and 500 show the first without the second, and -1 hides both. In the short style 123456 is
  // cut, not rounded, to 12.34万. A missing name gives an empty text and a missing `showBackground`
  // leaves the background off.
  it.each<[string, HeroUpgradeAttrItemData, ReturnType<typeof shown>]>([
    [
      "a rise",
      { name: "攻击：", leftAttr: 1000, rightAttr: 1150, showBackground: true },
      { name: "攻击：", left: "1000", right: "1150", arrow: true, up: true, bg: true },
    ],
    [
      "equal sides: no up arrow",
      { name: "生命：", leftAttr: 500, rightAttr: 500 },
      { name: "生命：", left: "500", right: "500", arrow: true, up: false, bg: false },
    ],
    [
      "rightAttr -1: the value before only",
      { leftAttr: 7, rightAttr: -1 },
      { name: "", left: "7", right: null, arrow: false, up: false, bg: false },
    ],
    [
      "short number style with suffixes",
      { name: "暴击：", leftAttr: 123456, leftAttrSuffix: "%", rightAttr: 234567, rightAttrSuffix: "%", formatValue: true },
      // a fresh number label rounds its first value to a whole
      { name: "暴击：", left: "12.34万%", right: "23万%", arrow: true, up: true, bg: false },
    ],
    [
      "plain suffixes",
      { leftAttr: 1, leftAttrSuffix: "阶", rightAttr: 2, rightAttrSuffix: "阶" },
      { name: "", left: "1阶", right: "2阶", arrow: true, up: true, bg: false },
    ],
  ])("%s", (_name, record, expected) => {
    expect(shown(record)).toEqual(expected);
  });

  it("counts from the value before, whatever the label showed last", () => {
    // Leaves 950 in the label, so a count that started from the old text would be noticed below.
    shown({ leftAttr: 900, rightAttr: 950 });
    item.data = { leftAttr: 10, rightAttr: 20 };
    // Read before the clock moves: the label must already stand at the new left value, 10.
    expect(item.rightAttr!.string).toBe("10");
    h.eng.advance(1);
    expect(item.rightAttr!.string).toBe("20");
  });

  it("applies the x positions only when given", () => {
    // The name label gets a position of its own first. The record carries only the left label's x,
    // so that one moves to -40 and the name must stay at 5.
    item.valueName!.node.x = 5;
    shown({ leftAttr: 1, rightAttr: 2, leftAttrPosX: -40 });
    expect([item.valueName!.node.x, item.leftAttr!.node.x]).toEqual([5, -40]);
  });
});
