// The quiet wait's budget: how long a wait may go on with nothing moving between the client and
// the peer, counted on the thread's running time so that a loaded machine stretches it; work done
// starts the count again. Light on imports, for the files that talk to the peer without a drive.

import { readFileSync } from "node:fs";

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

/** The clocks a quiet wait reads: real time and the thread's running time. */
export interface DriveClocks {
  real?: () => number;
  thread?: ThreadClock;
}

/**
 * `promise`'s outcome, yielding to real I/O while it is pending: fails, as the quiet wait does,
 * once nothing has moved (`progress` the same) for the quiet budget, however long a moving wait takes.
 */
export async function settled<T>(promise: Promise<T>, progress: () => number, clocks: DriveClocks = {}): Promise<T> {
  let out: { value: T } | { error: unknown } | null = null;
  promise.then(
    (value) => void (out = { value }),
    (error: unknown) => void (out = { error }),
  );
  const budget = new QuietBudget(clocks.real, clocks.thread, undefined, undefined, progress);
  for (;;) {
    const ended = out as { value: T } | { error: unknown } | null;
    if (ended) {
      if ("error" in ended) throw ended.error;
      return ended.value;
    }
    const spent = budget.spent();
    if (spent) throw new Error(`not settled: ${spent}`);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/** The work the peer has done: frames its servers took in and sent, web requests it heard. */
export const peerProgress =
  (peer: { traffic(): { received: number; sent: number }; requests: { web: readonly unknown[] } }) => (): number => {
    const t = peer.traffic();
    return t.received + t.sent + peer.requests.web.length;
  };
