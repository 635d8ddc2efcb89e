/*
 * Drives the real purchase panel inside an engine harness: each test opens it with an offer, reads
 * labels and cost cells from its node tree, and taps its buttons. The count chosen in the
 * MultOptGroup feeds the count line, the cost list and finally the number passed to buyFunc. The
 * helpers advance engine time because opening, closing and list filling are not finished at once.
 * Every test gets a fresh harness, while the tables are loaded once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setGetCodeFun } from "../../../../../src/core/utils/i18n.js";
import { MultOptGroup } from "../../../../../src/core/view/compoment/MultOptGroup.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import {
  ITEM_BUY_VIEW_SKIN,
  ItemBuyView,
  type ItemBuyViewArgs,
  ItemBuyViewNode as N,
} from "../../../../../src/module/common/entity/detail/ItemBuyView.js";
import { CommonButtonComponent } from "../../../../../src/module/common/component/CommonButtonComponent.js";
import type { Harness } from "../../../../extension/view/harness.js";
import { GOLD, ITEM, Items, MONEY, cellNums, detailHarness, findNode, labelText, loadDetailTables, own } from "./detailFixture.js";

let h: Harness;
beforeAll(() => loadDetailTables());
// Ownership is emptied before the harness is built, so each test opens the panel with nothing in
// the bag.
beforeEach(() => {
  own({});
  h = detailHarness(ITEM_BUY_VIEW_SKIN);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The harness is built anew for each test, so the old one has to be released here.
  h.dispose();
});

function open(args: ItemBuyViewArgs): ItemBuyView {
  const view = h.mgr.open("ItemBuyView", UILayerType.View, args) as ItemBuyView;
  // Opening is not complete when mgr.open returns: pending host work is flushed and time moves on
  // by 0.4 before the view is read or tapped.
  h.eng.flushHost();
  h.eng.advance(0.4);
  return view;
}

const opeText = (view: ItemBuyView) => findNode(view.root, N.Ope)!.getComponent(CommonButtonComponent)!.string;
const chooser = (view: ItemBuyView) => findNode(view.root, N.Chooser)!.getComponent(MultOptGroup)!;
const tapChooser = (view: ItemBuyView, btn: string) => h.eng.input.tap(findNode(view.root, btn)!);
const costs = (view: ItemBuyView) => {
  // The cost list needs a little engine time after a change of count; read straight away it could
  // still show the old cells.
  h.eng.advance(0.1);
  return cellNums(findNode(view.root, N.Costs), "costs_content");
};
/**
 * The standard offer is one potion for 20 gold, at most 5 times; tests override single fields
 * through `extra`.
 */
const offer = (extra: Partial<ItemBuyViewArgs> = {}): ItemBuyViewArgs => ({
  rewards: [[ITEM, Items.Potion, 1]],
  costs: [[MONEY, GOLD, 20]],
  canMaxBuyCount: 5,
  ...extra,
});

