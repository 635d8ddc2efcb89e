// The walk `handbook` end to end, as `npm start -- --walk=handbook` runs it: the handbook opens
// from the heroes' screen, the header claims the 100 reward the start score reaches, the reward
// view is left by a tap, the ladder opens and closes, and the skins are shown; the run prints
// the score and the claimed thresholds.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HANDBOOK_START_SCORE } from "../../peer/handbook.js";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "handbook", peer: null, dev: false });
});

afterAll(() => run.stop());

describe("the walk handbook against the local peer", () => {
  it("claims the reached reward, looks at the ladder and switches to the skins", () => {
    expect(run.end).toEqual({ ok: true, line: "walk handbook: done" });
    expect(run.lines.filter((l) => l.startsWith("step"))).toEqual([
      "step 1/10 (the game's start)",
      "step 2/10 (tap btn_hero → main state Hero)",
      "step 3/10 (open HandBookMainView → view HandBookMainView)",
      "step 4/10 (touches reach the views)",
      "step 5/10 (tap the header's claim button → reply GetHeroStarHandBookRewardR)",
      "step 6/10 (CommonRewardView presented)",
      "step 7/10 (tap the background of CommonRewardView → CommonRewardView closed)",
      "step 8/10 (tap the header's review button → view HandBookScoreRewardView)",
      "step 9/10 (tap ConfirmBtn → HandBookScoreRewardView closed)",
      "step 10/10 (tap the skin button → the Skin kind)",
    ]);
    expect(run.lines.filter((l) => l.startsWith("handbook "))).toEqual([
      `handbook score ${HANDBOOK_START_SCORE}, claimed []`,
      `handbook score ${HANDBOOK_START_SCORE}, claimed [100]`,
    ]);
  });
});
