// The walk `toy` end to end, as `npm start -- --walk=toy` runs it: before the first draw the normal
// points block reads 0 of the first grade row and a claim meets "积分不足"; the free draw fills it,
// a claim takes the first row's reward and the block moves on to the second row.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SAMPLE_TOY_MAKER } from "../../src/config/sample/rows.js";
import { runOptions, type OptionsRun } from "./drive.js";

const [FIRST, SECOND] = SAMPLE_TOY_MAKER.grades.filter((g) => g.entryCode === 1);
let run: OptionsRun;

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "toy", peer: null, dev: false });
});

afterAll(async () => {
  await run?.stop();
});

describe("the toy walk's grade reward", () => {
  it("ends done", () => {
    expect(run.end).toEqual({ ok: true, line: "walk toy: done" });
  });

  it("shows the points against the grade rows: 积分不足 before the draw, a claim after it", () => {
    const shown = run.lines.filter((l) => l.startsWith("points ") || l === "toast 积分不足");
    expect(shown).toEqual([
      `points 0/${FIRST!.grade}`,
      "toast 积分不足",
      `points ${FIRST!.grade}/${FIRST!.grade}`,
      `points ${FIRST!.grade}/${SECOND!.grade}`,
    ]);
    const claims = run.peer.requests.game.filter((r) => r.name === "ReceiveGradeReward").map((r) => r.message);
    expect(claims).toEqual([{ entryCode: 1, code: 0 }]);
  });
});
