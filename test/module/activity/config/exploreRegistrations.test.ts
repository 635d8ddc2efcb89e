/*
 * Checks the red dots, tree links and item listeners of the rune, knock, exploration and care
 * activities. Most cases call start, which lists a code with its content and then gives it data,
 * and read the answer either from the rule through red or from NoticeMgr through shows and
 * childrenOf. Item counts come from the owned map and guild membership from inGuild, both read at
 * call time so a case can change them midway. Linked activities are imitated by registering a
 * callback on their dot. The last group repeats listing and day change to see that followers are
 * neither doubled nor left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActivityElementLO } from "../../../../src/config/ActivityElementLO.js";
import { NewMagpieEventLO, NewMagpieLayerLO } from "../../../../src/config/catalogue/activity.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../src/core/notice/NoticeType.js";
import type { Listener } from "../../../../src/extension/eventListener/Listener.js";
import { ActivityConfig, type ActivityConfigInterface } from "../../../../src/module/activity/ActivityConfig.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import type { ActItemFollow } from "../../../../src/module/activity/base/ActItemFollow.js";
import "../../../../src/module/activity/config/index.js";
import type { ActConfig340 } from "../../../../src/module/activity/config/ActConfig340.js";
import type { ActConfig363 } from "../../../../src/module/activity/config/ActConfig363.js";
import { BagModule } from "../../../../src/module/bag/BagModule.js";
import { RESOURCE_BAR_WAY_CONFIG } from "../../../../src/module/common/component/ResourceBarConfig.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { GuildModuleEventType } from "../../../../src/module/guild/GuildModuleEventType.js";
import { ENewMagpieEventType_Activity_Enum } from "../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../src/proxy/proxy/ActivityProxy.js";
import { loadRows } from "../../../config/catalogue/roundTrip.js";
import { btnWorld, disposeBtnWorld, type BtnWorld } from "../../main/btnFixture.js";

const act = ActivityModule.Ins;
let w: BtnWorld;
let owned: Map<number, number>;
let inGuild: boolean;
/**
 * The record type opens up members that the shared interface lacks, such as follow and the top bar
 * hook.
 */
const config = (code: number) => ActivityConfig.Ins.getConfig(code)! as ActivityConfigInterface & Record<string, unknown>;
const rule = (code: number) => config(code).moduleInfo!;
const red = (code: number) => rule(code).noticeFunc!(code);
const dot = (code: number) => NoticeType.makeActivityType(code);
const shows = (type: number) => NoticeMgr.Ins.isNoticeShow(type);
/**
 * An unregistered type reads as having no children, so a link that was never made fails the
 * comparison instead of throwing.
 */
const childrenOf = (type: number) => NoticeMgr.Ins._noticeMap.get(type)?.childTypes ?? [];
/**
 * Dispatching an item id here tells the followers that its count changed; writing to owned does
 * not.
 */
const bagListener = () => (BagModule.Ins as unknown as { _itemListener: Listener })._itemListener;
/** Lists a code and gives it its first data. */
const start = (code: number, content: unknown, data: unknown = {}) => {
  w.list(code, content);
  act.setData(code, data);
};

beforeEach(() => {
  w = btnWorld();
  owned = new Map();
  inGuild = true;
  for (const name of ["GetActivityListRequest", "GetCommonActivityInfoRequest", "GetCommonActivityInfoListRequest"] as const)
    vi.spyOn(ActivityProxy.Ins, name).mockImplementation((() => {}) as never);
  vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
  vi.spyOn(EntityDataLoader.Ins, "getDataLoaderByTypeCode").mockImplementation((_t, code) => ({ hasNum: owned.get(code) ?? 0 }) as never);
  vi.spyOn(GuildModule.Ins, "isJoinGuild").mockImplementation(() => inGuild);
  // Removes links between activities left by an earlier case; cases that want one load their own
  // rows.
  loadRows(ActivityElementLO, []);
});
afterEach(() => {
  act.waitToGetData = [];
  act.havntGetData = [];
  NoticeMgr.Ins.clearAllNoticeData();
  disposeBtnWorld();
});

describe("without info, data or code", () => {
  // Covers three incomplete states: not listed, listed with content that does not parse, and asked
  // without a code. The 99 owned items make sure that a false answer is not simply due to a lack
  // of items.
  it.each([338, 3338, 1338, 2340, 343, 348, 355, 361, 1361, 363, 1363, 375])("%i answers false and takes any data", (code) => {
    owned.set(901, 99);
    expect(red(code)).toBe(false);
    w.list(code, "not json");
    act.setData(code, { whatever: 1 });
    expect(rule(code).noticeFunc!(undefined)).toBe(false);
  });
});

