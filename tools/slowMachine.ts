// The watch on a run's clock (the engine's host time, on which the steps' limits run): when it has
// not moved for 30 s of real time, the run says once that the machine is slow, with its load, so
// that a step limit that runs out later is not read as a fault of the client.

import { availableParallelism, loadavg } from "node:os";

/** Real milliseconds the run's clock may stand still before the line. */
export const STALL_MS = 30_000;
/** Real milliseconds between two looks at the clock. */
const LOOK_MS = 1000;

export interface ClockWatch {
  /** The run's clock, in any unit that moves while the run goes on. */
  readonly runClock: () => number;
  print(line: string): void;
  /** Real time in milliseconds (default performance.now). */
  readonly realNow?: () => number;
  /** Runs `look` every `ms` real milliseconds; gives the stop (default an unref'd interval). */
  readonly every?: (look: () => void, ms: number) => () => void;
  /** The load averages over 1, 5 and 15 minutes, and the cores (default the machine's). */
  readonly load?: () => { averages: number[]; cores: number };
}

/** The line of a run whose clock stood still for `stallMs`. */
export function slowMachineLine(stallMs: number, load: { averages: number[]; cores: number }): string {
  const averages = load.averages.map((a) => a.toFixed(2)).join(", ");
  return (
    `the machine is slow: the run's clock has not moved for ${Math.round(stallMs / 1000)} s of real time ` +
    `(load average ${averages} on ${load.cores} cores); a step limit that runs out now is the machine's, not the client's`
  );
}

/** Watches the run's clock; the line comes at most once. Gives the stop. */
export function watchRunClock(watch: ClockWatch): () => void {
  const realNow = watch.realNow ?? (() => performance.now());
  const every =
    watch.every ??
    ((look: () => void, ms: number) => {
      const timer = setInterval(look, ms);
      timer.unref();
      return () => clearInterval(timer);
    });
  const load = watch.load ?? (() => ({ averages: loadavg(), cores: availableParallelism() }));
  let clock = watch.runClock();
  let movedAt = realNow();
  let told = false;
  const stop = every(() => {
    const now = watch.runClock();
    if (now !== clock) {
      clock = now;
      movedAt = realNow();
      return;
    }
    const still = realNow() - movedAt;
    if (told || still < STALL_MS) return;
    told = true;
    watch.print(slowMachineLine(still, load()));
  }, LOOK_MS);
  return stop;
}
