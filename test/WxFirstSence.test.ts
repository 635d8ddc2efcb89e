/*
 * Runs the first scene's component on a node under the canvas and follows it from loading the main
 * bundle to handing over to Main and leaving. Loads here take a turn to finish: the first tick
 * starts the component and the second completes the load. The log capture, the host globals and
 * the engine are set up anew by `start()` and undone after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Main } from "../src/Main.js";
import { MAIN_BUNDLE, WxFirstSence } from "../src/WxFirstSence.js";
import { UIMgr } from "../src/core/manager/UIMgr.js";
import { UIEventType } from "../src/extension/view/types/UIEventType.js";
import { Node, getBundle } from "../src/platform/engine/index.js";
import { bundleFixture, type TestEngine } from "../src/platform/engine/testing/index.js";
import { fakeHostGlobals, setHostGlobals } from "../src/platform/hostGlobals.js";
import { captureLog } from "./extension/log/capture.js";
import { disposeEntryScene, startEntryScene } from "./entryFixture.js";

let eng: TestEngine;
let log: ReturnType<typeof captureLog>;

afterEach(() => {
  setHostGlobals(null);
  log.restore();
  disposeEntryScene(eng);
});

/** The first scene: its node under the canvas; loads finish on the host's next turn. */
function start(withBundle = true, loadMainSrc: ((done: () => void) => void) | null = null): { canvas: Node; first: WxFirstSence } {
  log = captureLog();
  // Set before the scene starts, so the component finds this loader, or none, when it runs.
  setHostGlobals(fakeHostGlobals({ loadMainSrc }));
  // Without the fixture the main bundle does not exist, which makes its load fail.
  eng = startEntryScene({}, withBundle ? bundleFixture(MAIN_BUNDLE, {}) : {});
  const canvas = eng.find("Canvas");
  const node = new Node("wxFirstScene");
  const first = node.addComponent(WxFirstSence);
  // The component is already on the node when it joins the running scene, so its life begins here.
  canvas.addChild(node);
  return { canvas, first };
}

const mainOf = (canvas: Node): Main | null => canvas.getComponent(Main);

describe("WeChat first scene", () => {
  it("without the page's source loader loads the main bundle at once and adds Main beside itself", () => {
    const { canvas, first } = start();
    eng.tick(); // start
    expect(getBundle(MAIN_BUNDLE)).toBeNull();
    eng.tick(); // the load completes on the next turn
    expect(getBundle(MAIN_BUNDLE)).not.toBeNull();
    expect(mainOf(canvas)?.wxFirstSceneComponent).toBe(first);
    expect(canvas.getChildByName("ViewRoot")).not.toBeNull();
  });

  it("with the page's source loader waits for its continuation", () => {
    // Keeps the continuation instead of calling it, so the case decides when the page's source
    // counts as loaded.
    const held: (() => void)[] = [];
    const { canvas, first } = start(true, (done) => held.push(done));
    eng.tick();
    eng.tick();
    // Two ticks are enough without a loader, so the missing bundle shows that the component is
    // really waiting.
    expect([held.length, getBundle(MAIN_BUNDLE), mainOf(canvas)]).toEqual([1, null, null]);
    held[0]!();
    eng.tick();
    expect(mainOf(canvas)?.wxFirstSceneComponent).toBe(first);
  });

  it("logs a main bundle that cannot be loaded and adds no Main", () => {
    const { canvas } = start(false);
    eng.tick();
    eng.tick();
    expect(mainOf(canvas)).toBeNull();
    // The full list is compared, so a second error line would fail too; only the wording around
    // the message is free.
    expect(log.lines.filter((l) => l.stream === "error").map((l) => l.line)).toEqual([expect.stringContaining("主包加载失败")]);
  });

  it("goes once the login view has opened, and Main stays", () => {
    const { canvas, first } = start();
    eng.tick();
    eng.tick();
    UIMgr.Ins.dispatchEvent(UIEventType.OpenAnimationDone, "LoginView");
    // Main and ViewRoot belong to the canvas rather than to this node, which is why they outlast
    // its removal.
    expect(first.node.parent).toBeNull();
    expect(mainOf(canvas)).not.toBeNull();
    expect(canvas.getChildByName("ViewRoot")).not.toBeNull();
  });
});
