/*
 * Drives the shop module through its requests and replies without a connection. The socket's send
 * is replaced by a recorder, and deliver() hands a made-up reply to the registered handler
 * together with the context arguments that were recorded with the request. What the module then
 * stores, announces or passes on is read from its getters and from spies. The module is a
 * singleton, so its stored shops and listeners are cleared after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../src/core/unlock/UnlockPassInfo.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { ShopModule } from "../../../src/module/shop/ShopModule.js";
import { ShopModuleEventType } from "../../../src/module/shop/ShopModuleEventType.js";
import { ShopRegistry } from "../../../src/proxy/define/ShopRegistry.gen.js";
import { ShopType_Shop_Enum as T } from "../../../src/proxy/proto/ShopProto.js";
import { ShopProxy } from "../../../src/proxy/proxy/ShopProxy.js";
import { G, GOLD, loadShopTables, own, shopInfo, storeShop } from "./shopFixture.js";

const shop = ShopModule.Ins;
const cmd = (name: string): number => ShopRegistry.messages.find((m) => m.name === name)!.cmd;
/**
 * The args have to be those recorded by the send spy for the same request, since they carry what
 * the reply itself lacks, such as the shop type and the caller's callback.
 */
const deliver = (name: string, reply: object, args: unknown[]): void => {
  SocketMgr.Ins.getProtoInfo(20, cmd(name))!.response!(reply, args);
};
let sent: [number, number, unknown, unknown[]][];

beforeAll(() => loadShopTables());
beforeEach(() => {
  // The value is dropped; the read is there to bring the proxy into being before a test looks up a
  // reply handler.
  void ShopProxy.Ins;
  sent = [];
  vi.spyOn(SocketMgr.Ins, "send").mockImplementation((m, c, msg, args) => void sent.push([m, c, msg, args as unknown[]]));
  own({});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Without this reset the shops and cached texts of one test would still be there in the next;
  // the cache test, for one, expects to start with nothing stored.
  shop.onExitGame();
  shop.clearListeners();
});

describe("shop information", () => {
  it("asks with the shop type as context; the reply is stored, announced with {shopType}, then the callback gets the reply", () => {
    const steps: unknown[] = [];
    // The listener and the callback write into the same list, so its order proves that the
    // announcement comes before the callback.
    shop.addListener(ShopModuleEventType.SHOP_INFO_UPDATE, (_: unknown, args: unknown[]) => steps.push(args[0]), steps);
    shop.getShopInfo(T.ShopTypeHeroChallenge, (reply) => steps.push(reply));
    const [module, command, msg, args] = sent[0]!;
    expect([module, command, msg]).toEqual([20, 3, { type: 13 }]);
    const reply = { shopInfo: shopInfo([{ id: 7, grid: 2, num: 1 }], { count: 2, autoBuyInfo: { autoBuyIds: [7], autoSwitch: true } }) };
    deliver("GetShopInfoR", reply, args);
    expect(steps).toEqual([{ shopType: 13 }, reply]);
    // The reply holds no shop type of its own at the top level, yet the stored information has
    // type 13: it comes from the context of the request.
    const info = shop.curShopInfo!;
    expect([info.type, info.count, info.buyRecords.map((r) => [r.id, r.grid, r.num]), info.autoBuyInfo?.autoSwitch]).toEqual([
      13,
      2,
      [[7, 2, 1]],
      true,
    ]);
    expect([shop.curAutoBuyGoods, shop.curShopGoodsBuyCount.length]).toEqual([[7], 1]);
  });

  it("keeps each shop by its type: a background fetch of another shop leaves the first shop's goods", () => {
    storeShop(T.ShopTypeMystery, [{ id: G.Mystery, grid: 1, num: 0 }]);
    const mystery = shop.getShopInfoOf(T.ShopTypeMystery)!;
    storeShop(T.ShopTypeRefresh, [{ id: G.Potion, grid: 1, num: 3 }]);
    // The shop stored last becomes the current one, while the earlier one stays reachable by its
    // type.
    expect(shop.curShopInfo!.type).toBe(T.ShopTypeRefresh);
    expect(shop.getShopInfoOf(T.ShopTypeMystery)).toBe(mystery);
    expect(mystery.buyRecords.map((r) => r.id)).toEqual([G.Mystery]);
    // the records are refilled on every update, without the settings of the last one
    storeShop(T.ShopTypeMystery, []);
    // The mystery object was fetched before this update and now shows the empty list, so an update
    // changes the stored object in place and references to it stay current.
    expect([mystery.buyRecords.length, mystery.autoBuyInfo, shop.curAutoBuyGoods]).toEqual([0, undefined, []]);
  });

  it("a purchase count is read from the goods row's own shop, by slot when one is given; a record without num counts 0", () => {
    storeShop(T.ShopTypeRefresh, [
      { id: G.Potion, grid: 1, num: 3 },
      { id: G.Potion, grid: 5, num: 1 },
      { id: G.Big, grid: 2 },
    ]);
    storeShop(T.ShopTypeMystery, [{ id: G.Mystery, grid: 1, num: 2 }]);
    // The mystery shop is the current one here, yet the potion's counts still come from the
    // black-market shop. Without a slot the answer is 3, the count at grid 1, and not the sum 3 +
    // 1; with slot 5 it is 1. An id without a goods row gives 0.
    expect([
      shop.getPurchasedNum(G.Potion),
      shop.getPurchasedNum(G.Potion, 5),
      shop.getPurchasedNum(G.Big),
      shop.getPurchasedNum(999),
    ]).toEqual([3, 1, 0, 0]);
  });
});

