// Wall-clock milliseconds for client code (log times, cache ages, host timers), and the device's
// time zone. The engine's host loop installs its own clock here, so a test run stays deterministic.

export type ClockSource = () => number;
/** Minutes of UTC minus local time at the given epoch milliseconds (UTC+8 gives -480). */
export type ZoneSource = (ms: number) => number;

const systemNow: ClockSource = () => Date.now();
const systemZone: ZoneSource = (ms) => new Date(ms).getTimezoneOffset();
let source: ClockSource = systemNow;
let zone: ZoneSource = systemZone;

export const HostClock = {
  /** Milliseconds since the epoch, as the installed source tells. */
  now(): number {
    return source();
  },
  setSource(fn: ClockSource): void {
    source = fn;
  },
  /** The device's zone offset in minutes, UTC minus local time, at `ms` (default: now). */
  zoneOffset(ms: number = source()): number {
    return zone(ms);
  },
  setZoneSource(fn: ZoneSource): void {
    zone = fn;
  },
  reset(): void {
    source = systemNow;
    zone = systemZone;
  },
};
