/*
 * Drives FriendModule, a singleton holding the friend, request, black, gift and can lists, through
 * its own methods and reads back lists, events, toasts and dots. Server time is mocked to NOW and
 * toasts go into an array, while host timers are moved by hand through the engine's host loop, so
 * a deadline can be tested on both sides of its last millisecond. As the module instance is shared
 * by the tests, afterEach has to empty it and drop its listeners. The last group runs entry and
 * exit and checks what the module registers with the jump, battle and update managers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JumpMgr } from "../../../src/core/jump/JumpMgr.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { UpdateMgr } from "../../../src/extension/update/UpdateMgr.js";
import { BattleMgr } from "../../../src/module/battle/BattleMgr.js";
import { BattleModule } from "../../../src/module/battle/BattleModule.js";
import { FriendEventType } from "../../../src/module/friend/FriendEventType.js";
import { FriendModule, SNATCH_CHECK_MS } from "../../../src/module/friend/FriendModule.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";
import { fakeHostGlobals, setHostGlobals } from "../../../src/platform/hostGlobals.js";
import { EBattleType_Battle_Enum as B } from "../../../src/proxy/proto/BattleProto.js";
import { MODULE_Common_Enum } from "../../../src/proxy/proto/CommonProto.js";
import type { CanInfo_Friend_S2C, FriendInfo_Friend_S2C, PetCanInfo_Friend_S2C } from "../../../src/proxy/proto/FriendProto.js";
import { FriendProxy } from "../../../src/proxy/proxy/FriendProxy.js";
import { ownRecord } from "../player/ownRecord.js";

const ME = 7;
/**
 * Server time in seconds, whereas hostLoop.advance takes milliseconds: a can with openDt NOW + 90
 * is due after 90_000 on the host loop.
 */
const NOW = 1_000_000;
const m = () => FriendModule.Ins;
const rec = (playerId: number, name = "友" + playerId): FriendInfo_Friend_S2C => ({ baseInfo: { playerId, name } });
/**
 * The outer playerId owns the home; canInfo.playerId is whoever holds the can there, 0 for nobody.
 */
const home = (playerId: number, canInfo: CanInfo_Friend_S2C): PetCanInfo_Friend_S2C => ({ playerId, canInfo, masterId: 0 });
const ids = (list: readonly FriendInfo_Friend_S2C[]) => list.map((f) => f.baseInfo?.playerId);

let eng: TestEngine;
let toasts: unknown[];

beforeEach(() => {
  eng = TestEngine.create();
  ownRecord({ playerId: ME, name: "我" });
  // Server time stands still even while a test advances the host loop, so openDt and refreshDt
  // keep their distance to now when a timer fires.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
  toasts = [];
  // The arguments of one call are joined, so a toast given in several parts compares as one text.
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...v: unknown[]) => void toasts.push(v.join("")));
});

afterEach(() => {
  // The module exits first, while the mocked clock and the player record still stand; restoring
  // the mocks before it would run the exit against other state.
  m().onExitGame();
  m().clearListeners();
  vi.restoreAllMocks();
  // Takes back the fake globals that the share-launch test installs, so they can't reach a later
  // test.
  setHostGlobals(null);
  PlayerModule.Ins.onExitGame();
  eng.hostLoop.reset();
});

