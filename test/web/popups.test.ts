// The idle loop's pop-ups in a player's hands, in Chromium against the default peer with its idle
// battles running: the bottom tabs and the idle screen's shop button are tapped again and again, each
// tap made as soon as the last one's screen shows, as a player taps on. No tap is taken by a pop-up
// the player did not ask for (an idle result, its banner, a level-up): the tapped screen opens each
// time. A pop-up standing over the idle screen when the player comes to tap is closed first, as a
// player closes it; one that came up within a second of the player's last tap has taken a tap meant
// for the screen. And no panel freezes: every drawn panel ends its opening within a bound, a pop-up
// shows its dimmed cover and stands at the size it had the first time it was seen. Then forty times
// the player closes a screen (a pop-up standing over the idle screen, else the shop) and taps a
// bottom tab 0.2, 0.5, 1 or 2 s later: a tap taken by a pop-up is a fault, whenever it came. And
// thirty-six taps on the bottom tabs and the shop, each after a seeded pause of 0.2 to 6 s: none is
// taken by a pop-up, none leaves one over the screen it opened. The times are the page's own (its
// frames' clock, which the client's pop-ups count by): when a tap was made, how long the player
// watches or pauses, and how long after a close a tab is tapped (from the first frame the closed
// screen is no longer drawn; a tap that reached the page late for its delay is made again).

import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.js";
import { chromiumPath, CHROMIUM_HINT } from "./chromium.js";
import {
  clockAt,
  closeAsPlayer,
  closeButton,
  debugLog,
  framesOf,
  goneAt,
  lastTouch,
  noneOpening,
  openingViews,
  pageNow,
  pageWait,
  seenByPlayer,
  steady,
  tapTimed,
  tapViews,
  viewNodes,
  watchErrors,
  type PageNode,
} from "./page.js";
import { TAB_SCREENS, tabButton } from "./tabs.js";
import { calmFrames, eventually, withinFrames } from "./waits.js";

test.skip(!chromiumPath() && !process.env.CI, CHROMIUM_HINT);

const IDLE_SCREEN = "HangUpView";
const IDLE_TAB = TAB_SCREENS.indexOf(IDLE_SCREEN);
/** The pop-ups the idle loop brings up by itself. */
const POP_UPS: readonly string[] = ["HangupBattleResultView", "HangupSectionPassView", "PlayerLevelUpPanel", "BattleBossDescView"];
/** Those of them that close on a tap on their dimmed cover. */
const COVERED: readonly string[] = ["HangupBattleResultView", "HangupSectionPassView"];
/** Views that come and go by themselves over any screen: not what a tap opens. */
const PASSING: readonly string[] = ["PopMsgView", "ChatBroadcastMsgView", "BattleBossTipView"];
/** Page milliseconds after a tap within which no pop-up the player did not ask for may come up. */
const QUIET_AFTER_TAP = 900;
/** Page milliseconds the player watches the idle screen now and then (a boss wave comes every few seconds). */
const DWELL = 7_000;
/** Taps made in all (about a minute and a half of play, several boss waves). */
const TAPS = 40;

/** One tap and the view it must bring up. */
interface Tap {
  button: string;
  screen: string;
}

/** Tabs from the idle screen and back, the shop in between: each tab's screen, then the idle screen's shop. */
function tapRound(): Tap[] {
  const taps: Tap[] = [];
  for (let tab = 0; tab < TAB_SCREENS.length; tab++) {
    if (tab === IDLE_TAB) continue;
    taps.push({ button: tabButton(tab), screen: TAB_SCREENS[tab]! });
    taps.push({ button: tabButton(IDLE_TAB), screen: IDLE_SCREEN });
    taps.push({ button: "btn_Shop", screen: "ShopRefreshView" });
  }
  return taps;
}

/** The shown node of that name a view draws (the first), or null. */
async function shownNode(page: Page, view: string, name: string): Promise<PageNode | null> {
  return (await viewNodes(page, view)).find((n) => n.name === name && n.visible && n.rect.width > 0) ?? null;
}

