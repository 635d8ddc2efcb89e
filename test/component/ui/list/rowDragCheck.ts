// A drag is not a tap: a drag begun on a row in sight of a filled list (its centre, and each node of
// the first row that hears touches), past the drag threshold along the list's scroll, sends nothing,
// opens or closes nothing and, the list scrolled back where it was, leaves what the view shows as it
// was: no row chosen, no tab switched, no list closed. The list sweeps run it on the lists they fill.
import {
  DRAG_THRESHOLD,
  Label,
  RichText,
  ScrollView,
  Sprite,
  Vec2,
  inputManager,
  screen,
  type Node,
} from "../../../../src/platform/engine/index.js";
import { worldPointOf } from "../../../../src/platform/engine/testing/index.js";
import type { Harness } from "../../../extension/view/harness.js";
import type { ShownList } from "./listSweep.js";

/** Rows in sight a drag begins on. */
const ROWS_DRAGGED = 4;
/** Seconds of frames after a drag, for what it would open or draw. */
const SETTLE = 0.1;

/** The nearest enabled scroll view the list's rows lie in, below the view's root. */
function scrollOf(list: ShownList): ScrollView | null {
  for (let n: Node | null = list.content.parent; n && n !== list.root.parent; n = n.parent) {
    const sv = n.getComponents(ScrollView).find((s) => s.enabledInHierarchy && s.content === list.content);
    if (sv) return sv;
  }
  for (let n: Node | null = list.content.parent; n && n !== list.root.parent; n = n.parent) {
    const sv = n.getComponents(ScrollView).find((s) => s.enabledInHierarchy && s.content?.isValid);
    if (sv) return sv;
  }
  return null;
}

function under(node: Node, top: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === top) return true;
  return false;
}

