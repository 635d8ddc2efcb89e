// The walk `training` end to end, as `npm start -- --walk=training` runs it: after the login the
// hero button opens the hero list, the first hero card's level button brings the hero to its rank
// gate and then opens the rank-up panel; its rows are printed, and a tap on its mask closes it.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "training", peer: null, dev: false });
});

afterAll(() => run.stop());

describe("the walk training against the local peer", () => {
  it("levels the first hero from the hero list, opens the rank-up panel and prints its rows, then the chip exchange; leaves each by its mask", () => {
    expect(run.end).toEqual({ ok: true, line: "walk training: done" });
    expect(run.lines.filter((l) => l.startsWith("step"))).toEqual([
      "step 1/8 (the game's start)",
      "step 2/8 (tap btn_hero → view HeroMainView)",
      "step 3/8 (the hero cards)",
      "step 4/8 (tap the first hero card's level button up to the rank gate → the card offers the rank-up)",
      "step 5/8 (tap the first hero card's level button → view HeroUpSectionView)",
      "step 6/8 (tap the mask of HeroUpSectionView → HeroUpSectionView closed)",
      "step 7/8 (open HeroUpStarAutoExchangePanel → view HeroUpStarAutoExchangePanel)",
      "step 8/8 (tap the mask of HeroUpStarAutoExchangePanel → HeroUpStarAutoExchangePanel closed)",
    ]);
    expect(run.lines.filter((l) => l.startsWith("HeroUpSectionView:"))).toEqual([
      "HeroUpSectionView: 品阶：0 → 1; 等级上限：11 → 21; 攻击：1500 → 1725; 生命：15000 → 16500; 防御：400 → 400; 速度：100 → 100",
    ]);
    expect(UIMgr.Ins.isOpen("HeroUpSectionView")).toBe(false);
  });
});
