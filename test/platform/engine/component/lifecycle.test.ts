/*
 * Pins down when component hooks, scheduled callbacks and destruction happen, frame by frame.
 * Recording components append each hook to a shared log; a test acts on the tree, advances frames
 * with eng.tick(), then compares what take() returns. Every test gets a new engine with a running
 * scene, and nodes start detached, so nothing is logged until they join the Canvas. The later
 * groups cover component lookup, required components, timers and the saved fields of components.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  ClassRegistry,
  Component,
  Node,
  getSerializableFields,
  writeSerialized,
  type SerializableFields,
} from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";

/**
 * Shared by all recording components and emptied before each test.
 */
let log: string[] = [];
let eng: TestEngine;

/** Logs every hook as "<node name>.<hook>". */
class Rec extends Component {
  /**
   * Overridden in Rec2, so that two recorders on one node can be told apart in the log.
   */
  protected tag(): string {
    return this.node.name;
  }
  onLoad(): void {
    log.push(`${this.tag()}.onLoad`);
  }
  onEnable(): void {
    log.push(`${this.tag()}.onEnable`);
  }
  start(): void {
    log.push(`${this.tag()}.start`);
  }
  update(): void {
    log.push(`${this.tag()}.update`);
  }
  lateUpdate(): void {
    log.push(`${this.tag()}.lateUpdate`);
  }
  onDisable(): void {
    log.push(`${this.tag()}.onDisable`);
  }
  onDestroy(): void {
    log.push(`${this.tag()}.onDestroy`);
  }
}
class Rec2 extends Rec {
  protected override tag(): string {
    return `${this.node.name}#2`;
  }
}

/**
 * The node is not in any scene yet, so adding components here runs no hooks.
 */
function node(name: string, ...comps: (typeof Rec)[]): Node {
  const n = new Node(name);
  for (const c of comps) n.addComponent(c);
  return n;
}

/**
 * Returns what was logged since the last call and starts a new array, so later hooks cannot change
 * a list already handed out.
 */
function take(): string[] {
  const out = log;
  log = [];
  return out;
}

beforeEach(() => {
  log = [];
  eng = TestEngine.create();
  eng.runScene();
});
afterEach(() => eng.dispose());

describe("life-cycle order", () => {
  // Each action is a function because eng does not exist while this table is built; it runs inside
  // the test, after beforeEach.
  const cases: [string, () => void, string[]][] = [
    [
      "addComponent on an active node: onLoad and onEnable at once",
      () => {
        // The node joins the scene before the component is added, so both hooks run inside
        // addComponent.
        const n = new Node("a");
        eng.find("Canvas").addChild(n);
        n.addComponent(Rec);
      },
      ["a.onLoad", "a.onEnable"],
    ],
    ["a detached node loads nothing", () => node("a", Rec), []],
    [
      "attaching a subtree: depth-first, parent first, components in order",
      () => {
        const p = node("p", Rec, Rec2);
        p.addChild(node("c1", Rec));
        p.addChild(node("c2", Rec));
        // g is attached after c2 but still loads before it, because the walk finishes c1's subtree
        // first.
        p.children[0]!.addChild(node("g", Rec));
        eng.find("Canvas").addChild(p);
      },
      [
        "p.onLoad",
        "p.onEnable",
        "p#2.onLoad",
        "p#2.onEnable",
        "c1.onLoad",
        "c1.onEnable",
        "g.onLoad",
        "g.onEnable",
        "c2.onLoad",
        "c2.onEnable",
      ],
    ],
    [
      "an inactive child is skipped until activated",
      () => {
        const p = node("p", Rec);
        const c = node("c", Rec);
        c.active = false;
        p.addChild(c);
        eng.find("Canvas").addChild(p);
        // The marker separates hooks run on attaching from those run on activation.
        log.push("--");
        c.active = true;
      },
      ["p.onLoad", "p.onEnable", "--", "c.onLoad", "c.onEnable"],
    ],
    [
      "a disabled component loads but is not enabled",
      () => {
        const n = new Node("a");
        // onLoad needs only an active node, while onEnable also needs the component to be enabled.
        n.addComponent(Rec).enabled = false;
        eng.find("Canvas").addChild(n);
      },
      ["a.onLoad"],
    ],
  ];
  it.each(cases)("%s", (_name, act, expected) => {
    act();
    expect(take()).toEqual(expected);
  });

  it("start runs once, in the next frame, before the first update; then update and lateUpdate each frame", () => {
    eng.find("Canvas").addChild(node("a", Rec));
    // Drops the load hooks, leaving only what the two frames log.
    take();
    eng.tick();
    eng.tick();
    expect(take()).toEqual(["a.start", "a.update", "a.lateUpdate", "a.update", "a.lateUpdate"]);
  });

  it("a component enabled during update starts in the next frame, not the current one", () => {
    const late = node("late", Rec);
    class Adder extends Component {
      update(): void {
        // update runs every frame, so the guard makes sure the node is attached only once.
        if (!late.parent) this.node.addChild(late);
      }
    }
    eng.find("Canvas").addComponent(Adder);
    eng.tick();
    // Load and enable happen at once, even in the middle of a frame, but start and the updates
    // wait for the next one.
    expect(take()).toEqual(["late.onLoad", "late.onEnable"]);
    eng.tick();
    expect(take()).toEqual(["late.start", "late.update", "late.lateUpdate"]);
  });

  it("a component disabled before its start phase starts only after it is enabled again", () => {
    const n = node("a", Rec);
    eng.find("Canvas").addChild(n);
    // Disabled before any frame has run, so the pending start must be skipped; enabling it again
    // queues it for the second tick.
    n.getComponent(Rec)!.enabled = false;
    eng.tick();
    n.getComponent(Rec)!.enabled = true;
    eng.tick();
    expect(take()).toEqual(["a.onLoad", "a.onEnable", "a.onDisable", "a.onEnable", "a.start", "a.update", "a.lateUpdate"]);
  });

  it("deactivation disables parent first; reactivation enables without loading again", () => {
    const p = node("p", Rec);
    p.addChild(node("c", Rec));
    eng.find("Canvas").addChild(p);
    take();
    p.active = false;
    // The child's own active flag was never touched; it is inactive only through its parent.
    expect(p.children[0]!.activeInHierarchy).toBe(false);
    p.active = true;
    expect(take()).toEqual(["p.onDisable", "c.onDisable", "p.onEnable", "c.onEnable"]);
  });

  it("moving an active node between active parents keeps its state and runs no hooks", () => {
    const a = new Node("A");
    const b = new Node("B");
    eng.find("Canvas").addChild(a);
    eng.find("Canvas").addChild(b);
    const n = node("n", Rec);
    a.addChild(n);
    take();
    // A direct move from one active parent to another never leaves the scene, so no hook runs.
    // Removing and adding again does leave it, and so disables and enables the component.
    n.setParent(b);
    expect(take()).toEqual([]);
    n.removeFromParent();
    b.addChild(n);
    expect(take()).toEqual(["n.onDisable", "n.onEnable"]);
  });
});

