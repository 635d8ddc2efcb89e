// Casual mode end to end against the local peer, as `npm start -- --walk=casual` runs it on virtual
// time: the switch `FakeGame` opens its casual game after login before the main screen; a seeded
// run (the tap-clear board to its target), skip (not for the board), the end view, and its close
// hands over to the main game, whose view opens once. Each run loads the client afresh: a second run on
// the first one's singletons would bind their red dots twice and report to the first run's peer.

import { beforeAll, describe, expect, it, vi } from "vitest";
import type { OptionsRun } from "./drive.js";

interface CasualRun {
  run: OptionsRun;
  opens: string[];
  openAtEnd: Record<string, boolean>;
}

const CASUAL_VIEWS = ["WatermelonMinGameView", "TowerGameMiniView", "ChessMinGameView", "MiniJumpGameView", "WatermelonMinGameEndView"];
/** Virtual seconds a run may take: the jump game shows its skip 300 s after opening. */
const RUN_LIMIT = 400;

/** Each run on the client's modules loaded afresh, as a new process would start it. */
async function casualRun(peer: string): Promise<CasualRun> {
  vi.resetModules();
  const { installNodeHost } = await import("../../src/platform/node/install.js");
  installNodeHost();
  const { UIMgr } = await import("../../src/core/manager/UIMgr.js");
  const { UIEventType } = await import("../../src/extension/view/types/UIEventType.js");
  const { runOptions } = await import("./drive.js");
  const opens: string[] = [];
  const watcher = {};
  const onOpen = (_d: unknown, args: unknown[]): void => void opens.push(String(args[0]));
  const run = await runOptions(
    { until: false, open: null, walk: "casual", peer, dev: false },
    () => UIMgr.Ins.addListener(UIEventType.Open, onOpen, watcher),
    {},
    RUN_LIMIT,
  );
  UIMgr.Ins.removeListener(UIEventType.Open, onOpen, watcher);
  const openAtEnd = Object.fromEntries([...CASUAL_VIEWS, "MainView"].map((v) => [v, UIMgr.Ins.isOpen(v)]));
  await run.stop();
  return { run, opens, openAtEnd };
}

const at = (r: CasualRun, line: string): number => r.run.lines.findIndex((l) => l.endsWith(line));
const count = (r: CasualRun, line: string): number => r.run.lines.filter((l) => l.endsWith(line)).length;
const SCORE = /(?:^|\s)score (\d+)$/;
const scoreOf = (r: CasualRun): number => Number(SCORE.exec(r.run.lines.find((l) => SCORE.test(l)) ?? "")?.[1] ?? -1);

/** The casual view before the main screen, which opens once after the one hand-over. */
function opensOnce(r: CasualRun, game: string): void {
  expect(r.run.end).toEqual({ ok: true, line: "walk casual: done" });
  expect(r.opens.indexOf(game)).toBeGreaterThanOrEqual(0);
  expect(r.opens.indexOf(game)).toBeLessThan(r.opens.indexOf("MainView"));
  expect(r.opens.filter((v) => v === "MainView")).toHaveLength(1);
  expect(count(r, "EnterMainGame")).toBe(1);
  expect(r.openAtEnd).toEqual({
    WatermelonMinGameView: false,
    TowerGameMiniView: false,
    ChessMinGameView: false,
    MiniJumpGameView: false,
    WatermelonMinGameEndView: false,
    MainView: true,
  });
}

function handsOver(r: CasualRun, game: string): void {
  opensOnce(r, game);
  const score = scoreOf(r);
  expect(score).toBeGreaterThan(0);
  const order = [`casual ${game}`, `score ${score}`, `WatermelonMinGameEndView ${score}`, "EnterMainGame", "(view MainView)"].map((l) =>
    at(r, l),
  );
  expect(order.every((i) => i >= 0)).toBe(true);
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  expect(at(r, `result 恭喜达到${score}分`)).toBeGreaterThan(order[2]!);
}

describe("casual mode against the local peer", () => {
  let fruit: CasualRun;
  let tower: CasualRun;
  let chess: CasualRun;
  let jump: CasualRun;
  beforeAll(async () => {
    fruit = await casualRun("casual");
    tower = await casualRun("casualTower");
    chess = await casualRun("casualChess");
    jump = await casualRun("casualJump");
  });

  it("FakeGame watermelon: the fruit view before the main screen, a seeded run with two merges, skip, hand-over", () => {
    handsOver(fruit, "WatermelonMinGameView");
    expect([at(fruit, "merge 1") < at(fruit, "merge 2"), at(fruit, "merge 2") < at(fruit, `score ${scoreOf(fruit)}`)]).toEqual([
      true,
      true,
    ]);
  });

  it("FakeGame towerGame: the tower view before the main screen, three scripted drops, skip, hand-over", () => {
    handsOver(tower, "TowerGameMiniView");
    const drops = tower.run.lines.filter((l) => /(?:^|\s)drop \d+ /.test(l));
    expect(drops).toHaveLength(3);
    const points = drops.reduce((sum, l) => sum + (l.endsWith("完美") ? 2 : 1), 0);
    expect(scoreOf(tower)).toBe(points);
  });

  it('FakeGame chess: the board played to 500 ends on its own, "恭喜通关", hand-over', () => {
    opensOnce(chess, "ChessMinGameView");
    const clears = chess.run.lines.filter((l) => /(?:^|\s)clear kind \d+ \+\d+$/.test(l));
    const points = clears.reduce((sum, l) => sum + Number(/\+(\d+)$/.exec(l)![1]), 0);
    expect(points).toBeGreaterThanOrEqual(500);
    const order = ["score 500/500", "result 恭喜通关", "EnterMainGame", "(view MainView)"].map((l) => at(chess, l));
    expect(order.every((i) => i >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(count(chess, "skip")).toBe(0);
  });

  it("FakeGame jumpGame: three jumps, the skip 300 s after opening hands over at once, no end view", () => {
    opensOnce(jump, "MiniJumpGameView");
    const jumps = jump.run.lines.filter((l) => /(?:^|\s)jump \d+ \+\d+$/.test(l));
    expect(jumps).toHaveLength(3);
    const order = [jump.run.lines.indexOf(jumps[2]!), ...["skip", "EnterMainGame", "(view MainView)"].map((l) => at(jump, l))];
    expect(order.every((i) => i >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(jump.opens).not.toContain("WatermelonMinGameEndView");
  });
});
