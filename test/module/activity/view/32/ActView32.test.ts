/*
 * Checks the lucky bag popup of activity 32: its countdown, the conditions that close it and the
 * purchase it starts. The activity's info and data come from spies, so a test controls the view by
 * assigning the shared data variable before opening it. A later assignment reaches an open view
 * through onDataUpdate. Engine time is advanced by hand, which lets a countdown of 90 minutes run
 * out within one test.
 */
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/activity/view/32/ActView32.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import type { ActivityInfo } from "../../../../../src/module/activity/ActivityInfo.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { ACT_VIEW_32_SKIN, type ActView32 } from "../../../../../src/module/activity/view/32/ActView32.js";
import { RechargeMgr } from "../../../../../src/module/recharge/RechargeMgr.js";
import { RechargeModule } from "../../../../../src/module/recharge/RechargeMoudle.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { openView, recordToasts } from "../../../../extension/view/nodeProbe.js";

const NOW = 1_800_000_000;
/**
 * One gift row: goods id 501, gift code 77, then the rewards. The id leads to the price and the
 * code goes into the purchase.
 */
const CONFIG = [[501, 77, [[1, 1, 10]]]];
let h: Harness;
let data: unknown;
let clock: number;

beforeEach(() => {
  h = createHarness([committedPrefabFiles(ACT_VIEW_32_SKIN)], { syncLoads: true });
  clock = NOW;
  // The spy reads clock on each call. It stays at NOW here, so the countdown below runs on engine
  // time alone.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => clock);
  RechargeModule.Ins.setGoodsList([{ id: 501, price: 30 }]);
  vi.spyOn(ActivityModule.Ins, "getInfo").mockReturnValue({ config: CONFIG, productName: "福袋" } as unknown as ActivityInfo);
  vi.spyOn(ActivityModule.Ins, "getData").mockImplementation(() => data);
});
afterEach(() => {
  h.dispose();
  RechargeModule.Ins.setGoodsList([]);
  vi.restoreAllMocks();
});

describe("the lucky bag", () => {
  // 5400 s is 1 h 30 min. After 5398 s the view must still be open; 3 s more makes 5401 s, past
  // the end.
  it("an offer ending in 90 minutes shows 1 hour 30 minutes and closes at 0", () => {
    data = { giftL: [{ dt: NOW + 5400 }] };
    const view = openView<ActView32>(h, "ActView32", { activityCode: 32 });
    expect(view._timeTxt!.string).toBe("1时30分");
    expect([view._buyBtn!.string, view._price_1!.string]).toEqual(["30元", "超值30元"]);
    h.eng.advance(5398);
    expect(h.mgr.isOpen("ActView32")).toBe(true);
    h.eng.advance(3);
    expect(h.mgr.isOpen("ActView32")).toBe(false);
  });

  it("an offer already over closes at once; bought out on new data closes", () => {
    // An end equal to the server time leaves 0 s, which already counts as over.
    data = { giftL: [{ dt: NOW }] };
    openView<ActView32>(h, "ActView32", { activityCode: 32 });
    expect(h.mgr.isOpen("ActView32")).toBe(false);
    data = { giftL: [{ dt: NOW + 100 }] };
    const view = openView<ActView32>(h, "ActView32", { activityCode: 32 });
    // The end is still 100 s away, so the close can come from the targeted entry alone.
    data = { giftL: [{ dt: NOW + 100 }], targeted: [1] };
    view.onDataUpdate(null, [32]);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("ActView32")).toBe(false);
  });

  // The gift code is passed as the number 77, both as the third argument and inside ext; the JSON
  // argument is that same ext serialised.
  it("buys with the gift code unchanged, or refuses without goods", () => {
    data = { giftL: [{ dt: NOW + 100 }] };
    const buys: unknown[][] = [];
    vi.spyOn(RechargeMgr.Ins, "purchase").mockImplementation((...a: unknown[]) => void buys.push(a));
    const view = openView<ActView32>(h, "ActView32", { activityCode: 32 });
    view.onBuy();
    const ext = { activityType: 32, code: 77, productName: "福袋", reward: [[1, 1, 10]] };
    expect(buys).toEqual([[RechargeModule.Ins.getGoodInfo(501), 2, 77, JSON.stringify(ext), ext]]);
    // Recording starts after the first purchase, so the list holds just the toast of the second
    // press. The goods are looked up at press time: emptying the list under an open view is enough
    // to refuse.
    const toasts = recordToasts();
    RechargeModule.Ins.setGoodsList([]);
    view.onBuy();
    expect([buys.length, toasts]).toEqual([1, ["找不到商品信息"]]);
  });
});
