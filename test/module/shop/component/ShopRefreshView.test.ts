/*
 * Tests the refresh shop's screen together with its goods list and automatic buying. Shop data
 * enters through storeShop(), which updates the real shop module and so redraws an open view,
 * while requests to the server are replaced by recorders. Tip dialogs are caught before they open,
 * so a test can inspect their data and call their callbacks itself; other views open for real.
 * openView() also lets the opening run to its end, which includes the first redraw. goodsEntriesOf
 * and autoBuyBatch are tested directly as well, without a view.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { projectRoot } from "../../../../peer/assets.js";
import { TabBarComponent } from "../../../../src/component/ui/tabbar/TabBarComponent.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../src/core/notice/NoticeMgr.js";
import { SDKMgr } from "../../../../src/core/sdk/SDKMgr.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { LogMgr } from "../../../../src/extension/log/LogMgr.js";
import { ResourceManager } from "../../../../src/extension/resources/ResourceManager.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { ColorCostBtnComponent } from "../../../../src/module/common/component/ColorCostBtnComponent.js";
import { HangUpModule } from "../../../../src/module/hangup/HangUpModule.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import {
  ShopRefreshView,
  ShopRefreshViewNode as N,
  autoBuyBatch,
  goodsEntriesOf,
} from "../../../../src/module/shop/component/ShopRefreshView.js";
import type { ShopAutoBuyPanel } from "../../../../src/module/shop/component/ShopAutoBuyPanel.js";
import { ShopModule } from "../../../../src/module/shop/ShopModule.js";
import { ShopType_Shop_Enum as T } from "../../../../src/proxy/proto/ShopProto.js";
import { MODULE_Common_Enum } from "../../../../src/proxy/proto/CommonProto.js";
import type { Harness } from "../../../extension/view/harness.js";
import { DIAMOND, G, GOLD, loadShopTables, own, recordToasts, shopHarness, storeShop, type RecordSpec } from "../shopFixture.js";

const shop = ShopModule.Ins;
let h: Harness;
let opened: [string, unknown][];
let batches: unknown[][];

beforeAll(() => loadShopTables());
beforeEach(() => {
  own({ [GOLD]: 1000, [DIAMOND]: 500 });
  h = shopHarness();
  // Section 10 lies below the gate of 30 on the small goods, so they stay hidden unless a test
  // raises the section.
  HangUpModule.Ins.challengeInfo = { sectionId: 10 } as never;
  // Level 2 is the lowest that allows automatic buying; the tests for a refused purchase go below
  // it.
  PlayerModule.Ins.playerVip.vipLevel = 2;
  // This key remembers the purchase already made. Left over from an earlier test with the same
  // shop, it would suppress the batch that the next one expects.
  shop.autoBuyDoneKey = "";
  batches = [];
  // Batches are noted and never answered, so a test that needs the server's reply stores the shop
  // again by hand.
  vi.spyOn(shop, "BuyGoodsBatch").mockImplementation((type, goods) => void batches.push([type, goods]));
  vi.spyOn(shop, "getShopInfo").mockImplementation(() => {});
  opened = [];
  // Bound before the spy is installed, so that the views passed on at the end reach the real
  // method and not the mock.
  const open = h.mgr.open.bind(h.mgr);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((view, layer, data) => {
    if (view === "CommonTipsDialog") {
      opened.push([String(view), data]);
      return null;
    }
    return open(view, layer, data);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  shop.onExitGame();
  HangUpModule.Ins.challengeInfo = null;
  PlayerModule.Ins.playerVip.vipLevel = 0;
});

const settle = (): void => {
  h.eng.flushHost();
  h.eng.advance(0.4);
};
/**
 * Extra fields are spread last and can override the defaults; a test passes autoBuyDt 99 this way
 * to mark the purchase as already done.
 */
const auto = (ids: number[], extra: Record<string, unknown> = {}) => ({
  autoBuyInfo: { autoSwitch: true, autoBuyIds: ids, autoBuyDt: 0, ...extra },
});
const BLACK: RecordSpec[] = [
  { id: G.Potion, grid: 1, num: 0 },
  { id: G.Big, grid: 2, num: 0 },
  { id: G.Big2, grid: 3, num: 0 },
];

