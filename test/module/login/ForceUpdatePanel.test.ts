/*
 * Opens the forced-update panel with a counting SDK in place of the real one, and checks that a
 * tap on the mask leaves it open while each tap on confirm asks the SDK for a restart. The SDK is
 * swapped through a private field of the shared SDKMgr, so it is saved before the swap and put
 * back after the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BaseSDK } from "../../../src/core/sdk/BaseSDK.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { FORCE_UPDATE_PANEL_SKIN, ForceUpdateView, ForceUpdateViewNode } from "../../../src/module/login/ForceUpdatePanel.js";
import { Vec2 } from "../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

class RestartCountingSdk extends BaseSDK {
  restarts = 0;
  override restart(): void {
    this.restarts++;
  }
}

let h: Harness | null = null;
let held: BaseSDK | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  // SDKMgr.Ins outlives a test, so without this the next one would start with the counting SDK
  // still installed.
  if (held) (SDKMgr.Ins as unknown as { _sdk: BaseSDK | null })._sdk = held;
  held = null;
});

function openPanel(): { panel: ForceUpdateView; sdk: RestartCountingSdk } {
  h = createHarness([committedPrefabFiles(FORCE_UPDATE_PANEL_SKIN)], { syncLoads: true });
  const sdk = new RestartCountingSdk();
  held = (SDKMgr.Ins as unknown as { _sdk: BaseSDK | null })._sdk;
  (SDKMgr.Ins as unknown as { _sdk: BaseSDK })._sdk = sdk;
  // opened by its registered name, as the error push does
  const panel = h.mgr.open("ForceUpdateView", UILayerType.View) as ForceUpdateView;
  h.eng.flushHost();
  // Half a second of engine time passes before the tests tap the panel.
  h.eng.advance(0.5);
  return { panel, sdk };
}

describe("ForceUpdateView", () => {
  it("stays open when the mask is tapped", () => {
    const { sdk } = openPanel();
    h!.eng.input.tap(new Vec2(20, 20));
    h!.eng.advance(0.5);
    expect(h!.mgr.isOpen(ForceUpdateView)).toBe(true);
    expect(sdk.restarts).toBe(0);
  });

  it("restarts the application through the host adapter on confirm, once per tap", () => {
    const { panel, sdk } = openPanel();
    h!.eng.input.tap(panel.getElm(ForceUpdateViewNode.Confirm)!);
    expect(sdk.restarts).toBe(1);
    // The second tap must count too: the panel neither closes nor locks its button after the
    // first.
    h!.eng.input.tap(panel.getElm(ForceUpdateViewNode.Confirm)!);
    expect(sdk.restarts).toBe(2);
  });
});
