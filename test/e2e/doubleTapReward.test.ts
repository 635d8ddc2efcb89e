// A double tap on a spending button whose reward view opens on the first tap's answer, against the
// local peer: the second tap, 32–46 ms after the first, lands on the opening reward view and must
// not close it before the player has seen it. Each case runs on a fresh load of the client.

import { afterEach, describe, expect, it, vi } from "vitest";
import type { OptionsRun } from "./drive.js";
import { dropLoadMonitors } from "./doubleTap/harness.js";

const REWARD_VIEW = "CommonRewardView";
/** The row of the double-tap table whose reward view opens at the answer. */
const ROW = "lucky table: one run";

let run: OptionsRun | null = null;

dropLoadMonitors();

afterEach(async () => {
  await run?.stop();
  run = null;
});

describe("a double tap leaves the reward it brought open", () => {
  it.each([32, 40, 46])("the second tap %i ms after the first", async (gapMs) => {
    vi.resetModules();
    const { ACTIVITY_CASES } = await import("./doubleTap/activity.js");
    const { counter, tapNode } = await import("./doubleTap/harness.js");
    const { driver, runOptions } = await import("./drive.js");
    const { UIMgr } = await import("../../src/core/manager/UIMgr.js");
    const row = ACTIVITY_CASES.find((c) => c.name === ROW)!;
    run = await runOptions({ until: false, dev: false, open: null, walk: null, peer: row.run.peer ?? null });
    expect(run.end.ok, run.end.line).toBe(true);
    const r = run;
    const ctx = { run: r, drive: driver(() => ({ eng: r.eng, host: r.host })), count: counter(r.peer) };
    await row.reach!(ctx);
    await ctx.drive.netIdle();
    const button = row.button(ctx)!;
    const at = button.convertToWorldSpaceAR({ x: 0, y: 0 });
    const sent = ctx.count(row.request);

    tapNode(button, row.name);
    // the answer comes at once; the reward view opens in the one frame before the second finger,
    // a frame as long as the gap, as on a phone drawing at 30 frames a second or fewer: its reveal
    // has not begun when the second tap lands
    await ctx.drive.netIdle();
    r.eng.tick(gapMs / 1000);
    await ctx.drive.netIdle();
    expect(ctx.count(row.request) - sent, "the first tap's request was answered").toBe(1);
    expect(UIMgr.Ins.isOpen(REWARD_VIEW), "its reward view opened before the second tap").toBe(true);
    r.eng.input.tap(at);
    await ctx.drive.driveUntil(() => true, 1);

    expect(UIMgr.Ins.isOpen(REWARD_VIEW), "the reward view stays open").toBe(true);
    expect(ctx.count(row.request) - sent, "the second tap sent nothing").toBe(1);
  });
});
