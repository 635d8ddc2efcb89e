// The run's stall watch: a frame that took more than a few seconds of real time brings one line
// naming the slow machine and its load, however many such frames come; a watch stopped first brings none.

import { expect, it } from "vitest";
import type { HostStall } from "../../src/platform/engine/index.js";
import { slowMachineLine, watchStalls } from "../../tools/slowMachine.js";

/** A watch on a stand-in for the driver's stalls; `stall(ms)` tells one. */
function rig() {
  const lines: string[] = [];
  const listeners = new Set<(stall: HostStall) => void>();
  const stop = watchStalls({
    print: (line) => void lines.push(line),
    listen: (fn) => {
      listeners.add(fn);
      return () => void listeners.delete(fn);
    },
    load: () => ({ averages: [150.2, 140.06, 120], cores: 8 }),
  });
  const stall = (realMs: number): void => {
    for (const fn of [...listeners]) fn({ realMs, hostMs: realMs });
  };
  return { lines, stall, stop, listening: () => listeners.size };
}

const line = (s: number): string =>
  `the machine is slow: a frame took ${s} s of real time (load average 150.20, 140.06, 120.00 on 8 cores); ` +
  "the steps' limits leave that time out";

it.each<[string, number[], string[]]>([
  ["no stall", [], []],
  ["a stall of 40 s", [40_000], [line(40)]],
  ["stalls of 5 s and then 60 s", [5000, 60_000], [line(5)]],
])("%s", (_case, stalls, lines) => {
  const watch = rig();
  for (const ms of stalls) watch.stall(ms);
  expect(watch.lines).toEqual(lines);
});

it("stops listening once it has told, or once stopped", () => {
  const told = rig();
  told.stall(4000);
  expect(told.listening()).toBe(0);
  const stopped = rig();
  stopped.stop();
  stopped.stall(40_000);
  expect({ lines: stopped.lines, listening: stopped.listening() }).toEqual({ lines: [], listening: 0 });
});

it("rounds the frame's time to seconds", () => {
  expect(slowMachineLine(31_400, { averages: [1, 2, 3], cores: 4 })).toMatch(
    /^the machine is slow: a frame took 31 s of real time \(load average 1\.00, 2\.00, 3\.00 on 4 cores\)/,
  );
});
