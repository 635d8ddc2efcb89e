/*
 * Checks when the game and team activity registrations light their notice dots, open panels, and
 * attach or drop listeners and timers. A case lists an activity with its config through the world
 * fixture, feeds data with act.setData, then asks the registration's noticeFunc or NoticeMgr for
 * the outcome. Owned items, team records and the clock come from variables that a case can change
 * halfway through. The managers are singletons shared between cases, so the setup replaces their
 * outside sources and the teardown clears what they hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActivityElementLO } from "../../../../src/config/ActivityElementLO.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../src/core/notice/NoticeType.js";
import type { Listener } from "../../../../src/extension/eventListener/Listener.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { ActivityConfig } from "../../../../src/module/activity/ActivityConfig.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import type { ActConfig372 } from "../../../../src/module/activity/config/ActConfig372.js";
import "../../../../src/module/activity/config/index.js";
import { ActivityTeamLink, type ActivityTeamRecord } from "../../../../src/module/activity/links/ActivityTeamLink.js";
import { BagModule } from "../../../../src/module/bag/BagModule.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { hostLoop } from "../../../../src/platform/engine/index.js";
import { ActivityProxy } from "../../../../src/proxy/proxy/ActivityProxy.js";
import { loadRows } from "../../../config/catalogue/roundTrip.js";
import { btnWorld, disposeBtnWorld, type BtnWorld } from "../../main/btnFixture.js";

const act = ActivityModule.Ins;
let w: BtnWorld;
let owned: Map<number, number>;
let teams: Map<number, ActivityTeamRecord>;
let fetches: number;
/**
 * Needs a code whose config carries a moduleInfo; the assertions are compile-time, so a plain
 * config makes the later noticeFunc access throw.
 */
const rule = (code: number) => ActivityConfig.Ins.getConfig(code)!.moduleInfo!;
const dotOf = (code: number) => NoticeType.makeActivityType(code);
const shown = (type: number) => NoticeMgr.Ins.isNoticeShow(type);
const bagListener = () => (BagModule.Ins as unknown as { _itemListener: Listener })._itemListener;
/**
 * Reaches into the listener's private store, because a leaked or doubled bag subscription would
 * not show in the dots. An item nobody listens to has no entry and counts as 0.
 */
const listenersOf = (item: number) =>
  (bagListener() as unknown as { _events: { store: { getValue(k: number): unknown[] | undefined } } })._events.store.getValue(item)
    ?.length ?? 0;

beforeEach(() => {
  w = btnWorld();
  owned = new Map();
  teams = new Map();
  fetches = 0;
  // The requests become no-ops, so an activity has no data until a case calls setData itself.
  for (const name of ["GetActivityListRequest", "GetCommonActivityInfoRequest", "GetCommonActivityInfoListRequest"] as const)
    vi.spyOn(ActivityProxy.Ins, name).mockImplementation((() => {}) as never);
  vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
  // The count is looked up on each call, so changing owned later in a case takes effect without a
  // new stub. Items missing from the map count as 0.
  vi.spyOn(EntityDataLoader.Ins, "getDataLoaderByTypeCode").mockImplementation((_t, code) => ({ hasNum: owned.get(code) ?? 0 }) as never);
  // Fetches are counted and deliver nothing; the record must already be in teams under its kind
  // when teamOf is asked.
  ActivityTeamLink.setSource({ getProxyData: () => void fetches++, teamOf: (kind) => teams.get(kind) });
});
afterEach(() => {
  // These lists live on the module singleton and would carry waiting codes into the next case.
  act.waitToGetData = [];
  act.havntGetData = [];
  NoticeMgr.Ins.clearAllNoticeData();
  ActivityTeamLink.setSource(null);
  disposeBtnWorld();
});

