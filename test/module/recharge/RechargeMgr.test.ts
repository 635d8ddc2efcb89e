/*
 * Drives RechargeMgr through order request, host hand-off and settlement with the network, host,
 * clock and popups replaced by recorders. A purchase puts a captured request in `sent`; the test
 * then plays the server by answering that entry, and the host by dispatching PayCB or a success
 * push. Outcomes are read from the recorder arrays, from the purchase callback and from
 * `purchaseInfo`, the pending purchase. The managers are shared singletons, so the setup puts them
 * in a known state and the teardown undoes it. Later groups cover test payments, the goods list,
 * VIP gifts and the activity order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { signatureOf } from "../../../peer/webApi.js";
import { ItemLO } from "../../../src/config/catalogue/item.js";
import { VipUpgradeLO } from "../../../src/config/catalogue/player.js";
import { AgentConfig } from "../../../src/core/agent/AgentConfig.js";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import { HostType } from "../../../src/core/agent/HostType.js";
import { PerformType } from "../../../src/core/config/ClientEnum.js";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { GameHttp, type GameHttpParams } from "../../../src/core/http/GameHttp.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { SDKMgrEvents } from "../../../src/core/sdk/SDKMgrEvents.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { List } from "../../../src/extension/basecore/List.js";
import type { HttpCallback } from "../../../src/extension/http/HttpResponseVo.js";
import { HttpMgr } from "../../../src/extension/http/HttpMgr.js";
import { setHttpTransport } from "../../../src/platform/http.js";
import { EPropType_Prop_Enum } from "../../../src/proxy/proto/PropProto.js";
import { BagProxy } from "../../../src/proxy/proxy/BagProxy.js";
import { PlayerInfoProxy } from "../../../src/proxy/proxy/PlayerInfoProxy.js";
import { BagModule } from "../../../src/module/bag/BagModule.js";
import type { CommonTipsParams } from "../../../src/module/common/CommonTipsParams.js";
import { CommonModule } from "../../../src/module/common/CommonModule.js";
import { CostList } from "../../../src/module/common/entity/CostList.js";
import { EntityDataLoader } from "../../../src/module/common/entity/EntityDataLoader.js";
import "../../../src/module/entityLoaders.js";
import type { BaseEntityDataLoader } from "../../../src/module/common/entity/BaseEntityDataLoader.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { RechargeMgr, type PurchaseResult } from "../../../src/module/recharge/RechargeMgr.js";
import { RechargeModule, type RechargeGoods } from "../../../src/module/recharge/RechargeMoudle.js";
import { RechargeModuleEventType } from "../../../src/module/recharge/RechargeModuleEventType.js";
import { loadRows } from "../../config/catalogue/roundTrip.js";
import { fakeTransport, settle } from "../../core/agent/agentFixture.js";
import { captureLog } from "../../extension/log/capture.js";

const COUPON = 30000301;
const GOLD_ITEM = 30000302;
/**
 * The id is a number here and a string in the voucher pack, so lookups are exercised with both
 * forms; requests carry it as the text "11".
 */
const DIAMONDS: RechargeGoods = { id: 11, product_id: "com.game.d300", product_name: "300钻石", price: 30, diamond: 300, module_id: 1010 };
const VOUCHER_PACK: RechargeGoods = {
  id: "12",
  product_id: "com.game.v1",
  product_name: "金券礼包",
  price: 6,
  diamond: 0,
  module_id: 1012,
};
/**
 * Start of the fake clock, in seconds. Tests add 1 to stay inside the interval between two
 * purchase attempts and 3 to get past it.
 */
const T0 = 1_700_000_000;

/**
 * One captured request. Parameters stay a list of pairs because their order is part of what the
 * tests assert, and the callback is kept so that a test chooses when and how the reply arrives.
 */
interface Sent {
  host: HostType;
  params: [string, unknown][];
  cb: HttpCallback;
}

/**
 * The stubs read these variables at call time, not at setup, so `now += 3` or a reassigned
 * `switches` or `pops` takes effect without stubbing again.
 */
let now: number;
let switches: Partial<Record<PerformType, unknown>>;
let sent: Sent[];
let pops: unknown[];
let tips: CommonTipsParams[];
let opened: [string, unknown][];
let hostOrders: string[];
let log: ReturnType<typeof captureLog>;
let mgr: RechargeMgr;

/**
 * Turns the pairs into an object for lookups by name. Order is lost and a repeated name would keep
 * its last value, so order checks read `params` directly. A missing request gives an empty object.
 */
const byName = (s: Sent | undefined): Record<string, unknown> => Object.fromEntries(s?.params ?? []);
const actions = (): unknown[] => sent.map((s) => byName(s)["action"]);
/**
 * A successful order reply. The overrides are spread last and so win: `ok({ order_id: "O-5" })`
 * replaces O-1 and keeps the other defaults.
 */
