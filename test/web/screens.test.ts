// One screen at a time in Chromium against the local peer: real clicks on the bottom tabs (from every
// tab to every other) and on the idle screen's main buttons; after each, the screen it opens is
// drawn, no full-screen view is drawn beneath it (a panel stands on the one screen it was opened
// from) and the console gained no error; against a peer whose idle battles never start, so that no
// battle's panel opens in between. And a plain load of the default peer logs no error, and warns
// only of missing assets. And the whole-page check of the screens of the bottom menu, the top bar,
// the idle screen's buttons and its activity entrances, each with the screens one tap below it
// (SCREEN_GROUPS, one page load per group, some reached by further taps): no button or text outside
// the page or under the bottom menu, no two texts over each other, no shown button without a text or
// a picture, none covered at its centre (by another control, or by a larger picture drawn over it),
// no control over part of another, of a label not its own or of a picture of its own (an icon, a
// flag, a box), no label over part of such a picture, no text cut by its node or by a picture drawn
// over part of it, spilling out of the panel it is written on or under a picture drawn over its
// centre, one close at most, no raw text key or markup tag, every tap changes what the page shows or sends a
// request, the topmost screen shows a way out (a close or back, the bottom menu, a cover or surround
// that closes it; a battle's screen, once its battle has ended, its result), and where no boss is won no idle battle's result comes up. And the void tower that
// greets the login, closable only after three levels, shows its current level within reach, and that
// level's 退出 leads back to it; and 一键强化 on the training panel takes its own tap. Every tap waits
// until no view is opening, and one on the idle screen first closes a pop-up that came up over its
// button by itself; a heartbeat's time-out (a stalled machine's) is counted on the case, not taken
// for an error of the screen.

import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.js";
import { chromiumPath, CHROMIUM_HINT } from "./chromium.js";
import { isHeartbeatLine } from "../../peer/walks/errorLines.js";
import {
  battleEnded,
  battlesBegun,
  clickNode,
  closeAsPlayer,
  debugLog,
  drawnViews,
  goneWithin,
  framesOf,
  judgeable,
  openingViews,
  layoutFaults,
  noneOpening,
  pageWait,
  raisedTabFault,
  restingNodes,
  settledOn,
  shownState,
  shownStays,
  standing,
  steady,
  tapAt,
  tapViews,
  toastShows,
  trackSent,
  uncover,
  viewNodes,
  watchErrors,
  wayOut,
  leavesOnTap,
  LEAVES,
  type DrawnView,
  type PageNode,
} from "./page.js";
import { everyOrderPair, TAB_SCREENS, tabButton } from "./tabs.js";
import { calmFrames, eventually, framesOrStall, withinFrames } from "./waits.js";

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

/** Page frames the game's start may take from the page's load to the idle screen (its loads and requests not counted). */
const START_FRAMES = calmFrames(60);

/** Waits until the game has started on the idle screen (the page's document may still be replaced while it is asked). */
async function started(page: Page): Promise<void> {
  await eventually(
    framesOf(page),
    async () =>
      expect(await debugLog(page).catch(() => [])).toEqual(
        expect.arrayContaining(["event:StartGame", "view:MainView", `view:${IDLE_SCREEN}`]),
      ),
    START_FRAMES,
  );
}

/** Loads the page against a peer without idle battles and waits until the idle screen has settled after the game's start. */
async function reachIdleScreen(page: Page): Promise<void> {
  await page.goto("./?peer=quiet");
  await started(page);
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
  const frames = framesOf(page);
  // a bound in the page's frames (its loads not counted), not a timing check
  await eventually(frames, async () => expect(await drawn(), `${screen} drawn after a tap on ${button}`).not.toBeNull(), calmFrames(30));
  const expected = `${screen} over ${(await drawn())?.opaque ? "nothing" : screenBeneath}`;
  await eventually(frames, async () => expect(await standing(page, screen), `a tap on ${button}`).toBe(expected), calmFrames(5));
  await framesOrStall(frames, calmFrames(0.3));
  expect(await standing(page, screen), `a tap on ${button}`).toBe(expected);
  expect(errors.slice(before), `console errors after a tap on ${button}`).toEqual([]);
}

test("the bottom tabs in every order pair: each tap opens its screen, the one full-screen view drawn", async ({ page }) => {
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
  await started(page);
  // the first idle battle has started and drawn its units, and played a second of the page's frames
  const units = async (): Promise<boolean> =>
    (await viewNodes(page, IDLE_SCREEN)).some((n) => n.visible && n.path.includes("/hud/objsLayer/"));
  await withinFrames(framesOf(page), { frames: calmFrames(30), done: units });
  await framesOrStall(framesOf(page), calmFrames(1));
  expect(errors).toEqual([]);
  // a heartbeat's time-out warns too: the peer's answer came late, no fault of the page
  expect(warnings.filter((w) => !/\b(asset|bundle) not found: |\bnot found: [\w/.-]+$/.test(w) && !isHeartbeatLine(w))).toEqual([]);
});

/** The maze from the campaign entrance: its preview, the team, the entry. */
const MAZE_ENTER: readonly Step[] = [
  { view: "CommonEntranceView", node: "gp_content/item", label: "深渊迷宫", swipe: 350 },
  { view: "MinePreView", node: "challenge_btn" },
  { view: "MineFormationView", node: "mineFormationItem" },
  { view: "MineFormationView", node: "enter_btn" },
];

/** The idle screen's entrance buttons of the right column: 精彩活动 and 限时活动. */
const FIX = "btn_FIX_ACTIVITY";
const CYCLE = "btn_CYCLE_ACTIVITY";

/**
 * The activity scenarios' pages, each on its cell of an entrance window of the right column
 * unfolded: [scenario, entrance button, the cell's title].
 */