/** The centre of the first active node of that name and its path, or null. */
async function buttonAt(page: Page, button: string): Promise<{ x: number; y: number; path: string } | null> {
  const path = (await page.evaluate(`globalThis.__debug.pathOf(${JSON.stringify(button)})`)) as string | null;
  const rect = path
    ? ((await page.evaluate(`globalThis.__debug.rect(${JSON.stringify(path)})`)) as {
        x: number;
        y: number;
        width: number;
        height: number;
      } | null)
    : null;
  return path && rect && rect.width > 0 ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2, path } : null;
}

/** Whether the touch at the button's centre reaches it (a screen still closing over it keeps it). */
async function reaches(page: Page, at: { x: number; y: number; path: string }): Promise<boolean> {
  const taker = (await page.evaluate(`globalThis.__debug.takerAt(${at.x}, ${at.y})`)) as string | null;
  return taker !== null && (taker === at.path || taker.startsWith(`${at.path}/`));
}

/** Page frames a pop-up is given to go after the tap that closes it. */
const CLOSING_FRAMES = 180;

/** A closed view: the page clock's time of the tap that closed it, and of its first frame no longer drawn. */
interface Closed {
  tapped: number;
  gone: number;
}

/**
 * Closes a pop-up as a player does, by its close button or a tap on its cover (closed by name when
 * neither takes it); gives the page clock's times of the tap and of its going.
 */
async function closePopUp(page: Page, view: string): Promise<Closed> {
  await noneOpening(page);
  await seenByPlayer(page, view);
  const close = await closeButton(page, view);
  const cover = (await page.evaluate(`globalThis.__debug.exitCover(${JSON.stringify(view)}, 360, 640)`)) as { x: number; y: number } | null;
  const at = close ? { x: close.rect.x + close.rect.width / 2, y: close.rect.y + close.rect.height / 2 } : (cover ?? { x: 4, y: 200 });
  const tapped = await tapTimed(page, at.x, at.y);
  const gone = await goneAt(page, view, CLOSING_FRAMES);
  if (gone !== null) return { tapped, gone };
  await page.evaluate(`globalThis.__closeView(${JSON.stringify(view)})`);
  return { tapped, gone: (await goneAt(page, view, CLOSING_FRAMES)) ?? (await pageNow(page)) };
}

/** Leaves the shop by its back button; gives the page clock's times of the tap and of the shop's going. */
async function leaveShop(page: Page, what: string): Promise<Closed> {
  const back = await shownNode(page, "ShopRefreshView", "img_back");
  expect(back, "the shop's back button").not.toBeNull();
  const tapped = await tapTimed(page, back!.rect.x + back!.rect.width / 2, back!.rect.y + back!.rect.height / 2);
  const gone = await goneAt(page, "ShopRefreshView", calmFrames(30));
  expect(gone, `the shop closed ${what}`).not.toBeNull();
  return { tapped, gone: gone! };
}

/** Waits until the tapped screen or a pop-up is drawn: a bound in the page's frames (its loads not counted), not a timing check. */
const screenOrPopUp = (page: Page, screen: string, what: string): Promise<void> =>
  eventually(
    framesOf(page),
    async () =>
      expect(
        (await tapViews(page)).some((v) => v === screen || POP_UPS.includes(v)),
        `${what}: ${screen} or a pop-up drawn`,
      ).toBe(true),
    calmFrames(30),
  );

/** Waits `ms` of the page's clock, or until `done` holds before. */
async function watchFor(page: Page, ms: number, done: () => Promise<boolean>): Promise<void> {
  const end = (await pageNow(page)) + ms;
  await withinFrames(framesOf(page), { frames: Infinity, done: async () => (await done()) || (await pageNow(page)) >= end });
}
const popUpsDrawn = async (page: Page): Promise<string[]> => (await tapViews(page)).filter((v) => POP_UPS.includes(v));

/** Loads the page to the idle screen and closes what the game's start brings up, as a player would. */
async function startGame(page: Page): Promise<void> {
  await page.goto("./");
  await eventually(
    framesOf(page),
    async () =>
      expect(await debugLog(page).catch(() => [])).toEqual(
        expect.arrayContaining(["event:StartGame", "view:MainView", `view:${IDLE_SCREEN}`]),
      ),
    calmFrames(60),
  );
  for (let round = 0; round < 10; round++) {
    const top = (await steady(page)).filter((v) => v !== IDLE_SCREEN && v !== "MainView" && !PASSING.includes(v)).at(-1);
    if (!top) break;
    await closeAsPlayer(page, top);
  }
}

