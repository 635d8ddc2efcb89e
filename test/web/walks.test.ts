// The page's ?walk= runs the walks as npm start does, printing their lines in the console: the
// skill trees, story 1, the replay of the peer's battle, (with ?dev) the AI test's fixture battle and
// the idle loop to its stage-pass banner, (with ?dev) the developer console's test battle, the hero
// skins, the training panels, the toy, the artifact, rune and transform screens and the rank window (each against
// a peer in its walk's own scenario) play in Chromium against the local peer; then still frames of
// the peer's battle and of the first idle battle.

import { expect, test } from "./fixtures.js";
import { chromiumPath, CHROMIUM_HINT } from "./chromium.js";
import { call, cover, nodeRect, still, trackFetches } from "./page.js";

/** The moment of the battle's still frame: 30 frames after the blackboard applied result 10006. */
const BATTLE_STILL = "res:10006+30";
/**
 * The moment of the idle battle's still frame: 100 frames after the first idle battle started, both
 * teams on their homes and a hit shown (by 180 the second wave, a boss, is still dropping in from above).
 */
const IDLE_STILL = "idle:1+100";

test.skip(!chromiumPath() && !process.env.CI, CHROMIUM_HINT);

for (const [walk, query] of [
  ["trees", ""],
  ["story", ""],
  ["battle", ""],
  ["ai-battle", "&dev"],
  ["idle", ""],
  ["devtools", "&dev"],
  ["skins", ""],
  ["training", ""],
  ["toy", ""],
  ["magical", ""],
  ["rune", ""],
  ["transform", ""],
  ["social", ""],
  ["ranking", ""],
  ["tasks", ""],
  ["mail", ""],
  ["chat", ""],
  ["guild-state", ""],
  ["guild-boss", ""],
  ["guild", ""],
  ["hexmap", ""],
  ["community", ""],
  ["friends", ""],
  ["pets", ""],
  ["fortress-state", ""],
  ["league-state", ""],
  ["pet-mail", ""],
  ["guild-manage", ""],
  ["qualifying", ""],
  ["arenas", ""],
  ["daily-fortress", ""],
]) {
  test(`?walk=${walk}${query} ends done in the page`, async ({ page }) => {
    test.setTimeout(120_000);
    const errors: string[] = [];
    const lines: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => lines.push(m.text()));
    await page.goto(`./?walk=${walk}${query}`);
    await expect.poll(() => lines.find((l) => l.startsWith(`walk ${walk}`)) ?? "", { timeout: 90_000 }).toBe(`walk ${walk}: done`);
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

// The first idle battle on the idle screen in fixed frames: the stage strip, the player's area and the
// battle shell with the torch. The player's name (a new player each page) is masked.
test("the first idle battle on the idle screen in a still frame", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  trackFetches(page);
  await page.goto(`./?walk=idle&fixedStep=1&pauseAt=${encodeURIComponent(IDLE_STILL)}`);
  await expect.poll(() => call(page, (d) => d.pausedAt), { timeout: 45_000 }).toBe(IDLE_STILL);
  const name = await cover(page, await nodeRect(page, "lb_player_name"));
  await still(page, "idleBattle.png", [name]);
  expect(errors).toEqual([]);
});
