// Reference pictures of the screens drawn with stand-in art (360 × 640), a page and a case each: the
// idle screen with its battle figures, the hero list, the first hero's training panel, the bag, the
// shop, the player panel and the summon screen. Each picture is saved under test-results/ and
// checked loosely, as other work changes these screens: the frame is not one flat colour, and the
// screen's own region is opaque (neither the idle screen's ground colour, darkened or not, nor the
// page's bare black shows through it).

import type { Browser, Page } from "@playwright/test";
import { expect, test } from "./fixtures.js";
import { chromiumPath, CHROMIUM_HINT } from "./chromium.js";
import { call, debugLog, framesOf, loaded, nodeRect, noneOpening, restingRect, trackFetches, watchPage } from "./page.js";
import { calmFrames, eventually } from "./waits.js";

test.skip(!chromiumPath() && !process.env.CI, CHROMIUM_HINT);

/** The idle battle 100 frames in: both teams stand in their places, fighting the first wave. */
const IDLE_STILL = "idle:1+100";
/** The page's colour where nothing is drawn. */
const BARE = [0, 0, 0] as const;
/** The cards' pitch over their height (see heroes.test.ts). */
const CARD_PITCH = 170 / 160;

interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Stats {
  /** Share of the region's pixels in its most common colour. */
  topShare: number;
  /** Colours holding at least 0.2 % of the region each. */
  colours: number;
  /** Share of the region's pixels near one of the probe colours or a darker shade of one. */
  probeShare: number;
  /** The region's most common colour, as r, g, b. */
  top: [number, number, number];
}

interface Shot {
  name: string;
  /** The page's query. */
  query: string;
  /** Brings the loaded page to the screen; gives the region to check, in page pixels (null: the whole frame). */
  ready(page: Page): Promise<Region | null>;
}

const until = (page: Page, entry: string): Promise<void> =>
  eventually(framesOf(page), async () => expect(await debugLog(page).catch(() => [])).toContain(entry), calmFrames(60));

function opened(view: string): Shot {
  return {
    name: view,
    query: `?open=${view}`,
    async ready(page) {
      await until(page, `view:${view}`);
      return null;
    },
  };
}

const SHOTS: Shot[] = [
  {
    name: "idle",
    query: `?walk=idle&fixedStep=1&pauseAt=${encodeURIComponent(IDLE_STILL)}`,
    async ready(page) {
      await eventually(
        framesOf(page),
        async () => expect(await call(page, (d) => d.pausedAt).catch(() => "")).toBe(IDLE_STILL),
        calmFrames(60),
      );
      return null;
    },
  },
  opened("HeroMainView"),
  {
    name: "HeroQuickTrainView",
    query: "?open=HeroMainView",
    async ready(page) {
      await until(page, "view:HeroMainView");
      // the list opened and laid out: a tap while it still moves lands beside the card
      await noneOpening(page);
      const owner = await restingRect(page, "baseItemNode");
      await page.mouse.click(owner.x + owner.width / 2, owner.y + owner.height / 2 + owner.height * CARD_PITCH);
      await until(page, "view:HeroQuickTrainView");
      return null;
    },
  },
  opened("BagView"),
  opened("ShopRefreshView"),
  {
    name: "PlayerInfoPanel",
    query: "?open=PlayerInfoPanel",
    async ready(page) {
      await until(page, "view:PlayerInfoPanel");
      // the panel's body, inside its frame and clear of its rows of buttons
      const panel = await nodeRect(page, "playerInfoPanel", "img_bg");
      return { x: panel.x + panel.width * 0.1, y: panel.y + panel.height * 0.3, width: panel.width * 0.8, height: panel.height * 0.4 };
    },
  },
  opened("GashaponMainView"),
];

/** What the statistics read of the page's canvas. */
interface PageCanvas {
  width: number;
  height: number;
  getBoundingClientRect(): Region;
  getContext(kind: "2d"): { getImageData(x: number, y: number, w: number, h: number): { data: Uint8ClampedArray } } | null;
}

