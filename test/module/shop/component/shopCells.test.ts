/*
 * Drives goods cells and the buy dialog through real views, and checks the tier pricing of the
 * compact cell as plain functions. A view test stores purchase records in ShopModule, opens a view
 * over them through the harness, lets it settle, then reads labels and buttons or taps nodes.
 * Wallet balances, stored records and the mocked server time are shared between tests, so they are
 * set up before each one and cleared after it. A test that needs another balance, clock or record
 * sets it before opening its view.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseItem } from "../../../../src/component/ui/item/BaseItem.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { MultOptGroup } from "../../../../src/core/view/compoment/MultOptGroup.js";
import { GameMgr } from "../../../../src/core/game/GameMgr.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../../src/platform/engine/index.js";
import { ColorCostBtnComponent } from "../../../../src/module/common/component/ColorCostBtnComponent.js";
import { ShopBuyNumView, ShopBuyNumViewNode as BN, type ShopBuyNumArgs } from "../../../../src/module/shop/component/ShopBuyNumView.js";
import { ShopUIItem, ShopUIItemNode as CN } from "../../../../src/module/shop/component/ShopUIItem.js";
import { tierPercent, tierPrice } from "../../../../src/module/shop/component/ShopUIItem2.js";
import type { ShopView38 } from "../../../../src/module/shop/component/ShopView38.js";
import { ShopModule } from "../../../../src/module/shop/ShopModule.js";
import { ShopLO } from "../../../../src/config/catalogue/item.js";
import { ShopType_Shop_Enum as T } from "../../../../src/proxy/proto/ShopProto.js";
import { PendingRequestGuard } from "../../../../src/module/common/PendingRequestGuard.js";
import { ShopProxy } from "../../../../src/proxy/proxy/ShopProxy.js";
import type { Harness } from "../../../extension/view/harness.js";
import { DIAMOND, G, GOLD, loadShopTables, own, recordToasts, shopHarness, shopInfo, storeShop, type RecordSpec } from "../shopFixture.js";

let h: Harness;
beforeAll(() => loadShopTables());
beforeEach(() => {
  own({ [GOLD]: 1000, [DIAMOND]: 1000 });
  h = shopHarness();
  // The clock stands at 2000, past the 1000 at which G.Small ends, so that goods counts as ended
  // unless a test sets an earlier time.
  vi.spyOn(GameMgr.Ins, "serverTime").mockReturnValue(2000);
});
afterEach(() => {
  // The mocks go first, so that the harness and ShopModule are torn down through their real
  // methods.
  vi.restoreAllMocks();
  h.dispose();
  ShopModule.Ins.onExitGame();
});

/**
 * Runs the pending host work first and then 0.4 seconds of engine time, so that a view just opened
 * or closed is ready to be checked.
 */
const settle = (): void => {
  h.eng.flushHost();
  h.eng.advance(0.4);
};

/** Opens the bait-shop screen over the records of a shop (the cells draw any goods row). */
function cellsOf(type: number, records: RecordSpec[]): ShopUIItem[] {
  storeShop(type, records);
  const view = h.mgr.open("ShopView38", UILayerType.View, { shopType: type }) as ShopView38;
  settle();
  // Keeps only cells that are active and have data, so a destructured first cell belongs to a
  // stored record. The root must exist by now, which is why settle comes first.
  return view.root!.getComponentsInChildren(ShopUIItem).filter((c) => c.node.active && c.data);
}
/**
 * Finds a label by its node name among all labels below the cell. A missing label also reads as
 * "", so an expected "" does not prove that the label exists.
 */
const text = (cell: ShopUIItem, name: string): string =>
  cell.node.getComponentsInChildren(Label).find((l) => l.node.name === name)?.string ?? "";
const child = (cell: ShopUIItem, name: string) => cell.node.getComponentsInChildren(Label).find((l) => l.node.name === name)?.node;
const button = (cell: ShopUIItem) => cell.node.getComponentInChildren(ColorCostBtnComponent)!;