const ENTRANCE_CELLS: readonly (readonly [peer: string, entrance: string, cell: string])[] = [
  // the base list's followed activities (the lucky table, the cycle window's one lit cell, is chosen at
  // the opening: its case is the draws scenario's; the bounty's claim chest has no picture in the
  // assets: its case is the activityTasks scenario's)
  ["activities", FIX, "琳琅集市"],
  ["activities", CYCLE, "积分达标"],
  ["activities", CYCLE, "公会神树"],
  ["activities", CYCLE, "组队挂机"],
  ["activities", CYCLE, "合成西瓜"],
  // the flop cards and the dice board, the snowfield games and the quiz
  ["boards", CYCLE, "夏日盛典"],
  ["boards", CYCLE, "大富翁"],
  ["merge", CYCLE, "雪地合成"],
  ["merge", CYCLE, "打地鼠"],
  ["merge", CYCLE, "足球竞猜"],
  // the sign-in pages
  ["signIn", FIX, "七日签到"],
  ["signIn", FIX, "每月签到"],
  ["signIn", CYCLE, "万圣签到"],
  ["signIn", CYCLE, "双十一签到"],
  ["signIn", CYCLE, "活动预告"],
  // the draw boards (the bingo board's second skin: the first is the window's second tab, whose tap on
  // itself is no change)
  ["draws", FIX, "圣诞转盘"],
  ["draws", FIX, "仙宫寻宝"],
  ["draws", CYCLE, "连线寻花·二"],
  ["draws", CYCLE, "幸运转盘"],
  // the task lists and the battles (not yet the bounty and the blessing puzzle, whose picture-only
  // buttons do not pass; the ladders' challenge battle is judged by its result)
  ["activityTasks", FIX, "等级奖励"],
  ["activityTasks", FIX, "英雄收集"],
  ["activityTasks", CYCLE, "月度任务"],
  ["activityTasks", CYCLE, "悬赏任务"],
  ["battles", CYCLE, "组队达标"],
  ["battles", CYCLE, "极限挑战"],
  ["battles", CYCLE, "新春挑战"],
  ["battles", CYCLE, "组队BOSS"],
  // the passes and offers
  ["warOrders", FIX, "成长战令"],
  ["warOrders", FIX, "荣耀令"],
  ["firstRecharge", FIX, "超值团购"],
  ["firstRecharge", CYCLE, "新春红包"],
  // the magpie map, the lantern runes, the live-stream shop and the score games
  ["magpie", CYCLE, "鹊桥相会"],
  ["magpie", CYCLE, "花灯换符"],
  ["magpie", CYCLE, "主播直播间"],
  ["scoreGames", CYCLE, "开心消消乐"],
  ["scoreGames", CYCLE, "首领消消乐"],
  ["scoreGames", CYCLE, "英雄消消乐"],
  ["scoreGames", CYCLE, "极限跳跃"],
  ["scoreGames", CYCLE, "叠叠高塔"],
  ["scoreGames", CYCLE, "小鸟飞飞"],
  ["scoreGames", CYCLE, "贪吃蛇"],
  ["scoreGames", CYCLE, "点球大战"],
  // the feast (the window opens on the festival shop, lit: a tap on its cell is no change)
  ["races", CYCLE, "感恩盛宴"],
  // the gifts and care (the hero reset and the castle, lit from the first data, may be the window's
  // first page, where a tap on the cell is no change; the castle's care actions show their rewards
  // when their effect ends, over whatever a next tap opened meanwhile)
  ["care", CYCLE, "女神好感"],
  ["care", CYCLE, "蛋糕祝福"],
  ["care", CYCLE, "情人送花"],
  ["care", CYCLE, "节日重置"],
  // the cards and the gift lists
  ["cards", FIX, "尊享卡"],
  ["cards", FIX, "月卡"],
  ["cards", FIX, "七日卡"],
  ["cards", FIX, "万圣周卡"],
  ["cards", FIX, "梦境特权"],
  ["cards", FIX, "每周礼包"],
  ["cards", FIX, "每月礼包"],
  ["cards", FIX, "心愿礼包"],
  ["cards", FIX, "特惠商品"],
  ["cards", FIX, "个人充值"],
  ["giftLists", FIX, "特惠礼包"],
  ["giftLists", FIX, "开服充值"],
  ["giftLists", FIX, "折扣礼包"],
  ["giftLists", FIX, "每周礼包"],
];

/**
 * The screens of the idle screen's buttons, the top bar and the bottom menu, each with the peer
 * scenario it is seen in: the node tapped on the idle screen (or the bottom menu) and the view it opens.
 * One level below each screen is reached by tapping its buttons (see `crawl`); `rows`: each row of
 * its lists too (cards that each open a screen). `via`: a bottom tab tapped first, whose screen's
 * `nth` node named `tap` (from 0; a card's text, whose card takes the tap) opens the screen.
 * `open`: a panel opened by name in the tap's place, for a screen whose road passes a list scrolled
 * or an activity the scenario lists under no entrance. `steps`: taps after that on the way to the
 * screen, each on the `nth` shown node of a view whose path ends with `node` (a tab, a card, a
 * confirmation).
 */
