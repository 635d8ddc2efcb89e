/*
 * Drives the battle motions by hand and compares the Update and Complete events they raise with
 * worked positions and directions. A motion is set up with `init`, gets its listeners, and is then
 * stepped with `onUpdate`; the tween motion also needs a running engine, because its time comes
 * from there. The later groups cover what listeners may do between and during updates, and that a
 * destroyed motion returns its pooled vectors.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PosUtils } from "../../../../../src/core/utils/PosUtils.js";
import { LogMgr } from "../../../../../src/extension/log/LogMgr.js";
import { EaseType } from "../../../../../src/extension/view/animations/EaseType.js";
import { BaseMotion } from "../../../../../src/module/battle/tree/motion/BaseMotion.js";
import { BezierMotion } from "../../../../../src/module/battle/tree/motion/BezierMotion.js";
import { MotionEventTypes } from "../../../../../src/module/battle/tree/motion/MotionEventTypes.js";
import { ParabolicMotion } from "../../../../../src/module/battle/tree/motion/ParabolicMotion.js";
import { TweenMotion } from "../../../../../src/module/battle/tree/motion/TweenMotion.js";
import { UniformlinearMotion } from "../../../../../src/module/battle/tree/motion/UniformlinearMotion.js";
import { Vec3 } from "../../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../../src/platform/engine/testing/index.js";

interface Seen {
  type: "Update" | "Complete";
  id: number;
  pos: number[];
  dir?: number[];
}

/**
 * Rounding to six decimals keeps floating-point noise out of the exact comparisons, and a missing
 * z counts as 0.
 */
const xyz = (v: { x: number; y: number; z?: number }) => [v.x, v.y, v.z ?? 0].map((n) => Math.round(n * 1e6) / 1e6);

/** Records every event as plain numbers (the vectors are lent). */
function watch(motion: BaseMotion): Seen[] {
  const seen: Seen[] = [];
  const record = (type: Seen["type"]) => (_m: BaseMotion, args: unknown[]) => {
    const [id, pos, dir] = args as [number, Vec3, Vec3 | undefined];
    // The numbers are copied at once, since the motion may reuse its vectors after the call. `dir`
    // is left out when none was passed, so a test can tell "no direction" from a zero one.
    seen.push(dir ? { type, id, pos: xyz(pos), dir: xyz(dir) } : { type, id, pos: xyz(pos) });
  };
  // The result array doubles as the listeners' target, which ties the listeners to this one
  // recording.
  motion.addListener(MotionEventTypes.Update, record("Update"), seen);
  motion.addListener(MotionEventTypes.Complete, record("Complete"), seen);
  return seen;
}

/** Vectors taken from the shared pool and not given back since `start` was read. */
function poolBalance(): () => number {
  const read = () => {
    // The counts are read from the pool's own status text: first the vectors lying in the pool,
    // then the total created. A change to that wording breaks this match.
    const m = /缓存数量:(\d+) 创建总数:(\d+)/.exec(PosUtils.Ins.memoryInfo().tips)!;
    return Number(m[2]) - Number(m[1]);
  };
  const start = read();
  // Subtracting the starting value leaves out vectors that were already taken before the
  // measurement.
  return () => read() - start;
}

const v = (x: number, y: number, z = 0) => new Vec3(x, y, z);

