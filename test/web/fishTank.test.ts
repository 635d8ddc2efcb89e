// The fish tank screen in Chromium against the local peer: the page's ?walk=fishtank ends on the
// tank screen of the first formation hero (slot 1 emptied again, the tank upgraded to level 2),
// held in a still frame once its toasts have gone.

import { expect, test } from "./fixtures.js";
import { chromiumPath, CHROMIUM_HINT } from "./chromium.js";
import { still, toastShows, trackFetches } from "./page.js";

test.skip(!chromiumPath() && !process.env.CI, CHROMIUM_HINT);

test("the fish tank screen in a still frame", async ({ page }) => {
  test.setTimeout(150_000);
  const errors: string[] = [];
  const lines: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => lines.push(m.text()));
  trackFetches(page);
  await page.goto("./?walk=fishtank");
  await expect.poll(() => lines.find((l) => l.startsWith("walk fishtank")) ?? "", { timeout: 120_000 }).toBe("walk fishtank: done");
  // the walk's last toast (it stays about 2.7 s) has gone
  await expect.poll(() => toastShows(page), { timeout: 10_000 }).toBe(false);
  await still(page, "fishTank.png");
  expect(errors).toEqual([]);
});
