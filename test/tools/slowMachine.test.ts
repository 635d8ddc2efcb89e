// The run's clock watch: a clock that stands still for 30 s of real time brings one line naming the
// slow machine and its load; a clock that moves, or stands still for less, brings none.

import { expect, it } from "vitest";
import { slowMachineLine, STALL_MS, watchRunClock } from "../../tools/slowMachine.js";

/** A watch on fake clocks; `look(realMs, runMoves)` lets real time pass, the run's clock moving or not. */
function rig() {
  const lines: string[] = [];
  let real = 0;
  let run = 0;
  let looker = (): void => {};
  const stop = watchRunClock({
    runClock: () => run,
    print: (line) => void lines.push(line),
    realNow: () => real,
    every: (look) => {
      looker = look;
      return () => (looker = () => {});
    },
    load: () => ({ averages: [150.2, 140.06, 120], cores: 8 }),
  });
  const look = (realMs: number, runMoves: boolean): void => {
    for (let t = 0; t < realMs; t += 1000) {
      real += 1000;
      if (runMoves) run += 16;
      looker();
    }
  };
  return { lines, look, stop };
}

const LINE =
  "the machine is slow: the run's clock has not moved for 30 s of real time (load average 150.20, 140.06, 120.00 on 8 cores); " +
  "a step limit that runs out now is the machine's, not the client's";

it.each<[string, [number, boolean][], string[]]>([
  ["a clock that moves", [[120_000, true]], []],
  [
    "a clock still for less than 30 s, twice",
    [
      [29_000, false],
      [1000, true],
      [29_000, false],
    ],
    [],
  ],
  ["a clock still for 30 s", [[STALL_MS, false]], [LINE]],
  [
    "a clock still for long, then again after it moved",
    [
      [90_000, false],
      [5000, true],
      [60_000, false],
    ],
    [LINE],
  ],
])("%s", (_case, phases, lines) => {
  const watch = rig();
  for (const [ms, moves] of phases) watch.look(ms, moves);
  expect(watch.lines).toEqual(lines);
});

it("stops looking once stopped", () => {
  const watch = rig();
  watch.stop();
  watch.look(60_000, false);
  expect(watch.lines).toEqual([]);
});

it("rounds the still time to seconds", () => {
  expect(slowMachineLine(31_400, { averages: [1, 2, 3], cores: 4 })).toMatch(
    /^the machine is slow: the run's clock has not moved for 31 s of real time \(load average 1\.00, 2\.00, 3\.00 on 4 cores\)/,
  );
});