describe("UniformlinearMotion", () => {
  it("moves one step per update and completes at the end, then again on every update", () => {
    const m = new UniformlinearMotion();
    m.init(7, v(0, 0), v(100, 0), 1000);
    const seen = watch(m);
    // At speed 1000 a step of 0.05 s covers 50, so the second update lands exactly on 100 and the
    // third only repeats the Complete.
    m.onUpdate(0.05);
    expect(m.isComplete).toBe(false);
    m.onUpdate(0.05);
    m.onUpdate(0.05);
    expect(seen).toEqual([
      { type: "Update", id: 7, pos: [50, 0, 0], dir: [1, 0, 0] },
      { type: "Complete", id: 7, pos: [100, 0, 0], dir: [1, 0, 0] },
      { type: "Complete", id: 7, pos: [100, 0, 0], dir: [1, 0, 0] },
    ]);
    expect([m.id, m.isComplete]).toEqual([7, true]);
  });

  // The second row is 50 long and one step would cover 1000 × 0.1 = 100, so the position must stop
  // at the end instead of passing it.
  it.each<[string, Vec3, Vec3, number]>([
    ["start equal to end", v(5, 5), v(5, 5), 100],
    ["a last step that overshoots", v(0, 0), v(30, 40), 1000],
  ])("%s completes at the first update", (_name, start, end, speed) => {
    const m = new UniformlinearMotion();
    m.init(1, start, end, speed);
    const seen = watch(m);
    m.onUpdate(0.1);
    expect(seen.map((s) => s.type)).toEqual(["Complete"]);
    expect(seen[0]!.pos).toEqual(xyz(end));
  });

  it("copies its arguments and reports a diagonal direction normalised", () => {
    const start = v(0, 0);
    const end = v(30, 40);
    const m = new UniformlinearMotion();
    m.init(1, start, end, 10);
    // The caller's vectors are changed after `init`; a motion that kept references would start
    // from 999 and report another direction.
    start.x = 999;
    end.y = -1;
    const seen = watch(m);
    m.onUpdate(1);
    // The way is 50 long and one second covers 10, a fifth of it, hence (6, 8).
    expect(seen[0]).toEqual({ type: "Update", id: 1, pos: [6, 8, 0], dir: [0.6, 0.8, 0] });
  });

  it("never completes at speed 0", () => {
    const m = new UniformlinearMotion();
    m.init(1, v(0, 0), v(10, 0), 0);
    const seen = watch(m);
    // Without any progress the motion has no time-out of its own: it keeps reporting the start
    // point.
    for (let i = 0; i < 5; i++) m.onUpdate(1);
    expect(seen.every((s) => s.type === "Update" && s.pos[0] === 0)).toBe(true);
  });
});

describe("BezierMotion", () => {
  const start = v(0, 0);
  const control = v(40, 80);
  const end = v(100, 0);

  it("takes 1.3 × distance / speed: 1 s over 100 at 130, linear point at the half, no direction", () => {
    const m = new BezierMotion();
    m.init(3, start, end, control, 130);
    const seen = watch(m);
    m.onUpdate(0.5);
    m.onUpdate(0.49);
    m.onUpdate(0.01);
    // The quadratic curve at t = 0.5 weighs start, control and end by 0.25, 0.5 and 0.25, which
    // gives (45, 40).
    const half = [0.25 * start.x + 0.5 * control.x + 0.25 * end.x, 0.25 * start.y + 0.5 * control.y + 0.25 * end.y, 0];
    expect(seen[0]).toEqual({ type: "Update", id: 3, pos: half });
    expect(seen[1]!.type).toBe("Update");
    expect(seen[1]).not.toHaveProperty("dir");
    // the arrival's direction is end minus the last point reported, not normalised
    const last = seen[1]!.pos;
    expect(seen[2]).toEqual({ type: "Complete", id: 3, pos: [100, 0, 0], dir: xyz({ x: 100 - last[0]!, y: -last[1]! }) });
    expect(m.isComplete).toBe(true);
  });

  it("eases the progress", () => {
    const m = new BezierMotion();
    m.init(1, v(0, 0), v(100, 0), v(50, 0), 130, EaseType.InQuad);
    const seen = watch(m);
    m.onUpdate(0.5);
    // p = 0.25 on a straight curve whose control is the midpoint: x = 100 × p
    expect(seen[0]!.pos).toEqual([25, 0, 0]);
  });

  it("with start equal to end completes at the first update", () => {
    const m = new BezierMotion();
    m.init(1, v(5, 5), v(5, 5), v(0, 50), 100);
    const seen = watch(m);
    // A distance of 0 makes the duration 0 too, so even an update of 0 s completes, and the
    // direction is a zero vector rather than NaN.
    m.onUpdate(0);
    expect(seen).toEqual([{ type: "Complete", id: 1, pos: [5, 5, 0], dir: [0, 0, 0] }]);
  });
});

