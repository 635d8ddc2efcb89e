// A view harness over the committed prefabs of the attempt panels, a fake currency whose owned
// count the tests set, toasts recorded and small node lookups.
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/common/view/CommonBuyTimesPanel.js";
import "../../../../src/module/common/view/CommonResetView.js";
import "../../../../src/module/common/view/CommonSweepTimesView.js";
import { vi } from "vitest";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { findNode } from "../entity/detail/detailFixture.js";

export { COST_KIND, owned } from "../component/costFixture.js";
export { findNode };

export function timesHarness(skin: string): Harness {
  return createHarness([committedPrefabFiles(skin)], { syncLoads: true });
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

export function labelOf(root: Node | null, path: string): string {
  let node = root;
  for (const name of path.split("/")) node = findNode(node, name);
  return node?.getComponent(Label)?.string ?? "";
}

/** The count labels of a list's shown cells, in order. */
export function listNums(root: Node | null, list: string, h: Harness): string[] {
  h.eng.advance(0.1);
  const box = findNode(findNode(root, list), "content");
  return (box?.children ?? []).filter((c) => c.active).map((c) => labelOf(c, "num"));
}
