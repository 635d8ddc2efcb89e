/*
 * Checks a component that waits for a quiet period after a module-wide event before it calls the
 * configured goNext. Each event restarts the wait, canStop can refuse the step from the event's
 * argument, and stopping or disabling drops a step that is pending. The tests send events through
 * the shared CommonModule and record the host time of each goNext.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CommonModule } from "../../../../src/module/common/CommonModule.js";
import { CommonModuleEventType } from "../../../../src/module/common/CommonModuleEventType.js";
import { DelayDoWhileComponent } from "../../../../src/module/common/component/DelayDoWhileComponent.js";
import type { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { addNode, startEngine } from "./widgetFixture.js";

let eng: TestEngine;
beforeEach(() => {
  eng = startEngine();
});
afterEach(() => eng.dispose());

const goOn = (arg?: unknown) => CommonModule.Ins.dispatchEvent(CommonModuleEventType.DelayDoWhileComponentGoNext, arg);

function makeDelay(canStop?: (arg: unknown) => boolean): { comp: DelayDoWhileComponent; times: number[] } {
  const comp = addNode(eng, "delay").addComponent(DelayDoWhileComponent);
  const times: number[] = [];
  // Times are host milliseconds, while eng.advance takes seconds: advance(0.1) moves the clock by
  // 100.
  comp.config = { goNext: () => times.push(eng.hostLoop.now()), canStop };
  return { comp, times };
}

describe("DelayDoWhileComponent", () => {
  it("300 ms, two events 100 ms apart: one goNext, 300 ms after the second", () => {
    const { times } = makeDelay();
    goOn();
    eng.advance(0.1);
    const second = eng.hostLoop.now();
    goOn();
    eng.advance(1);
    // With events at 0 and 100 the call comes at 400; a wait that was not restarted would have
    // fired at 300.
    expect(times).toEqual([second + 300]);
  });

  it("calls at once with waitTime 0, and not at all when canStop answers true", () => {
    const { comp, times } = makeDelay((arg) => arg === "end");
    comp.waitTime = 0;
    const now = eng.hostLoop.now();
    goOn();
    // No time is advanced between the event and this check, so the call has to happen inside the
    // dispatch.
    expect(times).toEqual([now]);
    comp.waitTime = 300;
    goOn("end");
    eng.advance(1);
    expect(times).toHaveLength(1);
  });

  it.each([
    ["stop", (c: DelayDoWhileComponent) => c.stop()],
    ["disabling", (c: DelayDoWhileComponent) => (c.enabled = false)],
  ])("%s cancels the pending step", (_name, cancel) => {
    const { comp, times } = makeDelay();
    goOn();
    cancel(comp);
    eng.advance(1);
    expect(times).toEqual([]);
  });

  it("stops listening while disabled and does nothing without a config", () => {
    const { comp, times } = makeDelay();
    comp.enabled = false;
    goOn();
    eng.advance(1);
    expect(times).toEqual([]);
    comp.enabled = true;
    comp.config = null;
    goOn();
    eng.advance(1);
    // Without a config the event doesn't even leave a timer waiting.
    expect(eng.hostLoop.pendingCount()).toBe(0);
  });
});