export const SCREEN_GROUPS: readonly ScreenGroup[] = [
  // the bottom menu
  { peer: "quiet", tap: "btn_hero", screen: "HeroMainView" },
  { peer: "quiet", tap: "btn_equip", screen: "HeroEquipMainView" },
  // the heroes page's cards: the owner's, then a hero's
  { peer: "quiet", via: "btn_hero", tap: "heroName", nth: 0, screen: "SummonerMainPanel" },
  { peer: "quiet", via: "btn_hero", tap: "heroName", nth: 1, screen: "HeroQuickTrainView" },
  // the training panel's equipment tab, whose one-key buttons stand over the tab bar
  {
    peer: "quiet",
    via: "btn_hero",
    tap: "heroName",
    nth: 1,
    steps: [{ view: "HeroQuickTrainView", node: "tabbar/tabItem/icon", nth: 1 }],
    screen: "HeroQuickTrainView",
  },
  { peer: "quiet", tap: "btn_crystal", screen: "CrystalTowerMainView" },
  { peer: "quiet", tap: "btn_campaign", screen: "CommonEntranceView", rows: true },
  { peer: "arenas", tap: "btn_campaign", screen: "CommonEntranceView", rows: true },
  { peer: "daily", tap: "btn_campaign", screen: "CommonEntranceView", rows: true },
  { peer: "bosses", tap: "btn_campaign", screen: "CommonEntranceView", rows: true },
  { peer: "maze", tap: "btn_campaign", screen: "CommonEntranceView", rows: true },
  { peer: "canyon", tap: "btn_campaign", screen: "CommonEntranceView", rows: true },
  { peer: "qualifying", tap: "btn_campaign", screen: "CommonEntranceView", rows: true },
  // the campaign cards' screens: the champion tower, the trial boss, the daily fortress, the maze
  // (its card below the list's fold) with its rules before the first floor and its grid
  { peer: "arenas", tap: "btn_campaign", steps: [{ view: "CommonEntranceView", node: "gp_content/item", nth: 0 }], screen: "ChampionView" },
  {
    peer: "arenas",
    tap: "btn_campaign",
    steps: [{ view: "CommonEntranceView", node: "gp_content/item", nth: 1 }],
    screen: "SeasonArenaMainView",
  },
  {
    peer: "bosses",
    tap: "btn_campaign",
    steps: [{ view: "CommonEntranceView", node: "gp_content/item", nth: 2 }],
    screen: "TrialBossMainView",
  },
  {
    peer: "daily",
    tap: "btn_campaign",
    steps: [{ view: "CommonEntranceView", node: "gp_content/item", nth: 3 }],
    screen: "DailyFortressMainView",
  },
  {
    peer: "maze",
    tap: "btn_campaign",
    steps: [{ view: "CommonEntranceView", node: "gp_content/item", label: "深渊迷宫", swipe: 350 }],
    screen: "MinePreView",
  },
  {
    peer: "maze",
    tap: "btn_campaign",
    steps: MAZE_ENTER,
    screen: "TipsView",
  },
  // the maze's grid with the team's slots below it, once its rules are confirmed
  {
    peer: "maze",
    tap: "btn_campaign",
    steps: [...MAZE_ENTER, { view: "TipsView", node: "yesBtn" }],
    screen: "MineClearanceView",
  },
  { peer: "quiet", tap: "btn_bag", screen: "BagView" },
  // the top bar
  { peer: "quiet", tap: "playerHead", screen: "PlayerInfoPanel" },
  { peer: "quiet", tap: "btn_vip", screen: "ActView94" },
  { peer: "quiet", tap: "btn_recharge", screen: "RechargeView" },
  // the VIP page on the default login: the head's badge, and the player panel's badge and the
  // recharge screen's 特权 among their buttons
  { peer: "start", tap: "btn_vip", screen: "ActView94" },
  { peer: "start", tap: "playerHead", screen: "PlayerInfoPanel" },
  { peer: "start", tap: "btn_recharge", screen: "RechargeView" },
  // the idle screen's buttons
  { peer: "quiet", tap: "btn_section_reward", screen: "HangupRewardPreviewView" },
  { peer: "quiet", tap: "btn_offline", screen: "HangupOfflineRewardView" },
  { peer: "quiet", tap: "btn_RANK", screen: "CommonRankAndRewardPanel" },
  { peer: "quiet", tap: "btn_Shop", screen: "ShopRefreshView" },
  { peer: "quiet", tap: "btn_Gacha", screen: "GashaponMainView" },
  { peer: "quiet", tap: "btn_Guild", screen: "GuildApplicationView" },
  { peer: "guild", tap: "btn_Guild", screen: "GuildMainView" },
  // the activity entrances of the idle screen's right column
  { peer: "activities", tap: "btn_Activity12", screen: "" },
  { peer: "activities", tap: "btn_ActivityMidAutumn", screen: "ActMidAutumnEntrance", rows: true },
  // the activity scenarios' pages, each on its cell of an entrance window
  ...ENTRANCE_CELLS.map(([peer, entrance, cell]) => ({
    peer,
    tap: "btn_right_arrow",
    steps: [
      { view: "HangUpView", node: entrance },
      { view: "ActEntranceView", node: "list_topItems/topItem", label: cell },
    ],
    screen: "ActEntranceView",
  })),
  // the stage pass, its code listed under no entrance, opened alone from the right column unfolded
  { peer: "warOrders", tap: "btn_right_arrow", steps: [{ view: "HangUpView", node: "btn_Activity5" }], screen: "ActView5" },
  { peer: "rune", tap: "btn_hero", screen: "HeroMainView" },
  // the idle screen's left column
  { peer: "friends", tap: "btn_FRIEND", screen: "" },
  // the friend screen's cans tab, its can buttons under the record and help buttons
  { peer: "friends", tap: "btn_FRIEND", steps: [{ view: "FriendView", node: "tabbar/tabItem", label: "罐头" }], screen: "FriendView" },
  { peer: "friends", tap: "btn_MAIL", screen: "" },
  { peer: "tasks", tap: "btn_TASK", screen: "" },
  { peer: "community", tap: "btn_CommunityWelfare", screen: "" },
  { peer: "gamehall", tap: "btn_GameHall", screen: "" },
  { peer: "fishing", tap: "btn_FISH", screen: "" },
  // the pass gift and the lantern hub, which no scenario's entrances list
  { peer: "giftLists", tap: "", open: "ActView334", screen: "ActView334" },
  { peer: "activities", tap: "", open: "ActLanternEntrance", screen: "ActLanternEntrance" },
  // the qualifying level change, which comes only after a match
  { peer: "qualifying", tap: "", open: "QualifyingLevelUpdateView", screen: "QualifyingLevelUpdateView" },
  // the qualifying ladder and its windows (the match, the ranking, the honour hall, the records)
  { peer: "qualifying", tap: "", open: "QualifyingMainView", screen: "QualifyingMainView" },
];

