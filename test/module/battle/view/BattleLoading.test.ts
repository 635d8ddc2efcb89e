/*
 * Drives the battle loading panel over a small hand-built node tree and checks its percentage, its
 * bar, its tips and the way it finishes. The panel is set up by init and initRunData in
 * beforeEach, and most tests then start it with updateView and feed it late updates of a fixed
 * length through frames. A spy around onLateUpdate counts the updates in calls, which shows when
 * the panel has left the update manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UpdateMgr } from "../../../../src/extension/update/UpdateMgr.js";
import { RandomUtils } from "../../../../src/extension/utils/RandomUtils.js";
import { BattleLoading, FakerSpeed, GameTips } from "../../../../src/module/battle/view/BattleLoading.js";
import { Label, Node, Widget } from "../../../../src/platform/engine/index.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

let h: Harness;
let panel: BattleLoading;
/** Late updates the panel received. */
let calls: number;

beforeEach(() => {
  h = createHarness([]);
  // With a random source of 0 the tips begin at GameTips[0], which the tip test relies on.
  RandomUtils.setRandomSource(() => 0);
  const root = new Node("node_load");
  const bg = new Node("barBg");
  bg.setContentSize(500, 20);
  const bar = new Node("bar");
  bar.addComponent(Widget);
  bg.addChild(bar);
  root.addChild(bg);
  for (const name of ["percentText", "tipText"]) {
    const n = new Node(name);
    n.addComponent(Label);
    root.addChild(n);
  }
  h.viewRoot.addChild(root);
  panel = new BattleLoading();
  panel.init(root);
  panel.initRunData();
  calls = 0;
  // The original is bound before the spy replaces it; taken afterwards, own would be the spy and
  // call itself without end.
  const own = panel.onLateUpdate.bind(panel);
  vi.spyOn(panel, "onLateUpdate").mockImplementation((dt) => {
    calls++;
    own(dt);
  });
});
afterEach(() => {
  panel.onClose();
  RandomUtils.resetRandomSource();
  vi.restoreAllMocks();
  h.dispose();
});

const text = (name: string): string => panel.ResBase!.getComponent(name, Label)!.string;
const percent = (): string => text("percentText");
/** The shown percentage as a number. */
const shown = (): number => Number(percent().slice(1, -2));
/**
 * Sends late updates of dt seconds until the given time is used up. The 1e-9 absorbs rounding in
 * the sum, so that frames(0.5, 1) gives two updates and not a third.
 */
const frames = (dt: number, seconds: number, each?: () => void): void => {
  for (let t = 0; t < seconds - 1e-9; t += dt) {
    UpdateMgr.Ins.onLateUpdate(dt);
    each?.();
  }
};

describe("BattleLoading", () => {
  // Digits past the second decimal are cut, not rounded: 0.99999 shows 99.99, so 100.00 appears
  // only at the real end. Progress outside 0 to 1 is clamped, and the margin is 1 minus the
  // clamped value.
  it.each([
    [0, "(00.00%)", 1],
    [0.0705, "(07.05%)", 0.9295],
    [0.5, "(50.00%)", 0.5],
    [0.99999, "(99.99%)", 0.00001],
    [1, "(100.00%)", 0],
    [1.5, "(100.00%)", 0],
    [-0.2, "(00.00%)", 1],
  ])("a progress of %d shows %s, the bar's right margin %d", (p, label, right) => {
    panel.showProgress(p);
    expect(percent()).toBe(label);
    expect(panel._bar!.right).toBeCloseTo(right, 9);
    expect(panel._bar!.isAbsoluteRight).toBe(false);
  });

  it("shows the next tip every 2.5 s, in order and round again", () => {
    panel.updateView();
    expect(text("tipText")).toBe(GameTips[0]);
    const seen: string[] = [];
    // Twelve tips of 2.5 s take 30 s; the extra 0.2 s lets the first one come round again. A tip
    // is noted only when it differs from the last noted one, which makes 13 entries.
    frames(0.1, 2.5 * GameTips.length + 0.2, () => {
      if (seen[seen.length - 1] !== text("tipText")) seen.push(text("tipText"));
    });
    expect(GameTips).toHaveLength(12);
    expect(seen).toEqual([GameTips[0], ...GameTips.slice(1), GameTips[0]]);
  });

  it.each([1 / 60, 0.5, 1 / FakerSpeed - 0.01])("with frames of %d s the pretended progress stays at or below 85 %%", (dt) => {
    panel.updateView();
    let top = 0;
    // The highest value is kept over 300 s, so an overshoot that later fell back would still fail.
    frames(dt, 300, () => (top = Math.max(top, panel._progress)));
    expect(top).toBeLessThanOrEqual(0.85);
    expect(shown()).toBeGreaterThan(80);
    expect(shown()).toBeLessThanOrEqual(85);
  });

  it("once done reaches (100.00%) within 0.25 s and leaves the late updates 0.3 s later", () => {
    const started = vi.fn();
    panel.updateView(started);
    expect(started).toHaveBeenCalledOnce();
    frames(1 / 60, 2);
    panel.toFinish();
    let t = 0;
    while (percent() !== "(100.00%)") {
      // One frame at a time, so that t measures the time to full within a single frame.
      frames(1 / 60, 1 / 60);
      t += 1 / 60;
    }
    expect(t).toBeLessThanOrEqual(0.25 + 1e-9);
    const full = calls;
    frames(1 / 60, 1);
    const after = calls - full;
    // Updates counted after the full bar, at 60 a second, give the time the panel stayed
    // registered; two frames of slack are allowed. The second that was run is longer than 0.3 s,
    // so the count ends by the panel's own leaving.
    expect(after / 60).toBeGreaterThanOrEqual(0.3);
    expect(after / 60).toBeLessThanOrEqual(0.3 + 2 / 60);
    expect(percent()).toBe("(100.00%)");
  });

  it("never runs past the end, however long the frames after the finish (the eased share is capped)", () => {
    panel.updateView();
    frames(0.5, 1);
    panel.toFinish();
    const seen: number[] = [];
    frames(0.2, 1, () => seen.push(panel._progress));
    expect(Math.max(...seen)).toBe(1);
    expect(percent()).toBe("(100.00%)");
  });

  it("closing it before the end leaves the late updates and calls the done callback once", () => {
    panel.updateView();
    const done = vi.fn();
    panel.toFinish(done);
    frames(1 / 60, 0.05);
    panel.onClose();
    // The repeated close must not call done again; afterEach closes the panel once more.
    panel.onClose();
    expect(done).toHaveBeenCalledOnce();
    const before = calls;
    frames(1 / 60, 1);
    expect(calls).toBe(before);
  });

  it("ignores frame times of 0 or below", () => {
    panel.updateView();
    panel.onLateUpdate(0);
    panel.onLateUpdate(-1);
    expect(panel._progress).toBe(0);
    expect(panel._passTime).toBe(0);
  });
});
