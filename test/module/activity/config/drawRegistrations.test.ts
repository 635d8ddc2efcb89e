/*
 * Checks the red dots, tree links and bag listeners of the draw, eating, exchange, refresh shop,
 * flower, flip, bingo and vote activities. A case lists a code, sets its data and puts item counts
 * into the owned map, then reads either the rule directly or the dot held by NoticeMgr. Changing
 * owned tells nobody, so cases that expect a dot to react also dispatch the item's id on the bag
 * listener. Day changes are played with act.onUpdateData and leaving the game with act.onExitGame,
 * and both are used to see which listeners and dots go away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActivityElementLO } from "../../../../src/config/ActivityElementLO.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../src/core/notice/NoticeType.js";
import type { Listener } from "../../../../src/extension/eventListener/Listener.js";
import { ActivityConfig } from "../../../../src/module/activity/ActivityConfig.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import type { ActItemFollow } from "../../../../src/module/activity/base/ActItemFollow.js";
import { claimableLights } from "../../../../src/module/activity/base/ActShopRules.js";
import "../../../../src/module/activity/config/index.js";
import { BagModule } from "../../../../src/module/bag/BagModule.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { FishingEventType } from "../../../../src/module/fishing/FishingEventType.js";
import { FishingModule } from "../../../../src/module/fishing/FishingModule.js";
import { ActivityProxy } from "../../../../src/proxy/proxy/ActivityProxy.js";
import { loadRows } from "../../../config/catalogue/roundTrip.js";
import { btnWorld, disposeBtnWorld, type BtnWorld } from "../../main/btnFixture.js";

const act = ActivityModule.Ins;
let w: BtnWorld;
let owned: Map<number, number>;
const rule = (code: number) => ActivityConfig.Ins.getConfig(code)!.moduleInfo!;
/**
 * The follow object is the target its bag listeners are registered with, so hasListener needs this
 * same instance to find them.
 */
const followOf = (code: number) => (ActivityConfig.Ins.getConfig(code) as unknown as { follow: ActItemFollow }).follow;
/**
 * Reaches the bag's inner listener, whose event keys are item ids. Dispatching an id on it plays
 * the part of a count change.
 */
const bagListener = () => (BagModule.Ins as unknown as { _itemListener: Listener })._itemListener;
/** Listeners of an item in the bag's list. */
const listenersOf = (item: number) =>
  (
    bagListener() as unknown as { _events: { store: Map<number, unknown[]> & { getValue(k: number): unknown[] | undefined } } }
  )._events.store.getValue(item)?.length ?? 0;
const shown = (type: number) => NoticeMgr.Ins.isNoticeShow(type);
const dotOf = (code: number) => NoticeType.makeActivityType(code);

beforeEach(() => {
  w = btnWorld();
  owned = new Map();
  for (const name of ["GetActivityListRequest", "GetCommonActivityInfoRequest", "GetCommonActivityInfoListRequest"] as const)
    vi.spyOn(ActivityProxy.Ins, name).mockImplementation((() => {}) as never);
  vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
  // The type argument is ignored, so counts depend on the id alone. Both this loader and
  // getItemNumByID read the same map, whichever way a rule asks for a count.
  vi.spyOn(EntityDataLoader.Ins, "getDataLoaderByTypeCode").mockImplementation((_t, code) => ({ hasNum: owned.get(code) ?? 0 }) as never);
  vi.spyOn(BagModule.Ins, "getItemNumByID").mockImplementation((code) => owned.get(code) ?? 0);
});
// Pending request queues and registered notices sit on singletons and would leak into the next
// case. They are emptied before the fixture is disposed.
afterEach(() => {
  act.waitToGetData = [];
  act.havntGetData = [];
  NoticeMgr.Ins.clearAllNoticeData();
  disposeBtnWorld();
});

