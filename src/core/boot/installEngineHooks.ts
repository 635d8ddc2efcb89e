// Joins the client's framework to the engine layer. Called once when the engine starts
// (by Main, and by tests after TestEngine.create).

import { hostLoop, scheduler, setEngineDiagnostics } from "../../platform/engine/index.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { Monitor } from "../../extension/profiler/Monitor.js";
import { UpdateMgr } from "../../extension/update/UpdateMgr.js";

const ENGINE_TAG = "[engine]";

/**
 * The engine's scheduler (tweens, component schedules, animations) follows `UpdateMgr.timeScale`,
 * the monitor's periodic dump runs on the host loop, and the engine's warnings and errors are
 * log lines (so they are masked like every other line).
 */
export function installEngineHooks(): void {
  UpdateMgr.Ins.setSchedulerTimeScaleSink((scale) => {
    scheduler.timeScale = scale;
  });
  Monitor.setHostTimer({
    setInterval: (callback, ms) => hostLoop.setInterval(callback, ms),
    clearInterval: (handle) => hostLoop.clearInterval(handle as number),
  });
  setEngineDiagnostics({
    warn: (message) => LogMgr.logWarning(ENGINE_TAG, message),
    error: (message, error) => (error === undefined ? LogMgr.logError(ENGINE_TAG, message) : LogMgr.logError(ENGINE_TAG, message, error)),
  });
}
