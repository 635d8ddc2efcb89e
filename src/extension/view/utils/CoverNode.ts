// A node that fills its parent with one colour and swallows touches.
import { BlockInputEvents, Color, Graphics, Node, NodeEventType } from "../../../platform/engine/index.js";
import { NodeUtils } from "../../utils/NodeUtils.js";

/**
 * A node that fills its parent (pinned to all four edges), painted in one colour and swallowing
 * the touches on it. Its opacity is left to the caller.
 */
export function createCoverNode(name: string, color: Color): Node {
  const node = new Node(name);
  const g = node.addComponent(Graphics);
  g.fillColor = color;
  const paint = (): void => {
    g.clear();
    g.rect(-node.width * node.anchorX, -node.height * node.anchorY, node.width, node.height);
    g.fill();
  };
  node.on(NodeEventType.SIZE_CHANGED, paint);
  node.on(NodeEventType.ANCHOR_CHANGED, paint);
  node.addComponent(BlockInputEvents);
  NodeUtils.addWidget(node, 0, 0, 0, 0);
  paint();
  return node;
}
