/*
 * Drives the registered sign-in, login, hero collection, ranking and preview activities through
 * the real ActivityModule and checks their dots, opened views and bag listeners. A test lists an
 * activity's config in the fixture world, then sets its data, then asks noticeFunc or the notice
 * tree. Network requests, view opening, item counts and player info are replaced by spies that
 * read the variables below, so a test changes the world by assigning to them. The module, notice
 * manager and bag are singletons, which is why teardown empties queues and notices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstLO } from "../../../../src/config/ConstLO.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../src/core/notice/NoticeType.js";
import type { Listener } from "../../../../src/extension/eventListener/Listener.js";
import { ActivityConfig } from "../../../../src/module/activity/ActivityConfig.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import { heroKeyOf } from "../../../../src/module/activity/base/ActSignRules.js";
import "../../../../src/module/activity/config/index.js";
import type { ActConfig23 } from "../../../../src/module/activity/config/ActConfig23.js";
import { BagModule } from "../../../../src/module/bag/BagModule.js";
import { HangUpProgress } from "../../../../src/module/common/HangUpProgress.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { ActivityProxy } from "../../../../src/proxy/proxy/ActivityProxy.js";
import { loadRows } from "../../../config/catalogue/roundTrip.js";
import { btnWorld, disposeBtnWorld, type BtnWorld } from "../../main/btnFixture.js";

const act = ActivityModule.Ins;
let w: BtnWorld;
/**
 * Item counts by item code; a code that is absent reads as 0 through the entity loader spy.
 */
let owned: Map<number, number>;
let player: { level?: number; createDt?: number };
let open: { mock: { calls: unknown[][] } };
const rule = (code: number) => ActivityConfig.Ins.getConfig(code)!.moduleInfo!;
const red = (code: number) => rule(code).noticeFunc!(code);
/**
 * Reaches the bag's private item listener so that tests can fire an item change and inspect who is
 * subscribed.
 */
const bagListener = () => (BagModule.Ins as unknown as { _itemListener: Listener })._itemListener;

beforeEach(() => {
  // Ties code 2068 to type 68 before any test asks for its config.
  ActivityConfig.Ins.addTypeCode(2068, 68);
  w = btnWorld();
  owned = new Map();
  player = { level: 1 };
  for (const name of ["GetActivityListRequest", "GetCommonActivityInfoRequest", "GetCommonActivityInfoListRequest"] as const)
    vi.spyOn(ActivityProxy.Ins, name).mockImplementation((() => {}) as never);
  open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
  vi.spyOn(EntityDataLoader.Ins, "getDataLoaderByTypeCode").mockImplementation((_t, code) => ({ hasNum: owned.get(code) ?? 0 }) as never);
  // The getter returns the variable at call time, so changing player.level or player.createDt
  // inside a test takes effect at once.
  vi.spyOn(PlayerModule.Ins, "playerInfo", "get").mockImplementation(() => player as never);
});
afterEach(() => {
  act.waitToGetData = [];
  act.havntGetData = [];
  NoticeMgr.Ins.clearAllNoticeData();
  disposeBtnWorld();
});

describe("without info, data or code", () => {
  // Removes one missing piece per step: first no info, then info without data, then data but no
  // code passed.
  it.each([4, 8, 11, 12, 68, 333, 2068])("%i answers false", (code) => {
    expect(red(code)).toBe(false);
    w.list(code, []);
    expect(red(code)).toBe(false);
    act.setData(code, {});
    expect(rule(code).noticeFunc!(undefined)).toBe(false);
  });
});

/** A sign-in entry of seven days, each with no reward. */
const SIGN_CYCLE = [[[], [], [], [], [], [], []]];

