// A finger's tap in Chromium's touch input: a real finger drifts a few pixels between its touch
// and its lift, and that must stay a tap on a control inside a scroll view. The activity entrance
// window's tab strip scrolls sideways; a drift up, down or a little sideways switches the tab, and
// only a clear sideways drag is taken by the strip.

import type { CDPSession, Page } from "@playwright/test";
import { expect, test } from "./fixtures.js";
import { chromiumPath, CHROMIUM_HINT } from "./chromium.js";
import { clickNodeUntil, debugLog, framesOf, steady, viewNodes } from "./page.js";
import { calmFrames, eventually, framesOrStall } from "./waits.js";

test.skip(!chromiumPath() && !process.env.CI, CHROMIUM_HINT);

const ENTRANCE = "ActEntranceView";
const KEEP = ["HangUpView", "MainView", ENTRANCE];

/** Closes what stands over the idle screen (login pop-ups, an idle result) but the entrance window. */
async function clearPopUps(page: Page): Promise<void> {
  for (let round = 0; round < 6; round++) {
    const top = (await steady(page)).filter((v) => !KEEP.includes(v)).at(-1);
    if (!top) return;
    await page.evaluate(`globalThis.__closeView(${JSON.stringify(top)})`);
  }
}

/**
 * Opens the entrance window from the idle screen's folded column. A login pop-up may come in after
 * a click and take it, so each round closes what stands over the screen and clicks again: the first
 * click that lands on the folded column opens it (its invisible group takes the tap), the next opens
 * the window.
 */
async function openEntrance(page: Page): Promise<void> {
  const open = async (): Promise<boolean> => (await steady(page)).includes(ENTRANCE);
  await clickNodeUntil(page, "btn_FIX_ACTIVITY", async () => (await open()) || (await clearPopUps(page), false), 45);
}

/** A touch at (x, y) that drifts by (dx, dy) over three moves before it lifts. */
async function drift(cdp: CDPSession, x: number, y: number, dx: number, dy: number): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let i = 1; i <= 3; i++)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: x + (dx * i) / 3, y: y + (dy * i) / 3 }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The row titles the entrance window shows now. */
const rowTitles = async (page: Page): Promise<string[]> =>
  (await viewNodes(page, ENTRANCE)).filter((n) => n.kind === "text" && n.visible && n.path.endsWith("/lb_title")).map((n) => n.label);

test("a tap whose finger drifts a few pixels switches the activity entrance's tab; a sideways drag does not", async ({ page }) => {
  const frames = framesOf(page);
  await page.goto("./?peer=activities");
  await eventually(
    frames,
    async () => expect(await debugLog(page).catch(() => [])).toEqual(expect.arrayContaining(["view:HangUpView"])),
    calmFrames(60),
  );
  await openEntrance(page);
  // the window opens on its first activity: 钻石礼包, rows 免费礼包 and 金币换钻石; the other is 限时礼包
  const own = ["免费礼包", "金币换钻石"];
  await eventually(frames, async () => expect(await rowTitles(page)).toEqual(own), calmFrames(10));
  const cells = (await viewNodes(page, ENTRANCE)).filter((n) => n.kind === "button" && n.path.endsWith("list_topItems/topItem"));
  const cell = (label: string): { x: number; y: number } => {
    const r = cells.find((c) => c.label === label)!.rect;
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  };
  // the base list's market and consumer reward follow the window's own two
  expect(cells.map((c) => c.label)).toEqual(["限时礼包", "钻石礼包", "琳琅集市", "消费奖励"]);
  const cdp = await page.context().newCDPSession(page);
  // page pixels of drift: each a tap
  for (const [dx, dy] of [
    [0, 6],
    [6, 0],
    [0, -8],
    [4, 4],
  ] as const) {
    await clearPopUps(page);
    const other = cell("限时礼包");
    await drift(cdp, other.x, other.y, dx, dy);
    await eventually(
      frames,
      async () => expect(await rowTitles(page), `a drift of ${dx}, ${dy} on 限时礼包`).not.toEqual(own),
      calmFrames(5),
    );
    const back = cell("钻石礼包");
    await drift(cdp, back.x, back.y, dx, dy);
    await eventually(frames, async () => expect(await rowTitles(page), `a drift of ${dx}, ${dy} on 钻石礼包`).toEqual(own), calmFrames(5));
  }
  // a 16-pixel sideways drag is the strip's: the tab stays
  const other = cell("限时礼包");
  await drift(cdp, other.x, other.y, 16, 0);
  await framesOrStall(frames, calmFrames(0.6));
  expect(await rowTitles(page)).toEqual(own);
});
