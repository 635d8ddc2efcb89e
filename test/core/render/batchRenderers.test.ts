/*
 * Draws small node trees through four batching renderers and compares the draw order and opacity
 * with what each one promises. A tree is described as nested tuples, build turns it into nodes,
 * and holder hangs them under a root that carries the renderer. renderPass.collect then yields the
 * draw entries, which order and opacities reduce to labels that are easy to compare. The helpers
 * rely on the engine and canvas set up before each test, so they can be called only from inside
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConstListRender } from "../../../src/core/render/ConstListRender.js";
import { CustomBatchLeaf } from "../../../src/core/render/CustomBatchLeaf.js";
import { CustomBatchRender } from "../../../src/core/render/CustomBatchRender.js";
import { CustomListRender } from "../../../src/core/render/CustomListRender.js";
import { CustomOrderRender } from "../../../src/core/render/CustomOrderRender.js";
import { Node, RenderComponent, RenderFlag, registerClass, renderPass } from "../../../src/platform/engine/index.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";

/** Something to draw on every node. */
@registerClass("BatchTestDot")
class Dot extends RenderComponent {}

type Tree = [name: string, children?: Tree[]];

/**
 * Every node gets a Dot so that it shows up in the collected entries; a node missing from a result
 * was therefore skipped by the renderer.
 */
function build([name, kids = []]: Tree): Node {
  const n = new Node(name);
  n.addComponent(Dot);
  for (const k of kids) n.addChild(build(k));
  return n;
}

const row = (name: string, ...kids: string[]): Tree => [name, kids.map((k) => [k] as Tree)];

let eng: TestEngine;
let canvas: Node;
beforeEach(() => {
  eng = TestEngine.create();
  eng.runScene();
  canvas = eng.find("Canvas");
});
afterEach(() => eng.dispose());

/** Draw order under the root as "row.node" labels (root's direct children by name). */
function order(root: Node): string[] {
  // Labels name just the direct parent, so an icon two levels down reads "cell.icon" whichever row
  // it belongs to.
  return renderPass
    .collect(root)
    .filter((e) => e.node !== root)
    .map((e) => (e.node.parent === root ? e.node.name : `${e.node.parent!.name}.${e.node.name}`));
}

/**
 * Keys are the same short labels, so nodes sharing one overwrite each other and the last drawn
 * wins. Rounding hides the fractions left by multiplying opacities.
 */
function opacities(root: Node): Record<string, number> {
  const out: Record<string, number> = {};
  for (const e of renderPass.collect(root))
    if (e.node !== root) out[(e.node.parent === root ? "" : e.node.parent!.name + ".") + e.node.name] = Math.round(e.opacity);
  return out;
}

function holder(
  cls: typeof ConstListRender | typeof CustomBatchRender | typeof CustomListRender | typeof CustomOrderRender,
  rows: Tree[],
): Node {
  const root = new Node("content");
  canvas.addChild(root);
  // The renderer is attached before the rows, so each row reaches it as a child added later.
  root.addComponent(cls as never);
  for (const r of rows) root.addChild(build(r));
  return root;
}

describe.each([
  ["ConstListRender", ConstListRender],
  ["CustomBatchRender", CustomBatchRender],
] as const)("%s: position-major order", (_name, cls) => {
  it("draws every row, then every row's first node below it, and so on", () => {
    const root = holder(cls, [row("r0", "bg", "frame", "icon"), row("r1", "bg", "frame", "icon")]);
    expect(order(root)).toEqual(["r0", "r1", "r0.bg", "r1.bg", "r0.frame", "r1.frame", "r0.icon", "r1.icon"]);
  });

  // The first row sets the positions for all. With r0 holding a and r1 holding a, b and c, only
  // position a exists, so r1's b and c are not drawn; a row that is too short simply has no entry
  // there.
  it.each([
    ["a shorter later row misses its missing positions", [row("r0", "a", "b"), row("r1", "a")], ["r0", "r1", "r0.a", "r1.a", "r0.b"]],
    ["a longer later row has its extra nodes left out", [row("r0", "a"), row("r1", "a", "b", "c")], ["r0", "r1", "r0.a", "r1.a"]],
    ["no rows draws nothing", [], []],
  ])("%s", (_t, rows, want) => {
    expect(order(holder(cls, rows as Tree[]))).toEqual(want);
  });

  it("cascades opacity: a node at 0 hides its subtree; culled nodes are skipped", () => {
    // Opacity multiplies down the tree: x has its full 255 under a parent at 128 and comes out at
    // 128. The node at 0 is missing along with its child y, not listed with opacity 0.
    const root = holder(cls, [["r0", [["half", [["x"]]], ["zero", [["y"]]], ["culled"]]]]);
    const r0 = root.children[0]!;
    r0.getChildByName("half")!.opacity = 128;
    r0.getChildByName("zero")!.opacity = 0;
    r0.getChildByName("culled")!.renderFlag |= RenderFlag.CULLED;
    root.opacity = 255;
    expect(opacities(root)).toEqual({ r0: 255, "r0.half": 128, "half.x": 128 });
  });
});

describe("ConstListRender", () => {
  it("a row moved elsewhere draws normally there (depth-first)", () => {
    const root = holder(ConstListRender, [row("r0", "a", "b"), row("r1", "a", "b")]);
    const other = new Node("other");
    canvas.addChild(other);
    const r1 = root.children[1]!;
    // Leaving the list must undo whatever the renderer did to the row, or it would not draw its
    // own children under a plain parent.
    r1.removeFromParent();
    other.addChild(r1);
    expect(renderPass.collect(other).map((e) => e.node.name)).toEqual(["r1", "a", "b"]);
    expect(order(root)).toEqual(["r0", "r0.a", "r0.b"]);
  });

  it("rows added later are flattened when added; disabling restores normal drawing", () => {
    const root = holder(ConstListRender, [row("r0", "a")]);
    root.addChild(build(row("r1", "a")));
    expect(order(root)).toEqual(["r0", "r1", "r0.a", "r1.a"]);
    root.getComponent(ConstListRender)!.enabled = false;
    expect(order(root)).toEqual(["r0", "r0.a", "r1", "r1.a"]);
  });
});

