// Lets the touches that start on a node or beneath it in its tree pass to what lies under them,
// while enabled: a pop-up the player has not yet seen takes none of his taps, and for a while after
// only those on what it shows.
import type { Vec2Like } from "../../platform/engine/index.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { BaseComponent } from "./compoment/BaseComponent.js";

/**
 * While enabled, neither its node nor any node in its tree is hit by a touch or the mouse; with
 * `keeps` set, only the points it keeps are hit (inside the node's own rectangle for the node).
 */
@RefClass("TouchPassThrough")
export class TouchPassThrough extends BaseComponent {
  /** The points the tree still takes (what the view shows); null: none. */
  keeps: ((worldPoint: Vec2Like) => boolean) | null = null;

  /** The node itself is hit only at a point it keeps. */
  hitTest(worldPoint: Vec2Like): boolean {
    const node = this.node;
    return !!this.keeps && node.getLocalRect().contains(node.convertToNodeSpaceAR(worldPoint)) && this.keeps(worldPoint);
  }

  /** And so is anything below it. */
  clipHitTest(worldPoint: Vec2Like): boolean {
    return !!this.keeps && this.keeps(worldPoint);
  }
}
