/*
 * Checks how the pass activities registered through the config index behave: their red dots,
 * opening rules, end times and automatic pops. A test first lists an activity's content with
 * w.list, then pushes player data with act.setData, which is also what triggers the pops. The
 * hooks found through rule are then called directly, while stubbed UIMgr.open calls collect in
 * opened. Time comes from w.now, and the once-a-day and once-an-order records live in the user
 * cache, so the setup rebuilds the clock, storage and login before each test. The order matters:
 * content, tower or stage source and any cached record must be in place before setData runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../src/core/notice/NoticeType.js";
import { ActivityConfig } from "../../../../src/module/activity/ActivityConfig.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import "../../../../src/module/activity/config/index.js";
import { ActivityChampionLink } from "../../../../src/module/activity/links/ActivityChampionLink.js";
import { ActivityModuleEventType } from "../../../../src/module/activity/types/ActivityModuleEventType.js";
import { HangUpProgress } from "../../../../src/module/common/HangUpProgress.js";
import { ChampionModule } from "../../../../src/module/champion/ChampionModule.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { EBattleType_Battle_Enum } from "../../../../src/proxy/proto/BattleProto.js";
import { MemoryStorage, setLocalStorage } from "../../../../src/platform/localStorage.js";
import { ActivityProxy } from "../../../../src/proxy/proxy/ActivityProxy.js";
import { hostLoop } from "../../../../src/platform/engine/index.js";
import { btnWorld, disposeBtnWorld, type BtnWorld } from "../../main/btnFixture.js";
import { ownRecord } from "../../player/ownRecord.js";

const act = ActivityModule.Ins;
const DAY = 86400;
/** Midnight of a day on the test clock (the server and wall clocks agree). */
const MIDNIGHT = new Date(2026, 11, 20).getTime() / 1000;
/**
 * Three reward levels. The tests mostly put the player at level 1, so one row is reached and a
 * single claim of level 1 is enough to turn the unbought dot off.
 */
const LEVEL_ROWS = [
  [1, [[1, 1, 10]], [[1, 2, 5]]],
  [2, [[1, 1, 10]], [[1, 2, 5]]],
  [3, [[1, 1, 10]], [[1, 2, 5]]],
];
const TABLE = [
  [0, 0, []],
  [1, 100, [[1, 9, 10]]],
  [2, 100, [[1, 9, 10]]],
  [3, 100, [[1, 9, 10]]],
];
/** Order row: [.., .., duration, minimum age in days, level rows, level table, grant, rebate, buy-level day]. */
const orderRow = (duration = 30 * DAY, age = 1) => [1, 0, duration, age, LEVEL_ROWS, TABLE, 10, 8, 7];

let w: BtnWorld;
let opened: unknown[][];
/**
 * Looks the hooks up again on every call, so a toBe between two codes compares the registered
 * objects themselves. A code without a registration throws here because of the non-null
 * assertions.
 */
const rule = (code: number) => ActivityConfig.Ins.getConfig(code)!.moduleInfo!;

beforeEach(() => {
  w = btnWorld();
  // One in the morning on the tenth day after MIDNIGHT. The hour matters for the daily records,
  // which hold the midnight of the day and not the current moment.
  w.now = MIDNIGHT + 10 * DAY + 3600;
  // New storage before the login, so no daily or order record from an earlier test can silence a
  // pop.
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login("war-orders");
  // The list and info requests do nothing here, so activity state changes just through w.list and
  // act.setData.
  for (const name of [
    "GetActivityListRequest",
    "GetCommonActivityInfoRequest",
    "GetCommonActivityInfoListRequest",
    "GetActivityImgListRequest",
  ] as const)
    vi.spyOn(ActivityProxy.Ins, name).mockImplementation((() => {}) as never);
  opened = [];
  // Keeps the full argument list of each open call and shows no view, so a test can check the
  // name, the second argument and the parameters together.
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((...a: unknown[]) => void opened.push(a) as never);
  vi.spyOn(act, "isViewHasOpen").mockReturnValue(false);
  // Fifteen days old at w.now: enough for the default minimum age of 1 day, too young for the 30
  // days used in one open check.
  ownRecord({ createDt: MIDNIGHT - 5 * DAY });
});
afterEach(() => {
  disposeBtnWorld();
  UserCacheMgr.Ins.logout();
  PlayerModule.Ins.onExitGame();
});

