import { availableParallelism, totalmem } from "node:os";
import { defineConfig } from "vitest/config";

// Test files and the tests inside them run in shuffled order. Vitest prints the seed in its
// banner ("Running tests with seed …"); VITEST_SEED=N npm test or npx vitest run --sequence.seed=N
// repeats that order. Without either, the seed is fresh each run.
function seedFromEnv(): number | undefined {
  const raw = process.env.VITEST_SEED;
  if (raw === undefined || raw === "") return undefined;
  const seed = Number(raw);
  if (!Number.isSafeInteger(seed)) throw new Error(`VITEST_SEED must be an integer, not ${JSON.stringify(raw)}`);
  return seed;
}

/**
 * Workers at once: a core each less one (vitest's own default), and no more than the memory holds at
 * a worker's heap limit below (most workers stay far under it) beside the runner's own 0.6 GB.
 */
const GB = 2 ** 30;
const maxWorkers = Math.max(1, Math.min(availableParallelism() - 1, Math.floor((totalmem() - 0.6 * GB) / (1.5 * GB))));

export default defineConfig({
  test: {
    include: ["test/**/*.test.ts"],
    // the browser test runs under Playwright (playwright.config.ts)
    exclude: ["test/web/**", "**/node_modules/**"],
    // the first keeps each module's compiled code for later workers (node_modules/.cache/v8-code);
    // the last gives the end-to-end files their one real-time ceiling
    setupFiles: ["test/compileCache.setup.ts", "test/nodeHost.setup.ts", "test/e2eCeiling.setup.ts"],
    // each test file in a process of its own: the runner's own process holds only its reports (under
    // 0.5 GB), and a worker's file reads and lookups do not wait behind the other workers' on one
    // shared thread pool
    pool: "forks",
    maxWorkers,
    // a worker's heap held to 1.5 GB: V8 otherwise lets the garbage of a long file (the walks' error
    // files run the client afresh for each walk, 0.3 GB live) grow to 3 GB before collecting it
    execArgv: ["--max-old-space-size=1536"],
    // generous real-time limits for the unit tests: a loaded machine stretches every test's real
    // time. The end-to-end files take a far higher ceiling (test/e2e/ceiling.ts): their waits count
    // the work done between the client and the peer (test/e2e/drive.ts), which fails a stalled run
    testTimeout: 120_000,
    hookTimeout: 120_000,
    reporters: process.env.CI ? ["default"] : ["default"],
    sequence: { shuffle: true, seed: seedFromEnv() },
    // Every test file runs in a fresh worker that loads its whole import graph, each module asked of
    // the main thread. Transformed modules are kept on disk (node_modules/.experimental-vitest-cache,
    // emptied by npx vitest --clearCache): a rerun skips the transforms, and the workers read the
    // code from there instead of the main thread sending it to each of them. The slowest imports:
    // npx vitest run --experimental.importDurations.print --experimental.importDurations.limit=30
    experimental: { fsModuleCache: true },
  },
});
