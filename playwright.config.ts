// The browser test (test/web/): Debian's Chromium through `executablePath` (no browser download).
// The tools are compiled, both pages built and one Chromium started once (test/web/globalSetup.ts);
// then each worker runs its own page servers and local peers on free ports and its pages in its own
// contexts of that browser (test/web/fixtures.ts), so independent pages run side by side. Without Chromium the test is skipped with a line on how to install it, except
// in CI, where that fails. `npx playwright test --update-snapshots` renews the reference pictures
// in test/web/__screenshots__/.

import { availableParallelism, freemem, totalmem } from "node:os";
import { defineConfig } from "@playwright/test";
import { WEB_CEILING_MS } from "./test/web/ceiling.js";
import { CHROMIUM_ARGS, chromiumPath, CHROMIUM_HINT } from "./test/web/chromium.js";
import { defaultWorkers } from "./test/web/workers.js";

const executablePath = chromiumPath();
if (!executablePath) {
  if (process.env.CI) throw new Error(`CI needs Chromium for the browser test. ${CHROMIUM_HINT}`);
  console.log(`browser test skipped: ${CHROMIUM_HINT}`);
}

/**
 * Pages side by side: a worker (its contexts of the run's browser, its page servers and peers) per 1.25 cores, up to twelve,
 * within the memory free now (test/web/workers.ts): a small machine, or one running other tests, runs fewer.
 * A page mostly waits on its peer's timers and its own animation, so a worker keeps under half a core busy.
 */
const workers = Number(process.env.WEB_WORKERS ?? defaultWorkers(availableParallelism(), freemem(), totalmem()));

export default defineConfig({
  testDir: "test/web",
  testMatch: "**/*.test.ts",
  snapshotPathTemplate: "{testDir}/__screenshots__/{arg}{ext}",
  globalSetup: "./test/web/globalSetup.ts",
  // a ceiling for a hung case only: the waits count the page's frames, not time
  timeout: WEB_CEILING_MS,
  workers,
  fullyParallel: true,
  retries: 0,
  reporter: [["list"]],
  expect: { timeout: WEB_CEILING_MS, toHaveScreenshot: { maxDiffPixelRatio: 0.02, animations: "disabled" } },
  use: {
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 1,
    browserName: "chromium",
    launchOptions: {
      executablePath: executablePath ?? undefined,
      args: [...CHROMIUM_ARGS],
    },
  },
});
