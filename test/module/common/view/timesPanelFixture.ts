// A view harness over the committed prefabs of the attempt panels, a fake currency whose owned
// count the tests set, toasts recorded and small node lookups.
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/common/view/CommonBuyTimesPanel.js";
import "../../../../src/module/common/view/CommonResetView.js";
import "../../../../src/module/common/view/CommonSweepTimesView.js";
import type { Node } from "../../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { findNode, labelOf, openView, recordToasts } from "../../../extension/view/nodeProbe.js";

export { COST_KIND, owned } from "../component/costFixture.js";
export { findNode, labelOf, openView, recordToasts };

export function timesHarness(skin: string): Harness {
  return createHarness([committedPrefabFiles(skin)], { syncLoads: true });
}

/** The count labels of a list's shown cells, in order. */
export function listNums(root: Node | null, list: string, h: Harness): string[] {
  h.eng.advance(0.1);
  const box = findNode(findNode(root, list), "content");
  return (box?.children ?? []).filter((c) => c.active).map((c) => labelOf(c, "num"));
}