/** Colour statistics of a region of the page's canvas. */
function statsOf(page: Page, region: Region | null, probes: readonly (readonly number[])[]): Promise<Stats> {
  return page.evaluate(
    ([region, probes]) => {
      const canvas = (globalThis as unknown as { document: { querySelector(s: string): PageCanvas } }).document.querySelector("canvas");
      const box = canvas.getBoundingClientRect();
      const kx = canvas.width / box.width;
      const ky = canvas.height / box.height;
      const r = region ?? { x: box.x, y: box.y, width: box.width, height: box.height };
      const x = Math.max(0, Math.round((r.x - box.x) * kx));
      const y = Math.max(0, Math.round((r.y - box.y) * ky));
      const w = Math.max(1, Math.min(canvas.width - x, Math.round(r.width * kx)));
      const h = Math.max(1, Math.min(canvas.height - y, Math.round(r.height * ky)));
      const data = canvas.getContext("2d")!.getImageData(x, y, w, h).data;
      const counts = new Map<number, number>();
      let near = 0;
      for (let i = 0; i < data.length; i += 4) {
        const key = (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!;
        counts.set(key, (counts.get(key) ?? 0) + 1);
        // near a probe colour, or that colour darkened (a popup's dark mask over it)
        const far = (p: readonly number[]): boolean => {
          const pp = p[0]! * p[0]! + p[1]! * p[1]! + p[2]! * p[2]!;
          const qp = data[i]! * p[0]! + data[i + 1]! * p[1]! + data[i + 2]! * p[2]!;
          const k = pp > 0 ? Math.min(1, Math.max(0.15, qp / pp)) : 0;
          return Math.abs(data[i]! - k * p[0]!) + Math.abs(data[i + 1]! - k * p[1]!) + Math.abs(data[i + 2]! - k * p[2]!) > 9;
        };
        if (!probes.every(far)) near++;
      }
      const total = w * h;
      let topKey = 0;
      let topCount = 0;
      for (const [key, n] of counts) if (n > topCount) [topKey, topCount] = [key, n];
      const top: [number, number, number] = [(topKey >> 16) & 255, (topKey >> 8) & 255, topKey & 255];
      return {
        topShare: topCount / total,
        colours: [...counts.values()].filter((n) => n / total >= 0.002).length,
        probeShare: near / total,
        top,
      };
    },
    [region, probes] as const,
  );
}

interface Taken {
  name: string;
  region: Region | null;
  errors: string[];
  page: Page;
}

/** A new page on its way to the shot's screen, once it has registered its player. */
async function start(browser: Browser, baseURL: string, shot: Shot, pages: Page[]): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ baseURL, viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  pages.push(page);
  await watchPage(page);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  trackFetches(page);
  await page.goto(`./${shot.query}`);
  // a new player's account is the clock's millisecond: pages registering at once would share one
  await until(page, "stage:DoRegister");
  return { page, errors };
}

async function finish(shot: Shot, started: { page: Page; errors: string[] }, path: (name: string) => string): Promise<Taken> {
  const { page, errors } = started;
  const region = await shot.ready(page);
  // the page's fonts, then no image decoding for half a second of its frames
  await loaded(page);
  await call(page, (d) => d.pause());
  await page.screenshot({ path: path(`${shot.name}.png`) });
  return { name: shot.name, region, errors, page };
}

const IDLE = SHOTS[0]!;

/** The ground of the battle field: the idle screen's most common colour, taken once per worker. */
let idleGround: Promise<[number, number, number]> | null = null;

function groundOf(browser: Browser, baseURL: string, path: (name: string) => string): Promise<[number, number, number]> {
  idleGround ??= (async () => {
    const pages: Page[] = [];
    try {
      const idle = await finish(IDLE, await start(browser, baseURL, IDLE, pages), path);
      return (await statsOf(idle.page, null, [])).top;
    } finally {
      await Promise.all(pages.map((p) => p.close()));
    }
  })();
  // a failed try is not kept: the next screen tries again
  idleGround.catch(() => (idleGround = null));
  return idleGround;
}

// One screen per case, each on its own page; the panels' opacity is judged against the idle
// screen's ground, which each worker takes once.
for (const shot of SHOTS) {
  const idle = shot === IDLE;
  test(`screens drawn with stand-ins: ${shot.name}: reference picture, not flat${idle ? "" : ", its panel opaque"}`, async ({
    browser,
    pageURL,
  }, info) => {
    const path = (name: string): string => info.outputPath(name);
    const pages: Page[] = [];
    try {
      const t = await finish(shot, await start(browser, pageURL, shot, pages), path);
      const whole = await statsOf(t.page, null, []);
      if (idle) idleGround ??= Promise.resolve(whole.top);
      expect.soft(whole.topShare, `${t.name}: one colour fills the frame`).toBeLessThan(0.97);
      expect.soft(whole.colours, `${t.name}: too few colours`).toBeGreaterThanOrEqual(4);
      expect(t.errors, t.name).toEqual([]);
      if (idle) return;
      const ground = await groundOf(browser, pageURL, (name) => info.outputPath(`ground-${name}`));
      const own = await statsOf(t.page, t.region, [ground, BARE]);
      expect.soft(own.probeShare, `${t.name}: not opaque, what lies beneath shows through`).toBeLessThan(0.05);
    } finally {
      await Promise.all(pages.map((p) => p.close()));
    }
  });
}
