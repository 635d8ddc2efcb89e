// The "跳过动画" check boxes of the draw screens take a tap on their caption as well as on their box.

import * as path from "node:path";
import { afterEach, beforeEach, expect, it } from "vitest";
import "../../src/componentClasses.js";
import { ResBase } from "../../src/extension/view/ResBase.js";
import { DirectorySource } from "../../src/platform/engine/assets/DirectorySource.js";
import { Label, Node, Prefab, Toggle, instantiate, type Component } from "../../src/platform/engine/index.js";
import { TestEngine, loadAssetNow } from "../../src/platform/engine/testing/index.js";

let eng: TestEngine;

beforeEach(() => {
  // Each case gets its own engine, and with it a new scene, so a box ticked in one prefab cannot
  // affect the next.
  eng = TestEngine.create({ assets: new DirectorySource(path.resolve(__dirname, "../../assets")), syncLoads: true });
  eng.runScene();
});
afterEach(() => eng.dispose());

it.each([
  "gacha/prefabs/gashaponMainView",
  "gashapon/gashaponResultView",
  "toyMaker/prefabs/view/toyMakerView",
  "resources/prefabs/view/entites/common_reward_view",
  "activity/prefabs/views/luckyTableView",
  "activity/prefabs/views/ActView39",
])("%s: a tap on the caption ticks the box, a second one clears it", (prefab) => {
  const root = instantiate(loadAssetNow(prefab, Prefab));
  eng.find("Canvas").addChild(root);
  const toggleNode = ResBase.getNode(root, "toggle_skip")!;
  // A node counts as active in the scene only if its ancestors are too, so the whole chain up to
  // the root is switched on before tapping.
  for (let n: Node | null = toggleNode; n; n = n.parent) n.active = true;
  const toggle = toggleNode.getComponent(Toggle)!;
  const caption = toggleNode.getComponentsInChildren(Label).find((l) => l.string === "跳过动画")!.node;
  const mark: unknown = toggle.checkMark;
  // The check mark may be held as a node or as a component on one; either way the node is what
  // shows or hides.
  const markNode = mark instanceof Node ? mark : (mark as Component).node;
  const seen: [boolean, boolean][] = [];
  for (let i = 0; i < 2; i++) {
    // The tap lands on the caption's node, not on the box. Both the state and the visible mark are
    // recorded after each tap, and the expected order relies on the toggle starting unticked.
    eng.input.tap(caption);
    eng.advance(0.1);
    seen.push([toggle.isChecked, markNode.active]);
  }
  expect(seen).toEqual([
    [true, true],
    [false, false],
  ]);
});
