// The walk `ai-battle` without `--dev`: the AI test stays closed and the walk fails at it.

import { afterAll, beforeAll, expect, it } from "vitest";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "ai-battle", peer: null, dev: false });
});
afterAll(() => run.stop());

it("fails at the closed developer scene", () => {
  expect(run.end.ok).toBe(false);
  expect(run.end.line).toMatch(
    /^walk ai-battle failed at step 2\/3 \(open battle\/prefabs\/debug\/battle_ai_debug .*developer scenes are closed/,
  );
  expect(run.lines).not.toContain("view battle_ai_debug");
});