describe("rune replacement", () => {
  // Wraps one cost triple in the nesting the rune rules expect: group, entry, cost list.
  const runes = (triple: unknown[]) => [[0, [[1, [triple]]]]];
  // A count of 0 and an absent count are different things. 0 means nothing is needed, while an
  // absent count means 50, so a default that also replaced 0 would break the first row.
  it.each<[string, unknown[], number, boolean]>([
    ["[3, item, 0] needs nothing", [3, 901, 0], 0, true],
    ["a triple without a count needs 50: 49", [3, 901], 49, false],
    ["a triple without a count needs 50: 50", [3, 901], 50, true],
    ["count 5 with 4", [3, 901, 5], 4, false],
  ])("%s", (_name, triple, have, expected) => {
    owned.set(901, have);
    for (const code of [338, 3338]) {
      start(code, runes(triple));
      expect(red(code), String(code)).toBe(expected);
    }
  });

  it("puts the item's way config, shows it in the top bar and hangs only 3338 under the reset entrance", () => {
    start(338, runes([3, 905, 1]));
    start(3338, runes([3, 905, 1]));
    // Listing has a side effect on this shared table: it adds an entry for the rune item under its
    // type and id.
    expect(RESOURCE_BAR_WAY_CONFIG[3]?.[905]).toBeDefined();
    expect((config(338) as unknown as { setActentranceTopProp(): unknown }).setActentranceTopProp()).toEqual({
      data: [[3, 905, false]],
      gap: 35,
    });
    // The exact list shows that 338, listed first, was not hung here.
    expect(childrenOf(NoticeType.RESETENTRANCE)).toEqual([dot(3338)]);
    expect(childrenOf(NoticeType.DRAGONFESTIVAL)).toContain(NoticeType.RESETENTRANCE);
  });

  // Here all the triples must be covered, in contrast to shops where the first cost decides. With
  // 2 of each owned, a need of 3 for item 902 fails the whole set. An empty list has nothing to
  // fail and counts as covered.
  it.each<[string, unknown[], boolean]>([
    [
      "every triple owned",
      [
        [3, 901, 2],
        [3, 902, 1],
      ],
      true,
    ],
    [
      "one short",
      [
        [3, 901, 2],
        [3, 902, 3],
      ],
      false,
    ],
    ["an empty list", [], true],
  ])("1338: %s", (_name, costs, expected) => {
    owned.set(901, 2);
    owned.set(902, 2);
    start(1338, [[0, [[1, costs]]]]);
    expect(red(1338)).toBe(expected);
  });
});

describe("knock layers", () => {
  // Entry 6 is the knock cost and entry 8 the code of a linked activity, with 0 for none.
  const knock = (item: number, linked?: number) => [0, 0, 0, 0, 0, 0, [[3, item, 1]], 0, linked ?? 0];
  // Both codes hang the one shared dot, so they light together. 340 costs item 901, which is not
  // owned, yet its dot turns on once 1340 is listed, because the shared check then looks at item
  // 902.
  it("hang the shared knock dot under both and count with the check of the last listed", () => {
    owned.set(902, 1);
    start(340, knock(901));
    expect([shows(NoticeType.ACT_340), shows(dot(340))]).toEqual([false, false]);
    start(1340, knock(902));
    expect(childrenOf(dot(340))).toContain(NoticeType.ACT_340);
    expect(childrenOf(dot(1340))).toContain(NoticeType.ACT_340);
    expect([shows(NoticeType.ACT_340), shows(dot(340)), shows(dot(1340))]).toEqual([true, true, true]);
    act.onExitGame();
    // The shared dot belongs to no single code, so it has to be unregistered explicitly on exit.
    expect(NoticeMgr.Ins.isNoticeRegist(NoticeType.ACT_340)).toBe(false);
  });

  it("follows the knock item and hangs config[8]'s dot", () => {
    start(340, knock(901, 345));
    // The link to 345 is made from the config alone; 345 is not listed here.
    expect(childrenOf(dot(340))).toContain(dot(345));
    owned.set(901, 1);
    bagListener().dispatchEvent(901);
    expect(shows(dot(340))).toBe(true);
  });

  // Either the item or the linked dot is enough, and the second row lights with no item at all.
  it.each<[string, number, boolean, boolean]>([
    ["2340 with the item", 1, false, true],
    ["2340 with the linked dot", 0, true, true],
    ["2340 with neither", 0, false, false],
  ])("%s", (_name, have, linked, expected) => {
    owned.set(901, have);
    start(2340, knock(901, 346));
    // Registered after start, so the linked dot is counted by this callback, and recounted at once
    // because registering is not relied on to do so.
    NoticeMgr.Ins.registerCB(dot(346), () => linked);
    NoticeMgr.Ins.updateNotice(dot(346));
    expect(red(2340)).toBe(expected);
    expect(childrenOf(dot(2340))).toContain(dot(346));
    expect(RESOURCE_BAR_WAY_CONFIG[3]?.[901]).toBeDefined();
  });
});