describe("calPriceInfoById", () => {
  // potion: limit 10, 20 gold each; free goods: limit 3, price 0
  it.each<[string, number, number | undefined, number, number | undefined, { unitPrice: number; totalPrice: number; num: number }]>([
    ["limit 10, bought 3, 90 gold, wanted 6: the gold allows 4", G.Potion, 3, 90, 6, { unitPrice: 20, totalPrice: 80, num: 4 }],
    ["no count: all that is possible", G.Potion, 3, 1000, undefined, { unitPrice: 20, totalPrice: 140, num: 7 }],
    ["wanted below what is possible", G.Potion, 0, 1000, 2, { unitPrice: 20, totalPrice: 40, num: 2 }],
    ["nothing affordable: num and total 0, the price kept", G.Potion, 0, 10, 3, { unitPrice: 20, totalPrice: 0, num: 0 }],
    ["limit reached", G.Potion, 10, 1000, 1, { unitPrice: 20, totalPrice: 0, num: 0 }],
    ["bought above the limit never goes below 0", G.Potion, 12, 1000, undefined, { unitPrice: 20, totalPrice: 0, num: 0 }],
    ["a price of 0: the limit alone", G.Free, 1, 0, 9, { unitPrice: 0, totalPrice: 0, num: 2 }],
    ["no row", 999, 0, 1000, 1, { unitPrice: 0, totalPrice: 0, num: 0 }],
    ["a record without num counts 0", G.Potion, undefined, 1000, undefined, { unitPrice: 20, totalPrice: 200, num: 10 }],
  ])("%s", (_, id, bought, gold, count, expected) => {
    // The number is the smallest of what the limit leaves, what the gold pays for and what was
    // wanted. In the first case the limit leaves 10 - 3 = 7, 90 gold pays for 4 at 20 each and 6
    // are wanted, so num is 4 and the total 80.
    own({ [GOLD]: gold });
    // For an undefined count the num key is left out of the record altogether instead of being set
    // to undefined.
    storeShop(T.ShopTypeRefresh, [{ id, grid: 1, ...(bought === undefined ? {} : { num: bought }) }]);
    expect(shop.calPriceInfoById(id, count)).toEqual(expected);
  });

  it("an unlimited goods counts as a large limit", () => {
    own({ [GOLD]: 100 });
    // The 50 units already bought do not use up the allowance, so only the 100 gold bounds the
    // result, at 10 units.
    storeShop(T.ShopTypeMystery, [{ id: G.Mystery, grid: 1, num: 50 }]);
    expect(shop.calPriceInfoById(G.Mystery).num).toBe(10);
  });
});

