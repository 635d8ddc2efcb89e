/*
 * Opens the hot update view from its real prefab and compares its texts and bar with manifest
 * events that the tests send by hand. The open helper leaves the harness in the shared h and
 * returns the view, the host and readers for labels and bar; a test then sends events through
 * host.am and reads the screen again. Cleanup disposes the harness, then resets the hot update
 * state and the configuration singleton, so no versions or open views carry over. The percentText
 * cases need neither harness nor host.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AgentConfig } from "../../../src/core/agent/AgentConfig.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { HOT_UPDATE_VIEW_SKIN, HotUpdateView, HotUpdateViewNode as N, percentText } from "../../../src/module/hotUpdate/HotUpdateView.js";
import { Label, ProgressBar } from "../../../src/platform/engine/index.js";
import { ManifestEventCode } from "../../../src/platform/hotUpdate.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { MemoryFileSystem, PACKAGE_MANIFEST, installNativeHost, manifest, resetHotUpdate } from "../../core/hotupdate/hotUpdateFixture.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  resetHotUpdate();
  // The slot is private, hence the cast; emptying it makes the next AgentConfig.Ins start without
  // the versions written by open.
  (AgentConfig as unknown as { _ins: AgentConfig | null })._ins = null;
});

/** The view opened by name over a native host whose downloader the test drives. */
function open(native = true) {
  h = createHarness([committedPrefabFiles(HOT_UPDATE_VIEW_SKIN)], { syncLoads: true });
  const config = AgentConfig.Ins as unknown as { _packageVer: string; _resourceVer: string };
  config._packageVer = "1.0.0";
  config._resourceVer = "1.0.5";
  const fs = new MemoryFileSystem();
  // The package manifest must be in place before the view opens, because opening already starts
  // the update.
  fs.put(PACKAGE_MANIFEST, manifest("1.0.0"));
  const host = native ? installNativeHost(fs) : null;
  const view = h.mgr.open("HotUpdateView", UILayerType.View) as HotUpdateView;
  h.eng.flushHost();
  h.eng.advance(0.2);
  // Looks the node up at each call, so a test reads the current text after every event.
  const text = (name: string): string => view.getElm(name)!.getComponent(Label)!.string;
  const bar = (): number => view.getElm(N.Bar)!.getComponent(ProgressBar)!.progress;
  return { view, host, text, bar };
}

describe("percentText", () => {
  // Decimals are cut, not rounded: 0.999999 stays at 99.99%. The 0.29 case matters because 0.29 *
  // 100 is 28.999999999999996 in floating point, and cutting that would give 28.99%. Fractions
  // above 1 are capped.
  it.each([
    [0.123456, "12.34%"],
    [0.29, "29%"],
    [0.999999, "99.99%"],
    [1, "100%"],
    [1.5, "100%"],
    [0, "0%"],
    [0.00001, "0%"],
  ])("%s → %s", (fraction, text) => {
    expect(percentText(fraction)).toBe(text);
  });
});

describe("HotUpdateView", () => {
  it("opens on the check texts and the installed versions, and starts the update to the reply's resource version", () => {
    const { host, text, view } = open();
    expect([text(N.Info), text(N.Version), text(N.Percent), text(N.Size)]).toEqual(["检查更新中. . .", "1.0.0_1.0.5", "0%", "---"]);
    expect(view.getElm(N.Group)!.active).toBe(true);
    expect(host!.am.updates).toBe(1);
    expect(JSON.parse(host!.am.loaded[0]!.text)).toMatchObject({ remoteManifestUrl: "http://cdn.test/pkg/project_1.0.5.manifest" });
  });

  // Sizes are in units of 1,048,576 bytes: 1,310,720 gives 1.25 and 10,485,760 gives 10. A NaN
  // fraction with a zero total must give 0% and no size text.
  it.each([
    [0.123456, 1_310_720, 10_485_760, "12.34%", "1.25/10M", 0.123456],
    [1, 10_485_760, 10_485_760, "100%", "10/10M", 1],
    [NaN, 0, 0, "0%", "", 0],
  ])("progress %s of %s/%s bytes shows %s and %s, the bar at %s", (percent, downloadedBytes, totalBytes, shown, size, progress) => {
    const { host, text, bar } = open();
    // A first report of 50% moves the bar, so the NaN row proves a return to 0 and not just an
    // untouched start.
    host!.am.send(ManifestEventCode.UPDATE_PROGRESSION, { percent: 0.5, downloadedBytes: 1, totalBytes: 2 });
    host!.am.send(ManifestEventCode.UPDATE_PROGRESSION, { percent, downloadedBytes, totalBytes });
    expect([text(N.Percent), text(N.Size), bar()]).toEqual([shown, size, progress]);
    expect(text(N.Info)).toBe("正在更新中...");
  });

  it("shows the failure texts, retries the failed files on the retry button and never closes itself", () => {
    const { host, text, view } = open();
    host!.am.send(ManifestEventCode.UPDATE_FAILED);
    expect(text(N.Info)).toBe("更新失败，正常重新尝试更新中...");
    for (let i = 0; i < 3; i++) host!.am.send(ManifestEventCode.UPDATE_FAILED);
    expect(text(N.Info)).toBe("更新失败");
    // Counted just before the tap, so fetches made by the earlier automatic retries do not enter
    // the comparison.
    const before = host!.am.failedFetches;
    h!.eng.input.tap(view.getElm(N.Retry)!);
    expect(host!.am.failedFetches).toBe(before + 1);
    expect(text(N.Info)).toBe("正在尝试重新下载失败的资源，请稍候. . .");
    expect(h!.mgr.isOpen(HotUpdateView)).toBe(true);
  });

  it("a finished update fills the bar and shows the success text until the restart", () => {
    const { host, text, bar } = open();
    host!.am.send(ManifestEventCode.UPDATE_FINISHED);
    expect([text(N.Info), text(N.Percent), bar()]).toEqual(["更新成功", "100%", 1]);
    // The success text was read before time moved; within 1.1 seconds it gives way to the restart
    // text and exactly one restart.
    h!.eng.advance(1.1);
    expect(text(N.Info)).toBe("重新启动游戏中...");
    expect(host!.restarts).toHaveLength(1);
    expect(h!.mgr.isOpen(HotUpdateView)).toBe(true);
  });

  it("off a native host it only shows its texts", () => {
    const { text } = open(false);
    expect(text(N.Info)).toBe("检查更新中. . .");
  });
});
