// One tap, one request, against the local peer: two taps in one frame on a spending button send one
// request, whose answer is applied and shown once; a tap after the answer sends again; after an
// error answer or a time-out the next tap sends a new request and the screen takes its answer, also
// when the peer dropped the connection and the client logged in again before the refusal.
// Each row runs on a fresh load of the client, so no row sees what an earlier one left behind.

import { afterEach, describe, expect, it, vi } from "vitest";
import type { RunOptions } from "../../peer/runOptions.js";
import type { OptionsRun } from "./drive.js";
import { dropLoadMonitors, type DoubleTapCase, type RecoveryCase, type TapContext } from "./doubleTap/harness.js";

/** The row tables, each loaded again for every row. */
const TABLES = [
  () => import("./doubleTap/guild.js"),
  () => import("./doubleTap/activity.js"),
  () => import("./doubleTap/dungeon.js"),
  () => import("./doubleTap/fishing.js"),
  () => import("./doubleTap/social.js"),
  () => import("./doubleTap/arena.js"),
  () => import("./doubleTap/heroes.js"),
] as const;

type Table = Record<string, unknown>;
const rowsOf = <T>(table: Table, suffix: string): readonly T[] =>
  Object.entries(table).flatMap(([name, rows]) => (name.endsWith(suffix) ? (rows as readonly T[]) : []));

/** Where a row is: its table and its place there. */
type Place = readonly [name: string, table: number, index: number];
const places = (suffix: string): Promise<Place[]> =>
  Promise.all(TABLES.map((load) => load())).then((tables) =>
    tables.flatMap((t, table) => rowsOf<{ name: string }>(t, suffix).map((r, index): Place => [r.name, table, index])),
  );
const CASES = await places("_CASES");
const RECOVERY = await places("_RECOVERY");

/** Virtual seconds past a request's time-out. */
const PAST_TIMEOUT = 8;

let run: OptionsRun | null = null;

dropLoadMonitors();

afterEach(async () => {
  await run?.stop();
  run = null;
});

/** A fresh client: the row, the harness and the drive of one new load, and the row's screen reached. */
async function reach<T extends DoubleTapCase | RecoveryCase>(table: number, index: number, suffix: string) {
  vi.resetModules();
  const row = rowsOf<T>(await TABLES[table]!(), suffix)[index]!;
  const harness = await import("./doubleTap/harness.js");
  const { driver, runOptions } = await import("./drive.js");
  const { SocketMgr } = await import("../../src/extension/socket/SocketMgr.js");
  const { UIMgr } = await import("../../src/core/manager/UIMgr.js");
  const o = row.run;
  const options: RunOptions = { until: false, dev: false, open: o.open ?? null, walk: o.walk ?? null, peer: o.peer ?? null };
  run = await runOptions(o.openModuleId === undefined ? options : { ...options, openModuleId: o.openModuleId });
  expect(run.end.ok, run.end.line).toBe(true);
  const r = run;
  const drive = driver(() => ({ eng: r.eng, host: r.host }));
  const ctx: TapContext = { run: r, drive, count: harness.counter(r.peer) };
  await row.reach?.(ctx);
  await drive.netIdle();
  return { row, ctx, harness, socket: SocketMgr.Ins, ui: UIMgr.Ins };
}

/** The peer drops the game connection; the reconnect panel logs in again, refreshes the data and closes. */
async function dropAndReconnect(ctx: TapContext, ui: { isOpen(view: string): boolean }): Promise<void> {
  const server = ctx.run.peer.gameServer;
  const connections = server.connectionCount;
  const refreshes = ctx.count("GetLoginGameCommonInfo");
  server.dropClients();
  await ctx.drive.driveUntil(
    () => server.connectionCount > connections && ctx.count("GetLoginGameCommonInfo") > refreshes && !ui.isOpen("NetRecontentView"),
    1,
  );
}

describe("two taps in one frame send one request", () => {
  it.each(CASES)("%s", async (_name, table, index) => {
    const { row: c, ctx, harness } = await reach<DoubleTapCase>(table, index, "_CASES");
    const sent = ctx.count(c.request);
    const before = c.before?.(ctx);
    harness.doubleTap(c.button(ctx), c.name, c.via);
    await ctx.drive.driveUntil(() => ctx.count(c.request) > sent, 1);
    expect(ctx.count(c.request) - sent).toBe(1);
    c.check?.(ctx, before);
    if (c.again) {
      harness.tapNode(c.button(ctx), c.name, c.via);
      await ctx.drive.driveUntil(() => ctx.count(c.request) > sent + 1, 1);
      expect(ctx.count(c.request) - sent).toBe(2);
    }
  });
});

describe.each([
  ["a refused request frees the screen", false],
  ["after a reconnect, a refused request frees the screen", true],
])("%s", (_title, reconnect) => {
  it.each(RECOVERY)("%s", async (_name, table, index) => {
    const { row: c, ctx, harness, socket, ui } = await reach<RecoveryCase>(table, index, "_RECOVERY");
    if (reconnect) await dropAndReconnect(ctx, ui);
    const peer = ctx.run.peer;
    const sent = ctx.count(c.request);
    peer.game.script(c.request, () => {
      peer.game.script(c.request, null);
      return c.refuse === "error" ? { err: c.err ?? 1 } : null;
    });
    harness.tapNode(c.button(ctx), c.name, c.via);
    await ctx.drive.driveUntil(() => ctx.count(c.request) > sent, c.refuse === "silence" ? PAST_TIMEOUT : 1);
    expect(ctx.count(c.request) - sent).toBe(1);
    harness.tapNode(c.button(ctx), c.name, c.via);
    await ctx.drive.driveUntil(() => ctx.count(c.request) > sent + 1 && c.answered(ctx), 1);
    expect(ctx.count(c.request) - sent).toBe(2);
    expect(socket.isConnecting()).toBe(true);
  });
});