describe("FriendModule lists", () => {
  it("an updated friend leaves one record, at the end; a record without baseInfo is ignored", () => {
    for (const id of [1, 2, 3]) m().updateFriend(rec(id));
    // The list is [1, 2, 3] here; the old record of 1 goes and the new one is appended, which
    // gives [2, 3, 1].
    m().updateFriend(rec(1, "新名"));
    // With no baseInfo there is no id to file the record under; had it been added, ids would end
    // in undefined.
    m().updateFriend({} as FriendInfo_Friend_S2C);
    expect(ids(m().friendList)).toEqual([2, 3, 1]);
    expect(m().getFriend(1)?.baseInfo?.name).toBe("新名");
  });

  it("deleting a friend keeps the home whose can the player occupies and drops a free or foreign one", () => {
    m().updateFriend(rec(5));
    m().updateFriend(rec(6));
    // Home 5 has its can held by the player, home 6 by player 99, so the two deletions below take
    // different branches.
    m().canList = [home(5, { level: 1, playerId: ME }), home(6, { level: 1, playerId: 99 })];
    const events: number[] = [];
    for (const e of [FriendEventType.INFO_UPDATE, FriendEventType.CAN_UPDATE]) m().addListener(e, () => events.push(e), events);
    m().deleteFriend(5);
    m().deleteFriend(6);
    expect(m().canList.map((e) => e.playerId)).toEqual([5]);
    // Each deletion fires both events once and in the same order, also for friend 5, whose home
    // stays in canList.
    expect(events).toEqual([1, 5, 1, 5]);
  });

  it("requests: one is replaced in place of the key, one removed, all emptied; the request dot follows each", () => {
    // The spy has no replacement body, so updateNotice still runs and its calls are merely
    // recorded.
    const dot = vi.spyOn(NoticeMgr.Ins, "updateNotice");
    m().updateRequestPlayer(rec(1));
    m().updateRequestPlayer(rec(2));
    // The earlier record of 1 is taken out and the new one put last, so [1, 2] turns into [2, 1]
    // instead of growing to three.
    m().updateRequestPlayer(rec(1));
    expect([ids(m().requestList), m().hasRequestNotAgree()]).toEqual([[2, 1], true]);
    m().deleteRequestPlayer(2);
    m().updateRequestList([]);
    expect([m().requestList.length, m().hasRequestNotAgree()]).toEqual([0, false]);
    // Three updates, one deletion and one list reply make five; the filter keeps dots of other
    // notice types out of the count.
    expect(dot.mock.calls.filter((c) => c[0] === NoticeType.Friend_Request)).toHaveLength(5);
  });

  // Each row gives a name, the calls to run and the toasts expected. Adding player 3 twice toasts
  // once, so the toast depends on the list having changed.
  it.each<[string, () => void, string[]]>([
    ["a new black entry", () => m().updateBlackPlayer(rec(3)), ["拉黑成功"]],
    ["an entry already listed", () => (m().updateBlackPlayer(rec(3)), m().updateBlackPlayer(rec(3))), ["拉黑成功"]],
    ["removing a listed player", () => (m().updateBlackPlayer(rec(3)), m().deleteBlackPlayer(3)), ["拉黑成功", "解除成功"]],
    ["removing a player not listed", () => m().deleteBlackPlayer(4), []],
  ])("black list: %s toasts %j", (_what, run, shown) => {
    let updates = 0;
    // Never removed here; clearListeners in afterEach takes it off the shared module.
    m().addListener(FriendEventType.BLACK_UPDATE, () => updates++, m());
    run();
    expect(toasts).toEqual(shown);
    // The event fires even when nothing changed, as with player 4 who isn't listed. The exact
    // count is left open because some rows make two calls.
    expect(updates).toBeGreaterThan(0);
  });

  it("gifts: a record replaces the friend's held one; waiting and givable gifts light the gift dot", () => {
    m().updateGoodList([{ friendId: 5, details: [{ rewardType: 1, hasToken: true, hasReceived: false, hasBeenToken: true }] } as never]);
    // hasToken with hasReceived still false is a gift waiting to be collected. hasBeenToken true
    // rules out giving one, so the dot is lit by the waiting gift alone.
    expect([m().canGetGift(5, 1), m().canGiveGift(5, 1), m().hasGift()]).toEqual([true, false, true]);
    m().updateGoodList([{ friendId: 5, details: [{ rewardType: 1, hasToken: true, hasReceived: true, hasBeenToken: true }] } as never]);
    // The friendId is the same, so there is still one record. The gift is now received and none is
    // left to give, so neither condition holds the dot.
    expect([m().goodList.length, m().canGetGift(5, 1), m().hasGift()]).toEqual([1, false, false]);
    // Friend 6 has no gift record, and a missing record answers false to both questions rather
    // than counting as a gift still to give.
    expect([m().canGetGift(6, 1), m().canGiveGift(6, 1)]).toEqual([false, false]);
  });
});

