/*
 * Runs DeviceUtils against a TestEngine whose platform, window size and safe area each case
 * chooses. The device helper builds the engine first and the DeviceUtils second, and the shared
 * eng variable lets a case alter the screen afterwards. The inset cases also plant a global urlKV
 * object, which takes precedence over the safe area.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DeviceUtils } from "../../../src/extension/utils/DeviceUtils.js";
import { MINI_GAME_PLATFORMS, PlatformId } from "../../../src/platform/engine/index.js";
import { TestEngine, type TestEngineOptions } from "../../../src/platform/engine/testing/index.js";

const g = globalThis as { urlKV?: unknown };
let eng: TestEngine | null = null;

function device(options: TestEngineOptions): DeviceUtils {
  eng = TestEngine.create(options);
  return new DeviceUtils();
}

// A leftover urlKV would override the safe area in the following cases, so it goes together with
// the engine.
afterEach(() => {
  delete g.urlKV;
  eng?.dispose();
  eng = null;
});

describe("DeviceUtils host tests", () => {
  it.each([
    [PlatformId.IOS, { IsNative: true, IsMobile: true, IsPC: false, IsXyx: false, IsHtml5: false }],
    [PlatformId.ANDROID, { IsNative: true, IsMobile: true, IsPC: false, IsXyx: false, IsHtml5: false }],
    [PlatformId.MOBILE_BROWSER, { IsNative: false, IsMobile: false, IsPC: false, IsXyx: false, IsHtml5: true }],
    [PlatformId.DESKTOP_BROWSER, { IsNative: false, IsMobile: false, IsPC: true, IsXyx: false, IsHtml5: true }],
    [PlatformId.WECHAT_GAME, { IsNative: false, IsMobile: true, IsPC: false, IsXyx: true, IsHtml5: false }],
    [PlatformId.HEADLESS, { IsNative: false, IsMobile: false, IsPC: true, IsXyx: false, IsHtml5: false }],
  ])("%s", (id, expected) => {
    const d = device({ platform: id });
    // A mobile browser counts as Html5 but neither as mobile nor as PC, while the headless host
    // counts as PC.
    expect({ IsNative: d.IsNative, IsMobile: d.IsMobile, IsPC: d.IsPC, IsXyx: d.IsXyx, IsHtml5: d.IsHtml5 }).toEqual(expected);
  });

  it("counts all eleven mini-game runtimes", () => {
    expect(MINI_GAME_PLATFORMS).toHaveLength(11);
    for (const id of MINI_GAME_PLATFORMS) expect(device({ platform: id }).IsXyx).toBe(true);
  });

  it("passes the engine's system and browser names through", () => {
    const d = device({ platform: { platformId: PlatformId.ANDROID, os: "Android", browserType: "wechat" } });
    expect([d.getOs(), d.getBrowser()]).toEqual(["Android", "wechat"]);
  });
});

describe("DeviceUtils screen", () => {
  it.each([
    [540, 960, 0.75, 135],
    [720, 1280, 1, 0],
    [1080, 2340, 1, 0],
  ])("a %d × %d window: additionScale %d, additionWidth %d", (w, h, scale, width) => {
    const d = device({ frame: [w, h] });
    expect([d.curWidth, d.curHeight]).toEqual([w, h]);
    // The scale is the window width over 720, capped at 1: 540 / 720 = 0.75, whereas 1080 stays at
    // 1.
    expect(d.additionScale).toBe(scale);
    expect(d.additionWidth).toBe(width);
  });
});

describe("DeviceUtils insets", () => {
  const tall: TestEngineOptions = { frame: [1080, 2340], safeArea: { x: 0, y: 0, width: 720, height: 1480 } };

  it("takes the top inset from the safe area: canvas height in design units minus its top edge", () => {
    const d = device(tall);
    // At a design width of 720 the canvas is 2340 × 720 / 1080 = 1560 high; the safe area ends at
    // 1480, which leaves 80.
    expect(d.statusBarHeight).toBeCloseTo(80, 9);
    expect(d.statusBottomHeight).toBe(0);
  });

  it("takes the bottom inset from the safe area's y; insets never go negative", () => {
    const d = device({ frame: [1080, 2340], safeArea: { x: 0, y: 34, width: 720, height: 1600 } });
    expect(d.statusBottomHeight).toBe(34);
    // Here the safe area's top edge is 34 + 1600 = 1634, above the canvas height of 1560, so the
    // difference of -74 becomes 0.
    expect(d.statusBarHeight).toBe(0);
  });

  it("prefers the page's values and keeps the first reading", () => {
    g.urlKV = { statusBarHeight: 44, statusBottomHeight: "20" };
    const d = device(tall);
    expect(d.statusBarHeight).toBe(44);
    expect(d.statusBottomHeight).toBe(20);
    // Both sources change after the first reading, so a getter that read either of them again
    // would fail the next check.
    eng!.screen.setSafeArea({ x: 0, y: 50, width: 720, height: 1400 });
    g.urlKV = { statusBarHeight: 10 };
    expect([d.statusBarHeight, d.statusBottomHeight]).toEqual([44, 20]);
    // Unlike the two cached insets, statusBarHeight02 follows the current safe area and skips the
    // page value: 1560 - (50 + 1400) = 110.
    expect(d.statusBarHeight02).toBeCloseTo(110, 9);
  });

  it("ignores page entries that are not numbers", () => {
    g.urlKV = { statusBarHeight: "tall", statusBottomHeight: null };
    const d = device(tall);
    // The text "tall" is no number, so the safe area's 80 applies.
    expect(d.statusBarHeight).toBeCloseTo(80, 9);
    expect(d.statusBottomHeight).toBe(0);
  });
});
