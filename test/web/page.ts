// What the browser tests do with the dev page: call its debug object, count its asset fetches,
// shoot still frames, click nodes by name and tell which views are drawn over which.

import { expect, type Locator, type Page, type Request } from "@playwright/test";

export interface Debug {
  log: string[];
  pausedAt: string;
  imagesPending(): number;
  pause(): void;
  resume(): void;
  pathOf(name: string): string | null;
  rect(path: string): { x: number; y: number; width: number; height: number } | null;
}

export const debugLog = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...((globalThis as unknown as { __debug?: Debug }).__debug?.log ?? [])]);

export const call = <T>(page: Page, fn: (d: Debug) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(globalThis.__debug)`) as Promise<T>;

const fetchCounts = new WeakMap<Page, () => number>();

/**
 * Counts the page's asset fetches (bundle files and listings) still on their way; call before the
 * page loads. An error answer counts as arrived: the page leaves its body unread, so it never finishes.
 */
export function trackFetches(page: Page): void {
  const open = new Set<Request>();
  const ours = (url: string): boolean => /\/(assets|bundles)\//.test(new URL(url).pathname);
  page.on("request", (r) => void (ours(r.url()) && open.add(r)));
  page.on("response", (r) => void (r.status() >= 400 && open.delete(r.request())));
  page.on("requestfinished", (r) => void open.delete(r));
  page.on("requestfailed", (r) => void open.delete(r));
  fetchCounts.set(page, () => open.size);
}

/**
 * A still frame: once no asset is on its way and no image decoding for half a second (loads that
 * arrived have reached their sprites), the driver paused with every image decoded, then running
 * again. `mask` covers parts that differ from run to run.
 */
export async function still(page: Page, name: string, mask: Locator[] = []): Promise<void> {
  const fetching = fetchCounts.get(page) ?? (() => 0);
  for (let quiet = 0, tries = 0; quiet < 5; tries++) {
    expect(tries, "the page keeps loading").toBeLessThan(300);
    await page.waitForTimeout(100);
    const busy = fetching() > 0 || (await call(page, (d) => d.imagesPending())) > 0;
    quiet = busy ? 0 : quiet + 1;
  }
  await call(page, (d) => d.pause());
  await expect.poll(() => call(page, (d) => d.imagesPending())).toBe(0);
  await expect(page).toHaveScreenshot(name, { mask });
  await call(page, (d) => d.resume());
}

type Rect = { x: number; y: number; width: number; height: number };

/** The page rectangle of the first active node with this name, or of its child at `below` ("a/b"). */
export async function nodeRect(page: Page, name: string, below = ""): Promise<Rect> {
  const path = (await page.evaluate(`globalThis.__debug.pathOf(${JSON.stringify(name)})`)) as string | null;
  expect(path, name).not.toBeNull();
  const full = below ? `${path}/${below}` : path!;
  const rect = (await page.evaluate(`globalThis.__debug.rect(${JSON.stringify(full)})`)) as Rect | null;
  expect(rect, full).not.toBeNull();
  return rect!;
}

/** An empty element over a page rectangle, for a still frame's `mask`. */
export async function cover(page: Page, rect: Rect): Promise<Locator> {
  const id = `cover-${Math.round(rect.x)}-${Math.round(rect.y)}`;
  const style = `position:fixed;left:${rect.x}px;top:${rect.y}px;width:${rect.width}px;height:${rect.height}px;pointer-events:none`;
  await page.evaluate(`(() => {
    const el = document.createElement("div");
    el.id = ${JSON.stringify(id)};
    el.style.cssText = ${JSON.stringify(style)};
    document.body.appendChild(el);
  })()`);
  return page.locator(`#${id}`);
}

/** A real mouse click in the middle of the first active node with this name. */
export async function clickNode(page: Page, name: string): Promise<void> {
  const rect = await nodeRect(page, name);
  expect(rect.width).toBeGreaterThan(0);
  await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
}

/** A view drawn on the page (`__drawnViews` of the dev page), bottom first. */
export interface DrawnView {
  name: string;
  opaque: boolean;
}

export const drawnViews = (page: Page): Promise<DrawnView[]> =>
  page.evaluate(() => (globalThis as unknown as { __drawnViews: () => DrawnView[] }).__drawnViews());

/**
 * What stands around `screen`: "<screen> over <the full-screen views drawn beneath it>", and
 * "hidden by …" when a full-screen view is drawn above it; "not drawn" when it is not drawn.
 */
export async function standing(page: Page, screen: string): Promise<string> {
  const drawn = await drawnViews(page);
  const at = drawn.findIndex((v) => v.name === screen);
  if (at < 0) return `${screen} not drawn`;
  const beneath = drawn.slice(0, at).filter((v) => v.opaque);
  const above = drawn.slice(at + 1).filter((v) => v.opaque);
  const names = (views: DrawnView[]): string => views.map((v) => v.name).join(", ") || "nothing";
  return `${screen} over ${names(beneath)}` + (above.length > 0 ? `, hidden by ${names(above)}` : "");
}

/** Views always drawn over the screens that let taps through (the touch effect, the power-save cover until it starts). */
const PASS_THROUGH: readonly string[] = ["TouchEffectView", "PowerSavePanel"];

/**
 * Waits until `screen` and the main view are the only views drawn that take taps, twice half a
 * second apart: nothing the game's start opened (a notice, a fly-in, the login's covers) stands
 * over the screen to take a tap.
 */
export async function settledOn(page: Page, screen: string): Promise<void> {
  const settled = `${screen} MainView`;
  const standingViews = async (): Promise<string> =>
    (await drawnViews(page))
      .map((v) => v.name)
      .filter((name) => !PASS_THROUGH.includes(name))
      .join(" ");
  await expect.poll(standingViews, { timeout: 30_000 }).toBe(settled);
  await page.waitForTimeout(500);
  await expect.poll(standingViews, { timeout: 30_000 }).toBe(settled);
}
