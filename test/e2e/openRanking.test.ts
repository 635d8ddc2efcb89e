// The rank window opened by name end to end, as `npm start -- --open=CommonRankAndRewardPanel` opens
// it: without open data it shows its frame and close button only, and the run ends done.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { runOptions, type OptionsRun } from "./drive.js";

const VIEW = "CommonRankAndRewardPanel";
let run: OptionsRun;

beforeAll(async () => {
  run = await runOptions({ until: false, open: VIEW, walk: null, peer: null, dev: false });
});

afterAll(() => run.stop());

describe("the rank window opened by name against the local peer", () => {
  it("opens and ends done; without data no tab is opened", () => {
    expect(run.end).toEqual({ ok: true, line: `open ${VIEW}: done` });
    expect(UIMgr.Ins.isOpenAndShowed(VIEW)).toBe(true);
    expect(run.lines.filter((l) => l.includes("GetCommonRank"))).toEqual([]);
  });
});
