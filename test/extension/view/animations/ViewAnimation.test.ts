/*
 * Runs the scale, alpha and move animations on real nodes and counts frames until their callbacks
 * fire. `detached` prepares a node outside the scene, the test adds it to the canvas, and ticks
 * then start the component and move its tween. An open begins with the component's own start
 * unless auto start is off, so the close tests switch that off to have a node at rest. The cases
 * also cover what interrupts a tween and which callbacks are then dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NodeUtils } from "../../../../src/extension/utils/NodeUtils.js";
import { EaseType } from "../../../../src/extension/view/animations/EaseType.js";
import { UIAnimationAlpha } from "../../../../src/extension/view/animations/UIAnimationAlpha.js";
import { UIAnimationMove } from "../../../../src/extension/view/animations/UIAnimationMove.js";
import { UIAnimationScale } from "../../../../src/extension/view/animations/UIAnimationScale.js";
import type { ViewAnimation } from "../../../../src/extension/view/animations/ViewAnimation.js";
import { Easing, Node, Vec3 } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";

let eng: TestEngine;
let canvas: Node;

beforeEach(() => {
  eng = TestEngine.create();
  eng.runScene();
  canvas = eng.find("Canvas");
});
afterEach(() => eng.dispose());

type AnimClass = typeof UIAnimationScale | typeof UIAnimationAlpha | typeof UIAnimationMove;

/** The component on a node not yet in the scene, its fields set as a prefab would. */
function detached<T extends ViewAnimation>(cls: new () => T, fields: Partial<T> = {}): { node: Node; anim: T } {
  const node = new Node("animated");
  node.setPosition(10, 20);
  const anim = node.addComponent(cls);
  // Assigned before the node joins the scene, so the fields are in place when the component loads
  // and starts. The position (10, 20) set above is the resting place the move cases count from.
  Object.assign(anim, fields);
  return { node, anim };
}

function frames(n: number): void {
  for (let i = 0; i < n; i++) eng.tick();
}

/** Ticks until `cb` has been called; the number of ticks taken (fails after `limit`). */
function ticksUntil(cb: { mock: { calls: unknown[] } }, limit = 100): number {
  for (let i = 1; i <= limit; i++) {
    // Ticks first and checks after, so 1 means the callback came within the very next frame.
    eng.tick();
    if (cb.mock.calls.length > 0) return i;
  }
  throw new Error("callback never called");
}

/**
 * Readers picked by the table rows, so one test body can compare a scale, an opacity or a
 * position.
 */
const read = {
  scale: (n: Node) => n.scale,
  opacity: (n: Node) => n.opacity,
  position: (n: Node) => [n.x, n.y],
};

describe("open timing", () => {
  // The component starts in the first frame; its open tween is built at the end of that frame's
  // update and runs from the next frame: N frames of 1/60 s after the start frame.
  it.each<[string, AnimClass, Record<string, unknown>, keyof typeof read, unknown, unknown, number]>([
    ["scale-in with the defaults", UIAnimationScale, {}, "scale", 0.5, 1, 18],
    ["fade-in with the defaults", UIAnimationAlpha, {}, "opacity", 0, 255, 18],
    ["scale-in after openDelay 0.1", UIAnimationScale, { openDelay: 0.1 }, "scale", 0.5, 1, 24],
    ["move with equal offsets", UIAnimationMove, {}, "position", [10, 20], [10, 20], 18],
    ["move from an offset", UIAnimationMove, { fromOffset: new Vec3(0, -60, 0) }, "position", [10, -40], [10, 20], 18],
    ["scale-in over no time", UIAnimationScale, { openDuration: 0 }, "scale", 0.5, 1, 1],
  ])("%s", (_, cls, fields, prop, start, end, n) => {
    const { node, anim } = detached(cls as new () => ViewAnimation, fields);
    const done = vi.fn();
    anim.doOpen(done); // before the engine has started it
    canvas.addChild(node);
    // The start frame: the node takes the open start value, but no tween time has passed yet.
    eng.tick();
    expect(read[prop](node)).toEqual(start);
    expect(done).not.toHaveBeenCalled();
    // 18 frames of 1/60 s are 0.3 s; a delay of 0.1 s adds 6 and makes 24. A duration of 0 still
    // takes one frame.
    expect(ticksUntil(done)).toBe(n);
    expect(read[prop](node)).toEqual(end);
  });

  it("follows the open curve", () => {
    const { node, anim } = detached(UIAnimationScale, { openEase: EaseType.OutBack });
    canvas.addChild(node);
    // One start frame and then 9 of the tween's 18, which is progress 0.5. The scale runs from 0.5
    // to 1, hence the factor 0.5 on the curve.
    frames(1 + 9);
    expect(node.scale).toBeCloseTo(0.5 + 0.5 * Easing.backOut(0.5), 9);
    expect(anim._tween).not.toBeNull();
  });
});

