/*
 * Pins down what happens within one frame and how simulated time moves between frames. A tick
 * first runs due host tasks and queued input, then component hooks, schedules and systems, and
 * finally destruction and drawing; advance() runs as many frames as the requested time needs.
 * Callbacks append to a shared log that is emptied before each test, so most assertions compare
 * complete call orders. Systems belong to the shared director and survive the creation of another
 * TestEngine, which is why tests that add them remove them in a finally block.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HostClock } from "../../../../src/platform/hostClock.js";
import { Component, DEFAULT_START_TIME_MS, Director, Game, Node, Scheduler } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";

let log: string[] = [];
let eng: TestEngine;

beforeEach(() => {
  log = [];
  eng = TestEngine.create();
  eng.runScene();
});
afterEach(() => eng.dispose());

describe("frame order", () => {
  it("runs the steps of a frame in their fixed order", () => {
    const system = { update: (dt: number) => log.push(`system ${dt.toFixed(4)}`) };
    const pass = (): void => void log.push("post-update");
    eng.director.addSystem(system, Scheduler.PRIORITY_TWEEN);
    eng.director.addPostUpdatePass(pass);
    eng.director.setRenderer({ render: () => log.push("render") });
    try {
      class Probe extends Component {
        start(): void {
          log.push("start");
          // Scheduled from start() without a delay, this fires later in the same frame, after
          // update().
          this.scheduleOnce((dt) => log.push(`schedule ${dt.toFixed(4)}`));
        }
        update(dt: number): void {
          log.push(`update ${dt.toFixed(4)}`);
        }
        lateUpdate(): void {
          log.push("lateUpdate");
        }
        onDestroy(): void {
          log.push("onDestroy");
        }
      }
      const n = new Node("probe");
      eng.find("Canvas").addChild(n);
      const probe = n.addComponent(Probe);
      probe.node.on("touch-start", () => log.push("input"));
      n.setContentSize(100, 100);

      // The scale slows schedules and systems but not component updates: for a tick of 0.02 s,
      // update() sees 0.0200 while the schedule and the system see 0.0100.
      eng.scheduler.timeScale = 0.5;
      eng.hostLoop.nextTurn(() => log.push("host"));
      // Queuing holds the tap back until the frame handles input, so "input" shows up after the
      // host task instead of at the moment of the call.
      eng.inputManager.queueInput = true;
      eng.input.tap(n);
      eng.director.once(Director.EVENT_AFTER_UPDATE, () => {
        log.push("after-update");
        // Destroying the node here shows that onDestroy still comes before render, so the node is
        // gone by the time the frame is drawn.
        n.destroy();
      });
      eng.director.once(Director.EVENT_AFTER_DRAW, () => log.push("after-draw"));
      eng.tick(0.02);
      expect(log).toEqual([
        "host",
        "input",
        "start",
        "update 0.0200",
        "schedule 0.0100",
        "system 0.0100",
        "lateUpdate",
        "post-update",
        "after-update",
        "onDestroy",
        "render",
        "after-draw",
      ]);
    } finally {
      eng.director.removeSystem(system);
      eng.director.removePostUpdatePass(pass);
      eng.director.setRenderer(null);
    }
  });

  it("runs systems by priority, then registration order, and resets them with the engine", () => {
    const mk = (name: string) => ({ update: () => log.push(name), reset: () => log.push(`${name} reset`) });
    const physics = mk("physics");
    const tweens = mk("tweens");
    const anim = mk("anim");
    const systems = [physics, tweens, anim];
    // Physics is added first but runs last, so priority outranks the order of registration.
    eng.director.addSystem(physics, Scheduler.PRIORITY_PHYSICS);
    eng.director.addSystem(tweens, Scheduler.PRIORITY_TWEEN);
    eng.director.addSystem(anim, Scheduler.PRIORITY_ANIMATION);
    try {
      eng.tick();
      // Creating an engine resets the registered systems, in the same priority order, but keeps
      // them: the next tick runs all three again.
      TestEngine.create();
      eng.tick();
      expect(log).toEqual(["tweens", "anim", "physics", "tweens reset", "anim reset", "physics reset", "tweens", "anim", "physics"]);
    } finally {
      for (const s of systems) eng.director.removeSystem(s);
    }
  });

  it("updates in tree order and skips inactive subtrees", () => {
    class U extends Component {
      update(): void {
        log.push(this.node.name);
      }
    }
    const canvas = eng.find("Canvas");
    // The nodes arrive as b, a, hidden, but zIndex puts a before b. Each node updates ahead of its
    // own child, and the inactive branch is skipped together with its child.
    for (const [name, z] of [
      ["b", 1],
      ["a", 0],
      ["hidden", 2],
    ] as const) {
      const n = new Node(name);
      n.zIndex = z;
      n.addComponent(U);
      canvas.addChild(n);
      n.addChild(new Node(`${name}.child`));
      n.children[0]!.addComponent(U);
    }
    eng.find("Canvas/hidden").active = false;
    eng.tick();
    expect(log).toEqual(["a", "a.child", "b", "b.child"]);
  });

  it("stops update, schedules and late update while paused, but keeps host tasks and frames", () => {
    class U extends Component {
      update(): void {
        log.push("update");
      }
    }
    eng.find("Canvas").addComponent(U);
    eng.game.pause();
    eng.hostLoop.setTimeout(() => log.push("timer"), 10);
    eng.tick();
    eng.game.resume();
    eng.tick();
    // One "update" for two ticks shows that the paused frame skipped components, while the count
    // of 2 below shows that it was still a frame.
    expect(log).toEqual(["timer", "update"]);
    expect(eng.frames).toBe(2);
  });

  it("reports errors through the handler and goes on when one is installed", () => {
    const errors: string[] = [];
    const e2 = TestEngine.create({ onError: (err, where) => errors.push(`${where}: ${(err as Error).message}`) });
    e2.runScene();
    class Bad extends Component {
      update(): void {
        throw new Error("boom");
      }
    }
    class Good extends Component {
      update(): void {
        log.push("good");
      }
    }
    e2.find("Canvas").addComponent(Bad);
    // Sits on the same node after the failing component, so "good" in the log proves that the
    // error cut short neither the node nor the frame.
    e2.find("Canvas").addComponent(Good);
    e2.tick();
    expect(errors).toEqual(["Bad.update: boom"]);
    expect(log).toEqual(["good"]);
  });

  it("lets errors propagate by default", () => {
    class Bad extends Component {
      onLoad(): void {
        throw new Error("boom");
      }
    }
    // The canvas is already active in the scene, so onLoad runs inside addComponent and its error
    // surfaces right there, without a tick.
    expect(() => eng.find("Canvas").addComponent(Bad)).toThrow("boom");
  });
});

describe("host loop", () => {
  it("fires timers in due order, ties in scheduling order, each at its own due time", () => {
    const h = eng.hostLoop;
    const t0 = h.now();
    // Logs the clock as the callback sees it. During each timer the clock stands at that timer's
    // due time, not at the end of the frame that runs it.
    const at = (name: string) => () => log.push(`${name}@${h.now() - t0}`);
    h.setTimeout(at("b30"), 30);
    h.setTimeout(at("a10"), 10);
    h.setTimeout(at("c10"), 10);
    h.nextTurn(at("turn"));
    const cancelled = h.setTimeout(at("never"), 5);
    h.clearTimeout(cancelled);
    eng.advance(0.05);
    expect(log).toEqual(["turn@0", "a10@10", "c10@10", "b30@30"]);
    expect(h.now() - t0).toBe(50);
  });

  it("fires intervals at exact multiples and stops them when cleared from inside", () => {
    const h = eng.hostLoop;
    const t0 = h.now();
    let n = 0;
    const id = h.setInterval(() => {
      log.push(`${h.now() - t0}`);
      // Clearing from inside the third call must prevent a fourth at 28 ms and leave nothing
      // pending, although the clock runs on for a full second.
      if (++n === 3) h.clearInterval(id);
    }, 7);
    eng.advance(1);
    expect(log).toEqual(["7", "14", "21"]);
    expect(h.pendingCount()).toBe(0);
  });

  it("runs a turn queued during a frame at the start of the next frame", () => {
    class Q extends Component {
      update(): void {
        // The frame counter already reads 1 during the first update, so the turn is queued in the
        // middle of frame 1 and has to wait for frame 2.
        if (eng.frames === 1) eng.hostLoop.nextTurn(() => log.push("turn"));
        log.push(`update ${eng.frames}`);
      }
    }
    eng.find("Canvas").addComponent(Q);
    eng.tick();
    eng.tick();
    expect(log).toEqual(["update 1", "turn", "update 2"]);
  });

  it("flushHost runs due tasks, and those they queue, without a frame", () => {
    // The outer turn queues the inner one while the flush is running, and both finish in it. The
    // timer is due 1 ms later and stays pending because flushing doesn't move the clock.
    eng.hostLoop.nextTurn(() => eng.hostLoop.nextTurn(() => log.push("second")));
    eng.hostLoop.setTimeout(() => log.push("later"), 1);
    eng.flushHost();
    expect(log).toEqual(["second"]);
    expect(eng.frames).toBe(0);
    expect(eng.pendingHostTimers()).toEqual([{ id: expect.any(Number), dueIn: 1, repeating: false }]);
  });

  it("stops a task that keeps re-queuing itself at the same instant", () => {
    // Each run queues the next at the same instant, so the clock would never get past it; the loop
    // has to throw instead of hanging.
    const again = (): void => void eng.hostLoop.nextTurn(again);
    again();
    expect(() => eng.flushHost()).toThrow(/re-queuing/);
  });

  it("is the client's wall clock, starting at a fixed time or the one given", () => {
    expect(HostClock.now()).toBe(DEFAULT_START_TIME_MS);
    eng.advance(2.5);
    expect(HostClock.now()).toBe(DEFAULT_START_TIME_MS + 2500);
    TestEngine.create({ startTimeMs: 1000 });
    expect(HostClock.now()).toBe(1000);
  });

  it("advance runs frames at the frame rate and lands exactly", () => {
    const e = TestEngine.create({ fps: 10 });
    const start = e.now();
    e.advance(0.55);
    // At 10 frames per second 0.55 s takes five frames of 100 ms and a shorter sixth of 50 ms, so
    // the clock ends at exactly 550.
    expect([e.frames, e.now() - start]).toEqual([6, 550]);
  });
});

describe("game", () => {
  it("emits hide and show once per change", () => {
    eng.game.on(Game.EVENT_HIDE, () => log.push("hide"));
    eng.game.on(Game.EVENT_SHOW, () => log.push("show"));
    eng.game.simulateHide();
    eng.game.simulateHide();
    eng.game.simulateShow();
    expect(log).toEqual(["hide", "show"]);
  });

  // None of these values gives a usable frame length, so the setter itself throws and no frame has
  // to run first.
  it.each([0, -1, Number.NaN, Infinity])("refuses frame rate %s", (fps) => {
    expect(() => (eng.game.frameRate = fps)).toThrow(RangeError);
  });
});
