/*
 * Checks the registrations for gifts, recharges and exchanges: when their dots light, when an
 * activity counts as open, when it ends, and when it announces or pops up something. A case lists
 * a config, passes data through act.setData and reads back the rule, the queues or the recorded
 * calls. Item counts come from the owned map, while the time is w.now, in seconds, starting at
 * START. Several rules compare new data with the previous data or with a marker in the user cache,
 * so the order of setData calls matters and the setup begins with empty storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../src/core/notice/NoticeType.js";
import { ActivityConfig } from "../../../../src/module/activity/ActivityConfig.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import "../../../../src/module/activity/config/index.js";
import { BagModule } from "../../../../src/module/bag/BagModule.js";
import { HangUpProgress } from "../../../../src/module/common/HangUpProgress.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import type { BaseEntityDataLoader } from "../../../../src/module/common/entity/BaseEntityDataLoader.js";
import { MemoryStorage, setLocalStorage } from "../../../../src/platform/localStorage.js";
import { ActivityProxy } from "../../../../src/proxy/proxy/ActivityProxy.js";
import { btnWorld, disposeBtnWorld, type BtnWorld } from "../../main/btnFixture.js";

const act = ActivityModule.Ins;
const DAY = 86400;
/**
 * The month is zero-based, so this is 20 December at midnight in the time zone of the test
 * process, in seconds.
 */
const MIDNIGHT = new Date(2026, 11, 20).getTime() / 1000;
/**
 * One o'clock in the morning ten days later, so the current day's midnight is MIDNIGHT + 10 * DAY.
 */
const START = MIDNIGHT + 10 * DAY + 3600;
const rule = (code: number) => ActivityConfig.Ins.getConfig(code)!.moduleInfo!;
/**
 * Turns whatever the rule returns into a strict boolean, so that an undefined result compares
 * equal to false.
 */
const red = (code: number): boolean => !!rule(code).noticeFunc!(code);

let w: BtnWorld;
let owned: Map<number, number>;

beforeEach(() => {
  w = btnWorld();
  w.now = START;
  // Storage is replaced before the login, so the user has no once-a-day markers from an earlier
  // case.
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login("gifts");
  for (const name of [
    "GetActivityListRequest",
    "GetCommonActivityInfoRequest",
    "GetCommonActivityInfoListRequest",
    "GetActivityImgListRequest",
  ] as const)
    vi.spyOn(ActivityProxy.Ins, name).mockImplementation((() => {}) as never);
  owned = new Map();
  vi.spyOn(EntityDataLoader.Ins, "getDataLoaderByTypeCode").mockImplementation(
    (_t, code) => ({ hasNum: owned.get(Number(code)) ?? 0, icon: "", name: "" }) as unknown as BaseEntityDataLoader,
  );
  // A cost is a triple with the item code second and the amount third: [1, 5, 3] asks for 3 of
  // item 5. An empty or absent cost list counts as affordable, because every() on an empty array
  // is true.
  vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockImplementation((costs) =>
    Array.from(costs ?? []).every((c) => (owned.get(Number(c[1])) ?? 0) >= Number(c[2])),
  );
  vi.spyOn(act, "isViewHasOpen").mockReturnValue(false);
});
afterEach(() => {
  disposeBtnWorld();
  UserCacheMgr.Ins.logout();
});

/** 12 first-recharge rows: tier p at 6, 30, 98, 198 yuan, day d needing d + 1 recorded days. */
const FIRST_RECHARGE = [6, 30, 98, 198].flatMap((amount, p) => [0, 1, 2].map((d) => [3 * p + d + 1, [], amount, 0, d + 1]));
/**
 * Row 11 has no charge code and a limit of 1; row 12 is paid, with a limit of 5. Just row 11 can
 * light the dot, even though its last column holds a condition.
 */
