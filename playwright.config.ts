// The browser test (test/web/): Debian's Chromium through `executablePath` (no browser download)
// against the page `npm run web` serves and the built page `npm run web -- --build` serves. Without
// Chromium the test is skipped with a line on how to install it, except in CI, where that fails.
// `npx playwright test --update-snapshots` renews the reference pictures in test/web/__screenshots__/.

import { defineConfig } from "@playwright/test";
import { BUNDLE_PORT } from "./test/web/bundlePort.js";
import { chromiumPath, CHROMIUM_HINT } from "./test/web/chromium.js";

const port = Number(process.env.WEB_PORT ?? 5179);
const executablePath = chromiumPath();
if (!executablePath) {
  if (process.env.CI) throw new Error(`CI needs Chromium for the browser test. ${CHROMIUM_HINT}`);
  console.log(`browser test skipped: ${CHROMIUM_HINT}`);
}

export default defineConfig({
  testDir: "test/web",
  testMatch: "**/*.test.ts",
  snapshotPathTemplate: "{testDir}/__screenshots__/{arg}{ext}",
  timeout: 60_000,
  workers: 1,
  retries: 0,
  reporter: [["list"]],
  expect: { toHaveScreenshot: { maxDiffPixelRatio: 0.02, animations: "disabled" } },
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 1,
    browserName: "chromium",
    launchOptions: {
      executablePath: executablePath ?? undefined,
      args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run", "--disable-quic"],
    },
  },
  // the servers start one after the other: the built page's reuses the tools the first compiled
  webServer: executablePath
    ? [
        { command: `npm run web -- --port=${port}`, url: `http://127.0.0.1:${port}/`, timeout: 120_000, reuseExistingServer: false },
        {
          command: `node dist/tools/build.js && node dist/tools/web.js --build --port=${BUNDLE_PORT}`,
          url: `http://127.0.0.1:${BUNDLE_PORT}/`,
          timeout: 120_000,
          reuseExistingServer: false,
        },
      ]
    : undefined,
});