describe("goods cells", () => {
  // Each row varies one cause. G.Big has discountDisplay 1 and discountReview 80, which reads 8折,
  // while G.Potion leaves both at 0 and gets no badge. G.Small ends at 1000 and the clock is at
  // 2000. The last row records 10 purchases against a limit of 10, which changes the button text.
  it.each<[string, number, RecordSpec, { badge: string; button: string; time: string }]>([
    ["discount 100: no badge", T.ShopTypeRefresh, { id: G.Potion, grid: 1, num: 0 }, { badge: "", button: "兑 换", time: "" }],
    ["discount 80: 8折", T.ShopTypeRefresh, { id: G.Big, grid: 2, num: 0 }, { badge: "8折", button: "兑 换", time: "" }],
    ["past its end: 已结束", T.ShopTypeMystery, { id: G.Small, grid: 4, num: 0 }, { badge: "", button: "兑 换", time: "已结束" }],
    ["bought up: 已兑换", T.ShopTypeRefresh, { id: G.Potion, grid: 1, num: 10 }, { badge: "", button: "已兑换", time: "" }],
  ])("%s", (_, type, record, expected) => {
    const [cell] = cellsOf(type, [record]);
    expect({ badge: text(cell!, CN.DiscountLabel), button: button(cell!).string, time: text(cell!, CN.TimeLabel) }).toEqual(expected);
  });

  it.each<[string, number, boolean]>([
    ["a goods still for sale shows its price", 0, true],
    ["a goods bought up shows no price", 10, false],
  ])("%s", (_name, num, priced) => {
    const [cell] = cellsOf(T.ShopTypeRefresh, [{ id: G.Potion, grid: 1, num }]);
    // Checks the cost value and the node that draws it together, so a price that is cleared but
    // still visible, or set but hidden, fails.
    expect([button(cell!).cost !== null, button(cell!).costNode?.active]).toEqual([priced, priced]);
  });

  it("a goods still running counts down to its end", () => {
    // Replaces the 2000 from the setup before the cell is drawn. With the end at 1000 and the
    // clock at 935, 65 seconds remain, shown as 00:01:05.
    vi.spyOn(GameMgr.Ins, "serverTime").mockReturnValue(1000 - 65);
    const [cell] = cellsOf(T.ShopTypeMystery, [{ id: G.Small, grid: 4, num: 0 }]);
    expect([child(cell!, CN.TimeLabel)?.parent?.active, text(cell!, CN.TimeLabel)]).toEqual([true, "00:01:05"]);
  });

  it("a sold-out goods refuses the tap with 该商品已无兑换次数 and opens no dialog", () => {
    const toasts = recordToasts();
    const [cell] = cellsOf(T.ShopTypeRefresh, [{ id: G.Potion, grid: 1, num: 10 }]);
    // Calls purchase directly instead of tapping, so the refusal is tested in the cell itself and
    // does not depend on the state of its button.
    cell!.purchase();
    expect([toasts, h.mgr.isOpen("ShopBuyNumView")]).toEqual([["该商品已无兑换次数"], false]);
  });

  it.each([
    ["a limited goods with limit texts", G.Potion, "每天限购", "每天限购:3/10"],
    ["an unlimited goods stays empty", G.Mystery, "无限购", ""],
    ["no limit texts", G.Potion, "", ""],
  ])("limit label: %s", (_, id, limitTips, expected) => {
    const [cell] = cellsOf(T.ShopTypeRefresh, [{ id, grid: 1, num: 3 }]);
    // Assigns a fresh object instead of changing the old one, so the data setter runs and the
    // label is redrawn before the next line reads it. With 3 bought of 10 the text ends in 3/10;
    // G.Mystery has the limit pair 0, 0 and stays empty.
    cell!.data = { ...cell!.data!, limitTips };
    expect(text(cell!, CN.Limit)).toBe(expected);
  });

  it("a tap on the goods icon opens the goods' details", () => {
    const [cell] = cellsOf(T.ShopTypeRefresh, [{ id: G.Potion, grid: 1, num: 0 }]);
    // The spy starts after the screen is open, so only what the tap opens is recorded. It still
    // calls the real open.
    const open = vi.spyOn(UIMgr.Ins, "open");
    h.eng.input.tap(cell!.node.getComponentInChildren(BaseItem)!.node);
    expect(open.mock.calls.map((c) => c[0])).toEqual([expect.stringMatching(/^Item(Simple)?DetailView$/)]);
  });

  it.each<[string, (cell: ShopUIItem) => Node, RegExp[]]>([
    [
      "its name, beside the icon and the buy button, opens the goods' details",
      (cell) => child(cell, CN.Name)!,
      [/^Item(Simple)?DetailView$/],
    ],
    ["its buy button opens the buy dialog alone", (cell) => button(cell).node, [/^ShopBuyNumView$/]],
    ["its icon opens the details once", (cell) => cell.node.getComponentInChildren(BaseItem)!.node, [/^Item(Simple)?DetailView$/]],
  ])("a tap on a listed goods card at %s", (_, target, opened) => {
    const [cell] = cellsOf(T.ShopTypeRefresh, [{ id: G.Potion, grid: 1, num: 0 }]);
    const open = vi.spyOn(UIMgr.Ins, "open");
    h.eng.input.tap(target(cell!));
    // Compares the whole list of opened views, so a tap that reaches two handlers, such as those
    // of the card and its icon, fails on the extra entry.
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened.map((o) => expect.stringMatching(o)));
  });

  it("a tap opens the buy dialog with the slot, the costs in use and what is left", () => {
    // The slot and the remaining count are both 7 for different reasons: the grid is given as 7,
    // and 3 bought of 10 leaves 7.
    const [cell] = cellsOf(T.ShopTypeRefresh, [{ id: G.Potion, grid: 7, num: 3 }]);
    cell!.purchase();
    settle();
    const view = h.mgr.getView("ShopBuyNumView") as ShopBuyNumView;
    expect([view.args!.id, view.args!.grid, view.args!.leftNum, view.args!.costs!.map((c) => c.num), view.args!.add10]).toEqual([
      G.Potion,
      7,
      7,
      [20],
      true,
    ]);
  });
});