describe("sign-in and level rows", () => {
  // A sign-in dot means a reached day is still unsigned: count 3 with days 1 and 2 signed leaves
  // day 3. A count past the cycle is held to its length, so count 9 with seven signed days leaves
  // nothing, while six leave day 7. For level rows, a record with num 0 is not yet a claim, and
  // num 1 is.
  it.each<[string, number, unknown, unknown, boolean]>([
    ["sign-in count 3, two signed", 8, SIGN_CYCLE, { count: 3, targeted: [1, 2] }, true],
    ["sign-in count 3, three signed", 8, SIGN_CYCLE, { count: 3, targeted: [1, 2, 3] }, false],
    ["sign-in targeted as an empty object", 8, SIGN_CYCLE, { count: 1, targeted: {} }, true],
    ["sign-in without count", 8, SIGN_CYCLE, { targeted: [] }, false],
    ["sign-in count 9 over a 7-day cycle, all 7 signed", 8, SIGN_CYCLE, { count: 9, targeted: [1, 2, 3, 4, 5, 6, 7] }, false],
    ["sign-in count 9 over a 7-day cycle, day 7 left", 8, SIGN_CYCLE, { count: 9, targeted: [1, 2, 3, 4, 5, 6] }, true],
    ["level 30 row with {id 30, num 0}", 4, [[30, []]], { targeted: [{ id: 30, num: 0 }] }, true],
    ["level 30 row claimed", 4, [[30, []]], { targeted: [{ id: 30, num: 1 }] }, false],
    ["level 31 row at level 30", 4, [[31, []]], { targeted: [] }, false],
    ["login day 4, days 1–4 claimed", 68, [1, 2, 3, 4, 5, 6, 7].map((d) => [d, d, []]), { curDay: 4, targeted: [1, 2, 3, 4] }, false],
    ["login day 5, days 1–4 claimed", 68, [1, 2, 3, 4, 5, 6, 7].map((d) => [d, d, []]), { curDay: 5, targeted: [1, 2, 3, 4] }, true],
  ])("%s", (_name, code, config, data, expected) => {
    // Level 30 meets the row for 30 exactly and misses the row for 31 by one.
    player.level = 30;
    w.list(code, config);
    act.setData(code, data);
    expect(red(code)).toBe(expected);
  });

  it("hangs 2068 under the dragon-boat hub, 68 nowhere", () => {
    w.list(68, []);
    w.list(2068, []);
    // A hub that has no node yet reads as an empty list, so the first expectation fails cleanly
    // instead of throwing.
    const hub = NoticeMgr.Ins._noticeMap.get(NoticeType.DRAGONFESTIVAL)?.childTypes ?? [];
    expect(hub).toContain(NoticeType.makeActivityType(2068));
    expect(hub).not.toContain(NoticeType.makeActivityType(68));
  });
});

describe("monthly sign-in", () => {
  // Builds the config of month 3 with the given number of day entries, numbered from 0.
  const march = (entries: number) => [[3, Array.from({ length: entries }, (_, i) => [i, 0, []])]];
  // dayIndex is a position from 0: index 9 exists among 10 entries but not among 9, where no dot
  // may light. Missing dayIndex and count act as 0, so the first entry is claimable.
  it.each<[string, number, unknown, boolean]>([
    ["March, 10 entries, dayIndex 9, count 0", 10, { dayIndex: 9, count: 0 }, true],
    ["March, 10 entries, dayIndex 9, count 1", 10, { dayIndex: 9, count: 1 }, false],
    ["March, 9 entries, dayIndex 9", 9, { dayIndex: 9, count: 0 }, false],
    ["no dayIndex reads the first entry", 1, {}, true],
  ])("%s", (_name, entries, data, expected) => {
    // Date months start at 0, so 2 is March and matches the month number 3 in the config. Noon in
    // mid-month keeps the date away from month edges.
    w.now = Math.floor(new Date(2026, 2, 15, 12).getTime() / 1000);
    w.list(333, [march(entries), []]);
    act.setData(333, data);
    expect(red(333)).toBe(expected);
  });
});

describe("day-task sign-in", () => {
  // A row holds the day number, its tasks and its rewards, and a task starts with its code and
  // target. Day 1 needs 2, day 2 needs 1, day 3 has no task and day 4 has a target of 0.
  const CONFIG = [
    [1, [[1, [2], 0, "", 0]], []],
    [2, [[2, [1], 0, "", 0]], []],
    [3, [], []],
    [4, [[4, [0], 0, "", 0]], []],
  ];
  // A dayInfo pair is the day and whether it was claimed. Day 3 has nothing to finish, so it is
  // due as soon as some task record exists, but absent or empty tasks keep it dark. Target 0 is
  // not met by default: day 4 needs a record for task 4, and that record may lack a key.
  it.each<[string, unknown, boolean]>([
    [
      "a later day whose task is done",
      {
        dayInfo: [
          [1, false],
          [2, false],
        ],
        tasks: [{ code: 2, key: 1 }],
      },
      true,
    ],
    ["day 1 short of its target", { dayInfo: [[1, false]], tasks: [{ code: 1, key: 1 }] }, false],
    ["done but claimed", { dayInfo: [[1, true]], tasks: [{ code: 1, key: 2 }] }, false],
    ["a day without task rows", { dayInfo: [[3, false]], tasks: [{ code: 1, key: 0 }] }, true],
    ["a day without its row", { dayInfo: [[9, false]], tasks: [{ code: 1, key: 0 }] }, false],
    ["tasks absent", { dayInfo: [[3, false]] }, false],
    ["tasks empty", { dayInfo: [[3, false]], tasks: {} }, false],
    ["a task of target 0 without its record", { dayInfo: [[4, false]], tasks: [{ code: 1, key: 0 }] }, false],
    ["a task of target 0 with its record", { dayInfo: [[4, false]], tasks: [{ code: 4 }] }, true],
  ])("%s", (_name, data, expected) => {
    // Both codes must agree, and the answer must not depend on the code being passed.
    for (const code of [336, 10336]) {
      w.list(code, CONFIG);
      act.setData(code, data);
      expect([rule(code).noticeFunc!(code), rule(code).noticeFunc!(undefined)]).toEqual([expected, expected]);
    }
  });
});

