/*
 * Tests the idle detector, a panel that lies over the game and lets touches through, and the
 * overlay it opens once the player has been idle long enough. The detector compares the time since
 * the last touch with its idle limit at a check each second; the overlay lowers the frame rate
 * while it is open and gives it back on closing. Time is the harness clock, moved on frame by
 * frame. The idle limit is a static field and the settings are a singleton, so both are reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PerformType } from "../../../src/core/config/ClientEnum.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { Label } from "../../../src/platform/engine/index.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { HangUpModule } from "../../../src/module/hangup/HangUpModule.js";
import { HangUpModuleEventType } from "../../../src/module/hangup/HangUpModuleEventType.js";
import { POWER_SAVE_DESC_VIEW_SKIN, PowerSaveDescView, PowerSaveDescViewNode } from "../../../src/module/setting/PowerSaveDescView.js";
import { POWER_SAVE_PANEL_SKIN, PowerSavePanel } from "../../../src/module/setting/PowerSavePanel.js";
import { SettingModule } from "../../../src/module/setting/SettingModule.js";
import { ChallengeInfo_HangUpSystem_S2C } from "../../../src/proxy/proto/HangUpSystemProto.js";
import { game } from "../../../src/platform/engine/index.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

/**
 * The largest safe integer serves as an idle time that the clock can't reach, so "never" needs no
 * separate flag.
 */
const NEVER = 2 ** 53 - 1;
/** Frames of a quarter second keep every clock value exact. */
const STEP = 0.25;

let h: Harness;
let panel: PowerSavePanel;

beforeEach(() => {
  setLocalStorage(new MemoryStorage());
  // Loading from the new, empty storage puts the singleton's settings back to their defaults;
  // without it, an idle time chosen in one test would carry over to the next.
  SettingModule.Ins.loadCacheData();
  HangUpModule.Ins.challengeInfo = null;
  PowerSavePanel.PowerSaveIdleTime = 600;
  h = createHarness([committedPrefabFiles(POWER_SAVE_PANEL_SKIN, POWER_SAVE_DESC_VIEW_SKIN)], { syncLoads: true });
  panel = h.mgr.open(PowerSavePanel, UILayerType.SideCover) as PowerSavePanel;
});

/** The detector is never closed: its timers go only with the view, so each test's goes here. */
function teardown(): void {
  (h.mgr.getView(PowerSavePanel) as PowerSavePanel | null)?.destroy();
  h.dispose();
}

// Mocks are restored first, so the teardown runs against the real methods.
afterEach(() => {
  vi.restoreAllMocks();
  teardown();
});

/** Runs quarter-second frames up to `seconds` after the detector's init. */
function runTo(seconds: number): void {
  // The target is a point on the harness clock, not a duration, so a target already passed runs no
  // frames. One that isn't a multiple of the step is overshot by less than a quarter second.
  while (h.now() < seconds) h.eng.tick(STEP);
}

const overlayOpen = (): boolean => h.mgr.isOpen(PowerSaveDescView);
const overlay = (): PowerSaveDescView => h.mgr.getView(PowerSaveDescView) as PowerSaveDescView;
const line = (): string => overlay().ResBase!.getComponent(PowerSaveDescViewNode.Progress, Label)!.string;
/** A tap on the screen: on the overlay when it is open, else on the detector (and what lies below). */
const tapScreen = (): void => h.eng.input.tap(panel.root!);

