/*
 * Checks name and class lookup over a small node tree, with and without caching, and the teardown
 * of the finder. Each test builds a fresh tree inside a running test engine. The caching tests
 * rename a node after the first lookup: a cached finder still answers under the old name, while an
 * uncached one searches again and finds nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ResBase } from "../../../src/extension/view/ResBase.js";
import { Label, Node, Sprite } from "../../../src/platform/engine/index.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";

let eng: TestEngine;
beforeEach(() => {
  eng = TestEngine.create();
  eng.runScene();
});
afterEach(() => eng.dispose());

/** root { a { x#1 { deep } }, b { label(Label) }, x#2 } */
function tree() {
  const root = new Node("root");
  const a = new Node("a");
  // Two nodes share the name "x", this one deeper but under the first child of root. A
  // breadth-first search would return the other, so the result tells the two orders apart.
  const x1 = new Node("x");
  const deep = new Node("deep");
  const b = new Node("b");
  const label = new Node("label");
  const x2 = new Node("x");
  root.addChild(a);
  a.addChild(x1);
  x1.addChild(deep);
  root.addChild(b);
  b.addChild(label);
  label.addComponent(Label);
  root.addChild(x2);
  return { root, a, x1, deep, b, label, x2 };
}

describe("getNode", () => {
  it("searches depth first in child order, root included", () => {
    const t = tree();
    const finder = new ResBase(t.root);
    expect(finder.getNode("x")).toBe(t.x1);
    expect(finder.getNode("deep")).toBe(t.deep);
    expect(finder.getNode("root")).toBe(t.root);
    expect(finder.getNode("none")).toBeNull();
    // A finder built without a root answers null instead of throwing.
    expect(new ResBase().getNode("x")).toBeNull();
  });

  it.each([
    [true, "the stored node"],
    [false, "a new search"],
  ])("with node caching %s: a second call gives %s", (cache) => {
    const t = tree();
    const finder = new ResBase(t.root, cache);
    expect(finder.getNode("deep")).toBe(t.deep);
    // The rename makes a new search for "deep" fail, so a second hit can come only from the stored
    // node.
    t.deep.name = "renamed";
    expect(finder.getNode("deep")).toBe(cache ? t.deep : null);
  });
});

describe("getComponent", () => {
  it("finds the component on the named node, and nothing when node or component is missing", () => {
    const t = tree();
    const finder = new ResBase(t.root);
    expect(finder.getComponent("label", Label)).toBe(t.label.getComponent(Label));
    expect(finder.getComponent("label", Sprite)).toBeNull();
    expect(finder.getComponent("none", Label)).toBeNull();
  });

  it("with component caching keeps what it found under name and class", () => {
    const t = tree();
    // Node caching is off and component caching on, so the hit after the rename comes from the
    // component store alone.
    const finder = new ResBase(t.root, false, true);
    const label = finder.getComponent("label", Label);
    t.label.name = "moved";
    expect(finder.getComponent("label", Label)).toBe(label);
    // A fresh finder without caches confirms that the old name really is gone from the tree.
    expect(new ResBase(t.root).getComponent("label", Label)).toBeNull();
  });

  it("the static search finds a component in the second child's subtree", () => {
    const t = tree();
    expect(ResBase.getComponent(t.root, Label)).toBe(t.label.getComponent(Label));
    expect(ResBase.getComponent(t.a, Label)).toBeNull();
  });
});

describe("dispose", () => {
  it("destroys the root and forgets it", () => {
    const t = tree();
    eng.find("Canvas").addChild(t.root);
    // With node caching on and "deep" already looked up, the null after dispose shows that stored
    // nodes are dropped along with the root.
    const finder = new ResBase(t.root, true);
    finder.getNode("deep");
    finder.dispose();
    // Destruction has two stages: the strict flag falls at once, while isValid turns false only
    // after the next tick.
    expect(t.root.isValidStrict).toBe(false);
    expect(finder.Root).toBeNull();
    expect(finder.getNode("deep")).toBeNull();
    eng.tick();
    expect(t.root.isValid).toBe(false);
  });
});