/** What the view shows: each shown text and picture, by where it lies, with the node that shows it. */
function shown(root: Node): { node: Node; entry: string }[] {
  const out: { node: Node; entry: string }[] = [];
  const walk = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    const at = worldPointOf(n);
    const where = `@${Math.round(at.x)},${Math.round(at.y)}`;
    for (const l of [...n.getComponents(Label), ...n.getComponents(RichText)])
      if (l.enabled) out.push({ node: n, entry: `"${l.string}" ${where}` });
    if (n.getComponents(Sprite).some((s) => s.enabled)) out.push({ node: n, entry: `${n.name} ${where}` });
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

const picture = (root: Node): string[] =>
  shown(root)
    .map((s) => s.entry)
    .sort();

/** The nodes whose texts or places change of themselves over a second of frames, looked at every tenth of it (a countdown, a bobbing arrow). */
function movingNodes(h: Harness, root: Node): Set<Node> {
  const entries = (): Map<Node, string> => {
    const m = new Map<Node, string>();
    for (const s of shown(root)) m.set(s.node, `${m.get(s.node) ?? ""}|${s.entry}`);
    return m;
  };
  const first = entries();
  const out = new Set<Node>();
  for (let i = 0; i < 10; i++) {
    h.eng.advance(SETTLE);
    const now = entries();
    for (const [n, e] of now) if (first.get(n) !== e) out.add(n);
    for (const n of first.keys()) if (!now.has(n)) out.add(n);
  }
  return out;
}

/** The entries of `a` not matched in `b`, one for one. */
function minus(a: string[], b: string[]): string[] {
  const left = new Map<string, number>();
  for (const x of b) left.set(x, (left.get(x) ?? 0) + 1);
  return a.filter((x) => {
    const k = left.get(x) ?? 0;
    if (k === 0) return true;
    left.set(x, k - 1);
    return false;
  });
}

/** The points a drag begins at: the centres of the rows in sight, and of the first one's nodes that hear touches. */
function startPoints(list: ShownList, sv: ScrollView): { where: string; at: Vec2 }[] {
  const frame = sv.view!.getOwnBoxToWorld();
  const inSight = (n: Node): boolean => frame.contains(worldPointOf(n));
  const rows = list.content.children.filter((r) => r.activeInHierarchy && inSight(r)).slice(0, ROWS_DRAGGED);
  const out = rows.map((r, i) => ({ where: `row ${i + 1}`, at: worldPointOf(r) }));
  const first = rows[0];
  const walk = (n: Node, path: string): void => {
    if (!n.activeInHierarchy) return;
    if (n !== first && (n.hasEventListener("touch-start") || n.hasEventListener("touch-end")) && inSight(n))
      out.push({ where: `row 1/${path}`, at: worldPointOf(n) });
    for (const c of n.children) walk(c, path ? `${path}/${c.name}` : c.name);
  };
  if (first) walk(first, "");
  return out;
}

/** Drags from the point towards the frame's middle along the scroll; the faults it left. */
function dragFrom(h: Harness, root: Node, sv: ScrollView, start: { where: string; at: Vec2 }, requests: () => string[]): string[] {
  // every scroll view of the view goes back where it was, the list's and those it lies in
  const scrolls = root.getComponentsInChildren(ScrollView).filter((s) => s.enabledInHierarchy);
  const offsets = scrolls.map((s) => s.getScrollOffset());
  const back = (seconds: number): void => {
    scrolls.forEach((s, i) => {
      s.stopAutoScroll();
      s.scrollToOffset({ x: -offsets[i]!.x, y: offsets[i]!.y });
    });
    h.eng.flushHost();
    h.eng.advance(seconds);
  };
  // what changes of itself in a second (a countdown, a clock) is not the drag's
  back(0);
  const still = picture(root);
  const movers = movingNodes(h, root);
  back(0);
  const beforeShown = shown(root);
  const before = beforeShown.map((s) => s.entry).sort();
  const place = (entry: string): string => entry.slice(entry.lastIndexOf(" @"));
  const moving = new Set([...minus(still, before), ...minus(before, still)].map(place));
  const sent = requests().length;
  const seen = h.events.length;
  inputManager.touchStart(1, start.at);
  if (!inputManager.ownersOf(1).some((o) => under(o, sv.node))) {
    inputManager.touchCancel(1, start.at);
    return [];
  }
  const centre = sv.view!.getOwnBoxToWorld().center;
  const way = sv.vertical ? new Vec2(0, Math.sign(centre.y - start.at.y) || 1) : new Vec2(Math.sign(centre.x - start.at.x) || 1, 0);
  const end = start.at.add(way.mul(screen.pagePixelsToDesign(DRAG_THRESHOLD) * 4));
  for (let i = 1; i <= 5; i++) inputManager.touchMove(1, start.at.lerp(end, i / 5));
  const taken = sv.touchMoved;
  inputManager.touchEnd(1, end);
  back(SETTLE);
  const faults: string[] = [];
  if (!taken) faults.push(`${start.where}: the list did not take the drag`);
  const asked = requests().slice(sent);
  if (asked.length) faults.push(`${start.where}: the drag sent ${asked.join(", ")}`);
  const views = h.events.slice(seen).filter((e) => /^(Open|Close):/.test(e));
  if (views.length) faults.push(`${start.where}: the drag made ${views.join(", ")}`);
  const now = shown(root);
  const after = now.map((s) => s.entry).sort();
  // what a moving node showed or shows is its own motion's
  const ofMovers = new Set([...beforeShown, ...now].filter((s) => movers.has(s.node)).map((s) => s.entry));
  const changed = [...minus(before, after).map((x) => `- ${x}`), ...minus(after, before).map((x) => `+ ${x}`)].filter(
    (x) => !moving.has(place(x)) && !ofMovers.has(x.slice(2)),
  );
  if (changed.length) faults.push(`${start.where}: the drag changed what shows: ${changed.slice(0, 6).join("; ")}`);
  return faults;
}

/**
 * Drags the rows of the filled list, stopping at the first fault, while its view stays open; the
 * faults, or null when no scroll view holds rows of it in sight. `requests` names what was sent so far.
 */
export function rowDragFaults(h: Harness, view: string, list: ShownList, requests: () => string[]): string[] | null {
  const sv = scrollOf(list);
  const starts = sv?.view ? startPoints(list, sv) : [];
  if (!sv || !starts.length) return null;
  const faults: string[] = [];
  for (const start of starts) {
    faults.push(...dragFrom(h, list.root, sv, start, requests));
    if (faults.length || !h.mgr.isOpen(view)) break;
  }
  return faults;
}
