// The draw activities end to end in the peer scenario `draws`, as `npm start -- --walk=act-draws`
// runs it, every draw by a tap on its view's button: one and ten runs of the lucky table (its slot
// table and fuel item from the peer, the fuel in the bag at login) played to the reward view and
// one skipped, the turntable's and the treasure hunt's ten-draws, the bingo board's draws up to a
// full board (the main diagonal's dog walk and line reward among them), a track claim and a
// reset, and a draw on the second board 1356.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BINGO_LIGHTS, HUNT_HITS, LUCKY_FUEL_START, LUCKY_HITS, TURNTABLE_HITS } from "../../peer/activitySets/draws.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
const operations = () =>
  run.peer.requests.game
    .filter((r) => r.name === "DoCommonOperation")
    .map((r) => {
      const m = r.message as { code?: number; jsonArgs?: string };
      return [m.code, JSON.parse(m.jsonArgs ?? "{}")] as [number, unknown];
    });
const linesAfter = (head: string, count: number) => {
  const at = run.lines.indexOf(head);
  return at < 0 ? [] : run.lines.slice(at, at + count);
};

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "act-draws", peer: "draws", dev: false });
});

afterAll(() => run?.stop());

describe("draw activities against the local peer", () => {
  it("runs the walk to its end", () => {
    expect(run.end).toEqual({ ok: true, line: "walk act-draws: done" });
  });

  it("plays one and ten runs of the lucky table to their reward views, and a skipped run leaves the car", () => {
    expect(run.lines).toContain(`draw 15 x1: ${LUCKY_HITS[0]}`);
    expect(run.lines).toContain(`draw 15 x10: ${LUCKY_HITS.slice(1, 11).join(",")}`);
    const cars = run.lines.filter((l) => l.startsWith("car 15:"));
    expect(cars).toHaveLength(2);
    expect(cars[0]).toBe(cars[1]);
    expect(cars[0]).toMatch(/running false$/);
  });

  it("burns the lucky table's fuel from the bag and pays its slots' rewards", () => {
    const left = run.lines.filter((l) => l.startsWith("items left 15:"));
    expect(left).toEqual([1, 11, 12].map((used) => `items left 15: ${LUCKY_FUEL_START - used}`));
    expect(linesAfter(`draw 15 x1: ${LUCKY_HITS[0]}`, 2)[1]).toBe(`rewards 15: 1x${5 * LUCKY_HITS[0]!}`);
  });

  it("wishes ten times on the turntable and draws ten on the treasure hunt", () => {
    expect(run.lines).toContain(`draw 39 x10: ${TURNTABLE_HITS.slice(1, 11).join(",")}`);
    expect(run.lines).toContain(`draw 22 x10: ${HUNT_HITS.slice(1, 11).join(",")}`);
    expect(linesAfter(`draw 22 x10: ${HUNT_HITS.slice(1, 11).join(",")}`, 4).at(-1)).toMatch(/^dot 22 (on|off)$/);
  });

  it("fills the bingo board: the diagonal's line reward, a track claim and a reset", () => {
    expect(run.lines).toContain(`draw 356 x10: ${BINGO_LIGHTS.slice(1, 11).join(",")}`);
    const rewards = run.lines.find((l) => l.startsWith("rewards 356:") && l.includes("1x104"));
    expect(rewards).toBeDefined();
    expect(run.lines).toContain("bingo board 356: complete true; track 3:AVAILABLE,6:AVAILABLE,9:AVAILABLE");
    expect(run.lines).toContain("bingo 356 track claim: rewards 1x203,1x206,1x209");
    expect(run.lines).toContain("bingo board 356: complete false; track 3:UNAVAILABLE,6:UNAVAILABLE,9:UNAVAILABLE");
    expect(operations().filter(([code]) => code === 356)).toEqual([
      [356, { id: 1, times: 1 }],
      [356, { id: 1, times: 10 }],
      [356, { id: 3 }],
      [356, { id: 2 }],
    ]);
    expect(ActivityModule.Ins.getData(356)).toMatchObject({ lightGrids: [], edgeGrids: [] });
  });

  it("draws once on the second board", () => {
    expect(run.lines).toContain(`draw 1356 x1: ${BINGO_LIGHTS[0]}`);
    expect(operations().filter(([code]) => code === 1356)).toEqual([[1356, { id: 1, times: 1 }]]);
  });

  it("sends every draw with the view's code and times", () => {
    const draws = operations().filter(([code]) => code !== 356 && code !== 1356);
    expect(draws).toEqual([
      [15, { times: 1 }],
      [15, { times: 10 }],
      [15, { times: 1 }],
      [39, { times: 1 }],
      [39, { times: 10 }],
      [22, { times: 1 }],
      [22, { times: 10 }],
    ]);
  });
});
