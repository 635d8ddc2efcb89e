/*
 * Opens the toy shop's purchase view on its committed prefab and checks what it shows and which
 * taps lead to a purchase. A tap on the cost button closes the view and raises an event with the
 * shop row's id, while the confirm button and the surrounding area just close it. Each test gets a
 * new harness, and the detail tables are loaded once for all of them.
 */
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/activity/view/exchange/ActView122_item_BuyVIew.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { ActivityToyLink } from "../../../../../src/module/activity/links/ActivityToyLink.js";
import {
  ACT_VIEW_122_ITEM_BUY_VIEW_SKIN,
  ActView122ItemBuyNode,
  ActView122_item_BuyVIew,
} from "../../../../../src/module/activity/view/exchange/ActView122_item_BuyVIew.js";
import { ColorCostBtnComponent } from "../../../../../src/module/common/component/ColorCostBtnComponent.js";
import { ItemSimpleDetailViewNode as N } from "../../../../../src/module/common/entity/detail/ItemSimpleDetailView.js";
import { HeroArtifactModule } from "../../../../../src/module/hero_artifact/HeroArtifactModule.js";
import { HeroArtifactEventType } from "../../../../../src/module/hero_artifact/types/HeroArtifactEventType.js";
import type { Node } from "../../../../../src/platform/engine/index.js";
import type { Harness } from "../../../../extension/view/harness.js";
import {
  GOLD,
  ITEM,
  Items,
  MONEY,
  detailHarness,
  findNode,
  labelText,
  loadDetailTables,
  loaderOf,
  own,
} from "../../../common/entity/detail/detailFixture.js";

let h: Harness;
beforeAll(() => loadDetailTables());
beforeEach(() => {
  own({ [Items.Potion]: 5 });
  h = detailHarness(ACT_VIEW_122_ITEM_BUY_VIEW_SKIN);
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * The cost amount is the only thing that varies between tests; the potion and shop row 42 stay the
 * same. The view is returned after its opening has had time to run.
 */
function open(num: number): ActView122_item_BuyVIew {
  const view = h.mgr.open("ActView122_item_BuyVIew", UILayerType.View, {
    buyCostInfo: { type: MONEY, code: GOLD, num },
    shopID: 42,
    data: loaderOf(ITEM, Items.Potion),
  }) as ActView122_item_BuyVIew;
  h.eng.flushHost();
  h.eng.advance(0.2);
  return view;
}
const node = (view: ActView122_item_BuyVIew, name: string): Node => findNode(view.root, name)!;
const costBtn = (view: ActView122_item_BuyVIew) => node(view, ActView122ItemBuyNode.Cost).getComponent(ColorCostBtnComponent)!;

describe("ActView122_item_BuyVIew", () => {
  it("shows the item's detail, no count line, and the cost with its count in short form", () => {
    const view = open(123456);
    expect([labelText(view.root, N.Name), labelText(view.root, N.SubName), node(view, N.Num).active]).toEqual(["药水", "材料", false]);
    // 123456 / 10000 is 12.3456, which is cut to 12.34 and not rounded up to 12.35. The stored
    // cost keeps the full amount.
    expect([costBtn(view).string, costBtn(view).cost]).toEqual(["12.34万", { type: MONEY, code: GOLD, num: 123456 }]);
    expect(view.shopID).toBe(42);
  });

  it("the cost button closes it and then asks the toy feature to buy the shop row", () => {
    const events: unknown[] = [];
    // The listener is registered under this object, and removal at the end passes the same
    // function and object again.
    const target = {};
    const onBuy = (_m: unknown, args: unknown[]) => void events.push(args[0]);
    HeroArtifactModule.Ins.addListener(HeroArtifactEventType.BuyToyInActView122, onBuy, target);
    const view = open(10);
    h.eng.input.tap(costBtn(view).node);
    // Gives the closing time to finish before both the view and the recorded event are checked.
    h.eng.advance(0.5);
    expect(h.mgr.isOpen(ActView122_item_BuyVIew)).toBe(false);
    expect(events).toEqual([42]);
    HeroArtifactModule.Ins.removeListener(HeroArtifactEventType.BuyToyInActView122, onBuy, target);
  });

  it.each([
    ["the confirm button", N.Left],
    ["the area around it", N.Touch],
  ])("%s only closes it", (_label, name) => {
    // Watches the purchase call without replacing it; an empty call list proves that the tap
    // bought nothing.
    const buy = vi.spyOn(ActivityToyLink, "buyToyInActView122");
    const view = open(10);
    h.eng.input.tap(node(view, name));
    h.eng.advance(0.5);
    expect([h.mgr.isOpen(ActView122_item_BuyVIew), buy.mock.calls]).toEqual([false, []]);
  });
});
