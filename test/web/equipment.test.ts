// The equipment screen in Chromium against the local peer: the page's ?walk=equip ends done; and
// the bottom menu's equipment button clicked by hand, with a still frame of the screen on the first
// formation hero.

import { expect, test } from "./fixtures.js";
import { chromiumPath, CHROMIUM_HINT } from "./chromium.js";
import { clickNodeUntil, debugLog, framesOf, still, trackFetches, whilePrinting } from "./page.js";
import { calmFrames, eventually } from "./waits.js";

test.skip(!chromiumPath() && !process.env.CI, CHROMIUM_HINT);

test("?walk=equip ends done in the page", async ({ page }) => {
  const errors: string[] = [];
  const lines: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => lines.push(m.text()));
  await page.goto("./?walk=equip");
  expect(await whilePrinting(page, lines, () => lines.find((l) => l.startsWith("walk equip")) ?? "")).toBe("walk equip: done");
  expect(errors).toEqual([]);
});

test("the equipment screen in a still frame", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  trackFetches(page);
  await page.goto("./");
  await eventually(
    framesOf(page),
    async () => expect(await debugLog(page).catch(() => [])).toEqual(expect.arrayContaining(["event:StartGame", "view:MainView"])),
    calmFrames(60),
  );
  await clickNodeUntil(page, "btn_equip", async () => (await debugLog(page)).includes("view:HeroEquipMainView"));
  await still(page, "equipment.png");
  expect(errors).toEqual([]);
});
