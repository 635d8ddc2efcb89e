// Before the browser test's workers start: the tools compiled, the pages built and one Chromium
// started, once; the workers connect to it (SHARED_BROWSER_ENV), each page in a context of its own.
// A browser of its own for each worker took 0.6 GB more each (its main, GPU and helper processes).

import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath, SHARED_BROWSER_ENV } from "./chromium.js";
import { prepare } from "./servers.js";

export default async function globalSetup(): Promise<(() => Promise<void>) | void> {
  const executablePath = chromiumPath();
  if (!executablePath) return;
  prepare();
  const server = await chromium.launchServer({ executablePath, args: [...CHROMIUM_ARGS] });
  process.env[SHARED_BROWSER_ENV] = server.wsEndpoint();
  return () => server.close();
}
