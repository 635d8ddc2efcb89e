// A component that applies a two-colour gradient material to its node.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { Color, Component, RenderComponent, type Material, type SerializableFields } from "../../platform/engine/index.js";

/**
 * Applies a two-colour gradient material to the node's render component at start. Later changes
 * of the settings take effect when `fresh` runs again.
 */
@RefClass("GradualColorEffect")
export class GradualColorEffect extends Component {
  static serializable: SerializableFields = {
    material: null,
    beginColor: Color.WHITE,
    endColor: Color.WHITE,
    offset: 0,
    angle: 0,
    uvRatio: 1,
  };

  material!: Material | null;
  beginColor!: Color;
  endColor!: Color;
  offset!: number;
  angle!: number;
  uvRatio!: number;

  start(): void {
    this.fresh();
  }

  /** Writes the parameters into `material` and makes it the render component's first material. */
  fresh(): void {
    const material = this.material;
    const target = this.node.getComponent(RenderComponent);
    if (!material || !target) return;
    material.setProperty("offset", this.offset);
    material.setProperty("angle", this.angle);
    material.setProperty("uvRatio", this.uvRatio);
    material.setProperty("beginColor", this.beginColor.clone());
    material.setProperty("endColor", this.endColor.clone());
    target.setMaterial(0, material);
  }
}
