// The walk `skins` end to end, as `npm start -- --walk=skins` runs it: the first hero's skin panel
// opens by its open call, the selected skin is activated, the new-skin panel is left by its mask,
// the hero wears the new skin and takes it off; the run prints the toasts and the skin changes.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startHeroes } from "../../peer/heroes.js";
import { SAMPLE_HERO_SKINS } from "../../src/config/sample/rows.js";
import { runOptions, type OptionsRun } from "./drive.js";

const HERO = startHeroes()[0]!.uuid;
const [OWNED, SECOND] = SAMPLE_HERO_SKINS.map((s) => s.code) as [number, number];

let run: OptionsRun;

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "skins", peer: null, dev: false });
}, 120_000);

afterAll(() => run.stop());

describe("the walk skins against the local peer", () => {
  it("opens the panel, activates, wears and takes off, printing what happens", () => {
    expect(run.end).toEqual({ ok: true, line: "walk skins: done" });
    expect(run.lines.filter((l) => l.startsWith("step"))).toEqual([
      "step 1/9 (the game's start)",
      "step 2/9 (tap btn_hero → main state Hero)",
      "step 3/9 (the skin information)",
      "step 4/9 (open HeroSkinPanel of the first hero → view HeroSkinPanel)",
      "step 5/9 (tap operateBtn → view NewHeroSkinGetPanel)",
      "step 6/9 (the mask of NewHeroSkinGetPanel closes it)",
      "step 7/9 (tap the mask of NewHeroSkinGetPanel → NewHeroSkinGetPanel closed)",
      "step 8/9 (tap operateBtn → reply HeroDermaPutOnR)",
      "step 9/9 (tap operateBtn → reply HeroDermaPutDownR)",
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
