// The recharge road end to end: the whole client logged in against the local peer, whose web API
// serves the recharge host and whose game server delivers paid orders; the host SDK is the scripted
// payment host (`PeerPayHost` of peer/clientHost.ts). The goods list arrives at game entry; a purchase goes through
// the signed order, the host's payment, its result and the server's push, with its callback called
// once; a second tap is stopped by the guard; a failing, a silent and a late order end as failed
// orders without blocking the next purchase; without a host account nothing is paid and no test
// payment is ever sent; a coupon pays through an item use, its diamonds shown in the reward view; the
// VIP badge opens the VIP activity, whose level-0 gift is claimed once. No log line carries the session key, the
// signing key or a signature. The run goes once, in order, in `beforeAll`; the cases read what it saw.
// The silent and late orders wait in real time for the web client's (shortened) time-out, as the
// network is not quiet while a request is open: a wait that fails only when nothing moves.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ROAD_SWITCHES } from "../../peer/localPeer.js";
import { installPayHost, type PeerPayHost } from "../../peer/clientHost.js";
import { SAMPLE_RECHARGE_COUPON } from "../../peer/sharedData.js";
import { AgentConfig } from "../../src/core/agent/AgentConfig.js";
import { AgentMgr } from "../../src/core/agent/AgentMgr.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import { SDKMgr } from "../../src/core/sdk/SDKMgr.js";
import { HttpMgr } from "../../src/extension/http/HttpMgr.js";
import type { BaseView } from "../../src/extension/view/BaseView.js";
import { BagModule } from "../../src/module/bag/BagModule.js";
import { CommonTipsDialogNode } from "../../src/module/common/view/CommonTipsDialog.js";
import { PlayerModule } from "../../src/module/player/PlayerModule.js";
import { RechargeMgr, type PurchaseResult } from "../../src/module/recharge/RechargeMgr.js";
import { RechargeModule } from "../../src/module/recharge/RechargeMoudle.js";
import { RechargeModuleEventType } from "../../src/module/recharge/RechargeModuleEventType.js";
import { WalletModule } from "../../src/module/wallet/WalletModule.js";
import { EPropertyType_Property_Enum as P } from "../../src/proxy/proto/PropertyProto.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";
import { vipGiftViaPage } from "./vipSteps.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { EActivityType_Activity_Enum } from "../../src/proxy/proto/ActivityProto.js";

/** The peer's 300-diamond good. */
const GOOD = 2;

let run: OptionsRun;
let drive: ReturnType<typeof driver>["driveUntil"];
let waitReal: ReturnType<typeof driver>["untilReal"];
let idle: ReturnType<typeof driver>["netIdle"];
let host: PeerPayHost;
const mgr = (): RechargeMgr => RechargeMgr.Ins;
const recharge = RechargeModule.Ins;
const lines: string[] = [];
const pops: string[] = [];
const pushes: unknown[] = [];
const seen: Record<string, unknown> = {};

const diamonds = (): number => WalletModule.Ins.getCurrency(P.EPropertyTypeDiamond);
const webActions = (): string[] =>
  run.peer.requests.web.map((r) => r.params?.find(([n]) => n === "action")?.[1] ?? "").filter((a) => a !== "record_log");
const orderRequests = () => run.peer.requests.web.filter((r) => r.params?.some(([n, v]) => n === "action" && v === "getOrder"));
const popsSince = (n: number): string[] => pops.slice(n);
/** Moves the server clock past the 2 s guard between purchases. */
const pastGuard = (): Promise<void> => drive(() => true, 2.5);

