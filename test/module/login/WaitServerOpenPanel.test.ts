/*
 * Exercises the panel that tells a player when a server will open: the time it prints, its retry
 * button, and the cooldown between retries. The tests open it through the harness's view manager,
 * move time by hand with `h.eng.advance`, and tap real nodes. The time of the last retry is a
 * static field of the panel class, so it outlives a closed panel and has to be cleared before each
 * test. The server list request and the toast are replaced by spies, so a retry shows up only as a
 * recorded call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import {
  WAIT_SERVER_OPEN_PANEL_SKIN,
  WaitServerOpenPanel,
  WaitServerOpenPanelNode as N,
} from "../../../src/module/login/WaitServerOpenPanel.js";
import { Label, RichText, Vec2 } from "../../../src/platform/engine/index.js";
import { HostClock } from "../../../src/platform/hostClock.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

let h: Harness;
let fetches: ReturnType<typeof vi.fn>;
let toasts: string[];

beforeEach(() => {
  (WaitServerOpenPanel as unknown as { _lastRetryTime: number })._lastRetryTime = 0;
  // Dropping the singleton has to come before the spy below, because the spy sits on the instance
  // that `AgentMgr.Ins` returns from then on; it also keeps an `openTime` set by one test out of
  // the next.
  (AgentMgr as unknown as { _ins: AgentMgr | null })._ins = null;
  h = createHarness([committedPrefabFiles(WAIT_SERVER_OPEN_PANEL_SKIN)], { syncLoads: true });
  fetches = vi.spyOn(AgentMgr.Ins, "getServerList").mockImplementation(() => {}) as unknown as ReturnType<typeof vi.fn>;
  toasts = [];
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...texts: unknown[]) => void toasts.push(texts.join("")));
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
  (AgentMgr as unknown as { _ins: AgentMgr | null })._ins = null;
});

function open(): WaitServerOpenPanel {
  const panel = h.mgr.open("WaitServerOpenPanel", UILayerType.View) as WaitServerOpenPanel;
  h.eng.flushHost();
  h.eng.advance(0.4);
  return panel;
}

const content = (p: WaitServerOpenPanel): string => p.getElm(N.Content)!.getComponent(RichText)!.string;
const retryText = (p: WaitServerOpenPanel): string => p.getElm(N.Retry)!.getComponentInChildren(Label)!.string;

describe("WaitServerOpenPanel", () => {
  // 2027-01-05 16:30 UTC is 2027-01-06 00:30 in UTC+8
  const OPEN = Date.UTC(2027, 0, 5, 16, 30) / 1000;

  it.each([
    ["UTC+8", -480],
    ["UTC", 0],
    ["UTC-5", 300],
    ["UTC+14", -840],
  ])("shows the opening time in UTC+8 on a device in %s", (_zone, offset) => {
    // Offsets use the sign of `Date.getTimezoneOffset`, minutes from local time to UTC, so UTC+8
    // is -480. The expected text is the same in all rows, which shows that the device zone has no
    // influence.
    HostClock.setZoneSource(() => offset);
    AgentMgr.Ins.serverOpenInfo.openTime = OPEN;
    expect(content(open())).toBe("服务器于2027年1月6日0点开启");
  });

  it("offers the retry at once; a retry fetches the server list and closes; the mask does not close it", () => {
    const panel = open();
    expect(retryText(panel)).toBe("重试");
    h.eng.input.tap(new Vec2(10, 10));
    h.eng.advance(0.4);
    expect(h.mgr.isOpen(WaitServerOpenPanel)).toBe(true);
    h.eng.input.tap(panel.getElm(N.Retry)!);
    expect(fetches).toHaveBeenCalledTimes(1);
    expect(h.mgr.isOpen(WaitServerOpenPanel)).toBe(false);
    expect(toasts).toEqual([]);
  });

  it("reopened 2.3 s after a retry counts 3, 2, 1 seconds one second apart, then offers the retry", () => {
    h.eng.input.tap(open().getElm(N.Retry)!);
    h.eng.advance(2.3);
    const panel = open();
    // 2.3 s of the 5 s are gone at the reopening, and the remaining 2.7 s round up to 3. `open`
    // itself spends 0.4 s, so the reads fall 0.4, 0.9, 1.4, 1.9, 2.4, 2.9 and 3.4 s after it, and
    // a step at each full second gives 3, 3, 2, 2, 1, 1, then the retry text.
    const seen = [retryText(panel)];
    for (let i = 0; i < 3; i++) {
      h.eng.advance(0.5);
      seen.push(retryText(panel));
      h.eng.advance(0.5);
      seen.push(retryText(panel));
    }
    expect(seen).toEqual(["3秒", "3秒", "2秒", "2秒", "1秒", "1秒", "重试"]);
    h.eng.advance(3);
    expect(retryText(panel)).toBe("重试");
    expect(h.eng.pendingHostTimers().filter((t) => t.repeating)).toEqual([]);
  });

  it("refuses taps within 5 s of the last accepted retry with a toast, across openings", () => {
    h.eng.input.tap(open().getElm(N.Retry)!);
    h.eng.advance(1);
    const panel = open();
    h.eng.input.tap(panel.getElm(N.Retry)!);
    h.eng.advance(3);
    h.eng.input.tap(panel.getElm(N.Retry)!);
    expect(toasts).toEqual(["点击频繁， 请稍后重试", "点击频繁， 请稍后重试"]);
    expect(fetches).toHaveBeenCalledTimes(1);
    expect(h.mgr.isOpen(WaitServerOpenPanel)).toBe(true);
    // With the 0.4 s inside `open`, the two refused taps come 1.4 s and 4.4 s after the accepted
    // one, and this wait brings the third to 5.6 s. It passes only because a refused tap does not
    // restart the 5 s.
    h.eng.advance(1.2);
    h.eng.input.tap(panel.getElm(N.Retry)!);
    expect(fetches).toHaveBeenCalledTimes(2);
    expect(h.mgr.isOpen(WaitServerOpenPanel)).toBe(false);
  });

  it("closing the panel stops its countdown", () => {
    h.eng.input.tap(open().getElm(N.Retry)!);
    const panel = open();
    expect(retryText(panel)).toBe("5秒");
    panel.close();
    h.eng.advance(0.5);
    expect(h.eng.pendingHostTimers().filter((t) => t.repeating)).toEqual([]);
  });
});