const ok = (data: Record<string, unknown> = {}): string =>
  JSON.stringify({ status: "ok", data: { order_id: "O-1", order_time: T0, ext: "e", prepare_id: "p", ...data } });
/**
 * Runs the stored callback synchronously, so its effects can be asserted on the next line. A
 * failure is a null text plus an error.
 */
const answer = (i: number, text: string | null, error: Error | null = null): void => sent[i]!.cb(error, text, null);

/**
 * Purchase type 0, code "c1" and an empty ext are fixed here; tests that need other values call
 * `mgr.purchase` themselves.
 */
function purchase(good: RechargeGoods = DIAMONDS, cb?: (r: PurchaseResult) => void, payExt: object = {}): void {
  mgr.purchase(good, 0, "c1", "", payExt, cb);
}

beforeEach(() => {
  log = captureLog();
  now = T0;
  switches = {};
  sent = [];
  pops = [];
  tips = [];
  opened = [];
  hostOrders = [];
  vi.spyOn(GameMgr.Ins, "serverTime").mockImplementation(() => now);
  // Tests for the key, not for a truthy value, so a switch set to false is returned as false while
  // one left out falls back to the caller's default.
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id, def) => (id in switches ? switches[id] : def));
  // Nothing is sent and nothing is answered: the purchase stays pending until the test calls
  // `answer`.
  vi.spyOn(GameHttp, "get").mockImplementation((host, params, cb) => {
    const list: [string, unknown][] = [];
    params?.foreach((k, v) => list.push([String(k), v]));
    sent.push({ host, params: list, cb: cb! });
  });
  // `void` drops the new length that `push` returns, so the stub yields undefined.
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((t) => void pops.push(t));
  vi.spyOn(CommonModule.Ins, "showCommonTip").mockImplementation((o) => void tips.push(o));
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((name, _layer, data) => {
    opened.push([String(name), data]);
    return null;
  });
  vi.spyOn(SDKMgr.Ins.sdk, "purchase").mockImplementation((json) => void hostOrders.push(json));
  // With this flag on, an answered order goes to the host. The group without a host account system
  // switches it off again in its own setup.
  AgentConfig.Ins.useThirdSystem = true;
  const agent = AgentMgr.Ins;
  // The two server names differ on purpose: the order request and host order carry `list_name`,
  // the RPay command carries `s_name`.
  agent.selectServer = { s_id: 7, s_name: "七服", list_name: "测试区" };
  agent.account = "acc-1";
  agent.platform = "local";
  PlayerModule.Ins.onRequestPlayerInfo({ playerId: 1001, name: "玩家1001", level: 12, createDt: T0 - 100 } as never);
  // Clearing comes before the manager is built; done afterwards, it would also drop anything the
  // new manager had registered on the module.
  RechargeModule.Ins.clearListeners();
  RechargeModule.Ins.purchaseInfo = null;
  RechargeModule.Ins.setGoodsList([DIAMONDS, VOUCHER_PACK]);
  mgr = new RechargeMgr();
});

afterEach(() => {
  // SDKMgr outlives the test, so a listener left behind would let an old manager react to the next
  // test's PayCB. Removal is given the same function and owner, and the cast is needed to reach
  // the private handler.
  SDKMgr.Ins.removeListener(SDKMgrEvents.PayCB, (mgr as unknown as { _onPayCB: () => void })._onPayCB, mgr);
  RechargeModule.Ins.clearListeners();
  RechargeModule.Ins.purchaseInfo = null;
  RechargeModule.Ins.setGoodsList([]);
  AgentConfig.Ins.useThirdSystem = false;
  ClientSettings.allowTestPay = false;
  ClientSettings.developerBuild = false;
  // Puts the real methods back on the singletons; the next setup stubs them afresh with its own
  // recorders.
  vi.restoreAllMocks();
  log.restore();
});

