// The star-up tab's attribute rows keep each row's texts, its raised rise above the next value
// too, clear of the other rows' plates; the line background lies behind the second row alone, with two rows or three.

import { describe, expect, it } from "vitest";
import "../../src/componentClasses.js";
import { ResBase } from "../../src/extension/view/ResBase.js";
import { Label, Layout, instantiate, type Node } from "../../src/platform/engine/index.js";
import { usePrefabCopies } from "./prefabCopies.js";

const copyOf = usePrefabCopies();
const UP_STAR = "hero/prefabs/subviews/heroUpStarSubView";
/** The rows a hero's star-up shows: attack, life and defence, each with its rise. */
const ROWS: readonly [string, string, string, string][] = [
  ["攻击", "1000", "x110%", "1100"],
  ["生命", "10000", "x110%", "11000"],
  ["防御", "500", "x110%", "550"],
];

const descendants = (node: Node): Node[] => [node, ...node.children.flatMap(descendants)];

describe("the star-up tab's attribute rows", () => {
  it.each([2, 3])("%i rows: each row's texts on its own plate, none over another row's", (count) => {
    const view = copyOf(UP_STAR);
    const attrs = ResBase.getNode(view, "attrs")!;
    const content = attrs.getChildByName("content")!;
    const template = attrs.getChildByName("item")!;
    const rows = ROWS.slice(0, count).map((texts) => {
      const row = instantiate(template);
      row.active = true;
      content.addChild(row);
      ["attrName", "curValue", "upValue", "nextValue"].forEach((name, i) => {
        const label = descendants(row)
          .find((n) => n.name === name)!
          .getComponent(Label)!;
        label.string = texts[i]!;
        label.forceUpdate();
      });
      return row;
    });
    content.getComponent(Layout)!.updateLayout();
    const plates = rows.map((row) => row.getChildByName("background")!.getOwnBoxToWorld());
    const over: string[] = [];
    rows.forEach((row, k) => {
      for (const label of row.getComponentsInChildren(Label)) {
        const box = label.node.getOwnBoxToWorld();
        plates.forEach((plate, j) => {
          if (j !== k && box.intersects(plate)) over.push(`${label.string} of row ${k} over the plate of row ${j}`);
        });
      }
    });
    // the line background shown once there are two rows lies behind the second row alone
    const strip = ResBase.getNode(view, "lineBg")!.getOwnBoxToWorld();
    plates.forEach((plate, j) => {
      if (strip.intersects(plate) !== (j === 1)) over.push(`the line background ${j === 1 ? "off" : "over"} row ${j}`);
    });
    rows.forEach((row) => row.destroy());
    expect(over).toEqual([]);
  });
});