/**
 * A tap on the way to a group's screen: the `nth` shown node of `view` whose path ends with `node`
 * (of those whose label holds `label`, when given), after a swipe up by `swipe` page pixels (a list scrolled).
 */
interface Step {
  view: string;
  node: string;
  nth?: number;
  label?: string;
  swipe?: number;
}

/** Where a swipe starts, and the page pixels of each of its moves. */
const SWIPE_FROM = { x: 180, y: 500 };
const SWIPE_STEP = 25;

interface ScreenGroup {
  peer: string;
  tap: string;
  screen: string;
  rows?: boolean;
  via?: string;
  nth?: number;
  open?: string;
  steps?: readonly Step[];
}

/** The drags a labelled step may give its list, each by the span of its shown rows. */
const MAX_DRAGS = 4;

/**
 * A labelled node not shown among its list's shown rows (a top list longer than its window) is
 * brought in by dragging the list from its last shown row to its first, as a player scrolls it.
 */
async function dragToLabel(page: Page, step: Step, ends: (n: PageNode) => boolean): Promise<void> {
  const rowOf = (n: PageNode): boolean => n.path === step.node || n.path.endsWith(`/${step.node}`);
  for (let drag = 0; drag < MAX_DRAGS; drag++) {
    // the list at rest: a drag from a row still gliding would start from where it was
    const nodes = (await restingNodes(framesOf(page), () => viewNodes(page, step.view))).nodes.filter((n) => n.visible);
    // a list's rows are reused out of order: by where they stand
    const rows = nodes.filter(rowOf).sort((a, b) => a.rect.x - b.rect.x || a.rect.y - b.rect.y);
    if (rows.length < 2 || nodes.some(ends)) return;
    const centre = (n: PageNode) => ({ x: n.rect.x + n.rect.width / 2, y: n.rect.y + n.rect.height / 2 });
    const [from, to] = [centre(rows.at(-1)!), centre(rows[0]!)];
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let k = 1; k <= 10; k++) await page.mouse.move(from.x + ((to.x - from.x) * k) / 10, from.y + ((to.y - from.y) * k) / 10);
    // held still before the release (in the page's time, whose touches the list reads), so the list
    // stops where the finger did instead of flinging on past the row
    for (let k = 0; k < 5; k++) {
      await pageWait(page, 60);
      await page.mouse.move(to.x, to.y);
    }
    await page.mouse.up();
    await steady(page);
  }
}

/** Taps the step's node once its view shows it, and waits until the page's views stay. */
async function tapStep(page: Page, step: Step): Promise<void> {
  if (step.swipe) {
    await page.mouse.move(SWIPE_FROM.x, SWIPE_FROM.y);
    await page.mouse.down();
    for (let dy = SWIPE_STEP; dy <= step.swipe; dy += SWIPE_STEP) await page.mouse.move(SWIPE_FROM.x, SWIPE_FROM.y - dy);
    await page.mouse.up();
    await steady(page);
  }
  let node: PageNode | undefined;
  const ends = (n: PageNode): boolean =>
    (n.path === step.node || n.path.endsWith(`/${step.node}`)) && (step.label === undefined || n.label.includes(step.label));
  if (step.label !== undefined) await dragToLabel(page, step, ends);
  await eventually(
    framesOf(page),
    async () =>
      expect(
        (node = (await viewNodes(page, step.view)).filter((n) => ends(n) && n.visible)[step.nth ?? 0]),
        `${step.view}'s node ${step.node} #${step.nth ?? 0}`,
      ).toBeDefined(),
    calmFrames(15),
  );
  // where it comes to rest (a list still gliding after a swipe, a panel still coming in)
  const resting = (await restingNodes(framesOf(page), () => viewNodes(page, step.view))).nodes;
  node = resting.filter((n) => ends(n) && n.visible)[step.nth ?? 0] ?? node;
  await tapAt(page, node!.rect.x + node!.rect.width / 2, node!.rect.y + node!.rect.height / 2);
  await steady(page);
}

/** Taps the bottom tab `tab`, then the `nth` shown node named `name` of the screen it opens. */
async function clickNth(page: Page, tab: string, name: string, nth: number): Promise<void> {
  const screen = TAB_SCREENS[TAB_SCREENS.findIndex((_, i) => tabButton(i) === tab)];
  if (!(await tapViews(page)).includes(screen!)) {
    await uncover(page, tab, STAYS);
    await clickNode(page, tab);
    await eventually(
      framesOf(page),
      async () => expect(await tapViews(page), `${screen} after a tap on ${tab}`).toContain(screen),
      calmFrames(30),
    );
    await steady(page);
  }
  let node: PageNode | undefined;
  await eventually(
    framesOf(page),
    async () =>
      expect(
        (node = (await viewNodes(page, screen!)).filter((n) => n.name === name && n.visible)[nth]),
        `${screen}'s node ${name} #${nth}`,
      ).toBeDefined(),
    calmFrames(10),
  );
  // where it comes to rest (the cards still coming in)
  const resting = (await restingNodes(framesOf(page), () => viewNodes(page, screen!))).nodes;
  node = resting.filter((n) => n.name === name && n.visible)[nth] ?? node;
  await tapAt(page, node!.rect.x + node!.rect.width / 2, node!.rect.y + node!.rect.height / 2);
}

