/*
 * Checks that a node reacts to touches by the shape of its polygon collider instead of its
 * rectangle, first through simulated taps and then through the bare point-in-polygon function.
 * Taps go through the engine's input and raise a counter in the node's touch listener, so they
 * cover the whole path from screen point to hit test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  CommonRewriteHitTestFunComponent,
  pointInPolygon,
} from "../../../../src/module/common/component/CommonRewriteHitTestFunComponent.js";
import { NodeEventType, PolygonCollider, Vec2, type Node } from "../../../../src/platform/engine/index.js";
import type { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { addNode, startEngine } from "./widgetFixture.js";

let eng: TestEngine;
let touched: number;
beforeEach(() => {
  eng = startEngine();
  touched = 0;
});
afterEach(() => eng.dispose());

/** A 100 × 100 node at (300, 500) whose collider is the triangle of its lower-left half. */
function triangleNode(): Node {
  const node = addNode(eng, "shape");
  // Positions are relative to the centre of the Canvas, so half its size is taken off to put the
  // node at world (300, 500).
  node.setPosition(300 - eng.find("Canvas").width / 2, 500 - eng.find("Canvas").height / 2);
  node.addComponent(CommonRewriteHitTestFunComponent);
  // The collider was not added here; it comes with the component added one line above.
  const collider = node.getComponent(PolygonCollider)!;
  collider.points = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(-50, 50)];
  collider.apply();
  node.on(NodeEventType.TOUCH_START, () => touched++);
  return node;
}

function touchAt(x: number, y: number): void {
  eng.input.tap({ x, y });
}

describe("CommonRewriteHitTestFunComponent", () => {
  it("brings its polygon collider along", () => {
    expect(triangleNode().getComponent(PolygonCollider)).not.toBeNull();
  });

  // In node coordinates (270, 470) is (-30, -30), below the slanted edge x + y = 0; (340, 540) is
  // (40, 40), above that edge but still within ±50.
  it.each([
    ["inside the triangle", 270, 470, 1],
    ["inside the rectangle but outside the triangle", 340, 540, 0],
    ["outside the rectangle", 400, 500, 0],
  ])("a touch %s: %s hit(s)", (_label, x, y, hits) => {
    triangleNode();
    touchAt(x, y);
    expect(touched).toBe(hits);
  });

  it("a node without a collider is never touched, not even at its centre", () => {
    const node = triangleNode();
    node.removeComponent(PolygonCollider);
    eng.tick();
    touchAt(300, 500);
    touchAt(270, 470);
    expect(touched).toBe(0);
  });

  it("the collider's offset moves the polygon", () => {
    const node = triangleNode();
    // The tap that missed before, (40, 40) in the node, becomes (-20, -20) relative to the shifted
    // polygon and so falls inside.
    node.getComponent(PolygonCollider)!.offset = new Vec2(60, 60);
    expect(node.getComponent(CommonRewriteHitTestFunComponent)!.polygonHitTest({ x: 340, y: 540 })).toBe(true);
  });
});

describe("pointInPolygon", () => {
  const square = [new Vec2(0, 0), new Vec2(10, 0), new Vec2(10, 10), new Vec2(0, 10)];
  // The vertex (5, 2) cuts a notch from above: at x = 5 the shape reaches only up to y = 2, so (5,
  // 6) is outside although the bounding box holds it.
  const concave = [new Vec2(0, 0), new Vec2(10, 0), new Vec2(10, 10), new Vec2(5, 2), new Vec2(0, 10)];
  it.each([
    [square, 5, 5, true],
    [square, 11, 5, false],
    [concave, 5, 6, false],
    [concave, 2, 2, true],
    [[], 0, 0, false],
  ])("%j holds (%s, %s): %s", (poly, x, y, inside) => {
    expect(pointInPolygon({ x, y }, poly)).toBe(inside);
  });
});
