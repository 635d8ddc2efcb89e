// The arcade games end to end against the local peer, as `npm start -- --walk=arcade-games` runs
// them: each opened by its code, played on the walk's seed, reported once; the reply's reward in
// the result view, one play taken and the best score raised; the same grades whatever the
// unseeded draws give.

import { beforeAll, describe, expect, it, vi } from "vitest";
import { PEER_ARCADE_GAMES, PEER_SCORE_PLAYS, scoreTierReward } from "../../peer/activitySets/scoreGames.js";
import { seededSource } from "../../src/module/activity/view/seededSource.js";
import type { ActView354 } from "../../src/module/activity/view/snake/ActView354.js";
import type { OptionsRun } from "./drive.js";

const LINE = /^(\d+) grade (\d+) times (\d+)->(\d+) hGrade (\d+)->(\d+) reward (\S+) dot (on|off)$/;

/** What a run gives: its end and lines, the result lines, and the snake's board as its play starts. */
interface ArcadeRun {
  run: OptionsRun;
  lines: RegExpExecArray[];
  snakeBoard: string;
}

/** The walk's run on modules loaded afresh, with `Math.random` drawing from `seed`. */
async function walkOn(seed: number): Promise<ArcadeRun> {
  vi.resetModules();
  const { installNodeHost } = await import("../../src/platform/node/install.js");
  installNodeHost();
  const { runOptions } = await import("./drive.js");
  const { viewOf } = await import("../../peer/walks/scoreGameWalk.js");
  const { Director, director } = await import("../../src/platform/engine/index.js");
  let snakeBoard = "";
  // the foods, guns and obstacles at the first frame of the snake's play
  const watchSnake = (): void => {
    director.on(Director.EVENT_AFTER_UPDATE, () => {
      // alone or as the page of the entrance window it is listed under
      const game = viewOf<ActView354>("ActView354")?.game;
      if (snakeBoard || !game?.isRunning) return;
      const at = (layer: { children: readonly { x: number; y: number }[] } | null): string =>
        (layer?.children ?? []).map((n) => `${n.x},${n.y}`).join(" ");
      snakeBoard = [game.foodLayer, game.batterLayer, game.obstacleLayer].map(at).join(" | ");
    });
  };
  const random = vi.spyOn(Math, "random").mockImplementation(seededSource(seed));
  try {
    const run = await runOptions({ until: false, open: null, walk: "arcade-games", peer: "scoreGames", dev: false }, watchSnake);
    await run.stop();
    const lines = run.lines.map((l) => LINE.exec(l.replace(/^\s*[\d.]+s\s+/, ""))).filter((m): m is RegExpExecArray => m !== null);
    return { run, lines, snakeBoard };
  } finally {
    random.mockRestore();
  }
}

describe("arcade games against the local peer", () => {
  let run: OptionsRun;
  let lines: RegExpExecArray[];
  let first: ArcadeRun;
  let other: ArcadeRun;
  beforeAll(async () => {
    first = await walkOn(1);
    other = await walkOn(2);
    ({ run, lines } = first);
  });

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

  it("plays on the walk's seed alone: with other unseeded draws the snake starts on the same board, and every grade is the same", () => {
    expect(first.snakeBoard).not.toBe("");
    expect(other.snakeBoard).toBe(first.snakeBoard);
    expect(other.lines.map((m) => m[0])).toEqual(lines.map((m) => m[0]));
  });
});