beforeAll(async () => {
  host = installPayHost();
  run = await runOptions({ until: true, open: null, walk: null, peer: null, dev: false }, undefined, {
    versionData: { checkConfig: JSON.stringify([...ROAD_SWITCHES, "Coupon:1"]) },
  });
  ({ driveUntil: drive, untilReal: waitReal, netIdle: idle } = driver(() => run));
  host.payOrder = (orderId) => run.peer.web.recharge.pay(orderId);
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((text) => void pops.push(String(text)));
  recharge.addListener(RechargeModuleEventType.PushRechargeSuccessPPush, (_m, args: unknown[]) => pushes.push(args[0]), pushes);
  await drive(() => recharge.getGoodInfo(GOOD) !== undefined);
  seen.goods = { ids: recharge.goodsList.map((g) => g.id), sdk: SDKMgr.Ins.sdk === host };
  // the channel pays through its host SDK; the account stays the web login's
  AgentConfig.Ins.useThirdSystem = true;

  // a paid purchase of a record whose amounts are forged: the goods list's amounts travel
  const before = diamonds();
  const paid: PurchaseResult[] = [];
  const forged = { id: GOOD, price: 0.01, diamond: 99999, product_id: "cheap" };
  mgr().purchase(forged, 0, "", "", { activityType: 5 }, (r) => paid.push(r));
  mgr().purchase(forged, 0, "", "", {}, (r) => paid.push(r));
  const afterTaps = pops.length;
  await drive(() => paid.length > 0 && diamonds() === before + 300 && pushes.length > 0, 1);
  const order = [...run.peer.web.recharge.orders.values()][0];
  seen.paid = {
    results: paid,
    guard: pops.slice(0, afterTaps),
    messages: popsSince(afterTaps),
    orders: orderRequests().map((r) => r.signOk),
    order: { state: order?.state, money: order?.money, gold: order?.gold, payExt: order?.payExt, paidBy: order?.paidBy },
    host: host.orders.map((o) => [o["method"], o["orderId"], o["itemSDKId"], o["itemPrice"], o["price_currency_code"]]),
    pushes: [...pushes],
    diamonds: diamonds() - before,
    pending: recharge.purchaseInfo,
  };

  // a refused order, then a silent one and a late one: each a failed order, none blocks the next
  const failed: Record<string, unknown> = {};
  for (const mode of ["fail", "silent", "late"] as const) {
    await pastGuard();
    let release = (): void => {};
    run.peer.web.recharge.orderMode = mode;
    run.peer.web.recharge.lateUntil = mode === "late" ? new Promise<void>((r) => (release = r)) : null;
    HttpMgr.Ins.timeoutMs = mode === "fail" ? 0 : 300;
    const n = pops.length;
    const asked = orderRequests().length;
    const results: PurchaseResult[] = [];
    mgr().purchase(recharge.getGoodInfo(1), 0, "", "", {}, (r) => results.push(r));
    if (mode === "fail") await drive(() => recharge.purchaseInfo === null);
    else {
      await waitReal(() => orderRequests().length > asked);
      await waitReal(() => recharge.purchaseInfo === null);
    }
    // the peer's late answer goes out once the client's time-out has come, while the client still
    // hears it (a fixed delay could fall after the client stopped listening), and reaches it first
    if (mode === "late") {
      release();
      await waitReal(() => orderRequests().at(-1)?.status !== undefined);
      await idle();
    }
    failed[mode] = { messages: popsSince(n), results, hostOrders: host.orders.length };
  }
  HttpMgr.Ins.timeoutMs = 0;
  run.peer.web.recharge.orderMode = "ok";
  run.peer.web.recharge.lateUntil = null;
  await drive(() => true, 2.5);
  const again: PurchaseResult[] = [];
  mgr().purchase(recharge.getGoodInfo(1), 0, "", "", {}, (r) => again.push(r));
  await drive(() => again.length > 0, 0.5);
  seen.failed = { ...failed, again };

  // without a host account system: nothing is paid, no test payment is sent
  AgentConfig.Ins.useThirdSystem = false;
  await pastGuard();
  const refused: PurchaseResult[] = [];
  const n = pops.length;
  mgr().purchase(recharge.getGoodInfo(1), 0, "", "", {}, (r) => refused.push(r));
  await drive(() => recharge.purchaseInfo === null, 0.5);
  seen.noHost = { messages: popsSince(n), results: refused, allowTestPay: mgr().allowTestPay };
  AgentConfig.Ins.useThirdSystem = true;

  // a coupon pays the good through an item use
  const playerId = PlayerModule.Ins.playerInfo?.playerId ?? 0;
  const money = run.peer.game.players.get(playerId)?.money ?? [];
  run.peer.game.pushItemMoney(money, [{ code: SAMPLE_RECHARGE_COUPON, num: 1, dt: 0, expiredDt: 0 }]);
  await drive(() => BagModule.Ins.getItemNumByID(SAMPLE_RECHARGE_COUPON) === 1);
  await pastGuard();
  const couponBefore = diamonds();
  const ordersBefore = orderRequests().length;
  const byCoupon: PurchaseResult[] = [];
  mgr().purchase(recharge.getGoodInfo(GOOD), 2, "", "", {}, (r) => byCoupon.push(r));
  await drive(() => UIMgr.Ins.isOpenAndShowed("CommonTipsDialog"), 0.3);
  const dialog = UIMgr.Ins.getView("CommonTipsDialog") as BaseView;
  run.eng.input.tap(dialog.getElm(CommonTipsDialogNode.Confirm)!);
  await drive(() => byCoupon.length > 0 && UIMgr.Ins.isOpenAndShowed("CommonRewardView"), 0.3);
  // the reward joins the wallet when its view closes
  UIMgr.Ins.close("CommonRewardView");
  await drive(() => !UIMgr.Ins.isOpen("CommonRewardView"), 0.3);
  const uses = run.peer.requests.game.filter((r) => r.name === "UseProp").map((r) => r.message);
  seen.coupon = {
    results: byCoupon,
    uses,
    diamonds: diamonds() - couponBefore,
    coupons: BagModule.Ins.getItemNumByID(SAMPLE_RECHARGE_COUPON),
    orders: orderRequests().length - ordersBefore,
  };

  // the VIP badge, the VIP activity's level-0 gift and its recharge buttons
  await drive(() => ActivityModule.Ins.isOpen(EActivityType_Activity_Enum.VipPrivilege));
  // the idle screen's own pop-ups would cover its head block
  const covers = ["PowerSavePanel", "BattleBossDescView"];
  for (const name of covers) UIMgr.Ins.close(name);
  await drive(() => covers.every((name) => !UIMgr.Ins.isOpen(name)));
  await vipGiftViaPage({ eng: run.eng, peer: run.peer, driveUntil: drive });
  seen.vip = true;

  lines.push(...run.logLines());
});

