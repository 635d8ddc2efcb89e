/*
 * Plays the tower game through its real view: blocks are dropped at chosen offsets, and states,
 * score, failures and the end view are checked. Most tests go through `dropAt`, which waits for
 * the hook, clicks and then places the block by hand. The view and the tests work on the same
 * module instance `m`, so it is reset before the view opens. Sound is silenced and the swing is
 * seeded.
 */
import "../../../../src/module/casual/index.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { AudioMgr } from "../../../../src/extension/audio/AudioMgr.js";
import { setCasualSeed } from "../../../../src/module/casual/casualRandom.js";
import { TOWER_SKIN, type TowerGameMiniView } from "../../../../src/module/casual/TowerGameMiniView.js";
import { WATERMELON_END_VIEW_SKIN } from "../../../../src/module/casual/WatermelonMinGameEndView.js";
import { MiniTowerGameBlockComp } from "../../../../src/module/casual/tower/MiniTowerGameBlockComp.js";
import { BLOCK_PREFIX, MiniTowerGameConst as K } from "../../../../src/module/casual/tower/MiniTowerGameConst.js";
import { MiniTowerGameModule } from "../../../../src/module/casual/tower/MiniTowerGameModule.js";
import { MinGameModule } from "../../../../src/module/min_game/MinGameModule.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { labelOf, openView } from "../../guild/view/guildViewFixture.js";

const NAME = "TowerGameMiniView";
/**
 * Block width; the drop offsets below are fractions of it.
 */
const W = 200;
let h: Harness;
let m: MiniTowerGameModule;
let v: TowerGameMiniView;

