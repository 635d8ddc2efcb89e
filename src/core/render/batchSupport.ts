// What the batching renderers keep on their nodes, and their marks and group names.
import { ChangeFlag, RenderFlag, type Node } from "../../platform/engine/index.js";

/** Values the batching renderers keep on the nodes they manage. */
export interface BatchNode extends Node {
  /** On each direct child of a position-ordered renderer: the child's subtree, flattened. */
  _layers?: Node[] | null;
  /** Opacity cascaded down the ancestors, 0–255. */
  cascadeOpacity1?: number;
  /** The node's CustomBatchLeaf is enabled. */
  _asLeaf?: boolean;
  worldTransformFlag1?: boolean;
  worldOpacityFlag1?: boolean;
  cullingMask1?: number;
  /** Optional explicit group index (otherwise taken from the group name). */
  groupIndex?: number;
}

export const asBatch = (node: Node): BatchNode => node as BatchNode;

export const CHANGE_MARKS = ChangeFlag.TRANSFORM | ChangeFlag.OPACITY_COLOR;
export const SKIP_MARKS = RenderFlag.CULLED | RenderFlag.BREAK_FLOW;

/** Group names by index; index 0 is the default group. */
export const renderGroupNames: string[] = ["default"];

export function groupIndexOf(node: Node): number {
  const own = asBatch(node).groupIndex;
  if (typeof own === "number" && own >= 0) return own;
  const i = renderGroupNames.indexOf(node.group);
  return i < 0 ? 0 : i;
}

export const hasSkipMark = (node: Node): boolean => (node.renderFlag & SKIP_MARKS) !== 0;

/** Sets or clears one or more marks. */
export function setMark(node: Node, bits: number, on: boolean): void {
  node.renderFlag = on ? node.renderFlag | bits : node.renderFlag & ~bits;
}
