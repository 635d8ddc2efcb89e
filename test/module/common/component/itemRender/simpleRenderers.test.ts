/*
 * Checks two list cells that copy fields of a record into a label or a sprite. Which field is read
 * depends on key properties of the cell, so a test may change the keys first and then pass a
 * record through setData or the data setter. The cells are built from bare nodes, with their child
 * widgets assigned by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameSprite } from "../../../../../src/extension/game/GameSprite.js";
import { SimpleGameSpiteItemRenderComponent } from "../../../../../src/module/common/component/itemRender/SimpleGameSpiteItemRenderComponent.js";
import { SimpleLabelItemRenderComponent } from "../../../../../src/module/common/component/itemRender/SimpleLabelItemRenderComponent.js";
import { Color } from "../../../../../src/platform/engine/index.js";
import type { TestEngine } from "../../../../../src/platform/engine/testing/index.js";
import { captureLog } from "../../../../extension/log/capture.js";
import { addNode, childComp, childLabel, startEngine } from "../widgetFixture.js";

let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  eng = startEngine();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  eng.dispose();
});

/**
 * No prefab binds the label here, so it is assigned before any record is passed in.
 */
function makeLabelCell(): SimpleLabelItemRenderComponent {
  const node = addNode(eng, "cell");
  const cell = node.addComponent(SimpleLabelItemRenderComponent);
  cell.labelItem = childLabel(node, "label");
  return cell;
}

describe("SimpleLabelItemRenderComponent", () => {
  it("reads labelString, labelTxtColor and labelTxtSize by default; data goes the same way", () => {
    const cell = makeLabelCell();
    expect(cell.valueKey).toBe("labelString");
    // The text is given as a number to show that it is turned into a string, 12 into "12".
    cell.data = { labelString: 12, labelTxtColor: "#ff0000", labelTxtSize: 30 };
    expect(cell.labelItem!.string).toBe("12");
    expect(cell.labelItem!.node.color.equals(Color.fromHex("#ff0000"))).toBe(true);
    expect(cell.labelItem!.fontSize).toBe(30);
  });

  it("reads the fields its keys name; a missing text empties the label, no record changes nothing", () => {
    const cell = makeLabelCell();
    cell.valueKey = "title";
    cell.labelTxtColorKey = "tint";
    cell.setData({ title: "名称", tint: "#00ff00" });
    expect(cell.labelItem!.string).toBe("名称");
    expect(cell.labelItem!.node.color.equals(Color.fromHex("#00ff00"))).toBe(true);
    cell.setData(null);
    expect(cell.labelItem!.string).toBe("名称");
    // The key is now "title", so the default field in this record isn't consulted and the text
    // becomes empty. A null record, by contrast, kept the old text.
    cell.setData({ labelString: "other" });
    expect(cell.labelItem!.string).toBe("");
  });
});

describe("SimpleGameSpiteItemRenderComponent", () => {
  it("sets the image path of the named field, the empty path when missing", () => {
    const node = addNode(eng, "cell");
    const cell = node.addComponent(SimpleGameSpiteItemRenderComponent);
    cell.gameSpriteItem = childComp(node, "sp", GameSprite);
    cell.setData({ spriteSource: "ui/a" });
    expect(cell.gameSpriteItem.source).toBe("ui/a");
    // The same record that gave "ui/a" now lacks the named field, and the old image must not stay.
    cell.valueKey = "pic";
    cell.data = { spriteSource: "ui/a" };
    expect(cell.gameSpriteItem.source).toBe("");
  });
});
