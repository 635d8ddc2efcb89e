// Virtual time for the end-to-end runs: frames, host timers and game timers advance only while
// nothing is on its way between the client and the peer, so every answer the peer gives arrives
// before the next frame and every time-out comes from a peer that stays silent. A wait fails a run
// that has stalled (nothing moving between the client and the peer, or no end in virtual time) and
// never one that is slow but moving; the tests' own real-time limit is only a far backstop
// (ceiling.ts) for a run hung outside these waits.

import { PeerFiles } from "../../peer/assets.js";
import { installClientHost, type ClientHost } from "../../peer/clientHost.js";
import { applyRunSettings, clientScene } from "../../peer/localRun.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { startLocalPeer, type LocalPeer, type LocalPeerScript } from "../../peer/localPeer.js";
import { PLACEHOLDER_VIEWS, registerPlaceholderViews } from "../../peer/placeholderViews.js";
import type { RunOptions } from "../../peer/runOptions.js";
import { startScenarioPeer } from "../../peer/scenarios/index.js";
import { runToEnd } from "../../peer/walks/index.js";
import { SocketMgr } from "../../src/extension/socket/SocketMgr.js";
import { HostClock } from "../../src/platform/hostClock.js";
import { hostLoop } from "../../src/platform/engine/index.js";
import { TestEngine } from "../../src/platform/engine/testing/index.js";
import { captureLog } from "../extension/log/capture.js";
import { QuietBudget, type DriveClocks } from "./quiet.js";

/** Virtual seconds per step while the network is quiet. */
const STEP = 0.1;
/** Virtual seconds a wait may take before it counts as hung. */
const LIMIT = 90;

export interface Drive {
  /** Yields to real I/O until nothing has been on its way for a few turns in a row. */
  netIdle(): Promise<void>;
  /** Advances virtual time in quiet steps until `done`; `extra` more seconds after that. */
  driveUntil(done: () => boolean, extra?: number): Promise<void>;
  /**
   * Yields to real I/O until `done`, virtual time standing: for an end that comes on a real timer
   * while a request is open (the web client's time-out), so the network is not quiet.
   */
  untilReal(done: () => boolean): Promise<void>;
}

/**
 * The waits of a run. `run` is read at every call, so a file may point the client at another
 * peer between cases; `why` adds what the run saw to a time-out's message; `limit` is the virtual
 * seconds a wait may take.
 */
