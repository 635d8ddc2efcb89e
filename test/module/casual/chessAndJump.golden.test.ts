/*
 * Plays two seeded games from fixed scripts and compares the outcome with a rerun and with a
 * stored snapshot. The chess game taps listed cells on the shared ChessModule; the hop game makes
 * charged jumps on a new component. Both helpers clean up shared state at their end, which lets a
 * second run in the same test start like the first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ChessModule } from "../../../src/module/activity/view/chess/ChessModule.js";
import { TweenSystem } from "../../../src/platform/engine/index.js";
import { seededSource } from "../../../src/module/activity/view/seededSource.js";
import { aim, jump, jumpConfig, makeJumpGame, tick } from "../activity/view/jump/jumpFixture.js";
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
  // Set before the board is built, so draws made while filling it come from the seed too.
  ChessModule.Ins.setRandom(seededSource(seed));
  buildBoard(host);
  const steps = [{ score: 0, board: boardText() }];
  for (const [c, r] of TAPS) {
    ChessModule.Ins.HitPosition(c, r);
    // The board and score are read once the tap has played out, not halfway through a clearing.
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
    // Another seed must differ; otherwise a game that ignored its seed would pass the line above.
    expect(playChess(7)).not.toEqual(first);
    expect(first).toMatchSnapshot();
  });
});

/** Charge offsets in units past the next box's landing point; the last one misses. */
const OFFSETS = [0, 12, -30, 5, 40, -8, 20, 200];

/**
 * Plays one hop game until the script runs out or the end callback fires, and returns the boxes,
 * the score and each score passed to that callback.
 */
function playJump(seed: number): { boxes: { type: number; x: number; y: number }[]; score: number; ends: number[] } {
  const comp = makeJumpGame();
  comp.random = seededSource(seed);
  const ends: number[] = [];
  comp.game_start(jumpConfig(), (score) => ends.push(score));
  tick(0.5);
  for (const offset of OFFSETS) {
    if (ends.length > 0) break;
    // `aim` turns the offset into a charge time, rounded here to three decimals.
    jump(comp, Math.round(aim(comp, offset) * 1000) / 1000);
  }
  // Whole units keep tiny floating-point differences out of the snapshot.
  const boxes = comp.blocks.map((b) => ({ type: b.blockType, x: Math.round(b.pos_dianOri.x), y: Math.round(b.pos_dianOri.y) }));
  // The tween system is shared, so tweens left from this run would carry on into the next.
  TweenSystem.instance.reset();
  return { boxes, score: comp.score, ends };
}

describe("golden hop runs", () => {
  it("a seed and scripted charge times give the same boxes and score", () => {
    const first = playJump(99);
    expect(playJump(99)).toEqual(first);
    // One entry means the game ended exactly once, here through the 200-unit miss, and reported
    // its final score.
    expect(first.ends).toEqual([first.score]);
    expect(first).toMatchSnapshot();
  });
});