describe("the guards of a purchase", () => {
  it("a second purchase 1 s later is refused and sends nothing", () => {
    purchase();
    now += 1;
    purchase();
    expect([actions(), pops]).toEqual([["getOrder"], ["支付中，请稍后再试"]]);
  });

  // The attempts fall at T0, T0+3 and T0+4. The second is past the interval but meets the pending
  // order. The third is 4 s after the first yet only 1 s after the second, so the interval message
  // proves that a refused attempt also restarts the interval.
  it("3 s later with the order still pending: refused, and the attempt time moves", () => {
    purchase();
    now += 3;
    purchase();
    now += 1;
    purchase();
    expect([actions(), pops]).toEqual([["getOrder"], ["有未完成的支付，请等待结果", "支付中，请稍后再试"]]);
    expect(RechargeModule.Ins.purchaseInfo?.itemId).toBe("11");
  });

  // The number in the warning is the activity type, not the code: the first row has type 334 and
  // code 7 and expects "code: 334". An empty product name counts as missing.
  it.each<[string, object, string[]]>([
    ["an activity's purchase without a product name", { activityType: 334, code: 7 }, ["活动充值未提供productName, code: 334"]],
    ["an activity's purchase with an empty one", { activityType: "9", code: 9, productName: "" }, ["活动充值未提供productName, code: 9"]],
    ["an activity's purchase with one", { activityType: 334, code: 7, productName: "礼包" }, []],
    ["a purchase of the recharge screen's own goods", {}, []],
  ])("%s: warned of once, and the purchase goes on", (_, payExt, warned) => {
    purchase(DIAMONDS, undefined, payExt);
    // Cuts off whatever the logger puts before the message, so the comparison does not depend on
    // the log prefix.
    const lines = log.lines.filter((l) => l.stream === "warn" && l.line.includes("productName")).map((l) => l.line);
    expect([lines.map((l) => l.slice(l.indexOf("活动充值"))), actions()]).toEqual([warned, ["getOrder"]]);
  });

  it("a good the goods list does not hold: refused, nothing sent", () => {
    mgr.purchase({ id: 99, price: 1 }, 0);
    expect([actions(), pops, tips]).toEqual([[], ["找不到商品信息"], []]);
  });

  // Zero and negative prices get the same message as an unknown good, and `purchaseInfo` stays
  // null, so the refusal comes before anything is marked pending.
  it.each([0, -6])("a goods-list price of %d: refused as no good, nothing sent or handed off", (price) => {
    RechargeModule.Ins.setGoodsList([{ ...DIAMONDS, price }]);
    purchase();
    expect([actions(), pops, hostOrders, RechargeModule.Ins.purchaseInfo]).toEqual([[], ["找不到商品信息"], [], null]);
  });

  // The caller offers 0.01 with 99999 diamonds, yet the request carries 30 and 300 from the list
  // entry with id 11. Only the purchase type 2 and the code "c9" are taken from the call.
  it("price, diamonds, store id and month card come from the goods list, not the caller", () => {
    mgr.purchase({ id: 11, price: 0.01, diamond: 99999, product_id: "cheap", isMonthCard: true }, 2, "c9");
    const p = byName(sent[0]);
    expect([p["money"], p["gold"], p["itemSDKId"], p["month_card"], p["purchase_type"], p["code"]]).toEqual([
      30,
      300,
      "com.game.d300",
      "false",
      2,
      "c9",
    ]);
  });

  // With recharging blocked, an owned coupon is the one way left to pay. In neither row is an
  // order requested.
  it.each([
    ["BlockRecharge and Coupon with a coupon owned: the coupon dialog", true, 1, 0],
    ["BlockRecharge and Coupon without a coupon: 暂未开启", false, 0, 1],
  ])("%s", (_name, owned, dialogs, refusals) => {
    // The effect text lists the goods a coupon pays for; "[10,11]" includes 11, the id of the
    // diamonds good.
    loadRows(ItemLO, [{ id: COUPON, name: "30元券", icon: "i", type: EPropType_Prop_Enum.EPropTypeRecharge, effect: "[10,11]" }]);
    vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockReturnValue(owned);
    // An empty bag list rules out paying with recharge gold, so a dialog in this test can only
    // come from the coupon.
    vi.spyOn(BagModule.Ins, "getItemByType").mockReturnValue(new List<BaseEntityDataLoader>());
    switches = { [PerformType.BlockRecharge]: 1, [PerformType.Coupon]: 1 };
    purchase();
    expect([tips.length, pops.filter((p) => p === "暂未开启").length, actions()]).toEqual([dialogs, refusals, []]);
  });

  it("the coupon dialog confirmed pays with one coupon through an item use; the callback gets res 0", () => {
    loadRows(ItemLO, [{ id: COUPON, name: "30元券", icon: "i", type: EPropType_Prop_Enum.EPropTypeRecharge, effect: "[11]" }]);
    vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockReturnValue(true);
    const uses: unknown[] = [];
    // Calls the first extra argument at once, which stands for a successful reply to the item use;
    // without it the purchase callback would not run.
    vi.spyOn(BagProxy.Ins, "UsePropRequest").mockImplementation((msg, args) => {
      uses.push(msg);
      (args?.[0] as () => void)();
    });
    switches = { [PerformType.Coupon]: 1 };
    const results: PurchaseResult[] = [];
    mgr.purchase(DIAMONDS, 2, "c1", '{"x":1}', {}, (r) => results.push(r));
    expect([tips[0]?.cost, tips[0]?.costTips]).toEqual([[[3, COUPON, 1]], "进行兑换?"]);
    // Type 1 is the confirming click. The item use then names the coupon as `code`, the good as
    // `id`, and passes on the caller's ext text unchanged.
    tips[0]!.clickCB!({ type: 1 });
    expect([uses, results, RechargeModule.Ins.purchaseInfo]).toEqual([
      [{ code: COUPON, num: 1, id: 11, ext: '{"x":1}' }],
      [{ res: 0 }],
      null,
    ]);
  });

  // The coupon's effect names good 12 and the ownership check says yes, so an ordinary order here
  // shows that the pack itself is exempt.
  it("a voucher pack (kind 1012) never takes the coupon road", () => {
    loadRows(ItemLO, [{ id: COUPON, name: "券", icon: "i", type: EPropType_Prop_Enum.EPropTypeRecharge, effect: "[12]" }]);
    vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockReturnValue(true);
    switches = { [PerformType.Coupon]: 1 };
    purchase(VOUCHER_PACK);
    expect([tips, actions()]).toEqual([[], ["getOrder"]]);
  });

  // The boundary is inclusive: 30 owned against a price of 30 opens the dialog with a cost of 30
  // pieces, while 29 falls through to a normal order without a message.
  it.each([
    ["exactly the price pays", 30, 1, []],
    ["one short goes on to the order", 29, 0, ["getOrder"]],
  ])("recharge gold: %s", (_name, owned, dialogs, orders) => {
    loadRows(ItemLO, [{ id: GOLD_ITEM, name: "金券", icon: "i", type: EPropType_Prop_Enum.EPropTypeRechargeGold }]);
    const stack = { code: GOLD_ITEM, hasNum: owned } as unknown as BaseEntityDataLoader;
    vi.spyOn(BagModule.Ins, "getItemByType").mockReturnValue(List.from([stack]) as List<BaseEntityDataLoader>);
    switches = { [PerformType.Coupon]: 1 };
    purchase();
    expect([tips.length, actions()]).toEqual([dialogs, orders]);
    if (dialogs) expect(tips[0]?.cost).toEqual([[3, GOLD_ITEM, 30]]);
  });

  // Both switches are set to show which wins. The reply's url goes to the panel with the list's
  // name and price, and the pending purchase is cleared because no host order follows.
  it("IosUrlRecharge: get_order_gp whatever CustomPayAction says; the link panel opens and nothing stays pending", () => {
    switches = { [PerformType.IosUrlRecharge]: true, [PerformType.CustomPayAction]: "myOrder" };
    purchase();
    answer(0, ok({ url: "https://pay.example/x" }));
    expect([actions(), opened, RechargeModule.Ins.purchaseInfo, hostOrders]).toEqual([
      ["get_order_gp"],
      [["QQIOSRechargePanel", { url: "https://pay.example/x", name: "300钻石", price: 30 }]],
      null,
      [],
    ]);
  });

  it("CustomPayAction names the order action", () => {
    switches = { [PerformType.CustomPayAction]: "myOrder" };
    purchase();
    expect(actions()).toEqual(["myOrder"]);
  });

  // All three failures end alike: one message, no pending purchase, and no call of the purchase
  // callback, since no payment was ever begun.
  it.each([
    ["an HTTP failure (the time-out among them)", null, new Error("请求失败")],
    ["another status", JSON.stringify({ status: "fail" }), null],
    ["a text that does not parse", "<html>", null],
  ])("an order reply of %s: 获取订单失败, nothing pending", (_name, text, error) => {
    const results: PurchaseResult[] = [];
    purchase(DIAMONDS, (r) => results.push(r));
    answer(0, text, error);
    expect([pops, RechargeModule.Ins.purchaseInfo, results, hostOrders]).toEqual([["获取订单失败"], null, [], []]);
    // Moves past the attempt interval, so the second request depends only on the failed order
    // having been cleared.
    now += 3;
    purchase();
    expect(actions()).toEqual(["getOrder", "getOrder"]);
  });

  // Clearing the pending purchase by hand makes the reply arrive too late. It must neither reach
  // the host nor raise a message.
  it("a late 'ok' for a purchase no longer pending changes nothing", () => {
    purchase();
    RechargeModule.Ins.purchaseInfo = null;
    answer(0, ok());
    expect([hostOrders, pops, RechargeModule.Ins.purchaseInfo]).toEqual([[], [], null]);
  });
});

