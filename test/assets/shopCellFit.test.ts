// The shop and store goods cells: with a price shown, the buy button's cost strip and its moved
// label both lie on the button's face, apart; the button lies inside its cell, below the cell's
// lines (name, countdown, limit), and the list's cell size is the cell's own.

import { describe, expect, it } from "vitest";
import "../../src/componentClasses.js";
import { Label, Layout, Rect, type Node } from "../../src/platform/engine/index.js";
import { COST_LABEL_Y } from "../../src/module/common/component/ColorCostBtnComponent.js";
import { ResBase } from "../../src/extension/view/ResBase.js";
import { inside, nodeOf, usePrefabCopies } from "./prefabCopies.js";

const copyOf = usePrefabCopies();

/** Each prefab holding a goods cell, and the cell's lines above its button. */
const CELLS: readonly { prefab: string; lines: readonly string[] }[] = [
  { prefab: "shop/prefabs/view/ShopRefreshViewSkin", lines: ["lab_name", "lb_time", "lb_limit"] },
  { prefab: "shop/prefabs/view/ShopView38", lines: ["lab_name", "lb_time", "lb_limit"] },
  { prefab: "activity/prefabs/views/MidAutumnStoreView", lines: ["lab_name", "lb_time", "lb_limit"] },
  { prefab: "activity/prefabs/views/348/ActView348ShopView", lines: ["lab_name", "limitLb"] },
];

/** A label's box with this text on one line: its line height high, a character about its font size wide. */
function textBox(node: Node, text: string): Rect {
  const label = node.getComponent(Label)!;
  const centre = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  const width = text.length * label.fontSize;
  return new Rect(centre.x - width / 2, centre.y - label.lineHeight / 2, width, label.lineHeight);
}

const child = (root: Node, name: string): Node => {
  const node = ResBase.getNode(root, name);
  expect(node, name).not.toBeNull();
  return node!;
};

describe("the goods cell's priced buy button", () => {
  it.each(CELLS)("$prefab: strip and label on the face, apart; the button in the cell, below its lines", ({ prefab, lines }) => {
    const cell = nodeOf(copyOf, prefab, "shopItem");
    const button = child(cell, "node_purchase");
    const label = child(button, "label");
    const cost = child(button, "cost");
    // as a cost set on the button lays it out
    cost.active = true;
    label.y = COST_LABEL_Y;
    const face = child(button, "bg").getOwnBoxToWorld();
    const strip = child(cost, "costBg").getOwnBoxToWorld();
    const word = textBox(label, "兑换");
    const lowestLine = Math.min(...lines.map((name) => textBox(child(cell, name), "0").yMin));
    const layout = child(copyOf(prefab), "content").getComponent(Layout);
    expect({
      stripOnFace: inside(face, strip),
      labelOnFace: inside(face, word),
      apart: word.yMax <= strip.yMin,
      inCell: inside(cell.getOwnBoxToWorld(), button.getOwnBoxToWorld()),
      belowLines: button.getOwnBoxToWorld().yMax <= lowestLine,
      cellSize: [layout?.cellSize.width, layout?.cellSize.height],
    }).toEqual({
      stripOnFace: true,
      labelOnFace: true,
      apart: true,
      inCell: true,
      belowLines: true,
      cellSize: [cell.width, cell.height],
    });
  });
});
