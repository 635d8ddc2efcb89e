/*
 * Tests the hop engine on its own, without the activity page around it. `started` builds a game
 * with a seeded random source, starts it and lets the opening movement pass; `jump` and `aim` then
 * produce presses that land at a chosen offset from the centre of the next box. The tests follow
 * each landing to its outcome: the same box, a score with a new box, or a fall that calls the end
 * callback.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LogMgr } from "../../../../../src/extension/log/LogMgr.js";
import { JumpViewGameState } from "../../../../../src/module/activity/view/jump/JumpViewComp.js";
import { seededSource } from "../../../../../src/module/activity/view/seededSource.js";
import { TweenSystem } from "../../../../../src/platform/engine/index.js";
import { aim, jump, jumpConfig, makeJumpGame, ROWS, tick } from "./jumpFixture.js";

afterEach(() => {
  // The tween system is one shared instance, so movements left over from one game would otherwise
  // run on in the next.
  TweenSystem.instance.reset();
  vi.restoreAllMocks();
});

function started(first = 10) {
  const comp = makeJumpGame();
  // Set before the start, so that the boxes come out the same in each run.
  comp.random = seededSource(3);
  const end = vi.fn();
  comp.game_start(jumpConfig(first), end);
  tick(0.5);
  return { comp, end };
}

describe("hop engine", () => {
  it("starts on the first box at (-140, -140), the second at (110, 0), facing right", () => {
    const { comp } = started();
    expect(comp.gameType).toBe(JumpViewGameState.play);
    expect([comp.hero!.node.x, comp.hero!.node.y]).toEqual([-140, -140]);
    expect(comp.blocks.map((b) => b.pos_dianOri)).toEqual([
      { x: -140, y: -140 },
      { x: 110, y: 0 },
    ]);
    expect(comp.hero!.node.scaleX).toBeGreaterThan(0);
    expect(comp.hero!.canTouch).toBe(true);
  });

  it("a press of 0.8 s jumps 400 units", () => {
    const { comp } = started();
    jump(comp, 0.8);
    const n = comp.hero!.node;
    // The figure starts at (-140, -140), so adding 140 to both coordinates gives the distance
    // jumped.
    expect(Math.hypot(n.x + 140, n.y + 140)).toBeCloseTo(400);
  });

  it("a short press stays on the current box: no score, no new box, play goes on", () => {
    const { comp, end } = started();
    jump(comp, 0.05);
    expect([comp.score, comp.blocks.length, comp.gameType]).toEqual([0, 2, JumpViewGameState.play]);
    expect(end).not.toHaveBeenCalled();
    expect(comp.hero!.canTouch).toBe(true);
  });

  // The second value is the type of box, the third the offset from its centre. A plain box gives
  // 20 in the middle and 10 at offset 40; the doubling box turns 20 into 40.
  it.each([
    ["the centre of a plain box", 10, 0, 20],
    ["the edge of a plain box", 10, 40, 10],
    ["the centre of a doubling box", 14, 0, 40],
    ["a sliding box, counted where the slide ends", 13, 10, 10],
  ])("landing on %s scores %#", (_n, first, offset, points) => {
    const { comp, end } = started(first);
    jump(comp, aim(comp, offset));
    expect(comp.score).toBe(points);
    // A landing adds one box to the two from the start.
    expect(comp.blocks).toHaveLength(3);
    expect(end).not.toHaveBeenCalled();
    expect(comp.hero!.lastDamage![0]).toBe(points);
  });

  // Offset 40 still scored on a plain box above, but a sliding box moves on after the landing, and
  // there the same offset ends in a fall.
  it.each([
    ["short of the next box", 10, -100],
    ["beyond it", 10, 100],
    ["on a sliding box whose slide leaves it", 13, 40],
  ])("a landing %s is a fall and reports the score once", (_n, first, offset) => {
    const { comp, end } = started(first);
    jump(comp, aim(comp, offset));
    expect(comp.gameType).toBe(JumpViewGameState.over);
    expect(end).toHaveBeenCalledTimes(1);
    expect(end).toHaveBeenCalledWith(0);
    // A press after the game is over must not report a second time.
    jump(comp, 0.5);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it("boxes go up in a zigzag and the figure turns with them", () => {
    const { comp } = started();
    jump(comp, aim(comp));
    // The second box lay to the right of the first, so the third must lie to the left and higher,
    // and the negative scale turns the figure that way.
    const [, b, c] = comp.blocks.map((x) => x.pos_dianOri);
    expect(c!.x).toBeLessThan(b!.x);
    expect(c!.y).toBeGreaterThan(b!.y);
    expect(comp.hero!.node.scaleX).toBeLessThan(0);
  });

  it("logs weights that do not sum to 10000 and draws by the given ones", () => {
    const warn = vi.spyOn(LogMgr, "logWarning").mockImplementation(() => {});
    const comp = makeJumpGame();
    // A value just below 1 falls at the top end of the weights, so the last row, type 14, is
    // drawn.
    comp.random = () => 0.9999;
    comp.game_start(jumpConfig(10, [ROWS[0]!, [14, 2, "x", 1]]), null);
    tick(0.5);
    expect(warn).toHaveBeenCalledTimes(1);
    jump(comp, aim(comp));
    expect(comp.nextBlock!.blockType).toBe(14);
  });
});
