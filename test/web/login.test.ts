// The client in Chromium against the local peer: the login road in the page, still frames of the
// login view (paused at DoLoginSucc) and of the main view, then a real mouse click on the campaign
// button opens the campaign list.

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

test("the login road, the main view and the campaign button in the page", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("./?pauseAt=DoLoginSucc");

  await expect.poll(() => call(page, (d) => d.pausedAt), { timeout: 30_000 }).toBe("DoLoginSucc");
  await expect.poll(() => call(page, (d) => d.imagesPending())).toBe(0);
  await expect(page).toHaveScreenshot("login.png");
  await call(page, (d) => d.resume());

  await expect.poll(() => debugLog(page), { timeout: 30_000 }).toEqual(expect.arrayContaining(["event:StartGame", "view:MainView"]));
  expect(await debugLog(page)).not.toEqual(expect.arrayContaining([expect.stringMatching(/Fail|Faild|Err|Timeout$/)]));
  await call(page, (d) => d.pause());
  await expect.poll(() => call(page, (d) => d.imagesPending())).toBe(0);
  await expect(page).toHaveScreenshot("main.png");
  await call(page, (d) => d.resume());

  const path = await call(page, (d) => d.pathOf("btn_campaign"));
  expect(path).not.toBeNull();
  const rect = (await page.evaluate(`globalThis.__debug.rect(${JSON.stringify(path)})`)) as {
    x: number;
    y: number;
    width: number;
    height: number;
  };
  expect(rect.width).toBeGreaterThan(0);
  await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
  await expect.poll(() => debugLog(page), { timeout: 15_000 }).toContain("view:CommonEntranceView");
  expect(errors).toEqual([]);
});