const LIMITED = [
  [11, 0, [], 1, 0, "免费", [1, 99, 0]],
  [12, 501, [], 5, 0, "付费"],
];
/**
 * Builds a config with a single entry for cycle 1, whose rows hold id, needed amount, rewards and
 * group. TIERS([1, 1, 2]) gives needs of 10, 20 and 30 with the third row in group 2, so an amount
 * of 10 reaches the first row alone.
 */
const TIERS = (stages: number[], needs = stages.map((_s, i) => 10 * (i + 1))) => [0, [[1, stages.map((s, i) => [i + 1, needs[i], [], s])]]];

// For code 52 the groups open in order. With needs [10, 50, 0, 0] and an amount of 15, the rows of
// group 2 cost nothing but wait until rows 1 and 2 are claimed. Claiming row 1 alone leaves row 2,
// which needs 50, blocking them.
describe("dots of the gift and recharge registrations", () => {
  // In the cases for code 3, rows 1 to 3 belong to the tier of 6 and rows 4 to 6 to the tier of
  // 30. The pair [30, 1] records one day, enough for row 4. In [[6,1],[6,0]] the later pair
  // replaces the earlier one, leaving 0 days, too few for row 1, which needs 1.
  it.each<[string, number, unknown, unknown, boolean]>([
    [
      "3: a reached tier with enough recorded days",
      3,
      FIRST_RECHARGE,
      { key: 30, rechargeTargeted: "[[30,1]]", rewardTargeted: "[]" },
      true,
    ],
    [
      "3: key past a tier, too few recorded days",
      3,
      FIRST_RECHARGE,
      { key: 30, rechargeTargeted: "[[6,0],[30,0]]", rewardTargeted: "[]" },
      false,
    ],
    ["3: the last pair of a tier counts", 3, FIRST_RECHARGE, { key: 6, rechargeTargeted: "[[6,1],[6,0]]", rewardTargeted: "[]" }, false],
    ["3: the reached row claimed", 3, FIRST_RECHARGE, { key: 6, rechargeTargeted: "[[6,1]]", rewardTargeted: "[1]" }, false],
    ["6: a free row below its limit, unlock conditions ignored", 6, LIMITED, { giftL: [] }, true],
    ["6: the free row taken to its limit", 6, LIMITED, { giftL: [{ code: 11, times: 1 }] }, false],
    ["6: an empty data object took nothing", 6, LIMITED, {}, true],
    ["7006 borrows 6's rule", 7006, LIMITED, { giftL: [] }, true],
    ["41: a free row below its limit", 41, LIMITED, { giftL: [{ code: 12, times: 5 }] }, true],
    ["7: days reached, unclaimed", 7, [0, [[1, 2, []]]], { day: 2, targeted: [] }, true],
    ["7: days reached, claimed", 7, [0, [[1, 2, []]]], { day: 2, targeted: [1] }, false],
    ["7: too few days", 7, [0, [[1, 2, []]]], { day: 1 }, false],
    ["52: group 1 claimable", 52, TIERS([1, 1, 2]), { amount: 10, targeted: "[]" }, true],
    ["52: group 1 all claimed moves to group 2", 52, TIERS([1, 1, 2, 2], [10, 50, 0, 0]), { amount: 15, targeted: "[1,2]" }, true],
    ["52: one group-1 tier unclaimed keeps group 2 out", 52, TIERS([1, 1, 2, 2], [10, 50, 0, 0]), { amount: 15, targeted: "[1]" }, false],
    ["52: a claimed list without a first element reads as empty", 52, TIERS([1]), { amount: 10, targeted: "[null]" }, true],
    ["52: no row for the cycle", 52, TIERS([1]), { amount: 10, curCycle: 2 }, false],
    ["88: a free row below its limit", 88, [[1, [], [[1, 5, 0]], 1]], { targeted: [] }, true],
    ["88: no targeted field", 88, [[1, [], [[1, 5, 0]], 1]], {}, false],
    ["88: a priced row", 88, [[1, [], [[1, 5, 3]], 1]], { targeted: [] }, false],
    ["373: a reached unclaimed task", 373, [[[1, 0, [5]]], []], { tasks: [{ code: 1, key: 5 }] }, true],
    ["373: tasks as an empty object", 373, [[[1, 0, [5]]], []], { tasks: {} }, false],
    [
      "373: flag 5 claims bits 0 and 2",
      373,
      [
        [],
        [
          [0, 10],
          [2, 10],
        ],
      ],
      { score: 20, scoreRewardFlag: 5 },
      false,
    ],
    [
      "373: bit 1 unclaimed",
      373,
      [
        [],
        [
          [0, 10],
          [1, 10],
        ],
      ],
      { score: 20, scoreRewardFlag: 5 },
      true,
    ],
  ])("%s", (_name, code, config, data, expected) => {
    // Listing comes first, because the data is judged against the listed config. For 373, flag 5
    // is binary 101: bits 0 and 2 are claimed, so a row on bit 1 that needs 10 is still
    // collectable at score 20.
    w.list(code, config);
    act.setData(code, data);
    expect(red(code)).toBe(expected);
  });

  it("without info or data the dots are off", () => {
    // Nothing is listed in this case, so these rules run without a record and must return a falsy
    // value instead of throwing. The code is passed as the message to show which one failed.
    for (const code of [3, 6, 7, 52, 88, 89, 373]) expect(red(code), String(code)).toBe(false);
  });

  it("89: a payable exchange of the current round lights; outside every round nothing does", () => {
    // One round is configured, with row 7 costing 3 of item 5 and limited to 2 exchanges.
    const config = [2, [[1, [[7, [], [[1, 5, 3]], 2]]]]];
    owned.set(5, 3);
    w.list(89, config);
    act.setData(89, { targeted: [] });
    // Replacing getInfo moves the start while config and data stay the same. A start one day back
    // falls inside round 1.
    vi.spyOn(act, "getInfo").mockReturnValue({ config, startDt: w.now - DAY } as never);
    expect(red(89)).toBe(true);
    // Two exchanges use up the limit of 2, so owning enough of the item no longer matters.
    act.setData(89, { targeted: [{ code: 7, times: 2 }] });
    expect(red(89)).toBe(false);
    act.setData(89, { targeted: [] });
    // Three days after the start the single round is over; the cleared targeted list shows that
    // time is now what turns the dot off.
    vi.mocked(act.getInfo).mockReturnValue({ config, startDt: w.now - 3 * DAY } as never);
    expect(red(89)).toBe(false);
    // A start in the future belongs to no round either.
    vi.mocked(act.getInfo).mockReturnValue({ config, startDt: w.now + DAY } as never);
    expect(red(89)).toBe(false);
  });

  it("41 hangs only 1041's dot under the dragon-boat hub", () => {
    const spy = vi.spyOn(NoticeMgr.Ins, "setChildType");
    ActivityConfig.Ins.getConfig(41)!.setNoticeTree!(41);
    expect(spy.mock.calls.some((c) => c[0] === NoticeType.DRAGONFESTIVAL)).toBe(false);
    // 1041 must be registered as type 41 before its config is looked up; the same hook then links
    // it to the hub, which it did not do for 41.
    ActivityConfig.Ins.addTypeCode(1041, 41);
    ActivityConfig.Ins.getConfig(1041)!.setNoticeTree!(1041);
    expect(spy).toHaveBeenCalledWith(NoticeType.DRAGONFESTIVAL, NoticeType.makeActivityType(1041));
  });
});

