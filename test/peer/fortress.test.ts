/*
 * Drives the fortress peer through a march and a fight without real waiting. An answer that starts
 * a timed state carries a `later` with a delay in milliseconds and a function that gives the
 * pushes due at its end. The tests move a shared clock, which counts in seconds, by that delay and
 * then call the function themselves. The clock has to move first, since the peer reads the time
 * from it.
 */
import { describe, expect, it } from "vitest";
import { PEER_FIGHT_SECONDS, PEER_WAR_RESULT, PeerFortress } from "../../peer/fortress.js";

const ME = 1001;
/** Guild 2's home, which the walk marches to and attacks. */
const TARGET = 4;

/** A fortress after its first round-time ask (the members seeded), on a settable clock. */
function fortress(): { f: PeerFortress; clock: { now: number } } {
  const clock = { now: 1_000_000 };
  const f = new PeerFortress(ME, "me", () => clock.now, true);
  f.answer("GetRoundTime_GuildFortress_C2S", {});
  return { f, clock };
}

/** The shortest march from the home (0) to the target the peer takes, found step by step. */
function pathTo(f: PeerFortress, target: number): number[] {
  // Breadth-first search: shorter paths leave the queue first, so the first accepted path that
  // ends on the target is a shortest one. An empty result means that no path was found.
  const queue: number[][] = [[]];
  for (let path = queue.shift(); path; path = queue.shift()) {
    for (let id = 0; id < 20; id++) {
      const next = [...path, id];
      // Skipping grids already on the path keeps the search from walking in circles. checkMove
      // judges the whole path so far, not just its last step.
      if (path.includes(id) || !f.checkMove(0, next, 1)) continue;
      if (id === target) return next;
      queue.push(next);
    }
  }
  return [];
}

const memberOf = (pushes: [string, object][]) =>
  (pushes.find(([name]) => name === "MemberInfoP_GuildFortress_S2C")?.[1] as { memberInfos: Record<string, unknown>[] })?.memberInfos[0];

describe("the fortress peer's state ends", () => {
  it("pushes the arrival when the march's time is up, and the fight's end with the war's end after it", () => {
    const { f, clock } = fortress();
    const path = pathTo(f, TARGET);
    expect(path.at(-1)).toBe(TARGET);
    const march = f.answer("Move_GuildFortress_C2S", { gridIds: path })!;
    // The path leaves out the home grid, so its length is the number of steps at 2000 ms each:
    // three grids take 6000 ms, and the clock moves by 6.
    expect(march.later?.ms).toBe(path.length * 2000);
    clock.now += march.later!.ms / 1000;
    const arrival = march.later!.pushes();
    expect(memberOf(arrival)).toMatchObject({ playerId: ME, gridId: TARGET, state: 0, stateEndDt: 0 });
    const fight = f.answer("Fight_GuildFortress_C2S", { targetId: 0 })!;
    expect(fight.later?.ms).toBe(PEER_FIGHT_SECONDS * 1000);
    clock.now += PEER_FIGHT_SECONDS;
    const end = fight.later!.pushes();
    expect(memberOf(end)).toMatchObject({ playerId: ME, state: 0 });
    expect(end.find(([name]) => name === "WarfieldActivityEndP_GuildFortress_S2C")?.[1]).toEqual(PEER_WAR_RESULT);
  });

  it("pushes an arrival once: a state already ended brings nothing", () => {
    const { f, clock } = fortress();
    const march = f.answer("Move_GuildFortress_C2S", { gridIds: pathTo(f, TARGET) })!;
    clock.now += march.later!.ms / 1000;
    march.later!.pushes();
    // The clock has not moved since the first call, so the empty list comes from the march having
    // ended already.
    expect(march.later!.pushes()).toEqual([]);
  });
});
