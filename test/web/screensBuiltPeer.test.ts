// The built page honours ?peer=<scenario> as the dev page does: it asks for that scenario's peer's
// agent script, reads that peer's own bundles below scenario/<name>/ and reaches the game's start
// against it; it still runs no walk.

import { chromiumPath, CHROMIUM_HINT } from "./chromium.js";
import { expect, test } from "./fixtures.js";
import { debugLog, framesOf } from "./page.js";
import { calmFrames, eventually } from "./waits.js";

test.skip(!chromiumPath() && !process.env.CI, CHROMIUM_HINT);
test.use({ baseURL: async ({ bundleURL }, use) => use(bundleURL) });

/** The peer address of the page's agent object. */
const agentCenter = (): string => (globalThis as unknown as { agent: { HttpSerever: string } }).agent.HttpSerever;

test("the built page's ?peer=bag reaches the game's start against the bag peer and its own bundles", async ({ page, request }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const agents: string[] = [];
  const bundles = new Set<string>();
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname === "/agent.js") agents.push(url.search);
    if (url.pathname.endsWith("/bundles.json")) bundles.add(url.pathname);
  });
  await page.goto("./?peer=bag");
  await eventually(
    framesOf(page),
    async () => expect(await debugLog(page).catch(() => [])).toEqual(expect.arrayContaining(["event:StartGame", "view:MainView"])),
    calmFrames(60),
  );
  expect(agents).toEqual(["", "?peer=bag"]);
  expect([...bundles]).toEqual(["/scenario/bag/bundles.json"]);
  const bag = await page.evaluate(agentCenter);
  expect(await (await request.get("./agent.js?peer=bag")).text()).toContain(JSON.stringify(bag));
  expect(await (await request.get("./agent.js")).text()).not.toContain(JSON.stringify(bag));
  expect((await debugLog(page)).filter((l) => l.startsWith("run:"))).toEqual([]);
  expect(errors).toEqual([]);
});
