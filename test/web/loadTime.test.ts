// How long the dev page and the built page take from the start of their load to the main view: a
// first load, then three more that find the server's transforms and the browser's caches warm (the
// best of them is the warm time). It prints the times, one line per page; every load must reach the
// main view with no page error.

import type { Page } from "@playwright/test";
import { chromiumPath, CHROMIUM_HINT } from "./chromium.js";
import { expect, test } from "./fixtures.js";

test.skip(!chromiumPath() && !process.env.CI, CHROMIUM_HINT);

/** Milliseconds from the page's navigation start to its main view, and the scripts it asked for. */
async function toMainView(page: Page, url: string): Promise<{ ms: number; scripts: number }> {
  let scripts = 0;
  const count = (r: { resourceType(): string }): void => void (r.resourceType() === "script" && scripts++);
  page.on("request", count);
  try {
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => {
        const log = (globalThis as unknown as { __debug?: { log: string[] } }).__debug?.log ?? [];
        return log.includes("view:MainView") ? performance.now() : 0;
      },
      null,
      { polling: 10, timeout: 30_000 },
    );
    return { ms: (await handle.jsonValue()) as number, scripts };
  } finally {
    page.off("request", count);
  }
}

const seconds = (ms: number): string => `${(ms / 1000).toFixed(2)} s`;

for (const [name, server] of [
  ["dev page", "pageURL"],
  ["built page", "bundleURL"],
] as const) {
  test(`the ${name} reaches the main view; its load times are printed`, async ({ page, pageURL, bundleURL }) => {
    const url = server === "pageURL" ? pageURL : bundleURL;
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    const first = await toMainView(page, url);
    // the browser compiles a script ahead only once it has run it twice: three loads after the first
    const warm: number[] = [];
    for (let i = 0; i < 3; i++) warm.push((await toMainView(page, url)).ms);
    console.log(
      `${name} to main view: first load ${seconds(first.ms)} (${first.scripts} scripts), ` +
        `warm ${seconds(Math.min(...warm))} (loads ${warm.map(seconds).join(", ")})`,
    );
    expect(errors).toEqual([]);
  });
}
