/*
 * Exercises tweens on a bare tween system, driven by hand so that the time of each update is
 * known. A tween is a chain of timed and timeless steps that does nothing until it is started, and
 * then moves only when the system is updated. The groups cover timing and left-over time,
 * composition by repeating, parallel and sequence, the ways a tween can stop or fail, and how
 * structured values are written. Most expected numbers follow from start + change × progress.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Easing, Tween, TweenSystem, type EasingName } from "../../../../src/platform/engine/tween/index.js";

let sys: TweenSystem;
beforeEach(() => {
  // Started tweens register with the shared instance, so replacing it gives each test an empty
  // system and makes the counts below reliable.
  sys = TweenSystem.instance = new TweenSystem();
});

/** Advances the system in equal steps. */
function run(seconds: number, dt = 0.1): void {
  // Rounding keeps a quotient such as 0.3 / 0.1, which comes out just under 3, from losing a step.
  // The time that passes is n × dt, so seconds should be a multiple of dt.
  const n = Math.round(seconds / dt);
  for (let i = 0; i < n; i++) sys.update(dt);
}

class Vec {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}
  clone(): Vec {
    return new Vec(this.x, this.y, this.z);
  }
}

/** Stores copies, as a node's setters do, and records every write. */
class Sprite {
  writes: string[] = [];
  /**
   * Setting this to false is how a test marks the target as destroyed.
   */
  isValid = true;
  /**
   * The z of 7 is there to be noticed: steps that name only x and y must leave it alone.
   */
  private _pos = new Vec(0, 0, 7);
  private _color = { r: 0, g: 0, b: 0, a: 255 };
  private _opacity = 255;
  /**
   * Hands out the stored object itself, so a tween that changed it in place instead of assigning
   * would leave no entry in the write log.
   */
  get position(): Vec {
    return this._pos;
  }
  set position(v: Vec) {
    this.writes.push("position");
    this._pos = new Vec(v.x, v.y, v.z);
  }
  get color(): { r: number; g: number; b: number; a: number } {
    return this._color;
  }
  set color(c: { r: number; g: number; b: number; a: number }) {
    this.writes.push("color");
    this._color = { ...c };
  }
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this.writes.push("opacity");
    this._opacity = v;
  }
}

