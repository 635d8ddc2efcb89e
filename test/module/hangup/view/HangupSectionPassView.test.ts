/*
 * Checks the stage-passed banner, which plays one animation on opening and closes itself after
 * three seconds, or earlier when its mask is tapped. Both ways of closing share one timer's fate,
 * so the tests count how often closing starts as well as whether the view is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import {
  HANGUP_SECTION_PASS_VIEW_SKIN,
  HangupSectionPassView,
  SECTION_PASS_TEXT,
} from "../../../../src/module/hangup/view/HangupSectionPassView.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

let h: Harness;
let plays: unknown[][];

beforeEach(() => {
  h = createHarness([committedPrefabFiles(HANGUP_SECTION_PASS_VIEW_SKIN)], { syncLoads: true });
  plays = [];
  vi.spyOn(GameSpine.prototype, "play").mockImplementation((...args: unknown[]) => {
    plays.push(args);
    return null;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Flushes without a tick, so no engine time has passed when a test starts to measure.
 */
function open(): HangupSectionPassView {
  const v = h.mgr.open("HangupSectionPassView", UILayerType.View) as HangupSectionPassView;
  h.eng.flushHost();
  return v;
}

/**
 * Counts closings as they begin; a second one would show here even with the view already gone.
 */
const closes = (): number => h.events.filter((e) => e === "StartCloseAnimation:HangupSectionPassView").length;

describe("HangupSectionPassView", () => {
  // The checks fall at 2.9 s and 3.1 s, on either side of the limit.
  it("plays the banner once and closes itself 3 s later, not before", () => {
    open();
    expect(plays).toEqual([["ui_tongguanla_1_01", false, true]]);
    h.eng.advance(2.9);
    expect(h.mgr.isOpen(HangupSectionPassView)).toBe(true);
    h.eng.advance(0.2);
    expect(h.mgr.isOpen(HangupSectionPassView)).toBe(false);
    expect(closes()).toBe(1);
  });

  // By 2.1 s only the tap can have closed it. Running on to 5.1 s passes the moment its timer
  // would have fired.
  it("closed by its mask before 3 s, its timer goes with it: the banner closes once", () => {
    const v = open();
    const close = vi.spyOn(v, "close");
    // past the first 1.5 s, in which a tap on its mask goes beneath
    h.eng.advance(1.6);
    h.eng.input.tap({ x: 5, y: 5 });
    h.eng.advance(0.5);
    expect(h.mgr.isOpen(HangupSectionPassView)).toBe(false);
    h.eng.advance(3);
    expect(close).toHaveBeenCalledTimes(1);
    expect(closes()).toBe(1);
  });

  // 3.5 s lets the first banner close by itself, so the second opening is a fresh one.
  it("shows the same animation each time it opens", () => {
    open();
    h.eng.advance(3.5);
    open();
    expect(plays).toHaveLength(2);
  });

  // The mocked play returns null, so the drawing falls back to a figure named with the banner's
  // words.
  it("without its animation the banner draws a stand-in figure with its words", () => {
    open();
    h.eng.tick();
    const figures = h.eng.drawList().flatMap((e) => (e.standIn?.kind === "figure" ? [e.standIn.name] : []));
    expect(figures).toEqual([SECTION_PASS_TEXT]);
  });
});
