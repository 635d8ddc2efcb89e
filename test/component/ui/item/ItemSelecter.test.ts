/*
 * Checks how ItemSelecter ties an item cell, a check box and its data together in a running test
 * scene. selector() builds that tree, puts it in the Canvas and runs one tick; entry() supplies
 * plain data that each test overrides. The tests then flip the box or write isSelect, tick, and
 * read back the data, the box and the recorded ListItemTouched events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseItem } from "../../../../src/component/ui/item/BaseItem.js";
import { ItemSelecter, type ItemSelecterData } from "../../../../src/component/ui/item/ItemSelecter.js";
import { ListEvent } from "../../../../src/component/ui/list/ListEvent.js";
import { EntityActionType } from "../../../../src/module/common/entity/EntityActionType.js";
import { Node, Toggle } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { ITEM } from "./itemFixture.js";

let eng: TestEngine;
beforeEach(() => {
  eng = TestEngine.create();
  eng.runScene();
});
afterEach(() => eng.dispose());

function selector(data?: ItemSelecterData) {
  const root = new Node("cell");
  const itemNode = new Node("item");
  const cell = itemNode.addComponent(BaseItem);
  // Starts on a different action, so the first test can tell that ItemSelecter itself put Detial
  // there.
  cell.actionType = EntityActionType.Detial_User;
  root.addChild(itemNode);
  const boxNode = new Node("check");
  const box = boxNode.addComponent(Toggle);
  root.addChild(boxNode);
  const sel = root.addComponent(ItemSelecter);
  sel.item = itemNode;
  sel.selected = box;
  sel.index = 4;
  if (data) sel.data = data;
  const events: unknown[][] = [];
  // Listening before the node enters the scene also catches an event sent while the first data is
  // being shown.
  root.on(ListEvent.ListItemTouched, (...args: unknown[]) => events.push(args));
  eng.find("Canvas").addChild(root);
  eng.tick();
  return { sel, cell, box, events };
}

/**
 * A fresh object per call matters because the selection is written back into it.
 */
const entry = (extra: Partial<ItemSelecterData> = {}): ItemSelecterData => ({
  type: ITEM,
  code: 1,
  num: 1,
  selectEnable: true,
  isSelect: false,
  ...extra,
});

describe("ItemSelecter", () => {
  it("holds data given before start, then shows it and makes the cell tappable for details", () => {
    const d = entry({ isSelect: true });
    const { sel, cell, box } = selector(d);
    expect([sel.data, cell.data, box.isChecked, box.node.active]).toEqual([d, d, true, true]);
    expect([cell.touchEnable, cell.actionType]).toEqual([true, EntityActionType.Detial]);
  });

  it("a player's toggle flips the selection and reports it on the next frame", () => {
    const { sel, box, events } = selector(entry());
    box.toggle();
    expect([sel.isSelect, events]).toEqual([true, []]);
    eng.tick();
    // The 4 is the index given in selector() and true is the new selection state; the further tick
    // below must not report it again.
    expect(events).toEqual([[4, true]]);
    eng.tick();
    expect(events).toHaveLength(1);
  });

  it("with canSelect false a selection is refused but deselecting is allowed", () => {
    const onCantSelect = vi.fn();
    const { sel, box, events } = selector(entry({ canSelect: () => false, onCantSelect }));
    box.toggle();
    eng.tick();
    expect([sel.isSelect, box.isChecked, onCantSelect.mock.calls.length, events]).toEqual([false, false, 1, []]);
    const d = entry({ isSelect: true, canSelect: () => false, onCantSelect });
    sel.data = d;
    box.toggle();
    eng.tick();
    // Loading data that is already selected adds no event, and onCantSelect stays at the one call
    // from the refused selection above.
    expect([d.isSelect, box.isChecked, onCantSelect.mock.calls.length, events]).toEqual([false, false, 1, [[4, false]]]);
  });

  it("with selectEnable false the check box is hidden and isSelect cannot be written", () => {
    const { sel, box } = selector(entry({ selectEnable: false }));
    expect(box.node.active).toBe(false);
    sel.isSelect = true;
    expect(sel.isSelect).toBe(false);
    // Replacing the data lifts the lock at once, with no tick before the write.
    sel.data = entry();
    sel.isSelect = true;
    expect([sel.isSelect, box.isChecked, box.node.active]).toEqual([true, true, true]);
  });
});
