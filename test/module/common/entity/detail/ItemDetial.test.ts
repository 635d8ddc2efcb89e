/*
 * Checks that ItemDetial writes name, count and description into its labels when `data` is set,
 * and shows the tips node just for a bag item with an expiry. Each case calls make() for a node
 * tree under the Canvas of a fresh TestEngine, assigns data once and reads the labels directly
 * afterwards. The tables are loaded once, before the first case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemVo } from "../../../../../src/module/bag/vos/ItemVo.js";
import { EntityDataLoader } from "../../../../../src/module/common/entity/EntityDataLoader.js";
import { ItemDetial } from "../../../../../src/module/common/entity/detail/ItemDetial.js";
import { Label, Node } from "../../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../../src/platform/engine/testing/index.js";
import { GOLD, ITEM, Items, MONEY, loadDetailTables } from "./detailFixture.js";

let eng: TestEngine;
beforeAll(() => loadDetailTables());
beforeEach(() => {
  eng = TestEngine.create();
  eng.runScene();
});
afterEach(() => {
  // EntityDataLoader.Ins outlives a single case, so spies left on it would carry over into the
  // next one.
  vi.restoreAllMocks();
  eng.dispose();
});

function make(withParts = true): { comp: ItemDetial; labels: Label[]; tips: Node } {
  const root = new Node("detail");
  const labels = ["name", "num", "desc"].map((n) => {
    const child = new Node(n);
    root.addChild(child);
    return child.addComponent(Label);
  });
  const tips = new Node("lb_tips");
  root.addChild(tips);
  const comp = root.addComponent(ItemDetial);
  // With withParts false the child nodes still exist and only the component's own references stay
  // unset, so text written by way of a node lookup would still show up in the labels.
  if (withParts) {
    [comp.itemName, comp.num, comp.desc] = labels;
    comp.lb_tips = tips;
  }
  eng.find("Canvas").addChild(root);
  return { comp, labels, tips };
}

function bagItem(expiredDt: number): ItemVo {
  const vo = new ItemVo();
  // An expiredDt of 0 makes the item permanent; 1_800_000_000 is the case that lights lb_tips.
  Object.assign(vo, { type: ITEM, code: Items.Potion, num: 4, expiredDt, uuid: "u1" });
  return vo;
}

describe("ItemDetial", () => {
  it.each([
    ["a triple", { type: MONEY, code: GOLD, num: 50 }, ["金币", "数量: 50", "通用货币"], false],
    ["a triple without count", { type: ITEM, code: Items.Potion }, ["药水", "数量: 0", "回复"], false],
    ["a bag item that expires", bagItem(1_800_000_000), ["药水", "数量: 4", "回复"], true],
    ["a permanent bag item", bagItem(0), ["药水", "数量: 4", "回复"], false],
  ])("%s", (_label, data, texts, tip) => {
    const { comp, labels, tips } = make();
    comp.data = data;
    expect(labels.map((l) => l.string)).toEqual(texts);
    expect(tips.active).toBe(tip);
  });

  it.each([
    ["with its parts", true],
    ["without its parts", false],
  ])("gives the loader it took back once drawn (%s)", (_label, withParts) => {
    const take = vi.spyOn(EntityDataLoader.Ins, "getDataLoaderByTypeCode");
    const give = vi.spyOn(EntityDataLoader.Ins, "returnDataLoader");
    make(withParts).comp.data = { type: ITEM, code: Items.Potion, num: 1 };
    // Comparing the whole call list demands exactly one return, whose sole argument matches the
    // loader from the first take.
    expect(give.mock.calls).toEqual([[take.mock.results[0]!.value]]);
  });

  it("writes nothing into parts it does not have", () => {
    const { comp, labels } = make(false);
    comp.data = { type: ITEM, code: Items.Potion, num: 1 };
    expect(labels.map((l) => l.string)).toEqual(["", "", ""]);
  });
});
