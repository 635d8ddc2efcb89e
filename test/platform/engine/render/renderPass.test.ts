/*
 * Checks what the render pass puts in the draw list, in which order and with which opacity and
 * material. A tick walks the node tree from the scene down and rebuilds the list; drawn reduces it
 * to node names, so it reflects the last tick and not later changes. Render flags on a node steer
 * the walk, and a renderer can take over the drawing of its subtree through fillRender and
 * postRender. The last tests call renderPass directly, without a tick.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  ChangeFlag,
  Component,
  Label,
  Material,
  Node,
  RenderComponent,
  RenderFlag,
  Sprite,
  SpriteSizeMode,
  registerClass,
  renderPass,
  type RenderVisitor,
} from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { child, frame, startEngine } from "./helpers.js";

let eng: TestEngine;
let canvas: Node;

beforeEach(() => ({ eng, canvas } = startEngine()));
afterEach(() => eng.dispose());

/**
 * A node with a sprite that has content, so it yields a draw entry unless something hides it.
 */
function pic(parent: Node, name: string, opacity = 255): Node {
  const n = child(parent, name, [10, 10]);
  n.opacity = opacity;
  const s = n.addComponent(Sprite);
  s.sizeMode = SpriteSizeMode.CUSTOM;
  s.spriteFrame = frame(10, 10);
  return n;
}

const drawn = (): string[] => eng.drawList().map((e) => e.node.name);

describe("order", () => {
  it("follows the tree: parent first, private children before children, children by zIndex then arrival", () => {
    const a = pic(canvas, "a");
    pic(canvas, "b").zIndex = -1;
    pic(a, "a2");
    pic(a, "a1").zIndex = -5;
    const priv = new Node("private");
    priv.setContentSize(5, 5);
    const s = priv.addComponent(Sprite);
    s.sizeMode = SpriteSizeMode.CUSTOM;
    s.spriteFrame = frame(5, 5);
    a.addPrivateChild(priv);
    pic(canvas, "c");
    eng.tick();
    // "b" comes first for its zIndex of -1. Within "a", the private child precedes "a1" despite
    // that child's zIndex of -5, and "a1" precedes "a2" although it was added later. "c" ties with
    // "a" on zIndex and follows by arrival.
    expect(drawn()).toEqual(["b", "a", "private", "a1", "a2", "c"]);
  });

  it("leaves out what has nothing to draw and inactive or disabled parts", () => {
    pic(canvas, "shown");
    pic(canvas, "hidden").active = false;
    pic(canvas, "disabled").getComponent(Sprite)!.enabled = false;
    // A sprite without a frame and a label without text have nothing to draw, even though node and
    // component are active.
    child(canvas, "empty sprite").addComponent(Sprite);
    child(canvas, "empty label").addComponent(Label);
    child(canvas, "plain node");
    eng.tick();
    expect(drawn()).toEqual(["shown"]);
  });

  it("is empty before the first frame and after an engine reset", () => {
    pic(canvas, "x");
    // Adding a sprite doesn't touch the list; it takes a tick.
    expect(eng.drawList()).toEqual([]);
    eng.tick();
    expect(eng.drawList().length).toBe(1);
    eng = TestEngine.create();
    expect(eng.drawList()).toEqual([]);
  });
});

describe("opacity", () => {
  it.each([
    [[255, 255, 255], 255],
    [[128, 255, 255], 128],
    [[128, 128, 255], (128 * 128) / 255],
    [[255, 51, 0], null],
    [[0, 255, 255], null],
  ])("opacities %j down the chain draw the leaf at %s", (chain, expected) => {
    let parent = canvas;
    chain.forEach((o, i) => {
      // The last opacity of the chain goes to the sprite node and the earlier ones to plain nodes
      // above it.
      parent = i < chain.length - 1 ? child(parent, `n${i}`) : pic(parent, "leaf");
      parent.opacity = o;
    });
    eng.tick();
    const leaf = eng.drawList().find((e) => e.node.name === "leaf");
    // A zero anywhere in the chain keeps the leaf out of the list altogether.
    if (expected === null) expect(leaf).toBeUndefined();
    else {
      // Opacities multiply as fractions of 255: 128 and 128 give 128 × 128 / 255 ≈ 64.25. The
      // entry keeps the fraction, while its colour's alpha is rounded to 64.
      expect(leaf!.opacity).toBeCloseTo(expected, 6);
      expect(leaf!.color.a).toBe(Math.round(expected));
    }
  });
});

describe("marks", () => {
  it.each([
    ["culled: the node's own drawing only", RenderFlag.CHILD_TRAVERSAL | RenderFlag.CULLED, ["before", "kid", "after"]],
    ["break-flow: the node and its subtree", RenderFlag.CHILD_TRAVERSAL | RenderFlag.BREAK_FLOW, ["before", "after"]],
    ["no child traversal: the subtree", 0, ["before", "parent", "after"]],
  ])("%s are skipped", (_n, flags, expected) => {
    pic(canvas, "before");
    const parent = pic(canvas, "parent");
    pic(parent, "kid");
    pic(canvas, "after");
    // Replaces the whole flag value, so a table row without CHILD_TRAVERSAL switches off the walk
    // into "kid" while "parent" itself is still drawn.
    parent.renderFlag = flags;
    eng.tick();
    expect(drawn()).toEqual(expected);
  });
});

