// The walk `map-editor` without `--dev`: the scene refuses and the walk fails there.

import { afterAll, beforeAll, expect, it } from "vitest";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "map-editor", peer: null, dev: false });
});
afterAll(() => run.stop());

it("fails at the refusal", () => {
  expect(run.end.ok).toBe(false);
  expect(run.end.line).toMatch(/^walk map-editor failed at step 2\/7 \(open the mapEditor scene .*地图编辑器仅在开发者版本中开启/);
});
