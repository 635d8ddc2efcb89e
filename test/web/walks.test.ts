// The page's ?walk= runs the walks as npm start does, printing their lines in the console: the
// skill trees, story 1, the replay of the peer's battle, (with ?dev) the AI test's fixture battle and
// the idle loop to its stage-pass banner, (with ?dev) the developer console's test battle and the map editor, the hero
// skins, the training panels, the toy, the artifact, rune and transform screens and the rank window (each against
// a peer in its walk's own scenario) play in Chromium against the local peer; then still frames of
// the peer's battle, of the first idle battle, of the league main view and of the fortress battle screen.

import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { expect, test } from "./fixtures.js";
import { chromiumPath, CHROMIUM_HINT } from "./chromium.js";
import { call, cover, debugLog, framesOf, nodeRect, still, trackFetches, whilePrinting } from "./page.js";
import { calmFrames, eventually } from "./waits.js";
import type { Page } from "@playwright/test";

/** The moment of the battle's still frame: 30 frames after the blackboard applied result 10006. */
const BATTLE_STILL = "res:10006+30";
/**
 * The moment of the idle battle's still frame: 100 frames after the first idle battle started, both
 * teams on their homes and a hit shown (by 180 the second wave, a boss, is still dropping in from above).
 */
const IDLE_STILL = "idle:1+100";

test.skip(!chromiumPath() && !process.env.CI, CHROMIUM_HINT);

/**
 * Page-clock milliseconds run per call: five animation frames. The clock yields to a page timer
 * after each timer it fires, and the browser holds timers nested deeper than five to 4 ms each, so
 * short runs one after another go several times faster than one long run.
 */
const CLOCK_RUN_MS = 80;

/** Runs the page's clock `ms` ahead, every timer and animation frame on the way, in short runs. */
async function runClock(page: Page, ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= CLOCK_RUN_MS) await page.clock.runFor(Math.min(CLOCK_RUN_MS, left));
}

/**
 * Walks whose games play on the page alone (no request until a game's end): their "… played" steps
 * run on the page's clock, faster than real time; the rest of the walk in real time.
 */
const PLAYED_ON_CLOCK: ReadonlySet<string> = new Set(["score-games", "arcade-games"]);
/** Page-clock milliseconds a played step runs between two looks at the walk's lines. */
const PLAY_RUN_MS = 400;

// The longest still-frame cases first, as the longest walks below.

// The canyon's round result with its rewards, alone over the battle view (the walk `canyon` paused
// as it taps the result's confirm).
test("the canyon round result in a still frame", async ({ page }) => {
  await walkStill(page, "canyon", "step 33/34 (tap confirm_btn → view CanyonMainView)", "canyonResult.png");
});

// The fortress battle screen while the own march runs: the march row, the building panel reading
// "加速行军", the cost items and energy over the map. The fight countdown, the march row and the
// panel's time are masked.
test("the fortress battle screen during the march in a still frame", async ({ page }) => {
  const errors: string[] = [];
  const lines: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => lines.push(m.text()));
  trackFetches(page);
  await page.goto("./?walk=fortress");
  const march = (): string => lines.find((l) => /^march \d+ s$/.test(l.trim())) ?? "";
  await whilePrinting(page, lines, march);
  expect(lines.some((l) => /^march \d+ s$/.test(l.trim()))).toBe(true);
  const masks = [];
  for (const name of ["fightCountDownTime", "moveInfoList", "buildTime"]) masks.push(await cover(page, await nodeRect(page, name)));
  await still(page, "fortressBattle.png", masks);
  expect(errors).toEqual([]);
});