describe("hero collection", () => {
  it("writes two digits each", () => {
    expect([heroKeyOf(12, 3, 10), heroKeyOf(2, 0, 5)]).toEqual(["120310", "020005"]);
  });

  // Outer index is race minus 1, inner index is profession minus 1, and each map goes from star to
  // number of heroes.
  const LIST = [
    [{ 5: 2, 6: 1 }, { 5: 1 }],
    [{}, {}, { 10: 4 }],
  ];
  // A condition reads kind, race, profession, star, needed count, with 0 as a wildcard. Race 1 at
  // star 5 gives 2 + 1 = 3, since the star 6 hero is not counted, and 3 is short of 4. All
  // wildcards give 2 + 1 + 1 + 4 = 8.
  it.each<[string, unknown[], number[], string, number, boolean]>([
    ["[1, 0, 0, 0, 5] counts every hero", [1, 0, 0, 0, 5], [], "000000", 8, true],
    ["race 1 any profession star 5", [1, 1, 0, 5, 4], [], "010005", 3, false],
    ["race 2 profession 3 star 10", [1, 2, 3, 10, 4], [], "020310", 4, true],
    ["reached but claimed", [1, 2, 3, 10, 4], [1], "020310", 4, false],
    ["an absent race counts 0", [1, 7, 0, 0, 1], [], "070000", 0, false],
  ])("%s", (_name, condition, targeted, key, count, expected) => {
    w.list(11, [[1, [condition], []]]);
    act.setData(11, { genericityList: LIST, targeted });
    // Compares the whole map, so data handling must count under exactly the one key that the
    // condition asks for.
    expect((act.getData(11) as { code2num: Record<string, number> }).code2num).toEqual({ [key]: count });
    expect(red(11)).toBe(expected);
  });

  // Condition kind 2 asks for three of item 701; the bag holds exactly three, and still the dot
  // stays off.
  it("an item row stays unfinished, as the view shows it, whatever the bag holds", () => {
    w.list(11, [[1, [[2, 701, 3]], []]]);
    act.setData(11, { targeted: [] });
    owned.set(701, 3);
    expect(red(11)).toBe(false);
  });
});

describe("seven-day login", () => {
  // Task 121 has target 2, so key 3 is past it and key 1 is short.
  const CONFIG = [[], [[121, [2], []]]];
  it("lights and opens its view on the first data only", () => {
    const buttons = vi.spyOn(HangUpProgress, "updateButtons");
    w.list(12, CONFIG);
    act.setData(12, { tasks: [{ code: 121, key: 3 }] });
    expect(red(12)).toBe(true);
    expect(open.mock.calls.filter((c) => c[0] === "ActView12")).toHaveLength(1);
    // Repeating the same claimable data must not open the view again, yet the hang-up buttons are
    // refreshed for both updates.
    act.setData(12, { tasks: [{ code: 121, key: 3 }] });
    expect(open.mock.calls.filter((c) => c[0] === "ActView12")).toHaveLength(1);
    expect(buttons).toHaveBeenCalledTimes(2);
  });

  it.each<[string, unknown, boolean]>([
    ["claimed", { tasks: [{ code: 121, key: 3, targeted: true }] }, false],
    ["short of its days", { tasks: [{ code: 121, key: 1 }] }, false],
    ["tasks empty", { tasks: {} }, false],
  ])("%s: no dot, no view", (_name, data, expected) => {
    w.list(12, CONFIG);
    act.setData(12, data);
    expect(red(12)).toBe(expected);
    expect(open.mock.calls.filter((c) => c[0] === "ActView12")).toHaveLength(0);
  });

  // The data would open the view in the first test; only the isOpen answer differs here.
  it("does not open while its view is shown", () => {
    vi.spyOn(UIMgr.Ins, "isOpen").mockImplementation((name) => name === "ActView12");
    w.list(12, CONFIG);
    act.setData(12, { tasks: [{ code: 121, key: 3 }] });
    expect(open.mock.calls.filter((c) => c[0] === "ActView12")).toHaveLength(0);
  });
});