describe("destruction", () => {
  it("disables at once, keeps the tree intact until the end of the frame, then destroys once", () => {
    const p = node("p", Rec);
    p.addChild(node("c", Rec));
    const canvas = eng.find("Canvas");
    canvas.addChild(p);
    eng.tick();
    take();

    // Only the first call reports true; a repeat is harmless and reports false.
    expect(p.destroy()).toBe(true);
    expect(p.destroy()).toBe(false);
    expect(take()).toEqual(["p.onDisable", "c.onDisable"]);
    // Until the frame ends the node keeps its parent and isValid stays true, so code running in
    // this frame can still use the tree. isValidStrict turns false at once, for the children too.
    expect([p.parent, p.isValid, p.isValidStrict, p.children[0]!.isValidStrict]).toEqual([canvas, true, false, false]);

    eng.tick();
    expect(take()).toEqual(["p.onDestroy", "c.onDestroy"]);
    expect([p.parent, p.isValid, canvas.childrenCount]).toEqual([null, false, 0]);
    // A destroyed node cannot be attached again: addChild throws, while setting active is accepted
    // without making the node active in the hierarchy.
    expect(() => canvas.addChild(p)).toThrow(/destroyed/);
    p.active = true;
    expect(p.activeInHierarchy).toBe(false);
  });

  it("a destroy asked for inside onDestroy runs in the same pass", () => {
    const other = node("other", Rec);
    eng.find("Canvas").addChild(other);
    class Chain extends Rec {
      override onDestroy(): void {
        // Logs first, then asks for the second destroy, so the log shows that other is disabled
        // only after n.onDestroy has begun.
        super.onDestroy();
        other.destroy();
      }
    }
    const n = node("n", Chain);
    eng.find("Canvas").addChild(n);
    eng.tick();
    take();
    n.destroy();
    eng.tick();
    // The other node still takes part in the frame before the destroy pass, so its update and
    // lateUpdate entries are filtered out.
    expect(take().filter((e) => !/update/i.test(e))).toEqual(["n.onDisable", "n.onDestroy", "other.onDisable", "other.onDestroy"]);
    expect(other.isValid).toBe(false);
  });

  it("a node never attached to the scene is destroyed without hooks", () => {
    // Its component never loaded, so there is nothing to disable or destroy by hook; the node
    // still becomes invalid at the end of the frame.
    const n = node("n", Rec);
    n.destroy();
    eng.tick();
    expect(take()).toEqual([]);
    expect(n.isValid).toBe(false);
  });

  it("a destroyed component leaves lookups at once and is destroyed at the end of the frame", () => {
    const n = node("n", Rec);
    eng.find("Canvas").addChild(n);
    const c = n.getComponent(Rec)!;
    take();
    c.destroy();
    // Lookups skip the component at once, although it stays valid until the tick below removes it
    // from the node.
    expect(n.getComponent(Rec)).toBeNull();
    expect(c.isValid).toBe(true);
    eng.tick();
    expect(take()).toEqual(["n.onDisable", "n.onDestroy"]);
    expect([c.isValid, n.components.length]).toEqual([false, 0]);
  });

  it("replacing the scene disables and destroys the old tree before the new one loads", () => {
    eng.find("Canvas").addChild(node("old", Rec));
    take();
    const next = TestEngine.canvasScene("next");
    // The next tree is filled while it is not running, so its hooks wait for runScene.
    next.children[0]!.addChild(node("new", Rec));
    eng.runScene(next);
    // No tick is needed: replacing a scene destroys the old tree inside the call instead of at the
    // end of the frame.
    expect(take()).toEqual(["old.onDisable", "old.onDestroy", "new.onLoad", "new.onEnable"]);
  });
});