test("taps on the bottom tabs and the shop during idle battles: none is taken by a pop-up, no panel freezes", async ({ page }) => {
  const errors = watchErrors(page);

  await startGame(page);

  const sizes = new Map<string, string>();
  const faults: string[] = [];
  const seenPopUps = new Set<string>();
  /** No panel stays opening; a pop-up shows its cover and its first-seen size. */
  const checkPanels = async (after: string): Promise<void> => {
    await eventually(
      framesOf(page),
      async () => expect(await openingViews(page), `a panel still opening after ${after}`).toEqual([]),
      calmFrames(15),
    );
    for (const view of await popUpsDrawn(page)) {
      seenPopUps.add(view);
      // one that just came up lets touches pass until it is seen: its cover is judged from then on
      await seenByPlayer(page, view);
      const cover = await page.evaluate(`globalThis.__debug.exitCover(${JSON.stringify(view)}, 360, 640)`);
      if (COVERED.includes(view) && cover === null) faults.push(`${view} shows no cover to close it after ${after}`);
      const largest = (await viewNodes(page, view))
        .filter((n) => n.visible)
        .reduce((a, n) => (n.rect.width * n.rect.height > a.rect.width * a.rect.height ? n : a), {
          rect: { width: 0, height: 0 },
        } as PageNode);
      const size = `${Math.round(largest.rect.width)}×${Math.round(largest.rect.height)}`;
      if (!sizes.has(view)) sizes.set(view, size);
      else if (sizes.get(view) !== size) faults.push(`${view} drawn at ${size}, not its ${sizes.get(view)}, after ${after}`);
    }
  };

  const taps = Array.from({ length: Math.ceil(TAPS / tapRound().length) }, tapRound)
    .flat()
    .slice(0, TAPS);
  // the page clock's time of the player's last tap
  let lastTap = (await lastTouch(page)) ?? -Infinity;
  let visits = 0;
  for (const [i, { button, screen }] of taps.entries()) {
    const what = `tap ${i + 1} on ${button}`;
    // the shop stands over the bottom menu: it is left by its back button first
    if ((await tapViews(page)).includes("ShopRefreshView") && screen !== "ShopRefreshView")
      lastTap = (await leaveShop(page, `before ${what}`)).tapped;
    for (let tries = 0; ; tries++) {
      expect(tries, `${what}: pop-ups keep coming over the button`).toBeLessThan(6);
      await noneOpening(page);
      // a pop-up standing there before the tap is closed first, as a player closes it
      const standing = await popUpsDrawn(page);
      if (standing.length > 0) {
        await checkPanels(`${what} (${standing.join(", ")} standing)`);
        lastTap = (await closePopUp(page, standing.at(-1)!)).tapped;
        continue;
      }
      const at = await buttonAt(page, button);
      expect(at, `${what}: the button is drawn`).not.toBeNull();
      // as a player's eye waits for the screen just left to have gone from over the button
      await withinFrames(framesOf(page), { frames: calmFrames(5), done: () => reaches(page, at!) });
      if ((await popUpsDrawn(page)).length > 0) continue;
      const tapped = await tapTimed(page, at!.x, at!.y);
      const sinceLast = Math.round(tapped - lastTap);
      lastTap = tapped;
      await screenOrPopUp(page, screen, what);
      const over = await popUpsDrawn(page);
      const views = await tapViews(page);
      if (views.includes(screen)) {
        const above = over.filter((p) => views.indexOf(p) > views.indexOf(screen));
        if (above.length === 0) break;
        // over a screen the player opened no pop-up of the idle loop opens, however late
        if (screen !== IDLE_SCREEN) {
          faults.push(`${what}: ${above.join(", ")} opened over ${screen}`);
          lastTap = (await closePopUp(page, above.at(-1)!)).tapped;
          break;
        }
      }
      // a pop-up took the tap: a fault when it came up within the quiet time after the last tap
      if (sinceLast < QUIET_AFTER_TAP) faults.push(`${what}: taken by ${over.join(", ")} ${sinceLast} ms after the tap before`);
      await checkPanels(`${what} (taken)`);
      lastTap = (await closePopUp(page, over.at(-1)!)).tapped;
    }
    await checkPanels(what);
    // every other time back on the idle screen the player watches the battles a while: its pop-ups come
    if (screen === IDLE_SCREEN && (visits++ & 1) === 0) {
      await pageWait(page, DWELL);
      await checkPanels(`watching after ${what}`);
    }
  }
  console.log(`pop-ups seen: ${[...seenPopUps].join(", ") || "none"}; sizes ${[...sizes].map(([v, s]) => `${v} ${s}`).join(", ")}`);
  expect(faults).toEqual([]);
  expect(seenPopUps.size, "no pop-up of the idle loop came up to look at").toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

/** Page milliseconds between closing a screen (its first frame no longer drawn) and the tap on a bottom tab. */
const CLOSE_TO_TAP: readonly number[] = [200, 500, 1_000, 2_000];
/**
 * Page milliseconds past its time within which a tap still counts as made at its delay: the page's
 * next frame and the tap's way to it. One that reached the page later (a busy machine's stall) is
 * not one of those taps: it is made again.
 */
const TAP_LATE_MS = 500;
/** Taps made again at most, in all. */
const RETAKES = 2 * TAPS;

test("a bottom tab tapped 0.2 to 2 s after a screen closed during idle battles opens its screen, never a pop-up", async ({ page }) => {
  const errors = watchErrors(page);
  await startGame(page);
  const others = TAB_SCREENS.map((_, i) => i).filter((i) => i !== IDLE_TAB);
  const faults: string[] = [];
  const closed: string[] = [];
  const timings: string[] = [];
  const late: string[] = [];
  for (let i = 0; i < TAPS;) {
    expect(late.length, `taps that kept reaching the page late: ${late.join(", ")}`).toBeLessThanOrEqual(RETAKES);
    const delay = CLOSE_TO_TAP[i % CLOSE_TO_TAP.length]!;
    const tab = others[i % others.length]!;
    const what = `tap ${i + 1} on ${tabButton(tab)} ${delay} ms after a close`;
    // the player watches the battles a while, then closes what stands there, or the shop he opens
    await watchFor(page, DWELL, async () => (await popUpsDrawn(page)).length > 0);
    await noneOpening(page);
    let standing = await popUpsDrawn(page);
    if (standing.length === 0) {
      const shop = await buttonAt(page, "btn_Shop");
      expect(shop, `${what}: the shop button`).not.toBeNull();
      await page.mouse.click(shop!.x, shop!.y);
      // after a while without a touch a pop-up may come up just as the shop is tapped: it is what closes then
      await eventually(
        framesOf(page),
        async () => expect((await tapViews(page)).includes("ShopRefreshView") || (await popUpsDrawn(page)).length > 0).toBe(true),
        calmFrames(30),
      );
      await noneOpening(page);
      standing = await popUpsDrawn(page);
    }
    let last: Closed | null = null;
    if (standing.length > 0) {
      closed.push(standing.at(-1)!);
      last = await closePopUp(page, standing.at(-1)!);
    }
    if ((await tapViews(page)).includes("ShopRefreshView")) last = await leaveShop(page, `before ${what}`);
    const at = await buttonAt(page, tabButton(tab));
    expect(at, `${what}: the tab is drawn`).not.toBeNull();
    const from = last?.gone ?? (await pageNow(page));
    await clockAt(page, from + delay);
    const tapped = await tapTimed(page, at!.x, at!.y);
    const after = Math.round(tapped - from);
    timings.push(`${delay}: ${last ? Math.round(last.gone - last.tapped) : "-"}+${after}`);
    const screen = TAB_SCREENS[tab]!;
    await screenOrPopUp(page, screen, what);
    const over = await popUpsDrawn(page);
    const inTime = after <= delay + TAP_LATE_MS;
    if (!inTime) late.push(`${what} came ${after} ms after${over.length > 0 ? `, taken by ${over.join(", ")}` : ""}`);
    else i++;
    if (over.length > 0) {
      if (inTime) faults.push(`${what}: taken by ${over.join(", ")}`);
      await closePopUp(page, over.at(-1)!);
    }
    const idle = await buttonAt(page, tabButton(IDLE_TAB));
    await page.mouse.click(idle!.x, idle!.y);
    await eventually(framesOf(page), async () => expect(await tapViews(page)).toContain(IDLE_SCREEN), calmFrames(30));
  }
  console.log(`pop-ups closed before a tap: ${closed.join(", ") || "none"}`);
  console.log(`close tap to gone + gone to tab tap, page ms: ${timings.join(", ")}`);
  if (late.length > 0) console.log(`taps made again, late for their delay: ${late.join("; ")}`);
  expect(faults).toEqual([]);
  expect(closed.length, "no pop-up of the idle loop came up to close").toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

/** The player's pauses before a tap, in milliseconds: a quick tap to a long look. */
const PAUSE = { min: 200, max: 6_000 };
/** Taps of the seeded run (about three minutes of play at its pauses). */
const SEEDED_TAPS = 36;

test("taps on the bottom tabs and the shop at seeded human pauses of 0.2 to 6 s: none is taken by a pop-up, none leaves one over its screen", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await startGame(page);
  // a fixed seed: the same pauses and buttons on every run
  let seed = 0x2027_0102;
  const next = (): number => {
    seed = (Math.imul(seed, 1_664_525) + 1_013_904_223) >>> 0;
    return seed / 2 ** 32;
  };
  const choices: Tap[] = [
    ...TAB_SCREENS.map((screen, i) => ({ button: tabButton(i), screen })).filter((_, i) => i !== IDLE_TAB),
    { button: "btn_Shop", screen: "ShopRefreshView" },
  ];
  const faults: string[] = [];
  let taken = 0;
  for (let i = 0; i < SEEDED_TAPS; i++) {
    const { button, screen } = choices[Math.floor(next() * choices.length)]!;
    const pause = Math.round(PAUSE.min + next() * (PAUSE.max - PAUSE.min));
    const what = `tap ${i + 1} on ${button} after ${pause} ms`;
    await pageWait(page, pause);
    // a pop-up that came up during the pause and stands there is seen: the player closes it first
    for (let tries = 0; tries < 6; tries++) {
      await noneOpening(page);
      const standing = await popUpsDrawn(page);
      if (standing.length === 0) break;
      await closePopUp(page, standing.at(-1)!);
    }
    const at = await buttonAt(page, button);
    expect(at, `${what}: the button is drawn`).not.toBeNull();
    await page.mouse.click(at!.x, at!.y);
    await screenOrPopUp(page, screen, what);
    await noneOpening(page);
    const views = await tapViews(page);
    const over = (await popUpsDrawn(page)).filter((p) => !views.includes(screen) || views.indexOf(p) > views.indexOf(screen));
    if (!views.includes(screen)) faults.push(`${what}: taken by ${over.join(", ")}`);
    else if (over.length > 0) faults.push(`${what}: ${over.join(", ")} left over ${screen}`);
    for (const p of over.reverse()) await closePopUp(page, p);
    taken += over.length;
    // back to the idle screen: the shop by its back button, a tab's screen by the idle tab
    if ((await tapViews(page)).includes("ShopRefreshView")) await leaveShop(page, `after ${what}`);
    else {
      const idle = await buttonAt(page, tabButton(IDLE_TAB));
      await page.mouse.click(idle!.x, idle!.y);
      await eventually(framesOf(page), async () => expect(await tapViews(page)).toContain(IDLE_SCREEN), calmFrames(30));
    }
  }
  console.log(`taps taken or covered by a pop-up: ${taken}`);
  expect(faults).toEqual([]);
  expect(errors).toEqual([]);
});

/** Page milliseconds after a pop-up of the idle loop is first drawn at which it is tapped. */
const AGES: readonly number[] = [200, 500, 800, 1_200, 1_800];
/** Page milliseconds from its first drawing until a tap on what it shows is its own, and until one on its cover is. */
const OWN_FROM = 300;
const COVER_OWN_FROM = 1_500;
/**
 * Page milliseconds a tap may come past its age, and must lie clear of those bounds (by a frame at
 * least), to count as a tap at its age. Its age is that of the frame the client takes it in.
 */
const AGE_LATE_MS = 100;
const AGE_CLEAR_MS = 40;
/** Keeps, for each pointer down, the page clock's time then and that of the next frame, in which the client takes it. */
const TAKEN_FRAMES_SCRIPT = `(() => {
  globalThis.__takenTouches = [];
  globalThis.addEventListener("pointerdown", () => {
    const before = globalThis.__pageClock?.now ?? 0;
    requestAnimationFrame((at) => void globalThis.__takenTouches.push({ before, at }));
  }, true);
})()`;
/** The pop-ups of the idle loop that show a dimmed cover. */
const WITH_COVER: readonly string[] = ["HangupBattleResultView", "HangupSectionPassView", "PlayerLevelUpPanel"];
/**
 * Page milliseconds after a tap that passed beneath in which the pop-up it took off stays off: with
 * the idle screen still in front, the idle loop brings it back once no touch has come for 3 s.
 */
const KEPT_OFF_MS = 2_000;
/** Page frames a pop-up is waited for (the idle battles bring one every few seconds, once no touch has come for 3 s). */
const POP_UP_FRAMES = 3_600;

/** A view first drawn: the time of that frame and of the frame before, in which it was not yet (it came up between them). */
interface Drawn {
  view: string;
  at: number;
  before: number;
}

/** The first frame at which one of the views is drawn, within `frames` (none before it had begun); null when none is. */
const firstDrawn = (page: Page, views: readonly string[], frames: number): Promise<Drawn | null> =>
  page.evaluate(`new Promise((resolve) => {
    const c = globalThis.__pageClock;
    const names = ${JSON.stringify(views)};
    let left = ${frames};
    let before = -Infinity;
    const f = (at) => {
      const drawn = globalThis.__drawnViews().find((v) => names.includes(v.name));
      if (drawn) resolve({ view: drawn.name, at, before });
      else if (--left <= 0) resolve(null);
      else {
        before = at;
        c.raf(f);
      }
    };
    f(c.now);
  })`) as Promise<Drawn | null>;

/**
 * Whether the view, once gone after a tap (within `ms` of the page clock), stays undrawn until `ms`
 * have passed: "off"; "stayed" when it is never gone, "back" when it is drawn again.
 */
const keptOff = (page: Page, view: string, ms: number): Promise<"off" | "stayed" | "back"> =>
  page.evaluate(`new Promise((resolve) => {
    const c = globalThis.__pageClock;
    const end = c.now + ${ms};
    let gone = false;
    const f = () => {
      const drawn = globalThis.__drawnViews().some((v) => v.name === ${JSON.stringify(view)});
      if (gone && drawn) resolve("back");
      else if (c.now >= end) resolve(gone ? "off" : "stayed");
      else {
        gone ||= !drawn;
        c.raf(f);
      }
    };
    f();
  })`) as Promise<"off" | "stayed" | "back">;

/** The centre of what the pop-up shows that a player taps: its close button, else the largest part smaller than the page. */
async function ownPart(page: Page, view: string): Promise<{ x: number; y: number } | null> {
  const close = await closeButton(page, view);
  const part =
    close ??
    (await viewNodes(page, view))
      .filter((n) => n.visible && n.rect.width > 0 && n.rect.width < 0.9 * 360 && n.rect.height < 0.9 * 640)
      .sort((a, b) => b.rect.width * b.rect.height - a.rect.width * a.rect.height)[0];
  return part ? { x: part.rect.x + part.rect.width / 2, y: part.rect.y + part.rect.height / 2 } : null;
}

test("taps at fixed ages after a pop-up of the idle loop opened, on its cover and on what it shows: each goes where its age says", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.addInitScript(TAKEN_FRAMES_SCRIPT);
  await startGame(page);
  const others = TAB_SCREENS.map((_, i) => i).filter((i) => i !== IDLE_TAB);
  const rows = AGES.flatMap((age) => (["cover", "own"] as const).map((spot) => ({ age, spot })));
  const faults: string[] = [];
  const made: string[] = [];
  const retaken: string[] = [];
  for (let i = 0; i < rows.length;) {
    expect(retaken.length, `taps that kept missing their age: ${retaken.join(", ")}`).toBeLessThanOrEqual(4 * rows.length);
    const { age, spot } = rows[i]!;
    const tab = others[i % others.length]!;
    // a return to the idle screen, where nothing stands, and no touch: a pop-up of the idle loop comes
    for (const p of (await popUpsDrawn(page)).reverse()) await closePopUp(page, p);
    if ((await tapViews(page)).includes("ShopRefreshView")) await leaveShop(page, `before row ${i + 1}`);
    for (const to of [tab, IDLE_TAB]) {
      const at = await buttonAt(page, tabButton(to));
      expect(at, `row ${i + 1}: ${tabButton(to)} drawn`).not.toBeNull();
      await page.mouse.click(at!.x, at!.y);
      await eventually(framesOf(page), async () => expect(await tapViews(page)).toContain(TAB_SCREENS[to]!), calmFrames(30));
    }
    const shown = await firstDrawn(page, WITH_COVER, POP_UP_FRAMES);
    expect(shown, `row ${i + 1}: a pop-up of the idle loop came up`).not.toBeNull();
    const { view, at: from, before: notYet } = shown!;
    // what it shows is looked up once it is drawn with its parts (its first frame shows none)
    let target: { x: number; y: number } | null = spot === "cover" ? await buttonAt(page, tabButton(tab)) : null;
    if (spot === "own")
      await withinFrames(framesOf(page), { frames: 6, every: 1, done: async () => (target = await ownPart(page, view)) !== null });
    expect(target, `row ${i + 1}: where to tap ${view}`).not.toBeNull();
    const beneath = (await tapViews(page)).filter((v) => !POP_UPS.includes(v));
    const logged = (await debugLog(page)).length;
    await clockAt(page, from + age);
    const taken = (await page.evaluate("globalThis.__takenTouches.length")) as number;
    await tapTimed(page, target!.x, target!.y);
    const off = await keptOff(page, view, KEPT_OFF_MS);
    await framesOf(page).frames(calmFrames(30));
    await noneOpening(page);
    // the age of the frame the client took the tap in, and that frame's length
    const frame = (await page.evaluate(`globalThis.__takenTouches[${taken}] ?? null`)) as { before: number; at: number } | null;
    expect(frame, `row ${i + 1}: the tap's frame`).not.toBeNull();
    const real = Math.round(frame!.at - from);
    const what = `a tap on ${view}'s ${spot} at ${age} ms (taken at ${real})`;
    const after = (await debugLog(page)).slice(logged);
    const withdrawn = after.includes(`popup:withdrawn ${view}`);
    const views = await tapViews(page);
    const tabOpened = views.includes(TAB_SCREENS[tab]!);
    const still = views.includes(view);
    const opened = views.filter((v) => !POP_UPS.includes(v) && !beneath.includes(v));
    // it came up between the frame before and the one it was first drawn in: the client's age of the tap lies
    // between `real` and that much more, give or take the frame the tap came in
    const edges = [OWN_FROM, COVER_OWN_FROM];
    const clear = Math.max(AGE_CLEAR_MS, frame!.at - frame!.before);
    const spread = from - notYet;
    if (real - age > AGE_LATE_MS || edges.some((e) => real - clear < e && e < real + spread + clear)) {
      retaken.push(what);
      continue;
    }
    i++;
    made.push(`${spot} ${age}: ${real}`);
    if (spot === "cover") {
      // within its first 1.5 s the tap goes to the tab beneath and takes the pop-up off; later the cover closes it
      const passes = real < COVER_OWN_FROM;
      if (passes && !(withdrawn && tabOpened && !still))
        faults.push(`${what}: taken by it (withdrawn ${withdrawn}, ${TAB_SCREENS[tab]} opened ${tabOpened})`);
      if (!passes && (withdrawn || tabOpened || still))
        faults.push(`${what}: not its own (withdrawn ${withdrawn}, ${TAB_SCREENS[tab]} opened ${tabOpened}, still up ${still})`);
    } else {
      // within its first 0.3 s it goes beneath; later it is the pop-up's own, and opens nothing beneath
      // nothing beneath opens, so the idle loop may bring it back once no touch has come for a while
      const passes = real < OWN_FROM;
      if (passes && (!withdrawn || off !== "off"))
        faults.push(`${what}: taken by it (withdrawn ${withdrawn}, after the tap ${off}; then ${after.join(", ")})`);
      if (!passes && (withdrawn || opened.length > 0))
        faults.push(`${what}: went beneath (withdrawn ${withdrawn}, opened ${opened.join(", ") || "nothing"})`);
    }
  }
  console.log(`taps made, age: page ms: ${made.join(", ")}`);
  if (retaken.length > 0) console.log(`taps made again, off their age: ${retaken.join("; ")}`);
  expect(faults).toEqual([]);
  expect(errors).toEqual([]);
});
