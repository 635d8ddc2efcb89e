// A press and its release on a node's own centre, as the input layer hands them to the node, so a
// button on it taps.
import { NodeEventType, Touch, TouchEvent, type Node } from "../../../../src/platform/engine/index.js";
import { worldPointOf } from "../../../../src/platform/engine/testing/index.js";

export function pressRelease(node: Node): void {
  const touch = new Touch(1, worldPointOf(node));
  node.emit(NodeEventType.TOUCH_START, new TouchEvent(NodeEventType.TOUCH_START, touch));
  node.emit(NodeEventType.TOUCH_END, new TouchEvent(NodeEventType.TOUCH_END, touch));
}
