/*
 * Drives a TimeMgr through the frames of an UpdateMgr and checks when timers fire, how often and
 * in what order, and what becomes of their ids, pooled records and errors. Every test starts with
 * new managers, an empty TimerData pool and a log sink that collects lines into arrays. Time moves
 * only when a test passes a frame, so the due times can be worked out by hand. Towards the end,
 * random commands go to both the manager and a simple sorted queue, which must fire the same
 * timers in the same order.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { PoolMgr } from "../../../src/extension/pool/PoolMgr.js";
import { TimeMgr } from "../../../src/extension/time/TimeMgr.js";
import { TimerData } from "../../../src/extension/time/TimerData.js";
import { UpdateMgr } from "../../../src/extension/update/UpdateMgr.js";

let um: UpdateMgr;
let tm: TimeMgr;
let errors: string[];
let warnings: string[];

beforeEach(() => {
  // an empty pool, so that the next timer takes the record returned last
  PoolMgr.Ins.clearByType(TimerData);
  // A separate update manager keeps these frames away from the shared UpdateMgr.Ins.
  um = new UpdateMgr();
  tm = new TimeMgr(um);
  errors = [];
  warnings = [];
  LogMgr.setSink({ info: () => {}, warn: (l) => warnings.push(l), error: (l) => errors.push(l) });
});

afterEach(() => {
  // The sink is shared by the whole log manager, and spies on TimerData.prototype would go on
  // counting in later tests, so both are undone.
  LogMgr.setSink(null);
  vi.restoreAllMocks();
});

/** One frame that brings the timestamp to `t`. */
function frameTo(t: number): void {
  // onUpdate takes a step and not a target, hence the difference. The timestamp lands on t only
  // while the time scale is 1 and updates are not paused.
  um.onUpdate(t - tm.timestamp);
}

describe("ids", () => {
  it("start at 1 and keep increasing across kinds, removals and dispose", () => {
    const f = () => {};
    expect(tm.callLater(1, f)).toBe(1);
    expect(tm.callInterval(1, f)).toBe(2);
    expect(tm.callFew(f)).toBe(3);
    tm.remove(2);
    frameTo(5);
    tm.dispose();
    // Neither a removal nor dispose gives an id back, so an old id cannot come to mean a newer
    // timer.
    expect(tm.callLater(1, f)).toBe(4);
  });
});

describe("one-shot timers", () => {
  it("callLater(1) at timestamp 10 fires once, in the first pass reaching 11", () => {
    frameTo(10);
    const f = vi.fn();
    const id = tm.callLater(1, f, "a", 2);
    frameTo(10.5);
    frameTo(10.999);
    expect(f).not.toHaveBeenCalled();
    frameTo(11);
    frameTo(20);
    expect(f).toHaveBeenCalledTimes(1);
    expect(f).toHaveBeenCalledWith("a", 2);
    // the fired record went back to the pool; a new timer may reuse it
    const g = vi.fn();
    tm.callLater(1, g);
    // The old id must find nothing even if the new timer sits in the same record; otherwise this
    // would cancel g.
    tm.remove(id);
    frameTo(21);
    expect(g).toHaveBeenCalledTimes(1);
  });

  it("calls the callback with no arguments when none were given", () => {
    const f = vi.fn();
    tm.callLater(0, f);
    frameTo(0.1);
    // One call with an empty argument list; a stored null passed on as an argument would show up
    // here.
    expect(f.mock.calls).toEqual([[]]);
  });
});

