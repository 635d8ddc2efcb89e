/*
 * Drives the care set through a PeerActivities whose clock stands at 1000, sending arguments as
 * JSON strings and reading state back by parsing what info returns. Operations build up progress,
 * claims then spend it, and a paid order or a new day changes the same state from outside. Each
 * test makes its own instance, so the order of calls matters within a test but not between tests.
 */
import { describe, expect, it } from "vitest";
import { PeerActivities } from "../../../peer/activities.js";
import { CARE_CODES, CARE_PACK, careActivitySet } from "../../../peer/activitySets/care.js";

const C = CARE_CODES;
const make = () => new PeerActivities(() => 1000, [careActivitySet]);
const op = (a: PeerActivities, code: number, args: object) => a.operate({ code, jsonArgs: JSON.stringify(args) }).reply as { err: number };
const claim = (a: PeerActivities, code: number, args: object) => a.claim({ code, jsonArgs: JSON.stringify(args) }).reply as { err: number };
const data = (a: PeerActivities, code: number) => JSON.parse(a.info(code)) as Record<string, unknown>;

describe("gift and care activities of the peer", () => {
  it("lists its codes but the tree, which the base lists", () => {
    const codes = (make().list() as { code: number }[]).map((r) => r.code);
    // The base already lists the tree. A second listing by the set would give length 2, which a
    // plain toContain would not notice.
    expect(codes.filter((c) => c === C.tree)).toHaveLength(1);
    for (const code of [C.intimacy, C.cake, C.flowers, C.reset, C.festivalReset, C.castle]) expect(codes).toContain(code);
  });

  it("a gift raises the intimacy; the reached level is claimed once", () => {
    const a = make();
    expect(op(a, C.intimacy, { id: 501, itemId: 1 }).err).toBe(0);
    // One gift falls short of 200, and the refused claim must not use the level up: the same claim
    // succeeds after five gifts, then is refused as a repeat.
    expect(claim(a, C.intimacy, { id: 501, target: 200 }).err).toBe(1);
    op(a, C.intimacy, { id: 501, itemId: 1 });
    op(a, C.intimacy, { id: 501, itemId: 1 });
    op(a, C.intimacy, { id: 501, itemId: 1 });
    op(a, C.intimacy, { id: 501, itemId: 1 });
    expect(claim(a, C.intimacy, { id: 501, target: 200 }).err).toBe(0);
    expect(claim(a, C.intimacy, { id: 501, target: 200 }).err).toBe(1);
  });

  it("cakes count blessings and claim a reached row once; flowers add up", () => {
    const a = make();
    op(a, C.cake, { oper: 1, num: 10 });
    expect(op(a, C.cake, { oper: 2, id: 0 }).err).toBe(0);
    // The repeated claim must leave the state alone: the score stays at the 10 blessings counted,
    // so claiming a row does not spend them.
    expect(op(a, C.cake, { oper: 2, id: 0 }).err).toBe(1);
    expect(data(a, C.cake)).toEqual({ score: 10, rewardFlag: 1 });
    op(a, C.flowers, { id: 2, num: 3 });
    op(a, C.flowers, { id: 2, num: 4 });
    expect(JSON.parse(a.info(C.flowers))).toEqual([{ id: 2, num: 7 }]);
  });

  it("the tree: a pending event once, fertilising any time; the castle's pack counts its orders", () => {
    const a = make();
    expect(op(a, C.tree, { type: 1 }).err).toBe(1);
    expect(op(a, C.tree, { type: 2 }).err).toBe(0);
    expect(op(a, C.tree, { type: 2 }).err).toBe(1);
    expect(op(a, C.tree, { type: 4, muck: 2 }).err).toBe(0);
    // Four operations ran but type 1 and the repeated type 2 were refused. Of the two accepted
    // ones, evtNum counts one.
    expect(data(a, C.tree)).toMatchObject({ score: 3000, events: 0, evtNum: 1 });
    expect(a.paid(CARE_PACK.good, { activityType: C.castle, code: CARE_PACK.id })).toMatchObject({ code: C.castle });
    expect(data(a, C.castle)["bought"]).toEqual([[CARE_PACK.id, 1]]);
    // The new day brings events from 0 back to 7 and evtNum from 1 to 0.
    a.newDay();
    expect(data(a, C.tree)).toMatchObject({ events: 7, evtNum: 0 });
  });
});
