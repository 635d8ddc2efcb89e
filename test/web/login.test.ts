// The client in Chromium against the local peer: the login road in the page, still frames of the
// login view (paused at DoLoginSucc) and of the main view, then a real mouse click on the campaign
// button opens the campaign list (a still frame), one on the heroes button opens that screen's
// stand-in, and the agreement panel opened over it shows its box ticked by a real click (a still
// frame).

import { expect, test, type Page } from "@playwright/test";
import { chromiumPath, CHROMIUM_HINT } from "./chromium.js";

test.skip(!chromiumPath() && !process.env.CI, CHROMIUM_HINT);

interface Debug {
  log: string[];
  pausedAt: string;
  imagesPending(): number;
  pause(): void;
  resume(): void;
  pathOf(name: string): string | null;
  rect(path: string): { x: number; y: number; width: number; height: number } | null;
}

const debugLog = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...((globalThis as unknown as { __debug?: Debug }).__debug?.log ?? [])]);

const call = <T>(page: Page, fn: (d: Debug) => T): Promise<T> => page.evaluate(`(${fn.toString()})(globalThis.__debug)`) as Promise<T>;

/** Counts the page's asset fetches (bundle files and listings) still on their way. */
function trackFetches(page: Page): () => number {
  let open = 0;
  const ours = (url: string): boolean => /\/(assets|bundles)\//.test(new URL(url).pathname);
  page.on("request", (r) => void (ours(r.url()) && open++));
  const done = (r: { url(): string }): void => void (ours(r.url()) && open--);
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  return () => open;
}

let fetching: () => number = () => 0;

/**
 * A still frame: once no asset is on its way and no image decoding for half a second (loads that
 * arrived have reached their sprites), the driver paused with every image decoded, then running again.
 */
async function still(page: Page, name: string): Promise<void> {
  for (let quiet = 0, tries = 0; quiet < 5; tries++) {
    expect(tries, "the page keeps loading").toBeLessThan(300);
    await page.waitForTimeout(100);
    const busy = fetching() > 0 || (await call(page, (d) => d.imagesPending())) > 0;
    quiet = busy ? 0 : quiet + 1;
  }
  await call(page, (d) => d.pause());
  await expect.poll(() => call(page, (d) => d.imagesPending())).toBe(0);
  await expect(page).toHaveScreenshot(name);
  await call(page, (d) => d.resume());
}

/** A real mouse click in the middle of the first active node with this name. */
async function clickNode(page: Page, name: string): Promise<void> {
  const path = await page.evaluate(`globalThis.__debug.pathOf(${JSON.stringify(name)})`);
  expect(path, name).not.toBeNull();
  const rect = (await page.evaluate(`globalThis.__debug.rect(${JSON.stringify(path)})`)) as {
    x: number;
    y: number;
    width: number;
    height: number;
  };
  expect(rect.width).toBeGreaterThan(0);
  await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
}

test("the login road, the main view, the campaign list, a stand-in and the agreement panel in the page", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  fetching = trackFetches(page);
  await page.goto("./?pauseAt=DoLoginSucc");

  await expect.poll(() => call(page, (d) => d.pausedAt), { timeout: 30_000 }).toBe("DoLoginSucc");
  await still(page, "login.png");

  await expect.poll(() => debugLog(page), { timeout: 30_000 }).toEqual(expect.arrayContaining(["event:StartGame", "view:MainView"]));
  expect(await debugLog(page)).not.toEqual(expect.arrayContaining([expect.stringMatching(/Fail|Faild|Err|Timeout$/)]));
  await still(page, "main.png");

  await clickNode(page, "btn_campaign");
  await expect.poll(() => debugLog(page), { timeout: 15_000 }).toContain("view:CommonEntranceView");
  await still(page, "campaign.png");

  await clickNode(page, "btn_hero");
  await expect.poll(() => debugLog(page), { timeout: 15_000 }).toContain("view:HeroMainView");

  await page.evaluate(`globalThis.__openPanel("UserProtoPanel")`);
  await expect.poll(() => debugLog(page), { timeout: 15_000 }).toContain("view:UserProtoPanel");
  await clickNode(page, "toggle_agree");
  await expect.poll(() => call(page, (d) => d.pathOf("img_check"))).not.toBeNull();
  await still(page, "agreement.png");
  expect(errors).toEqual([]);
});
