// The walk `idle` end to end, as `npm start -- --walk=idle` runs it: after the login the idle
// battles of stage 1 play by themselves, the boss win's result view is left with a tap on its mask
// and the walk ends at the stage-pass banner, printing each idle battle, its outcome and the stage.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { watchIdle } from "../../peer/localRun.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "idle", peer: null, dev: false }, (print) => void watchIdle(print));
});

afterAll(() => run.stop());

describe("the walk idle against the local peer", () => {
  it("ends done at the stage-pass banner", () => {
    expect(run.end).toEqual({ ok: true, line: "walk idle: done" });
    expect(UIMgr.Ins.isOpen("HangupSectionPassView")).toBe(true);
  });

  it("printed the stage, each idle battle as it started and its outcome, in their order", () => {
    const idle = run.lines.filter((l) => l.startsWith("stage ") || l.startsWith("idle battle "));
    const battle = /^idle battle (idle-\d+-\d+): /;
    const uuids = [...new Set(idle.map((l) => battle.exec(l)?.[1]).filter((u): u is string => u !== undefined))];
    expect(idle.slice(0, 7)).toEqual([
      "stage 1 wave 1",
      `idle battle ${uuids[0]}: stage 1 wave 1, 3 heroes against 1 creeps`,
      `idle battle ${uuids[0]}: win, 0 taps`,
      "stage 1 wave 2",
      `idle battle ${uuids[1]}: stage 1 wave 2, 3 heroes against 2 creeps`,
      `idle battle ${uuids[1]}: win, 0 taps`,
      "stage 2 wave 1",
    ]);
    const steps = run.lines.filter((l) => l.startsWith("step"));
    expect(steps).toEqual([
      "step 1/3 (the game's start)",
      "step 2/3 (view HangupBattleResultView)",
      "step 3/3 (tap the mask of HangupBattleResultView → view HangupSectionPassView)",
    ]);
  });
});
