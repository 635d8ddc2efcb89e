// Wall-clock milliseconds for client code (log times, cache ages, host timers).
// The engine's host loop installs its own clock here, so a test run stays deterministic.

export type ClockSource = () => number;

const systemNow: ClockSource = () => Date.now();
let source: ClockSource = systemNow;

export const HostClock = {
  /** Milliseconds since the epoch, as the installed source tells. */
  now(): number {
    return source();
  },
  setSource(fn: ClockSource): void {
    source = fn;
  },
  reset(): void {
    source = systemNow;
  },
};
