// The fish tank screen in Chromium against the local peer: the page's ?walk=fishtank ends on the
// tank screen of the first formation hero (slot 1 emptied again, the tank upgraded to level 2),
// held in a still frame once its toasts have gone.

import { expect, test } from "./fixtures.js";
import { chromiumPath, CHROMIUM_HINT } from "./chromium.js";
import { framesOf, still, toastShows, trackFetches, whilePrinting } from "./page.js";
import { calmFrames, eventually } from "./waits.js";

test.skip(!chromiumPath() && !process.env.CI, CHROMIUM_HINT);

test("the fish tank screen in a still frame", async ({ page }) => {
  const errors: string[] = [];
  const lines: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => lines.push(m.text()));
  trackFetches(page);
  await page.goto("./?walk=fishtank");
  expect(await whilePrinting(page, lines, () => lines.find((l) => l.startsWith("walk fishtank")) ?? "")).toBe("walk fishtank: done");
  // the walk's last toast (it stays about 2.7 s) has gone
  await eventually(framesOf(page), async () => expect(await toastShows(page)).toBe(false), calmFrames(10));
  await still(page, "fishTank.png");
  expect(errors).toEqual([]);
});
