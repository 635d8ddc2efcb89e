// Small view-test helpers that load nothing of the features: finding nodes and labels, opening a
// view by name, recording toasts.

import { vi } from "vitest";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../src/platform/engine/index.js";
import type { Harness } from "./harness.js";

/** The first node of that name at or below `root`, depth first. */
export function findNode(root: Node | null | undefined, name: string): Node | null {
  if (!root) return null;
  if (root.name === name) return root;
  for (const child of root.children) {
    const found = findNode(child, name);
    if (found) return found;
  }
  return null;
}

/** The text of the label at a path of node names ("a/b/c"), each found below the one before; "" without. */
export function labelOf(root: Node | null, path: string): string {
  let node = root;
  for (const name of path.split("/")) node = findNode(node, name);
  return node?.getComponent(Label)?.string ?? "";
}

/** Opens a view by name and lets its opening finish. */
export function openView<T>(h: Harness, name: string, args: unknown): T {
  const view = h.mgr.open(name, UILayerType.View, args) as T;
  h.eng.flushHost();
  h.eng.advance(0.4);
  return view;
}

/** Toasts shown through the pop manager, as one string each. */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values: unknown[]) => void toasts.push(values.map(String).join("")));
  return toasts;
}
