/*
 * Tests the friend proxy through a socket rig: a request is made on the proxy, the rig answers it
 * by message class name, and the friend module's lists and the recorded toasts are compared.
 * Server time is fixed, the player's own id is 7 and a single row of the cans table is loaded, so
 * waiting times and ownership come out the same on each run. The request's args matter, since some
 * replies carry too little to tell what was asked. Engine, rig, modules and stubs are all torn
 * down afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FriendCansLO } from "../../../src/config/catalogue/friend.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { FriendModule } from "../../../src/module/friend/FriendModule.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";
import { FriendGoodsOperationType_Friend_Enum as Op } from "../../../src/proxy/proto/FriendProto.js";
import { FriendProxy } from "../../../src/proxy/proxy/FriendProxy.js";
import { load } from "../../config/catalogue/roundTrip.js";
import { ownRecord } from "../../module/player/ownRecord.js";
import { recordToasts, SocketRig } from "./socketRig.js";

const ME = 7;
/**
 * Server time in seconds: an opening at NOW + 90 is one minute thirty away.
 */
const NOW = 1_000_000;
const m = () => FriendModule.Ins;
const rec = (playerId: number) => ({ baseInfo: { playerId, name: "友" + playerId } });

let rig: SocketRig;
let toasts: unknown[];
let eng: TestEngine;

beforeEach(() => {
  eng = TestEngine.create();
  rig = new SocketRig();
  toasts = recordToasts();
  ownRecord({ playerId: ME });
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
  // Loads the only table row these tests have. The last opening time of level 2, 3600 seconds,
  // supplies the waiting time when a capture reply carries none.
  load([FriendCansLO], [rowsOf(FriendCansLO, [{ level: 2, openDts: "[600,3600]", quickCap: "" }])]);
});

// The rig goes first, then the module data and listeners, and the engine's host loop is reset
// last, after the stubs are gone.
afterEach(() => {
  rig.dispose();
  m().onExitGame();
  m().clearListeners();
  PlayerModule.Ins.onExitGame();
  vi.restoreAllMocks();
  eng.hostLoop.reset();
});

