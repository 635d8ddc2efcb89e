/*
 * Follows one swimming fish of the aquarium box through its moves, its loading and its reuse. A
 * swimmer takes a fish from its group, loads the model prefab, then chains tweened moves until it
 * leaves at a side. The random source is fed with chosen draws, so that start, target and turn of
 * a move are known in advance. The asynchronous cases hold a load open to check that it can be
 * cancelled.
 */
import "../../../../src/baseComponentClasses.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FishLO } from "../../../../src/config/catalogue/fishing.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import { ResourceManager } from "../../../../src/extension/resources/ResourceManager.js";
import { RandomUtils } from "../../../../src/extension/utils/RandomUtils.js";
import { BOX_FISH_PREFAB, FishingBoxFish } from "../../../../src/module/fishing/component/FishingBoxFish.js";
import { Node, Tween } from "../../../../src/platform/engine/index.js";
import type { Fish_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { fish } from "../../fish_tank/fishTankFixture.js";

/**
 * The prefab is 60 wide, and that width comes back in the expected positions of the leaving and
 * turning tests.
 */
const MODEL = { [`${BOX_FISH_PREFAB}.prefab.json`]: JSON.stringify({ format: "prefab@1", root: { name: "fishModel", size: [60, 30] } }) };
const W = 1000;
let h: Harness;

/** The draw that makes `getRandomInt(a, b)` return v. */
const draw = (v: number, a: number, b: number): number => (v - a + 0.5) / (b - a + 1);
/** Draws in order, then a fixed pseudo-random sequence. */
function feed(draws: number[]): void {
  const queue = [...draws];
  let seed = 7;
  // Division binds tighter than ??, so a queued draw is returned as it is and just the generated
  // number is scaled to between 0 and 1. The seed starts above 0 and the modulus is prime, so the
  // sequence never sticks at 0.
  RandomUtils.setRandomSource(() => queue.shift() ?? (seed = (seed * 16807) % 2147483647) / 2147483647);
}

beforeEach(() => {
  load(
    [FishLO],
    [
      rowsOf(FishLO, [
        { code: 501, type: 1, color: 1, name: "a", xoffset: 0 },
        { code: 502, type: 1, color: 1, name: "b", xoffset: 20 },
      ] as never),
    ],
  );
});
afterEach(() => {
  h?.dispose();
  RandomUtils.resetRandomSource();
  vi.restoreAllMocks();
});

/** The running move: its start, target and duration. */
function leg(swimmer: FishingBoxFish) {
  // Reads the step list of the tween directly. A move is one set step (start and facing) followed
  // by one to step (target), and the swimmer must have a running tween when this is called.
  const steps = Tween._stepsOf(swimmer.tween as never) as { kind: string; duration?: number; props?: Record<string, number> }[];
  const set = steps.find((s) => s.kind === "set")!;
  const to = steps.find((s) => s.kind === "to")!;
  return { startX: set.props!.x, scaleX: set.props!.scaleX, x: to.props!.x, y: to.props!.y, duration: to.duration };
}

/**
 * Leaves the init to the test, so that spies and draws can be put in place first. The default fish
 * 502 has an xoffset and turns without a shift in x. With sync false a load stays pending.
 */
function mount(codes: number[] = [502], sync = true) {
  h = createHarness([MODEL], { syncLoads: sync });
  const box = new Node("box");
  box.setContentSize(W, W);
  h.eng.find("Canvas").addChild(box);
  const group = new List<Fish_GameDef_S2C>();
  codes.forEach((c, i) => group.push(fish(`f${i}`, c)));
  const swimmer = new FishingBoxFish();
  return { box, group, swimmer };
}

describe("swimming", () => {
  it("a move of 400 units lasts 5 s", () => {
    // Draws are used in the order start x, start y, then for each move the change in y and the
    // target x. From 100 to 500 at the same height is 400 units, in 5 s that is 80 a second.
    feed([draw(100, 0, W), draw(500, 0, W), draw(0, -400, 400), draw(500, 50, W - 50), draw(0, -400, 400), draw(50, 50, W - 50)]);
    const { box, group, swimmer } = mount();
    swimmer.init(group, box);
    expect(leg(swimmer)).toMatchObject({ x: 500, y: 500, duration: 5 });
    h.eng.advance(4.9);
    // At 4.9 s the first move, to the right, is still running.
    expect(swimmer.fishNode!.scaleX).toBe(1);
    // the next move (to x 50) turns the fish
    h.eng.advance(0.2);
    expect(swimmer.fishNode!.scaleX).toBe(-1);
  });

  // 990 + 400 would be 1390 and is held at 1000; 10 - 400 would be -390 and is held at 0.
  it.each([
    ["near the top, +400", 990, 400, W],
    ["near the bottom, -400", 10, -400, 0],
  ])("the target y stays inside the box: %s", (_what, y, dy, expected) => {
    feed([draw(100, 0, W), draw(y, 0, W), draw(dy, -400, 400), draw(500, 50, W - 50)]);
    const { box, group, swimmer } = mount();
    swimmer.init(group, box);
    expect(leg(swimmer).y).toBe(expected);
  });

  it("never leaves the box's height over many moves", () => {
    // No chosen draws: the fixed sequence takes over at once and makes the run repeatable.
    feed([]);
    const { box, group, swimmer } = mount([501, 502]);
    swimmer.init(group, box);
    for (let i = 0; i < 600; i++) {
      h.eng.advance(0.5);
      const y = swimmer.fishNode!.y;
      expect(y >= 0 && y <= W).toBe(true);
    }
  });

  it.each([
    ["left of the middle leaves left", 200, -60 - 100],
    ["right of the middle leaves right", 800, W + 60 + 100],
  ])("%s", (_what, x, out) => {
    // five moves to x, then the leaving move
    const legs = Array.from({ length: 5 }, (_, i) => [draw(i % 2 ? -100 : 100, -400, 400), draw(x, 50, W - 50)]).flat();
    feed([draw(x, 0, W), draw(500, 0, W), ...legs, draw(0, -400, 400)]);
    const { box, group, swimmer } = mount();
    swimmer.init(group, box);
    for (let i = 0; i < 5; i++) {
      expect(leg(swimmer).x).toBe(x);
      // The extra hundredth carries the clock past the end of the move, so that the next one has
      // been set up.
      h.eng.advance(leg(swimmer).duration! + 0.01);
    }
    // The leaving target lies one fish width and 100 more beyond the edge: -160 on the left, 1160
    // on the right.
    expect(leg(swimmer).x).toBe(out);
  });

  // The fish starts at 500 and heads for 100, so it turns at once. With xoffset 0 the turn moves
  // it by its width to 440; with 20 it stays at 500.
  it.each([
    ["xoffset 0 shifts by its width when it turns", 501, 500 - 60],
    ["another xoffset turns in place", 502, 500],
  ])("%s", (_what, code, startX) => {
    feed([draw(500, 0, W), draw(500, 0, W), draw(0, -400, 400), draw(100, 50, W - 50)]);
    const { box, group, swimmer } = mount([code]);
    swimmer.init(group, box);
    // A tiny step applies the set part of the move; the rounding below removes the little it has
    // swum by then.
    h.eng.advance(0.001);
    expect([swimmer.fishNode!.scaleX, Math.round(swimmer.fishNode!.x)]).toEqual([-1, startX]);
  });

  it("a group of one keeps that fish after leaving, without reloading", () => {
    const { box, group, swimmer } = mount([502]);
    const spy = vi.spyOn(ResourceManager.sInstance, "load");
    swimmer.init(group, box);
    // Long enough for five moves and the leaving one at 80 units a second. With a single fish in
    // the group the same node goes on, so the count of loads stays at 1.
    h.eng.advance(200);
    expect([spy.mock.calls.length, swimmer.fishNode!.parent === box, swimmer.tween !== null]).toEqual([1, true, true]);
  });
});

describe("loading and the pool", () => {
  it("a failed load logs and retries at the next init", () => {
    // No prefab is supplied, so the load fails.
    h = createHarness([], { syncLoads: true });
    const box = new Node("box");
    box.setContentSize(W, W);
    const group = new List<Fish_GameDef_S2C>(fish("a", 502));
    const swimmer = new FishingBoxFish();
    const spy = vi.spyOn(ResourceManager.sInstance, "load");
    swimmer.init(group, box);
    // The load id is back at 0 with no node held, which is what lets the next init try again.
    expect([swimmer.fishNode, swimmer.loadId, h.log.texts().some((l) => l.includes("FishModel加载失败"))]).toEqual([null, 0, true]);
    swimmer.init(group, box);
    expect(spy.mock.calls.length).toBe(2);
  });

  it("recover while loading cancels the load; a later init starts a new one", () => {
    // The load stays open after init, so there is an id to cancel.
    const { box, group, swimmer } = mount([502], false);
    const stop = vi.spyOn(ResourceManager.sInstance, "stopLoad");
    swimmer.init(group, box);
    const first = swimmer.loadId;
    expect(first).toBeGreaterThan(0);
    swimmer.recover();
    // The cancelled id is the one from the first init, and it is cleared so that a later init is
    // not taken for still loading.
    expect([stop.mock.calls[0]?.[0], swimmer.loadId]).toEqual([first, 0]);
    swimmer.init(group, box);
    expect(swimmer.loadId).toBeGreaterThan(0);
    h.eng.advance(0.5);
    h.eng.flushHost();
    h.eng.advance(0.5);
    // A single node in the box shows that the cancelled load did not add a second fish.
    expect(box.children.length).toBe(1);
  });

  it("recover takes the node out of the box and stops the swim; init puts it back", () => {
    const { box, group, swimmer } = mount();
    swimmer.init(group, box);
    swimmer.recover();
    // The node is detached but the swimmer can use it again, as the second init shows.
    expect([box.children.length, swimmer.tween]).toEqual([0, null]);
    swimmer.impl();
    swimmer.init(group, box);
    expect([box.children.length, swimmer.tween !== null]).toEqual([1, true]);
  });

  it("an empty group shows no fish and starts no move", () => {
    const { box, swimmer } = mount();
    swimmer.init(new List<Fish_GameDef_S2C>(), box);
    expect(swimmer.tween).toBeNull();
  });
});

describe("a fish without its model", () => {
  const SPINE_MODEL = {
    [`${BOX_FISH_PREFAB}.prefab.json`]: JSON.stringify({
      format: "prefab@1",
      root: { name: "fishModel", size: [60, 30], components: [{ type: "GameSpine", props: { _source: "" } }] },
    }),
  };

  it.each([
    ["named in the table: its stand-in carries the name", 502, "b"],
    ["not in the table: no stand-in", 999, undefined],
  ])("%s", (_what, code, name) => {
    feed([]);
    h = createHarness([SPINE_MODEL], { syncLoads: true });
    const box = new Node("box");
    box.setContentSize(W, W);
    h.eng.find("Canvas").addChild(box);
    const group = new List<Fish_GameDef_S2C>();
    group.push(fish("f0", code));
    const swimmer = new FishingBoxFish();
    swimmer.init(group, box);
    const spine = swimmer.fishNode!.getComponent(GameSpine)!;
    expect(spine.standInFigure?.name).toBe(name);
  });
});