describe("Update listeners", () => {
  type Calls = string[];
  // Both ways are 1000 long at speed 10, about 100 s or more, so the few updates of 0.1 s below
  // never reach a Complete.
  const motions: [string, () => BaseMotion][] = [
    [
      "uniform linear",
      () => {
        const m = new UniformlinearMotion();
        m.init(1, v(0, 0), v(1000, 0), 10);
        return m;
      },
    ],
    [
      "Bezier",
      () => {
        const m = new BezierMotion();
        m.init(1, v(0, 0), v(1000, 0), v(500, 100), 10);
        return m;
      },
    ],
  ];
  const handler = (calls: Calls, name: string) => () => void calls.push(name);

  // Seven changes are each followed by one update. In order these add nothing, "a", nothing, "a"
  // and "b", "b", nothing, "a", nothing, which gives the list expected at the end.
  it.each(motions)("%s: each change of the listeners holds from the next update", (_name, make) => {
    const m = make();
    const calls: Calls = [];
    const a = handler(calls, "a");
    const b = handler(calls, "b");
    const owner = {};
    m.onUpdate(0.1);
    m.addListener(MotionEventTypes.Update, a, owner);
    m.onUpdate(0.1);
    m.removeListener(MotionEventTypes.Update, a, owner);
    m.onUpdate(0.1);
    m.addListener(MotionEventTypes.Update, a, owner);
    m.addListener(MotionEventTypes.Update, b, owner);
    m.onUpdate(0.1);
    m.removeListener(MotionEventTypes.Update, a, owner);
    m.onUpdate(0.1);
    m.removeListener(MotionEventTypes.Update, b, owner);
    m.onUpdate(0.1);
    // The event type passed as a string must reach the same listeners as the plain value.
    m.addListener(String(MotionEventTypes.Update), a, owner);
    m.onUpdate(0.1);
    m.clearListeners();
    m.onUpdate(0.1);
    expect(calls).toEqual(["a", "a", "b", "b", "a"]);
  });

  it.each(motions)("%s: a destroyed target is skipped, a throwing handler is logged and later updates still come", (_name, make) => {
    // The log is silenced and counted, so the handler's error can be checked without reaching the
    // real logger.
    const errors = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    try {
      const m = make();
      const calls: Calls = [];
      const target = { isValid: true };
      m.addListener(MotionEventTypes.Update, handler(calls, "live"), target);
      // An invalid target only suspends its listener: the handler misses this update but gets the
      // next one, once `isValid` is true again.
      target.isValid = false;
      m.onUpdate(0.1);
      target.isValid = true;
      m.onUpdate(0.1);
      m.clearListeners();
      let throws = true;
      m.addListener(
        MotionEventTypes.Update,
        () => {
          calls.push("thrower");
          if (throws) throw new Error("boom");
        },
        target,
      );
      // The error must not leave `onUpdate` or remove the handler, so the next update calls it
      // again and the log count stays at one.
      m.onUpdate(0.1);
      throws = false;
      m.onUpdate(0.1);
      expect(calls).toEqual(["live", "thrower", "thrower"]);
      expect(errors).toHaveBeenCalledTimes(1);
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving the logger mocked for later
      // tests.
      errors.mockRestore();
    }
  });

  it.each(motions)("%s: a handler that removes itself gets no later update; one it adds starts at the next", (_name, make) => {
    const m = make();
    const calls: Calls = [];
    const owner = {};
    const later = handler(calls, "later");
    // The listener list is changed while it is being called. The first update must still run only
    // "once", and the second only "later".
    const once = () => {
      calls.push("once");
      m.removeListener(MotionEventTypes.Update, once, owner);
      m.addListener(MotionEventTypes.Update, later, owner);
    };
    m.addListener(MotionEventTypes.Update, once, owner);
    m.onUpdate(0.1);
    m.onUpdate(0.1);
    expect(calls).toEqual(["once", "later"]);
  });
});

