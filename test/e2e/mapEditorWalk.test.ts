// The walk `map-editor` with `--dev`: it draws, saves both forms and reloads the same map.

import { afterAll, beforeAll, expect, it } from "vitest";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "map-editor", peer: null, dev: true });
});
afterAll(() => run.stop());

it("draws, saves both forms and reloads the same map", () => {
  expect(run.end).toEqual({ ok: true, line: "walk map-editor: done" });
  expect(run.lines).toEqual(expect.arrayContaining(["map_01 10x15", "crystals 12", "saved client+server", "reloaded: same"]));
});