function openView(type: number = T.ShopTypeRefresh): ShopRefreshView {
  const view = h.mgr.open("ShopRefreshView", UILayerType.View, { shopType: type }) as ShopRefreshView;
  settle();
  return view;
}
const label = (view: ShopRefreshView, name: string) => view.getElm(name)!.getComponent(Label)!;
const refreshBtn = (view: ShopRefreshView) => view.getElm(N.Refresh)!.getComponent(ColorCostBtnComponent)!;

describe("the back button", () => {
  it("is drawn: a stand-in plate with the back glyph", () => {
    const view = openView();
    // The draw list is read after a tick so that it holds the opened view.
    h.eng.tick();
    const back = view.getElm(N.Back)!;
    expect(h.eng.drawList().find((e) => e.node === back)?.standIn).toMatchObject({ kind: "tile", label: "‹" });
  });
});

describe("the help button", () => {
  it.each([
    ["the black-market shop", T.ShopTypeRefresh, MODULE_Common_Enum.ShopMystical],
    ["the mystery shop", T.ShopTypeMystery, MODULE_Common_Enum.ShopMystical2],
    ["a shop without a feature of its own", T.ShopTypeHonour, MODULE_Common_Enum.ShopMystical],
  ])("opens the help of %s at the button", (_name, type, moduleId) => {
    // The honour shop has no help entry of its own and is expected to fall back on that of the
    // black-market shop.
    const view = openView(type);
    h.eng.input.tap(view.getElm(N.Help)!);
    settle();
    // The position is the button's own origin converted to world space, so the help view can place
    // itself next to the button.
    expect(UIMgr.Ins.open).toHaveBeenCalledWith("CommonRulerHelperView", UILayerType.Tooltip, {
      moduleId,
      worldPos: view.getElm(N.Help)!.convertToWorldSpaceAR({ x: 0, y: 0 }),
    });
  });
});

describe("the tabs", () => {
  it("name each icon by a path in a bundle of the assets, so a missing icon is told as a missing picture", () => {
    storeShop(T.ShopTypeRefresh, BLACK);
    const bar = openView().getElm(N.TabBar)!.getComponent(TabBarComponent)!;
    const icons = (bar.data ?? []).map((tab) => String(tab.icon));
    const bundles = icons.map((icon) => ResourceManager.sInstance.parseResPath(icon).bundleName);
    expect(icons).toHaveLength(4);
    // Only the bundle folder is looked up on disk, not the icon file: a path whose first part is
    // no bundle would fail in a different way from a missing picture.
    expect(bundles.filter((name) => !existsSync(join(projectRoot(), "assets", name)))).toEqual([]);
  });
});

