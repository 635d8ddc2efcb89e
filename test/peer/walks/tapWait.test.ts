// A walk's tap while a view lies over its node for a moment (the power-save detector's first moment
// after the game's start, a view on its way out): the tap tries again after each frame until the
// press reaches its node; a view that stays fails the step at its limit, naming it.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { runSteps, tap, type WaitFor } from "../../../peer/walks/walk.js";
import { GameButton } from "../../../src/extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../src/extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { POWER_SAVE_PANEL_SKIN, PowerSavePanel } from "../../../src/module/setting/PowerSavePanel.js";
import { inputManager, Node, NodeEventType } from "../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { FADED, viewClass, viewFiles } from "../../extension/view/views.js";

const Cover = viewClass("TapWaitCoverView", { skin: FADED });
/**
 * Seconds; both the limit given to `runSteps` and the figure expected in the failure text.
 */
const LIMIT = 30;

let h: Harness;
let touches: string[];
let button: Node;

const touchEnd = (node: Node): WaitFor => ({
  what: `touch-end on ${node.name}`,
  // The same `done` goes to `on` and `off`, so the returned function removes exactly the listener
  // added here.
  listen(done) {
    node.on(NodeEventType.TOUCH_END, done);
    return () => node.off(NodeEventType.TOUCH_END, done);
  },
});

/** Lets the pending promise callbacks run. */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** Starts the tap on the button; the result, once there is one. */
function tapButton(): { result?: string | null } {
  // Returned before the step has ended, so the tests hold the object and read `result` later:
  // undefined while the step runs, null once it succeeded, a text when it failed.
  const out: { result?: string | null } = {};
  void runSteps([tap("button", touchEnd(button))], { limitSeconds: LIMIT, print: () => {} }).then((r) => (out.result = r));
  return out;
}

beforeEach(() => {
  touches = [];
  h = createHarness([committedPrefabFiles(POWER_SAVE_PANEL_SKIN), viewFiles], { syncLoads: true });
  button = new Node("button");
  button.setContentSize(100, 100);
  h.layer("View").addChild(button);
  // Both ends of a press are recorded, so a press that began on the button without ending there
  // would show as a lone "touch-start".
  for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_END]) button.on(t, () => touches.push(t));
});

afterEach(() => {
  // Just some of the tests open the panel, hence the optional call; it is destroyed while the
  // harness still exists.
  (h.mgr.getView(PowerSavePanel) as PowerSavePanel | null)?.destroy();
  h.dispose();
});

describe("a walk's tap under a view that goes by itself", () => {
  // The last value of a row is how many seconds pass with the view still in the way: 0.05 s falls
  // inside the detector's first 0.1 s, and 0.1 s falls inside the cover's closing.
  it.each([
    ["the power-save detector in its first 0.1 s", () => void h.mgr.open(PowerSavePanel, UILayerType.SideCover), 0.05],
    [
      "a view playing its close animation",
      () => {
        h.mgr.open(Cover, UILayerType.Tooltip);
        h.eng.advance(0.5);
        h.mgr.close(Cover);
      },
      0.1,
    ],
  ])("waits while %s lies over the node, then lands on it", async (_case, arrange, stillThere) => {
    arrange();
    const run = tapButton();
    await settle();
    h.eng.advance(stillThere);
    await settle();
    // Undefined means the step is still waiting, neither done nor failed, and the button has not
    // seen even the start of a press.
    expect([run.result, touches]).toEqual([undefined, []]);
    h.eng.advance(1);
    await settle();
    expect([run.result, touches]).toEqual([null, ["touch-start", "touch-end"]]);
    // The tries that did not reach the button must not leave a touch held down either.
    expect(inputManager.activeTouches()).toEqual([]);
  });

  it("taps at once once the detector lets touches through", async () => {
    h.mgr.open(PowerSavePanel, UILayerType.SideCover);
    // One second is well past the detector's first moment. No time is advanced after the tap
    // starts, so the result has to come from the first try and not from a later frame.
    h.eng.advance(1);
    const run = tapButton();
    await settle();
    expect([run.result, touches]).toEqual([null, ["touch-start", "touch-end"]]);
  });

  it("taps no button drawn over the node while it waits (a button takes a cancel inside it as a tap)", async () => {
    h.mgr.open(Cover, UILayerType.Tooltip);
    h.eng.advance(0.5);
    const cover = h.mgr.getView(Cover)!.root!;
    const pressed: string[] = [];
    // The button sits on the cover's root, right where the tries land. Both of its events are
    // recorded, so a try that was pressed and then cancelled there would show up in `pressed`.
    const btn = cover.addComponent(GameButton);
    for (const t of [BtnEventType.OnTouchTap, BtnEventType.OnTouchEnd]) btn.addListener(t, () => pressed.push(String(t)), {});
    const run = tapButton();
    await settle();
    h.eng.advance(0.2);
    await settle();
    expect([run.result, touches, pressed]).toEqual([undefined, [], []]);
    // Once the cover has gone, the tap must reach the node below, with `pressed` still empty after
    // all the tries.
    h.mgr.close(Cover);
    h.eng.advance(1);
    await settle();
    expect([run.result, touches, pressed]).toEqual([null, ["touch-start", "touch-end"], []]);
  });

  it("fails its step at the limit under a view that stays, naming where the press lands", async () => {
    h.mgr.open(Cover, UILayerType.Tooltip);
    const run = tapButton();
    // Half a second beyond the limit, so the step has surely run out. The cover is never closed
    // here, and the failure names the node that took the press, "faded", instead of the plain
    // "nothing within" text.
    h.eng.advance(LIMIT + 0.5);
    await settle();
    expect(run.result).toBe(`step 1/1 (tap button → touch-end on button): the tap on "button" landed on "faded" (for ${LIMIT} s)`);
    expect(touches).toEqual([]);
  });
});