describe("experience pass registrations", () => {
  // 124 must hold the very same object as 123, while 125 must hold another one with the same hook
  // names. The names are sorted because registration order does not matter; the dot cases below
  // run all three codes to compare behaviour.
  it("124 borrows 123's hooks and 125 has its own with the same rules", () => {
    expect(rule(124)).toBe(rule(123));
    expect(rule(125)).not.toBe(rule(123));
    expect(Object.keys(rule(125)).sort()).toEqual(Object.keys(rule(123)).sort());
  });

  // The order lasts 30 days, so a trigger 40 days before MIDNIGHT ended 10 days before it and the
  // dot stays off even with a reached row. Buying makes the paid side count as well: level 1 with
  // its free side claimed goes from no dot to a dot.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["a reached row without a record", { level: 1, triggerDt: MIDNIGHT, targeted: [] }, true],
    ["reached rows all claimed, unbought", { level: 1, triggerDt: MIDNIGHT, targeted: [{ level: 1, isFreeTarget: true }] }, false],
    [
      "bought, the paid side unclaimed",
      { level: 1, isPurchase: true, triggerDt: MIDNIGHT, targeted: [{ level: 1, isFreeTarget: true }] },
      true,
    ],
    ["nothing reached", { level: 0, triggerDt: MIDNIGHT }, false],
    ["after the pass period", { level: 1, triggerDt: MIDNIGHT - 40 * DAY }, false],
    ["no order row for the order code", { level: 1, orderCode: 3, triggerDt: MIDNIGHT }, false],
  ])("dot: %s", (_name, data, red) => {
    for (const code of [123, 124, 125]) {
      w.list(code, [orderRow()]);
      act.setData(code, data);
      // The code is passed as the assertion message, since a failure inside the loop would not
      // otherwise tell which of the three passes broke.
      expect(rule(code).noticeFunc!(code), String(code)).toBe(red);
    }
    // A call without a code must give false and not throw.
    expect(rule(123).noticeFunc!(undefined)).toBe(false);
  });

  // The end is the smaller of two times. Trigger + 5 days lies before the activity's end at + 100
  // days and wins; trigger + 50 days lies after an end at + 20 days, so the activity's end wins.
  it("ends at the trigger time + the first row's duration, capped by the activity's end", () => {
    w.list(123, [orderRow(5 * DAY)], MIDNIGHT + 100 * DAY);
    act.setData(123, { triggerDt: MIDNIGHT });
    expect(rule(123).getEndDt!(123)).toBe(MIDNIGHT + 5 * DAY);
    // Just the listing changes here, not the data: the end time is worked out from the current
    // listing on each call.
    w.list(123, [orderRow(50 * DAY)], MIDNIGHT + 20 * DAY);
    expect(rule(123).getEndDt!(123)).toBe(MIDNIGHT + 20 * DAY);
    // Data without a trigger time gives 0, which stands for no end time.
    act.setData(123, { level: 1 });
    expect(rule(123).getEndDt!(123)).toBe(0);
  });

  // Each case starts from a pass that is open and breaks one condition, so a false result can be
  // traced to that condition alone.
  it.each<[string, () => void, boolean]>([
    ["an old enough account", () => {}, true],
    ["an empty data object", () => act.setData(123, {}), false],
    ["no creation time", () => ownRecord({ createDt: 0 }), false],
    ["after the pass period", () => act.setData(123, { level: 1, triggerDt: MIDNIGHT - 40 * DAY }), false],
    ["an account too young", () => w.list(123, [orderRow(30 * DAY, 30)]), false],
  ])("open check: %s", (_name, change, open) => {
    w.list(123, [orderRow()]);
    act.setData(123, { level: 1, triggerDt: MIDNIGHT });
    // Runs after the valid listing and data are set, so that the case's change replaces them and
    // is not overwritten.
    change();
    expect(rule(123).isOpen!(123)).toBe(open);
  });

  // Age counts calendar days, not spans of 24 hours. The account is 59 seconds old at MIDNIGHT - 1
  // and counts 0 days; one second later the date has changed and it counts 1, which meets the
  // minimum.
  it("an account created at 23:59 counts one day at 00:00 the next day", () => {
    w.list(123, [orderRow(30 * DAY, 1)]);
    // There is no trigger time in this data and the pass can still open, so the account age alone
    // decides the two results.
    act.setData(123, { level: 1 });
    ownRecord({ createDt: MIDNIGHT - 60 });
    w.now = MIDNIGHT - 1;
    expect(rule(123).isOpen!(123)).toBe(false);
    w.now = MIDNIGHT;
    expect(rule(123).isOpen!(123)).toBe(true);
  });

  // The parameters hold the new level, the old level and the code. The first push of level 7 has
  // no earlier level to compare with and opens nothing. The pass is bought in both pushes, which
  // keeps the daily preview out of opened.
  it("a level rising 7 → 9 opens one level-up pop counting to 9", () => {
    w.list(123, [orderRow()]);
    act.setData(123, { level: 7, isPurchase: true });
    act.setData(123, { level: 9, isPurchase: true });
    expect(opened).toEqual([["ActView123UpLevelView", 9, [9, 7, 123]]]);
  });

  it("the daily preview pops once a cached day, never while a view of the code is open, never once bought", () => {
    w.list(123, [orderRow()]);
    vi.mocked(act.isViewHasOpen).mockReturnValue(true);
    act.setData(123, { level: 1, triggerDt: MIDNIGHT });
    expect(opened).toEqual([]);
    // A pop held back by an open view must not write the day's record, or the preview would be
    // lost for that day.
    expect(UserCacheMgr.Ins.getData("Act123")).toBeNull();
    vi.mocked(act.isViewHasOpen).mockReturnValue(false);
    act.setData(123, { level: 1, triggerDt: MIDNIGHT });
    // A second push on the same day finds the record written by the first and opens nothing.
    act.setData(123, { level: 1, triggerDt: MIDNIGHT });
    expect(opened).toEqual([["ActView123RewardView", 3, { activityCode: 123, isGo: true }]]);
    // On the next day the bought push opens nothing and does not use up the day either: the
    // unbought push after it still brings the count to 2.
    w.now += DAY;
    act.setData(123, { level: 1, isPurchase: true, triggerDt: MIDNIGHT });
    expect(opened).toHaveLength(1);
    act.setData(123, { level: 1, triggerDt: MIDNIGHT });
    expect(opened).toHaveLength(2);
  });

  // A missing record and a record without a time are different cases: the first pops, the second
  // stays shut. Yesterday's record is the midnight of day 9 and today's that of day 10, with the
  // clock at 01:00 on day 10.
  it.each<[string, object | null, number]>([
    ["pops without a record", null, 1],
    ["stays shut with a record without time", {}, 0],
    ["pops with a record of yesterday", { time: MIDNIGHT + 9 * DAY }, 1],
    ["stays shut with a record of today", { time: MIDNIGHT + 10 * DAY }, 0],
  ])("the daily preview %s", (_what, record, pops) => {
    // Saved before setData, because the push itself makes the check against the record.
    if (record) UserCacheMgr.Ins.saveData("Act123", record);
    w.list(123, [orderRow()]);
    act.setData(123, { level: 1, triggerDt: MIDNIGHT });
    expect(opened).toHaveLength(pops);
  });

  // With one shared record, 123's pop would block the one for 124 on the same day. Both records
  // hold day 10's midnight although the clock stands an hour later.
  it("124 keeps its own cache record", () => {
    for (const code of [123, 124]) w.list(code, [orderRow()]);
    act.setData(123, { level: 1, triggerDt: MIDNIGHT });
    act.setData(124, { level: 1, triggerDt: MIDNIGHT });
    expect(opened.map((o) => (o[2] as { activityCode: number }).activityCode)).toEqual([123, 124]);
    expect([UserCacheMgr.Ins.getData("Act123"), UserCacheMgr.Ins.getData("Act124")]).toEqual([
      { time: MIDNIGHT + 10 * DAY },
      { time: MIDNIGHT + 10 * DAY },
    ]);
  });
});