describe("the order request", () => {
  // The whole name list is compared, so adding, dropping or moving a parameter fails the test.
  it("carries the parameters in their order; the agent ids only with an app id", () => {
    const agent = AgentMgr.Ins;
    agent.app_id = "app";
    agent.cch_id = "cch";
    agent.package_id = "pkg";
    purchase();
    expect(sent[0]!.host).toBe(HostType.Recharge);
    expect(sent[0]!.params.map(([n]) => n)).toEqual([
      "action",
      "device_id",
      "flag",
      AgentMgr.app_id,
      AgentMgr.cch_id,
      AgentMgr.package_id,
      AgentMgr.tokenKey,
      "gold",
      "goldEx",
      "level",
      "money",
      "name",
      "os_code",
      "platform",
      "player_id",
      "product_id",
      "month_card",
      "purchase_type",
      "regist_dt",
      "server_id",
      "server_name",
      "sub_platform",
      "udid",
      "user_id",
      "code",
      "itemSDKId",
      "itemName",
      "modulePayExt",
      "ext",
      "session_key",
    ]);
    // An empty app id should drop the token parameter. The two lines after this one lift the
    // pending guard and the interval guard, or the second request would not be sent.
    agent.app_id = "";
    RechargeModule.Ins.purchaseInfo = null;
    now += 3;
    purchase();
    expect(sent[1]!.params.map(([n]) => n)).not.toContain(AgentMgr.tokenKey);
    // Numeric ids travel as text: 11 becomes "11", 1001 becomes "1001" and 7 becomes "7".
    expect(byName(sent[1])).toMatchObject({ product_id: "11", player_id: "1001", server_id: "7", server_name: "测试区", udid: "acc-1" });
  });

  it("modulePayExt travels as the encoded JSON text and the signature covers that text", async () => {
    // Brings back the real request building, because the URL and its signature are under test;
    // only the transport beneath is fake.
    vi.mocked(GameHttp.get).mockRestore();
    HttpMgr.Ins.timeoutMs = 0;
    AgentConfig.Ins.allHost.add(HostType.Recharge, "http://pay.test/game_api/");
    const transport = fakeTransport(() => ({ status: 200, body: JSON.stringify({ status: "fail" }) }));
    purchase(DIAMONDS, undefined, { activityType: 5 });
    await settle();
    const url = transport.urls()[0]!;
    // The text is encoded twice. `{` first becomes %7B, and building the URL turns its percent
    // sign into %25, giving %257B.
    expect(url).toContain("modulePayExt=%257B%2522activityType%2522%253A5%257D");
    // Each name and value is decoded exactly once. That leaves modulePayExt in its singly encoded
    // form, which is the text the signature has to match.
    const query = new URL(url).search
      .slice(1)
      .split("&")
      .map((p) => p.split("=").map(decodeURIComponent) as [string, string]);
    expect(Object.fromEntries(query)["modulePayExt"]).toBe("%7B%22activityType%22%3A5%7D");
    expect(Object.fromEntries(query)["sign"]).toBe(signatureOf(query, ClientSettings.loginKey));
    // The teardown does not touch the host table or the transport, so both are put back here.
    AgentConfig.Ins.allHost.remove(HostType.Recharge);
    setHttpTransport(null);
  });
});

