// A page walk's step limit on a busy machine: with a frame floor (the page's walks) a step whose
// page drew fewer frames than its limit's share, or whose client and peer still talked, is given
// its limit again; a step that gets nothing fails at its limit, and one whose peer keeps talking
// still fails after a bounded number of limits. Without the floor (Node runs) host time alone counts.

import { afterEach, expect, it, vi } from "vitest";
import { MOVING_LIMITS, runSteps, stepProgress, type WalkStep } from "../../../peer/walks/walk.js";
import { runRealtime, type RealtimeRun } from "../../../src/platform/engine/driver/RealtimeDriver.js";
import { hostLoop } from "../../../src/platform/engine/index.js";

let run: RealtimeRun | null = null;
afterEach(() => {
  run?.stop();
  run = null;
  stepProgress.frameFloor = 0;
  vi.useRealTimers();
});

const LIMIT = 30;

/**
 * Runs one step of a 30 s limit on the real-time driver (60 frames a second) with `floor`; the
 * client and the peer exchange a message every 10 s until `talkUntilMs`; the step ends at
 * `endsAfterMs` of host time (never: null). Gives its failure and the host time it took.
 */
async function step(floor: number, talkUntilMs: number, endsAfterMs: number | null) {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "setImmediate", "clearImmediate", "performance", "Date"],
  });
  stepProgress.frameFloor = floor;
  run = runRealtime({ realNow: () => performance.now() });
  const start = hostLoop.now();
  const walkStep: WalkStep = {
    what: "",
    until: {
      what: "the end",
      listen(done) {
        const ticks = setInterval(() => {
          const at = hostLoop.now() - start;
          if (at <= talkUntilMs) stepProgress.traffic++;
          if (endsAfterMs !== null && at >= endsAfterMs) done();
        }, 10_000);
        return () => clearInterval(ticks);
      },
    },
  };
  let failure: string | null | undefined;
  let hostMs = 0;
  void runSteps([walkStep], { limitSeconds: LIMIT, print: () => {} }).then((f) => {
    failure = f;
    hostMs = hostLoop.now() - start;
  });
  for (let i = 0; i < 800 && failure === undefined; i++) await vi.advanceTimersByTimeAsync(500);
  return { failure, hostMs };
}

const STUCK = `step 1/1 (the end): nothing within ${LIMIT} s`;

it.each([
  // floor, talk until, ends at: failure, host time about
  ["the page's peer answering through 70 s, the end at 80 s", 20, 70_000, 80_000, null],
  ["a page drawing fewer frames than its floor asks (60 a second against 100), the end at 80 s", 100, 0, 80_000, null],
  ["a page that gets nothing", 20, 0, null, STUCK],
  ["a Node run (no floor) whose peer talks", 0, 70_000, 80_000, STUCK],
] as const)("%s", async (_name, floor, talkUntilMs, endsAfterMs, expected) => {
  const { failure } = await step(floor, talkUntilMs, endsAfterMs);
  expect(failure).toBe(expected);
});

it("a step whose peer talks on and on still fails, after its limit and so many more", async () => {
  const { failure, hostMs } = await step(20, Infinity, null);
  expect(failure).toBe(STUCK);
  expect(hostMs).toBeGreaterThanOrEqual((MOVING_LIMITS + 1) * LIMIT * 1000);
  expect(hostMs).toBeLessThan((MOVING_LIMITS + 2) * LIMIT * 1000);
});