describe("fire order", () => {
  it.each([
    [
      "same delay, creation order",
      [
        ["A", 1],
        ["B", 1],
        ["C", 1],
      ],
      ["A", "B", "C"],
    ],
    [
      "earlier due first",
      [
        ["A", 2],
        ["B", 0.5],
        ["C", 1],
      ],
      ["B", "C", "A"],
    ],
    [
      "ties keep creation order among others",
      [
        ["A", 1],
        ["B", 0.5],
        ["C", 1],
        ["D", 0.5],
      ],
      ["B", "D", "A", "C"],
    ],
  ] as [string, [string, number][], string[]][])("%s", (_name, timers, expected) => {
    const order: string[] = [];
    for (const [name, delay] of timers) tm.callLater(delay, () => order.push(name));
    // A single frame covers all the delays, so the order comes from due times and creation order
    // alone.
    frameTo(5);
    expect(order).toEqual(expected);
  });

  it("puts a repeating timer that just fired ahead of timers already due at its new time", () => {
    const order: string[] = [];
    tm.callInterval(1, () => order.push("I"));
    tm.callLater(2, () => order.push("L"));
    frameTo(1);
    // At 1 the repeating timer moves to 2, the due time of L. A tie does not push it back, so it
    // fires first.
    frameTo(2);
    expect(order).toEqual(["I", "I", "L"]);
  });
});

describe("repeating timers", () => {
  // frames: timestamps reached one frame at a time; fires: calls in each frame
  it.each([
    ["late timer skips its missed periods", 0.3, 1, [1.35, 5.7, 5.99, 6.0, 7.0, 8.0], [1, 1, 0, 1, 1, 1]],
    ["new due time equal to the timestamp fires twice", 0, 0.5, [1.0, 1.4, 1.5], [2, 0, 1]],
    ["new due time behind the timestamp fires once", 0, 0.5, [1.2, 1.49, 1.5], [1, 0, 1]],
    ["steady frames fire once a period", 0, 0.25, [0.25, 0.5, 0.6, 0.75], [1, 1, 0, 1]],
  ])("%s", (_name, createAt, interval, frames, fires) => {
    // In the first case the timer is due at 1.3. The frame at 1.35 moves it to 2.3. The frame at
    // 5.7 fires it once, and since 3.3 has passed as well, the due time jumps to the next multiple
    // of the interval, 6, so 5.99 stays silent.
    frameTo(createAt);
    const f = vi.fn();
    tm.callInterval(interval, f);
    const seen: number[] = [];
    for (const t of frames) {
      // Counting calls before and after each frame gives the fires of that frame alone, which
      // shows double fires that a total would hide.
      const before = f.mock.calls.length;
      frameTo(t);
      seen.push(f.mock.calls.length - before);
    }
    // With interval 0.5, a frame at 1.0 fires for 0.5 and again for 1.0, because a due time equal
    // to the timestamp still counts. A frame at 1.2 fires once, because the new due time 1.0 is
    // already behind and moves on to 1.5.
    expect(seen).toEqual(fires);
  });

  it.each([0, -1])("an interval of %s makes a one-shot timer", (interval) => {
    const f = vi.fn();
    // Repeating with no positive step would never move past the current timestamp, so such a timer
    // fires once and is gone.
    tm.callInterval(interval, f);
    frameTo(1);
    frameTo(2);
    expect(f).toHaveBeenCalledTimes(1);
  });
});

describe("callFew and zero delays", () => {
  it("callFew from outside the pass runs in the next frame", () => {
    const f = vi.fn();
    tm.callFew(f);
    expect(f).not.toHaveBeenCalled();
    // One frame of a sixtieth of a second has to be enough, so the delay behind callFew may not be
    // longer than that.
    um.onUpdate(1 / 60);
    expect(f).toHaveBeenCalledTimes(1);
  });

  it("callFew inside a callback waits for a later pass; callLater(0) runs in the same pass", () => {
    const order: string[] = [];
    tm.callLater(1, () => {
      order.push("outer");
      // callFew adds a small delay to the current timestamp, so this timer is not yet due in the
      // running pass. The zero-delay timer below is due at once and is picked up before the pass
      // ends.
      tm.callFew(() => order.push("few"));
      tm.callLater(0, () => order.push("zero"));
    });
    frameTo(1);
    expect(order).toEqual(["outer", "zero"]);
    frameTo(1.1);
    expect(order).toEqual(["outer", "zero", "few"]);
  });

  it("stops a pass that keeps adding zero-delay timers and goes on next frame", () => {
    let calls = 0;
    // Each call adds a timer that is due immediately, so a pass that ran until nothing was due
    // would never return.
    const again = () => {
      calls++;
      tm.callLater(0, again);
    };
    tm.callLater(0, again);
    frameTo(1);
    const first = calls;
    // The pass goes through several rounds before it gives up, with one warning. The timer still
    // queued then lets the next frame carry on.
    expect(first).toBeGreaterThan(1);
    expect(warnings.length).toBe(1);
    frameTo(2);
    expect(calls).toBeGreaterThan(first);
  });
});

