// The page's ?walk= runs the walks as npm start does, printing their lines in the console: the
// skill trees, story 1, the replay of the peer's battle and (with ?dev) the AI test's fixture battle
// play in Chromium against the local peer; then a still frame of the peer's battle.

import { expect, test } from "@playwright/test";
import { chromiumPath, CHROMIUM_HINT } from "./chromium.js";
import { call, cover, nodeRect, still, trackFetches } from "./page.js";

/** The moment of the battle's still frame: 30 frames after the blackboard applied result 10006. */
const BATTLE_STILL = "res:10006+30";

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

// The fixture battle in fixed frames, paused 30 frames after the result that poisons 1103 (both
// buffs on): life bars, team boards, a floating number with the buff's name and two buff icons.
// The player's name (a new player each page) is masked.
test("the fixture battle with bars, numbers and buff icons in a still frame", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  trackFetches(page);
  await page.goto(`./?walk=battle&fixedStep=1&pauseAt=${encodeURIComponent(BATTLE_STILL)}`);
  await expect.poll(() => call(page, (d) => d.pausedAt), { timeout: 45_000 }).toBe(BATTLE_STILL);
  const name = await cover(page, await nodeRect(page, "leftTeamAvatar", "name"));
  await still(page, "battle.png", [name]);
  expect(errors).toEqual([]);
});