describe("component lookup and requires", () => {
  class Base extends Component {}
  class Derived extends Base {}
  // Names its requirement by class; NeedsByName below does so by registered name.
  class Needy extends Component {
    static requires = [Base];
  }
  class NeedsByName extends Component {
    static requires = ["engine-test.Derived"];
  }
  // Runs once while the tests are collected, not before each test.
  ClassRegistry.register("engine-test.Base", Base);
  ClassRegistry.register("engine-test.Derived", Derived);
  ClassRegistry.register("engine-test.NotAComponent", class {});

  it("finds subclasses by class and by registered name", () => {
    const n = new Node();
    const d = n.addComponent("engine-test.Derived");
    expect(d).toBeInstanceOf(Derived);
    expect(n.getComponent(Base)).toBe(d);
    expect(n.getComponent("engine-test.Base")).toBe(d);
    expect(n.getComponents(Component)).toEqual([d]);
  });

  it("adds missing required components first, and none when present", () => {
    const n = new Node();
    n.addComponent(Needy);
    // The required Base stands before Needy, so it also comes first when hooks run in component
    // order.
    expect(n.components.map((c) => c.constructor)).toEqual([Base, Needy]);
    const m = new Node();
    m.addComponent(Derived);
    // Derived is a subclass of Base and so already meets this requirement; nothing is added.
    m.addComponent(Needy);
    m.addComponent(NeedsByName);
    expect(m.components.map((c) => c.constructor)).toEqual([Derived, Needy, NeedsByName]);
  });

  it.each([
    ["an unknown name", "engine-test.Missing", /unknown component class/],
    ["a registered non-component", "engine-test.NotAComponent", /not a component class/],
  ])("fails fast on %s", (_what, name, error) => {
    const n = new Node();
    expect(() => n.addComponent(name)).toThrow(error);
    // A bad name is an error in a lookup as well, not a null result that would look like a
    // component that is merely absent.
    expect(() => n.getComponent(name)).toThrow(error);
  });

  it("searches the node, then descendants depth-first in child order", () => {
    const root = new Node("root");
    const a = new Node("a");
    const a1 = new Node("a1");
    const b = new Node("b");
    root.addChild(a);
    a.addChild(a1);
    root.addChild(b);
    // b gets its component first, yet a1's is found first: tree order decides, not the order of
    // adding.
    const inB = b.addComponent(Base);
    const inA1 = a1.addComponent(Derived);
    expect(root.getComponentInChildren(Base)).toBe(inA1);
    expect(root.getComponentsInChildren(Base)).toEqual([inA1, inB]);
    const own = root.addComponent(Base);
    // The node's own component wins over its descendants', though it was added last.
    expect(root.getComponentInChildren(Base)).toBe(own);
  });
});

