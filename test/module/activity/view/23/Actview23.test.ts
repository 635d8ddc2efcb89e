/*
 * Tests the race of activity 23: which records fill the six places, the view that redraws them,
 * the sky strips, the bobbing slots, the reward tiers and the member list. The view asks for its
 * data when it opens, and the tests answer with act.setData. The first answer only draws; a later
 * one with rewards kept from a coal reply blocks input, runs a one-second step and then shows
 * them. Two clocks are in play: h.eng.advance counts seconds, hostLoop.advance milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import "../../../../../src/module/activity/config/index.js";
import { ActivityModuleEventType } from "../../../../../src/module/activity/types/ActivityModuleEventType.js";
import { ACT_VIEW_23_SKIN, type Actview23 } from "../../../../../src/module/activity/view/23/Actview23.js";
import { ActView23BgComp } from "../../../../../src/module/activity/view/23/ActView23BgComp.js";
import {
  ACT_VIEW_23_GUILD_RANK_SKIN,
  type ActView23GuildRankView,
} from "../../../../../src/module/activity/view/23/ActView23GuildRankView.js";
import { ActView23ItemComp } from "../../../../../src/module/activity/view/23/ActView23ItemComp.js";
import {
  ACT_VIEW_23_RANK_REWARD_SKIN,
  type ActView23RankRewardSubView,
} from "../../../../../src/module/activity/view/23/ActView23RankRewardSubView.js";
import { daySecondsLeft, raceSlots, type RankRecord } from "../../../../../src/module/activity/view/23/raceRules.js";
import "../../../../../src/module/activity/view/23/ActView23GuildRankView.js";
import "../../../../../src/module/activity/view/23/ActView23RankRewardSubView.js";
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/activity/view/exchange/Actview88UseView.js";
import "../../../../../src/module/rank/view/RankRewardDataComponent.js";
import "../../../../../src/module/entityParsers.js";
import { BagModule } from "../../../../../src/module/bag/BagModule.js";
import { PlayerModule } from "../../../../../src/module/player/PlayerModule.js";
import { hostLoop, Node } from "../../../../../src/platform/engine/index.js";
import { MemoryStorage, setLocalStorage } from "../../../../../src/platform/localStorage.js";
import { Activity_Activity_S2C } from "../../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { labelOf } from "../../../../extension/view/nodeProbe.js";
import { ownRecord } from "../../../player/ownRecord.js";

const act = ActivityModule.Ins;
const SELF = 7001;
const COAL = 801;
const NOW = new Date(2026, 11, 20, 12).getTime() / 1000;
/**
 * The distance falls as the rank grows, so rank 9 has 1000 - 9 = 991. The default ids start at 101
 * and stay clear of SELF in these tests.
 */
const rec = (rank: number, id = 100 + rank, serverId?: number): RankRecord => ({
  rank,
  key: 1000 - rank,
  playerBaseInfo: { playerId: id, name: "p" + rank, serverId },
});
/**
 * A record counts as the player's own through its playerId, so only the id differs from rec.
 */
const own = (rank: number) => rec(rank, SELF);
/**
 * Two reward boards whose rows are [upper rank, lower rank, rewards]. The group at index 2 belongs
 * to the first tab and the one at index 1 to the second. The first tab's rows are out of order on
 * purpose, to show the sorting.
 */
const TIERS = [
  0,
  [
    0,
    [
      [1, 1, [[1, 1, 100]]],
      [2, 5, [[1, 1, 50]]],
    ],
  ],
  [
    0,
    [
      [4, 10, [[1, 1, 5]]],
      [1, 1, [[1, 1, 30]]],
      [2, 3, [[1, 1, 10]]],
    ],
  ],
];

let h: Harness;
let fetches: unknown[];
let blocks: boolean[];
/**
 * Records the flag of each block event, so blocks reads as a history: true when input is shut,
 * false when it is released.
 */
const onBlock = (_m: unknown, a: unknown[]) => void blocks.push(a[0] as boolean);
/**
 * Serves only as the identity under which onBlock is registered; removal passes the same object
 * and function.
 */
const listener = {};

function list(code: number, content: unknown): void {
  const record = new Activity_Activity_S2C();
  record.code = code;
  record.endDt = NOW + 10 * 86400;
  record.content = JSON.stringify(content);
  act.setInfo(code, record);
}

function open<T>(name: string, args: unknown, layer = 3): T {
  const view = h.mgr.open(name, layer, args) as T;
  h.eng.flushHost();
  h.eng.advance(0.4);
  return view;
}

