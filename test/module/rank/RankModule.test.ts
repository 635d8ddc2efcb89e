/*
 * Drives the shared rank module instance against a socket rig and a hand-set clock, checking its
 * list cache, callbacks and event. A typical test asks for a list, looks at the recorded request,
 * feeds back a reply, then compares the cached list, what the callback got and the recorded
 * events. The module instance outlives a single test, so the closing hook removes the listener and
 * calls onExitGame, which empties the cache. Time stands still unless a test changes `now`, so a
 * cache age is exactly the amount the test adds or takes away.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RankEventType } from "../../../src/module/rank/RankEventType.js";
import { RankModule } from "../../../src/module/rank/RankModule.js";
import { HostClock } from "../../../src/platform/hostClock.js";
import { GetCommonRank_Ranking_C2S, RankingType_Ranking_Enum as T } from "../../../src/proxy/proto/RankingProto.js";
import { recordToasts, SocketRig } from "../../proxy/proxy/socketRig.js";

const REPLY = "GetCommonRankR_Ranking_S2C";
let rig: SocketRig;
/**
 * Counted in seconds. The clock source multiplies by 1000, while the cached `dt` is compared in
 * seconds.
 */
let now = 1_700_000_000;
let events: [unknown, unknown][];
const rank = RankModule.Ins;
const onEvent = (_s: unknown, args: unknown[]): void => void events.push([args[0], args[1]]);

beforeEach(() => {
  now = 1_700_000_000;
  HostClock.setSource(() => now * 1000);
  rig = new SocketRig();
  events = [];
  rank.addListener(RankEventType.GetRankList, onEvent, events);
});
afterEach(() => {
  // Must name the same `events` array that was registered, so it has to run before the next
  // beforeEach replaces that array.
  rank.removeListener(RankEventType.GetRankList, onEvent, events);
  rank.onExitGame();
  rig.dispose();
  HostClock.reset();
});

