// Lists on a part their view keeps hidden at the opening (a tab's page, a pop-up part): the taps that
// show one are found as a player finds them, by tapping each control of the view a touch reaches (the
// view opened afresh after a tap that closed it), and kept to show it again in the next opening.
import { describe, expect, it } from "vitest";
import type { Node } from "../../../../src/platform/engine/index.js";
import type { Harness } from "../../../extension/view/harness.js";
import { reachedNow, reachedUnder } from "../../../extension/view/pageChoices.js";
import { resolve, settle } from "./listSweep.js";

/** A control by the places of its nodes under the view's root. */
type Place = number[];

const placeOf = (node: Node, root: Node): Place => {
  const out: number[] = [];
  for (let n = node; n !== root && n.parent; n = n.parent) out.push(n.parent.children.indexOf(n));
  return out.reverse();
};

const atPlace = (root: Node, place: Place): Node | null => {
  let n: Node | null = root;
  for (const i of place) n = n?.children[i] ?? null;
  return n;
};

/** The most controls one search taps. */
const MOST_TAPS = 300;

/** The taps that show each list found so far, by key, or why none does. */
const found = new Map<string, Place[] | string>();

/**
 * Taps the control and runs its frames; the views it opened are closed again. A tap whose handler
 * throws (on records its view lacks) closes the view, to be opened afresh.
 */
function tapOnce(h: Harness, name: string, control: Node): void {
  const event = h.events.length;
  try {
    h.eng.input.tap(control);
  } catch {
    h.mgr.close(name, true, false);
  }
  settle(h);
  for (const e of h.events.slice(event)) {
    const opened = /^Open:([^,]+)/.exec(e)?.[1];
    if (opened && opened !== name && h.mgr.isOpen(opened)) h.mgr.close(opened, true, false);
  }
  settle(h);
}

/** The list's node, when it is shown now. */
function shownNode(h: Harness, root: Node, at: string): Node | null {
  const node = resolve(h, root, at);
  return typeof node !== "string" && node.activeInHierarchy ? node : null;
}

/** How the sweep opens the view: its root, or null when it is not open. */
export type Opening = () => Node | null;

/** The open view's root and the list's node, shown. */
export interface ListShown {
  root: Node;
  node: Node;
}

/** Opens the view afresh and taps the controls in turn: the list's node once shown, or null. */
function replay(h: Harness, name: string, open: Opening, at: string, taps: readonly Place[]): ListShown | null {
  if (h.mgr.isOpen(name)) h.mgr.close(name, true, false);
  settle(h);
  const root = open();
  if (!root) return null;
  for (const place of taps) {
    const control = atPlace(root, place);
    if (!control || !reachedNow(h.eng.scene!, control) || !h.mgr.isOpen(name)) return null;
    tapOnce(h, name, control);
  }
  const node = h.mgr.isOpen(name) ? shownNode(h, root, at) : null;
  return node ? { root, node } : null;
}

/**
 * The list at `at` of the open view `name`, shown: at once when its opening shows it, else after the
 * taps that show it (found by tapping each control a touch reaches, one after another); or why not.
 */
export function showList(h: Harness, name: string, open: Opening, root: Node, at: string): ListShown | string {
  const node = resolve(h, root, at);
  if (typeof node === "string") return node;
  if (node.activeInHierarchy) return { root, node };
  const key = `${name}#${at}`;
  const kept = found.get(key);
  if (typeof kept === "string") return kept;
  if (kept) return replay(h, name, open, at, kept) ?? "hidden again after the taps that showed it";
  const scene = h.eng.scene!;
  const controls: Place[] = [];
  const seen = new Set<string>();
  const reach = (view: Node): void => {
    for (const c of reachedUnder(scene, view)) {
      const place = placeOf(c, view);
      if (!seen.has(String(place))) controls.push(place);
      seen.add(String(place));
    }
  };
  reach(root);
  let view = root;
  let taps: Place[] = [];
  // the controls a tap brings in are tapped after those before them
  for (let i = 0; i < controls.length && i < MOST_TAPS; i++) {
    const place = controls[i]!;
    if (!h.mgr.isOpen(name)) {
      const again = open();
      if (!again) break;
      view = again;
      taps = [];
    }
    const control = atPlace(view, place);
    if (!control || !reachedNow(scene, control)) continue;
    taps.push(place);
    tapOnce(h, name, control);
    if (!h.mgr.isOpen(name)) continue;
    if (!shownNode(h, view, at)) {
      reach(view);
      continue;
    }
    // the one tap alone, else the taps since the opening
    const alone = replay(h, name, open, at, [place]);
    const shown = alone ?? replay(h, name, open, at, taps);
    if (!shown) break;
    found.set(key, alone ? [place] : taps);
    return shown;
  }
  found.set(key, "hidden at the opening, and no tap of its view shows it");
  return found.get(key) as string;
}

/**
 * For each list the sweep leaves as hidden at the opening (`keys`, of the view `viewOf` names), the
 * check that no tap of its opened view shows it yet: one shown is for the sweep to fill.
 */
export function sweepStillHidden(
  keys: readonly string[],
  viewOf: (prefab: string) => string | undefined,
  harness: () => Harness,
  open: (name: string, key: string) => Node | null,
): void {
  // a share with no such list defines no suite (an empty one fails its file)
  if (!keys.length) return;
  describe("a list its view keeps hidden at the opening, in the table of those not yet filled", () => {
    it.each(keys)("%s: no tap of its view shows it", (key) => {
      const [prefab, at] = key.split("#") as [string, string];
      const name = viewOf(prefab);
      const root = name ? open(name, key) : null;
      const seen = name && root ? showList(harness(), name, () => open(name, key), root, at) : "its view does not open";
      expect(typeof seen === "string" ? "" : "shown", "shown by a tap: the sweep fills it").toBe("");
    });
  });
}
