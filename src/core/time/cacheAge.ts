// The one age rule of the client's timed caches (rankings and the caches built like them): an
// entry stamped with the device second of its request is fresh from that second for the cache's
// number of seconds.
import { HostClock } from "../../platform/hostClock.js";

/** Whole seconds of the device clock (milliseconds since the epoch / 1000, rounded down). */
export function deviceSecond(): number {
  return Math.floor(HostClock.now() / 1000);
}

/**
 * Whether an entry stamped at second `dt` is still fresh for a cache of `cacheSeconds`:
 * dt ≤ now < dt + cacheSeconds. An unset stamp (0) is never fresh, and neither is a stamp ahead of
 * now (the clock was set back since), which would otherwise keep the entry for as long as the clock
 * was moved.
 */
export function isCacheFresh(dt: number, cacheSeconds: number, now: number = deviceSecond()): boolean {
  if (!dt || !Number.isFinite(dt) || !Number.isFinite(cacheSeconds)) return false;
  return dt <= now && now < dt + cacheSeconds;
}
