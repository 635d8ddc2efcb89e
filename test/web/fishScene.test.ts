// The fishing scene in Chromium against the local peer: the page's ?walk=fishscene ends on the
// scene at the first ground (one catch placed, one sold, its coins flown), held in a still frame
// once its toasts have gone. The stamina countdown is masked.

import { expect, test } from "./fixtures.js";
import { chromiumPath, CHROMIUM_HINT } from "./chromium.js";
import { cover, framesOf, nodeRect, still, toastShows, trackFetches, whilePrinting } from "./page.js";
import { calmFrames, eventually } from "./waits.js";

test.skip(!chromiumPath() && !process.env.CI, CHROMIUM_HINT);

test("the fishing scene in a still frame", async ({ page }) => {
  const errors: string[] = [];
  const lines: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => lines.push(m.text()));
  trackFetches(page);
  await page.goto("./?walk=fishscene");
  expect(await whilePrinting(page, lines, () => lines.find((l) => l.startsWith("walk fishscene")) ?? "")).toBe("walk fishscene: done");
  // the walk's last toast (it stays about 2.7 s) has gone
  await eventually(framesOf(page), async () => expect(await toastShows(page)).toBe(false), calmFrames(10));
  const countdown = await cover(page, await nodeRect(page, "_lb_power_count"));
  await still(page, "fishScene.png", [countdown]);
  expect(errors).toEqual([]);
});
