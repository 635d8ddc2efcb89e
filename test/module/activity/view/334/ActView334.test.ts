/*
 * Checks the pass gifts of activity 334, first as plain rules and then through the panel that
 * sells them. The rules turn the configuration and the player's timeLimit entries into an ordered
 * list of live gifts, a newest gift and an end time; the panel pages through that list. Info and
 * data are served by spies, so a test assigns data and then opens or updates the panel. The
 * registration hook is also called directly, to see which gift it opens after new data arrives.
 */
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/hero/HeroDynamicModel.js";
import "../../../../../src/module/entityLoaders.js";
import "../../../../../src/module/activity/view/334/ActView334.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserCacheMgr } from "../../../../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { ActivityConfig } from "../../../../../src/module/activity/ActivityConfig.js";
import type { ActivityInfo } from "../../../../../src/module/activity/ActivityInfo.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import "../../../../../src/module/activity/config/index.js";
import { livePassGifts, newestPassGift, passGiftEndDt } from "../../../../../src/module/activity/base/ActPassGiftRules.js";
import { ACT_VIEW_334_SKIN, passGiftDots, type ActView334 } from "../../../../../src/module/activity/view/334/ActView334.js";
import { PassGiftType as G } from "../../../../../src/module/activity/types/PassGiftType.js";
import { HangUpProgress } from "../../../../../src/module/common/HangUpProgress.js";
import { RechargeMgr } from "../../../../../src/module/recharge/RechargeMgr.js";
import { RechargeModule } from "../../../../../src/module/recharge/RechargeMoudle.js";
import { MemoryStorage, setLocalStorage } from "../../../../../src/platform/localStorage.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { openView } from "../../../../extension/view/nodeProbe.js";

const NOW = 1_800_000_000;
// type rows: [type, lifetime, gift rows [code, goods, progress, rewards]]
const CONFIG = [
  [
    G.PassGift,
    3600,
    [
      [7, 502, 30, [[1, 1, 10]]],
      [9, 501, 30, []],
      [3, 502, 10, []],
    ],
  ],
  [G.AbyssLabyrinthGift, 7200, [[5, 501, 12, []]]],
  [G.TimeGift, 600, [[1, 501, 0, []]]],
];
/**
 * Expands the short form { 7: [type, end] } into the timeLimit shape keyed by gift code.
 * Object.entries turns the codes into strings, and integer keys come out ascending whatever order
 * they were written in.
 */
const limit = (entries: Record<number, [number, number]>) =>
  Object.fromEntries(Object.entries(entries).map(([k, [giftType, endDt]]) => [k, { giftType, endDt }]));
let clock: number;
let data: unknown;

beforeEach(() => {
  clock = NOW;
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => clock);
  // Gift 9 uses goods 501 at 6 and gift 7 uses goods 502 at 30. This difference decides the order
  // when type and end are equal.
  RechargeModule.Ins.setGoodsList([
    { id: 501, price: 6 },
    { id: 502, price: 30 },
  ]);
  vi.spyOn(ActivityModule.Ins, "getInfo").mockReturnValue({ config: CONFIG, productName: "通关礼包" } as unknown as ActivityInfo);
  vi.spyOn(ActivityModule.Ins, "getData").mockImplementation(() => data);
});
afterEach(() => {
  RechargeModule.Ins.setGoodsList([]);
  vi.restoreAllMocks();
});

describe("pass gift rules", () => {
  it("the abyss gift comes before the adventure one whatever the ends; equal type and end: cheaper first", () => {
    // Gift 3 ends after 600 s and gift 5 after 7200 s, so an order by end time alone would put 3
    // first. The type outranks it.
    const dots = passGiftDots(CONFIG, { timeLimit: limit({ 3: [G.PassGift, NOW + 600], 5: [G.AbyssLabyrinthGift, NOW + 7200] }) });
    expect(dots.map((d) => d["giftCode"])).toEqual([5, 3]);
    const same = passGiftDots(CONFIG, { timeLimit: limit({ 7: [G.PassGift, NOW + 60], 9: [G.PassGift, NOW + 60] }) });
    // The index follows the sorted position: the cheaper gift 9 gets 0 although its code is
    // higher.
    expect(same.map((d) => [d["giftCode"], d["index"]])).toEqual([
      [9, 0],
      [7, 1],
    ]);
  });

  it("an end equal to now is live, one second before is not; bought gifts are not", () => {
    // One gift for each case: 3 ends exactly now, 7 ended a second ago, and 9 has 5 s left but is
    // bought.
    const d = { timeLimit: limit({ 3: [G.PassGift, NOW], 7: [G.PassGift, NOW - 1], 9: [G.PassGift, NOW + 5] }), targeted: [9] };
    expect(livePassGifts(d).map((g) => g.giftCode)).toEqual([3]);
  });

  it("gifts 7 and 9 equal: the newest is 9; the end is the earliest unbought, expired included, else 0", () => {
    // Gift 3 is expired: it cannot be the newest, yet it still sets the earliest end.
    const d = { timeLimit: limit({ 7: [G.PassGift, NOW + 60], 9: [G.PassGift, NOW + 60], 3: [G.PassGift, NOW - 5] }) };
    expect(newestPassGift(CONFIG, d)).toBe(9);
    expect(passGiftEndDt(d)).toBe(NOW - 5);
    expect(passGiftEndDt({ timeLimit: {} })).toBe(0);
  });

  // The shared setup does no login, so this test brings its own storage and user and logs out at
  // the end.
  it("the registration opens the newest live gift and refreshes the idle buttons; act334Showed kept", () => {
    setLocalStorage(new MemoryStorage());
    UserCacheMgr.Ins.login("pass-gift");
    const opens: unknown[][] = [];
    vi.spyOn(ActivityModule.Ins, "openViewByCode").mockImplementation((...a: unknown[]) => void opens.push(a));
    const buttons = vi.spyOn(HangUpProgress, "updateButtons");
    const hooks = ActivityConfig.Ins.getConfig(334)!.moduleInfo!;
    hooks.afterDataUpdate!(334, { timeLimit: limit({ 7: [G.PassGift, NOW + 60], 9: [G.PassGift, NOW + 60] }) });
    // With no gifts nothing opens, but the idle buttons are refreshed all the same: two updates,
    // two refreshes, one opening.
    hooks.afterDataUpdate!(334, { timeLimit: {} });
    expect(opens).toEqual([[334, { giftCode: 9 }]]);
    expect(buttons).toHaveBeenCalledTimes(2);
    expect(UserCacheMgr.Ins.getData("act334Showed")).toEqual([]);
    UserCacheMgr.Ins.logout();
  });
});