describe("module pass registrations", () => {
  /** Order row: [order code, .., duration, .., level rows, level table, grant, rebate, buy-level day]. */
  const moduleRow = (code = 1, duration = 30 * DAY) => [code, 0, duration, 0, LEVEL_ROWS, TABLE, 10, 8, 3];

  // The hooks are shared, but the place of the dot is not: setNoticeTree hangs 33 under the arena
  // and 1033 under the trail boss. The spy lets the real setChildType run and just records its
  // arguments.
  it("1033 borrows 33's hooks; each hangs its dot under its feature", () => {
    expect(rule(1033)).toBe(rule(33));
    const tree = vi.spyOn(NoticeMgr.Ins, "setChildType");
    ActivityConfig.Ins.getConfig(33)!.setNoticeTree!(33);
    ActivityConfig.Ins.getConfig(1033)!.setNoticeTree!(1033);
    expect(tree.mock.calls).toEqual([
      [NoticeType.ArenaMain, NoticeType.makeActivityType(33)],
      [NoticeType.trailBoss, NoticeType.makeActivityType(1033)],
    ]);
  });

  // Two orders are listed so that order code 2 has to find its own row, while code 3 finds none.
  // The last case sets the trigger exactly 30 days before w.now, so the end equals the current
  // time and the dot is already off: the end moment is not part of the period.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["a reached row unclaimed", { level: 1, triggerDt: MIDNIGHT }, true],
    ["no trigger time", { level: 1 }, false],
    ["the order row found by its code", { level: 1, orderCode: 2, triggerDt: MIDNIGHT }, true],
    ["no row with the order code", { level: 1, orderCode: 3, triggerDt: MIDNIGHT }, false],
    ["free claimed, then bought", { level: 1, isPurchase: true, triggerDt: MIDNIGHT, targeted: [{ level: 1, isFreeTarget: true }] }, true],
    ["at the end of the order", { level: 1, triggerDt: MIDNIGHT + 10 * DAY + 3600 - 30 * DAY }, false],
  ])("dot: %s", (_name, data, red) => {
    w.list(33, [moduleRow(1), moduleRow(2)]);
    act.setData(33, data);
    expect(rule(33).noticeFunc!(33)).toBe(red);
  });

  // Unlike 123, the end is not cut to the activity's: trigger + 50 days stands although the
  // activity ends at + 20 days. An account created this very second can open the pass.
  it("ends at the trigger time + the first row's duration, not bounded by the activity; opens without an age rule", () => {
    w.list(33, [moduleRow(1, 50 * DAY)], MIDNIGHT + 20 * DAY);
    act.setData(33, { level: 0, triggerDt: MIDNIGHT });
    expect(rule(33).getEndDt!(33)).toBe(MIDNIGHT + 50 * DAY);
    ownRecord({ createDt: w.now });
    expect(rule(33).isOpen!(33)).toBe(true);
    act.setData(33, { level: 0 });
    expect(rule(33).getEndDt!(33)).toBe(0);
  });

  // The preview pops even at level 0, and the second push on the same day is silent. The view name
  // is the one of 33, while the parameters carry 1033.
  it("the daily pop opens the preview in Go mode once a day", () => {
    w.list(1033, [moduleRow()]);
    act.setData(1033, { level: 0, triggerDt: MIDNIGHT });
    act.setData(1033, { level: 0, triggerDt: MIDNIGHT });
    expect(opened).toEqual([["ActView33RewardView", 3, { tip: "前往", activityCode: 1033 }]]);
  });
});

