/*
 * Checks a countdown label against the engine's host clock, which `advance` moves by hand, so no
 * test waits for real time. `setLeftTime` draws the first value at once and replaces a countdown
 * already running; a new time, `stop` or disabling the component ends the old one without its
 * callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { TimerComponent } from "../../../../src/module/common/component/TimerComponent.js";
import type { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { addNode, childLabel, startEngine } from "./widgetFixture.js";

let eng: TestEngine;
beforeEach(() => {
  eng = startEngine();
});
afterEach(() => eng.dispose());

function makeTimer(): TimerComponent {
  const node = addNode(eng, "timer");
  const timeNode = addNode(eng, "node_time", node);
  const timer = node.addComponent(TimerComponent);
  timer.node_time = timeNode;
  timer.lb_time = childLabel(timeNode, "lb_time");
  return timer;
}

/** The label once per host second, `n` times, starting now. */
function readEverySecond(timer: TimerComponent, n: number): string[] {
  // The first value is read before the clock moves, so `n` readings cover `n - 1` seconds.
  const seen: string[] = [timer.lb_time!.string];
  for (let i = 1; i < n; i++) {
    eng.advance(1);
    seen.push(timer.lb_time!.string);
  }
  return seen;
}

describe("TimerComponent", () => {
  it("counts 3 down to 0 a second apart and calls back on its target one second after 0", () => {
    const timer = makeTimer();
    const target = { calls: 0 };
    // A plain function, because an arrow function would ignore the target it is called on and
    // `this.calls` could not show it.
    const f = vi.fn(function (this: typeof target) {
      this.calls++;
    });
    timer.setLeftTime(3, f, target);
    expect(readEverySecond(timer, 4)).toEqual(["00:00:03", "00:00:02", "00:00:01", "00:00:00"]);
    expect(f).not.toHaveBeenCalled();
    // The four readings end at second 3 with 00:00:00, and the callback follows at second 4. The
    // zero therefore stays visible for a full second.
    eng.advance(1);
    expect(target.calls).toBe(1);
    eng.advance(5);
    expect(target.calls).toBe(1);
    // Nothing is left scheduled once the countdown has ended.
    expect(eng.hostLoop.pendingCount()).toBe(0);
  });

  it("replaces a running countdown: the first callback never runs", () => {
    const timer = makeTimer();
    const first = vi.fn();
    const second = vi.fn();
    timer.setLeftTime(1, first);
    eng.advance(0.5);
    // The first countdown would have called back at second 2, so replacing it at 0.5 is early
    // enough to catch a timer left running.
    timer.setLeftTime(5, second);
    expect(timer.lb_time!.string).toBe("00:00:05");
    eng.advance(10);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("never calls back once disabled midway, even when enabled again", () => {
    const timer = makeTimer();
    const f = vi.fn();
    timer.setLeftTime(3, f);
    eng.advance(1);
    timer.node.active = false;
    eng.advance(1);
    timer.node.active = true;
    eng.advance(10);
    expect(f).not.toHaveBeenCalled();
    // The label keeps the value it had when disabled after one second; enabling does not resume
    // the countdown.
    expect(timer.lb_time!.string).toBe("00:00:02");
  });

  it("hides the time node for a negative time and starts nothing; does not show it again itself", () => {
    const timer = makeTimer();
    timer.setLeftTime(-1);
    expect(timer.node_time!.active).toBe(false);
    expect(eng.hostLoop.pendingCount()).toBe(0);
    timer.setLeftTime(2);
    expect(timer.node_time!.active).toBe(false);
    timer.showNode();
    expect(timer.node_time!.active).toBe(true);
  });

  it("stop ends the countdown without calling back", () => {
    const timer = makeTimer();
    const f = vi.fn();
    // A time of 0 is a valid countdown whose callback is still one second away, so `stop` has
    // something to cancel.
    timer.setLeftTime(0, f);
    timer.stop();
    eng.advance(5);
    expect(f).not.toHaveBeenCalled();
  });

  it("uses the format number it was given", () => {
    const timer = makeTimer();
    timer.setLeftTime(90, null, null, 4);
    expect(timer.lb_time!.string).toBe(TimerManager.Ins.getFormatBySecond4(90));
  });
});