describe("the panel", () => {
  let h: Harness;
  // The harness is built for the panel tests alone, as the rules above need no view.
  beforeEach(() => {
    h = createHarness([committedPrefabFiles(ACT_VIEW_334_SKIN)], { syncLoads: true });
  });
  afterEach(() => h.dispose());

  it("opens on the named gift with its tip, price and paging; one gift shows no dots or arrows", () => {
    data = { timeLimit: limit({ 7: [G.PassGift, NOW + 60], 5: [G.AbyssLabyrinthGift, NOW + 7200] }) };
    const v = openView<ActView334>(h, "ActView334", { activityCode: 334, giftCode: 7 });
    // The abyss gift 5 sorts first, so the named gift 7 sits at index 1. Its tip uses the progress
    // 30 from its row and its price comes from goods 502.
    expect([v.curIndex, v._topTipsTxt!.string, v._buyBtn!.string]).toEqual([1, "恭喜冒险通过30关，获得超值礼包，助您一臂之力", "30元"]);
    expect([v._leftBtn!.node.active, v._tabbar!.node.active]).toEqual([true, true]);
    // Paging right from the last gift wraps round to index 0.
    v._onCliclRightBtn();
    expect(v.curIndex).toBe(0);
    v.close();
    h.eng.advance(0.5);
    data = { timeLimit: limit({ 1: [G.TimeGift, NOW + 60] }) };
    const one = openView<ActView334>(h, "ActView334", { activityCode: 334 });
    // With a single gift there is nothing to page through. The time gift shows no tip either.
    expect([one._leftBtn!.node.active, one._tabbar!.node.active, one._topTipsTxt!.node.active]).toEqual([false, false, false]);
  });

  it("a change of gifts but not of their number keeps the panel; buying the last live gift closes it", () => {
    data = { timeLimit: limit({ 7: [G.PassGift, NOW + 60] }) };
    const buys: unknown[][] = [];
    vi.spyOn(RechargeMgr.Ins, "purchase").mockImplementation((...a: unknown[]) => void buys.push(a));
    const v = openView<ActView334>(h, "ActView334", { activityCode: 334 });
    v._onCliclBuyBtn();
    // The third purchase argument is the code as the text "7", while ext keeps the number 7.
    const ext = { activityType: 334, code: 7, productName: "通关礼包", reward: [[1, 1, 10]] };
    expect(buys).toEqual([[RechargeModule.Ins.getGoodInfo(502), 2, "7", JSON.stringify(ext), ext]]);
    // Gift 7 is bought and gift 9 arrives, so the number of live gifts stays 1 and the panel keeps
    // the row it shows.
    data = { timeLimit: limit({ 7: [G.PassGift, NOW + 60], 9: [G.PassGift, NOW + 60] }), targeted: [7] };
    v.onDataUpdate(null, [334]);
    expect(v.curRow?.[0]).toBe(7);
    // Now both are bought and no live gift is left, which closes the panel.
    data = { timeLimit: limit({ 7: [G.PassGift, NOW + 60], 9: [G.PassGift, NOW + 60] }), targeted: [7, 9] };
    v.onDataUpdate(null, [334]);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("ActView334")).toBe(false);
  });

  it("the shown gift's countdown reaching 0 closes the panel", () => {
    // Gift 5 sorts first and is the one shown. It runs out after 2 s while gift 7 would have a
    // second more; the panel closes all the same.
    data = { timeLimit: limit({ 7: [G.PassGift, NOW + 3], 5: [G.AbyssLabyrinthGift, NOW + 2] }) };
    const v = openView<ActView334>(h, "ActView334", { activityCode: 334 });
    expect(v._timeTxt!.string).toBe("00:00:02");
    h.eng.advance(2.5);
    expect(h.mgr.isOpen("ActView334")).toBe(false);
  });
});
