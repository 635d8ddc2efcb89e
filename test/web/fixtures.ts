// The browser test's `test`: the page's `baseURL` is the worker's own dev page server, started on
// the first test that needs it; `bundleURL` is the worker's built page server, started likewise.
// The worker's pages open in the run's one browser (test/web/globalSetup.ts); its connection and
// servers are started again when a start fails (test/web/setUp.ts). Each case's page keeps its
// clock and frames for the frame-counted waits (`watchPage`).

import { test as base, type Browser } from "@playwright/test";
import { WEB_CEILING_MS } from "./ceiling.js";
import { watchPage } from "./page.js";
import { startPageServer } from "./servers.js";
import { SHARED_BROWSER_ENV } from "./chromium.js";
import { setUpAgain } from "./setUp.js";

export { expect } from "@playwright/test";

interface WorkerServers {
  /** The address of the worker's dev page (its own peers). */
  pageURL: string;
  /** The address of the worker's built page (its own peers). */
  bundleURL: string;
  browser: Browser;
}

/** Serves the dev page or the built page for the worker's life. */
async function serve(built: boolean, use: (url: string) => Promise<void>): Promise<void> {
  const started = await setUpAgain(built ? "the built page's server" : "the dev page's server", () => startPageServer(built));
  try {
    await use(started.url);
  } finally {
    await started.stop();
  }
}

export const test = base.extend<object, WorkerServers>({
  // eslint-disable-next-line no-empty-pattern -- the runner reads the fixtures a function asks for from its first parameter
  pageURL: [async ({}, use) => serve(false, use), { scope: "worker", timeout: WEB_CEILING_MS }],
  // eslint-disable-next-line no-empty-pattern -- as above
  bundleURL: [async ({}, use) => serve(true, use), { scope: "worker", timeout: WEB_CEILING_MS }],
  browser: [
    // the run's one browser (globalSetup.ts), else one of the worker's own as the runner's, whose
    // launch takes the config's options as the browser type's defaults
    async ({ playwright, browserName }, use) => {
      const shared = process.env[SHARED_BROWSER_ENV];
      const browser = await setUpAgain(shared ? "the connection to the run's browser" : "the browser's start", () =>
        shared ? playwright[browserName].connect(shared) : playwright[browserName].launch(),
      );
      try {
        await use(browser);
      } finally {
        await browser.close();
      }
    },
    { scope: "worker", timeout: WEB_CEILING_MS },
  ],
  baseURL: async ({ pageURL }, use) => use(pageURL),
  page: async ({ page }, use) => {
    await watchPage(page);
    await use(page);
  },
});
