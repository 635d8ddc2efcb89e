// The VIP screen's privilege page lies below its strip of VIP levels: the page's title and its panel
// do not cover the strip's level names.

import * as path from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import "../../src/componentClasses.js";
import "../../src/module/recharge/component/PrivilegeItem.js";
import "../../src/module/recharge/component/VipPage.js";
import { ResBase } from "../../src/extension/view/ResBase.js";
import { DirectorySource } from "../../src/platform/engine/assets/DirectorySource.js";
import { Label, Prefab, Rect, instantiate, type Node } from "../../src/platform/engine/index.js";
import { TestEngine, loadAssetNow } from "../../src/platform/engine/testing/index.js";

let eng: TestEngine;

// The test body takes its prefab from loadAssetNow in the same call, so the engine is created with
// loads that finish synchronously.
beforeAll(() => {
  eng = TestEngine.create({ assets: new DirectorySource(path.resolve(__dirname, "../../assets")), syncLoads: true });
});
// The optional call keeps a failed engine creation from raising a second error here.
afterAll(() => eng?.dispose());

/**
 * Two opposite corners of the local rectangle, carried through the world matrix, span the box.
 * That holds for moved and scaled nodes; a rotated node would need all four corners.
 */
function boxOf(node: Node): Rect {
  const r = node.getLocalRect();
  const m = node.getWorldMatrix();
  return Rect.fromPoints([m.apply({ x: r.xMin, y: r.yMin }), m.apply({ x: r.xMax, y: r.yMax })]);
}

it("ActView94's privilege page and its title lie below the strip of VIP levels", () => {
  const root = instantiate(loadAssetNow("activity/prefabs/ActView94", Prefab));
  const node = (name: string): Node => ResBase.getNode(root, name)!;
  const strip = boxOf(node("scl_vip"));
  const title = node("lb_title");
  const label = title.getComponent(Label)!;
  // The title's top is taken from its text, half a line above the centre: font size 30 with line
  // height 40 gives 20.
  const titleTop = boxOf(title).center.y + Math.max(label.fontSize, label.lineHeight) / 2;
  expect([boxOf(node("vipPage")).yMax <= strip.yMin, titleTop <= strip.yMin]).toEqual([true, true]);
});
