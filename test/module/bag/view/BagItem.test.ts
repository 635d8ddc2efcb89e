/*
 * Checks that a BagItem passes its data on to a BaseItem cell, whether that cell sits on the same
 * node or on a child. Setting data fills the icon and the count, and setting null clears them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BaseItem } from "../../../../src/component/ui/item/BaseItem.js";
import { BagItem } from "../../../../src/module/bag/view/BagItem.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { Label, Node } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { ITEM } from "../../../component/ui/item/itemFixture.js";

let eng: TestEngine;
beforeEach(() => {
  eng = TestEngine.create();
  eng.runScene();
});
afterEach(() => eng.dispose());

/** A bag cell over a shared item cell, on the cell's own node or a child. */
function makeCell(onChild: boolean): { bag: BagItem; icon: GameSprite; num: Label } {
  // With onChild false, host and root are the same node, so both components share it.
  const root = new Node("bagItem");
  const host = onChild ? new Node("item") : root;
  if (onChild) root.addChild(host);
  const iconNode = new Node("icon");
  const numNode = new Node("num");
  host.addChild(iconNode);
  host.addChild(numNode);
  const cell = host.addComponent(BaseItem);
  cell.icon = iconNode.addComponent(GameSprite);
  cell.num = numNode.addComponent(Label);
  const bag = root.addComponent(BagItem);
  // Assigned just for the child layout; in the other one BagItem has to find the cell on its own
  // node.
  if (onChild) bag.item = cell;
  // The tree joins the scene last, when icon, num and item are already wired.
  eng.find("Canvas").addChild(root);
  return { bag, icon: cell.icon, num: cell.num };
}

describe("BagItem", () => {
  it.each([
    ["its own node", false],
    ["a child", true],
  ])("shows a plain record through the item cell on %s", (_label, onChild) => {
    const { bag, icon, num } = makeCell(onChild);
    bag.data = { type: ITEM, code: 5, num: 12 };
    expect([icon.source, num.string]).toEqual(["icons/item_5", "12"]);
    // Clearing empties the icon source and hides the count's node.
    bag.data = null;
    expect([icon.source, num.node.active]).toEqual(["", false]);
  });
});
