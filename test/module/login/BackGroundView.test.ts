/*
 * Opens the login background view through the view harness and checks how wide its two side
 * fillers become for different window sizes, and that it neither blocks touches nor closes with
 * its layer. The harness sits in a module variable, so the hook after each test can dispose it and
 * the tests can reach its engine and manager.
 */
import { afterEach, describe, expect, it } from "vitest";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { BACK_GROUND_VIEW_SKIN, BackGroundView, BackGroundViewNode } from "../../../src/module/login/BackGroundView.js";
import { Node, NodeEventType, Vec2 } from "../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

function open(frame: [number, number]): BackGroundView {
  h = createHarness([committedPrefabFiles(BACK_GROUND_VIEW_SKIN)], { syncLoads: true, frame });
  const view = h.mgr.open("BackGroundView", UILayerType.FullScreen) as BackGroundView;
  h.eng.flushHost();
  h.eng.advance(0.1);
  return view;
}

describe("BackGroundView", () => {
  // A filler stays at 0 while the window is 9:16, as 1080 by 1920 is. In the wider windows listed
  // here it is half the window's width: 721 / 2 = 360.5.
  it.each<[[number, number], number]>([
    [[720, 1280], 0],
    [[721, 1280], 360.5],
    [[1080, 1920], 0],
    [[1440, 1280], 720],
    [[1080, 1280], 540],
  ])("a %j window gives each side filler the width %s", (frame, width) => {
    const view = open(frame);
    expect(view.getElm(BackGroundViewNode.Left)!.width).toBe(width);
    expect(view.getElm(BackGroundViewNode.Right)!.width).toBe(width);
  });

  it("lets touches through to what lies beneath and stays open when its layer is closed", () => {
    open([721, 1280]);
    const below = new Node("below");
    below.setContentSize(720, 1280);
    // Index 0 puts the node behind its siblings, so the tap counts only if the view above lets it
    // pass.
    h!.layer("FullScreen").parent!.insertChild(below, 0);
    let taps = 0;
    below.on(NodeEventType.TOUCH_END, () => taps++);
    h!.eng.input.tap(new Vec2(360, 640));
    expect(taps).toBe(1);
    h!.mgr.closeByLayerType(UILayerType.FullScreen, true, false);
    expect(h!.mgr.isOpen(BackGroundView)).toBe(true);
  });
});