describe("the detector", () => {
  it("checks first 1.1 s after init, then every second", () => {
    // The detector made in beforeEach is taken down, so that the one recorded here is opened after
    // its prototype has been spied on.
    teardown();
    h = createHarness([committedPrefabFiles(POWER_SAVE_PANEL_SKIN, POWER_SAVE_DESC_VIEW_SKIN)], { syncLoads: true });
    const checks: number[] = [];
    vi.spyOn(PowerSavePanel.prototype, "TimeHandler").mockImplementation(() => void checks.push(h.now()));
    h.mgr.open(PowerSavePanel, UILayerType.SideCover);
    h.eng.advance(3.2);
    expect(checks).toHaveLength(3);
    // Checks are due at 1.1, 2.1 and 3.1 s. A timer fires on a frame and not between two, so each
    // may come up to two sixtieths late; the small allowance below it absorbs rounding in the
    // summed frame times.
    checks.forEach((t, i) => {
      expect(t).toBeGreaterThanOrEqual(1.1 + i - 1e-9);
      expect(t).toBeLessThan(1.1 + i + 2 / 60);
    });
  });

  // With quarter-second frames the checks due at 1.1, 2.1 and so on run at 1.25, 2.25 and so on.
  // After a touch at 10.25, the check at 610.25 sees exactly 600 s, which isn't enough; the one at
  // 611.25 sees 601 s and opens the overlay.
  it("opens the overlay at the first check more than 600 s after the last touch, never at one exactly 600 s after", () => {
    runTo(10.25); // a check has just run
    tapScreen();
    runTo(610.25);
    expect(overlayOpen()).toBe(false);
    runTo(611.25);
    expect(overlayOpen()).toBe(true);
    expect(panel.maskActive).toBe(true);
  });

  it.each([
    ["0", 0, 600],
    ["missing", undefined, 600],
    ["1200 s", 1200, 1200],
    ["never", NEVER, NEVER],
  ])("takes a stored idle time of %s as it should", (_, stored, expected) => {
    // The getter itself is replaced, so the panel meets the raw value, even undefined, whatever
    // the settings module would have made of it.
    vi.spyOn(SettingModule.Ins, "powerSaveIdleTime", "get").mockReturnValue(stored as number);
    panel._updatePowerSaveIdleTime();
    expect(PowerSavePanel.PowerSaveIdleTime).toBe(expected);
  });

  it("never opens the overlay with the never choice", () => {
    SettingModule.Ins.powerSaveIdleTime = NEVER;
    runTo(2000);
    expect(overlayOpen()).toBe(false);
  });

  // At 700 s the first change has already kept the overlay away, as 700 is under 1200. Lowering
  // the limit to 100 opens nothing by itself; the next check does. No touch takes place, so if the
  // change restarted the count, only about a second would have passed by then.
  it("takes a new idle time at the next check, measured from the last touch", () => {
    runTo(300);
    SettingModule.Ins.powerSaveIdleTime = 1200;
    runTo(700);
    expect(overlayOpen()).toBe(false);
    SettingModule.Ins.powerSaveIdleTime = 100;
    expect(overlayOpen()).toBe(false);
    runTo(701.5);
    expect(overlayOpen()).toBe(true);
  });

  it("lets every touch go on to the views beneath", () => {
    const below: string[] = [];
    const low = h.layer("View");
    low.on("touch-end", () => below.push("tap"));
    runTo(1);
    tapScreen();
    expect(below).toEqual(["tap"]);
  });

  // The detector has to survive both kinds of closing with its timer running, or the idle check
  // would end the first time the game clears its views.
  it("keeps working after every view and its layer have been closed", () => {
    runTo(5);
    h.mgr.closeAll();
    h.mgr.closeByLayerType(UILayerType.SideCover);
    expect(h.mgr.isOpen(PowerSavePanel)).toBe(true);
    runTo(601.5);
    expect(overlayOpen()).toBe(true);
  });
});

describe("the overlay", () => {
  // Running to 601.5 leaves room for a check that falls after the 600 s limit.
  function openOverlay(): void {
    runTo(601.5);
    expect(overlayOpen()).toBe(true);
  }

  it.each([
    ["the channel's frame rate", 30, 30],
    ["60 when the channel sets none", undefined, 60],
  ])("runs at 10 fps while open; a tap closes it and restores %s", (_, channel, expected) => {
    // When the channel sets nothing, the mock hands back the default passed in by the caller, so
    // the 60 expected in that case comes from the code under test.
    vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id: PerformType, def?: unknown) =>
      id === PerformType.FrameRate && channel !== undefined ? channel : def,
    );
    openOverlay();
    expect(game.frameRate).toBe(10);
    tapScreen();
    expect(overlayOpen()).toBe(false);
    expect(game.frameRate).toBe(expected);
  });

  // Closing the overlay by a tap leaves the detector's mask active, and nothing reopens while it
  // is: some 900 s pass here without effect. The next tap reaches the detector, clears the mask
  // and starts a new count at 1500, so 2100 is still too early and 2101.5 is late enough.
  it("after a tap on it, stays away until the detector is touched and the idle time passes again", () => {
    openOverlay();
    tapScreen();
    runTo(1500);
    expect(overlayOpen()).toBe(false);
    tapScreen(); // reaches the detector now
    expect(panel.maskActive).toBe(false);
    runTo(1500 + 600);
    expect(overlayOpen()).toBe(false);
    runTo(1500 + 601.5);
    expect(overlayOpen()).toBe(true);
  });

  // Neither way involves a tap on the overlay, so restoring the frame rate must belong to its
  // closing and not to its tap handling.
  it.each([
    ["the detector is switched off", () => void (panel.maskActive = false)],
    ["every view is closed", () => h.mgr.closeAll()],
  ])("closes with the frame rate restored when %s", (_, closeIt) => {
    openOverlay();
    closeIt();
    expect(overlayOpen()).toBe(false);
    expect(game.frameRate).toBe(60);
  });

  it("welcomes back without stage information and follows the idle stage while open", () => {
    openOverlay();
    expect(line()).toBe("欢迎回到游戏...");
    const info = new ChallengeInfo_HangUpSystem_S2C();
    info.sectionId = 12;
    // The new stage is put in place before the event goes out, since the overlay writes its line
    // anew when the event arrives.
    HangUpModule.Ins.challengeInfo = info;
    HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.ChallengeInfoUpdate);
    expect(line()).toBe("极速推塔中(第12关)...");
  });
});
