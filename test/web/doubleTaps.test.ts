// A double tap in Chromium against the local peer: on the equipment screen each 强化 button is
// tapped twice 0.1 s apart (the page's clock); where the first tap's answer turned the button into
// 进阶, the second tap opens no advance panel behind that answer. A tap on 进阶 once it has shown
// opens the panel.

import { expect, test } from "./fixtures.js";
import { chromiumPath, CHROMIUM_HINT } from "./chromium.js";
import { clickNode, debugLog, framesOf, pageWait, steady, tapAt, tapViews, viewNodes, type PageNode } from "./page.js";
import { calmFrames, eventually } from "./waits.js";

test.skip(!chromiumPath() && !process.env.CI, CHROMIUM_HINT);

const SCREEN = "HeroEquipMainView";
const ADVANCE = "HeroEquipUpSectionPanel";
const BUTTON = "operateBtn";

const buttons = async (page: Parameters<typeof steady>[0]): Promise<PageNode[]> =>
  (await viewNodes(page, SCREEN)).filter((n) => n.kind === "button" && n.visible && n.name === BUTTON);
const centre = (n: PageNode) => ({ x: n.rect.x + n.rect.width / 2, y: n.rect.y + n.rect.height / 2 });

test("a double tap on 强化 whose first answer turns it into 进阶 opens no advance panel", async ({ page }) => {
  await page.goto("./?peer=quiet");
  await eventually(
    framesOf(page),
    async () => expect(await debugLog(page).catch(() => [])).toEqual(expect.arrayContaining(["event:StartGame", "view:HangUpView"])),
    calmFrames(60),
  );
  await steady(page);
  await clickNode(page, "btn_equip");
  await steady(page);
  const rows = (await buttons(page)).filter((n) => n.label.includes("强化"));
  expect(rows.length, "strengthen buttons on the screen").toBeGreaterThan(0);
  let turned: PageNode | null = null;
  for (const row of rows) {
    const { x, y } = centre(row);
    await tapAt(page, x, y);
    await pageWait(page, 100);
    await page.mouse.click(x, y);
    await steady(page);
    expect(await tapViews(page), `a double tap on ${row.label}`).not.toContain(ADVANCE);
    turned ??= (await buttons(page)).find((n) => n.rect.y === row.rect.y && n.label.includes("进阶")) ?? null;
  }
  expect(turned, "a strengthen answer that turned its button into 进阶").not.toBeNull();
  const { x, y } = centre(turned!);
  await tapAt(page, x, y);
  await eventually(framesOf(page), async () => expect(await tapViews(page)).toContain(ADVANCE), calmFrames(10));
});
