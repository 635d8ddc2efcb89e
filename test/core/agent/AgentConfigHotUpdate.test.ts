/*
 * Checks what follows a version reply: the configuration reports itself ready, the hot-update view
 * opens, or a dialog asks first on mobile data. Each case runs through reply(), which installs a
 * 1.0.0 manifest, configures the host, starts recording view openings and readiness events, and
 * only then hands the reply to AgentConfig. The outcome is read straight after that call, so a
 * special network type has to be set before it. Host settings and singletons are shared by the
 * whole process, hence the resets around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AgentConfig } from "../../../src/core/agent/AgentConfig.js";
import { AgentEventType } from "../../../src/core/agent/AgentEventType.js";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { ClassTable } from "../../../src/platform/classTable.js";
import { platform } from "../../../src/platform/engine/index.js";
import { setHostGlobals } from "../../../src/platform/hostGlobals.js";
import { NetworkType, setNetworkTypeSource } from "../../../src/platform/network.js";
import { captureLog } from "../../extension/log/capture.js";
import { MemoryFileSystem, PACKAGE_MANIFEST, installNativeHost, manifest, resetHotUpdate } from "../hotupdate/hotUpdateFixture.js";
import { installHost, resetAgentSingletons } from "./agentFixture.js";

/** Stands in for the game manager, whose restart starts the login road again. */
class GameMgrStandIn {
  static readonly Ins = new GameMgrStandIn();
  restarts = 0;
  restart(): void {
    this.restarts++;
  }
}
// Registered under the name "GameMgr", so the restart caused by the cancel button lands on this
// counter.
ClassTable.register("GameMgr", GameMgrStandIn);

/**
 * The part of the dialog's data that the test reads. UIMgr.open receives its data as unknown, so
 * this shape is applied by a cast and not checked at run time.
 */
interface TipsParams {
  tipStr: string;
  isClickMaskerToClose: boolean;
  comfirmCB: () => void;
  cancelCB: () => void;
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  resetAgentSingletons();
  log = captureLog();
  GameMgrStandIn.Ins.restarts = 0;
});
afterEach(() => {
  log.restore();
  vi.restoreAllMocks();
  setHostGlobals(null);
  setNetworkTypeSource(null);
  resetHotUpdate();
  resetAgentSingletons();
});

/** Handles a version reply naming `resourceVer` with the installed files at 1.0.0; gives the opens and readiness events. */
function reply(resourceVer: string, host: "android" | "desktop-browser" | "wechat-game" = "android") {
  const fs = new MemoryFileSystem();
  fs.put(PACKAGE_MANIFEST, manifest("1.0.0"));
  installNativeHost(fs);
  platform.configure(host);
  installHost({ HttpSerever: "http://center.test/game_api/", AgentCode: "dev", version: "1.0.0" });
  const opens: [string, UILayerType, unknown][] = [];
  // Records instead of opening, so no view is built and the array keeps the order of the calls.
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((view, layer, data) => {
    opens.push([String(view), layer, data]);
    return null;
  });
  const ready: unknown[] = [];
  // The array also serves as the listener's target object.
  AgentMgr.Ins.addListener(AgentEventType.AgentConfigAllLoadDone, () => ready.push(1), ready);
  AgentConfig.Ins.onLoadCheckConfigRemoDone(null, { data: resourceVer === "" ? { http_server: "x" } : { JSVer: resourceVer } });
  return { opens, ready };
}

describe("the hand-over to the hot update", () => {
  it.each([
    ["the installed version", "android", "1.0.0"],
    ["an older version", "android", "0.9.0"],
    ["no resource version", "android", ""],
    ["a newer version on a browser", "desktop-browser", "2.0.0"],
    ["a newer version on a mini game", "wechat-game", "2.0.0"],
  ] as const)("does not happen for %s: the configuration is ready", (_name, host, version) => {
    const { opens, ready } = reply(version, host);
    expect(opens).toEqual([]);
    expect(ready).toHaveLength(1);
  });

  it("opens the hot-update view at once for a newer version on a connection other than mobile data", () => {
    const { opens, ready } = reply("1.0.1");
    expect(opens).toEqual([["HotUpdateView", UILayerType.View, undefined]]);
    expect(ready).toEqual([]);
  });

  it.each([
    ["confirming opens the hot-update view", "comfirmCB", [["HotUpdateView", UILayerType.View, undefined]], 0],
    ["cancelling restarts the login road", "cancelCB", [], 1],
  ] as const)("asks first on mobile data: %s", (_name, button, later, restarts) => {
    setNetworkTypeSource(() => NetworkType.WWAN);
    const { opens, ready } = reply("1.0.1");
    expect(ready).toEqual([]);
    expect(opens).toHaveLength(1);
    // Taking the dialog's entry out leaves in opens just what the button causes: one HotUpdateView
    // entry after confirming, nothing after cancelling.
    const [name, layer, data] = opens.shift()!;
    const params = data as TipsParams;
    expect([name, layer, params.tipStr, params.isClickMaskerToClose]).toEqual([
      "MaintainedTipsDialogView",
      UILayerType.View,
      "非wifi网络，确定下载吗？",
      false,
    ]);
    params[button]();
    expect(opens).toEqual(later);
    expect(GameMgrStandIn.Ins.restarts).toBe(restarts);
  });
});
