// The browser test's servers: each Playwright worker starts its own page server (the dev page, or
// the built page with `--build`) with its own local peers, on free ports, as a child process of the
// compiled tools (test/web/workerServer.ts); the servers stop with the worker. `prepare` compiles
// the tools and builds both pages once before the workers start: every worker's server reads the
// same dev page from disk (a server that built and watched its own took 2 GB), only the peers are
// its own.

import { execFileSync, spawn, type ChildProcess } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { projectRoot } from "../../peer/assets.js";

/**
 * Seconds of its own running time (its process's CPU time) a server may spend before it prints its
 * address: a loaded machine gives it a smaller share of each second, which makes a slower start, not
 * a failed one. Where the host does not tell a process's running time, real seconds.
 */
const START_CPU_SECONDS = 90;
/** Real seconds a start may take however little the server ran: a server hung on something outside it. */
const START_CEILING_SECONDS = 900;
/** Clock ticks a second in the Linux process files. */
const USER_HZ = 100;

/** A process's user and system time in seconds, from Linux's process file; null where there is none. */
function cpuSeconds(pid: number): number | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "latin1");
    // after the command name, which stands in parentheses and may hold spaces, utime and stime are the 12th and 13th fields
    const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
    const ticks = Number(fields[11]) + Number(fields[12]);
    return Number.isFinite(ticks) ? ticks / USER_HZ : null;
  } catch {
    return null;
  }
}

export interface PageServer {
  /** The page's address, "http://127.0.0.1:<port>/". */
  readonly url: string;
  stop(): Promise<void>;
}

/** Compiles the tools and builds the page (dist/web/), once per run. */
export function prepare(): void {
  const root = projectRoot();
  const run = (file: string, args: string[]): void => void execFileSync(file, args, { cwd: root, stdio: "inherit" });
  // the build `npm start` keeps (the native compiler): a run after an earlier one compiles only what changed
  run(process.execPath, [join(root, "node_modules", "@typescript", "native", "bin", "tsc"), "-b", "tsconfig.tools.json"]);
  run(process.execPath, [join(root, "dist", "tools", "build.js")]);
  run(process.execPath, [WORKER_SERVER(), `--write=${DEV_PAGE()}`]);
}

const WORKER_SERVER = (): string => join(projectRoot(), "dist", "test", "web", "workerServer.js");
/** Where `prepare` builds the dev page the workers' servers share. */
const DEV_PAGE = (): string => join(projectRoot(), "dist", "web-dev");

/** Starts a worker's page server on a free port, the built page's (`built`) or the shared dev page's; resolves once it prints its address. */
export function startPageServer(built: boolean): Promise<PageServer> {
  const root = projectRoot();
  const child: ChildProcess = spawn(process.execPath, [WORKER_SERVER(), built ? "--build" : `--page=${DEV_PAGE()}`], {
    cwd: root,
    stdio: ["ignore", "pipe", "pipe"],
  });
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
    await exited;
  };
  const started = Date.now();
  return new Promise<PageServer>((resolve, reject) => {
    let out = "";
    let err = "";
    const timer = setInterval(() => {
      const real = (Date.now() - started) / 1000;
      const ran = (child.pid === undefined ? null : cpuSeconds(child.pid)) ?? real;
      if (ran < START_CPU_SECONDS && real < START_CEILING_SECONDS) return;
      clearInterval(timer);
      void stop();
      reject(
        new Error(
          `the page server printed no address after ${Math.round(ran)} s of its running time (${Math.round(real)} s): ${out}${err}`,
        ),
      );
    }, 1000);
    child.stderr!.on("data", (chunk: Buffer) => void (err += chunk.toString()));
    child.stdout!.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const url = /^page: (http:\/\/\S+)$/m.exec(out)?.[1];
      if (!url) return;
      clearInterval(timer);
      resolve({ url, stop });
    });
    child.once("exit", (code) => {
      clearInterval(timer);
      reject(new Error(`the page server ended (${code}) before it printed its address: ${out}${err}`));
    });
  });
}