afterAll(async () => {
  HttpMgr.Ins.timeoutMs = 0;
  SDKMgr.setAdapterFactory(null);
  vi.restoreAllMocks();
  await run?.stop();
});

describe("the recharge road against the local peer", () => {
  it("the goods list arrives at game entry, from the recharge host", () => {
    expect(run.end.ok).toBe(true);
    expect(seen.goods).toEqual({ ids: [1, 2, 3, 4], sdk: true });
    expect(webActions()).toContain("pay_goods_list");
  });

  it("a purchase: signed order, the host's payment, its result and the push; the callback once, res 0", () => {
    expect(seen.paid).toEqual({
      results: [{ res: 0 }],
      guard: ["支付中，请稍后再试"],
      messages: ["兑换成功，请稍后查收邮件"],
      orders: [true],
      order: { state: "paid", money: 30, gold: 300, payExt: { activityType: 5 }, paidBy: "host" },
      host: [["goPurchase", "PO000001", "peer.diamond.300", 30, "USD"]],
      pushes: ["PO000001"],
      diamonds: 300,
      pending: null,
    });
  });

  it("a failing, a silent and a late order end as failed orders; the next purchase goes through", () => {
    const failedOrder = { messages: ["获取订单失败"], results: [], hostOrders: 1 };
    expect(seen.failed).toEqual({ fail: failedOrder, silent: failedOrder, late: failedOrder, again: [{ res: 0 }] });
  });

  it("without a host account: 暂未开启, no callback, and the peer never saw a test payment", () => {
    expect(seen.noHost).toEqual({ messages: ["暂未开启"], results: [], allowTestPay: false });
    expect(webActions()).not.toContain("test_pay");
  });

  it("a coupon pays through the item use, with no order", () => {
    expect(seen.coupon).toEqual({
      results: [{ res: 0 }],
      uses: [expect.objectContaining({ code: SAMPLE_RECHARGE_COUPON, num: 1, id: GOOD })],
      diamonds: 300,
      coupons: 0,
      orders: 0,
    });
  });

  it("the VIP page claims the level-0 gift once and its buttons open the recharge screen", () => {
    expect(seen.vip).toBe(true);
  });

  it("no log line carries the session key, the signing key or a signature", () => {
    expect(lines.length).toBeGreaterThan(0);
    const signs = run.peer.requests.web.flatMap((r) => (r.params ?? []).filter(([n]) => n === "sign").map(([, v]) => v));
    const secrets = [AgentMgr.Ins.session_key, AgentMgr.Ins.sdkToken, ClientSettings.loginKey, ...signs].filter((s) => s !== "");
    expect(signs.length).toBeGreaterThan(3);
    for (const secret of secrets) expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  });
});
