// What a page draws and the controls on it that a touch reaches, for the sweep of the choices a
// player makes within a page: a choice is a tap that changes the drawn page, sends nothing and
// opens nothing.
import { Label, RichText, Sprite, TOUCH_EVENT_TYPES, topmostFirst, touchOwners, type Node } from "../../../src/platform/engine/index.js";
import { GameSprite } from "../../../src/extension/game/GameSprite.js";

const round = (v: number): number => Math.round(v * 100) / 100;

/** The page as drawn: a line per shown node (its path, where it lies, its scale, text and picture), sorted. */
export function drawn(root: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node, path: string): void => {
    if (!n.activeInHierarchy) return;
    const at = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    const parts = [path, `@${Math.round(at.x)},${Math.round(at.y)}`, `x${round(n.scaleX)},${round(n.scaleY)}`];
    for (const c of n.components) {
      if (!c.enabled) continue;
      if (c instanceof Label || c instanceof RichText) parts.push(`"${String(c.string)}"`);
      else if (c instanceof GameSprite) parts.push(`[${c.source}]`);
      else if (c instanceof Sprite) parts.push(`[${c.spriteFrame?.name ?? ""}]`);
    }
    out.push(parts.join(" "));
    for (const child of n.children) walk(child, `${path}/${child.name}`);
  };
  walk(root, root.name);
  return out.sort();
}

/** The lines of `now` that `was` lacks, and those it lost, marked + and −. */
export function drawnChange(was: readonly string[], now: readonly string[]): string[] {
  const count = (lines: readonly string[]): Map<string, number> => {
    const m = new Map<string, number>();
    for (const l of lines) m.set(l, (m.get(l) ?? 0) + 1);
    return m;
  };
  const a = count(was);
  const b = count(now);
  const out: string[] = [];
  for (const [l, n] of b) for (let i = a.get(l) ?? 0; i < n; i++) out.push("+ " + l);
  for (const [l, n] of a) for (let i = b.get(l) ?? 0; i < n; i++) out.push("− " + l);
  return out;
}

/** The node's path under the root, by names. */
export function pathUnder(node: Node, root: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n && n !== root; n = n.parent) names.push(n.name);
  return names.reverse().join("/");
}

/** The page's controls (its touch listeners) that a touch at their centre reaches first, in tree order. */
export function reachedUnder(scene: Node, root: Node): Node[] {
  if (!root.activeInHierarchy) return [];
  const listeners = topmostFirst(scene, TOUCH_EVENT_TYPES);
  const inPage = new Set(listeners.filter((n) => n !== root && n.isChildOf(root)));
  const out: Node[] = [];
  const walk = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    if (inPage.has(n) && touchOwners(scene, n.convertToWorldSpaceAR(n.getLocalRect().center), listeners).next().value === n) out.push(n);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

/** Whether a touch at the node's centre reaches it first. */
export function reachedNow(scene: Node, node: Node): boolean {
  if (!node.isValid || !node.activeInHierarchy) return false;
  return touchOwners(scene, node.convertToWorldSpaceAR(node.getLocalRect().center)).next().value === node;
}
