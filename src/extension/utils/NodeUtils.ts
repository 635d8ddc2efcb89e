// Helpers on scene nodes: widgets, transforms, opacity and render order.
import { Widget, type Node } from "../../platform/engine/index.js";
import { i18n } from "../../core/utils/i18n.js";
import { RefClass } from "../basecore/RefDecorator.js";

/** Sets one alignment: a margin of 0 or more switches it on with that margin, a negative one off. */
function align(widget: Widget, flag: AlignFlag, field: AlignField, margin: number): void {
  if (margin >= 0) {
    widget[flag] = true;
    widget[field] = margin;
  } else {
    widget[flag] = false;
  }
}

type AlignFlag = "isAlignTop" | "isAlignBottom" | "isAlignLeft" | "isAlignRight" | "isAlignVerticalCenter" | "isAlignHorizontalCenter";
type AlignField = "top" | "bottom" | "left" | "right" | "verticalCenter" | "horizontalCenter";

/** Static helpers on scene nodes. */
@RefClass("NodeUtils")
export class NodeUtils {
  /**
   * The node's alignment widget (added when missing) with the six margins set; −1 (the default)
   * leaves that edge or centre line free, 0 aligns flush.
   */
  static addWidget(
    node: Node | null | undefined,
    top = -1,
    bottom = -1,
    left = -1,
    right = -1,
    verticalCenter = -1,
    horizontalCenter = -1,
  ): Widget {
    if (!node) throw new Error(i18n("【addWidget】node不能为空"));
    const widget = node.getComponent(Widget) ?? node.addComponent(Widget);
    align(widget, "isAlignTop", "top", top);
    align(widget, "isAlignBottom", "bottom", bottom);
    align(widget, "isAlignLeft", "left", left);
    align(widget, "isAlignRight", "right", right);
    align(widget, "isAlignVerticalCenter", "verticalCenter", verticalCenter);
    align(widget, "isAlignHorizontalCenter", "horizontalCenter", horizontalCenter);
    return widget;
  }

  /** Gives the node a size and an anchor. */
  static addTransform(node: Node | null | undefined, width: number, height: number, anchorX = 0.5, anchorY = 0.5): Node {
    if (!node) throw new Error(i18n("【【addTransform】node不能为空"));
    node.setContentSize(width, height);
    node.setAnchorPoint(anchorX, anchorY);
    return node;
  }

  /** Sets the node's opacity (0 to 255). */
  static addUIOpacity(node: Node | null | undefined, opacity: number): void {
    if (!node) throw new Error(i18n("【addUIOpacity】node不能为空"));
    node.opacity = opacity;
  }

  /**
   * Appends the drawing order of a node tree, depth first: the node's name, then either the
   * `renderOrders` of its first component that carries a non-empty one (children not visited),
   * or its children with the same rule.
   */
  static getRenderOrder(node: Node, output: string[]): void {
    output.push(node.name);
    for (const comp of node.components) {
      const orders = (comp as unknown as { renderOrders?: unknown }).renderOrders;
      if (Array.isArray(orders) && orders.length > 0) {
        for (const name of orders) output.push(String(name));
        return;
      }
    }
    for (const child of node.children) NodeUtils.getRenderOrder(child, output);
  }
}