describe("draw item dot", () => {
  // The first config list holds the draw cost, one of item 501. The rule gives the same answer
  // with and without a code, which the exchange rules further down do not.
  it.each([15, 22, 39])("%i lights while the draw item is owned", (code) => {
    w.list(code, [[[1, 501, 1]], []]);
    act.setData(code, {});
    expect(rule(code).noticeFunc!(code)).toBe(false);
    owned.set(501, 1);
    expect([rule(code).noticeFunc!(code), rule(code).noticeFunc!(undefined)]).toEqual([true, true]);
  });

  // An unlisted activity and a listed one with no cost row both answer false instead of throwing.
  it("is false without the record or a cost", () => {
    expect(rule(15).noticeFunc!(15)).toBe(false);
    w.list(15, []);
    expect(rule(15).noticeFunc!(15)).toBe(false);
  });
});

describe("eating dot", () => {
  const CONFIG = [
    [[601], [602]],
    [
      [1, 100, []],
      [2, 300, []],
    ],
  ];
  // Two things can light the dot: an owned edible item, or an unclaimed milestone whose grade is
  // reached. At 250 with 1 claimed, milestone 2 still needs 300, so only owning 602 helps. Without
  // a targeted list even grade 999 leaves the milestones out.
  it.each<[string, unknown, number, boolean]>([
    ["milestone 2 short at 250, nothing edible", { grade: 250, targeted: [1] }, 0, false],
    ["milestone 2 short at 250, an edible item owned", { grade: 250, targeted: [1] }, 1, true],
    ["milestone 1 reached", { grade: 150, targeted: [] }, 0, true],
    ["no targeted list skips the milestones", { grade: 999 }, 0, false],
  ])("%s", (_name, data, edible, red) => {
    // Item 602 sits in the second edible list, so a rule that looked at the first list alone would
    // fail.
    owned.set(602, edible);
    for (const code of [18, 1018, 3018]) {
      w.list(code, CONFIG);
      act.setData(code, data);
      expect(rule(code).noticeFunc!(code), String(code)).toBe(red);
    }
  });
});

describe("eating hubs", () => {
  it.each<[number, number]>([
    [18, NoticeType.ACT_MIDAUTUMN_ENTRANCE],
    [1018, NoticeType.ACT_LANTERN_ENTRANCE],
    [3018, NoticeType.DRAGONFESTIVAL],
  ])("%i hangs under its own hub only for its own code", (code, hub) => {
    const set = vi.spyOn(NoticeMgr.Ins, "setChildType");
    const config = ActivityConfig.Ins.getConfig(code)!;
    config.setNoticeTree!(code);
    // A second code passed to the same config, such as 27 for 18, must add no link; the exact call
    // list below proves that it did not.
    config.setNoticeTree!(code + 9);
    expect(set.mock.calls).toEqual([[hub, dotOf(code)]]);
  });
});

describe("draw and eating dots recounted from above", () => {
  const DRAW = [[[1, 501, 1]], []];
  const EAT = [[[601], [602]], [[1, 100, []]]];
  const COMMON = 4;
  // For the eating codes, grade 0 is below the milestone at 100, so the item is what lights the
  // dot in each row.
  it.each<[number, unknown, number, number[]]>([
    [15, DRAW, 501, []],
    [22, DRAW, 501, []],
    [39, DRAW, 501, []],
    [18, EAT, 602, [NoticeType.ACT_MIDAUTUMN_ENTRANCE]],
    [1018, EAT, 602, [NoticeType.ACT_LANTERN_ENTRANCE]],
    [3018, EAT, 602, [NoticeType.DRAGONFESTIVAL]],
  ])("%i keeps its dot when its entrance or hub recounts", (code, config, item, hubs) => {
    ActivityConfig.Ins.addActivityImg(code, { id: code, entrance: COMMON });
    w.list(code, config);
    act.setData(code, { grade: 0, targeted: [] });
    owned.set(item, 1);
    // The data came while the item count was still 0, so this event is what recounts the dot with
    // the new count.
    bagListener().dispatchEvent(item);
    expect(shown(dotOf(code))).toBe(true);
    for (const parent of [NoticeType.ACTIVITY_ERANCE[COMMON]!, ...hubs]) {
      // The parent is recounted by its type alone, without an activity code. It must still find
      // the child lit, or the entrance would go dark while the activity has something to do.
      NoticeMgr.Ins.updateNotice(parent);
      expect(shown(parent), NoticeType.getName(parent)).toBe(true);
    }
  });
});

