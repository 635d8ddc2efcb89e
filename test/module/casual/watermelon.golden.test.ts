/*
 * Runs the fruit-merging game in its real view with a fixed seed and checks the fruit sequence,
 * dropping, merging, the ways a game ends and listener removal. Fruits enter either by a simulated
 * touch, which follows the game's waiting times, or directly through `fruitAt`, which skips them.
 * Fruits are told apart by a kind number, and merging two of a kind gives the next one. Ending a
 * game opens the end view, which tests close before they start another.
 */
import "../../../src/module/casual/index.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { AudioMgr } from "../../../src/extension/audio/AudioMgr.js";
import { UIEventType } from "../../../src/extension/view/types/UIEventType.js";
import { setCasualSeed } from "../../../src/module/casual/casualRandom.js";
import { WATERMELON_END_VIEW_SKIN } from "../../../src/module/casual/WatermelonMinGameEndView.js";
import { WATERMELON_SKIN, type WatermelonMinGameView } from "../../../src/module/casual/WatermelonMinGameView.js";
import { WatermelonMinGameViewFruitItem as Fruit } from "../../../src/module/casual/WatermelonMinGameViewFruitItem.js";
import { MinGameModule } from "../../../src/module/min_game/MinGameModule.js";
import { NodeEventType, type Node, type TouchEvent } from "../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { findNode, labelOf, openView } from "../guild/view/guildViewFixture.js";

const NAME = "WatermelonMinGameView";
const END = "WatermelonMinGameEndView";
const SEED = 20261230;
let h: Harness;
let v: WatermelonMinGameView;

