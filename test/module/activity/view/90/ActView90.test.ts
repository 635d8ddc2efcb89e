/*
 * Checks the panel of limited-time gifts set off by a level or a hero, and the queues that open
 * it. Tests fill gifts and move clock; the stubs read both on each call, so a change reaches the
 * panel when it next asks. A gift is active while it is unbought and its duration, found in CONFIG
 * by gift code, has not run out since triggerDt. The panel orders the active gifts, shows one of
 * them, moves on when it expires and closes when none is left.
 */
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/activity/view/90/ActView90.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import type { ActivityInfo } from "../../../../../src/module/activity/ActivityInfo.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import { ACT_VIEW_90_SKIN, heroStarsOf, type ActView90 } from "../../../../../src/module/activity/view/90/ActView90.js";
import { CommonModule } from "../../../../../src/module/common/CommonModule.js";
import { RechargeMgr } from "../../../../../src/module/recharge/RechargeMgr.js";
import { RechargeModule } from "../../../../../src/module/recharge/RechargeMoudle.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { openView } from "../../../../extension/view/nodeProbe.js";

/**
 * In seconds; trigger times and the clock are offsets from it, so the time left can be worked out
 * by subtraction.
 */
const T0 = 1_800_000_000;
// [gift code, goods id, rewards, duration]
const CONFIG = [
  [
    [1, 501, [[1, 1, 10]], 3600],
    [2, 502, [], 60],
  ],
];
let h: Harness;
let gifts: object[];
let clock: number;

/**
 * By default an unbought level gift with code 1, which lasts 3600 s. extra is spread last, so a
 * test can change the code, the trigger or the purchase time.
 */
const gift = (uuid: string, at: number, extra: object = {}) => ({
  uuid,
  code: 1,
  triggerType: 1,
  triggerKey: 30,
  triggerDt: at,
  buyDt: 0,
  ...extra,
});

beforeEach(() => {
  h = createHarness([committedPrefabFiles(ACT_VIEW_90_SKIN)], { syncLoads: true });
  clock = T0 + 900;
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => clock);
  RechargeModule.Ins.setGoodsList([
    { id: 501, price: 6 },
    { id: 502, price: 30 },
  ]);
  vi.spyOn(ActivityModule.Ins, "getInfo").mockReturnValue({ config: CONFIG } as unknown as ActivityInfo);
  // The data holds the gifts as JSON text. It is serialised anew on each call because the tests
  // assign gifts after this setup.
  vi.spyOn(ActivityModule.Ins, "getData").mockImplementation(() => ({ gifts: JSON.stringify(gifts) }));
});
afterEach(() => {
  h.dispose();
  RechargeModule.Ins.setGoodsList([]);
  vi.restoreAllMocks();
});

/**
 * Visibility of the previous button, the next button and the dots, in that order.
 */
const buttons = (v: ActView90) => [v._btn_lastOne!.node.active, v._btn_nextOne!.node.active, v._tabBar!.node.active];