export function driver(
  run: () => { eng: TestEngine; host: ClientHost },
  why: () => string = () => "",
  limit = LIMIT,
  clocks: DriveClocks = {},
): Drive {
  const budget = (host: ClientHost): QuietBudget =>
    new QuietBudget(clocks.real, clocks.thread, undefined, undefined, () => host.network.progress());
  const netIdle = async (): Promise<void> => {
    const quietBudget = budget(run().host);
    for (let quiet = 0; quiet < 3;) {
      const spent = quietBudget.spent();
      if (spent) throw new Error(spent);
      await new Promise<void>((resolve) => setImmediate(resolve));
      quiet = run().host.network.idle() ? quiet + 1 : 0;
    }
  };
  const untilReal = async (done: () => boolean): Promise<void> => {
    const quietBudget = budget(run().host);
    while (!done()) {
      const spent = quietBudget.spent();
      if (spent) throw new Error(`not done: ${spent}`);
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  };
  const driveUntil = async (done: () => boolean, extra = 0): Promise<void> => {
    for (let t = 0; ; t += STEP) {
      await netIdle();
      if (done()) break;
      if (t > limit) {
        const more = why();
        throw new Error(`not done after ${limit} s${more ? "; " + more : ""}`);
      }
      run().eng.advance(STEP);
    }
    for (let t = 0; t < extra; t += STEP) {
      run().eng.advance(STEP);
      await netIdle();
    }
  };
  return { netIdle, driveUntil, untilReal };
}

/**
 * A local peer serving the run's files, on the host clock in whole seconds, its later pushes on the
 * host loop; in the named scenario's state when one is given.
 */
export function startPeer(
  files: PeerFiles,
  script: Omit<LocalPeerScript, "files" | "clock" | "schedule"> = {},
  scenario: string | null = null,
): Promise<LocalPeer> {
  const full: LocalPeerScript = {
    ...script,
    files,
    clock: () => Math.floor(HostClock.now() / 1000),
    schedule: (run, ms) => void hostLoop.setTimeout(run, ms),
  };
  return scenario === null ? startLocalPeer(full) : startScenarioPeer(scenario, full);
}

/** The client host over the peer, stand-ins for the views not built yet, and a test engine on that host. */
export function hostClient(
  peer: LocalPeer,
  files: PeerFiles,
  views?: readonly string[],
): { host: ClientHost; eng: TestEngine; placeholders: string[] } {
  const host = installClientHost(peer);
  const placeholders = registerPlaceholderViews(files, views);
  return { host, eng: TestEngine.create({ ...host.engine }), placeholders };
}

/** Ends a run: closes the game socket, stops the peers, gives the host back and ends the engine. */
export async function endRun(run: { peers: readonly LocalPeer[]; host: ClientHost; eng: TestEngine }): Promise<void> {
  SocketMgr.Ins.close();
  await Promise.all(run.peers.map((p) => p.stop()));
  run.host.uninstall();
  run.eng.dispose();
}

/**
 * The process's error watches from now on: `release` removes those added since, which the client's
 * SDK keeps for the process's life. A file that runs the client on fresh modules would otherwise
 * keep each run's whole module graph alive through its watch (some GB over the walks).
 */
export function processWatches(): { release(): void } {
  const before = new Set(process.listeners("uncaughtExceptionMonitor"));
  return {
    release: () => {
      for (const fn of process.listeners("uncaughtExceptionMonitor")) if (!before.has(fn)) process.off("uncaughtExceptionMonitor", fn);
    },
  };
}

/** What a run of `npm start`'s options printed and how it ended, with the pieces `endRun` takes back. */
export interface OptionsRun {
  peer: LocalPeer;
  host: ClientHost;
  eng: TestEngine;
  lines: string[];
  end: { ok: boolean; line: string };
  /** The log lines captured so far. */
  logLines(): string[];
  /** Ends the run and gives the log back. */
  stop(): Promise<void>;
}

/**
 * Logs in on the test engine against a fresh local peer (in the options' scenario) and runs `options` to their end, as
 * `npm start` does; `watch` may hook the client before the scene starts; `script` sets up the peer
 * (its channel switches, for example); `limit` is the virtual seconds the run may take; `expectedErrors`
 * the error lines the script brings about, which do not fail the run. Logs are captured.
 */
export async function runOptions(
  options: RunOptions,
  watch?: (print: (line: string) => void) => void,
  script: Omit<LocalPeerScript, "files" | "clock" | "schedule"> = {},
  limit = LIMIT,
  expectedErrors: readonly { readonly line: string }[] = [],
): Promise<OptionsRun> {
  const log = captureLog();
  const watches = processWatches();
  const files = new PeerFiles();
  const peer = await startPeer(files, script, options.peer);
  const { host, eng } = hostClient(peer, files, PLACEHOLDER_VIEWS);
  const lines: string[] = [];
  const print = (line: string): void => void lines.push(line);
  watch?.(print);
  applyRunSettings(options);
  let end: { ok: boolean; line: string } | null = null;
  void runToEnd(options, print, undefined, expectedErrors).then((e) => (end = e));
  eng.runScene(clientScene());
  const { driveUntil } = driver(
    () => ({ eng, host }),
    () => lines.slice(-5).join("; "),
    limit,
  );
  await driveUntil(() => end !== null);
  const stop = async (): Promise<void> => {
    await endRun({ peers: [peer], host, eng });
    ClientSettings.developerBuild = false;
    ClientSettings.testCommands = false;
    log.restore();
    watches.release();
  };
  return { peer, host, eng, lines, end: end!, logLines: () => log.texts(), stop };
}