describe("remove", () => {
  it("a repeating timer removing itself never fires again, even when due twice in the pass", () => {
    const f = vi.fn();
    // id is set by the time the callback reads it, because callbacks run in a later frame and not
    // during callInterval.
    const id = tm.callInterval(0.5, () => {
      f();
      tm.remove(id);
    });
    // Due at 0.5 and then at 1.0, the timer would fire twice in this frame if the pass did not
    // notice its removal after the first call.
    frameTo(1.0);
    frameTo(3);
    expect(f).toHaveBeenCalledTimes(1);
  });

  it("a timer removed by an earlier callback of the same pass does not fire", () => {
    const order: string[] = [];
    // Declared first because the earlier callback refers to it; the real id is filled in below,
    // before any frame runs.
    let second = 0;
    tm.callLater(1, () => {
      order.push("first");
      tm.remove(second);
    });
    second = tm.callLater(1, () => order.push("second"));
    tm.callLater(1, () => order.push("third"));
    frameTo(1);
    expect(order).toEqual(["first", "third"]);
  });

  it("a removed timer's reused record fires only at the new timer's time", () => {
    const old = vi.fn();
    const id = tm.callLater(1, old);
    tm.remove(id);
    const fresh = vi.fn();
    tm.callLater(3, fresh);
    // The new timer probably sits in the record that was due at 1, so passing that time must not
    // fire it.
    frameTo(2);
    expect(fresh).not.toHaveBeenCalled();
    frameTo(3);
    expect(fresh).toHaveBeenCalledTimes(1);
    expect(old).not.toHaveBeenCalled();
  });

  it("unknown and repeated ids change nothing", () => {
    const f = vi.fn();
    const id = tm.callLater(1, f);
    // Ids start at 1, so 0 never names a timer.
    tm.remove(0);
    tm.remove(999);
    frameTo(1);
    expect(f).toHaveBeenCalledTimes(1);
    // The timer has already fired and left the queue, so both calls must do nothing.
    tm.remove(id);
    tm.remove(id);
  });

  it("keeps the order of survivors when most timers are removed", () => {
    const order: number[] = [];
    const ids: number[] = [];
    for (let i = 0; i < 300; i++) {
      // Gives delays from 0 to 4.9 in steps of 0.1. As 37 and 50 share no factor, each delay is
      // used by six of the 300 timers, which makes plenty of ties.
      const delay = ((i * 37) % 50) / 10;
      ids.push(tm.callLater(delay, () => order.push(i)));
    }
    const kept: number[] = [];
    for (let i = 0; i < 300; i++) {
      // Keeps 75 timers and removes 225, so the queue loses most of its entries before the first
      // pass.
      if (i % 4 === 0) kept.push(i);
      else tm.remove(ids[i]);
    }
    frameTo(10);
    // Sorts by the same delay formula without the division, then by index, since ties fire in
    // creation order.
    const expected = kept.slice().sort((a, b) => ((a * 37) % 50) - ((b * 37) % 50) || a - b);
    expect(order).toEqual(expected);
  });
});

describe("dispose", () => {
  it("drops every timer and returns the records to the pool", () => {
    // The spy sits on the prototype and still runs the real method, so it counts the calls of
    // every record without changing what they do.
    const recover = vi.spyOn(TimerData.prototype, "recover");
    const f = vi.fn();
    tm.callLater(1, f);
    tm.callInterval(1, f);
    tm.callFew(f);
    tm.dispose();
    expect(recover).toHaveBeenCalledTimes(3);
    frameTo(5);
    expect(f).not.toHaveBeenCalled();
  });

  it("from inside a repeating callback stops the pass cleanly", () => {
    const f = vi.fn();
    // The timer being fired is dropped by its own callback. The pass must neither queue it again
    // nor go on to f, which is due at the same time.
    tm.callInterval(1, () => tm.dispose());
    tm.callLater(1, f);
    frameTo(1);
    frameTo(2);
    expect(f).not.toHaveBeenCalled();
    const g = vi.fn();
    // A disposed manager still accepts timers and fires them.
    tm.callLater(0, g);
    frameTo(3);
    expect(g).toHaveBeenCalledTimes(1);
  });
});

