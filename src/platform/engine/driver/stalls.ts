// Stalls of the host: frames that took more than a few seconds of real time (the thread busy with
// one long piece of work, the process stopped, a machine too loaded to run it). The real-time
// driver tells them; a run's limits on the host clock leave the host time they took out.

import { guarded } from "../core/lifecycle.js";

/** Real milliseconds a frame may take before it counts as a stall. */
export const STALL_FRAME_MS = 3000;

/** One stall: the real time the frame took and the host time that went by in it. */
export interface HostStall {
  readonly realMs: number;
  readonly hostMs: number;
}

class HostStalls {
  private _hostMs = 0;
  private readonly _listeners = new Set<(stall: HostStall) => void>();

  /** Host milliseconds gone by in stalls so far (a limit takes the difference). */
  get hostMs(): number {
    return this._hostMs;
  }

  /** Told by a driver before the host clock moves past the stall. */
  note(stall: HostStall): void {
    this._hostMs += Math.max(0, stall.hostMs);
    for (const fn of [...this._listeners]) guarded("stall listener", () => fn(stall));
  }

  /** Hears each stall; gives the stop. */
  listen(fn: (stall: HostStall) => void): () => void {
    this._listeners.add(fn);
    return () => void this._listeners.delete(fn);
  }
}

export const hostStalls = new HostStalls();
