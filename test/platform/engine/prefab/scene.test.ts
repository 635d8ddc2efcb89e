/*
 * Runs director.loadScene against a test engine whose assets come from in-memory bundles. Before a
 * test, boot starts an engine on a scene called "boot" that holds a Probe named "old", then
 * empties the shared log. A load reports through the done callback into outcome, while Probe hooks
 * write to log, so the two arrays show what finished and in which order scenes were torn down and
 * started. The engine must be ticked or advanced before either is checked.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Canvas, Node, type Scene } from "../../../../src/platform/engine/index.js";
import { TestEngine, C, P, bundleFixture, fixtureSource, scene } from "../../../../src/platform/engine/testing/index.js";
import { Probe, log } from "./components.js";

/**
 * The child's name doubles as its Probe text, so a log line or a node path tells which scene was
 * loaded.
 */
const withCanvas = (child: string) => scene(P("Canvas", [C("Canvas"), P(child, [C("Probe", { text: child })])]));

/**
 * "mapEditor" is in both bundles and "twin" is twice in main, which sets up the search-order and
 * ambiguity cases; "bare" has a Canvas node without a Canvas component.
 */
const files = {
  ...bundleFixture("main", { "scenes/mapEditor": withCanvas("editor"), "a/twin": withCanvas("a"), "more/twin": withCanvas("b") }),
  ...bundleFixture("other", {
    mapEditor: withCanvas("otherEditor"),
    "lvl/arena": withCanvas("arena"),
    bare: scene(P("Canvas", [C("Probe")])),
  }),
};

let eng: TestEngine;
let outcome: string[];
const done = (e: Error | null, s?: Scene): void => void outcome.push(e ? e.message : `ran ${s!.name}`);

function boot(options: Record<string, unknown> = {}): void {
  eng = TestEngine.create({ assets: fixtureSource(files), ...options });
  const first = TestEngine.canvasScene("boot");
  const old = new Node("old");
  old.addComponent(Probe).text = "old";
  first.getChildByName("Canvas")!.addChild(old);
  eng.runScene(first);
  // Cleared after runScene, so entries from starting "old" don't mix with those of the load under
  // test.
  log.length = 0;
  outcome = [];
}

beforeEach(() => boot());
afterEach(() => eng.dispose());

describe("loadScene", () => {
  it("loads on a later turn, then destroys the running scene and runs the new one", () => {
    eng.director.loadScene("mapEditor", done);
    expect(eng.scene!.name).toBe("boot");
    eng.tick();
    eng.tick();
    expect(outcome).toEqual(["ran mapEditor"]);
    expect(log).toEqual(["old.onDestroy", "editor.onLoad text=editor count=0", "editor.onEnable"]);
    expect(eng.scene!.name).toBe("mapEditor");
    expect(Canvas.instance!.node).toBe(eng.find("Canvas"));
    expect(eng.find("Canvas").width).toBe(720);
    expect(eng.find("Canvas/editor").getComponent(Probe)!.text).toBe("editor");
  });

  it.each([
    ["bundle and path", {}, "other/lvl/arena", "ran arena", "Canvas/arena"],
    [
      "bare name, first scene bundle that holds it",
      { sceneBundles: ["other", "main"] },
      "mapEditor",
      "ran mapEditor",
      "Canvas/otherEditor",
    ],
  ])("finds a scene by %s", (_name, options, name, result, path) => {
    // With "other" listed first, "mapEditor" resolves to the scene holding "otherEditor", not to
    // main's "editor".
    boot(options);
    eng.director.loadScene(name, done);
    eng.advance(0.1);
    expect(outcome).toEqual([result]);
    expect(() => eng.find(path)).not.toThrow();
  });

  it.each([
    ["unknown name", "nope", /scene "nope" not found in bundles main/],
    ["unknown bundle", "gone/x", /bundle not found: gone/],
    ["two files of that name", "twin", /scene "twin" is ambiguous in bundle main/],
    ["top node without a Canvas", "other/bare", /other\/bare: the top node "Canvas" of a scene needs a Canvas component/],
  ])("reports a failure to its callback and keeps the running scene: %s", (_name, name, message) => {
    eng.director.loadScene(name, done);
    eng.advance(0.1);
    expect(outcome).toHaveLength(1);
    expect(outcome[0]).toMatch(message);
    expect(eng.scene!.name).toBe("boot");
    // An empty log shows that "old" was not destroyed.
    expect(log).toEqual([]);
  });
});
