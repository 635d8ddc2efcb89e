// The hero screens in Chromium against the local peer: the page's ?walk=heroes ends done; and the
// same road clicked by hand, with still frames of the hero list and of the first hero's training
// panel.

import { expect, test } from "./fixtures.js";
import { chromiumPath, CHROMIUM_HINT } from "./chromium.js";
import { clickNode, debugLog, framesOf, nodeRect, settledOn, still, trackFetches, whilePrinting } from "./page.js";
import { calmFrames, eventually } from "./waits.js";

/** The cards' pitch over their height: 160 units and 10 between two cards. */
const CARD_PITCH = 170 / 160;

test.skip(!chromiumPath() && !process.env.CI, CHROMIUM_HINT);

test("?walk=heroes ends done in the page", async ({ page }) => {
  const errors: string[] = [];
  const lines: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => lines.push(m.text()));
  await page.goto("./?walk=heroes");
  expect(await whilePrinting(page, lines, () => lines.find((l) => l.startsWith("walk heroes")) ?? "")).toBe("walk heroes: done");
  expect(errors).toEqual([]);
});

test("the hero list and the first hero's training panel in still frames", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  trackFetches(page);
  await page.goto("./");
  await eventually(
    framesOf(page),
    async () =>
      expect(await debugLog(page).catch(() => [])).toEqual(expect.arrayContaining(["event:StartGame", "view:MainView", "view:HangUpView"])),
    calmFrames(60),
  );
  // nothing the game's start opened may stand over the idle screen to take the tap
  await settledOn(page, "HangUpView");
  await clickNode(page, "btn_hero");
  await eventually(framesOf(page), async () => expect(await debugLog(page)).toContain("view:HeroMainView"), calmFrames(15));
  await still(page, "heroList.png");

  // the owner's card comes first; the first hero's card is one pitch below it
  const owner = await nodeRect(page, "baseItemNode");
  await page.mouse.click(owner.x + owner.width / 2, owner.y + owner.height / 2 + owner.height * CARD_PITCH);
  await eventually(framesOf(page), async () => expect(await debugLog(page)).toContain("view:HeroQuickTrainView"), calmFrames(15));
  await still(page, "heroPanel.png");
  expect(errors).toEqual([]);
});
