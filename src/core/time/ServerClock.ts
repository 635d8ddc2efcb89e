// The server clock the timer service reads. The game manager keeps it and lies above this service, so it
// registers itself with `TimerManager.setClockProvider` when its source loads.

import { HostClock } from "../../platform/hostClock.js";

export interface ServerClock {
  /** Server time in seconds; wall-clock seconds with the flag off. */
  serverTime(flag?: boolean): number;
  /** Wall-clock seconds of a server time. */
  changeLocalTime(time: number): number;
  /** Added to a server time, gives wall-clock seconds. */
  timeZoneOffset(): number;
}

/** What a clock nobody registered reads as: the device's, at no distance from the server and its zone. */
export const DEVICE_CLOCK: Readonly<ServerClock> = {
  serverTime: () => Math.ceil(HostClock.now() / 1000),
  changeLocalTime: (time) => time,
  timeZoneOffset: () => 0,
};
