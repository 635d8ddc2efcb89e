/*
 * Runs a single area cell in a test engine, without a list around it, to check when it shows its
 * data and when a tap is reported. Each test builds the cell by hand, sets its data, adds it to
 * the Canvas and ticks the engine once so that the cell starts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ListEvent } from "../../../src/component/ui/list/ListEvent.js";
import { LoginAreaItem } from "../../../src/module/login/LoginAreaItem.js";
import { Label, Node, Sprite } from "../../../src/platform/engine/index.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";

let eng: TestEngine;
beforeEach(() => {
  eng = TestEngine.create();
  eng.runScene();
});
afterEach(() => eng.dispose());

/** An area cell built as its prefab holds it, not yet in the scene. */
function areaCell(): { node: Node; item: LoginAreaItem; name: Label } {
  const node = new Node("areaItem");
  node.setContentSize(200, 90);
  // Each part gets the cell's own size; the sprites and the label are then assigned by hand, as no
  // prefab fills these fields here.
  const part = (name: string) => {
    const child = new Node(name);
    child.setContentSize(200, 90);
    node.addChild(child);
    return child;
  };
  const item = node.addComponent(LoginAreaItem);
  item.img_bg = part("img_bg").addComponent(Sprite);
  item.icon_selected = part("icon_selected").addComponent(Sprite);
  const name = part("lb_name").addComponent(Label);
  item.lb_name = name;
  return { node, item, name };
}

describe("LoginAreaItem", () => {
  it("only stores its data until the engine has started it, then shows it", () => {
    const { node, item, name } = areaCell();
    item.data = { name: "推荐区服", isSelect: true };
    eng.find("Canvas").addChild(node);
    // Being in the scene is not enough: until the tick the label is empty and the height is the 90
    // set above.
    expect([name.string, node.height]).toEqual(["", 90]);
    eng.tick();
    // A selected cell is 100 high and shows its selection icon instead of the background;
    // deselecting it swaps both back and returns the height to 90.
    expect([name.string, node.height, item.icon_selected!.node.active, item.img_bg!.node.active]).toEqual(["推荐区服", 100, true, false]);
    item.isSelect = false;
    expect([node.height, item.icon_selected!.node.active, item.img_bg!.node.active]).toEqual([90, false, true]);
  });

  it("a tap on an unselected cell reports its index and true; on a selected one nothing", () => {
    const { node, item } = areaCell();
    item.index = 3;
    item.data = { name: "一区", isSelect: false };
    eng.find("Canvas").addChild(node);
    eng.tick();
    const seen: unknown[][] = [];
    node.on(ListEvent.ListItemTouched, (...args: unknown[]) => void seen.push(args));
    eng.input.tap(node);
    // After the start a change of selection applies at once, so the second tap adds nothing to the
    // one report.
    item.isSelect = true;
    eng.input.tap(node);
    expect(seen).toEqual([[3, true]]);
  });
});
