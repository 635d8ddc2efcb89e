// The position-major drawing the batching renderers share, and the flattening of their children.
import { RenderFlag, type Node, type RenderVisitor } from "../../platform/engine/index.js";
import { asBatch, CHANGE_MARKS, hasSkipMark, setMark, type BatchNode } from "./batchSupport.js";

/**
 * Position-major drawing over the flattened lists of the children: the k-th node of every child,
 * then the (k+1)-th. The length of the first child's list bounds k.
 */
export class PositionListAssembler {
  /** Culling mask handed over for the renderer's node. */
  cullingMask = 1;
  private _added = 0;
  private _savedParentOpacity = 1;

  constructor(protected readonly leaves: boolean) {}

  fill(node: Node, visitor: RenderVisitor): void {
    const root = asBatch(node);
    this.cullingMask = node.cullingMask;
    setMark(node, RenderFlag.CHILD_TRAVERSAL, false);
    const reported = visitor.reportedChanges(node) & CHANGE_MARKS;
    this._added = reported & ~node.renderFlag;
    node.renderFlag |= reported;
    root.cascadeOpacity1 = visitor.parentOpacity * node.opacity;
    const children = node.children;
    const len = firstListLength(node);
    for (let k = 0; k < len; k++) {
      for (const child of children) {
        const n = asBatch(child)._layers?.[k];
        if (!n || !n.parent) continue;
        n.renderFlag = (n.renderFlag & ~CHANGE_MARKS) | (n.parent.renderFlag & CHANGE_MARKS);
      }
    }
    node.renderFlag &= ~this._added;
    setMark(node, RenderFlag.POST_DRAW, true);
  }

  post(node: Node, visitor: RenderVisitor): void {
    this._savedParentOpacity = visitor.parentOpacity;
    const children = node.children;
    const len = firstListLength(node);
    try {
      for (let k = 0; k < len; k++) {
        for (const child of children) {
          const n = asBatch(child)._layers?.[k] as BatchNode | undefined;
          if (!n || !n.parent) continue;
          const parentCascade = asBatch(n.parent).cascadeOpacity1 ?? 0;
          const cascade = (n.opacity * parentCascade) / 255;
          n.cascadeOpacity1 = cascade;
          if (!n.activeInHierarchy || cascade === 0 || hasSkipMark(n)) continue;
          if (this.leaves && n._asLeaf) visitor.parentOpacity = parentCascade / 255;
          else visitor.parentOpacity = this._savedParentOpacity;
          visitor.drawNodeAlone(n, cascade);
        }
      }
    } finally {
      visitor.parentOpacity = this._savedParentOpacity;
    }
  }
}

function firstListLength(node: Node): number {
  const first = node.children[0];
  return first ? (asBatch(first)._layers?.length ?? 0) : 0;
}

/**
 * Depth-first pre-order flattening of a child's subtree (the child first); every listed node has
 * its child traversal turned off. `isLeaf` nodes are listed but keep their traversal and end
 * their branch.
 */
export function flattenLayers(child: Node, isLeaf?: (n: Node) => boolean): Node[] {
  const out: Node[] = [];
  const stack: Node[] = [child];
  while (stack.length) {
    const n = stack.pop()!;
    out.push(n);
    if (isLeaf?.(n)) continue;
    setMark(n, RenderFlag.CHILD_TRAVERSAL, false);
    const kids = n.children;
    for (let i = kids.length - 1; i >= 0; i--) stack.push(kids[i]!);
  }
  return out;
}

/** Gives back the child traversal of the listed nodes that have children, and drops the list. */
export function releaseLayers(child: Node): void {
  const b = asBatch(child);
  for (const n of b._layers ?? []) if (n.childrenCount > 0) setMark(n, RenderFlag.CHILD_TRAVERSAL, true);
  b._layers = null;
}