describe("bag following", () => {
  // The items come from the config: the draw cost for 15, and both edible lists in order for 18.
  it.each<[number, unknown, number[]]>([
    [15, [[[1, 501, 1]]], [501]],
    [18, [[[601], [602]], []], [601, 602]],
  ])("%i holds one listener per item across day changes and none after exit", (code, config, items) => {
    const add = vi.spyOn(BagModule.Ins, "addItemListen");
    const follow = followOf(code);
    const listening = () => items.map((i) => bagListener().hasListener(i, null, follow));
    for (let day = 0; day < 2; day++) {
      w.list(code, config);
      act.setData(code, {});
      // The second data arrival on the same day must not register the items again; the call count
      // after the loop would catch it.
      act.setData(code, {});
      expect(listening()).toEqual(items.map(() => true));
      expect(follow.itemsOf(code)).toEqual(items);
      act.onUpdateData();
      expect(listening()).toEqual(items.map(() => false));
    }
    // One registration per item and day: 2 calls for code 15 and 4 for code 18. This is checked
    // before the third listing below adds more.
    expect(add).toHaveBeenCalledTimes(items.length * 2);
    w.list(code, config);
    act.setData(code, {});
    act.onExitGame();
    expect(listening()).toEqual(items.map(() => false));
  });
});