describe("champion pass registration", () => {
  /** Order row: [order code, .., .., opening floor, floor rows, rebate]. */
  const champRow = [1, 0, 0, 3, [5, 10].map((f) => [f, [], [[1, 2, 5]], 0]), 6];
  // Feeds the current tower floor to the link; undefined stands for a tower without data. A floor
  // counts as cleared once the current floor is above it: 11 clears 10, while 10 clears just 5.
  const setTower = (id: number | undefined) => ActivityChampionLink.setSource({ floorId: () => id });
  // The link is shared by all tests, so its wait state is cleared to keep a pending pop from
  // reaching the next one.
  afterEach(() => ActivityChampionLink.clearWait());

  it("hangs its dot under the champion tower's", () => {
    const tree = vi.spyOn(NoticeMgr.Ins, "setChildType");
    ActivityConfig.Ins.getConfig(26)!.setNoticeTree!(26);
    expect(tree.mock.calls).toEqual([[NoticeType.Champion, NoticeType.makeActivityType(26)]]);
  });

  // The dot and the open state follow different rules. A bought pass closes when every floor has
  // both flags set; with paid flags alone the dot is off but the pass stays open. Without tower
  // data, or without a row for the order, both are false.
  it.each<[string, number | undefined, Record<string, unknown>, boolean, boolean]>([
    ["empty data", 11, {}, false, false],
    ["unbought, nothing cleared", 1, { rechargeLevel: 1 }, true, true],
    ["bought, floor 10 cleared and unclaimed", 11, { isPurchase: true }, true, true],
    ["bought, floor 10 not cleared, 5 claimed", 10, { isPurchase: true, targeted: [{ code: 5, isBuyTarget: true }] }, false, true],
    [
      "bought, paid flags only: still open",
      11,
      { isPurchase: true, targeted: [5, 10].map((code) => ({ code, isBuyTarget: true })) },
      false,
      true,
    ],
    [
      "bought, every floor with both flags",
      11,
      { isPurchase: true, targeted: [5, 10].map((code) => ({ code, isFreeTarget: true, isBuyTarget: true })) },
      false,
      false,
    ],
    ["bought, no tower info", undefined, { isPurchase: true }, false, false],
    ["no order row for the order code", 11, { isPurchase: true, orderCode: 2 }, false, false],
  ])("dot and open: %s", (_name, tower, data, red, open) => {
    // The tower source and the listing come before the data, because setData can already lead to a
    // pop that reads them.
    setTower(tower);
    w.list(26, [champRow]);
    act.setData(26, data);
    expect([rule(26).noticeFunc!(26), rule(26).isOpen!(26)]).toEqual([red, open]);
  });

  // The first data of the session pops directly. From the next day on, a push merely prepares the
  // pop, and closing a champion battle shows it.
  it("pops at once on the first data, later only after a champion battle, once per day", () => {
    setTower(3);
    w.list(26, [champRow]);
    act.setData(26, { rechargeLevel: 1 });
    expect(opened).toEqual([["ActView26RewardView", 3, "前往"]]);
    expect(UserCacheMgr.Ins.getData("Act26")).toEqual({ time: MIDNIGHT + 10 * DAY });
    w.now += DAY;
    act.setData(26, { rechargeLevel: 1 });
    act.setData(26, { rechargeLevel: 1 });
    expect(opened.length).toBe(1);
    // The handler is not public, so the cast gives access to it and the test can close a battle
    // without running one.
    const champion = ChampionModule.Ins as unknown as { onBattleViewClose(f: unknown, a: unknown[]): void };
    // A battle of another type must neither show the waiting pop nor use it up: the champion
    // battle after it still opens the view.
    champion.onBattleViewClose(null, [{ battleType: EBattleType_Battle_Enum.EBattleTypeChampion + 1 }]);
    expect(opened.length).toBe(1);
    champion.onBattleViewClose(null, [{ battleType: EBattleType_Battle_Enum.EBattleTypeChampion }]);
    champion.onBattleViewClose(null, [{ battleType: EBattleType_Battle_Enum.EBattleTypeChampion }]);
    expect(opened.length).toBe(2);
    // A new push and a further champion battle on the same day stay silent, because the day's
    // record was written by the second pop.
    act.setData(26, { rechargeLevel: 1 });
    champion.onBattleViewClose(null, [{ battleType: EBattleType_Battle_Enum.EBattleTypeChampion }]);
    expect(opened.length).toBe(2);
  });

  // Both cases must also leave the cache empty, so that the day's pop is not spent by a push that
  // showed nothing.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["a bought pass never pops", { isPurchase: true }, false],
    ["a view of the code open: no pop, no record", { rechargeLevel: 1 }, true],
  ])("%s", (_name, data, viewOpen) => {
    setTower(3);
    vi.spyOn(act, "isViewHasOpen").mockReturnValue(viewOpen);
    w.list(26, [champRow]);
    act.setData(26, data);
    expect([opened.length, UserCacheMgr.Ins.getData("Act26")]).toEqual([0, null]);
  });
});

