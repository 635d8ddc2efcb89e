/*
 * Exercises UpdateMgr by driving its onUpdate and onLateUpdate by hand and checking what the
 * handlers received. Each test gets a new manager in `um` and an empty `errors` list fed by the
 * static LogMgr sink, so log output can be asserted without a console. Probes write their calls
 * into a shared log, which makes the visiting order visible. The later groups cover the scaling of
 * frame time, the scheduler sink and the tween of the time scale, which moves forward only when
 * onUpdate runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { UpdateMgr } from "../../../src/extension/update/UpdateMgr.js";

let um: UpdateMgr;
let errors: string[];

beforeEach(() => {
  um = new UpdateMgr();
  errors = [];
  LogMgr.setSink({ info: () => {}, warn: () => {}, error: (l) => errors.push(l) });
});

afterEach(() => {
  LogMgr.setSink(null);
});

/** A handler for both lists that logs its calls into `log`. */
class Probe {
  constructor(
    readonly name: string,
    readonly log: string[],
    readonly act?: () => void,
  ) {}
  onUpdate(dt: number): void {
    this.log.push(`${this.name}:${dt}`);
    this.act?.();
  }
  onLateUpdate(dt: number): void {
    this.log.push(`late ${this.name}:${dt}`);
  }
}

describe("handler lists", () => {
  it("visits the last added first, in each list on its own", () => {
    const log: string[] = [];
    // The same three probes go into both lists. C joins only the first, so its absence from the
    // late calls shows that the lists are separate.
    const [a, b, c] = ["A", "B", "C"].map((n) => new Probe(n, log));
    um.addUpdateHandler(a);
    um.addUpdateHandler(b);
    um.addUpdateHandler(c);
    um.addLateUpdateHandler(a);
    um.addLateUpdateHandler(b);
    um.onUpdate(1);
    um.onLateUpdate(1);
    expect(log).toEqual(["C:1", "B:1", "A:1", "late B:1", "late A:1"]);
  });

  it("keeps a handler added twice once, and ignores removing an absent one", () => {
    const log: string[] = [];
    const a = new Probe("A", log);
    um.addUpdateHandler(a);
    um.addUpdateHandler(a);
    um.removeUpdateHandler(new Probe("X", log));
    // `a` is in the update list only. Removing it from the late list must leave its update entry
    // alone, as the following frame shows.
    um.removeLateUpdateHandler(a);
    um.onUpdate(1);
    expect(log).toEqual(["A:1"]);
    um.removeUpdateHandler(a);
    um.onUpdate(1);
    expect(log).toEqual(["A:1"]);
  });

  // handlers A, B, C, D added in that order; `act` runs inside one handler's call
  it.each([
    ["C removes itself", "C", (h: Probe[]) => um.removeUpdateHandler(h[2]), ["D", "C", "B", "A"], ["D", "B", "A"]],
    ["C removes B, not yet visited", "C", (h: Probe[]) => um.removeUpdateHandler(h[1]), ["D", "C", "A"], ["D", "C", "A"]],
    ["C removes A, not yet visited", "C", (h: Probe[]) => um.removeUpdateHandler(h[0]), ["D", "C", "B"], ["D", "C", "B"]],
    ["B removes D, already visited", "B", (h: Probe[]) => um.removeUpdateHandler(h[3]), ["D", "C", "B", "A"], ["C", "B", "A"]],
    ["C adds E", "C", (h: Probe[]) => um.addUpdateHandler(h[4]), ["D", "C", "B", "A"], ["E", "D", "C", "B", "A"]],
  ])("%s", (_name, actor, act, firstFrame, secondFrame) => {
    const log: string[] = [];
    // Limits the action to the first frame, so the second frame shows the lasting state of the
    // list and not a repeated change.
    let once = true;
    const handlers: Probe[] = [];
    for (const n of ["A", "B", "C", "D", "E"]) {
      handlers.push(
        new Probe(n, log, () => {
          if (n === actor && once) {
            once = false;
            // Runs in the middle of the iteration. When C removes itself from A, B, C, D, the
            // visit must go on to B and A without skipping or repeating one.
            act(handlers);
          }
        }),
      );
    }
    // E is built but not registered; only the "C adds E" row adds it. As the newest handler it
    // comes first, but not before the next frame.
    for (const h of handlers.slice(0, 4)) um.addUpdateHandler(h);
    um.onUpdate(1);
    // The first character of an entry such as "C:1" is the probe's name.
    expect(log.map((l) => l[0])).toEqual(firstFrame);
    log.length = 0;
    um.onUpdate(1);
    expect(log.map((l) => l[0])).toEqual(secondFrame);
  });

  it("logs a throwing handler with its class name and visits the rest", () => {
    const log: string[] = [];
    class BrokenPanel {
      onUpdate(): void {
        throw new Error("bad frame");
      }
    }
    um.addUpdateHandler(new Probe("A", log));
    um.addUpdateHandler(new BrokenPanel());
    um.addUpdateHandler(new Probe("C", log));
    um.onUpdate(1);
    // C runs before the broken handler and A after it, so the error must be caught for each
    // handler and not around the whole loop.
    expect(log).toEqual(["C:1", "A:1"]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain("BrokenPanel");
    expect(errors[0]).toContain("bad frame");
  });
});

describe("frame time", () => {
  it.each([
    // scale, pass unscaled, frame time, handed on
    [1, false, 0.5, 0.5],
    [2, false, 0.5, 1],
    [2, true, 0.5, 0.5],
    [0, false, 0.5, 0],
  ])("scale %s, unscaled %s: %s becomes %s", (scale, unscaled, dt, expected) => {
    const seen: number[] = [];
    // Both lists push into `seen`, so two equal entries are expected. At scale 2 a frame of 0.5
    // arrives as 1, or as 0.5 when unscaled time is asked for. Scale 0 still calls the handlers,
    // with 0.
    um.addUpdateHandler({ onUpdate: (t) => seen.push(t) });
    um.addLateUpdateHandler({ onLateUpdate: (t) => seen.push(t) });
    um.timeScale = scale;
    um.onUpdate(dt, unscaled);
    um.onLateUpdate(dt, unscaled);
    expect(seen).toEqual([expected, expected]);
  });

  it("visits neither list while paused", () => {
    const f = vi.fn();
    um.addUpdateHandler({ onUpdate: f });
    um.addLateUpdateHandler({ onLateUpdate: f });
    um.pause();
    expect(um.running).toBe(false);
    um.onUpdate(1);
    um.onLateUpdate(1);
    expect(f).not.toHaveBeenCalled();
    um.resume();
    um.onUpdate(1);
    // One mock serves both lists. Only onUpdate runs after the resume, hence a single call.
    expect(f).toHaveBeenCalledTimes(1);
  });
});

describe("time scale", () => {
  it("pushes changes, and the current value on install, to the scheduler sink", () => {
    const pushed: number[] = [];
    um.timeScale = 3;
    // Installing the sink pushes the current 3. Assigning 3 again is no change and pushes nothing,
    // while tempScale writes the value that timeScale reads.
    um.setSchedulerTimeScaleSink((s) => pushed.push(s));
    um.timeScale = 3;
    um.timeScale = 0.5;
    um.tempScale = 2;
    expect(pushed).toEqual([3, 0.5, 2]);
    expect([um.timeScale, um.tempScale]).toEqual([2, 2]);
    um.setSchedulerTimeScaleSink(null);
    um.timeScale = 1;
    expect(pushed).toEqual([3, 0.5, 2]);
  });

  it("refuses NaN", () => {
    um.timeScale = 2;
    um.timeScale = NaN;
    expect(um.timeScale).toBe(2);
    expect(errors).toHaveLength(1);
  });
});

describe("time tween", () => {
  it("tweens the scale in scaled time and calls back once at the end", () => {
    const pushed: number[] = [];
    um.setSchedulerTimeScaleSink((s) => pushed.push(s));
    const done = vi.fn();
    um.playTimeTween(1, 2, null, done);
    um.onUpdate(0.25); // 0.25 scaled at 1 -> 1.25
    expect(um.timeScale).toBeCloseTo(1.25, 12);
    um.onUpdate(0.4); // 0.5 scaled at 1.25 -> 1.75
    expect(um.timeScale).toBeCloseTo(1.75, 12);
    // This frame overshoots the remaining quarter, so the result must be clamped to the exact
    // target; toBe allows no rounding here.
    um.onUpdate(1);
    expect(um.timeScale).toBe(2);
    expect(done).toHaveBeenCalledTimes(1);
    um.onUpdate(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(pushed.at(-1)).toBe(2);
  });

  it("applies the given ease", () => {
    um.playTimeTween(1, 3, (t) => t * t);
    // Half of the duration gives progress 0.5, eased to 0.25, so the scale is 1 + (3 − 1) × 0.25 =
    // 1.5.
    um.onUpdate(0.5);
    expect(um.timeScale).toBeCloseTo(1.5, 12);
  });

  it("runs while the handler lists are paused", () => {
    um.pause();
    um.playTimeTween(1, 2);
    um.onUpdate(1);
    expect(um.timeScale).toBe(2);
  });

  it("drops a replaced tween's callback; clearTimeTween calls it only when asked", () => {
    const first = vi.fn();
    const second = vi.fn();
    um.playTimeTween(1, 2, null, first);
    um.playTimeTween(1, 0.5, null, second);
    // No frame has run yet, so the scale is still 1. The long frame that follows proves that
    // neither tween is left running.
    um.clearTimeTween();
    um.onUpdate(5);
    expect(um.timeScale).toBe(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    um.playTimeTween(1, 2, null, second);
    um.clearTimeTween(true);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["to a standstill", 1, 0],
    ["from a standstill", 0, 1],
  ])("ends when tweening %s", (_name, from, to) => {
    um.timeScale = from;
    const done = vi.fn();
    um.playTimeTween(1, to, null, done);
    // Purely scaled time would never finish these tweens: from 0 no time would pass, and towards 0
    // each step would shrink. Eleven frames are used because ten additions of 0.1 stay just below
    // 1 in floating point.
    for (let i = 0; i < 11; i++) um.onUpdate(0.1);
    expect(um.timeScale).toBe(to);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("lets the end callback start the next tween", () => {
    // The finished tween must be cleared before its callback runs, or the clearing would wipe out
    // the new one. The second tween starts at scale 2, so a frame of 0.25 covers its whole 0.5.
    um.playTimeTween(0.5, 2, null, () => um.playTimeTween(0.5, 1));
    um.onUpdate(0.5);
    expect(um.timeScale).toBe(2);
    um.onUpdate(0.25);
    expect(um.timeScale).toBe(1);
  });
});

describe("Ins", () => {
  it("is one instance, running at scale 1", () => {
    // The other tests build their own managers, so the shared instance still has its initial state
    // here.
    expect(UpdateMgr.Ins).toBe(UpdateMgr.Ins);
    expect(UpdateMgr.Ins.running).toBe(true);
    expect(UpdateMgr.Ins.timeScale).toBe(1);
  });
});