describe("FriendModule cans", () => {
  it("own cans are rebuilt from a reply; a home marked as the player's whose level is gone is freed", () => {
    m().canList = [home(5, { level: 2, playerId: ME }), home(6, { level: 3, playerId: ME }), home(8, { level: 1, playerId: 99 })];
    // The reply holds only level 3 at home 6. Home 5 is marked ME with level 2, which the reply
    // lacks, so its occupier becomes 0; home 8 belongs to 99 and isn't touched.
    m().updateSelfCanList([{ level: 3, playerId: 6, openDt: NOW + 5, refreshDt: 0, totalDt: 60 }]);
    // The flat reply is reshaped to the form used in canList: its playerId becomes the home, and
    // canInfo.playerId is filled in with ME.
    expect(m().selfCans).toEqual([{ playerId: 6, canInfo: { level: 3, playerId: ME, openDt: NOW + 5, refreshDt: 0, totalDt: 60 } }]);
    expect(m().canList.map((e) => e.canInfo?.playerId)).toEqual([0, ME, 99]);
    // An empty reply means the player holds nothing, so home 6 is freed too, while the foreign
    // occupier 99 stays.
    m().updateSelfCanList([]);
    expect(m().canList.map((e) => e.canInfo?.playerId)).toEqual([0, 0, 99]);
  });

  it.each<[string, number, boolean]>([
    ["snatched before it opened", NOW + 30, false],
    ["opened meanwhile", NOW - 1, true],
  ])("an own can at a home now held by another is looked at a second later: %s", (_what, openDt, stays) => {
    m().updateSelfCanList([{ level: 2, playerId: 5, openDt }]);
    // The home list now names 99 as holder of home 5 while selfCans still claims it; this
    // contradiction is what starts the delayed check.
    m().updateCanList([home(5, { level: 2, playerId: 99 })]);
    // One millisecond short of the delay the own can must still be listed, whatever the outcome.
    // The next millisecond decides: openDt NOW + 30 is dropped, NOW - 1 is kept.
    eng.hostLoop.advance(SNATCH_CHECK_MS - 1);
    expect(m().selfCans).toHaveLength(1);
    eng.hostLoop.advance(1);
    expect(m().selfCans.length === 1).toBe(stays);
  });

  // The dot needs a level above 0, occupier 0 and a refreshDt strictly below server time; each
  // false row breaks just one of these.
  it.each<[string, PetCanInfo_Friend_S2C[], boolean]>([
    ["a free can whose refresh has passed", [home(5, { level: 1, playerId: 0, refreshDt: NOW - 1 })], true],
    ["level 0", [home(5, { level: 0, playerId: 0, refreshDt: NOW - 1 })], false],
    ["occupied", [home(5, { level: 1, playerId: 99, refreshDt: NOW - 1 })], false],
    ["refreshing this second", [home(5, { level: 1, playerId: 0, refreshDt: NOW })], false],
  ])("a home with %s lights the can dot: %s", (_what, entries, lit) => {
    m().canList = entries;
    expect(m().hasCanReward()).toBe(lit);
  });

  it("one own can opening in 90 s: no dot, `_nextCanTime` 90, and the countdown checks again when it runs out", () => {
    m().selfCans = [{ playerId: 5, canInfo: { level: 1, playerId: ME, openDt: NOW + 90 } }];
    // Array elements are evaluated left to right, so `_nextCanTime` is read after hasCanReward has
    // run. It is openDt - NOW = 90, in seconds.
    expect([m().hasCanReward(), m()._nextCanTime]).toEqual([false, 90]);
    // The empty body matters: server time is still NOW when the countdown ends, so a real dot
    // check could find the can 90 s away again and start another timer, and pendingCount would not
    // be 0.
    const dot = vi.spyOn(NoticeMgr.Ins, "updateNotice").mockImplementation(() => {});
    eng.hostLoop.advance(89_000);
    expect(dot).not.toHaveBeenCalled();
    eng.hostLoop.advance(1000);
    expect(dot).toHaveBeenCalledWith(NoticeType.Friend_Can);
    expect(eng.hostLoop.pendingCount()).toBe(0);
  });

  it("an own can whose open time is this second is not ready; one past it is", () => {
    m().selfCans = [{ playerId: 5, canInfo: { level: 1, playerId: ME, openDt: NOW } }];
    // The comparison is strict, as with refreshDt for free homes: NOW < NOW is false, NOW - 1 <
    // NOW is true.
    expect(m().hasCanReward()).toBe(false);
    m().selfCans = [{ playerId: 5, canInfo: { level: 1, playerId: ME, openDt: NOW - 1 } }];
    expect(m().hasCanReward()).toBe(true);
  });
});