beforeEach(() => {
  h = createHarness([committedPrefabFiles(WATERMELON_SKIN, WATERMELON_END_VIEW_SKIN)], { syncLoads: true });
  vi.spyOn(AudioMgr.Ins, "playSound").mockImplementation(() => {});
  // Seeded before the view opens, and therefore before any game starts.
  setCasualSeed(SEED);
  MinGameModule.Ins.minGameCache = 0;
  v = openView<WatermelonMinGameView>(h, NAME);
});
afterEach(() => {
  setCasualSeed(null);
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Undefined for a missing node as well as for a node that is no fruit.
 */
const kindOf = (n: Node | null): number | undefined => (n ? Fruit.of(n)?.id : undefined);
const box = (): Node => findNode(v.root, "FruitContent")!;
/** A touch at x in the box. */
const touchAt = (x: number): void => {
  // The touch handler gets a world position, so the box-local x is converted first.
  const p = box().convertToWorldSpaceAR({ x, y: 0 });
  v.onTouch({ getLocation: () => p } as unknown as TouchEvent);
};
/** A falling fruit of `kind` at (x, y). */
const fruitAt = (kind: number, x: number, y: number): Node => {
  const f = v.createFruitOnPos(x, y, kind);
  v.startFruitPhysics(f);
  return f;
};
/**
 * Counts active fruits of one kind, including those still waiting or previewed in the box; merged
 * ones are inactive and drop out.
 */
const inBox = (kind: number): number => box().children.filter((c) => c.active && Fruit.of(c)?.id === kind).length;

describe("the sequence", () => {
  it("every game starts with a blueberry waiting and a hawthorn previewed; the rest of the first four kinds", () => {
    v.onStart();
    expect([kindOf(v._fruit_current), kindOf(v._fruit_next)]).toEqual([0, 1]);
    const seq = v._fruit_config;
    expect(seq).toHaveLength(1000);
    // The first two entries are fixed, which leaves 998 drawn ones.
    const counts = [0, 1, 2, 3, 4, 5, 6, 7, 8].map((k) => seq.slice(2).filter((s) => s === k).length);
    expect(counts.slice(4)).toEqual([0, 0, 0, 0, 0]);
    // The tolerance is 0.05 of the share: for 0.3, anything from 250 to 349 of the 998 fruits
    // passes.
    expect(counts.slice(0, 4).every((c, i) => Math.abs(c / 998 - [0.3, 0.3, 0.2, 0.2][i]!) < 0.05)).toBe(true);
    expect(seq.slice(0, 24)).toMatchSnapshot();
    const first = [...seq];
    v.gameEnd();
    UIMgr.Ins.close(END);
    h.eng.advance(0.5);
    v.onStart();
    // No new seed is set in between, so the start itself must begin the draws afresh.
    expect(v._fruit_config).toEqual(first);
  });

  // The rows sit on both sides of each limit: kinds 0 to 3 take 30, 30, 20 and 20 % of the range
  // from 1 to 10000.
  it.each([
    [1, 0],
    [3000, 0],
    [3001, 1],
    [6000, 1],
    [6001, 2],
    [8000, 2],
    [8001, 3],
    [10000, 3],
  ])("a draw of %i gives kind %i", (r, kind) => {
    v.onStart();
    // Makes the source return the fraction that stands for draw `r`: 1 gives 0, and 10000 gives
    // exactly 1.
    v.random = () => (r - 1) / 9999;
    // The sequence from onStart used the old source, so it is built again.
    v.initConfig();
    expect(v._fruit_config.slice(2).every((k) => k === kind)).toBe(true);
  });
});

describe("dropping", () => {
  beforeEach(() => v.onStart());

  it("a touch while a dropped fruit or the next one moves is ignored", () => {
    touchAt(100);
    const counts: number[] = [v._fruit_count];
    // moving 0.1 s, waiting 0.5 s, the next moving 0.1 s
    for (const t of [0.05, 0.3, 0.28]) {
      // The touches come at 0.05, 0.35 and 0.63 s after the drop, one in each blocked phase.
      h.eng.advance(t);
      touchAt(-100);
      counts.push(v._fruit_count);
    }
    expect(counts).toEqual([1, 1, 1, 1]);
    // At 0.78 s the next fruit is in place and the touch counts.
    h.eng.advance(0.15);
    touchAt(-100);
    expect(v._fruit_count).toBe(2);
  });

  it("the countdown shows 600 and ends the game at 0", () => {
    expect(labelOf(v.root, "LabelTime")).toBe("10分0秒");
    h.eng.advance(599.5);
    // The time left is in whole seconds: with half a second to go it still reads 1.
    expect([v.leftTime, v.ended]).toEqual([1, false]);
    h.eng.advance(1);
    expect([v.leftTime, v.ended, h.mgr.isOpen(END)]).toEqual([0, true, true]);
  });

  it("after the 1000th fruit the game ends 5 s after the next placing", () => {
    // Jumps close to the end of the 1000-entry sequence. The next touch drops number 999, after
    // which there is nothing left to preview.
    v._fruit_count = 998;
    touchAt(-200);
    h.eng.advance(1);
    expect(kindOf(v._fruit_next)).toBeUndefined();
    touchAt(200);
    expect(v._fruit_count).toBe(1000);
    h.eng.advance(0.7);
    // The game is marked as ending, but the 5 s run from the placing, not from the touch: it is
    // still open after 5.5 s and over by 5.8 s.
    expect([v._is_end, v.ended]).toEqual([true, false]);
    h.eng.advance(4.8);
    expect(v.ended).toBe(false);
    h.eng.advance(0.3);
    expect([v.ended, h.mgr.isOpen(END)]).toEqual([true, true]);
  });
});

describe("merging", () => {
  beforeEach(() => v.onStart());

  it("two blueberries touching in the air do not merge; they do once one has contact", () => {
    const a = fruitAt(0, -24, 0);
    const b = fruitAt(0, 24, 0);
    h.eng.advance(0.1);
    // Three blueberries: the two falling ones, 48 apart, and the one waiting at the top.
    expect([a.active, b.active, Fruit.of(a)!.hasContact, inBox(0), v.score]).toEqual([true, true, false, 3, 0]);
    h.eng.advance(2);
    // the waiting blueberry and hawthorn, and the merged hawthorn
    expect([inBox(0), inBox(1), v.score]).toEqual([1, 2, 1]);
  });

  it("two coconuts make a watermelon, 64 points, and the game ends 2 s later", () => {
    // Placed low in the box, so both have contact almost at once and merge within 0.1 s.
    fruitAt(6, -99, -440);
    fruitAt(6, 99, -440);
    h.eng.advance(0.1);
    expect([inBox(7), v.score, v._is_end, v.ended]).toEqual([1, 64, true, false]);
    // That makes 1.9 s, still inside the 2 s delay; the next advance goes to 2.1 s.
    h.eng.advance(1.8);
    expect(v.ended).toBe(false);
    h.eng.advance(0.2);
    expect([v.ended, h.mgr.isOpen(END)]).toEqual([true, true]);
  });

  it("two big watermelons neither merge nor score", () => {
    const a = fruitAt(8, -124, -415);
    const b = fruitAt(8, 124, -415);
    h.eng.advance(1);
    // Kind 8 is left alone: both stay active after a second, and no end is scheduled.
    expect([a.active, b.active, inBox(8), v.score, v._is_end]).toEqual([true, true, 2, 0, false]);
  });

  it("a game restarted within the 2 s after a watermelon is not ended by that game's timer", () => {
    fruitAt(6, -99, -440);
    fruitAt(6, 99, -440);
    h.eng.advance(0.5);
    // Skipping ends this game while its 2 s timer is still running.
    v._onSkipBtnClick();
    expect(v.ended).toBe(true);
    UIMgr.Ins.close(END);
    h.eng.advance(0.3);
    v.onStart();
    // Well past the moment the old timer was due, so a surviving one would have ended the new
    // game.
    h.eng.advance(3);
    expect([v._is_gaming, v.ended, h.mgr.isOpen(END), v.score]).toEqual([true, false, false, 0]);
  });

  it("gameEnd acts once per game and keeps the best score", () => {
    // Higher than the single point scored below, so the best must stay at 10.
    MinGameModule.Ins.minGameCache = 10;
    fruitAt(0, -24, -515);
    fruitAt(0, 24, -515);
    h.eng.advance(0.2);
    const opened = vi.spyOn(UIMgr.Ins, "open");
    v.gameEnd();
    v.gameEnd(true);
    // The second call opens nothing, although it passes a different argument.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls[0]![2]).toEqual({ num: 1, enterMainGame: true });
    expect(MinGameModule.Ins.minGameCache).toBe(10);
  });
});

describe("events", () => {
  it("removeEvents leaves no listener", () => {
    v.removeEvents();
    const node = (n: string): Node => findNode(v.root, n)!;
    // UIMgr is shared and outlives the view, so its Close listener is checked along with those on
    // the nodes.
    expect([
      node("GameButton").hasEventListener(NodeEventType.TOUCH_START),
      node("BtnStart").hasEventListener(NodeEventType.TOUCH_END),
      node("skipBtn").hasEventListener(NodeEventType.TOUCH_END),
      UIMgr.Ins.hasListener(UIEventType.Close, v._onResultViewClose, v),
    ]).toEqual([false, false, false, false]);
    // Puts the listeners back, so teardown meets the view in its usual state.
    v.addEvents();
  });
});
