// Walks that need no developer settings, run with them on (`--dev`): they end done as they do
// without, the developer console's floating button hidden for their time (it would lie over the
// activity window's tabs and the league route's buttons) and shown again at their end.

import { describe, expect, it, vi } from "vitest";

/** The walk with `--dev` on modules loaded afresh: its end, and whether the console's button showed during and after it. */
async function devRun(walk: string): Promise<{ end: string; shownDuring: boolean; shownAfter: boolean }> {
  vi.resetModules();
  const { installNodeHost } = await import("../../src/platform/node/install.js");
  installNodeHost();
  const { runOptions } = await import("./drive.js");
  const { runPeerOf } = await import("../../peer/walks/index.js");
  const { UIMgr } = await import("../../src/core/manager/UIMgr.js");
  const { GM_BUTTON } = await import("../../src/module/gm/GMModule.js");
  const { GMButtonNode } = await import("../../src/module/gm/GMButton.js");
  const { Director, director } = await import("../../src/platform/engine/index.js");
  const shown = (): boolean => UIMgr.Ins.getView(GM_BUTTON)?.getElm(GMButtonNode.Button)?.activeInHierarchy === true;
  let shownDuring = false;
  const options = { until: false, open: null, walk, peer: null, dev: true };
  const run = await runOptions({ ...options, peer: runPeerOf(options) }, () =>
    director.on(Director.EVENT_AFTER_UPDATE, () => void (shownDuring ||= shown())),
  );
  const opened = UIMgr.Ins.isOpen(GM_BUTTON);
  const shownAfter = shown();
  await run.stop();
  expect(opened).toBe(true);
  return { end: run.end.line, shownDuring, shownAfter };
}

describe("walks in a developer run", () => {
  it.each(["league-fights", "activity-entrance"])("%s ends done, under no console button", async (walk) => {
    expect(await devRun(walk)).toEqual({ end: `walk ${walk}: done`, shownDuring: false, shownAfter: true });
  });
});
