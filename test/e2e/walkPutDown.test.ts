// The walk `putdown` end to end, as `npm start -- --walk=putdown` runs it: from the hero button to
// the formation screen, a reset put-down through the reset panel and its preview, then a change
// put-down through the replacement picker; the run prints the previews, the decisions and the
// formation as it changes.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ROLLBACK_GOLD_PER_LEVEL, startHeroes } from "../../peer/heroes.js";
import { runOptions, type OptionsRun } from "./drive.js";

const [A, B, C] = startHeroes().map((h) => h.uuid) as [string, string, string];

let run: OptionsRun;

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "putdown", peer: null, dev: false });
});

afterAll(() => run.stop());

describe("the walk putdown against the local peer", () => {
  it("resets the third hero off the formation, then replaces the second by it, printing what happens", () => {
    expect(run.end).toEqual({ ok: true, line: "walk putdown: done" });
    expect(run.lines.filter((l) => l.startsWith("step"))).toEqual([
      "step 1/12 (the game's start)",
      "step 2/12 (tap btn_hero → main state Hero)",
      "step 3/12 (open HeroFormationView → view HeroFormationView)",
      "step 4/12 (the formation list)",
      "step 5/12 (level the third hero twice as its level-up tab does → reply HeroUpGradeR)",
      "step 6/12 (tap the third hero → HeroRebornPutDownPanel with its preview)",
      "step 7/12 (tap rebornBtn → reply HeroPutDownR)",
      "step 8/12 (CommonRewardView shown whole)",
      "step 9/12 (tap the background of CommonRewardView → CommonRewardView closed)",
      "step 10/12 (tap the second hero → view HeroSelectView)",
      "step 11/12 (tap the freed hero in the picker → the freed hero picked)",
      "step 12/12 (tap okBtn → reply HeroPutDownR)",
    ]);
    expect(run.lines.filter((l) => /^(toast|formation|preview|put down) /.test(l))).toEqual([
      `formation ${A}, ${B}, ${C}, -, -`,
      `preview 1/2 ×${2 * ROLLBACK_GOLD_PER_LEVEL}`,
      `put down ${C} with a reset`,
      `formation ${A}, ${B}, -, -, -`,
      `put down ${B} for ${C}`,
      // the reply's two records are one write: one formation change
      `formation ${A}, ${C}, -, -, -`,
    ]);
  });
});
