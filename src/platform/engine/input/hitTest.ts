// Hit tests of touch and mouse dispatch.
//
// A node is hit when the world point lies in its rectangle (edges inside), unless an enabled
// component on it defines `hitTest(worldPoint): boolean`, which then decides alone. Either way
// every enabled component on an ancestor that defines `clipHitTest(worldPoint): boolean` (masks)
// must also accept the point.

import type { Component } from "../component/Component.js";
import type { Vec2Like } from "../core/math.js";
import { TOUCH_EVENT_TYPES, type Node } from "../core/Node.js";
import { BlockInputEvents } from "./BlockInputEvents.js";

interface HitTester {
  hitTest(worldPoint: Vec2Like): boolean;
}
interface HitClipper {
  clipHitTest(worldPoint: Vec2Like): boolean;
}

function hasMethod<K extends string>(c: Component, name: K): c is Component & Record<K, (p: Vec2Like) => boolean> {
  return typeof (c as unknown as Record<string, unknown>)[name] === "function";
}

export function hitTestNode(node: Node, worldPoint: Vec2Like): boolean {
  let hit: boolean | undefined;
  for (const c of node.components) {
    if (c.enabledInHierarchy && hasMethod(c, "hitTest")) {
      hit = !!(c as Component & HitTester).hitTest(worldPoint);
      break;
    }
  }
  if (hit === undefined) hit = node.getLocalRect().contains(node.convertToNodeSpaceAR(worldPoint));
  if (!hit) return false;
  for (let a = node.parent; a; a = a.parent) {
    for (const c of a.components) {
      if (c.enabledInHierarchy && hasMethod(c, "clipHitTest") && !(c as Component & HitClipper).clipHitTest(worldPoint)) {
        return false;
      }
    }
  }
  return true;
}

/** Active nodes under root holding a listener of one of the types, topmost (last drawn) first. */
export function topmostFirst(root: Node, types: readonly string[]): Node[] {
  const out: Node[] = [];
  const visit = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    if (types.some((t) => n.hasEventListener(t))) out.push(n);
    for (const c of n.privateChildren) visit(c);
    for (const c of n.children) visit(c);
  };
  visit(root);
  return out.reverse();
}

/**
 * The nodes a touch at this world point goes to, topmost first: each active, valid touch listener
 * under root that is hit and is no ancestor of an earlier one, up to the first with `touchSwallow`
 * or an enabled BlockInputEvents. Lazy: the search goes on beneath an owner only once the caller
 * has handled it. A caller trying many points passes `listeners`, taken once.
 */
export function* touchOwners(
  root: Node,
  at: Vec2Like,
  listeners: readonly Node[] = topmostFirst(root, TOUCH_EVENT_TYPES),
): Generator<Node, void, undefined> {
  const owners: Node[] = [];
  for (const node of listeners) {
    if (!node.activeInHierarchy || !node.isValidStrict) continue;
    if (owners.some((o) => o.isChildOf(node))) continue;
    if (!hitTestNode(node, at)) continue;
    owners.push(node);
    yield node;
    if (node.touchSwallow || (node.getComponent(BlockInputEvents)?.enabledInHierarchy ?? false)) break;
  }
}
