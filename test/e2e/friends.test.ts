// The friend state end to end in the peer scenario `friends`, as `npm start -- --walk=social` runs
// it: the entry's five fetches fill the lists; then a pushed friend record, an agreed request, the
// quick gift and a captured can go over the wire and change the store as their replies say. The
// run goes once, in `beforeAll`; the cases read what it saw.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { serverMessage } from "../../peer/protocol.js";
import { PEER_CAN_HOMES, PEER_CAN_LEVEL, PEER_FRIEND_POWER, PEER_FRIENDS, PEER_HEART_GOLD, PEER_REQUESTER } from "../../peer/social.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import { FriendModule } from "../../src/module/friend/FriendModule.js";
import { WalletModule } from "../../src/module/wallet/WalletModule.js";
import { FriendGoodsOperationType_Friend_Enum as Operation } from "../../src/proxy/proto/FriendProto.js";
import { EPropertyType_Property_Enum as Money } from "../../src/proxy/proto/PropertyProto.js";
import { FriendProxy } from "../../src/proxy/proxy/FriendProxy.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

/**
 * The gift request and the `canGetGift` and `canGiveGift` checks must use the same reward type, or
 * the checks would look at goods the request never touched.
 */
const HEART = 1;
const [FIRST, SECOND] = PEER_FRIENDS;

let run: OptionsRun;
/**
 * Filled only once the spy on `show` is in place, after the walk, so toasts from the entry are not
 * in it.
 */
const toasts: string[] = [];
/**
 * Turns ids into plain numbers to compare with the peer's constants; a record without an id
 * becomes 0.
 */
const idOf = (r: { baseInfo?: { playerId?: number } }) => Number(r.baseInfo?.playerId ?? 0);
const ids = () => FriendModule.Ins.friendList.map(idOf);
const gold = () => WalletModule.Ins.getCurrency(Money.EPropertyTypeGold);

/**
 * Each step changes the same store, so its outcome is copied here before the next one starts. Read
 * live in the cases, the friend list would already hold three entries where the entry case expects
 * two.
 */
const seen = {
  entry: null as null | {
    friends: number[];
    requests: number[];
    recommended: number;
    power: number;
    requestDot: boolean;
    giftDot: boolean;
  },
  pushed: null as null | { friends: number[]; level: number },
  agreed: null as null | { friends: number[]; requests: number; requestDot: boolean; home: boolean; toasts: string[] },
  gift: null as null | { canGet: boolean[]; canGive: boolean[]; giftDot: boolean; goldBefore: number; goldAfter: number; toasts: string[] },
  capture: null as null | { power: number; levels: number[]; canDot: boolean; toasts: string[] },
};

/** The toasts shown while `act` runs to `done`. */
async function step(act: () => void, done: () => boolean): Promise<string[]> {
  // Marks the end of the list before `act` runs, so a toast shown synchronously inside `act` still
  // counts for this step and those of earlier steps do not.
  const from = toasts.length;
  act();
  await driver(() => run).driveUntil(done);
  return toasts.slice(from);
}

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "social", peer: "friends", dev: false });
  const m = FriendModule.Ins;
  // Must be taken before the first push below. A missing power info gives -1, which cannot be
  // mistaken for a power of 0.
  seen.entry = {
    friends: ids(),
    requests: m.requestList.map(idOf),
    recommended: m.recommendList.length,
    power: Number(m.powerInfo?.power ?? -1),
    requestDot: m.hasRequestNotAgree(),
    giftDot: m.hasGift(),
  };
  // The original is bound before the spy replaces it; calling `PopMgr.Ins.show` inside the mock
  // would call the mock again without end.
  const show = PopMgr.Ins.show.bind(PopMgr.Ins);
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values) => {
    // The parts of a toast are joined without a separator, so the cases compare one whole string.
    toasts.push(values.map(String).join(""));
    show(...values);
  });

  // The peer sends this record without a request. Level 30 is also the sign that it was handled,
  // so it has to differ from the friend's level at entry, or the wait would end at once.
  await step(
    () => run.peer.gameServer.send(serverMessage("FriendInfoP_Friend_S2C", { friendList: [{ baseInfo: { ...FIRST, level: 30 } }] })),
    () => m.getFriend(FIRST.playerId)?.baseInfo?.level === 30,
  );
  seen.pushed = { friends: ids(), level: Number(m.getFriend(FIRST.playerId)?.baseInfo?.level) };

  const requester = PEER_REQUESTER.playerId;
  // The wait watches the friend record alone; the requests, the dot and the home are read straight
  // after it.
  const agreeToasts = await step(
    () => FriendProxy.Ins.AgreeRequestRequest({ friendId: requester }, [{ friendId: requester }]),
    () => !!m.getFriend(requester),
  );
  seen.agreed = {
    friends: ids(),
    requests: m.requestList.length,
    requestDot: m.hasRequestNotAgree(),
    home: m.canList.some((e) => Number(e.playerId) === requester),
    toasts: agreeToasts,
  };

  // Read before the request because the wait compares against it: the gift dot can clear while the
  // balance is still the old one, and `goldAfter` would then be too early.
  const goldBefore = gold();
  // `friendId` 0 names no single friend; the one quick request covers both scripted friends, as
  // the gift case checks.
  const op = { friendId: 0, operationType: Operation.QuickGetAndGiveOperation, rewardType: HEART };
  // the balance push follows the reply
  const giftToasts = await step(
    () => FriendProxy.Ins.OperateFriendGoodsRequest(op, [{ ...op, canGive: true }]),
    () => !m.hasGift() && gold() !== goldBefore,
  );
  // Asks about the two scripted friends only; the requester, a friend since the previous step, is
  // left out, hence two flags in each list.
  seen.gift = {
    canGet: PEER_FRIENDS.map((f) => m.canGetGift(f.playerId, HEART)),
    canGive: PEER_FRIENDS.map((f) => m.canGiveGift(f.playerId, HEART)),
    giftDot: m.hasGift(),
    goldBefore,
    goldAfter: gold(),
    toasts: giftToasts,
  };

  // One own can is held from the start, so the capture is done when the count goes from 1 to 2,
  // and a wait for any can at all would end immediately.
  const captureToasts = await step(
    () => FriendProxy.Ins.CaptureCanRequest({ playerId: FIRST.playerId }, [{ playerId: FIRST.playerId }]),
    // the player's own home holds a can of the player's already
    () => m.selfCans.length > 1,
  );
  seen.capture = {
    power: Number(m.powerInfo?.power ?? -1),
    levels: m.selfCans.map((c) => Number(c.canInfo.level)),
    canDot: m.hasCanReward(),
    toasts: captureToasts,
  };
});

