// A start of the default peer as `npm start -- --until=StartGame` makes it: the client logs in on the
// test engine, reads the sample tables and starts the game without logging one error.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;

beforeAll(async () => {
  run = await runOptions({ until: true, open: null, walk: null, peer: null, dev: false });
});

afterAll(() => run.stop());

describe("a clean start against the default peer", () => {
  it("reaches the game's start with no error logged", () => {
    expect(run.end).toEqual({ ok: true, line: "until StartGame: done" });
    expect(run.logLines().filter((l) => l.startsWith("[! Error !]"))).toEqual([]);
  });
});