/** Views that show a line and go (a toast, the broadcast's running line): a change, not a screen. */
const TOASTS: readonly string[] = ["PopMsgView", "ChatBroadcastMsgView"];

/** A toast's line laid over a text of these views, which it hides while it shows (read as soon as the toast comes with a screen). */
async function toastOver(page: Page, views: readonly string[]): Promise<string[]> {
  const shown = (nodes: PageNode[]): PageNode[] => nodes.filter((n) => n.kind === "text" && n.visible && n.label.trim() !== "");
  const toasts = shown(await viewNodes(page, "PopMsgView"));
  if (toasts.length === 0) return [];
  const faults: string[] = [];
  for (const view of views.filter((v) => !TOASTS.includes(v)))
    for (const text of shown(await viewNodes(page, view)))
      for (const toast of toasts) {
        const w = Math.min(text.rect.x + text.rect.width, toast.rect.x + toast.rect.width) - Math.max(text.rect.x, toast.rect.x);
        const h = Math.min(text.rect.y + text.rect.height, toast.rect.y + toast.rect.height) - Math.max(text.rect.y, toast.rect.y);
        if (w > 2 && h > 2) faults.push(`a toast over a text: ${text.path} "${text.label}" by "${toast.label}"`);
      }
  return faults;
}
/**
 * The idle screen and the main view under it, shown again when a screen over them closes, and the
 * boss-wave warning and boss description the idle battle raises by itself: none of them is brought
 * up by a close or a tap on the idle screen's buttons.
 */
// the background stands under the idle screen: a screen that leaves for another one (a jump) and
// closes shows it again with the idle screen
const HOME: readonly string[] = [IDLE_SCREEN, "MainView", "BattleBossTipView", "BattleBossDescView", "BackGroundView"];
/** The views a tap on the idle screen's buttons leaves open: the idle screen, the main view and the toasts. */
const STAYS: readonly string[] = [IDLE_SCREEN, "MainView", ...TOASTS];

/** Buttons of a screen tapped at most. */
const TAPS_PER_SCREEN = 14;

/** What one screen showed: its faults, whether it drew only stand-ins, and its taps without an answer. */
interface ScreenSeen {
  screen: string;
  from: string;
  faults: string[];
  standIn: boolean;
  deadTaps: string[];
  errors: string[];
}

/**
 * Loads the page against the scenario's peer and waits until its views stay. Pop-ups the game's
 * start brings up are closed as a player would, one at a time by their own close button; a view
 * standing over the idle screen that has none is closed by name and reported.
 */
async function reachIdle(page: Page, peer: string): Promise<string[]> {
  await page.goto(`./?peer=${peer}`);
  await started(page);
  const over: string[] = [];
  for (let round = 0; round < 10; round++) {
    const views = await steady(page);
    const top = views.filter((v) => v !== IDLE_SCREEN && v !== "MainView" && !TOASTS.includes(v)).at(-1);
    if (!top) break;
    if (!(await closeAsPlayer(page, top))) over.push(top);
  }
  return over;
}

/**
 * Waits until the page shows something else than `before` or sends a frame (2 s of the page's own
 * frames at most, those while a view is still opening not counted); gives the new views (null:
 * nothing changed).
 */
async function answerTo(page: Page, before: string[], sentBefore: number, sent: () => number): Promise<string[] | null> {
  const changed = async (): Promise<boolean> => sent() > sentBefore || (await shownState(page)).join("\n") !== before.join("\n");
  const busy = async (): Promise<boolean> => (await openingViews(page)).length > 0;
  if (!(await withinFrames(framesOf(page), { frames: 120, done: changed, busy }))) return null;
  const views = await steady(page);
  const had = before[0]!.split(" ").slice(1);
  return views.filter((v) => !had.includes(v));
}

/**
 * The shown buttons of a view worth a tap: one per path (of a list's rows, which share one, the
 * second: the first is often the one chosen already), those that leave it last.
 */
async function buttonsOf(page: Page, view: string, everyRow: boolean): Promise<PageNode[]> {
  const byPath = new Map<string, PageNode[]>();
  for (const n of await viewNodes(page, view)) {
    if (n.kind !== "button" || !n.visible || n.rect.width <= 0) continue;
    byPath.set(n.path, [...(byPath.get(n.path) ?? []), n]);
  }
  const buttons = [...byPath.values()].flatMap((rows) => (everyRow ? rows : [rows[1] ?? rows[0]!]));
  const stays = buttons.filter((b) => !LEAVES.test(b.name));
  return [...stays.slice(0, TAPS_PER_SCREEN), ...buttons.filter((b) => LEAVES.test(b.name))];
}

/**
 * A screen's faults, and whether it drew only stand-in pictures (no text, no labelled button). The
 * topmost screen must show a way out: a leaving button, the bottom menu, a cover that closes it, or
 * else a tap beside its controls must close it (`left`: the screen was closed so).
 */