beforeEach(() => {
  // The end view's prefab is loaded too, because a finished run opens that view.
  h = createHarness([committedPrefabFiles(TOWER_SKIN, WATERMELON_END_VIEW_SKIN)], { syncLoads: true });
  vi.spyOn(AudioMgr.Ins, "playSound").mockImplementation(() => {});
  setCasualSeed(5);
  m = MiniTowerGameModule.reset();
  MinGameModule.Ins.minGameCache = 0;
  v = openView<TowerGameMiniView>(h, NAME);
  v.onStart();
});
afterEach(() => {
  setCasualSeed(null);
  m.gameEnd();
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Finds the newest block, whose name is the prefix plus the block count. It throws when there is
 * none, so a test fails here and not on a later null.
 */
const current = (): MiniTowerGameBlockComp => {
  const n = m.getInstance(BLOCK_PREFIX + m.getVariable(K.blockCount));
  if (!n) throw new Error("no current block");
  return n.getComponent(MiniTowerGameBlockComp)!;
};
/** Waits for the hook to rest, then drops the current block from x = `dx` off the line. */
function dropAt(dx: number, settle = 1.2): MiniTowerGameBlockComp {
  // A click is ignored while the hook moves, so its descent has to finish first.
  h.eng.advance(0.6);
  const b = current();
  v.evn!.clickGame();
  expect(b.state).toBe(K.BEFORE_DROP);
  // Overwriting x after the click takes the swing out of the result: the block comes down exactly
  // `dx` from the line.
  b.node.setPosition(m.lineNode!.x + dx, b.node.y);
  h.eng.advance(settle);
  return b;
}
const pop = () => labelOf(v.root, "lb_pop");

describe("TowerGameMiniView", () => {
  // The 5 % limit is exclusive: an offset of 9.8 on a width of 200 scores 2, while 10 scores 1. At
  // -100, half the width, the block still lands.
  it.each([
    ["strictly within 5 % of the width", 0.049 * W, K.LAND, "完美", 2],
    ["exactly 5 %", 0.05 * W, K.LAND, "+1", 1],
    ["half a width left, touching", -0.5 * W, K.LAND, "+1", 1],
  ])("a landing %s", (_n, dx, state, text, score) => {
    const b = dropAt(dx);
    expect([b.state, pop(), v.score, m.getVariable(K.successCount)]).toEqual([state, text, score, 1]);
  });

  it("a centre beyond half a width left, still overlapping, tips left and goes out", () => {
    // An offset of -110 is past half the width (100) but within the full 200, so the block touches
    // and tips. The short settle catches it still turning.
    const b = dropAt(-0.55 * W, 0.55);
    expect(b.state).toBe(K.ROTATE_LEFT);
    h.eng.advance(2);
    expect([b.state, m.getVariable(K.failedCount), v.score]).toEqual([K.OUT, 1, 0]);
  });

  it("no overlap: falls past the tower and is out once its bottom passes the bottom edge", () => {
    // An offset of 202 is just over a full width, so nothing touches.
    const b = dropAt(1.01 * W, 0.55);
    expect(b.state).toBe(K.DROP);
    expect(b.node.y - b.blockHeight).toBeLessThan(m.lineNode!.y);
    expect(m.getVariable(K.successCount)).toBe(0);
    h.eng.advance(1);
    expect([b.state, b.node.active, m.getVariable(K.failedCount)]).toEqual([K.OUT, false, 1]);
  });

  it("a tap while the hook moves drops nothing", () => {
    h.eng.advance(0.1);
    expect(m.getHookStatus()).toBe(K.hookDown);
    v.evn!.clickGame();
    expect(current().state).toBe(K.SWING);
    // A settle of 0.05 s leaves the hook on its way up, the second phase in which a tap must do
    // nothing.
    dropAt(0, 0.05);
    expect(m.getHookStatus()).toBe(K.hookUp);
    const count = m.getVariable(K.blockCount);
    v.evn!.clickGame();
    h.eng.advance(1.5);
    // One more block is the regular successor; the tap during the rise added none.
    expect(m.getVariable(K.blockCount)).toBe(count + 1);
  });

  it("after an out the next block comes once the hook has risen", () => {
    dropAt(2 * W, 0.1);
    const first = m.getVariable(K.blockCount);
    const seen: [number, string][] = [];
    // Steps frame by frame to record when the block count changes and what the hook was doing just
    // before.
    for (let i = 0; i < 90; i++) {
      h.eng.tick();
      seen.push([m.getVariable(K.blockCount), m.getHookStatus()]);
    }
    const next = seen.findIndex(([c]) => c === first + 1);
    expect(next).toBeGreaterThan(0);
    expect(seen.slice(0, next).some(([, s]) => s === K.hookUp)).toBe(true);
    // The hook was seen rising earlier, and in the frame before the new block it had already come
    // to rest.
    expect(seen[next - 1]![1]).toBe(K.hookNormal);
  });

  it("a top block beyond x 360 topples the tower right in 0.3 s, one failure then; the run goes on from the base", () => {
    const a = dropAt(0);
    const b = dropAt(0);
    const low = { x: a.node.x, y: a.node.y };
    let atTopple: number[] = [];
    // The handler is wrapped to read angles and failures before the rebuild, as both blocks are
    // invalid afterwards.
    const rebuild = m.onToppled!;
    m.onToppled = () => {
      atTopple = [a.node.angle, b.node.angle, m.getVariable(K.failedCount)];
      rebuild();
    };
    b.node.setPosition(300, b.node.y);
    h.eng.tick();
    // The topple starts within one tick and the top block is let go, but the failure is counted
    // only at its end.
    expect([m.getVariable(K.FALL_DOWN), m.topBlockComp, m.getVariable(K.failedCount)]).toEqual([true, null, 0]);
    h.eng.advance(0.2);
    // landed blocks neither scroll nor sway while it topples
    expect([a.node.x, a.node.y]).toEqual([low.x, low.y]);
    // Together with the 0.2 s above this makes 0.32 s, just past the 0.3 s topple.
    h.eng.advance(0.12);
    expect(atTopple).toEqual([-30, -30, 1]);
    expect([a.node.isValid, b.node.isValid, m.getVariable(K.FALL_DOWN), m.lineNode!.y, v.isGaming]).toEqual([
      false,
      false,
      false,
      -400,
      true,
    ]);
    dropAt(0);
    // The two landings before the topple still count, so this one is the third.
    expect(m.getVariable(K.successCount)).toBe(3);
  });

  it("the third failure ends the run: no block, movement or timer; the end view has the score", () => {
    dropAt(0);
    // Each drop lands 400 off and fails. The 1.5 s settle leaves time for the block to go out and
    // the next one to arrive.
    for (let i = 0; i < 3; i++) dropAt(2 * W, 1.5);
    expect([v.isGaming, m.blocks().length, m.movementCount, m.fallDoneTimer]).toEqual([false, 0, 0, 0]);
    expect(h.mgr.isOpen("WatermelonMinGameEndView")).toBe(true);
    // The one centred landing scored 2, which beats the initial best of 0.
    expect(MinGameModule.Ins.minGameCache).toBe(2);
  });

  it("the run ends at 0 s of 90", () => {
    expect(labelOf(v.root, "LabelTime")).toBe("00:01:30");
    h.eng.advance(89.5);
    expect(v.isGaming).toBe(true);
    h.eng.advance(1);
    expect([v.isGaming, h.mgr.isOpen("WatermelonMinGameEndView")]).toEqual([false, true]);
  });

  it("the same seed swings the same amplitudes", () => {
    // Starts a new run and collects the starting angle of three blocks. The end view is closed
    // first because gameEnd may have opened it.
    const angles = (): number[] => {
      m = MiniTowerGameModule.reset();
      v.gameEnd();
      UIMgr.Ins.close("WatermelonMinGameEndView");
      v.onStart();
      const out: number[] = [];
      for (let i = 0; i < 3; i++) {
        h.eng.advance(0.6);
        out.push(m.getVariable(K.initialAngle));
        dropAt(0);
      }
      return out;
    };
    // The seed is set once, in beforeEach, so equal lists mean that each start repeats the same
    // draws.
    expect(angles()).toEqual(angles());
  });
});