describe("pooling", () => {
  it("returns a one-shot record after it fires and a removed record at once, each once", () => {
    const recover = vi.spyOn(TimerData.prototype, "recover");
    tm.callLater(1, () => {});
    const removed = tm.callInterval(1, () => {});
    tm.remove(removed);
    // Removal gives the record back without waiting for a frame.
    expect(recover).toHaveBeenCalledTimes(1);
    frameTo(1);
    // The second call comes from the one-shot timer; a third would mean that one record went back
    // twice and could serve two timers.
    expect(recover).toHaveBeenCalledTimes(2);
  });

  it("reuses records, so steady use creates none", () => {
    const records = new Set<TimerData>();
    const impl = vi.spyOn(TimerData.prototype, "impl");
    for (let i = 0; i < 5; i++) {
      tm.callLater(0, () => {});
      frameTo(i + 1);
      // contexts holds the this value of each impl call, so its last entry is the record used by
      // the newest timer. The pool starts empty and each timer fires before the next is made, so
      // one record serves all five rounds.
      records.add(impl.mock.contexts.at(-1) as TimerData);
    }
    expect(records.size).toBe(1);
  });

  it("a recovered record is blank", () => {
    const rec = new TimerData();
    rec.id = 3;
    rec.interval = 1;
    rec.nextTrick = 2;
    rec.callback = () => {};
    rec.args = [1];
    rec.recover();
    // Clearing the callback and arguments also keeps a pooled record from holding on to objects of
    // its former owner.
    expect([rec.id, rec.interval, rec.nextTrick, rec.callback, rec.args]).toEqual([0, 0, 0, null, null]);
    // With the callback null, doAction must do nothing instead of calling it.
    expect(() => rec.doAction()).not.toThrow();
  });
});

describe("a throwing callback", () => {
  it("is logged with its name, the pass goes on and the one-shot record is returned", () => {
    const recover = vi.spyOn(TimerData.prototype, "recover");
    const after = vi.fn();
    // Declared as a named function because the log line is expected to contain its name.
    function brokenTick(): void {
      throw new Error("boom");
    }
    tm.callLater(1, brokenTick);
    tm.callLater(1, after);
    frameTo(1);
    expect(after).toHaveBeenCalledTimes(1);
    // Counts both timers, so the one that threw gave its record back as well.
    expect(recover).toHaveBeenCalledTimes(2);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain("【TimeMgr】");
    expect(errors[0]).toContain("brokenTick");
    expect(errors[0]).toContain("boom");
  });

  it("keeps a repeating timer running", () => {
    let n = 0;
    tm.callInterval(1, () => {
      n++;
      throw new Error("again");
    });
    frameTo(1);
    frameTo(2);
    // The throw at 1 must not stop the timer from being queued for 2.
    expect(n).toBe(2);
    expect(errors).toHaveLength(2);
  });
});