describe("the hand-off to the host", () => {
  // Runs a purchase up to the point where the host holds order O-1 and its result is still open.
  // It answers the latest request, so it also works after earlier ones.
  function handOff(results: PurchaseResult[], good: RechargeGoods = DIAMONDS): void {
    purchase(good, (r) => results.push(r));
    answer(sent.length - 1, ok());
  }

  it("the host gets the goPurchase order; the hand-off is no success and nothing stays pending", () => {
    const results: PurchaseResult[] = [];
    handOff(results);
    const order = JSON.parse(hostOrders[0]!) as Record<string, unknown>;
    expect(Object.keys(order)).toEqual([
      "method",
      "itemId",
      "itemSDKId",
      "itemPrice",
      "localPrice",
      "count",
      "orderId",
      "itemOriginPrice",
      "price_currency_code",
      "itemName",
      "itemDesc",
      "prepare_id",
      "reserved",
      "playerId",
      "name",
      "serverId",
      "serverName",
      "rate",
      "uuid",
      "level",
      "sdkExt",
      "vipLevel",
      "coinName",
    ]);
    expect(order).toMatchObject({ method: "goPurchase", itemId: "11", orderId: "O-1", price_currency_code: "USD", serverId: 7, rate: 10 });
    // `reserved` is JSON inside JSON, URI-encoded, so it is decoded before the second parse. Its
    // area is the text "7", while serverId in the outer order is the number 7.
    expect(JSON.parse(decodeURI(order["reserved"] as string))).toEqual({
      player_id: 1001,
      player_level: 12,
      area: "7",
      areaName: "测试区",
      item_id: "11",
      platform: "local",
      uuid: "acc-1",
    });
    // After the hand-off the pending slot is free, but the callback has not run: the result comes
    // later from the host or a push.
    expect([results, RechargeModule.Ins.purchaseInfo]).toEqual([[], null]);
    // The currency code goes to the host only. The good has none here, so the host order shows the
    // default "USD", and the order request names no currency.
    expect(sent[0]!.params.map(([n]) => n).some((n) => n.includes("currency"))).toBe(false);
  });

  it("a currency code of the good reaches the host as it is", () => {
    RechargeModule.Ins.setGoodsList([{ ...DIAMONDS, price_currency_code: "CNY" }]);
    handOff([]);
    expect(JSON.parse(hostOrders[0]!)).toMatchObject({ price_currency_code: "CNY" });
  });

  type Step = ["pay", object] | ["push", string];
  // Either signal settles an order, and the first to arrive wins: push and PayCB for O-1 give one
  // result and one message. A PayCB without an order id still settles the waiting O-1. Results 0
  // and "1" count as paid and -1 as failed; a missing payResult or a push for O-2 leaves the order
  // open.
  it.each<[string, Step[], PurchaseResult[], string[]]>([
    [
      "PayCB with payResult 0, then the push",
      [
        ["pay", { payResult: 0 }],
        ["push", "O-1"],
      ],
      [{ res: 0 }],
      ["兑换成功，请稍后查收邮件"],
    ],
    [
      "the push, then PayCB of that order",
      [
        ["push", "O-1"],
        ["pay", { payResult: 0, orderId: "O-1" }],
      ],
      [{ res: 0 }],
      ["兑换成功，请稍后查收邮件"],
    ],
    ["PayCB with payResult -1", [["pay", { payResult: -1 }]], [{ res: 1 }], ["兑换失败"]],
    ["PayCB with a numeric text", [["pay", { payResult: "1" }]], [{ res: 0 }], ["兑换成功，请稍后查收邮件"]],
    ["PayCB without payResult", [["pay", { msg: "done" }]], [], []],
    ["a push of another order", [["push", "O-2"]], [], []],
  ])("%s", (_name, steps, expected, messages) => {
    const results: PurchaseResult[] = [];
    handOff(results);
    for (const [kind, arg] of steps) {
      if (kind === "pay") SDKMgr.Ins.dispatchEvent(SDKMgrEvents.PayCB, arg);
      else RechargeModule.Ins.dispatchEvent(RechargeModuleEventType.PushRechargeSuccessPPush, arg);
    }
    expect([results, pops]).toEqual([expected, messages]);
  });

  it("PayCB without a numeric payResult logs a warning and shows no success", () => {
    handOff([]);
    SDKMgr.Ins.dispatchEvent(SDKMgrEvents.PayCB, {});
    expect(pops).toEqual([]);
    expect(log.lines.filter((l) => l.stream === "warn" && l.line.includes("payResult"))).toHaveLength(1);
  });

  // The second purchase has no reply yet, hence its empty orderID. The push for O-1 must find the
  // first callback and leave the second one pending.
  it("a new purchase may start while an earlier one waits for its host result", () => {
    const first: PurchaseResult[] = [];
    handOff(first);
    now += 3;
    const second: PurchaseResult[] = [];
    purchase(DIAMONDS, (r) => second.push(r));
    RechargeModule.Ins.dispatchEvent(RechargeModuleEventType.PushRechargeSuccessPPush, "O-1");
    expect([first, second, RechargeModule.Ins.purchaseInfo?.orderID]).toEqual([[{ res: 0 }], [], ""]);
  });

  // 70 orders O-0 … O-69 handed off and paid by the host's result; then a replay of O-0
  type Replay = Step | ["order", string];
  // The server handing out O-0 again is treated as a failed order, so it gets no 71st hand-off. A
  // repeated host result is ignored silently. Seventy later orders in between show that O-0 is
  // still remembered.
  it.each<[string, Replay[], string[]]>([
    [
      "O-0 answered again as a new order, then its push",
      [
        ["order", "O-0"],
        ["push", "O-0"],
      ],
      ["获取订单失败"],
    ],
    ["the host's result of O-0 replayed", [["pay", { payResult: 0, orderId: "O-0" }]], []],
  ])("a settled order stays settled after 70 more: %s", (_name, steps, messages) => {
    const results: PurchaseResult[] = [];
    for (let i = 0; i < 70; i++) {
      // Each round must clear the attempt interval, or it would be refused and fewer than 70
      // orders would be handed off.
      now += 3;
      purchase(DIAMONDS, (r) => results.push(r));
      answer(sent.length - 1, ok({ order_id: `O-${i}` }));
      SDKMgr.Ins.dispatchEvent(SDKMgrEvents.PayCB, { payResult: 0, orderId: `O-${i}` });
    }
    // Drops the 70 success messages so that only what the replay shows is compared.
    pops = [];
    for (const [kind, arg] of steps) {
      now += 3;
      if (kind === "pay") SDKMgr.Ins.dispatchEvent(SDKMgrEvents.PayCB, arg);
      else if (kind === "push") RechargeModule.Ins.dispatchEvent(RechargeModuleEventType.PushRechargeSuccessPPush, arg);
      else {
        purchase(DIAMONDS, (r) => results.push(r));
        answer(sent.length - 1, ok({ order_id: arg }));
      }
    }
    expect([hostOrders.length, results.length, results.every((r) => r.res === 0), pops]).toEqual([70, 70, true, messages]);
    expect(RechargeModule.Ins.purchaseInfo).toBeNull();
  });
});

