// The common activity row's priced button: a priced row's button has no text of its own, so the
// price's icon and amount lie on its face, apart from each other. And a long task title (a hero
// collection's) stays on the row.

import { describe, expect, it } from "vitest";
import "../../src/componentClasses.js";
import { Label, Rect, type Node } from "../../src/platform/engine/index.js";
import { inside, nodeOf, usePrefabCopies } from "./prefabCopies.js";

const copyOf = usePrefabCopies();
const ROW = "activity/prefabs/items/activityDataItem";

/** A label's box with this text on one line (a digit about half the font size wide). */
function textBox(node: Node, text: string): Rect {
  const label = node.getComponent(Label)!;
  const centre = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  const width = (text.length * label.fontSize) / 2;
  return new Rect(centre.x - width / 2, centre.y - label.fontSize / 2, width, label.fontSize);
}

describe("the activity row's priced button", () => {
  it("holds the price's icon and a three-digit amount on its face, side by side", () => {
    const button = nodeOf(copyOf, ROW, "btn_operate").getOwnBoxToWorld();
    const icon = nodeOf(copyOf, ROW, "sprite_cost").getOwnBoxToWorld();
    const amount = textBox(nodeOf(copyOf, ROW, "num_cost"), "100");
    expect([inside(button, icon), inside(button, amount), icon.xMax <= amount.xMin]).toEqual([true, true, true]);
  });
});

describe("the activity row's title", () => {
  it("holds a title of sixteen characters inside the row, from the row's left", () => {
    const node = nodeOf(copyOf, ROW, "lb_title");
    const label = node.getComponent(Label)!;
    const width = 16 * label.fontSize;
    const at = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const title = new Rect(at.x - node.anchorX * width, at.y - label.fontSize / 2, width, label.fontSize);
    expect(inside(nodeOf(copyOf, ROW, "img_bg").getOwnBoxToWorld(), title)).toBe(true);
  });
});