describe("clock", () => {
  it.each([
    // scale, frame time, timestamp, real time
    [1, 0.5, 0.5, 0.5],
    [2, 0.5, 1, 0.5],
    [0.5, 1, 0.5, 1],
    [0, 1, 0, 0],
  ])("time scale %s: a frame of %s s gives timestamp %s and real time %s", (scale, dt, ts, real) => {
    // The timestamp grows by the frame time multiplied by the scale, while real time grows by the
    // plain frame time. At scale 0 both stand still.
    um.timeScale = scale;
    um.onUpdate(dt);
    expect(tm.timestamp).toBeCloseTo(ts, 12);
    expect(tm.realTime).toBeCloseTo(real, 12);
  });

  it("timers run on the scaled clock", () => {
    const f = vi.fn();
    tm.callLater(1, f);
    um.timeScale = 2;
    // Half a second at scale 2 brings the timestamp to 1, exactly the delay.
    um.onUpdate(0.5);
    expect(f).toHaveBeenCalledTimes(1);
  });

  it("stands still while the update is paused", () => {
    const f = vi.fn();
    tm.callLater(1, f);
    um.pause();
    // Time offered while paused is dropped and not caught up later: after resuming, the timestamp
    // is 0.5 and not 5.5.
    um.onUpdate(5);
    expect(tm.timestamp).toBe(0);
    expect(f).not.toHaveBeenCalled();
    um.resume();
    um.onUpdate(0.5);
    expect(tm.timestamp).toBe(0.5);
    expect(f).not.toHaveBeenCalled();
  });

  it("Ins is one instance, registered with the shared update", () => {
    expect(TimeMgr.Ins).toBe(TimeMgr.Ins);
    // The shared instance may already have run, so the test measures a difference.
    const before = TimeMgr.Ins.timestamp;
    UpdateMgr.Ins.onUpdate(0.25);
    expect(TimeMgr.Ins.timestamp).toBe(before + 0.25);
  });
});

// The queue as plainly described: append, stable sort, look at the head.
class ReferenceQueue {
  ts = 0;
  lastId = 0;
  /**
   * Kept sorted by due time, so the head is the next timer to fire.
   */
  q: { id: number; interval: number; due: number; fn: () => void }[] = [];

  add(delay: number, interval: number, fn: () => void): number {
    const id = ++this.lastId;
    // A zero or negative interval is stored as 0, which marks a one-shot timer.
    this.q.push({ id, interval: interval > 0 ? interval : 0, due: this.ts + delay, fn });
    // The sort is stable and the new entry starts at the end, so timers with equal due times stay
    // in creation order.
    if (this.q.length >= 2) this.q.sort((a, b) => a.due - b.due);
    return id;
  }

  remove(id: number): void {
    const i = this.q.findIndex((t) => t.id === id);
    // An unknown id gives -1 and is ignored; splice with -1 would remove the last timer.
    if (i >= 0) this.q.splice(i, 1);
  }

  frame(dt: number): void {
    this.ts += dt;
    const ts = this.ts;
    // Looks at the head afresh each round, because a callback may add or remove timers.
    while (this.q.length > 0 && ts >= this.q[0].due) {
      const t = this.q[0];
      if (t.interval > 0) {
        t.due += t.interval;
        // For a timestamp of 5.7, an interval of 1 and a new due time of 3.3 this gives 5.7 - 0.7
        // + 1 = 6. The comparison is strict, so a due time equal to the timestamp stays and fires
        // again in this frame.
        if (ts > t.due) t.due = ts - (ts % t.interval) + t.interval;
        t.fn();
        // Sorts only when the timer now belongs behind its neighbour; with equal due times it
        // stays at the head and goes first.
        if (this.q.length >= 2 && t.due > this.q[1].due) this.q.sort((a, b) => a.due - b.due);
      } else {
        // Leaves the queue before its callback runs, so the callback sees the queue without it and
        // removing its own id does nothing.
        this.q.shift();
        t.fn();
      }
    }
  }
}

