// The zone behind the ball in which the kicker may stand: the lower half of an ellipse on the spot.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Graphics, SerializableFields } from "../../../../platform/engine/index.js";
import { inZone, type Pt } from "./footballRules.js";

@RefClass("ActView3017Area")
export class ActView3017Area extends BaseComponent {
  static serializable: SerializableFields = { shape: null };

  shape: Graphics | null = null;
  halfWidth = 0;
  height = 0;

  /** The zone of half-width `w` and height `h` on the node's spot, drawn as a filled ellipse. */
  setShape(w: number, h: number): void {
    this.halfWidth = w;
    this.height = h;
    const g = this.shape;
    if (!g) return;
    g.clear();
    g.ellipse(0, 0, w, h);
    g.fill();
  }

  get spot(): Pt {
    return { x: this.node.x, y: this.node.y };
  }

  /** Whether `p` (the playfield's) lies in the zone. */
  isIn(p: Pt): boolean {
    return inZone(p, this.spot, this.halfWidth, this.height);
  }
}
