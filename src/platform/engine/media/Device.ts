// Host device services the engine forwards: vibration. Headless, a request is only recorded;
// a host installs its own service with `device.vibrator = (ms) => …` (or replaces `vibrate`).

import { registerEngineModule } from "../director/engineReset.js";

export class HostDevice {
  /** The host's vibration service, or null (headless: nothing buzzes). */
  vibrator: ((ms: number) => void) | null = null;
  /** Durations asked for, in milliseconds, since the last engine reset. */
  readonly vibrations: number[] = [];

  /** Asks the device to vibrate for `ms` milliseconds (negative or bad values count as 0). */
  vibrate(ms: number): void {
    const d = Number.isFinite(ms) && ms > 0 ? ms : 0;
    this.vibrations.push(d);
    this.vibrator?.(d);
  }

  reset(): void {
    this.vibrator = null;
    this.vibrations.length = 0;
    delete (this as { vibrate?: unknown }).vibrate;
  }
}

export const device = new HostDevice();

registerEngineModule({ name: "device", reset: () => device.reset() });
