// One load of the page to its main view, timed by the page's own clock, and what it asked for: the
// browser test of load times and the page-load benchmark measure with it.

import type { Page } from "@playwright/test";

/** What one load of the page took and asked for. */
export interface MainViewLoad {
  /** Milliseconds from the page's navigation start to its main view. */
  readonly ms: number;
  /** The scripts the page asked for, by address path. */
  readonly scripts: readonly string[];
  /** How many requests the page made. */
  readonly requests: number;
}

/**
 * Real milliseconds a load may go with nothing moving between the page and its servers (no request
 * made or answered, no socket frame) before it counts as hung: far beyond a busy machine's pace, and
 * no bound on a load that moves, however slowly.
 */
const STILL_LOAD_MS = 180_000;

/** Loads `url` in `page` and waits for the main view in the page's debug log, for as long as the load moves. */
export async function toMainView(page: Page, url: string): Promise<MainViewLoad> {
  const scripts: string[] = [];
  let requests = 0;
  let moved = Date.now();
  const move = (): void => void (moved = Date.now());
  const count = (r: { resourceType(): string; url(): string }): void => {
    requests++;
    move();
    if (r.resourceType() === "script") scripts.push(new URL(r.url()).pathname);
  };
  const socket = (ws: { on(event: "framesent" | "framereceived", fn: () => void): unknown }): void => {
    ws.on("framesent", move);
    ws.on("framereceived", move);
  };
  page.on("request", count);
  page.on("requestfinished", move);
  page.on("websocket", socket);
  let watch: ReturnType<typeof setInterval> | undefined;
  const hung = new Promise<never>((_, reject) => {
    watch = setInterval(() => {
      if (Date.now() - moved > STILL_LOAD_MS) reject(new Error(`${url}: no main view, and nothing moved for ${STILL_LOAD_MS / 1000} s`));
    }, 1000);
  });
  try {
    const reached = (async () => {
      await page.goto(url);
      return page.waitForFunction(
        () => {
          const log = (globalThis as unknown as { __debug?: { log: string[] } }).__debug?.log ?? [];
          return log.includes("view:MainView") ? performance.now() : 0;
        },
        null,
        { polling: 10, timeout: 0 },
      );
    })();
    // a load given up as hung still settles later, when its page closes
    reached.catch(() => undefined);
    const handle = await Promise.race([reached, hung]);
    return { ms: (await handle.jsonValue()) as number, scripts, requests };
  } finally {
    clearInterval(watch);
    page.off("request", count);
    page.off("requestfinished", move);
    page.off("websocket", socket);
  }
}

/** The warm loads after a first one: the browser compiles a script ahead only once it has run it twice. */
export const WARM_LOADS = 3;
