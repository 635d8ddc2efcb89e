// Mask: clips what its node's descendants draw and where they can be touched.
//
// Shapes, in the mask node's space: RECT the node's rectangle, ELLIPSE the ellipse inscribed in it,
// GRAPHICS_STENCIL the filled areas of `graphics` (an empty stencil holds nothing), IMAGE_STENCIL the
// node's rectangle (headless: no pixels to test against `alphaThreshold`). `inverted` keeps what is
// outside the shape instead. Input asks clipHitTest(worldPoint) of every enabled mask above a hit
// node; the render pass lists the masks above each draw entry and marks entries wholly outside one.

import type { SpriteFrame } from "../assets/types.js";
import { registerClass, type SerializableFields } from "../component/ClassRegistry.js";
import { Component } from "../component/Component.js";
import { Rect, type Vec2Like } from "../core/math.js";
import { Graphics } from "./Graphics.js";

export const MaskType = { RECT: 0, ELLIPSE: 1, GRAPHICS_STENCIL: 2, IMAGE_STENCIL: 3 } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

@registerClass("Mask")
export class Mask extends Component {
  static serializable: SerializableFields = {
    type: MaskType.RECT,
    inverted: false,
    segments: 64,
    alphaThreshold: 0.1,
    spriteFrame: null,
  };
  static readonly Type = MaskType;

  type!: MaskType;
  inverted!: boolean;
  /** Ellipse smoothness for a drawing renderer. */
  segments!: number;
  alphaThreshold!: number;
  /** Image of an IMAGE_STENCIL mask. */
  spriteFrame!: SpriteFrame | null;

  private _graphics: Graphics | null = null;

  /** The stencil shape of a GRAPHICS_STENCIL mask; made on first use, replaceable. */
  get graphics(): Graphics {
    if (!this._graphics) this._graphics = new Graphics();
    return this._graphics;
  }
  set graphics(g: Graphics) {
    this._graphics = g;
  }

  /** Whether a point of the mask node's space (relative to the anchor) is inside the shape. */
  containsLocal(p: Vec2Like): boolean {
    const r = this.node.getLocalRect();
    switch (this.type) {
      case MaskType.ELLIPSE: {
        const rx = r.width / 2;
        const ry = r.height / 2;
        if (rx <= 0 || ry <= 0) return false;
        const dx = (p.x - (r.x + rx)) / rx;
        const dy = (p.y - (r.y + ry)) / ry;
        return dx * dx + dy * dy <= 1;
      }
      case MaskType.GRAPHICS_STENCIL:
        return this._graphics?.containsPoint(p) ?? false;
      default:
        return r.contains(p);
    }
  }

  /** The input layer's hook: whether the mask lets a touch at this world point through. */
  clipHitTest(worldPoint: Vec2Like): boolean {
    const inside = this.containsLocal(this.node.convertToNodeSpaceAR(worldPoint));
    return this.inverted ? !inside : inside;
  }

  /** World bounds of the shape (null: an empty stencil). */
  getWorldBounds(): Rect | null {
    let local: Rect | null;
    if (this.type === MaskType.GRAPHICS_STENCIL) local = this._graphics?.getFillBounds() ?? null;
    else local = this.node.getLocalRect();
    if (!local) return null;
    const m = this.node.getWorldMatrix();
    return Rect.fromPoints([
      m.apply({ x: local.xMin, y: local.yMin }),
      m.apply({ x: local.xMax, y: local.yMin }),
      m.apply({ x: local.xMin, y: local.yMax }),
      m.apply({ x: local.xMax, y: local.yMax }),
    ]);
  }
}
