// What a list's rows lie over past their frame: the other parts the panel draws over its picture there
// (a title, a tip, a button, another list), and labels still without their text, whose place the view
// keeps for it.
import { Label, Mask, Rect, RenderPass, type Node } from "../../../../src/platform/engine/index.js";

const EPS = 0.5;

function under(node: Node, top: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === top) return true;
  return false;
}

const within = (outer: Rect, inner: Rect): boolean =>
  inner.xMin >= outer.xMin - EPS && inner.xMax <= outer.xMax + EPS && inner.yMin >= outer.yMin - EPS && inner.yMax <= outer.yMax + EPS;

/** The overlap of two boxes, or null where they do not overlap. */
function overlap(a: Rect, b: Rect): Rect | null {
  const x = Math.max(a.xMin, b.xMin);
  const y = Math.max(a.yMin, b.yMin);
  const w = Math.min(a.xMax, b.xMax) - x;
  const ht = Math.min(a.yMax, b.yMax) - y;
  return w > EPS && ht > EPS ? new Rect(x, y, w, ht) : null;
}

/**
 * What the rows lie over outside their frame ("row 3 over title"): a picture or text drawn outside the
 * list over the picture it lies on, that does not hold the frame, or an empty label's place. `asShown`
 * takes each row's box as the masks above it let it show; else all the rows with their content, whole
 * as laid ("rows over title").
 */
export function rowsOverParts(root: Node, frame: Node, content: Node, asShown: boolean): string[] {
  const fb = frame.getOwnBoxToWorld();
  const beside = (n: Node): boolean => !under(n, frame) && !under(frame, n);
  const entries = new RenderPass().collect(root);
  // what lies beneath the panel's picture (the last drawn before the list that holds its frame) is hidden by it
  const first = entries.findIndex((e) => under(e.node, frame));
  const base = entries
    .slice(0, first < 0 ? entries.length : first)
    .reverse()
    .find((e) => within(e.node.getOwnBoxToWorld(), fb))?.node;
  const order = new Map<Node, number>();
  const walk = (n: Node): void => {
    if (!n.active) return;
    order.set(n, order.size);
    for (const c of n.children) walk(c);
  };
  walk(root);
  const over = (n: Node): boolean => beside(n) && (!base || order.get(n)! > order.get(base)!);
  const parts = entries
    .filter((e) => e.opacity > 0 && over(e.node))
    .map((e) => ({ name: e.node.name, box: e.node.getOwnBoxToWorld(), blank: false }))
    .filter((p) => !within(p.box, fb));
  for (const n of order.keys()) {
    const label = n.getComponent(Label);
    if (label?.enabled && label.string === "" && over(n)) {
      const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
      parts.push({ name: `${n.name} (no text yet)`, box: new Rect(p.x, p.y, 0, 0), blank: true });
    }
  }
  const rows = content.children.filter((c) => c.active);
  const regions = asShown
    ? rows.map((r, i) => ({ name: `row ${i + 1}`, box: shownBox(r) }))
    : [{ name: "rows", box: rows.reduce((b, r) => b.union(r.getOwnBoxToWorld()), content.getOwnBoxToWorld()) }];
  const out: string[] = [];
  for (const { name, box } of regions) {
    if (!box) continue;
    const covered = parts.find((p) => {
      // an empty label's place is a point: inside the rows' box
      const o = p.blank ? (inside(box, p.box) ? p.box : null) : overlap(box, p.box);
      return o !== null && !within(fb, o);
    });
    if (covered) out.push(`${name} over ${covered.name}`);
  }
  return out;
}

const inside = (box: Rect, at: Rect): boolean => at.x > box.xMin && at.x < box.xMax && at.y > box.yMin && at.y < box.yMax;

/** A node's box as the masks above it let it show, or null where they hide it. */
function shownBox(n: Node): Rect | null {
  let box: Rect | null = n.getOwnBoxToWorld();
  for (let a = n.parent; a && box; a = a.parent)
    for (const m of a.getComponents(Mask)) {
      const clip = m.enabledInHierarchy && !m.inverted ? m.getWorldBounds() : null;
      if (box && clip) box = overlap(box, clip);
    }
  return box;
}