describe("the refresh button", () => {
  it("with free refreshes left: 免费刷新, no cost, no countdown; the dialog offers no advert", () => {
    // Adverts are switched on here, so their absence from the dialog is due to the free refresh
    // and not to the configuration.
    vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockReturnValue(1);
    storeShop(T.ShopTypeRefresh, BLACK, { count: 1 });
    const view = openView();
    expect([refreshBtn(view).string, refreshBtn(view).cost, label(view, N.Time).node.active, view.countdownOn]).toEqual([
      "免费刷新",
      null,
      false,
      false,
    ]);
    view.onBtnRresh();
    expect(opened).toEqual([["CommonTipsDialog", expect.objectContaining({ commonTips: "本次可免费刷新商品，是否进行刷新？" })]]);
    expect((opened[0]![1] as { adConfig?: unknown }).adConfig).toBeUndefined();
  });

  it("without: 刷新 with the next step's price, the midnight countdown, and the paid dialog with the advert", () => {
    vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockReturnValue(1);
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds, hence the text 01:02:05.
    vi.spyOn(TimerManager.Ins, "getLeftTime").mockReturnValue(3725);
    // One paid refresh has been made, so the second price step of 50 applies; the honour shop test
    // below, with none made, gets the first step of 20.
    storeShop(T.ShopTypeRefresh, BLACK, { count: 0, buyCount: 1, adRefreshTimes: 1 });
    const view = openView();
    expect([refreshBtn(view).string, refreshBtn(view).cost?.num, label(view, N.Time).string, label(view, N.RefreshLeft).string]).toEqual([
      "刷新",
      50,
      "01:02:05",
      "刷新时间",
    ]);
    view.onBtnRresh();
    expect(opened[0]![1]).toEqual(
      expect.objectContaining({ cost: [[1, DIAMOND, 50]], noCancelBtn: true, adConfig: expect.objectContaining({ btn_lb: "次数2/3" }) }),
    );
  });

  it("a shop without its own price feature prices button and dialog by the same ShopMystical steps", () => {
    storeShop(T.ShopTypeHonour, [], { count: 0, buyCount: 0 });
    const view = openView(T.ShopTypeHonour);
    // The button and the dialog must name the same price, so both are checked against 20 diamonds.
    expect(refreshBtn(view).cost?.num).toBe(20);
    view.onBtnRresh();
    expect(opened[0]![1]).toEqual(expect.objectContaining({ cost: [[1, DIAMOND, 20]] }));
  });

  it("confirming a paid refresh without the price shows 刷新所需钻石不足 and sends nothing", () => {
    own({ [DIAMOND]: 10 });
    const toasts = recordToasts();
    const paid = vi.spyOn(shop, "buyRefreshCount").mockImplementation(() => {});
    storeShop(T.ShopTypeRefresh, BLACK, { count: 0 });
    openView().onBtnRresh();
    // The dialog was recorded and not opened, so its confirm callback is called by hand. The 10
    // diamonds do not cover the price, and the check has to stop the request before
    // buyRefreshCount is reached.
    (opened[0]![1] as { clickCB: (r: { type: number }) => void }).clickCB({ type: 1 });
    expect([toasts, paid.mock.calls.length]).toEqual([["刷新所需钻石不足"], 0]);
  });
});

describe("the goods list", () => {
  it.each([
    ["section 30 hides a goods shown from 30", 30, [G.Potion]],
    ["section 31 shows it", 31, [G.Potion, G.Small]],
  ])("%s", (_, section, ids) => {
    HangUpModule.Ins.challengeInfo = { sectionId: section } as never;
    storeShop(T.ShopTypeRefresh, [
      { id: G.Small, grid: 4, num: 0 },
      { id: G.Potion, grid: 1, num: 0 },
    ]);
    // The gate is exclusive: at section 30 the goods are still hidden, and at 31 they appear. The
    // records are stored with slot 4 first, so the expected order also shows the sorting by slot.
    const shown = goodsEntriesOf(shop.getShopInfoOf(T.ShopTypeRefresh)!, false).entries.map((e) => e.data.id);
    expect(shown).toEqual(ids);
    // in a shop of another work type the pool row's gate does not count
    storeShop(T.ShopTypeMystery, [{ id: G.Small, grid: 4, num: 0 }]);
    expect(goodsEntriesOf(shop.getShopInfoOf(T.ShopTypeMystery)!, false).entries.map((e) => e.data.id)).toEqual([G.Small]);
  });

  it("goods the table lacks are left out and named in one log line with their count", () => {
    storeShop(T.ShopTypeRefresh, [
      { id: 990001, grid: 1, num: 0 },
      { id: G.Potion, grid: 2, num: 0 },
      { id: 990002, grid: 3, num: 0 },
      { id: 990003, grid: 4, num: 0 },
    ]);
    // Installed after the shop is stored, so only what goodsEntriesOf logs is counted.
    const logError = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    expect(goodsEntriesOf(shop.getShopInfoOf(T.ShopTypeRefresh)!, false).entries.map((e) => e.data.id)).toEqual([G.Potion]);
    expect(logError).toHaveBeenCalledTimes(1);
    // Three of the four ids have no row, and the one log call has to carry that number.
    expect(logError.mock.calls[0]).toContain(3);
  });

  it("by slot, each currency once in the bar, honour shop entries with their limit texts", () => {
    storeShop(T.ShopTypeHonour, [
      { id: G.Big2, grid: 3 },
      { id: G.Potion, grid: 1, num: 2 },
      { id: G.Big, grid: 2 },
    ]);
    const { entries, currencies } = goodsEntriesOf(shop.getShopInfoOf(T.ShopTypeHonour)!, true);
    // The entries follow the slots 1, 2, 3 although the records came as 3, 1, 2. A record without
    // num keeps buyNum undefined here; it is not turned into 0.
    expect(entries.map((e) => [e.data.id, e.buyNum, e.limitTips])).toEqual([
      [G.Potion, 2, "每天限购"],
      [G.Big, undefined, "每天限购"],
      [G.Big2, undefined, "每天限购"],
    ]);
    // in the order of the records
    expect(currencies).toEqual([
      [1, DIAMOND, true],
      [1, GOLD, true],
    ]);
  });

  it("a background reply of another shop leaves the open screen's goods; its own reply redraws in place", () => {
    storeShop(T.ShopTypeRefresh, BLACK);
    const view = openView();
    expect(view.entries.map((e) => e.data.id)).toEqual([G.Potion, G.Big, G.Big2]);
    // This reply announces an update too, so the view has to compare the shop type before it
    // redraws.
    storeShop(T.ShopTypeMystery, [{ id: G.Mystery, grid: 1 }]);
    expect(view.entries.map((e) => e.data.id)).toEqual([G.Potion, G.Big, G.Big2]);
    storeShop(T.ShopTypeRefresh, [{ id: G.Potion, grid: 1, num: 10 }]);
    settle();
    expect(view.entries.map((e) => [e.data.id, e.buyNum])).toEqual([[G.Potion, 10]]);
  });

  it("only a day's first redraw stores the date and refreshes the dot", () => {
    const notices = vi.spyOn(NoticeMgr.Ins, "updateNotice");
    storeShop(T.ShopTypeRefresh, BLACK);
    // Calls made while the shop was being stored are dropped, so the count covers only the redraws
    // of the view.
    notices.mockClear();
    const view = openView();
    view.redraw();
    view.redraw();
    // Opening draws once and the two calls draw again, yet only one notice update is expected: the
    // later redraws find today's text in the cache and skip it.
    expect([shop.getShopCache(T.ShopTypeRefresh), notices.mock.calls.length]).toEqual([ShopModule.todayText(), 1]);
  });
});

