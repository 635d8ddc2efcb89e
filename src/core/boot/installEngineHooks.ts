// Joins the client's framework to the engine layer. Called once when the engine starts
// (by Main, and by tests after TestEngine.create).

import "./componentClasses.js";
import { scheduler } from "../../platform/engine/index.js";
import { UpdateMgr } from "../../extension/update/UpdateMgr.js";

/** The engine's scheduler (tweens, component schedules, animations) follows `UpdateMgr.timeScale`. */
export function installEngineHooks(): void {
  UpdateMgr.Ins.setSchedulerTimeScaleSink((scale) => {
    scheduler.timeScale = scale;
  });
}
