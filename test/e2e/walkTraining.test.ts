// The walk `training` end to end, as `npm start -- --walk=training` runs it: after the login the
// rank-up panel of the first hero opens by its open call, its rows are printed, and a tap on its
// mask closes it.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "training", peer: null, dev: false });
}, 60_000);

afterAll(() => run.stop());

describe("the walk training against the local peer", () => {
  it("opens the rank-up panel, prints its rows, then the chip exchange, and leaves each by its mask", () => {
    expect(run.end).toEqual({ ok: true, line: "walk training: done" });
    expect(run.lines.filter((l) => l.startsWith("step"))).toEqual([
      "step 1/5 (the game's start)",
      "step 2/5 (open HeroUpSectionView of the first hero → view HeroUpSectionView)",
      "step 3/5 (tap the mask of HeroUpSectionView → HeroUpSectionView closed)",
      "step 4/5 (open HeroUpStarAutoExchangePanel → view HeroUpStarAutoExchangePanel)",
      "step 5/5 (tap the mask of HeroUpStarAutoExchangePanel → HeroUpStarAutoExchangePanel closed)",
    ]);
    expect(run.lines.filter((l) => l.startsWith("HeroUpSectionView:"))).toEqual([
      "HeroUpSectionView: 品阶：0 → 1; 等级上限：11 → 21; 攻击：1000 → 1150; 生命：10000 → 11000; 防御：300 → 300; 速度：100 → 100",
    ]);
    expect(UIMgr.Ins.isOpen("HeroUpSectionView")).toBe(false);
  });
});