describe("automatic buying", () => {
  it("one unit per chosen goods in slot order, skipping sold-out ones and those above what is left of the budget", () => {
    // 500 diamonds: slot 2 (300) goes, slot 3 (300) no longer fits, slot 4 (150) still does; the potion is sold out
    HangUpModule.Ins.challengeInfo = { sectionId: 40 } as never;
    // The records are stored out of slot order and the potion has reached its limit of 10. Section
    // 40 is past the small goods' gate, without which slot 4 would not be among the entries at
    // all.
    storeShop(
      T.ShopTypeRefresh,
      [...BLACK.slice(1), { id: G.Small, grid: 4, num: 0 }, { id: G.Potion, grid: 1, num: 10 }],
      auto([G.Potion, G.Big, G.Big2, G.Small]),
    );
    const info = shop.getShopInfoOf(T.ShopTypeRefresh)!;
    // A goods that does not fit is skipped and does not end the run: after slot 2 there are 500 -
    // 300 = 200 diamonds left, too few for slot 3 but enough for the 150 of slot 4.
    expect(autoBuyBatch(info, goodsEntriesOf(info, false).entries)).toEqual([
      { id: G.Big, num: 1, grid: 2 },
      { id: G.Small, num: 1, grid: 4 },
    ]);
  });

  it("runs once after the screen's redraw; a reply that leaves autoBuyDt 0 redraws without a second batch", () => {
    storeShop(T.ShopTypeRefresh, BLACK, auto([G.Big]));
    const view = openView();
    // The batch is sent a little after the redraw, so time has to pass before the list is checked.
    h.eng.advance(0.1);
    expect(batches).toEqual([[T.ShopTypeRefresh, [{ id: G.Big, num: 1, grid: 2 }]]]);
    // The same goods and counts come back with autoBuyDt still 0, so that field alone cannot tell
    // that the purchase was made. The module's own memory of it has to prevent an endless chain of
    // batch, reply and redraw.
    storeShop(T.ShopTypeRefresh, BLACK, auto([G.Big]));
    view.redraw();
    h.eng.advance(0.1);
    expect(batches.length).toBe(1);
    // a refresh brings new goods: the purchase runs again
    storeShop(T.ShopTypeRefresh, [{ id: G.Big2, grid: 3, num: 0 }], { ...auto([G.Big2]), count: 0, buyCount: 1 });
    h.eng.advance(0.1);
    expect(batches.length).toBe(2);
  });

  it("a second login on the same day with the same shop runs it again", () => {
    storeShop(T.ShopTypeRefresh, BLACK, auto([G.Big]));
    openView().close();
    settle();
    // Leaving the game has to forget the purchase already made. The shop stored next is identical,
    // so without that the second batch would be held back as a repeat.
    shop.onExitGame();
    storeShop(T.ShopTypeRefresh, BLACK, auto([G.Big]));
    openView();
    h.eng.advance(0.1);
    expect(batches).toEqual([
      [T.ShopTypeRefresh, [{ id: G.Big, num: 1, grid: 2 }]],
      [T.ShopTypeRefresh, [{ id: G.Big, num: 1, grid: 2 }]],
    ]);
  });

  it.each([
    ["nothing affordable: no empty batch", { [DIAMOND]: 0, [GOLD]: 0 }, auto([G.Big]), 2],
    ["autoBuyDt set", { [DIAMOND]: 500 }, auto([G.Big], { autoBuyDt: 99 }), 2],
    ["the switch off", { [DIAMOND]: 500 }, { autoBuyInfo: { autoSwitch: false, autoBuyIds: [G.Big] } }, 2],
    ["a VIP level without automatic buying", { [DIAMOND]: 500 }, auto([G.Big]), 1],
  ])("sends nothing: %s", (_, money, extra, vip) => {
    // This replaces the balances from the setup, so a currency that is not named here should not
    // be counted on.
    own(money);
    PlayerModule.Ins.playerVip.vipLevel = vip;
    storeShop(T.ShopTypeRefresh, BLACK, extra);
    openView();
    h.eng.advance(0.1);
    // Each case breaks one condition and leaves the others met: the goods are chosen and in stock
    // in each of the four.
    expect(batches).toEqual([]);
  });

  it("a VIP level too low names the level that unlocks it; allowed, the panel lists the pool and saves the choice", () => {
    const toasts = recordToasts();
    PlayerModule.Ins.playerVip.vipLevel = 0;
    // The chosen ids are kept although the switch is off, and the panel shows them as ticked
    // further down.
    storeShop(T.ShopTypeRefresh, BLACK, { autoBuyInfo: { autoSwitch: false, autoBuyIds: [G.Big2] } });
    const view = openView();
    view.onOpenAutoBuy();
    expect(toasts).toEqual(["VIP等级2可解锁"]);
    PlayerModule.Ins.playerVip.vipLevel = 2;
    view.onOpenAutoBuy();
    settle();
    const panel = h.mgr.getView("ShopAutoBuyPanel") as ShopAutoBuyPanel;
    // The panel lists the small goods in slot 4 although the stored shop does not hold them and
    // section 10 hides them, so it is built from the pool and not from the screen's entries.
    expect(panel.entries.map((e) => [e.id, e.grid, e.check])).toEqual([
      [G.Potion, 1, false],
      [G.Big, 2, false],
      [G.Big2, 3, true],
      [G.Small, 4, false],
    ]);
    const sw = vi.spyOn(shop, "setAutoBuySwitch").mockImplementation(() => {});
    const goods = vi.spyOn(shop, "setAutoBuyGoods").mockImplementation(() => {});
    // Index 1 is the second entry of the panel, the goods in slot 2.
    panel.onToggleTap(1, true);
    panel.saveToggleState();
    // Saving sends the switch as on, though it was stored as off, and the ids in panel order: the
    // newly ticked slot 2 comes before slot 3, which was chosen earlier.
    expect([sw.mock.calls, goods.mock.calls]).toEqual([[[T.ShopTypeRefresh, true]], [[T.ShopTypeRefresh, [G.Big, G.Big2]]]]);
  });
});
