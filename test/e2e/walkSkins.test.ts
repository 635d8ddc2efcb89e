// The walk `skins` end to end, as `npm start -- --walk=skins` runs it: from the hero button, the
// hero list's first card and the training panel's training tab, the skin button opens the first
// hero's skin panel; the selected skin is activated, the new-skin panel is left by its mask,
// the hero wears the new skin and takes it off; the run prints the toasts and the skin changes.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startHeroes } from "../../peer/heroes.js";
import { SAMPLE_HERO_SKINS } from "../../src/config/sample/rows.js";
import { ClassTable } from "../../src/platform/classTable.js";
import { runOptions, type OptionsRun } from "./drive.js";

const HERO = startHeroes()[0]!.uuid;
const [OWNED, SECOND] = SAMPLE_HERO_SKINS.map((s) => s.code) as [number, number];

/** The walk goes through the training panel; a build without it has no road to the skin panel. */
const hasPanel = ClassTable.getClassByName("HeroQuickTrainView") !== undefined;

let run: OptionsRun;

beforeAll(async () => {
  if (hasPanel) run = await runOptions({ until: false, open: null, walk: "skins", peer: null, dev: false });
});

afterAll(() => run?.stop());

describe.skipIf(!hasPanel)("the walk skins against the local peer", () => {
  it("opens the panel, activates, wears and takes off, printing what happens", () => {
    expect(run.end).toEqual({ ok: true, line: "walk skins: done" });
    expect(run.lines.filter((l) => l.startsWith("step"))).toEqual([
      "step 1/12 (the game's start)",
      "step 2/12 (tap btn_hero → view HeroMainView)",
      "step 3/12 (the hero cards)",
      "step 4/12 (tap the first hero's card → view HeroQuickTrainView)",
      "step 5/12 (tap tab 0 of HeroQuickTrainView → the training tab)",
      "step 6/12 (the skin information)",
      "step 7/12 (tap skinBtn of HeroQuickTrainView → view HeroSkinPanel)",
      "step 8/12 (tap operateBtn → view NewHeroSkinGetPanel)",
      "step 9/12 (the mask of NewHeroSkinGetPanel closes it)",
      "step 10/12 (tap the mask of NewHeroSkinGetPanel → NewHeroSkinGetPanel closed)",
      "step 11/12 (tap operateBtn → reply HeroDermaPutOnR)",
      "step 12/12 (tap operateBtn → reply HeroDermaPutDownR)",
    ]);
    const said = run.lines.filter((l) => /^(toast|hero|skins) /.test(l));
    expect(said).toEqual([
      `hero ${HERO} shows its default look`,
      `skins ${OWNED}`,
      `skins ${OWNED}, ${SECOND}`,
      `skins ${OWNED}, ${SECOND} worn by ${HERO}`,
      `hero ${HERO} wears skin ${SECOND}`,
      "toast 装扮成功",
      `skins ${OWNED}, ${SECOND}`,
      `hero ${HERO} shows its default look`,
      "toast 卸下成功",
    ]);
  });
});
