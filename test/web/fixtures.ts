// The browser test's `test`: the page's `baseURL` is the worker's own dev page server, started on
// the first test that needs it; `bundleURL` is the worker's built page server, started likewise.

import { test as base } from "@playwright/test";
import { startPageServer } from "./servers.js";

export { expect } from "@playwright/test";

interface WorkerServers {
  /** The address of the worker's dev page (its own peer). */
  pageURL: string;
  /** The address of the worker's built page (its own peer). */
  bundleURL: string;
}

/** Serves the page with these options for the worker's life. */
async function serve(options: string[], use: (url: string) => Promise<void>): Promise<void> {
  const started = await startPageServer(options);
  try {
    await use(started.url);
  } finally {
    await started.stop();
  }
}

export const test = base.extend<object, WorkerServers>({
  // eslint-disable-next-line no-empty-pattern -- the runner reads the fixtures a function asks for from its first parameter
  pageURL: [async ({}, use) => serve([], use), { scope: "worker", timeout: 120_000 }],
  // eslint-disable-next-line no-empty-pattern -- as above
  bundleURL: [async ({}, use) => serve(["--build"], use), { scope: "worker", timeout: 120_000 }],
  baseURL: async ({ pageURL }, use) => use(pageURL),
});
