// The server-decided games end to end against the local peer, as
// `npm start -- --dev --peer=merge --walk=merge-mole-quiz` runs them: the snowfield planted, merged by a
// drag, driven to its target and claimed; whac-a-mole's hit, packs, spread, queen and one-tap
// summary; a vote in the quiz; a buy in the festival store of the mid-autumn hub.

import { beforeAll, describe, expect, it } from "vitest";
import { HIT_GOLD, MOLE_CONST, MOLE_PACKS } from "../../peer/activitySets/merge.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { runOptions, type OptionsRun } from "./drive.js";

describe("snowfield, whac-a-mole and quiz against the local peer", () => {
  let run: OptionsRun;
  let lines: string[];
  let settingsAfter: { developerBuild: boolean; allowTestPay: boolean };
  // The run is stopped here and not in an afterAll, as the tests need only what it left behind:
  // its end, its printed lines and the two settings. The settings are copied before the stop, so
  // they show the state at the end of the walk.
  beforeAll(async () => {
    run = await runOptions({ until: false, open: null, walk: "merge-mole-quiz", peer: "merge", dev: true });
    settingsAfter = { developerBuild: ClientSettings.developerBuild, allowTestPay: ClientSettings.allowTestPay };
    await run.stop();
    // Drops a leading time stamp, so that "  12.3s  362 hit" becomes "362 hit" and exact
    // comparisons work. A line that starts with an activity code is left alone, because no "s"
    // follows its digits.
    lines = run.lines.map((l) => l.replace(/^\s*[\d.]+s\s+/, ""));
  });
  const has = (re: RegExp) => lines.some((l) => re.test(l));

  it("ends done", () => {
    expect(run.end).toEqual({ ok: true, line: "walk merge-mole-quiz: done" });
  });

  it("leaves the run's developer build on and test payments off, as it found them", () => {
    expect(settingsAfter).toEqual({ developerBuild: true, allowTestPay: false });
  });

  it("plants, merges by a drag, runs the automatic mode to the target, claims it and reaches the next snowfield", () => {
    expect(lines).toContain("249 plant -> plots 1,2 level 1");
    expect(has(/^249 merge -> plot 1 level 2, score 5$/)).toBe(true);
    // The automatic mode may take a varying course, so the final score and the other plots' levels
    // are left open. What is fixed is a 3 among the levels, a start from the score of 5 that the
    // drag left, and the mode being off at the end.
    expect(has(/^249 auto -> target level 3 reached, levels [\d,]*3[\d,]*, score 5->\d+, mode off$/)).toBe(true);
    expect(lines).toContain("249 claim -> snowfield 2, plots 0");
    expect(lines.indexOf("dot 249 on")).toBeLessThan(lines.indexOf("dot 249 off"));
  });

  it("hits, buys both packs, spreads, beats the queen in a one-tap run and shows its summary", () => {
    expect(lines).toContain("362 hit -> hole 1, queen 1/3, packs 1,2");
    expect(lines).toContain("362 packs -> panel open with 2 packs");
    // The two purchases depend on their order: after the items pack the money pack must still be
    // on offer, and only buying that one empties the list and closes the panel.
    expect(lines).toContain(`362 buy pack ${MOLE_PACKS.items} -> packs ${MOLE_PACKS.money}`);
    expect(lines).toContain(`362 buy pack ${MOLE_PACKS.money} -> packs 0, panel closed`);
    // Expects three equal gold rewards in a single line; with a HIT_GOLD of 10 it would read
    // "reward 362: 2x10,2x10,2x10".
    expect(lines).toContain(`reward 362: ${Array(3).fill(`2x${HIT_GOLD}`).join(",")}`);
    // The amount is the third element of the first reward_q row, so this follows the peer's table
    // when that changes.
    expect(lines).toContain(`reward 362: 2x${MOLE_CONST.reward_q[0]![2]}`);
    expect(lines).toContain("362 one-tap -> stopped, summary shown");
  });

  it("votes once with its success toast", () => {
    expect(lines).toContain("toast 投票成功");
    expect(lines).toContain("35 vote -> team 3, dot 35 off");
  });

  it("buys in the festival store opened from the mid-autumn hub", () => {
    expect(lines).toContain("36 buy -> goods 3601 bought, store open");
  });
});