describe("the buy dialog", () => {
  // Opens the dialog with arguments taken from the goods row. The costs are copied entry by entry,
  // so the dialog does not get the table's own objects, and args is spread last so that a test can
  // override any default. The id must be in the loaded shop table.
  function openDialog(args: Partial<ShopBuyNumArgs> & { id: number }): ShopBuyNumView {
    const row = ShopLO.get(args.id)!;
    const view = h.mgr.open("ShopBuyNumView", UILayerType.View, {
      shopConfig: row,
      type: row.type,
      costs: row.costs!.entites.map((c) => ({ type: c.type, code: c.code, num: c.num })),
      ...args,
    }) as ShopBuyNumView;
    settle();
    return view;
  }
  const chooser = (v: ShopBuyNumView) => v.getElm(BN.Chooser)!.getComponent(MultOptGroup)!;
  const buyBtn = (v: ShopBuyNumView) => v.getElm(BN.Buy)!.getComponent(ColorCostBtnComponent)!;

  it("limit 5 with 3 bought, 20 each and 90 owned: at most 2; the count 2 costs 40", () => {
    // own also clears the other currencies. 90 gold at 20 each pays for 4, but 8 recorded
    // purchases of 10 leave 2, so the smaller number becomes the maximum.
    own({ [GOLD]: 90 });
    storeShop(T.ShopTypeRefresh, [{ id: G.Potion, grid: 1, num: 8 }]);
    const view = openDialog({ id: G.Potion, grid: 1 });
    expect([chooser(view).max, chooser(view).num, buyBtn(view).cost?.num, buyBtn(view).string]).toEqual([2, 1, 20, "兑换"]);
    // Setting the count must update the price at once: 2 times 20 is 40, read without settling.
    chooser(view).num = 2;
    expect(buyBtn(view).cost?.num).toBe(40);
  });

  it("nothing affordable with a wanted count of 3: up to 3, the price red", () => {
    own({ [GOLD]: 0 });
    storeShop(T.ShopTypeRefresh, [{ id: G.Potion, grid: 1, num: 0 }]);
    // With no gold the affordable count is 0, yet the chooser still offers the wanted 3 and prices
    // them at 60. The red colour is what tells the player that the wallet falls short.
    const view = openDialog({ id: G.Potion, grid: 1, buyNum: 3 });
    const costNum = buyBtn(view).costNum!;
    expect([chooser(view).max, chooser(view).num, buyBtn(view).cost?.num, [costNum.node.color.r, costNum.node.color.g]]).toEqual([
      3,
      3,
      60,
      [230, 0],
    ]);
  });

  it("leftNum caps what the currency allows; the +10 button shows instead of the maximum", () => {
    storeShop(T.ShopTypeRefresh, [{ id: G.Potion, grid: 1, num: 0 }]);
    // 1000 gold would pay for 50 and the goods limit allows 10, so the maximum of 2 can only come
    // from leftNum.
    const view = openDialog({ id: G.Potion, grid: 1, leftNum: 2, add10: true });
    expect([chooser(view).max, chooser(view).a10Btn!.node.active, chooser(view).maxBtn!.node.active]).toEqual([2, true, false]);
  });

  it("buys the chosen count in the slot; with a done callback it calls that instead and stays open", () => {
    storeShop(T.ShopTypeRefresh, [{ id: G.Potion, grid: 4, num: 0 }]);
    const buy = vi.spyOn(ShopModule.Ins, "buy").mockImplementation(() => {});
    const view = openDialog({ id: G.Potion, grid: 4 });
    chooser(view).num = 3;
    h.eng.input.tap(view.getElm(BN.Buy)!);
    expect(buy.mock.calls).toEqual([[T.ShopTypeRefresh, G.Potion, 3, 4, expect.any(PendingRequestGuard)]]);
    const done = vi.fn();
    h.mgr.close(ShopBuyNumView);
    settle();
    // The second dialog gets no grid, and the check below proves that slot 4 of the first one is
    // not carried over. countFun replaces the price from the costs: a count of 1 gives 7 instead
    // of 20.
    const again = openDialog({ id: G.Potion, doneCB: done, countFun: (n) => ({ total: n * 7 }) });
    expect([again.grid, buyBtn(again).cost?.num]).toEqual([undefined, 7]);
    h.eng.input.tap(again.getElm(BN.Buy)!);
    // The callback gets type, id and count. The buy count stays at 1 from the first dialog, so the
    // callback replaces the purchase and is not an addition to it.
    expect([done.mock.calls, buy.mock.calls.length, h.mgr.isOpen(ShopBuyNumView)]).toEqual([
      [[{ type: T.ShopTypeRefresh, id: G.Potion, num: 1 }]],
      1,
      true,
    ]);
  });
});