describe("without a host account system", () => {
  // Runs after the outer setup, which has just turned the flag on, so this value is the one in
  // force.
  beforeEach(() => {
    AgentConfig.Ins.useThirdSystem = false;
  });

  // Either setting alone is not enough for a test payment. The refusal comes after the order reply
  // has been answered, and it clears the pending purchase without reporting a result to the
  // caller.
  it.each([
    ["neither setting", false, false],
    ["the test-pay setting outside a developer build", true, false],
    ["a developer build without the setting", false, true],
  ])("%s: 暂未开启, nothing pending, no callback, no test payment", (_name, allow, dev) => {
    ClientSettings.allowTestPay = allow;
    ClientSettings.developerBuild = dev;
    const http = vi.spyOn(HttpMgr.Ins, "get");
    const results: PurchaseResult[] = [];
    purchase(DIAMONDS, (r) => results.push(r));
    answer(0, ok());
    expect([pops, results, RechargeModule.Ins.purchaseInfo, http.mock.calls.length, hostOrders]).toEqual([["暂未开启"], [], null, 0, []]);
  });

  // Calls the method directly with an order pending, to show that it checks the build itself and
  // does not rely on its caller.
  it("testBuy called outside a developer build refuses and clears the purchase", () => {
    ClientSettings.allowTestPay = true;
    const http = vi.spyOn(HttpMgr.Ins, "get");
    purchase();
    mgr.testBuy();
    expect([pops, RechargeModule.Ins.purchaseInfo, http.mock.calls.length]).toEqual([["暂未开启"], null, 0]);
  });

  it.each([
    ["success", { msg: "success" }, [{ res: 0 }], []],
    ["another answer", { msg: "fail" }, [{ res: 1 }], ["充值失败"]],
  ])("a developer build's test payment: %s", (_name, reply, expected, messages) => {
    ClientSettings.allowTestPay = true;
    ClientSettings.developerBuild = true;
    AgentConfig.Ins.allHost.add(HostType.Recharge, "http://pay.test/game_api/");
    let params: [string, unknown][] = [];
    let done: HttpCallback | null | undefined;
    // Keeps the parameters and the callback, so the test can check the signed request first and
    // supply the payment's answer afterwards.
    vi.spyOn(HttpMgr.Ins, "get").mockImplementation((_a, cb, p) => {
      params = [];
      p?.foreach((k, v) => params.push([String(k), v]));
      done = cb;
    });
    const results: PurchaseResult[] = [];
    purchase(DIAMONDS, (r) => results.push(r));
    answer(0, ok());
    expect(params.map(([n]) => n)).toEqual([
      "action",
      "order_id",
      "product_id",
      "playerID",
      "server_id",
      "money",
      "os_code",
      "platform",
      "code",
      AgentMgr.ptIdKey,
      AgentMgr.signKey,
    ]);
    // The signature is the last entry, at index 10, and covers the ten before it in their order:
    // signing 0 to 9 again must give the same value.
    expect(params[10]![1]).toBe(GameHttp.calSign(dictionaryOf(params.slice(0, 10))));
    done!(null, JSON.stringify(reply), null);
    // A success reaches the caller without a popup, while any other answer gives res 1 together
    // with a message. Both clear the pending purchase.
    expect([results, pops, RechargeModule.Ins.purchaseInfo]).toEqual([expected, messages, null]);
    AgentConfig.Ins.allHost.remove(HostType.Recharge);
  });
});