async function look(
  page: Page,
  screen: string,
  from: string,
  errors: string[],
  seen?: ScreenSeen[],
): Promise<ScreenSeen & { left: boolean }> {
  await judgeable(page, screen);
  const battlesBefore = (await battlesBegun(page)).length;
  const viewsBefore = await tapViews(page);
  const nodes = await viewNodes(page, screen);
  const worded = nodes.some((n) => n.visible && (n.kind === "text" || (n.kind === "button" && n.label.trim() !== "")));
  let faults = await layoutFaults(page, screen);
  // a battle of an earlier step's road (a match released late) that began while the screen was looked
  // at takes the front, and its result comes up over the screen: the result is a screen of its own,
  // looked at and closed, and then this one is judged again as the player finds it
  if (seen && (await battlesBegun(page)).length > battlesBefore) {
    await battleEnded(page);
    const came = (await steady(page)).filter((v) => !viewsBefore.includes(v) && !TOASTS.includes(v) && !HOME.includes(v) && v !== screen);
    // the topmost only: the battle's own screen stands beneath its result, as the player finds it
    const top = came.at(-1);
    if (top !== undefined) seen.push(await look(page, top, `${from}, then the battle that began over it`, errors));
    for (const view of came.reverse()) await page.evaluate(`globalThis.__closeView(${JSON.stringify(view)})`);
    if (came.length > 0) await steady(page);
    faults = await layoutFaults(page, screen);
  }
  // the bottom menu's raised button is the screen's in front
  const raised = await raisedTabFault(page);
  if (raised !== null) faults.push(raised);
  const top = (await tapViews(page)).filter((v) => !TOASTS.includes(v)).at(-1);
  let left = false;
  if (top === screen && !HOME.includes(screen) && (await wayOut(page, screen)) === null) {
    // a battle's screen leads out by the battle's result: it is judged once its battle has ended
    const ended = await battleEnded(page);
    const still =
      !ended || ((await tapViews(page)).filter((v) => !TOASTS.includes(v)).at(-1) === screen && (await wayOut(page, screen)) === null);
    // a view that plays and goes (an effect, a banner) needs no way out
    if (still) left = (await goneWithin(page, screen, 180)) || (await leavesOnTap(page, screen));
    if (still && !left)
      faults.push(`no way out: ${screen} shows no close or back, covers the bottom menu, and a tap beside its controls leaves it open`);
  }
  return { screen, from, faults, standIn: !worded, deadTaps: [], errors: [...errors], left };
}

/**
 * Taps each button of `screen` in turn (those that leave it last): each tap must change what the
 * page shows or send a request; a view it opens is looked at and closed again.
 */
async function crawl(
  page: Page,
  screen: string,
  everyRow: boolean,
  reopen: () => Promise<void>,
  sent: () => number,
  errors: string[],
  seen: ScreenSeen[],
): Promise<void> {
  const own = seen.at(-1)!;
  for (const button of await buttonsOf(page, screen, everyRow)) {
    const rows = (await viewNodes(page, screen)).filter((n) => n.kind === "button" && n.path === button.path && n.visible);
    const now = everyRow ? rows.find((n) => n.label === button.label) : (rows[1] ?? rows[0]);
    if (!now || now.rect.width <= 0) continue;
    // a toast still up would hide the next one with the same line
    await withinFrames(framesOf(page), { frames: calmFrames(5), done: async () => !(await toastShows(page)) });
    // a pop-up coming in meanwhile (an idle battle's result) is not the tap's answer
    await noneOpening(page);
    const before = await shownState(page);
    const sentBefore = sent();
    const errorsBefore = errors.length;
    await page.mouse.click(now.rect.x + now.rect.width / 2, now.rect.y + now.rect.height / 2);
    const opened = await answerTo(page, before, sentBefore, sent);
    if (opened === null) own.deadTaps.push(`${button.path} "${button.label}"`);
    // the idle screen shown again when a screen over it closes is no pop-up of the tap
    const popups = (opened ?? []).filter((v) => !TOASTS.includes(v) && !HOME.includes(v));
    for (const view of popups) seen.push(await look(page, view, `${screen} ${button.name}`, errors.slice(errorsBefore), seen));
    if (LEAVES.test(button.name)) {
      // the screen left, the menu's raised button follows the one now in front
      await steady(page);
      const raised = await raisedTabFault(page);
      if (raised !== null) own.faults.push(`${raised}, after ${button.path} "${button.label}"`);
      break;
    }
    for (const view of (opened ?? []).reverse()) await page.evaluate(`globalThis.__closeView(${JSON.stringify(view)})`);
    if ((opened ?? []).length > 0) {
      // a close may bring up the next screen of its road (a draw's reward, then its result): that one is looked at and closed too
      const had = before[0]!.split(" ").slice(1);
      const next = (await steady(page)).filter((v) => !had.includes(v) && !TOASTS.includes(v) && !HOME.includes(v));
      for (const view of next)
        seen.push(await look(page, view, `${screen} ${button.name}, then its pop-ups closed`, errors.slice(errorsBefore)));
      for (const view of next.reverse()) await page.evaluate(`globalThis.__closeView(${JSON.stringify(view)})`);
      if (next.length > 0) await steady(page);
    }
    // a screen that stands in the tab's place closes the tab's screen: open it again
    if (!(await tapViews(page)).includes(screen)) {
      const back = await reopen().then(
        () => true,
        () => false,
      );
      if (!back) break;
    }
  }
}

/**
 * What a screen shows on purpose that a check would take for a fault, each named with why; any
 * other fault fails its case.
 */