describe("ParabolicMotion", () => {
  it("puts the control midway in x, the height above the higher end: (−100, 0) → (100, 50), 80 → (0, 130, 0)", () => {
    const m = new ParabolicMotion();
    m.init(1, v(-100, 0), v(100, 50), 80, 100);
    const seen = watch(m);
    // at the half with a linear ease: 0.25 s + 0.5 c + 0.25 e, so c = 2 × (point − 0.25 (s + e))
    const halfTime = (1.3 * Math.hypot(200, 50)) / 100 / 2;
    // The duration is 1.3 × 206.16 / 100, about 2.68 s, so this is about 1.34 s. The point there
    // has y = 0.5 × 130 + 0.25 × 50 = 77.5, and solving back gives 2 × (77.5 − 12.5) = 130.
    m.onUpdate(halfTime);
    const [x, y] = seen[0]!.pos;
    expect([2 * (x! - 0.25 * (-100 + 100)), 2 * (y! - 0.25 * (0 + 50))].map((n) => Math.round(n * 1e4) / 1e4)).toEqual([0, 130]);
  });
});

describe("TweenMotion", () => {
  let eng: TestEngine | null = null;
  // Disposing here also covers a failed test, and the optional call covers a test that never made
  // an engine.
  afterEach(() => {
    eng?.dispose();
    eng = null;
  });

  function engine(): TestEngine {
    eng = TestEngine.create();
    eng.runScene();
    return eng;
  }

  it("samples the tween only when updated; a tween ending between two calls gives one Complete", () => {
    const e = engine();
    const m = new TweenMotion();
    m.init(9, v(0, 0), v(0, 100), 0.5);
    const seen = watch(m);
    e.advance(0.25);
    // The 123 s are ignored: the engine has advanced 0.25 of 0.5 s, so the tween stands at half of
    // 100.
    m.onUpdate(123);
    expect(seen).toEqual([{ type: "Update", id: 9, pos: [0, 50, 0], dir: [0, 1, 0] }]);
    // This passes the end at 0.5 s, yet no event comes before the next `onUpdate`, which then
    // reports the arrival once.
    e.advance(0.5);
    m.onUpdate(0);
    expect(seen.slice(1)).toEqual([{ type: "Complete", id: 9, pos: [0, 100, 0], dir: [0, 1, 0] }]);
    expect(m.isComplete).toBe(true);
  });

  it("runs on the engine's clock with the ease", () => {
    const e = engine();
    const m = new TweenMotion();
    m.init(1, v(0, 0), v(100, 0), 1, EaseType.InQuad);
    const seen = watch(m);
    e.advance(0.5);
    // Half the time under InQuad is 0.5² = 0.25 of the way, so x is 25.
    m.onUpdate(0);
    expect(seen[0]!.pos).toEqual([25, 0, 0]);
  });
});

describe("onDestory", () => {
  let eng: TestEngine | null = null;
  afterEach(() => {
    eng?.dispose();
    eng = null;
  });

  it.each<[string, () => BaseMotion]>([
    [
      "uniform linear",
      () => {
        const m = new UniformlinearMotion();
        m.init(1, v(0, 0), v(10, 0), 10);
        return m;
      },
    ],
    [
      "Bezier",
      () => {
        const m = new BezierMotion();
        m.init(1, v(0, 0), v(10, 0), v(5, 5), 10);
        return m;
      },
    ],
    [
      "parabolic",
      () => {
        const m = new ParabolicMotion();
        m.init(1, v(0, 0), v(10, 0), 5, 10);
        return m;
      },
    ],
    [
      "tween",
      () => {
        const m = new TweenMotion();
        m.init(1, v(0, 0), v(10, 0), 0.2);
        return m;
      },
    ],
  ])("%s: gives every vector back and drops its listeners", (_name, make) => {
    eng = TestEngine.create();
    eng.runScene();
    // The balance is read before the motion is made, so the vectors taken by `init` are counted as
    // well.
    const leaked = poolBalance();
    const m = make();
    const seen = watch(m);
    // Three seconds outlast the longest motion here, the curves at 1.3 s. `onUpdate` moves the
    // first three kinds by its own step, while the tween advances only through the engine's tick.
    for (let i = 0; i < 30; i++) {
      m.onUpdate(0.1);
      eng.tick(0.1);
    }
    expect(seen.at(-1)!.type).toBe("Complete");
    m.onDestory();
    expect(leaked()).toBe(0);
    expect(m.hasListener(MotionEventTypes.Update)).toBe(false);
    expect(m.hasListener(MotionEventTypes.Complete)).toBe(false);
  });
});
