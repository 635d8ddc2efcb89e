// The browser page's load to the main view in headless Chromium, the dev page (npm run web) and the
// built page (npm run build, written to a folder of its own here) against their local peers: the
// first load, then warm loads that find the browser's caches warm; a row per page with the first
// time, the best and the median of the warm ones and what the page asked for.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser } from "@playwright/test";
import { chromiumPath, CHROMIUM_HINT } from "../test/web/chromium.js";
import { toMainView, type MainViewLoad } from "../test/web/mainViewLoad.js";
import { startBundleServer } from "../tools/web/bundleServer.js";
import { buildPage } from "../tools/web/build.js";
import { startDevServer, type DevServer } from "../tools/web/devServer.js";

/** Warm loads per page: more than the browser test's three, for a steadier best on a busy machine. */
const WARM = 8;

interface PageFigures {
  first: MainViewLoad;
  warm: number[];
}

/** A fresh page of `browser` loads `url` once, then `WARM` times more. */
async function loads(browser: Browser, url: string): Promise<PageFigures> {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  try {
    const first = await toMainView(page, url);
    const warm: number[] = [];
    for (let i = 0; i < WARM; i++) warm.push((await toMainView(page, url)).ms);
    if (errors.length > 0) throw new Error(`page errors at ${url}: ${errors.join("; ")}`);
    return { first, warm };
  } finally {
    await page.close();
  }
}

/** Starts a server, measures its page and stops the server. */
async function measured(browser: Browser, start: () => Promise<DevServer>): Promise<PageFigures> {
  const server = await start();
  try {
    return await loads(browser, server.url);
  } finally {
    await server.close();
  }
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};
const sec = (ms: number): string => `${(ms / 1000).toFixed(2)} s`;

const executablePath = chromiumPath();
if (!executablePath) {
  console.log(`page load: skipped, no Chromium: ${CHROMIUM_HINT}`);
  console.log(JSON.stringify({ bench: "pageLoad", skipped: true }));
} else {
  const dir = mkdtempSync(join(tmpdir(), "page-load-"));
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run", "--disable-quic"],
  });
  try {
    const built = await buildPage(dir);
    const bytes = built.scripts.reduce((n, s) => n + Buffer.byteLength(s.code), 0);
    const dev = await measured(browser, () => startDevServer({ port: 0 }));
    const page = await measured(browser, () => startBundleServer({ port: 0, dir }));
    const row = (name: string, f: PageFigures): string =>
      `${name.padEnd(11)} first ${sec(f.first.ms)}   warm best ${sec(Math.min(...f.warm))}   median ${sec(median(f.warm))}` +
      `   (${f.first.scripts.length} scripts, ${f.first.requests} requests on the first load)`;
    console.log(`page load to the main view, ${WARM} warm loads each (built scripts ${(bytes / 1000).toFixed(0)} kB):`);
    console.log(`  ${row("dev page", dev)}`);
    console.log(`  ${row("built page", page)}`);
    const ms = (x: number): number => Math.round(x);
    console.log(
      JSON.stringify({
        bench: "pageLoad",
        dev_first_ms: ms(dev.first.ms),
        dev_warm_ms: ms(Math.min(...dev.warm)),
        dev_warm_median_ms: ms(median(dev.warm)),
        built_first_ms: ms(page.first.ms),
        built_warm_ms: ms(Math.min(...page.warm)),
        built_warm_median_ms: ms(median(page.warm)),
        built_script_bytes: bytes,
      }),
    );
  } finally {
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