/**
 * Rebuilds the container type that calSign takes, adding the pairs in the order they were
 * captured.
 */
function dictionaryOf(list: [string, unknown][]): GameHttpParams {
  const d = new Dictionary<string | number, unknown>();
  for (const [k, v] of list) d.add(k, v);
  return d;
}

describe("the goods list", () => {
  it("is asked with its parameters in order; a reply that does not parse is logged and the list kept", () => {
    mgr.getGoodList();
    expect([sent[0]!.host, sent[0]!.params]).toEqual([
      HostType.Recharge,
      [
        ["action", "pay_goods_list"],
        ["os_code", expect.any(String)],
        ["platform", "local"],
        ["area", "7"],
        ["server_id", "7"],
        ["playerId", "1001"],
      ],
    ]);
    answer(0, "{oops");
    // `toBe` asks for the very same object, so the list was left alone and not rebuilt from equal
    // values.
    expect(RechargeModule.Ins.getGoodInfo(11)).toBe(DIAMONDS);
    expect(log.texts().filter((l) => l.includes("商品信息解析异常"))).toHaveLength(1);
  });

  // One announcement for two requests: the failed one stays silent. Of three rows only id "21" is
  // kept, as one lacks a price and another an id. Good 11 is gone because the reply replaces the
  // list and does not merge into it.
  it("a parsed reply replaces the list and announces it; an HTTP failure changes nothing", () => {
    const heard: number[] = [];
    RechargeModule.Ins.addListener(RechargeModuleEventType.GoodListUpdated, () => heard.push(1), heard);
    mgr.getGoodList();
    answer(0, null, new Error("请求失败"));
    mgr.getGoodList();
    answer(1, JSON.stringify({ status: "ok", data: [{ id: "21", price: 6 }, { id: "x" }, { price: 1 }] }));
    expect([heard, RechargeModule.Ins.goodsList, RechargeModule.Ins.getGoodInfo(11)]).toEqual([[1], [{ id: "21", price: 6 }], undefined]);
  });
});

