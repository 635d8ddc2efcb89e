// Lets the touches that start on a node or beneath it in its tree pass to what lies under them,
// while enabled: a pop-up the player has not yet seen takes none of his taps.
import type { Vec2Like } from "../../platform/engine/index.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { BaseComponent } from "./compoment/BaseComponent.js";

/** While enabled, neither its node nor any node in its tree is hit by a touch or the mouse. */
@RefClass("TouchPassThrough")
export class TouchPassThrough extends BaseComponent {
  /** The node itself is never hit. */
  hitTest(_worldPoint: Vec2Like): boolean {
    return false;
  }

  /** Nor is anything below it. */
  clipHitTest(_worldPoint: Vec2Like): boolean {
    return false;
  }
}