describe("Tween timing", () => {
  // Each expected value is 20 + 80 × the curve at 0.25, 0.5 and 0.75. backOut overshoots on the
  // way, to about 107 at half time, and still has to land on 100.
  it.each<[EasingName, number[]]>([
    ["linear", [40, 60, 80, 100]],
    ["quadIn", [20 + 80 * 0.0625, 20 + 80 * 0.25, 20 + 80 * 0.5625, 100]],
    ["backOut", [20 + 80 * 0.81741, 20 + 80 * 1.087698, 20 + 80 * 1.064137, 100]],
  ])("to() with %s follows its curve and lands on the end value", (easing, expected) => {
    const obj = { v: 20 };
    Tween.target(obj).to(2, { v: 100 }, { easing }).start();
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      sys.update(0.5);
      seen.push(obj.v);
    }
    expected.forEach((e, i) => expect(seen[i]).toBeCloseTo(e, 3));
    // The end value is exact even though the values on the way are compared to three decimals.
    expect(seen[3]).toBe(100);
    // A finished tween leaves the system by itself.
    expect(sys.count()).toBe(0);
  });

  it("accepts an easing function and reports time progress to onUpdate", () => {
    const obj = { t: 0 };
    const progress: number[] = [];
    Tween.target(obj)
      .to(1, { t: 1 }, { easing: Easing.cubicIn, onUpdate: (_o, p) => progress.push(p) })
      .start();
    run(1, 0.25);
    // Time progress is reported, not the eased value: cubicIn at 0.25 would be 0.015625.
    expect(progress).toEqual([0.25, 0.5, 0.75, 1]);
    expect(obj.t).toBe(1);
  });

  it("carries left-over time from one step into the next", () => {
    const obj = { x: 0 };
    const log: string[] = [];
    Tween.target(obj)
      .to(1, { x: 10 })
      .call(() => log.push(`a@${obj.x}`))
      .delay(0.5)
      .by(1, { x: 5 })
      .call(() => log.push(`b@${obj.x}`))
      .start();

    sys.update(1.2); // 0.2 s into the delay
    expect(obj.x).toBe(10);
    expect(log).toEqual(["a@10"]);
    sys.update(0.5); // 0.2 s into by()
    // The delay had 0.3 s left, so 0.2 s of this update reach by(), which adds 5 × 0.2 = 1 to the
    // 10.
    expect(obj.x).toBeCloseTo(11, 9);
    sys.update(0.8);
    expect(obj.x).toBe(15);
    expect(log).toEqual(["a@10", "b@15"]);
    expect(sys.count()).toBe(0);
  });

  it("runs a whole sequence in one long update", () => {
    const obj = { x: 0 };
    const fn = vi.fn();
    Tween.target(obj).to(0.1, { x: 1 }).to(0.1, { x: 2 }).call(fn).start();
    // The steps need 0.2 s in total; the rest of the 5 s is dropped once the last call has run.
    sys.update(5);
    expect(obj.x).toBe(2);
    expect(fn).toHaveBeenCalledOnce();
  });

  it("does nothing before start and nothing before the first update", () => {
    const obj = { x: 0 };
    const tw = Tween.target(obj).set({ x: 5 }).to(1, { x: 10 });
    sys.update(1);
    expect(obj.x).toBe(0);
    expect(tw.running).toBe(false);
    tw.start();
    // start() only registers the tween. Even a timeless set() waits for the first update.
    expect(obj.x).toBe(0);
    sys.update(0.5);
    // set() uses no time, so the whole 0.5 s goes to the move: 5 + (10 − 5) × 0.5 = 7.5.
    expect(obj.x).toBe(7.5);
  });

  it("reads start values when a step begins, not when it is built", () => {
    const obj = { x: 0 };
    Tween.target(obj).delay(1).to(1, { x: 10 }).start();
    obj.x = 4;
    sys.update(0.5);
    obj.x = 6;
    sys.update(0.5); // the delay ends and to() begins from 6
    expect(obj.x).toBe(6);
    sys.update(0.5);
    // Halfway from 6 to 10. A start value taken at build time would have given 5, one taken at
    // start() would have given 7.
    expect(obj.x).toBe(8);
  });

  it("zero and negative durations complete at the first update", () => {
    const obj = { x: 0, y: 0 };
    Tween.target(obj).to(0, { x: 3 }).to(-1, { y: 4 }).start();
    // An update of no time at all is enough, and the duration of −1 behaves like 0 instead of
    // running backwards.
    sys.update(0);
    expect(obj).toEqual({ x: 3, y: 4 });
  });

  it("rejects unknown easing names and NaN durations when built", () => {
    const t = Tween.target({ x: 0 });
    // The cast gets a bad name past the type checker; the check at run time throws while the chain
    // is being built, before anything is registered.
    expect(() => t.to(1, { x: 1 }, { easing: "quadFast" as EasingName })).toThrow(/unknown easing/);
    expect(() => t.delay(NaN)).toThrow(RangeError);
  });
});

