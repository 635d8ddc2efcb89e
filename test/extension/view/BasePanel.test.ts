/*
 * Follows panels through opening, display and closing on a test engine whose time the cases
 * advance by hand. A harness supplies the view manager, the layers and a log of events; small
 * panel classes vary one setting each. The cases check the scale animation, the dark mask with its
 * touch handling, and which arguments of close destroy the panel instead of caching it. Timing
 * matters throughout, because a panel ignores mask taps until its open animation has ended.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { Node, NodeEventType, Vec2 } from "../../../src/platform/engine/index.js";
import { createHarness, type Harness } from "./harness.js";
import { panelClass, viewClass, viewFiles, type RecPanel } from "./views.js";

/**
 * The darkness set here is what the mask's opacity is compared with later: 0.65 × 255 = 165.75,
 * rounded to 166.
 */
const Panel = panelClass("PnlDefault", (p) => {
  p.darkAlpha = 0.65;
  p.maskDuration = 0.1;
});
const Still = panelClass("PnlStill", (p) => (p.useDefaultAnimation = false));
const Sticky = panelClass("PnlSticky", (p) => (p.isClickMaskerToClose = false));
/**
 * An opaque view hides the panels beneath it, which the mask has to follow.
 */
const Cover = viewClass("PnlCover", { opaque: true });

let h: Harness;
afterEach(() => h?.dispose());

function setup(): Harness {
  // With synchronous loads the loading time stays out of the animation timing; the case about a
  // late load builds its own harness.
  h = createHarness([viewFiles], { syncLoads: true });
  return h;
}

const rec = (v: unknown): RecPanel => v as RecPanel;
/** A point of the layer outside the panel (400 × 300 at the centre). */
const OUTSIDE = new Vec2(60, 100);

function openShown(cls: new () => RecPanel): RecPanel {
  const p = rec(h.mgr.open(cls, UILayerType.View));
  // Half a second outlasts the 0.3 s scale-in, so the returned panel is fully shown and already
  // reacts to mask taps.
  h.eng.advance(0.5);
  return p;
}

describe("default animation", () => {
  it("grows from 0.5 to the prefab's scale in 0.3 s and shrinks back to 0.5 in 0.2 s", () => {
    const { mgr, eng, events } = setup();
    const p = rec(mgr.open(Panel, UILayerType.View));
    eng.flushHost();
    eng.tick(); // the scale-in starts at the end of this frame
    expect(p.root!.scale).toBe(0.5);
    eng.advance(0.25);
    expect(p.root!.scale).toBeGreaterThan(0.5);
    expect(p.root!.scale).toBeLessThan(0.8);
    expect(events).not.toContain("OpenAnimationDone:PnlDefault");
    // The last 0.05 s complete the 0.3 s; the done event must not come before the final scale is
    // reached.
    eng.advance(0.05);
    expect(p.root!.scale).toBeCloseTo(0.8, 9);
    expect(events.at(-1)).toBe("OpenAnimationDone:PnlDefault");

    mgr.close(Panel);
    eng.advance(0.15);
    expect(p.root!.scale).toBeGreaterThan(0.5);
    // After 0.15 s of the 0.2 s the closing is still under way, so the Close event has to wait.
    expect(events.at(-1)).toBe("StartCloseAnimation:PnlDefault");
    eng.advance(0.05);
    expect(p.root!.scale).toBeCloseTo(0.5, 9);
    expect(events.at(-1)).toBe("Close:PnlDefault");
  });

  it("without it the panel shows and hides at once", () => {
    const { mgr, eng, events } = setup();
    const p = rec(mgr.open(Still, UILayerType.View));
    eng.flushHost();
    // No time is advanced here, so an animation of any length would leave this event missing.
    expect(events.at(-1)).toBe("OpenAnimationDone:PnlStill");
    expect(p.root!.scale).toBe(0.8);
    mgr.close(Still);
    expect(events.at(-1)).toBe("Close:PnlStill");
  });
});

