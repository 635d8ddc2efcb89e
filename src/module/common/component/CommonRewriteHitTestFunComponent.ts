// Makes its node react to touches only inside the polygon of its polygon collider, not its whole
// rectangle; without a collider the node cannot be touched at all.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { PolygonCollider, type Vec2Like } from "../../../platform/engine/index.js";

/** Whether the point lies inside the polygon (even-odd crossing rule). */
export function pointInPolygon(p: Vec2Like, polygon: readonly Vec2Like[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i]!;
    const b = polygon[j]!;
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

@RefClass("CommonRewriteHitTestFunComponent")
export class CommonRewriteHitTestFunComponent extends BaseComponent {
  static requires = [PolygonCollider];

  /** The engine asks this instead of the node's rectangle while the component is enabled (so loaded). */
  hitTest(worldPoint: Vec2Like): boolean {
    return this.polygonHitTest(worldPoint);
  }

  polygonHitTest(worldPoint: Vec2Like): boolean {
    const collider = this.node.getComponent(PolygonCollider);
    if (!collider) return false;
    const node = this.node;
    const local = node.convertToNodeSpace(worldPoint);
    const p = { x: local.x - node.width / 2 - collider.offset.x, y: local.y - node.height / 2 - collider.offset.y };
    return pointInPolygon(p, collider.points);
  }
}