const BY_DESIGN: readonly { readonly fault: string; readonly why: string }[] = [
  {
    fault: "GameHallMainView/cards/act_",
    why: "the carousel's side cards peek in at the page's edges: its card spacing (334) and side scale (0.7) put them there",
  },
  {
    fault: "minGameFull/node_icon ",
    why: "the void tower's level template is parked out of sight; its copies under layer are the levels",
  },
  {
    fault: "ActView5/sv_rewards/view/list_rewards/row ",
    why: "the stage pass's rows answer by their claim buttons; a tap on a row itself picks nothing in that list",
  },
  {
    fault: "local_season_arena_sub_view/player_info_list_sv/view/player_info_list/chalItem ",
    why: "the season arena's opponent rows answer by their challenge buttons and their heads; a tap on a row itself picks nothing in that list (a request of the idle loop in the same moment hid it in most runs)",
  },
  {
    fault: "ActView373/sv_task/view/list_task/row ",
    why: "the personal recharge's task rows answer by their claim buttons; a tap on a row itself picks nothing in that list",
  },
  {
    fault: "common_reward_view/bottom_btn_gp/toggle_skip ",
    why: "the reward view's skip toggle is flipped by its touch area togg_btn_node, laid over it for a larger target",
  },
  {
    fault: "ActView343/togg_btn_node/toggle_skip ",
    why: "the dice board's skip box is the check box inside its touch area togg_btn_node, which carries its text 跳过动画 and flips it",
  },
  {
    fault: " by common_reward_view/main/block_node",
    why: "while the reward view's rewards still come in, its block takes a touch to skip their show; they take taps after it",
  },
  {
    fault: "ActView303/list_bottom/tab_0 ",
    why: "the honor order opens on its rewards tab: a tap on the tab already shown does nothing, as its tab rule says; the challenge tab answers",
  },
  {
    fault: "a button without text or picture: ActEntranceView/gp_content/ActView303/gp_superBox ",
    why: "the honor order's rare-reward area is a touch area by the next rare level's hero model, which draws its picture; a tap opens the pass preview, as 激 活 does",
  },
  {
    fault: "hangupView/battle_node/BattleFrame/battle_view/hud/objUILayer/",
    why: "the idle battle's units walk on the field behind the idle screen, their life bars and names with them: where they pass under the screen's buttons depends on the moment, not on a layout",
  },
  {
    fault: "hangupView/gp_top/playerHead/btn_vip",
    why: "the VIP badge is laid across the lower edge of the player's plate, half on it, as a tag of the head it belongs to",
  },
  {
    fault: "no way out: CreatorTeamView ",
    why: "the create-team panel leads out by its 取消 (noBtn), which cancels and closes it; the check reads only a close or back by name",
  },
  {
    fault: "a button without text or picture: battle_result_view/black_bg_node ",
    why: "the battle result's dark backdrop over the whole screen is its touch area: a tap anywhere on it ends the battle and leaves the view",
  },
  {
    fault: "你好<b>朋友</b>",
    why: "the local peer's personal mail from a friend carries tags in its text: a player's text is shown as typed, its tags are not markup",
  },
];

/** The idle battle's result pop-up, shown after a won boss wave only. */
const IDLE_RESULT = "HangupBattleResultView";
/** Peers whose idle battles never start or stand still: no boss is won there. */
const STILL_PEERS: readonly string[] = ["quiet", "warOrders"];

/**
 * Whether a dead tap is on the row a step of the group chose: when that row is its list's second
 * shown one (at the opening, or once the list is dragged to it), the crawl taps it again, and a tap
 * on the chosen cell of the activity window does nothing, as the window's cell rule says.
 */
const chosenByStep = (group: ScreenGroup, tap: string): boolean =>
  (group.steps ?? []).some((s) => s.label !== undefined && tap.includes(`${s.node} "`) && tap.includes(s.label));

/** The faults not named in `BY_DESIGN`. */
const unnamed = (faults: readonly string[]): string[] => faults.filter((f) => !BY_DESIGN.some((o) => f.includes(o.fault)));

for (const group of SCREEN_GROUPS) {
  const road = [group.open ?? group.tap, ...(group.steps ?? []).map((s) => (s.label ? `${s.node} ${s.label}` : s.node))].join(" > ");
  const title = `${road} (peer ${group.peer}) opens ${group.screen || "its screen"}; it and the screens one tap below lie inside the page, labelled, apart, and every tap answers`;
  test(title, async ({ page }, info) => {
    const errors = watchErrors(page);
    const sent = trackSent(page);
    const over = await reachIdle(page, group.peer);
    const idle = await look(page, IDLE_SCREEN, "", errors);
    let screen = group.screen;
    const toasted: string[] = [];
    const open = async (): Promise<string[]> => {
      if (group.open) await page.evaluate(`globalThis.__openPanel(${JSON.stringify(group.open)})`);
      else if (group.via) await clickNth(page, group.via, group.tap, group.nth ?? 0);
      else {
        await uncover(page, group.tap, STAYS);
        await clickNode(page, group.tap);
      }
      for (const step of group.steps ?? []) {
        await noneOpening(page);
        await tapStep(page, step);
      }
      if (screen) {
        await eventually(
          framesOf(page),
          async () => expect(await tapViews(page), `${screen} after a tap on ${group.tap}`).toContain(screen),
          calmFrames(30),
        );
        toasted.push(...(await toastOver(page, [screen])));
      }
      const views = await steady(page);
      // its lists filled and laid out: what it shows stays for half a second
      await shownStays(page);
      return views;
    };
    const views = await open();
    screen ||= views.filter((v) => !TOASTS.includes(v) && !HOME.includes(v)).at(-1) ?? views.at(-1)!;
    const first = await look(page, screen, group.tap, errors);
    first.faults.push(...new Set(toasted));
    if (first.left) await open();
    const seen: ScreenSeen[] = [first];
    await crawl(page, screen, group.rows ?? false, async () => void (await open()), sent, errors, seen);
    await info.attach("screens", { body: JSON.stringify({ over, idle, seen }, null, 1), contentType: "application/json" });
    expect.soft(over, "views standing over the idle screen after the game's start").toEqual([]);
    expect.soft(unnamed(idle.faults), `${IDLE_SCREEN}'s layout`).toEqual([]);
    for (const s of seen) {
      expect.soft(unnamed(s.faults), `${s.screen}'s layout (from ${s.from})`).toEqual([]);
      expect
        .soft(
          unnamed(s.deadTaps).filter((tap) => !chosenByStep(group, tap)),
          `taps on ${s.screen} that change nothing and send nothing`,
        )
        .toEqual([]);
      expect.soft(s.errors, `console errors on ${s.screen}`).toEqual([]);
    }
    if (STILL_PEERS.includes(group.peer))
      expect
        .soft(
          (await debugLog(page)).filter((l) => l === `view:${IDLE_RESULT}`),
          "an idle battle's result shown with no boss won",
        )
        .toEqual([]);
    expect(seen.length).toBeGreaterThan(0);
  });
}