describe("against the plain queue", () => {
  type Kind = "later" | "interval" | "few";
  type Action = { a: "none" } | { a: "remove"; id: number } | { a: "add"; kind: Kind; delay: number };
  type Cmd = { c: "add"; kind: Kind; delay: number; action: Action } | { c: "remove"; id: number } | { c: "frame"; dt: number };

  const kind = fc.constantFrom<Kind>("later", "interval", "few");
  // Few distinct delays make equal due times common, and those are where ordering mistakes show.
  const delay = fc.constantFrom(0, 0.1, 0.25, 0.5, 1, 1.5, 2);
  // The range goes beyond the ids many runs hand out, so removals also hit timers that do not
  // exist yet or are already gone.
  const id = fc.integer({ min: 1, max: 120 });
  const action: fc.Arbitrary<Action> = fc.oneof(
    fc.constant<Action>({ a: "none" }),
    id.map<Action>((id) => ({ a: "remove", id })),
    fc.record({ a: fc.constant("add" as const), kind, delay }),
  );
  const cmd: fc.Arbitrary<Cmd> = fc.oneof(
    { weight: 4, arbitrary: fc.record({ c: fc.constant("add" as const), kind, delay, action }) },
    { weight: 3, arbitrary: id.map<Cmd>((id) => ({ c: "remove", id })) },
    { weight: 2, arbitrary: fc.constantFrom(0, 0.05, 0.1, 0.25, 0.5, 1, 3).map<Cmd>((dt) => ({ c: "frame", dt })) },
  );

  it("fires the same timers in the same order", () => {
    fc.assert(
      fc.property(fc.array(cmd, { maxLength: 300 }), (cmds) => {
        const u = new UpdateMgr();
        const ours = new TimeMgr(u);
        const ref = new ReferenceQueue();
        const gotOurs: number[] = [];
        const gotRef: number[] = [];

        const addOurs = (k: Kind, d: number, act: Action): number => {
          // Filled in once the timer exists; the callback reads it only when it fires, in a later
          // frame.
          let self = 0;
          const fn = () => {
            gotOurs.push(self);
            if (act.a === "remove") ours.remove(act.id);
            else if (act.a === "add") addOurs(act.kind, act.delay, { a: "none" });
          };
          self = k === "later" ? ours.callLater(d, fn) : k === "interval" ? ours.callInterval(d, fn) : ours.callFew(fn);
          return self;
        };
        const addRef = (k: Kind, d: number, act: Action): number => {
          let self = 0;
          const fn = () => {
            gotRef.push(self);
            if (act.a === "remove") ref.remove(act.id);
            else if (act.a === "add") addRef(act.kind, act.delay, { a: "none" });
          };
          // The reference has no callFew of its own, so it borrows the delay from the manager.
          const dl = k === "few" ? ours.fewTime : d;
          self = ref.add(dl, k === "interval" ? d : 0, fn);
          return self;
        };

        for (const c of cmds) {
          if (c.c === "add") {
            // Both sides must hand out the same ids, because the firing logs and the remove
            // commands refer to timers by id.
            expect(addOurs(c.kind, c.delay, c.action)).toBe(addRef(c.kind, c.delay, c.action));
          } else if (c.c === "remove") {
            ours.remove(c.id);
            ref.remove(c.id);
          } else {
            u.onUpdate(c.dt);
            // Both clocks add the same steps in the same order, so they also round alike and due
            // times can be compared exactly.
            ref.frame(c.dt);
          }
        }
        // No delay is longer than 2, so a last step of 10 makes everything still queued fire.
        u.onUpdate(10);
        ref.frame(10);
        ours.dispose();
        expect(gotOurs).toEqual(gotRef);
      }),
      { numRuns: 150 },
    );
  });
});

describe("rebase", () => {
  it("starts both clocks at 0, each queued timer keeping the time it has left and its order", () => {
    const fired: [string, number][] = [];
    // Notes the timestamp at the moment of firing, so the test sees the time as well as the order.
    const mark = (name: string) => () => void fired.push([name, tm.timestamp]);
    frameTo(1.5);
    tm.callLater(0.75, mark("a"));
    tm.callLater(0.75, mark("b"));
    tm.callInterval(0.5, mark("tick"));
    const gone = tm.callLater(0.2, mark("removed"));
    // Removed before the rebase, this timer must not come back when the due times are shifted.
    tm.remove(gone);
    // At 1.5 the timers a and b are due at 2.25 and the repeating one at 2.0; afterwards they are
    // due at 0.75 and 0.5.
    tm.rebase();
    expect([tm.timestamp, tm.realTime]).toEqual([0, 0]);
    // Steps of 0.25 are exact in binary, so the recorded timestamps can be compared without a
    // tolerance.
    for (let i = 0; i < 4; i++) um.onUpdate(0.25);
    expect(fired).toEqual([
      ["tick", 0.5],
      ["a", 0.75],
      ["b", 0.75],
      ["tick", 1],
    ]);
  });
});