describe("rankings", () => {
  const ranking = (code: number) => ActivityConfig.Ins.getConfig(code) as ActConfig23;
  it.each([
    [23, 25],
    [1023, 1025],
  ])("%i lights through the bag while item of %i is held", (code, companion) => {
    // The companion's config names the item, so it has to be listed before the ranking's data
    // arrives.
    w.list(companion, [801]);
    w.list(code, []);
    act.setData(code, {});
    const dot = NoticeType.makeActivityType(code);
    expect(NoticeMgr.Ins.isNoticeShow(dot)).toBe(false);
    owned.set(801, 1);
    // Changing the map alone notifies nobody; the dispatched item event is what makes the ranking
    // recompute its dot.
    bagListener().dispatchEvent(801);
    expect(NoticeMgr.Ins.isNoticeShow(dot)).toBe(true);
    expect(rule(code).noticeFunc!(undefined)).toBe(true);
    expect(ranking(code).setActentranceTopProp()).toEqual({ data: [[3, 801, false]], gap: 35 });
  });

  // The item is in the bag, but without activity 25 the ranking has no item code to watch. An
  // undefined top property leaves the default bar in place.
  it("without the companion: no dot, no listener, the usual top bar", () => {
    const add = vi.spyOn(BagModule.Ins, "addItemListen");
    owned.set(801, 1);
    w.list(23, []);
    act.setData(23, {});
    expect([red(23), ranking(23).setActentranceTopProp(), add.mock.calls.length]).toEqual([false, undefined, 0]);
  });

  it("holds one listener across day changes and none after exit", () => {
    const r = ranking(23);
    const listening = () => bagListener().hasListener(801, r.ranking.updateRedPoint, r.ranking);
    for (let day = 0; day < 2; day++) {
      w.list(25, [801]);
      w.list(23, []);
      act.setData(23, {});
      act.setData(23, {});
      expect(listening()).toBe(true);
      // Data was set twice, so if that had left two subscriptions, this single removal could leave
      // one behind. The listener is then added back so that onUpdateData has something to remove,
      // and the second pass proves that a new day subscribes again.
      BagModule.Ins.removeItemListen(801, r.ranking.updateRedPoint, r.ranking);
      expect(listening()).toBe(false);
      BagModule.Ins.addItemListen(801, r.ranking.updateRedPoint, r.ranking);
      act.onUpdateData();
      expect(listening()).toBe(false);
    }
    w.list(25, [801]);
    w.list(23, []);
    act.setData(23, {});
    act.onExitGame();
    expect(listening()).toBe(false);
  });
});

describe("activity preview", () => {
  const DAY = 86400;
  const created = Math.floor(new Date(2026, 0, 1, 15).getTime() / 1000);
  const midnight = Math.floor(new Date(2026, 0, 1).getTime() / 1000);
  // The cycle is anchored 100 days after creation, far from the early ages under test, so the age
  // cases and the cycle cases do not overlap.
  const anchor = midnight + 100 * DAY;
  beforeEach(() => {
    loadRows(ConstLO, [{ constName: "ActivityTrailer", constValue: JSON.stringify([anchor, 10, 3, 3, []]), valueType: 2 }]);
    player.createDt = created;
  });

  // Ages 5 and 6 open before the anchor is reached. From the anchor on, a 10-day cycle opens on
  // days 0 to 2: day 103 is cycle day 3 and closed, day 111 is day 1 of the next cycle and open.
  it.each<[string, number, boolean]>([
    ["age 2", 2, false],
    ["age 3", 3, false],
    ["age 4", 4, false],
    ["age 5", 5, true],
    ["age 6", 6, true],
    ["cycle day 0", 100, true],
    ["cycle day 2", 102, true],
    ["cycle day 3", 103, false],
    ["cycle day 9", 109, false],
    ["next cycle day 1", 111, true],
  ])("%s", (_name, days, expected) => {
    // One hour past midnight is earlier in the day than the 15:00 creation, so whole elapsed days
    // and calendar days differ: on day 5 only 4 days and 10 hours have passed.
    w.now = midnight + days * DAY + 3600;
    w.list(34, [], w.now + DAY);
    expect(act.isOpen(34)).toBe(expected);
  });

  it("is closed without the constant", () => {
    loadRows(ConstLO, []);
    // Day 100 is cycle day 0, which is open when the constant exists, so the closed result comes
    // from its absence.
    w.now = midnight + 100 * DAY;
    w.list(34, [], w.now + DAY);
    expect(act.isOpen(34)).toBe(false);
  });
});
