// The blank-area hint ("点击空白区域关闭") and the taps it makes blank: a view that shows one calls the
// area around what it draws blank, so an empty tap area there (a node that draws nothing, with
// nothing of its own drawn on it) takes no tap and lets it reach what lies beneath.
import { RefClass } from "../basecore/RefDecorator.js";
import { Component, Label, RenderPass, type DrawEntry, type Node, type Vec2Like } from "../../platform/engine/index.js";

/** A hint telling the player to tap the blank area around it ("点击空白区域关闭", "点击空白处关闭(3)s"). */
const BLANK_HINT = /^\s*点击空白/;

/** Whether the node is a label reading a blank-area hint: the view names the area around it as blank. */
export function isBlankHint(node: Node): boolean {
  const label = node.getComponent(Label);
  return !!label && BLANK_HINT.test(label.string ?? "");
}

/** Whether the root's tree shows a blank-area hint. */
export function showsBlankHint(root: Node, entries: readonly DrawEntry[] = new RenderPass().collect(root)): boolean {
  return entries.some((e) => !e.clipped && e.opacity > 0 && isBlankHint(e.node));
}

/**
 * The hit test of an empty tap area of a view: while the view shows a blank-area hint, the area
 * takes a tap only where something drawn lies on it that is no larger than it (the control it
 * stands for); a page-sized background around it does not count. mended: the reward view's empty
 * skip area, its toggle hidden, took the taps on the blank just above the hint and did nothing.
 */
@RefClass("BlankTapGate")
export class BlankTapGate extends Component {
  /** The view's root, whose hint is looked for. */
  viewRoot: Node | null = null;

  hitTest(worldPoint: Vec2Like): boolean {
    const node = this.node;
    if (!node.getLocalRect().contains(node.convertToNodeSpaceAR(worldPoint))) return false;
    const root = this.viewRoot;
    // an area that came to hold parts of its own is theirs
    if (!root || node.children.length > 0) return true;
    const entries = new RenderPass().collect(root);
    if (!showsBlankHint(root, entries)) return true;
    const own = node.getOwnBoxToWorld();
    const size = own.width * own.height;
    return entries.some((e) => {
      if (e.clipped || e.opacity <= 0 || isBlankHint(e.node)) return false;
      const box = e.node.getOwnBoxToWorld();
      return box.width * box.height <= size && box.intersects(own);
    });
  }
}

/** Gives every bare leaf of the view's tree (a node with no parts and no component, an area a tap listener may be put on) the gate above. */
export function gateBlankTaps(root: Node): void {
  const visit = (n: Node): void => {
    for (const c of n.children) visit(c);
    if (n !== root && n.children.length === 0 && n.components.length === 0) n.addComponent(BlankTapGate).viewRoot = root;
  };
  visit(root);
}