describe("stage pass registration", () => {
  /** Order row: [.., .., duration, announced stage]. */
  const stageRow = [1, 0, 30 * DAY, 20];
  // Rewards for stages 10 and 20. For this pass they arrive with the player data as rewardsConfs
  // and not in the listed order row.
  const CONFS = [10, 20].map((s) => [s, [[1, 1, 1]], [[1, 2, 1]]]);
  let stage: number;
  let buttons: number;
  beforeEach(() => {
    // Runs work still queued by earlier tests before the counter is reset, or a late rebuild would
    // be counted in this test.
    hostLoop.runDue();
    stage = 15;
    buttons = 0;
    // The source reads stage when asked and counts button rebuilds. Stage 15 lies between the two
    // reward stages, so 10 is reached and 20 is not.
    HangUpProgress.setSource({
      sectionId: () => stage,
      addListener: () => {},
      removeListener: () => {},
      updateButtons: () => void buttons++,
    });
  });
  afterEach(() => HangUpProgress.setSource(null));

  it("hangs its dot under the idle entrance's", () => {
    const tree = vi.spyOn(NoticeMgr.Ins, "setChildType");
    ActivityConfig.Ins.getConfig(5)!.setNoticeTree!(5);
    expect(tree.mock.calls).toEqual([[NoticeType.Act5_Entrance, NoticeType.makeActivityType(5)]]);
  });

  const both = (s: number) => ({ hangUpCode: s, isFreeTarget: true, isBuyTarget: true });
  // An unbought pass ends at trigger + 30 days, while a bought one reports 0 and stays open as
  // long as a reward is unclaimed. After the duration a bought pass keeps its open state but loses
  // the dot.
  it.each<[string, Record<string, unknown>, boolean, boolean, number]>([
    ["running, stage 10 reached unclaimed", { triggerDt: MIDNIGHT }, true, true, MIDNIGHT + 30 * DAY],
    [
      "running, the reached free side claimed",
      { triggerDt: MIDNIGHT, targeted: [{ hangUpCode: 10, isFreeTarget: true }] },
      false,
      true,
      MIDNIGHT + 30 * DAY,
    ],
    [
      "bought, paid side of 10 due",
      { triggerDt: MIDNIGHT, isPurchase: true, targeted: [{ hangUpCode: 10, isFreeTarget: true }] },
      true,
      true,
      0,
    ],
    ["unbought after its duration", { triggerDt: MIDNIGHT - 30 * DAY }, false, false, MIDNIGHT],
    ["bought after its duration with rewards left: open, no dot", { triggerDt: MIDNIGHT - 30 * DAY, isPurchase: true }, false, true, 0],
    [
      "bought with every stage claimed on both sides",
      { triggerDt: MIDNIGHT, isPurchase: true, targeted: [both(10), both(20)] },
      false,
      false,
      0,
    ],
    ["no row for the order", { triggerDt: MIDNIGHT, orderCode: 2 }, false, false, 0],
  ])("%s", (_name, data, red, open, end) => {
    w.list(5, [stageRow]);
    // The case's data is spread last, so its orderCode can replace the default 1.
    act.setData(5, { orderCode: 1, rewardsConfs: CONFS, ...data });
    expect([rule(5).noticeFunc!(5), rule(5).isOpen!(5), rule(5).getEndDt!(5)]).toEqual([red, open, end]);
  });

  it("a new order above Act5 pops the announcement; while the view is open it is only stored", () => {
    // The three rows are identical, first number included, so the order code in the data is what
    // tells the orders apart.
    w.list(5, [stageRow, stageRow, stageRow]);
    act.setData(5, { orderCode: 1, triggerDt: MIDNIGHT, rewardsConfs: CONFS });
    expect([opened, UserCacheMgr.Ins.getBaseTypeData("Act5"), buttons]).toEqual([[["ActView5Jump", 3]], 1, 1]);
    vi.spyOn(act, "isViewHasOpen").mockReturnValue(true);
    // While a view is open, order 2 is written to Act5 without a pop. It therefore counts as
    // announced, and the same order stays silent after the view is closed; order 3 is above the
    // stored 2 and pops again.
    act.setData(5, { orderCode: 2, triggerDt: MIDNIGHT, rewardsConfs: CONFS });
    expect([opened.length, UserCacheMgr.Ins.getBaseTypeData("Act5")]).toEqual([1, 2]);
    vi.spyOn(act, "isViewHasOpen").mockReturnValue(false);
    act.setData(5, { orderCode: 2, triggerDt: MIDNIGHT, rewardsConfs: CONFS });
    act.setData(5, { orderCode: 3, triggerDt: MIDNIGHT, rewardsConfs: CONFS });
    expect(opened.length).toBe(2);
  });

  it("a closed pass rebuilds the entrance and the idle buttons on the next turn", () => {
    w.list(5, [stageRow]);
    const entrance = vi.fn();
    const owner = {};
    act.addListener(ActivityModuleEventType.UPDATE_ENTR_VIEW, entrance, owner);
    // Marks order 1 as announced, so this test sees the closing of the pass and no announcement.
    UserCacheMgr.Ins.saveBaseTypeData("Act5", 1);
    act.setData(5, { orderCode: 1, triggerDt: MIDNIGHT - 40 * DAY, rewardsConfs: CONFS });
    // Nothing may happen inside setData itself. The rebuild is queued on the host loop, and one
    // runDue brings each counter from 0 to 1.
    expect([entrance.mock.calls.length, buttons]).toEqual([0, 0]);
    hostLoop.runDue();
    expect([entrance.mock.calls.length, buttons]).toEqual([1, 1]);
    // The module outlives the test, so the listener has to be removed with the same function and
    // owner it was added with.
    act.removeListener(ActivityModuleEventType.UPDATE_ENTR_VIEW, entrance, owner);
  });
});
