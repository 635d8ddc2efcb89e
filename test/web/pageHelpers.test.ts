// The browser tests' own ways of tapping and of watching errors, on the page against a quiet peer:
// a tap on an idle-screen button while the idle result pop-up comes in, or stands over it, waits for
// its opening and closes it first, as a player would, and then opens the button's screen; a heartbeat
// dropped at its time-out is counted on the case, not taken for an error, while any other error is.

import { expect, test } from "./fixtures.js";
import { chromiumPath, CHROMIUM_HINT } from "./chromium.js";
import { clickNode, clickNodeUntil, framesOf, openingViews, pageWait, settledOn, steady, tapViews, uncover, watchErrors } from "./page.js";
import { calmFrames, eventually } from "./waits.js";

test.skip(!chromiumPath() && !process.env.CI, CHROMIUM_HINT);

const IDLE_SCREEN = "HangUpView";
/** The idle result pop-up, which the game opens by itself after a won boss wave. */
const RESULT = "HangupBattleResultView";
/** The qualifying ladder, and its honour hall, which takes the ladder's place. */
const LADDER = "QualifyingMainView";
const HONOUR_HALL = "QualifyHonourRankView";
const HONOUR_HALL_PREFAB = "qualifyHonourRankView.prefab";

for (const [when, opened] of [
  ["while it comes in", false],
  ["once it stands over the screen", true],
] as const) {
  test(`a tap on the shop button with the idle result pop-up opened ${when}: the pop-up closed first, the tap opens the shop`, async ({
    page,
  }) => {
    await page.goto("./?peer=quiet");
    await settledOn(page, IDLE_SCREEN);
    await page.evaluate(`globalThis.__openPanel(${JSON.stringify(RESULT)})`);
    if (opened) await eventually(framesOf(page), async () => expect(await tapViews(page)).toContain(RESULT), calmFrames(10));
    else expect(await openingViews(page)).toEqual([RESULT]);
    await uncover(page, "btn_Shop", [IDLE_SCREEN, "MainView"]);
    await clickNode(page, "btn_Shop");
    await eventually(framesOf(page), async () => expect(await tapViews(page)).toContain("ShopRefreshView"), calmFrames(30));
    expect(await tapViews(page)).not.toContain(RESULT);
  });
}

test("the views a tap brings have come only once a screen still loading its prefab is shown", async ({ page }) => {
  // the honour hall closes the ladder as it opens, and its prefab comes 2 s of the page's clock later
  await page.route(`**/${HONOUR_HALL_PREFAB}*`, async (route) => {
    await pageWait(page, 2_000);
    await route.continue();
  });
  await page.goto("./?peer=qualifying&open=QualifyingMainView");
  await eventually(framesOf(page), async () => expect(await tapViews(page).catch(() => [])).toContain(LADDER), calmFrames(60));
  await clickNodeUntil(page, "honourRankBtn", async () => !(await tapViews(page)).includes(LADDER));
  expect(await steady(page)).toContain(HONOUR_HALL);
});

test("a heartbeat's time-out on the console is counted on the case, not as an error; any other error is one", async ({ page }) => {
  await page.goto("./?peer=quiet");
  const reported: string[] = [];
  const errors = watchErrors(page, (line) => reported.push(line));
  const heartbeat = "[! Error !][2027/1/2/1:7:11 — 390] 【SocketMgr】 舍弃对象: Ping_LoginGame_C2S";
  const other = "[! Error !][2027/1/2/1:7:11 — 390] 【SocketMgr】 舍弃对象: DealBattleResult_HangUpSystem_C2S";
  await page.evaluate(`console.error(${JSON.stringify(heartbeat)}); console.error(${JSON.stringify(other)})`);
  await eventually(framesOf(page), () => expect(errors).toEqual([other]), calmFrames(5));
  expect(test.info().annotations.filter((a) => a.type === "heartbeat time-out")).toEqual([
    { type: "heartbeat time-out", description: `1: ${heartbeat}` },
  ]);
  expect(reported).toEqual([`heartbeat time-out 1 (not counted as an error): ${heartbeat}`]);
});
