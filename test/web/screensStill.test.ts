// Reference pictures of more screens, reached by real taps against a peer whose idle battles never
// start: the bottom menu's bag, crystal tower and campaign screens with the hero tab's handbook; the
// top bar's recharge and VIP screens with the player panel; the idle screen's summon, shop, stage
// reward and guild search. What changes from run to run (the player's name and id, the offline
// timer, countdowns) is masked.

import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures.js";
import { chromiumPath, CHROMIUM_HINT } from "./chromium.js";
import { clickNode, cover, debugLog, drawnViews, framesOf, steady, still, tapViews, trackFetches, viewNodes } from "./page.js";
import { calmFrames, eventually } from "./waits.js";

test.skip(!chromiumPath() && !process.env.CI, CHROMIUM_HINT);

/** Nodes whose text differs from run to run, by view. */
const CHANGING: Readonly<Record<string, readonly string[]>> = {
  HangUpView: ["lb_player_name", "btn_offline"],
  PlayerInfoPanel: ["lb_name", "lb_id", "playerHead"],
  ShopRefreshView: ["lb_refreshTime", "lb_time", "lb_countdown"],
};

/**
 * A picture: the node tapped (on the idle screen, the bottom menu, or the screen before), the view it
 * opens, the file ("": none, a step on the way); `tab`: a bottom menu's screen, left open.
 */
interface Shot {
  tap: string;
  screen: string;
  file: string;
  tab?: boolean;
}

/** Covers for the changing nodes of the views seen now (the top full-screen view and those over it). */
async function masks(page: Page): Promise<Locator[]> {
  const out: Locator[] = [];
  const drawn = await drawnViews(page);
  const from = Math.max(0, drawn.map((v) => v.opaque).lastIndexOf(true));
  for (const view of drawn.slice(from).map((v) => v.name)) {
    const names = CHANGING[view] ?? [];
    for (const n of await viewNodes(page, view)) if (names.includes(n.name) && n.rect.width > 0) out.push(await cover(page, n.rect));
  }
  return out;
}

async function reachIdle(page: Page): Promise<void> {
  trackFetches(page);
  await page.goto("./?peer=quiet");
  await eventually(
    framesOf(page),
    async () =>
      expect(await debugLog(page).catch(() => [])).toEqual(expect.arrayContaining(["event:StartGame", "view:MainView", "view:HangUpView"])),
    calmFrames(60),
  );
  // each look is a wait for the views to stay (`steady`)
  await eventually(framesOf(page), async () => expect((await steady(page)).join(" ")).toBe("HangUpView MainView"), calmFrames(30), 1);
}

/** Opens each shot's screen by its tap, takes its picture and closes it again (a tab's screen stays). */
async function shoot(page: Page, shots: readonly Shot[]): Promise<void> {
  for (const shot of shots) {
    await clickNode(page, shot.tap);
    await eventually(
      framesOf(page),
      async () => expect(await tapViews(page), `${shot.screen} after ${shot.tap}`).toContain(shot.screen),
      calmFrames(30),
    );
    await steady(page);
    if (shot.file) await still(page, shot.file, await masks(page));
    if (shot.tab) continue;
    await page.evaluate(`globalThis.__closeView(${JSON.stringify(shot.screen)})`);
    await steady(page);
  }
}

const GROUPS: readonly { name: string; shots: readonly Shot[] }[] = [
  {
    name: "the bottom menu's bag, crystal tower and campaign screens, the hero tab's handbook",
    shots: [
      { tap: "btn_bag", screen: "BagView", file: "bag.png", tab: true },
      { tap: "btn_crystal", screen: "CrystalTowerMainView", file: "crystalTower.png", tab: true },
      { tap: "btn_campaign", screen: "CommonEntranceView", file: "entrance.png", tab: true },
      { tap: "btn_hero", screen: "HeroMainView", file: "", tab: true },
      { tap: "handBookBtn", screen: "HandBookMainView", file: "handBook.png" },
    ],
  },
  {
    name: "the top bar's recharge, VIP and player panel",
    shots: [
      { tap: "btn_recharge", screen: "RechargeView", file: "recharge.png" },
      { tap: "btn_vip", screen: "ActView94", file: "vip.png" },
      { tap: "playerHead", screen: "PlayerInfoPanel", file: "playerInfo.png" },
    ],
  },
  {
    name: "the idle screen's summon, shop, stage reward and guild search",
    shots: [
      { tap: "btn_Gacha", screen: "GashaponMainView", file: "gashapon.png" },
      { tap: "btn_Shop", screen: "ShopRefreshView", file: "shop.png" },
      { tap: "btn_section_reward", screen: "HangupRewardPreviewView", file: "sectionReward.png" },
      { tap: "btn_Guild", screen: "GuildApplicationView", file: "guildSearch.png" },
    ],
  },
];

for (const group of GROUPS) {
  test(`${group.name} in still frames`, async ({ page }) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await reachIdle(page);
    await shoot(page, group.shots);
    expect(errors).toEqual([]);
  });
}
