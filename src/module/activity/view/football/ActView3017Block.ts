// An obstacle of the free kick that watches the ball each frame of its flight.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { ActView3017Ball } from "./ActView3017Ball.js";

@RefClass("ActView3017Block")
export class ActView3017Block extends BaseComponent {
  /** True when this obstacle stops the ball. */
  watch(_ball: ActView3017Ball): boolean {
    return false;
  }
}
