// Shop replies that come after their request's time-out, through the real socket: the open shop
// takes the purchase under its own type, or, once the request is forgotten, is asked for again;
// no shop 0 is made, and the purchase's reward is applied once.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LATE_WINDOW } from "../../../src/extension/socket/SocketMgr.js";
import { TimeMgr } from "../../../src/extension/time/TimeMgr.js";
import { UpdateMgr } from "../../../src/extension/update/UpdateMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { ShopModule } from "../../../src/module/shop/ShopModule.js";
import { ShopType_Shop_Enum as T } from "../../../src/proxy/proto/ShopProto.js";
import { ShopProxy } from "../../../src/proxy/proxy/ShopProxy.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { ColorCostBtnComponent } from "../../../src/module/common/component/ColorCostBtnComponent.js";
import { ShopUIItem } from "../../../src/module/shop/component/ShopUIItem.js";
import type { ShopView38 } from "../../../src/module/shop/component/ShopView38.js";
import { DIAMOND, G, GOLD, loadShopTables, own, shopHarness, shopInfo, storeShop } from "../../module/shop/shopFixture.js";
import { SocketRig } from "./socketRig.js";

const shop = ShopModule.Ins;
/**
 * The reward carried by each purchase reply; the tests count how often it is handed on, not what
 * it contains.
 */
const BOUGHT = { items: [{ type: 3, code: 30001, num: 1 }] };
let rig: SocketRig;
let rewards: ReturnType<typeof vi.fn>;

/**
 * Runs two updates, 0.5 and then the given amount, so advance(6) moves the time on by 6.5 in
 * total.
 */
const advance = (seconds: number): void => {
  UpdateMgr.Ins.onUpdate(0.5);
  UpdateMgr.Ins.onUpdate(seconds);
};
/**
 * Gives undefined both when the shop isn't stored and when it has no record for the potion, so 0
 * means a stored record without purchases.
 */
const bought = (type: number): number | undefined => shop.getShopInfoOf(type)?.buyRecords.find((r) => r.id === G.Potion)?.num;

beforeAll(() => {
  loadShopTables();
  void TimeMgr.Ins;
  // The proxy must exist before a reply arrives, as it holds the handlers. It and the rig are made
  // once and shared by the whole file.
  void ShopProxy.Ins;
  rig = new SocketRig();
});
afterAll(() => rig.dispose());
beforeEach(() => {
  // The spy is renewed for each test, so the call counts start at zero; the replacement keeps
  // rewards from really being applied.
  rewards = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {}) as never;
  // Every test starts with the refresh shop stored and no potion bought.
  storeShop(T.ShopTypeRefresh, [{ id: G.Potion, grid: 1, num: 0 }]);
});
afterEach(() => {
  vi.restoreAllMocks();
  shop.onExitGame();
});