/** The walks that take longest in the page: their cases are declared, and so started, first, for a short tail. */
const LONGEST: readonly string[] = [
  "league",
  "league-state",
  "fortress",
  "canyon",
  "act-battles",
  "act-draws",
  "arenas",
  "canyon-round",
  "rune",
  "idle",
];
const longestFirst = (a: readonly string[], b: readonly string[]): number =>
  (LONGEST.indexOf(a[0]!) + 1 || Infinity) - (LONGEST.indexOf(b[0]!) + 1 || Infinity) || 0;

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
  ["fortress", ""],
  ["league-state", ""],
  ["league", ""],
  ["league-fights", ""],
  ["pet-mail", ""],
  ["guild-manage", ""],
  ["guild-envelopes", ""],
  ["qualifying", ""],
  ["arenas", ""],
  ["map-editor", "&dev"],
  ["canyon-round", ""],
  ["bosses", ""],
  ["daily-fortress", ""],
  ["canyon-enter", ""],
  ["teams", ""],
  ["maze", ""],
  ["activities", ""],
  ["activity-dots", ""],
  ["canyon", ""],
  ["gamehall", ""],
  ["voidtower", ""],
  ["fishing", ""],
  ["fishtank", ""],
  ["fishscene", ""],
  ["aquarium", ""],
  ["fishgear", ""],
  ["physics", ""],
  ["savegoat", ""],
  ["casual", ""],
  ["casual", "&peer=casualTower"],
  ["casual", "&peer=casualChess"],
  ["activity-entrance", ""],
  ["score-games", ""],
  ["arcade-games", ""],
  ["act-tasks", ""],
  ["act-signin", ""],
  ["war-orders", "&dev"],
  ["act-draws", ""],
  ["first-recharge", "&dev"],
  ["gift-lists", "&dev"],
  ["act-races", ""],
  ["cards", "&dev"],
  ["act-boards", ""],
  ["act-care", "&dev"],
  ["merge-mole-quiz", "&dev"],
  ["act-magpie", ""],
  ["act-battles", ""],
].sort(longestFirst)) {
  // the wait counts the lines the page prints in its frames, not real time: the run's ceiling is the case's only limit
  test(`?walk=${walk}${query} ends done in the page`, async ({ page }) => {
    const errors: string[] = [];
    const lines: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => lines.push(m.text()));
    const ended = (): string => lines.find((l) => l.startsWith(`walk ${walk}`)) ?? "";
    const done = `walk ${walk}: done`;
    if (!PLAYED_ON_CLOCK.has(walk)) {
      await page.goto(`./?walk=${walk}${query}`);
      expect(await whilePrinting(page, lines, ended)).toBe(done);
    } else {
      await page.clock.install();
      await page.goto(`./?walk=${walk}${query}`);
      const playing = (): boolean => / played\)$/.test(lines.filter((l) => l.startsWith("step ")).at(-1) ?? "");
      const play = async (): Promise<void> => {
        if (playing()) await runClock(page, PLAY_RUN_MS);
      };
      expect(await whilePrinting(page, lines, ended, play)).toBe(done);
    }
    expect(errors).toEqual([]);
  });
}

// A walk that pays, without ?dev: refused before its first step, and no test payment goes out.
test("?walk=gift-lists without ?dev is refused and pays nothing", async ({ page }) => {
  const errors: string[] = [];
  const paid: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("request", (r) => void (`${r.url()} ${r.postData() ?? ""}`.includes("test_pay") && paid.push(r.url())));
  await page.goto("./?walk=gift-lists");
  await eventually(
    framesOf(page),
    async () =>
      expect(await debugLog(page).catch(() => [])).toContain(
        "run:failed: walk gift-lists failed: test payments need a developer build (run with --dev)",
      ),
    calmFrames(60),
  );
  await eventually(framesOf(page), async () => expect(await debugLog(page)).toContain("view:MainView"), calmFrames(30));
  expect(paid).toEqual([]);
  expect(errors).toEqual([]);
});

/** Milliseconds from the jump game's opening to its skip button (the game's SKIP_DELAY_MS). */
const JUMP_SKIP_DELAY_MS = 300_000;
// The jump game's skip shows 300 s after it opens: the page's clock runs those 300 s at once (its
// fixed frames one after another), not in real time.
test("?walk=casual&peer=casualJump ends done in the page", async ({ page }) => {
  const errors: string[] = [];
  const lines: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => lines.push(m.text()));
  await page.clock.install();
  await page.goto("./?walk=casual&peer=casualJump");
  await whilePrinting(page, lines, () => lines.find((l) => l.startsWith("step 3/")) ?? "");
  expect(lines.some((l) => l.startsWith("step 3/"))).toBe(true);
  await runClock(page, JUMP_SKIP_DELAY_MS);
  expect(await whilePrinting(page, lines, () => lines.find((l) => l.startsWith("walk casual")) ?? "")).toBe("walk casual: done");
  expect(lines.some((l) => l.endsWith("skip"))).toBe(true);
  expect(errors).toEqual([]);
});

// The map editor's save in the page: both files arrive as downloads, the map file with the bytes
// the editor keeps for its reload.
test("?walk=map-editor&dev downloads the map file and the server's JSON", async ({ page }) => {
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  const files: { name: string; bytes: Buffer }[] = [];
  // saved through the runner: the shared browser runs apart from this worker, which cannot read its file
  page.on("download", (d) => {
    const to = test.info().outputPath(d.suggestedFilename());
    void d.saveAs(to).then(() => files.push({ name: d.suggestedFilename(), bytes: readFileSync(to) }));
  });
  await page.goto("./?walk=map-editor&dev");
  expect(await whilePrinting(page, lines, () => lines.find((l) => l.startsWith("walk map-editor")) ?? "")).toBe("walk map-editor: done");
  await eventually(framesOf(page), () => expect(files.map((f) => f.name).sort()).toEqual(["map_01.bin", "map_01.json"]), calmFrames(10));
  const bin = files.find((f) => f.name === "map_01.bin")!;
  const saved = lines.find((l) => l.startsWith("saved map_01.bin md5 "))!.slice("saved map_01.bin md5 ".length);
  expect(createHash("md5").update(bin.bytes).digest("hex")).toBe(saved);
  const json = JSON.parse(files.find((f) => f.name === "map_01.json")!.bytes.toString("utf8")) as Record<string, unknown>;
  expect(Object.keys(json)).toHaveLength(150);
});

