// The built page (minified, one script) in Chromium against the local peer: the login road reaches
// the main view with no page error, so the registries keyed by class name survive minification;
// its address runs no walk and turns no developer setting on; its bundles are the default scenario's,
// as the dev page serves them (its tables open the campaigns on the first idle stages).

import { chromiumPath, CHROMIUM_HINT } from "./chromium.js";
import { expect, test } from "./fixtures.js";
import { SAMPLE_FILE_NAMES } from "../../src/config/sample/build.js";
import { framesOf } from "./page.js";
import { calmFrames, eventually } from "./waits.js";

test.skip(!chromiumPath() && !process.env.CI, CHROMIUM_HINT);
test.use({ baseURL: async ({ bundleURL }, use) => use(bundleURL) });

test("the built page reaches the main view", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const scripts: string[] = [];
  page.on("request", (r) => {
    if (r.resourceType() === "script") scripts.push(new URL(r.url()).pathname);
  });
  await page.goto("./");
  const log = (): Promise<string[]> =>
    page.evaluate(() => [...((globalThis as unknown as { __debug?: { log: string[] } }).__debug?.log ?? [])]);
  await eventually(
    framesOf(page),
    async () => expect(await log()).toEqual(expect.arrayContaining(["event:StartGame", "view:MainView"])),
    calmFrames(30),
  );
  expect(await log()).not.toEqual(expect.arrayContaining([expect.stringMatching(/Fail|Faild|Err|Timeout$/)]));
  expect(scripts).toEqual(["/agent.js", expect.stringMatching(/^\/scripts\/index-[\w-]+\.js$/)]);
  expect(errors).toEqual([]);
});

test("the built page runs no walk of its address and takes no ?dev", async ({ page }) => {
  const errors: string[] = [];
  const lines: string[] = [];
  const paid: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => lines.push(m.text()));
  page.on("request", (r) => void (`${r.url()} ${r.postData() ?? ""}`.includes("test_pay") && paid.push(r.url())));
  await page.goto("./?walk=gift-lists&dev");
  const log = (): Promise<string[]> =>
    page.evaluate(() => [...((globalThis as unknown as { __debug?: { log: string[] } }).__debug?.log ?? [])]);
  await eventually(
    framesOf(page),
    async () => expect(await log()).toEqual(expect.arrayContaining(["event:StartGame", "view:MainView"])),
    calmFrames(30),
  );
  // the developer console's button shows only in a developer build
  expect(await log()).not.toEqual(expect.arrayContaining([expect.stringMatching(/^run:|^view:GMButton$/)]));
  expect(lines.filter((l) => /^(step |walk |view )/.test(l))).toEqual([]);
  expect(paid).toEqual([]);
  expect(errors).toEqual([]);
});

test("the built page's tables are the default scenario's, as the dev page serves them", async ({ request, pageURL, bundleURL }) => {
  const path = `assets/${SAMPLE_FILE_NAMES.main}`;
  const [built, dev] = await Promise.all([request.get(new URL(path, bundleURL).href), request.get(new URL(path, pageURL).href)]);
  expect(built.status()).toBe(200);
  expect(dev.status()).toBe(200);
  expect(Buffer.compare(await built.body(), await dev.body())).toBe(0);
});
