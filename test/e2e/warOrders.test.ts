// The five passes end to end in the peer scenario `warOrders`, as the walk `war-orders` goes: the
// daily preview pops of the first data (one after another, once each, also across two later data updates), then each
// pass opened by code (the experience pass and the honor order as pages of the entrance window), its claim of level 0, its preview from the buy button and the purchase
// through the recharge road's test payment. The experience pass's first payment fails (the order
// is refused): the pass stays unbought until a second payment goes through and the peer's data
// carries `isPurchase`; then two of its levels are bought.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PEER_WAR_ORDER_ENTRANCES, PEER_WAR_ORDER_GOODS } from "../../peer/activitySets/warOrders.js";
import { activityView } from "../../peer/walks/activityEntrance.js";
import { closeShownPops } from "../../peer/walks/loginPops.js";
import { WAR_ORDER_LOGIN_POPS, WAR_ORDER_WALKS } from "../../peer/walks/warOrders.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { REWARD_STATUS } from "../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import { MultOptGroup } from "../../src/core/view/compoment/MultOptGroup.js";
import type { BaseView } from "../../src/extension/view/BaseView.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import type { WarOrderRowRecord } from "../../src/module/activity/base/ActWarOrderRules.js";
import { RechargeModule } from "../../src/module/recharge/RechargeMoudle.js";
import { ActivityProxy } from "../../src/proxy/proxy/ActivityProxy.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
let drive: ReturnType<typeof driver>["driveUntil"];
const act = ActivityModule.Ins;
const pops: string[] = [];
const opened: string[] = [];
const seen: Record<string, unknown> = {};
/** The passes' own daily pops (the others belong to the base activities). */
const PASS_POPS = ["ActView123RewardView", "ActView26RewardView", "ActView33RewardView", "ActView5Jump"];

const count = (_d: unknown, args: unknown[]): void => void opened.push(String(args[0]));
const ENTRANCE = "ActEntranceView";
/** The passes that open as the entrance window's page of their code, by view. */
const PAGE_CODES = new Map(
  WAR_ORDER_WALKS.filter((p) => PEER_WAR_ORDER_ENTRANCES.some((e) => e.code === p.code)).map((p) => [p.view, p.code]),
);
const view = (name: string): BaseView | null => {
  const code = PAGE_CODES.get(name);
  return code === undefined ? (UIMgr.Ins.getView(name) as BaseView | null) : activityView<BaseView>(code, name);
};
const dataOf = (code: number): Record<string, unknown> => (act.getData(code) ?? {}) as Record<string, unknown>;
const bought = (code: number): boolean => dataOf(code)[code === 303 ? "wasBought" : "isPurchase"] === true;
const sent = (name: string) =>
  run.peer.requests.game.filter((r) => r.name === name).map((r) => JSON.parse(JSON.stringify(r.message)) as Record<string, unknown>);
const tap = (viewName: string, node: string): void => {
  const n = view(viewName)?.ResBase?.getNode(node);
  if (!n) throw new Error(`no ${node} in ${viewName}`);
  run.eng.input.tap(n);
};
const paidStates = (name: string): string[] =>
  ((view(name) as unknown as { rows: WarOrderRowRecord[] }).rows ?? []).map((r) => REWARD_STATUS[r.status]);
const pastGuard = (): Promise<void> => drive(() => true, 2.5);

async function closeRewards(): Promise<void> {
  await drive(() => true, 0.3);
  UIMgr.Ins.close("CommonRewardView");
  await drive(() => !UIMgr.Ins.isOpen("CommonRewardView"));
}

async function claim(pass: (typeof WAR_ORDER_WALKS)[number]): Promise<void> {
  const before = sent("GetCommonReward").length;
  if (pass.claimAll) tap(pass.view, pass.claimAll);
  else {
    const rows = (view(pass.view) as unknown as { rows: WarOrderRowRecord[] }).rows;
    const row = rows.find((r) => r.status === REWARD_STATUS.AVAILABLE || r.ext.status === REWARD_STATUS.AVAILABLE)!;
    row.btnFunc(row);
  }
  await drive(() => sent("GetCommonReward").length > before);
  await closeRewards();
}

async function buy(pass: (typeof WAR_ORDER_WALKS)[number]): Promise<void> {
  await pastGuard();
  tap(pass.view, pass.buy);
  await drive(() => UIMgr.Ins.isOpenAndShowed(pass.preview));
  tap(pass.preview, "btn_buy");
  await drive(() => RechargeModule.Ins.purchaseInfo === null && !UIMgr.Ins.isOpen(pass.preview));
  await drive(() => true, 0.2);
}

