// Starting the engine afresh: every singleton back to its defaults with the given settings,
// the host clock installed as the client's wall clock, then the other engine parts' own resets.
//
// Extension point: Engine.registerModule({ name, reset(options) }) — assets, pools and the like
// read their own keys of the options (for instance `assets`, `loadLatencyMs`).

import { HostClock } from "../../hostClock.js";
import { Canvas } from "../component/Canvas.js";
import { engineState, type EngineErrorHandler } from "../core/lifecycle.js";
import type { RectLike } from "../core/math.js";
import { quietlyDeactivate } from "../core/Node.js";
import { platform, type PlatformIdValue, type PlatformSettings } from "../core/Platform.js";
import { screen } from "../core/Screen.js";
import { inputManager } from "../input/InputManager.js";
import { director } from "./Director.js";
import { game } from "./Game.js";
import { DEFAULT_START_TIME_MS, hostLoop } from "./HostLoop.js";
import { scheduler } from "./Scheduler.js";

export interface EngineOptions {
  /** Window size in pixels (default 720 × 1280). */
  frame?: readonly [number, number];
  /** Design resolution (default 720 × 1280). */
  design?: readonly [number, number];
  /** Safe area in design units, origin at the bottom (default: the visible area). */
  safeArea?: RectLike | null;
  platform?: PlatformIdValue | Partial<PlatformSettings>;
  /** Frame rate: test frames and real-time pacing (default 60). */
  fps?: number;
  /** Host clock start, epoch milliseconds. */
  startTimeMs?: number;
  /** Null (default): errors in hooks and tasks propagate. Else they are reported and the frame goes on. */
  onError?: EngineErrorHandler | null;
  /** Options of other engine parts, read by their reset. */
  [key: string]: unknown;
}

export interface EngineModule {
  readonly name: string;
  reset(options: EngineOptions): void;
}

const modules: EngineModule[] = [];

/** Registers (or replaces, by name) a part that resets with the engine. */
export function registerEngineModule(module: EngineModule): void {
  const i = modules.findIndex((m) => m.name === module.name);
  if (i >= 0) modules[i] = module;
  else modules.push(module);
}

export function resetEngine(options: EngineOptions = {}): void {
  const old = engineState.scene;
  if (old) quietlyDeactivate(old);
  engineState.scene = null;
  engineState.startQueue = [];
  engineState.destroyNodes = [];
  engineState.destroyComponents = [];
  engineState.onError = options.onError ?? null;
  Canvas.instance = null;

  hostLoop.reset(options.startTimeMs ?? DEFAULT_START_TIME_MS);
  scheduler.reset();
  director.reset();
  game.reset();
  if (options.fps !== undefined) game.frameRate = options.fps;
  inputManager.reset();

  screen.reset();
  if (options.design) screen.setDesignSize(options.design[0], options.design[1]);
  if (options.frame) screen.setFrameSize(options.frame[0], options.frame[1]);
  if (options.safeArea) screen.setSafeArea(options.safeArea);
  platform.reset();
  if (options.platform) platform.configure(options.platform);

  HostClock.setSource(() => hostLoop.now());
  for (const m of modules) m.reset(options);
}
