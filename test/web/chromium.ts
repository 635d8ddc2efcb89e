// Where the browser test finds Chromium: CHROMIUM_PATH, else `chromium` on PATH.

import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** Chromium's switches for the browser test: nothing of its own on the network. */
export const CHROMIUM_ARGS: readonly string[] = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];

/** The environment variable through which the workers find the one browser the run shares (test/web/globalSetup.ts). */
export const SHARED_BROWSER_ENV = "WEB_BROWSER_ENDPOINT";

export const CHROMIUM_HINT =
  "install Chromium and the CJK fonts with `apt-get install -y chromium fonts-noto-cjk` (or set CHROMIUM_PATH), then `npx playwright test`";

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium binary, or null when there is none. */
export function chromiumPath(): string | null {
  const set = process.env.CHROMIUM_PATH;
  if (set) return executable(set) ? set : null;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of ["chromium", "chromium-browser"]) {
      const file = join(dir, name);
      if (executable(file)) return file;
    }
  }
  return null;
}