describe("dark mask", () => {
  it("lies just beneath the panel's root, covering the layer at the panel's darkness", () => {
    setup();
    const p = openShown(Panel);
    const mask = p.masker!.node!;
    const layer = h.layer("View");
    expect(mask.parent).toBe(layer);
    // One place below the root keeps the mask behind its own panel but in front of whatever lies
    // further down in the layer.
    expect(mask.getSiblingIndex()).toBe(p.root!.getSiblingIndex() - 1);
    expect([mask.width, mask.height]).toEqual([layer.width, layer.height]);
    expect(mask.active).toBe(true);
    expect(mask.opacity).toBe(Math.round(0.65 * 255));
  });

  it("a tap during the open animation does nothing; after it the panel closes into the cache", () => {
    const { mgr, eng } = setup();
    const p = rec(mgr.open(Panel, UILayerType.View));
    eng.flushHost();
    // 0.1 s is still within the scale-in, so the tap comes too early to close the panel.
    eng.advance(0.1);
    eng.input.tap(OUTSIDE);
    expect(mgr.isOpen(Panel)).toBe(true);
    eng.advance(0.3);
    eng.input.tap(p.root!); // on the panel itself
    expect(mgr.isOpen(Panel)).toBe(true);
    eng.input.tap(OUTSIDE);
    // The panel counts as closed at once, although its shrinking has yet to run.
    expect(mgr.isOpen(Panel)).toBe(false);
    eng.advance(0.3);
    expect(p.calls).not.toContain("destroy");
    expect(p.masker!.node!.active).toBe(false);
    // Getting the same instance back proves that the tap put the panel into the cache.
    expect(mgr.open(Panel, UILayerType.View)).toBe(p);
  });

  it("a panel that turned mask taps off ignores them", () => {
    const { mgr, eng } = setup();
    openShown(Sticky);
    eng.input.tap(OUTSIDE);
    expect(mgr.isOpen(Sticky)).toBe(true);
  });

  it("swallows touches while shown, takes none once hidden, also while it fades out", () => {
    const { mgr, eng } = setup();
    // A node of full design size in another layer stands for whatever lies under the mask and
    // records the touches that get through.
    const below = new Node("below");
    below.setContentSize(720, 1280);
    h.layer("FullScreen").addChild(below);
    const reached = vi.fn();
    below.on(NodeEventType.TOUCH_END, reached);
    const p = openShown(Sticky);
    eng.input.tap(OUTSIDE);
    expect(reached).not.toHaveBeenCalled();
    mgr.close(Sticky, false, false);
    // The node stays active for the fade, so touch blocking has to end separately from visibility;
    // the next tap already reaches the node below.
    expect(p.masker!.node!.active).toBe(true); // fading out
    eng.input.tap(OUTSIDE);
    expect(reached).toHaveBeenCalledTimes(1);
    eng.advance(0.3);
    expect(p.masker!.node!.active).toBe(false);
  });

  it("follows the panel's root when an opaque view hides the panel", () => {
    const { mgr } = setup();
    const p = openShown(Panel);
    mgr.open(Cover, UILayerType.View);
    // Opening the cover hides the mask without advancing time, and closing it restores the mask at
    // full darkness instead of fading it in again.
    expect(p.masker!.node!.active).toBe(false);
    mgr.close(Cover);
    expect(p.masker!.node!.active).toBe(true);
    expect(p.masker!.node!.opacity).toBe(Math.round(0.65 * 255));
  });

  it("a panel whose load ends under an opaque view closes on a mask tap once uncovered", () => {
    h = createHarness([viewFiles]);
    const { mgr, eng } = h;
    const p = rec(mgr.open(Panel, UILayerType.View));
    // The cover opens while the panel is still loading, so the panel finishes loading without
    // being visible.
    mgr.open(Cover, UILayerType.View);
    eng.advance(0.5);
    // If the load had not finished, the root would be missing and this would be undefined, so the
    // check also confirms the load.
    expect(p.root?.activeInHierarchy).toBe(false);
    mgr.close(Cover, false, false);
    eng.advance(0.5);
    expect(p.masker!.node!.active).toBe(true);
    // An open animation that never ended under the cover would leave the panel deaf to this tap.
    eng.input.tap(OUTSIDE);
    expect(mgr.isOpen(Panel)).toBe(false);
  });

  it("is destroyed with the panel", () => {
    const { mgr } = setup();
    const p = openShown(Panel);
    // The node is fetched before closing, because masker is null afterwards.
    const mask = p.masker!.node!;
    mgr.close(Panel, true, false);
    expect(mask.isValidStrict).toBe(false);
    expect(p.masker).toBeNull();
  });
});

describe("close as a button handler", () => {
  // Button handlers may receive the button itself, so a truthy argument is not enough: just the
  // value true destroys the panel.
  it.each<[string, unknown, boolean]>([
    ["the button as argument", { name: "btn_close" }, false],
    ["no argument", undefined, false],
    ["true", true, true],
  ])("%s", (_, arg, destroyed) => {
    const { mgr, eng } = setup();
    const p = openShown(Panel);
    p.close(arg);
    // The wait covers the 0.2 s closing animation before looking for the destroy call.
    eng.advance(0.3);
    expect(mgr.isOpen(Panel)).toBe(false);
    expect(p.calls.includes("destroy")).toBe(destroyed);
  });
});