describe("explorations", () => {
  // The cost is 5 of item 903. The element row links 28, whose dot can light 343 even with none
  // owned.
  it.each<[string, number, boolean, boolean]>([
    ["343 affordable", 5, false, true],
    ["343 short, linked dot showing", 0, true, true],
    ["343 short", 0, false, false],
  ])("%s", (_name, have, linked, expected) => {
    loadRows(ActivityElementLO, [{ id: 343, element: "28" }]);
    owned.set(903, have);
    start(343, [0, [[3, 903, 5]]]);
    NoticeMgr.Ins.registerCB(dot(28), () => linked);
    NoticeMgr.Ins.updateNotice(dot(28));
    expect([red(343), act.isOpen(343)]).toEqual([expected, true]);
    expect(childrenOf(NoticeType.ACTIVITY_ERANCE[4]!)).toContain(dot(343));
  });

  // A row gives the first chapter, the last chapter and the cost within that range: 10 of item 904
  // for chapters 2 and 3, 10 of item 905 for 4 and 5.
  const MAGPIE = [
    0,
    0,
    [
      [2, 3, [[3, 904, 10]]],
      [4, 5, [[3, 905, 10]]],
    ],
  ];
  beforeEach(() => {
    const Chapter = ENewMagpieEventType_Activity_Enum.Chapter;
    // The last chapter is the highest one among Chapter events, which is 5. The Box event names
    // chapter 9 to show that other event types do not count.
    loadRows(NewMagpieEventLO, [
      { id: 1, type: Chapter, chapterId: 4 },
      { id: 2, type: Chapter, chapterId: 5 },
      { id: 3, type: ENewMagpieEventType_Activity_Enum.Box, chapterId: 9 },
    ]);
    // The last layer is looked up within the last chapter, giving 6. Layer 9 belongs to chapter 4
    // and must not raise it.
    loadRows(NewMagpieLayerLO, [
      { id: 1, chapterId: 5, layerId: 3 },
      { id: 2, chapterId: 5, layerId: 6 },
      { id: 3, chapterId: 4, layerId: 9 },
    ]);
  });
  // The dot needs an affordable cost and something left to explore. In chapter 5, layer 5 is below
  // 6 and lights, while layer 6 is the end and stays dark with the same 10 items. Chapter 1 lies
  // before the first range and uses its cost; chapter 7 lies after the last and gets none.
  it.each<[string, unknown, number, number, boolean]>([
    ["chapter 1 takes the first row whatever its range", { chapter: 1, layer: 0 }, 904, 10, true],
    ["chapter 3 inside the first row", { chapter: 3, layer: 0 }, 904, 9, false],
    ["chapter 4 takes the second row", { chapter: 4, layer: 0 }, 905, 10, true],
    ["last chapter short of its last layer", { chapter: 5, layer: 5 }, 905, 10, true],
    ["last chapter at its last layer", { chapter: 5, layer: 6 }, 905, 10, false],
    ["a chapter no row covers", { chapter: 7, layer: 0 }, 905, 10, false],
  ])("348: %s", (_name, data, item, have, expected) => {
    owned.set(item, have);
    start(348, MAGPIE, data);
    expect(red(348)).toBe(expected);
  });

  // Being finished blocks the item part of the rule but not the linked dot.
  it("348 at the end still lights with its linked dot and follows only the first row's cost", () => {
    loadRows(ActivityElementLO, [{ id: 348, element: "29" }]);
    start(348, MAGPIE, { chapter: 5, layer: 9 });
    NoticeMgr.Ins.registerCB(dot(29), () => true);
    NoticeMgr.Ins.updateNotice(dot(29));
    expect(red(348)).toBe(true);
    // Item 905 from the second row is neither followed nor shown in the top bar.
    expect((config(348)["follow"] as ActItemFollow).itemsOf(348)).toEqual([904]);
    expect((config(348) as unknown as { setActentranceTopProp(): unknown }).setActentranceTopProp()).toEqual({
      data: [[3, 904, false]],
      gap: 35,
    });
  });
});