describe("CustomBatchRender leaves", () => {
  function withLeaf(enabled: boolean): Node {
    const root = holder(CustomBatchRender, [
      ["r0", [["cell", [["icon"], ["num"]]], ["name"]]],
      ["r1", [["cell", [["icon"], ["num"]]], ["name"]]],
    ]);
    for (const r of root.children) {
      const cell = r.getChildByName("cell")!;
      cell.addComponent(CustomBatchLeaf).enabled = enabled;
      // Half opacity on the row makes it visible whether the value gets past the leaf to the icon.
      r.opacity = 128;
    }
    return root;
  }

  it("a leaf ends its branch and is drawn whole, with its parent's opacity", () => {
    const root = withLeaf(true);
    // The cells share a position but are not interleaved: r0's cell comes out with its icon and
    // number before r1's cell starts, and position order resumes with the names.
    expect(order(root)).toEqual(["r0", "r1", "r0.cell", "cell.icon", "cell.num", "r1.cell", "cell.icon", "cell.num", "r0.name", "r1.name"]);
    expect(opacities(root)["cell.icon"]).toBe(128);
  });

  it("a disabled leaf still ends its branch but does not hand on its parent's opacity", () => {
    const root = withLeaf(false);
    // The slice skips the two rows and takes the first cell with its contents, which are still
    // drawn together.
    expect(order(root).slice(2, 5)).toEqual(["r0.cell", "cell.icon", "cell.num"]);
    // The icon shows its own full 255 while the cell still gets the row's 128, so the opacity is
    // lost at the leaf and not above it.
    expect(opacities(root)["cell.icon"]).toBe(255);
    expect(opacities(root)["r0.cell"]).toBe(128);
  });
});

describe("CustomListRender", () => {
  it("groups by name in the given order, then names as first met", () => {
    const root = holder(CustomListRender, [row("item", "bg", "icon", "num"), row("item", "bg", "icon", "num")]);
    root.getComponent(CustomListRender)!.orders = ["bg", "icon"];
    expect(order(root).map((l) => l.split(".").pop())).toEqual(["bg", "bg", "icon", "icon", "item", "item", "num", "num"]);
    // The walk starts at the root, so its name "content" enters the order as well; the order
    // helper filters the root out, which is why it is missing from the line above.
    expect(root.getComponent(CustomListRender)!.assembler.layerOrder).toEqual(["bg", "icon", "content", "item", "num"]);
  });

  it("does not visit the subtree of a transparent or culled node and cascades opacity", () => {
    const root = holder(CustomListRender, [
      ["a", [["x", [["deep"]]]]],
      ["b", [["x", [["deep"]]]]],
      ["c", [["x"]]],
    ]);
    root.children[0]!.opacity = 0;
    root.children[1]!.opacity = 102;
    root.children[2]!.renderFlag |= RenderFlag.CULLED;
    // The 102 set on b reaches two levels further down unchanged, since x and deep are both at
    // 255. The transparent a and the culled c leave no trace.
    expect(opacities(root)).toEqual({ b: 102, "b.x": 102, "x.deep": 102 });
    // the walk gives back the child traversal it turned off
    expect(root.children[1]!.renderFlag & RenderFlag.CHILD_TRAVERSAL).toBeTruthy();
  });

  it("assigning orders replaces the whole grown order", () => {
    const root = holder(CustomListRender, [row("item", "z")]);
    const r = root.getComponent(CustomListRender)!;
    // This draw is needed to grow the order with the names it meets; without it the assignment
    // would have nothing to replace.
    order(root);
    r.orders = ["z"];
    expect(r.assembler.layerOrder).toEqual(["z"]);
    // The names dropped by the assignment are met again on this draw and queue up behind z, so the
    // row now follows its own child.
    expect(order(root)).toEqual(["item.z", "item"]);
  });
});

describe("CustomOrderRender", () => {
  it("groups by first-met name; only the node's own opacity and the renderer's count", () => {
    const root = holder(CustomOrderRender, [
      ["r", [["icon"], ["mid", [["icon"]]]]],
      ["r", [["bg"]]],
    ]);
    root.opacity = 128;
    root.children[0]!.getChildByName("mid")!.opacity = 51;
    const entries = renderPass.collect(root).filter((e) => e.node !== root);
    // Names rank as the depth-first walk meets them: r, icon, mid, then bg from the second row.
    // The icon inside mid joins the earlier icon group and is drawn before its own parent.
    expect(entries.map((e) => e.node.name)).toEqual(["r", "r", "icon", "icon", "mid", "bg"]);
    const inner = entries.find((e) => e.node.name === "icon" && e.node.parent!.name === "mid")!;
    // Root 128 times the icon's own 255 gives 128. Had mid's 51 been passed on, the result would
    // be about 26.
    expect(Math.round(inner.opacity)).toBe(128);
  });

  it("skips hidden subtrees and leaves the node's marks as they were", () => {
    const root = holder(CustomOrderRender, [
      ["a", [["x"]]],
      ["b", [["x"]]],
    ]);
    root.children[0]!.active = false;
    // Taken before the draw, so the comparison afterwards catches any flag the walk changes and
    // fails to put back.
    const before = root.children[1]!.renderFlag;
    expect(order(root)).toEqual(["b", "b.x"]);
    expect(root.children[1]!.renderFlag).toBe(before);
  });
});
