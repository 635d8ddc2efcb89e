/*
 * Runs the champion pass, activity 26, through its main view, its preview and the rule that pins a
 * big reward. Three sources feed the views: the tower floor from the ActivityChampionLink source,
 * purchase and claim records from act.setData, and the price from RechargeModule's goods list.
 * Claim requests are collected in claims and messages in toasts. Module, goods list and user cache
 * are singletons, so they are filled before each test and emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import { ScrollerListComponent } from "../../../../../src/component/ui/list/ScrollerListComponent.js";
import { REWARD_STATUS } from "../../../../../src/core/config/ClientEnum.js";
import { JumpMgr } from "../../../../../src/core/jump/JumpMgr.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import "../../../../../src/module/activity/config/index.js";
import { pinnedBigIndex, type WarOrderRowRecord } from "../../../../../src/module/activity/base/ActWarOrderRules.js";
import { ActivityChampionLink } from "../../../../../src/module/activity/links/ActivityChampionLink.js";
import { ACT_VIEW_26_SKIN, type ActView26 } from "../../../../../src/module/activity/view/26/ActView26.js";
import type { ActView26Component } from "../../../../../src/module/activity/view/26/ActView26Component.js";
import { ACT_VIEW_26_REWARD_SKIN, type ActView26RewardView } from "../../../../../src/module/activity/view/26/ActView26RewardView.js";
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/hero/HeroDynamicModel.js";
import "../../../../../src/module/bag/view/SelectFilterItemDataComponent.js";
import { RechargeModule } from "../../../../../src/module/recharge/RechargeMoudle.js";
import { RechargeMgr } from "../../../../../src/module/recharge/RechargeMgr.js";
import { MemoryStorage, setLocalStorage } from "../../../../../src/platform/localStorage.js";
import { MODULE_Common_Enum } from "../../../../../src/proxy/proto/CommonProto.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { findNode, labelOf, recordToasts } from "../../../../extension/view/nodeProbe.js";

const act = ActivityModule.Ins;
const NOW = new Date(2026, 11, 20, 12).getTime() / 1000;
/** Floor rows [floor, -, paid rewards, big flag]; big rewards at 10 and 20. */
const FLOORS = [5, 10, 15, 20].map((f) => [f, [], [[1, 300 + f, 1]], f % 10 === 0 ? 1 : 0]);
/**
 * The order code 1 comes first and returns in claims as orderCode. The floor rows sit at index 4,
 * and the closing 6 is the rebate factor shown as 6倍返利.
 */
const ORDER = [1, 0, 0, 3, FLOORS, 6];

let h: Harness;
let toasts: string[];
let claims: unknown[];
let floorId: number | undefined;

/**
 * Registers the activity in the form of a server record: content is a JSON string holding a list
 * of orders, here just one. The product name travels on into the purchase arguments.
 */
function list(): void {
  const record = new Activity_Activity_S2C();
  record.code = 26;
  record.endDt = NOW + 100 * 86400;
  record.content = JSON.stringify([ORDER]);
  record.productName = "荣耀契约";
  act.setInfo(26, record);
}

function open<T>(name: string, args?: unknown): T {
  const view = h.mgr.open(name, 3, args) as T;
  h.eng.flushHost();
  h.eng.advance(0.4);
  return view;
}

const states = (view: ActView26) => view.rows.map((r) => `${r.id} ${REWARD_STATUS[r.status]}`);

// The link's source reads floorId through a closure, so a test can move the tower after setup by
// assigning the variable. Goods 62 is the one entry with a price; a rechargeLevel of 99 finds
// none.
beforeEach(() => {
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => NOW);
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login("champion-pass");
  h = createHarness([committedPrefabFiles(ACT_VIEW_26_SKIN, ACT_VIEW_26_REWARD_SKIN)], { syncLoads: true });
  toasts = recordToasts();
  claims = [];
  floorId = 11;
  ActivityChampionLink.setSource({ floorId: () => floorId });
  vi.spyOn(ActivityProxy.Ins, "GetCommonRewardRequest").mockImplementation((msg) => void claims.push(msg));
  vi.spyOn(act, "isViewHasOpen").mockReturnValue(true);
  RechargeModule.Ins.setGoodsList([{ id: 62, price: 68 }]);
  list();
});
// restoreAllMocks comes last, so the module exit and the harness disposal still run against the
// frozen clock and the stubbed requests.
afterEach(() => {
  act.onExitGame();
  RechargeModule.Ins.setGoodsList([]);
  h.dispose();
  UserCacheMgr.Ins.logout();
  vi.restoreAllMocks();
});

