// Walk steps on the test engine: a tap reaches its node through the engine's input, steps run one
// after another, and a step fails naming itself when its node is missing or covered, when its wait
// hears that it will never come, or after its limit.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { findActive, gameStarted, isModeId, runSteps, tap, tapOn, type WaitFor, type WalkStep } from "../../../peer/walks/walk.js";
import { LoginMgr } from "../../../src/module/login/LoginMgr.js";
import { LoginMgrEventType } from "../../../src/module/login/LoginMgrEventType.js";
import { LoginStageType } from "../../../src/core/agent/LoginStageType.js";
import { inputManager, Node, NodeEventType } from "../../../src/platform/engine/index.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";
import { MODULE_Common_Enum as M } from "../../../src/proxy/proto/CommonProto.js";

const LIMIT = 30;

let eng: TestEngine;
let canvas: Node;
let log: string[];

function box(name: string, parent: Node, x = 0): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  n.setPosition(x, 0);
  parent.addChild(n);
  return n;
}

function listen(n: Node): void {
  for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL])
    n.on(t, () => log.push(`${n.name} ${t}`));
}

/** Done at the node's next touch end. */
function touchEnd(name: string): WaitFor {
  return {
    what: `touch-end on ${name}`,
    listen(done) {
      const node = findActive(name)!;
      node.on(NodeEventType.TOUCH_END, done);
      return () => node.off(NodeEventType.TOUCH_END, done);
    },
  };
}

const never: WaitFor = { what: "never", listen: () => () => {} };

/** Lets the pending promise callbacks run. */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

const run = (steps: WalkStep[]): Promise<string | null> => runSteps(steps, { limitSeconds: LIMIT, print: (line) => log.push(line) });

beforeEach(() => {
  log = [];
  eng = TestEngine.create();
  eng.runScene();
  canvas = eng.find("Canvas");
  const button = box("button", canvas);
  box("label", button);
  listen(button);
  const other = box("other", canvas, 200);
  listen(other);
});
afterEach(() => eng.dispose());

describe("tap", () => {
  it.each([
    ["the node itself", "button", "button"],
    ["a part of a node that takes touches", "label", "button"],
  ])("on %s presses and releases through the engine's input", async (_case, name, owner) => {
    expect(await run([tap(name, touchEnd(owner))])).toBeNull();
    expect(log.filter((l) => !l.startsWith("step"))).toEqual([`${owner} touch-start`, `${owner} touch-end`]);
  });

  const cover = (): void => {
    const over = box("cover", canvas);
    listen(over);
  };

  it("at a point of its box lands there, beside a node drawn over its centre", async () => {
    const over = box("cover", canvas);
    over.setContentSize(40, 40);
    listen(over);
    expect(await run([tap("button", touchEnd("button"), (b) => ({ x: b.xMin + 5, y: b.yMax - 5 }))])).toBeNull();
    expect(log.filter((l) => !l.startsWith("step"))).toEqual(["button touch-start", "button touch-end"]);
  });

  it.each([
    ["no node of the name", "missing", () => {}, 'no active node named "missing"'],
    ["an inactive node", "button", () => void (eng.find("Canvas/button").active = false), 'no active node named "button"'],
    ["a node drawn over it", "button", cover, 'the tap on "button" landed on "cover"'],
  ])("fails its step at %s, leaving no touch down", async (_case, name, arrange, why) => {
    arrange();
    expect(await run([tap(name, never)])).toBe(`step 1/1 (tap ${name} → never): ${why}`);
    expect(log.filter((l) => l.endsWith("touch-end"))).toEqual([]);
    expect(inputManager.activeTouches()).toEqual([]);
  });
});