describe("care", () => {
  // Avatar 7 has reward levels at intimacy 100 and 200.
  const INTIMACY = [
    [
      7,
      [
        [100, []],
        [200, []],
      ],
      [],
    ],
  ];
  // The number of claimed rewards picks the next level to compare. With one claimed the next is
  // 200, so 150 is short and 200 qualifies; with two claimed no level remains, even at 900. An
  // empty object counts as none claimed, and as a whole reply it means no avatars.
  it.each<[string, unknown, boolean]>([
    ["intimacy 0 never qualifies", [{ id: 7, intimacy: 0, rewardInfo: [] }], false],
    ["one claimed, 150", [{ id: 7, intimacy: 150, rewardInfo: [1] }], false],
    ["one claimed, 200", [{ id: 7, intimacy: 200, rewardInfo: [1] }], true],
    ["none claimed (an empty object), 100", [{ id: 7, intimacy: 100, rewardInfo: {} }], true],
    ["every level claimed", [{ id: 7, intimacy: 900, rewardInfo: [1, 2] }], false],
    ["another avatar's entry", [{ id: 8, intimacy: 900 }], false],
    ["an empty object", {}, false],
  ])("355: %s", (_name, data, expected) => {
    start(355, INTIMACY, data);
    expect(red(355)).toBe(expected);
  });

  // The content is the number of resets allowed and num the number used, so 2 of 3 leaves one. An
  // absent num reads as 0.
  it.each<[number, unknown, boolean]>([
    [361, { num: 2 }, true],
    [361, { num: 3 }, false],
    [1361, {}, true],
  ])("%i resets %j of 3", (code, data, expected) => {
    start(code, [3], data);
    expect(red(code)).toBe(expected);
  });

  it("hangs 1361 under the reset entrance", () => {
    start(1361, [3]);
    start(361, [3]);
    // 361 is started as well to show that it stays outside this entrance.
    expect(childrenOf(NoticeType.RESETENTRANCE)).toEqual([dot(1361)]);
  });

  const TREE = { t_const: { muck_item: 906 }, t_prog_reward: [{ id: 2, num: 50 }] };
  // Fertiliser counts only inside a guild. Events and claims are bit sets in which number n uses
  // bit n - 1: events 2 is event 2, and 8 lies beyond the three known ones. Reward 2 at score 50
  // is claimed when proRwd has the value 2; a value of 1 belongs to reward 1 and leaves it open.
  it.each<[string, boolean, number, unknown, boolean]>([
    ["fertiliser owned in a guild", true, 1, { events: 0 }, true],
    ["fertiliser owned outside a guild", false, 1, { events: 0 }, false],
    ["event 2 pending (bit 1)", true, 0, { events: 2 }, true],
    ["no bit of the three events", true, 0, { events: 8 }, false],
    ["progress reward reached", true, 0, { score: 50, proRwd: 1 }, true],
    ["progress reward claimed (bit 1)", true, 0, { score: 50, proRwd: 2 }, false],
  ])("363: %s", (_name, guild, have, data, expected) => {
    inGuild = guild;
    owned.set(906, have);
    for (const code of [363, 1363]) {
      start(code, TREE, data);
      expect(red(code), String(code)).toBe(expected);
    }
  });

  // The row needs a score of 10 and uses bit 0 of rewardFlag, so 1 marks it claimed and 2 leaves
  // it claimable. This is one bit lower than a row numbered from 1 would use. Affording the
  // donation, 3 of item 907, lights the dot without any score.
  it.each<[string, unknown, number, boolean]>([
    ["row [0, 10] with rewardFlag 1 is claimed", { score: 10, rewardFlag: 1 }, 0, false],
    ["row [0, 10] with rewardFlag 2 is claimable", { score: 10, rewardFlag: 2 }, 0, true],
    ["score short", { score: 9 }, 0, false],
    ["the donation affordable", {}, 3, true],
  ])("375: %s", (_name, data, have, expected) => {
    owned.set(907, have);
    start(375, [[[3, 907, 3]], [[0, 10]]], data);
    expect(red(375)).toBe(expected);
  });
});

