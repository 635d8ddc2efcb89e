/*
 * Tests the tower game's rules without its view: timed movements, hook status, landing and failure
 * counts, and the topple. The module reads its time from the `now` variable, so movements progress
 * when a test assigns a new value. The topple and its callback run on engine time instead, moved
 * by `h.eng.advance`. gameEnd in afterEach clears what a test leaves running before the harness
 * goes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MiniTowerGameConst as K, MiniTowerGameEventType } from "../../../../src/module/casual/tower/MiniTowerGameConst.js";
import { MiniTowerGameModule } from "../../../../src/module/casual/tower/MiniTowerGameModule.js";
import { Node } from "../../../../src/platform/engine/index.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

let h: Harness;
let now: number;
let m: MiniTowerGameModule;

beforeEach(() => {
  h = createHarness([{}], { syncLoads: true });
  now = 1000;
  // The closure reads `now` at each call, so later assignments reach the module.
  m = MiniTowerGameModule.reset(() => now);
  m.init();
});
afterEach(() => {
  m.gameEnd();
  h.dispose();
});

/**
 * Adds a node to the canvas and registers it with the module, which then finds it among its
 * blocks.
 */
const block = (name: string, x: number, y: number): Node => {
  const n = new Node(name);
  n.setPosition(x, y);
  h.eng.find("Canvas").addChild(n);
  m.addInstance(n);
  return n;
};

describe("timed movements", () => {
  it("interpolate linearly over 500 ms, then give the end value once and go", () => {
    const seen: number[] = [];
    let after = 0;
    const step = (): void => m.getTimeMovement("mv", [[0, 100]], ([v]) => void seen.push(v!), { after: () => void after++ });
    m.setTimeMovement("mv", 500);
    step(); // recorded, queued
    // The first step puts no value in `seen`; values begin after this tick.
    m.tickTimeMovement();
    for (const t of [0, 125, 250, 499, 500, 600]) {
      now = 1000 + t;
      step();
    }
    // Each value is elapsed time over 500 ms, times 100: 125 ms gives 25 and 499 ms gives 99.8. At
    // 500 the end value and `after` come once, and the call at 600 adds nothing.
    expect(seen).toEqual([0, 25, 50, 99.8, 100]);
    expect(after).toBe(1);
    expect(m.checkTimeMovement("mv")).toBe(false);
    m.tickTimeMovement();
    expect(m.movementCount).toBe(0);
    step();
    expect(seen).toHaveLength(5);
  });

  it.each([
    [K.hookDownMovement, K.hookDown],
    [K.hookUpMovement, K.hookUp],
  ])("while %s runs the hook is %s, then at rest", (name, status) => {
    expect(m.getHookStatus()).toBe(K.hookNormal);
    m.setTimeMovement(name, 500);
    expect(m.getHookStatus()).toBe(status);
    m.getTimeMovement(name, [[0, 1]], () => {});
    m.tickTimeMovement();
    // Moving the clock is enough to bring the hook to rest; no further tick is needed.
    now += 500;
    expect(m.getHookStatus()).toBe(K.hookNormal);
  });
});

describe("counts", () => {
  it("a landing counts and announces (count, perfect)", () => {
    const got: unknown[][] = [];
    // The event's values arrive as one array in the second parameter. The `got` array doubles as
    // the listener target.
    m.addListener(MiniTowerGameEventType.TOWER_GAME, (_d: unknown, args: unknown[]) => void got.push(args), got);
    m.announceLanding(true);
    m.announceLanding(false);
    expect(got).toEqual([
      [1, true],
      [2, false],
    ]);
  });

  it("the failure limit runs the end rule at the third failure", () => {
    m.setVariable(K.threshold, 3);
    let ended = 0;
    m.onFailLimit = () => void ended++;
    m.addFailedCount();
    m.addFailedCount();
    // With a threshold of 3, two failures stay below it and the end rule hasn't run.
    expect(ended).toBe(0);
    m.addFailedCount();
    expect([ended, m.getVariable(K.failedCount)]).toEqual([1, 3]);
  });
});

describe("topple and end", () => {
  it("every block turns about the lowest into place in 0.3 s, then the callback runs", () => {
    const low = block("block_1", 0, -100);
    const top = block("block_2", 0, 0);
    let done = 0;
    m.blockFallDown(-30, () => void done++);
    expect(m.getVariable(K.FALL_DOWN)).toBe(true);
    // Slightly more than the 0.3 s turn, so the callback has had its moment.
    h.eng.advance(0.35);
    expect(done).toBe(1);
    expect([low.x, low.y, top.angle]).toEqual([0, -100, -30]);
    // The lowest block at (0, -100) is the pivot and the top one sits 100 above it. Turned by -30
    // degrees it moves right by 100 · sin 30° = 50 and ends at y = -100 + 86.6 = -13.4.
    expect(top.x).toBeCloseTo(50);
    expect(top.y).toBeCloseTo(-100 + 100 * Math.cos(Math.PI / 6));
  });

  it("gameEnd leaves no block node, movement or timer", () => {
    const n = block("block_1", 0, 0);
    m.setTimeMovement(K.blockMoveMovement, 500);
    m.setTopBlock({ node: n });
    let done = 0;
    m.blockFallDown(30, () => void done++);
    // Called while the topple is still under way. The following second shows that its callback was
    // cancelled, not merely late.
    m.gameEnd();
    h.eng.advance(1);
    expect([done, m.blocks().length, m.movementCount, m.fallDoneTimer, m.topBlockComp, n.isValid]).toEqual([0, 0, 0, 0, null, false]);
    expect(m.getVariable(K.FALL_DOWN)).toBe(false);
  });
});