describe("the triggered gifts", () => {
  // The gift list travels as a JSON string inside the data. Entries differ by uuid, trigger type
  // and purchase time, and buyDt defaults to 0 for a gift not yet bought.
  const gifts = (...list: [string, number, number?][]) =>
    JSON.stringify(
      list.map(([uuid, triggerType, buyDt]) => ({ uuid, code: 1, triggerType, triggerKey: 3, triggerDt: w.now, buyDt: buyDt ?? 0 })),
    );
  const CONFIG = [[[1, 501, [], 600]]];

  beforeEach(() => {
    // The queues belong to the module singleton, so they are emptied to keep uuids from other
    // cases out.
    act.triggerUuidsHero = [];
    act.triggerUuidsPlayerLevel = [];
  });

  it("the first data announces nothing; new uuids go to their queue; only buyDt changing announces nothing", () => {
    w.list(90, CONFIG);
    // Gift a is known from the first data on; announcing it would repeat old gifts at each login.
    act.setData(90, { gifts: gifts(["a", 1]) });
    expect([act.triggerUuidsPlayerLevel, act.triggerUuidsHero]).toEqual([[], []]);
    // The same uuid with a purchase time is a bought gift, not a new one.
    act.setData(90, { gifts: gifts(["a", 1, w.now]) });
    expect([act.triggerUuidsPlayerLevel, act.triggerUuidsHero]).toEqual([[], []]);
    // Type 1 goes to the player-level queue and type 2 to the hero queue; a is already known and
    // goes to neither.
    act.setData(90, { gifts: gifts(["a", 1], ["b", 1], ["c", 2]) });
    expect([act.triggerUuidsPlayerLevel, act.triggerUuidsHero]).toEqual([["b"], ["c"]]);
  });

  it("every update refreshes the idle buttons", () => {
    const spy = vi.spyOn(HangUpProgress, "updateButtons");
    w.list(90, CONFIG);
    act.setData(90, { gifts: "[]" });
    act.setData(90, { gifts: "[]" });
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it("ends with its earliest gift; without gifts or data the record's end holds", () => {
    w.list(
      90,
      [
        [
          [1, 501, [], 600],
          [2, 502, [], 60],
        ],
      ],
      w.now + 9999,
    );
    expect(act.getActivityEndDt(90)).toBe(w.now + 9999);
    act.setData(90, { gifts: "[]" });
    // The rule returns 0 for an empty list, and getActivityEndDt treats that as no answer and
    // keeps the record's own end.
    expect(rule(90).getEndDt!(90)).toBe(0);
    expect(act.getActivityEndDt(90)).toBe(w.now + 9999);
    // Gift a runs 600 seconds and b 60, so the result is now + 60. Gift c has no config row for
    // code 9 and is skipped; its triggerDt of 0 must not pull the end back.
    act.setData(90, {
      gifts: JSON.stringify([
        { uuid: "a", code: 1, triggerDt: w.now },
        { uuid: "b", code: 2, triggerDt: w.now },
        { uuid: "c", code: 9, triggerDt: 0 },
      ]),
    });
    expect(act.getActivityEndDt(90)).toBe(w.now + 60);
  });
});

describe("the lucky bag", () => {
  // The case table below calls this while tests are being collected, before a beforeEach has set
  // w, hence the fallback to START. The setup later puts w.now at START too, so the offer ends
  // 5400 seconds ahead either way.
  const offer = (extra: Record<string, unknown> = {}) => ({ giftL: [{ dt: (w ? w.now : START) + 5400 }], ...extra });
  let opens: number[];
  beforeEach(() => {
    opens = [];
    // Pop-ups are recorded by code instead of opening a view.
    vi.spyOn(act, "openViewByCode").mockImplementation((c) => void opens.push(c));
  });

  it.each<[string, unknown, boolean]>([
    ["an offer ahead", offer(), true],
    ["an empty object", {}, false],
    ["everything bought", offer({ targeted: [1] }), false],
    ["the offer over", { giftL: [{ dt: 0 }] }, false],
  ])("open check: %s", (_name, data, open) => {
    w.list(32, [[501, 77, []]]);
    act.setData(32, data);
    expect(rule(32).isOpen!(32)).toBe(open);
  });

  it("a targeted field, even empty, never pops up", () => {
    w.list(32, [[501, 77, []]]);
    // An empty targeted array differs from a missing one here: the field's presence alone holds
    // back the pop-up, although nothing has been bought.
    act.setData(32, offer({ targeted: [] }));
    expect(opens).toEqual([]);
  });

  it("pops up at most once per server-zone day, again from the next midnight", () => {
    // The end lies five days ahead so that the activity is still running after the midnight
    // crossed below.
    w.list(32, [[501, 77, []]], w.now + 5 * DAY);
    act.setData(32, offer());
    expect(opens).toEqual([32]);
    // The marker stores the midnight of the current day rather than the moment of the pop-up.
    expect(UserCacheMgr.Ins.getData("Act32")).toEqual({ time: MIDNIGHT + 10 * DAY });
    // At 23:59 of the same day the marker still matches. The offer is rebuilt from w.now, so it
    // has not run out and cannot be the reason for the silence.
    w.now = MIDNIGHT + 11 * DAY - 60;
    act.setData(32, offer());
    expect(opens).toEqual([32]);
    // Midnight itself already belongs to the new day, so the second pop-up comes here.
    w.now = MIDNIGHT + 11 * DAY;
    act.setData(32, offer());
    expect(opens).toEqual([32, 32]);
  });

  it("not while its view is open", () => {
    // Overrides the closed-view default from the setup; otherwise this data would pop up.
    vi.mocked(act.isViewHasOpen).mockReturnValue(true);
    w.list(32, [[501, 77, []]]);
    act.setData(32, offer());
    expect(opens).toEqual([]);
  });
});

describe("the tabbed diamond gifts keep their own dot", () => {
  // Two tabs, A and B: row 1 costs 10 of item 5 with a limit of 2, row 2 costs 10 of item 6 with a
  // limit of 1.
  const CONFIG = [
    [[[1, [], [[2, 5, 10]], 2]], "A"],
    [[[2, [], [[2, 6, 10]], 1]], "B"],
  ];

  it("follows the first tab's currency and registers its check once per first data; the unlock wrapper does not apply", () => {
    const listen = vi.spyOn(BagModule.Ins, "addItemListen");
    const cb = vi.spyOn(NoticeMgr.Ins, "registerCB");
    w.list(38, CONFIG);
    act.setData(38, { targeted: [] });
    act.setData(38, { targeted: [] });
    // Item 6 from the second tab gets no listener, and the repeated data adds no second one for
    // item 5.
    expect(listen.mock.calls.map((c) => c[0])).toEqual([5]);
    const dot = NoticeType.makeActivityType(38);
    expect(cb.mock.calls.filter((c) => c[0] === dot)).toHaveLength(1);
    // The fourth argument of registerCB stays empty, which shows that the dot was registered
    // without the unlock wrapper.
    expect(cb.mock.calls.find((c) => c[0] === dot)![3]).toBeUndefined();

    // onUpdateData drops the set-up state, so the next data counts as first again and registers
    // both the listener and the check once more.
    act.onUpdateData();
    w.list(38, CONFIG);
    act.setData(38, { targeted: [] });
    expect(listen.mock.calls.map((c) => c[0])).toEqual([5, 5]);
    expect(cb.mock.calls.filter((c) => c[0] === dot)).toHaveLength(2);
  });

  it.each<[string, Record<number, number>, unknown, boolean]>([
    ["a row below its limit with its cost owned", { 6: 10 }, [], true],
    ["nothing owned", {}, [], false],
    ["the owned row taken to its limit", { 6: 10 }, [{ code: 2, times: 1 }], false],
  ])("check: %s", (_name, own, targeted, expected) => {
    // Object.entries turns the numeric keys into strings, while owned is looked up by number.
    for (const [k, v] of Object.entries(own)) owned.set(Number(k), v);
    w.list(38, CONFIG);
    act.setData(38, { targeted });
    // Calls the check directly, so the result does not depend on a notice refresh. Owning 10 of
    // item 6 is enough, so rows outside the first tab count too.
    const config = ActivityConfig.Ins.getConfig(38) as unknown as { shopRedPoint(c: number): boolean };
    expect(config.shopRedPoint(38)).toBe(expected);
  });
});
