// On the guide overlay's touch node: the node is hit wherever a touch falls, also beyond its
// design-sized rectangle on a taller screen, so the overlay decides about every touch that
// reaches its layer.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";

@RefClass("GuideTouchCatcher")
export class GuideTouchCatcher extends BaseComponent {
  /** The engine asks this instead of the node's rectangle. */
  hitTest(): boolean {
    return true;
  }
}
