// The arcade games end to end against the local peer, as `npm start -- --walk=arcade-games` runs
// them: each opened by its code, played on the walk's seed, reported once; the reply's reward in
// the result view, one play taken and the best score raised.

import { beforeAll, describe, expect, it } from "vitest";
import { PEER_ARCADE_GAMES, PEER_SCORE_PLAYS, scoreTierReward } from "../../peer/activitySets/scoreGames.js";
import { runOptions, type OptionsRun } from "./drive.js";

const LINE = /^(\d+) grade (\d+) times (\d+)->(\d+) hGrade (\d+)->(\d+) reward (\S+) dot (on|off)$/;

describe("arcade games against the local peer", () => {
  let run: OptionsRun;
  let lines: RegExpExecArray[];
  beforeAll(async () => {
    run = await runOptions({ until: false, open: null, walk: "arcade-games", peer: "scoreGames", dev: false });
    await run.stop();
    lines = run.lines.map((l) => LINE.exec(l.replace(/^\s*[\d.]+s\s+/, ""))).filter((m): m is RegExpExecArray => m !== null);
  }, 120_000);

  it("plays each game once and reports it: one play taken, the best score raised, the tier's reward", () => {
    expect(run.end).toEqual({ ok: true, line: "walk arcade-games: done" });
    expect(lines.map((m) => Number(m[1]))).toEqual(Object.values(PEER_ARCADE_GAMES));
    for (const m of lines) {
      const grade = Number(m[2]);
      const [, code, num] = scoreTierReward(grade);
      expect([m[3], m[4], m[5], m[6]].map(Number)).toEqual([PEER_SCORE_PLAYS, PEER_SCORE_PLAYS - 1, 0, grade]);
      expect(m[7]).toBe(`${code}x${num}`);
      expect(m[8]).toBe("on");
    }
    expect(run.lines.some((l) => l.endsWith(`arcade games: ${lines.length} reported`))).toBe(true);
  });

  it("the fly-bird page passes pipes, the snake eats and the fruits merge and goals are scored and moons hit before their ends", () => {
    const grades = new Map(lines.map((m) => [Number(m[1]), Number(m[2])]));
    expect(grades.get(PEER_ARCADE_GAMES.flyBird)).toBeGreaterThan(0);
    expect(grades.get(PEER_ARCADE_GAMES.snake)).toBeGreaterThanOrEqual(3);
    expect(grades.get(PEER_ARCADE_GAMES.fruit)).toBeGreaterThan(0);
    expect(grades.get(PEER_ARCADE_GAMES.football)).toBeGreaterThan(0);
    expect(grades.get(PEER_ARCADE_GAMES.moon)).toBeGreaterThan(0);
    expect(grades.get(PEER_ARCADE_GAMES.lantern)).toBeGreaterThan(0);
  });
});