describe("RankModule", () => {
  it("sends the request on module 11, caches the good reply with the send second and hands it on", () => {
    const got: unknown[] = [];
    rank.getRankList(T.RankingTypeChampion, undefined, undefined, (d) => got.push(d));
    const [req] = rig.requests();
    expect([req!.module, req!.cmd, req!.message]).toEqual([11, 1, { rankType: T.RankingTypeChampion, rankSubType: 0 }]);
    // The reply comes five seconds after the request, so a `dt` equal to the starting second shows
    // that the age counts from sending, not from arrival.
    now += 5;
    rig.reply(REPLY, { err: 0, selfRank: { rank: 3 }, ranks: [{ rank: 1 }] });
    expect(rank.getLocalRankList(T.RankingTypeChampion)).toMatchObject({ selfRank: { rank: 3 }, ranks: [{ rank: 1 }], dt: 1_700_000_000 });
    expect(got).toHaveLength(1);
    expect(events).toHaveLength(1);
    expect(events[0]![0]).toBeInstanceOf(GetCommonRank_Ranking_C2S);
    expect(events[0]![1]).toBe(got[0]);
  });

  it.each([
    [59, 0],
    [60, 1],
  ])("%i s after the send second a 60 s cache answers at once (%i new requests)", (later, sent) => {
    rank.getRankList(T.RankingTypeArena);
    rig.reply(REPLY, { err: 0, selfRank: { rank: 2 } });
    // At 59 s the age is below the 60 s limit and the cached list answers. At 60 s it has reached
    // the limit, so a second request goes out and, being unanswered, leaves `got` empty.
    now += later;
    const got: unknown[] = [];
    rank.getRankList(T.RankingTypeArena, 0, 60, (d) => got.push(d));
    expect(rig.requests()).toHaveLength(1 + sent);
    expect(got).toEqual(sent ? [] : [rank.getLocalRankList(T.RankingTypeArena)]);
    expect(events).toHaveLength(1);
  });

  it("keeps the old list on an error reply, shows no error text, and still calls back and tells listeners", () => {
    const toasts = recordToasts();
    rank.getRankList(T.RankingTypeTrialBossHurt);
    rig.reply(REPLY, { err: 0, selfRank: { rank: 7 } });
    const got: { err?: number }[] = [];
    rank.getRankList(T.RankingTypeTrialBossHurt, 0, 0, (d) => got.push(d as { err?: number }));
    rig.reply(REPLY, { err: 5 });
    // Rank 7 came with the good reply; the reply with err 5 reaches the callback and the listener
    // but does not replace it.
    expect(rank.getLocalRankList(T.RankingTypeTrialBossHurt)?.selfRank?.rank).toBe(7);
    expect(got.map((r) => r.err)).toEqual([5]);
    expect(events.map((e) => (e[1] as { err?: number }).err ?? 0)).toEqual([0, 5]);
    expect(toasts).toEqual([]);
  });

  it("keeps sub-types apart and forgets every list when the game is left", () => {
    rank.getRankList(T.RankingTypeLevel, 1);
    rig.reply(REPLY, { err: 0 });
    expect(rank.getLocalRankList(T.RankingTypeLevel, 1)).toBeDefined();
    expect(rank.getLocalRankList(T.RankingTypeLevel)).toBeUndefined();
    rank.onExitGame();
    expect(rank.getLocalRankList(T.RankingTypeLevel, 1)).toBeUndefined();
  });

  it("a send second ahead of now, after the clock was set back, is stale", () => {
    rank.getRankList(T.RankingTypeLevel);
    rig.reply(REPLY, { err: 0, selfRank: { rank: 2 } });
    // The age becomes -3600, which a bare "less than 60" comparison would take as fresh.
    now -= 3600;
    const got: unknown[] = [];
    rank.getRankList(T.RankingTypeLevel, 0, 60, (d) => got.push(d));
    expect(rig.requests()).toHaveLength(2);
    expect(got).toEqual([]);
  });

  it("with 0 cache seconds every call asks the server, even right after a reply", () => {
    rank.getRankList(T.RankingTypeCanyon, 0, 0);
    rig.reply(REPLY, { err: 0 });
    rank.getRankList(T.RankingTypeCanyon, 0, 0);
    rank.getRankList(T.RankingTypeCanyon, 0, 0);
    expect(rig.requests()).toHaveLength(3);
  });

  it("the second call within the cache time is answered before it returns, with nothing sent and no event", () => {
    rank.getRankList(T.RankingTypeLevel);
    rig.reply(REPLY, { err: 0, ranks: [{ rank: 1 }] });
    let answered = false;
    rank.getRankList(T.RankingTypeLevel, 0, 60, () => (answered = true));
    expect(answered).toBe(true);
    expect(rig.requests()).toHaveLength(1);
    expect(events).toHaveLength(1);
  });

  it("sub-type 1 of type T is kept under the key T + 10000", () => {
    rank.getRankList(T.RankingTypeLevel, 1);
    rig.reply(REPLY, { err: 0, selfRank: { rank: 9 } });
    // Sub-type n adds n * 10000 to the type, so both lookups reach one stored object, hence
    // `toBe`.
    expect(rank.getLocalRankList(T.RankingTypeLevel + 10000, 0)).toBe(rank.getLocalRankList(T.RankingTypeLevel, 1));
  });

  it("clearing a missing list gives null and changes nothing; clearing a held one gives it and the next call asks", () => {
    rank.getRankList(T.RankingTypeChampion);
    rig.reply(REPLY, { err: 0, selfRank: { rank: 4 } });
    expect(rank.clearLocalRankList(T.RankingTypeArena)).toBeNull();
    const held = rank.getLocalRankList(T.RankingTypeChampion);
    expect(rank.clearLocalRankList(T.RankingTypeChampion)).toBe(held);
    expect(rank.getLocalRankList(T.RankingTypeChampion)).toBeUndefined();
    // With 600 s allowed and no time passed, a held list would have answered; the second request
    // proves it was dropped.
    rank.getRankList(T.RankingTypeChampion, 0, 600);
    expect(rig.requests()).toHaveLength(2);
  });

  it("ignores a reply whose request is no longer pending", () => {
    rank.onGetRankListR({ err: 0 }, []);
    expect(events).toEqual([]);
  });
});
