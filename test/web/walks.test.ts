// The page's ?walk= runs the walks as npm start does, printing their lines in the console: the
// skill trees, story 1, the replay of the peer's battle and (with ?dev) the AI test's fixture battle
// play in Chromium against the local peer.

import { expect, test } from "@playwright/test";
import { chromiumPath, CHROMIUM_HINT } from "./chromium.js";

test.skip(!chromiumPath() && !process.env.CI, CHROMIUM_HINT);

for (const [walk, query] of [
  ["trees", ""],
  ["story", ""],
  ["battle", ""],
  ["ai-battle", "&dev"],
]) {
  test(`?walk=${walk}${query} ends done in the page`, async ({ page }) => {
    const errors: string[] = [];
    const lines: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => lines.push(m.text()));
    await page.goto(`./?walk=${walk}${query}`);
    await expect.poll(() => lines.find((l) => l.startsWith(`walk ${walk}`)) ?? "", { timeout: 45_000 }).toBe(`walk ${walk}: done`);
    expect(errors).toEqual([]);
  });
}
