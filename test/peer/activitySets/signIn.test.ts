/*
 * Tests the sign-in activities against a clock each test can supply, with 10590 as the refusal
 * code throughout. Claims cover the daily, seven-day, login-day and festival signs, while the
 * monthly calendar signs through operate. The activities share one peer's state: a login-day claim
 * completes the festival tasks that a festival day then needs. Day changes need both a later clock
 * and a call to newDay.
 */
import { describe, expect, it } from "vitest";
import { PeerActivities, peerDotConfigOf } from "../../../peer/activities.js";
import { PEER_SIGN, PEER_SIGN_LISTED, signInSet } from "../../../peer/activitySets/signIn.js";

const DAY = 86400;
/** 10th of a month at noon in the peer's zone. */
const NOW = Date.UTC(2027, 2, 10, 4) / 1000;

/**
 * The clock is a function, so a test can move time on under a living peer. The default is 04:00
 * UTC, which is noon at UTC+8 on the same date.
 */
function peer(clock = () => NOW): PeerActivities {
  return new PeerActivities(clock, [signInSet]);
}
const claim = (a: PeerActivities, code: number, args: object) => a.claim({ code, jsonArgs: JSON.stringify(args) });
const err = (answer: { reply: object }) => (answer.reply as { err: number }).err;
const data = (a: PeerActivities, code: number) => JSON.parse(a.info(code)) as Record<string, unknown>;

describe("the peer's sign-in set", () => {
  it("lists its own codes after the base list, never 8 or 12 again", () => {
    const codes = (peer().list() as { code: number }[]).map((r) => r.code);
    expect(codes.slice(-PEER_SIGN_LISTED.length)).toEqual(PEER_SIGN_LISTED);
    // A repeated code would lengthen the filtered array, so this fails on a duplicate as well as
    // on a missing code.
    expect(codes.filter((c) => c === 8 || c === 12)).toEqual([8, 12]);
  });

  // Each row holds the days asked for, the expected err and the days signed afterwards. A request
  // is taken whole or not at all: with [1, 4], day 4 is beyond the count and day 1 stays unsigned
  // too.
  it.each<[string, number[], number, number[]]>([
    ["days 1–3 at once", [1, 2, 3], 0, [1, 2, 3]],
    ["a day beyond the count", [1, 4], 10590, []],
    ["none", [], 10590, []],
  ])("daily sign, %s", (_name, days, code, targeted) => {
    const a = peer();
    expect(err(claim(a, PEER_SIGN.dailyWeek, { codeList: days }))).toBe(code);
    expect(data(a, PEER_SIGN.dailyWeek)["targeted"]).toEqual(targeted);
  });

  it("configures 8 with one reward list per day, the first of which a day's sign pays", () => {
    const [days, help] = peerDotConfigOf(PEER_SIGN.daily) as [[number, number, number][][], unknown[]];
    // Two true values also fix the number of configured days at two. Each reward is a triple of
    // integers, read below as type, code and amount.
    expect(days.map((list) => list.every((t) => Array.isArray(t) && t.length === 3 && t.every(Number.isInteger)))).toEqual([true, true]);
    expect(help).toEqual([]);
    const reply = claim(peer(), PEER_SIGN.daily, { codeList: [1] }).reply as { clientReward: { money: object[] } };
    expect(reply.clientReward.money).toEqual(days[0]!.map(([type, code, num]) => ({ type, code, num })));
  });

  it("seven-day and login-day claims once; the login claim pushes the festival tasks done", () => {
    const a = peer();
    expect([err(claim(a, 12, { code: 0 })), err(claim(a, 12, { code: 0 }))]).toEqual([0, 10590]);
    expect(err(claim(a, PEER_SIGN.login, { code: 3 }))).toBe(10590);
    const login = claim(a, PEER_SIGN.login, { code: 2 });
    expect([err(login), login.pushes.map((p) => p.code)]).toEqual([0, [336, 10336]]);
    // targeted records 682, an id of its own, not the code 2 that was sent; the refused claim for
    // 3 leaves no trace.
    expect(data(a, PEER_SIGN.login)["targeted"]).toEqual([682]);
  });

  it("festival days: not before their tasks, not in the future, once", () => {
    const a = peer();
    expect(err(claim(a, PEER_SIGN.halloween, { code: 1 }))).toBe(10590);
    claim(a, PEER_SIGN.login, { code: 1 });
    // map runs in order on one peer: day 1 is accepted now that the login claim has finished its
    // task, day 2 lies in the future, and day 1 again is a repeat.
    expect([1, 2, 1].map((day) => err(claim(a, PEER_SIGN.halloween, { code: day })))).toEqual([0, 10590, 10590]);
    expect((data(a, PEER_SIGN.halloween)["dayInfo"] as number[][])[0]).toEqual([1, 1]);
  });

  it("the calendar: today free, then make-ups for the cost up to today, a new day frees a slot", () => {
    let now = NOW;
    const a = peer(() => now);
    const sign = () => a.operate({ code: PEER_SIGN.month }).reply as { err: number; clientCost?: { money: unknown[] } };
    expect(sign().clientCost?.money).toEqual([]);
    expect(sign().clientCost?.money).toEqual([{ type: 1, code: 2, num: 50 }]);
    expect(data(a, PEER_SIGN.month)).toEqual({ count: 2, dayIndex: 2 });
    // Two signs are done, so eight more reach day 10, which is today. The eleventh sign has no day
    // left and is refused.
    for (let i = 0; i < 8; i++) sign();
    expect([data(a, PEER_SIGN.month)["dayIndex"], sign().err]).toEqual([10, 10590]);
    now += DAY;
    // count starts again while dayIndex runs on: after one free sign on the new day they read 1
    // and 11.
    a.newDay();
    expect([sign().clientCost?.money, data(a, PEER_SIGN.month)]).toEqual([[], { count: 1, dayIndex: 11 }]);
  });
});