describe("FriendProxy", () => {
  it("the fetch replies fill friends, requests, recommendations, gifts, homes, own cans, power and pets", () => {
    const proxy = FriendProxy.Ins;
    proxy.GetFriendListRequest([]);
    rig.reply("GetFriendListR_Friend_S2C", { friendList: [rec(1), rec(2)] });
    proxy.GetRequestListRequest([]);
    rig.reply("GetRequestListR_Friend_S2C", { requestList: [rec(3)] });
    proxy.GetRecommendListRequest([]);
    rig.reply("GetRecommendListR_Friend_S2C", { recommendList: [rec(4)], lFreeDt: 50 });
    proxy.GetFriendGoodsInfoRequest([]);
    rig.reply("GetFriendGoodsInfoR_Friend_S2C", { goodsList: [{ friendId: 1, details: [{ rewardType: 1, hasToken: true }] }] });
    proxy.GetFriendPetCanInfoRequest([]);
    // The own can in capCans arrives without a canInfo. The expected [2, 7] shows that the entry
    // keeps the home owner's id 2, while its canInfo is filled in with the player's own id.
    rig.reply("GetFriendPetCanInfoR_Friend_S2C", {
      friendInfos: [{ playerId: 1, canInfo: { level: 1, playerId: 0 } }],
      capCans: [{ level: 2, playerId: 2, openDt: NOW + 60 }],
      powerInfo: { power: 5 },
      master: rec(9),
      petPlayers: [rec(8)],
    });
    // Gathers every filled list into one object, so a failure shows all the differences at once
    // and not just the first.
    expect({
      friends: m().friendList.length,
      requests: m().requestList.length,
      recommend: [m().recommendList.length, m().lFreeDt],
      gifts: m().canGetGift(1, 1),
      homes: m().canList.length,
      own: m().selfCans.map((c) => [c.playerId, c.canInfo.playerId]),
      power: m().powerInfo?.power,
      pets: [m().master?.baseInfo?.playerId, m().petPlayers.length],
    }).toEqual({ friends: 2, requests: 1, recommend: [1, 50], gifts: true, homes: 1, own: [[2, ME]], power: 5, pets: [9, 1] });
  });

  it("agreeing one request moves the player to the friends with its home; agreeing all empties the requests", () => {
    m().updateRequestList([rec(3), rec(4)]);
    FriendProxy.Ins.AgreeRequestRequest({ friendId: 3 }, []);
    rig.reply("AgreeRequestR_Friend_S2C", { friend: rec(3), petCanInfo: { playerId: 3, canInfo: { level: 1 } } });
    // Requests start as 3 and 4. Agreeing to 3 leaves one request, makes 3 a friend and adds the
    // home that came with the reply.
    expect([m().friendList.map((f) => f.baseInfo?.playerId), m().requestList.length, m().canList[0]?.playerId]).toEqual([[3], 1, 3]);
    // Id 0 stands for all requests. The reply names no friend, yet the remaining request from
    // player 4 must go, and the second reply adds its own toast.
    FriendProxy.Ins.AgreeRequestRequest({ friendId: 0 }, []);
    rig.reply("AgreeRequestR_Friend_S2C", {});
    expect([m().requestList.length, toasts]).toEqual([0, ["同意申请成功", "同意申请成功"]]);
  });

  // Both rows allow giving, so the reward alone decides the text: a non-empty money list reports a
  // collection, while an empty one counts as nothing collected and reports the gift given.
  it.each<[string, object, object | undefined, string[]]>([
    [
      "a quick round that collected",
      { friendId: 0, operationType: Op.QuickGetAndGiveOperation, rewardType: 1, canGive: true },
      { money: [{ type: 1, code: 2, num: 20 }] },
      ["领取成功"],
    ],
    [
      "a quick round that gave only",
      { friendId: 0, operationType: Op.QuickGetAndGiveOperation, rewardType: 1, canGive: true },
      { money: [] },
      ["赠送成功"],
    ],
  ])("the gift reply for %s toasts %j", (_what, args, clientReward, shown) => {
    vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
    // The message is the same in both rows; what differs between the expected toasts comes from
    // the args and the reply.
    FriendProxy.Ins.OperateFriendGoodsRequest({ friendId: 0, operationType: 1, rewardType: 1 }, [args]);
    rig.reply("OperateFriendGoodsR_Friend_S2C", { clientReward, goodsList: [] });
    expect(toasts).toEqual(shown);
  });

  // No reply here carries a reward, so the toast depends on the args alone. Giving to one friend
  // always reports; a quick round reports only if canGive is true; taking a gift stays silent.
  it.each<[string, object, string[]]>([
    ["a gift given", { friendId: 5, operationType: Op.GiveOperation, rewardType: 1 }, ["赠送成功"]],
    ["a quick round that gave", { friendId: 0, operationType: Op.QuickGetAndGiveOperation, rewardType: 1, canGive: true }, ["赠送成功"]],
    ["a quick round with nothing to give", { friendId: 0, operationType: Op.QuickGetAndGiveOperation, rewardType: 1, canGive: false }, []],
    ["a gift taken", { friendId: 5, operationType: Op.GetOperation, rewardType: 1 }, []],
  ])("the gift reply for %s toasts %j, applies cost and reward, and stores the gifts", (_what, args, shown) => {
    const apply = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
    FriendProxy.Ins.OperateFriendGoodsRequest({ friendId: 5, operationType: 1, rewardType: 1 }, [args]);
    rig.reply("OperateFriendGoodsR_Friend_S2C", { clientCost: { money: [] }, goodsList: [{ friendId: 5, details: [{ rewardType: 1 }] }] });
    expect(toasts).toEqual(shown);
    // Cost and reward go through a single call, even for the rows that show no toast.
    expect(apply).toHaveBeenCalledTimes(1);
    expect(m().goodList.map((g) => g.friendId)).toEqual([5]);
  });

  // A toast needs a level that was not held before. With totalDt 90 the text says 1 minute 30
  // seconds. Without it the table's 3600 seconds give 1 hour 0 minutes, although openDt is still
  // NOW + 90, so openDt does not feed the text. In the last row level 2 was already held, so
  // nothing is shown.
  it.each<[string, object[], object[], string[]]>([
    [
      "a new level with its own waiting time",
      [],
      [{ level: 2, playerId: 5, openDt: NOW + 90, totalDt: 90 }],
      ["占领成功，1分30秒后既可领取"],
    ],
    ["a new level timed by the table's last opening", [], [{ level: 2, playerId: 5, openDt: NOW + 90 }], ["占领成功，1时0分后既可领取"]],
    ["no new level", [{ level: 2, playerId: 5, openDt: NOW + 90 }], [{ level: 2, playerId: 5, openDt: NOW + 90 }], []],
  ])("a capture reply with %s", (_what, before, after, shown) => {
    m().updateSelfCanList(before as never);
    FriendProxy.Ins.CaptureCanRequest({ playerId: 5 }, [{ playerId: 5 }]);
    rig.reply("CaptureCanR_Friend_S2C", { powerInfo: { power: 4 }, capCans: after });
    // The own cans number 1 in every row, the last included, so the reply's list replaces the held
    // one and is not appended to it. The power is stored whether or not a toast appears.
    expect([toasts, m().powerInfo?.power, m().selfCans.length]).toEqual([shown, 4, 1]);
  });

  it("the friend push adds friends, requests and homes; refusing one request or all removes them", () => {
    rig.reply(
      "FriendInfoP_Friend_S2C",
      { friendList: [rec(1)], requestList: [rec(2), rec(3)], petCanInfos: [{ playerId: 1, canInfo: {} }] },
      0,
    );
    expect([m().friendList.length, m().requestList.length, m().canList.length]).toEqual([1, 2, 1]);
    // The id is passed in the args too, because the reply is empty and cannot say whom it
    // concerns. Refusing 2 leaves only 3, and refusing id 0 then removes whatever is left.
    FriendProxy.Ins.RejectRequestRequest({ friendId: 2 }, [{ friendId: 2 }]);
    rig.reply("RejectRequestR_Friend_S2C", {});
    expect(m().requestList.map((r) => r.baseInfo?.playerId)).toEqual([3]);
    FriendProxy.Ins.RejectRequestRequest({ friendId: 0 }, [{ friendId: 0 }]);
    rig.reply("RejectRequestR_Friend_S2C", {});
    expect(m().requestList).toEqual([]);
  });
});
