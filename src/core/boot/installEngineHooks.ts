// Joins the client's framework to the engine layer. Called once when the engine starts
// (by Main, and by tests after TestEngine.create).

import "./componentClasses.js";
import { hostLoop, scheduler } from "../../platform/engine/index.js";
import { Monitor } from "../../extension/profiler/Monitor.js";
import { UpdateMgr } from "../../extension/update/UpdateMgr.js";

/**
 * The engine's scheduler (tweens, component schedules, animations) follows `UpdateMgr.timeScale`,
 * and the monitor's periodic dump runs on the host loop.
 */
export function installEngineHooks(): void {
  UpdateMgr.Ins.setSchedulerTimeScaleSink((scale) => {
    scheduler.timeScale = scale;
  });
  Monitor.setHostTimer({
    setInterval: (callback, ms) => hostLoop.setInterval(callback, ms),
    clearInterval: (handle) => hostLoop.clearInterval(handle as number),
  });
}