describe("champion pass view", () => {
  it.each<[string, number, Record<string, unknown>, string[]]>([
    ["tower at 11: floor 10 reached", 11, {}, ["5 AVAILABLE", "10 AVAILABLE", "15 UNAVAILABLE", "20 UNAVAILABLE"]],
    ["tower at 10: floor 10 not yet", 10, {}, ["5 AVAILABLE", "10 UNAVAILABLE", "15 UNAVAILABLE", "20 UNAVAILABLE"]],
    [
      "a paid record marks the floor received",
      11,
      { targeted: [{ code: 5, isBuyTarget: true }] },
      ["5 RECEIVED", "10 AVAILABLE", "15 UNAVAILABLE", "20 UNAVAILABLE"],
    ],
  ])("%s", (_name, id, extra, shown) => {
    // A floor counts as reached only when the tower's id is greater: at 11 floor 10 is reached, at
    // 10 it isn't. The label shows id - 1 to match. A paid record turns its floor from available
    // to received.
    floorId = id;
    act.setData(26, { rechargeLevel: 62, ...extra });
    const view = open<ActView26>("ActView26");
    expect(states(view)).toEqual(shown);
    expect(labelOf(view.root, "lb_layerId")).toBe(String(id - 1));
  });

  it("unbought: the rebate shows, a reached row opens the preview; bought: it claims floor 0", () => {
    act.setData(26, { rechargeLevel: 62 });
    const view = open<ActView26>("ActView26");
    expect([labelOf(view.root, "btn_buy/label"), labelOf(view.root, "mult_lb"), findNode(view.root, "node_fan")!.active]).toEqual([
      "68元解锁",
      "6倍返利",
      true,
    ]);
    h.eng.advance(0.3);
    // Stubbed only after the pass view is up, because that view needs the real open; from here on
    // the preview is merely recorded.
    const opened = vi.spyOn(UIMgr.Ins, "open").mockImplementation(() => null as never);
    const first = findNode(view.root, "list_rewards")!
      .getComponent(ScrollerListComponent)!
      .getItemComponentByIndex(0) as ActView26Component;
    expect(first.btn_get!.node.active).toBe(true);
    h.eng.input.tap(first.btn_get!.node);
    expect([opened.mock.calls[0]?.[0], claims.length]).toEqual(["ActView26RewardView", 0]);
    // The same row claims now that the order is bought. The request carries code 0 instead of the
    // row's floor 5, so it isn't tied to the tapped row.
    act.setData(26, { rechargeLevel: 62, isPurchase: true });
    view.rows[0]!.btnFunc(view.rows[0]!);
    expect(claims).toEqual([{ code: 26, jsonArgs: JSON.stringify({ orderCode: 1, code: 0 }) }]);
    expect([labelOf(view.root, "btn_buy/label"), findNode(view.root, "node_fan")!.active]).toEqual(["已解锁", false]);
    (view as unknown as { _onBtnActivateTap(): void })._onBtnActivateTap();
    expect(toasts.at(-1)).toBe("已兑换");
  });

  it("the pinned row is a big reward with its button hidden; an order change closes the view", () => {
    act.setData(26, { rechargeLevel: 62 });
    const view = open<ActView26>("ActView26");
    h.eng.advance(0.3);
    const big = findNode(view.root, "big_reward")!.getComponent("ActView26Component") as ActView26Component;
    expect([big.data?.ext.isBigReward, big.data?.ext.isEnd, big.btn_get!.node.active]).toEqual([true, true, false]);
    const closed = vi.spyOn(view, "close");
    // Order 2 isn't the order whose rows are on screen, so the view closes instead of redrawing
    // them. The close is looked for after flushHost.
    act.setData(26, { rechargeLevel: 62, orderCode: 2 });
    h.eng.flushHost();
    expect(closed).toHaveBeenCalled();
  });

  it("scrolls to the target row only once the list's rows have come in", () => {
    const scrolled = vi.spyOn(ScrollerListComponent.prototype, "scrollToIndex");
    act.setData(26, { rechargeLevel: 62, isPurchase: true, targeted: [{ code: 5, isBuyTarget: true }] });
    // Opened without the helper's 0.4 s, so the rows haven't come in yet. Floor 5 is received and
    // floor 10 is the first available one, which makes index 1 the scroll target.
    const view = h.mgr.open("ActView26", 3) as ActView26;
    h.eng.flushHost();
    expect([view.scrollTarget, scrolled.mock.calls.length]).toEqual([1, 0]);
    view.onItemOpenAniCompleteCallback(0, false);
    expect(scrolled).not.toHaveBeenCalled();
    // The true flag marks the last row's arrival, and only that starts the scroll. scrollTarget
    // then falls back to -1, so the repeated callback below finds nothing left to scroll to.
    view.onItemOpenAniCompleteCallback(3, true);
    expect([scrolled.mock.calls, view.scrollTarget]).toEqual([[[1, 0.4]], -1]);
    view.onItemOpenAniCompleteCallback(3, true);
    expect(scrolled).toHaveBeenCalledTimes(1);
  });

  it("without the tower's info nothing is built; without goods the button reads 商品信息错误", () => {
    floorId = undefined;
    act.setData(26, { rechargeLevel: 99 });
    const view = open<ActView26>("ActView26");
    expect(view.rows).toEqual([]);
    // Changing the source alone redraws nothing here; the setData that follows does. Without goods
    // for 99 there is no price, and the error text takes its place on the button.
    floorId = 3;
    act.setData(26, { rechargeLevel: 99, targeted: [] });
    expect(labelOf(view.root, "btn_buy/label")).toBe("商品信息错误");
  });
});

