import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ChessModule } from "../../../src/module/activity/view/chess/ChessModule.js";
import { seededSource } from "../../../src/module/activity/view/seededSource.js";
import { boardText, buildBoard, FakeChessHost, settle, startBoardEnv, stopBoardEnv } from "../activity/view/chess/chessFixture.js";

const TAPS: [number, number][] = [
  [3, 0],
  [0, 0],
  [6, 8],
  [2, 4],
  [5, 1],
  [1, 7],
  [4, 4],
  [3, 3],
];

/** One scripted game: the score and the board after each tap. */
function playChess(seed: number): { score: number; board: string[] }[] {
  const host = new FakeChessHost();
  ChessModule.Ins.setRandom(seededSource(seed));
  buildBoard(host);
  const steps = [{ score: 0, board: boardText() }];
  for (const [c, r] of TAPS) {
    ChessModule.Ins.HitPosition(c, r);
    settle();
    steps.push({ score: ChessModule.Ins.getEndNum(), board: boardText() });
  }
  ChessModule.Ins.ClearCacheData();
  return steps;
}

describe("golden runs", () => {
  beforeEach(() => startBoardEnv());
  afterEach(() => stopBoardEnv());

  it("a seed and a tap list give the same board and score after each clearing", () => {
    const first = playChess(20260);
    expect(playChess(20260)).toEqual(first);
    expect(playChess(7)).not.toEqual(first);
    expect(first).toMatchSnapshot();
  });
});