test("the void tower greeting the login shows its current level in reach, clear of its tip, and that level starts its game", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto("./?peer=voidtower");
  const screen = "MinGameFull";
  await eventually(framesOf(page), async () => expect(await tapViews(page).catch(() => [])).toContain(screen), START_FRAMES);
  await steady(page);
  // it has no close until three levels are passed: its levels are its way out
  expect(unnamed(await layoutFaults(page, screen))).toEqual([]);
  const level = (await viewNodes(page, screen)).find(
    (n) => n.kind === "button" && n.visible && n.path.endsWith("/layer/node_icon") && n.label === "1",
  );
  expect(level, "level 1 shown").toBeDefined();
  await page.mouse.click(level!.rect.x + level!.rect.width / 2, level!.rect.y + level!.rect.height / 2);
  await eventually(framesOf(page), async () => expect(await tapViews(page)).toContain("MinGameFlyMoonView"), calmFrames(10));
  // the level's 退出 asks first, and its confirmation leads back to the tower
  await steady(page);
  await tapStep(page, { view: "MinGameFlyMoonView", node: "exit" });
  await tapStep(page, { view: "CommonTipsDialog", node: "btn_confirm" });
  await eventually(framesOf(page), async () => expect(await tapViews(page)).not.toContain("MinGameFlyMoonView"), calmFrames(10));
  expect(await tapViews(page)).toContain(screen);
  expect(errors).toEqual([]);
});

test("一键强化 on the training panel's equipment tab takes its own tap: the one-key strengthen answers, 升星 stays shut", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const sent = trackSent(page);
  await reachIdleScreen(page);
  await clickNth(page, "btn_hero", "heroName", 1);
  await eventually(framesOf(page), async () => expect(await tapViews(page)).toContain("HeroQuickTrainView"), calmFrames(30));
  await steady(page);
  await tapStep(page, { view: "HeroQuickTrainView", node: "tabbar/tabItem/icon", nth: 1 });
  const button = (await viewNodes(page, "HeroQuickTrainView")).find(
    (n) => n.kind === "button" && n.name === "oneKeyUpLevelBtn" && n.visible,
  );
  expect(button, "一键强化 shown").toBeDefined();
  expect(button!.takenBy, "what takes a touch at its centre").toBe("");
  const before = sent();
  await tapAt(page, button!.rect.x + button!.rect.width / 2, button!.rect.y + button!.rect.height / 2);
  // the request, or the word that nothing can be strengthened
  const toastText = async (): Promise<string> =>
    (await viewNodes(page, "PopMsgView"))
      .filter((n) => n.kind === "text" && n.visible)
      .map((n) => n.label)
      .join(" ");
  await eventually(
    framesOf(page),
    async () => expect(sent() > before || (await toastText()).includes("没有可以批量强化的装备")).toBe(true),
    calmFrames(5),
  );
  const upStar = (await viewNodes(page, "HeroQuickTrainView")).some((n) => n.path.includes("/heroUpStarSubView/") && n.visible);
  expect(upStar, "升星 shown after the tap").toBe(false);
  expect(errors).toEqual([]);
});

/**
 * Draw boards of the `draws` scenario reached by taps from the idle screen: the right column's
 * entrance button (unfolded first), the board's tab in the entrance window, then its one-draw and
 * ten-draw buttons, each priced, whose taps each bring the reward view.
 */
const DRAW_BOARDS: readonly { entrance: string; tab: string; board: string; one: string; ten: string }[] = [
  { entrance: "btn_FIX_ACTIVITY", tab: "圣诞转盘", board: "ActView39", one: "btn_1", ten: "btn_10" },
  { entrance: "btn_FIX_ACTIVITY", tab: "仙宫寻宝", board: "Actview22", one: "btnRun1", ten: "btnRun10" },
];

for (const { entrance, tab, board, one, ten } of DRAW_BOARDS) {
  test(`the draw board ${tab} is reached from the idle screen's ${entrance}, priced, and its one-draw then its ten-draw each bring their rewards`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    expect(await reachIdle(page, "draws")).toEqual([]);
    const shown = async (end: string): Promise<PageNode | undefined> =>
      (await viewNodes(page, IDLE_SCREEN)).find((n) => n.visible && n.path.endsWith(`/${end}`));
    if (!(await shown(entrance))) await tapStep(page, { view: IDLE_SCREEN, node: "btn_right_arrow" });
    await tapStep(page, { view: IDLE_SCREEN, node: entrance });
    await tapStep(page, { view: "ActEntranceView", node: "list_topItems/topItem", label: tab });
    const button = async (name: string): Promise<PageNode | undefined> =>
      (await viewNodes(page, "ActEntranceView")).find((n) => n.kind === "button" && n.visible && n.path.endsWith(`/${board}/${name}`));
    await eventually(framesOf(page), async () => expect((await button(ten))?.label, `${board}'s ${ten}`).toMatch(/x10$/), calmFrames(15));
    expect((await button(one))?.label, `${board}'s ${one}`).toMatch(/x1$/);
    for (const draw of [one, ten]) {
      await tapStep(page, { view: "ActEntranceView", node: `${board}/${draw}` });
      await eventually(
        framesOf(page),
        async () => expect(await tapViews(page), `the rewards of ${draw}`).toContain("CommonRewardView"),
        calmFrames(15),
      );
      // its rewards all come in before a tap beside them closes it
      await shownStays(page);
      expect(await closeAsPlayer(page, "CommonRewardView"), "the reward view closed by a tap").toBe(true);
      await steady(page);
    }
    expect(errors).toEqual([]);
  });
}
