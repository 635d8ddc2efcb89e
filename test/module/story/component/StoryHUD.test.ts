/*
 * Drives the two black bars of the story view through timed fades and checks their opacity and the
 * completion callback. Each case opens a loaded view, starts a fade on its HUD, moves the engine
 * clock short of or past the fade's length, then reads both bars through the harness. The harness
 * sits in one shared variable that `openHud` fills and the hook after each case disposes, so
 * `openHud` has to come first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { StoryHUD } from "../../../../src/module/story/component/StoryHUD.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { StoryView } from "../../../../src/module/story/StoryView.js";
import { storyHarness, type StoryHarness } from "../storyFixture.js";

let h: StoryHarness;
afterEach(() => h?.dispose());

/** The HUD of a loaded story view without a story. */
function openHud(): StoryHUD {
  h = storyHarness();
  h.mgr.open(StoryView, UILayerType.Story, {});
  // The HUD is looked up among the view's nodes, so the view has to finish loading first.
  h.runUntil(() => h.view()?.isInit === true);
  return h.hud();
}

describe("the black bars", () => {
  it("fade in 0.25 s to opaque and out again, with BG_APPEAR_DURATION", () => {
    const hud = openHud();
    expect(StoryHUD.BG_APPEAR_DURATION).toBe(0.25);
    hud.playStage();
    // Half of 0.25 s, where an even fade stands near 127; the band from 100 to 160 leaves room for
    // frame steps.
    h.eng.advance(0.125);
    expect(h.bars()[0]).toBeGreaterThan(100);
    expect(h.bars()[0]).toBeLessThan(160);
    h.eng.advance(0.15);
    expect(h.bars()).toEqual([255, 255]);
    hud.endStage();
    h.eng.advance(0.3);
    expect(h.bars()).toEqual([0, 0]);
  });

  it("call back once, after both tweens, whichever ends last", () => {
    const hud = openHud();
    const done = vi.fn();
    hud.setBlackOpacity(200, 0.5, done);
    h.eng.advance(0.45);
    expect(done).not.toHaveBeenCalled();
    h.eng.advance(0.1);
    expect(done).toHaveBeenCalledOnce();
    expect(h.bars()).toEqual([200, 200]);
    h.eng.advance(1);
    expect(done).toHaveBeenCalledOnce();
  });

  it("with a duration of 0 are set at once and call back at once", () => {
    const hud = openHud();
    const done = vi.fn();
    hud.setBlackOpacity(128, 0, done);
    expect(h.bars()).toEqual([128, 128]);
    expect(done).toHaveBeenCalledOnce();
  });

  it("a new fade stops the running one: only its callback comes", () => {
    const hud = openHud();
    const first = vi.fn();
    const second = vi.fn();
    hud.setBlackOpacity(255, 0.5, first);
    // Without the stop, the first fade would end 0.5 s after its start, well inside the 1.1 s that
    // pass here.
    h.eng.advance(0.1);
    hud.setBlackOpacity(0, 0.25, second);
    h.eng.advance(1);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect(h.bars()).toEqual([0, 0]);
  });

  it("clear stops a fade where it stands, without its callback", () => {
    const hud = openHud();
    const done = vi.fn();
    hud.setBlackOpacity(255, 0.5, done);
    h.eng.advance(0.25);
    hud.clear();
    // Read right after the stop; a second later both bars must still hold this value.
    const [top] = h.bars();
    h.eng.advance(1);
    expect(h.bars()).toEqual([top, top]);
    expect(top).toBeGreaterThan(0);
    expect(top).toBeLessThan(255);
    expect(done).not.toHaveBeenCalled();
  });
});
