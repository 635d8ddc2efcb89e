// The watch on the build check before a tool (tools/buildFirst.js): when the check has run for 2 s of
// real time, neither ended nor begun to compile, it says so once on stderr, with the machine's load,
// so that a busy machine's wait is not silence; an up-to-date check on an idle machine (a quarter of a
// second) brings no line. The check holds the main thread, so a worker thread waits and writes the
// line to the file descriptor itself. Plain JavaScript: it runs before there is a dist/.

import { writeSync } from "node:fs";
import { availableParallelism, loadavg } from "node:os";
import { fileURLToPath } from "node:url";
import { Worker, workerData } from "node:worker_threads";

/** Real milliseconds the check may run before the line. */
export const SLOW_CHECK_MS = 2000;

/** The line of a check that has run for `ms`, in the form of the run's slow-clock line. */
export function slowCheckLine(ms, load) {
  const averages = load.averages.map((a) => a.toFixed(2)).join(", ");
  return (
    `the build check is still running after ${Math.round(ms / 1000)} s of real time ` +
    `(load average ${averages} on ${load.cores} cores); on an idle machine it takes a quarter of a second`
  );
}

const machineLoad = () => ({ averages: loadavg(), cores: availableParallelism() });

/**
 * The worker's wait: up to `ms` for `flag[0]` to leave 0; at the time-out writes the line to `fd`.
 * Gives whether it wrote.
 */
export function waitThenTell({ flag, ms, fd }, write = writeSync, load = machineLoad) {
  if (Atomics.wait(flag, 0, 0, ms) !== "timed-out") return false;
  write(fd, slowCheckLine(ms, load()) + "\n");
  return true;
}

/** Starts the watch in a worker of this file; gives its stop and the worker's end. */
export function watchSlowCheck({ ms = SLOW_CHECK_MS, fd = 2 } = {}) {
  const flag = new Int32Array(new SharedArrayBuffer(4));
  const worker = new Worker(fileURLToPath(import.meta.url), { workerData: { slowCheck: true, flag, ms, fd } });
  // the process ends with its check, whether the worker has woken or not
  worker.unref();
  const ended = new Promise((resolve) => worker.once("exit", () => resolve()));
  const stop = () => {
    Atomics.store(flag, 0, 1);
    Atomics.notify(flag, 0);
  };
  return { stop, ended };
}

if (workerData?.slowCheck === true) waitThenTell(workerData);