describe("checkStoreRedPoint", () => {
  it.each<[string, () => void, number, boolean]>([
    ["affordable and not bought", () => storeShop(T.ShopTypeFestivalActivity, [{ id: G.Festival, grid: 1, num: 0 }]), 50, true],
    ["too dear", () => storeShop(T.ShopTypeFestivalActivity, [{ id: G.Festival, grid: 1, num: 0 }]), 49, false],
    ["bought up", () => storeShop(T.ShopTypeFestivalActivity, [{ id: G.Festival, grid: 1, num: 1 }]), 50, false],
    ["no festival shop stored", () => storeShop(T.ShopTypeRefresh, [{ id: G.Potion, grid: 1, num: 0 }]), 50, false],
    [
      "another shop came last: the festival shop's own state still counts",
      () => {
        storeShop(T.ShopTypeFestivalActivity, [{ id: G.Festival, grid: 1 }]);
        storeShop(T.ShopTypeRefresh, [{ id: G.Potion, grid: 1, num: 0 }]);
      },
      50,
      true,
    ],
  ])("%s", (_, store, gold, expected) => {
    // The festival goods become affordable at exactly 50 gold, and one purchase uses up their
    // limit. The result has to be both returned and kept in midAutumnRed, hence the same expected
    // value twice.
    own({ [GOLD]: gold });
    store();
    expect([shop.checkStoreRedPoint(), shop.midAutumnRed]).toEqual([expected, expected]);
  });
});