describe("exchange shops", () => {
  // rows: [id, rewards, costs, limit]
  const FREE = [[1, [], [[3, 701, 0]], 2]];
  const PAID = [
    [
      2,
      [],
      [
        [3, 702, 5],
        [3, 703, 9],
      ],
      1,
    ],
  ];
  // A row lights while its exchanges are below the limit and its first cost is covered. With 5 of
  // item 702 the paid row lights although none of the 9 needed of 703 are owned. At the limit even
  // 99 do not help, and entries for other row ids are ignored.
  it.each<[string, unknown[], unknown, number, boolean]>([
    ["a free row lights below its limit", FREE, { targeted: [{ code: 1, times: 1 }] }, 0, true],
    ["a free row at its limit does not", FREE, { targeted: [{ code: 1, times: 2 }] }, 0, false],
    ["an entry of another row does not count", FREE, { targeted: [{ code: 9, times: 5 }] }, 0, true],
    ["the first cost owned lights though the second lacks", PAID, { targeted: [] }, 5, true],
    ["the first cost short", PAID, {}, 4, false],
    ["exchanged up to its limit, however much is owned", PAID, { targeted: [{ code: 2, times: 1 }] }, 99, false],
  ])("%s", (_name, rows, data, own, red) => {
    owned.set(702, own);
    for (const code of [28, 2122, 3028]) {
      w.list(code, rows);
      act.setData(code, data);
      expect(rule(code).noticeFunc!(code), String(code)).toBe(red);
      // The exchange rule needs to know which shop is asked about, so without a code it answers
      // false even when the shop itself is lit.
      expect(rule(code).noticeFunc!(undefined)).toBe(false);
    }
  });

  // targeted may come as an array or as an object with arbitrary keys; in the second form the
  // values count, not the keys. The limit is 1, so times 1 is sold out and times 0 is not.
  it.each<[string, unknown, boolean]>([
    ["a row sold out in a keyed targeted is dark", { k: { code: 1, times: 1 } }, false],
    ["a row below its limit in a keyed targeted is lit", { k: { code: 1, times: 0 }, j: { code: 9, times: 5 } }, true],
    ["an empty object reads as no exchange", {}, true],
  ])("every exchange shop's dot from its data reply: %s", (_name, targeted, red) => {
    ActivityConfig.Ins.addTypeCode(1122, 122);
    owned.set(701, 1);
    for (const code of [122, 1122, 29, 2122, 28, 3028]) {
      w.list(code, [[1, [], [[3, 701, 1]], 1]]);
      // The data goes in through the server reply as a JSON string, which covers parsing and the
      // recount after it as well as the rule.
      ActivityProxy.Ins.GetCommonActivityInfoRResponse({ err: 0, info: JSON.stringify({ targeted }) }, [{ code }]);
      expect(shown(dotOf(code)), String(code)).toBe(red);
      // Ends this shop's day before the next one is listed, since 122 and 1122 feed the same
      // shared dots.
      act.onUpdateData();
    }
  });

  it("is false without the record or the data", () => {
    expect(rule(28).noticeFunc!(28)).toBe(false);
    w.list(28, FREE);
    expect(rule(28).noticeFunc!(28)).toBe(false);
  });

  // Each of the two shops owns one shared dot, and both shared dots count towards both activities.
  // Owning 802 lights the second shared dot, and with it the activity dots of 122 and 1122 alike.
  it("1122 listed with type 122 computes the same two shared dots as 122", () => {
    ActivityConfig.Ins.addTypeCode(1122, 122);
    w.list(122, [[1, [], [[3, 801, 1]], 1]]);
    w.list(1122, [[1, [], [[3, 802, 1]], 1]]);
    owned.set(802, 1);
    act.setData(1122, { targeted: [] });
    act.setData(122, { targeted: [] });
    const state = () => [122, 1122].map((c) => [shown(NoticeType.ACT_122_REDPOINT), shown(NoticeType.ACT_1122_REDPOINT), shown(dotOf(c))]);
    expect(state()).toEqual([
      [false, true, true],
      [false, true, true],
    ]);
    owned.set(801, 1);
    // 801 is the cost of 122, so this event has to light the first shared dot, and the common
    // entrance above it shows as well.
    bagListener().dispatchEvent(801);
    expect(shown(NoticeType.ACT_122_REDPOINT)).toBe(true);
    expect(NoticeMgr.Ins.isNoticeShow(NoticeType.ACTIVITY_ERANCE[4]!)).toBe(true);
    act.onUpdateData();
    expect(NoticeMgr.Ins.isNoticeRegist(NoticeType.ACT_122_REDPOINT)).toBe(false);
    expect([listenersOf(801), listenersOf(802)]).toEqual([0, 0]);
  });

  // 4122 takes the first place of its pair and uses the same two shared dots. Its row is free, so
  // the first dot lights; 5122 is not listed, so the second stays dark.
  it("4122 pairs with 5122", () => {
    ActivityConfig.Ins.addTypeCode(4122, 122);
    w.list(4122, [[1, [], [[3, 801, 0]], 1]]);
    act.setData(4122, { targeted: [] });
    expect([shown(NoticeType.ACT_122_REDPOINT), shown(NoticeType.ACT_1122_REDPOINT)]).toEqual([true, false]);
  });

  it("28 refreshes the dot of the activity its element row links", () => {
    // The element text "249" is read as an activity code, which makes 249 the linked activity of
    // 28.
    loadRows(ActivityElementLO, [{ id: 28, element: "249" }]);
    const update = vi.spyOn(NoticeMgr.Ins, "updateNotice");
    w.list(28, FREE);
    act.setData(28, {});
    expect(update).toHaveBeenCalledWith(dotOf(249), 249);
    // Clearing the spy separates the recount caused by the item from the one caused by the data.
    update.mockClear();
    bagListener().dispatchEvent(701);
    expect(update).toHaveBeenCalledWith(dotOf(28), 28);
    expect(update).toHaveBeenCalledWith(dotOf(249), 249);
    // The rows live in a shared table, so the link is taken out again for later cases.
    loadRows(ActivityElementLO, []);
  });

  // The shop's own cost comes first in the list, followed by the one from 1122. Both have to be
  // followed because a count change of either can alter what 2122 shows.
  it("28 and 2122 also follow the shared shop's items while it is listed", () => {
    w.list(1122, [[1, [], [[3, 811, 1]], 1]]);
    w.list(2122, [[1, [], [[3, 812, 1]], 1]]);
    act.setData(2122, {});
    expect(followOf(2122).itemsOf(2122)).toEqual([812, 811]);
  });

  // The row with cost type 15 is a fish and does not go into the bag list. The config object
  // itself listens to the fishing module for it, and the day change must remove that listener too.
  it("3028 follows item costs and the aquarium when a cost is a fish", () => {
    w.list(3028, [
      [1, [], [[3, 821, 1]], 1],
      [2, [], [[15, 822, 1]], 1],
    ]);
    act.setData(3028, {});
    expect(followOf(3028).itemsOf(3028)).toEqual([821]);
    const config = ActivityConfig.Ins.getConfig(3028)!;
    expect(FishingModule.Ins.hasListener(FishingEventType.FishingListUpdate, null, config)).toBe(true);
    act.onUpdateData();
    expect(FishingModule.Ins.hasListener(FishingEventType.FishingListUpdate, null, config)).toBe(false);
  });

  it.each<[string, number | undefined, boolean]>([
    ["with an entrance it hangs there", 4, true],
    ["without one it is not hung", undefined, false],
  ])("43: %s; its count is the exchange rule, removed at the day change", (_name, entrance, hung) => {
    // 8043 is registered under type 43 without an entrance, so the hanging step has nothing to
    // hang it on. The dot must still be counted and its item followed.
    const code = entrance ? 43 : 8043;
    if (!entrance) ActivityConfig.Ins.addTypeCode(8043, 43);
    else ActivityConfig.Ins.addActivityImg(43, { entrance });
    const set = vi.spyOn(NoticeMgr.Ins, "setChildType");
    w.list(code, FREE);
    act.setData(code, {});
    expect(set.mock.calls.some(([p, c]) => p === NoticeType.ACTIVITY_ERANCE[4] && c === dotOf(code))).toBe(hung);
    expect(shown(dotOf(code))).toBe(true);
    expect(listenersOf(701)).toBe(1);
    act.onUpdateData();
    // Unlike a dot that merely goes dark, this one is no longer registered after the day change.
    expect([NoticeMgr.Ins.isNoticeRegist(dotOf(code)), listenersOf(701)]).toEqual([false, 0]);
  });

  it("1043 hangs under the dragon-boat hub", () => {
    const set = vi.spyOn(NoticeMgr.Ins, "setChildType");
    ActivityConfig.Ins.getConfig(43)!.setNoticeTree!(1043);
    ActivityConfig.Ins.getConfig(43)!.setNoticeTree!(43);
    // Passing 43 itself adds no link under the hub, so one call is all that is expected.
    expect(set.mock.calls).toEqual([[NoticeType.DRAGONFESTIVAL, dotOf(1043)]]);
  });
});

