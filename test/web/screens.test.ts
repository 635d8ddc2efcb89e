// One screen at a time in Chromium against the local peer: real clicks on the bottom tabs (from every
// tab to every other) and on the idle screen's main buttons; after each, the screen it opens is
// drawn, no full-screen view is drawn beneath it (a panel stands on the one screen it was opened
// from) and the console gained no error; against a peer whose idle battles never start, so that no
// battle's panel opens in between. And a plain load of the default peer logs no error, and warns
// only of missing assets.

import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.js";
import { chromiumPath, CHROMIUM_HINT } from "./chromium.js";
import { clickNode, debugLog, drawnViews, settledOn, standing, type DrawnView } from "./page.js";
import { everyOrderPair, TAB_SCREENS, tabButton } from "./tabs.js";

test.skip(!chromiumPath() && !process.env.CI, CHROMIUM_HINT);

/** The idle screen, the screen of the game's start. */
const IDLE_SCREEN = "HangUpView";
/** The adventure tab's index, the tab of the game's start. */
const IDLE_TAB = TAB_SCREENS.indexOf(IDLE_SCREEN);

/** The idle screen's main buttons and the view each opens. */
const MAIN_BUTTONS: readonly [string, string][] = [
  ["playerHead", "PlayerInfoPanel"],
  ["btn_recharge", "RechargeView"],
  ["btn_section_reward", "HangupRewardPreviewView"],
  ["btn_offline", "HangupOfflineRewardView"],
  ["btn_Shop", "ShopRefreshView"],
  ["btn_Gacha", "GashaponMainView"],
];

/** The page's console errors and page errors, as they come. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (m) => void (m.type() === "error" && errors.push(m.text())));
  page.on("pageerror", (e) => errors.push(`page error: ${e.message}`));
  return errors;
}

/** Loads the page against a peer without idle battles and waits until the idle screen has settled after the game's start. */
async function reachIdleScreen(page: Page): Promise<void> {
  await page.goto("./?peer=quiet");
  await expect
    .poll(() => debugLog(page), { timeout: 60_000 })
    .toEqual(expect.arrayContaining(["event:StartGame", "view:MainView", `view:${IDLE_SCREEN}`]));
  await settledOn(page, IDLE_SCREEN);
}

/**
 * Clicks `button` and waits until `screen` is drawn; then it must stand over nothing full-screen
 * when it is one itself, else over `screenBeneath` alone, and still so a moment later (its start
 * finished: no later pass lets another screen show through); the tap logs no error.
 */
async function tapOpens(page: Page, errors: string[], button: string, screen: string, screenBeneath: string): Promise<void> {
  const before = errors.length;
  await clickNode(page, button);
  const drawn = (): Promise<DrawnView | null> => drawnViews(page).then((views) => views.find((v) => v.name === screen) ?? null);
  // a bound on a page that shares the machine with the other workers' pages, not a timing check
  await expect.poll(drawn, { timeout: 30_000, message: `${screen} drawn after a tap on ${button}` }).not.toBeNull();
  const expected = `${screen} over ${(await drawn())?.opaque ? "nothing" : screenBeneath}`;
  await expect.poll(() => standing(page, screen), { timeout: 5_000, message: `a tap on ${button}` }).toBe(expected);
  await page.waitForTimeout(300);
  expect(await standing(page, screen), `a tap on ${button}`).toBe(expected);
  expect(errors.slice(before), `console errors after a tap on ${button}`).toEqual([]);
}

test("the bottom tabs in every order pair: each tap opens its screen, the one full-screen view drawn", async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await reachIdleScreen(page);
  expect(await standing(page, IDLE_SCREEN)).toBe(`${IDLE_SCREEN} over nothing`);
  for (const tab of everyOrderPair(TAB_SCREENS.length, IDLE_TAB).slice(1)) {
    const screen = TAB_SCREENS[tab]!;
    await tapOpens(page, errors, tabButton(tab), screen, "nothing");
    expect(
      (await drawnViews(page)).filter((v) => v.opaque).map((v) => v.name),
      `after the tap on ${screen}'s tab`,
    ).toEqual([screen]);
  }
});

for (const [button, screen] of MAIN_BUTTONS) {
  test(`a tap on the idle screen's ${button} opens ${screen}, over no other full-screen view`, async ({ page }) => {
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    await reachIdleScreen(page);
    await tapOpens(page, errors, button, screen, IDLE_SCREEN);
  });
}

test("a load of the default peer logs no error and warns only of missing assets", async ({ page }) => {
  const errors = watchErrors(page);
  const warnings: string[] = [];
  page.on("console", (m) => void (m.type() === "warning" && warnings.push(m.text())));
  await page.goto("./");
  await expect
    .poll(() => debugLog(page), { timeout: 60_000 })
    .toEqual(expect.arrayContaining(["event:StartGame", "view:MainView", `view:${IDLE_SCREEN}`]));
  // the first idle battle has started and drawn its units
  await page.waitForTimeout(3000);
  expect(errors).toEqual([]);
  expect(warnings.filter((w) => !/\b(asset|bundle) not found: |\bnot found: [\w/.-]+$/.test(w))).toEqual([]);
});
