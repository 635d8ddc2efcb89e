// The client in Chromium against the local peer in the quiet scenario (no idle battles, so the main
// view's still frame shows a screen that cannot move): the login road in the page, still frames of the
// login view (paused at DoLoginSucc; its logo and progress bar masked) and of the main view, then
// a real mouse click on the campaign button opens the campaign list (a still frame), one on the
// heroes button opens that screen's stand-in, and the agreement panel opened over it shows its box
// ticked by a real click (a still frame).

import { expect, test } from "./fixtures.js";
import { chromiumPath, CHROMIUM_HINT } from "./chromium.js";
import { call, clickNode, cover, debugLog, framesOf, nodeRect, still, trackFetches } from "./page.js";
import { calmFrames, eventually } from "./waits.js";

test.skip(!chromiumPath() && !process.env.CI, CHROMIUM_HINT);

test("the login road, the main view, the campaign list, a stand-in and the agreement panel in the page", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  trackFetches(page);
  await page.goto("./?peer=quiet&pauseAt=DoLoginSucc");

  const frames = framesOf(page);
  await eventually(frames, async () => expect(await call(page, (d) => d.pausedAt).catch(() => "")).toBe("DoLoginSucc"), calmFrames(30));
  // The road reaches DoLoginSucc after more or fewer frames: the logo's load and the bar's growth
  // may or may not have been drawn by then, and the paused page draws nothing new.
  const racing = [];
  for (const name of ["sp_logo", "bar_bg", "percentText"]) racing.push(await cover(page, await nodeRect(page, name)));
  await still(page, "login.png", racing);

  await eventually(
    frames,
    async () => expect(await debugLog(page)).toEqual(expect.arrayContaining(["event:StartGame", "view:MainView"])),
    calmFrames(30),
  );
  expect(await debugLog(page)).not.toEqual(expect.arrayContaining([expect.stringMatching(/Fail|Faild|Err|Timeout$/)]));
  await still(page, "main.png");

  await clickNode(page, "btn_campaign");
  await eventually(frames, async () => expect(await debugLog(page)).toContain("view:CommonEntranceView"), calmFrames(15));
  await still(page, "campaign.png");

  await clickNode(page, "btn_hero");
  await eventually(frames, async () => expect(await debugLog(page)).toContain("view:HeroMainView"), calmFrames(15));

  await page.evaluate(`globalThis.__openPanel("UserProtoPanel")`);
  await eventually(frames, async () => expect(await debugLog(page)).toContain("view:UserProtoPanel"), calmFrames(15));
  await clickNode(page, "toggle_agree");
  await eventually(frames, async () => expect(await call(page, (d) => d.pathOf("img_check"))).not.toBeNull(), calmFrames(5));
  await still(page, "agreement.png");
  expect(errors).toEqual([]);
});
