/*
 * Opens the developer list of fish through the real view manager, using the committed prefab and a
 * three-row fish table, and checks the cells, the developer-build gate and the horizontal placing
 * of the model. The table has to be loaded and the build flag set before `open` is called.
 */
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/fishing/component/FishModelComponent.js";
import "../../../../src/module/fishing/view/FishDebugView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FishLO } from "../../../../src/config/catalogue/fishing.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { ClientSettings } from "../../../../src/core/config/ClientSettings.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { FishDebugItemComponent, fishDebugModelX } from "../../../../src/module/fishing/component/FishDebugItemComponent.js";
import { FISH_DEBUG_VIEW_SKIN, type FishDebugView } from "../../../../src/module/fishing/view/FishDebugView.js";
import { Node } from "../../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

let h: Harness;

beforeEach(() => {
  // The codes are deliberately out of numeric order: 30, 10, 20 tells table order apart from
  // sorted order.
  load(
    [FishLO],
    [
      rowsOf(FishLO, [
        { code: 30, name: "丙", icon: "fish/30", model: "m30", xoffset: 0 },
        { code: 10, name: "甲", icon: "fish/10", model: "m10", xoffset: 1 },
        { code: 20, name: "乙", icon: "fish/20", model: "m20", xoffset: 0 },
      ] as never),
    ],
  );
  h = createHarness([committedPrefabFiles(FISH_DEBUG_VIEW_SKIN)], { syncLoads: true });
});
afterEach(() => {
  h.dispose();
  // A static flag, which would otherwise carry over and let the view open in the test that expects
  // it shut.
  ClientSettings.developerBuild = false;
  vi.restoreAllMocks();
});

/**
 * Flushes the host and advances half a second so that the view is ready to read. The result is
 * null when no view was opened.
 */
function open(): FishDebugView | null {
  h.mgr.open("FishDebugView", UILayerType.View);
  h.eng.flushHost();
  h.eng.advance(0.5);
  return h.mgr.getView("FishDebugView") as FishDebugView | null;
}

describe("FishDebugView", () => {
  it("lists every fish row once, in table order, each cell with its name", () => {
    ClientSettings.developerBuild = true;
    const view = open()!;
    expect(view.codes).toEqual([30, 10, 20]);
    // Inactive cells are filtered out, so only those actually displayed are compared.
    const cells = view
      .getElm("content")!
      .getComponentsInChildren(FishDebugItemComponent)
      .filter((c) => c.node.activeInHierarchy);
    expect(cells.map((c) => [c.data, c.label_name!.string, c.model!.data])).toEqual([
      [30, "丙", 30],
      [10, "甲", 10],
      [20, "乙", 20],
    ]);
  });

  it("stays shut outside a developer build", () => {
    open();
    expect(h.mgr.isOpen("FishDebugView")).toBe(false);
  });

  // With xoffset 0 the model moves by half its width times the vertical scale: 100 / 2 * 1.2 = 60.
  // The other offsets, 1 and -5, both give 0, so the value is not used as a distance.
  it.each([
    [0, 60],
    [1, 0],
    [-5, 0],
  ])("xoffset %i places the model at x %i (width 100, vertical scale 1.2)", (xoffset, x) => {
    const n = new Node("m");
    n.setContentSize(100, 50);
    n.setScale(1, 1.2);
    expect(fishDebugModelX(n, xoffset)).toBeCloseTo(x);
  });
});
