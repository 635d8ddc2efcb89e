/*
 * Opens the share panel and the recording bar on the test engine and works them with simulated
 * taps. What a tap does is read from the rig: commands sent to the fake adapter, floating texts,
 * recorder events and whether the view is still open. Views are given engine time to settle before
 * they are tapped or measured, and the rig is disposed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ScreenRecordSharePanel, ScreenRecordSharePanelNode } from "../../../../src/core/sdk/record/ScreenRecordSharePanel.js";
import { SCENE_RECORD_BAR_HEIGHT, ScreenRecordView, ScreenRecordViewNode } from "../../../../src/core/sdk/record/ScreenRecordView.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { Node, NodeEventType, Vec2 } from "../../../../src/platform/engine/index.js";
import { recordRig, type RecordRig } from "./recordFixture.js";

let rig: RecordRig;
// The inset test puts urlKV on the global object, which outlives the rig; left there, it would
// change the bar height in later tests.
afterEach(() => {
  delete (globalThis as { urlKV?: unknown }).urlKV;
  rig?.dispose();
});

/** A point of the layer outside the panel and above the recording bar. */
const OUTSIDE = new Vec2(60, 600);

function openSettled<T>(cls: new () => T, layer: UILayerType): T {
  const view = rig.h.mgr.open(cls as never, layer) as T;
  rig.h.eng.flushHost();
  rig.h.eng.advance(0.5);
  return view;
}

/**
 * Goes through askShared instead of opening the class itself, so the panel under test is set up
 * the way the recorder does it.
 */
function sharePanel(): ScreenRecordSharePanel {
  rig.rec.askShared();
  rig.h.eng.flushHost();
  rig.h.eng.advance(0.5);
  return rig.h.mgr.getView(ScreenRecordSharePanel) as ScreenRecordSharePanel;
}

/**
 * The assertion only quiets the type checker: a name the view lacks still gives null and fails at
 * the first use of the result.
 */
const node = (view: { getElm(name: string): Node | null }, name: string): Node => view.getElm(name)!;

describe("ScreenRecordSharePanel", () => {
  it("shows its confirm button and stays open on a mask tap", () => {
    rig = recordRig();
    const panel = sharePanel();
    expect(node(panel, ScreenRecordSharePanelNode.Confirm).active).toBe(true);
    rig.h.eng.input.tap(OUTSIDE);
    rig.h.eng.advance(0.5);
    expect(rig.h.mgr.isOpen(ScreenRecordSharePanel)).toBe(true);
    expect(rig.sdk.cmds).toEqual([]);
  });

  it("confirm shares the clip and closes; opened again, it shares once per tap", () => {
    rig = recordRig();
    // The command list is not cleared between rounds, so round 2 expects two shares in total. A
    // tap handler added again on every opening would give three.
    for (let round = 1; round <= 2; round++) {
      const panel = sharePanel();
      rig.h.eng.input.tap(node(panel, ScreenRecordSharePanelNode.Confirm));
      rig.h.eng.input.tap(node(panel, ScreenRecordSharePanelNode.Confirm)); // during the close
      // Checked before time advances: the manager stops counting the panel as open as soon as
      // confirm is tapped, and the second tap must not send another share.
      expect(rig.h.mgr.isOpen(ScreenRecordSharePanel)).toBe(false);
      rig.h.eng.advance(0.5);
      expect(rig.sdk.cmds).toEqual(Array(round).fill("GameRecorder:share"));
    }
    expect(rig.texts).toEqual([]);
  });

  // The answer flag decides whether the adapter runs the done callback. The abort command is sent
  // either way, but its text waits for that callback.
  it.each([
    ["a host that answers commands confirms the abort", true, ["放弃录制游戏画面"]],
    ["a host that never answers (the native shell) shows nothing", false, []],
  ])("cancel closes and aborts: %s", (_name, answers, texts) => {
    rig = recordRig("wx", answers);
    const panel = sharePanel();
    rig.h.eng.input.tap(node(panel, ScreenRecordSharePanelNode.Cancel));
    expect(rig.h.mgr.isOpen(ScreenRecordSharePanel)).toBe(false);
    expect(rig.sdk.cmds).toEqual(["GameRecorder:abort"]);
    expect(rig.texts).toEqual(texts);
  });
});

describe("ScreenRecordView", () => {
  it.each([
    ["without a bottom inset", undefined, SCENE_RECORD_BAR_HEIGHT],
    ["with a bottom inset of 34", 34, SCENE_RECORD_BAR_HEIGHT + 34],
  ])("its content and black strip stand at the foot of the screen, 140 high plus the inset: %s", (_name, inset, height) => {
    // Set before the rig and the view exist, so the inset is in place whenever the layout reads
    // it. With 34 the expected height is 140 + 34 = 174.
    if (inset !== undefined) (globalThis as { urlKV?: unknown }).urlKV = { statusBottomHeight: inset };
    rig = recordRig();
    const view = openSettled(ScreenRecordView, UILayerType.Post);
    for (const name of [ScreenRecordViewNode.Content, ScreenRecordViewNode.BottomBlack]) {
      const part = node(view, name);
      expect(part.height, name).toBe(height);
      expect(part.getBoundingBoxToWorld().y, name).toBeCloseTo(0);
    }
    const btn = node(view, ScreenRecordViewNode.Stop).getBoundingBoxToWorld();
    // The button has to clear the inset and stay inside the bar: between 0 and 140 without an
    // inset, between 34 and 174 with one.
    expect(btn.y).toBeGreaterThanOrEqual(inset ?? 0);
    expect(btn.y + btn.height).toBeLessThanOrEqual(height);
  });

  it("its button stops the recording; touches above the bar reach what lies beneath", () => {
    rig = recordRig();
    const beneath = new Node("beneath");
    beneath.setContentSize(720, 1280);
    beneath.setPosition(0, 0);
    const touched: string[] = [];
    // This node sits on the View layer, below the Post layer of the bar. It hears the tap only if
    // the bar's view lets touches outside its strip pass through.
    beneath.on(NodeEventType.TOUCH_END, () => touched.push("beneath"));
    rig.h.layer("View").addChild(beneath);
    const view = openSettled(ScreenRecordView, UILayerType.Post);
    rig.rec.startRecord();
    rig.rec.onSDKRecordStartCallBack();
    rig.h.eng.input.tap(OUTSIDE);
    expect(touched).toEqual(["beneath"]);
    rig.h.eng.input.tap(node(view, ScreenRecordViewNode.Stop));
    expect(rig.sdk.cmds).toEqual(["GameRecorder:start", "GameRecorder:stop"]);
    // The events end at WaitEnd because no host finish message is sent; the button only asks for
    // the stop.
    expect(rig.events).toEqual(["WaitStart", "Start", "WaitEnd"]);
  });
});