describe("FriendModule life cycle", () => {
  it("entry sends the five fetches; exit then entry again leaves one jump entry, one listener per battle type, one frame handler", () => {
    const sent: string[] = [];
    for (const op of [
      "GetFriendListRequest",
      "GetRequestListRequest",
      "GetRecommendListRequest",
      "GetFriendGoodsInfoRequest",
      "GetFriendPetCanInfoRequest",
    ] as const) {
      // Each mock pushes its own name, so `sent` keeps the order of the requests and no real
      // request goes out.
      vi.spyOn(FriendProxy.Ins, op).mockImplementation(() => void sent.push(op));
    }
    const handlers = vi.spyOn(UpdateMgr.Ins, "addUpdateHandler");
    const removed = vi.spyOn(UpdateMgr.Ins, "removeUpdateHandler");
    m().onEnterGame();
    m().onExitGame();
    // Entering a second time is what would reveal a registration the exit had left behind, as a
    // doubled listener or frame handler.
    m().onEnterGame();
    // Only the first entry's requests are compared; the second entry adds to the same array.
    expect(sent.slice(0, 5)).toEqual([
      "GetFriendListRequest",
      "GetRequestListRequest",
      "GetRecommendListRequest",
      "GetFriendGoodsInfoRequest",
      "GetFriendPetCanInfoRequest",
    ]);
    expect(JumpMgr.Ins.getModuleJumpConfig(MODULE_Common_Enum.Friend)).toBe(m().jumpToFriendView);
    expect([B.EBattleTypePvP, B.EBattleTypeFriendCan].map((t) => BattleMgr.Ins.hasListener(t))).toEqual([true, true]);
    // Net registrations over entry, exit, entry: with one added per entry and one removed by the
    // exit, 2 - 1 = 1. An exit that removed nothing would leave 2.
    expect([handlers.mock.calls.length - removed.mock.calls.length]).toEqual([1]);
    const pvp = BattleModule.Ins.getConfig(B.EBattleTypePvP);
    expect([
      pvp?.name,
      pvp?.isModal,
      pvp?.openView === m().openBattleView,
      BattleModule.Ins.getConfig(B.EBattleTypeFriendCan)?.name,
    ]).toEqual(["切磋", true, true, "抢夺"]);
    m().onExitGame();
    expect([B.EBattleTypePvP, B.EBattleTypeFriendCan].map((t) => BattleMgr.Ins.hasListener(t))).toEqual([false, false]);
    expect(JumpMgr.Ins.getModuleJumpConfig(MODULE_Common_Enum.Friend)).toBeUndefined();
  });

  // The last column lists the ids asked for. Text is turned into a number before the request, and
  // "4x" must give nothing, although a lenient parse would read it as 4.
  it.each<[string, unknown, number[]]>([
    ["a sharer's id", { friendId: 42 }, [42]],
    ["its decimal text", { friendId: "42" }, [42]],
    ["the player's own id", { friendId: ME }, []],
    ["no usable id", { friendId: "4x" }, []],
  ])("the add-friend share launch with %s is read once and cleared", (_what, entry, asked) => {
    // Key 1 holds the entry under test; key 3 also has a friendId and is there to show that it is
    // neither used nor removed.
    const query: Record<number, unknown> = { 1: entry, 3: { friendId: 9 } };
    setHostGlobals(fakeHostGlobals({ values: { onShowQuery: query } }));
    const add = vi.spyOn(FriendProxy.Ins, "AddFriendRequest").mockImplementation(() => {});
    // The frame handler is called directly, twice, because it runs again and again in play: the
    // second call must find the entry gone and not ask a second time.
    m()._updateHandlerFunc(0);
    m()._updateHandlerFunc(0);
    expect(add.mock.calls.map((c) => c[0].friendId)).toEqual(asked);
    // Key 1 is cleared in the refused cases as well, so an unusable entry isn't looked at again in
    // later frames.
    expect(Object.keys(query)).toEqual(["3"]);
  });
});
