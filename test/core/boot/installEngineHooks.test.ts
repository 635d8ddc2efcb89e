import { afterEach, describe, expect, it } from "vitest";
import { installEngineHooks } from "../../../src/core/boot/installEngineHooks.js";
import { UpdateMgr } from "../../../src/extension/update/UpdateMgr.js";
import { ClassRegistry, TestEngine, Tween } from "../../../src/platform/engine/index.js";

afterEach(() => {
  UpdateMgr.Ins.setSchedulerTimeScaleSink(null);
  UpdateMgr.Ins.timeScale = 1;
});

describe("installEngineHooks", () => {
  it("makes the engine's scheduler, and so its tweens, follow UpdateMgr's time scale", () => {
    const eng = TestEngine.create();
    UpdateMgr.Ins.timeScale = 0.5;
    installEngineHooks();
    expect(eng.scheduler.timeScale).toBe(0.5);
    UpdateMgr.Ins.timeScale = 2;
    const obj = { v: 0 };
    Tween.target(obj).to(1, { v: 1 }).start();
    eng.tick(0.25);
    expect(obj.v).toBeCloseTo(0.5, 12);
    eng.dispose();
  });

  it("registers the client's component classes by name", () => {
    installEngineHooks();
    for (const name of ["BaseComponent", "ComponentListener", "Fsm", "FsmStatus", "FsmLink", "UIAnimationScale", "UIAnimationAlpha", "UIAnimationMove"]) {
      expect(ClassRegistry.getClassByName(name), name).toBeDefined();
    }
  });
});