describe("the VIP level gift", () => {
  // Level 1 has no costs and level 2 has one; level 9 is left out so that a missing row can be
  // asked for.
  beforeEach(() => {
    loadRows(VipUpgradeLO, [
      { level: 1, exp: 10, gifts: [[3, 30000001, 1]], costs: [], discount: 0 },
      { level: 2, exp: 20, gifts: [[3, 30000001, 2]], costs: [[1, 1, 500]], discount: 50 },
    ]);
  });

  it.each([
    ["a free gift is asked for", 1, true, [{ vipLevel: 1 }], 0],
    ["an affordable one is asked for", 2, true, [{ vipLevel: 2 }], 0],
    ["an unaffordable one opens the dialog and sends nothing", 2, false, [], 1],
    ["a level without a row sends nothing", 9, true, [], 0],
  ])("%s", (_name, level, affordable, requests, dialogs) => {
    // Stubbed on the prototype because the cost list is created inside the call, where the test
    // has no instance to stub.
    vi.spyOn(CostList.prototype, "checkEnough").mockReturnValue(affordable);
    const asked: unknown[] = [];
    vi.spyOn(PlayerInfoProxy.Ins, "GetVipLevelGiftRequest").mockImplementation((msg) => void asked.push(msg));
    mgr.getVipLevelGift(level);
    expect([asked, tips.length]).toEqual([requests, dialogs]);
    if (dialogs) {
      expect(tips[0]).toMatchObject({ commonTips: "很遗憾，您的点券不足，兑换失败" });
      expect([tips[0]!.btnStyle?.cancel?.text, tips[0]!.btnStyle?.confirm?.text, tips[0]!.cb, tips[0]!.clickCB]).toEqual([
        "取消",
        "前往充值",
        undefined,
        undefined,
      ]);
    }
  });
});

describe("the activity order of RPay", () => {
  // The request is checked in all three rows, the one with the switch off included. There a reply
  // with code 200 leads to neither a command nor a message.
  it.each([
    ["the switch off: nothing", false, { code: 200, data: { orderId: "A1" } }, 0, []],
    ["code 200: the host's RPay command", true, { code: 200, data: { orderId: "A1" } }, 1, []],
    ["another code: 获取订单失败", true, { code: 500 }, 0, ["获取订单失败"]],
  ])("%s", (_name, on, reply, cmds, messages) => {
    switches = { [PerformType.RPay]: on };
    const sentCmds: unknown[] = [];
    vi.spyOn(SDKMgr.Ins.sdk, "cmd").mockImplementation((c) => void sentCmds.push(c));
    mgr.getRPayOrderAndPay();
    expect(byName(sent[0])).toMatchObject({ action: "get_order_activity", flag: "custom", udid: "acc-1", user_id: "acc-1" });
    answer(0, JSON.stringify(reply));
    expect([sentCmds.length, pops]).toEqual([cmds, messages]);
    // The command is compared in full: server and role ids are text, the role level stays a
    // number, and the order id is copied from the reply.
    if (cmds)
      expect(sentCmds[0]).toEqual({
        type: "RPay",
        data: { orderID: "A1", server_id: "7", server_name: "七服", role_id: "1001", role_name: "玩家1001", role_level: 12 },
      });
  });
});
