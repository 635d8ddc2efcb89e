// The watch on a run's stalls: when a frame took more than a few seconds of real time (the engine's
// driver tells it, as the thread stood still: a machine too loaded, a process stopped), the run says
// once that the machine is slow, with its load. The steps' limits leave a stall's time out.

import { availableParallelism, loadavg } from "node:os";
import { hostStalls, type HostStall } from "../src/platform/engine/index.js";

export interface StallWatch {
  print(line: string): void;
  /** Hears each stall, gives the stop (default the driver's). */
  readonly listen?: (fn: (stall: HostStall) => void) => () => void;
  /** The load averages over 1, 5 and 15 minutes, and the cores (default the machine's). */
  readonly load?: () => { averages: number[]; cores: number };
}

/** The line of a run whose frame took `stallMs` of real time. */
export function slowMachineLine(stallMs: number, load: { averages: number[]; cores: number }): string {
  const averages = load.averages.map((a) => a.toFixed(2)).join(", ");
  return (
    `the machine is slow: a frame took ${Math.round(stallMs / 1000)} s of real time ` +
    `(load average ${averages} on ${load.cores} cores); the steps' limits leave that time out`
  );
}

/** Watches the run's frames; the line comes at most once. Gives the stop. */
export function watchStalls(watch: StallWatch): () => void {
  const listen = watch.listen ?? ((fn: (stall: HostStall) => void) => hostStalls.listen(fn));
  const load = watch.load ?? (() => ({ averages: loadavg(), cores: availableParallelism() }));
  let stop = (): void => {};
  stop = listen((stall) => {
    stop();
    watch.print(slowMachineLine(stall.realMs, load()));
  });
  return () => stop();
}