describe("score, jump and snake games", () => {
  it.each<[string, number, unknown, unknown, boolean]>([
    ["17 with plays left", 17, [], { times: 1 }, true],
    ["17 without", 17, [], { times: 0 }, false],
    ["2017 (type 17) with plays left", 2017, [], { times: 2 }, true],
    ["6017 with plays left", 6017, [], { times: 1 }, true],
    [
      "71 best 0 below tiers [100, 300]",
      71,
      [
        [
          [1, 100],
          [2, 300],
        ],
      ],
      {},
      true,
    ],
    [
      "71 best 300",
      71,
      [
        [
          [1, 100],
          [2, 300],
        ],
      ],
      { hGrade: 300 },
      false,
    ],
    [
      "1071 borrows 71's rule",
      1071,
      [
        [
          [1, 100],
          [2, 300],
        ],
      ],
      { hGrade: 150 },
      true,
    ],
    [
      "3071 at the top tier",
      3071,
      [
        [
          [1, 100],
          [2, 300],
        ],
      ],
      { hGrade: 300 },
      false,
    ],
    ["354 below the top tier", 354, [0, [[100], [500]]], { hGrade: 499 }, true],
    ["354 at the top tier", 354, [0, [[100], [500]]], { hGrade: 500 }, false],
  ])("%s", (_name, code, config, data, red) => {
    w.list(code, config);
    // Listing alone must not light the dot: with a config but no data the rule answers false, even
    // for rows that turn red after setData.
    expect(rule(code).noticeFunc!(code)).toBe(false);
    act.setData(code, data);
    expect(rule(code).noticeFunc!(code)).toBe(red);
    expect(rule(code).noticeFunc!(undefined)).toBe(false);
  });

  it.each<[number, number | null]>([
    [17, NoticeType.ACT_MIDAUTUMN_ENTRANCE],
    [2017, null],
    [1017, null],
    [6017, NoticeType.ACT_LANTERN_ENTRANCE],
  ])("%i hangs under its hub only when it is the hub's own code", (code, hub) => {
    // The spy goes in before the listing, since listing is what builds the notice tree.
    const set = vi.spyOn(NoticeMgr.Ins, "setChildType");
    w.list(code, []);
    // Other parent links are left out, so a null hub in the table means that neither of the two
    // hubs was touched.
    const hubs = set.mock.calls.filter(([p]) => p === NoticeType.ACT_MIDAUTUMN_ENTRANCE || p === NoticeType.ACT_LANTERN_ENTRANCE);
    expect(hubs).toEqual(hub ? [[hub, dotOf(code)]] : []);
  });

  it("27 has an empty hook set; 8027 listed with type 27 stays plain", () => {
    // Sharing type 27 must not hand 8027 a hook set: its moduleInfo is undefined rather than an
    // empty object, and its view name comes from its own code.
    ActivityConfig.Ins.addTypeCode(8027, 27);
    expect(ActivityConfig.Ins.getConfig(27)!.moduleInfo).toEqual({});
    const plain = ActivityConfig.Ins.getConfig(8027)!;
    expect([plain.moduleInfo, plain.view]).toEqual([undefined, "ActView8027"]);
  });
});

describe("football quiz", () => {
  it.each<[string, number, unknown, boolean, boolean]>([
    ["inside the voting window, no vote", 100, {}, true, true],
    ["inside the window, voted", 100, { vote: 2 }, true, false],
    ["after the window, no vote: open without a dot", -1, {}, true, false],
  ])("%s", (_name, windowLeft, data, open, red) => {
    w.list(35, [0, 0, 1000]);
    // Places the start so that 1000 seconds of voting end windowLeft seconds from now. With 100
    // the start is now - 900 and voting goes on; with -1 it is now - 1001 and voting ended a
    // second ago.
    ActivityModule.Ins.getInfo(35)!.startDt = w.now - 1000 + windowLeft;
    // Having a record is not enough to be open; the activity opens once data arrives, and stays
    // open after voting ends.
    expect(act.isOpen(35)).toBe(false);
    act.setData(35, data);
    expect([act.isOpen(35), rule(35).noticeFunc!(35)]).toEqual([open, red]);
  });
});