describe("Tween composition", () => {
  it("repeat(n) runs everything chained so far n times in total", () => {
    const obj = { x: 0 };
    const fn = vi.fn();
    // Three is the total number of rounds, not the number of extra ones. After 2.5 s the third
    // round is half done, hence 2.5.
    Tween.target(obj).by(1, { x: 1 }).call(fn).repeat(3).start();
    run(2.5);
    expect(obj.x).toBeCloseTo(2.5, 9);
    run(1);
    expect(obj.x).toBeCloseTo(3, 9);
    expect(fn).toHaveBeenCalledTimes(3);
    expect(sys.count()).toBe(0);
  });

  it("repeat(n, tween) repeats only the given tween, then goes on", () => {
    const obj = { x: 0, y: 0 };
    const log: string[] = [];
    Tween.target(obj)
      .call(() => log.push("first"))
      .repeat(
        2,
        new Tween().by(0.5, { x: 1 }).call(() => log.push("loop")),
      )
      .call(() => log.push("last"))
      .start();
    // The loop takes 2 × 0.5 s, so 1.5 s run through the whole chain. "first" appears once because
    // the repeat covers the tween it was given and not the steps before it.
    sys.update(1.5);
    expect(obj.x).toBe(2);
    expect(log).toEqual(["first", "loop", "loop", "last"]);
  });

  it("repeatForever loops until stopped; a timeless body turns once per update", () => {
    const obj = { x: 0 };
    const tw = Tween.target(obj).to(0.5, { x: 10 }).to(0.5, { x: 0 }).repeatForever().start();
    // Ten full rounds of 1 s leave 0.25 s, half of the way up to 10. Steps of 0.25 add up exactly
    // in binary, which allows the exact comparison.
    run(10.25, 0.25);
    expect(obj.x).toBe(5);
    tw.stop();
    run(1);
    expect(obj.x).toBe(5);

    const fn = vi.fn();
    Tween.target(obj).call(fn).repeatForever().start();
    // A body without duration uses up none of the update's time, so looping on while time is left
    // would never return. One turn per update is the limit that prevents this.
    sys.update(0.1);
    sys.update(0.1);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it("parallel ends with its longest member; members may have their own targets", () => {
    const a = { v: 0 };
    const b = { w: 0 };
    const done = vi.fn();
    Tween.target(a)
      .parallel(new Tween().to(1, { v: 10 }), Tween.target(b).to(2, { w: 20 }))
      .call(done)
      .start();
    sys.update(1);
    expect(a.v).toBe(10);
    expect(b.w).toBe(10);
    // The shorter member is finished by now, but the next step has to wait for the longer one.
    expect(done).not.toHaveBeenCalled();
    sys.update(1);
    expect(b.w).toBe(20);
    expect(done).toHaveBeenCalledOnce();
  });

  it("sequence runs embedded tweens in order", () => {
    const obj = { x: 0 };
    Tween.target(obj)
      .sequence(new Tween().to(1, { x: 4 }), new Tween().by(1, { x: -2 }))
      .start();
    sys.update(1.5);
    // The first tween ends at 4 after 1 s; half of the second then adds −2 × 0.5.
    expect(obj.x).toBe(3);
    sys.update(0.5);
    expect(obj.x).toBe(2);
  });

  it("start() again restarts from the first step with fresh start values", () => {
    const obj = { x: 0 };
    const tw = Tween.target(obj).by(1, { x: 10 }).start();
    sys.update(0.5);
    // Restarted at x = 5 and halfway through. The new run takes 5 as its start and adds the full
    // 10, so half of the first run is kept and the total is 15.
    tw.start();
    sys.update(1);
    expect(obj.x).toBe(15);
    expect(sys.count()).toBe(0);
    tw.start();
    sys.update(1);
    expect(obj.x).toBe(25);
  });
});

describe("Tween stop", () => {
  it("a tween stopped mid-sequence never runs its later calls", () => {
    const obj = { x: 0 };
    const later = vi.fn();
    const tw = Tween.target(obj).to(1, { x: 10 }).call(later).to(1, { x: 20 }).call(later).start();
    sys.update(0.5);
    tw.stop();
    expect(tw.running).toBe(false);
    // Long enough for both moves and both calls, had the stop not held.
    run(3);
    expect(obj.x).toBe(5);
    expect(later).not.toHaveBeenCalled();
  });

  it("a stop from inside a call cuts the rest of the same update", () => {
    const obj = { x: 0 };
    const later = vi.fn();
    // The type is spelled out because tw is used inside its own initialiser, which TypeScript
    // cannot infer. The callback runs during update, by which time tw has been assigned.
    const tw: Tween<typeof obj> = Tween.target(obj)
      .call(() => tw.stop())
      .set({ x: 9 })
      .call(later)
      .start();
    sys.update(1);
    // Neither step after the call takes any time, so both would have run in this very update if
    // the stop were noticed only at the next one.
    expect(obj.x).toBe(0);
    expect(later).not.toHaveBeenCalled();
  });

  it("a stop from a parallel member's call cuts the other members", () => {
    const obj = { x: 0 };
    const later = vi.fn();
    const tw: Tween<typeof obj> = Tween.target(obj)
      .parallel(
        new Tween().call(() => tw.stop()),
        new Tween().call(later),
      )
      .start();
    // Members run in the order given: the first one stops the whole tween, so the second must be
    // skipped although it is due in the same update.
    sys.update(1);
    expect(later).not.toHaveBeenCalled();
  });

  it("stopAllByTarget stops that target's tweens only", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    Tween.target(a).to(1, { x: 1 }).start();
    Tween.target(a)
      .delay(0.5)
      .call(() => (a.x = 99))
      .start();
    Tween.target(b).to(1, { x: 1 }).start();
    sys.update(0.25);
    // Both tweens on a go, the running move as well as the one still in its delay, which is why
    // a.x later shows 0.25 and not 99.
    Tween.stopAllByTarget(a);
    expect(sys.count(a)).toBe(0);
    expect(sys.count(b)).toBe(1);
    sys.update(1);
    expect(a.x).toBe(0.25);
    expect(b.x).toBe(1);
  });

  it("stops by itself once its target is destroyed", () => {
    const s = new Sprite();
    Tween.target(s).to(1, { opacity: 0 }).start();
    sys.update(0.5);
    // No stop is called here. The next update has to notice the flag, write nothing and drop the
    // tween.
    s.isValid = false;
    const writes = s.writes.length;
    sys.update(0.5);
    expect(s.writes.length).toBe(writes);
    expect(sys.count()).toBe(0);
  });

  it("a failing step stops its tween and reports it; the others go on", () => {
    const errors: unknown[] = [];
    // With a handler set, failures go to it and update() returns normally.
    sys.onError = (e) => errors.push(e);
    // The label starts as text, so there is no way to move it towards the number 5 and the step
    // fails on its first update.
    const bad = { label: "x" } as { label: unknown };
    const good = { x: 0 };
    Tween.target(bad).to(1, { label: 5 }).start();
    Tween.target(good).to(1, { x: 1 }).start();
    sys.update(0.5);
    expect(errors).toHaveLength(1);
    expect(String(errors[0])).toMatch(/label/);
    expect(good.x).toBe(0.5);
    expect(sys.count()).toBe(1);
  });

  it("without a handler, update throws the first failure after moving the others", () => {
    const good = { x: 0 };
    Tween.target({})
      .call(() => {
        throw new Error("first");
      })
      .start();
    Tween.target({})
      .call(() => {
        throw new Error("second");
      })
      .start();
    Tween.target(good).to(1, { x: 1 }).start();
    // The two failing tweens come before the good one, so its move to 0.5 shows that the error is
    // held back until the whole round is done. Both failed tweens are then gone, which leaves a
    // count of 1.
    expect(() => sys.update(0.5)).toThrow("first");
    expect(good.x).toBe(0.5);
    expect(sys.count()).toBe(1);
  });
});

describe("Tween values", () => {
  it("writes vectors through the setter as fresh copies, leaving other fields alone", () => {
    const s = new Sprite();
    const seen: Vec[] = [];
    Tween.target(s)
      .to(1, { position: { x: 10, y: -20 } }, { onUpdate: (t) => seen.push(t.position) })
      .start();
    sys.update(0.25);
    // A quarter of the way to (10, −20), with z untouched because the step does not name it.
    expect(s.position).toEqual(new Vec(2.5, -5, 7));
    sys.update(0.75);
    expect(s.position).toEqual(new Vec(10, -20, 7));
    // One write per update: the setter is not called for x and y separately.
    expect(s.writes).toEqual(["position", "position"]);
    expect(seen[0]).not.toBe(seen[1]);
  });

  it.each([
    ["to", { color: { r: 200, g: 100, b: 0, a: 55 } }, { r: 100, g: 100, b: 50, a: 155 }],
    ["by", { color: { r: 200, g: 100, b: 0, a: -200 } }, { r: 100, g: 150, b: 100, a: 155 }],
  ] as const)("%s() on a colour moves each channel", (kind, props, half) => {
    const s = new Sprite();
    s.color = { r: 0, g: 100, b: 100, a: 255 };
    const tw = Tween.target(s);
    (kind === "to" ? tw.to(1, props) : tw.by(1, props)).start();
    // Halfway, to() reaches the middle between start and end, alpha (255 + 55) / 2 = 155. by()
    // adds half of each amount, green 100 + 50 = 150 and alpha 255 − 100 = 155.
    sys.update(0.5);
    expect(s.color).toEqual(half);
  });

  it("set() assigns copies, so a repeated tween never shares its value", () => {
    const o = { p: new Vec(0, 0, 0), n: 0 };
    const v = new Vec(1, 2, 3);
    Tween.target(o).set({ p: v, n: 10 }).start();
    sys.update(0);
    expect(o.p).toEqual(v);
    // The target is a plain object without copying setters, so the copy has to come from set()
    // itself. A shared vector would let a change to o.p alter the value used in the next round.
    expect(o.p).not.toBe(v);
    expect(o.n).toBe(10);
  });

  it.each([
    [
      "quadratic",
      [
        { x: 50, y: 100 },
        { x: 100, y: 0 },
      ],
      { x: 50, y: 50 },
    ],
    [
      "cubic",
      [
        { x: 0, y: 100 },
        { x: 100, y: 100 },
        { x: 100, y: 0 },
      ],
      { x: 50, y: 75 },
    ],
  ] as const)("bezierTo %s passes the curve's midpoint", (_kind, pts, mid) => {
    // The curve starts at the sprite's (0, 0). Halfway, a quadratic weighs its points 1/4, 1/2,
    // 1/4, so y = 100 / 2 = 50. A cubic weighs them 1/8, 3/8, 3/8, 1/8, so y = 37.5 + 37.5 = 75.
    const s = new Sprite();
    const tw = Tween.target(s);
    // The length tells the two tuple types apart, which lets the compiler accept the indexes used
    // in each branch.
    if (pts.length === 2) tw.bezierTo(2, pts[0], pts[1]);
    else tw.bezierTo(2, pts[0], pts[1], pts[2]);
    tw.start();
    sys.update(1);
    expect(s.position.x).toBeCloseTo(mid.x, 9);
    expect(s.position.y).toBeCloseTo(mid.y, 9);
    expect(s.position.z).toBe(7);
    sys.update(1);
    // The last point given is the end of the curve; the ones before it are control points and are
    // not passed through in general.
    expect(s.position).toEqual(new Vec(pts[pts.length - 1]!.x, pts[pts.length - 1]!.y, 7));
  });

  it("bezierTo on a plain object moves its x and y", () => {
    const p = { x: 0, y: 0 };
    Tween.target(p).bezierTo(1, { x: 0, y: 10 }, { x: 10, y: 10 }, { easing: "linear" }).start();
    sys.update(0.5);
    // At half time x = 10 / 4 = 2.5 and y = 10 / 2 + 10 / 4 = 7.5.
    expect(p).toEqual({ x: 2.5, y: 7.5 });
  });
});
