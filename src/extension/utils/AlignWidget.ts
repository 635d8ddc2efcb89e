import { ClassRegistry, Component, type ComponentClass, type Node } from "../../platform/engine/index.js";
import { RefClass } from "../basecore/RefDecorator.js";

/** The alignment settings of a node, as the engine's alignment widget ("Widget") names them. */
export interface AlignmentWidget extends Component {
  isAlignTop: boolean;
  top: number;
  isAlignBottom: boolean;
  bottom: number;
  isAlignLeft: boolean;
  left: number;
  isAlignRight: boolean;
  right: number;
  isAlignVerticalCenter: boolean;
  verticalCenter: number;
  isAlignHorizontalCenter: boolean;
  horizontalCenter: number;
  updateAlignment(): void;
}

/** Registered name of the engine's alignment widget. */
export const ENGINE_WIDGET_NAME = "Widget";

/**
 * Stand-in for the engine's alignment widget while the engine has none: the same settings,
 * and `updateAlignment` aligns the node once inside its parent's rectangle (margins in the
 * parent's units; a node aligned on both sides of an axis is stretched).
 */
@RefClass("AlignWidget")
export class AlignWidget extends Component implements AlignmentWidget {
  isAlignTop = false;
  top = 0;
  isAlignBottom = false;
  bottom = 0;
  isAlignLeft = false;
  left = 0;
  isAlignRight = false;
  right = 0;
  isAlignVerticalCenter = false;
  verticalCenter = 0;
  isAlignHorizontalCenter = false;
  horizontalCenter = 0;

  updateAlignment(): void {
    const node = this.node;
    const parent = node?.parent;
    if (!parent) return;
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;
    const h = alignAxis(
      -parent.anchorX * parent.width, parent.width, node.x, node.width * sx, node.anchorX,
      this.isAlignLeft ? this.left : null, this.isAlignRight ? this.right : null,
      this.isAlignHorizontalCenter ? this.horizontalCenter : null,
    );
    const v = alignAxis(
      -parent.anchorY * parent.height, parent.height, node.y, node.height * sy, node.anchorY,
      this.isAlignBottom ? this.bottom : null, this.isAlignTop ? this.top : null,
      this.isAlignVerticalCenter ? this.verticalCenter : null,
    );
    node.setContentSize(h.size / sx, v.size / sy);
    node.setPosition(h.pos, v.pos);
  }
}

/** One axis: start edge, length of the parent; the node's position, scaled size and anchor. */
function alignAxis(
  start: number, length: number, pos: number, size: number, anchor: number,
  low: number | null, high: number | null, centre: number | null,
): { pos: number; size: number } {
  if (low !== null && high !== null) {
    size = Math.max(0, length - low - high);
    return { pos: start + low + anchor * size, size };
  }
  if (low !== null) return { pos: start + low + anchor * size, size };
  if (high !== null) return { pos: start + length - high - (1 - anchor) * size, size };
  if (centre !== null) return { pos: start + length / 2 + centre + (anchor - 0.5) * size, size };
  return { pos, size };
}

/** The engine's alignment widget class once it has one, else the stand-in. */
export function alignmentWidgetClass(): ComponentClass<AlignmentWidget> {
  const cls = ClassRegistry.getClassByName(ENGINE_WIDGET_NAME);
  if (cls && cls.prototype instanceof Component) return cls as unknown as ComponentClass<AlignmentWidget>;
  return AlignWidget;
}

/** The node's alignment widget, or null. */
export function getAlignmentWidget(node: Node | null | undefined): AlignmentWidget | null {
  return node ? node.getComponent(alignmentWidgetClass()) : null;
}