afterAll(async () => {
  vi.restoreAllMocks();
  await run?.stop();
});

describe("the friend state against the local peer", () => {
  it("fetches the five lists once at entry and holds the scripted circle", () => {
    expect(run.end).toEqual({ ok: true, line: "walk social: done" });
    // Counted after all the steps, so a push, an agreement, a gift or a capture that fetched a
    // list again would fail here too. The name passed to `expect` tells which fetch failed.
    for (const name of ["GetFriendList", "GetRequestList", "GetRecommendList", "GetFriendGoodsInfo", "GetFriendPetCanInfo"]) {
      expect(
        run.peer.requests.game.filter((r) => r.name === name),
        name,
      ).toHaveLength(1);
    }
    expect(run.lines).toContain("friends 2, requests 1, cans 4");
    expect(seen.entry).toEqual({
      friends: [FIRST.playerId, SECOND.playerId],
      requests: [PEER_REQUESTER.playerId],
      recommended: 1,
      power: PEER_FRIEND_POWER,
      requestDot: true,
      giftDot: true,
    });
  });

  it("a pushed record of a known friend replaces it, once, at the end", () => {
    // The entry order was first, second. The old record is dropped and the new one appended, so
    // the order turns round and the length stays 2.
    expect(seen.pushed).toEqual({ friends: [SECOND.playerId, FIRST.playerId], level: 30 });
  });

  it("agreeing the request makes a friend with a home and empties the requests", () => {
    // The new friend is appended behind the order the push left, so this expectation depends on
    // the step before it.
    expect(seen.agreed).toEqual({
      friends: [SECOND.playerId, FIRST.playerId, PEER_REQUESTER.playerId],
      requests: 0,
      requestDot: false,
      home: true,
      toasts: ["同意申请成功"],
    });
  });

  it("the quick gift takes and gives both hearts, pays the gold, says it claimed and clears the gift dot", () => {
    // The gold is checked as a lower bound: one heart's gold times the two scripted friends.
    const g = seen.gift!;
    expect(g.canGet).toEqual([false, false]);
    expect(g.canGive).toEqual([false, false]);
    expect(g.giftDot).toBe(false);
    // the idle loop may pay gold meanwhile as well
    expect(g.goldAfter - g.goldBefore).toBeGreaterThanOrEqual(PEER_HEART_GOLD * PEER_FRIENDS.length);
    expect(g.toasts).toContain("领取成功");
  });

  it("capturing the home can costs a power point, holds the can and tells its waiting time", () => {
    const c = seen.capture!;
    // The entry case pins the full power, so exactly one point has gone over all the steps up to
    // the capture.
    expect(c.power).toBe(PEER_FRIEND_POWER - 1);
    // The order counts: the newly captured can comes before the one held since entry.
    expect(c.levels).toEqual([PEER_CAN_LEVEL, PEER_CAN_HOMES.own]);
    // the new can opens later; the own home's can is ready already
    expect(c.canDot).toBe(true);
    // Only the start and the end of the text are compared, which leaves the waiting time between
    // them open, and exactly one such toast may appear.
    expect(c.toasts.filter((t) => t.startsWith("占领成功，") && t.endsWith("后既可领取"))).toHaveLength(1);
  });
});
