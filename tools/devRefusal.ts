// The runs `npm start` refuses before anything starts unless `--dev` is given: a walk that opens
// developer views or pays by test payment, and a developer view opened by name. Each is told in one
// line naming `--dev` (exit 2), where the run would otherwise wait out its limit on a refused view.

import { FISH_DEBUG_VIEW } from "../src/module/fishing/view/FishDebugView.js";
import { GM_BUTTON, GM_VIEW } from "../src/module/gm/GMModule.js";
import type { RunOptions } from "../peer/runOptions.js";
import { WALKS } from "../peer/walks/index.js";
import { needsDev } from "../peer/walks/walk.js";

/** The views that refuse to open while the local developer settings are off. */
export const DEV_VIEWS: readonly string[] = [GM_BUTTON, GM_VIEW, "ProfilerView", FISH_DEBUG_VIEW];

/** The line a run without `dev` ends with at once when it needs `dev`; null for a run that may start. */
export function devRefusalOf(options: RunOptions): string | null {
  if (options.dev) return null;
  if (options.open !== null && DEV_VIEWS.includes(options.open))
    return `--open=${options.open} needs --dev: it is a developer view, which opens only with the developer settings on`;
  const walk = options.walk !== null ? WALKS.get(options.walk) : undefined;
  if (!walk || !needsDev(walk)) return null;
  const why =
    walk.testPay === true
      ? "it pays by test payment, which only the developer settings allow"
      : "it opens developer views or scenes, which open only with the developer settings on";
  return `--walk=${options.walk} needs --dev: ${why}`;
}
