// A stall within a walk's step, on the real-time driver with a test's clock: a frame that took 40 s
// of real time brings the slow-machine line once, and the step's 30 s leave the stall out, so the
// step is not failed by it; a step that gets nothing in 30 s of frames around the stall still fails.

import { afterEach, expect, it, vi } from "vitest";
import { runSteps, type WalkStep } from "../../../peer/walks/walk.js";
import { runRealtime, type RealtimeRun } from "../../../src/platform/engine/driver/RealtimeDriver.js";
import { Director, director, hostLoop, STALL_FRAME_MS } from "../../../src/platform/engine/index.js";
import { watchStalls } from "../../../tools/slowMachine.js";

let run: RealtimeRun | null = null;
let unwatch = (): void => {};
afterEach(() => {
  run?.stop();
  run = null;
  unwatch();
  vi.useRealTimers();
});

const LOAD = { averages: [150.2, 140.06, 120], cores: 8 };

/**
 * Runs one step of a 30 s limit on the driver; real time jumps by each of `stalls` (ms) in the
 * step's first frames, one a frame; the step ends `endsAfterMs` of host time after it began (never: null).
 * Gives its failure, the lines printed and the host time from its start to its end.
 */
async function stepWithStalls(stalls: number[], endsAfterMs: number | null) {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setImmediate", "clearImmediate", "performance", "Date"] });
  let skipped = 0;
  const lines: string[] = [];
  unwatch = watchStalls({ print: (line) => void lines.push(line), load: () => LOAD });
  run = runRealtime({ realNow: () => performance.now() + skipped });
  const start = hostLoop.now();
  const left = [...stalls];
  const stall = (): void => {
    const ms = left.shift();
    if (ms !== undefined) skipped += ms;
  };
  director.on(Director.EVENT_AFTER_UPDATE, stall);
  const step: WalkStep = {
    what: "",
    until: {
      what: "the end",
      listen(done) {
        const look = (): void => {
          if (endsAfterMs !== null && hostLoop.now() - start >= endsAfterMs) done();
        };
        director.on(Director.EVENT_AFTER_UPDATE, look);
        return () => director.off(Director.EVENT_AFTER_UPDATE, look);
      },
    },
  };
  let failure: string | null | undefined;
  let hostMs = 0;
  void runSteps([step], { limitSeconds: 30, print: () => {} }).then((f) => {
    failure = f;
    hostMs = hostLoop.now() - start;
  });
  for (let i = 0; i < 200 && failure === undefined; i++) await vi.advanceTimersByTimeAsync(500);
  director.off(Director.EVENT_AFTER_UPDATE, stall);
  return { failure, lines, hostMs };
}

const LINE =
  "the machine is slow: a frame took 40 s of real time (load average 150.20, 140.06, 120.00 on 8 cores); " +
  "the steps' limits leave that time out";

it("a 40 s stall in a step: the line once, and the step ends after it", async () => {
  const { failure, lines } = await stepWithStalls([40_000, 40_000], 85_000);
  expect({ failure, lines }).toEqual({ failure: null, lines: [LINE] });
});

it("a step that gets nothing fails after its 30 s of frames, the stall left out", async () => {
  const { failure, lines, hostMs } = await stepWithStalls([40_000], null);
  expect({ failure, lines }).toEqual({ failure: "step 1/1 (the end): nothing within 30 s", lines: [LINE] });
  expect(hostMs).toBeGreaterThanOrEqual(70_000);
  expect(hostMs).toBeLessThan(72_000);
});

it("frames shorter than the stall's bound are counted, and bring no line", async () => {
  const { failure, lines, hostMs } = await stepWithStalls(
    Array.from({ length: 20 }, () => STALL_FRAME_MS - 100),
    null,
  );
  expect({ failure, lines }).toEqual({ failure: "step 1/1 (the end): nothing within 30 s", lines: [] });
  expect(hostMs).toBeLessThan(30_000 + STALL_FRAME_MS);
});

it.each([
  { frameMs: 3_100, stall: true },
  { frameMs: 2_900, stall: false },
])("a frame of $frameMs ms of real time is a stall: $stall", async ({ frameMs, stall }) => {
  const { failure, lines, hostMs } = await stepWithStalls(
    Array.from({ length: 12 }, () => frameMs),
    null,
  );
  expect({ failure, lines: lines.length }).toEqual({ failure: "step 1/1 (the end): nothing within 30 s", lines: stall ? 1 : 0 });
  // the stalls' host time is left out of the step's 30 s, or counted in them
  if (stall) expect(hostMs).toBeGreaterThanOrEqual(30_000 + 12 * frameMs - 1000);
  else expect(hostMs).toBeLessThan(30_000 + STALL_FRAME_MS);
});
