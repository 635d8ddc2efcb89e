/*
 * Covers the activities built from task lists: their place in the listing, the claims refused in
 * the starting state, and the few steps that change it. Refusals are checked as any err above 0,
 * so the exact number is free to change. Args travel as JSON strings, and a push carries its state
 * as JSON as well.
 */
import { describe, expect, it } from "vitest";
import { PeerActivities } from "../../peer/activities.js";
import { activityTasksSet, TASK_ACTIVITY as A } from "../../peer/activitySets/activityTasks.js";

const claim = (p: PeerActivities, code: number, args: object) => p.claim({ code, jsonArgs: JSON.stringify(args) }).reply as { err: number };
const operate = (p: PeerActivities, code: number, args: object) => p.operate({ code, jsonArgs: JSON.stringify(args) });

describe("peer task-list activities", () => {
  it("lists its seven codes after the base ones, none of the base's", () => {
    const p = new PeerActivities(() => 1000, [activityTasksSet]);
    const codes = (p.list() as { code: number }[]).map((r) => r.code);
    expect(codes.slice(-7)).toEqual(Object.values(A));
    // A set drops duplicates, so equal sizes prove that none of the set's codes is listed by the
    // base too.
    expect(new Set(codes).size).toBe(codes.length);
  });

  // Every row runs on a new peer, so each refusal comes from the starting state. Task 1301 must
  // therefore start out claimed, and 1304 unfinished.
  it.each<[string, number, object]>([
    ["an unreached round task", A.rounds, { code: 1304 }],
    ["a claimed round task", A.rounds, { code: 1301 }],
    ["an unreached level", A.levels, { targetLevel: 10 }],
    ["a box with an unfinished task", A.blessing, { type: 1, code: 2 }],
    ["the big box before the small ones", A.blessing, { type: 2 }],
    ["the bounty before a kind", A.bounty, { code: 0 }],
  ])("refuses %s", (_name, code, args) => {
    expect(claim(new PeerActivities(() => 1000, [activityTasksSet]), code, args).err).toBeGreaterThan(0);
  });

  it("the push raises the second task; the bounty's kind is set once", () => {
    const p = new PeerActivities(() => 1000, [activityTasksSet]);
    const push = operate(p, A.rounds, { tick: 1 }).pushes[0]!;
    // The tick's progress is read from the pushed info, not from a later query; task 1304 stands
    // at 22 there.
    expect(JSON.parse(push.info).tasks.find((t: { code: number }) => t.code === 1304).key).toBe(22);
    expect((operate(p, A.bounty, { id: 1 }).reply as { err: number }).err).toBe(0);
    expect((operate(p, A.bounty, { id: 2 }).reply as { err: number }).err).toBeGreaterThan(0);
    // The same claim is refused in the table above, where no kind is set. Choosing kind 1 opens it
    // for one claim.
    expect(claim(p, A.bounty, { code: 0 }).err).toBe(0);
    expect(claim(p, A.bounty, { code: 0 }).err).toBeGreaterThan(0);
  });
});
