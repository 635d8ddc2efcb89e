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

/** Loads `url` in `page` and waits (30 s at most) for the main view in the page's debug log. */
export async function toMainView(page: Page, url: string): Promise<MainViewLoad> {
  const scripts: string[] = [];
  let requests = 0;
  const count = (r: { resourceType(): string; url(): string }): void => {
    requests++;
    if (r.resourceType() === "script") scripts.push(new URL(r.url()).pathname);
  };
  page.on("request", count);
  try {
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => {
        const log = (globalThis as unknown as { __debug?: { log: string[] } }).__debug?.log ?? [];
        return log.includes("view:MainView") ? performance.now() : 0;
      },
      null,
      { polling: 10, timeout: 30_000 },
    );
    return { ms: (await handle.jsonValue()) as number, scripts, requests };
  } finally {
    page.off("request", count);
  }
}

/** The warm loads after a first one: the browser compiles a script ahead only once it has run it twice. */
export const WARM_LOADS = 3;