describe("shop replies", () => {
  let applied: unknown[][];
  beforeEach(() => {
    applied = [];
    // Rewards and costs are recorded as argument lists in place of being applied, so the tests can
    // tell an omitted argument from a passed one.
    vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((...a) => void applied.push(a));
  });

  it.each([
    ["the void-tower shop shows its rewards on the Tooltip layer", T.ShopTypeNihility, UILayerType.Tooltip],
    ["any other on the View layer", T.ShopTypeRefresh, UILayerType.View],
  ])("a purchase: %s, stores the shop, closes the buy dialog", (_, type, layer) => {
    const closed: string[] = [];
    // The buy dialog is reported as open so that the reply has something to close; closeByName
    // only notes the name.
    vi.spyOn(UIMgr.Ins, "isOpen").mockReturnValue(true);
    vi.spyOn(UIMgr.Ins, "closeByName").mockImplementation((name) => void closed.push(name));
    shop.buy(type, G.Potion, 2, 1);
    expect(sent[0]!.slice(0, 3)).toEqual([20, 5, { id: G.Potion, num: 2, type, grid: 1 }]);
    deliver("BuyGoodsR", { shopInfo: shopInfo([{ id: G.Potion, grid: 1, num: 2 }]), clientReward: "r", clientCost: "c" }, sent[0]![3]);
    expect(applied).toEqual([["r", "c", true, true, { specialLayer: layer }]]);
    // The reply is stored under the type that was bought from, but the potion's count is read from
    // its own row's shop. It is therefore 2 after a black-market purchase and 0 after one in the
    // void-tower shop.
    expect([shop.getPurchasedNum(G.Potion), closed]).toEqual([type === T.ShopTypeRefresh ? 2 : 0, ["ShopBuyNumView"]]);
  });

  it("a paid refresh stores the goods, applies its cost and calls back without arguments", () => {
    const calls: unknown[][] = [];
    shop.buyRefreshCount(T.ShopTypeRefresh, (...a: unknown[]) => calls.push(a));
    expect(sent[0]!.slice(0, 3)).toEqual([20, 7, { type: 4 }]);
    deliver("RefreshGoodsR", { shopInfo: shopInfo([{ id: G.Big, grid: 2 }], { buyCount: 1 }), clientCost: "c" }, sent[0]![3]);
    // The one empty inner list means a single callback call with no arguments. The reward slot is
    // undefined because this reply carries only a cost.
    expect([calls, applied, shop.getShopInfoOf(4)!.buyCount]).toEqual([[[]], [[undefined, "c", true]], 1]);
  });

  it("a refresh by advert shows 刷新成功 and applies nothing; a batch and the settings store the shop", () => {
    const toasts: string[] = [];
    vi.spyOn(PopMgr.Ins, "addMidMsg").mockImplementation((t) => void toasts.push(String(t)));
    // All four requests go out before a reply is delivered, so each reply further down must be
    // paired with the context at the matching index of sent.
    shop.refreshByAd(T.ShopTypeRefresh);
    shop.BuyGoodsBatch(T.ShopTypeRefresh, [{ id: G.Potion, num: 1, grid: 1 }]);
    shop.setAutoBuySwitch(T.ShopTypeRefresh, true);
    shop.setAutoBuyGoods(T.ShopTypeRefresh, [G.Big]);
    expect(sent.map((s) => s.slice(1, 3))).toEqual([
      [18, { type: 4 }],
      [11, { type: 4, goods: [{ id: G.Potion, num: 1, grid: 1 }] }],
      [15, { type: 4, autoSwitch: true }],
      [13, { type: 4, autoBuyIds: [G.Big] }],
    ]);
    deliver("RefreshGoodsByADR", { shopInfo: shopInfo([{ id: G.Small, grid: 4 }]) }, sent[0]![3]);
    // The advert reply leads to a toast and to new records, while the list of applied rewards
    // stays empty.
    expect([toasts, applied, shop.curShopInfo!.buyRecords[0]!.id]).toEqual([["刷新成功"], [], G.Small]);
    deliver("BuyGoodsBatchR", { shopInfo: shopInfo([{ id: G.Potion, grid: 1, num: 1 }]), clientReward: "r" }, sent[1]![3]);
    expect(applied).toEqual([["r", undefined, true]]);
    // This reply carries the switch without any ids; the one after it brings both, and the ids of
    // that last reply are the ones the getter returns.
    deliver("SetAutoSwitchR", { shopInfo: shopInfo([], { autoBuyInfo: { autoSwitch: true } }) }, sent[2]![3]);
    deliver("SetAutoBuyGoodsR", { shopInfo: shopInfo([], { autoBuyInfo: { autoSwitch: true, autoBuyIds: [G.Big] } }) }, sent[3]![3]);
    expect(shop.curAutoBuyGoods).toEqual([G.Big]);
  });

  it.each([
    ["the hero-challenge shop while the shops are open: fetched again", T.ShopTypeHeroChallenge, true, [[3, { type: 13 }]]],
    ["the hero-challenge shop while they are locked: ignored", T.ShopTypeHeroChallenge, false, []],
    ["another shop: ignored", T.ShopTypeMystery, true, []],
  ])("a refresh push for %s", (_, type, open, expected) => {
    const pass = new UnlockPassInfo(57);
    // The feature check is answered by this object, so allow alone decides whether the shops count
    // as open.
    pass.allow = open;
    vi.spyOn(UnlockMgr.Ins, "checkPass").mockReturnValue(pass);
    // A push answers no request, so its handler gets the shop type from the message and an empty
    // context. Where it reacts, it sends command 3, the same one that getShopInfo uses.
    SocketMgr.Ins.getProtoInfo(20, cmd("ShopRefreshP"))!.response!({ type }, []);
    expect(sent.map((s) => s.slice(1, 3))).toEqual(expected);
  });
});

describe("the shop cache", () => {
  it("keeps a text per shop type", () => {
    expect(shop.getShopCache(T.ShopTypeRefresh)).toBeUndefined();
    shop.setShopCache(T.ShopTypeRefresh, "2024年03月05日");
    shop.setShopCache(T.ShopTypeMystery, "x");
    expect([shop.getShopCache(T.ShopTypeRefresh), shop.getShopCache(T.ShopTypeMystery)]).toEqual(["2024年03月05日", "x"]);
  });
});