/**
 * A slot is hidden by opacity 0 and not by switching its node off, so opacity decides between "-"
 * and the rank.
 */
const slots = (view: Actview23) => view._compList.map((c) => (c.node.opacity === 0 ? "-" : String(c.data.rankData?.rank)));

beforeEach(() => {
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => NOW);
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login("race");
  h = createHarness([committedPrefabFiles(ACT_VIEW_23_SKIN, ACT_VIEW_23_RANK_REWARD_SKIN, ACT_VIEW_23_GUILD_RANK_SKIN)], {
    syncLoads: true,
  });
  fetches = [];
  blocks = [];
  vi.spyOn(ActivityProxy.Ins, "GetCommonActivityInfoRequest").mockImplementation((msg) => void fetches.push(msg));
  vi.spyOn(ActivityProxy.Ins, "DoCommonOperationRequest").mockImplementation(() => {});
  vi.spyOn(BagModule.Ins, "getItemNumByID").mockReturnValue(3);
  act.addListener(ActivityModuleEventType.BLOCkVIEW, onBlock, listener);
  ownRecord({ playerId: SELF });
  list(23, TIERS);
  // Activity 25 supplies the coal item that the race view offers to use.
  list(25, [COAL]);
});
afterEach(() => {
  // Comes first, so that events sent during the cleanup no longer reach blocks.
  act.removeListener(ActivityModuleEventType.BLOCkVIEW, onBlock, listener);
  act.onExitGame();
  h.dispose();
  UserCacheMgr.Ins.logout();
  PlayerModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

describe("race slots", () => {
  // The first three places are for racers ahead, filled up against the player, and the last three
  // for those behind, filled from the front. With ranks 4, own 5 and 5 the result is two gaps, 4,
  // 5 and two gaps. Without an own record the six best ranks take all places in order, whatever
  // order they arrive in.
  it.each<[string, RankRecord[], (number | undefined)[]]>([
    ["first with 2-4 behind", [own(1), rec(2), rec(3), rec(4)], [undefined, undefined, undefined, 2, 3, 4]],
    ["tenth with 7, 8, 9, 11, 12", [rec(7), rec(8), rec(9), own(10), rec(11), rec(12)], [7, 8, 9, 11, 12, undefined]],
    ["an equal place counts as behind", [rec(4), own(5), rec(5)], [undefined, undefined, 4, 5, undefined, undefined]],
    ["no own record: the best six", [8, 3, 5, 1, 7, 2, 4].map((r) => rec(r)), [1, 2, 3, 4, 5, 7]],
    ["more than three ahead: the nearest three", [rec(1), rec(2), rec(3), rec(4), own(5)], [2, 3, 4, undefined, undefined, undefined]],
    ["no records", [], [undefined, undefined, undefined, undefined, undefined, undefined]],
  ])("%s", (_name, records, expected) => {
    expect(raceSlots(records, SELF).map((r) => r?.rank)).toEqual(expected);
  });
});

describe("race view", () => {
  it("asks for its data on opening; the first update fills the slots and starts the sky without a step", () => {
    const view = open<Actview23>("Actview23", { activityCode: 23 });
    expect(fetches).toContainEqual({ code: 23 });
    act.setData(23, { ranks: [rec(9, 109, 3), own(10), rec(11, 111, 0)] });
    // Rank 9 is just ahead and takes the third slot; rank 11 is just behind and takes the fourth.
    // The player is drawn separately and has no slot here.
    expect(slots(view)).toEqual(["-", "-", "9", "11", "-", "-"]);
    // A server id of 3 puts a prefix before the name; an id of 0 leaves the name bare.
    expect(labelOf(view._compList[2]!.node, "itemName")).toBe("[3服]p9");
    expect(labelOf(view._compList[3]!.node, "itemName")).toBe("p11");
    expect(labelOf(view._compList[2]!.node, "itemnum")).toBe("991米");
    expect(labelOf(view._compList[2]!.node, "itemRank")).toBe("第9名");
    expect(view._ActView23Self!.node.opacity).toBe(255);
    const bgs = ["bg_1", "bg_2"].map((n) => view.ResBase!.getComponent(n, ActView23BgComp)!);
    expect(bgs.map((b) => b.speed)).toEqual([50, 50]);
    // There is no earlier position to race from on the first update, so input is not blocked and
    // no step runs.
    expect(blocks).toEqual([]);
    expect(view.stepRunning).toBe(false);
  });

  // Empty data is a valid first answer: the player's own figure is hidden too, but the sky strips
  // still get their speed of 50.
  it("without records every slot hides and the sky still starts", () => {
    const view = open<Actview23>("Actview23", { activityCode: 23 });
    act.setData(23, {});
    expect(slots(view)).toEqual(["-", "-", "-", "-", "-", "-"]);
    expect(view._ActView23Self!.node.opacity).toBe(0);
    expect(view.ResBase!.getComponent("bg_1", ActView23BgComp)!.speed).toBe(50);
  });

  it("coal: the pop-up sends {num}; the reply is kept; the next update blocks, races 1 s, then shows the rewards", () => {
    const opened = vi.spyOn(UIMgr.Ins, "open");
    const view = open<Actview23>("Actview23", { activityCode: 23 });
    act.setData(23, { ranks: [own(10), rec(9)] });
    view.btnCallBack();
    // The pop-up is given activity 25, not 23, so the coal request goes out under that code; the
    // reply handler below matches on the same code.
    const row = opened.mock.calls.find((c) => c[0] === "Actview88UseView")![2] as Record<string, unknown>;
    expect(row).toMatchObject({ activityCode: 25, max: 99999, tittleText: "加煤炭", ext: [[3, COAL, 1]] });
    expect(row["id"]).toBeUndefined();
    // The handler is called directly with the request list and the reply. Its rewards are only
    // stored in _endData, to be shown after the race step.
    view.commonOperationHandle_23(act, [
      [{ code: 25, jsonArgs: '{"num":2}' }],
      { clientReward: { money: [{ type: 1, code: 1, num: 5 }] } },
    ]);
    expect(view._endData).toEqual([{ type: 1, code: 1, num: 5 }]);
    // The second update finds kept rewards and starts the step: input is blocked, the spine is
    // shown and the player's still figure is hidden behind it.
    act.setData(23, { ranks: [own(8), rec(9)] });
    expect(blocks).toEqual([true]);
    expect(view.stepRunning).toBe(true);
    expect(view.uiSpine_1!.node.active).toBe(true);
    expect(view._ActView23Self!.node.opacity).toBe(0);
    // Pins the length of the step to exactly 1000 ms: one millisecond short of it the block is
    // still on.
    hostLoop.advance(999);
    expect(blocks).toEqual([true]);
    hostLoop.advance(1);
    expect(blocks).toEqual([true, false]);
    expect(opened.mock.calls.filter((c) => c[0] === "CommonRewardView")).toHaveLength(1);
    // Clearing the kept rewards stops a later update from showing them a second time.
    expect(view._endData).toBeUndefined();
    // The player passed rank 9, which moves from the third slot, ahead, to the fourth, behind.
    expect(slots(view)).toEqual(["-", "-", "-", "9", "-", "-"]);
    expect(view.uiSpine_1!.node.active).toBe(false);
  });

  // Closing must finish what the step would have done, or input would stay blocked and the rewards
  // would be lost.
  it("closing during the step lifts the block and shows the kept rewards", () => {
    const opened = vi.spyOn(UIMgr.Ins, "open");
    const view = open<Actview23>("Actview23", { activityCode: 23 });
    act.setData(23, { ranks: [own(10)] });
    view.commonOperationHandle_23(act, [[{ code: 25 }], { clientReward: { money: [{ type: 1, code: 1, num: 5 }] } }]);
    act.setData(23, { ranks: [own(9)] });
    h.mgr.close("Actview23");
    h.eng.flushHost();
    expect(blocks).toEqual([true, false]);
    expect(view.stepRunning).toBe(false);
    expect(opened.mock.calls.filter((c) => c[0] === "CommonRewardView")).toHaveLength(1);
    // Runs well past the step's second to show that its timer is gone: no second release follows.
    hostLoop.advance(2000);
    expect(blocks).toEqual([true, false]);
  });

  // Code 23 is the view's own activity, yet its reply is dropped, since only coal replies under 25
  // are kept. An empty argument list must not throw.
  it("ignores replies of other codes and logs a reply without its request", () => {
    const view = open<Actview23>("Actview23", { activityCode: 23 });
    view.commonOperationHandle_23(act, [[{ code: 23 }], { clientReward: { money: [{ type: 1, code: 1, num: 5 }] } }]);
    expect(view._endData).toBeUndefined();
    expect(() => view.commonOperationHandle_23(act, [])).not.toThrow();
  });

  // From noon, 12 × 3600 s less one millisecond remain. The label drops the fraction, so it
  // already reads 11:59:59.
  it("the day countdown runs to 23:59:59.999 of the server date", () => {
    expect(daySecondsLeft()).toBeCloseTo(12 * 3600 - 0.001, 3);
    const view = open<Actview23>("Actview23", { activityCode: 23 });
    expect(labelOf(view.root, "lb_time")).toBe("11:59:59");
  });
});

describe("race parts", () => {
  // Moving by 2 would give 701.9, which is past 700, so the strip jumps to exactly -700 and the
  // surplus of 1.9 is not carried over. The next step moves on from there to -698.
  it("a sky strip at 699.9 moving 2 px stands at -700", () => {
    const node = new Node("strip");
    const bg = node.addComponent(ActView23BgComp);
    node.setPosition(699.9, 0);
    bg.setSpeed(2);
    bg.step(1);
    expect(node.x).toBe(-700);
    bg.step(1);
    expect(node.x).toBe(-698);
  });

  it("a slot bobs 15 up and down in 0.9 s legs; the float time restarts it", () => {
    const view = open<Actview23>("Actview23", { activityCode: 23 });
    const slot = view._compList[0]!;
    const icon = slot.itemIcon!.node;
    expect(slot.bobbing).toBe(true);
    // Opening has already run 0.4 s of the bob, so the icon is off its rest height. Setting the
    // time, even to the same 0.9, puts it back, which is why rest is read only afterwards.
    slot.setFloatTime(0.9);
    const rest = icon.y;
    h.eng.advance(0.9);
    expect(icon.y).toBeCloseTo(rest + 15, 3);
    // The second leg runs from the top to the bottom, 30 in all, in the same time as the first leg
    // of 15.
    h.eng.advance(0.9);
    expect(icon.y).toBeCloseTo(rest - 15, 3);
    slot.setFloatTime(0.5);
    expect(icon.y).toBe(rest);
    h.eng.advance(0.5);
    expect(icon.y).toBeCloseTo(rest + 15, 3);
    // Disabling the slot puts the icon back at rest and resets the leg time from 0.5 to 0.9.
    slot.enabled = false;
    expect(slot.floatTime).toBe(0.9);
    expect(icon.y).toBe(rest);
    expect(slot).toBeInstanceOf(ActView23ItemComp);
  });

  // The first tab is shown on opening, with rows indexed after sorting.
  it("reward tiers: without a code those of 23, sorted by lower rank; the shown tab does nothing", () => {
    const view = open<ActView23RankRewardSubView>("ActView23RankRewardSubView", undefined);
    expect(view.code).toBe(23);
    expect(view.rows.map((r) => [r.index, r.rewardInfo.rankUpper, r.rewardInfo.rankLower])).toEqual([
      [0, 1, 1],
      [1, 2, 3],
      [2, 4, 10],
    ]);
    expect(labelOf(view.root, "lb_title")).toBe("里程榜");
    expect(labelOf(view.root, "lb_tip")).toBe("每日根据排名获得奖励（邮件发送）");
    const before = view.rows;
    view.selectTab(0);
    // Compares identity, not content: choosing the tab already shown must not even rebuild the
    // rows.
    expect(view.rows).toBe(before);
    view.selectTab(1);
    expect(view.rows.map((r) => r.rewardInfo.rankLower)).toEqual([1, 5]);
    expect(labelOf(view.root, "lb_title")).toBe("荣耀榜");
  });

  // The argument is the activity code itself; any listing under that code uses the same board
  // layout, and here only the title is checked.
  it("reward tiers of another code read 烤鸡榜", () => {
    list(1023, TIERS);
    const view = open<ActView23RankRewardSubView>("ActView23RankRewardSubView", 1023);
    expect(labelOf(view.root, "lb_title")).toBe("烤鸡榜");
  });

  it("member contributions highest first with the given titles", () => {
    const view = open<ActView23GuildRankView>("ActView23GuildRankView", {
      info: { ranks: [rec(2), rec(1), rec(3)].map((r, i) => ({ ...r, key: [5, 9, 1][i] })) },
      titleName: "成员",
      titleValue: "米数",
    });
    expect(view.rows.map((r) => r.key)).toEqual([9, 5, 1]);
    expect([labelOf(view.root, "title_name"), labelOf(view.root, "title_value")]).toEqual(["成员", "米数"]);
  });
});