describe("snowman merge game", () => {
  // The level rewards sit at index 10, with the required level last in the row: reward 1 needs
  // level 3, reward 2 needs level 6. So maxLevel 5 with reward 1 claimed has nothing left to
  // collect, and maxLevel 2 reaches neither.
  const CONFIG = [
    [[3, 50, 0]],
    0,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
    [
      [1, 0, 0, 3],
      [2, 0, 0, 6],
    ],
  ];
  it.each<[string, unknown, boolean]>([
    ["a level reward reached", { maxLevel: 3 }, true],
    ["reached but claimed", { maxLevel: 5, targeted: [1] }, false],
    ["below every level", { maxLevel: 2 }, false],
  ])("%s", (_name, data, red) => {
    w.list(249, CONFIG);
    act.setData(249, data);
    expect(rule(249).noticeFunc!(249)).toBe(red);
    // The rule and the dot on display are compared separately, because the dot also depends on the
    // notice having been registered and refreshed.
    expect(shown(dotOf(249))).toBe(red);
  });

  it("joins the linked shop's dot; without an element row there is none", () => {
    const set = vi.spyOn(NoticeMgr.Ins, "setChildType");
    w.list(249, CONFIG);
    expect(set.mock.calls.some(([p, c]) => p === dotOf(249) && Array.isArray(c) && c.includes(dotOf(28)))).toBe(false);
    // The element row ties 249 to shop 28. It is read while listing, so the activity has to be
    // listed again before the link appears.
    loadRows(ActivityElementLO, [{ id: 249, element: "28" }]);
    w.list(249, CONFIG);
    // Level 0 reaches no reward, which leaves the shop's dot as the reason for the later true.
    act.setData(249, { maxLevel: 0 });
    expect(set).toHaveBeenCalledWith(dotOf(249), [NoticeType.ACT_249_REDPOINT, dotOf(28)]);
    NoticeMgr.Ins.registerCB(dotOf(28), () => true);
    NoticeMgr.Ins.updateNotice(dotOf(28));
    expect(rule(249).noticeFunc!(249)).toBe(true);
    expect(ActivityConfig.Ins.getConfig(249)!.setActentranceTopProp!()).toEqual({ data: [[3, 50, 0]], gap: 35 });
    // Leaving the game has to unregister the activity's own dot, or its callback would outlive the
    // session.
    act.onExitGame();
    expect(NoticeMgr.Ins.isNoticeRegist(NoticeType.ACT_249_REDPOINT)).toBe(false);
    // Empties the element table again so that the link to 28 does not reach later cases.
    loadRows(ActivityElementLO, []);
  });
});

describe("qualifying and fishing", () => {
  it.each<[number, number]>([
    [347, NoticeType.Qualifying],
    [349, NoticeType.Fishing_Entrance],
  ])("%i shows its feature's dot", (code, child) => {
    const set = vi.spyOn(NoticeMgr.Ins, "setChildType");
    w.list(code, []);
    expect(set).toHaveBeenCalledWith(dotOf(code), child);
  });
});

