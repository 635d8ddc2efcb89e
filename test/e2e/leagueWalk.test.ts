// The walk `league-state` end to end, as `npm start -- --walk=league-state` runs it against the peer
// scenario `league`: the phases, the route statuses and results, and the end at GuildWarOver.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { runOptions, type OptionsRun } from "./drive.js";

let walk: OptionsRun | null = null;
beforeAll(async () => {
  walk = await runOptions({ until: false, open: null, walk: "league-state", peer: "league", dev: false });
});
afterAll(async () => {
  await walk?.stop();
});

describe("the walk league-state", () => {
  it("prints the phases, the route statuses and results, and ends at GuildWarOver", () => {
    const lines = walk!.lines;
    const order = ["phase LockTeam", "phase Battle", "route Top FightEnd win", "route Mid FightEnd loss", "route Bot FightEnd draw"];
    const at = order.map((l) => lines.indexOf(l));
    expect(at.every((i, k) => i >= 0 && (k === 0 || i > at[k - 1]!))).toBe(true);
    expect(lines).toContain("route Top Start");
    expect(lines).toContain("route Top Fighting");
    expect(walk!.end).toEqual({ ok: true, line: "walk league-state: done" });
  });
});