describe("the triggered gifts panel", () => {
  it("three gifts opened on the second: three dots oldest first, both paging buttons", () => {
    // The input order c, a, b differs from the trigger times, so the expected a, b, c proves the
    // sorting.
    gifts = [gift("c", T0 + 600), gift("a", T0), gift("b", T0 + 300)];
    const v = openView<ActView90>(h, "ActView90", { activityCode: 90, uuid: "b" });
    expect(v.tabbarData.map((t) => t["uuid"])).toEqual(["a", "b", "c"]);
    expect([v.curUuid, v.curIndex]).toEqual(["b", 1]);
    expect(buttons(v)).toEqual([true, true, true]);
    // Gift b ends at T0 + 300 + 3600 and the clock stands at T0 + 900, which leaves 3000 s, or 50
    // minutes.
    expect(v._lb_time!.string).toBe("剩余时间：00:50:00");
    v.onNext();
    // Gift c is the last of the three, so the next button disappears while the previous one stays.
    expect([v.curUuid, ...buttons(v)]).toEqual(["c", true, false, true]);
  });

  it("one gift: no dots, no paging buttons; the level tip and price", () => {
    gifts = [gift("a", T0)];
    const v = openView<ActView90>(h, "ActView90", { activityCode: 90 });
    expect(buttons(v)).toEqual([false, false, false]);
    expect(v.tabbarData).toEqual([]);
    expect(v._lb_tip!.string).toBe("恭喜您升至<color=acfff4>30级</color>，\n获得成长惊喜礼包！");
    expect(v._btn_buy!.string).toBe("6元");
  });

  it("the shown gift expiring shows the first remaining one, then closes", () => {
    // Gift s has code 2 with 60 s and ends at T0 + 940, while a runs until T0 + 3600.
    gifts = [gift("a", T0), gift("s", T0 + 880, { code: 2 })];
    const v = openView<ActView90>(h, "ActView90", { activityCode: 90, uuid: "s" });
    expect(v.curUuid).toBe("s");
    // The clock and the engine are moved separately and have to agree: the clock puts s 1 s past
    // its end, and the 41 s of engine time below let the panel notice it.
    clock = T0 + 941;
    h.eng.advance(41);
    expect([v.curUuid, h.mgr.isOpen("ActView90")]).toEqual(["a", true]);
    // This is exactly the end of a, so zero time left already counts as expired.
    clock = T0 + 3600;
    v.updateView();
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("ActView90")).toBe(false);
  });

  it("a bought gift is not active: opening on it shows the first active one", () => {
    // Gift b is still well within its 3600 s, so the nonzero buyDt alone excludes it.
    gifts = [gift("a", T0), gift("b", T0 + 10, { buyDt: T0 + 20 })];
    const v = openView<ActView90>(h, "ActView90", { activityCode: 90, uuid: "b" });
    expect(v.curUuid).toBe("a");
  });

  it("a hero without a table row shows 0 stars", () => {
    expect(heroStarsOf(987654321)).toBe(0);
    // With trigger type 2 the triggerKey is a hero id, where type 1 makes it a level.
    gifts = [gift("a", T0, { triggerType: 2, triggerKey: 987654321 })];
    const v = openView<ActView90>(h, "ActView90", { activityCode: 90 });
    expect(v._lb_tip!.string).toBe("恭喜您获得<color=acfff4>0星</color>卡徒，\n获得成长惊喜礼包！");
  });

  it("buys with the uuid as text and no product name or reward; closing runs the post-reward chain again", () => {
    gifts = [gift("7", T0)];
    const buys: unknown[][] = [];
    vi.spyOn(RechargeMgr.Ins, "purchase").mockImplementation((...a: unknown[]) => void buys.push(a));
    // Lets the real call through and has to be set before the panel closes, since closing makes
    // the call.
    const chain = vi.spyOn(CommonModule.Ins, "callOrderCommend");
    const v = openView<ActView90>(h, "ActView90", { activityCode: 90 });
    v.onBuy();
    const ext = { activityType: 90, code: "7" };
    // Gift code 1 leads to goods 501 through CONFIG, while the code sent with the purchase is the
    // uuid.
    expect(buys).toEqual([[RechargeModule.Ins.getGoodInfo(501), 2, "7", JSON.stringify(ext), ext]]);
    v.close();
    h.eng.advance(0.5);
    expect(chain).toHaveBeenCalledWith(1, 0, undefined, true);
  });
});

describe("the queues", () => {
  it("a hero gift and a level gift together: the hero gift first, both queues empty", () => {
    const act = ActivityModule.Ins;
    const opens: unknown[][] = [];
    vi.spyOn(act, "openViewByCode").mockImplementation((...a: unknown[]) => void opens.push(a));
    // The queues live on the shared module, so leftovers are cleared before they are filled.
    act.triggerUuidsHero = [];
    act.triggerUuidsPlayerLevel = [];
    // The level gift is queued first, so opening H shows that the kind decides and not the order
    // of arrival.
    act.addTriggerGiftsPlayerlevel(["L"]);
    act.addTriggerGiftsHero(["H"]);
    act.showTriggerGifts();
    expect(opens).toEqual([[90, { uuid: "H" }]]);
    // One call empties both queues, so L has left its queue as well although only H was opened.
    expect([act.triggerUuidsHero, act.triggerUuidsPlayerLevel]).toEqual([[], []]);
  });
});