// Draws the descendants of its node position-major: every child, then every child's first child, …
@registerClass("test.RowsRender")
class RowsRender extends RenderComponent {
  /**
   * Turns off the normal walk into the children, which would draw them in tree order, and asks for
   * the postRender call that draws them instead.
   */
  override fillRender(): void {
    this.node.renderFlag &= ~RenderFlag.CHILD_TRAVERSAL;
    this.node.renderFlag |= RenderFlag.POST_DRAW;
  }
  /**
   * Makes one row per child, holding that child and its descendants, then draws column by column:
   * entry 0 of the rows, then entry 1, and so on.
   */
  override postRender(v: RenderVisitor): void {
    const rows = this.node.children.map((c) => flatten(c));
    // Kept and put back after the loop, so the siblings drawn after this node start from the
    // opacity the pass had.
    const saved = v.parentOpacity;
    // The 0 covers a node without children, for which Math.max of nothing would be -Infinity.
    const depth = Math.max(0, ...rows.map((r) => r.length));
    for (let k = 0; k < depth; k++) {
      for (const row of rows) {
        const n = row[k];
        // Rows may differ in length; a shorter one has no node in the later columns.
        if (!n) continue;
        // The node's descendants have places of their own further along the row, so they must not
        // be walked from here as well.
        n.renderFlag &= ~RenderFlag.CHILD_TRAVERSAL;
        v.drawNodeAlone(n, n.getDisplayedOpacity());
      }
    }
    v.parentOpacity = saved;
  }
}
function flatten(n: Node): Node[] {
  // Parent before descendants, so "r1" becomes [r1, r1.bg, r1.icon].
  return [n, ...n.children.flatMap(flatten)];
}

describe("render hooks", () => {
  it("a renderer reorders its subtree through drawNodeAlone", () => {
    const list = child(canvas, "list");
    list.addComponent(RowsRender);
    for (const r of ["r1", "r2"]) {
      const row = pic(list, r);
      pic(row, `${r}.bg`);
      pic(row, `${r}.icon`).opacity = 128;
    }
    pic(canvas, "after");
    eng.tick();
    // Tree order would give r1, r1.bg, r1.icon, r2 and so on; here like parts of the rows sit
    // together, and "after" still follows the whole list.
    expect(drawn()).toEqual(["r1", "r2", "r1.bg", "r2.bg", "r1.icon", "r2.icon", "after"]);
    expect(eng.drawList().find((e) => e.node.name === "r2.icon")!.opacity).toBe(128);
  });

  it("components of other engine parts that offer material slots are drawn", () => {
    // Extends Component and not RenderComponent: having getMaterial and hasRenderContent is enough
    // for the pass to pick it up.
    class Puppet extends Component {
      visible = true;
      getMaterial(): Material | null {
        return Material.builtin("skeleton");
      }
      hasRenderContent(): boolean {
        return this.visible;
      }
    }
    // Called as a plain function instead of a decorator; the name given here becomes the entry's
    // kind.
    registerClass("test.Puppet")(Puppet);
    const p = child(canvas, "puppet").addComponent(Puppet);
    eng.tick();
    expect(eng.drawList().map((e) => [e.kind, e.material?.name])).toEqual([["test.Puppet", "skeleton"]]);
    p.visible = false;
    eng.tick();
    expect(eng.drawList()).toEqual([]);
  });

  it("entries carry the material of slot 0", () => {
    const s = pic(canvas, "s").getComponent(Sprite)!;
    eng.tick();
    expect(eng.drawList()[0]!.material).toBe(Material.builtin("sprite"));
    s.setMaterial(0, Material.builtin("gray-sprite"));
    eng.tick();
    expect(eng.drawList()[0]!.material!.name).toBe("gray-sprite");
  });

  it("reports transform and opacity changes since it last reported on a node", () => {
    const n = pic(canvas, "n");
    const report = (): number => renderPass.reportChanges(n);
    expect(report()).toBe(ChangeFlag.TRANSFORM | ChangeFlag.OPACITY_COLOR);
    // A report also clears what it reported, so asking again without a change yields 0.
    expect(report()).toBe(0);
    // Moving an ancestor counts as a transform change of the node, as its world position shifts.
    canvas.x += 5;
    expect(report()).toBe(ChangeFlag.TRANSFORM);
    n.opacity = 10;
    expect(report()).toBe(ChangeFlag.OPACITY_COLOR);
  });

  it("collect() runs the pass over a subtree with its ancestors' opacity", () => {
    const group = child(canvas, "group");
    group.opacity = 51;
    pic(group, "a");
    canvas.opacity = 128;
    const list = renderPass.collect(group);
    expect(list.map((e) => e.node.name)).toEqual(["a"]);
    // The canvas lies outside the collected subtree, yet its 128 still counts: 128 × 51 / 255 =
    // 25.6.
    expect(list[0]!.opacity).toBeCloseTo((255 * 128 * 51) / (255 * 255), 6);
  });
});
