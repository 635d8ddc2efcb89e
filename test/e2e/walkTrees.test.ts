// The walk `trees` end to end, as `npm start -- --walk=trees` runs it: after the login the skill
// tree file comes from the local peer's assets and its default trees play on a runner in the scene.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SkillBTDataLoader } from "../../src/core/behavior_tree/base/SkillBTDataLoader.js";
import { director } from "../../src/platform/engine/index.js";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "trees", peer: null, dev: false });
});

afterAll(() => run.stop());

describe("the walk trees against the local peer", () => {
  it("loads the skill file and plays both default trees to the end of the queue", () => {
    expect(run.end).toEqual({ ok: true, line: "walk trees: done" });
    expect(run.lines.filter((l) => l.startsWith("step"))).toEqual([
      "step 1/3 (the game's start)",
      "step 2/3 (load the skill tree file → skill tree file loaded)",
      "step 3/3 (queue the default trees → trees 9001001, 9001003 played)",
    ]);
    expect(SkillBTDataLoader.Ins.getSkillVo("9001001")).not.toBeNull();
    // the walk's runner leaves the scene once its queue is done
    expect(director.getScene()?.getChildByName("walk_trees") ?? null).toBeNull();
  });
});
