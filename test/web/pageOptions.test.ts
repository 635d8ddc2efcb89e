// The page's options in Chromium: ?open names a stand-in view, which opens over the loading
// screen's place; ?peer points the page at the dev server's peer in that scenario; ?walk starts
// the peer its walk declares, so the guide walk runs on the default page, on fixed frames: its
// steps' limits count the page's frames, so a page slowed by a busy machine has the time it needs.

import { expect, test } from "./fixtures.js";
import { chromiumPath, CHROMIUM_HINT } from "./chromium.js";
import { debugLog, framesOf, standing, whilePrinting } from "./page.js";
import { calmFrames, eventually } from "./waits.js";

test.skip(!chromiumPath() && !process.env.CI, CHROMIUM_HINT);

/** A full-screen view the page opens by name. */
const STAND_IN = "FishTankMainView";

/** The peer address of the page's agent object. */
const agentCenter = (): string => (globalThis as unknown as { agent: { HttpSerever: string } }).agent.HttpSerever;

test(`?open=${STAND_IN} opens the stand-in, drawn over no other full-screen view`, async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`./?open=${STAND_IN}`);
  await eventually(framesOf(page), async () => expect(await debugLog(page).catch(() => [])).toContain("run:done"), calmFrames(60));
  expect(await standing(page, STAND_IN)).toBe(`${STAND_IN} over nothing`);
  expect(errors).toEqual([]);
});

test("?peer=bag reaches the game's start against the peer in that scenario", async ({ page, request }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const asked: string[] = [];
  page.on("request", (r) => void (new URL(r.url()).pathname === "/agent.js" && asked.push(new URL(r.url()).search)));
  await page.goto("./?peer=bag");
  await eventually(
    framesOf(page),
    async () => expect(await debugLog(page).catch(() => [])).toEqual(expect.arrayContaining(["event:StartGame", "view:MainView"])),
    calmFrames(60),
  );
  expect(asked).toEqual(["", "?peer=bag"]);
  const bag = await page.evaluate(agentCenter);
  const script = async (query: string): Promise<string> => (await request.get(`./agent.js${query}`)).text();
  expect(await script("?peer=bag")).toContain(JSON.stringify(bag));
  expect(await script("")).not.toContain(JSON.stringify(bag));
  expect(errors).toEqual([]);
});

test("?walk=guide ends done on the default page", async ({ page }) => {
  const errors: string[] = [];
  const lines: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => lines.push(m.text()));
  await page.goto("./?walk=guide&fixedStep=1");
  expect(await whilePrinting(page, lines, () => lines.find((l) => l.startsWith("walk guide")) ?? "")).toBe("walk guide: done");
  expect(errors).toEqual([]);
});