// The fixture battle in fixed frames, paused 30 frames after the result that poisons 1103 (both
// buffs on): life bars, team boards, a floating number with the buff's name and two buff icons.
// The player's name (a new player each page) is masked.
test("the fixture battle with bars, numbers and buff icons in a still frame", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  trackFetches(page);
  await page.goto(`./?walk=battle&fixedStep=1&pauseAt=${encodeURIComponent(BATTLE_STILL)}`);
  await eventually(
    framesOf(page),
    async () => expect(await call(page, (d) => d.pausedAt).catch(() => "")).toBe(BATTLE_STILL),
    calmFrames(45),
  );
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
  await eventually(
    framesOf(page),
    async () => expect(await call(page, (d) => d.pausedAt).catch(() => "")).toBe(IDLE_STILL),
    calmFrames(45),
  );
  const name = await cover(page, await nodeRect(page, "lb_player_name"));
  await still(page, "idleBattle.png", [name]);
  expect(errors).toEqual([]);
});

// The league main view in Adjust of round 2, opened by name against the peer scenario `league`: top
// bar with both guilds, the battlefield, the route buttons, enrolment and the rocket button. The
// countdown to LockTeam is masked.
test("the league main view in a still frame", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  trackFetches(page);
  await page.goto("./?peer=league&open=GuildWarMain2View&fixedStep=1");
  await eventually(framesOf(page), async () => expect(await debugLog(page).catch(() => [])).toContain("run:done"), calmFrames(45));
  const countdown = await cover(page, await nodeRect(page, "next_phase_count_down_lb"));
  await still(page, "leagueMain.png", [countdown]);
  expect(errors).toEqual([]);
});

/** Pauses the page's walk as it prints `line` (before the step's action is drawn) and takes the still. */
async function walkStill(page: Page, walk: string, line: string, picture: string, masked: string[] = []): Promise<void> {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  trackFetches(page);
  const at = `line:${line}`;
  await page.goto(`./?walk=${walk}&fixedStep=1&pauseAt=${encodeURIComponent(at)}`);
  await eventually(framesOf(page), async () => expect(await call(page, (d) => d.pausedAt).catch(() => "")).toBe(at), calmFrames(120));
  const masks = [];
  for (const name of masked) masks.push(await cover(page, await nodeRect(page, name)));
  await still(page, picture, masks);
  expect(errors).toEqual([]);
}

// The canyon's buff choice over its battle view, the three cards laid out and the first about to be
// picked (the walk `canyon-enter` paused as it picks).
test("the canyon buff choice over the battle view in a still frame", async ({ page }) => {
  await walkStill(page, "canyon-enter", "step 14/15 (pick the first buff → request ChooseBuff)", "canyonBuffChoice.png", [
    "auto_select_tip_lb",
  ]);
});

// The line game's level 1 with its line: the roof stroke over the dog on the platform and the bees at
// it (the walk `savegoat` paused as the countdown shows 3 s).
test("the line game's level with its line in a still frame", async ({ page }) => {
  await walkStill(page, "savegoat", "time 3s", "saveGoatLine.png");
});

// The canyon main screen opened by name against the peer scenario `canyon`: entries, wave and the
// ranking's first rows (the own row, naming a new player each page, lies below them). The window's
// countdown and the tip bubble (it fades in and out) are masked.
test("the canyon main screen in a still frame", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  trackFetches(page);
  await page.goto("./?peer=canyon&open=CanyonMainView&fixedStep=1");
  await eventually(framesOf(page), async () => expect(await debugLog(page).catch(() => [])).toContain("run:done"), calmFrames(45));
  const masks = [];
  for (const name of ["countdown_lb", "zhujue_tip_node"]) masks.push(await cover(page, await nodeRect(page, name)));
  await still(page, "canyonMain.png", masks);
  expect(errors).toEqual([]);
});

// The casual games after login, each paused as the walk `casual` taps skip after its seeded run:
// the fruit box after two merges, and the tower of three blocks.
const CASUAL_SKIP = "step 4/6 (skip, unless the run has ended → view WatermelonMinGameEndView)";
test("the fruit game after two merges in a still frame", async ({ page }) => {
  await walkStill(page, "casual", CASUAL_SKIP, "casualFruit.png", ["LabelTime"]);
});
test("the tower game after three drops in a still frame", async ({ page }) => {
  await walkStill(page, "casual&peer=casualTower", CASUAL_SKIP, "casualTower.png", ["LabelTime"]);
});
