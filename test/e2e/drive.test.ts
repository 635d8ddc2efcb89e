// The quiet wait's budget on fake clocks: a wait counts as hung after a fixed amount of the
// thread's running time with nothing moving between the client and the peer, so on a loaded machine
// (the thread running a share of each second) it goes on longer in real time, never beyond the real
// ceiling, and on real time alone where the host does not tell the thread's time; work done starts
// the count again. A drive on fake clocks and a fake network: a run that keeps moving is never
// failed, however long it takes; a stalled one fails within the quiet limit. The end-to-end tests'
// only real-time limit is the one far ceiling, which no file sets on its own.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import type { ClientHost } from "../../peer/clientHost.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";
import { E2E_CEILING_MS } from "./ceiling.js";
import { driver, processWatches } from "./drive.js";
import { QUIET_CEILING_MS, QUIET_LIMIT_MS, QuietBudget, settled, threadCpuMs } from "./quiet.js";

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

/** Real milliseconds the end-to-end files once gave their slowest tests and hooks. */
const OLD_LIMIT_MS = 600_000;
/** Fake real milliseconds each look at the clock moves it on. */
const TICK_MS = 50;

/**
 * A run on fake clocks, the thread running all the time: the network busy (an answer on its way)
 * for its first `busyMs` of real time, a frame moving every `everyMs` of it (never when null).
 */
function fakeRun(busyMs: number, everyMs: number | null) {
  const at = { real: 0, virtual: 0 };
  const network = {
    idle: () => at.real >= busyMs,
    progress: () => (everyMs === null ? 0 : Math.floor(at.real / everyMs)),
  };
  const run = { eng: { advance: (s: number) => void (at.virtual += s) }, host: { network } } as unknown as {
    eng: TestEngine;
    host: ClientHost;
  };
  const drive = driver(
    () => run,
    () => "",
    90,
    { real: () => (at.real += TICK_MS), thread: () => at.real },
  );
  return { at, drive };
}

/** How a wait ended: null when done, else its message; and the fake real time it took. */
async function ended(wait: Promise<void>, at: { real: number }): Promise<{ failed: string | null; real: number }> {
  const failed = await wait.then(
    () => null,
    (e: Error) => e.message,
  );
  return { failed, real: at.real };
}

describe("a drive's waits count the work done, not time", () => {
  const BUSY_MS = 2 * OLD_LIMIT_MS;
  it.each<[string, (f: ReturnType<typeof fakeRun>) => Promise<void>, number | null, RegExp | null, number]>([
    ["the peer busy past the old limits, a frame every 5 s: done", (f) => f.drive.driveUntil(() => f.at.virtual >= 1), 5000, null, BUSY_MS],
    [
      "the peer busy, nothing moving: failed once the quiet limit has run",
      (f) => f.drive.driveUntil(() => true),
      null,
      /never went quiet/,
      QUIET_LIMIT_MS,
    ],
    [
      "a real timer's end past the old limits, a frame every 5 s: done",
      (f) => f.drive.untilReal(() => f.at.real >= BUSY_MS),
      5000,
      null,
      BUSY_MS,
    ],
    [
      "a real timer's end, nothing moving: failed once the quiet limit has run",
      (f) => f.drive.untilReal(() => false),
      null,
      /^not done: the network never went quiet/,
      QUIET_LIMIT_MS,
    ],
  ])("%s", async (_name, wait, everyMs, failed, real) => {
    const f = fakeRun(BUSY_MS, everyMs);
    const end = await ended(wait(f), f.at);
    if (failed === null) expect(end.failed).toBeNull();
    else expect(end.failed).toMatch(failed);
    expect(end.real).toBeGreaterThanOrEqual(real);
    // the quiet steps after the network's last answer take a few looks each
    expect(end.real).toBeLessThanOrEqual(real + 5000);
  });

  it("a quiet network with no end: failed after the virtual limit, at no real time's count", async () => {
    const f = fakeRun(0, null);
    const end = await ended(
      f.drive.driveUntil(() => false),
      f.at,
    );
    expect(end.failed).toMatch(/^not done after 90 s/);
    expect(f.at.virtual).toBeGreaterThan(90);
  });
});

describe("a promise awaited on the peer's work", () => {
  const BUSY_MS = 2 * OLD_LIMIT_MS;
  it.each<[string, number | null, string | RegExp, number]>([
    ["settled past the old limits, the peer working all along: its value", 5000, "answered", BUSY_MS],
    [
      "never settled, the peer idle: failed once the quiet limit has run",
      null,
      /^not settled: the network never went quiet/,
      QUIET_LIMIT_MS,
    ],
  ])("%s", async (_name, everyMs, outcome, real) => {
    const at = { real: 0 };
    // answered once the fake clock has passed the busy time; never when the peer is idle
    const answer =
      everyMs === null
        ? new Promise<string>(() => {})
        : new Promise<string>((resolve) => {
            const look = (): void => void (at.real >= BUSY_MS ? resolve("answered") : setImmediate(look));
            look();
          });
    const progress = (): number => (everyMs === null ? 0 : Math.floor(at.real / everyMs));
    const got = await settled(answer, progress, { real: () => (at.real += TICK_MS), thread: () => at.real }).catch((e: Error) => e.message);
    expect(got).toMatch(outcome);
    expect(at.real).toBeGreaterThanOrEqual(real);
    expect(at.real).toBeLessThanOrEqual(real + 5000);
  });
});

/** Every source file under the folder. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith(".ts") ? [join(dir, e.name)] : [],
  );
}

describe("the end-to-end tests' real-time limit", () => {
  it("is the one ceiling, beyond the old limits, for every test here", ({ task }) => {
    expect(task.timeout).toBe(E2E_CEILING_MS);
    expect(E2E_CEILING_MS).toBeGreaterThan(OLD_LIMIT_MS);
  });

  it("is set by no end-to-end file of its own", () => {
    const dir = import.meta.dirname;
    // a test's or hook's own limit: a number (or a *_MS name) after its closing brace, or a timeout option
    const own = /\},\s*(?:[\d_]+|[A-Z][A-Z_]*_MS),?\s*\)|\btimeout:\s*(?:[\d_]+|[A-Z][A-Z_]*_MS)\b/;
    const setting = sources(dir)
      .filter((f) => own.test(readFileSync(f, "utf8")))
      .map((f) => relative(dir, f));
    expect(setting).toEqual([]);
  });
});