describe("the buy dialog's purchase on its way", () => {
  it("a second tap, with another count, sends nothing until the answer, which closes the dialog", () => {
    storeShop(T.ShopTypeRefresh, [{ id: G.Potion, grid: 1, num: 0 }]);
    const sent: unknown[] = [];
    // Only the proxy request is replaced, so ShopModule.buy and its guard run for real. Each
    // message is copied when sent, so later changes to the object cannot alter what was recorded.
    vi.spyOn(ShopProxy.Ins, "BuyGoodsRequest").mockImplementation((msg) => void sent.push({ ...msg }));
    const row = ShopLO.get(G.Potion)!;
    const view = h.mgr.open("ShopBuyNumView", UILayerType.View, {
      shopConfig: row,
      type: row.type,
      id: G.Potion,
      grid: 1,
      costs: row.costs!.entites,
    }) as ShopBuyNumView;
    settle();
    const tapBuy = (count: number): void => {
      view.getElm(BN.Chooser)!.getComponent(MultOptGroup)!.num = count;
      h.eng.input.tap(view.getElm(BN.Buy)!);
    };
    tapBuy(2);
    // The count differs from the first tap on purpose: the block must hold for the whole dialog
    // while a purchase is pending, not just for an identical request.
    tapBuy(3);
    expect([sent, view.buying]).toEqual([[{ id: G.Potion, num: 2, type: T.ShopTypeRefresh, grid: 1 }], true]);
    // Feeds the answer straight into the proxy's response handler. The shop type travels in the
    // second argument because the reply body made by shopInfo does not hold it.
    ShopProxy.Ins.BuyGoodsRResponse({ shopInfo: shopInfo([{ id: G.Potion, grid: 1, num: 2 }]) } as never, [{ type: T.ShopTypeRefresh }]);
    settle();
    expect([h.mgr.isOpen(ShopBuyNumView), view.buying]).toEqual([false, false]);
  });
});

describe("the compact cell's tiers", () => {
  // Each triple is first purchase, last purchase and percent, with 0 as an open end. The tier is
  // chosen by the next purchase: with 2 bought the third still costs 100 percent, with 3 bought
  // the fourth falls to 80, so 50 becomes 40.
  const tiers = "[[1,3,100],[4,0,80]]";
  it.each([
    [0, 100, 50],
    [2, 100, 50],
    [3, 80, 40],
    [9, 80, 40],
  ])("bought %i: percent %i, price %i", (bought, percent, price) => {
    expect([tierPercent(tiers, bought), tierPrice(50, tierPercent(tiers, bought))]).toEqual([percent, price]);
  });

  it("rounds a fractional tier price up to a whole count; no tier or a malformed text is 100", () => {
    // 15 at 75 percent is 11.25 and becomes 12; 1 at 1 percent is 0.01 and becomes 1, so rounding
    // up keeps a small price from reaching 0. With nothing bought the next purchase is the first,
    // outside the tier from 5 to 6, so the full 100 applies.
    expect([tierPrice(15, 75), tierPrice(1, 1), tierPercent("[[5,6,50]]", 0), tierPercent("oops", 3)]).toEqual([12, 1, 100, 100]);
  });
});