describe("following across day changes", () => {
  const listens = (item: number, target: object) => bagListener().hasListener(item, null, target);
  // The expected lists also fix what is left out. 1338 names item 912 twice but follows it once,
  // and 375 does not follow its [1, 1, 5] cost.
  it.each<[number, unknown, number[]]>([
    [338, [[0, [[1, [[3, 911, 1]]]]]], [911]],
    [
      1338,
      [
        [
          0,
          [
            [
              1,
              [
                [3, 912, 1],
                [3, 913, 1],
                [3, 912, 1],
              ],
            ],
          ],
        ],
      ],
      [912, 913],
    ],
    [2340, [0, 0, 0, 0, 0, 0, [[3, 914, 1]]], [914]],
    [343, [0, [[3, 915, 1]]], [915]],
    [348, [0, 0, [[1, 2, [[3, 916, 1]]]]], [916]],
    [
      375,
      [
        [
          [3, 917, 1],
          [1, 1, 5],
        ],
        [],
      ],
      [917],
    ],
  ])("%i holds one listener per item and none after exit", (code, content, items) => {
    const add = vi.spyOn(BagModule.Ins, "addItemListen");
    for (let day = 0; day < 2; day++) {
      start(code, content);
      // A repeated data arrival within the day must not add listeners; the count after the loop
      // allows one per item and day.
      act.setData(code, {});
      const follow = config(code)["follow"] as ActItemFollow;
      expect(follow.itemsOf(code)).toEqual(items);
      expect(items.map((i) => listens(i, follow))).toEqual(items.map(() => true));
      // The day change drops the listeners, and the next listing has to build them again from the
      // new content.
      act.onUpdateData();
      expect(items.map((i) => listens(i, follow))).toEqual(items.map(() => false));
    }
    expect(add).toHaveBeenCalledTimes(items.length * 2);
    start(code, content);
    act.onExitGame();
    expect(items.map((i) => listens(i, config(code)["follow"] as object))).toEqual(items.map(() => false));
  });

  it("340 follows its knock item once per code", () => {
    const add = vi.spyOn(BagModule.Ins, "addItemListen");
    // Here the listener's target is the config object itself, not a follow object, so that is what
    // hasListener is asked about.
    const knock = config(340) as unknown as ActConfig340;
    for (let day = 0; day < 2; day++) {
      start(340, [0, 0, 0, 0, 0, 0, [[3, 918, 1]]]);
      act.setData(340, {});
      expect(knock.isFollowing(340, 918)).toBe(true);
      act.onUpdateData();
      expect(listens(918, knock)).toBe(false);
    }
    // Two days with two data arrivals each give 2 registrations rather than 4.
    expect(add).toHaveBeenCalledTimes(2);
    start(340, [0, 0, 0, 0, 0, 0, [[3, 918, 1]]]);
    act.onExitGame();
    expect(listens(918, knock)).toBe(false);
  });

  it("363 follows the fertiliser and the guild until the day change", () => {
    // The tree object is the target of both the bag and the guild listener, so both are looked up
    // with it.
    const tree = (config(363) as unknown as ActConfig363).tree;
    const guild = () => GuildModule.Ins.hasListener(GuildModuleEventType.GuildPlayerGuildUpdate, null, tree);
    inGuild = false;
    owned.set(919, 1);
    for (let day = 0; day < 2; day++) {
      start(363, { t_const: { muck_item: 919 } });
      act.setData(363, {});
      // The fertiliser is owned but the player has no guild, so both listeners are in place while
      // the dot is still dark.
      expect([listens(919, tree), guild(), shows(dot(363))]).toEqual([true, true, false]);
      inGuild = true;
      // Joining changes no item count, so the dot can light here only through the guild event.
      GuildModule.Ins.dispatchEvent(GuildModuleEventType.GuildPlayerGuildUpdate);
      expect(shows(dot(363))).toBe(true);
      // Puts the player outside the guild again, so the second day starts from the same dark
      // state.
      inGuild = false;
      act.onUpdateData();
      expect([listens(919, tree), guild()]).toEqual([false, false]);
    }
    start(363, { t_const: { muck_item: 919 } });
    act.onExitGame();
    expect([listens(919, tree), guild()]).toEqual([false, false]);
  });
});