describe("a purchase answered after its time-out", () => {
  it("while its request is kept: stored under the open shop's type, which stays the current one", () => {
    shop.buy(T.ShopTypeRefresh, G.Potion, 1, 1);
    // Takes the newest request, as the rig is shared between tests. Its ssid is what ties the
    // later reply to this purchase.
    const purchase = rig.requests().at(-1)!;
    // Long enough for the request to time out, yet still within the window in which it is kept for
    // a late answer.
    advance(6);
    rig.reply("BuyGoodsR_Shop_S2C", { shopInfo: shopInfo([{ id: G.Potion, grid: 1, num: 1 }]), clientReward: BOUGHT }, purchase.ssid);
    // The reply itself names no type, so the 1 under the refresh shop shows that the type came
    // from the kept request; a shop under 0 would mean it was lost.
    expect([bought(T.ShopTypeRefresh), shop.curShopInfo?.type, shop.getShopInfoOf(0), shop.getPurchasedNum(G.Potion)]).toEqual([
      1,
      T.ShopTypeRefresh,
      undefined,
      1,
    ]);
    expect(rewards).toHaveBeenCalledTimes(1);
  });

  it("once its request is forgotten: nothing stored, the reward applied once, the open shop asked for again", () => {
    shop.buy(T.ShopTypeRefresh, G.Potion, 1, 1);
    const purchase = rig.requests().at(-1)!;
    advance(6);
    // Moves past the late window, after which the ssid no longer leads to a request and the shop
    // type can't be recovered from it.
    advance(LATE_WINDOW + 1);
    rig.reply("BuyGoodsR_Shop_S2C", { shopInfo: shopInfo([{ id: G.Potion, grid: 1, num: 1 }]), clientReward: BOUGHT }, purchase.ssid);
    // The count stays at 0 although the reply said 1: without a known type the shop data is
    // dropped, while the reward still goes through.
    expect([bought(T.ShopTypeRefresh), shop.curShopInfo?.type, shop.getShopInfoOf(0)]).toEqual([0, T.ShopTypeRefresh, undefined]);
    expect(rewards).toHaveBeenCalledTimes(1);
    const again = rig.requests().at(-1)!;
    expect([again.name, again.message.type]).toEqual(["GetShopInfo", T.ShopTypeRefresh]);
    // Answers the repeated query under its own ssid, and this time the count of 1 lands in the
    // refresh shop.
    rig.reply("GetShopInfoR_Shop_S2C", { shopInfo: shopInfo([{ id: G.Potion, grid: 1, num: 1 }]) }, again.ssid);
    expect([bought(T.ShopTypeRefresh), shop.getShopInfoOf(0)]).toEqual([1, undefined]);
  });
});

describe("the open shop's screen", () => {
  it.each([
    ["while the request is kept", () => {}, false],
    ["once it is forgotten, after the open shop's answer again", () => advance(LATE_WINDOW + 1), true],
  ])("shows a late purchase that bought the goods up %s", (_name, wait, asksAgain) => {
    // Gives enough of both currencies that the price isn't what decides the button's label.
    own({ [GOLD]: 1000, [DIAMOND]: 1000 });
    vi.spyOn(GameMgr.Ins, "serverTime").mockReturnValue(2000);
    const h = shopHarness();
    try {
      const view = h.mgr.open("ShopView38", UILayerType.View, { shopType: T.ShopTypeRefresh }) as ShopView38;
      // Lets the view catch up: pending host work is flushed, then the engine runs on by 0.4.
      // Labels are read only after this.
      const settle = (): void => {
        h.eng.flushHost();
        h.eng.advance(0.4);
      };
      settle();
      // Searched anew at each call, so the test doesn't depend on the list keeping the same item
      // node after a refresh. Inactive nodes are skipped.
      const potion = () => view.root!.getComponentsInChildren(ShopUIItem).find((c) => c.node.active && c.data?.data.id === G.Potion)!;
      const button = () => potion().node.getComponentInChildren(ColorCostBtnComponent)!.string;
      expect(button()).toBe("兑 换");
      shop.buy(T.ShopTypeRefresh, G.Potion, 10, 1);
      const purchase = rig.requests().at(-1)!;
      advance(6);
      wait();
      // Ten is the amount just bought and uses up the goods, which is why the button must change
      // from "兑 换" to "已兑换".
      const upAll = shopInfo([{ id: G.Potion, grid: 1, num: 10 }]);
      rig.reply("BuyGoodsR_Shop_S2C", { shopInfo: upAll, clientReward: BOUGHT }, purchase.ssid);
      // Only the forgotten request leads to a new query; its answer brings the screen up to date,
      // and it carries no reward, so the count stays at 1.
      if (asksAgain) rig.reply("GetShopInfoR_Shop_S2C", { shopInfo: upAll }, rig.requests().at(-1)!.ssid);
      settle();
      expect([button(), rewards.mock.calls.length]).toEqual(["已兑换", 1]);
    } finally {
      // Runs even when an expectation fails, so the opened view doesn't carry over into the next
      // case.
      h.dispose();
    }
  });
});
