// The score games end to end against the local peer, as `npm start -- --walk=score-games` runs
// them: the five games each opened by its code, played on the walk's seed, reported once; the reply's reward in
// the result view, one play taken and the best score raised.

import { beforeAll, describe, expect, it } from "vitest";
import { PEER_SCORE_GAMES, PEER_SCORE_PLAYS, scoreTierReward } from "../../peer/activitySets/scoreGames.js";
import { viewOf } from "../../peer/walks/scoreGameWalk.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import type { ChessView } from "../../src/module/activity/view/chess/ChessView.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

const LINE = /^(\d+) grade (\d+) times (\d+)->(\d+) hGrade (\d+)->(\d+) reward (\S+) dot (on|off)$/;

describe("score games against the local peer", () => {
  let run: OptionsRun;
  let lines: RegExpExecArray[];
  let refused: { endView: boolean; playing: boolean; times: string; data: unknown };
  beforeAll(async () => {
    run = await runOptions({ until: false, open: null, walk: "score-games", peer: "scoreGames", dev: false });
    // the server spends the last plays of 1017 behind the client's back; the next report is refused
    const code = PEER_SCORE_GAMES.chess;
    const set = [...run.peer.game.activityStates.values()][0]!.sets.find((s) => s.data(code) !== undefined)!;
    while (((set.data(code) as { times: number }).times ?? 0) > 0) set.operate!(code, { grade: 0 }, { code });
    const { driveUntil } = driver(() => run);
    // the board opens as the page of the entrance window it is listed under
    ActivityModule.Ins.openViewByCode(code);
    await driveUntil(() => UIMgr.Ins.isOpenAndShowed("ActEntranceView") && viewOf<ChessView>("ChessView")?.isInit === true);
    const view = viewOf<ChessView>("ChessView")!;
    view.gameStart_fly();
    for (let i = 0; i < view._time_all; i++) view.showDamegeLb(1, 1);
    await driveUntil(() => true, 2);
    refused = {
      endView: UIMgr.Ins.isOpen("ActView337EndView"),
      playing: view.playing,
      times: view.chess.label("numTimes")?.string ?? "",
      data: ActivityModule.Ins.getData(code),
    };
    await run.stop();
    lines = run.lines.map((l) => LINE.exec(l.replace(/^\s*[\d.]+s\s+/, ""))).filter((m): m is RegExpExecArray => m !== null);
  });

  it("plays each game once and reports it: one play taken, the best score raised, the tier's reward", () => {
    expect(run.end).toEqual({ ok: true, line: "walk score-games: done" });
    expect(lines.map((m) => Number(m[1]))).toEqual(Object.values(PEER_SCORE_GAMES));
    for (const m of lines) {
      const grade = Number(m[2]);
      const [, code, num] = scoreTierReward(grade);
      expect([m[3], m[4], m[5], m[6]].map(Number)).toEqual([PEER_SCORE_PLAYS, PEER_SCORE_PLAYS - 1, 0, grade]);
      expect(m[7]).toBe(`${code}x${num}`);
      expect(m[8]).toBe("on");
    }
    expect(run.lines.some((l) => l.endsWith(`score games: ${lines.length} reported`))).toBe(true);
  });

  it("the chess boards score by their clears, the hop page by its one landing, the tower by its landed blocks", () => {
    const grades = new Map(lines.map((m) => [Number(m[1]), Number(m[2])]));
    expect(grades.get(PEER_SCORE_GAMES.chess)).toBeGreaterThan(0);
    expect([10, 20, 40]).toContain(grades.get(PEER_SCORE_GAMES.hop));
    expect(grades.get(PEER_SCORE_GAMES.tower)).toBeGreaterThan(0);
    expect(run.lines.some((l) => l.endsWith("score games: 5 reported"))).toBe(true);
  });

  it("a refused report opens no result and keeps the counters; the view is idle over a fresh board", () => {
    expect(refused).toEqual({
      endView: false,
      playing: false,
      times: `剩余次数${PEER_SCORE_PLAYS - 1}次`,
      data: expect.objectContaining({ times: PEER_SCORE_PLAYS - 1 }),
    });
  });
});