describe("pinned big-reward row", () => {
  const rows = Array.from({ length: 60 }, (_, i) => ({
    id: i + 1,
    ext: { isBigReward: [20, 40, 60].includes(i + 1) },
  })) as unknown as WarOrderRowRecord[];
  it.each([
    ["rows 1–25 on screen", 25, 40],
    ["scrolled to the end", 60, 60],
  ])("%s", (_name, end, floor) => {
    // The pinned row is the next big reward from the last visible row on: 25 gives 40. At row 60
    // no later one exists, so 60 itself stays pinned and the index remains inside the list.
    expect(rows[pinnedBigIndex(rows, end)]!.id).toBe(floor);
  });
});

describe("champion pass preview", () => {
  it("merges every paid reward; opened by the daily pop it reads 前往 and leads to the tower, then the pass", () => {
    act.setData(26, { rechargeLevel: 62 });
    const view = open<ActView26RewardView>("ActView26RewardView", "前往");
    expect([view.goMode, labelOf(view.root, "btn_buy/label")]).toEqual([true, "前往"]);
    const jump = vi.spyOn(JumpMgr.Ins, "jumpTo").mockImplementation(() => true as never);
    const byCode = vi.spyOn(act, "openViewByCode").mockImplementation(() => {});
    // In go mode buy starts no purchase. It jumps to the tower at once and asks for activity 26
    // within the next 0.2 s, so the pass opens after the tower and not before it.
    view.buy();
    expect(jump.mock.calls[0]?.[0]).toBe(MODULE_Common_Enum.Champion);
    expect(byCode).not.toHaveBeenCalled();
    h.eng.advance(0.2);
    expect(byCode.mock.calls).toEqual([[26]]);
  });

  it("buys through the recharge road with the order code; without goods 商品Id错误 and nothing sent", () => {
    const purchase = vi.spyOn(RechargeMgr.Ins, "purchase").mockImplementation(() => {});
    act.setData(26, { rechargeLevel: 62 });
    const view = open<ActView26RewardView>("ActView26RewardView");
    expect(labelOf(view.root, "btn_buy/label")).toBe("68元");
    view.buy();
    // Passed twice, as an object and as its JSON string, so the key order matters for the
    // comparison. code is the order code, which also goes separately as the string "1".
    const ext = { activityType: 26, code: 1, productName: "荣耀契约" };
    expect(purchase.mock.calls[0]).toEqual([{ id: 62, price: 68 }, 2, "1", JSON.stringify(ext), ext]);
    // The purchase count below stays at 1, left from the first buy, so this second one ended at
    // its toast.
    act.setData(26, { rechargeLevel: 99 });
    const again = open<ActView26RewardView>("ActView26RewardView");
    expect(labelOf(again.root, "btn_buy/label")).toBe("商品Id错误");
    again.buy();
    expect([toasts.at(-1), purchase.mock.calls.length]).toEqual(["找不到商品信息", 1]);
  });
});