describe("whac-a-mole", () => {
  // One play costs 2 of item 920, and ext_code names the activity whose dot hangs under 362.
  const CONFIG = { t_const: { cost: [[3, 920, 2]], ext_code: 28 } };
  it("two new gifts in one update open one panel, for the first", () => {
    const open = vi.mocked(UIMgr.Ins.open);
    w.list(362, CONFIG);
    // The first data is the baseline: gift 5 was already there, so no panel opens for it.
    act.setData(362, { giftMap: [[5, 1]] });
    expect(open).not.toHaveBeenCalled();
    // Gifts 7 and 8 are both new compared with the baseline, yet one panel opens, for 7.
    act.setData(362, {
      giftMap: [
        [5, 1],
        [7, 1],
        [8, 1],
      ],
    });
    expect(open.mock.calls).toEqual([["Act362GiftView", UILayerType.View, { actCode: 362, showGiftCode: 7, autoClose: 10 }]]);
    // Repeating the same map adds no gift, so the call count stays at 1.
    act.setData(362, {
      giftMap: [
        [5, 1],
        [7, 1],
        [8, 1],
      ],
    });
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("lights with one play affordable, else with gifts; follows the cost items per day", () => {
    const set = vi.spyOn(NoticeMgr.Ins, "setChildType");
    // The second pass proves that listening starts afresh after a day change. Without the removal
    // by onUpdateData the count would reach 2 on the second day.
    for (let day = 0; day < 2; day++) {
      w.list(362, CONFIG);
      act.setData(362, {});
      // A second update on the same day must not subscribe to item 920 again.
      act.setData(362, {});
      expect(listenersOf(920)).toBe(1);
      expect(shown(NoticeType.ACT_362)).toBe(false);
      owned.set(920, 2);
      // Changing owned notifies nobody; the dispatched item event is what makes the dot recheck
      // its cost.
      bagListener().dispatchEvent(920);
      expect(shown(NoticeType.ACT_362)).toBe(true);
      owned.set(920, 0);
      // With no item 920 left a play is not affordable, so the dot now rests on the gift alone.
      act.setData(362, { giftMap: [[1, 1]] });
      expect(shown(NoticeType.ACT_362)).toBe(true);
      act.onUpdateData();
      expect(listenersOf(920)).toBe(0);
    }
    expect(set).toHaveBeenCalledWith(dotOf(362), dotOf(28));
    // The day change has just removed the listener, so the activity is set up once more to give
    // onExitGame something to tear down.
    w.list(362, CONFIG);
    act.setData(362, {});
    act.onExitGame();
    expect([listenersOf(920), NoticeMgr.Ins.isNoticeRegist(NoticeType.ACT_362)]).toEqual([0, false]);
  });
});

describe("team activities", () => {
  it.each<[string, ActivityTeamRecord | undefined, boolean]>([
    ["a passed section unclaimed", { sectionId: 2, targeted: [1] }, true],
    ["every passed section claimed", { sectionId: 2, targeted: [1, 2] }, false],
    ["no team", undefined, false],
  ])("370 reward dot: %s", (_name, team, red) => {
    // Team records are looked up by kind, and 370 asks for kind 1. With sectionId 2, sections 1
    // and 2 are passed, so claiming 1 alone leaves 2 open.
    if (team) teams.set(1, team);
    w.list(370, [[1], [2], [3]]);
    act.setData(370, {});
    expect(shown(NoticeType.TeamBossReward)).toBe(red);
    expect(shown(dotOf(370))).toBe(red);
    // One setData causes exactly one request for the team record.
    expect(fetches).toBe(1);
  });

  it("371 shows the reach-standard dot", () => {
    // The child dot is forced on by a stand-alone callback, so a true from 371's rule can be
    // traced to that dot.
    NoticeMgr.Ins.registerCB(NoticeType.TeamReachStandard, () => true);
    NoticeMgr.Ins.updateNotice(NoticeType.TeamReachStandard);
    w.list(371, []);
    act.setData(371, {});
    expect(rule(371).noticeFunc!(371)).toBe(true);
    expect(fetches).toBe(1);
  });

  it("372 with config[2] 3600 and data now - 3600 lights one second later; exit stops the timer", () => {
    const config = ActivityConfig.Ins.getConfig(372) as ActConfig372;
    w.list(372, [0, 0, 3600]);
    // The elapsed time equals the configured 3600 exactly, and both dots are still off at this
    // point.
    act.setData(372, w.now - 3600);
    expect(shown(NoticeType.ACT_TEAMHANGUP)).toBe(false);
    expect(shown(dotOf(372))).toBe(false);
    w.now += 1;
    // Two clocks move together: w.now supplies the game time in seconds, while the host loop fires
    // the timer in milliseconds. Moving just one would either leave the timer idle or let it
    // compare against the old time.
    hostLoop.advanceTo(hostLoop.now() + 1000);
    expect(shown(NoticeType.ACT_TEAMHANGUP)).toBe(true);
    expect(shown(dotOf(372))).toBe(true);
    act.onExitGame();
    expect([config.timerRunning, NoticeMgr.Ins.isNoticeRegist(NoticeType.ACT_TEAMHANGUP)]).toEqual([false, false]);
  });

  it("372 without its record starts no timer", () => {
    const config = ActivityConfig.Ins.getConfig(372) as ActConfig372;
    // The activity was never listed here, so there is no config to count against and the timer
    // must stay off.
    act.setData(372, w.now);
    expect(config.timerRunning).toBe(false);
  });
});
