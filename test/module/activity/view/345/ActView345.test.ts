/*
 * Checks the new first recharge activity: how days are counted from the purchase time, when the
 * panel opens itself, and how the pack is sold and its daily rewards are claimed. The purchase
 * time lDt and three claim flags form the whole player state, and tests push them through setData
 * or through the proxy responses. From there they reach the notice, the automatic opening and the
 * rows of an open panel. The current time comes from the fixture's now, so moving it must come
 * before the data push it should affect.
 */
import { describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../../../src/core/manager/UserCacheMgr.js";
import { ActivityConfig } from "../../../../../src/module/activity/ActivityConfig.js";
import { daysReached, newFirstRechargeNotice } from "../../../../../src/module/activity/base/ActNewFirstRechargeRules.js";
import { dayRewardCells, DAY_EFFECT } from "../../../../../src/module/activity/component/ActView345Comp.js";
import { passDayOpenKey } from "../../../../../src/module/activity/config/ActConfig345.js";
import { ACT_VIEW_345_SKIN, type ActView345 } from "../../../../../src/module/activity/view/345/ActView345.js";
import "../../../../../src/module/activity/view/345/ActView345.js";
import { RechargeModule } from "../../../../../src/module/recharge/RechargeMoudle.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { act, DAY, giftWorld, list, NOW, open } from "../giftFixture.js";
import "../../../../../src/module/hero/HeroDynamicModel.js";

/**
 * The first pair is the pack's code and its goods id; the list after it pairs a day with its
 * rewards. Day 4 is there on purpose: the panel, the notice and the purchase all stop at day 3.
 */
const CONFIG = [
  [3450, 71],
  [
    [1, [[3, 1, 1]]],
    [2, [[3, 2, 1]]],
    [3, [[3, 3, 1]]],
    [4, [[3, 4, 1]]],
  ],
];
const w = giftWorld(ACT_VIEW_345_SKIN);
const hooks = () => ActivityConfig.Ins.getConfig(345)!.moduleInfo!;
const BOUGHT = NOW - 2 * 3600; // 10:00 of the test day

describe("new first recharge rules", () => {
  // Days are 24-hour spans from the purchase, not calendar dates. Exactly 24 hours later still
  // counts as day 1, and one second more makes it day 2. At the moment of purchase itself no day
  // is reached yet.
  it.each([
    [0, 0],
    [1, 1],
    [DAY, 1],
    [DAY + 1, 2],
    [2 * DAY + 1, 3],
  ])("bought 10:00, %i s later → day %i", (after, day) => {
    expect(daysReached({ lDt: BOUGHT }, BOUGHT + after)).toBe(day);
  });

  it("no purchase → no day; days other than 1 to 3 never light", () => {
    expect(daysReached({ lDt: 0 }, NOW)).toBe(0);
    // Ten days on, each of the three days has been reached, so the claim flags alone decide. With
    // the third flag absent the notice lights, while a config holding just day 4 has nothing that
    // could light it.
    w.now = BOUGHT + 10 * DAY;
    expect(newFirstRechargeNotice(CONFIG, { lDt: BOUGHT, oneisget: 1, twoisget: 1, threeisget: 1 })).toBe(false);
    expect(newFirstRechargeNotice(CONFIG, { lDt: BOUGHT, oneisget: 1, twoisget: 1 })).toBe(true);
    expect(newFirstRechargeNotice([0, [[4, []]]], { lDt: BOUGHT })).toBe(false);
  });

  it("opens itself once a server day, not while shown, never with all three flags", () => {
    const opened = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null as never);
    const shown = vi.spyOn(act, "isViewHasOpen").mockReturnValue(false);
    list(345, CONFIG);
    act.setData(345, {});
    // Just the first three arguments are compared, so anything passed after them does not matter
    // here.
    expect(opened.mock.calls.map((c) => c.slice(0, 3))).toEqual([["ActView345", 3, { activityCode: 345 }]]);
    act.setData(345, { lDt: BOUGHT });
    expect(opened).toHaveBeenCalledTimes(1);
    w.now = NOW + DAY;
    shown.mockReturnValue(true);
    act.setData(345, { lDt: BOUGHT });
    expect(opened).toHaveBeenCalledTimes(1);
    // While the panel counts as shown, nothing opens and the stored time does not move to the new
    // day. That day's opening is therefore not used up, and the last push below can still trigger
    // it.
    const stored = UserCacheMgr.Ins.getData<{ time: number }>(passDayOpenKey(345))!.time;
    expect(stored).toBeLessThanOrEqual(NOW);
    shown.mockReturnValue(false);
    act.setData(345, { lDt: BOUGHT, oneisget: 1, twoisget: 1, threeisget: 1 });
    expect(hooks().isOpen!(345)).toBe(false);
    expect(opened).toHaveBeenCalledTimes(1);
    act.setData(345, { lDt: BOUGHT });
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it("a player online past midnight gets it on the day change's first data", () => {
    const opened = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null as never);
    vi.spyOn(act, "isViewHasOpen").mockReturnValue(false);
    const record = new Activity_Activity_S2C();
    Object.assign(record, { code: 345, endDt: NOW + 100 * DAY, content: JSON.stringify(CONFIG) });
    // One round of server answers, in the order the test relies on: first the activity list with
    // the config, then the player data, which is JSON text inside the response.
    const day = () => {
      ActivityProxy.Ins.GetActivityListRResponse({ activityList: [record] } as never, []);
      ActivityProxy.Ins.GetCommonActivityInfoListRResponse({ infoList: JSON.stringify([{ code: 345, info: { lDt: BOUGHT } }]) } as never);
    };
    day();
    expect(opened).toHaveBeenCalledTimes(1);
    w.now = NOW + DAY;
    // The day change reaches the module before the new answers do. The second opening must then
    // come from that round, and exactly once.
    act.onUpdateData();
    day();
    expect(opened.mock.calls.map((c) => c.slice(0, 3))).toEqual([
      ["ActView345", 3, { activityCode: 345 }],
      ["ActView345", 3, { activityCode: 345 }],
    ]);
  });
});

describe("new first recharge panel", () => {
  it("sells the pack, then shows the reached days and claims them", () => {
    RechargeModule.Ins.setGoodsList([{ id: 71, price: 6 }]);
    list(345, CONFIG);
    // Reporting the view as shown keeps setData from opening it by itself, so the panel under test
    // is the one opened explicitly.
    vi.spyOn(act, "isViewHasOpen").mockReturnValue(true);
    act.setData(345, {});
    const view = open<ActView345>(w, "ActView345", { activityCode: 345 });
    expect(view.rows.map((r) => [r.day, r.isCanReceive, r.isReceive])).toEqual([
      [1, false, false],
      [2, false, false],
      [3, false, false],
    ]);
    view.onBuyTap();
    expect(w.purchases).toHaveLength(1);
    const [goods, type, text, extText] = w.purchases[0]!;
    expect([(goods as { id: number }).id, type, text, JSON.parse(extText as string)]).toEqual([
      71,
      2,
      "3450",
      {
        activityType: 345,
        code: 3450,
        productName: "礼包345",
        reward: [
          [3, 1, 1],
          [3, 2, 1],
          [3, 3, 1],
        ],
      },
    ]);
    // The tap does not mark the pack as bought; that waits for server data carrying lDt. A
    // purchase one second old then reaches day 1 and makes its row claimable.
    expect(view.bought).toBe(false);
    act.setData(345, { lDt: NOW - 1 });
    view.onBuyTap();
    expect(w.toasts).toEqual(["已购买"]);
    expect(view.rows.map((r) => [r.day, r.isCanReceive])).toEqual([
      [1, true],
      [2, false],
      [3, false],
    ]);
    // A claimable reward carries the effect and keeps its colour; once claimed it loses the effect
    // and turns grey.
    expect(dayRewardCells(view.rows[0]!)[0]).toMatchObject({ effect: DAY_EFFECT, setGrey: false });
    act.setData(345, { lDt: NOW - 1, oneisget: 1 });
    expect(dayRewardCells(view.rows[0]!)[0]).toMatchObject({ effect: "", setGrey: true });
  });

  // The claimed flag outranks isCanReceive: with both set, the tap gives a toast and sends no
  // claim.
  it.each([
    ["claimable", { isCanReceive: true, isReceive: false }, [{ code: 345, jsonArgs: JSON.stringify({ day: 2 }) }], []],
    ["claimed", { isCanReceive: true, isReceive: true }, [], ["已领取"]],
    ["not yet", { isCanReceive: false, isReceive: false }, [], ["请第二天领取"]],
  ])("a day row's tap when %s", async (_n, state, claims, toasts) => {
    const { ActView345Comp } = await import("../../../../../src/module/activity/component/ActView345Comp.js");
    const cell = new ActView345Comp();
    cell.data = { rewards: [], code: 345, day: 2, ...state };
    cell.onTouchItemTap();
    expect(w.claims).toEqual(claims);
    expect(w.toasts).toEqual(toasts);
  });

  it("no goods: the label and the tap say so", () => {
    // No goods are set here, so the test holds only if the list filled by the panel test above has
    // been emptied by now.
    list(345, CONFIG);
    vi.spyOn(act, "isViewHasOpen").mockReturnValue(true);
    act.setData(345, {});
    const view = open<ActView345>(w, "ActView345", { activityCode: 345 });
    view.onBuyTap();
    expect(w.toasts).toEqual(["找不到商品信息"]);
    expect(w.purchases).toEqual([]);
  });
});
