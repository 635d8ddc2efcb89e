// One tap, one request, against the local peer: two taps in one frame on a spending button send one
// request, whose answer is applied and shown once; a tap after the answer sends again; after an
// error answer or a time-out the next tap sends a new request and the screen takes its answer.

import { afterEach, describe, expect, it } from "vitest";
import type { RunOptions } from "../../peer/runOptions.js";
import { SocketMgr } from "../../src/extension/socket/SocketMgr.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";
import { ACTIVITY_CASES, ACTIVITY_RECOVERY } from "./doubleTap/activity.js";
import { ARENA_CASES, ARENA_RECOVERY } from "./doubleTap/arena.js";
import { DUNGEON_CASES, DUNGEON_RECOVERY } from "./doubleTap/dungeon.js";
import { FISHING_CASES, FISHING_RECOVERY } from "./doubleTap/fishing.js";
import { GUILD_CASES, GUILD_RECOVERY } from "./doubleTap/guild.js";
import { HEROES_CASES, HEROES_RECOVERY } from "./doubleTap/heroes.js";
import { SOCIAL_CASES, SOCIAL_RECOVERY } from "./doubleTap/social.js";
import { counter, doubleTap, tapNode, type DoubleTapCase, type RecoveryCase, type TapContext } from "./doubleTap/harness.js";

const CASES: readonly DoubleTapCase[] = [
  ...GUILD_CASES,
  ...ACTIVITY_CASES,
  ...DUNGEON_CASES,
  ...FISHING_CASES,
  ...SOCIAL_CASES,
  ...ARENA_CASES,
  ...HEROES_CASES,
];
const RECOVERY: readonly RecoveryCase[] = [
  ...GUILD_RECOVERY,
  ...ACTIVITY_RECOVERY,
  ...DUNGEON_RECOVERY,
  ...FISHING_RECOVERY,
  ...SOCIAL_RECOVERY,
  ...ARENA_RECOVERY,
  ...HEROES_RECOVERY,
];

/** Virtual seconds past a request's time-out. */
const PAST_TIMEOUT = 8;
const CASE_LIMIT_MS = 240_000;

let run: OptionsRun | null = null;

afterEach(async () => {
  await run?.stop();
  run = null;
});

async function reach(c: DoubleTapCase | RecoveryCase): Promise<TapContext> {
  const o = c.run;
  const options: RunOptions = { until: false, dev: false, open: o.open ?? null, walk: o.walk ?? null, peer: o.peer ?? null };
  run = await runOptions(o.openModuleId === undefined ? options : { ...options, openModuleId: o.openModuleId });
  expect(run.end.ok, run.end.line).toBe(true);
  const r = run;
  const drive = driver(() => ({ eng: r.eng, host: r.host }));
  const ctx: TapContext = { run: r, drive, count: counter(r.peer) };
  await c.reach?.(ctx);
  await drive.netIdle();
  return ctx;
}

describe("two taps in one frame send one request", () => {
  it.each(CASES.map((c) => [c.name, c] as const))(
    "%s",
    async (_name, c) => {
      const ctx = await reach(c);
      const sent = ctx.count(c.request);
      const before = c.before?.(ctx);
      doubleTap(c.button(ctx), c.name, c.via);
      await ctx.drive.driveUntil(() => ctx.count(c.request) > sent, 1);
      expect(ctx.count(c.request) - sent).toBe(1);
      c.check?.(ctx, before);
      if (c.again) {
        tapNode(c.button(ctx), c.name, c.via);
        await ctx.drive.driveUntil(() => ctx.count(c.request) > sent + 1, 1);
        expect(ctx.count(c.request) - sent).toBe(2);
      }
    },
    CASE_LIMIT_MS,
  );
});

describe("a refused request frees the screen", () => {
  it.each(RECOVERY.map((c) => [c.name, c] as const))(
    "%s",
    async (_name, c) => {
      const ctx = await reach(c);
      const peer = ctx.run.peer;
      const sent = ctx.count(c.request);
      peer.game.script(c.request, () => {
        peer.game.script(c.request, null);
        return c.refuse === "error" ? { err: c.err ?? 1 } : null;
      });
      tapNode(c.button(ctx), c.name, c.via);
      await ctx.drive.driveUntil(() => ctx.count(c.request) > sent, c.refuse === "silence" ? PAST_TIMEOUT : 1);
      expect(ctx.count(c.request) - sent).toBe(1);
      tapNode(c.button(ctx), c.name, c.via);
      await ctx.drive.driveUntil(() => ctx.count(c.request) > sent + 1 && c.answered(ctx), 1);
      expect(ctx.count(c.request) - sent).toBe(2);
      expect(SocketMgr.Ins.isConnecting()).toBe(true);
    },
    CASE_LIMIT_MS,
  );
});
