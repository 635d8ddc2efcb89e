// How long the dev page and the built page take from the start of their load to the main view: a
// first load, then three more that find the browser's caches warm (the best of them is the warm
// time). It prints the times, one line per page; every load must reach the main view with no page
// error. `npm run bench -- pageLoad` measures the same.

import { chromiumPath, CHROMIUM_HINT } from "./chromium.js";
import { expect, test } from "./fixtures.js";
import { toMainView, WARM_LOADS } from "./mainViewLoad.js";

test.skip(!chromiumPath() && !process.env.CI, CHROMIUM_HINT);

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
    const warm = [];
    for (let i = 0; i < WARM_LOADS; i++) warm.push(await toMainView(page, url));
    const times = warm.map((w) => w.ms);
    console.log(
      `${name} to main view: first load ${seconds(first.ms)} (${first.scripts.length} scripts), ` +
        `warm ${seconds(Math.min(...times))} (loads ${times.map(seconds).join(", ")})`,
    );
    expect(errors).toEqual([]);
  });
}