describe("steps", () => {
  it("start one after another: a step acts only once the step before it is done", async () => {
    const ended = run([tap("button", touchEnd("button")), tap("other", touchEnd("other"))]);
    expect(await ended).toBeNull();
    expect(log).toEqual([
      "step 1/2 (tap button → touch-end on button)",
      "button touch-start",
      "button touch-end",
      "step 2/2 (tap other → touch-end on other)",
      "other touch-start",
      "other touch-end",
    ]);
  });

  describe("a step that only waits, for an event the step before brings about in its own last moment", () => {
    /** An event the button's touch end raises at once, after the touch end's own wait heard it. */
    const opened = new Set<() => void>();
    const openedWait = (heardAhead: boolean, why?: string): WaitFor => ({
      what: "opened",
      heardAhead,
      listen(done, fail) {
        if (why) fail(why);
        opened.add(done);
        return () => void opened.delete(done);
      },
    });
    beforeEach(() => {
      opened.clear();
      eng.find("Canvas/button").on(NodeEventType.TOUCH_END, () => opened.forEach((f) => f()));
    });

    it.each([
      ["hears it ahead", true, null],
      ["a wait of state listens at its own start only", false, `step 2/2 (opened): nothing within ${LIMIT} s`],
    ])("%s", async (_case, heardAhead, end) => {
      let result: string | null | undefined;
      void run([tap("button", touchEnd("button")), { what: "", until: openedWait(heardAhead) }]).then((r) => (result = r));
      for (let i = 0; i < 4 && result === undefined; i++) {
        await settle();
        eng.advance(LIMIT / 2);
      }
      await settle();
      expect(result).toBe(end);
      expect(opened.size, "no listener left").toBe(0);
    });

    it("one that fails ahead fails its own step, naming it", async () => {
      const steps = [tap("button", touchEnd("button")), { what: "", until: openedWait(true, "never opens") }];
      expect(await run(steps)).toBe("step 2/2 (opened): never opens");
      expect(log.filter((l) => l.startsWith("step"))).toEqual(["step 1/2 (tap button → touch-end on button)", "step 2/2 (opened)"]);
    });
  });

  it("a wait fails its step after the limit of host time, naming the step and the limit", async () => {
    let result: string | null | undefined;
    void run([{ what: "", until: never }]).then((r) => (result = r));
    eng.advance(LIMIT - 0.1);
    await settle();
    expect(result).toBeUndefined();
    eng.advance(0.2);
    await settle();
    expect(result).toBe(`step 1/1 (never): nothing within ${LIMIT} s`);
  });

  it("a step on the game's clock alone tells the run as it starts and as it ends, done or failed", async () => {
    const heard: string[] = [];
    const done: WaitFor = { what: "done", listen: (d) => (d(), () => {}) };
    const failing: WaitFor = { what: "failing", listen: (_d, fail) => (fail("no"), () => {}) };
    const steps: WalkStep[] = [
      { what: "", until: done },
      { what: "", until: done, gameClock: true },
      { what: "", until: failing, gameClock: true },
      { what: "", until: done, gameClock: true },
    ];
    const print = (line: string): void => void log.push(line);
    const gameClock = (on: boolean): void => void heard.push(`${on ? "on" : "off"} in ${log.at(-1)}`);
    expect(await runSteps(steps, { limitSeconds: LIMIT, print, gameClock })).toBe("step 3/4 (failing): no");
    expect(heard).toEqual(["on in step 2/4 (done)", "off in step 2/4 (done)", "on in step 3/4 (failing)", "off in step 3/4 (failing)"]);
  });

  it("a step that names its own limit waits that long instead", async () => {
    let result: string | null | undefined;
    void run([{ what: "", until: never, limitSeconds: 180 }]).then((r) => (result = r));
    eng.advance(179.9);
    await settle();
    expect(result).toBeUndefined();
    eng.advance(0.2);
    await settle();
    expect(result).toBe("step 1/1 (never): nothing within 180 s");
  });

  it("tapOn taps the node its finder gives when the step acts, and names it when there is none", async () => {
    let target: Node | null = null;
    const step = tapOn("the chosen box", () => target, touchEnd("other"));
    target = findActive("other");
    expect(await run([step])).toBeNull();
    target = null;
    expect(await run([step])).toBe("step 1/1 (tap the chosen box → touch-end on other): no active node the chosen box");
  });

  it("the game's start fails at a stage where the road stops, naming it", async () => {
    const ended = run([{ what: "", until: gameStarted() }]);
    LoginMgr.Ins.dispatchEvent(LoginMgrEventType.StageChanged, LoginStageType.StartLogin);
    LoginMgr.Ins.dispatchEvent(LoginMgrEventType.StageChanged, LoginStageType.LoadingSdkFaild);
    expect(await ended).toBe("step 1/1 (the game's start): the road stopped at LoadingSdkFaild");
  });
});

describe("game modes of --open", () => {
  it.each([
    [M.DailyFortress, true],
    [M.BattleFormation1, true],
    [0, false],
    [99999, false],
  ])("%i names a mode: %s", (id, known) => {
    expect(isModeId(id)).toBe(known);
  });
});
