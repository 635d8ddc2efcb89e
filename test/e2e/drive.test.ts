// The quiet wait's budget on fake clocks: a wait counts as hung after a fixed amount of the
// thread's running time with nothing moving between the client and the peer, so on a loaded machine
// (the thread running a share of each second) it goes on longer in real time, never beyond the real
// ceiling, and on real time alone where the host does not tell the thread's time; work done starts
// the count again.
import { describe, expect, it } from "vitest";
import { processWatches, QUIET_CEILING_MS, QUIET_LIMIT_MS, QuietBudget, threadCpuMs } from "./drive.js";

/** Real milliseconds until the budget is spent, the thread running `share` of each one; and its message. */
function spentAfter(share: number | null): { at: number; why: string } {
  let real = 5000;
  const start = real;
  const budget = new QuietBudget(
    () => real,
    () => (share === null ? null : 700 + (real - start) * share),
  );
  for (;;) {
    const why = budget.spent();
    if (why !== null) return { at: real - start, why };
    real += 10;
  }
}

describe("the quiet wait's budget", () => {
  it.each<[string, number | null, number, RegExp]>([
    ["a calm machine: the limit in real time", 1, QUIET_LIMIT_MS, /running time/],
    ["the thread running a quarter of the time: four times as long, less the second counted whole", 0.25, 37_000, /running time/],
    ["the thread hardly running: the real ceiling", 0.01, QUIET_CEILING_MS, /never went quiet in 300000 ms$/],
    ["no thread clock: the limit in real time", null, QUIET_LIMIT_MS, /never went quiet in 10000 ms$/],
  ])("%s", (_name, share, at, why) => {
    const spent = spentAfter(share);
    expect(spent.at).toBeGreaterThanOrEqual(at);
    expect(spent.at).toBeLessThanOrEqual(at + 60);
    expect(spent.why).toMatch(why);
  });

  it("starts its count again whenever work is done, and is spent once nothing moves", () => {
    let real = 0;
    let moved = 0;
    const budget = new QuietBudget(
      () => real,
      () => real,
      QUIET_LIMIT_MS,
      QUIET_CEILING_MS,
      () => moved,
    );
    // twice the limit and more, a frame moving every 5 s
    for (; real < 3 * QUIET_LIMIT_MS; real += 10) {
      if (real % 5000 === 0) moved++;
      expect(budget.spent()).toBeNull();
    }
    // the last frame moved 5 s before; the count starts again where the wait sees it, within 50 ms
    const lastMove = real - 5000;
    let why: string | null = null;
    for (; why === null; real += 10) why = budget.spent();
    expect(real - lastMove).toBeGreaterThanOrEqual(QUIET_LIMIT_MS);
    expect(real - lastMove).toBeLessThanOrEqual(QUIET_LIMIT_MS + 110);
    expect(why).toMatch(/running time/);
  });

  it("reads the thread's clock only once a wait has gone on for a second", () => {
    let real = 0;
    let reads = 0;
    const budget = new QuietBudget(
      () => real,
      () => ++reads,
    );
    for (; real < 990; real += 10) expect(budget.spent()).toBeNull();
    expect(reads).toBe(0);
  });

  it.runIf(process.platform === "linux")("reads this thread's running time on Linux, no more than the process's", () => {
    const ran = threadCpuMs();
    const process_ = process.cpuUsage();
    expect(ran).toBeTypeOf("number");
    expect(ran!).toBeGreaterThan(0);
    expect(ran!).toBeLessThanOrEqual((process_.user + process_.system) / 1000 + 10);
  });
});

describe("the process's error watches of a run", () => {
  it("releases those added since, and leaves the ones before", () => {
    const before = (): void => {};
    const during = (): void => {};
    process.on("uncaughtExceptionMonitor", before);
    try {
      const watches = processWatches();
      process.on("uncaughtExceptionMonitor", during);
      watches.release();
      const left = process.listeners("uncaughtExceptionMonitor");
      expect([left.includes(before), left.includes(during)]).toEqual([true, false]);
    } finally {
      process.off("uncaughtExceptionMonitor", before);
      process.off("uncaughtExceptionMonitor", during);
    }
  });
});
