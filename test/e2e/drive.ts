// Virtual time for the end-to-end runs: frames, host timers and game timers advance only while
// nothing is on its way between the client and the peer, so every answer the peer gives arrives
// before the next frame and every time-out comes from a peer that stays silent.

import { readFileSync } from "node:fs";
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

/** Virtual seconds per step while the network is quiet. */
const STEP = 0.1;
/** Virtual seconds a wait may take before it counts as hung. */
const LIMIT = 90;
/**
 * Milliseconds of this thread's own running time the network may stay busy with nothing moving
 * between the client and the peer (no frame sent or taken in, no request answered): a wait that
 * sees work done starts its count again, so a slow machine makes a slow wait, not a failed one.
 * Not turns: file reads and name lookups wait on the thread pool. Not real time either: on a loaded
 * machine the thread runs a fraction of each second, and the wait spins on it, so its running time
 * is what the peer and the client were given.
 */
export const QUIET_LIMIT_MS = 10_000;
/** Real milliseconds with nothing moving after which a wait counts as hung however little the thread ran. */
export const QUIET_CEILING_MS = 300_000;
/** Real milliseconds a wait goes on before the thread's running time is first read (counted as all run). */
const CPU_FROM_MS = 1000;
/** Real milliseconds between looks at the work done, and at the thread's running time once the real limit has passed. */
const CPU_CHECK_MS = 50;

/** This thread's running time in milliseconds, or null where the host does not tell it. */
export type ThreadClock = () => number | null;

/** Clock ticks a second in the Linux process files. */
const USER_HZ = 100;

/** This thread's user and system time, from Node's own count where it has one, else from Linux's thread file. */
export const threadCpuMs: ThreadClock = () => {
  const own = (process as { threadCpuUsage?: () => { user: number; system: number } }).threadCpuUsage;
  if (own) {
    const u = own.call(process);
    return (u.user + u.system) / 1000;
  }
  try {
    const stat = readFileSync("/proc/thread-self/stat", "latin1");
    // after the command name, which stands in parentheses and may hold spaces, utime and stime are the 12th and 13th fields
    const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
    const ticks = Number(fields[11]) + Number(fields[12]);
    return Number.isFinite(ticks) ? (ticks * 1000) / USER_HZ : null;
  } catch {
    return null;
  }
};

/**
 * How long one quiet wait may go on with nothing moving (`progress` the same): until it has used
 * `limitMs` of the thread's running time (real time where the host does not tell it), and in any
 * case no longer than `ceilingMs` of real time; work done starts the count again. Most waits end
 * within a turn or two, so the clocks are read only once a wait has gone on for a while, and the
 * time before that reading counts as run.
 */
export class QuietBudget {
  private _realStart: number;
  /** The thread's clock at its first reading, and the real time gone by then; unset before. */
  private _cpuFrom: { cpu: number | null; real: number } | null = null;
  private _nextCheck: number;
  private _moved: number;

  constructor(
    private readonly _realNow: () => number = () => performance.now(),
    private readonly _threadNow: ThreadClock = threadCpuMs,
    private readonly _limitMs = QUIET_LIMIT_MS,
    private readonly _ceilingMs = QUIET_CEILING_MS,
    private readonly _progress: () => number = () => 0,
  ) {
    this._realStart = _realNow();
    this._nextCheck = this._realStart + Math.min(CPU_FROM_MS, _limitMs);
    this._moved = _progress();
  }

  /** Null while the wait may go on, else why it may not. */
  spent(): string | null {
    const now = this._realNow();
    if (now < this._nextCheck) return null;
    const moved = this._progress();
    if (moved !== this._moved) {
      this._moved = moved;
      this._realStart = now;
      this._cpuFrom = null;
      this._nextCheck = now + Math.min(CPU_FROM_MS, this._limitMs);
      return null;
    }
    const real = now - this._realStart;
    // the thread cannot run longer than the real time gone by: its clock is read again only past the
    // limit, the work done looked at meanwhile
    this._nextCheck = now + CPU_CHECK_MS;
    if (!this._cpuFrom) {
      this._cpuFrom = { cpu: this._threadNow(), real };
      return null;
    }
    if (real < this._limitMs) return null;
    const told = `the network never went quiet in ${Math.round(real)} ms`;
    if (real >= this._ceilingMs) return told;
    const from = this._cpuFrom;
    const cpu = from.cpu === null ? null : this._threadNow();
    if (cpu === null || from.cpu === null) return real >= this._limitMs ? told : null;
    const ran = from.real + cpu - from.cpu;
    if (ran >= this._limitMs) return `${told} (${Math.round(ran)} ms of the thread's running time)`;
    return null;
  }
}

export interface Drive {
  /** Yields to real I/O until nothing has been on its way for a few turns in a row. */
  netIdle(): Promise<void>;
  /** Advances virtual time in quiet steps until `done`; `extra` more seconds after that. */
  driveUntil(done: () => boolean, extra?: number): Promise<void>;
}

/**
 * The two waits of a run. `run` is read at every call, so a file may point the client at another
 * peer between cases; `why` adds what the run saw to a time-out's message.
 */
export function driver(run: () => { eng: TestEngine; host: ClientHost }, why: () => string = () => "", limit = LIMIT): Drive {
  const netIdle = async (): Promise<void> => {
    const { host } = run();
    const budget = new QuietBudget(undefined, undefined, undefined, undefined, () => host.network.progress());
    for (let quiet = 0; quiet < 3;) {
      const spent = budget.spent();
      if (spent) throw new Error(spent);
      await new Promise<void>((resolve) => setImmediate(resolve));
      quiet = host.network.idle() ? quiet + 1 : 0;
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
  return { netIdle, driveUntil };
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
