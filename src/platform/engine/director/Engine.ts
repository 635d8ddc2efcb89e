// Engine entry points: reset with settings, parts that reset with it, and the real-time run.

import { runRealtime } from "../driver/RealtimeDriver.js";
import { registerEngineModule, resetEngine } from "./engineReset.js";

export const Engine = {
  reset: resetEngine,
  registerModule: registerEngineModule,
  /** Headless client run: Node timers, real time, frames at game.frameRate. */
  runRealtime,
};