describe("close", () => {
  it.each<[string, AnimClass, Record<string, unknown>, keyof typeof read, unknown, unknown, number]>([
    ["scale-out with the defaults", UIAnimationScale, {}, "scale", 1, 0.5, 12],
    ["fade-out with the defaults", UIAnimationAlpha, {}, "opacity", 255, 0, 12],
    ["scale-out after closeDelay 0.1", UIAnimationScale, { closeDelay: 0.1 }, "scale", 1, 0.5, 18],
    ["move back to the start offset", UIAnimationMove, { fromOffset: new Vec3(5, 5, 0) }, "position", [10, 20], [15, 25], 12],
  ])("%s", (_, cls, fields, prop, start, end, n) => {
    // Auto start is turned off so that no open tween is running when the close begins.
    const { node, anim } = detached(cls as new () => ViewAnimation, { ...fields, _isAutoStart: false });
    canvas.addChild(node);
    eng.tick();
    const done = vi.fn();
    anim.doClose(done);
    // Read without a tick in between: the start value of the close is already in place. From there
    // 12 frames are 0.2 s, or 18 with the 0.1 s delay.
    expect(read[prop](node)).toEqual(start);
    expect(ticksUntil(done)).toBe(n);
    expect(read[prop](node)).toEqual(end);
  });

  it("during the open tween jumps to the open end value, tweens back and drops the open callback", () => {
    const { node, anim } = detached(UIAnimationScale);
    const opened = vi.fn();
    anim.doOpen(opened);
    canvas.addChild(node);
    // The start frame and 5 tween frames, so the open is under way and the scale lies between its
    // two ends.
    frames(6);
    expect(node.scale).toBeGreaterThan(0.5);
    expect(node.scale).toBeLessThan(1);
    const closed = vi.fn();
    anim.doClose(closed);
    expect(node.scale).toBe(1);
    expect(ticksUntil(closed)).toBe(12);
    expect(node.scale).toBe(0.5);
    // Longer than the whole open would have taken, so a callback that was only late would show up
    // here.
    frames(30);
    expect(opened).not.toHaveBeenCalled();
  });

  it("with playCloseAnimation false calls back at once and leaves the node alone", () => {
    const { node, anim } = detached(UIAnimationScale, { playCloseAnimation: false, _isAutoStart: false });
    canvas.addChild(node);
    // 0.8 is neither the open end value 1 nor the close end value 0.5, so any write by the close
    // would be seen.
    node.scale = 0.8;
    const done = vi.fn();
    anim.doClose(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(node.scale).toBe(0.8);
  });
});

describe("doOpen", () => {
  it("a second doOpen drops the first callback and starts again from the open start value", () => {
    const { node, anim } = detached(UIAnimationScale);
    canvas.addChild(node);
    const first = vi.fn();
    anim.doOpen(first);
    frames(10);
    const second = vi.fn();
    anim.doOpen(second);
    // The new tween is built at the end of this frame and puts the scale back to 0.5; its full 18
    // frames follow, with nothing carried over from the first open.
    eng.tick();
    expect(node.scale).toBe(0.5);
    expect(ticksUntil(second)).toBe(18);
    expect(first).not.toHaveBeenCalled();
  });

  it("with playOpenAnimation false completes at once once started", () => {
    const { node, anim } = detached(UIAnimationScale, { playOpenAnimation: false });
    canvas.addChild(node);
    // The component has to be started first, since an open asked for earlier waits for the start.
    eng.tick();
    const done = vi.fn();
    anim.doOpen(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(node.scale).toBe(1);
  });

  it("without isAutoStart the start leaves the node alone", () => {
    const { node, anim } = detached(UIAnimationScale);
    anim.isAutoStart = false;
    canvas.addChild(node);
    frames(20);
    expect(node.scale).toBe(1);
    // Initialisation still happens; only the opening is left out.
    expect(anim._isInit).toBe(true);
  });

  it("doneOpenImmediately stops the tween, sets the open end value and calls back", () => {
    const { node, anim } = detached(UIAnimationAlpha);
    const opened = vi.fn();
    anim.doOpen(opened);
    canvas.addChild(node);
    frames(5);
    const done = vi.fn();
    anim.doneOpenImmediately(done);
    // Both effects happen inside the call, with no tick needed.
    expect([node.opacity, done.mock.calls.length]).toEqual([255, 1]);
    frames(30);
    expect(opened).not.toHaveBeenCalled();
  });
});

describe("stopping", () => {
  // Three ways for the component to go out of use, each tried five frames into the scene, while
  // the tween is running.
  it.each([
    ["the node deactivated", (n: Node) => (n.active = false)],
    ["the component disabled", (n: Node) => (n.getComponent(UIAnimationScale)!.enabled = false)],
    ["the node destroyed", (n: Node) => n.destroy()],
  ])("%s stops the tween without calling back", (_, act) => {
    const { node, anim } = detached(UIAnimationScale);
    const done = vi.fn();
    anim.doOpen(done);
    canvas.addChild(node);
    frames(5);
    act(node);
    // Taken right after the interruption. The 30 frames after it would have finished the 18-frame
    // tween, so an unchanged scale shows that it stopped.
    const held = node.scale;
    frames(30);
    expect(done).not.toHaveBeenCalled();
    expect(node.scale).toBe(held);
    expect(anim._tween).toBeNull();
  });

  it("stop before the end of the update cancels the pending start", () => {
    const { node, anim } = detached(UIAnimationScale, { _isAutoStart: false });
    canvas.addChild(node);
    eng.tick();
    const done = vi.fn();
    anim.doOpen(done);
    // Comes before the frame's end, when the tween would be built. The scale stays 1, so the open
    // start value 0.5 was never written.
    anim.stop();
    frames(30);
    expect(done).not.toHaveBeenCalled();
    expect(node.scale).toBe(1);
  });
});

describe("nodes with an alignment widget", () => {
  it("align on load, so a move starts from the aligned position", () => {
    const parent = new Node("layer");
    parent.setContentSize(720, 1280);
    canvas.addChild(parent);
    const { node, anim } = detached(UIAnimationMove, { fromOffset: new Vec3(0, -100, 0) });
    node.setContentSize(100, 100);
    NodeUtils.addWidget(node, 0);
    parent.addChild(node);
    // Already aligned on joining the parent, before any tick: half of 1280 less half of 100 is
    // 590. The y of 20 from `detached` is gone, so the move starts at 590 - 100 = 490 and ends at
    // 590.
    expect(node.y).toBe(590);
    eng.tick();
    expect(node.y).toBe(490);
    const done = vi.fn();
    anim.doOpen(done);
    ticksUntil(done);
    expect([anim.nodeActive, node.y]).toEqual([true, 590]);
  });
});