describe("ItemBuyView", () => {
  it("shows the offer: name, kind, count 1, the unit cost, the default label, no tips", () => {
    const view = open(offer());
    const root = view.root;
    expect(labelText(root, N.Name)).toBe("药水");
    expect(labelText(root, N.SubName)).toBe("材料");
    expect(labelText(root, N.Num)).toBe("数量：1 ");
    expect(opeText(view)).toBe("兑换");
    expect([findNode(root, N.Tips)!.active, findNode(root, N.Limit)!.active, findNode(root, N.Dt)!.active]).toEqual([false, false, false]);
    expect(costs(view)).toEqual(["20"]);
  });

  it("the cost follows the count: 3 shows 60; the maximum button stops at 5", () => {
    const view = open(offer());
    // Setting the count has to reach the cost list and the count line: 3 × 20 gives 60.
    chooser(view).num = 3;
    expect(costs(view)).toEqual(["60"]);
    expect(labelText(view.root, N.Num)).toBe("数量：3 ");
    tapChooser(view, "btn_max");
    expect(chooser(view).num).toBe(5);
    // The step button at the maximum must not go past it, so the count stays at 5 and the cost at
    // 5 × 20 = 100.
    tapChooser(view, "btn_a1");
    expect(chooser(view).num).toBe(5);
    expect(costs(view)).toEqual(["100"]);
  });

  it("shows the opener's label and tips", () => {
    const view = open(offer({ btnLabel: "购买", costTip: "消耗金币", limitTip: "每日限购5次" }));
    expect(opeText(view)).toBe("购买");
    expect([labelText(view.root, N.Tips), labelText(view.root, N.Limit)]).toEqual(["消耗金币", "每日限购5次"]);
    expect(findNode(view.root, N.Tips)!.active && findNode(view.root, N.Limit)!.active).toBe(true);
  });

  it("the opener's label and tips go through the translation", () => {
    // Texts without an entry come back unchanged, so the panel's other labels are unaffected.
    setGetCodeFun((t) => ({ 购买: "Buy", 消耗金币: "Costs gold", 每日限购5次: "5 a day" })[t] ?? t);
    try {
      const view = open(offer({ btnLabel: "购买", costTip: "消耗金币", limitTip: "每日限购5次" }));
      expect([opeText(view), labelText(view.root, N.Tips), labelText(view.root, N.Limit)]).toEqual(["Buy", "Costs gold", "5 a day"]);
    } finally {
      // The translation function is global, so it is reset even if a check fails; otherwise later
      // tests would read translated labels.
      setGetCodeFun(null);
    }
  });

  it("hides the count line of the war-order level", () => {
    const view = open(offer({ rewards: [[ITEM, Items.WarLevel, 1]] }));
    expect(findNode(view.root, N.Num)!.active).toBe(false);
  });

  it("confirm at 4 calls buyFunc once with ext and 4, then closes; a late tap calls nothing", () => {
    const buyFunc = vi.fn();
    const ext = { row: 9 };
    const view = open(offer({ buyFunc, ext }));
    chooser(view).num = 4;
    h.eng.input.tap(findNode(view.root, N.Ope)!);
    expect(buyFunc.mock.calls).toEqual([[{ ext, num: 4 }]]);
    expect(h.mgr.isOpen(ItemBuyView)).toBe(false);
    // The arguments are released only once closing has run its time. The direct call after that
    // imitates a tap arriving late, which must find no arguments and do nothing.
    h.eng.advance(0.5);
    expect(view.args).toBeNull();
    view.onBtnOpeTap();
    expect(buyFunc).toHaveBeenCalledTimes(1);
  });

  it("a maximum of 0 holds the count at 0, and confirm passes it on", () => {
    const buyFunc = vi.fn();
    const view = open(offer({ canMaxBuyCount: 0, buyFunc }));
    // The usual start at 1 gives way to the maximum, and confirming is not blocked: buyFunc
    // receives 0 and has to handle it.
    expect(chooser(view).num).toBe(0);
    h.eng.input.tap(findNode(view.root, N.Ope)!);
    expect(buyFunc.mock.calls).toEqual([[{ ext: undefined, num: 0 }]]);
  });

  it("without buyFunc a tap does nothing and the panel stays", () => {
    const view = open(offer());
    h.eng.input.tap(findNode(view.root, N.Ope)!);
    expect(h.mgr.isOpen(ItemBuyView)).toBe(true);
  });

  it("starts again at 1 when reopened", () => {
    const view = open(offer());
    chooser(view).num = 4;
    h.mgr.close(ItemBuyView);
    h.eng.advance(0.5);
    // The result is ignored because reopening reuses the same instance; the checks below read the
    // first `view`, whose earlier count of 4 must be gone.
    open(offer());
    expect(chooser(view).num).toBe(1);
    expect(costs(view)).toEqual(["20"]);
  });
});
