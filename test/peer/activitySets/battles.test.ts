/*
 * Checks the battle set on top of the base activities: its codes are listed once each, the ladder
 * stops after its last layer, and collecting idle rewards restarts the idle time. The clock is
 * fixed at NOW, so idle times can be compared exactly.
 */
import { describe, expect, it } from "vitest";
import { PEER_LISTED_CODES, PeerActivities } from "../../../peer/activities.js";
import { BATTLE_CODES as C, battleActivitySet, LADDER_LAYERS, PEER_IDLE_SECONDS } from "../../../peer/activitySets/battles.js";

const NOW = 100000;

describe("peer battle activities", () => {
  it("lists 27, 8027, 370 and 371 beside the base list, none of its codes again", () => {
    const activities = new PeerActivities(() => NOW, [battleActivitySet]);
    const codes = (activities.list() as { code: number }[]).map((r) => r.code);
    for (const code of [C.ladder, C.newYear, C.teamBoss, C.teamTarget]) expect(codes.filter((c) => c === code)).toHaveLength(1);
    // The set's own codes must be absent from the base list, or they would be listed twice.
    expect(PEER_LISTED_CODES.filter((c) => [C.ladder, C.newYear, C.teamBoss, C.teamTarget].includes(c as never))).toEqual([]);
    expect(codes.filter((c) => c === C.teamIdle)).toHaveLength(1);
  });

  it("a ladder challenge advances a layer until the last; the idle collection restarts the idle time", () => {
    const activities = new PeerActivities(() => NOW, [battleActivitySet]);
    const layer = () => (JSON.parse(activities.info(C.ladder)) as { currentId: number }).currentId;
    // Every win moves currentId up by one, so after the last layer it stands one past
    // LADDER_LAYERS and further challenges are refused without moving it.
    for (let i = 1; i <= LADDER_LAYERS; i++) expect(activities.operate({ code: C.ladder }).reply).toMatchObject({ err: 0 });
    expect(layer()).toBe(LADDER_LAYERS + 1);
    expect(activities.operate({ code: C.ladder }).reply).toMatchObject({ err: 1 });
    expect(layer()).toBe(LADDER_LAYERS + 1);
    // The info of this code is a bare number, the time idling began, so a claim moves it up to
    // NOW.
    expect(Number(activities.info(C.teamIdle))).toBe(NOW - PEER_IDLE_SECONDS);
    expect(activities.claim({ code: C.teamIdle }).reply).toMatchObject({ err: 0 });
    expect(Number(activities.info(C.teamIdle))).toBe(NOW);
  });
});
