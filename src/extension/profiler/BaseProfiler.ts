// The base of the pools and caches that report what they hold to the monitor.
import { Listener } from "../eventListener/Listener.js";
import { Monitor, type IProfiler, type ProfilerMemoryInfo } from "./Monitor.js";

export enum BaseProfilerEventType {
  ERROR = 0,
}

/**
 * Base of the pools and caches that report what they hold to `Monitor`: an event
 * dispatcher (as `Listener`) that registers itself with the monitor on construction.
 */
export abstract class BaseProfiler extends Listener implements IProfiler {
  constructor() {
    super();
    Monitor.Ins.addProfiler(this);
  }

  abstract memoryInfo(): ProfilerMemoryInfo;

  abstract freeMemory(): number;
}