describe("schedules", () => {
  class Ticker extends Component {
    fired: number[] = [];
    /**
     * An arrow field keeps its own this and stays the same function object, so it can be passed
     * bare to schedule and later to unschedule.
     */
    hit = (): void => {
      this.fired.push(eng.frames);
    };
  }

  function ticker(): Ticker {
    const n = new Node("t");
    eng.find("Canvas").addChild(n);
    return n.addComponent(Ticker);
  }

  // Expected values are frame numbers, at 1/60 s a frame: 0.05 s is 3 frames, so the callback
  // fires at 3 and 6. A repeat of 2 means one call plus two more. With a 0.1 s delay the first
  // call comes at frame 6, and its single repeat one frame later at 7.
  it.each([
    ["every frame", (t: Ticker) => t.schedule(t.hit), 4, [1, 2, 3, 4]],
    ["every 0.05 s (3 frames)", (t: Ticker) => t.schedule(t.hit, 0.05), 7, [3, 6]],
    ["repeat 2 fires three times", (t: Ticker) => t.schedule(t.hit, 0, 2), 6, [1, 2, 3]],
    ["delay before a repeating interval", (t: Ticker) => t.schedule(t.hit, 1 / 60, 1, 0.1), 9, [6, 7]],
    ["once after a delay", (t: Ticker) => t.scheduleOnce(t.hit, 0.05), 10, [3]],
    ["once with no delay: next frame", (t: Ticker) => t.scheduleOnce(t.hit), 3, [1]],
  ])("%s", (_name, setup, frames, expected) => {
    const t = ticker();
    setup(t);
    for (let i = 0; i < frames; i++) eng.tick();
    expect(t.fired).toEqual(expected);
  });

  it("a frame longer than the interval fires once", () => {
    const t = ticker();
    t.schedule(t.hit, 0.1);
    // More than three intervals pass in this frame, but missed calls are not made up.
    eng.tick(0.35);
    expect(t.fired).toEqual([1]);
    // 0.06 s alone is shorter than the interval, so this second call shows that time left over
    // from the long frame still counts.
    eng.tick(0.06);
    expect(t.fired).toEqual([1, 2]);
  });

  it("runs on scaled time, pauses while disabled and ends on destroy", () => {
    const t = ticker();
    t.schedule(t.hit, 0.1);
    // At double speed 0.05 s of real time counts as 0.1 s, exactly one interval.
    eng.scheduler.timeScale = 2;
    eng.advance(0.05);
    expect(t.fired.length).toBe(1);
    t.enabled = false;
    // A whole second passes while disabled without a call; time only counts again once the
    // component is enabled.
    eng.advance(1);
    expect(t.fired.length).toBe(1);
    t.enabled = true;
    eng.advance(0.05);
    expect(t.fired.length).toBe(2);
    t.destroy();
    eng.advance(1);
    expect(t.fired.length).toBe(2);
  });

  it("unschedule stops one callback, unscheduleAllCallbacks every one", () => {
    const t = ticker();
    const other: number[] = [];
    // push returns the new length; void discards it to fit the declared return type.
    const hit2 = (): void => void other.push(eng.frames);
    t.schedule(t.hit);
    t.schedule(hit2);
    eng.tick();
    t.unschedule(t.hit);
    eng.tick();
    t.unscheduleAllCallbacks();
    eng.tick();
    // hit stops after frame 1, while hit2 also runs in frame 2 and ends before frame 3.
    expect([t.fired, other]).toEqual([[1], [1, 2]]);
  });
});

describe("serialised fields", () => {
  class Widget extends Component {
    static serializable: SerializableFields = { size: 10, tags: [] as string[], _label: "" };
    /**
     * declare only informs the type checker. A real field declaration could reset to undefined a
     * default that was already written to the instance.
     */
    declare size: number;
    declare tags: string[];
    declare _label: string;
    setterCalls = 0;
    get label(): string {
      return this._label;
    }
    set label(v: string) {
      // Counts the calls, so a test can tell a write through the setter from a raw write to
      // _label.
      this.setterCalls++;
      this._label = v;
    }
  }
  class Wider extends Widget {
    static override serializable = { size: 20, extra: true };
  }
  class Broken extends Widget {
    static override serializable = { label: "x" };
  }

  it("gives each instance its own defaults, subclasses overriding and adding", () => {
    const a = new Node().addComponent(Widget);
    const b = new Node().addComponent(Widget);
    // Changes the array in place; a default shared between instances would show x in b too.
    a.tags.push("x");
    expect(b.tags).toEqual([]);
    // Fields are merged along the class chain: size is replaced by 20, tags and _label are
    // inherited, and extra is new.
    expect(getSerializableFields(Wider)).toEqual({ size: 20, tags: [], _label: "", extra: true });
  });

  it("writes saved values raw, before any hook, and rejects undeclared keys", () => {
    const w = new Node().addComponent(Widget);
    writeSerialized(w, { size: 3, _label: "saved" });
    // The value is visible through label while the setter count is still 0, so _label was written
    // directly.
    expect([w.size, w.label, w.setterCalls]).toEqual([3, "saved", 0]);
    // label is an accessor, not a declared field, so it is rejected; the third argument is there
    // to place the error in the message.
    expect(() => writeSerialized(w, { label: "x" }, "loginView/btn")).toThrow(/loginView\/btn.*"label"/);
  });

  it("refuses an accessor declared as a serialised field", () => {
    // Broken lists label, which Widget defines as a getter and setter, so the component is refused
    // as soon as it is added.
    expect(() => new Node().addComponent(Broken)).toThrow(/accessor/);
  });
});