beforeAll(async () => {
  // the pops open during the login road: the count starts before the scene
  run = await runOptions({ until: true, open: null, walk: null, peer: "warOrders", dev: true }, () =>
    UIMgr.Ins.addListener(UIEventType.Open, count, opened),
  );
  ({ driveUntil: drive } = driver(() => run));
  ClientSettings.allowTestPay = true;
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((text) => void pops.push(String(text)));
  // the login pops come one after another: each is closed once shown
  const popsSeen = new Set<string>();
  await drive(() => {
    seen.popsTogether = Math.max(Number(seen.popsTogether ?? 0), closeShownPops(WAR_ORDER_LOGIN_POPS, popsSeen));
    return WAR_ORDER_WALKS.every((p) => act.isOpen(p.code)) && popsSeen.size === WAR_ORDER_LOGIN_POPS.length;
  });
  await drive(() => WAR_ORDER_LOGIN_POPS.every((v) => !UIMgr.Ins.isOpen(v)));

  // two further data updates of the arena pass: a claim's reply and a data request
  act.getCommonReward({ code: 33, jsonArgs: JSON.stringify({ orderCode: 1, level: 0 }) });
  await drive(() => sent("GetCommonReward").length === 1);
  await closeRewards();
  ActivityProxy.Ins.GetCommonActivityInfoRequest({ code: 33 }, [{ code: 33 }]);
  await drive(() => sent("GetCommonActivityInfo").some((m) => m["code"] === 33), 0.5);
  seen.pops = PASS_POPS.map((v) => `${v} ${opened.filter((o) => o === v).length}`);

  for (const pass of WAR_ORDER_WALKS) {
    act.openViewByCode(pass.code);
    await drive(() => !!view(pass.view)?.isInit && view(pass.view)?.root?.activeInHierarchy === true);
    if (pass.code !== 26 && pass.code !== 33) await claim(pass);
    if (pass.code === 123) {
      // the first order is refused: nothing bought, the paid side still asks for the recharge
      run.peer.web.recharge.orderMode = "fail";
      await buy(pass);
      seen.failed = { bought: bought(123), paid: paidStates(pass.view).slice(0, 2), pops: [...pops] };
      run.peer.web.recharge.orderMode = "ok";
    }
    await buy(pass);
    await drive(() => bought(pass.code));
    await claim(pass);
    if (pass.code === 123) {
      const before = Number(dataOf(123)["level"]);
      tap(pass.view, pass.buy);
      await drive(() => UIMgr.Ins.isOpenAndShowed("ActView123BuyLevelView"));
      const opt = view("ActView123BuyLevelView")!.ResBase!.getComponent("mult_opt_group", MultOptGroup)!;
      run.eng.input.tap(opt.a1Btn!.node);
      tap("ActView123BuyLevelView", "btn_buy");
      await drive(() => Number(dataOf(123)["level"]) === before + 2, 1.2);
      seen.levels = [before, Number(dataOf(123)["level"])];
    }
    UIMgr.Ins.close(UIMgr.Ins.isOpen(pass.view) ? pass.view : ENTRANCE);
    await drive(() => view(pass.view) === null && !UIMgr.Ins.isOpen(ENTRANCE));
  }
  seen.bought = WAR_ORDER_WALKS.filter((p) => bought(p.code)).map((p) => p.code);
});

afterAll(async () => {
  ClientSettings.allowTestPay = false;
  UIMgr.Ins.removeListener(UIEventType.Open, count, opened);
  vi.restoreAllMocks();
  await run?.stop();
});

describe("the passes against the local peer", () => {
  it("pops each daily preview once, also across two later data updates", () => {
    expect(seen.pops).toEqual(PASS_POPS.map((v) => `${v} 1`));
  });

  it("shows the login pops one after another, never two at once", () => {
    expect(seen.popsTogether).toBe(1);
  });

  it("a failed payment leaves the pass unbought; only the data's isPurchase turns the paid side on", () => {
    expect(seen.failed).toMatchObject({ bought: false, paid: ["GO_RECHARGE", "GO_RECHARGE"] });
    expect((seen.failed as { pops: string[] }).pops).toContain("获取订单失败");
  });

  it("buys every pass with its goods, purchase type 2 and the order code", () => {
    expect(seen.bought).toEqual([123, 26, 33, 303, 5]);
    const orders = [...run.peer.web.recharge.orders.values()];
    const paid = orders.filter((o) => o.state === "paid");
    expect(paid.map((o) => [o.goodId, (o.payExt as { activityType?: number }).activityType])).toEqual(
      [123, 26, 33, 303, 5].map((code) => [PEER_WAR_ORDER_GOODS[code], code]),
    );
    expect(paid.map((o) => o.paidBy)).toEqual(["test", "test", "test", "test", "test"]);
    expect(paid.find((o) => o.goodId === PEER_WAR_ORDER_GOODS[303])?.payExt).toEqual({ activityType: 303, code: 303 });
  });

  it("claims with level 0 and buys two levels with the order code", () => {
    const claims = sent("GetCommonReward").map((m) => `${Number(m["code"])} ${String(m["jsonArgs"])}`);
    expect(claims).toEqual(
      expect.arrayContaining([
        '123 {"orderCode":1,"level":0}',
        '26 {"orderCode":1,"code":0}',
        '5 {"orderCode":1,"hangUpCode":0}',
        '303 {"operT":3,"level":0}',
      ]),
    );
    expect(sent("DoCommonOperation")).toContainEqual({ code: 123, jsonArgs: JSON.stringify({ num: 2, orderCode: 1 }) });
    expect(seen.levels).toEqual([2, 4]);
  });
});