describe("refresh shop, flowers, card flip, bingo, vote", () => {
  // Undefined data means setData is not called. 344 and 378 can light from their config alone,
  // while 351 stays dark without data even with the flower owned. For 353 one affordable deck is
  // enough: a single 904 lights it though 903 is short.
  it.each<[string, number, unknown, unknown, [number, number][], boolean]>([
    ["344: an option's gifts affordable", 344, [[0, 0, [[1, [], [[3, 901, 2]]]]]], undefined, [[901, 2]], true],
    ["344: none affordable", 344, [[0, 0, [[1, [], [[3, 901, 2]]]]]], undefined, [[901, 1]], false],
    ["351: the flower owned", 351, [[[3, 902]]], {}, [[902, 1]], true],
    ["351: without data", 351, [[[3, 902]]], undefined, [[902, 1]], false],
    [
      "353: a deck's flip cost owned",
      353,
      [
        [1, [[3, 903, 2]]],
        [2, [[3, 904, 1]]],
      ],
      {},
      [[904, 1]],
      true,
    ],
    ["353: neither", 353, [[1, [[3, 903, 2]]]], {}, [[903, 1]], false],
    ["378: the vote item owned", 378, { t_const: { item_const: 905 } }, undefined, [[905, 1]], true],
  ])("%s", (_name, code, config, data, own, red) => {
    for (const [item, n] of own) owned.set(item, n);
    w.list(code, config);
    if (data !== undefined) act.setData(code, data);
    expect(rule(code).noticeFunc!(code)).toBe(red);
  });

  // Milestones repeat in rounds as long as the highest need, here 9. With 9 got and 12 in total,
  // one round is finished, so the current round stands at 3 with nothing taken and needs 1 and 3
  // are claimable. With nothing got and a total of 4, the same two are within reach.
  it.each<[string, unknown, number[]]>([
    ["max 9, got 9, total 12: done 0, current 3", { gotLights: 9, totalLights: 12 }, [1, 3]],
    ["nothing got", { totalLights: 4 }, [1, 3]],
    ["absent counts", {}, []],
  ])("bingo milestones: %s", (_name, data, claimable) => {
    const needs = [1, 3, 5, 9];
    w.list(356, [0, 0, 0, needs.map((m) => [m, []]), 0, 0, [[3, 906, 1]], [[3, 906, 10]]]);
    act.setData(356, data);
    const d = data as { gotLights?: number; totalLights?: number };
    expect(claimableLights(needs, d.gotLights ?? 0, d.totalLights ?? 0)).toEqual(claimable);
    // Item 906 is not owned here, so the milestones alone decide the dot and it must agree with
    // the list.
    expect(rule(356).noticeFunc!(356)).toBe(claimable.length > 0);
  });

  it("bingo: a draw affordable lights; the top bar shows the one-draw item", () => {
    // Entry 6 is the one-draw cost and entry 7 the ten-draw cost. Both use item 906, which still
    // appears once in the top bar and once in the followed items.
    w.list(356, [0, 0, 0, [[9, []]], 0, 0, [[3, 906, 1]], [[3, 906, 10]]]);
    act.setData(356, {});
    expect(rule(356).noticeFunc!(356)).toBe(false);
    owned.set(906, 1);
    expect(rule(356).noticeFunc!(356)).toBe(true);
    expect(ActivityConfig.Ins.getConfig(356)!.setActentranceTopProp!()).toEqual({ data: [[3, 906, false]], gap: 35 });
    expect(followOf(356).itemsOf(356)).toEqual([906]);
  });

  it("353's top bar has one cell per deck", () => {
    w.list(353, [
      [1, [[3, 903, 2]]],
      [2, [[3, 904, 1]]],
    ]);
    // A cell keeps the type and id of the flip cost and drops the count.
    expect(ActivityConfig.Ins.getConfig(353)!.setActentranceTopProp!()).toEqual({
      data: [
        [3, 903, false],
        [3, 904, false],
      ],
      gap: 35,
    });
  });

  it("344 hangs its shared dot with the rule bound to the code; its items refresh that dot", () => {
    w.list(344, [[0, 0, [[1, [], [[3, 901, 2]]]]]]);
    act.setData(344, {});
    // Dark for now because the gift costs 2 of item 901 and none are owned.
    expect(shown(NoticeType.ACT_344_REDPOINT)).toBe(false);
    owned.set(901, 2);
    bagListener().dispatchEvent(901);
    expect(shown(NoticeType.ACT_344_REDPOINT)).toBe(true);
    expect(shown(dotOf(344))).toBe(true);
    act.onExitGame();
    expect(NoticeMgr.Ins.isNoticeRegist(NoticeType.ACT_344_REDPOINT)).toBe(false);
  });

  it.each([344, 378])("%i keeps one listener per item across day changes", (code) => {
    const config = code === 344 ? [[0, 0, [[1, [], [[3, 907, 2]]]]]] : { t_const: { item_const: 907 } };
    for (let day = 0; day < 2; day++) {
      w.list(code, config);
      act.setData(code, {});
      expect(listenersOf(907)).toBe(1);
      act.onUpdateData();
    }
    // Contrary to the shops above, these two keep their listener through the day change, and
    // listing again does not add a second one. Leaving the game is what removes it.
    expect(listenersOf(907)).toBe(1);
    act.onExitGame();
    expect(listenersOf(907)).toBe(0);
  });
});
