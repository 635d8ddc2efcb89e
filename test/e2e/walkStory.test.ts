// The walk `story` end to end, as `npm start -- --walk=story` runs it: after the login story 1 is
// played, its lines are tapped through and the walk ends at its StoryEnd, with the views printed.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { watchRoad } from "../../peer/localRun.js";
import { trafficWatch } from "../../peer/walks/index.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { StoryModule } from "../../src/module/story/StoryModule.js";
import { StoryView } from "../../src/module/story/StoryView.js";
import { registerStoryNodeStandIns } from "../module/story/storyNodeStandIns.js";
import { runOptions, type OptionsRun } from "./drive.js";

const options = { until: false, open: null, walk: "story", peer: null, dev: false };
let run: OptionsRun;

beforeAll(async () => {
  registerStoryNodeStandIns();
  run = await runOptions(options, (print) => watchRoad({ view: (name) => print(`view ${name}`), ...trafficWatch(options, print) }));
});

afterAll(() => run.stop());

describe("the walk story against the local peer", () => {
  it("plays story 1, taps through it and ends at its StoryEnd, recorded, the view closed", () => {
    expect(run.end).toEqual({ ok: true, line: "walk story: done" });
    expect(run.lines.filter((l) => l.startsWith("step"))).toEqual([
      "step 1/3 (the game's start)",
      "step 2/3 (play story 1 → StoryStart 1)",
      "step 3/3 (tap dialogue through the lines → StoryEnd 1)",
    ]);
    const at = (line: string): number => run.lines.indexOf(line);
    expect(at("view StoryView")).toBeGreaterThan(at("step 2/3 (play story 1 → StoryStart 1)"));
    expect(StoryModule.Ins.isRecord(1)).toBe(true);
    expect(UIMgr.Ins.isOpen(StoryView)).toBe(false);
  });
});
