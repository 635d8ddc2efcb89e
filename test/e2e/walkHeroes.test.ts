// The walk `heroes` end to end, as `npm start -- --walk=heroes` runs it: the hero list from the
// hero button, the first hero's training panel through its tabs, a level-up, the next hero, the
// skin panel and a skill detail; the bag; a team hero's view on its equipment tab. The screens of the
// road that are built beside the list must be registered, else the walk is skipped.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startHeroes } from "../../peer/heroes.js";
import { ClassTable } from "../../src/platform/classTable.js";
import { runOptions, type OptionsRun } from "./drive.js";

const ROAD = ["HeroQuickTrainView", "HeroBagView", "BattleFormationTeamHeroTrainView", "BattleFormationArtifactSelectView"];
const ready = ROAD.every((name) => ClassTable.getClassByName(name) !== undefined);
const START = startHeroes().map((h) => h.uuid);

let run: OptionsRun;

beforeAll(async () => {
  if (ready) run = await runOptions({ until: false, open: null, walk: "heroes", peer: null, dev: false });
});

afterAll(() => run?.stop());

describe.skipIf(!ready)("the walk heroes against the local peer", () => {
  it("goes the whole road and prints the cards and each hero the panel shows", () => {
    expect(run.end).toEqual({ ok: true, line: "walk heroes: done" });
    expect(run.lines).toContain(`cards ${["owner", ...START, ...Array(5 - START.length).fill("empty")].join(", ")}`);
    expect(run.lines.filter((l) => l.startsWith("panel shows ")).length).toBeGreaterThanOrEqual(2);
    expect(run.lines).toContain("step 8/20 (tap upLevelBtn of HeroQuickTrainView → reply HeroUpGradeR)");
  });
});
